import { addDays, differenceInCalendarDays } from 'date-fns';
import { TimeUtils } from '../../../utils/time_utils';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NEAR_DAYS = new Map([
  [0, '今天'],
  [1, '明天'],
  [2, '后天'],
  [-1, '昨天'],
]);

/** The chosen day of the calendar with the two texts made from it, always set together. */
export interface CalendarDay {
  readonly date: Date;
  /** "yyyy-MM-dd": sent, and the day of every slot time handed on. */
  readonly requestDay: string;
  /** "yyyy/MM/dd": shown in the header. */
  readonly shownDay: string;
}

export function calendarDay(date: Date): CalendarDay {
  return {
    date,
    requestDay: TimeUtils.dateFormatter.format(date),
    shownDay: TimeUtils.dateObliqueFormatter.format(date),
  };
}

/** The same time of day `days` calendar days away, also across a change of the clock. */
export function stepDay(day: CalendarDay, days: number): CalendarDay {
  return calendarDay(addDays(day.date, days));
}

/** "今天", "明天", "后天", "昨天", else the weekday, counted in local calendar days from `today`. */
export function dayLabel(date: Date, today: Date = new Date()): string {
  return NEAR_DAYS.get(differenceInCalendarDays(date, today)) ?? WEEKDAYS[date.getDay()];
}
