import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One appointment in full, with its client ("getAppointmentById"). */
export class AppointmentDetailBeanEntity extends JsonConvert {
  appointment: AppointmentDetailBeanAppointment | null = null;
  customer: AppointmentDetailBeanCustomer | null = null;
  editable: boolean | null = null;
  orderAble: boolean | null = null;
  unOrderReason: unknown = null;
}

/** The appointment. */
export class AppointmentDetailBeanAppointment extends JsonConvert {
  id: Int | null = null;
  status: string | null = null;
  city: string | null = null;
  shopName: string | null = null;
  dueTime: string | null = null;
  staffId: Int | null = null;
  staffName: string | null = null;
  staffLevelId: Int | null = null;
  serviceInfoForAppointments: AppointmentDetailBeanAppointmentServiceInfoForAppointments[] | null = null;
  amount: Double | null = null;
  totalPrice: Double | null = null;
  payStatus: boolean | null = null;
  customerNotes: string | null = null;
  staffNotes: string | null = null;
  frontDeskNotes: string | null = null;
  customerNotesTime: string | null = null;
  staffNotesTime: unknown = null;
  frontDeskNotesTime: unknown = null;
  cancelOperator: unknown = null;
  cancelReason: string | null = null;
  cancelNotes: string | null = null;
  cancelTime: unknown = null;
  abnormal: boolean | null = null;
  abnormalReason: string | null = null;
  serviceOrderId: Int | null = null;
}

/** One booked service line (an element of serviceInfoForAppointments). */
export class AppointmentDetailBeanAppointmentServiceInfoForAppointments extends JsonConvert {
  /** None on a line a page added. */
  id: Int | null = null;
  sortLevelOneId: Int | null = null;
  sortLevelOne: string | null = null;
  serviceId: Int | null = null;
  serviceName: string | null = null;
  specificationId: Int | null = null;
  specificationName: string | null = null;
  count: Int | null = null;
  price: Double | null = null;
  otherSpecification: AppointmentDetailBeanAppointmentServiceInfoForAppointmentsOtherSpecification[] | null =
    null;
  workStationCount: Int | null = null;
  /**
   * Removed while the booked services are changed; such a line is still sent, with status false. Starts
   * false on a line read or created by a page.
   */
  deleted: boolean | null = false;
}

/** One other specification of a service line. */
export class AppointmentDetailBeanAppointmentServiceInfoForAppointmentsOtherSpecification extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
}

/** The client of the appointment. */
export class AppointmentDetailBeanCustomer extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  sex: string | null = null;
  mobile: string | null = null;
  headPortrait: string | null = null;
  memberLevel: string | null = null;
  memberLevelId: unknown = null;
  brandCustomerId: unknown = null;
}
