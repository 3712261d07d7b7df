/*
 * Pins down how the card list turns raw order values into cell texts, with missing and malformed
 * input beside the usual cases.
 */
import { describe, expect, it } from 'vitest';
import { isolate as i } from '../../utils/text_isolation';
import { cardTypeName, entitlementLines, isOnlineCardOrder, sellersText } from './card_order_texts';

describe('card order cells', () => {
  // 5 and -1 lie outside the named types and give the same dash as null.
  it.each<[number | null, string]>([
    [0, '身份卡'],
    [1, '储值卡'],
    [2, '次卡'],
    [3, '时间卡'],
    [5, '-'],
    [-1, '-'],
    [null, '-'],
  ])('names the card type %s as %s', (type, name) => {
    expect(cardTypeName(type)).toBe(name);
  });

  it.each<[string | null, string[]]>([
    ['服务9折 产品95折 生日双倍积分', ['服务9折', '产品95折', '生日双倍积分']],
    ['面部护理不限次', ['面部护理不限次']],
    [null, []],
  ])('puts the entitlements %j one a line', (text, lines) => {
    expect(entitlementLines(text)).toEqual(lines);
  });

  // The text with its own "salesList" key must give an empty cell: pasted into a wrapping object,
  // it would have shown seller x. A nameless seller still keeps its place after the slash.
  it.each<[string, string | null, string]>([
    [
      'two sellers',
      '[{"staffName": "A", "percent": 60}, {"staffName": "B", "percent": 40}]',
      `${i('A')}/${i('B')}`,
    ],
    ['an empty list', '[]', ''],
    ['no text', null, ''],
    ['broken JSON', '[{"staffName": "A"', ''],
    ['a text that would add its own key if pasted', '[], "salesList": [{"staffName": "x"}]', ''],
    ['a seller without a name', '[{"staffName": "A"}, {"sellerStaffId": 3}]', `${i('A')}/`],
  ])('shows the sellers of %s', (_what, sellers, text) => {
    expect(sellersText(sellers)).toBe(text);
  });

  // Only 0 is the desk, so null counts as online.
  it.each<[number | null, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
  ])('takes source %s as online: %s', (source, online) => {
    expect(isOnlineCardOrder(source)).toBe(online);
  });
});
