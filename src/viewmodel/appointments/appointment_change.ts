import type {
  AppointmentDetailBeanAppointment,
  AppointmentDetailBeanAppointmentServiceInfoForAppointments,
  AppointmentDetailBeanEntity,
} from '../../model/appointment/appointment_detail_bean_entity';
import type { ReqCreateAppointmentParamBeanEntity } from '../../model/appointment/req_create_appointment_param_bean_entity';
import { textDigest } from '../../utils/text_digest';
import { outcomeCheckOf } from '../open_outcomes/outcome_check';
import type { Id } from './appointment_requests';

/** Why a change was not sent: the appointment no longer stands as the page opened it. */
export const CHANGED_ELSEWHERE = '该预约已被修改';

/** The key of a change of one appointment: a lost answer outlives the page, so it is never sent twice. */
export const changeKey = (appointmentId: Id | null) => `appointment-change:${String(appointmentId)}`;

export const changeCheckOf = (appointmentId: Id | null) =>
  outcomeCheckOf<AppointmentDetailBeanEntity>(changeKey(appointmentId));

/** An id or a count as text, so a number and the same id read beyond 2^53 compare alike. */
const asText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** A time the server writes with or without seconds, to the minute a change sends. */
function toMinute(time: string | null | undefined): string | null {
  if (!time) return null;
  const match = /^(\d{4}-\d\d-\d\d)[ T](\d\d:\d\d)/.exec(time);
  return match ? `${match[1]} ${match[2]}` : time;
}

/** A service line as compared: its id (none for a line the change adds), specification and count. */
const lineText = (id: string | null, specificationId: unknown, count: unknown) =>
  `${id ?? 'new'}:${asText(specificationId)}:${asText(count)}`;

type DetailLine = AppointmentDetailBeanAppointmentServiceInfoForAppointments;

const liveLines = (appointment: AppointmentDetailBeanAppointment | null): DetailLine[] =>
  (appointment?.serviceInfoForAppointments ?? []).filter(
    (line): line is DetailLine => line !== null && line.deleted !== true,
  );

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** What a change is made over: the appointment's time, staff member, service lines and status. */
export interface AppointmentState {
  /** "yyyy-MM-dd HH:mm". */
  readonly dueTime: string | null;
  readonly staffId: string | null;
  /** Each line not deleted, sorted. */
  readonly lines: readonly string[];
  readonly status: string | null;
}

export function appointmentState(appointment: AppointmentDetailBeanAppointment | null): AppointmentState {
  return {
    dueTime: toMinute(appointment?.dueTime),
    staffId: asText(appointment?.staffId),
    lines: liveLines(appointment)
      .map((line) => lineText(asText(line.id), line.specificationId, line.count))
      .sort(),
    status: appointment?.status ?? null,
  };
}

export const sameState = (a: AppointmentState, b: AppointmentState) =>
  a.dueTime === b.dueTime && a.staffId === b.staffId && a.status === b.status && sameTexts(a.lines, b.lines);

/**
 * What a change sent, in plain data kept with its open outcome: what the appointment holds once the change
 * is made.
 */
export interface SentChange {
  readonly dueTime: string | null;
  readonly staffId: string | null;
  /** The lines the change keeps, and those it deletes, by id. */
  readonly keptIds: readonly string[];
  readonly deletedIds: readonly string[];
  /** The lines kept and those added (without an id), sorted. */
  readonly lines: readonly string[];
  /**
   * The digest of the note when one was sent (typed text is not kept); the server keeps the old note for
   * an empty one.
   */
  readonly noteDigest: string | null;
}

export function sentChangeOf(request: ReqCreateAppointmentParamBeanEntity): SentChange {
  const sent = request.appointmentServiceInfoList ?? [];
  const kept = sent.filter((line) => line.id !== null && line.status !== false);
  const deleted = sent.filter((line) => line.id !== null && line.status === false);
  const added = sent.filter((line) => line.id === null);
  const note = (request.notes ?? '').trim();
  return {
    dueTime: toMinute(request.dueTime),
    staffId: asText(request.staffId),
    keptIds: kept.map((line) => String(line.id)),
    deletedIds: deleted.map((line) => String(line.id)),
    lines: [
      ...kept.map((line) => lineText(String(line.id), line.specificationId, line.count)),
      ...added.map((line) => lineText(null, line.specificationId, line.count)),
    ].sort(),
    noteDigest: note === '' ? null : textDigest(note),
  };
}

/**
 * Whether the appointment as read holds what the change sent: its time, staff member, the kept lines
 * with their counts, no deleted line, the added lines once each, and the note sent.
 */
export function changeMade(sent: SentChange, appointment: AppointmentDetailBeanAppointment | null): boolean {
  if (appointment === null) return false;
  const kept = new Set(sent.keptIds);
  const deleted = new Set(sent.deletedIds);
  const live = liveLines(appointment);
  if (live.some((line) => deleted.has(String(line.id)))) return false;
  // A line the change neither kept nor deleted by its id can only be one it added.
  const lines = live
    .map((line) => {
      const id = asText(line.id);
      return lineText(id !== null && kept.has(id) ? id : null, line.specificationId, line.count);
    })
    .sort();
  return (
    toMinute(appointment.dueTime) === sent.dueTime &&
    asText(appointment.staffId) === sent.staffId &&
    sameTexts(lines, sent.lines) &&
    (sent.noteDigest === null || textDigest((appointment.frontDeskNotes ?? '').trim()) === sent.noteDigest)
  );
}

/** The appointment read before a change was sent no longer stood as the page opened it: nothing was sent. */
export class ChangedElsewhere extends Error {
  constructor(readonly detail: AppointmentDetailBeanEntity) {
    super(CHANGED_ELSEWHERE);
    this.name = 'ChangedElsewhere';
  }
}
