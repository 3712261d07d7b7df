import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The services that can be booked, by first-level category ("getServiceListByStoreIdAndSortOneAndLevel"). */
export class AppointmentServiceBeanEntity extends JsonConvert {
  service: AppointmentServiceBeanService[] | null = null;
}

/** One first-level category. */
export class AppointmentServiceBeanService extends JsonConvert {
  levelOneId: Int | null = null;
  levelOneName: string | null = null;
  serviceForAppointments: AppointmentServiceBeanServiceServiceForAppointments[] | null = null;
}

/** One bookable service. */
export class AppointmentServiceBeanServiceServiceForAppointments extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  specification: AppointmentServiceBeanServiceServiceForAppointmentsSpecification[] | null = null;
  /** Chosen on the booking page. */
  checked: boolean | null = false;
}

/** One specification of a service. */
export class AppointmentServiceBeanServiceServiceForAppointmentsSpecification extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  price: Double | null = null;
  bookingAmount: Double | null = null;
}
