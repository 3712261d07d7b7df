/*
 * Reads tags grouped by type and marked for one client, then writes them back and reads them
 * again. The mark is a number with 0 as a meaningful value, so the tests keep 0, a missing mark
 * and wrongly typed marks apart.
 */
import { describe, expect, it } from 'vitest';
import {
  SortedClientTagsBeanCustomerTagsByIdsTypeInfo,
  SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList,
  SortedClientTagsBeanEntity,
} from './sorted_client_tags_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Tag = SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList;

describe('SortedClientTagsBeanEntity', () => {
  it('reads groups and marked tags through their own classes, a 2^60 id exact', () => {
    const reply = readText(
      SortedClientTagsBeanEntity,
      `{"customerTagsByIdsTypeInfos": [{"type": "自定义标签", "belongTo": 1,
        "customerTagBasicInfoList": [{"id": ${BIG_ID}, "name": "敏感肌", "isSelected": 0}, {"id": 2}]}]}`,
    );
    const [group] = reply.customerTagsByIdsTypeInfos!;
    expect(group).toBeInstanceOf(SortedClientTagsBeanCustomerTagsByIdsTypeInfo);
    // A 0 means that the client carries the tag and null that it does not, so a truthiness test or
    // a default of 0 would mix up these two rows.
    expect(group.customerTagBasicInfoList!.map((t) => [t.id, t.isSelected])).toStrictEqual([
      [2n ** 60n, 0],
      [2, null],
    ]);
    expect(group.customerTagBasicInfoList![0]).toBeInstanceOf(Tag);
    expect(Object.keys(new Tag().toJson()).at(-1)).toBe('isSelected');
    expect(reread(reply)).toStrictEqual(reply);
  });

  // Neither a boolean nor a quoted 0 is converted to a number; both fail and the error names the
  // key.
  it.each(['true', '"0"'])('fails an isSelected of %s', (value) => {
    expect(() => readText(Tag, `{"isSelected": ${value}}`)).toThrow(/isSelected/);
  });
});
