import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of the store's expenditure records, with their total count ("getStoreExpendRecordList"). */
export class ExpenditureBeanEntity extends JsonConvert {
  success: boolean | null = null;
  /** Read as text: a number becomes its decimal text. */
  errCode: string | null = null;
  message: string | null = null;
  recordList: ExpenditureBeanRecordList[] | null = null;
  total: Int | null = null;
}

/** One expenditure record. */
export class ExpenditureBeanRecordList extends JsonConvert {
  id: Int | null = null;
  storeId: Int | null = null;
  name: string | null = null;
  money: Double | null = null;
  deptId: Int | null = null;
  deptName: string | null = null;
  /** The expenditure type's id. */
  expendType: Int | null = null;
  /** Where the money came from: 0 "营收款", 1 "备用金". */
  moneyType: Int | null = null;
  /** Voucher pictures joined by "-": picture paths, or full web addresses. */
  photo: string | null = null;
  remark: string | null = null;
  modifierUserId: Int | null = null;
  username: string | null = null;
  deleted: boolean | null = null;
  createTime: string | null = null;
  /** The project classification's id within the type. */
  projectType: Int | null = null;
}
