import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's tags, by group, with the number of clients carrying each. */
export class ClientTagsBeanEntity extends JsonConvert {
  getHeadTagInfoAndCountsTypes: ClientTagsBeanGetHeadTagInfoAndCountsType[] | null = null;
  allCustomerCount: Int | null = null;
}

/** One tag group. */
export class ClientTagsBeanGetHeadTagInfoAndCountsType extends JsonConvert {
  getHeadTagInfoAndCountsList:
    ClientTagsBeanGetHeadTagInfoAndCountsTypesGetHeadTagInfoAndCountsList[] | null = null;
  type: string | null = null;
  belongTo: Int | null = null;
}

// The tag of the other tag reply has the same first nine keys; its last one differs, so it is its own class.
/** One tag with its count. */
export class ClientTagsBeanGetHeadTagInfoAndCountsTypesGetHeadTagInfoAndCountsList extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  name: string | null = null;
  deleted: boolean | null = null;
  type: string | null = null;
  staffId: Int | null = null;
  count: Int | null = null;
}
