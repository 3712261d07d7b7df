/*
 * Checks the reading of a card sale's sellers, which arrive as a JSON text of their own. The text
 * goes through `salesListOfSellersText`, which answers null for bad input, while
 * `SalesList.fromJson` and `Sales.fromJson` throw on it. Both behaviours are pinned here, along
 * with the written form and the exactness of large ids.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { Sales, SalesList, salesListOfSellersText } from './sales_bean';

/**
 * 2^60 is 1152921504606846976. As a plain number it would print as 1152921504606847000, so lost
 * digits show up in the written text.
 */
const BIG = 2n ** 60n;
/**
 * Wraps the given fields in a one-seller list with a valid name, so only those fields can make the
 * read fail.
 */
const seller = (fields: string) => `[{"staffName": "A", ${fields}}]`;

describe('salesListOfSellersText', () => {
  it('reads two sellers in order, each share as a double', () => {
    const list = salesListOfSellersText(
      '[{"sellerStaffId": 31, "staffName": "A", "postId": 3, "postName": "美容师", "percent": 60},' +
        ' {"sellerStaffId": 32, "staffName": "B", "percent": 40.5}]',
    );
    expect(list!.salesList).toHaveLength(2);
    const [a, b] = list!.salesList!;
    expect(a).toStrictEqual(
      Object.assign(new Sales(), {
        sellerStaffId: 31,
        staffName: 'A',
        postId: 3,
        postName: '美容师',
        percent: 60,
      }),
    );
    // Keys the second seller lacks come out as null, not undefined.
    expect([b.staffName, b.percent, b.postId]).toStrictEqual(['B', 40.5, null]);
  });

  it.each([
    ['an empty list', '[]', []],
    ['a seller id beyond 2^53, exactly', seller(`"sellerStaffId": ${BIG}`), [BIG]],
    ['a seller without a share', seller('"sellerStaffId": 4'), [4]],
  ])('reads %s', (_what, text, ids) => {
    expect(salesListOfSellersText(text)!.salesList!.map((s) => s.sellerStaffId)).toStrictEqual(ids);
  });

  // The cases stop at different points: no text at the first guard, an object or a list of
  // non-objects at the shape check, and broken JSON or a strict field in the catch. Numbers such
  // as 3.0 and 3e0 fail although they equal 3, because the check looks at the digits as written.
  // The pasted case is no JSON by itself, since text follows the closed array.
  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['"null"', 'null'],
    ['an object', '{}'],
    ['a list of numbers', '[1]'],
    ['a list holding null', '[null]'],
    ['broken JSON', '[{"staffName": "A"'],
    ['a text that would add its own key if pasted', '[], "salesList": [{"staffName": "x"}]'],
    ['a fractional seller id', seller('"sellerStaffId": 3.5')],
    ['a seller id written as a real, 3.0', seller('"sellerStaffId": 3.0')],
    ['a post id written with an exponent', seller('"postId": 3e0')],
    ['a text seller id', seller('"sellerStaffId": "31"')],
    ['a text post id', seller('"postId": "3"')],
    ['a number name', '[{"staffName": 5}]'],
    ['a text share', seller('"percent": "60"')],
  ])('gives no list, and does not throw, for %s', (_what, text) => {
    expect(salesListOfSellersText(text)).toBeNull();
  });
});

describe('SalesList and Sales', () => {
  // Missing and null both read as null, and the key is then dropped in writing, so the two cannot
  // be told apart afterwards.
  it('read no list from a missing or null "salesList" and write it as an empty object', () => {
    for (const json of [{}, { salesList: null }]) {
      const list = SalesList.fromJson(json);
      expect(list.salesList).toBeNull();
      expect(list.toJson()).toStrictEqual({});
    }
  });

  // Called directly, the readers throw. Only `salesListOfSellersText` turns such errors into null.
  it('fail on a "salesList" that is not a list of objects', () => {
    expect(() => SalesList.fromJson({ salesList: {} })).toThrow('SalesList.salesList');
    expect(() => SalesList.fromJson({ salesList: [1] })).toThrow('Sales: expected a JSON object');
  });

  it('write a seller with only a name as five keys, four of them null', () => {
    const sales = Object.assign(new Sales(), { staffName: 'A' });
    expect(sales.toJson()).toStrictEqual({
      sellerStaffId: null,
      staffName: 'A',
      postId: null,
      postName: null,
      percent: null,
    });
  });

  // The text must go through `stringifyJson` and `parseJsonText`, since the built-in
  // JSON.stringify throws on a bigint.
  it('write and read back the same sellers, big ids with every digit', () => {
    const list = salesListOfSellersText(seller(`"sellerStaffId": ${BIG}, "percent": 12.5`))!;
    const text = stringifyJson(list.toJson());
    expect(text).toContain(`"sellerStaffId":${BIG}`);
    expect(SalesList.fromJson(parseJsonText(text))).toStrictEqual(list);
  });
});
