/*
 * Checks that a price reply keeps its specifications in order, refuses a price of the wrong type
 * and survives being written and read again. Each case starts from JSON text, so the parser and
 * the record's `fromJson` are tested together.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { VipPriceBeanEntity } from './vip_price_bean_entity';

/**
 * One whole and one fractional price, so both number forms go through the reading and round-trip
 * cases.
 */
const REPLY = `{
  "customerBirthday": false, "levelName": "Gold", "general": false,
  "goodsInfo": [
    {"goodsTypeScopeEnum": "SERVICE", "specificationId": 11, "discountPrice": 90, "priceConstant": false},
    {"goodsTypeScopeEnum": "PRODUCTION", "specificationId": 21, "discountPrice": 55.5, "priceConstant": true}
  ]
}`;

const read = (text: string) => new VipPriceBeanEntity().fromJson(parseJsonText(text));

describe('VipPriceBeanEntity', () => {
  it('reads one price per specification, in order', () => {
    expect(read(REPLY).goodsInfo!.map((g) => [g.goodsTypeScopeEnum, g.specificationId, g.discountPrice])).toStrictEqual([
      ['SERVICE', 11, 90],
      ['PRODUCTION', 21, 55.5],
    ]);
  }); // prettier-ignore

  it('fails on a price sent as a text', () => {
    // The quoted "90" must fail, though the bare number 90 is accepted above; the message names
    // the class and key.
    expect(() => read('{"goodsInfo": [{"discountPrice": "90"}]}')).toThrow(
      'Cannot read VipPriceBeanGoodsInfo.discountPrice',
    );
  });

  it('round-trips to the same record', () => {
    const reply = read(REPLY);
    // Strict equality also compares classes, so the nested price records must come back as
    // instances.
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });
});
