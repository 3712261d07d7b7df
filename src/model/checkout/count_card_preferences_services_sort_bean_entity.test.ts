/*
 * Checks the two-level tree of service categories: reading it into classes, writing it back, and
 * refusing a malformed first level. One sample reply feeds most tests, and its second level
 * carries a further `sortTwoList` that has no class of its own and must pass through untouched.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  CountCardPreferencesServicesSortBeanEntity,
  ServicesSortBeanStoreSortInfoList,
  ServicesSortBeanStoreSortInfoListSortTwoList,
} from './count_card_preferences_services_sort_bean_entity';

const read = (text: string): CountCardPreferencesServicesSortBeanEntity =>
  new CountCardPreferencesServicesSortBeanEntity().fromJson(parseJsonText(text));

/**
 * Irregular on purpose: an id written as 12.0, a number as a `sortName`, and second-level
 * `sortTwoList` values that are once a mixed list and once an object.
 */
const REPLY = `{"storeSortInfoList": [
  {"keweiClassId": 12.0, "keweiParentId": 0, "sortName": "美发", "sortTwoList": [
    {"keweiClassId": 21, "keweiParentId": 12, "sortName": "剪发", "sortTwoList": [{"x": 1}, 2.5, null]},
    {"keweiClassId": 22, "keweiParentId": 12, "sortName": 7, "sortTwoList": {"y": true}}
  ]},
  {"keweiClassId": 13, "sortName": "美甲"}
]}`;

describe('CountCardPreferencesServicesSortBeanEntity', () => {
  it('reads the two levels through their own classes', () => {
    const [hair, nails] = read(REPLY).storeSortInfoList!;
    expect(hair).toBeInstanceOf(ServicesSortBeanStoreSortInfoList);
    expect(hair.keweiClassId).toBe(12);
    expect(hair.sortTwoList![0]).toBeInstanceOf(ServicesSortBeanStoreSortInfoListSortTwoList);
    // The `sortName` sent as the number 7 comes out as the text '7', because the field holds text.
    expect(hair.sortTwoList!.map((c) => [c.keweiParentId, c.keweiClassId, c.sortName])).toStrictEqual([
      [12, 21, '剪发'],
      [12, 22, '7'],
    ]);
    expect(nails.sortTwoList).toBeNull();
  });

  it('writes a second-level sortTwoList back as the server sent it', () => {
    // `toJson` gives plain records at both levels, hence the casts instead of the entity classes.
    const [hair] = read(REPLY).toJson().storeSortInfoList as Record<string, unknown>[];
    const [cut, colour] = hair.sortTwoList as Record<string, unknown>[];
    expect(cut.sortTwoList).toStrictEqual([{ x: 1 }, 2.5, null]);
    expect(colour.sortTwoList).toStrictEqual({ y: true });
  });

  it('reads back what it wrote', () => {
    const reply = read(REPLY);
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  // The same key follows different rules by level: an object is kept as it is on the second level
  // but fails the read on the first, where the elements must become category records.
  it('fails the read on a first-level sortTwoList that is not a list', () => {
    expect(() => read('{"storeSortInfoList": [{"sortTwoList": {"keweiClassId": 1}}]}')).toThrow(
      'Cannot read ServicesSortBeanStoreSortInfoList.sortTwoList: an object is not a list',
    );
  });
});
