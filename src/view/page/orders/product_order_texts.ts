import type { ProductOrderListBeanProductOrderESInfoList } from '../../../model/order/product_order_list_bean_entity';
import { labelledTime as at, type OrderAction, type StatusTab } from './order_texts';

/** The status tabs of the product orders opened at the desk. */
export const STORE_PRODUCT_TABS: readonly StatusTab[] = [
  { code: 'ALL', text: '全部' },
  { code: 'WAITING_ASSESSMENT', text: '待评价' },
  { code: 'COMPLETED', text: '已完成' },
  { code: 'REFUNDING_OR_AFTER_SALES', text: '售后' },
];

/** The status tabs of the product orders placed online. */
export const ONLINE_PRODUCT_TABS: readonly StatusTab[] = [
  { code: 'ALL', text: '全部' },
  { code: 'WAITING_PAY', text: '待付款' },
  { code: 'WAITING_DELIVER', text: '待发货' },
  { code: 'WAITING_CONFIRM', text: '待收货' },
  { code: 'WAITING_ASSESSMENT', text: '待评价' },
  { code: 'COMPLETED', text: '已完成' },
  { code: 'CLOSED', text: '已关闭' },
  { code: 'GROUP_BUY_WAIT', text: '待拼单' },
  { code: 'REFUNDING_OR_AFTER_SALES', text: '退款/售后' },
];

export const productStatusTabsOf = (orderType: number): readonly StatusTab[] =>
  orderType === 1 ? ONLINE_PRODUCT_TABS : STORE_PRODUCT_TABS;

/** The buttons of a product row's action bar, left to right. */
export function productActionsOf(status: string | null | undefined): readonly OrderAction[] {
  switch (status) {
    case 'WAITING_PAY':
      return ['price', 'note'];
    case 'WAITING_ASSESSMENT':
    case 'GROUP_BUY_WAIT':
    case 'WAITING_DELIVER':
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

/**
 * The left and right texts of a product row's time bar; none on the right when the status has no second
 * time. A rejected or cancelled refund shows the after-sales time when the order has one, else the refund's.
 */
export function productTimeBar(
  order: ProductOrderListBeanProductOrderESInfoList,
): readonly [string, string | null] {
  const times = order.refundAfterSaleTime;
  const paid = at('付款时间：', order.paymentTime);
  switch (order.productOrderStatus) {
    case 'WAITING_PAY':
      return ['', null];
    case 'GROUP_BUY_WAIT':
    case 'WAITING_DELIVER':
      return [paid, null];
    case 'WAITING_ASSESSMENT':
      return [paid, at('收货时间：', order.confirmTime)];
    case 'COMPLETED':
      return [paid, at('评价时间：', order.assessmentTime)];
    case 'CLOSED':
      return [at('关闭时间：', order.finishTime), null];
    case 'REFUNDING':
      return [paid, at('申请退款时间：', times?.refundApplyTime)];
    case 'REFUNDED':
      return [paid, at('退款完成时间：', times?.refundCompleteTime)];
    case 'REFUND_AFTER_SALES_REJECT':
      return [
        paid,
        times?.afterSaleRejectTime
          ? at('拒绝售后时间：', times.afterSaleRejectTime)
          : at('拒绝退款时间：', times?.refundRejectTime),
      ];
    case 'REFUND_AFTER_SALES_CANCEL':
      return [
        paid,
        times?.afterSaleCancelTime
          ? at('售后取消时间：', times.afterSaleCancelTime)
          : at('退款取消时间：', times?.refundCancelTime),
      ];
    case 'AFTER_SALES_RIGHT':
      return [paid, at('申请售后时间：', times?.afterSaleApplyTime)];
    case 'AFTER_SALES_CLOSE':
      return [paid, at('售后完成时间：', times?.afterSaleCompleteTime)];
    default:
      return ['', null];
  }
}

/** The first seller of a product order, "无" without one. */
export const firstSeller = (salesMan: readonly (string | null)[] | null): string => salesMan?.[0] ?? '无';

/** How the goods reach the client. */
export const deliveryOf = (channel: boolean | null): string => (channel === true ? '物流配送' : '门店自提');

/** The id a product row's actions act on: the refund order's while the order is refunding. */
export function productActionIdOf(order: ProductOrderListBeanProductOrderESInfoList) {
  return order.productOrderStatus === 'REFUNDING' ? order.orderRefundId : order.id;
}
