/*
 * Checks how the nested district reply becomes a tree of records, and what is written when fields
 * are not set. The read tests share one tree that is built once, while the writing tests create
 * their own records. The classes of the levels differ in how they hold `citycode` and `districts`,
 * and several tests pin those differences.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText } from '../../utils/lossless_json';
import { CitiesBeanEntity, CitiesBeanSuggestion } from './cities_bean_entity';

// The shape of the district reply and of the form's built-in copy.
const REPLY = `{
  "status": "1", "info": "OK", "infocode": "10000", "count": "1",
  "suggestion": {"keywords": [], "cities": []},
  "districts": [{
    "citycode": [], "adcode": "100000", "name": "中华人民共和国", "center": "116.3683244,39.915085", "level": "country",
    "districts": [{
      "citycode": [], "adcode": "410000", "name": "河南省", "center": "113.665412,34.757975", "level": "province",
      "districts": [
        {"citycode": "0379", "adcode": "410300", "name": "洛阳市", "center": "112.434468,34.663041", "level": "city", "districts": []},
        {"citycode": "0371", "adcode": "410100", "name": "郑州市", "level": "city"}
      ]
    }]
  }]
}`;

describe('CitiesBeanEntity', () => {
  // Parsed once for the whole suite, so a test that changed this tree would affect the ones after
  // it.
  const cities = new CitiesBeanEntity().fromJson(parseJsonText(REPLY));
  const country = cities.districts![0];
  const province = country.districts![0];

  it('reads the tree of country, provinces and cities', () => {
    expect(cities).toMatchObject({ status: '1', info: 'OK', infocode: '10000', count: '1' });
    expect(country).toMatchObject({ name: '中华人民共和国', level: 'country', citycode: [] });
    expect(province.name).toBe('河南省');
    expect(province.districts!.map((c) => [c.name, c.citycode])).toStrictEqual([
      ['洛阳市', '0379'],
      ['郑州市', '0371'],
    ]);
  });

  // The country keeps the same empty list as a list, because its class declares `citycode` as a
  // list; the province's class declares a text.
  it("holds a province's citycode list as its text", () => {
    expect(province.citycode).toBe('[]');
  });

  it('reads a city with an empty districts list as an empty list, one without it as null', () => {
    // The first city sends `"districts": []` and the second has no such key, so an empty list and
    // a missing one stay distinguishable.
    expect(province.districts!.map((c) => c.districts)).toStrictEqual([[], null]);
  });

  it('writes an untyped list with its items, and leaves it out when not set', () => {
    const suggestion = new CitiesBeanSuggestion().fromJson(parseJsonText('{"keywords": ["lu", {"n": 1}]}'));
    const written = suggestion.toJson();
    // `cities` was never set, so its key is absent rather than null; the strict comparison would
    // fail on an extra key.
    expect(written).toStrictEqual({ keywords: ['lu', { n: 1 }] });
    // A new list: changing the map leaves the record as it was.
    (written.keywords as unknown[]).push('added');
    expect(suggestion.keywords).toStrictEqual(['lu', { n: 1 }]);
  });

  it('leaves an unset nested record out of the map', () => {
    // The four texts are written as null, while the unset `suggestion` and `districts` get no key
    // at all.
    expect(new CitiesBeanEntity().toJson()).toStrictEqual({
      status: null,
      info: null,
      infocode: null,
      count: null,
    });
  });
});
