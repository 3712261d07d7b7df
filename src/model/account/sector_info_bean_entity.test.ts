/*
 * Checks that industries are read in list order and that one bad id makes the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText } from '../../utils/lossless_json';
import { SectorInfoBeanEntity } from './sector_info_bean_entity';

const read = (text: string): SectorInfoBeanEntity => new SectorInfoBeanEntity().fromJson(parseJsonText(text));

describe('SectorInfoBeanEntity', () => {
  it('reads the industries in order', () => {
    const sectors = read('{"industryList": [{"id": 3, "name": "美容"}, {"id": 4, "name": "美发"}]}');
    expect(sectors.industryList!.map((i) => [i.id, i.name])).toStrictEqual([
      [3, '美容'],
      [4, '美发'],
    ]);
  });

  it('fails the whole read on an industry id sent as a text', () => {
    // The first item is valid, yet the second one's `"4"` still fails the read: a text is not
    // converted, even when it holds only digits. The message names the item's class and field.
    expect(() => read('{"industryList": [{"id": 3, "name": "A"}, {"id": "4", "name": "B"}]}')).toThrow(
      'Cannot read SectorInfoBeanIndustryList.id: a text is not a whole number',
    );
  });
});
