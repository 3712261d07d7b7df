import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/**
 * One page of a store's appointments in a time range, with the count over all pages
 * ("pageAppointmentListByStoreIdAndTimeRange"). Every amount of this family is a whole number.
 */
export class AppointmentListBeanEntity extends JsonConvert {
  appointmentCustomers: AppointmentListBeanAppointmentCustomers[] | null = null;
  total: Int | null = null;
}

/** One appointment, an element of appointmentCustomers. */
export class AppointmentListBeanAppointmentCustomers extends JsonConvert {
  abnormal: boolean | null = null;
  abnormalReason: string | null = null;
  amount: Int | null = null;
  appointmentId: Int | null = null;
  appointmentServiceInfoList: AppointmentListBeanAppointmentCustomersAppointmentServiceInfoList[] | null =
    null;
  customerId: Int | null = null;
  customerNotes: string | null = null;
  duedTime: string | null = null;
  frontDeskNotes: string | null = null;
  headPortrait: string | null = null;
  lastServiceTime: string | null = null;
  mobile: string | null = null;
  name: string | null = null;
  serviceName: AppointmentListBeanAppointmentCustomersServiceName[] | null = null;
  sex: string | null = null;
  staffId: Int | null = null;
  staffLevelId: Int | null = null;
  staffName: string | null = null;
  staffNotes: string | null = null;
  /** The appointment's state as a Chinese text; a service line's status is a boolean. */
  status: string | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
}

/** One entry of serviceName. */
export class AppointmentListBeanAppointmentCustomersServiceName extends JsonConvert {
  count: Int | null = null;
  serviceName: string | null = null;
}

/** One booked service line, an element of appointmentServiceInfoList. */
export class AppointmentListBeanAppointmentCustomersAppointmentServiceInfoList extends JsonConvert {
  appointmentId: Int | null = null;
  count: Int | null = null;
  id: Int | null = null;
  serviceSpecificationInfo: AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfo | null =
    null;
  specificationId: Int | null = null;
  status: boolean | null = null;
}

/** The specification of a booked service line. */
export class AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfo extends JsonConvert {
  bookingAmount: Int | null = null;
  cardConstantPrice: Int | null = null;
  cost: Int | null = null;
  deleted: boolean | null = null;
  enableCardDiscount: boolean | null = null;
  groupDiscount: boolean | null = null;
  id: Int | null = null;
  memberPrice: Int | null = null;
  paramList:
    | AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoParamList[]
    | null = null;
  performanceAssistant: Int | null = null;
  performanceCost: Int | null = null;
  performanceCostSetTime: string | null = null;
  performanceServer: Int | null = null;
  performanceStaffSetTime: string | null = null;
  priceConstant: boolean | null = null;
  realServiceId: Int | null = null;
  serviceId: Int | null = null;
  serviceInfo: AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoServiceInfo | null =
    null;
  serviceSpecificationId: Int | null = null;
  serviceTime: Int | null = null;
  shopPrice: Int | null = null;
  snapshotId: Int | null = null;
  specificationName: string | null = null;
}

/** One entry of paramList. */
export class AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoParamList extends JsonConvert {
  content: string | null = null;
  title: string | null = null;
}

/** The service of a specification. */
export class AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoServiceInfo extends JsonConvert {
  serviceSnapshotId: Int | null = null;
  type: string | null = null;
}
