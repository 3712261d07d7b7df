/*
 * Holds one card order as a flat record of nullable fields, without nested records or lists.
 * Reading and writing come from JsonConvert, and the class adds no method of its own. The
 * annotations are gone at run time, so editing one changes what the compiler accepts, not how a
 * value is converted. Until a read has filled an instance, each field is null.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The full detail of one card order: the reply of "getCardOrderDetailInfo". It carries the reply's "success" and "message" but not its "errCode". */
export class OrderCardDetailsBeanEntity extends JsonConvert {
  /**
   * Null until a reply has been read, so "!success" is also true for an instance that was never
   * filled.
   */
  success: boolean | null = null;
  message: string | null = null;
  cardOrderId: Int | null = null;
  orderNo: string | null = null;
  operateType: Int | null = null;
  renewalType: Int | null = null;
  isUpgrade: boolean | null = null;
  upgradeCardKindId: Int | null = null;
  upgradeCardKindName: string | null = null;
  billNo: string | null = null;
  orderTime: string | null = null;
  serviceTime: string | null = null;
  orderSource: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  storeProvince: string | null = null;
  storeCity: string | null = null;
  remarks: string | null = null;
  customerId: Int | null = null;
  customerUserId: Int | null = null;
  customerName: string | null = null;
  businessName: string | null = null;
  customerPhone: string | null = null;
  customerHeadPortrait: string | null = null;
  businessHeadPortrait: string | null = null;
  customerMemberLevel: string | null = null;
  consumerOrderId: Int | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  cardType: Int | null = null;
  discountInfo: string | null = null;
  validTime: string | null = null;
  /** The amounts are texts, shown as they come. */
  chargeNum: string | null = null;
  giftNum: string | null = null;
  received: string | null = null;
  consumerCardNo: string | null = null;
  identityCardId: Int | null = null;
  prepaidCardId: Int | null = null;
  /**
   * A number, unlike "received" above, which is a text: "+" joins the two instead of adding them,
   * so "300" and 20 give "30020".
   */
  storePreference: Double | null = null;
  identityPreference: Double | null = null;
  prepaidCardPreference: Double | null = null;
  paySerialNumber: string | null = null;
  payType: string | null = null;
  transactionId: string | null = null;
}
