/*
 * Checks how the settings record treats missing, wrongly typed and fractional values, and whether
 * a stored copy reads back unchanged. The record supplies no defaults of its own: a key missing
 * from the reply stays null. Code that wants a default therefore has to fill it into the written
 * map before storing it, as the last test does.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { TransactionBasicSettingsBeanEntity } from './transaction_basic_settings_bean_entity';

/**
 * All written keys in their expected order; the comparison is strict, so a new field needs its key
 * here too.
 */
const KEYS = [
  'id', 'brandId', 'storeId', 'showStaff', 'showStationTwo', 'showStationThree', 'printReceipt', 'signature',
  'payByMoreCard', 'cardByCard', 'supportCardType', 'storeUserDefined', 'createTime', 'modifyTime',
  'supportCardTypeList', 'redPacketNeedMobile', 'couponNeedMobile', 'stationOneNeed', 'modifyServiceTime',
  'modifyServicePerformance', 'servicePerformanceGreater', 'modifyProductPerformance', 'modifyCardPerformance',
  'productPerformanceGreater', 'cardPerformanceGreater', 'supportCardTypeString', 'consumeOrderShowStyle',
]; // prettier-ignore

const read = (text: string): TransactionBasicSettingsBeanEntity =>
  new TransactionBasicSettingsBeanEntity().fromJson(parseJsonText(text));

describe('TransactionBasicSettingsBeanEntity', () => {
  it('read from {} holds no defaults: every field is null, lists too, and all 27 keys are written as null', () => {
    const settings = read('{}');
    expect(Object.values(settings).every((v) => v === null)).toBe(true);
    const json = settings.toJson();
    expect(Object.keys(json)).toStrictEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('reads a showStaff of %s', (value, expected) => {
    expect(read(`{"showStaff": ${value}}`).showStaff).toBe(expected);
  });

  // No value is converted to fit: 1 is not taken for true, nor is the text "true", and a text is
  // neither split into a list nor read as a number.
  it.each([
    ['showStaff', '1'],
    ['showStaff', '"true"'],
    ['supportCardTypeList', '"1,2"'],
    ['supportCardTypeList', '["1"]'],
    ['consumeOrderShowStyle', '"0"'],
  ])('fails on a %s of %s', (key, value) => {
    // Matches only the start of the message, up to the key, as the text after it is not the same
    // for each row.
    expect(() => read(`{"${key}": ${value}}`)).toThrow(
      `Cannot read TransactionBasicSettingsBeanEntity.${key}`,
    );
  });

  // The fraction is dropped, not rounded, so 2.7 becomes 2; a null item keeps its place in the
  // list.
  it('cuts the items of supportCardTypeList to whole numbers, keeping null', () => {
    expect(read('{"supportCardTypeList": [1, 2.7, null]}').supportCardTypeList).toStrictEqual([1, 2, null]);
  });

  it('reads back its stored copy, with the flags the reply lacked set to true before storing', () => {
    const map = read('{"storeId": 5, "showStaff": false, "consumeOrderShowStyle": 1}').toJson();
    // `??=` assigns only where the value is null or undefined, so a flag sent as false would stay
    // false. `payByMoreCard` is not in this list and therefore comes back as null.
    for (const flag of ['showStationTwo', 'printReceipt', 'cardPerformanceGreater']) map[flag] ??= true;
    const stored = read(stringifyJson(map));
    expect(stored).toMatchObject({
      storeId: 5,
      showStaff: false,
      showStationTwo: true,
      printReceipt: true,
      cardPerformanceGreater: true,
      consumeOrderShowStyle: 1,
      payByMoreCard: null,
    });
  });
});
