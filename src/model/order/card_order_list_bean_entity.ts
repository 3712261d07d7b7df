import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a store's card orders: the reply of the three card order list requests. */
export class CardOrderListBeanEntity extends JsonConvert {
  listBasicCreateCardOrderInfo: CardOrderListBeanListBasicCreateCardOrderInfo[] | null = null;
  /** Matching orders over all pages. */
  total: Int | null = null;
  customerCount: Int | null = null;
  totalAmount: Int | null = null;
  cardCount: Int | null = null;
}

/** One card order of the page. */
export class CardOrderListBeanListBasicCreateCardOrderInfo extends JsonConvert {
  orderId: Int | null = null;
  billNo: string | null = null;
  orderNo: string | null = null;
  serviceTime: string | null = null;
  orderSource: Int | null = null;
  cardType: Int | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  cardNo: string | null = null;
  cardDiscountStrategy: Int | null = null;
  discountInfo: string | null = null;
  validTime: string | null = null;
  operateType: Int | null = null;
  renewalType: Int | null = null;
  isUpgrade: boolean | null = null;
  upgradeCardKindId: Int | null = null;
  upgradeCardKindName: string | null = null;
  /** The amounts are texts, shown as they come. */
  chargeNum: string | null = null;
  giftNum: string | null = null;
  received: string | null = null;
  payType: string | null = null;
  customerName: string | null = null;
  businessName: string | null = null;
  customerPhone: string | null = null;
  /** The sellers as the text of a JSON array; `salesListOfSellersText` reads it. */
  sellers: string | null = null;
  remarks: string | null = null;
  createTime: string | null = null;
  modifyTime: string | null = null;
  giftCard: boolean | null = null;
  storeName: string | null = null;
  priceBeforePreference: Double | null = null;
}
