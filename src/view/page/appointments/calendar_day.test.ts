/*
 * Checks day labels, the paired date texts and day steps with fixed local dates, so that the
 * results do not depend on when the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calendarDay, dayLabel, stepDay } from './calendar_day';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the calendar day', () => {
  const today = new Date(2024, 11, 16, 15, 30);

  it.each([
    [new Date(2024, 11, 16, 0, 0), '今天'],
    [new Date(2024, 11, 17, 23, 59), '明天'],
    [new Date(2024, 11, 18, 8, 0), '后天'],
    [new Date(2024, 11, 15, 23, 0), '昨天'],
    [new Date(2024, 11, 14), '周六'],
    [new Date(2024, 11, 19), '周四'],
    [new Date(2024, 10, 16), '周六'],
  ])('labels %s "%s" with today 16 December', (date, label) => {
    // 16 November shares its day number with today but lies 30 days back, so it must get its
    // weekday.
    expect(dayLabel(date, today)).toBe(label);
  });

  it('writes the day to send and the day to show together', () => {
    expect(calendarDay(new Date(2024, 2, 5, 9))).toMatchObject({
      requestDay: '2024-03-05',
      shownDay: '2024/03/05',
    });
  });

  it('steps and labels calendar days across a day of 23 hours', () => {
    process.env.TZ = 'Europe/Berlin';
    // The clocks go forward on 31 March 2024: that day has 23 hours.
    const april = calendarDay(new Date(2024, 3, 1, 0, 0));
    expect(stepDay(april, -1).requestDay).toBe('2024-03-31');
    expect(stepDay(stepDay(april, -1), 1).requestDay).toBe('2024-04-01');
    // These midnights are only 23 hours apart, so counting full 24-hour spans would give 0 and
    // label the day as today.
    expect(dayLabel(new Date(2024, 3, 1, 0, 0), new Date(2024, 2, 31, 0, 0))).toBe('明天');
    expect(dayLabel(new Date(2024, 2, 31, 23, 30), new Date(2024, 2, 31, 0, 0))).toBe('今天');
  });
});
