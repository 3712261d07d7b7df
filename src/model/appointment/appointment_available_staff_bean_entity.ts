import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The staff free at an arrival time, grouped by staff level ("getAvailableSimpleStaffList"). */
export class AppointmentAvailableStaffBeanEntity extends JsonConvert {
  dataBeanList: AppointmentAvailableStaffBeanDataBeanList[] | null = null;
}

/** One staff level with its free staff. */
export class AppointmentAvailableStaffBeanDataBeanList extends JsonConvert {
  levelId: Int | null = null;
  name: string | null = null;
  staffList: AppointmentAvailableStaffBeanDataBeanListStaffList[] | null = null;
}

/** One free staff member. */
export class AppointmentAvailableStaffBeanDataBeanListStaffList extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  userId: Int | null = null;
  headPortrait: string | null = null;
  /** The member's number in the store, text as the server sends it ("007"): a number would lose its zeros. */
  shopNum: string | null = null;
}
