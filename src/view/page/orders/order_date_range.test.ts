/*
 * Checks how order date filters are built from quick ranges and from two picker answers, with
 * fixed days of one month in place of the clock. A scripted picker stands in for the dialogs and
 * records the options of each opening, so both the result and the questions asked can be compared.
 */
import { describe, expect, it } from 'vitest';
import {
  lastDays,
  NO_DATE_FILTER,
  pickDateRange,
  pickedRange,
  type DayPickerOptions,
} from './order_date_range';

/**
 * Months count from 0, so 4 is May; the dates are in local time, like the day boundaries under
 * test.
 */
const D = (day: number, hours = 0, minutes = 0) => new Date(2024, 4, day, hours, minutes);

describe('order date ranges', () => {
  it('starts "近3天" and "近7天" at 00:00 of the tap day minus 2 or 6 days and ends them with each load', () => {
    expect(lastDays(3, D(10, 15))).toEqual({
      beginDate: D(8),
      endDate: null,
      startText: '2024-05-08',
      endText: '2024-05-10',
      customRange: false,
    });
    // Seven days include the tap day: 10 - 6 = 4.
    expect(lastDays(7, D(10, 15)).beginDate).toEqual(D(4));
  });

  it('takes a picked range to 00:00 of the day after its end day, boxes showing both days', () => {
    // The times 14:00 and 09:00 are dropped, and the exclusive end is day 6 so that all of day 5
    // counts.
    expect(pickedRange(D(3, 14), D(5, 9))).toEqual({
      beginDate: D(3),
      endDate: D(6),
      startText: '2024-05-03',
      endText: '2024-05-05',
      customRange: true,
    });
  });

  /** A picker that answers each opening with the next of `answers`. */
  function picker(answers: (Date | undefined)[]) {
    const opened: DayPickerOptions[] = [];
    const pick = async (options: DayPickerOptions) => {
      opened.push(options);
      // Once the answers run out, `shift` gives `undefined`, which reads as a cancel.
      return answers.shift();
    };
    return { pick, opened };
  }

  it('asks for the start, then an end from it on, and gives the range', async () => {
    const { pick, opened } = picker([D(3), D(5)]);
    expect(await pickDateRange(pick, D(10, 15))).toEqual(pickedRange(D(3), D(5)));
    // The end picker can't go before day 3 but still opens on today, day 10, as the later of the
    // two. `Date` rolls the out-of-range day number over into earlier years.
    expect(opened.map((o) => [o.title, o.firstDate, o.initialDate])).toEqual([
      ['请选择起始日期', new Date(2024, 4, 10 - 36500), D(10)],
      ['请选择结束日期', D(3), D(10)],
    ]);
    expect(opened[0].lastDate).toEqual(new Date(2024, 4, 10 + 36500));
  });

  it('opens the end picker on the start day when that lies after today', async () => {
    const { pick, opened } = picker([D(20), D(21)]);
    await pickDateRange(pick, D(10));
    expect(opened[1].initialDate).toEqual(D(20));
  });

  it.each([
    ['the start picker', [undefined]],
    ['the end picker', [D(3), undefined]],
  ])('changes nothing when %s is cancelled', async (_which, answers) => {
    // The second case cancels after a start was picked, so a half-made range must be dropped too.
    const { pick } = picker(answers);
    expect(await pickDateRange(pick, D(10))).toBeNull();
  });

  it('has no range at first', () => {
    expect(NO_DATE_FILTER).toMatchObject({ beginDate: null, endDate: null, customRange: false });
  });
});
