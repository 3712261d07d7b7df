import { addMinutes } from 'date-fns';
import { HttpClient, type HttpOptions } from '../../http/request/http_client';
import { AppointmentBeanEntity } from '../../model/appointment/appointment_bean_entity';
import type { AppointmentDetailBeanEntity } from '../../model/appointment/appointment_detail_bean_entity';
import { AppointmentListBeanEntity } from '../../model/appointment/appointment_list_bean_entity';
import { TimeUtils } from '../../utils/time_utils';
import { AppointmentStatus } from '../../view/model/appointment_status';
import { signedInOptions } from '../k_view_model';
import { isIdOrNone, isTextOrNone, isTexts, keptFields } from '../open_outcomes/kept_reading';
import { rowsOfPage } from '../list_reply';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import { changeMade, type SentChange } from './appointment_change';
import { appointmentListBody, APPOINTMENT_PAGE_SIZE } from './appointment_model';
import { fetchAppointment, type Id } from './appointment_requests';
import { appointmentStatusOf } from './appointment_status_table';

// What became of an appointment action whose answer was lost, found from the reading kept with it alone.

/** A client's booking with a staff member at an arrival time ("yyyy-MM-dd HH:mm"). */
export interface BookingPlace {
  readonly storeId: Id | null;
  readonly clientId: Id | null;
  readonly staffId: Id | null;
  readonly time: string | null;
}

/**
 * The ids of the client's appointments with the staff member at the arrival time, whatever their status,
 * read from the store's list of that minute: a booking whose answer was lost shows as an id these did
 * not hold before it was sent. A reply that holds no list fails the read.
 */
export async function bookedAt(place: BookingPlace, options: HttpOptions): Promise<string[]> {
  const { dateHMFormatter, dateTimeFormatter } = TimeUtils;
  let due: Date;
  try {
    due = dateHMFormatter.parse(place.time ?? '');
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
  const same = (a: unknown, b: unknown) => a !== null && String(a) === String(b);
  const ids: string[] = [];
  for (let page = 1; ; page++) {
    const reply = await HttpClient.getInstance().postAsync('pageAppointmentListByStoreIdAndTimeRange', {
      data: appointmentListBody(place.storeId, { ...query, page }),
      options,
      jsonParser: (json) => new AppointmentListBeanEntity().fromJson(json),
    });
    // The list counts its pages from 1.
    const rows = rowsOfPage(reply.appointmentCustomers, reply.total, page - 1, APPOINTMENT_PAGE_SIZE);
    for (const row of rows) {
      const id = row.appointmentId === null ? null : String(row.appointmentId);
      if (id !== null && !ids.includes(id) && same(row.customerId, place.clientId) && same(row.staffId, place.staffId))
        ids.push(id);
    }
    if (rows.length === 0 || page * APPOINTMENT_PAGE_SIZE >= (reply.total ?? 0)) return ids;
  }
} // prettier-ignore

/** What a booking's look-up compares with: its place and the bookings it held before the send. */
export interface BookingReading extends BookingPlace {
  readonly before: readonly string[];
}

function bookingReading(value: unknown): BookingReading | null {
  const reading = keptFields(value);
  if (
    reading === null ||
    ![reading.storeId, reading.clientId, reading.staffId].every((id) => isIdOrNone(id ?? null)) ||
    !isTextOrNone(reading.time ?? null) ||
    !isTexts(reading.before)
  ) {
    return null;
  }
  return reading as unknown as BookingReading;
}

/** The look-up of a booking: a booking of the place new since the press. */
export const bookingLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = bookingReading(value);
    if (reading === null) return 'unclear';
    const now = await bookedAt(reading, signedInOptions());
    return now.some((id) => !reading.before.includes(id)) ? { found: true } : 'absent';
  },
};

/** A staff member's slot of a day on the board. */
export interface BoardPlace {
  readonly storeId: Id | null;
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly staffId: Id | null;
  /** "HH:mm". */
  readonly time: string | null;
}

/**
 * The locked places of a staff member's slot on a day, read afresh without touching the board shown:
 * what a lock or a free whose answer was lost has done. Null when the board has no such slot.
 */
export async function occupationAt(place: BoardPlace, options: HttpOptions): Promise<number | null> {
  const reply = await HttpClient.getInstance().postAsync('getAppointmentDailyData', {
    data: { levelId: null, localDate: place.day, storeId: place.storeId },
    options,
    jsonParser: (json) => new AppointmentBeanEntity().fromJson(json),
  });
  const slot = (reply.staffAppointments ?? [])
    .flatMap((column) => column.appointmentDetails ?? [])
    .find((s) => s.time === place.time && place.staffId !== null && String(s.staffId) === String(place.staffId));
  return slot ? (slot.occupation ?? 0) : null;
} // prettier-ignore

/** What a lock's or a free's look-up compares with: the place, what it held before, and which it was. */
export interface OccupyReading extends BoardPlace {
  readonly before: number;
  readonly lock: boolean;
}

function occupyReading(value: unknown): OccupyReading | null {
  const reading = keptFields(value);
  if (
    reading === null ||
    typeof reading.day !== 'string' ||
    typeof reading.before !== 'number' ||
    typeof reading.lock !== 'boolean' ||
    !isIdOrNone(reading.storeId ?? null) ||
    !isIdOrNone(reading.staffId ?? null) ||
    !isTextOrNone(reading.time ?? null)
  ) {
    return null;
  }
  return reading as unknown as OccupyReading;
}

/** The look-up of a lock or a free: the place holds more locks, or fewer, than before the press. */
export const occupyLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = occupyReading(value);
    if (reading === null) return 'unclear';
    const now = await occupationAt(reading, signedInOptions());
    const moved = now !== null && (reading.lock ? now > reading.before : now < reading.before);
    return moved ? { found: true } : 'absent';
  },
};

/** What an action on one appointment (its cancel, its bill) is looked up by: the appointment. */
export interface AppointmentReading {
  readonly appointmentId: Id | null;
}

/** What a change's look-up compares with: the appointment, and what the change sent. */
export interface ChangeReading extends AppointmentReading, SentChange {}

/** The appointment of a kept reading; none when the reading names none. */
function appointmentOf(value: unknown): Id | null {
  const id = keptFields(value)?.appointmentId ?? null;
  return id !== null && isIdOrNone(id) ? (id as Id) : null;
}

function changeReading(value: unknown): ChangeReading | null {
  const reading = keptFields(value);
  if (
    reading === null ||
    appointmentOf(value) === null ||
    !isTextOrNone(reading.dueTime ?? null) ||
    !isTextOrNone(reading.staffId ?? null) ||
    !isTexts(reading.keptIds) ||
    !isTexts(reading.deletedIds) ||
    !isTexts(reading.lines) ||
    // An earlier build kept the note itself, and no digest of it.
    !isTextOrNone(reading.noteDigest)
  ) {
    return null;
  }
  return reading as unknown as ChangeReading;
}

const readAppointment = (id: Id | null) => fetchAppointment(signedInOptions(), id);

/** The client an appointment read is for, as the desk names her. */
const appointmentTold = (detail: AppointmentDetailBeanEntity) => ({
  clientId: detail.customer?.id == null ? null : String(detail.customer.id),
});

/** The look-up of a change: the appointment, read now, holds what the change sent. */
export const changeLookUp: DeskLookUp<AppointmentDetailBeanEntity> = {
  async find(value): Promise<Finding<AppointmentDetailBeanEntity>> {
    const reading = changeReading(value);
    if (reading === null) return 'unclear';
    const detail = await readAppointment(reading.appointmentId);
    return changeMade(reading, detail.appointment) ? { found: detail } : 'absent';
  },
  told: appointmentTold,
};

/** The look-up of an action that leaves the appointment in a status: it stands in it now. */
const statusLookUp = (status: AppointmentStatus): DeskLookUp<AppointmentDetailBeanEntity> => ({
  async find(value): Promise<Finding<AppointmentDetailBeanEntity>> {
    const appointmentId = appointmentOf(value);
    if (appointmentId === null) return 'unclear';
    const detail = await readAppointment(appointmentId);
    return appointmentStatusOf(detail.appointment?.status) === status ? { found: detail } : 'absent';
  },
  told: appointmentTold,
});

/** The look-up of a cancel: the appointment stands cancelled. */
export const cancelLookUp = statusLookUp(AppointmentStatus.CANCELED);

/** The look-up of the order asked from an appointment: the appointment stands billed. */
export const appointmentBillLookUp = statusLookUp(AppointmentStatus.BILLED);
