import { HttpError } from '../../../http/request/http_error';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { Double } from '../../../model/json_types';
import type { PlainJsonObject } from '../../../utils/lossless_json';
import {
  billTold,
  CHECK_FAILED,
  LostOrder,
  lostOrderTexts,
  ORDER_UNKNOWN,
  wholeBillId,
  type SettleReading,
} from '../../../viewmodel/cart/lost_order';
import { chargeCleared } from '../../../viewmodel/open_outcomes/charge_guard';
import { saleKey, sentLines, type LostOrderReading } from '../../../viewmodel/cart/lost_order_request';
import { serverNow } from '../../../viewmodel/cashier/board_clock';
import type { PaymentModel } from '../../../viewmodel/checkout/payment_model';
import { endedSignIn, withServerMessage } from '../../../viewmodel/failure_text';
import { replyVerdict } from '../../../viewmodel/reply_verdict';
import { outcomeUnknown } from '../../../viewmodel/open_outcomes/request_outcome';
import {
  hearLateCharges,
  OutcomeCheck,
  outcomeCheckOf,
  type LateEffect,
} from '../../../viewmodel/open_outcomes/outcome_check';
import { outcomeKindOf } from '../../../viewmodel/open_outcomes/outcome_kinds';
import type { Finding } from '../../../viewmodel/open_outcomes/outcome_states';
import {
  lateText,
  whoText,
  type CheckNotice,
  type OutcomeTexts,
} from '../../../viewmodel/open_outcomes/outcome_notice';
import { RouteAction } from '../../model/route_action';
import { saleSent } from '../cart/sale_in_progress';
import { ReminderType } from '../../widget/dialog_helper';
import type { CardChoice } from './card_choice';
import { payMethodBy, type PayAccess } from './pay_methods';
import type { Id, PaymentFacts } from './payment_arguments';

export const ORDER_FAILED = '开单失败，请稍后重试';
export const PAY_FAILED = '支付失败，请稍后重试';
export const PAY_DONE = '支付成功';
export const PAY_UNKNOWN = '支付结果未知，正在核对订单，请勿重复收款';
/** A settle of unknown outcome whose order cannot be read: the board tells what became of it. */
export const PAY_UNCLEAR = '支付结果未知，请返回收银台查看订单';
export const NOT_PAID = ['订单未支付', '可重新支付'] as const;

/** The texts of an order request whose answer never came. */
const ORDER_TEXTS = lostOrderTexts(ORDER_UNKNOWN, '开单', '收款');
/** The texts of a settle whose answer never came. */
const PAY_TEXTS: OutcomeTexts = {
  unknown: PAY_UNKNOWN,
  record: '支付',
  repeat: '收款',
  unclear: PAY_UNCLEAR,
  checkFailed: CHECK_FAILED,
  absent: NOT_PAID,
  withCause: false,
};

/**
 * What the page closes with: the paid action, or the unpaid one for a bill made and left; a bill request
 * whose outcome it could not learn, for the cart to find out; or true, for the board to read again a bill
 * it may have paid, or whose settle the server refused.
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
export interface Press {
  readonly payAccess?: PayAccess | null;
  readonly payCode?: string | null;
  readonly paymentMethodId?: Id | null;
}

/** What the bill is made of besides the arguments, read at the moment it is sent. */
export interface BillSource {
  readonly args: PaymentFacts;
  readonly cards: CardChoice;
  realAmount(): Double;
  orderSignature(): string | null;
}

/** The check of a settle: kept by the order, so the board's bill opened again, or after a reload, finds it. */
const settleKey = (orderId: Id) => `settle:${String(orderId)}`;

/**
 * Making the bill and settling it: one payment at a time, and a request whose answer was lost is looked up
 * before anything more is sent, also after a reload: a bill request by its sale, a settle by its order.
 */
export class BillSettlement {
  orderId: Id | null;
  /** The bill this page made; none until then. */
  billId: Id | null = null;
  /** The bill was made with a stored-value card. */
  billWithCard = false;
  /** One payment at a time, from the first confirmation until its settle call has ended. */
  paying = false;
  #payment: Promise<void> = Promise.resolve();
  /** The check of the request sent last, or to be sent next: the bill request, then the settle. */
  #check!: OutcomeCheck<UnpaidOrderInfoBeanEntity>;
  #checkKey: string | null = null;
  /** The checks this page sent by: what they hold is this payment's own. */
  readonly #sentBy = new Set<string>();
  /** `#check` is the bill request's. */
  #ordering = false;
  /** The order request looked up last; none for a settle. */
  #lost: LostOrder | null = null;
  /** What became of the bill looked up last is handled by this. */
  #found: (bill: UnpaidOrderInfoBeanEntity) => void = () => undefined;
  #left = false;
  /** A payment of the client found late at the desk while this page is open: told on it. */
  #late: LateEffect | null = null;
  readonly #unhearLate: () => void;
  /**
   * The server refused to settle the board's bill, as it does one another desk has paid: the board's copy
   * may be stale, so leaving has it read again.
   */
  #settleRefused = false;

  constructor(
    readonly model: PaymentModel,
    private readonly effects: PageEffects,
    private readonly source: BillSource,
  ) {
    this.orderId = source.args.orderId;
    const { clientId } = source.args;
    this.#unhearLate = hearLateCharges(clientId === null ? null : String(clientId), 'payment', (effect) => {
      if (this.#sentBy.has(effect.key)) return;
      this.#late = effect;
      this.effects.rebuild();
    });
    if (this.#fromCashier) {
      this.#use(this.orderId === null ? null : settleKey(this.orderId), false);
      return;
    }
    this.#use(saleKey(this.#request(), sentLines(source.args.goodsList ?? [])), true);
    // A bill request kept from before a reload goes back to the cart as its own, were the page left.
    if (this.#check.unresolved) this.#lost = LostOrder.kept(this.#check.reading, Date.now());
  }

  get #fromCashier(): boolean {
    return this.source.args.fromCashier;
  }

  /** Makes the check of `key` (none: one of this page only) the one requests go through. */
  #use(key: string | null, ordering: boolean): void {
    this.#ordering = ordering;
    if (key !== null && key === this.#checkKey) return;
    this.#check?.end();
    const follow = {
      found: (bill: UnpaidOrderInfoBeanEntity) => this.#found(bill),
      changed: () => this.effects.rebuild(),
    };
    this.#check =
      key === null ? new OutcomeCheck({ follow }) : outcomeCheckOf(key, { follow, told: billTold });
    this.#checkKey = key;
    // Found by the board's look-up, or another page's: a settle paid the bill; a bill request made it,
    // which the next confirmation settles.
    this.#found = ordering ? (bill) => this.#takeFound(bill) : () => this.#paid();
  }

  /** A bill a lost bill request made: the page takes it, its prices frozen. */
  #takeFound(bill: UnpaidOrderInfoBeanEntity): void {
    const billId = wholeBillId(bill.billId);
    if (billId === null) return;
    saleSent();
    if (bill.id !== null) this.orderId = bill.id;
    this.#takeBill(billId, this.source.cards.prepaidCardId !== null);
  }

  /** What the desk names of this payment while it is open: the client and the amount asked. */
  #told() {
    const { clientId } = this.source.args;
    return {
      clientId: clientId === null ? null : String(clientId),
      amount: String(this.source.realAmount()),
      order: this.source.args.serviceOrderSerialCode,
    };
  }

  /** Sends by the current check, which is then this page's own. */
  #sending(reading: unknown): object {
    if (this.#checkKey !== null) this.#sentBy.add(this.#checkKey);
    return this.#check.sending(reading, this.#told());
  }

  /**
   * No second charge for the client: an earlier payment of hers still open is looked up first, and one
   * found done earlier today takes the cashier's word before this one goes out.
   */
  async #cleared(): Promise<boolean> {
    const clearance = await chargeCleared('payment', this.source.args.clientId, {
      clientName: this.source.args.clientName,
      handled: this.#checkKey,
      own: this.#sentBy,
    });
    if (!clearance.go && clearance.text !== null) this.effects.toast(clearance.text);
    return clearance.go && !this.#left;
  }

  /** The bill to settle: the board's own, or the one this page made. */
  get existingBillId(): Id | null {
    return this.#fromCashier ? wholeBillId(this.source.args.allDetailBillInfo?.billId) : this.billId;
  }

  /**
   * The prices are frozen once the bill exists (from the board it exists from the start), and while an
   * order request may have made it.
   */
  get billFrozen(): boolean {
    return this.#fromCashier || this.billId !== null || (this.#check.unresolved && this.#ordering);
  }

  /** The bill is bound to its stored-value card: only that card pays, by the split the cashier types. */
  get boundToCard(): boolean {
    return this.source.cards.prepaidCardOnly || (this.billId !== null && this.billWithCard);
  }

  /**
   * A request may have ordered or settled without the page knowing yet, and is being found out: the next
   * confirmation looks again rather than sending.
   */
  get outcomeOpen(): boolean {
    return this.#check.unresolved;
  }

  /**
   * What the page says of a request whose outcome it does not know yet, and whether a read can be asked
   * again; else of a payment of the client's found late meanwhile at the desk.
   */
  get notice(): CheckNotice | null {
    const own = this.#check.notice(this.#ordering ? ORDER_TEXTS : PAY_TEXTS);
    if (own !== null || this.#late === null) return own;
    const kind = outcomeKindOf(this.#late.key);
    return kind === null
      ? null
      : { text: lateText(kind, whoText(this.#late.told, this.source.args.clientName)), retry: false };
  }

  /** Reads again after a failed read. */
  retryCheck(): void {
    this.#check.retry();
  }

  /** Whether a confirmation may start a payment, or look an open one up again, now. */
  get canConfirm(): boolean {
    return !this.paying && !this.model.pricingPending;
  }

  /** Where an order request of this sale leaves its order, as its look-up finds it again. */
  #request(): LostOrderReading['facts'] {
    const { storeId, clientId, handCode } = this.source.args;
    return { scope: 'UnPaid', storeId, clientId, orderId: this.orderId, handCode };
  }

  /** The facts of the order request, read at the moment it is sent. */
  #orderFacts() {
    const { args, cards } = this.source;
    return {
      signature: this.source.orderSignature(),
      appointmentId: args.appointmentId,
      orderId: this.orderId,
      serverId: args.serverId as Id,
      serverName: args.serverName ?? '',
      storeId: args.storeId,
      clientId: args.clientId,
      handCode: args.handCode,
      isCountClientNumber: args.isCountClientNumber,
      createBill: true,
      amount: this.source.realAmount(),
      paperOrderId: args.serviceOrderIdFromTicket,
      serviceTime: args.serviceTime,
      isSupplement: args.isSupplement,
      lines: args.goodsList,
      identityCardId: cards.identityCardId,
      prepaidCardId: cards.prepaidCardId,
    };
  }

  /**
   * Creates the bill unless it exists, then settles it; one payment at a time. A request of this payment
   * whose outcome is open is looked up first; a new one goes only once `ready` says the page holds what it
   * sends.
   */
  async createBillAndPay(press: Press = {}, ready: () => boolean = () => true): Promise<void> {
    if (!this.canConfirm) return;
    const { cards } = this.source;
    const byCard = payMethodBy(press.payAccess ?? null).storedValueCard === true;
    const withCard = cards.prepaidCardId !== null && byCard;
    return this.#paying(async () => {
      if (!(await this.#earlierSettled(press, withCard)) || this.#left || !ready()) return;
      if (byCard && !cards.payEnabled) {
        if (cards.splitWarning) this.effects.toast(cards.splitWarning);
        return;
      }
      if (!(await this.#cleared())) return;
      this.#check.clear();
      const existing = this.existingBillId;
      if (existing !== null) {
        await this.bill(existing, press);
        return;
      }
      if (this.#fromCashier) {
        this.effects.toast(PAY_FAILED);
        return;
      }
      const facts = this.#orderFacts();
      const reading: LostOrderReading = {
        facts: this.#request(),
        lines: sentLines(facts.lines),
        pressedAt: serverNow(),
      };
      this.#use(saleKey(reading.facts, reading.lines), true);
      const sent = this.#sending(reading);
      let reply;
      try {
        reply = await this.model.createOrder(facts);
      } catch (error) {
        if (outcomeUnknown(error)) return this.#loseOrder(LostOrder.of(reading, Date.now()), press, withCard);
        this.#check.answered(sent);
        if (!endedSignIn(error)) this.effects.toast(withServerMessage(ORDER_FAILED, error));
        return;
      }
      if (reply.id != null) this.orderId = reply.id;
      const verdict = replyVerdict(reply, ORDER_FAILED);
      if (!verdict.done) {
        this.#check.answered(sent);
        this.effects.toast(verdict.message);
        return;
      }
      // The sale is an order now: it is not kept past an expired sign-in.
      saleSent();
      const billId = wholeBillId(reply.billId);
      if (billId === null) {
        // The order was taken without a readable bill: its bill is read, by the order the answer names,
        // before another order is sent.
        const taken = { ...reading, facts: { ...reading.facts, orderId: this.orderId } };
        return this.#loseOrder(LostOrder.of(taken, Date.now()), press, withCard);
      }
      this.#check.answered(sent);
      this.#takeBill(billId, withCard);
      await this.bill(billId, press);
    });
  }

  /** Runs a payment; none starts while it runs. */
  #paying(payment: () => Promise<void>): Promise<void> {
    this.paying = true;
    this.#payment = (async () => {
      try {
        await payment();
      } finally {
        this.paying = false;
        this.effects.rebuild();
      }
    })();
    return this.#payment;
  }

  /** The bill exists: prices frozen, bound to the card it was made with. */
  #takeBill(billId: Id, withCard: boolean): void {
    this.billId = billId;
    this.billWithCard = withCard;
    this.effects.rebuild();
  }

  /**
   * Before anything is sent: a request of this payment whose outcome is open (also one kept from before a
   * reload) is looked up again, and one found absent is read once more for a late effect. True when a new
   * request may go: nothing stands in the way, a late look found nothing, or the cashier, asked while the
   * server may still be at it, has checked with the client.
   */
  async #earlierSettled(press: Press, withCard: boolean): Promise<boolean> {
    const absent = this.#check.state?.kind === 'absent';
    if (!this.#check.unresolved && !absent) return true;
    let outcome;
    if (!this.#ordering) {
      this.#found = () => this.#paid();
      outcome = await this.#check.check(() => this.#paymentOf(this.orderId));
    } else {
      this.#found = this.#billFound(press, withCard);
      outcome = await this.#check.check((reading) => {
        const lost = LostOrder.kept(reading, Date.now());
        this.#lost = lost;
        return lost === null ? Promise.resolve('unclear' as const) : this.model.lookUpLostOrder(lost);
      });
    }
    if (outcome.kind === 'unknown') return this.#check.overrideAccepted(outcome);
    return absent && outcome.kind === 'absent';
  }

  /** Finds out what became of an order request; a bill found is settled as the cashier asked. */
  #loseOrder(lost: LostOrder, press: Press, withCard: boolean): void {
    this.#watch(lost, () => this.model.lookUpLostOrder(lost), this.#billFound(press, withCard));
  }

  /** What a bill found for a lost order request does: the page takes it and settles it as the press asked. */
  #billFound(press: Press, withCard: boolean): (bill: UnpaidOrderInfoBeanEntity) => void {
    return (bill) => {
      const billId = wholeBillId(bill.billId);
      if (billId === null) return;
      saleSent();
      if (bill.id !== null) this.orderId = bill.id;
      this.#takeBill(billId, withCard);
      // The confirmation that lost it may still be ending.
      void this.#payment.then(() => {
        if (!this.#left) return this.#paying(() => this.bill(billId, press));
      });
    };
  }

  /** Whether a settle of unknown outcome paid the order; read by the order id, not the bill's. */
  #paymentOf(orderId: Id | null): Promise<Finding<UnpaidOrderInfoBeanEntity>> {
    return orderId === null ? Promise.resolve('unclear') : this.model.lookUpPayment(orderId);
  }

  /** Finds out whether a settle of unknown outcome paid the order. */
  #loseSettle(): void {
    const orderId = this.orderId;
    this.#watch(
      null,
      () => this.#paymentOf(orderId),
      () => this.#paid(),
    );
  }

  #watch(
    lost: LostOrder | null,
    read: () => Promise<Finding<UnpaidOrderInfoBeanEntity>>,
    found: (bill: UnpaidOrderInfoBeanEntity) => void,
  ): void {
    this.#lost = lost;
    this.#found = found;
    // A settle keeps the reading it was sent with (its order), which the board's look-up needs.
    void this.#check.lost(read, lost === null ? {} : { reading: lost.reading });
  }

  #paid(): void {
    this.effects.toast(PAY_DONE, ReminderType.Done);
    this.effects.close(RouteAction.ActionBill);
  }

  /** Settles an existing bill by the channel of the press. */
  async bill(
    billId: Id,
    { payAccess = null, payCode = null, paymentMethodId = null }: Press = {},
  ): Promise<void> {
    const { args, cards } = this.source;
    this.#use(this.orderId === null ? null : settleKey(this.orderId), false);
    // A settle of this bill sent before, whose outcome was open: a refusal now may prove it was made.
    const earlier = this.#check.unresolved || this.#check.state?.kind === 'absent';
    const reading: SettleReading | null = this.orderId === null ? null : { orderId: this.orderId };
    const sent = this.#sending(reading);
    let reply: PlainJsonObject;
    try {
      reply = await payMethodBy(payAccess).settle(this.model, billId, {
        realAmount: this.source.realAmount(),
        clientId: args.clientId,
        prepaidCardId: cards.prepaidCardId,
        rechargeMoneyPay: cards.rechargeMoneyPay,
        giftMoneyPay: cards.giftMoneyPay,
        payCode,
        paymentMethodId,
      });
    } catch (error) {
      if (outcomeUnknown(error)) return this.#loseSettle();
      const refused = error instanceof HttpError && error.refused;
      if (!refused) {
        this.#check.answered(sent);
        if (!endedSignIn(error)) this.effects.toast(withServerMessage(PAY_FAILED, error));
        return;
      }
      await this.#refused(sent, earlier, withServerMessage(PAY_FAILED, error));
      return;
    }
    const verdict = replyVerdict(reply, PAY_FAILED);
    if (verdict.done) {
      this.#check.answered(sent);
      // A bill this page's lost request made, paid now in the cashier's sight: nothing of it stays unseen.
      for (const key of this.#sentBy) if (key !== this.#checkKey) outcomeCheckOf(key).seen();
      return this.#paid();
    }
    await this.#refused(sent, earlier, verdict.message);
  }

  /**
   * The server refused the settle. After a settle of the bill whose outcome was open, a bill it finds paid
   * proves that one was made: it is told done and stays known to the desk. Otherwise the refusal is told,
   * and the board reads the bill again on leaving, as another desk may have paid it.
   */
  async #refused(sent: object, earlier: boolean, message: string): Promise<void> {
    const orderId = this.orderId;
    if (earlier && orderId !== null) {
      const paid = await this.model.lookUpPayment(orderId).catch(() => null);
      if (paid !== null && paid !== 'absent' && paid !== 'unclear') {
        this.#found = () => this.#paid();
        this.#check.proven(paid.found);
        return;
      }
    }
    this.#check.answered(sent);
    this.#settleRefused = true;
    this.effects.toast(message);
  }

  /**
   * What leaving returns: a bill that exists sends the cart and the board to the unpaid bills; a bill
   * request not known yet goes back to the cart, which finds out; a board bill whose settle is not known
   * yet, or whose settle was refused, has the board read it again.
   */
  get leaveResult(): PaymentResult | undefined {
    const open = this.#check.unresolved;
    if (this.#fromCashier) return open || this.#settleRefused ? true : undefined;
    if (this.billId !== null) return RouteAction.ActionUnpaid;
    const lost = this.#lost;
    return open && lost ? lost : undefined;
  }

  /** Leaving by "取消" or Back; refused while a payment is in flight. A check under way stops. */
  leave(): boolean {
    if (this.paying) return false;
    const result = this.leaveResult;
    this.dispose();
    this.effects.close(result);
    return true;
  }

  /** The page is gone: a check under way reads and settles nothing more. */
  dispose(): void {
    this.#left = true;
    this.#check.end();
    this.#unhearLate();
  }
}
