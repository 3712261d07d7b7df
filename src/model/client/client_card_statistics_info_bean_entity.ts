import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The totals line of the member-card list, for one card type. */
export class ClientCardStatisticsInfoBeanEntity extends JsonConvert {
  activeCardCount: Int | null = null;
  cardSettingCount: Int | null = null;
  customerCount: Int | null = null;
  giftMoney: Int | null = null;
  rechargeMoney: Int | null = null;
}
