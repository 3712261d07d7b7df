import { NumberUtils } from '../../../utils/number_utils';
import { Pair } from '../../../utils/structure';
import { isolate } from '../../utils/text_isolation';

/** An order status as the detail pages show it: its text and the glyph beside it. */
export interface DetailStatus {
  readonly text: string;
  readonly glyph: number;
}

const status = (text: string, glyph: number): DetailStatus => ({ text, glyph });

const STATUSES = new Map<string, DetailStatus>([
  ['WAITING_PAY', status('待付款', 0xe778)],
  ['WAITING_SERVICE', status('待服务', 0xe77b)],
  ['WAITING_ASSESSMENT', status('待评价', 0xe777)],
  ['COMPLETED', status('已完成', 0xe77f)],
  ['AFTER_SALES_RIGHT', status('售后中', 0xe77c)],
  ['AFTER_SALES_CLOSE', status('售后完', 0xe779)],
  ['CLOSED', status('已关闭', 0xe77e)],
  ['WAITING_SEND', status('待发货', 0xe77d)],
  ['WAITING_DELIVER', status('待发货', 0xe77d)],
  ['WAITING_CONFIRM', status('待收货', 0xe77a)],
  ['GROUP_BUY_WAIT', status('待拼单', 0xe77b)],
  ['REFUNDING', status('退款中', 0xe77c)],
  ['REFUNDED', status('退款完成', 0xe77f)],
  ['REFUND_REJECTED', status('退款已拒绝', 0xe779)],
  ['REFUND_AFTER_SALES_REJECT', status('退款已拒绝', 0xe779)],
  ['REFUND_AFTER_SALES_CANCEL', status('已取消', 0xe77e)],
  ['REFUND_CANCELED', status('已取消', 0xe77e)],
]);

const UNKNOWN_STATUS = status('', 0xe77f);

/** The guidance under a status; a status without an entry shows no line, one with an empty text an empty line. */
const GUIDANCE = new Map<string, string>([
  ['WAITING_PAY', '客户已下单，请尽快联系客户付款'],
  ['WAITING_SERVICE', '客户已付款，等待客户到店服务，请尽快联系客户预约或者到店服务'],
  ['WAITING_ASSESSMENT', '客户完成结算，请邀请客户评价'],
  ['COMPLETED', '客户已到店服务，请尽快联系完成结算'],
  ['AFTER_SALES_RIGHT', '客户申请售后，请及时处理'],
  ['AFTER_SALES_CLOSE', ''],
  ['CLOSED', ''],
  ['WAITING_SEND', '客户已付款，等待商户发货，请尽快发货'],
  ['WAITING_DELIVER', '客户已付款，等待商户发货，请尽快发货'],
  ['WAITING_CONFIRM', '您已发货，请耐心等待客户收货'],
  ['REFUNDING', '客户申请退款，请及时处理'],
  ['REFUNDED', '订单已经退款完成'],
  ['REFUND_REJECTED', ''],
  ['REFUND_AFTER_SALES_REJECT', ''],
]);

/** A missing status is shown as a completed order's, but takes part in no other test. */
export const statusOf = (code: string | null | undefined): DetailStatus =>
  STATUSES.get(code ?? 'COMPLETED') ?? UNKNOWN_STATUS;

/** A refused refund whose refusal can be withdrawn. */
export const isRefusedRefund = (code: string | null | undefined) =>
  code === 'REFUND_REJECTED' || code === 'REFUND_AFTER_SALES_REJECT';

export interface StatusLineParts {
  readonly cancelTime: string | null | undefined;
  readonly cancelReason: string | null | undefined;
  readonly rejectReason: string | null | undefined;
}

/** The grey line under the status: the cancel or refusal details, else the guidance; none without one. */
export function statusLine(code: string | null | undefined, parts: StatusLineParts): string | null {
  const text = (value: string | null | undefined) => isolate(value);
  if (code === 'CLOSED') return `取消时间：${text(parts.cancelTime)}  取消原因：${text(parts.cancelReason)}`;
  if (code === 'REFUND_AFTER_SALES_CANCEL' || code === 'REFUND_CANCELED') {
    return `取消时间：${text(parts.cancelTime)}  拒绝理由：${text(parts.rejectReason)}`;
  }
  if (isRefusedRefund(code)) return `拒绝理由：${text(parts.rejectReason)}`;
  return GUIDANCE.get(code ?? 'COMPLETED') ?? null;
}

const PHASES = new Map<string, string>([
  ['REFUND_APPLY', '客户提交退款申请'],
  ['REFUND_HANDLING', '你的申请单已受理,待商家审核'],
  ['REFUND_REJECT', '申请单被商家拒绝'],
  ['REFUND_MODIFY', '修改退款申请'],
  ['REFUND_SUCCESS', '商家已同意退款申请,退款完成'],
  ['REFUND_CANCEL', '取消退款'],
  ['AFTER_SALE_APPLY', '客户提交售后申请'],
  ['AFTER_SALE_HANDLING', '你的申请单已受理,待商家审核'],
  ['AFTER_SALE_REJECT', '你的申请单被商家拒绝'],
  ['AFTER_SALE_MODIFY', '修改售后申请'],
  ['AFTER_SALE_SUCCESS', '你的申请单已审核通过,售后已完成'],
  ['AFTER_SALE_CANCEL', '取消售后'],
]);

/** The text of a negotiation step; a step outside the table (or none) shows no text. */
export const phaseText = (phaseName: string | null | undefined): string => PHASES.get(phaseName ?? '') ?? '';

/** The reason a negotiation step shows: the shop's for a refusal, the client's otherwise. */
export function phaseReason(step: {
  readonly phaseName: string | null;
  readonly refundReason: string | null;
  readonly rejectReason: string | null;
}): string | null {
  const refusal = step.phaseName === 'REFUND_REJECT' || step.phaseName === 'AFTER_SALE_REJECT';
  const reason = refusal ? step.rejectReason : step.refundReason;
  return reason ? reason : null;
}

/** How far the progress bar is filled, and whether any node is reached at all. */
export interface Progress {
  readonly percent: number;
  readonly anyCompleted: boolean;
}

/**
 * The progress of an order's nodes: up to the last completed node (also after an uncompleted one), the share
 * rounded up and kept within 0 and 100. One node is all or nothing.
 */
export function progressOf(nodes: readonly { readonly completed: boolean | null }[]): Progress {
  const last = nodes.reduce((k, node, i) => (node.completed === true ? i : k), -1);
  const anyCompleted = last >= 0;
  if (nodes.length <= 1) return { percent: anyCompleted ? 100 : 0, anyCompleted };
  const percent = Math.ceil((100 / (nodes.length - 1)) * Math.max(0, last));
  return { percent: Math.min(100, Math.max(0, percent)), anyCompleted };
}

/** The discounts of a service or product order. */
export interface DiscountAmounts {
  readonly countCardPreference: number | null;
  readonly couponPreference: number | null;
  readonly identityCardPreference: number | null;
  readonly memberPreference: number | null;
  readonly prepaidCardPreference: number | null;
  readonly redPacketPreference: number | null;
  readonly timeCardPreference: number | null;
  readonly unPaidOrderPreference: number | null;
  readonly storePreference: number | null;
  readonly levelName: string | null;
}

/** The rows of the amounts that are above 0, in their fixed order. */
const positiveRows = (rows: readonly (readonly [string, number | null])[]): Pair<string, number>[] =>
  rows
    .filter(([, amount]) => amount != null && amount > 0)
    .map(([label, amount]) => new Pair(label, amount!));

/** A service or product order's discount rows: label and amount, each only when above 0. */
export function discountRows(info: DiscountAmounts | null | undefined): Pair<string, number>[] {
  if (!info) return [];
  return positiveRows([
    ['次卡优惠', info.countCardPreference],
    ['优惠券抵扣', info.couponPreference],
    ['身份卡优惠', info.identityCardPreference],
    [`${info.levelName == null ? '会员' : isolate(info.levelName)}优惠`, info.memberPreference],
    ['储值卡优惠', info.prepaidCardPreference],
    ['红包优惠', info.redPacketPreference],
    ['时间卡优惠', info.timeCardPreference],
    ['改价优惠', info.unPaidOrderPreference],
    ['门店优惠', info.storePreference],
  ]);
}

/** A card order's discount rows: stored-value card, store, identity card, each only when above 0. */
export function cardDiscountRows(
  record: {
    readonly prepaidCardPreference: number | null;
    readonly storePreference: number | null;
    readonly identityPreference: number | null;
  } | null,
): Pair<string, number>[] {
  if (!record) return [];
  return positiveRows([
    ['储值卡优惠', record.prepaidCardPreference],
    ['门店优惠', record.storePreference],
    ['身份卡优惠', record.identityPreference],
  ]);
}

/** A refund transaction's amount, which arrives in hundredths of a yuan, in yuan (exactly). */
export const fromHundredths = (received: number | null | undefined): number | null =>
  received == null ? null : NumberUtils.divideDec(received, 100).toNumber();

/** A discount after "-¥". */
export const discountText = (amount: number) => `-¥${NumberUtils.trimFraction(amount)}`;
