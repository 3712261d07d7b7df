import { showCalendarDateDialog } from '../../widget/calendar_date_dialog';
import { pickDateRange, type DayPickerOptions } from '../orders/order_date_range';

/** One day on the app's calendar dialog, "取消" / "确认", the day it opens on marked. */
const askDay = (options: DayPickerOptions) =>
  showCalendarDateDialog({ ...options, markedDate: options.initialDate, confirmText: '确认' });

/** The first and last day ("yyyy-MM-dd") of a range picked on two calendars; none when either is cancelled. */
export async function pickDays(): Promise<{ first: string; last: string } | null> {
  const range = await pickDateRange(askDay, new Date());
  return range ? { first: range.startText, last: range.endText } : null;
}
