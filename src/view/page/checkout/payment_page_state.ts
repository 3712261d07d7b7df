import type { PaymentArguments } from '../../../config/route_arguments';
import type { AvailablePaymentMethodBeanListBillTypeInfoList } from '../../../model/checkout/available_payment_method_bean_entity';
import { CardBean } from '../../../model/checkout/card_bean';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { MixingBillInfoBeanListServiceBillInfo } from '../../../model/checkout/mixing_bill_info_bean_entity';
import { packCardsForCardsParam } from '../../../model/checkout/req_available_deposit_cards_for_cards_bean_entity_builder';
import { packServiceAndProductInfoParam } from '../../../model/checkout/req_available_identity_card_params_bean_entity_builder';
import { packMixingBillRequestParam } from '../../../model/checkout/req_mixing_bill_params_bean_entity_builder';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import { UserInfoBeanEntity } from '../../../model/account/user_info_bean_entity';
import type { Double, Int } from '../../../model/json_types';
import { parseJsonText, type PlainJsonObject } from '../../../utils/lossless_json';
import { NumberUtils } from '../../../utils/number_utils';
import { SpKeys, SpUtils } from '../../../utils/sp_utils';
import {
  CHECK_FAILED,
  LostOrder,
  ORDER_NOT_FOUND,
  ORDER_UNCLEAR,
  ORDER_UNKNOWN,
  wholeBillId,
} from '../../../viewmodel/cart/lost_order';
import { serverNow } from '../../../viewmodel/cashier/board_clock';
import { storedPaymentMethods } from '../../../viewmodel/checkout/payment_methods';
import type { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { endedSignIn, failureText, withServerMessage } from '../../../viewmodel/failure_text';
import { SettlingCheck, type Finding } from '../../../viewmodel/settling_check';
import { outcomeUnknown } from '../../../viewmodel/request_outcome';
import { RouteAction } from '../../model/route_action';
import { ReminderType } from '../../widget/dialog_helper';
import {
  discountLimit,
  indexOfBillType,
  isCardLine,
  offeredMethods,
  panelOf,
  PayAccess,
  prepaidCardsOf,
  readDiscount,
  totalStoreDiscount,
  updateGoodsPrice,
} from './payment_pricing';
import { splitOf, type CardBalances } from './stored_value_split';
import { TimeCountCards } from './time_count_cards';

type Id = Int | bigint;

export const LOAD_FAILED = '获取结算信息失败，请稍后重试';
export const WALLET_FAILED = '获取钱包余额失败，请稍后重试';
export const ORDER_FAILED = '开单失败，请稍后重试';
export const PAY_FAILED = '支付失败，请稍后重试';
export const PAY_DONE = '支付成功';
export const PAY_UNKNOWN = '支付结果未知，正在核对订单，请勿重复收款';
/** A settle of unknown outcome whose order cannot be read: the board tells what became of it. */
export const PAY_UNCLEAR = '支付结果未知，请返回收银台查看订单';
export const NOT_PAID = '订单未支付，可重新支付';
export const PRICES_FAILED = '请求折后价格失败';
export const ONLY_CARD = '此订单只可用会员卡支付';
export const NO_CARD = '此订单暂不可用会员卡支付';

/**
 * What the page closes with: the paid or pending action; a bill request whose outcome it could not learn,
 * for the cart to find out; or true, for the board to read again a bill it may have paid.
 */
export type PaymentResult = RouteAction | LostOrder | true;

/** What the page state asks of the screen around it. */
export interface PageEffects {
  toast(message: string, type?: ReminderType): void;
  /** Closes this page (only if it is still open) with the result. */
  close(result?: PaymentResult): void;
  rebuild(): void;
}

/** How the cashier asked for the payment: the settle a found bill is settled by. */
interface Press {
  readonly payAccess: PayAccess | null;
  readonly payCode: string | null;
  readonly paymentMethodId: Id | null;
}

/** What the page says of a request whose outcome it does not know yet, and whether a read can be asked again. */
export interface PaymentNotice {
  readonly text: string;
  readonly retry: boolean;
}

const bool = (value: unknown) => value === true;
const num = (value: unknown): Double => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const replyMessage = (reply: unknown): string | null => {
  const message = (reply as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
};

/**
 * The payment page's state: the bill's lines and facts from the route, the prices, the chosen method and
 * cards, and the one payment in flight. The page draws from it and calls its actions.
 */
export class PaymentPageState {
  _paymentMethods: AvailablePaymentMethodBeanListBillTypeInfoList[] = [];
  _discountTexts: string[] = [];
  _amountText = '';
  _payCode = '';
  /** The time and count cards on the lines and their uses on this bill. */
  readonly timeCountCards: TimeCountCards;
  /** Per stored-value card position: the recharge and gift texts, kept for the page's life. */
  _prepaidCardTexts: [string, string][] = [];
  _goodsList: GoodsBean[];
  _liveGoodsList: GoodsBean[];
  _onlinePaidGoods: GoodsBean[] = [];
  _allDetailBillInfo: UnpaidOrderInfoBeanEntity | null = null;
  _appointmentId: Id | null;
  _orderId: Id | null;
  _brandId: Id | null;
  _serverId: Id | null;
  _serverName: string | null;
  _storeId: Id | null;
  _clientId: Id | null;
  _isCountClientNumber: boolean;
  _isSupplement: boolean;
  _totalAmount: Double;
  _orderTime: string | null;
  _serviceTime: string | null;
  _serviceOrderSerialCode: string | null;
  _serviceOrderIdFromTicket: string | null;
  _clientName: string | null;
  _clientPhoneNumber: string | null;
  _handCode: string | null;
  _brandLogoPath: string | null;
  _selectedPaymentMethod = 0;
  _selectedPrepaidCard = 0;
  _selectedIdentityCard = -1;
  _prepaidCardId: Id | null = null;
  _identityCardId: Id | null = null;
  _realAmount: Double = 0;
  _totalStoreDiscount: Double = 0;
  _rechargeMoneyPay: Double | null = null;
  _giftMoneyPay: Double | null = null;
  _fromCashier: boolean;
  _isCardGoods: boolean;
  _isPrepaidCardPay = false;
  _prepaidCardOnly = false;
  _payEnabled = true;
  /** The split's warning while it keeps the card payment shut. */
  _splitWarning: string | null = null;
  _sellsPrepaidCard = false;
  _userInfo: UserInfoBeanEntity | null = null;
  _orderSignature: string | null;
  _billId: Id | null = null;
  /** The bill was made with a stored-value card. */
  _billWithCard = false;
  /** One payment at a time, from the first confirmation until its settle call has ended. */
  _paying = false;
  #payment: Promise<void> = Promise.resolve();
  /** An order or settle request whose outcome is being found out; nothing more is sent meanwhile. */
  #outcome: {
    readonly check: SettlingCheck<UnpaidOrderInfoBeanEntity>;
    readonly lost: LostOrder | null;
  } | null = null;
  /** What the last check found, told until the next confirmation. */
  #settled: string | null = null;
  #left = false;

  constructor(
    args: PaymentArguments | null,
    readonly model: PaymentModel,
    private readonly effects: PageEffects,
  ) {
    const a = args ?? {};
    this._goodsList = a.arg_goods_list ?? [];
    this._totalAmount = num(a.arg_total_amount);
    this._brandId = a.arg_brand_id ?? null;
    this._storeId = a.arg_store_id ?? null;
    this._clientId = a.arg_client_id ?? null;
    this._clientName = a.arg_client_name ?? null;
    this._clientPhoneNumber = a.arg_client_phone_number ?? null;
    this._serverId = a.arg_server_id ?? null;
    this._serverName = a.arg_server_name ?? null;
    this._orderId = a.arg_order_id ?? null;
    this._appointmentId = a.arg_appointment_id ?? null;
    this._orderTime = a.arg_order_time ?? null;
    this._serviceTime = a.arg_service_time ?? null;
    this._serviceOrderSerialCode = a.arg_service_order_serial_code ?? null;
    this._serviceOrderIdFromTicket = a.arg_service_order_id_from_ticket ?? null;
    this._isSupplement = bool(a.arg_is_supplement);
    this._isCountClientNumber = bool(a.arg_is_count_client_number);
    this._handCode = a.arg_hand_code ?? null;
    this._orderSignature = a.arg_order_signature ?? null;
    this._liveGoodsList = this._goodsList.filter((line) => !line.deleted);
    this._fromCashier = bool(a.arg_from_cashier);
    const first = this._liveGoodsList[0];
    this._isCardGoods = first !== undefined && isCardLine(first);
    this._allDetailBillInfo = a.arg_all_detail_bill_info ?? null;
    this._realAmount = this._totalAmount;
    this._liveGoodsList.forEach((line, i) => {
      this._discountTexts.push(NumberUtils.trimFraction(line.discount ?? 0));
      line.lineIndex = i;
      if (line.online === true && line.paid) this._onlinePaidGoods.push(line);
      if (line instanceof CardBean && line.cardType === 1) this._sellsPrepaidCard = true;
    });
    this.timeCountCards = new TimeCountCards(this._liveGoodsList);
    this._totalStoreDiscount = totalStoreDiscount(this._liveGoodsList);
    this._amountText = NumberUtils.trimFraction(this._realAmount);
    const sp = SpUtils.getInstance();
    this._brandLogoPath = sp.getString(SpKeys.brandLogoPath);
    this.#takeStoredMethods(true);
    const user = sp.getString(SpKeys.userInfo);
    if (user) {
      try {
        this._userInfo = new UserInfoBeanEntity().fromJson(parseJsonText(user));
      } catch {
        this._userInfo = null;
      }
    }
  }

  #takeStoredMethods(filtered: boolean): void {
    const stored = storedPaymentMethods(SpKeys.paymentMethod);
    this._paymentMethods = filtered
      ? offeredMethods(stored, { fromCashier: this._fromCashier, sellsPrepaidCard: this._sellsPrepaidCard })
      : stored.filter((m) => m.openAccount === true);
  }

  get #ids() {
    return { brandId: this._brandId as Int, storeId: this._storeId as Int, clientId: this._clientId as Int };
  }

  _packMixingBillRequestParam() {
    return packMixingBillRequestParam(this._liveGoodsList, this.#ids);
  }

  _packServiceAndProductInfoParam(): PlainJsonObject {
    return packServiceAndProductInfoParam(
      this._liveGoodsList,
      this.#ids,
      this._chosenTimeOrCountCards,
    ).toJson() as PlainJsonObject;
  }

  _packCardsForCardsParam(): PlainJsonObject {
    return packCardsForCardsParam(this._liveGoodsList as CardBean[], this.#ids).toJson() as PlainJsonObject;
  }

  get chosenMethod(): AvailablePaymentMethodBeanListBillTypeInfoList | null {
    return this._paymentMethods[this._selectedPaymentMethod] ?? null;
  }

  /** The bill to settle: the board's own, or the one this page made. */
  get existingBillId(): Id | null {
    return this._fromCashier ? wholeBillId(this._allDetailBillInfo?.billId) : this._billId;
  }

  /**
   * The prices are frozen once the bill exists (from the board it exists from the start), and while an
   * order request may have made it.
   */
  get billFrozen(): boolean {
    return this._fromCashier || this._billId !== null || (this.outcomeOpen && this.#outcome?.lost != null);
  }

  /** The bill is bound to its stored-value card: only that card pays, by the split the cashier types. */
  get #boundToCard(): boolean {
    return this._prepaidCardOnly || (this._billId !== null && this._billWithCard);
  }

  /** The split of the chosen card takes input: before the bill exists, and for a bill bound to its card. */
  get splitOpen(): boolean {
    return !this.billFrozen || this.#boundToCard;
  }

  /** A request may have ordered or settled without the page knowing yet. */
  get outcomeOpen(): boolean {
    return this.#outcome?.check.open ?? false;
  }

  get notice(): PaymentNotice | null {
    const outcome = this.#outcome;
    if (outcome?.check.open) {
      const { state } = outcome.check;
      if (state === 'failed') return { text: CHECK_FAILED, retry: true };
      if (state === 'unclear') return { text: outcome.lost ? ORDER_UNCLEAR : PAY_UNCLEAR, retry: false };
      return { text: outcome.lost ? ORDER_UNKNOWN : PAY_UNKNOWN, retry: false };
    }
    return this.#settled === null ? null : { text: this.#settled, retry: false };
  }

  /** Reads again after a failed read. */
  retryCheck(): void {
    this.#outcome?.check.retry();
  }

  /** The first loads of the page; runs once. */
  onModelReady(): void {
    const model = this.model;
    if (this._fromCashier) {
      model
        .loadAvailablePaymentMethod(this._brandId, { quiet: false, notify: true })
        .then(() => {
          this.#takeStoredMethods(false);
          const cardBound = Number(this._allDetailBillInfo?.prepaidCardId ?? 0) >= 1;
          if (cardBound) {
            this._prepaidCardOnly = true;
            const index = this._paymentMethods.findIndex((m) => m.billType === 3);
            if (index >= 0) {
              this._selectedPaymentMethod = index;
              this.#lookUpBoardCards();
            }
          } else {
            this._selectedPaymentMethod = indexOfBillType(
              this._paymentMethods,
              2,
              this._selectedPaymentMethod,
            );
          }
          this.effects.rebuild();
        })
        .catch((error) => this.#tellFailure(LOAD_FAILED, error));
    } else {
      model
        .loadCardAndPaymentMethods(this._packMixingBillRequestParam(), this._brandId)
        .then(() => {
          this.#takeStoredMethods(true);
          this._selectedPaymentMethod = indexOfBillType(this._paymentMethods, 2, this._selectedPaymentMethod);
          this._initialAssembleTimeAndCountCard(model.mixingBillInfo?.listServiceBillInfo ?? null);
          this.#lookUpCards().catch((error) =>
            this.#tellFailure(PRICES_FAILED, error, { serverText: false }),
          );
          this.effects.rebuild();
        })
        .catch((error) => this.#tellFailure(LOAD_FAILED, error));
    }
    this.#loadWallet();
  }

  /** A load's failure text; none when the request ended the sign-in, whose page tells of it. */
  #tellFailure(text: string, error: unknown, { serverText = true }: { serverText?: boolean } = {}): void {
    const message = failureText(text, error);
    if (message !== null) this.effects.toast(serverText ? message : text);
  }

  #loadWallet(): void {
    this.model.loadMyBalance(this._clientId).catch((error) => this.#tellFailure(WALLET_FAILED, error));
  }

  get _chosenTimeOrCountCards() {
    return this.timeCountCards.chosen;
  }

  /** The time and count cards the mixed bill offers, put on the lines they can pay. */
  _initialAssembleTimeAndCountCard(entries: readonly MixingBillInfoBeanListServiceBillInfo[] | null): void {
    this.timeCountCards.initialAssembleTimeAndCountCard(entries);
    for (const index of this._chosenTimeOrCountCards.keys()) this._discountTexts[index] = '';
  }

  /** The dialog's choice of a time or count card for a line; the card prices are asked again without it. */
  _selectTimeOrCountCard(index: number, position: number): void {
    if (this.billFrozen) return;
    this.timeCountCards.selectTimeOrCountCard(index, position);
    if (this._chosenTimeOrCountCards.has(index)) this._discountTexts[index] = '';
    this.effects.rebuild();
    this.#lookUpCards({ quiet: false, everyKind: false }).catch((error) =>
      this.#tellFailure(PRICES_FAILED, error, { serverText: false }),
    );
  }

  /** The identity card chosen in its dialog (-1 none): it prices the bill and no stored-value card is chosen. */
  applyIdentityCard(index: number): void {
    if (this.billFrozen) return;
    const cards = this.model.availableCards?.listIdentityGoodsCountInfo ?? [];
    this._selectedIdentityCard = index;
    this._selectedPrepaidCard = -1;
    this._identityCardId = index >= 0 ? (cards[index]?.customerCardId ?? null) : null;
    this._prepaidCardId = null;
    this.effects.rebuild();
  }

  /** Whether the line at `index` shows its time and count card row: its own entry offers a card. */
  hasCardRow(index: number): boolean {
    if (this._fromCashier) return false;
    const k = this.timeCountCards.entryIndexOf(index);
    const entry = k === null ? null : this.model.mixingBillInfo?.listServiceBillInfo?.[k];
    return (
      (entry?.listCustomerCountCardDetail?.length ?? 0) + (entry?.listCustomerTimeCardDetail?.length ?? 0) > 0
    );
  }

  /** The identity-card row opens its dialog while a line is left that no time or count card pays. */
  get identityCardsOpen(): boolean {
    return this._chosenTimeOrCountCards.size < this._liveGoodsList.filter((l) => !l.paid).length;
  }

  /** The stored-value cards asked again; the first or the bill's own card is marked when the answer lands. */
  #lookUpCards({
    quiet = true,
    everyKind = true,
  }: { quiet?: boolean; everyKind?: boolean } = {}): Promise<unknown> {
    const request =
      this._isCardGoods && everyKind
        ? this.model.loadAllAvailableDepositCard(this._packCardsForCardsParam())
        : this.model.loadAvailableCardList(this._packServiceAndProductInfoParam(), { quiet });
    return request;
  }

  /** A board bill bound to a stored-value card: its cards, with its own card chosen. */
  #lookUpBoardCards(): void {
    this._isPrepaidCardPay = true;
    this.#lookUpCards({ quiet: false })
      .then(() => {
        const cards = prepaidCardsOf(this.model, this._isCardGoods) ?? [];
        const wanted = this._allDetailBillInfo?.prepaidCardId;
        const index = cards.findIndex((c) => c.customerCardId === wanted);
        const chosen = index < 0 ? 0 : index;
        this._selectedPrepaidCard = chosen;
        this._prepaidCardId = cards[chosen]?.customerCardId ?? null;
        this.effects.rebuild();
      })
      .catch((error) => this.#tellFailure(PRICES_FAILED, error, { serverText: false }));
  }

  /** Prices the lines and sums the amount; a bill that exists keeps the amount it was made with. */
  reprice(): void {
    this._totalStoreDiscount = totalStoreDiscount(this._liveGoodsList);
    if (this.billFrozen && !this._fromCashier) return;
    if (this._isPrepaidCardPay && !this._fromCashier) this.markDefaultPrepaidCard();
    const amount = updateGoodsPrice(
      {
        lines: this._liveGoodsList,
        coveredLines: this._chosenTimeOrCountCards,
        selectedIdentityCard: this._selectedIdentityCard,
        selectedPrepaidCard: this._selectedPrepaidCard,
        isPrepaidCardPay: this._isPrepaidCardPay,
        isCardGoods: this._isCardGoods,
        fromCashier: this._fromCashier,
      },
      this.model,
    );
    if (amount === null) return;
    this._realAmount = amount;
    this._amountText = NumberUtils.trimFraction(amount);
  }

  /** A tap on the method tile at `index`. */
  choosePaymentMethod(index: number): void {
    if (index === this._selectedPaymentMethod) return;
    const method = this._paymentMethods[index];
    if (!method) return;
    const notice = this.outcomeOpen ? this.notice : null;
    if (notice) {
      this.effects.toast(notice.text);
      return;
    }
    const card = method.billType === 3;
    if (this.#boundToCard) {
      this.effects.toast(ONLY_CARD);
      return;
    }
    if (card && (this._fromCashier || this._billId !== null)) {
      this.effects.toast(NO_CARD);
      return;
    }
    if (card) {
      this._isPrepaidCardPay = true;
      this.#lookUpCards().catch((error) => this.#tellFailure(PRICES_FAILED, error, { serverText: false }));
    } else {
      this._isPrepaidCardPay = false;
      this._prepaidCardId = null;
    }
    this._selectedPaymentMethod = index;
    if (method.billType === 8 && this.model.walletBalance === null) this.#loadWallet();
    this.effects.rebuild();
  }

  /** A new text in the store discount field of live line `index`. */
  changeDiscount(index: number, typed: string): void {
    if (this.billFrozen) return;
    const line = this._liveGoodsList[index];
    if (!line) return;
    const { discount, text: rewritten } = readDiscount(typed, discountLimit(line));
    this._discountTexts[index] = rewritten ?? typed;
    line.discount = discount;
    if (this._isPrepaidCardPay) {
      this.#lookUpCards().catch((error) => this.#tellFailure(PRICES_FAILED, error, { serverText: false }));
    }
    this.effects.rebuild();
  }

  /** The stored-value cards the panel lists. */
  get prepaidCards() {
    return prepaidCardsOf(this.model, this._isCardGoods) ?? [];
  }

  /** Every unpaid live line is paid by a time or count card. */
  get allCovered(): boolean {
    return this._chosenTimeOrCountCards.size === this._liveGoodsList.filter((l) => !l.paid).length;
  }

  /** Takes the first card when none is chosen yet, and marks it, so the card that pays is the card shown. */
  markDefaultPrepaidCard(): void {
    const cards = this.prepaidCards;
    if (this.allCovered) {
      this._prepaidCardId = null;
      return;
    }
    if (this._prepaidCardId !== null || cards.length === 0) return;
    this._prepaidCardId = cards[0].customerCardId;
    this._selectedPrepaidCard = 0;
  }

  _onPrepaidCardCheckChange(customerCardId: Id | null, position: number): void {
    if (this.billFrozen) return;
    this._prepaidCardId = customerCardId;
    this._identityCardId = null;
    this._rechargeMoneyPay = null;
    this._giftMoneyPay = null;
    this._payEnabled = true;
    this._splitWarning = null;
    this._selectedPrepaidCard = position;
    this._selectedIdentityCard = -1;
    this.effects.rebuild();
  }

  /** The recharge and gift texts of the card at `position`; kept by position for the page's life. */
  prepaidCardTexts(position: number): [string, string] {
    while (this._prepaidCardTexts.length <= position) this._prepaidCardTexts.push(['', '']);
    return this._prepaidCardTexts[position];
  }

  /** A typed recharge or gift part of the chosen card: the other part follows, a short split shuts the card payment. */
  typeSplit(card: CardBalances, position: number, part: 'recharge' | 'gift', typed: string): void {
    if (!this.splitOpen) return;
    const split = splitOf(card, typed, part);
    this._prepaidCardTexts[position] = [split.rechargeText, split.giftText];
    this._rechargeMoneyPay = split.recharge;
    this._giftMoneyPay = split.gift;
    this._payEnabled = split.warning === null;
    this._splitWarning = split.warning;
    if (split.warning) this.effects.toast(split.warning);
    this.effects.rebuild();
  }

  setAmountText(text: string): void {
    this._amountText = text;
    this.effects.rebuild();
  }

  setPayCode(code: string): void {
    this._payCode = code;
    this.effects.rebuild();
  }

  /** The key the signature page gave back; none (closed without a value) keeps the current one. */
  takeSignature(key: unknown): void {
    if (typeof key !== 'string') return;
    this._orderSignature = key;
    this.effects.rebuild();
  }

  /** The facts of the order request, read at the moment it is sent. */
  #orderFacts() {
    return {
      signature: this._orderSignature ?? '',
      appointmentId: this._appointmentId,
      orderId: this._orderId,
      serverId: this._serverId as Id,
      serverName: this._serverName ?? '',
      storeId: this._storeId,
      clientId: this._clientId,
      handCode: this._handCode,
      isCountClientNumber: this._isCountClientNumber,
      createBill: true,
      amount: this._realAmount,
      paperOrderId: this._serviceOrderIdFromTicket,
      serviceTime: this._serviceTime ?? '',
      isSupplement: this._isSupplement,
      lines: this._goodsList,
      identityCardId: this._identityCardId,
      prepaidCardId: this._prepaidCardId,
    };
  }

  /** Whether a confirmation may start a payment now. */
  get canConfirm(): boolean {
    return !this._paying && !this.outcomeOpen && !this.model.pricingPending;
  }

  /** Creates the bill unless it exists, then settles it; one payment at a time. */
  async _createBillAndPay({
    payAccess = null,
    payCode = null,
    paymentMethodId = null,
  }: {
    payAccess?: PayAccess | null;
    payCode?: string | null;
    paymentMethodId?: Id | null;
  } = {}): Promise<void> {
    if (!this.canConfirm) return;
    if (payAccess === PayAccess.Card && !this._payEnabled) {
      if (this._splitWarning) this.effects.toast(this._splitWarning);
      return;
    }
    const press = { payAccess, payCode, paymentMethodId };
    return this.#paying(async () => {
      this.#settled = null;
      const existing = this.existingBillId;
      if (existing !== null) {
        await this._bill(payAccess, existing, press);
        return;
      }
      if (this._fromCashier) {
        this.effects.toast(PAY_FAILED);
        return;
      }
      const facts = this.#orderFacts();
      const withCard = this._prepaidCardId !== null && payAccess === PayAccess.Card;
      const pressedAt = serverNow();
      const lostOrder = () =>
        new LostOrder(
          {
            scope: 'UnPaid',
            storeId: facts.storeId,
            clientId: facts.clientId,
            orderId: this._orderId,
            handCode: facts.handCode,
          },
          facts.lines,
          pressedAt,
          Date.now(),
        );
      let reply;
      try {
        reply = await this.model.createOrder(facts);
      } catch (error) {
        if (endedSignIn(error)) return;
        if (outcomeUnknown(error)) this.#loseOrder(lostOrder(), press, withCard);
        else this.effects.toast(withServerMessage(ORDER_FAILED, error));
        return;
      }
      if (reply.id != null) this._orderId = reply.id;
      const billId = reply.success === true ? wholeBillId(reply.billId) : null;
      if (billId === null) {
        // The order was taken without a readable bill: its bill is read before another order is sent.
        if (reply.success === true) this.#loseOrder(lostOrder(), press, withCard);
        else this.effects.toast(replyMessage(reply) ?? ORDER_FAILED);
        return;
      }
      this.#takeBill(billId, withCard);
      await this._bill(payAccess, billId, press);
    });
  }

  /** Runs a payment; none starts while it runs. */
  #paying(payment: () => Promise<void>): Promise<void> {
    this._paying = true;
    this.#payment = (async () => {
      try {
        await payment();
      } finally {
        this._paying = false;
        this.effects.rebuild();
      }
    })();
    return this.#payment;
  }

  /** The bill exists: prices frozen, bound to the card it was made with. */
  #takeBill(billId: Id, withCard: boolean): void {
    this._billId = billId;
    this._billWithCard = withCard;
    this.effects.rebuild();
  }

  /** Finds out what became of an order request; a bill found is settled as the cashier asked. */
  #loseOrder(lost: LostOrder, press: Press, withCard: boolean): void {
    this.#watch(lost, () => this.model.lookUpLostOrder(lost), {
      found: (bill) => {
        const billId = wholeBillId(bill.billId);
        if (billId === null) return;
        if (bill.id !== null) this._orderId = bill.id;
        this.#takeBill(billId, withCard);
        // The confirmation that lost it may still be ending.
        void this.#payment.then(() => {
          if (!this.#left) return this.#paying(() => this._bill(press.payAccess, billId, press));
        });
      },
      absent: () => (this.#settled = ORDER_NOT_FOUND),
    });
  }

  /** Finds out whether a settle of unknown outcome paid the order; read by the order id, not the bill's. */
  #loseSettle(): void {
    const orderId = this._orderId;
    const read = (): Promise<Finding<UnpaidOrderInfoBeanEntity>> =>
      orderId === null ? Promise.resolve('unclear') : this.model.lookUpPayment(orderId);
    this.#watch(null, read, { found: () => this.#paid(), absent: () => (this.#settled = NOT_PAID) });
  }

  #watch(
    lost: LostOrder | null,
    read: () => Promise<Finding<UnpaidOrderInfoBeanEntity>>,
    events: { found(bill: UnpaidOrderInfoBeanEntity): void; absent(): void },
  ): void {
    this.#outcome?.check.end();
    const check = new SettlingCheck(lost?.answeredAt ?? Date.now(), read, {
      ...events,
      changed: () => this.effects.rebuild(),
    });
    this.#outcome = { check, lost };
    this.#settled = null;
    check.start();
  }

  #paid(): void {
    this.effects.toast(PAY_DONE, ReminderType.Done);
    this.effects.close(RouteAction.ActionBill);
  }

  /** Settles an existing bill by the channel. */
  async _bill(
    access: PayAccess | null,
    billId: Id,
    { payCode = null, paymentMethodId = null }: { payCode?: string | null; paymentMethodId?: Id | null } = {},
  ): Promise<void> {
    let reply: PlainJsonObject;
    try {
      switch (access) {
        case PayAccess.Card:
          reply = await this._payWithCard(billId, this._prepaidCardId, {
            giftMoneyPay: this._giftMoneyPay,
            rechargeMoneyPay: this._rechargeMoneyPay,
          });
          break;
        case PayAccess.Balance:
          reply = await this._payWithBalance(billId);
          break;
        case PayAccess.PayCode:
        case PayAccess.PayCodeAli:
          reply = await this._payWithPayCode(billId, payCode ?? '', {
            toAli: access === PayAccess.PayCodeAli,
          });
          break;
        case PayAccess.Custom:
          reply = await this._customPay(billId, paymentMethodId);
          break;
        default:
          reply = await this._pay(billId);
      }
    } catch (error) {
      if (endedSignIn(error)) return;
      if (outcomeUnknown(error)) this.#loseSettle();
      else this.effects.toast(withServerMessage(PAY_FAILED, error));
      return;
    }
    if (reply?.success === true) this.#paid();
    else this.effects.toast(replyMessage(reply) ?? PAY_FAILED);
  }

  _pay(billId: Id) {
    return this.model.pay(billId, this._realAmount);
  }

  _payWithCard(
    billId: Id,
    cardId: Id | null,
    split: { giftMoneyPay: Double | null; rechargeMoneyPay: Double | null },
  ) {
    return this.model.payWithCard(billId, cardId, split);
  }

  _payWithBalance(billId: Id) {
    return this.model.payWithBalance(billId, this._clientId);
  }

  _payWithPayCode(billId: Id, payCode: string, { toAli = false }: { toAli?: boolean } = {}) {
    return this.model.payWithPayCode(billId, payCode, { toAli });
  }

  _customPay(billId: Id, paymentMethodId: Id | null) {
    return this.model.customPay(billId, paymentMethodId, this._realAmount);
  }

  /**
   * What leaving returns: a bill that exists sends the cart and the board to the pending list; a bill
   * request not known yet goes back to the cart, which finds out; a board bill whose settle is not known
   * yet has the board read it again.
   */
  get leaveResult(): PaymentResult | undefined {
    const open = this.outcomeOpen;
    if (this._fromCashier) return open ? true : undefined;
    if (this._billId !== null) return RouteAction.ActionPending;
    const lost = this.#outcome?.lost;
    return open && lost ? lost : undefined;
  }

  /** Leaving by "取消" or Back; refused while a payment is in flight. A check under way stops. */
  leave(): boolean {
    if (this._paying) return false;
    const result = this.leaveResult;
    this.dispose();
    this.effects.close(result);
    return true;
  }

  /** The page is gone: a check under way reads and settles nothing more. */
  dispose(): void {
    this.#left = true;
    this.#outcome?.check.end();
  }

  /** The usable wallet balance; none while the wallet is unknown. */
  get usableWallet(): Double | null {
    const wallet = this.model.walletBalance;
    if (!wallet) return null;
    return NumberUtils.subtract(wallet.walletMoney ?? 0, wallet.freezingMoney ?? 0);
  }

  get walletShort(): boolean {
    const usable = this.usableWallet;
    return usable !== null && this._realAmount > usable;
  }

  /** The panel of the chosen method. */
  get panel() {
    return panelOf(this.chosenMethod?.billType);
  }
}
