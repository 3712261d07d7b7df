import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The online orders of a day range ("getOnlineOrderInfo"). */
export class DataCenterOnlineOrderBeanEntity extends JsonConvert {
  received: Double | null = null;
  orderCount: Int | null = null;
}
