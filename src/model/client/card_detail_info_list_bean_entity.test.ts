/*
 * Checks how a page of card kinds is read, refused and written back, mostly from one sample page.
 * Reading has to pick the right class for each nested list, keep decimals and large ids exact, and
 * reject values that do not fit a typed field. Writing has to follow the declared field order and
 * tell a missing list from an empty one. The second group covers the service entry, which is also
 * built through a positional constructor whose argument order differs from the field order.
 */
import { describe, expect, it } from 'vitest';
import { BindProductInfoList } from '../checkout/unpaid_order_info_bean_entity';
import { stringifyJson } from '../../utils/lossless_json';
import {
  CardDetailInfoListBeanEntity,
  CardDetailInfoListBeanListCardKindBasicInfo,
  CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule,
  CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo,
  CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy,
  CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy,
} from './card_detail_info_list_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Kind = CardDetailInfoListBeanListCardKindBasicInfo;
const Rule = CardDetailInfoListBeanListCardKindBasicInfoListCardRenewalRule;
const ServiceCount = CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo;

/**
 * Field order of the class, which is also the order toJson writes. The constructor differs: it
 * takes serviceSpecificationName before the two template ids.
 */
const SERVICE_COUNT_KEYS = [
  'typeOneId', 'typeOneName', 'typeTwoId', 'typeTwoName', 'serviceId', 'serviceName', 'serviceSpecificationId',
  'serviceTemplateId', 'specificationTemplateId', 'serviceSpecificationName', 'countLimit', 'servicePerformance',
  'isGift', 'timeOrCountCard', 'shopPrice',
]; // prettier-ignore
const DISCOUNT =
  '{"typeOneId": 1, "typeOneName": "面部", "typeTwoId": 2, "typeTwoName": "补水", "discount": 8.5}';

/**
 * The renewal rule has a string id and an object as cardGiftNum, and timeOrCountCard is the string
 * "2". The page is still readable because those fields are unknown, while the amounts 20.5 and
 * 12.8 sit in decimal fields.
 */
const PAGE = `{"total": 23, "listCardKindBasicInfo": [{
  "id": ${BIG_ID}, "cardType": 1, "cardName": "金卡", "cardFirstRechargeNum": 1000, "cardGiftNum": 20.5,
  "validPermanent": false, "validNum": 1, "validUnit": "year", "upperStatus": 0, "isBrandCard": true,
  "listCardRenewalRule": [{"id": "7", "cardRechargeNum": 500.5, "cardGiftNum": {"x": 1}, "cardPrice": 12.8,
    "validNum": 1, "validUnit": "year"}],
  "partProductDiscountStrategy": [${DISCOUNT}], "partServiceDiscountStrategy": [${DISCOUNT}],
  "listServiceCountInfo": [{"serviceName": "补水", "serviceTemplateId": 3, "specificationTemplateId": 4,
    "countLimit": -1, "servicePerformance": 20, "isGift": false, "timeOrCountCard": "2"}],
  "bindProductInfoList": [{"count": 1, "productId": 201, "productName": "精华", "shopPrice": 60}]
}]}`;

describe('CardDetailInfoListBeanEntity', () => {
  it('reads a card kind through its own classes and the shared bound product', () => {
    const [kind] = readText(CardDetailInfoListBeanEntity, PAGE).listCardKindBasicInfo!;
    expect(kind).toMatchObject({ id: 2n ** 60n, cardFirstRechargeNum: 1000, isBrandCard: true });
    expect(kind.listCardRenewalRule![0]).toBeInstanceOf(Rule);
    expect(kind.partProductDiscountStrategy![0]).toBeInstanceOf(
      CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy,
    );
    expect(kind.partServiceDiscountStrategy![0]).toBeInstanceOf(
      CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy,
    );
    expect(kind.listServiceCountInfo![0]).toBeInstanceOf(ServiceCount);
    // The bound product's class comes from the checkout model, so a change to its fields there
    // also changes what this page reads and writes.
    expect(kind.bindProductInfoList![0]).toBeInstanceOf(BindProductInfoList);
  });

  it('round-trips a page, the 2^60 id exact', () => {
    const page = readText(CardDetailInfoListBeanEntity, PAGE);
    expect(reread(page)).toStrictEqual(page);
    // Compared as text, since an id that had passed through a number would print as
    // 1152921504606847000 instead of ending in 6976. JSON.stringify is no alternative here: it
    // throws on a bigint.
    expect(stringifyJson(page.toJson())).toContain(`"id":${BIG_ID}`);
  });

  it('keeps a gift of 20.5 and a renewal fee of 12.8 uncut, and a whole amount whole', () => {
    const [kind] = readText(CardDetailInfoListBeanEntity, PAGE).listCardKindBasicInfo!;
    const text = stringifyJson(kind.toJson());
    expect(text).toContain('"cardGiftNum":20.5');
    expect(text).toContain('"cardPrice":12.8');
    // The trailing comma is part of the check. It ends the number, so 20.5 or 20.0 would not
    // match; a comma does follow, because cardGiftNum is not the last key written.
    expect(stringifyJson(readText(Kind, '{"cardGiftNum": 20}').toJson())).toContain('"cardGiftNum":20,');
  });

  it('takes the renewal rule id and amounts as they come and writes them back unchanged', () => {
    const rule = readText(
      Rule,
      '{"id": "7", "cardRechargeNum": 500.5, "cardGiftNum": {"x": 1}, "cardPrice": 12}',
    );
    expect(rule).toMatchObject({ id: '7', cardRechargeNum: 500.5, cardGiftNum: { x: 1 } });
    // validNum and validUnit were not in the text, yet they are written too, as null.
    expect(Object.keys(rule.toJson())).toStrictEqual([
      'id', 'cardRechargeNum', 'cardGiftNum', 'cardPrice', 'validNum', 'validUnit',
    ]); // prettier-ignore
    expect(rule.toJson().id).toBe('7');
  });

  // Each case breaks a typed field: isGift is a boolean and 1 is not converted, validNum is an Int
  // and "1" is not parsed, and a list of records may not hold null.
  it.each([
    ['"isGift": 1 in a service entry', '{"listServiceCountInfo": [{"isGift": 1}]}'],
    ['a renewal rule validNum of "1"', '{"listCardRenewalRule": [{"validNum": "1"}]}'],
    ['a null bound product', '{"bindProductInfoList": [null]}'],
  ])('fails %s', (_case, text) => {
    expect(() => readText(Kind, text)).toThrow(/^Cannot read /);
  });

  it.each([
    ['without the key', '{}', false],
    ['with an empty array', '{"partServiceDiscountStrategy": []}', true],
  ])('writes a card kind %s accordingly', (_case, text, written) => {
    const json = readText(Kind, text).toJson();
    // Tests for the key itself, because reading a left-out key gives undefined and would not show
    // whether it had been written.
    expect('partServiceDiscountStrategy' in json).toBe(written);
    if (written) expect(json.partServiceDiscountStrategy).toStrictEqual([]);
  });

  it('writes both discount classes with exactly the five shared keys', () => {
    for (const type of [
      CardDetailInfoListBeanListCardKindBasicInfoPartServiceDiscountStrategy,
      CardDetailInfoListBeanListCardKindBasicInfoPartProductDiscountStrategy,
    ]) {
      // Keys are compared as an ordered array, so an extra, missing or moved field in either class
      // fails.
      expect(Object.keys(readText(type, DISCOUNT).toJson())).toStrictEqual([
        'typeOneId', 'typeOneName', 'typeTwoId', 'typeTwoName', 'discount',
      ]); // prettier-ignore
    }
  });
});

describe('CardDetailInfoListBeanListCardKindBasicInfoListServiceCountInfo', () => {
  it('puts fourteen positional arguments into their named fields, the template ids after the name', () => {
    // The ids and counts differ from one another because most share the type Int. The compiler
    // would accept 5 and 6 in swapped places, and only the values below show that 5 is the service
    // template and 6 the specification template.
    const entry = new ServiceCount(
      1,
      '面部',
      2,
      '补水',
      101,
      '深层补水',
      11,
      '60分钟',
      5,
      6,
      4,
      20.5,
      true,
      'c',
    );
    // shopPrice is the fifteenth field and has no argument, so it keeps its initial null.
    expect(entry).toMatchObject({
      typeOneId: 1,
      typeOneName: '面部',
      typeTwoId: 2,
      typeTwoName: '补水',
      serviceId: 101,
      serviceName: '深层补水',
      serviceSpecificationId: 11,
      serviceSpecificationName: '60分钟',
      serviceTemplateId: 5,
      specificationTemplateId: 6,
      countLimit: 4,
      servicePerformance: 20.5,
      isGift: true,
      timeOrCountCard: 'c',
      shopPrice: null,
    });
    // The order of the arguments does not reach the output, as toJson goes by the declared fields.
    expect(Object.keys(entry.toJson())).toStrictEqual(SERVICE_COUNT_KEYS);
    expect(entry.toJson().shopPrice).toBeNull();
  });

  it('writes all fifteen keys as null, in declared order, when made without arguments', () => {
    const json = new ServiceCount().toJson();
    expect(Object.keys(json)).toStrictEqual(SERVICE_COUNT_KEYS);
    // Every parameter defaults to null, and no field here is a nested record or list, so nothing
    // is left out: an empty entry still writes all its keys.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
