import Decimal from 'decimal.js';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean, ServerInfo } from '../../../model/checkout/goods_bean';
import { linePrice, pricedLine } from '../../../model/checkout/line_price';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type { Double, Int } from '../../../model/json_types';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NumberUtils } from '../../../utils/number_utils';
import { GoodsType } from '../../model/goods_type';
import { TextEditingController } from '../../widget/text_editing_controller';
import type { ReselectedClientModel } from '../cashier/market/reselected_client_model';
import { storeServers } from './line_staff';

/** The text entries a line owns while it is in the cart. */
export interface LineEntries {
  readonly count: TextEditingController;
  readonly remark: TextEditingController;
  readonly discount: TextEditingController;
  /** A card line's price and gift entries. */
  readonly price: TextEditingController | null;
  readonly gift: TextEditingController | null;
}

/** A card sold as the desk made it, not as its kind offers it. */
export const CARD_MADE_AT_DESK = 2;

/** What the count-card dialog gives back for a card. */
export interface CountCardChoice {
  readonly price: Double | null;
  /** -1 when the services do not share one count. */
  readonly totalCountLimit: Int;
  readonly listServiceCountInfo: NonNullable<CardBean['listServiceCountInfo']>;
}

/** The sale's facts the cart starts with; later they change only through the screen's events. */
export interface CartStart {
  readonly clientId: Int | bigint | null;
  readonly clientName: string | null;
  readonly clientPhoneNumber: string | null;
  readonly isCountClientNumber: boolean;
  readonly orderTime: string;
  readonly serviceTime: string;
  readonly isSupplement: boolean;
}

const isServiceOrProductKind = (kind: GoodsType | null) =>
  ((kind?.value ?? 0) & GoodsType.SERVICE_OR_PRODUCT_MASK) !== 0;
const isCardKind = (kind: GoodsType | null) => ((kind?.value ?? 0) & GoodsType.CARD_MASK) !== 0;

/** A whole number, or 0 for a text that is not one. */
function wholeNumberOf(text: string): Int {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** A number that may have a fraction, or 0 for a text that is not one. */
function amountOf(text: string): Double {
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

const exact = (n: number | null | undefined) => new Decimal(String(n ?? 0));

/**
 * The lines of a sale and what is reckoned from them. Service and product lines and card lines are kept
 * apart and the shown lines are those of the selected goods kind. Each line owns its text entries, whose
 * rules keep its count within its stock and its store discount within its amount. The totals are exact.
 */
export class CartLines extends ChangeNotifier {
  shownLines: GoodsBean[] = [];
  servicesAndProducts: ServiceOrProductBean[] = [];
  cards: CardBean[] = [];
  goodsKind: GoodsType | null = null;
  grossTotal: Double = 0;
  unpaidGrossTotal: Double = 0;
  totalAmount: Double = 0;
  amountDue: Double = 0;
  paperOrderId: string | null = null;
  orderTime: string;
  serviceTime: string;
  isSupplement: boolean;
  isCountClientNumber: boolean;
  clientId: Int | bigint | null;
  clientName: string | null;
  clientPhoneNumber: string | null;
  /** Moves each time a line is added or merged: the list then scrolls to its end. */
  arrivals = 0;
  readonly #entries = new Map<GoodsBean, LineEntries>();

  constructor(
    start: CartStart,
    /** Shows a warning to the cashier. */
    private readonly warn: (message: string) => void,
  ) {
    super();
    this.orderTime = start.orderTime;
    this.serviceTime = start.serviceTime;
    this.isSupplement = start.isSupplement;
    this.isCountClientNumber = start.isCountClientNumber;
    this.clientId = start.clientId;
    this.clientName = start.clientName;
    this.clientPhoneNumber = start.clientPhoneNumber;
  }

  /** The lines drawn: the shown ones not deleted. */
  get liveLines(): GoodsBean[] {
    return this.shownLines.filter((line) => !line.deleted);
  }

  /** Lines drawn whose price is not known: the totals leave them out, and no order is sent with them. */
  get unpricedLines(): GoodsBean[] {
    return this.liveLines.filter((line) => !pricedLine(line));
  }

  entriesOf(line: GoodsBean): LineEntries | undefined {
    return this.#entries.get(line);
  }

  /** A line sent by the catalogue, a card tab or the screen: added, merged into its like, or refused. */
  onGoods(line: GoodsBean): void {
    if (line instanceof CardBean || isCardKind(line.goodsType)) {
      if (!(line instanceof CardBean)) return;
      if (this.#repeatsCard(line)) {
        this.warn('该卡已存在购物车中');
        return;
      }
      if (this.#revived(this.cards, line)) return;
      this.cards.push(line);
    } else if (line instanceof ServiceOrProductBean) {
      if (this.#revived(this.servicesAndProducts, line)) return;
      if (this.#mergedProduct(line)) return;
      this.servicesAndProducts.push(line);
    } else {
      return;
    }
    // A line joins the shown ones when it is of the kind shown (or none is chosen yet).
    if (this.goodsKind === null || isCardKind(this.goodsKind) === line instanceof CardBean) {
      this.shownLines.push(line);
    }
    this.#makeEntries(line);
    this.#arrived();
  }

  /** The selected tab's goods kind: its lines are shown. */
  onGoodsKind(kind: GoodsType): void {
    this.goodsKind = kind;
    if (isServiceOrProductKind(kind)) this.shownLines = [...this.servicesAndProducts];
    else if (isCardKind(kind)) this.shownLines = [...this.cards];
    else return;
    this.calculatePrice();
  }

  /** Another client: the cart is emptied, the goods kind kept. */
  onReselectedClient(event: ReselectedClientModel | null): void {
    this.clientId = event?.clientId ?? null;
    this.clientName = event?.clientName ?? null;
    this.clientPhoneNumber = event?.clientPhoneNumber ?? null;
    this.isCountClientNumber = event?.isCountClientNumber ?? true;
    this.#dropEntries([...this.servicesAndProducts, ...this.cards]);
    this.servicesAndProducts = [];
    this.cards = [];
    this.shownLines = [];
    this.calculatePrice();
  }

  onServiceTime(time: string): void {
    this.serviceTime = time;
    this.isSupplement = true;
  }

  onPaperOrderId(number: string): void {
    this.paperOrderId = number;
  }

  onCountClient(count: boolean): void {
    this.isCountClientNumber = count;
  }

  /** Removes a line; a line of the stored order stays, marked deleted, so the order still names it. */
  deleteLine(line: GoodsBean): void {
    this.#dropEntries([line]);
    if (this.#isStored(line)) {
      line.deleted = true;
    } else {
      this.shownLines = this.shownLines.filter((l) => l !== line);
      if (line instanceof CardBean) this.cards = this.cards.filter((l) => l !== line);
      else this.servicesAndProducts = this.servicesAndProducts.filter((l) => l !== line);
    }
    this.calculatePrice();
  }

  /** Empties the shown kind; its stored lines stay, marked deleted. */
  clearAll(): void {
    const cards = isCardKind(this.goodsKind);
    const services = isServiceOrProductKind(this.goodsKind);
    this.shownLines = [];
    if (services || cards) {
      const all: GoodsBean[] = cards ? this.cards : this.servicesAndProducts;
      const kept = all.filter((line) => this.#isStored(line));
      this.#dropEntries(all.filter((line) => !this.#isStored(line)));
      for (const line of kept) line.deleted = true;
      if (cards) this.cards = kept as CardBean[];
      else this.servicesAndProducts = kept as ServiceOrProductBean[];
      this.shownLines = [...kept];
    }
    this.grossTotal = 0;
    this.unpaidGrossTotal = 0;
    this.totalAmount = 0;
    this.amountDue = 0;
    this.notifyListeners();
  }

  /** A remark confirmed in the remark dialog ("" clears it). */
  setTips(line: GoodsBean, tips: string): void {
    line.tips = tips;
    const remark = this.#entries.get(line)?.remark;
    if (remark) remark.text = tips;
    this.notifyListeners();
  }

  /** A staff list chosen on the staff page, under a station's index or the sellers' key. */
  setServers(line: GoodsBean, key: Int, list: ServerInfo[]): void {
    storeServers(line, key, list);
    this.notifyListeners();
  }

  /** "指定" and back: whether the client asked for the staff member. */
  flipChosen(member: ServerInfo): void {
    member.isChosen = member.isChosen !== true;
    this.notifyListeners();
  }

  /** Pick-up (0) or delivery (1) of a product line. */
  setSendType(line: GoodsBean, sendType: Int): void {
    line.sendType = sendType;
    this.notifyListeners();
  }

  /** The card number noted for a card sale; nothing on screen follows it. */
  setCardNumber(card: CardBean, number: string): void {
    card.storeRemarkCardNo = number;
  }

  /** What the count-card dialog confirmed: the card is then sold as the desk made it. */
  setCountCardPreferences(card: CardBean, chosen: CountCardChoice): void {
    card.operateType = CARD_MADE_AT_DESK;
    card.countLimit = chosen.totalCountLimit;
    card.totalCountLimit = chosen.totalCountLimit;
    card.price = chosen.price;
    card.vipPrice = chosen.price;
    card.finalPrice = chosen.price;
    card.chargeMoney = chosen.price;
    card.listServiceCountInfo = chosen.listServiceCountInfo;
    this.calculatePrice();
  }

  /** The four totals over the live shown lines whose price is known. */
  calculatePrice(): void {
    let gross = new Decimal(0);
    let unpaidGross = new Decimal(0);
    let total = new Decimal(0);
    let due = new Decimal(0);
    for (const line of this.liveLines) {
      if (!pricedLine(line)) continue;
      const a = linePrice(line);
      gross = gross.plus(a);
      if (line.paid) {
        total = total.plus(exact(line.received));
      } else {
        const owed = linePrice(line, line.discount);
        unpaidGross = unpaidGross.plus(a);
        due = due.plus(owed);
        total = total.plus(owed);
      }
    }
    this.grossTotal = gross.toNumber();
    this.unpaidGrossTotal = unpaidGross.toNumber();
    this.totalAmount = total.toNumber();
    this.amountDue = due.toNumber();
    this.notifyListeners();
  }

  /** Releases every entry. */
  override dispose(): void {
    this.#dropEntries([...this.#entries.keys()]);
    super.dispose();
  }

  #isStored(line: GoodsBean): boolean {
    return (line as ServiceOrProductBean | CardBean).orderId != null;
  }

  /**
   * A new card of a kind already in the cart, or a renewal of a held card that a live renewal already
   * renews. A renewal is never refused for its held card's id equalling some card kind's id.
   */
  #repeatsCard(line: CardBean): boolean {
    const live = this.cards.filter((card) => !card.deleted);
    if (line.goodsType?.value === GoodsType.CARD_UPDATE) {
      return live.some(
        (card) =>
          card.goodsType?.value === GoodsType.CARD_UPDATE &&
          card.customerCardId != null &&
          card.customerCardId === line.customerCardId,
      );
    }
    return live.some((card) => card.cardKindId === line.id);
  }

  /**
   * A line of an order the cart already holds (same `orderId`) is not taken twice: a live one stays as it is,
   * a deleted one comes back to life with new entries.
   */
  #revived<L extends GoodsBean>(lines: L[], line: L): boolean {
    const orderId = (line as unknown as ServiceOrProductBean).orderId;
    if (orderId == null) return false;
    const same = lines.find((l) => (l as unknown as ServiceOrProductBean).orderId === orderId);
    if (!same) return false;
    if (same.deleted) {
      same.deleted = false;
      this.#dropEntries([same]);
      this.#makeEntries(same);
      this.#arrived();
    }
    return true;
  }

  /** An unpaid product joins the first unpaid line of its specification; the count entry clamps it. */
  #mergedProduct(line: ServiceOrProductBean): boolean {
    if (line.goodsType?.value !== GoodsType.PRODUCT || line.paid) return false;
    const like = this.servicesAndProducts.find(
      (l) =>
        !l.deleted &&
        !l.paid &&
        l.goodsType?.value === GoodsType.PRODUCT &&
        l.specificationId === line.specificationId,
    );
    if (!like) return false;
    const count = (like.count ?? 0) + (line.count ?? 0);
    like.count = count;
    const entry = this.#entries.get(like)?.count;
    if (entry) entry.text = String(count);
    this.#arrived();
    return true;
  }

  #arrived(): void {
    this.arrivals++;
    this.calculatePrice();
  }

  #makeEntries(line: GoodsBean): void {
    const stock = line.stock;
    const count = new TextEditingController(String(line.count ?? ''));
    count.addListener(() => {
      let n = wholeNumberOf(count.text);
      if (n <= 0) {
        n = 1;
        count.text = '1';
      } else if (stock != null && stock > 0 && stock < n) {
        n = stock;
        count.text = String(stock);
      }
      if (line.count === n) return;
      line.count = n;
      this.calculatePrice();
    });
    const discount = new TextEditingController((line.discount ?? 0) > 0 ? String(line.discount) : '');
    discount.addListener(() => {
      let v = amountOf(discount.text);
      if (v < 0) {
        v = 0;
        discount.text = '';
      }
      // Nothing can be taken off a price that is not known.
      const cap = pricedLine(line) ? linePrice(line).toNumber() : 0;
      if (v > cap) {
        v = cap;
        discount.text = NumberUtils.trimFraction(cap);
      }
      if (line.discount === v) return;
      line.discount = v;
      this.calculatePrice();
    });
    const card = line instanceof CardBean ? line : null;
    this.#entries.set(line, {
      count,
      remark: new TextEditingController(line.tips ?? ''),
      discount,
      price: card ? this.#priceEntry(card, discount) : null,
      gift: card ? this.#giftEntry(card, discount) : null,
    });
  }

  /**
   * A card's sale price as typed: the price, member price and charge follow it, and a card sold as its kind
   * offers it becomes a card sale of the desk's own. Only a changed text counts, so moving the cursor over
   * an untouched "99.5" changes nothing.
   */
  #priceEntry(card: CardBean, discount: TextEditingController): TextEditingController {
    const entry = new TextEditingController(NumberUtils.trimFraction(card.price));
    let seen = entry.text;
    entry.addListener(() => {
      if (entry.text === seen) return;
      seen = entry.text;
      if (card.operateType === 0) this.#madeAtDesk(card, discount);
      const price = amountOf(entry.text);
      card.price = price;
      card.vipPrice = price;
      card.chargeMoney = price;
      if (price < (card.discount ?? 0)) this.#noDiscount(card, discount);
      this.calculatePrice();
    });
    return entry;
  }

  /** A card's gift as typed; the gift is not part of the totals. */
  #giftEntry(card: CardBean, discount: TextEditingController): TextEditingController {
    const entry = new TextEditingController(NumberUtils.trimFraction(card.giftMoney));
    let seen = entry.text;
    entry.addListener(() => {
      if (entry.text === seen) return;
      seen = entry.text;
      if (card.operateType === 0) {
        this.#madeAtDesk(card, discount);
        this.calculatePrice();
      }
      card.giftMoney = amountOf(entry.text);
      this.notifyListeners();
    });
    return entry;
  }

  #madeAtDesk(card: CardBean, discount: TextEditingController): void {
    card.operateType = CARD_MADE_AT_DESK;
    this.#noDiscount(card, discount);
  }

  #noDiscount(card: CardBean, discount: TextEditingController): void {
    card.discount = 0;
    discount.text = '';
  }

  #dropEntries(lines: GoodsBean[]): void {
    for (const line of lines) {
      const entries = this.#entries.get(line);
      if (!entries) continue;
      for (const entry of [entries.count, entries.remark, entries.discount, entries.price, entries.gift]) {
        entry?.dispose();
      }
      this.#entries.delete(line);
    }
  }
}
