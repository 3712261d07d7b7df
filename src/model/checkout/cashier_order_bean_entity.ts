import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of the cashier board's orders, with the counts of its tabs. */
export class CashierOrderBeanEntity extends JsonConvert {
  consumerOrders: CashierOrderBeanConsumerOrder[] | null = null;
  /** The rescinded tab's count (from the rescinded list's reply). */
  total: Int | null = null;
  /** The deleted tab's count. */
  allCount: Int | null = null;
  paidCount: Int | null = null;
  unPaidCount: Int | null = null;
  unBillingCount: Int | null = null;
  todayCount: Int | null = null;
}

/** One order: one tile of the board. */
export class CashierOrderBeanConsumerOrder extends JsonConvert {
  id: Int | null = null;
  storeId: Int | null = null;
  storeCity: string | null = null;
  storeName: string | null = null;
  storeImage: string | null = null;
  /** Sent as `userId` when the order is rescinded. */
  customerId: Int | null = null;
  customerName: string | null = null;
  mobile: string | null = null;
  customerHeadPortrait: string | null = null;
  customerSex: string | null = null;
  /** Read by name when the order is compared with a staff line. */
  staffId: Int | null = null;
  staffHeadPortrait: string | null = null;
  levelId: Int | null = null;
  staffName: string | null = null;
  serviceOrderCode: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  serviceTime: string | null = null;
  status: string | null = null;
  consumerOrderCardInfo: CashierOrderBeanConsumerCardsDetail[] | null = null;
  totalPreference: Double | null = null;
  finalPrice: Double | null = null;
  memberLevel: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" in local time; the tile's clock counts from it. */
  orderTime: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss" as the server sends it. */
  settleTime: unknown = null;
  billNo: string | null = null;
  identityCardId: unknown = null;
  prepaidCardId: unknown = null;
  deleteReason: string | null = null;
  rescindReason: string | null = null;
  paperOrderId: string | null = null;
  brandName: string | null = null;
  isCount: unknown = null;
  isSupplement: boolean | null = null;
  deleted: boolean | null = null;
  handCode: string | null = null;
  details: CashierOrderBeanConsumerOrdersDetail[] | null = null;
}

/** One goods line of an order. */
export class CashierOrderBeanConsumerOrdersDetail extends JsonConvert {
  id: Int | null = null;
  goodsId: Int | null = null;
  goodsTypeScope: string | null = null;
  goodsName: string | null = null;
  price: Double | null = null;
  count: Int | null = null;
  unitTotal: Double | null = null;
  shopPriceTotal: Double | null = null;
  storePreference: unknown = null;
  finalPrice: Double | null = null;
  paymentWay: unknown = null;
  servers: CashierOrderBeanConsumerOrdersDetailsServer[] | null = null;
  cycleImage: string | null = null;
}

/** One card line of an order. */
export class CashierOrderBeanConsumerCardsDetail extends JsonConvert {
  id: Int | null = null;
  staffId: Int | null = null;
  serviceTime: unknown = null;
  storeId: Int | null = null;
  customerId: Int | null = null;
  consumerOrderId: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  cardType: Int | null = null;
  cardName: string | null = null;
  cardCover: string | null = null;
  /** The sellers as the server sends them. */
  cardSellerList: unknown[] | null = null;
  remarks: string | null = null;
  operateType: Int | null = null;
  renewalType: Int | null = null;
  isUpgrade: boolean | null = null;
  upgradeCardKindId: Int | null = null;
  upgradeCardKindName: string | null = null;
  customerCardId: Int | null = null;
  chargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  listServiceCountInfo: unknown = null;
  countLimit: unknown = null;
  validNum: Int | null = null;
  validUnit: string | null = null;
  deleted: boolean | null = null;
  paymentStatus: boolean | null = null;
  dueTime: unknown = null;
  storePreference: unknown = null;
  identityCardPreference: unknown = null;
  tempFinalPrice: unknown = null;
  preferentialInfo: unknown = null;
  paymentTypeName: unknown = null;
  storeRemarkCardNo: unknown = null;
  bindProductInfoList: unknown = null;
  isOverSell: unknown = null;
}

/** One staff member of a goods line. */
export class CashierOrderBeanConsumerOrdersDetailsServer extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  performance: Int | null = null;

  /**
   * Equal to anything present that carries the same `staffId` (two absent ids are equal), whatever else it
   * holds; something without a `staffId` at all is unequal. There is no hash to match.
   */
  equals(other: unknown): boolean {
    if (typeof other !== 'object' || other === null || !('staffId' in other)) return false;
    return (other.staffId ?? null) === this.staffId;
  }
}
