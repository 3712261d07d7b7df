import { HttpClient } from '../../http/request/http_client';
import type { AppointmentAvailableStaffBeanDataBeanList } from '../../model/appointment/appointment_available_staff_bean_entity';
import type { AppointmentDetailBeanEntity } from '../../model/appointment/appointment_detail_bean_entity';
import { AppointmentProfileBeanEntity } from '../../model/appointment/appointment_profile_bean_entity';
import type { AppointmentServiceBeanEntity } from '../../model/appointment/appointment_service_bean_entity';
import type { LegalAppointmentTimeBeanEntity } from '../../model/appointment/legal_appointment_time_bean_entity';
import type { ReqCreateAppointmentParamBeanEntity } from '../../model/appointment/req_create_appointment_param_bean_entity';
import { StaffBasicInfoBeanEntity } from '../../model/appointment/staff_basic_info_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { KViewModel } from '../k_view_model';
import type { PressOutcome } from '../open_outcomes/outcome_states';
import type { OutcomeCheck } from '../open_outcomes/outcome_check';
import { clientTold } from '../open_outcomes/kept_outcomes';
import { changeLookUp, type ChangeReading } from './appointment_lookups';
import { markingFailure, underLoadingDialog } from '../request_states';
import {
  appointmentState,
  ChangedElsewhere,
  changeCheckOf,
  sameState,
  sentChangeOf,
  type AppointmentState,
} from './appointment_change';
import {
  cancelAppointmentOf,
  fetchAppointment,
  fetchFreeStaff,
  fetchLegalTimes,
  loadServiceCatalogue,
  saveAppointment,
  type Id,
} from './appointment_requests';

export interface DetailLoad {
  /** "yyyy-MM-dd HH:mm"; none leaves the free staff unasked. */
  readonly arriveTime: string | null;
  readonly brandId: Id | null;
  /** Given only when the staff member's picture is to be read. */
  readonly staffId: Id | null;
  readonly storeId: Id | null;
}

/** How each of the details page's first loads ended: none for a load not made, else its failure or null. */
export interface DetailLoadOutcome {
  readonly appointment: unknown;
  readonly staff: unknown;
  /** The staff member's profile, read for the picture. */
  readonly profile: unknown;
}

/** One appointment: its details and changes, its cancel, and the order prefilled from it for a bill. */
export class AppointmentDetailModel extends KViewModel {
  appointmentDetail: AppointmentDetailBeanEntity | null = null;
  /** The staff free at the appointment's time, by level; always this list, refilled. */
  readonly availableStaffLevels: AppointmentAvailableStaffBeanDataBeanList[] = [];
  staffBasicInfo: StaffBasicInfoBeanEntity | null = null;

  /**
   * The appointment, the free staff and the staff member's profile at once; the page is told once, after
   * all of them. Completes with the failure of each (null for none).
   */
  async loadStaffAndAppointments(appointmentId: Id | null, load: DetailLoad): Promise<DetailLoadOutcome> {
    const failureOf = (request: Promise<unknown> | null) =>
      request === null ? Promise.resolve(null) : request.then(() => null, (error: unknown) => error ?? 'failed');
    const appointment = this._getAppointment(appointmentId);
    const staff = load.storeId !== null && load.arriveTime !== null ? this._loadStaffLevel(load.arriveTime, load.storeId) : null;
    const profile = load.staffId !== null ? this._loadStaffInfo(load.brandId, load.staffId) : null;
    const [appointmentFailure, staffFailure, profileFailure] = await Promise.all([
      failureOf(appointment),
      failureOf(staff),
      failureOf(profile),
    ]);
    this.notifyListeners();
    return { appointment: appointmentFailure, staff: staffFailure, profile: profileFailure };
  } // prettier-ignore

  _getAppointment(appointmentId: Id | null): Promise<AppointmentDetailBeanEntity> {
    return markingFailure(this, fetchAppointment(this.headerOptions, appointmentId), (reply) => {
      this.appointmentDetail = reply;
    });
  }

  _loadStaffLevel(arriveTime: string, storeId: Id | null) {
    return fetchFreeStaff(this, arriveTime, storeId).then((reply) => {
      if (reply.dataBeanList) {
        this.availableStaffLevels.splice(0, this.availableStaffLevels.length, ...reply.dataBeanList);
      }
      return reply;
    });
  }

  _loadStaffInfo(brandId: Id | null, staffId: Id | null): Promise<StaffBasicInfoBeanEntity> {
    const request = HttpClient.getInstance().postAsync('getStaffBaseInfo', {
      data: { brandId, staffId },
      options: this.headerOptions,
      jsonParser: (json) => new StaffBasicInfoBeanEntity().fromJson(json),
    });
    return markingFailure(this, request, (reply) => {
      this.staffBasicInfo = reply;
    });
  }

  createAppointment(request: ReqCreateAppointmentParamBeanEntity): Promise<PlainJsonObject> {
    return saveAppointment(this, request);
  }

  /**
   * Saves a change made over the appointment as it stood when the page opened it (`opened`). The
   * appointment is read again first and the change sent only while it still stands so; else nothing is
   * sent and the press fails with `ChangedElsewhere`, which holds the appointment as it now stands. A
   * change whose answer was lost is looked up in the appointment by `check`, never sent again unchecked.
   */
  saveChange(
    appointmentId: Id | null,
    opened: AppointmentState,
    request: ReqCreateAppointmentParamBeanEntity,
    check: OutcomeCheck<AppointmentDetailBeanEntity> = changeCheckOf(appointmentId),
  ): Promise<PressOutcome<PlainJsonObject, AppointmentDetailBeanEntity>> {
    return check.pressMarked(
      async (): Promise<ChangeReading> => {
        const now = await underLoadingDialog(this, () => this.getAppointment(appointmentId));
        if (!sameState(opened, appointmentState(now.appointment))) throw new ChangedElsewhere(now);
        return { appointmentId, ...sentChangeOf(request) };
      },
      () => this.createAppointment(request),
      (reading) => changeLookUp.find(reading),
      clientTold(request.customerId),
    );
  }

  /** Shows the appointment as read afresh in place of the one loaded. */
  showAppointment(detail: AppointmentDetailBeanEntity): void {
    this.appointmentDetail = detail;
    this.notifyListeners();
  }

  /** The appointment read afresh; what the page shows stays as it is. */
  getAppointment(appointmentId: Id | null): Promise<AppointmentDetailBeanEntity> {
    return fetchAppointment(this.headerOptions, appointmentId);
  }

  loadLegalAppointmentTime(storeId: Id | null): Promise<LegalAppointmentTimeBeanEntity> {
    return fetchLegalTimes(this, storeId);
  }

  /** The services of a level, without the loading dialog. */
  loadAppointmentService(storeId: Id | null, clientId: Id | null, levelId: Id | null): Promise<AppointmentServiceBeanEntity> {
    return loadServiceCatalogue(this, storeId, clientId, levelId);
  } // prettier-ignore

  /** The order the server prefills from the appointment; the loading dialog is not shown for it. */
  getAppointmentProfile(appointmentId: Id | null): Promise<AppointmentProfileBeanEntity> {
    return markingFailure(
      this,
      HttpClient.getInstance().postAsync('createConsumerOrderFromAppointment', {
        data: { appointmentId, productOrderIds: [], serviceOrderIds: [] },
        options: this.headerOptions,
        jsonParser: (json) => new AppointmentProfileBeanEntity().fromJson(json),
      }),
    );
  }

  cancelAppointment(id: Id | null, reason: string, note: string): Promise<PlainJsonObject> {
    return cancelAppointmentOf(this, id, reason, note);
  }
}
