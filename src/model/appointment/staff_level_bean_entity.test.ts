/*
 * Checks that staff levels survive a round trip and that a wrongly typed id stops the read.
 */
import { describe, expect, it } from 'vitest';
import { expectRoundTrip, readAs } from './round_trip_test_helper';
import { StaffLevelBeanEntity } from './staff_level_bean_entity';

describe('StaffLevelBeanEntity', () => {
  it('reads back what it wrote, a level without an id included', () => {
    const reply = expectRoundTrip(
      StaffLevelBeanEntity,
      '{"staffLevelList": [{"id": null, "name": "全部"}, {"id": 3.0, "name": "高级技师"}]}',
    );
    // A null id stays null instead of becoming 0, and 3.0 counts as the whole number 3.
    expect(reply.staffLevelList!.map((l) => [l.id, l.name])).toStrictEqual([
      [null, '全部'],
      [3, '高级技师'],
    ]);
  });

  it('fails the read on a level id given as a text', () => {
    // The message names the nested class and its field, not the reply class.
    expect(() => readAs(StaffLevelBeanEntity, '{"staffLevelList": [{"id": "3"}]}')).toThrow(
      'Cannot read StaffLevelBeanStaffLevelList.id',
    );
  });
});
