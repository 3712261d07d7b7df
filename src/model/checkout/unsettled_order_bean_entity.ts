import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int, Money } from '../json_types';
import { UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler } from './unpaid_order_info_bean_entity';

/** A client's orders in the store not yet serviced or shipped, such as online orders still to be written off. */
export class UnsettledOrderBeanEntity extends JsonConvert {
  orderList: UnsettledOrderBeanOrderList[] | null = null;
}

/** One unserviced order line, which the sale screen turns into a cart line when it is ticked. */
export class UnsettledOrderBeanOrderList extends JsonConvert {
  id: Int | null = null;
  snapshotId: Int | null = null;
  specificationId: Int | null = null;
  serviceSnapshotId: Int | null = null;
  image: string | null = null;
  serviceName: string | null = null;
  specificationName: string | null = null;
  price: Money | null = null;
  storePrice: Money | null = null;
  finalPrice: Money | null = null;
  count: Int | null = null;
  serverTime: Int | null = null;
  /** "service" or "production". */
  goodsType: string | null = null;
  levelIds: (Int | null)[] | null = null;
  sendType: Int | null = null;
  serviceId: Int | null = null;
  workStationCount: Int | null = null;
  stationOne: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null = null;
  assistantOrSalers: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null = null;
  stationThree: UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler[] | null = null;
  goodsOrderId: Int | null = null;
  serialCode: string | null = null;
  orderTime: string | null = null;
  orderStatus: string | null = null;
  paymentStatus: boolean | null = null;
  online: boolean | null = null;
  /** Ticked in the choice dialog; absent counts as not ticked. */
  selected: boolean | null = null;
  /** False once the client has asked for a refund: the order cannot be ticked. */
  orderEnable: boolean | null = null;
  received: Money | null = null;
  discount: Money | null = null;
  tips: string | null = null;
  /** True: the sale takes the three stations' staff from this order; false: the staff picked before the sale. */
  takeFromCashier: boolean | null = false;
}
