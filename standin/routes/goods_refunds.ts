import { recordRefund, recordStep, type GoodsDetail } from '../demo/order_details';
import type { DemoProductOrder } from '../demo/product_orders';
import type { DemoServiceOrder } from '../demo/service_orders';
import { store } from '../store';
import { done, nowText, refused, text } from './order_queries';

// A service and a product order walk the same refund road: started, then agreed or refused, a refusal
// withdrawn; and only a closed order is deleted. A kind says where its order keeps what the road changes.

interface GoodsOrder {
  refundStarted: boolean;
  readonly row: { readonly id: unknown; readonly refundAfterSaleTime: Record<string, string | null> };
}

export interface GoodsKind<O extends GoodsOrder> {
  statusOf(order: O): string;
  setStatus(order: O, status: string): void;
  /** Read when asked: a reset puts fresh lists in the store. */
  orders(): O[];
  details(): Map<string, GoodsDetail>;
  /** What the kind also keeps of an agreed refund, and of a refused one. */
  agreed?(order: O, money: number, time: string): void;
  refused?(order: O, reason: string): void;
}

export const SERVICE_KIND: GoodsKind<DemoServiceOrder> = {
  statusOf: (order) => order.row.orderStatus,
  setStatus: (order, status) => {
    order.row.orderStatus = status;
  },
  orders: () => store.serviceOrders,
  details: () => store.serviceDetails,
  agreed: (order, money, time) => {
    Object.assign(order.row.serviceInfoForRefund ?? {}, { moneyApprove: money, finishedTime: time });
  },
  refused: (order, reason) => {
    Object.assign(order.row.serviceInfoForRefund ?? {}, { rejectReason: reason });
  },
};

export const PRODUCT_KIND: GoodsKind<DemoProductOrder> = {
  statusOf: (order) => order.row.productOrderStatus,
  setStatus: (order, status) => {
    order.row.productOrderStatus = status;
  },
  orders: () => store.productOrders,
  details: () => store.productDetails,
};

const NOT_REFUNDING = '该订单不在退款中';

export function deleteClosed<O extends GoodsOrder>(kind: GoodsKind<O>, order: O | undefined) {
  if (!order) return refused('订单不存在');
  if (kind.statusOf(order) !== 'CLOSED') return refused('只能删除已关闭的订单');
  const orders = kind.orders();
  orders.splice(orders.indexOf(order), 1);
  return done('删除成功');
}

export function startRefund<O extends GoodsOrder>(kind: GoodsKind<O>, order: O | undefined) {
  if (!order || kind.statusOf(order) !== 'REFUNDING') return refused(NOT_REFUNDING);
  order.refundStarted = true;
  return done('已开始处理');
}

export function agreeRefund<O extends GoodsOrder>(
  kind: GoodsKind<O>,
  order: O | undefined,
  money: number,
  note: unknown,
) {
  if (!order || kind.statusOf(order) !== 'REFUNDING') return refused(NOT_REFUNDING);
  if (!order.refundStarted) return refused('请先处理该退款申请');
  const time = nowText();
  kind.setStatus(order, 'REFUNDED');
  order.row.refundAfterSaleTime.refundCompleteTime = time;
  kind.agreed?.(order, money, time);
  recordStep(kind.details(), order.row.id, 'REFUND_SUCCESS', { note: text(note) });
  recordRefund(kind.details(), order.row.id, money);
  return done('退款成功');
}

export function rejectRefund<O extends GoodsOrder>(
  kind: GoodsKind<O>,
  order: O | undefined,
  reason: string,
  note: unknown,
) {
  if (!order || kind.statusOf(order) !== 'REFUNDING') return refused(NOT_REFUNDING);
  kind.setStatus(order, 'REFUND_AFTER_SALES_REJECT');
  order.row.refundAfterSaleTime.refundRejectTime = nowText();
  kind.refused?.(order, reason);
  recordStep(kind.details(), order.row.id, 'REFUND_REJECT', { rejectReason: reason, note: text(note) });
  return done('已拒绝');
}

const refusedRefund = (status: string) =>
  status === 'REFUND_REJECTED' || status === 'REFUND_AFTER_SALES_REJECT';

/** Takes a refusal back: the refund waits to be handled again. */
export function withdrawRefusal<O extends GoodsOrder>(kind: GoodsKind<O>, order: O | undefined) {
  if (!order || !refusedRefund(kind.statusOf(order))) return refused('该退款未被拒绝');
  kind.setStatus(order, 'REFUNDING');
  order.refundStarted = false;
  return done('已撤回');
}
