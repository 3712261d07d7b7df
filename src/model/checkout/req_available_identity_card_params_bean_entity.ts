import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/**
 * The body of the usable-cards query: the bill's unpaid service and product lines to be priced.
 * @request
 */
export class ReqAvailableIdentityCardParamsBeanEntity extends JsonConvert {
  brandId: Int | null = null;
  storeId: Int | null = null;
  customerId: Int | null = null;
  listCountProductInfo: ReqAvailableIdentityCardParamsBeanListCountProductInfo[] | null = null;
  listCountServiceInfo: ReqAvailableIdentityCardParamsBeanListCountServiceInfo[] | null = null;
}

/**
 * One product line to be priced.
 * @request
 */
export class ReqAvailableIdentityCardParamsBeanListCountProductInfo extends JsonConvert {
  amount: Int | null = null;
  productSpecificationsId: Int | null = null;
  productSpecificationsSnapshotId: Int | null = null;
  /** The store's discount on the line, an amount of money. */
  storePreference: Double | null = null;
}

/**
 * One service line to be priced.
 * @request
 */
export class ReqAvailableIdentityCardParamsBeanListCountServiceInfo extends JsonConvert {
  amount: Int | null = null;
  serviceSpecificationsId: Int | null = null;
  serviceSpecificationsSnapshotId: Int | null = null;
  /** The store's discount on the line, an amount of money. */
  storePreference: Double | null = null;
}
