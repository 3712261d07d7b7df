/*
 * Fills one lasting list with the services offered for a store, client and staff level, sends a
 * booking, and reads the ids of the bookings a place already holds. Those ids, read before a send,
 * are what a later read is compared with when the answer to the booking is lost.
 */
import type { AppointmentServiceBeanService } from '../../model/appointment/appointment_service_bean_entity';
import type { ReqCreateAppointmentParamBeanEntity } from '../../model/appointment/req_create_appointment_param_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { bookedAt, type BookingPlace } from './appointment_lookups';
import { loadServiceCatalogue, saveAppointment, type Id } from './appointment_requests';
import { idle, underLoadingDialog } from '../request_states';

/** The creation form's model: the catalogue of services the chosen staff member's level offers. */
export class AppointmentCreateModel extends KViewModel {
  readonly categories: AppointmentServiceBeanService[] = [];

  async loadAppointmentService(storeId: Id | null, clientId: Id | null, levelId: Id | null): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      const reply = await loadServiceCatalogue(this, storeId, clientId, levelId);
      // Refilled in place, so a holder of the array sees the new services; a reply without
      // services empties it. A failed request never gets here and leaves the former list.
      this.categories.splice(0, this.categories.length, ...(reply.service ?? []));
      this.notifyListeners();
    } finally {
      idle(this);
    }
  }

  createAppointment(request: ReqCreateAppointmentParamBeanEntity): Promise<PlainJsonObject> {
    return saveAppointment(this, request);
  }

  /** The client's bookings of the place, read under the loading dialog (see `bookedAt`). */
  appointmentsAt(place: BookingPlace): Promise<string[]> {
    return underLoadingDialog(this, () => bookedAt(place, this.headerOptions));
  }
}
