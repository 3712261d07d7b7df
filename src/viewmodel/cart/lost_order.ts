import { addDays, startOfDay } from 'date-fns';
import { HttpClient, pathWithId, pathWithText, type HttpOptions } from '../../http/request/http_client';
import {
  CashierOrderBeanEntity,
  type CashierOrderBeanConsumerOrder,
} from '../../model/checkout/cashier_order_bean_entity';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import type { Int } from '../../model/json_types';
import { textDigest } from '../../utils/text_digest';
import { TimeUtils } from '../../utils/time_utils';
import { serverNow } from '../cashier/board_clock';
import { signedInOptions } from '../k_view_model';
import { unreadable, type DeskLookUp, type Finding } from '../open_outcomes/outcome_states';
import type { OutcomeTexts } from '../open_outcomes/outcome_notice';
import { LostOrder, type OrderScope, type SentLine } from './lost_order_request';

export { LostOrder } from './lost_order_request';

type Id = Int | bigint;

// Texts of an order request whose answer never came.
export const ORDER_UNKNOWN = '开单结果未知，正在核对订单，请勿重复收款';
export const PENDING_UNKNOWN = '挂单结果未知，正在核对订单，请勿重复挂单';
export const SAVE_UNKNOWN = '结算结果未知，正在核对订单，请勿重复结算';
export const ORDER_NOT_FOUND = ['未找到该订单', '可重新提交'] as const;
export const CHECK_FAILED = '核对订单失败，请重新核对';
export const ORDER_UNCLEAR = '订单结果无法确认，请返回收银台查看订单';

/**
 * The texts of a lost order request whose open outcome is told by `unknown`, its wait by the `record` it
 * looks for, which a second send would `repeat`.
 */
export function lostOrderTexts(unknown: string, record: string, repeat: string): OutcomeTexts {
  return {
    unknown,
    record,
    repeat,
    unclear: ORDER_UNCLEAR,
    checkFailed: CHECK_FAILED,
    absent: ORDER_NOT_FOUND,
    withCause: false,
  };
}

const PAGE_SIZE = 20;
// A list that never ends (a server that ignores the page) is not read for ever.
const MAX_PAGES = 50;

/** A whole bill id of 1 or more, exactly as read; none otherwise. */
export function wholeBillId(value: unknown): Id | null {
  if (typeof value === 'bigint') return value >= 1n ? value : null;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 1) return value;
  return null;
}

const sameId = (a: unknown, b: unknown) => a !== null && b !== null && String(a) === String(b);
const goodsKey = (name: string | null, count: unknown) => `g\u0000${name ?? ''}\u0000${String(count)}`;
const cardKey = (name: string | null) => `c\u0000${name ?? ''}`;

function sameMultiset(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((key, i) => key === right[i]);
}

const liveKeys = (lost: LostOrder) =>
  lost.lines.filter((l) => !l.deleted).map((l) => (l.card ? cardKey(l.name) : goodsKey(l.name, l.count)));

/** A board order holding exactly the request's lines. */
function listedAsSent(order: CashierOrderBeanConsumerOrder, lost: LostOrder): boolean {
  const keys = [
    ...(order.details ?? []).map((d) => goodsKey(d.goodsName, d.count)),
    ...(order.consumerOrderCardInfo ?? []).map((c) => cardKey(c.cardName)),
  ];
  return sameMultiset(keys, liveKeys(lost));
}

/** A bill holding exactly the request's lines. */
function billedAsSent(bill: UnpaidOrderInfoBeanEntity, lost: LostOrder): boolean {
  const keys = [
    ...(bill.consumerGoodsOrderInfoList ?? []).map((l) => goodsKey(l.serviceName, l.count)),
    ...(bill.listConsumerOrderCardInfo ?? []).map((c) => cardKey(c.cardName)),
  ];
  return sameMultiset(keys, liveKeys(lost));
}

interface StoredLine {
  readonly card: boolean;
  readonly id: Id | null;
  readonly name: string;
  readonly count: number;
  readonly remarkDigest: string;
}

/**
 * Whether a stored order took the update: every sent line is there as sent (a line of the order by its
 * id, a new line as one of the order's lines no sent line names), and every line sent as deleted is gone.
 * Lines the request did not name stay in the order and do not count.
 */
function updatedAsSent(bill: UnpaidOrderInfoBeanEntity, lost: LostOrder): boolean {
  const stored: StoredLine[] = [
    ...(bill.consumerGoodsOrderInfoList ?? []).map((l) => ({
      card: false,
      id: l.id,
      name: l.serviceName ?? '',
      count: Number(l.count ?? 0),
      remarkDigest: textDigest(l.note ?? ''),
    })),
    ...(bill.listConsumerOrderCardInfo ?? []).map((c) => ({
      card: true,
      id: c.id,
      name: c.cardName ?? '',
      count: 1,
      remarkDigest: textDigest(c.remarks ?? ''),
    })),
  ];
  const named = new Set(lost.lines.filter((l) => l.id !== null).map((l) => `${l.card}:${String(l.id)}`));
  const free = stored.filter((s) => s.id === null || !named.has(`${s.card}:${String(s.id)}`));
  const same = (s: StoredLine, l: SentLine) =>
    s.card === l.card && s.name === l.name && s.count === l.count && s.remarkDigest === l.remarkDigest;
  return lost.lines.every((line) => {
    if (line.id !== null) {
      const kept = stored.find((s) => s.card === line.card && sameId(s.id, line.id));
      return line.deleted ? kept === undefined : kept !== undefined && same(kept, line);
    }
    if (line.deleted) return true;
    const at = free.findIndex((s) => same(s, line));
    if (at < 0) return false;
    free.splice(at, 1);
    return true;
  });
}

// The press on the server's clock is the device's time moved by an offset measured over the network: it may
// be off by the time a request takes, so an order a little before it still counts.
const CLOCK_SLACK_MS = 5_000;

/** An order time at or after the press: the list gives whole seconds of the server's clock. */
function orderedSince(order: CashierOrderBeanConsumerOrder, pressedAt: number): boolean {
  if (!order.orderTime) return false;
  try {
    const since = Math.floor((pressedAt - CLOCK_SLACK_MS) / 1000) * 1000;
    return TimeUtils.dateTimeFormatter.parse(order.orderTime).getTime() >= since;
  } catch {
    return false;
  }
}

/** The requests of a look-up, with the page's token. */
class Reader {
  constructor(private readonly options: HttpOptions) {}

  bill(orderId: Id | null): Promise<UnpaidOrderInfoBeanEntity> {
    return HttpClient.getInstance().getAsync(pathWithId('getConsumerOrderInfoById', orderId), {
      options: this.options,
      jsonParser: (json) => new UnpaidOrderInfoBeanEntity().fromJson(json),
    });
  }

  handCard(code: string): Promise<UnpaidOrderInfoBeanEntity> {
    return HttpClient.getInstance().getAsync(pathWithText('getConsumerOrderInfoByHandCode', code), {
      options: this.options,
      jsonParser: (json) => new UnpaidOrderInfoBeanEntity().fromJson(json),
    });
  }

  /** One page of the board's list of the press's day up to now, by the server's clock. */
  page(lost: LostOrder, page: number): Promise<CashierOrderBeanEntity> {
    const format = (time: Date) => TimeUtils.dateTimeFormatter.format(time);
    return HttpClient.getInstance().postAsync('esConsumerOrderList', {
      data: {
        storeId: lost.facts.storeId,
        currentPage: page,
        pageSize: PAGE_SIZE,
        keyword: '',
        begin: format(startOfDay(lost.pressedAt)),
        // The day's end rather than the instant: a clock a little off must not hide the order.
        end: format(addDays(startOfDay(serverNow()), 1)),
        scope: lost.facts.scope,
        deleted: false,
      },
      options: this.options,
      jsonParser: (json) => new CashierOrderBeanEntity().fromJson(json),
    });
  }
}

/**
 * A bill found for the request: a billed order must carry its bill, which the payment page settles; one
 * read without it fails the look-up.
 */
function asFound(bill: UnpaidOrderInfoBeanEntity, scope: OrderScope): Finding<UnpaidOrderInfoBeanEntity> {
  if (scope === 'UnBilling' || wholeBillId(bill.billId) !== null) return { found: bill };
  throw unreadable();
}

/**
 * Reads what became of a lost order request. A stored order is read by its id: billed, or holding the
 * update as sent. A new one is looked for by the sale's hand card, then on the board's list of the day:
 * the client's order taken at or after the press with exactly the sent lines, whose bill is then read.
 */
export async function lookUpLostOrder(
  lost: LostOrder,
  options: HttpOptions,
): Promise<Finding<UnpaidOrderInfoBeanEntity>> {
  const reader = new Reader(options);
  const { scope, orderId, handCode, clientId } = lost.facts;
  if (orderId !== null) {
    const bill = await reader.bill(orderId);
    const taken = scope === 'UnPaid' ? wholeBillId(bill.billId) !== null : updatedAsSent(bill, lost);
    return taken ? { found: bill } : 'absent';
  }
  if (handCode) {
    const bill = await reader.handCard(handCode);
    // A hand card's order without its bill is looked for on the board, where it stands too.
    if (
      bill.id !== null &&
      sameId(bill.customerId, clientId) &&
      billedAsSent(bill, lost) &&
      (scope === 'UnBilling' || wholeBillId(bill.billId) !== null)
    ) {
      return { found: bill };
    }
  }
  for (let page = 0; page < MAX_PAGES; page++) {
    const orders = (await reader.page(lost, page)).consumerOrders ?? [];
    const match = orders.find(
      (order) =>
        sameId(order.customerId, clientId) &&
        orderedSince(order, lost.pressedAt) &&
        listedAsSent(order, lost),
    );
    if (match) return asFound(await reader.bill(match.id), scope);
    if (orders.length < PAGE_SIZE) break;
  }
  return 'absent';
}

/** Whether a bill was paid: its own mark, or every one of its lines paid. */
export function billPaid(bill: UnpaidOrderInfoBeanEntity): boolean {
  if (bill.paymentStatus === true) return true;
  const lines = [...(bill.consumerGoodsOrderInfoList ?? []), ...(bill.listConsumerOrderCardInfo ?? [])];
  return lines.length > 0 && lines.every((line) => line.paymentStatus === true);
}

/** Reads whether an order is paid, by its order id (not its bill id). */
export async function lookUpPayment(
  orderId: Id,
  options: HttpOptions,
): Promise<Finding<UnpaidOrderInfoBeanEntity>> {
  const bill = await new Reader(options).bill(orderId);
  return billPaid(bill) ? { found: bill } : 'absent';
}

/** What the desk names of a bill a look-up found: its client, amount and number. */
export const billTold = (bill: UnpaidOrderInfoBeanEntity) => ({
  clientId: bill.customerId === null ? null : String(bill.customerId),
  amount: bill.finalPrice === null ? null : String(bill.finalPrice),
  order: bill.serialCode,
});

/** The look-up of a sale's order request (a bill, a 挂单 or a save before a write-off) from what was kept. */
export const saleLookUp: DeskLookUp<UnpaidOrderInfoBeanEntity> = {
  find(reading) {
    const lost = LostOrder.kept(reading, Date.now());
    return lost === null ? Promise.resolve('unclear') : lookUpLostOrder(lost, signedInOptions());
  },
  told: billTold,
};

/** What a settle's look-up needs: the order it settles (not its bill). */
export interface SettleReading {
  readonly orderId: Id;
}

/** The look-up of a settle: whether its order is paid. */
export const settleLookUp: DeskLookUp<UnpaidOrderInfoBeanEntity> = {
  find(reading) {
    const orderId = wholeBillId((reading as Partial<SettleReading> | null)?.orderId);
    return orderId === null ? Promise.resolve('unclear') : lookUpPayment(orderId, signedInOptions());
  },
  told: billTold,
};
