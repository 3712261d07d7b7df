import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of the cards that the store's clients hold, of one card type (10 a page, pages from 0). */
export class ClientCardListBeanEntity extends JsonConvert {
  // The server puts the envelope around the list in this order.
  errCode: string | null = null;
  getCustomerCardInfoResponseList: ClientCardListBeanGetCustomerCardInfoResponseList[] | null = null;
  message: string | null = null;
  success: boolean | null = null;
  total: Int | null = null;
}

/** One held card with its service counts. */
export class ClientCardListBeanGetCustomerCardInfoResponseList extends JsonConvert {
  /** A use count shared by all services of the card. */
  countLimit: Int | null = null;
  customerCardDetailInfo: ClientCardListBeanGetCustomerCardInfoResponseListCustomerCardDetailInfo | null =
    null;
  finish: boolean | null = null;
  serviceCountInfoExtendList:
    ClientCardListBeanGetCustomerCardInfoResponseListServiceCountInfoExtendList[] | null = null;
  totalCountLimit: Int | null = null;
}

/** The card and its holder. */
export class ClientCardListBeanGetCustomerCardInfoResponseListCustomerCardDetailInfo extends JsonConvert {
  brandId: Int | null = null;
  cardCover: string | null = null;
  cardCustomerId: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardName: string | null = null;
  cardNo: string | null = null;
  cardPrice: Double | null = null;
  /** 0 identity, 1 stored-value, 2 count, 3 time card. */
  cardType: Int | null = null;
  createTime: string | null = null;
  finishTime: string | null = null;
  giftCard: boolean | null = null;
  giftMoney: Int | null = null;
  /** The held card: the key of the card actions. */
  id: Int | null = null;
  mobile: string | null = null;
  modifyTime: string | null = null;
  rechargeMoney: Double | null = null;
  serviceCountInfo: string | null = null;
  sex: string | null = null;
  /** 0 valid, 1 disabled. */
  status: Int | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  storeRemarkCardNo: string | null = null;
  supportRenewal: boolean | null = null;
  totalCountLimit: Int | null = null;
  totalGiftMoney: Int | null = null;
  totalRechargeMoney: Int | null = null;
  userName: string | null = null;
  validPermanent: boolean | null = null;
  /** "year", "month" or "day". */
  validUnit: string | null = null;
  /** Units of validity after the first use; negative when not counted from the first use. */
  validUsedNum: Int | null = null;
}

/** One service of a count or time card. */
export class ClientCardListBeanGetCustomerCardInfoResponseListServiceCountInfoExtendList extends JsonConvert {
  countLimit: Int | null = null;
  isGift: boolean | null = null;
  numberOfUse: Int | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  servicePerformance: Int | null = null;
  serviceSpecificationId: Int | null = null;
  serviceSpecificationName: string | null = null;
  timeOrCountCard: Int | null = null;
  totalCountLimit: Int | null = null;
  typeOneId: Int | null = null;
  typeOneName: string | null = null;
  typeTwoId: Int | null = null;
  typeTwoName: string | null = null;
}
