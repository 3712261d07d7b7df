import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/**
 * The body of "createAppointment", which creates an appointment ("id" none, "amount" 0) or changes one ("id"
 * set, "amount" none). Only ever sent. The service lines must be set, to an empty list at the least: a list
 * of none is left out of the body.
 * @request
 */
export class ReqCreateAppointmentParamBeanEntity extends JsonConvert {
  id: Int | null = null;
  storeId: Int | null = null;
  customerId: Int | null = null;
  staffId: Int | null = null;
  appointmentServiceInfoList: ReqCreateAppointmentParamBeanAppointmentServiceInfoList[] | null = null;
  /** The arrival time, "yyyy-MM-dd HH:mm". */
  dueTime: string | null = null;
  amount: Int | null = null;
  notes: string | null = null;
}

/**
 * One booked service line of the body. When creating: the service's id, no status and no stations. When
 * changing: the line's id (none for an added line), status false for a removed line, and its stations.
 * @request
 */
export class ReqCreateAppointmentParamBeanAppointmentServiceInfoList extends JsonConvert {
  count: Int | null = null;
  specificationId: Int | null = null;
  id: Int | null = null;
  status: boolean | null = null;
  workStationCount: Int | null = null;
}
