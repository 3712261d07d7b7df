import type { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';

/** An order the client asked a refund for: it is never ticked and never taken into a sale. */
export const isRefused = (order: UnsettledOrderBeanOrderList) => order.orderEnable === false;

/** The dialog's ticks at its opening: each order's own mark, never for a refused order. */
export function initialTicks(orders: readonly UnsettledOrderBeanOrderList[]): boolean[] {
  return orders.map((order) => order.selected === true && !isRefused(order));
}

/** Writes the confirmed ticks into the orders' `selected`; a refused order stays unticked. */
export function confirmTicks(
  orders: readonly UnsettledOrderBeanOrderList[],
  ticks: readonly boolean[],
): void {
  orders.forEach((order, i) => {
    order.selected = ticks[i] === true && !isRefused(order);
  });
}

/** The ticked orders that may be billed, in their order, as a new list; none without a list. */
export function selectedOrders(
  orders: readonly UnsettledOrderBeanOrderList[] | null | undefined,
): UnsettledOrderBeanOrderList[] | null {
  return orders ? orders.filter((order) => order.selected === true && !isRefused(order)) : null;
}
