import { addDays, startOfDay } from 'date-fns';
import { TimeUtils } from '../../../utils/time_utils';
import type { AppointmentListQuery } from '../../../viewmodel/appointments/appointment_model';
import type { CalendarDateDialogOptions } from '../../widget/calendar_date_dialog';
import { TioButton } from '../../widget/three_in_one_button';

/** The status tabs; each text is the value sent. */
export const STATUS_TABS = ['全部', '待服务', '已开单', '已超时', '已取消', '异常预约'] as const;

const PICKABLE_DAYS = 36_500;

/** The days a list page works from, fixed when the page is made. */
export interface ListDays {
  readonly now: Date;
  readonly today: Date;
  readonly tomorrow: Date;
}

export function listDays(now: Date = new Date()): ListDays {
  const today = startOfDay(now);
  return { now, today, tomorrow: addDays(today, 1) };
}

/** What the rows of the list are chosen by, the page asked for included. */
export interface ListFilter {
  /** First moment of the range, and the midnight after its last day. */
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  /** The quick range shown chosen; `None` for a picked range. */
  readonly toggle: TioButton;
  readonly statusIndex: number;
  /** The text last searched, as the field held it (an empty search sends ""); none before any search. */
  readonly keyword: string | null;
  /** From 1. */
  readonly page: number;
}

export function initialFilter(days: ListDays): ListFilter {
  return {
    rangeStart: days.today,
    rangeEnd: days.tomorrow,
    toggle: TioButton.Left,
    statusIndex: 0,
    keyword: null,
    page: 1,
  };
}

/** Today, tomorrow, or this week from Monday to Sunday. */
export function quickRange(days: ListDays, button: TioButton): { start: Date; end: Date } {
  if (button === TioButton.Middle) return { start: days.tomorrow, end: addDays(days.tomorrow, 1) };
  if (button === TioButton.Right) {
    // Monday is day 1 and Sunday day 7.
    const weekday = days.now.getDay() === 0 ? 7 : days.now.getDay();
    const start = addDays(days.today, -(weekday - 1));
    return { start, end: addDays(start, 7) };
  }
  return { start: days.today, end: days.tomorrow };
}

/** A new range, tab or search asks for the first page. */
export function withRange(filter: ListFilter, start: Date, end: Date, toggle: TioButton): ListFilter {
  return { ...filter, rangeStart: start, rangeEnd: end, toggle, page: 1 };
}

export function withStatus(filter: ListFilter, statusIndex: number): ListFilter {
  return { ...filter, statusIndex, page: 1 };
}

/** The searched text is kept for every later page. */
export function withSearch(filter: ListFilter, text: string): ListFilter {
  return { ...filter, keyword: text, page: 1 };
}

export function withPage(filter: ListFilter, page: number): ListFilter {
  return { ...filter, page };
}

export function listQueryOf(filter: ListFilter): AppointmentListQuery {
  return {
    status: STATUS_TABS[filter.statusIndex] ?? STATUS_TABS[0],
    begin: TimeUtils.dateTimeFormatter.format(filter.rangeStart),
    end: TimeUtils.dateTimeFormatter.format(filter.rangeEnd),
    keyword: filter.keyword,
    page: filter.page,
  };
}

/** The range button's text: its first and last day joined by "至". */
export function rangeLabel(filter: ListFilter): string {
  const day = TimeUtils.dateFormatter;
  return `${day.format(filter.rangeStart)}至${day.format(addDays(filter.rangeEnd, -1))}`;
}

export type AskDay = (options: CalendarDateDialogOptions) => Promise<Date | undefined>;

/**
 * Asks for the first and then the last day of a range. Either question dismissed gives none, so the range
 * in force stays whole. The end picker never opens, nor marks a day, before the start.
 */
export async function askPickedRange(
  askDay: AskDay,
  now: Date = new Date(),
): Promise<{ start: Date; end: Date } | null> {
  const buttons = { cancelText: '取消', confirmText: '确认' };
  const lastDate = addDays(now, PICKABLE_DAYS);
  const start = await askDay({
    title: '请选择起始日期',
    firstDate: addDays(now, -PICKABLE_DAYS),
    lastDate,
    initialDate: now,
    markedDate: now,
    ...buttons,
  });
  if (!start) return null;
  const opening = start > now ? start : now;
  const last = await askDay({
    title: '请选择结束日期',
    firstDate: start,
    lastDate,
    initialDate: opening,
    markedDate: opening,
    ...buttons,
  });
  if (!last) return null;
  return { start: startOfDay(start), end: addDays(startOfDay(last), 1) };
}
