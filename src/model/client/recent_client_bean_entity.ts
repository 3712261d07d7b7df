import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** Clients to choose from: billed recently, or found by mobile number or card number. */
export class RecentClientBeanEntity extends JsonConvert {
  customerForAppointments: RecentClientBeanCustomerForAppointments[] | null = null;
}

/** One client to choose. */
export class RecentClientBeanCustomerForAppointments extends JsonConvert {
  /** The client's id in the store. */
  id: Int | null = null;
  name: string | null = null;
  /** "男", "女" or "保密". */
  sex: string | null = null;
  mobile: string | null = null;
  headPortrait: string | null = null;
  memberLevel: string | null = null;
  memberLevelId: Int | null = null;
  brandCustomerId: Int | null = null;
}
