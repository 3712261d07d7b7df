import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a client's entitlement money movements (10 a page, pages from 1). */
export class ClientArchivesEntitlementDetailsBeanEntity extends JsonConvert {
  total: Int | null = null;
  dateHeadSet: (string | null)[] | null = null;
  recordList: ClientArchivesEntitlementDetailsBeanRecordList[] | null = null;
}

/** One entitlement money movement. */
export class ClientArchivesEntitlementDetailsBeanRecordList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  city: string | null = null;
  /** The kind of movement: see `entitlementMovementName`. */
  type: Int | null = null;
  amount: Double | null = null;
  createTime: string | null = null;
  dateHead: string | null = null;
}
