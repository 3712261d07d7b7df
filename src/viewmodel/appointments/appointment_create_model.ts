import { addMinutes } from 'date-fns';
import { HttpClient } from '../../http/request/http_client';
import { AppointmentListBeanEntity } from '../../model/appointment/appointment_list_bean_entity';
import type { AppointmentServiceBeanService } from '../../model/appointment/appointment_service_bean_entity';
import type { ReqCreateAppointmentParamBeanEntity } from '../../model/appointment/req_create_appointment_param_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { TimeUtils } from '../../utils/time_utils';
import { ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { appointmentListBody, APPOINTMENT_PAGE_SIZE } from './appointment_model';
import { loadServiceCatalogue, saveAppointment, type Id } from './appointment_requests';
import { rowsOfPage } from '../list_reply';
import { idle, underLoadingDialog } from '../request_states';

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

  /**
   * The ids of the client's appointments with the staff member at the arrival time ("yyyy-MM-dd HH:mm"),
   * whatever their status, read from the store's list of that minute: a booking whose answer was lost
   * shows as an id these did not hold before it was sent. A reply that holds no list fails the read.
   */
  async appointmentsAt(
    storeId: Id | null,
    clientId: Id | null,
    staffId: Id | null,
    dueTime: string | null,
  ): Promise<string[]> {
    const { dateHMFormatter, dateTimeFormatter } = TimeUtils;
    let due: Date;
    try {
      due = dateHMFormatter.parse(dueTime ?? '');
    } catch {
      // The server books no such time.
      return [];
    }
    const query = {
      status: '全部',
      begin: dateTimeFormatter.format(due),
      end: dateTimeFormatter.format(addMinutes(due, 1)),
      keyword: null,
    };
    const same = (a: Id | null, b: Id | null) => a !== null && String(a) === String(b);
    return underLoadingDialog(this, async () => {
      const ids: string[] = [];
      for (let page = 1; ; page++) {
        const reply = await HttpClient.getInstance().postAsync('pageAppointmentListByStoreIdAndTimeRange', {
          data: appointmentListBody(storeId, { ...query, page }),
          options: this.headerOptions,
          jsonParser: (json) => new AppointmentListBeanEntity().fromJson(json),
        });
        // The list counts its pages from 1.
        const rows = rowsOfPage(reply.appointmentCustomers, reply.total, page - 1, APPOINTMENT_PAGE_SIZE);
        for (const row of rows) {
          const id = row.appointmentId === null ? null : String(row.appointmentId);
          if (
            id !== null &&
            !ids.includes(id) &&
            same(row.customerId, clientId) &&
            same(row.staffId, staffId)
          )
            ids.push(id);
        }
        if (rows.length === 0 || page * APPOINTMENT_PAGE_SIZE >= (reply.total ?? 0)) return ids;
      }
    });
  }
}
