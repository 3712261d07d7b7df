import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** A client's assets, for the archive's overview. */
export class ClientAssetsStatisticsInfoBeanEntity extends JsonConvert {
  /** "积分" */
  integral: Int | null = null;
  /** "成长值" */
  experience: Int | null = null;
  /** "权益金", in yuan. */
  preMoney: Double | null = null;
  /** "余额", in yuan. */
  walletMoney: Double | null = null;
  isActive: boolean | null = null;
  /** "红包" */
  packetCount: Int | null = null;
  /** "优惠券" */
  couponCount: Int | null = null;
}
