/*
 * Checks how staff entries are read and when two of them count as equal. The first group covers
 * the JSON side: flags that fall back to false and ids cut to whole numbers. The second builds
 * entries with the staff helper and shows that the id alone decides equality, which is what
 * finding a chosen member in a list relies on.
 */
import { describe, expect, it } from 'vitest';
import { FreeServerListBeanEntity, FreeServerListBeanStaffList } from './free_server_list_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const REPLY = `{"staffList": [
  {"id": 11, "name": "小林", "levelId": 3, "levelName": "高级技师", "userId": 1152921504606846976,
   "headPortrait": "staff/1.png", "shopNum": "007", "checked": true, "specified": false,
   "orderStaffPerformance": 120, "orderStaffCommission": 12.5, "frontendPercent": 10.42}
]}`;

/**
 * Sets only what the equality tests vary; checked and specified keep their starting value of
 * false.
 */
function staff(
  id: number | null,
  name: string,
  performance: number | null = null,
): FreeServerListBeanStaffList {
  const entry = new FreeServerListBeanStaffList();
  entry.id = id;
  entry.name = name;
  entry.orderStaffPerformance = performance;
  return entry;
}

describe('FreeServerListBeanEntity', () => {
  it('reads back what it wrote', () => {
    const [entry] = expectRoundTrip(FreeServerListBeanEntity, REPLY).staffList!;
    expect(entry).toMatchObject({ userId: 2n ** 60n, orderStaffPerformance: 120, checked: true });
  });

  // A null in the reply must give false too, not overwrite the starting value with null.
  it.each([
    ['absent', '{}', false, false],
    ['null', '{"checked": null, "specified": null}', false, false],
    ['true', '{"checked": true, "specified": true}', true, true],
  ])('reads checked and specified %s as %s and %s', (_what, text, checked, specified) => {
    const entry = readAs(FreeServerListBeanStaffList, text);
    expect([entry.checked, entry.specified]).toStrictEqual([checked, specified]);
  });

  it('starts a new entry unchecked and not specified', () => {
    expect(new FreeServerListBeanStaffList()).toMatchObject({ checked: false, specified: false });
  });

  it('reads userId as a whole number, cutting a fraction', () => {
    // The fraction is cut, not rounded: 7.9 gives 7, not 8.
    expect(readAs(FreeServerListBeanStaffList, '{"userId": 7.9}').userId).toBe(7);
    expect(() => readAs(FreeServerListBeanStaffList, '{"userId": "7"}')).toThrow(
      'Cannot read FreeServerListBeanStaffList.userId',
    );
  });
});

describe('FreeServerListBeanStaffList equality', () => {
  // Two null ids are strictly equal, so the third row expects true despite the different names.
  it.each([
    ['the same id, other names and amounts', staff(11, 'a', 10), staff(11, 'b', 20), true],
    ['the same name, other ids', staff(11, 'a'), staff(12, 'a'), false],
    ['both without an id', staff(null, 'a'), staff(null, 'b'), true],
    ['one without an id', staff(11, 'a'), staff(null, 'a'), false],
  ])('%s: %s', (_what, a, b, equal) => {
    // Asks both ways round, since equality between two entries of this class must not depend on
    // which one is asked.
    expect([a.equals(b), b.equals(a)]).toStrictEqual([equal, equal]);
  });

  it('ignores the choice: a checked entry equals its unchecked copy', () => {
    const chosen = staff(11, 'a');
    chosen.checked = true;
    expect(chosen.equals(staff(11, 'a'))).toBe(true);
  });

  it('is never equal to nothing, to a plain map or to an entry of another class', () => {
    // An instance of a subclass passes instanceof, so only the constructor check in equals can
    // turn it down, even with the same id 11.
    class OtherEntry extends FreeServerListBeanStaffList {}
    const other = new OtherEntry();
    other.id = 11;
    for (const value of [null, undefined, { id: 11 }, other])
      expect(staff(11, 'a').equals(value)).toBe(false);
  });

  it('finds and removes a chosen member by id in a list of other instances', () => {
    const chosen = [staff(11, 'a'), staff(12, 'b'), staff(13, 'c')];
    const unchecked = staff(12, 'b, read again');
    expect(chosen.includes(unchecked)).toBe(false);
    // Gives 1 here, the place of id 12. A result of -1 would make the splice below remove the last
    // entry, so callers must check for it.
    const at = chosen.findIndex((entry) => entry.equals(unchecked));
    chosen.splice(at, 1);
    expect(chosen.map((entry) => entry.id)).toStrictEqual([11, 13]);
  });
});
