import { addDays, startOfDay } from 'date-fns';
import { TimeUtils } from '../../../utils/time_utils';

/** The date filter of an order tab and what its two date boxes show. */
export interface DateFilter {
  /** First moment of the filter; none: from the beginning. */
  readonly beginDate: Date | null;
  /** End of the filter (exclusive); none: the moment each load is sent. */
  readonly endDate: Date | null;
  readonly startText: string;
  readonly endText: string;
  /** A range picked with the date pickers is in force. */
  readonly customRange: boolean;
}

export const NO_DATE_FILTER: DateFilter = {
  beginDate: null,
  endDate: null,
  startText: '',
  endText: '',
  customRange: false,
};

const dayText = (date: Date) => TimeUtils.dateFormatter.format(date);

/**
 * The last `days` calendar days with the day of `now`: from 00:00 of the first of them to the moment of
 * each load, so an order taken while the tab stays open still shows.
 */
export function lastDays(days: number, now: Date): DateFilter {
  const beginDate = addDays(startOfDay(now), 1 - days);
  return {
    beginDate,
    endDate: null,
    startText: dayText(beginDate),
    endText: dayText(now),
    customRange: false,
  };
}

/** The days from `first` to `last`, both whole: up to 00:00 of the day after `last`. */
export function pickedRange(first: Date, last: Date): DateFilter {
  const beginDate = startOfDay(first);
  const lastDay = startOfDay(last);
  return {
    beginDate,
    endDate: addDays(lastDay, 1),
    startText: dayText(beginDate),
    endText: dayText(lastDay),
    customRange: true,
  };
}

/** What the date pickers are opened with. */
export interface DayPickerOptions {
  readonly title: string;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The day it opens on and marks. */
  readonly initialDate: Date;
}

/** Days either side of today the pickers offer. */
const PICKABLE_DAYS = 36500;

/**
 * Asks for a start day and then an end day from it on. Nothing changes until both are picked: a cancel in
 * either picker gives none. The end picker opens on the later of today and the start day.
 */
export async function pickDateRange(
  pick: (options: DayPickerOptions) => Promise<Date | undefined>,
  today: Date,
): Promise<DateFilter | null> {
  const day = startOfDay(today);
  const lastDate = addDays(day, PICKABLE_DAYS);
  const first = await pick({
    title: '请选择起始日期',
    firstDate: addDays(day, -PICKABLE_DAYS),
    lastDate,
    initialDate: day,
  });
  if (!first) return null;
  const start = startOfDay(first);
  const last = await pick({
    title: '请选择结束日期',
    firstDate: start,
    lastDate,
    initialDate: start > day ? start : day,
  });
  return last ? pickedRange(start, last) : null;
}
