import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int, Money } from '../json_types';

/** The client's prices for the specifications asked for. */
export class VipPriceBeanEntity extends JsonConvert {
  customerBirthday: boolean | null = null;
  levelName: string | null = null;
  general: boolean | null = null;
  goodsInfo: VipPriceBeanGoodsInfo[] | null = null;
}

/** The client's price for one specification. */
export class VipPriceBeanGoodsInfo extends JsonConvert {
  /** "SERVICE" or "PRODUCTION", as asked. */
  goodsTypeScopeEnum: string | null = null;
  specificationId: Int | null = null;
  /** Becomes the line's `vipPrice` and `finalPrice`. */
  discountPrice: Money | null = null;
  priceConstant: boolean | null = null;
}
