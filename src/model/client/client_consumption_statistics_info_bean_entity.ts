/*
 * Holds a client's average price and, for services, products and cards, a count beside the sum
 * received; each figure starts as null.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** A client's consumption, for the archive's overview. */
export class ClientConsumptionStatisticsInfoBeanEntity extends JsonConvert {
  /** "客单价", in yuan. */
  perPrice: Double | null = null;
  /**
   * Counts are whole and sums decimal.
   */
  serviceConsumeCount: Int | null = null;
  sumServiceReceived: Double | null = null;
  productConsumeCount: Int | null = null;
  sumProductReceived: Double | null = null;
  cardOrderCount: Int | null = null;
  sumCardReceived: Double | null = null;
}
