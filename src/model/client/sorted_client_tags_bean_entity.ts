import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's tags, by group, marked for one client. */
export class SortedClientTagsBeanEntity extends JsonConvert {
  customerTagsByIdsTypeInfos: SortedClientTagsBeanCustomerTagsByIdsTypeInfo[] | null = null;
}

/** One tag group; the group "自定义标签" holds the store's own tags. */
export class SortedClientTagsBeanCustomerTagsByIdsTypeInfo extends JsonConvert {
  customerTagBasicInfoList: SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList[] | null =
    null;
  type: string | null = null;
  belongTo: Int | null = null;
}

/** One tag and whether the client carries it. */
export class SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  name: string | null = null;
  deleted: boolean | null = null;
  type: string | null = null;
  staffId: Int | null = null;
  /** 0 when the client carries the tag; any other value, or none, when not. */
  isSelected: Int | null = null;
}
