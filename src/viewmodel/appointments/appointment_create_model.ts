import { HttpClient } from '../../http/request/http_client';
import {
  AppointmentServiceBeanEntity,
  type AppointmentServiceBeanService,
} from '../../model/appointment/appointment_service_bean_entity';
import type { ReqCreateAppointmentParamBeanEntity } from '../../model/appointment/req_create_appointment_param_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { idle, type Id } from './appointment_requests';

/** The catalogue a staff member's level serves, for a client; the loading dialog is shown for it when asked. */
export function loadServiceCatalogue(
  model: KViewModel,
  storeId: Id | null,
  clientId: Id | null,
  levelId: Id | null,
): Promise<AppointmentServiceBeanEntity> {
  const request = HttpClient.getInstance().postAsync('getServiceListByStoreIdAndSortOneAndLevel', {
    data: { storeId, storeCustomerId: clientId, levelId },
    options: model.headerOptions,
    jsonParser: (json) => new AppointmentServiceBeanEntity().fromJson(json),
  });
  request.catch(() => model.setDataState(DataState.Error));
  return request;
}

/** Sends a new appointment or a change of one under the loading dialog; completes with the reply's map. */
export async function saveAppointment(
  model: KViewModel,
  request: ReqCreateAppointmentParamBeanEntity,
): Promise<PlainJsonObject> {
  model.setViewState(ViewState.Busy);
  try {
    return await HttpClient.getInstance().postAsync<PlainJsonObject>('createAppointment', {
      data: request.toJson(),
      options: model.headerOptions,
    });
  } catch (error) {
    model.setDataState(DataState.Error);
    throw error;
  } finally {
    idle(model);
  }
}

/** The creation form's model: the catalogue of services the chosen staff member's level offers. */
export class AppointmentCreateModel extends KViewModel {
  readonly categories: AppointmentServiceBeanService[] = [];

  async loadAppointmentService(storeId: Id | null, clientId: Id | null, levelId: Id | null): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      const reply = await loadServiceCatalogue(this, storeId, clientId, levelId);
      this.categories.splice(0, this.categories.length, ...(reply.service ?? []));
      this.notifyListeners();
    } finally {
      idle(this);
    }
  }

  createAppointment(request: ReqCreateAppointmentParamBeanEntity): Promise<PlainJsonObject> {
    return saveAppointment(this, request);
  }
}
