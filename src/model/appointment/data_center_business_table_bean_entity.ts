/*
 * Holds one page of consumer orders as nested plain records: the page lists consumer orders, each
 * of these lists its product, service and card orders, and each such order lists its staff shares.
 * The classes add no logic of their own to what they inherit from JsonConvert. Every field starts
 * as null, so a fresh instance already has all its keys, and code that uses a field must allow for
 * null. The declared types are erased at run time and check no value by themselves; fields typed
 * unknown must be narrowed before use.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of the store's order performance table ("getConsumerOrderPerformanceList"). */
export class DataCenterBusinessTableBeanEntity extends JsonConvert {
  success: boolean | null = null;
  /**
   * Left as unknown, so the compiler demands a check before it is used as a number or a text; the
   * expenditure replies declare the same key as a string.
   */
  errCode: unknown = null;
  message: unknown = null;
  /**
   * Null and an empty list are different states: null means that no list was set, [] means a page
   * without orders. A loop needs a guard for null first.
   */
  listConsumerOrderPerformance: DataCenterBusinessTableBeanListConsumerOrderPerformance[] | null = null;
  /**
   * Nothing here ties this to the length of the list above: a total of 23 can stand beside a list
   * of 10 orders.
   */
  total: Int | null = null;
}

/** One consumer order with the product, service and card orders it was made of. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformance extends JsonConvert {
  /**
   * An Int can be a number or, for a value such as 2^60, a bigint. Mixing the two in arithmetic
   * throws a TypeError, so ids should only be compared or passed on.
   */
  consumerOrderId: Int | null = null;
  serviceOrderCode: string | null = null;
  serviceTime: string | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  customerId: Int | null = null;
  customerName: string | null = null;
  customerSex: string | null = null;
  customerMobile: string | null = null;
  customerLevel: string | null = null;
  /**
   * Has three states: true, false and null. A plain truth test treats null like false, so compare
   * with null where the difference matters.
   */
  countCustomer: boolean | null = null;
  isCardMember: boolean | null = null;
  consumerOderReceived: Double | null = null;
  totalReceived: Double | null = null;
  /** Kept as the server sent it, usually a text. */
  rescindTime: unknown = null;
  rescindReason: string | null = null;
  /**
   * An order's kind shows from which of the three lists holds it, since the order classes share no
   * kind field. Code that merges the lists has to note the kind itself.
   */
  listProductOrderPerformance:
    DataCenterBusinessTableBeanListConsumerOrderPerformanceListProductOrderPerformance[] | null = null;
  listServiceOrderPerformance:
    DataCenterBusinessTableBeanListConsumerOrderPerformanceListServiceOrderPerformance[] | null = null;
  listCardOrderPerformance:
    DataCenterBusinessTableBeanListConsumerOrderPerformanceListCardOrderPerformance[] | null = null;
  /** 0 while not yet matched with its paper order. */
  matchStatus: Int | null = null;
  /**
   * A text, while consumerOrderId is an Int, so a strict comparison of the two is never true.
   */
  paperOrderId: string | null = null;
}

/** One product order of the consumer order. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformanceListProductOrderPerformance extends JsonConvert {
  orderId: Int | null = null;
  productId: Int | null = null;
  productName: string | null = null;
  productSpecificSnapId: Int | null = null;
  specificationName: string | null = null;
  payType: Int | null = null;
  received: Double | null = null;
  /**
   * This and giftMoneyCost are declared on product orders alone; service and card orders have no
   * such fields.
   */
  rechargeMoneyCost: unknown = null;
  giftMoneyCost: unknown = null;
  orderPerformance: Double | null = null;
  orderCashPerformance: Double | null = null;
  listOrderStaffPerformance:
    | DataCenterBusinessTableBeanListConsumerOrderPerformanceListProductOrderPerformanceListOrderStaffPerformance[]
    | null = null;
  errorMsg: unknown = null;
}

/** One service order of the consumer order. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformanceListServiceOrderPerformance extends JsonConvert {
  orderId: Int | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSpecificSnapId: Int | null = null;
  serviceSpecificSnapName: string | null = null;
  payType: Int | null = null;
  received: Double | null = null;
  orderPerformance: Double | null = null;
  orderCashPerformance: Double | null = null;
  listOrderStaffPerformance:
    | DataCenterBusinessTableBeanListConsumerOrderPerformanceListServiceOrderPerformanceListOrderStaffPerformance[]
    | null = null;
  errorMsg: unknown = null;
  deptId: Int | null = null;
  deptName: string | null = null;
}

/** One card order of the consumer order. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformanceListCardOrderPerformance extends JsonConvert {
  orderId: Int | null = null;
  buyType: string | null = null;
  cardType: Int | null = null;
  cardKindSnapId: Int | null = null;
  cardName: string | null = null;
  payType: Int | null = null;
  received: Double | null = null;
  orderPerformance: Double | null = null;
  orderCashPerformance: Double | null = null;
  listOrderStaffPerformance:
    | DataCenterBusinessTableBeanListConsumerOrderPerformanceListCardOrderPerformanceListOrderStaffPerformance[]
    | null = null;
  errorMsg: unknown = null;
}

/** The share of one staff member in the performance and commission of a product order. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformanceListProductOrderPerformanceListOrderStaffPerformance extends JsonConvert {
  /**
   * The three staff share classes use the same 24 names but not the same types, so the compiler
   * accepts none of them in place of another. Here the first two fields are unknown.
   */
  workStation: unknown = null;
  appoint: unknown = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  performancePercent: Double | null = null;
  performanceType: Int | null = null;
  performance: Double | null = null;
  giftPerformanceType: Int | null = null;
  giftPerformance: Double | null = null;
  /**
   * Of the sales, labor and card sales figures, a product share types only this one as an amount.
   */
  productSalesPerformance: Double | null = null;
  laborPerformance: unknown = null;
  cardSalesPerformance: unknown = null;
  rechargeCostPerformance: Double | null = null;
  giftCostPerformance: Double | null = null;
  commissionType: Int | null = null;
  commissionData: Double | null = null;
  giftCommissionType: Int | null = null;
  giftCommissionData: Double | null = null;
  commission: Double | null = null;
  rechargeCostCommission: Double | null = null;
  giftCostCommission: Double | null = null;
  errorMsg: string | null = null;
}

/** The share of one staff member in the performance and commission of a service order. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformanceListServiceOrderPerformanceListOrderStaffPerformance extends JsonConvert {
  workStation: Int | null = null;
  appoint: Int | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  performancePercent: Double | null = null;
  performanceType: Int | null = null;
  performance: Double | null = null;
  giftPerformanceType: Int | null = null;
  giftPerformance: Double | null = null;
  productSalesPerformance: unknown = null;
  /**
   * The typed amount of a service share; the product and card sales figures around it stay
   * unknown.
   */
  laborPerformance: Double | null = null;
  cardSalesPerformance: unknown = null;
  rechargeCostPerformance: Double | null = null;
  giftCostPerformance: Double | null = null;
  commissionType: Int | null = null;
  commissionData: Double | null = null;
  giftCommissionType: Int | null = null;
  giftCommissionData: Double | null = null;
  commission: Double | null = null;
  rechargeCostCommission: Double | null = null;
  giftCostCommission: Double | null = null;
  errorMsg: string | null = null;
}

/** The share of one staff member in the performance and commission of a card order. */
export class DataCenterBusinessTableBeanListConsumerOrderPerformanceListCardOrderPerformanceListOrderStaffPerformance extends JsonConvert {
  workStation: unknown = null;
  appoint: unknown = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  performancePercent: Double | null = null;
  performanceType: Int | null = null;
  performance: Double | null = null;
  giftPerformanceType: Int | null = null;
  giftPerformance: Double | null = null;
  productSalesPerformance: unknown = null;
  laborPerformance: unknown = null;
  /**
   * The typed amount of a card share; the product sales and labor figures above it stay unknown.
   */
  cardSalesPerformance: Double | null = null;
  rechargeCostPerformance: Double | null = null;
  giftCostPerformance: Double | null = null;
  commissionType: Int | null = null;
  commissionData: Double | null = null;
  giftCommissionType: Int | null = null;
  giftCommissionData: Double | null = null;
  commission: Double | null = null;
  rechargeCostCommission: Double | null = null;
  giftCostCommission: Double | null = null;
  errorMsg: string | null = null;
}
