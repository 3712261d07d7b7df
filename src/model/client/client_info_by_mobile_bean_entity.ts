import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The brand's client who has a mobile number, if any. */
export class ClientInfoByMobileBeanEntity extends JsonConvert {
  customerId: Int | null = null;
  customerName: string | null = null;
  /** True when the brand already has a client with the number. */
  hit: boolean | null = null;
  nickName: string | null = null;
  businessName: string | null = null;
  telephone: string | null = null;
  weChat: string | null = null;
  sex: string | null = null;
  birthDay: string | null = null;
  belongStore: string | null = null;
  belongStoreCity: string | null = null;
  belongStoreId: Int | null = null;
  city: string | null = null;
  district: string | null = null;
  headPortrait: string | null = null;
  memberLevel: string | null = null;
  province: string | null = null;
  /** The serving staff member's id. */
  technician: Int | null = null;
  technicianName: string | null = null;
  remark: string | null = null;
}
