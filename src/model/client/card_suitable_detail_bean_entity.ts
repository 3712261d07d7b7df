import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The full description of one card kind, for its detail page. */
export class CardSuitableDetailBeanEntity extends JsonConvert {
  id: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  brandId: Int | null = null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null = null;
  cardName: string | null = null;
  cardFirstRechargeNum: Double | null = null;
  cardRechargeMoneyUse: Double | null = null;
  cardGiftNum: Double | null = null;
  cardGiftMoneyUse: Double | null = null;
  cardSellNum: unknown = null;
  cardStoreSellNum: unknown = null;
  cardPrice: Double | null = null;
  cardDiscountStrategy: Int | null = null;
  /** Tenths of the price (8.5: 85 % is paid); 0 or less: no discount. */
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy: unknown = null;
  partServiceDiscountStrategy: unknown = null;
  listServiceCountInfo: CardSuitableDetailBeanListServiceCountInfo[] | null = null;
  totalCountLimit: Int | null = null;
  validPermanent: boolean | null = null;
  validNum: Int | null = null;
  validUnit: string | null = null;
  validUsedNum: Int | null = null;
  upperStoreStrategy: Int | null = null;
  upperStore: CardSuitableDetailBeanUpperStore | null = null;
  /** 0 all stores, 1 all directly run stores, 2 chosen stores. */
  suitStoreStrategy: Int | null = null;
  suitStore: CardSuitableDetailBeanSuitStore | null = null;
  onlineStoreShow: boolean | null = null;
  cardInstruction: string | null = null;
  cardNotesId: Int | null = null;
  cardNotes: unknown = null;
  cardCoverType: Int | null = null;
  cardCover: string | null = null;
  superRecommend: boolean | null = null;
  upperImmediately: boolean | null = null;
  upperTime: string | null = null;
  /** 0 on shelf, 1 on shelf at a set time, 2 off shelf. */
  upperStatus: Int | null = null;
  deleteStatus: Int | null = null;
  shelfTime: unknown = null;
  supportRenewal: boolean | null = null;
  /** Objects with "id", "cardRechargeNum", "cardGiftNum", "cardPrice", "validNum" and "validUnit". */
  listCardRenewalRule: unknown = null;
  userName: string | null = null;
  modifyTime: string | null = null;
  bindProductInfoList: unknown[] | null = null;
  isOverSell: boolean | null = null;
  giftCard: boolean | null = null;
  /** Milliseconds since 1970-01-01 00:00 UTC; 1 or more: a fixed end of validity. */
  finishTime: Int | null = null;
}

/** One granted service. */
export class CardSuitableDetailBeanListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  serviceSpecificationName: string | null = null;
  /** Negative or missing: without limit. */
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
}

/** The stores that sell the card kind. */
export class CardSuitableDetailBeanUpperStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  storeIdList: CardSuitableDetailBeanUpperStoreStoreIdList[] | null = null;
}

/** The stores where cards of the kind can be used. */
export class CardSuitableDetailBeanSuitStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  storeIdList: CardSuitableDetailBeanSuitStoreStoreIdList[] | null = null;
}

/** One store that sells the card kind. */
export class CardSuitableDetailBeanUpperStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}

/** One store where cards of the kind can be used. */
export class CardSuitableDetailBeanSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}
