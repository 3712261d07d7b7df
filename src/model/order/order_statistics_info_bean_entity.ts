import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The summary figures of the orders an order tab lists: the reply of "getOrderSumInfo". */
export class OrderStatisticsInfoBeanEntity extends JsonConvert {
  customerCount: Int | null = null;
  totalAmount: Double | null = null;
  goodsCount: Int | null = null;
  orderCount: Int | null = null;
  totalReceived: Double | null = null;
  totalRefund: Double | null = null;
  totalPriceBeforePreference: Double | null = null;
}
