import { HttpClient } from '../../http/request/http_client';
import { AppointmentProfileBeanEntity } from '../../model/appointment/appointment_profile_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { cancelAppointmentOf, type Id } from './appointment_requests';

/** One appointment: its details and changes, its cancel, and the order prefilled from it for a bill. */
export class AppointmentDetailModel extends KViewModel {
  /** The order the server prefills from the appointment; the loading dialog is not shown for it. */
  getAppointmentProfile(appointmentId: Id | null): Promise<AppointmentProfileBeanEntity> {
    const request = HttpClient.getInstance().postAsync('createConsumerOrderFromAppointment', {
      data: { appointmentId, productOrderIds: [], serviceOrderIds: [] },
      options: this.headerOptions,
      jsonParser: (json) => new AppointmentProfileBeanEntity().fromJson(json),
    });
    request.catch(() => this.setDataState(DataState.Error));
    return request;
  }

  cancelAppointment(id: Id | null, reason: string, note: string): Promise<PlainJsonObject> {
    return cancelAppointmentOf(this, id, reason, note);
  }
}
