import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of the store's services for the count-card dialog. */
export class CountCardPreferencesServicesBeanEntity extends JsonConvert {
  serviceInfoList: CountCardPreferencesServicesBeanServiceInfoList[] | null = null;
  total: Int | null = null;
}

/** One service with one specification, as the service choice lists and ticks it. */
export class CountCardPreferencesServicesBeanServiceInfoList extends JsonConvert {
  serviceId: Int | null = null;
  specificationId: Int | null = null;
  serviceName: string | null = null;
  specificationName: string | null = null;
  shopPrice: Double | null = null;
  sortLevelOne: Int | null = null;
  sortLevelTwo: Int | null = null;
  productCostId: Int | null = null;
  serverCostId: Int | null = null;
  performanceCost: Int | null = null;
  performanceServer: Int | null = null;
  performanceAssistant: Int | null = null;
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  checked: boolean | null = false;

  /**
   * The same service and specification, whatever the names, prices or page: the service choice finds and
   * unticks lines by it. Only a line of exactly this class can be equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof CountCardPreferencesServicesBeanServiceInfoList)) return false;
    if (other.constructor !== CountCardPreferencesServicesBeanServiceInfoList) return false;
    return other.serviceId === this.serviceId && other.specificationId === this.specificationId;
  }
}
