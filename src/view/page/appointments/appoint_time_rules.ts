import { addDays, differenceInCalendarDays, isValid, parse, parseISO } from 'date-fns';
import type { AppointmentAvailableStaffBeanDataBeanList } from '../../../model/appointment/appointment_available_staff_bean_entity';
import type { AppointmentAvailableStaffBeanDataBeanListStaffList } from '../../../model/appointment/appointment_available_staff_bean_entity';
import { TimeUtils } from '../../../utils/time_utils';

const WEEKDAY_NAMES = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const WEEKDAY_CHARACTERS = ['日', '一', '二', '三', '四', '五', '六'];
const NEAR_DAYS = new Map([
  [0, '今天'],
  [1, '明天'],
  [2, '后天'],
  [-1, '昨天'],
  [-2, '前天'],
]);
const PATTERNS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd'];

/** A date-time text in any of the shapes the server writes; none when it is none of them. */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  for (const pattern of PATTERNS) {
    const date = parse(text, pattern, new Date(0));
    if (isValid(date)) return date;
  }
  const iso = parseISO(text);
  return isValid(iso) ? iso : null;
}

/** A whole number written with at least two digits. */
export function _formatDigitBits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The upper-case English name of a day's weekday, as the bookable days are listed. */
export const weekdayName = (date: Date) => WEEKDAY_NAMES[date.getDay()];

/** Whether the store takes appointments on a day's weekday; no list allows none. */
export const isBookableDay = (date: Date, days: readonly (string | null)[] | null | undefined) =>
  !!days && days.includes(weekdayName(date));

/** A day of the strip: `offset` days from the server's current day. */
export function stripDay(current: Date, offset: number) {
  const date = addDays(current, offset);
  return {
    date,
    label: NEAR_DAYS.get(offset) ?? WEEKDAY_CHARACTERS[date.getDay()],
    monthDay: `${_formatDigitBits(date.getMonth() + 1)}-${_formatDigitBits(date.getDate())}`,
  };
}

/** The slot's moment: the day's date at the time of day; the device's clock when it cannot be read. */
export function slotMoment(day: Date, time: string | null): Date {
  return parseDateTime(`${TimeUtils.dateFormatter.format(day)} ${time ?? ''}:00`) ?? new Date();
}

/** A time can be booked only strictly after the server's current time. */
export const isBookableTime = (slot: Date, current: Date) => slot.getTime() > current.getTime();

/** The whole days from the current day to a day picked in the calendar. */
export const dayOffset = (picked: Date, current: Date) => differenceInCalendarDays(picked, current);

/**
 * Every free staff member, level after level, each given its level's name: when it comes without one, or
 * (`always`) in every case.
 */
export function flatStaff(
  levels: readonly AppointmentAvailableStaffBeanDataBeanList[],
  always = false,
): AppointmentAvailableStaffBeanDataBeanListStaffList[] {
  return levels.flatMap((level) =>
    (level.staffList ?? []).map((member) => {
      member.levelId ??= level.levelId;
      member.levelName = always ? level.name : (member.levelName ?? level.name);
      return member;
    }),
  );
}
