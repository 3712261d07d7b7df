// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppointmentAvailableStaffBeanDataBeanList } from '../../../model/appointment/appointment_available_staff_bean_entity';
import { firstServiceLevel } from '../../../viewmodel/appointments/modified_server_and_services_model';
import {
  _formatDigitBits,
  dayOffset,
  flatStaff,
  isBookableDay,
  isBookableTime,
  parseDateTime,
  slotMoment,
  stripDay,
} from './appoint_time_rules';
import { minusCount, plusCount, savedCount, specificationPrice } from './service_specification_dialog';

// The server's clock: Monday 16 December 2024, 14:10.
const current = new Date(2024, 11, 16, 14, 10);

describe('the date strip', () => {
  // Up to two days either way the label is a relative word, beyond that the weekday's character.
  // Offset 20 crosses the year: 16 December plus 20 days is Sunday 5 January.
  it.each([
    [0, '今天', '12-16'],
    [1, '明天', '12-17'],
    [2, '后天', '12-18'],
    [3, '四', '12-19'],
    [6, '日', '12-22'],
    [-1, '昨天', '12-15'],
    [-2, '前天', '12-14'],
    [-3, '五', '12-13'],
    [20, '日', '01-05'],
  ])('labels the day %i away "%s" on %s', (offset, label, monthDay) => {
    expect(stripDay(current, offset)).toMatchObject({ label, monthDay });
  });

  it('lets a day be chosen only on a listed weekday, none without a list', () => {
    const days = ['MONDAY', 'WEDNESDAY'];
    // Offsets 0, 1 and 2 are Monday, Tuesday and Wednesday, and Tuesday is not listed.
    expect([0, 1, 2].map((d) => isBookableDay(stripDay(current, d).date, days))).toEqual([true, false, true]);
    expect(isBookableDay(current, null)).toBe(false);
  });

  it('counts a picked day in whole days from the current one', () => {
    // Not quite 34 hours lie between the two moments, yet the answer is 2, because calendar dates
    // are counted and the time of day is ignored.
    expect(dayOffset(new Date(2024, 11, 18, 0, 0), current)).toBe(2);
    expect(dayOffset(new Date(2024, 11, 16, 23, 59), current)).toBe(0);
    expect(dayOffset(new Date(2024, 10, 16), current)).toBe(-30);
  });

  it('writes two digits at least', () => {
    // Padding never shortens, so a four-digit year comes through whole.
    expect([5, 12, 2024].map(_formatDigitBits)).toEqual(['05', '12', '2024']);
  });
});

describe('a bookable time', () => {
  // The 14:10 row equals the clock exactly and is refused, as a slot must lie later. 09:00 has
  // passed today but is open tomorrow.
  it.each([
    [0, '14:30', true],
    [0, '14:10', false],
    [0, '09:00', false],
    [1, '09:00', true],
    [-1, '21:00', false],
  ])('day %i at %s can be booked: %s', (offset, time, bookable) => {
    // The strip's date still carries 14:10; `slotMoment` keeps just its day and puts the slot's
    // time in place.
    expect(isBookableTime(slotMoment(stripDay(current, offset).date, time), current)).toBe(bookable);
  });

  it("reads the server's texts with or without seconds, and none from what is no date", () => {
    // Equality holds to the millisecond, because parts absent from the text are filled with zero
    // and not from the running clock.
    expect(parseDateTime('2024-12-16 14:10:00')).toEqual(current);
    expect(parseDateTime('2024-12-16 14:10')).toEqual(current);
    expect(parseDateTime('明天')).toBeNull();
    expect(parseDateTime(null)).toBeNull();
  });
});

describe('the free staff', () => {
  // 王婷 lacks both level fields, 李娜 has a level name unlike her level's, and the last level has no
  // staff list at all.
  const levels = [
    {
      levelId: 1,
      name: '美容师',
      staffList: [
        { id: 303, name: '张伟', levelName: '美容师' },
        { id: 305, name: '王婷' },
      ],
    },
    { levelId: 3, name: '高级美容师', staffList: [{ id: 301, name: '李娜', levelId: 3, levelName: '资深' }] },
    { levelId: 2, name: '美容顾问' },
  ].map((json) => new AppointmentAvailableStaffBeanDataBeanList().fromJson(json));

  it('flattens the levels, each member given its level where it lacks one, or always', () => {
    // `flatStaff` writes into these shared members, so the order counts: the call with `always`
    // overwrites 李娜's own level name and would spoil the first expectation if it ran earlier.
    expect(flatStaff(levels).map((s) => [s.name, s.levelId, s.levelName])).toEqual([
      ['张伟', 1, '美容师'], ['王婷', 1, '美容师'], ['李娜', 3, '资深'],
    ]); // prettier-ignore
    expect(flatStaff(levels, true).map((s) => s.levelName)).toEqual(['美容师', '美容师', '高级美容师']);
  });

  // Member 301 sits under level 3 and 305 under level 1, which outranks both other levels. 302 is
  // in no list, so the page's level decides, then the appointment's.
  it.each([
    ["the current member's level among the free staff", 301, 2, 1, 3],
    ["after a staff change, the new member's level", 305, 2, 3, 1],
    ["the page's level when the member is not free", 302, 2, 3, 2],
    ["the appointment's level without a page level", 302, null, 3, 3],
    ['a page level of 0 counts as none', 302, 0, null, 1],
  ])('loads first %s', (_case, staffId, pageLevel, appointmentLevel, expected) => {
    expect(firstServiceLevel(levels, staffId, pageLevel, appointmentLevel)).toBe(expected);
  });

  it('has no level to load without any', () => {
    expect(firstServiceLevel([], 302, null, null)).toBeNull();
  });
});

describe("the specification dialog's count", () => {
  // An empty field and a typed 0 both save as 1, so no line is stored with a count of nothing.
  it.each([
    ['untouched', '1', 1],
    ['a cleared field', '', 1],
    ['a typed 0', '0', 1],
    ['a typed 12', '12', 12],
  ])('%s saves %i', (_case, text, count) => {
    expect(savedCount(text)).toBe(count);
  });

  // An empty field counts as 0 going up but stays empty going down. 9999 goes on to 10000, so plus
  // does not stop at four digits.
  it('counts up from an empty field to 1, and down never below 1', () => {
    expect(plusCount('')).toBe('1');
    expect(plusCount('9999')).toBe('10000');
    expect(minusCount('2')).toBe('1');
    expect(minusCount('1')).toBe('1');
    expect(minusCount('')).toBe('');
  });

  it('shows a price as its own decimal text', () => {
    // A whole price keeps one decimal place, and a missing one leaves the currency sign alone.
    expect([128, 99.5, null].map(specificationPrice)).toEqual(['¥128.0', '¥99.5', '¥']);
  });
});
