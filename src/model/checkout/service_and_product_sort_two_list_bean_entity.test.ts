/*
 * Reads the two-level category reply and shows that `sortTwo` is treated differently by level. On
 * the first level it is a list converted to category records; on the second it is untyped and kept
 * as it came. The remaining cases cover a first-level value of the wrong shape and a round trip
 * through text.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  ServiceAndProductSortTwoListBeanEntity,
  ServiceAndProductSortTwoListBeanSortInfosSortTwo,
} from './service_and_product_sort_two_list_bean_entity';

/**
 * The two second-level entries hold an object and a string in `sortTwo`, so the untyped field is
 * tried with unlike shapes. The second entry also lacks `keweiParentId`, which a read must
 * tolerate.
 */
const REPLY = `{
  "hasData": true,
  "sortInfos": [{
    "id": 1, "sortName": "Hair", "image": "i", "name": "n", "icon": "c", "orderNo": 1, "recommendation": false,
    "associateNum": 2, "deleted": false, "keweiClassId": 10, "keweiParentId": 0, "updateTime": "t",
    "defaultImage": "d", "upGoodsCount": 3, "unUpGoodsCount": 0,
    "sortTwo": [
      {"sortName": "Cuts", "keweiClassId": 11, "keweiParentId": 10, "sortTwo": {"nested": [1, 2.5]}},
      {"sortName": "Colour", "keweiClassId": 12, "sortTwo": "none"}
    ]
  }]
}`;

const read = (text: string) => new ServiceAndProductSortTwoListBeanEntity().fromJson(parseJsonText(text));

describe('ServiceAndProductSortTwoListBeanEntity', () => {
  it('reads the second-level categories, keeping their own sortTwo unconverted', () => {
    const [cuts, colour] = read(REPLY).sortInfos![0].sortTwo!;
    expect(cuts).toBeInstanceOf(ServiceAndProductSortTwoListBeanSortInfosSortTwo);
    expect(cuts).toMatchObject({ sortName: 'Cuts', keweiClassId: 11, sortTwo: { nested: [1, 2.5] } });
    expect(colour.sortTwo).toBe('none');
  });

  it('fails on a first-level sortTwo that is not a list of objects', () => {
    // A lone object is not wrapped into a list of one. The error names the class that declares the
    // field, which tells the first-level `sortTwo` from the second-level one.
    expect(() => read('{"sortInfos": [{"sortTwo": {"a": 1}}]}')).toThrow(
      'Cannot read ServiceAndProductSortTwoListBeanSortInfo.sortTwo',
    );
  });

  it('round-trips to the same record', () => {
    const reply = read(REPLY);
    // Strict equality also compares classes, so the nested categories must come back as records
    // and not as plain objects.
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });
});
