import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The consumption of stored-value cards and of count and time cards ("getCardConsumerPerformance"). */
export class DataCenterCardPerformanceBeanEntity extends JsonConvert {
  prepaidCardConsumePerformance: Double | null = null;
  prepaidCardConsumeCount: Int | null = null;
  countTimeCardConsumePerformance: Double | null = null;
  countTimeCardConsumeCount: Int | null = null;
}
