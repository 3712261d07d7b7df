import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The commission rules for a product line. */
export class ProductCommissionSettingBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: unknown = null;
  /** Only the first rule is used. */
  newCommissionProductDetailList: ProductCommissionSettingBeanNewCommissionProductDetailList[] | null = null;
}

/** One commission rule for a product specification. */
export class ProductCommissionSettingBeanNewCommissionProductDetailList extends JsonConvert {
  id: Int | null = null;
  commissionProductId: Int | null = null;
  productId: Int | null = null;
  productName: string | null = null;
  specificationsId: Int | null = null;
  specificationsName: string | null = null;
  shopPrice: Double | null = null;
  payType: Int | null = null;
  performanceType: Int | null = null;
  performance: Double | null = null;
  /** 1: `commission` is a rate in percent of the performance; anything else: an amount. */
  commissionType: Int | null = null;
  cardMemberCommission: Double | null = null;
  commission: Double | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  levelOneName: string | null = null;
  levelTwoName: string | null = null;
  levelOne: Int | null = null;
  levelTwo: Int | null = null;
}
