import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/**
 * The body of the mixed billing query: the bill's unpaid service lines.
 * @request
 */
export class ReqMixingBillParamsBeanEntity extends JsonConvert {
  listServiceBillInfo: ReqMixingBillParamsBeanListServiceBillInfo[] | null = null;
  storeId: Int | null = null;
  brandId: Int | null = null;
  storeCustomerId: Int | null = null;
}

/**
 * One service line. `sortId` is its position among the bill's unpaid service and product lines.
 * @request
 */
export class ReqMixingBillParamsBeanListServiceBillInfo extends JsonConvert {
  amount: Int | null = null;
  serviceId: Int | null = null;
  serviceSpecificationsId: Int | null = null;
  serviceSpecificationsSnapshotId: Int | null = null;
  sortId: Int | null = null;
}
