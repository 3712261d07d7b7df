import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a store's service orders: the reply of "getServiceOrderList". */
export class ServiceOrderListBeanEntity extends JsonConvert {
  rows: ServiceOrderListBeanRow[] | null = null;
  /** Matching orders over all pages. */
  total: Int | null = null;
  orderList: ServiceOrderListBeanOrderList[] | null = null;
  customerCount: Int | null = null;
  totalAmount: Int | null = null;
  serviceCount: Int | null = null;
}

/** An item of "rows": the server sends it, nothing reads it, so it keeps no field. */
export class ServiceOrderListBeanRow extends JsonConvert {}

/** One service order of the page. */
export class ServiceOrderListBeanOrderList extends JsonConvert {
  id: Int | null = null;
  online: boolean | null = null;
  serialCode: string | null = null;
  billNo: string | null = null;
  orderTime: string | null = null;
  serviceInfoForOrder: ServiceOrderListBeanOrderListServiceInfoForOrder | null = null;
  amount: Double | null = null;
  received: Double | null = null;
  customerName: string | null = null;
  mobile: string | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  staffHeadPortrait: string | null = null;
  city: string | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  orderStatus: string | null = null;
  paymentTime: string | null = null;
  serviceTime: string | null = null;
  cancelTime: string | null = null;
  appointTime: string | null = null;
  frontDeskNote: string | null = null;
  payType: string | null = null;
  refundOrderId: Int | null = null;
  serviceInfoForRefund: ServiceOrderListBeanOrderListServiceInfoForRefund | null = null;
  refundAfterSaleTime: ServiceOrderListBeanOrderListRefundAfterSaleTime | null = null;
  identityCardId: Int | null = null;
  prepaidCardId: Int | null = null;
  storePreference: Double | null = null;
  identityPreference: Int | null = null;
  prepaidCardPreference: Int | null = null;
  groupMemberImage: (string | null)[] | null = null;
  numberRemain: Int | null = null;
  teamId: Int | null = null;
  ruleId: Int | null = null;
  wholesale: boolean | null = null;
  rewardCash: boolean | null = null;
  presidentOrder: boolean | null = null;
  stationOne: ServiceOrderListBeanOrderListStationOne[] | null = null;
  stationTwo: ServiceOrderListBeanOrderListStationTwo[] | null = null;
  stationThree: ServiceOrderListBeanOrderListStationThree[] | null = null;
  /** The row stands for a refund: its detail page and actions take `refundOrderId`. */
  refund: boolean | null = null;
  activityType: string | null = null;
  expPriceActivityId: Int | null = null;
  payCardName: string | null = null;
  finalPrice: Double | null = null;
  deptId: Int | null = null;
  priceBeforePreference: Double | null = null;
  customerSex: string | null = null;
  businessHeadPortrait: string | null = null;
  integralId: Int | null = null;
  integralSpecId: Int | null = null;
  seckillId: Int | null = null;
}

/** The service an order is for. */
export class ServiceOrderListBeanOrderListServiceInfoForOrder extends JsonConvert {
  specificationId: Int | null = null;
  serviceId: Int | null = null;
  specificationSnapshotId: Int | null = null;
  serviceSnapshotId: Int | null = null;
  image: string | null = null;
  serviceName: string | null = null;
  specificationName: string | null = null;
  price: Double | null = null;
  storePrice: Double | null = null;
  count: Int | null = null;
  serverTime: Int | null = null;
  goodsType: string | null = null;
  levelIds: (Int | null)[] | null = null;
}

/** The client's refund application on an order. */
export class ServiceOrderListBeanOrderListServiceInfoForRefund extends JsonConvert {
  id: Int | null = null;
  code: string | null = null;
  refundReason: string | null = null;
  createTime: string | null = null;
  moneyApply: Double | null = null;
  staffName: string | null = null;
  handleTime: string | null = null;
  finishedTime: string | null = null;
  moneyApprove: Double | null = null;
  customerAsk: string | null = null;
  salerHandle: string | null = null;
  refundReplies: ServiceOrderListBeanOrderListServiceInfoForRefundRefundReply[] | null = null;
  rejectReason: string | null = null;
  cancelTime: string | null = null;
}

/** One reply exchanged on a refund application. */
export class ServiceOrderListBeanOrderListServiceInfoForRefundRefundReply extends JsonConvert {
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

/** When each refund and after-sales step happened, for the row's time bar. */
export class ServiceOrderListBeanOrderListRefundAfterSaleTime extends JsonConvert {
  refundApplyTime: string | null = null;
  refundCompleteTime: string | null = null;
  refundRejectTime: string | null = null;
  refundCancelTime: string | null = null;
  afterSaleApplyTime: string | null = null;
  afterSaleCompleteTime: string | null = null;
  afterSaleRejectTime: string | null = null;
  afterSaleCancelTime: string | null = null;
}

/** A staff member on the first station. */
export class ServiceOrderListBeanOrderListStationOne extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  ratio: Int | null = null;
  isChosen: boolean | null = null;
  /** Any JSON value, kept as it came. */
  workStation: unknown = null;
}

/** A staff member on the second station. */
export class ServiceOrderListBeanOrderListStationTwo extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  ratio: Int | null = null;
  isChosen: boolean | null = null;
  /** Any JSON value, kept as it came. */
  workStation: unknown = null;
}

/** A staff member on the third station. */
export class ServiceOrderListBeanOrderListStationThree extends JsonConvert {
  staffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  ratio: Int | null = null;
  isChosen: boolean | null = null;
  /** Any JSON value, kept as it came. */
  workStation: unknown = null;
}
