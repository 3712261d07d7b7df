/*
 * Checks the search state behind the expenditure list: choosing a date range through two dialogs,
 * keeping pending filters apart from applied ones, and building the list query. Each step returns
 * a new search that the next one takes. In the state -1 stands for no filter, and the query turns
 * it into null. The dialogs are replaced by scripted answers, so no interface is needed.
 */
import { describe, expect, it } from 'vitest';
import { TioButton } from '../../widget/three_in_one_button';
import {
  applyPending,
  askDateRange,
  changePeriod,
  choosePending,
  chooseType,
  clearFilters,
  initialSearch,
  listQuery,
  monthPeriod,
  rangePeriod,
  restoreSearch,
  toggleOf,
  type AskDay,
} from './expenditure_search';
import { demoTypes } from './expenditure_test_fixture';

const types = demoTypes();

const labels = (search: typeof initialSearch) => search.projectChoices.map((c) => c.label);

describe('the date range', () => {
  // The end is exclusive, so the whole last day falls inside the range. Months count from 0, so 11
  // is December; the 15:30 of the start is cut off to midnight.
  it('sends the end as the day after the last day', () => {
    expect(rangePeriod(new Date(2026, 11, 1, 15, 30), new Date(2026, 11, 16))).toEqual({
      isLastMonth: false,
      startTime: '2026-12-01 00:00:00',
      endTime: '2026-12-17 00:00:00',
    });
    // One day past December 31 has to roll over both month and year.
    expect(rangePeriod(new Date(2026, 11, 31), new Date(2026, 11, 31)).endTime).toBe('2027-01-01 00:00:00');
  });

  /** Answers the dialogs in turn and records what each asked. */
  function dialogs(...answers: (Date | undefined)[]) {
    const asked: Parameters<AskDay>[0][] = [];
    // Each call consumes the next scripted answer; undefined plays a cancelled dialog.
    const ask: AskDay = async (options) => {
      asked.push(options);
      return answers.shift();
    };
    return { ask, asked };
  }

  const today = new Date(2026, 11, 20);

  it('asks the start up to today, then the end from the start, showing the new start meanwhile', async () => {
    const { ask, asked } = dialogs(new Date(2026, 11, 10), new Date(2026, 11, 12));
    const shown: (string | null)[] = [];
    // `today` is passed in, which keeps the upper limit of both dialogs fixed whatever day the
    // test runs.
    const range = await askDateRange(ask, (start) => shown.push(start), today);
    expect(range).toEqual(rangePeriod(new Date(2026, 11, 10), new Date(2026, 11, 12)));
    expect(asked.map((o) => [o.title, o.firstDate, o.lastDate, o.markedDate, o.confirmText])).toEqual([
      ['请选择起始日期', new Date(2018, 0, 1), today, today, '确认'],
      ['请选择结束日期', new Date(2026, 11, 10), today, today, '确认'],
    ]);
    // The new start is shown while the end is being asked, and the null afterwards takes it away
    // again.
    expect(shown).toEqual(['2026-12-10 00:00:00', null]);
  });

  // Cancelling the first dialog reports no start at all; cancelling the second must still send the
  // closing null.
  it.each([
    ['the start', [undefined], []],
    ['the end', [new Date(2026, 11, 10), undefined], ['2026-12-10 00:00:00', null]],
  ])('gives no range when %s is cancelled', async (_case, answers, shown) => {
    const seen: (string | null)[] = [];
    const { ask } = dialogs(...answers);
    expect(await askDateRange(ask, (s) => seen.push(s), today)).toBeNull();
    expect(seen).toEqual(shown);
  });
});

describe('the search', () => {
  // Type 1 with project 12, already applied; the pay source stays at -1.
  const filtered = applyPending(choosePending(chooseType(initialSearch, types, 1), 'projectType', 12));

  it('resets every filter on a change of period, keeping the project choices', () => {
    for (const period of [monthPeriod(false), monthPeriod(true), rangePeriod(new Date(), new Date())]) {
      // The pay source is chosen but not applied, so the reset has to cover pending choices as
      // well as applied ones.
      const next = changePeriod(choosePending(filtered, 'moneyType', 1), period);
      expect(next.applied).toEqual({ expendType: -1, projectType: -1, moneyType: -1 });
      expect(next.pending).toEqual(next.applied);
      expect(labels(next)).toEqual(['全部', '电费', '水费']);
    }
  });

  it('offers the project types of the chosen type, then only "全部", and keeps them on "清空"', () => {
    const typed = chooseType(initialSearch, types, 1);
    expect(labels(typed)).toEqual(['全部', '电费', '水费']);
    // Type 2 brings no project types, and -1 is no type at all; both leave the single catch-all
    // entry.
    expect(labels(chooseType(typed, types, 2))).toEqual(['全部']);
    expect(labels(chooseType(typed, types, -1))).toEqual(['全部']);
    const cleared = clearFilters(choosePending(typed, 'projectType', 11));
    expect(labels(cleared)).toEqual(['全部', '电费', '水费']);
    expect(cleared.pending.projectType).toBe(-1);
  });

  it('applies pending choices only on "查询"', () => {
    const pending = choosePending(chooseType(initialSearch, types, 1), 'moneyType', 0);
    // The type is pending only, so the query still carries null for it.
    expect(listQuery(pending, 1)).toMatchObject({ expendType: null, moneyType: null });
    // A pay source of 0 is a real choice and must survive as 0, while the unchosen project type
    // becomes null.
    expect(listQuery(applyPending(pending), 2)).toEqual({
      startTime: null,
      endTime: null,
      isLastMonth: false,
      expendType: 1,
      projectType: null,
      moneyType: 0,
      pageNum: 2,
    });
  });

  it('shows the toggle of each period', () => {
    // The toggle follows the period: left for false, right for true, and neither for a free range.
    expect(toggleOf(monthPeriod(false))).toBe(TioButton.Left);
    expect(toggleOf(monthPeriod(true))).toBe(TioButton.Right);
    expect(toggleOf(rangePeriod(new Date(), new Date()))).toBe(TioButton.None);
  });

  it('goes back to the search of the rows shown after a failed load', () => {
    const shown = listQuery(filtered, 3);
    // Two unsaved steps away from the shown rows: another type, then another month, which resets
    // the filters.
    const failed = changePeriod(chooseType(filtered, types, 2), monthPeriod(true));
    const back = restoreSearch(failed, shown, types);
    // The query alone is enough to rebuild the search: null filters return to -1, and the project
    // choices are looked up again for type 1.
    expect(back.period).toEqual(monthPeriod(false));
    expect(back.applied).toEqual({ expendType: 1, projectType: 12, moneyType: -1 });
    expect(back.pending).toEqual(back.applied);
    expect(labels(back)).toEqual(['全部', '电费', '水费']);
    // With no rows shown yet there is no query to return to, so the initial search comes back but
    // keeps the current project choices.
    expect(restoreSearch(failed, null, types)).toEqual({
      ...initialSearch,
      projectChoices: failed.projectChoices,
    });
  });
});
