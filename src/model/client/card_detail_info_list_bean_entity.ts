import { JsonConvert } from '../../generated/json/base/json_convert';
import { BindProductInfoList } from '../checkout/unpaid_order_info_bean_entity';
import type { Double, Int, Money } from '../json_types';

/** One page of the card kinds the store sells (20 a page). */
export class CardDetailInfoListBeanEntity extends JsonConvert {
  listCardKindBasicInfo: CardDetailInfoListBeanListCardKindBasicInfo[] | null = null;
  total: Int | null = null;
}

/** One card kind; a cart line copies all of it and sends its lists back in the order. */
export class CardDetailInfoListBeanListCardKindBasicInfo extends JsonConvert {
  id: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  sortWeight: Int | null = null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  /** The price of a stored-value kind. */
  cardFirstRechargeNum: Money | null = null;
  // A decimal, so a gift of 20.5 goes back in the order uncut.
  cardGiftNum: Money | null = null;
  /** The price of a kind of any other type. */
  cardPrice: Money | null = null;
  cardSellNum: Int | null = null;
  cardStoreSellNum: Int | null = null;
  validPermanent: boolean | null = null;
  validNum: Int | null = null;
  /** "year", "month" or "day". */
  validUnit: string | null = null;
  /** Zero or more: validity counted from the first use. */
  validUsedNum: Int | null = null;
  sales: Int | null = null;
  superRecommend: boolean | null = null;
  upperTime: string | null = null;
  /** 0 on shelf, 1 on shelf at a set time, 2 off shelf. */
  upperStatus: Int | null = null;
  deleteStatus: Int | null = null;
  shelfTime: string | null = null;
  supportRenewal: boolean | null = null;
  listCardRenewalRule: CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule[] | null = null;
  cardDiscountStrategy: Int | null = null;
  /** Tenths of the price (8.5: 85 % is paid); 0 or less: no discount. */
  cardServiceDiscount: Double | null = null;
  cardProductDiscount: Double | null = null;
  partProductDiscountStrategy:
    CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy[] | null = null;
  partServiceDiscountStrategy:
    CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy[] | null = null;
  listServiceCountInfo: CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo[] | null = null;
  /** 1 or more: uses shared by all services of the kind. */
  totalCountLimit: Int | null = null;
  bindProductInfoList: BindProductInfoList[] | null = null;
  isOverSell: boolean | null = null;
  /** A kind of the brand's head office. */
  isBrandCard: boolean | null = null;
  giftCard: boolean | null = null;
}

/** One renewal rule, carried inside the order's card line. */
export class CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule extends JsonConvert {
  id: unknown = null;
  cardRechargeNum: unknown = null;
  cardGiftNum: unknown = null;
  // A decimal, so a fee of 12.8 goes back in the order uncut.
  cardPrice: Double | null = null;
  validNum: Int | null = null;
  validUnit: string | null = null;
}

/** The discount of one service category. */
export class CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** The discount of one product category. */
export class CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  discount: Double | null = null;
}

/** One service that a count or time card grants; the app also builds these itself. */
export class CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo extends JsonConvert {
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificationId: Int | null = null;
  serviceTemplateId: Int | null = null;
  specificationTemplateId: Int | null = null;
  serviceSpecificationName: string | null = null;
  /** Negative: without limit. */
  countLimit: Int | null = null;
  servicePerformance: Double | null = null;
  isGift: boolean | null = null;
  timeOrCountCard: unknown = null;
  /** Filled in by the cart's count-card dialog; never a constructor argument. */
  shopPrice: Double | null = null;

  // The callers' order, which is not the field order: the specification's name before the two template ids.
  constructor(
    typeOneId: Int | null = null,
    typeOneName: string | null = null,
    typeTwoId: Int | null = null,
    typeTwoName: string | null = null,
    serviceId: Int | null = null,
    serviceName: string | null = null,
    serviceSpecificationId: Int | null = null,
    serviceSpecificationName: string | null = null,
    serviceTemplateId: Int | null = null,
    specificationTemplateId: Int | null = null,
    countLimit: Int | null = null,
    servicePerformance: Double | null = null,
    isGift: boolean | null = null,
    timeOrCountCard: unknown = null,
  ) {
    super();
    this.typeOneId = typeOneId;
    this.typeOneName = typeOneName;
    this.typeTwoId = typeTwoId;
    this.typeTwoName = typeTwoName;
    this.serviceId = serviceId;
    this.serviceName = serviceName;
    this.serviceSpecificationId = serviceSpecificationId;
    this.serviceSpecificationName = serviceSpecificationName;
    this.serviceTemplateId = serviceTemplateId;
    this.specificationTemplateId = specificationTemplateId;
    this.countLimit = countLimit;
    this.servicePerformance = servicePerformance;
    this.isGift = isGift;
    this.timeOrCountCard = timeOrCountCard;
  }
}
