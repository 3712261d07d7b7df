/*
 * Holds one page of product orders as typed records: the page carries the totals and a list of
 * orders, and an order carries its refund and after-sales step times. The classes only declare
 * fields, and reading and writing come from JsonConvert. Fields start as null, which is also what
 * an absent key leaves behind. The declared order of the fields is the order in which their keys
 * are written.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a store's product orders: the reply of "getProductOrderByMultiParam". */
export class ProductOrderListBeanEntity extends JsonConvert {
  /**
   * Null when the reply has no list, and an empty array when it sends an empty one, so callers
   * must handle both.
   */
  productOrderESInfoList: ProductOrderListBeanProductOrderESInfoList[] | null = null;
  totalPages: Int | null = null;
  /** Matching orders over all pages. */
  totalElements: Int | null = null;
  customerCount: Int | null = null;
  /**
   * A whole number here, unlike the prices of an order: a sent 99.9 is cut toward zero and kept as
   * 99.
   */
  totalAmount: Int | null = null;
  productCount: Int | null = null;
}

/** One product order of the page. */
export class ProductOrderListBeanProductOrderESInfoList extends JsonConvert {
  /**
   * An id beyond 2^53 is held as a bigint with every digit, so it must not be mixed with plain
   * numbers in arithmetic.
   */
  id: Int | null = null;
  productOrderType: string | null = null;
  productOrderStatus: string | null = null;
  code: string | null = null;
  customerNote: string | null = null;
  salerNote: string | null = null;
  /**
   * Read strictly: a sent 1 or "true" is not turned into a boolean but fails the read.
   */
  channel: boolean | null = null;
  title: string | null = null;
  simpleTitle: string | null = null;
  cycleImage: string | null = null;
  specificationName: string | null = null;
  unitPrice: Double | null = null;
  /**
   * A fraction is dropped, so 2.5 becomes 2, while `unitPrice` keeps 2.5.
   */
  amount: Int | null = null;
  totalPrice: Double | null = null;
  received: Double | null = null;
  shopPrice: Double | null = null;
  applyRefundMoney: Double | null = null;
  payway: string | null = null;
  storeName: string | null = null;
  address: string | null = null;
  createTime: string | null = null;
  paymentTime: string | null = null;
  deliverStart: string | null = null;
  assessmentTime: string | null = null;
  confirmTime: string | null = null;
  finishTime: string | null = null;
  applyRefundTime: string | null = null;
  customerName: string | null = null;
  customerPhone: string | null = null;
  /**
   * Items are turned into texts and null items stay in place: [7, null] is read as "7" and null.
   */
  salesMan: (string | null)[] | null = null;
  /**
   * Left out of the written JSON while null, unlike the plain fields, which are written as null.
   */
  refundAfterSaleTime: ProductOrderListBeanProductOrderESInfoListRefundAfterSaleTime | null = null;
  selfPickUp: boolean | null = null;
  consignee: string | null = null;
  consigneePhone: string | null = null;
  consigneeAddress: string | null = null;
  wholesale: boolean | null = null;
  orderRefundId: Int | null = null;
  teamId: Int | null = null;
  ruleId: Int | null = null;
  presidentOrder: boolean | null = null;
  activityType: string | null = null;
  expPriceActivityId: Int | null = null;
  payCardName: string | null = null;
  finalPrice: Double | null = null;
  priceBeforePreference: Double | null = null;
  customerSex: string | null = null;
  businessHeadPortrait: string | null = null;
  integralId: Int | null = null;
  integralSpecId: Int | null = null;
  seckillId: Int | null = null;
}

/** When each refund and after-sales step happened, for the row's time bar. */
export class ProductOrderListBeanProductOrderESInfoListRefundAfterSaleTime extends JsonConvert {
  /**
   * The step times are kept as texts and not parsed as dates. A time sent as the number 20240520
   * is read as "20240520".
   */
  refundApplyTime: string | null = null;
  refundCompleteTime: string | null = null;
  refundRejectTime: string | null = null;
  refundCancelTime: string | null = null;
  afterSaleApplyTime: string | null = null;
  afterSaleCompleteTime: string | null = null;
  afterSaleRejectTime: string | null = null;
  afterSaleCancelTime: string | null = null;
}
