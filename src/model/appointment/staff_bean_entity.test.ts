/*
 * Checks that the staff list survives a write and a second read, and that userId is never
 * converted. The two sample members differ on purpose in the types of userId and shopNum.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import { expectRoundTrip, readAs } from './round_trip_test_helper';
import { StaffBeanEntity, StaffBeanStaffInfo } from './staff_bean_entity';

const REPLY = `{"staffInfos": [
  {"id": 1152921504606846976, "name": "小林", "levelId": 3, "levelName": "高级技师", "userId": "u-88",
   "headPortrait": "staff/1.png", "shopNum": 12, "sex": "女"},
  {"id": 8, "name": "阿杰", "levelId": 4, "levelName": "技师", "userId": 1024, "headPortrait": null,
   "shopNum": "A7", "sex": "男"}
]}`;

describe('StaffBeanEntity', () => {
  it('reads back what it wrote, the 2^60 id included', () => {
    const reply = expectRoundTrip(StaffBeanEntity, REPLY);
    // A whole number beyond the exact range arrives as a bigint while 8 stays a plain number, so
    // ids of one list can differ in type. The numeric shopNum 12 becomes '12'.
    expect(reply.staffInfos!.map((s) => [s.id, s.shopNum])).toStrictEqual([
      [2n ** 60n, '12'],
      [8, 'A7'],
    ]);
  });

  it.each([
    ['a text', '"u-88"', 'u-88'],
    ['a whole number', '1024', 1024],
    ['a real number', '10.5', 10.5],
  ])('keeps a userId of %s as it came, through a write', (_what, value, kept) => {
    const staff = readAs(StaffBeanStaffInfo, `{"userId": ${value}}`);
    expect(staff.userId).toBe(kept);
    // The second read shows that writing does not change the type either: 1024 must not come back
    // as '1024'.
    expect(readAs(StaffBeanStaffInfo, stringifyJson(staff.toJson())).userId).toBe(kept);
  });
});
