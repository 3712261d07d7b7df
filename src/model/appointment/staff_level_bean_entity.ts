import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's staff levels ("getStaffLevelListByStoreId"). */
export class StaffLevelBeanEntity extends JsonConvert {
  staffLevelList: StaffLevelBeanStaffLevelList[] | null = null;
}

/** One staff level. */
export class StaffLevelBeanStaffLevelList extends JsonConvert {
  /** None on the entry that stands for all staff. */
  id: Int | null = null;
  name: string | null = null;
}
