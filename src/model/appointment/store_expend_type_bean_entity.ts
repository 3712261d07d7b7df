/*
 * Holds the reply that lists expenditure types, each with its classifications both as bare ids and
 * as full records.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The expenditure types with their project classifications ("getStoreExpendTypeDetailList"). */
export class StoreExpendTypeBeanEntity extends JsonConvert {
  /**
   * A plain data field despite its verb: the name is the JSON key.
   */
  getStoreExpendTypeDetails: StoreExpendTypeBeanGetStoreExpendTypeDetail[] | null = null;
}

/** One expenditure type. */
export class StoreExpendTypeBeanGetStoreExpendTypeDetail extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  name: string | null = null;
  /**
   * Elements may be null and must be checked before use, while a text element such as "3" fails
   * the whole read.
   */
  projectClassificationList: (Int | null)[] | null = null;
  storeProjectClassificationInfoList:
    StoreExpendTypeBeanGetStoreExpendTypeDetailsStoreProjectClassificationInfoList[] | null = null;
}

/** One project classification of a type. */
export class StoreExpendTypeBeanGetStoreExpendTypeDetailsStoreProjectClassificationInfoList extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  name: string | null = null;
}
