import type { AppointmentAvailableStaffBeanDataBeanList } from '../../model/appointment/appointment_available_staff_bean_entity';
import type { LegalAppointmentTimeBeanEntity } from '../../model/appointment/legal_appointment_time_bean_entity';
import { ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { fetchFreeStaff, fetchLegalTimes, type Id } from './appointment_requests';
import { idle } from '../request_states';

/** The bookable days and times of a store, and the staff free at the time chosen. */
export class AppointTimeAndServerModel extends KViewModel {
  #legalTime: LegalAppointmentTimeBeanEntity | null = null;
  readonly #staff: AppointmentAvailableStaffBeanDataBeanList[] = [];
  /** The arrival time the staff shown are free at; none before the first reply. */
  staffTime: string | null = null;
  /** False after a failed request or a reply without levels: nobody can be offered. */
  staffListed = false;
  #latestStaff: Promise<unknown> | null = null;

  get legalTime(): LegalAppointmentTimeBeanEntity | null {
    return this.#legalTime;
  }

  /** Always this list, refilled. */
  get staff(): readonly AppointmentAvailableStaffBeanDataBeanList[] {
    return this.#staff;
  }

  async loadLegalAppointmentTime(storeId: Id | null): Promise<void> {
    this.setViewState(ViewState.Busy);
    try {
      this.#legalTime = await fetchLegalTimes(this, storeId);
      this.notifyListeners();
    } finally {
      idle(this);
    }
  }

  /**
   * The staff free at an arrival time. Only the reply for the time asked last fills the list; a failed
   * request, or a reply without levels, leaves it empty, so no other time's staff can be booked.
   */
  loadAvailableStaff(arriveTime: string, storeId: Id | null): Promise<unknown> {
    const request = fetchFreeStaff(this, arriveTime, storeId);
    this.#latestStaff = request;
    const show = (levels: readonly AppointmentAvailableStaffBeanDataBeanList[] | null) => {
      if (this.#latestStaff !== request) return;
      this.#staff.splice(0, this.#staff.length, ...(levels ?? []));
      this.staffListed = levels !== null;
      this.staffTime = arriveTime;
      this.notifyListeners();
    };
    request.then(
      (reply) => show(reply.dataBeanList),
      () => show(null),
    );
    return request.then(
      () => undefined,
      (error: unknown) => {
        if (this.#latestStaff === request) throw error;
      },
    );
  }
}
