import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's staff for the serving-staff picker ("getStaffListByStoreIdAndLevelIdAndFilter"). */
export class StaffBeanEntity extends JsonConvert {
  staffInfos: StaffBeanStaffInfo[] | null = null;
}

/** One staff member, an element of "staffInfos". */
export class StaffBeanStaffInfo extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  /** Kept as the server sent it: a text stays a text, a number a number. */
  userId: unknown = null;
  headPortrait: string | null = null;
  /** The staff number, shown in brackets after the name. */
  shopNum: string | null = null;
  sex: string | null = null;
}
