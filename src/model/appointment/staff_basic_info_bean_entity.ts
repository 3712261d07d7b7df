import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** One staff member's profile ("getStaffBaseInfo"). Its personal data is shown nowhere and never logged. */
export class StaffBasicInfoBeanEntity extends JsonConvert {
  baseServiceBean: StaffBasicInfoBeanBaseServiceBean | null = null;
  hdStoreStaffBrandInfo: StaffBasicInfoBeanHdStoreStaffBrandInfo | null = null;
  staffInfo: StaffBasicInfoBeanStaffInfo | null = null;
  userInfo: StaffBasicInfoBeanUserInfo | null = null;
}

/** The member's base service. */
export class StaffBasicInfoBeanBaseServiceBean extends JsonConvert {
  baseServiceName: string | null = null;
  price: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  specificationName: string | null = null;
}

/** The member's personal record in the brand: every key, the ids included, read as text. */
export class StaffBasicInfoBeanHdStoreStaffBrandInfo extends JsonConvert {
  bloodGroup: string | null = null;
  brandId: string | null = null;
  city: string | null = null;
  district: string | null = null;
  id: string | null = null;
  idcardNo: string | null = null;
  maritalStatus: string | null = null;
  note: string | null = null;
  province: string | null = null;
  qualification: string | null = null;
  storeId: string | null = null;
  userId: string | null = null;
}

/** The member's staff record. */
export class StaffBasicInfoBeanStaffInfo extends JsonConvert {
  addStaffLevelInfoList: StaffBasicInfoBeanStaffInfoAddStaffLevelInfoList[] | null = null;
  assistant: boolean | null = null;
  baseServiceName: string | null = null;
  deptId: Int | null = null;
  hiredate: string | null = null;
  id: Int | null = null;
  jobType: string | null = null;
  levelId: Int | null = null;
  onlineShow: boolean | null = null;
  roleIdList: (Int | null)[] | null = null;
  serialNo: string | null = null;
  serviceSpecificationId: Int | null = null;
  shopNum: string | null = null;
  skills: (Int | null)[] | null = null;
  sortNum: Int | null = null;
  staffLevelInfo: StaffBasicInfoBeanStaffInfoStaffLevelInfo | null = null;
  storeId: Int | null = null;
  userId: Int | null = null;
  workStatus: boolean | null = null;
}

/** One element of "addStaffLevelInfoList". */
export class StaffBasicInfoBeanStaffInfoAddStaffLevelInfoList extends JsonConvert {
  baseServiceName: string | null = null;
  baseServicePrice: Int | null = null;
  isDefault: boolean | null = null;
  isShow: boolean | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  serviceSpecificationId: Int | null = null;
}

/** The member's level. */
export class StaffBasicInfoBeanStaffInfoStaffLevelInfo extends JsonConvert {
  brandId: Int | null = null;
  deleted: boolean | null = null;
  deptId: Int | null = null;
  id: Int | null = null;
  name: string | null = null;
  orderNo: Int | null = null;
  server: boolean | null = null;
  storeId: Int | null = null;
  type: string | null = null;
}

/**
 * The member's account. The server also sends the passwords; they are not declared, so the reader drops
 * them and no record, map or error text ever holds one.
 */
export class StaffBasicInfoBeanUserInfo extends JsonConvert {
  birthday: string | null = null;
  city: string | null = null;
  constellation: string | null = null;
  district: string | null = null;
  headPortrait: string | null = null;
  id: Int | null = null;
  /** Read as text: a boolean becomes "true" or "false". */
  isMale: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  nickName: string | null = null;
  personalProfile: string | null = null;
  province: string | null = null;
  serverOpenId: string | null = null;
  sign: string | null = null;
  unionId: string | null = null;
  wechat: string | null = null;
}
