import { addDays, startOfDay } from 'date-fns';
import type { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { TimeUtils } from '../../utils/time_utils';
import { BillType } from '../cashier/bill_type';
import { serverNow } from '../cashier/board_clock';
import { CashierModel } from '../cashier/cashier_model';
import { isIdOrNone, keptFields } from '../open_outcomes/kept_reading';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';

/** What a write-off's look-up compares with: the saved order, its store and its order time. */
export interface WriteOffReading {
  readonly orderId: UnpaidOrderInfoBeanEntity['id'];
  readonly storeId: UnpaidOrderInfoBeanEntity['storeId'];
  /** "yyyy-MM-dd HH:mm:ss": the paid orders are looked through from it on. */
  readonly since: string;
}

export function writeOffReading(bill: UnpaidOrderInfoBeanEntity): WriteOffReading {
  const since = bill.createTime ?? TimeUtils.dateTimeFormatter.format(startOfDay(serverNow()));
  return { orderId: bill.id, storeId: bill.storeId, since };
}

/**
 * The look-up of a write-off: the saved order stands among the store's paid orders, from its order time
 * on.
 */
export const writeOffLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = keptFields(value);
    const { orderId = null, storeId = null, since } = reading ?? {};
    if (orderId === null || !isIdOrNone(orderId) || !isIdOrNone(storeId) || typeof since !== 'string') {
      return 'unclear';
    }
    const standing = await new CashierModel().standsIn(BillType.Done, orderId as WriteOffReading['orderId'], {
      storeId: storeId as WriteOffReading['storeId'],
      beginTime: since,
      endTime: TimeUtils.dateTimeFormatter.format(addDays(startOfDay(serverNow()), 1)),
      keywords: '',
    });
    return standing ? { found: true } : 'absent';
  },
};
