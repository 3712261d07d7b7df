/*
 * Checks that the detail of a card kind is read into typed nested records while its loosely
 * declared keys pass through untouched, and that both survive being written again. One sample text
 * mixes odd values in the unknown fields with well-formed values in the typed ones. Later tests
 * use small texts to show what a missing or empty store selection gives and which values are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import {
  CardSuitableDetailBeanEntity,
  CardSuitableDetailBeanListServiceCountInfo,
  CardSuitableDetailBeanSuitStore,
  CardSuitableDetailBeanSuitStoreStoreIdList,
  CardSuitableDetailBeanUpperStore,
  CardSuitableDetailBeanUpperStoreStoreIdList,
} from './card_suitable_detail_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

/**
 * Kept apart from the sample because it is used twice: embedded in the text to be read, and parsed
 * on its own as the expected value.
 */
const RULES =
  '[{"id": 1, "cardRechargeNum": null, "cardGiftNum": null, "cardPrice": 99.5, "validNum": 1, "validUnit": "year"}]';
const DETAIL = `{
  "id": ${BIG_ID}, "cardType": 2, "cardName": "面部护理10次卡", "cardGiftNum": 20.5, "cardPrice": 680,
  "cardSellNum": "12", "shelfTime": [1, 2], "partServiceDiscountStrategy": {"any": true},
  "listCardRenewalRule": ${RULES}, "bindProductInfoList": [{"productId": 201}, 5], "suitStoreStrategy": 3,
  "listServiceCountInfo": [{"serviceName": "补水", "countLimit": 10, "servicePerformance": 20, "isGift": true}],
  "upperStore": {"type": 1, "storeIdList": [{"storeId": 11, "province": 310000}]},
  "suitStore": {"type": 2, "province": "上海市", "storeIdList": [{"storeId": 11, "type": "直营"}]}
}`; // prettier-ignore

describe('CardSuitableDetailBeanEntity', () => {
  it('reads the detail through its own classes, untyped keys as they came', () => {
    const detail = readText(CardSuitableDetailBeanEntity, DETAIL);
    // The list of bound products is typed only as an array, so an object and the bare number 5 may
    // stand side by side in it.
    expect(detail).toMatchObject({
      id: 2n ** 60n,
      cardGiftNum: 20.5,
      cardSellNum: '12',
      shelfTime: [1, 2],
      partServiceDiscountStrategy: { any: true },
      bindProductInfoList: [{ productId: 201 }, 5],
      suitStoreStrategy: 3,
    });
    // listCardRenewalRule is unknown, so its entries stay plain objects. toStrictEqual would fail
    // if they were turned into class instances.
    expect(detail.listCardRenewalRule).toStrictEqual(JSON.parse(RULES));
    expect(detail.listServiceCountInfo![0]).toBeInstanceOf(CardSuitableDetailBeanListServiceCountInfo);
    expect(detail.upperStore).toBeInstanceOf(CardSuitableDetailBeanUpperStore);
    // The selling stores and the usable stores have separate classes with identical fields, so
    // only the class check tells them apart.
    expect(detail.upperStore!.storeIdList![0]).toBeInstanceOf(CardSuitableDetailBeanUpperStoreStoreIdList);
    // An untyped province may be a number, as here, or a name, as in the sample's suitStore.
    expect(detail.upperStore!.storeIdList![0].province).toBe(310000);
    expect(detail.suitStore).toBeInstanceOf(CardSuitableDetailBeanSuitStore);
    expect(detail.suitStore!.storeIdList![0]).toBeInstanceOf(CardSuitableDetailBeanSuitStoreStoreIdList);
  });

  it('round-trips, the renewal rules written back as they came', () => {
    const detail = readText(CardSuitableDetailBeanEntity, DETAIL);
    expect(reread(detail)).toStrictEqual(detail);
    expect(detail.toJson().listCardRenewalRule).toStrictEqual(JSON.parse(RULES));
  });

  it('leaves out a missing upper-store selection and reads an empty suit-store one as four nulls', () => {
    const detail = readText(CardSuitableDetailBeanEntity, '{"suitStore": {}}');
    expect(detail.upperStore).toBeNull();
    expect(detail.toJson()).not.toHaveProperty('upperStore');
    // All four fields are null, but only three keys appear: storeIdList is a list of records and
    // is dropped while null, whereas the untyped province and city are written as null.
    expect(detail.suitStore!.toJson()).toStrictEqual({ type: null, province: null, city: null });
  });

  // isGift and servicePerformance are typed in this service entry, so "yes" and "12" are refused,
  // unlike in the held card's entry, where both are unknown. An object in place of a list fails
  // even though the list's elements are untyped.
  it.each([
    ['"isGift": "yes"', '{"listServiceCountInfo": [{"isGift": "yes"}]}'],
    ['"servicePerformance": "12"', '{"listServiceCountInfo": [{"servicePerformance": "12"}]}'],
    ['a selection type of "1"', '{"suitStore": {"type": "1"}}'],
    ['a bound product list that is an object', '{"bindProductInfoList": {}}'],
  ])('fails %s in the service entry or the selection', (_case, text) => {
    expect(() => readText(CardSuitableDetailBeanEntity, text)).toThrow(/^Cannot read /);
  });

  it('writes both store entries with the five shared keys', () => {
    for (const type of [
      CardSuitableDetailBeanUpperStoreStoreIdList,
      CardSuitableDetailBeanSuitStoreStoreIdList,
    ]) {
      expect(Object.keys(new type().toJson())).toStrictEqual([
        'storeId',
        'storeName',
        'type',
        'province',
        'city',
      ]);
    }
    // All twelve fields are scalar or untyped, so a fresh entry writes every one of them.
    expect(Object.keys(new CardSuitableDetailBeanListServiceCountInfo().toJson())).toHaveLength(12);
  });
});
