import { HttpClient, pathWithId, type HttpOptions } from '../../http/request/http_client';
import { AppointmentAvailableStaffBeanEntity } from '../../model/appointment/appointment_available_staff_bean_entity';
import { AppointmentDetailBeanEntity } from '../../model/appointment/appointment_detail_bean_entity';
import { LegalAppointmentTimeBeanEntity } from '../../model/appointment/legal_appointment_time_bean_entity';
import { AppointmentServiceBeanEntity } from '../../model/appointment/appointment_service_bean_entity';
import type { ReqCreateAppointmentParamBeanEntity } from '../../model/appointment/req_create_appointment_param_bean_entity';
import type { Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';
import type { KViewModel } from '../k_view_model';
import { markingFailure, underLoadingDialog } from '../request_states';

export type Id = Int | bigint;

/** Runs a request maker so that an id refused before sending fails the promise, as a failed request would. */
export function sendSafely<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** One appointment in full, with its client; no model's states are touched. */
export function fetchAppointment(options: HttpOptions, id: Id | null): Promise<AppointmentDetailBeanEntity> {
  return sendSafely(() =>
    HttpClient.getInstance().getAsync(pathWithId('getAppointmentById', id), {
      options,
      jsonParser: (json) => new AppointmentDetailBeanEntity().fromJson(json),
    }),
  );
}

/** Cancels an appointment under the loading dialog; completes with the reply's map, judged by the caller. */
export function cancelAppointmentOf(
  model: KViewModel,
  id: Id | null,
  reason: string,
  note: string,
): Promise<PlainJsonObject> {
  return underLoadingDialog(model, () =>
    HttpClient.getInstance().postAsync<PlainJsonObject>('cancelAppoint', {
      data: { id, reason, note },
      options: model.headerOptions,
    }),
  );
}

/** The staff free at an arrival time ("yyyy-MM-dd HH:mm"), by level. */
export function fetchFreeStaff(
  model: KViewModel,
  arriveTime: string,
  storeId: Id | null,
): Promise<AppointmentAvailableStaffBeanEntity> {
  return markingFailure(
    model,
    HttpClient.getInstance().postAsync('getAvailableSimpleStaffList', {
      data: { arriveTime, storeId },
      options: model.headerOptions,
      jsonParser: (json) => new AppointmentAvailableStaffBeanEntity().fromJson(json),
    }),
  );
}

/** The store's bookable days and times of day, with the server's clock. */
export function fetchLegalTimes(
  model: KViewModel,
  storeId: Id | null,
): Promise<LegalAppointmentTimeBeanEntity> {
  return markingFailure(
    model,
    HttpClient.getInstance().postAsync('getAvailableAppointTimeByStoreId', {
      data: { storeId },
      options: model.headerOptions,
      jsonParser: (json) => new LegalAppointmentTimeBeanEntity().fromJson(json),
    }),
  );
}

/** The catalogue a staff member's level serves, for a client; the loading dialog is shown for it when asked. */
export function loadServiceCatalogue(
  model: KViewModel,
  storeId: Id | null,
  clientId: Id | null,
  levelId: Id | null,
): Promise<AppointmentServiceBeanEntity> {
  return markingFailure(
    model,
    HttpClient.getInstance().postAsync('getServiceListByStoreIdAndSortOneAndLevel', {
      data: { storeId, storeCustomerId: clientId, levelId },
      options: model.headerOptions,
      jsonParser: (json) => new AppointmentServiceBeanEntity().fromJson(json),
    }),
  );
}

/** Sends a new appointment or a change of one under the loading dialog; completes with the reply's map. */
export function saveAppointment(
  model: KViewModel,
  request: ReqCreateAppointmentParamBeanEntity,
): Promise<PlainJsonObject> {
  return underLoadingDialog(model, () =>
    HttpClient.getInstance().postAsync<PlainJsonObject>('createAppointment', {
      data: request.toJson(),
      options: model.headerOptions,
    }),
  );
}
