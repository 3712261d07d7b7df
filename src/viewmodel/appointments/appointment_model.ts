import { HttpClient, pathWithId } from '../../http/request/http_client';
import {
  AppointmentBeanEntity,
  type AppointmentBeanStaffAppointments,
} from '../../model/appointment/appointment_bean_entity';
import type { AppointmentDetailBeanEntity } from '../../model/appointment/appointment_detail_bean_entity';
import { AppointmentListBeanEntity } from '../../model/appointment/appointment_list_bean_entity';
import {
  StaffLevelBeanEntity,
  type StaffLevelBeanStaffLevelList,
} from '../../model/appointment/staff_level_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { idle, markingFailure } from '../request_states';
import { cancelAppointmentOf, fetchAppointment, sendSafely, type Id } from './appointment_requests';

export const APPOINTMENT_PAGE_SIZE = 10;

/** The day and level a board was asked for. */
export interface BoardKey {
  readonly day: string;
  readonly levelId: Id | null;
}

const sameBoard = (a: BoardKey | null, b: BoardKey) =>
  a !== null && a.day === b.day && String(a.levelId) === String(b.levelId);

/** What one list request asks for. */
export interface AppointmentListQuery {
  readonly status: string;
  /** "yyyy-MM-dd HH:mm:ss", the end excluded. */
  readonly begin: string;
  readonly end: string;
  readonly keyword: string | null;
  /** From 1. */
  readonly page: number;
}

/** The body of "pageAppointmentListByStoreIdAndTimeRange", keys in the server's order. */
export function appointmentListBody(storeId: Id | null, query: AppointmentListQuery) {
  return {
    storeId,
    status: query.status,
    begin: query.begin,
    end: query.end,
    currentPage: query.page,
    pageSize: APPOINTMENT_PAGE_SIZE,
    keyword: query.keyword,
  };
}

/**
 * The appointments section's model: the day board of slots by staff with the store's staff levels, the
 * locking of places, and the paged list with the fetch and cancel of one appointment.
 */
export class AppointmentModel extends KViewModel {
  /** Grows when the calendar is to be drawn anew as a whole rather than cell by cell. */
  globalUpdateIndex = 0;
  /** These three lists are never replaced, only refilled, so pages may keep them. */
  readonly staffLevelList: StaffLevelBeanStaffLevelList[] = [];
  readonly timeList: (string | null)[] = [];
  readonly staffAppointments: AppointmentBeanStaffAppointments[] = [];
  /** The list page shown; none before the first reply. */
  appointmentList: AppointmentListBeanEntity | null = null;
  /** The day and level of the board in the lists; none before the first reply. */
  shownBoard: BoardKey | null = null;
  /** The query of the rows in `appointmentList`. */
  shownListQuery: AppointmentListQuery | null = null;
  #latestBoard: Promise<unknown> | null = null;
  #latestList: Promise<unknown> | null = null;

  /**
   * The calendar's first load: the board and the levels at once. The loading dialog closes with the first
   * of them; the page is told once, after both. Fails with the first failure, after that.
   */
  async loadData(storeId: Id | null, levelId: Id | null, day: string): Promise<void> {
    this.setViewState(ViewState.Busy);
    const outcomes = await Promise.allSettled([
      this.loadAppointments(storeId, levelId, day),
      this.loadStaffLevelList(storeId),
    ]);
    idle(this);
    this._globalUpdate();
    this.notifyListeners();
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * The board of a day. Only the reply to the latest request is applied; a failure keeps the board of the
   * same day and level, and empties a board of another one, so a board never shows under the wrong day.
   */
  loadAppointments(
    storeId: Id | null,
    levelId: Id | null,
    day: string,
    { notify = false, updateGlobally = false }: { notify?: boolean; updateGlobally?: boolean } = {},
  ): Promise<AppointmentBeanEntity> {
    const key: BoardKey = { day, levelId };
    const request = HttpClient.getInstance().postAsync('getAppointmentDailyData', {
      data: { levelId, localDate: day, storeId },
      options: this.headerOptions,
      jsonParser: (json) => new AppointmentBeanEntity().fromJson(json),
    });
    this.#latestBoard = request;
    const latest = () => this.#latestBoard === request;
    request.then(
      (reply) => {
        if (!latest()) return;
        this.#showBoard(key, reply.timeList ?? [], reply.staffAppointments ?? []);
        if (updateGlobally) this._globalUpdate();
        if (notify) this.notifyListeners();
      },
      () => {
        this.setDataState(DataState.Error);
        if (!latest() || sameBoard(this.shownBoard, key)) return;
        this.#showBoard(key, [], []);
        this._globalUpdate();
        if (notify) this.notifyListeners();
      },
    );
    const end = () => idle(this);
    request.then(end, end);
    return request;
  }

  /** Whether a board request is the latest one sent. */
  isLatestBoard(request: Promise<unknown>): boolean {
    return this.#latestBoard === request;
  }

  #showBoard(key: BoardKey, times: (string | null)[], columns: AppointmentBeanStaffAppointments[]) {
    this.shownBoard = key;
    this.timeList.splice(0, this.timeList.length, ...times);
    this.staffAppointments.splice(0, this.staffAppointments.length, ...columns);
  }

  loadStaffLevelList(storeId: Id | null): Promise<StaffLevelBeanEntity> {
    const request = sendSafely(() =>
      HttpClient.getInstance().getAsync(pathWithId('getStaffLevelListByStoreId', storeId), {
        options: this.headerOptions,
        jsonParser: (json) => new StaffLevelBeanEntity().fromJson(json),
      }),
    );
    request.then(
      (reply) => {
        const levels = reply.staffLevelList ?? [];
        this.staffLevelList.splice(0, this.staffLevelList.length, ...levels);
        if (levels.length === 0) this.setDataState(DataState.Empty);
      },
      () => this.setDataState(DataState.Error),
    );
    const end = () => idle(this);
    request.then(end, end);
    return request;
  }

  /** Locks (true) or frees (false) one place of a staff member's slot, quietly; the caller reloads. */
  setAppointmentOccupation(
    status: boolean,
    occupyTime: string,
    staffId: Id | null,
  ): Promise<PlainJsonObject> {
    return markingFailure(
      this,
      HttpClient.getInstance().postAsync<PlainJsonObject>('addAppointmentOccupation', {
        data: { status, occupyTime, staffId },
        options: this.headerOptions,
      }),
    );
  }

  /** One page of the list; only the reply to the latest request fills it. */
  loadAppointmentList(storeId: Id | null, query: AppointmentListQuery): Promise<AppointmentListBeanEntity> {
    this.setViewState(ViewState.Busy);
    this.setDataState(DataState.Normal);
    const request = HttpClient.getInstance().postAsync('pageAppointmentListByStoreIdAndTimeRange', {
      data: appointmentListBody(storeId, query),
      options: this.headerOptions,
      jsonParser: (json) => new AppointmentListBeanEntity().fromJson(json),
    });
    this.#latestList = request;
    const latest = () => this.#latestList === request;
    request.then(
      (reply) => {
        if (!latest()) return;
        this.appointmentList = reply;
        this.shownListQuery = query;
        this.notifyListeners();
      },
      () => this.setDataState(DataState.Error),
    );
    const end = () => {
      if (latest()) idle(this);
    };
    request.then(end, end);
    return request;
  }

  /** Whether a list request is the latest one sent. */
  isLatestList(request: Promise<unknown>): boolean {
    return this.#latestList === request;
  }

  getAppointment(id: Id | null): Promise<AppointmentDetailBeanEntity> {
    return fetchAppointment(this.headerOptions, id);
  }

  cancelAppointment(id: Id | null, reason: string, note: string): Promise<PlainJsonObject> {
    return cancelAppointmentOf(this, id, reason, note);
  }

  _globalUpdate(): void {
    this.globalUpdateIndex += 1;
  }
}
