import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The commission rules for a service line. */
export class ServiceCommissionSettingBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: unknown = null;
  /** Only the first rule is used. */
  newCommissionServiceDetailList: ServiceCommissionSettingBeanNewCommissionServiceDetailList[] | null = null;
}

/** One commission rule for a service specification at a station. */
export class ServiceCommissionSettingBeanNewCommissionServiceDetailList extends JsonConvert {
  id: Int | null = null;
  commissionServiceId: Int | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  specificationsId: Int | null = null;
  specificationsName: string | null = null;
  shopPrice: Double | null = null;
  workStation: Int | null = null;
  payType: Int | null = null;
  performanceType: Int | null = null;
  performance: Double | null = null;
  /** 1: `commission` and `appointCommission` are rates in percent of the performance; anything else: amounts. */
  commissionType: Int | null = null;
  cardMemberAppointCommission: Double | null = null;
  cardMemberCommission: Double | null = null;
  /** For a staff member the client asked for ("指定"). */
  appointCommission: Double | null = null;
  /** For any other staff member ("非指定"). */
  commission: Double | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  levelOneName: string | null = null;
  levelTwoName: string | null = null;
  levelOne: Int | null = null;
  levelTwo: Int | null = null;
}
