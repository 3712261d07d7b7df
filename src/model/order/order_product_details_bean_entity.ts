/*
 * Models a product order's detail as a tree under one top record: progress, order, client,
 * after-sales and refund applications, and the two transactions. The classes hold only fields and
 * inherit reading and writing from JsonConvert. A null nested record or list of records is left
 * out on writing, while a null plain field is written as null. Several classes share field names
 * but differ in number type or key order, so they are not interchangeable. The annotations do not
 * exist at run time, so changing Int to Double here does not by itself stop a fraction from being
 * cut.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The full detail of one product order: the reply of "getProductOrderDetailsById". */
export class OrderProductDetailsBeanEntity extends JsonConvert {
  processInfo: OrderProductDetailsBeanProcessInfo | null = null;
  orderInfo: OrderProductDetailsBeanOrderInfo | null = null;
  customerInfo: OrderProductDetailsBeanCustomerInfo | null = null;
  /**
   * Kept apart from "refundInfo" although the field names match: here the amounts are whole
   * numbers and the step list comes first.
   */
  afterSaleInfo: OrderProductDetailsBeanAfterSaleInfo | null = null;
  refundInfo: OrderProductDetailsBeanRefundInfo | null = null;
  refundTransactionStream: OrderProductDetailsBeanRefundTransactionStream | null = null;
  transactionStream: OrderProductDetailsBeanTransactionStream | null = null;
  /**
   * A separate list from "refundInfo.refundReplies", with its own class; reading one does not fill
   * the other. An empty list is written back as [], a null one not at all.
   */
  refundReplies: OrderProductDetailsBeanRefundReply[] | null = null;
}

/** The progress nodes of the order, in display order. */
export class OrderProductDetailsBeanProcessInfo extends JsonConvert {
  /**
   * Each item must be an object: [null] stops the read at processBeanList[0].
   */
  processBeanList: OrderProductDetailsBeanProcessInfoProcessBeanList[] | null = null;
}

/** One progress node. */
export class OrderProductDetailsBeanProcessInfoProcessBeanList extends JsonConvert {
  name: string | null = null;
  completed: boolean | null = null;
  time: string | null = null;
}

/** The order: its goods line, amounts, discounts by kind, sellers, notes and delivery. */
export class OrderProductDetailsBeanOrderInfo extends JsonConvert {
  id: Int | null = null;
  /**
   * Only JSON true and false are accepted; "true" and 1 both stop the read. Null means not sent,
   * so it should not be taken for false.
   */
  online: boolean | null = null;
  payChannel: string | null = null;
  /**
   * A code sent as a number is kept as text, so 2021 becomes "2021"; compare it with texts, not
   * numbers.
   */
  serialCode: string | null = null;
  orderTime: string | null = null;
  /**
   * Null when there is no goods line, in which case the key is missing from the written order and
   * not null.
   */
  productInfoForOrder: OrderProductDetailsBeanOrderInfoProductInfoForOrder | null = null;
  amount: Double | null = null;
  received: Double | null = null;
  staffId: Int | null = null;
  /**
   * Items can be null and stay in place, so check each one before using it. A bare text instead of
   * a list fails the read.
   */
  assistants: (string | null)[] | null = null;
  orderStatus: string | null = null;
  paymentTime: string | null = null;
  cancelTime: string | null = null;
  customerNote: string | null = null;
  frontDeskNote: string | null = null;
  cancelReason: string | null = null;
  identityCardId: Int | null = null;
  prepaidCardId: Int | null = null;
  countCardId: Int | null = null;
  timeCardId: Int | null = null;
  levelName: string | null = null;
  isBirthday: boolean | null = null;
  memberPreference: Double | null = null;
  identityCardPreference: Double | null = null;
  prepaidCardPreference: Double | null = null;
  countCardPreference: Double | null = null;
  timeCardPreference: Double | null = null;
  storePreference: Double | null = null;
  redPacketPreference: Double | null = null;
  unPaidOrderPreference: Double | null = null;
  couponPreference: Double | null = null;
  expPricePreference: Double | null = null;
  usePointsNum: Int | null = null;
  pointsDeductMoney: Double | null = null;
  deliverStart: string | null = null;
  logisticsId: Int | null = null;
  /**
   * An object sent here is not refused but stored as compact JSON text: {"a": [1]} becomes
   * '{"a":[1]}'.
   */
  consignee: string | null = null;
  consigneePhone: string | null = null;
  consigneeAddress: string | null = null;
  /**
   * Numbers do not stand in for booleans: 0 fails the read instead of giving false.
   */
  selfPickUp: boolean | null = null;
  /**
   * The one discount in this group declared as a whole number, and its fraction is lost: 3.9 is
   * read as 3, while "storePreference" keeps 19.5.
   */
  groupBuyPreference: Int | null = null;
  payCardName: string | null = null;
}

/** The goods line. */
export class OrderProductDetailsBeanOrderInfoProductInfoForOrder extends JsonConvert {
  specificationId: Int | null = null;
  image: string | null = null;
  productName: string | null = null;
  specificationName: string | null = null;
  price: Double | null = null;
  storePrice: Double | null = null;
  /**
   * Cut toward zero, not rounded down: -2.9 gives -2, where Math.floor would give -3.
   */
  count: Int | null = null;
  productSource: string | null = null;
}

/** The client who ordered. */
export class OrderProductDetailsBeanCustomerInfo extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  headPortrait: string | null = null;
  mobile: string | null = null;
  sex: string | null = null;
  memberLevel: string | null = null;
  groupLeader: boolean | null = null;
}

/** The after-sales application with its steps. */
export class OrderProductDetailsBeanAfterSaleInfo extends JsonConvert {
  /**
   * Declared first, and also written first, ahead of "cancelTime"; the tests hold that key order.
   */
  afterSaleReplies: OrderProductDetailsBeanAfterSaleInfoAfterSaleReply[] | null = null;
  cancelTime: string | null = null;
  code: string | null = null;
  createTime: string | null = null;
  customerAsk: string | null = null;
  id: Int | null = null;
  /**
   * The fraction is cut, so 12.5 becomes 12, while the field of the same name in the refund
   * application keeps 12.5.
   */
  moneyApply: Int | null = null;
  moneyApprove: Int | null = null;
  refundReason: string | null = null;
  rejectReason: string | null = null;
  salerHandle: string | null = null;
  staffName: string | null = null;
}

/** One step of the after-sales application. */
export class OrderProductDetailsBeanAfterSaleInfoAfterSaleReply extends JsonConvert {
  createTime: string | null = null;
  headPortrait: string | null = null;
  /**
   * Items are read as texts with nulls kept, so a number in the list turns into its digits.
   */
  images: (string | null)[] | null = null;
  moneyApply: Int | null = null;
  moneyApprove: Int | null = null;
  nickName: string | null = null;
  note: string | null = null;
  phaseName: string | null = null;
  refundReason: string | null = null;
  rejectReason: string | null = null;
  sendMan: string | null = null;
}

/** The refund application with its steps. */
export class OrderProductDetailsBeanRefundInfo extends JsonConvert {
  cancelTime: string | null = null;
  code: string | null = null;
  createTime: string | null = null;
  customerAsk: string | null = null;
  id: Int | null = null;
  /**
   * Keeps fractions, unlike the steps in "refundReplies": an application for 12.5 can hold a step
   * showing 12, so the two need not be equal.
   */
  moneyApply: Double | null = null;
  /**
   * A number sent as text, such as "0", fails the read.
   */
  moneyApprove: Double | null = null;
  refundReason: string | null = null;
  /**
   * Its place between "refundReason" and "rejectReason" is also its place in the written JSON,
   * which the tests check.
   */
  refundReplies: OrderProductDetailsBeanRefundInfoRefundReply[] | null = null;
  rejectReason: string | null = null;
  salerHandle: string | null = null;
  staffName: string | null = null;
}

/** One step of the refund application. */
export class OrderProductDetailsBeanRefundInfoRefundReply extends JsonConvert {
  createTime: string | null = null;
  headPortrait: string | null = null;
  images: (string | null)[] | null = null;
  /**
   * Cut to a whole number, so 12.5 is read as 12. Use the application's own "moneyApply" where the
   * fraction matters.
   */
  moneyApply: Int | null = null;
  moneyApprove: Int | null = null;
  nickName: string | null = null;
  note: string | null = null;
  phaseName: string | null = null;
  refundReason: string | null = null;
  rejectReason: string | null = null;
  sendMan: string | null = null;
}

/** The refund transaction. */
export class OrderProductDetailsBeanRefundTransactionStream extends JsonConvert {
  /**
   * Keeps a number's spelling as sent, so 100.0 becomes "100.0" and not "100".
   */
  payNo: string | null = null;
  paySource: string | null = null;
  payType: string | null = null;
  /** The amount refunded, in hundredths of the currency unit. */
  received: Double | null = null;
  transactionNo: string | null = null;
}

/** The payment transaction. */
export class OrderProductDetailsBeanTransactionStream extends JsonConvert {
  payNo: string | null = null;
  paySource: string | null = null;
  payType: string | null = null;
  /**
   * A JSON number without a fraction is accepted for a double, so 100 is read as 100.
   */
  received: Double | null = null;
  transactionNo: string | null = null;
}

/** One negotiation step of a refund, in the order sent. */
export class OrderProductDetailsBeanRefundReply extends JsonConvert {
  /**
   * These fields match those of the refund and after-sales steps one for one. TypeScript compares
   * by shape, so the compiler will not catch one step class used for another; only a check such as
   * instanceof tells them apart.
   */
  createTime: string | null = null;
  headPortrait: string | null = null;
  images: (string | null)[] | null = null;
  moneyApply: Int | null = null;
  moneyApprove: Int | null = null;
  nickName: string | null = null;
  note: string | null = null;
  phaseName: string | null = null;
  refundReason: string | null = null;
  rejectReason: string | null = null;
  sendMan: string | null = null;
}
