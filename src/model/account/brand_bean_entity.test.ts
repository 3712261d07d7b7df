/*
 * Checks how brand records are filled from JSON text, refilled and written back. Text passes
 * through `parseJsonText`, and `fromJson` then fills the record it is called on. That is why a
 * second read, or one that fails halfway, can be observed on the same object.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { BrandBeanEntity, BrandBeanMyBrand } from './brand_bean_entity';

const read = (text: string): BrandBeanEntity => new BrandBeanEntity().fromJson(parseJsonText(text));

describe('BrandBeanEntity', () => {
  it('reads the brands in order, each through its own class', () => {
    const brands = read('{"myBrandList": [{"brandName": "A", "id": 1}, {"brandName": "B", "id": 2}]}');
    expect(brands.myBrandList?.map((b) => [b.constructor, b.brandName, b.id])).toStrictEqual([
      [BrandBeanMyBrand, 'A', 1],
      [BrandBeanMyBrand, 'B', 2],
    ]);
  });

  it('reads an empty brand list as an empty list', () => {
    expect(read('{"myBrandList": []}').myBrandList).toStrictEqual([]);
  });

  it.each([
    ['a null brand', '[null]', 'myBrandList[0]: null is not a JSON object'],
    ['a number', '[{"id": 1}, 3]', 'myBrandList[1]: a number is not a JSON object'],
    ['an object instead of a list', '{"id": 1}', 'myBrandList: an object is not a list'],
  ])('fails the read on %s', (_what, list, message) => {
    // The error names the path to the bad value: for `[{"id": 1}, 3]` it points at
    // `myBrandList[1]`, the second item.
    expect(() => read(`{"myBrandList": ${list}}`)).toThrow(`Cannot read BrandBeanEntity.${message}`);
  });

  it('replaces the brands it held rather than adding to them', () => {
    const brands = read('{"myBrandList": [{"id": 1}, {"id": 2}]}');
    brands.fromJson(parseJsonText('{"myBrandList": [{"id": 3}]}'));
    expect(brands.myBrandList?.map((b) => b.id)).toStrictEqual([3]);
  });

  it('reads the items of operateCollection as texts, keeping null', () => {
    const brand = new BrandBeanMyBrand().fromJson(parseJsonText('{"operateCollection": [1, null]}'));
    expect(brand.operateCollection).toStrictEqual(['1', null]);
  });

  it('stops at a failing key: earlier fields keep their new values, later ones their old', () => {
    const brand = new BrandBeanMyBrand();
    brand.slogan = 'old';
    expect(() => brand.fromJson(parseJsonText('{"brandName": "new", "auth": "5", "slogan": "x"}'))).toThrow(
      'Cannot read BrandBeanMyBrand.auth: a text is not a whole number',
    );
    // `brandName` was already stored when `auth` failed, and `slogan` was not reached. A caller
    // that catches the error therefore holds a half-updated record.
    expect(brand).toMatchObject({ brandName: 'new', auth: null, slogan: 'old' });
  });

  it('keeps a 2^60 id exact through read, write and JSON text', () => {
    const text = '{"myBrandList":[{"id":1152921504606846976}]}';
    const brands = read(text);
    // 2^60 lies beyond 2^53, where plain numbers stop being exact for every integer, so the id is
    // held as a bigint, while small ids such as 1 stay numbers.
    expect(brands.myBrandList?.[0].id).toBe(2n ** 60n);
    const written = stringifyJson(brands);
    // Checked on the digits themselves: as a plain number the id would be printed as
    // 1152921504606847000.
    expect(written).toContain('"id":1152921504606846976');
    expect(read(written).myBrandList?.[0].id).toBe(2n ** 60n);
  });
});
