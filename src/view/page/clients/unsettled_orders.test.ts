/*
 * Covers how ticks move from the orders into the dialog, back into the orders and on into the
 * sale, with a refused order at each of these steps.
 */
import { describe, expect, it } from 'vitest';
import { UnsettledOrderBeanOrderList } from '../../../model/checkout/unsettled_order_bean_entity';
import { confirmTicks, initialTicks, selectedOrders } from './unsettled_orders';

/**
 * An order is refused only when `orderEnable` is exactly false; null leaves it selectable.
 */
function order(id: number, selected: boolean | null, orderEnable: boolean | null) {
  return Object.assign(new UnsettledOrderBeanOrderList(), { id, selected, orderEnable });
}

describe('the ticks of the order dialog', () => {
  it('start from each mark, but a refused order arriving ticked starts and stays unticked', () => {
    const orders = [order(1, true, true), order(2, null, null), order(3, true, false), order(4, false, true)];
    expect(initialTicks(orders)).toEqual([true, false, false, false]);
    // Order 3 is confirmed as ticked here although refused, so its `selected` must still end up
    // false.
    confirmTicks(orders, [false, true, true, true]);
    expect(orders.map((o) => o.selected)).toEqual([false, true, false, true]);
    expect(selectedOrders(orders)!.map((o) => o.id)).toEqual([2, 4]);
  });

  it('hand over a new list, empty for no ticks, none without a list', () => {
    const orders = [order(1, false, true), order(2, true, false)];
    const picked = selectedOrders(orders);
    expect(picked).toEqual([]);
    // The result must be a separate array even when nothing was picked.
    expect(picked).not.toBe(orders);
    expect(selectedOrders(null)).toBeNull();
  });
});
