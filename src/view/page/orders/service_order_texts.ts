import type { ServiceOrderListBeanOrderList } from '../../../model/order/service_order_list_bean_entity';
import { labelledTime as at, type OrderAction, type StatusTab } from './order_texts';
import { isolate } from '../../utils/text_isolation';

/** The status tabs of the orders opened at the desk. */
export const STORE_STATUS_TABS: readonly StatusTab[] = [
  { code: 'ALL', text: '全部' },
  { code: 'WAITING_ASSESSMENT', text: '待评价' },
  { code: 'COMPLETED', text: '已完成' },
];

/** The status tabs of the orders placed online. */
export const ONLINE_STATUS_TABS: readonly StatusTab[] = [
  { code: 'ALL', text: '全部' },
  { code: 'WAITING_PAY', text: '待付款' },
  { code: 'WAITING_SERVICE', text: '待服务' },
  { code: 'WAITING_ASSESSMENT', text: '待评价' },
  { code: 'COMPLETED', text: '已完成' },
  { code: 'CLOSED', text: '已关闭' },
  { code: 'GROUP_BUY_WAIT', text: '待拼单' },
  { code: 'REFUNDING_OR_AFTER_SALES', text: '退款' },
];

/** The status tabs of a channel: 0 the desk's orders, 1 the online ones. */
export const statusTabsOf = (orderType: number): readonly StatusTab[] =>
  orderType === 1 ? ONLINE_STATUS_TABS : STORE_STATUS_TABS;

/**
 * The buttons of a row's action bar, left to right. An unpaid order is re-priced only when it says it is
 * no group-buy order: a row without the flag offers the note alone.
 */
export function serviceActionsOf(
  status: string | null | undefined,
  wholesale: boolean | null | undefined,
): readonly OrderAction[] {
  switch (status) {
    case 'WAITING_PAY':
      return wholesale === false ? ['price', 'note'] : ['note'];
    case 'WAITING_SERVICE':
    case 'WAITING_ASSESSMENT':
    case 'GROUP_BUY_WAIT':
      return ['note'];
    case 'COMPLETED':
      return ['note', 'review'];
    case 'CLOSED':
      return ['delete'];
    case 'REFUNDING':
      return ['reject', 'refund'];
    default:
      return [];
  }
}

/** The left and right texts of a row's time bar; a missing time shows its label alone. */
export function serviceTimeBar(order: ServiceOrderListBeanOrderList): readonly [string, string] {
  const times = order.refundAfterSaleTime;
  switch (order.orderStatus) {
    case 'WAITING_PAY':
      return ['未付款', '未服务'];
    case 'WAITING_SERVICE':
    case 'GROUP_BUY_WAIT':
      return [at('付款时间：', order.paymentTime), '未服务'];
    case 'WAITING_ASSESSMENT':
    case 'COMPLETED':
      return [at('服务时间：', order.serviceTime), at('结算时间：', order.paymentTime)];
    case 'CLOSED':
      return ['未服务', at('取消时间：', order.cancelTime)];
    case 'REFUNDING':
      return ['未服务', at('申请退款时间：', times?.refundApplyTime)];
    case 'REFUNDED':
      return ['未服务', at('退款完成时间：', times?.refundCompleteTime)];
    case 'REFUND_AFTER_SALES_REJECT':
      return ['未服务', at('退款拒绝时间：', times?.refundRejectTime)];
    case 'REFUND_AFTER_SALES_CANCEL':
      return ['未服务', at('退款取消时间：', times?.refundCancelTime)];
    default:
      return ['', ''];
  }
}

/** The three stations of a service order, each with the staff who served at it. */
export interface ServiceStations {
  readonly stationOne: readonly { readonly staffName: string | null }[] | null;
  readonly stationTwo: readonly { readonly staffName: string | null }[] | null;
  readonly stationThree: readonly { readonly staffName: string | null }[] | null;
}

/** The station lines of an order: "工位1：" and the names joined with "/"; a station without names is left out. */
export function stationLines(order: ServiceStations): readonly string[] {
  const stations = [order.stationOne, order.stationTwo, order.stationThree];
  return stations.flatMap((staff, i) => {
    const names = (staff ?? []).map((s) => s.staffName ?? '');
    return names.join('') === '' ? [] : [`工位${i + 1}：${names.map(isolate).join('/')}`];
  });
}

/** The id a row's actions and detail link act on: the refund order's while the row stands for a refund. */
export function actionIdOf(order: ServiceOrderListBeanOrderList) {
  return order.refund === true ? order.refundOrderId : order.id;
}
