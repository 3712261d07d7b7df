import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The client's enabled cards in the brand, for a renewal or upgrade. */
export class AllCardOwnedBeanEntity extends JsonConvert {
  listCustomerCardDetail: AllCardOwnedBeanListCustomerCardDetail[] | null = null;
}

/** One held card. */
export class AllCardOwnedBeanListCustomerCardDetail extends JsonConvert {
  /** The held card; a renewal sends it as the customer card id. */
  id: Int | null = null;
  cardCustomerId: Int | null = null;
  brandId: Int | null = null;
  storeId: Int | null = null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardNo: string | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  supportRenewal: boolean | null = null;
  rechargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  listServiceCountInfo: AllCardOwnedBeanListCustomerCardDetailListServiceCountInfo[] | null = null;
  /** Below 1 or missing: each service has its own count. */
  totalCountLimit: Int | null = null;
  status: Int | null = null;
  // A card that says nothing of it is not permanent.
  validPermanent: boolean | null = false;
  /** Milliseconds since 1970-01-01 00:00 UTC; negative: permanent. */
  finishTime: Int | null = null;
  totalRechargeMoney: Double | null = null;
  totalGiftMoney: Double | null = null;
  orderNo: string | null = null;
  bindProductInfoList: AllCardOwnedBeanListCustomerCardDetailBindProductInfoList[] | null = null;
  isOverSell: boolean | null = null;
  validUsedNum: Int | null = null;
  validUnit: string | null = null;
  giftCard: boolean | null = null;
  cardFirstRechargeNum: Int | null = null;
  cardRechargeMoneyUse: Int | null = null;
  cardGiftNum: Int | null = null;
  cardGiftMoneyUse: Int | null = null;
  cardPrice: Int | null = null;
  cardDiscountStrategy: Int | null = null;
  /** Tenths of the price (8.5: 85 % is paid); 0 or less: no discount. */
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy: AllCardOwnedBeanListCustomerCardDetailPartProductDiscountStrategy[] | null =
    null;
  partServiceDiscountStrategy: AllCardOwnedBeanListCustomerCardDetailPartServiceDiscountStrategy[] | null =
    null;
  /** 0 all stores, 1 all directly run stores, 2 the stores in `suitStore`. */
  suitStoreStrategy: Int | null = null;
  suitStore: AllCardOwnedBeanListCustomerCardDetailSuitStore | null = null;
  cardInstruction: string | null = null;
  cardNotes: unknown = null;
  createTime: string | null = null;
  storeRemarkCardNo: string | null = null;
  cardPriceSum: Double | null = null;
}

/** One service of a count or time card; three marks are carried as they come. */
export class AllCardOwnedBeanListCustomerCardDetailListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  serviceSpecificationName: string | null = null;
  /** Missing or negative: unlimited. */
  countLimit: Int | null = null;
  servicePerformance: unknown = null;
  isGift: unknown = null;
  timeOrCountCard: unknown = null;
}

/** One product that comes with the card. */
export class AllCardOwnedBeanListCustomerCardDetailBindProductInfoList extends JsonConvert {
  typeOneId: unknown = null;
  typeOneName: unknown = null;
  typeTwoId: unknown = null;
  typeTwoName: unknown = null;
  productId: Int | null = null;
  productName: string | null = null;
  productSpecificationId: Int | null = null;
  productSpecificationName: string | null = null;
  shopPrice: Int | null = null;
  count: Int | null = null;
}

/** The discount of one product category. */
export class AllCardOwnedBeanListCustomerCardDetailPartProductDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The discount of one service category. */
export class AllCardOwnedBeanListCustomerCardDetailPartServiceDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The stores where the card can be used. */
export class AllCardOwnedBeanListCustomerCardDetailSuitStore extends JsonConvert {
  type: Int | null = null;
  province: unknown = null;
  city: unknown = null;
  storeIdList: AllCardOwnedBeanListCustomerCardDetailSuitStoreStoreIdList[] | null = null;
}

/** One of those stores. */
export class AllCardOwnedBeanListCustomerCardDetailSuitStoreStoreIdList extends JsonConvert {
  storeId: Int | null = null;
  storeName: string | null = null;
  type: unknown = null;
  province: unknown = null;
  city: unknown = null;
}
