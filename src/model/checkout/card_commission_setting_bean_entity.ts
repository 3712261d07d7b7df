import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The commission rules for a card line (a new card or a renewal). */
export class CardCommissionSettingBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: unknown = null;
  /** Only the first rule is used. */
  listNewCommissionCardDetailInfo: CardCommissionSettingBeanListNewCommissionCardDetailInfo[] | null = null;
}

/** One commission rule for a card kind. */
export class CardCommissionSettingBeanListNewCommissionCardDetailInfo extends JsonConvert {
  id: Int | null = null;
  commissionCardId: Int | null = null;
  cardType: Int | null = null;
  cardId: Int | null = null;
  cardName: string | null = null;
  price: Double | null = null;
  operateType: Int | null = null;
  payType: Int | null = null;
  performanceType: Int | null = null;
  performance: Double | null = null;
  /** 1: `commission` is a rate in percent of the performance; anything else: an amount. */
  commissionType: Int | null = null;
  commission: Double | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
}
