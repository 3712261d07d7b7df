/*
 * Holds the answer that matches a client's cards to the service lines of a bill, as a tree: the
 * reply lists service lines, each line has two lists of cards, and a card lists the services it
 * covers and the stores that accept it. The classes declare fields only; reading and writing are
 * inherited from `JsonConvert`. Each field starts as null, which stands for a value that was not
 * received. Fields typed unknown carry whatever JSON value arrived, so code using them must check
 * the kind first.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** Per service line of the bill, the client's time and count cards that can pay for it. */
export class MixingBillInfoBeanEntity extends JsonConvert {
  success: boolean | null = null;
  /**
   * Left unknown together with `message`, which may be an object such as {"m": 1} and not a text
   * to display.
   */
  errCode: unknown = null;
  message: unknown = null;
  listServiceBillInfo: MixingBillInfoBeanListServiceBillInfo[] | null = null;
}

/** One service line of the request, with the cards that cover it. */
export class MixingBillInfoBeanListServiceBillInfo extends JsonConvert {
  sortId: Int | null = null;
  serviceId: Int | null = null;
  /**
   * Spelled with a plural here but as `serviceSpecificationId` in a card's covered services, so
   * code matching the two has to use both spellings.
   */
  serviceSpecificationsId: Int | null = null;
  specificationTemplateId: Int | null = null;
  serviceSpecificationsSnapshotId: Int | null = null;
  amount: Int | null = null;
  storePreference: Double | null = null;
  remark: string | null = null;
  /**
   * Null when the answer has no such list and empty when it has one without cards; the null case
   * is also left out when writing. Both lists hold the same card class, so a card taken out of its
   * list no longer shows which one it came from.
   */
  listCustomerCountCardDetail: MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail[] | null = null;
  listCustomerTimeCardDetail: MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail[] | null = null;
}

/** One card the client holds; the payment page writes `cardTypeString` when it assigns the card. */
export class MixingBillInfoBeanListServiceBillInfoListCustomerCardDetail extends JsonConvert {
  /**
   * May be a bigint when the id exceeds 2^53, such as 2^60, and a number otherwise. Arithmetic
   * that mixes the two throws, and `===` between them is false.
   */
  id: Int | null = null;
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  listServiceCountInfo:
    MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailListServiceCountInfo[] | null = null;
  /**
   * Can be negative: -1 is a value that arrives here, so a test for above 0 does not tell whether
   * a limit was sent.
   */
  totalCountLimit: Int | null = null;
  status: Int | null = null;
  validPermanent: boolean | null = null;
  /**
   * Values such as 1735660800000 fit a double exactly but not 32 bits, so bitwise operators would
   * damage them.
   */
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  bindProductInfoList: unknown = null;
  isOverSell: boolean | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  cardFirstRechargeNum: Int | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftNum: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  /**
   * Must arrive as a number: a quoted "99" fails the read of the whole answer, unlike
   * `cardPriceSum`, which accepts a text.
   */
  cardPrice: Int | null = null;
  cardDiscountStrategy: Int | null = null;
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy: unknown = null;
  partServiceDiscountStrategy: unknown = null;
  suitStoreStrategy: Int | null = null;
  /**
   * An absent or null value stays null and its key is dropped on writing; a list in its place
   * fails the read.
   */
  suitStore: MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStore | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: unknown = null;
  storeRemarkCardNo: string | null = null;
  /**
   * Kept as sent, so "12.50" remains a text and must be converted before any sum, or `+` would
   * join the digits.
   */
  cardPriceSum: unknown = null;
  /**
   * Written out as null when unset, so its key is present in the output even before a card is
   * assigned.
   */
  cardTypeString: string | null = null;
}

/** One service a card covers, with the uses left. */
export class MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceTemplateId: Int | null = null;
  specificationTemplateId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  serviceSpecificationName: string | null = null;
  /**
   * A whole number even when sent as 5.0, which reads as 5.
   */
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** The stores where a card may be used. */
export class MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  storeIdList: MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStoreStoreIdList[] | null =
    null;
}

/** One store where a card may be used. */
export class MixingBillInfoBeanListServiceBillInfoListCustomerCardDetailSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  /**
   * Unlike the `type` of the enclosing `suitStore`, this one is not read as a whole number, so
   * comparing the two needs a check of its kind.
   */
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}
