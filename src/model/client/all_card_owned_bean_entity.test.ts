/*
 * Checks that a JSON reply about held cards becomes nested records and goes back to JSON without
 * loss. One reply text feeds the reading and round-trip tests: readText turns it into class
 * instances, and reread or toJson takes them the other way. The remaining tests start from fresh
 * or nearly empty cards and pin what an unset field gives: null for a scalar or untyped key, no
 * key at all for a nested record or list of records, and false for validPermanent.
 */
import { describe, expect, it } from 'vitest';
import {
  AllCardOwnedBeanEntity,
  AllCardOwnedBeanListCustomerCardDetail,
  AllCardOwnedBeanListCustomerCardDetailBindProductInfoList,
  AllCardOwnedBeanListCustomerCardDetailListServiceCountInfo,
  AllCardOwnedBeanListCustomerCardDetailPartProductDiscountStrategy,
  AllCardOwnedBeanListCustomerCardDetailPartServiceDiscountStrategy,
  AllCardOwnedBeanListCustomerCardDetailSuitStore,
  AllCardOwnedBeanListCustomerCardDetailSuitStoreStoreIdList,
} from './all_card_owned_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Card = AllCardOwnedBeanListCustomerCardDetail;
/**
 * One entry text serves both discount lists of the reply, so the two lists differ only in the
 * class they are read into.
 */
const DISCOUNT =
  '{"typeOneId": 1, "typeOneName": "面部", "typeTwoId": 2, "typeTwoName": "补水", "discount": 8.5}';

const REPLY = `{"listCustomerCardDetail": [{
  "id": ${BIG_ID}, "cardType": 2, "cardName": "面部护理10次卡", "supportRenewal": true, "validPermanent": true,
  "finishTime": -1, "cardPrice": 99.5, "cardPriceSum": 99, "cardNotes": {"text": "n"},
  "listServiceCountInfo": [{"serviceName": "补水", "countLimit": 4, "isGift": "yes", "servicePerformance": "12",
    "timeOrCountCard": 2}],
  "bindProductInfoList": [{"typeOneId": "1", "typeOneName": 5, "productId": 201, "shopPrice": 60, "count": 1}],
  "partProductDiscountStrategy": [${DISCOUNT}], "partServiceDiscountStrategy": [${DISCOUNT}],
  "suitStore": {"type": 2, "province": {"code": 31}, "city": 310100,
    "storeIdList": [{"storeId": 11, "storeName": "静安店", "type": "直营", "province": "上海市", "city": null}]}
}]}`;

describe('AllCardOwnedBeanEntity', () => {
  it('reads a card through its own classes, untyped keys as they came', () => {
    const [card] = readText(AllCardOwnedBeanEntity, REPLY).listCustomerCardDetail!;
    // cardPrice is an Int, so 99.5 is cut to 99. The id is expected as a bigint because 2^60 lies
    // above 2^53 - 1, the limit up to which a number holds every integer exactly.
    expect(card).toMatchObject({ id: 2n ** 60n, cardPrice: 99, cardPriceSum: 99, cardNotes: { text: 'n' } });
    const [service] = card.listServiceCountInfo!;
    expect(service).toBeInstanceOf(AllCardOwnedBeanListCustomerCardDetailListServiceCountInfo);
    // These three fields are declared unknown, so the text "yes" passes for isGift and "12" stays
    // a string.
    expect(service).toMatchObject({ isGift: 'yes', servicePerformance: '12', timeOrCountCard: 2 });
    const [product] = card.bindProductInfoList!;
    expect(product).toBeInstanceOf(AllCardOwnedBeanListCustomerCardDetailBindProductInfoList);
    expect(product).toMatchObject({ typeOneId: '1', typeOneName: 5 });
    // Both discount classes have the same five fields, so a mix-up would show only in the class,
    // not in the values.
    expect(card.partProductDiscountStrategy![0]).toBeInstanceOf(
      AllCardOwnedBeanListCustomerCardDetailPartProductDiscountStrategy,
    );
    expect(card.partServiceDiscountStrategy![0]).toBeInstanceOf(
      AllCardOwnedBeanListCustomerCardDetailPartServiceDiscountStrategy,
    );
    expect(card.suitStore).toBeInstanceOf(AllCardOwnedBeanListCustomerCardDetailSuitStore);
    expect(card.suitStore).toMatchObject({ province: { code: 31 }, city: 310100 });
    expect(card.suitStore!.storeIdList![0]).toBeInstanceOf(
      AllCardOwnedBeanListCustomerCardDetailSuitStoreStoreIdList,
    );
  });

  it('round-trips, writing province and city back unchanged', () => {
    const reply = readText(AllCardOwnedBeanEntity, REPLY);
    // toStrictEqual compares classes as well as values, so a nested record that came back as a
    // plain object would fail.
    expect(reread(reply)).toStrictEqual(reply);
    const suitStore = reply.listCustomerCardDetail![0].suitStore!.toJson();
    expect(suitStore).toMatchObject({ province: { code: 31 }, city: 310100 });
  });

  it.each([
    ['a fresh card', null],
    ['no key', '{}'],
    ['a null key', '{"validPermanent": null}'],
  ])('keeps validPermanent false for %s', (_case, text) => {
    // A null text marks the case without JSON, where the field initialiser alone gives false. For
    // a null key the reader has to keep that default, although the field's type allows null.
    const card = text === null ? new Card() : readText(Card, text);
    expect(card.validPermanent).toBe(false);
  });

  it('writes a fresh card with validPermanent false and every other scalar null', () => {
    const json = new Card().toJson();
    expect(json.validPermanent).toBe(false);
    const others = Object.entries(json).filter(([key]) => key !== 'validPermanent');
    expect(others.every(([, value]) => value === null)).toBe(true);
    // The null check above would also pass if these keys were written as null, so their absence is
    // tested separately.
    for (const key of [
      'listServiceCountInfo',
      'bindProductInfoList',
      'suitStore',
      'partServiceDiscountStrategy',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('writes a card without suitStore without the key, and an empty store list as an empty list', () => {
    expect(readText(Card, '{}').toJson()).not.toHaveProperty('suitStore');
    // An empty list does not count as missing: null drops the key, while [] is written as [].
    expect(readText(Card, '{"suitStore": {"storeIdList": []}}').toJson().suitStore).toMatchObject({ storeIdList: [] });
  }); // prettier-ignore

  it('writes the store entry and both discount entries with the keys shared across card records', () => {
    expect(Object.keys(new AllCardOwnedBeanListCustomerCardDetailSuitStoreStoreIdList().toJson())).toStrictEqual([
      'storeId', 'storeName', 'type', 'province', 'city',
    ]); // prettier-ignore
    for (const type of [
      AllCardOwnedBeanListCustomerCardDetailPartProductDiscountStrategy,
      AllCardOwnedBeanListCustomerCardDetailPartServiceDiscountStrategy,
    ]) {
      expect(Object.keys(new type().toJson())).toStrictEqual([
        'typeOneId', 'typeOneName', 'typeTwoId', 'typeTwoName', 'discount',
      ]); // prettier-ignore
    }
    // The card has 43 fields. Five of them hold records or lists of records (the services, the
    // products, both discount lists and suitStore) and are left out while null, which leaves 38
    // keys. A new scalar field raises the 43; a new nested one raises both numbers.
    expect(Object.keys(new Card().toJson())).toHaveLength(43 - 5);
  });
});
