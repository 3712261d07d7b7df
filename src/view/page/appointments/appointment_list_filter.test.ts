/*
 * Checks the pure filter functions and the two-step range question without drawing the page. Most
 * cases build a filter from fixed days, change it through the `with…` functions and compare the
 * query that `listQueryOf` makes of it, so they cover the values sent rather than the filter's own
 * fields. The picker cases replace the date dialog with a scripted one that also records the
 * options it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { TioButton } from '../../widget/three_in_one_button';
import type { CalendarDateDialogOptions } from '../../widget/calendar_date_dialog';
import {
  askPickedRange,
  initialFilter,
  listDays,
  listQueryOf,
  quickRange,
  rangeLabel,
  withPage,
  withRange,
  withSearch,
  withStatus,
} from './appointment_list_filter';

// Monday 16 December 2024, in the afternoon.
const monday = listDays(new Date(2024, 11, 16, 15, 20));
/**
 * The day before `monday`. `getDay()` gives 0 here, which the week calculation must treat as day
 * 7.
 */
const sunday = listDays(new Date(2024, 11, 15, 9, 0));
const query = (filter: Parameters<typeof listQueryOf>[0]) => listQueryOf(filter);

/** A date dialog answered from a script: each answer is a day, the day marked at the start, or none. */
function answering(...answers: (Date | 'marked' | null)[]) {
  // Filled in call order, so `asked[0]` is the start question and `asked[1]` the end question.
  const asked: CalendarDateDialogOptions[] = [];
  const askDay = vi.fn(async (options: CalendarDateDialogOptions) => {
    asked.push(options);
    const answer = answers.shift();
    // A null answer becomes undefined, which is how a dismissed dialog looks to `askPickedRange`.
    // A script that has run out answers the same way.
    return answer === 'marked' ? (options.markedDate ?? undefined) : (answer ?? undefined);
  });
  return { askDay, asked };
}

describe('the list filter', () => {
  it('asks for today, all statuses, page 1 and no keyword at first', () => {
    expect(query(initialFilter(monday))).toEqual({
      status: '全部',
      begin: '2024-12-16 00:00:00',
      end: '2024-12-17 00:00:00',
      keyword: null,
      page: 1,
    });
  });

  it.each([
    ['tomorrow', monday, TioButton.Middle, '2024-12-17 00:00:00', '2024-12-18 00:00:00'],
    ['this week on a Monday', monday, TioButton.Right, '2024-12-16 00:00:00', '2024-12-23 00:00:00'],
    ['this week on a Sunday', sunday, TioButton.Right, '2024-12-09 00:00:00', '2024-12-16 00:00:00'],
    ['today', sunday, TioButton.Left, '2024-12-15 00:00:00', '2024-12-16 00:00:00'],
  ])('quick range %s', (_case, days, button, begin, end) => {
    const { start, end: last } = quickRange(days, button);
    // For the Sunday, weekday 7 moves the start back six days from 15 to 9 December, and the end
    // falls seven days later on the 16th. For the Monday the start does not move.
    expect(query(withRange(initialFilter(days), start, last, button))).toMatchObject({ begin, end });
  });

  it('asks for page 1 after every filter change and keeps the searched keyword on every page', () => {
    // Starts from page 3 so that the reset to 1 is really seen; from page 1 the check would pass
    // without it.
    const searched = withSearch(withPage(initialFilter(monday), 3), '王美琳');
    expect(query(searched)).toMatchObject({ keyword: '王美琳', page: 1 });
    const paged = withPage(searched, 2);
    expect(query(paged)).toMatchObject({ keyword: '王美琳', page: 2 });
    // Index 4 is the fifth tab, counted from 0, and its text is what the query carries.
    expect(query(withStatus(withPage(paged, 3), 4))).toMatchObject({
      status: '已取消',
      page: 1,
      keyword: '王美琳',
    });
    const { start, end } = quickRange(monday, TioButton.Middle);
    expect(query(withRange(paged, start, end, TioButton.Middle))).toMatchObject({
      page: 1,
      keyword: '王美琳',
    });
    // An empty search sends an empty string, not the null of a list never searched, and blanks are
    // passed on untrimmed.
    expect(query(withSearch(paged, ''))).toMatchObject({ keyword: '', page: 1 });
    expect(query(withSearch(paged, '  '))).toMatchObject({ keyword: '  ', page: 1 });
  });

  it('takes a picked range of 3 to 5 March up to the midnight after it', async () => {
    // Months count from 0 in `Date`, so 2 is March.
    const { askDay, asked } = answering(new Date(2024, 2, 3), new Date(2024, 2, 5));
    const range = await askPickedRange(askDay, new Date(2024, 11, 16, 15, 20));
    const filter = withRange(initialFilter(monday), range!.start, range!.end, TioButton.None);
    expect(query(filter)).toMatchObject({ begin: '2024-03-03 00:00:00', end: '2024-03-06 00:00:00' });
    expect(rangeLabel(filter)).toBe('2024-03-03至2024-03-05');
    expect(asked.map((o) => o.title)).toEqual(['请选择起始日期', '请选择结束日期']);
    expect(asked[1].firstDate).toEqual(new Date(2024, 2, 3));
    // The start lies before now, so the end picker opens on now; its first selectable day is still
    // the start.
    expect(asked[1].markedDate).toEqual(new Date(2024, 11, 16, 15, 20));
  });

  it.each([
    ['the first', [null]],
    ['the second', [new Date(2024, 2, 3), null]],
  ])('changes nothing when %s picker is dismissed', async (_case, answers) => {
    // In the second case a start was already chosen, yet the whole answer is null: half a range is
    // never handed back.
    const { askDay } = answering(...answers);
    await expect(askPickedRange(askDay, new Date(2024, 11, 16))).resolves.toBeNull();
  });

  it('makes a one-day range of a start after today confirmed on the end picker without a tap', async () => {
    const now = new Date(2024, 11, 16, 15, 20);
    const { askDay, asked } = answering(new Date(2024, 11, 20), 'marked');
    const range = await askPickedRange(askDay, now);
    // The start on 20 December is later than now, so the end picker opens on and marks the start.
    // Confirming it gives an end of 21 December 00:00, and the label takes one day off again.
    expect(asked[1].initialDate).toEqual(new Date(2024, 11, 20));
    expect(rangeLabel(withRange(initialFilter(monday), range!.start, range!.end, TioButton.None))).toBe(
      '2024-12-20至2024-12-20',
    );
  });
});
