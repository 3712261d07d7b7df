import { JsonConvert } from '../../generated/json/base/json_convert';
import { ServerInfo } from '../checkout/goods_bean';
import type { Int, Money } from '../json_types';

/** The order the server prefills from an appointment, to bill it ("createConsumerOrderFromAppointment"). */
export class AppointmentProfileBeanEntity extends JsonConvert {
  appointmentId: Int | null = null;
  customerInfo: AppointmentProfileBeanCustomerInfo | null = null;
  productInfos: AppointmentProfileBeanProductInfo[] | null = null;
  serviceInfos: AppointmentProfileBeanServiceInfo[] | null = null;
  serviceTime: string | null = null;
  staffInfo: AppointmentProfileBeanStaffInfo | null = null;
}

/** The client of the appointment. */
export class AppointmentProfileBeanCustomerInfo extends JsonConvert {
  headPortrait: string | null = null;
  id: Int | null = null;
  mobile: string | null = null;
  name: string | null = null;
  sex: string | null = null;
}

/** The staff member of the appointment. */
export class AppointmentProfileBeanStaffInfo extends JsonConvert {
  headPortrait: string | null = null;
  id: Int | null = null;
  name: string | null = null;
}

/** One service line, which becomes a service line of the sale. */
export class AppointmentProfileBeanServiceInfo extends JsonConvert {
  assistants: AppointmentProfileBeanServiceInfoAssistants[] | null = null;
  count: Int | null = null;
  goodsOrderId: Int | null = null;
  goodsType: string | null = null;
  image: string | null = null;
  levelIds: (Int | null)[] | null = null;
  note: string | null = null;
  online: boolean | null = null;
  paymentStatus: boolean | null = null;
  price: Money | null = null;
  received: Money | null = null;
  sendType: Int | null = null;
  serverId: Int | null = null;
  serverName: string | null = null;
  serverTime: Int | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSnapshotId: Int | null = null;
  shouldPay: Money | null = null;
  snapshotId: Int | null = null;
  specificationId: Int | null = null;
  specificationName: string | null = null;
  /** The staff of the line's first station, each read and written by the cart's own staff record. */
  stationOne: ServerInfo[] | null = null;
  storePrice: Money | null = null;
  workStationCount: Int | null = null;
}

/** One entry of assistants. */
export class AppointmentProfileBeanServiceInfoAssistants extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}

/** One product line; its amounts are whole numbers, unlike a service line's. */
export class AppointmentProfileBeanProductInfo extends JsonConvert {
  count: Int | null = null;
  goodsOrderId: Int | null = null;
  goodsType: string | null = null;
  image: string | null = null;
  levelIds: (Int | null)[] | null = null;
  orderStatus: string | null = null;
  orderTime: string | null = null;
  paymentStatus: boolean | null = null;
  price: Int | null = null;
  sendType: Int | null = null;
  serialCode: string | null = null;
  serverTime: Int | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  serviceSnapshotId: Int | null = null;
  snapshotId: Int | null = null;
  specificationId: Int | null = null;
  specificationName: string | null = null;
  /** Kept as the server sent it. */
  stationOne: unknown[] | null = null;
  storePrice: Int | null = null;
  received: Int | null = null;
  workStationCount: Int | null = null;
  orderEnable: boolean | null = null;
  selected: boolean | null = null;
}
