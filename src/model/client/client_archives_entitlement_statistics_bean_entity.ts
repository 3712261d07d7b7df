import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double } from '../json_types';

/** A client's entitlement money totals. */
export class ClientArchivesEntitlementStatisticsBeanEntity extends JsonConvert {
  totalIn: Double | null = null;
  totalOut: Double | null = null;
  /** The present balance. */
  preMoney: Double | null = null;
  frozenMoney: Double | null = null;
}
