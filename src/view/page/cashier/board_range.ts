import { addDays, startOfDay } from 'date-fns';
import { TimeUtils } from '../../../utils/time_utils';
import { TioButton } from '../../widget/three_in_one_button';

/** The board's date range, [begin, end), and whether it was picked on the calendar. */
export interface BoardRange {
  readonly begin: Date;
  readonly end: Date;
  readonly custom: boolean;
}

/**
 * The range of a quick button, taken from the clock at the press: "今天", "昨天", or "近7天" (today and the
 * seven days before).
 */
export function quickRange(button: TioButton, now: Date = new Date()): BoardRange {
  const today = startOfDay(now);
  const tomorrow = addDays(today, 1);
  switch (button) {
    case TioButton.Middle:
      return { begin: addDays(today, -1), end: today, custom: false };
    case TioButton.Right:
      return { begin: addDays(today, -7), end: tomorrow, custom: false };
    default:
      return { begin: today, end: tomorrow, custom: false };
  }
}

/** A picked range: from the first day's start to the end of the last day. */
export function pickedRange(firstDay: Date, lastDay: Date): BoardRange {
  return { begin: startOfDay(firstDay), end: addDays(startOfDay(lastDay), 1), custom: true };
}

/** "2024-03-03至2024-03-05": the first and the last day of the range. */
export function rangeText(range: BoardRange): string {
  const { dateFormatter } = TimeUtils;
  return `${dateFormatter.format(range.begin)}至${dateFormatter.format(addDays(range.end, -1))}`;
}

/** The range's bounds as the order lists take them. */
export function rangeTimes(range: BoardRange): { beginTime: string; endTime: string } {
  const { dateTimeFormatter } = TimeUtils;
  return { beginTime: dateTimeFormatter.format(range.begin), endTime: dateTimeFormatter.format(range.end) };
}

/** Asks for one day between two dates; none when the person cancels. */
export type DayPicker = (options: { title: string; min: Date; max: Date }) => Promise<Date | undefined>;

const FIRST_PICKABLE_DAY = new Date(2018, 0, 1);

/**
 * Asks for the first day (from 2018-01-01) and then the last day (from the first one), both up to now.
 * Completes with the range, or with none when either pick is cancelled, so a half-picked range never
 * stands.
 */
export async function pickRange(
  pick: DayPicker,
  now: () => Date = () => new Date(),
): Promise<BoardRange | null> {
  const first = await pick({ title: '请选择起始日期', min: FIRST_PICKABLE_DAY, max: now() });
  if (!first) return null;
  const last = await pick({ title: '请选择结束日期', min: startOfDay(first), max: now() });
  return last ? pickedRange(first, last) : null;
}
