/*
 * Models a service order's detail as one top record with separate records for progress, order,
 * appointment, client, payment and refund. The classes hold fields only, and JsonConvert supplies
 * fromJson and toJson for each level. Reading into a filled detail replaces a nested record that
 * is present and keeps one that is null or absent, so use a new instance when nothing of an
 * earlier order may remain. Field order matters too, because the order record is written in the
 * sequence declared here.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The full detail of one service order: the reply of "getServiceOrderDetailsById" and "esRefundServiceOrderDetailsById". */
export class OrderServiceDetailsBeanEntity extends JsonConvert {
  processInfo: OrderServiceDetailsBeanProcessInfo | null = null;
  /**
   * Replaced whole by a second read: sending only "frontDeskNote" leaves the new order's "id"
   * null, so partial updates lose the other fields.
   */
  orderInfo: OrderServiceDetailsBeanOrderInfo | null = null;
  appointmentInfo: OrderServiceDetailsBeanAppointmentInfo | null = null;
  /**
   * Sending null on a second read keeps the former client, so to clear it the field has to be set
   * to null directly.
   */
  customerInfo: OrderServiceDetailsBeanCustomerInfo | null = null;
  payRecordInfo: OrderServiceDetailsBeanPayRecordInfo | null = null;
  refundOrderInfo: OrderServiceDetailsBeanRefundOrderInfo | null = null;
  refundRecordInfo: OrderServiceDetailsBeanRefundRecordInfo | null = null;
  /**
   * Rebuilt and not appended to when read again. It is distinct from
   * "refundOrderInfo.refundReplies", and an empty list is written as [] while null is left out.
   */
  refundReplies: OrderServiceDetailsBeanRefundReply[] | null = null;
}

/** The progress nodes of the order, in display order. */
export class OrderServiceDetailsBeanProcessInfo extends JsonConvert {
  /**
   * Null until sent, but a null item inside the list is an error at its index.
   */
  processBeanList: OrderServiceDetailsBeanProcessInfoProcessBeanList[] | null = null;
}

/** One progress node. */
export class OrderServiceDetailsBeanProcessInfoProcessBeanList extends JsonConvert {
  name: string | null = null;
  completed: boolean | null = null;
  time: string | null = null;
}

/** The order: its service, amounts, discounts by kind, staff, notes and times. */
export class OrderServiceDetailsBeanOrderInfo extends JsonConvert {
  /**
   * Has to stay the first field: the written order begins with this key, and the tests match on
   * that text. The value must be a JSON number, since "12" in quotes is refused.
   */
  id: Int | null = null;
  storeId: Int | null = null;
  /**
   * Strictly boolean: neither "true" nor 1 is converted, and either one stops the read of the
   * whole detail.
   */
  online: boolean | null = null;
  payChannel: string | null = null;
  /**
   * Text even when a number was sent, so 2021 is held as "2021".
   */
  serialCode: string | null = null;
  consumerOrderSerialCode: string | null = null;
  billNo: string | null = null;
  orderTime: string | null = null;
  /**
   * Left out of the written order when null, unlike the plain fields around it, which are written
   * as null.
   */
  serviceInfoForOrder: OrderServiceDetailsBeanOrderInfoServiceInfoForOrder | null = null;
  amount: Double | null = null;
  received: Double | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  staffHeadPortrait: string | null = null;
  staffLevelName: string | null = null;
  /**
   * Items are made into texts and nulls are kept: [1, null] is read as ["1", null]. The list
   * itself is written as null when absent, because its items are not records.
   */
  assistants: (string | null)[] | null = null;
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
  /**
   * Keeps its fraction, so 3.9 stays 3.9, in contrast to "groupBuyPreference" below.
   */
  couponPreference: Double | null = null;
  expPricePreference: Double | null = null;
  usePointsNum: Int | null = null;
  pointsDeductMoney: Double | null = null;
  orderStatus: string | null = null;
  payTimeOutRest: Int | null = null;
  paymentTime: string | null = null;
  serviceTime: string | null = null;
  cancelTime: string | null = null;
  cancelReason: string | null = null;
  customerNote: string | null = null;
  frontDeskNote: string | null = null;
  customerNoteTime: string | null = null;
  frontDeskNoteTime: string | null = null;
  assessmentTime: string | null = null;
  showSnapshot: boolean | null = null;
  teamId: Int | null = null;
  wholesale: boolean | null = null;
  rewardCash: boolean | null = null;
  ruleId: Int | null = null;
  /**
   * A whole number among discounts that are doubles: 3.9 is read as 3, so a total of the discounts
   * can differ from the amounts sent.
   */
  groupBuyPreference: Int | null = null;
  remainMillisTime: Int | null = null;
  numberRemain: Int | null = null;
  /**
   * The three station lists have separate classes with identical fields. To the compiler these are
   * the same shape, so it will not report a first-station record placed in the second list, but
   * the class checks in the tests would.
   */
  stationOne: OrderServiceDetailsBeanOrderInfoStationOne[] | null = null;
  stationTwo: OrderServiceDetailsBeanOrderInfoStationTwo[] | null = null;
  stationThree: OrderServiceDetailsBeanOrderInfoStationThree[] | null = null;
  customerId: Int | null = null;
  brandCustomerId: Int | null = null;
  brandId: Int | null = null;
  refund: boolean | null = null;
  payCardName: string | null = null;
  activityType: string | null = null;
  seckillId: Int | null = null;
  integralId: Int | null = null;
  integralSpecId: Int | null = null;
  /**
   * Null unless the reply carries it, and then the key is not written. Unlike the stations, this
   * is a single record and not a list.
   */
  integralGoodsDetailDTO: OrderServiceDetailsBeanOrderInfoIntegralGoodsDetailDTO | null = null;
}

/** The service ordered. */
export class OrderServiceDetailsBeanOrderInfoServiceInfoForOrder extends JsonConvert {
  specificationId: Int | null = null;
  serviceId: Int | null = null;
  specificationSnapshotId: Int | null = null;
  serviceSnapshotId: Int | null = null;
  image: string | null = null;
  serviceName: string | null = null;
  specificationName: string | null = null;
  /**
   * A double, whereas "price" in the points goods record is a whole number, so only this one can
   * hold cents.
   */
  price: Double | null = null;
  storePrice: Double | null = null;
  count: Int | null = null;
  serverTime: Int | null = null;
  goodsType: string | null = null;
  /**
   * Single ids may be null, so skip those before looking a level up.
   */
  levelIds: (Int | null)[] | null = null;
}

/** A staff member on the first station. */
export class OrderServiceDetailsBeanOrderInfoStationOne extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  /**
   * Read as a whole number, so 33.3 becomes 33, and three such shares add up to 99 and not 100.
   */
  ratio: Int | null = null;
  isChosen: boolean | null = null;
  /** Any JSON value, kept as it came. */
  workStation: unknown = null;
}

/** A staff member on the second station. */
export class OrderServiceDetailsBeanOrderInfoStationTwo extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  /**
   * Cut like the other whole numbers: 33.3 gives 33.
   */
  ratio: Int | null = null;
  isChosen: boolean | null = null;
  /** Any JSON value, kept as it came. */
  workStation: unknown = null;
}

/** A staff member on the third station. */
export class OrderServiceDetailsBeanOrderInfoStationThree extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  /**
   * The shares on one station need not reach a round total, since any fraction was dropped when
   * each was read.
   */
  ratio: Int | null = null;
  isChosen: boolean | null = null;
  /** Any JSON value, kept as it came. */
  workStation: unknown = null;
}

/** The goods of a points exchange. */
export class OrderServiceDetailsBeanOrderInfoIntegralGoodsDetailDTO extends JsonConvert {
  goodsId: Int | null = null;
  goodsName: string | null = null;
  goodsStock: Int | null = null;
  goodsType: string | null = null;
  id: Int | null = null;
  integralId: Int | null = null;
  integralNum: Int | null = null;
  integralStock: Int | null = null;
  perIntegralStock: Int | null = null;
  /**
   * The fraction is cut and not rounded, so 9.9 becomes 9 and not 10.
   */
  price: Int | null = null;
  realIntegralStock: Int | null = null;
  shopPrice: Int | null = null;
  specificationId: Int | null = null;
  specificationName: string | null = null;
  status: Int | null = null;
  stock: Int | null = null;
  userBuyNum: Int | null = null;
}

/** The appointment the order belongs to. */
export class OrderServiceDetailsBeanAppointmentInfo extends JsonConvert {
  id: Int | null = null;
  storeId: Int | null = null;
  storeCity: string | null = null;
  storeName: string | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  /**
   * Plain text, for example "2024-05-20 10:00", with no time zone; it is not turned into a Date.
   */
  dueTime: string | null = null;
}

/** The client. */
export class OrderServiceDetailsBeanCustomerInfo extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  headPortrait: string | null = null;
  mobile: string | null = null;
  sex: string | null = null;
  memberLevel: string | null = null;
  /**
   * Must be a JSON boolean: the text "no" fails the read instead of giving false.
   */
  groupLeader: boolean | null = null;
}

/** The payment transaction. */
export class OrderServiceDetailsBeanPayRecordInfo extends JsonConvert {
  /**
   * A number keeps the spelling it was sent with, so 100.0 is held as "100.0".
   */
  payNo: string | null = null;
  paySource: string | null = null;
  payType: string | null = null;
  received: Double | null = null;
  transactionNo: string | null = null;
}

/** The refund application with its own negotiation steps. */
export class OrderServiceDetailsBeanRefundOrderInfo extends JsonConvert {
  cancelTime: string | null = null;
  code: string | null = null;
  createTime: string | null = null;
  customerAsk: string | null = null;
  finishedTime: string | null = null;
  handleTime: string | null = null;
  id: Int | null = null;
  /**
   * Keeps 12.5 as sent, while the steps in "refundReplies" cut the same value to 12.
   */
  moneyApply: Double | null = null;
  moneyApprove: Double | null = null;
  refundReason: string | null = null;
  /**
   * Belongs to the application itself. The top record has its own "refundReplies", and neither
   * list is derived from the other.
   */
  refundReplies: OrderServiceDetailsBeanRefundOrderInfoRefundReply[] | null = null;
  rejectReason: string | null = null;
  salerHandle: string | null = null;
  staffName: string | null = null;
}

/** One negotiation step of the refund application. */
export class OrderServiceDetailsBeanRefundOrderInfoRefundReply extends JsonConvert {
  createTime: string | null = null;
  headPortrait: string | null = null;
  images: (string | null)[] | null = null;
  moneyApply: Int | null = null;
  /**
   * Cut to a whole number, so a step can show 12 where the application holds 12.5; take exact
   * amounts from the application.
   */
  moneyApprove: Int | null = null;
  nickName: string | null = null;
  note: string | null = null;
  phaseName: string | null = null;
  refundReason: string | null = null;
  rejectReason: string | null = null;
  sendMan: string | null = null;
}

/** The refund transaction. */
export class OrderServiceDetailsBeanRefundRecordInfo extends JsonConvert {
  /**
   * The fields match those of the payment record, but "received" below counts hundredths, so the
   * two records should not be swapped even though the compiler would allow it.
   */
  payNo: string | null = null;
  paySource: string | null = null;
  payType: string | null = null;
  /** The amount refunded, in hundredths of the currency unit. */
  received: Double | null = null;
  transactionNo: string | null = null;
}

/** One step of the order's negotiation history. */
export class OrderServiceDetailsBeanRefundReply extends JsonConvert {
  createTime: string | null = null;
  headPortrait: string | null = null;
  images: (string | null)[] | null = null;
  /**
   * Whole numbers only: 12.5 is read as 12, and the lost half is not there when the step is
   * written back.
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
