import type { AppointmentAvailableStaffBeanDataBeanList } from '../../model/appointment/appointment_available_staff_bean_entity';
import type { AppointmentService } from '../../view/model/appointment_service';
import type { Id } from './appointment_requests';

/** What the staff-and-services dialog hands back: the staff member chosen and every line, deleted ones too. */
export class ModifiedServerAndServicesModel {
  constructor(
    readonly staffId: Id | null,
    readonly staffName: string | null,
    readonly levelName: string | null,
    readonly staffAvatar: string | null,
    readonly services: readonly AppointmentService[],
  ) {}
}

const same = (a: Id | null | undefined, b: Id | null | undefined) =>
  a != null && b != null && String(a) === String(b);

/**
 * The level whose services the dialog shows first: the current staff member's level among the free staff,
 * else the page's level, else the appointment's, else the first free level's; none when none is known.
 */
export function firstServiceLevel(
  levels: readonly AppointmentAvailableStaffBeanDataBeanList[],
  staffId: Id | null,
  pageLevelId: Id | null,
  appointmentLevelId: Id | null,
): Id | null {
  for (const level of levels) {
    const member = (level.staffList ?? []).find((m) => same(m.id, staffId));
    if (member) return member.levelId ?? level.levelId;
  }
  if (pageLevelId !== null && Number(pageLevelId) > 0) return pageLevelId;
  return appointmentLevelId ?? levels[0]?.levelId ?? null;
}
