/*
 * Follows a reply of grouped, counted tags from JSON text into records and back. `readText` parses
 * without rounding ids, the assertions walk down from the reply to a group to its tags, and
 * `reread` sends the result through its own writer and reader once more. The last test enters at
 * the group class, so the bad value sits in a nested tag and its error has to surface through the
 * group's read.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientTagsBeanEntity,
  ClientTagsBeanGetHeadTagInfoAndCountsType,
  ClientTagsBeanGetHeadTagInfoAndCountsTypesGetHeadTagInfoAndCountsList,
} from './client_tags_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const TAG_KEYS = [
  'id', 'createTime', 'modifyTime', 'brandId', 'storeId', 'name', 'deleted', 'type', 'staffId', 'count',
]; // prettier-ignore

describe('ClientTagsBeanEntity', () => {
  const reply = `{
    "allCustomerCount": 28,
    "getHeadTagInfoAndCountsTypes": [{
      "type": "自定义标签", "belongTo": 1,
      "getHeadTagInfoAndCountsList": [
        {"id": ${BIG_ID}, "name": "敏感肌", "deleted": false, "count": 3},
        {"id": 502}
      ]
    }]
  }`;

  it('reads groups and counted tags through their own classes, a 2^60 id exact', () => {
    const tags = readText(ClientTagsBeanEntity, reply);
    const [group] = tags.getHeadTagInfoAndCountsTypes!;
    expect(group).toBeInstanceOf(ClientTagsBeanGetHeadTagInfoAndCountsType);
    const [counted, bare] = group.getHeadTagInfoAndCountsList!;
    expect(counted).toBeInstanceOf(ClientTagsBeanGetHeadTagInfoAndCountsTypesGetHeadTagInfoAndCountsList);
    expect(counted).toMatchObject({ id: 2n ** 60n, count: 3 });
    expect(bare).toMatchObject({ name: null, count: null });
    // The second tag arrived with an id alone, yet it is written with its nine other keys as null,
    // in the order of the field declarations.
    expect(Object.keys(bare.toJson())).toStrictEqual(TAG_KEYS);
    expect(reread(tags)).toStrictEqual(tags);
  });

  it('reads an empty group list as empty', () => {
    expect(readText(ClientTagsBeanEntity, '{"getHeadTagInfoAndCountsTypes": []}').getHeadTagInfoAndCountsTypes).toStrictEqual([]);
  }); // prettier-ignore

  it('fails a deleted mark that is not a boolean', () => {
    expect(() =>
      readText(
        ClientTagsBeanGetHeadTagInfoAndCountsType,
        '{"getHeadTagInfoAndCountsList": [{"deleted": 0}]}',
      ),
    ).toThrow(/deleted/);
  });
});
