import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One client's data for the archive's overview. */
export class ClientBaseInfoBeanEntity extends JsonConvert {
  baseInfo: ClientBaseInfoBeanBaseInfo | null = null;
  /** True when the client may be edited from this store. */
  editable: boolean | null = null;
  keyData: ClientBaseInfoBeanKeyData | null = null;
  consumeCount: Int | null = null;
  consumeTotalAmount: Double | null = null;
  perConsumeOrderPrice: Int | null = null;
  consumptionCycle: unknown = null;
  integral: Int | null = null;
  experience: Int | null = null;
}

/** The client's data. */
export class ClientBaseInfoBeanBaseInfo extends JsonConvert {
  /** The client's id in the store. */
  id: Int | null = null;
  userId: Int | null = null;
  name: string | null = null;
  nickName: string | null = null;
  businessName: string | null = null;
  weName: string | null = null;
  mobile: string | null = null;
  memberLevel: string | null = null;
  memberSerialNo: string | null = null;
  headPortrait: string | null = null;
  remarkHeadPortrait: string | null = null;
  weChat: string | null = null;
  belongStoreId: Int | null = null;
  belongStoreName: string | null = null;
  sex: string | null = null;
  birthDay: string | null = null;
  serverId: Int | null = null;
  /** The serving staff member's name; the server sends a text. */
  serverName: unknown = null;
  constellation: string | null = null;
  /** Id of one of the store's client sources. */
  source: Int | null = null;
  liveProvince: string | null = null;
  liveCity: string | null = null;
  tags: ClientBaseInfoBeanBaseInfoTag[] | null = null;
  remark: string | null = null;
  /** In days. */
  consumptionCycle: unknown = null;
}

/** One tag of the client. */
export class ClientBaseInfoBeanBaseInfoTag extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}

/** Key figures of the client. */
export class ClientBaseInfoBeanKeyData extends JsonConvert {
  keyValBeans: ClientBaseInfoBeanKeyDataKeyValBean[] | null = null;
}

/** One key figure. */
export class ClientBaseInfoBeanKeyDataKeyValBean extends JsonConvert {
  name: string | null = null;
  value: string | null = null;
}
