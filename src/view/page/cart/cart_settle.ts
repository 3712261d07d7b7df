import type { PaymentArguments, RouteResultOf } from '../../../config/route_arguments';
import type { TransactionBasicSettingsBeanEntity } from '../../../model/account/transaction_basic_settings_bean_entity';
import { CardBean } from '../../../model/checkout/card_bean';
import type { CreateOrderResultBeanEntity } from '../../../model/checkout/create_order_result_bean_entity';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { PaperOrderIdCheckerBeanEntity } from '../../../model/checkout/paper_order_id_checker_bean_entity';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import type { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { Int } from '../../../model/json_types';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { CartOrderFacts } from '../../../viewmodel/cart/cart_model';
import {
  billTold,
  LostOrder,
  lostOrderTexts,
  ORDER_UNKNOWN,
  PENDING_UNKNOWN,
  SAVE_UNKNOWN,
} from '../../../viewmodel/cart/lost_order';
import { saleKey, sentLines, type LostOrderReading } from '../../../viewmodel/cart/lost_order_request';
import { serverNow } from '../../../viewmodel/cashier/board_clock';
import {
  endedSignIn,
  FAILURE_MESSAGE_ALONE,
  failureText,
  type MessageRule,
} from '../../../viewmodel/failure_text';
import { OutcomeCheck, outcomeCheckOf } from '../../../viewmodel/open_outcomes/outcome_check';
import type { Finding } from '../../../viewmodel/open_outcomes/outcome_states';
import type { CheckNotice, OutcomeTexts } from '../../../viewmodel/open_outcomes/outcome_notice';
import { replyVerdict } from '../../../viewmodel/reply_verdict';
import { outcomeUnknown } from '../../../viewmodel/open_outcomes/request_outcome';
import { GoodsType } from '../../model/goods_type';
import { RouteAction } from '../../model/route_action';
import type { AppNavigator, AppRoute } from '../../route/navigator';
import type { CartLines } from './cart_lines';
import { saleSent } from './sale_in_progress';

type Id = Int | bigint;

/** The requests settling needs of the cart's model. */
export interface SettleModel {
  createOrder(facts: CartOrderFacts): Promise<CreateOrderResultBeanEntity>;
  getOrderDetail(orderId: Id | null): Promise<UnpaidOrderInfoBeanEntity>;
  checkPaperOrderId(
    brandId: Id | null,
    storeId: Id | null,
    code: string,
  ): Promise<PaperOrderIdCheckerBeanEntity>;
  /** What became of an order request whose answer never came. */
  lookUpLostOrder(lost: LostOrder): Promise<Finding<UnpaidOrderInfoBeanEntity>>;
}

/** What the screen does for settling: tell, ask, open pages and close the sale. */
export interface SettleHost {
  toast(message: string, done?: boolean): void;
  /** Asks whether to go on while the other kind of goods holds `count` live lines. */
  confirmOtherKind(count: number): Promise<boolean>;
  openPayment(args: PaymentArguments): Promise<RouteResultOf<'route_payment'> | undefined>;
  /** The write-off receipt; true when the order was written off. */
  writeOff(bill: UnpaidOrderInfoBeanEntity): Promise<boolean>;
  /** Closes the sale screen that holds the cart, when it is still open, with the result. */
  close(result: unknown): void;
  settings(): TransactionBasicSettingsBeanEntity | null;
}

/** The sale's facts that the lines do not hold. */
export interface SaleFacts {
  readonly appointmentId: Id | null;
  readonly orderId: Id | null;
  readonly serverId: Id;
  readonly serverName: string;
  readonly storeId: Id | null;
  readonly brandId: Id | null;
  readonly handCode: string | null;
  readonly serviceOrderSerialCode: string | null;
}

/**
 * Closes the sale screen that holds the cart, by identity, and only while it is still open: a reply that
 * comes after the cashier left never closes the page below.
 */
export function ownRouteCloser(
  navigator: AppNavigator | null,
  own: AppRoute | null,
): (result: unknown) => void {
  return (result) => {
    if (own?.isActive) navigator?.removeRoute(own, result);
  };
}

export const STATION_PASSED = 9;
export const FIRST_STATION_MISSING = 1;
export const NO_STATION = 2;

const PAPER_REFUSED = '不可录入重复的纸单号,请核对!';
const PAPER_FAILED = '纸单号校验失败，请稍后重试';
const PENDING_FAILED = '挂单失败，请稍后重试';
const SETTLE_FAILED = '结算失败，请稍后重试';

const isService = (line: GoodsBean) => line.goodsType?.value === GoodsType.SERVICE;
const staffed = (line: GoodsBean, station: Int) => (line.servers?.get(station)?.length ?? 0) > 0;

/** 1: a service lacks its first station that the store requires; 2: a service has no staff; 9: all pass. */
export function _debugIfAllServicesFirstWorkstationEmpty(
  lines: readonly GoodsBean[],
  settings: Pick<TransactionBasicSettingsBeanEntity, 'stationOneNeed'> | null,
): number {
  const firstNeeded = settings?.stationOneNeed === true;
  for (const line of lines) {
    if (!isService(line)) continue;
    if (firstNeeded) {
      if (line.servers === null || !staffed(line, 0)) return FIRST_STATION_MISSING;
    } else if (line.servers === null || ![0, 1, 2].some((station) => staffed(line, station))) {
      return NO_STATION;
    }
  }
  return STATION_PASSED;
}

/** Every line paid online and no card: the order is written off, not paid. */
export function _shouldWriteOff(lines: readonly GoodsBean[]): boolean {
  return lines.every((line) => !(line instanceof CardBean) && line.paid === true && line.online === true);
}

/** Which press sent an order request whose answer never came. */
type LostAction = 'pending' | 'writeOff' | 'payment';

const LOST_TEXTS: Readonly<Record<LostAction, OutcomeTexts>> = {
  pending: lostOrderTexts(PENDING_UNKNOWN, '挂单', '挂单'),
  writeOff: lostOrderTexts(SAVE_UNKNOWN, '结算', '结算'),
  payment: lostOrderTexts(ORDER_UNKNOWN, '开单', '收款'),
};

/**
 * The cart's two footer actions, "结算" and "挂单". One runs at a time: a press while either runs is
 * ignored. An order saved on the way to a write-off is updated, never saved twice. While an order
 * request's outcome is unknown, neither sends: the cart reads what became of it and goes on from there.
 */
export class CartSettlement extends ChangeNotifier {
  #running = false;
  #current: Promise<void> = Promise.resolve();
  /** The order the write-off branch saved; a later save updates it. */
  #savedOrderId: Id | null = null;
  /** The check of the order request sent last, kept by its sale; this cart's own until a request goes out. */
  #lost: OutcomeCheck<UnpaidOrderInfoBeanEntity>;
  #lostKey: string | null = null;
  /** Which press sent the order request looked up last. */
  #lostAction: LostAction = 'payment';
  /** The sale was closed on what a look-up found. */
  #closed = false;

  constructor(
    private readonly lines: CartLines,
    private readonly sale: SaleFacts,
    private readonly model: SettleModel,
    private readonly host: SettleHost,
  ) {
    super();
    this.#lost = new OutcomeCheck({ follow: this.#events });
  }

  readonly #events = {
    found: (bill: UnpaidOrderInfoBeanEntity) => this.#foundLost(bill, this.#lostAction),
    changed: () => this.notifyListeners(),
  };

  /** Order requests of the sale `key` go through its check, which a reload keeps. */
  #use(key: string): void {
    if (key === this.#lostKey) return;
    this.#lost.end();
    this.#lost = outcomeCheckOf(key, { follow: this.#events, told: billTold });
    this.#lostKey = key;
  }

  get running(): boolean {
    return this.#running;
  }

  /** What the cart says of an order request whose answer never came, and whether it can be read again. */
  get notice(): CheckNotice | null {
    return this.#lost.notice(LOST_TEXTS[this.#lostAction]);
  }

  /** Reads again after a failed read. */
  retryCheck(): void {
    this.#lost.retry();
  }

  /** The cart is gone: a read under way acts no more. */
  end(): void {
    this.#lost.end();
  }

  settle(): Promise<void> {
    return this.#once(async () => {
      const live = this.lines.liveLines;
      if (live.length === 0) {
        this.host.toast('没有可结算的商品！');
        return;
      }
      const check = _debugIfAllServicesFirstWorkstationEmpty(live, this.host.settings());
      if (check === FIRST_STATION_MISSING) {
        this.host.toast('服务的第一工位不能为空！');
        return;
      }
      if (check === NO_STATION) {
        this.host.toast('每个服务项目至少须填写1个工位！');
        return;
      }
      if (!(await this.#otherKindAccepted())) return;
      // An order request of this sale whose outcome is open is found out before another goes out.
      if (this.#lost.unresolved && (await this.#lost.settleFirst(this.#lookUpKept)) !== null) return;
      if (_shouldWriteOff(live)) {
        await this.#saveAndWriteOff();
        return;
      }
      const args = this.paymentArguments();
      if (!(await this.#paperNumberUsable())) return;
      const result = await this.host.openPayment(args);
      // The page was left not knowing whether its bill was made: the cart finds out.
      if (result instanceof LostOrder) this.#lose(result, 'payment');
      else if (result != null) this.host.close(result);
    });
  }

  pending(): Promise<void> {
    return this.#once(async () => {
      if (!(await this.#otherKindAccepted())) return;
      if (!(await this.#paperNumberUsable())) return;
      const answer = await this.#createOrder(PENDING_FAILED, 'pending');
      if (answer?.success === true) this.host.close(RouteAction.ActionPending);
    });
  }

  /** The payment page's arguments, in its order. */
  paymentArguments(): PaymentArguments {
    const { lines, sale } = this;
    return {
      arg_appointment_id: sale.appointmentId,
      arg_order_id: this.#orderId,
      arg_server_id: sale.serverId,
      arg_server_name: sale.serverName,
      arg_store_id: sale.storeId,
      arg_client_id: lines.clientId,
      arg_is_count_client_number: lines.isCountClientNumber,
      arg_total_amount: lines.grossTotal,
      arg_brand_id: sale.brandId,
      arg_order_time: lines.orderTime,
      arg_service_time: lines.serviceTime,
      arg_is_supplement: lines.isSupplement,
      arg_service_order_serial_code: sale.serviceOrderSerialCode,
      arg_service_order_id_from_ticket: lines.paperOrderId,
      arg_client_name: lines.clientName,
      arg_client_phone_number: lines.clientPhoneNumber,
      arg_goods_list: lines.shownLines.map((line) => line.copy()),
      arg_hand_code: sale.handCode,
    };
  }

  get #orderId(): Id | null {
    return this.#savedOrderId ?? this.sale.orderId;
  }

  #once(action: () => Promise<void>): Promise<void> {
    if (this.#running) return Promise.resolve();
    this.#running = true;
    this.#current = (async () => {
      try {
        await action();
      } finally {
        this.#running = false;
      }
    })();
    return this.#current;
  }

  /** Lines of the kind not shown are not sent: the cashier is asked before they are left behind. */
  async #otherKindAccepted(): Promise<boolean> {
    const shown = new Set<GoodsBean>(this.lines.shownLines);
    const others = [...this.lines.servicesAndProducts, ...this.lines.cards].filter(
      (line) => !line.deleted && !shown.has(line),
    );
    return others.length === 0 || this.host.confirmOtherKind(others.length);
  }

  /** A failed request, told with the message its rule gives; nothing when it ended the sign-in. */
  #tellFailure(text: string, error: unknown, rule?: MessageRule): void {
    const message = failureText(text, error, rule);
    if (message !== null) this.host.toast(message);
  }

  async #paperNumberUsable(): Promise<boolean> {
    const code = this.lines.paperOrderId;
    if (!code) return true;
    try {
      const answer = await this.model.checkPaperOrderId(this.sale.brandId, this.sale.storeId, code);
      if (answer.canUse === true) return true;
      this.host.toast(PAPER_REFUSED);
    } catch (error) {
      this.#tellFailure(PAPER_FAILED, error);
    }
    return false;
  }

  /**
   * Saves the shown lines as an order not yet billed; a refusal or failure is told, and gives none. A
   * save whose outcome is unknown gives none either: the cart reads what became of it.
   */
  async #createOrder(failed: string, action: LostAction): Promise<CreateOrderResultBeanEntity | null> {
    const { lines, sale } = this;
    const facts = {
      appointmentId: sale.appointmentId,
      orderId: this.#orderId,
      serverId: sale.serverId,
      serverName: sale.serverName,
      storeId: sale.storeId,
      clientId: lines.clientId,
      handCode: sale.handCode,
      isCountClientNumber: lines.isCountClientNumber,
      amount: lines.unpaidGrossTotal,
      paperOrderId: lines.paperOrderId,
      serviceTime: lines.serviceTime,
      isSupplement: lines.isSupplement,
      lines: lines.shownLines,
    };
    const { orderId, storeId, clientId, handCode } = facts;
    const reading: LostOrderReading = {
      facts: { scope: 'UnBilling', orderId, storeId, clientId, handCode },
      lines: sentLines(facts.lines),
      pressedAt: serverNow(),
    };
    this.#use(saleKey(reading.facts, reading.lines));
    this.#lostAction = action;
    // The same sale sent before (before a reload, or from another page) is found out first, and sent
    // again only by the cashier's word; one found saved earlier today, likewise.
    this.notifyListeners();
    // A press that waited while the lost request was found has nothing left to send.
    if ((await this.#lost.settleFirst(this.#lookUpKept)) !== null || this.#closed) return null;
    this.#lost.clear();
    this.notifyListeners();
    const sent = this.#lost.sending(reading, {
      clientId: clientId === null ? null : String(clientId),
      amount: String(facts.amount),
      order: sale.serviceOrderSerialCode,
    });
    try {
      const answer = await this.model.createOrder(facts);
      this.#lost.answered(sent);
      const verdict = replyVerdict(answer, failed);
      if (verdict.done) saleSent();
      else this.host.toast(verdict.message);
      return answer;
    } catch (error) {
      if (outcomeUnknown(error) && !endedSignIn(error)) {
        this.#lose(LostOrder.of(reading, Date.now()), action);
      } else {
        this.#lost.answered(sent);
        this.#tellFailure(failed, error, FAILURE_MESSAGE_ALONE);
      }
      return null;
    }
  }

  /** Looks up an order request kept from before a reload, by what was kept of it. */
  readonly #lookUpKept = (kept: unknown): Promise<Finding<UnpaidOrderInfoBeanEntity>> => {
    const lost = LostOrder.kept(kept, Date.now());
    return lost === null ? Promise.resolve('unclear') : this.model.lookUpLostOrder(lost);
  };

  /** Reads what became of a lost order request; nothing is sent until that is known. */
  #lose(lost: LostOrder, action: LostAction): void {
    this.#lostAction = action;
    this.#use(saleKey(lost.facts, lost.lines));
    void this.#lost.lost(() => this.model.lookUpLostOrder(lost), { reading: lost.reading });
  }

  /** The lost request's order is there: the cart goes on as after its answer. */
  #foundLost(bill: UnpaidOrderInfoBeanEntity, action: LostAction): void {
    saleSent();
    if (bill.id !== null) this.#savedOrderId = bill.id;
    this.#takeLineIds(bill);
    // The press that lost it may still be ending.
    if (action === 'writeOff') void this.#current.then(() => this.#once(() => this.#writeOffBill(bill)));
    // A bill the payment page made stands unpaid; a saved order, pending. The board shows it.
    else {
      this.#closed = true;
      this.host.close(action === 'payment' ? RouteAction.ActionUnpaid : RouteAction.ActionPending);
    }
  }

  async #saveAndWriteOff(): Promise<void> {
    const answer = await this.#createOrder(SETTLE_FAILED, 'writeOff');
    if (answer?.success !== true) return;
    this.#savedOrderId = answer.id;
    let bill: UnpaidOrderInfoBeanEntity;
    try {
      bill = await this.model.getOrderDetail(answer.id);
    } catch (error) {
      this.#tellFailure(SETTLE_FAILED, error, FAILURE_MESSAGE_ALONE);
      return;
    }
    this.#takeLineIds(bill);
    await this.#writeOffBill(bill);
  }

  async #writeOffBill(bill: UnpaidOrderInfoBeanEntity): Promise<void> {
    if (await this.host.writeOff(bill)) {
      this.host.toast('消费账单核销成功核销成功', true);
      this.host.close(true);
    }
  }

  /**
   * The saved order's lines now stand for the cart's new ones: a service or product takes the id of the
   * first bill line of its specification and count, a card the id of the first card line of its kind, of
   * those no line of the cart holds yet; so saving again updates them instead of adding copies.
   */
  #takeLineIds(bill: UnpaidOrderInfoBeanEntity): void {
    const sent = this.lines.shownLines.filter((line) => !line.deleted);
    const held = new Set(
      sent.flatMap((line) => {
        const id = line instanceof ServiceOrProductBean || line instanceof CardBean ? line.orderId : null;
        return id === null ? [] : [lineKey(line, id)];
      }),
    );
    const goods = (bill.consumerGoodsOrderInfoList ?? []).filter((b) => !held.has(`goods:${String(b.id)}`));
    const cards = (bill.listConsumerOrderCardInfo ?? []).filter((c) => !held.has(`card:${String(c.id)}`));
    for (const line of sent) {
      if (line instanceof ServiceOrProductBean && line.orderId === null) {
        const at = goods.findIndex(
          (b) => b.specificationId === line.specificationId && b.count === line.count,
        );
        if (at >= 0) line.orderId = goods.splice(at, 1)[0].id;
      } else if (line instanceof CardBean && line.orderId === null) {
        const at = cards.findIndex((c) => c.cardKindId === line.cardKindId);
        if (at >= 0) line.orderId = cards.splice(at, 1)[0].id;
      }
    }
  }
}

const lineKey = (line: GoodsBean, id: Id) => `${line instanceof CardBean ? 'card' : 'goods'}:${String(id)}`;
