import type { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../../model/checkout/available_payment_method_bean_entity';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { MixingBillInfoBeanListServiceBillInfo } from '../../../model/checkout/mixing_bill_info_bean_entity';
import { packCardsForCardsParam } from '../../../model/checkout/req_available_deposit_cards_for_cards_bean_entity_builder';
import { packServiceAndProductInfoParam } from '../../../model/checkout/req_available_identity_card_params_bean_entity_builder';
import { packMixingBillRequestParam } from '../../../model/checkout/req_mixing_bill_params_bean_entity_builder';
import { UserInfoBeanEntity } from '../../../model/account/user_info_bean_entity';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { Double, Int } from '../../../model/json_types';
import type { PaymentArguments } from '../../../config/route_arguments';
import { parseJsonText, type PlainJsonObject } from '../../../utils/lossless_json';
import { NumberUtils } from '../../../utils/number_utils';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import { storedPaymentMethods } from '../../../viewmodel/checkout/payment_methods';
import type { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { failureText, TEXT_ALONE, type MessageRule } from '../../../viewmodel/failure_text';
import { BillPrices } from './bill_prices';
import { BillSettlement, type PageEffects } from './bill_settlement';
import { CardChoice } from './card_choice';
import { CARD_INCOMPLETE, pricedInFull } from './card_figures';
import { indexOfMethod, offeredMethods, payMethodOf, type PayMethod } from './pay_methods';
import { readPaymentArguments, type Id, type PaymentFacts } from './payment_arguments';
import { isCardLine, prepaidCardsOf } from './payment_pricing';
import type { CardBalances } from './stored_value_split';
import { TimeCountCards } from './time_count_cards';

export const LOAD_FAILED = '获取结算信息失败，请稍后重试';
export const WALLET_FAILED = '获取钱包余额失败，请稍后重试';
export const PRICES_FAILED = '请求折后价格失败';
export const ONLY_CARD = '此订单只可用会员卡支付';
export const NO_CARD = '此订单暂不可用会员卡支付';
/** Told on a confirmation while the bill's figures give no amount one can pay. */
export const AMOUNT_INCOMPLETE = '账单金额信息不全，暂不可结算';

/**
 * The checkout of one bill as the page shows it: the bill's lines and facts, the brand's methods and the one
 * chosen, the cards that price it, and its settlement. The page draws from it and calls its actions.
 */
export class PaymentCheckout {
  readonly args: PaymentFacts;
  readonly liveGoodsList: GoodsBean[];
  readonly onlinePaidGoods: GoodsBean[];
  /** The bill sells cards: its first live line is a new card or a renewal. */
  readonly isCardGoods: boolean;
  /** A live card line sells a stored-value card. */
  readonly sellsPrepaidCard: boolean;
  readonly brandLogoPath: string | null;
  readonly userInfo: UserInfoBeanEntity | null;
  readonly cards = new CardChoice();
  readonly prices: BillPrices;
  /** The time and count cards on the lines and their uses on this bill. */
  readonly timeCountCards: TimeCountCards;
  readonly settlement: BillSettlement;
  paymentMethods: AvailablePaymentMethodBeanListBillTypeInfoList[] = [];
  selectedPaymentMethod = 0;
  payCode = '';
  orderSignature: string | null;
  private readonly effects: PageEffects;
  /** What the prices were last worked out from: they are worked out again only when that changes. */
  #pricedFrom: readonly unknown[] | null = null;
  #stopFollowingModel: (() => void) | null = null;

  constructor(
    routeArguments: PaymentArguments | null,
    readonly model: PaymentModel,
    pageEffects: PageEffects,
  ) {
    // A change the page is told of first brings the prices up to date with it.
    this.effects = {
      ...pageEffects,
      rebuild: () => {
        this.#followPrices();
        pageEffects.rebuild();
      },
    };
    const args = readPaymentArguments(routeArguments);
    this.args = args;
    this.orderSignature = args.orderSignature;
    this.liveGoodsList = args.goodsList.filter((line) => !line.deleted);
    const first = this.liveGoodsList[0];
    this.isCardGoods = first !== undefined && isCardLine(first);
    this.liveGoodsList.forEach((line, i) => (line.lineIndex = i));
    this.onlinePaidGoods = this.liveGoodsList.filter((line) => line.online === true && line.paid);
    this.sellsPrepaidCard = this.liveGoodsList.some(
      (line) => line instanceof CardBean && line.cardType === 1,
    );
    this.timeCountCards = new TimeCountCards(this.liveGoodsList);
    this.prices = new BillPrices(this.liveGoodsList, args.totalAmount);
    this.settlement = new BillSettlement(model, this.effects, {
      args,
      cards: this.cards,
      realAmount: () => this.#payableAmount(),
      orderSignature: () => this.orderSignature,
    });
    const sp = SpUtils.getInstance();
    this.brandLogoPath = sp.getString(SpKeys.brandLogoPath);
    this.#takeStoredMethods(true);
    this.#chooseFirstMethod();
    this.userInfo = readUser(sp.getString(SpKeys.userInfo));
  }

  /** The amount a bill is made and settled with: a confirmation is refused while there is none. */
  #payableAmount(): Double {
    const amount = this.prices.realAmount;
    if (amount === null) throw new Error('a bill without an amount to pay is never sent');
    return amount;
  }

  get fromCashier(): boolean {
    return this.args.fromCashier;
  }

  #takeStoredMethods(filtered: boolean): void {
    const stored = storedPaymentMethods(SpKeys.paymentMethod);
    this.paymentMethods = filtered
      ? offeredMethods(stored, { fromCashier: this.fromCashier, sellsPrepaidCard: this.sellsPrepaidCard })
      : stored.filter((m) => m.openAccount === true);
  }

  #chooseFirstMethod(): void {
    this.selectedPaymentMethod = indexOfMethod(
      this.paymentMethods,
      (m) => m.chosenFirst,
      this.selectedPaymentMethod,
    );
  }

  get #ids() {
    const { brandId, storeId, clientId } = this.args;
    return { brandId: brandId as Int, storeId: storeId as Int, clientId: clientId as Int };
  }

  get chosenMethod(): AvailablePaymentMethodBeanListBillTypeInfoList | null {
    return this.paymentMethods[this.selectedPaymentMethod] ?? null;
  }

  /** The row of the chosen method: its panel, checks and settle call. */
  get method(): PayMethod {
    return payMethodOf(this.chosenMethod?.billType);
  }

  get billFrozen(): boolean {
    return this.settlement.billFrozen;
  }

  /** The split of the chosen card takes input: before the bill exists, and for a bill bound to its card. */
  get splitOpen(): boolean {
    return !this.billFrozen || this.settlement.boundToCard;
  }

  /** The first prices and loads of the page; runs once. Card answers that land reprice the bill. */
  onModelReady(): void {
    const model = this.model;
    this.#stopFollowingModel = model.subscribe(() => this.#followPrices());
    this.effects.rebuild();
    if (this.fromCashier) {
      model
        .loadAvailablePaymentMethod(this.args.brandId, { quiet: false, notify: true })
        .then(() => {
          this.#takeStoredMethods(false);
          const cardBound = Number(this.args.allDetailBillInfo?.prepaidCardId ?? 0) >= 1;
          if (cardBound) {
            this.cards.prepaidCardOnly = true;
            const index = indexOfMethod(this.paymentMethods, (m) => m.storedValueCard, -1);
            if (index >= 0) {
              this.selectedPaymentMethod = index;
              this.#lookUpBoardCards();
            }
          } else {
            this.#chooseFirstMethod();
          }
          this.effects.rebuild();
        })
        .catch((error) => this.#tellFailure(LOAD_FAILED, error));
    } else {
      model
        .loadCardAndPaymentMethods(
          packMixingBillRequestParam(this.liveGoodsList, this.#ids),
          this.args.brandId,
        )
        .then(() => {
          this.#takeStoredMethods(true);
          this.#chooseFirstMethod();
          this.#assembleTimeAndCountCards(model.mixingBillInfo?.listServiceBillInfo ?? null);
          this.#lookUpCards().catch((error) => this.#tellFailure(PRICES_FAILED, error, TEXT_ALONE));
          this.effects.rebuild();
        })
        .catch((error) => this.#tellFailure(LOAD_FAILED, error));
    }
    this.#loadWallet();
  }

  /** A load's failure text; none when the request ended the sign-in, whose page tells of it. */
  #tellFailure(text: string, error: unknown, rule?: MessageRule): void {
    const message = failureText(text, error, rule);
    if (message !== null) this.effects.toast(message);
  }

  #loadWallet(): void {
    this.model.loadMyBalance(this.args.clientId).catch((error) => this.#tellFailure(WALLET_FAILED, error));
  }

  /** The time and count cards the mixed bill offers, put on the lines they can pay. */
  #assembleTimeAndCountCards(entries: readonly MixingBillInfoBeanListServiceBillInfo[] | null): void {
    this.timeCountCards.initialAssembleTimeAndCountCard(entries);
    for (const index of this.timeCountCards.chosen.keys()) this.prices.discountTexts[index] = '';
  }

  /** The dialog's choice of a time or count card for a line; the card prices are asked again without it. */
  selectTimeOrCountCard(index: number, position: number): void {
    if (this.billFrozen) return;
    this.timeCountCards.selectTimeOrCountCard(index, position);
    if (this.timeCountCards.chosen.has(index)) this.prices.discountTexts[index] = '';
    this.effects.rebuild();
    this.#lookUpCards({ quiet: false, everyKind: false }).catch((error) =>
      this.#tellFailure(PRICES_FAILED, error, TEXT_ALONE),
    );
  }

  /** The identity card chosen in its dialog (-1 none): it prices the bill and no stored-value card is chosen. */
  applyIdentityCard(index: number): void {
    if (this.billFrozen) return;
    const cards = this.model.availableCards?.listIdentityGoodsCountInfo ?? [];
    this.cards.chooseIdentityCard(index, cards[index]?.customerCardId ?? null);
    this.effects.rebuild();
  }

  /** Whether the line at `index` shows its time and count card row: its own entry offers a card. */
  hasCardRow(index: number): boolean {
    if (this.fromCashier) return false;
    const k = this.timeCountCards.entryIndexOf(index);
    const entry = k === null ? null : this.model.mixingBillInfo?.listServiceBillInfo?.[k];
    return (
      (entry?.listCustomerCountCardDetail?.length ?? 0) + (entry?.listCustomerTimeCardDetail?.length ?? 0) > 0
    );
  }

  /** The identity-card row opens its dialog while a line is left that no time or count card pays. */
  get identityCardsOpen(): boolean {
    return !this.allCovered;
  }

  /** The stored-value cards asked again; the first or the bill's own card is marked when the answer lands. */
  #lookUpCards({
    quiet = true,
    everyKind = true,
  }: { quiet?: boolean; everyKind?: boolean } = {}): Promise<unknown> {
    if (this.isCardGoods && everyKind) {
      return this.model.loadAllAvailableDepositCard(
        packCardsForCardsParam(this.liveGoodsList as CardBean[], this.#ids).toJson() as PlainJsonObject,
      );
    }
    const body = packServiceAndProductInfoParam(this.liveGoodsList, this.#ids, this.timeCountCards.chosen);
    return this.model.loadAvailableCardList(body.toJson() as PlainJsonObject, { quiet });
  }

  /** A board bill bound to a stored-value card: its cards, with its own card chosen. */
  #lookUpBoardCards(): void {
    this.cards.isPrepaidCardPay = true;
    this.#lookUpCards({ quiet: false })
      .then(() => {
        const wanted = this.args.allDetailBillInfo?.prepaidCardId;
        const cards = this.prepaidCards;
        this.cards.takePrepaidCard(
          cards,
          cards.findIndex((c) => c.customerCardId === wanted),
        );
        this.effects.rebuild();
      })
      .catch((error) => this.#tellFailure(PRICES_FAILED, error, TEXT_ALONE));
  }

  /** What the line prices and the amount follow: the lines' discounts, the cards chosen and the card answers. */
  #pricingInputs(): unknown[] {
    const { cards, timeCountCards, prepaidCards } = this;
    return [
      this.billFrozen,
      cards.isPrepaidCardPay,
      cards.selectedIdentityCard,
      cards.selectedPrepaidCard,
      cards.prepaidCardId,
      this.model.availableCards,
      prepaidCards.length,
      ...prepaidCards,
      timeCountCards.chosen.size,
      ...timeCountCards.chosen.keys(),
      ...this.liveGoodsList.map((line) => line.discount),
    ];
  }

  /** Reprices the bill when what its prices follow has changed since they were worked out. */
  #followPrices(): void {
    const before = this.#pricedFrom;
    const now = this.#pricingInputs();
    if (before && before.length === now.length && now.every((input, i) => input === before[i])) return;
    this.reprice();
    // Taken after the repricing, since marking the default card is part of it.
    this.#pricedFrom = this.#pricingInputs();
  }

  /** Prices the lines and sums the amount; a bill that exists keeps the amount it was made with. */
  reprice(): void {
    this.prices.sumDiscounts();
    if (this.billFrozen && !this.fromCashier) return;
    const { cards } = this;
    if (cards.isPrepaidCardPay && !this.fromCashier) this.markDefaultPrepaidCard();
    this.prices.price(
      {
        coveredLines: this.timeCountCards.chosen,
        selectedIdentityCard: cards.selectedIdentityCard,
        selectedPrepaidCard: cards.selectedPrepaidCard,
        isPrepaidCardPay: cards.isPrepaidCardPay,
        isCardGoods: this.isCardGoods,
        fromCashier: this.fromCashier,
      },
      this.model,
    );
  }

  /** A tap on the method tile at `index`. */
  choosePaymentMethod(index: number): void {
    if (index === this.selectedPaymentMethod) return;
    const tapped = this.paymentMethods[index];
    if (!tapped) return;
    const notice = this.outcomeOpen ? this.notice : null;
    if (notice) {
      this.effects.toast(notice.text);
      return;
    }
    const method = payMethodOf(tapped.billType);
    if (this.settlement.boundToCard) {
      this.effects.toast(ONLY_CARD);
      return;
    }
    if (method.storedValueCard && (this.fromCashier || this.settlement.billId !== null)) {
      this.effects.toast(NO_CARD);
      return;
    }
    if (method.storedValueCard) {
      this.cards.isPrepaidCardPay = true;
      this.#lookUpCards().catch((error) => this.#tellFailure(PRICES_FAILED, error, TEXT_ALONE));
    } else {
      this.cards.leaveCardPay();
    }
    this.selectedPaymentMethod = index;
    if (method.wallet && this.model.walletBalance === null) this.#loadWallet();
    this.effects.rebuild();
  }

  /** A new text in the store discount field of live line `index`. */
  changeDiscount(index: number, typed: string): void {
    if (this.billFrozen) return;
    if (!this.prices.typeDiscount(index, typed)) return;
    if (this.cards.isPrepaidCardPay) {
      this.#lookUpCards().catch((error) => this.#tellFailure(PRICES_FAILED, error, TEXT_ALONE));
    }
    this.effects.rebuild();
  }

  /** The stored-value cards the panel lists. */
  get prepaidCards() {
    return prepaidCardsOf(this.model, this.isCardGoods) ?? [];
  }

  /** Every unpaid live line is paid by a time or count card. */
  get allCovered(): boolean {
    return this.timeCountCards.chosen.size === this.liveGoodsList.filter((l) => !l.paid).length;
  }

  /** Takes the first card when none is chosen yet, and marks it, so the card that pays is the card shown. */
  markDefaultPrepaidCard(): void {
    this.cards.markDefault(this.prepaidCards, this.allCovered);
  }

  /** A stored-value card chosen in the panel. */
  choosePrepaidCard(customerCardId: Id | null, position: number): void {
    if (this.billFrozen) return;
    this.cards.choosePrepaidCard(customerCardId, position);
    this.effects.rebuild();
  }

  /** A typed recharge or gift part of the chosen card: the other part follows, a short split shuts the card payment. */
  typeSplit(card: CardBalances, position: number, part: 'recharge' | 'gift', typed: string): void {
    if (!this.splitOpen) return;
    const warning = this.cards.typeSplit(card, position, part, typed);
    if (warning) this.effects.toast(warning);
    this.effects.rebuild();
  }

  setAmountText(text: string): void {
    this.prices.amountText = text;
    this.effects.rebuild();
  }

  setPayCode(code: string): void {
    this.payCode = code;
    this.effects.rebuild();
  }

  /** The key the signature page gave back; none (closed without a value) keeps the current one. */
  takeSignature(key: unknown): void {
    if (typeof key !== 'string') return;
    this.orderSignature = key;
    this.effects.rebuild();
  }

  /** The confirmation of the chosen method's panel: its checks, then the bill made and settled. */
  confirm(): void {
    const method = this.method;
    const press = {
      payAccess: method.access,
      payCode: this.payCode,
      paymentMethodId: this.chosenMethod?.id ?? null,
    };
    // A payment that may have been made is looked up again first, whatever the fields hold; only a new
    // one asks them.
    if (this.outcomeOpen) {
      void this.settlement.createBillAndPay(press, () => this.#ready());
      return;
    }
    if (this.#ready()) void this.settlement.createBillAndPay(press);
  }

  /** Whether the page holds what a payment sends; when not, the cashier is told why. */
  #ready(): boolean {
    // An identity card chosen before its answer was asked again may have lost a figure since.
    const identity = this.model.availableCards?.listIdentityGoodsCountInfo?.[this.cards.selectedIdentityCard];
    if (identity && !pricedInFull(identity)) {
      this.effects.toast(CARD_INCOMPLETE);
      return false;
    }
    const realAmount = this.prices.realAmount;
    if (realAmount === null) {
      this.effects.toast(AMOUNT_INCOMPLETE);
      return false;
    }
    const method = this.method;
    const refusal = method.check?.({
      fromCashier: this.fromCashier,
      walletShort: this.walletShort,
      walletIncomplete: this.walletIncomplete,
      payCode: this.payCode,
      chosenPrepaidCard: this.prepaidCards[this.cards.selectedPrepaidCard],
      realAmount,
      rechargeMoneyPay: this.cards.rechargeMoneyPay,
      giftMoneyPay: this.cards.giftMoneyPay,
    });
    if (refusal) {
      this.effects.toast(refusal.text, refusal.type);
      return false;
    }
    return true;
  }

  get outcomeOpen(): boolean {
    return this.settlement.outcomeOpen;
  }

  get notice() {
    return this.settlement.notice;
  }

  /** The wallet's balance and its frozen part; none while it is unknown or a figure of it is none one can pay by. */
  get walletFigures(): { readonly balance: Double; readonly frozen: Double } | null {
    const wallet = this.model.walletBalance;
    const balance = moneyFigure(wallet?.walletMoney);
    const frozen = moneyFigure(wallet?.freezingMoney);
    return balance === null || frozen === null ? null : { balance, frozen };
  }

  /** The wallet is not read: its answer has not come, or its read failed. It shows no amount. */
  get walletUnread(): boolean {
    return this.model.walletBalance === null;
  }

  /** The wallet is unread or answered without a figure one can pay by: neither shown as money nor paid from. */
  get walletIncomplete(): boolean {
    return this.walletFigures === null;
  }

  /** The usable wallet balance; none while the wallet is unknown or incomplete. */
  get usableWallet(): Double | null {
    const figures = this.walletFigures;
    return figures && NumberUtils.subtract(figures.balance, figures.frozen);
  }

  get walletShort(): boolean {
    const usable = this.usableWallet;
    const amount = this.prices.realAmount;
    return usable !== null && amount !== null && amount > usable;
  }

  /** Leaving by "取消" or Back; refused while a payment is in flight. */
  leave(): boolean {
    return this.settlement.leave();
  }

  dispose(): void {
    this.#stopFollowingModel?.();
    this.settlement.dispose();
  }
}

/** The signed-in user as stored; none when nothing readable is stored. */
function readUser(stored: string | null): UserInfoBeanEntity | null {
  if (!stored) return null;
  try {
    return new UserInfoBeanEntity().fromJson(parseJsonText(stored));
  } catch {
    return null;
  }
}
