import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's departments, all in one page ("getStoreDeptByStoreId"). */
export class ExpenditureDepartmentBeanEntity extends JsonConvert {
  success: boolean | null = null;
  /** Read as text: a number becomes its decimal text. */
  errCode: string | null = null;
  message: string | null = null;
  storeDeptInfoList: ExpenditureDepartmentBeanStoreDeptInfoList[] | null = null;
  total: Int | null = null;
}

/** One department of the store. */
export class ExpenditureDepartmentBeanStoreDeptInfoList extends JsonConvert {
  id: Int | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  page: Int | null = null;
  rows: Int | null = null;
  name: string | null = null;
  storeId: Int | null = null;
  deleted: boolean | null = null;
  sort: Int | null = null;
  brandId: Int | null = null;
  num: Int | null = null;
  /** Read as text, an object as its JSON text. */
  staffInfo: string | null = null;
}
