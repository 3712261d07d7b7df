import { AppointmentStatus } from '../../view/model/appointment_status';

/** The server's status texts in legend order, each with the state it is drawn in. */
export const APPOINTMENT_STATUS_TABLE: readonly (readonly [string, AppointmentStatus])[] = [
  ['待服务', AppointmentStatus.TO_BE_SERVED],
  ['已服务', AppointmentStatus.BILLED],
  ['已开单', AppointmentStatus.BILLED],
  ['未分配', AppointmentStatus.NOT_DISTRIBUTE],
  ['已超时', AppointmentStatus.TIME_OUT],
  ['已占用', AppointmentStatus.OCCUPIED],
  ['已取消', AppointmentStatus.CANCELED],
];

const byText = new Map(APPOINTMENT_STATUS_TABLE);

/** The state of a status text; none for a text outside the table. */
export function appointmentStatusOf(text: string | null | undefined): AppointmentStatus | null {
  return (text == null ? undefined : byText.get(text)) ?? null;
}

/** The status as the desk reads it: a served appointment has been billed. */
export function shownStatusText(text: string | null | undefined): string | null {
  return text === '已服务' ? '已开单' : (text ?? null);
}
