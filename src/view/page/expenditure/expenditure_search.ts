import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../../../model/appointment/store_expend_type_bean_entity';
import { TimeUtils } from '../../../utils/time_utils';
import type { ExpenditurePageQuery } from '../../../viewmodel/expenditure/expenditure_model';
import type { CalendarDateDialogOptions } from '../../widget/calendar_date_dialog';
import { TioButton } from '../../widget/three_in_one_button';
import { ALL, typeOf, type Choice } from './expenditure_texts';

/** The period of the list: a month (no times), or a range of days. */
export interface ExpenditurePeriod {
  readonly isLastMonth: boolean;
  readonly startTime: string | null;
  readonly endTime: string | null;
}

/** The three filters; `ALL` is no filter. */
export interface ExpenditureFilters {
  readonly expendType: number;
  readonly projectType: number;
  readonly moneyType: number;
}

/** What the section asks for (the period and the applied filters) and what its drawer holds. */
export interface ExpenditureSearch {
  readonly period: ExpenditurePeriod;
  readonly applied: ExpenditureFilters;
  /** The drawer's choices, applied by "查询". */
  readonly pending: ExpenditureFilters;
  /** The drawer's project types: "全部" and those of the type chosen last. */
  readonly projectChoices: readonly Choice[];
}

export const NO_FILTERS: ExpenditureFilters = { expendType: ALL, projectType: ALL, moneyType: ALL };
const ALL_PROJECTS: readonly Choice[] = [{ value: ALL, label: '全部' }];

export const monthPeriod = (isLastMonth: boolean): ExpenditurePeriod => ({
  isLastMonth,
  startTime: null,
  endTime: null,
});

export const initialSearch: ExpenditureSearch = {
  period: monthPeriod(false),
  applied: NO_FILTERS,
  pending: NO_FILTERS,
  projectChoices: ALL_PROJECTS,
};

const midnight = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/** The start of a day as the server takes it: "yyyy-MM-dd 00:00:00". */
export function dayStart(day: Date): string {
  return TimeUtils.dateTimeFormatter.format(midnight(day));
}

/** The days from `startDay` to `endDay`, both whole: the end is sent as the next day at 00:00:00. */
export function rangePeriod(startDay: Date, endDay: Date): ExpenditurePeriod {
  const after = new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate() + 1);
  return { isLastMonth: false, startTime: dayStart(startDay), endTime: dayStart(after) };
}

/** Asks for one day; the app's calendar date dialog. */
export type AskDay = (options: CalendarDateDialogOptions) => Promise<Date | undefined>;

const FIRST_BOOK_DAY = new Date(2018, 0, 1);

/**
 * Asks for the first, then the last day of a range, both up to today. The start field shows the new start
 * (`showStart`) while the end is asked, and the start in force again after (null). Either answer
 * cancelled gives no range, so a start after its end is never sent.
 */
export async function askDateRange(
  askDay: AskDay,
  showStart: (startTime: string | null) => void,
  today: Date = new Date(),
): Promise<ExpenditurePeriod | null> {
  const buttons = { cancelText: '取消', confirmText: '确认' };
  const start = await askDay({
    title: '请选择起始日期',
    firstDate: FIRST_BOOK_DAY,
    lastDate: today,
    initialDate: today,
    markedDate: today,
    ...buttons,
  });
  if (!start) return null;
  showStart(dayStart(start));
  const end = await askDay({
    title: '请选择结束日期',
    firstDate: start,
    lastDate: today,
    initialDate: today,
    markedDate: today,
    ...buttons,
  });
  showStart(null);
  return end ? rangePeriod(start, end) : null;
}

/** The month toggle's segment for a period: none for a range. */
export function toggleOf(period: ExpenditurePeriod): TioButton {
  if (period.startTime !== null || period.endTime !== null) return TioButton.None;
  return period.isLastMonth ? TioButton.Right : TioButton.Left;
}

/** A new period resets every filter; the project choices stay. */
export function changePeriod(search: ExpenditureSearch, period: ExpenditurePeriod): ExpenditureSearch {
  return { ...search, period, applied: NO_FILTERS, pending: NO_FILTERS };
}

function projectChoicesOf(
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  expendType: number,
): readonly Choice[] {
  if (expendType === ALL) return ALL_PROJECTS;
  const projects = typeOf(types, expendType)?.storeProjectClassificationInfoList ?? [];
  return [
    ...ALL_PROJECTS,
    ...projects.filter((p) => p.id !== null).map((p) => ({ value: Number(p.id), label: p.name ?? '' })),
  ];
}

/** Choosing a type in the drawer offers its project types and resets the pending project type. */
export function chooseType(
  search: ExpenditureSearch,
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
  expendType: number,
): ExpenditureSearch {
  return {
    ...search,
    pending: { ...search.pending, expendType, projectType: ALL },
    projectChoices: projectChoicesOf(types, expendType),
  };
}

export function choosePending(
  search: ExpenditureSearch,
  key: 'projectType' | 'moneyType',
  value: number,
): ExpenditureSearch {
  return { ...search, pending: { ...search.pending, [key]: value } };
}

/** "查询": the drawer's choices become the filters. */
export function applyPending(search: ExpenditureSearch): ExpenditureSearch {
  return { ...search, applied: search.pending };
}

/** "清空": no filters; the project choices stay. */
export function clearFilters(search: ExpenditureSearch): ExpenditureSearch {
  return { ...search, applied: NO_FILTERS, pending: NO_FILTERS };
}

const orAll = (value: number | null) => (value === null ? ALL : value);
const orNull = (value: number) => (value < 0 ? null : value);

/** The list request of a search and a page (from 1); a negative filter is sent as null. */
export function listQuery(search: ExpenditureSearch, pageNum: number): ExpenditurePageQuery {
  const { period, applied } = search;
  return {
    startTime: period.startTime,
    endTime: period.endTime,
    isLastMonth: period.isLastMonth,
    expendType: orNull(applied.expendType),
    projectType: orNull(applied.projectType),
    moneyType: orNull(applied.moneyType),
    pageNum,
  };
}

/**
 * The search of the rows shown, after a load that failed: its period and filters in both places, and the
 * project choices of its type (kept as they are when it has none). No rows yet: the start's search.
 */
export function restoreSearch(
  search: ExpenditureSearch,
  shown: ExpenditurePageQuery | null,
  types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[],
): ExpenditureSearch {
  if (shown === null) return { ...initialSearch, projectChoices: search.projectChoices };
  const filters: ExpenditureFilters = {
    expendType: orAll(shown.expendType),
    projectType: orAll(shown.projectType),
    moneyType: orAll(shown.moneyType),
  };
  return {
    period: { isLastMonth: shown.isLastMonth, startTime: shown.startTime, endTime: shown.endTime },
    applied: filters,
    pending: filters,
    projectChoices:
      filters.expendType === ALL ? search.projectChoices : projectChoicesOf(types, filters.expendType),
  };
}
