/*
 * Checks the date patterns, the date ranges chosen by a numeric flag, and the text of durations.
 * The range tests run on a fake clock, because their results depend on the current moment.
 * Expected dates are built from local parts, so they do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';
import { TimeUtils, type DateRange } from './time_utils';

describe('TimeUtils formats', () => {
  // Months count from 0 here, so 2 is March. The one-digit parts show that the patterns pad with
  // zeros.
  const date = new Date(2024, 2, 1, 9, 5, 7);

  it.each([
    ['dateTimeFormatter', TimeUtils.dateTimeFormatter, '2024-03-01 09:05:07'],
    ['dateFormatter', TimeUtils.dateFormatter, '2024-03-01'],
    ['dateHMFormatter', TimeUtils.dateHMFormatter, '2024-03-01 09:05'],
    ['dateMonthFormatter', TimeUtils.dateMonthFormatter, '2024-03'],
    ['dateDottedFormatter', TimeUtils.dateDottedFormatter, '2024.03.01'],
    ['dateObliqueFormatter', TimeUtils.dateObliqueFormatter, '2024/03/01'],
  ])('%s writes and reads its pattern', (_name, formatter, text) => {
    expect(formatter.format(date)).toBe(text);
    // The round trip compares texts and not dates, since a short pattern such as '2024-03' drops
    // the day and time.
    expect(formatter.format(formatter.parse(text))).toBe(text);
  });

  it('reads a date-time text as local time', () => {
    expect(TimeUtils.dateTimeFormatter.parse('2024-03-01 09:05:07')).toEqual(date);
  });

  it('writes hours from 0 to 23', () => {
    expect(TimeUtils.dateTimeFormatter.format(new Date(2024, 0, 1, 23, 0, 0))).toBe('2024-01-01 23:00:00');
  });

  // '2024/03/01' is a day in the oblique pattern, but this formatter takes hyphens only.
  it.each(['', 'yesterday', '2024/03/01'])('fails to read "%s" as a day', (text) => {
    expect(() => TimeUtils.dateFormatter.parse(text)).toThrow(RangeError);
  });
});

describe('TimeUtils.computedDateFromAndToByFlag', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The debug switch is shared by the whole module and one test turns it off; setting it back
    // here works even when that test fails.
    LogUtil.debug = true;
  });

  // Takes the month from 1 to 12, unlike the Date constructor, so the tables read like calendar
  // dates.
  const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  describe('on 1 March 2024 at 10:20', () => {
    const now = new Date(2024, 2, 1, 10, 20);
    beforeEach(() => vi.setSystemTime(now));

    // The negative day flags count today: -3 covers 28 and 29 February and 1 March, and -7 starts
    // six days back, on 24 February. 30 runs from the first of this month and -30 covers the whole
    // month before, with its last day given as midnight. A flag outside the known ones gives null
    // at both ends.
    it.each<[number, DateRange]>([
      [1, { from: now, to: now }],
      [-1, { from: midnight(2024, 2, 29), to: midnight(2024, 2, 29) }],
      [-3, { from: midnight(2024, 2, 28), to: now }],
      [-7, { from: midnight(2024, 2, 24), to: now }],
      [30, { from: midnight(2024, 3, 1), to: now }],
      [-30, { from: midnight(2024, 2, 1), to: midnight(2024, 2, 29) }],
      [365, { from: midnight(2024, 1, 1), to: now }],
      [0, { from: null, to: null }],
      [7, { from: null, to: null }],
      [31, { from: null, to: null }],
    ])('flag %i gives the range', (flag, range) => {
      const result = TimeUtils.computedDateFromAndToByFlag(flag);
      expect(result).toEqual(range);
      // toEqual ignores the order of keys, so the order is checked separately.
      expect(Object.keys(result)).toEqual(['from', 'to']);
    });

    it('logs "_date...1" and then the map as debug lines, and nothing while they are off', () => {
      TimeUtils.computedDateFromAndToByFlag(-1);
      TimeUtils.computedDateFromAndToByFlag(0);
      expect(log.mock.calls).toEqual([
        ['###DESK###  v    _date...1'],
        ['###DESK###  v    {from: 2024-02-29 00:00:00.000, to: 2024-02-29 00:00:00.000}'],
        ['###DESK###  v    _date...1'],
        ['###DESK###  v    {from: null, to: null}'],
      ]);
      log.mockClear();
      LogUtil.debug = false;
      TimeUtils.computedDateFromAndToByFlag(-1);
      expect(log).not.toHaveBeenCalled();
    });

    it('gives fresh dates each time', () => {
      const first = TimeUtils.computedDateFromAndToByFlag(1);
      // Changing one end must not move the other: with flag 1 both equal now, yet they have to be
      // separate Date objects.
      first.from?.setFullYear(2000);
      expect(first.to).toEqual(now);
      expect(TimeUtils.computedDateFromAndToByFlag(1).from).toEqual(now);
    });
  });

  describe('on 5 January 2025', () => {
    const now = new Date(2025, 0, 5, 8, 0);
    beforeEach(() => vi.setSystemTime(now));

    // Early January makes the ranges cross the year: seven days counting 5 January begin on 30
    // December 2024, and the month before is December 2024.
    it.each<[number, DateRange]>([
      [-7, { from: midnight(2024, 12, 30), to: now }],
      [-30, { from: midnight(2024, 12, 1), to: midnight(2024, 12, 31) }],
      [365, { from: midnight(2025, 1, 1), to: now }],
    ])('flag %i gives the range', (flag, range) => {
      expect(TimeUtils.computedDateFromAndToByFlag(flag)).toEqual(range);
    });
  });
});

describe('TimeUtils.formatDuration', () => {
  const s = 1000;
  // Hours run on past 24 and may take three digits. Part seconds are cut, not rounded, so 59,999
  // ms is 59 seconds, and -500 ms becomes zero without a minus sign.
  it.each([
    [0, '00:00:00'],
    [3661 * s, '01:01:01'],
    [(26 * 3600 + 5 * 60 + 3) * s, '26:05:03'],
    [100 * 3600 * s, '100:00:00'],
    [59_999, '00:00:59'],
    [-5 * s, '-00:00:05'],
    [-3661 * s, '-01:01:01'],
    [-500, '00:00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(TimeUtils.formatDuration(ms)).toBe(text);
  });
});
