import type { CashierOrderBeanConsumerOrder } from '../../model/checkout/cashier_order_bean_entity';
import type { Int } from '../../model/json_types';
import type { Told } from '../open_outcomes/kept_outcomes';
import { isIdOrNone, keptFields } from '../open_outcomes/kept_reading';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import { BillType } from './bill_type';
import { CashierModel, type OrderListQuery } from './cashier_model';

// What became of a board order's rescind or delete whose answer was lost, from the reading kept with it.

type Id = Int | bigint;

/** What the desk names of an action on a board order: its client, amount and number. */
export const boardOrderTold = (order: CashierOrderBeanConsumerOrder): Told => ({
  clientId: order.customerId === null ? null : String(order.customerId),
  amount: order.finalPrice === null ? null : String(order.finalPrice),
  order: order.serviceOrderCode,
});

/** What an action on one board order is looked up by: the order. */
export interface BoardOrderReading {
  readonly orderId: Id | null;
}

/** What a rescind's look-up compares with: the order and the range the board showed it in. */
export interface RescindReading extends BoardOrderReading {
  readonly storeId: Id | null;
  readonly beginTime: string;
  readonly endTime: string;
}

export const rescindReading = (orderId: Id | null, shown: OrderListQuery | null): RescindReading | null =>
  shown === null
    ? null
    : { orderId, storeId: shown.storeId, beginTime: shown.beginTime, endTime: shown.endTime };

/** The order of a kept reading; none when it names none. */
function orderOf(value: unknown): Id | null {
  const id = keptFields(value)?.orderId ?? null;
  return id !== null && isIdOrNone(id) ? (id as Id) : null;
}

/** The look-up of a rescind: the order stands among the rescinded orders of the range. */
export const rescindLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = keptFields(value);
    const orderId = orderOf(value);
    const { storeId = null, beginTime, endTime } = reading ?? {};
    if (orderId === null || !isIdOrNone(storeId) || typeof beginTime !== 'string' || typeof endTime !== 'string')
      return 'unclear';
    const range = { storeId: storeId as Id | null, beginTime, endTime, keywords: '' };
    return (await new CashierModel().standsIn(BillType.Rescinded, orderId, range)) ? { found: true } : 'absent';
  },
}; // prettier-ignore

/** The look-up of a delete: the order's bill, read by its id, says it was deleted. */
export const billDeleteLookUp: DeskLookUp<true> = {
  find(value): Promise<Finding<true>> {
    const orderId = orderOf(value);
    return orderId === null ? Promise.resolve('unclear') : new CashierModel().deletedFinding(orderId);
  },
};
