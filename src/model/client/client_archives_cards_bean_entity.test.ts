/*
 * Pins how a client's card list answer is read and written, above all where the five status lists
 * treat the same key differently. Single cards are read either directly through the detail class
 * or through item, which wraps card text in a whole answer so that the class belonging to that
 * list does the reading. The shared CARD sample feeds the detail test and the final round trip, so
 * its values must suit all five card classes at once.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientArchivesCardsBeanEntity,
  ClientArchivesCardsBeanListCustomerCardDetail,
  ClientArchivesCardsBeanListCustomerCardDetailDeleted,
  ClientArchivesCardsBeanListCustomerCardDetailDeletedSuitStore,
  ClientArchivesCardsBeanListCustomerCardDetailDisabled,
  ClientArchivesCardsBeanListCustomerCardDetailDisabledListServiceCountInfo,
  ClientArchivesCardsBeanListCustomerCardDetailEffective,
  ClientArchivesCardsBeanListCustomerCardDetailEffectivePartServiceDiscountStrategy,
  ClientArchivesCardsBeanListCustomerCardDetailEffectiveSuitStoreStoreIdList,
  ClientArchivesCardsBeanListCustomerCardDetailExpired,
  ClientArchivesCardsBeanListCustomerCardDetailListServiceCountInfo,
  ClientArchivesCardsBeanListCustomerCardDetailSuitStore,
} from './client_archives_cards_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

type ListKey =
  | 'listCustomerCardDetail'
  | 'listCustomerCardDetailEffective'
  | 'listCustomerCardDetailExpired'
  | 'listCustomerCardDetailDisabled'
  | 'listCustomerCardDetailDeleted';

/**
 * The names are bound by position, so this order must match the array; a swap would still compile
 * and make the tables below test the wrong list.
 */
const [ALL, EFFECTIVE, EXPIRED, DISABLED, DELETED]: ListKey[] = [
  'listCustomerCardDetail',
  'listCustomerCardDetailEffective',
  'listCustomerCardDetailExpired',
  'listCustomerCardDetailDisabled',
  'listCustomerCardDetailDeleted',
];

/** The one card of a card list answer that holds `item` under `list`. */
function item(list: ListKey, card: string): Record<string, unknown> {
  // The list name becomes the JSON key, so the same card text can be tried under any of the five
  // lists. A read error passes straight to the caller, which the toThrow checks rely on.
  const answer = readText(ClientArchivesCardsBeanEntity, `{"${list}": [${card}]}`);
  // The cast exists for the compiler only: it lets tests index the card by key whatever its class,
  // and the instance checks still see the real class.
  return answer[list]![0] as unknown as Record<string, unknown>;
}

/**
 * The sample mixes forms on purpose: a fraction in an Int key, notes sent as a number, bound
 * products of mixed kinds, and a numeric type on the selection beside a text type on its store.
 */
const CARD = `{
  "id": ${BIG_ID}, "cardType": 2, "cardName": "深层补水10次卡", "status": 0, "finishTime": 1767196799000,
  "cardFirstRechargeNum": 99.5, "cardPrice": 100, "cardNotes": 12, "bindProductInfoList": [{"a": 1}, 5],
  "listServiceCountInfo": [{"serviceName": "补水", "serviceTemplateId": "t", "countLimit": -1, "isGift": false}],
  "partServiceDiscountStrategy": [{"typeOneId": 1, "discount": 8.5}],
  "suitStore": {"type": 2, "province": {"code": 31}, "storeIdList": [{"storeId": 11, "type": "1"}]}
}`;

describe('ClientArchivesCardsBeanListCustomerCardDetail', () => {
  it('reads a card through its own classes, untyped values as they came', () => {
    const card = readText(ClientArchivesCardsBeanListCustomerCardDetail, CARD);
    // cardFirstRechargeNum is an Int here, so 99.5 is cut to 99. finishTime fits a plain number
    // exactly and stays one, whereas the id needs a bigint.
    expect(card).toMatchObject({
      id: 2n ** 60n,
      finishTime: 1767196799000,
      cardFirstRechargeNum: 99,
      cardPrice: 100,
      cardNotes: 12,
      bindProductInfoList: [{ a: 1 }, 5],
    });
    expect(card.listServiceCountInfo![0]).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailListServiceCountInfo);
    expect(card.listServiceCountInfo![0].serviceTemplateId).toBe('t');
    expect(card.suitStore).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailSuitStore);
    expect(card.suitStore!.storeIdList![0].type).toBe('1');
    expect(reread(card)).toStrictEqual(card);
  }); // prettier-ignore

  it.each(['supportRenewal', 'validPermanent', 'isOverSell', 'giftCard'])(
    'fails a %s that is not a boolean',
    (key) => {
      // Booleans are not coerced: 1 does not count as true, and the error must contain the key's
      // name.
      expect(() => readText(ClientArchivesCardsBeanListCustomerCardDetail, `{"${key}": 1}`)).toThrow(key);
    },
  );

  it.each([
    ['"isGift": "no" in a service entry', '{"listServiceCountInfo": [{"isGift": "no"}]}'],
    ['"type": "1" in the store selection', '{"suitStore": {"type": "1"}}'],
  ])('fails %s', (_case, text) => {
    // A bad value deep inside a nested object fails the read of the whole card rather than
    // becoming null.
    expect(() => readText(ClientArchivesCardsBeanListCustomerCardDetail, text)).toThrow(/^Cannot read /);
  });

  it('reads an empty service list as empty and an empty store selection as four nulls', () => {
    const card = readText(ClientArchivesCardsBeanListCustomerCardDetail, '{"listServiceCountInfo": [], "suitStore": {}}');
    expect(card.listServiceCountInfo).toStrictEqual([]);
    // An empty object still builds an instance whose fields keep their defaults; just a missing
    // key leaves suitStore itself null.
    expect(card.suitStore).toMatchObject({ type: null, province: null, city: null, storeIdList: null });
    expect(readText(ClientArchivesCardsBeanListCustomerCardDetail, '{}').suitStore).toBeNull();
  }); // prettier-ignore
});

describe('ClientArchivesCardsBeanEntity', () => {
  it.each([
    [ALL, 99], [EFFECTIVE, 99.5], [EXPIRED, 99], [DISABLED, 99], [DELETED, 99],
  ])('reads first recharge, recharge use and gift of 99.5 in %s as %s', (list, expected) => {
    const card = item(list, '{"cardFirstRechargeNum": 99.5, "cardRechargeMoneyUse": 99.5, "cardGiftNum": 99.5, "cardGiftMoneyUse": 99.5}');
    // With 99.5 sent four times, the effective card keeps it in three keys and the other lists cut
    // it to 99. cardGiftMoneyUse is an Int in all five classes, so it is 99 in every row.
    expect(card).toMatchObject({ cardFirstRechargeNum: expected, cardRechargeMoneyUse: expected, cardGiftNum: expected, cardGiftMoneyUse: 99 });
    expect(item(list, '{"cardFirstRechargeNum": 100}').cardFirstRechargeNum).toBe(100);
  }); // prettier-ignore

  it.each([ALL, EFFECTIVE, DISABLED, DELETED])('fails "listServiceCountInfo": [1, 2] in %s', (list) => {
    // Typed entries must be objects, so plain numbers fail. The expired list is left out of this
    // table because it keeps such a value as it came.
    expect(() => item(list, '{"listServiceCountInfo": [1, 2]}')).toThrow(/^Cannot read /);
  });

  it('keeps the raw-kept keys of an expired card whatever their form, and writes them back', () => {
    // Each value has a form that the typed classes would refuse: numbers as entries, a text, an
    // object in place of a list, and a list in place of an object.
    const raw = '{"listServiceCountInfo": [1, 2], "partProductDiscountStrategy": "x", "partServiceDiscountStrategy": {"a": 1}, "suitStore": [3]}';
    const card = item(EXPIRED, raw);
    expect(card).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailExpired);
    const expected = { listServiceCountInfo: [1, 2], partProductDiscountStrategy: 'x', partServiceDiscountStrategy: { a: 1 }, suitStore: [3] };
    expect(card).toMatchObject(expected);
    expect((card as unknown as ClientArchivesCardsBeanListCustomerCardDetailExpired).toJson()).toMatchObject(expected);
  }); // prettier-ignore

  it('keeps a deleted card\'s service discounts of 5 but wants its store selection an object', () => {
    // The deleted card is a mixture: its discounts are untyped, so even 5 passes, while its store
    // selection is still read through a class.
    expect(item(DELETED, '{"partServiceDiscountStrategy": 5}').partServiceDiscountStrategy).toBe(5);
    expect(() => item(DELETED, '{"suitStore": 5}')).toThrow(/suitStore/);
    expect(item(DELETED, '{"suitStore": {}}').suitStore).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailDeletedSuitStore);
  }); // prettier-ignore

  it.each([
    [ALL, false], [EFFECTIVE, true], [EXPIRED, true], [DISABLED, false], [DELETED, true],
  ] as const)('"bindProductInfoList": {} in %s stays: %s', (list, stays) => {
    // Where the key is untyped the object passes unchanged; where it is declared as an array,
    // anything but an array fails with the key in the message.
    if (stays) expect(item(list, '{"bindProductInfoList": {}}').bindProductInfoList).toStrictEqual({});
    else expect(() => item(list, '{"bindProductInfoList": {}}')).toThrow(/bindProductInfoList/);
  }); // prettier-ignore

  it('gives each status list its own nested classes', () => {
    // Empty objects are enough here, because the instance checks need only an entry to be built,
    // not its values.
    const card = `{"listServiceCountInfo": [{}], "partServiceDiscountStrategy": [{}], "suitStore": {"storeIdList": [{}]}}`;
    const effective = item(EFFECTIVE, card) as unknown as ClientArchivesCardsBeanListCustomerCardDetailEffective;
    expect(effective.partServiceDiscountStrategy![0]).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailEffectivePartServiceDiscountStrategy);
    expect(effective.suitStore!.storeIdList![0]).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailEffectiveSuitStoreStoreIdList);
    const disabled = item(DISABLED, card) as unknown as ClientArchivesCardsBeanListCustomerCardDetailDisabled;
    expect(disabled.listServiceCountInfo![0]).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailDisabledListServiceCountInfo);
    expect(item(DELETED, '{}')).toBeInstanceOf(ClientArchivesCardsBeanListCustomerCardDetailDeleted);
  }); // prettier-ignore

  it('reads the counts as whole numbers and the sums as decimals, a missing list as null', () => {
    const answer = readText(ClientArchivesCardsBeanEntity, '{"prepaidCardCount": 2.0, "chargeMoneySum": 10}');
    expect(answer).toMatchObject({
      prepaidCardCount: 2,
      chargeMoneySum: 10,
      listCustomerCardDetailDeleted: null,
    });
  });

  it('writes a fresh answer as the six count and sum keys, null, and none of the lists', () => {
    // The strict comparison also fails on a surplus key, so this proves that the five null lists
    // are left out while null counts and sums are written.
    expect(new ClientArchivesCardsBeanEntity().toJson()).toStrictEqual({
      prepaidCardCount: null,
      identityCardCount: null,
      countCardCount: null,
      timeCardCount: null,
      chargeMoneySum: null,
      giftMoneySum: null,
    });
  });

  it('round-trips an answer with a card in every list', () => {
    const answer = readText(
      ClientArchivesCardsBeanEntity,
      `{"listCustomerCardDetail": [${CARD}], "listCustomerCardDetailEffective": [${CARD}],
        "listCustomerCardDetailExpired": [${CARD}], "listCustomerCardDetailDisabled": [${CARD}],
        "listCustomerCardDetailDeleted": [${CARD}], "prepaidCardCount": 1, "giftMoneySum": 20.5}`,
    );
    // The comparison is between the first and second reading, not with the source text, so the
    // 99.5 already cut to 99 does not disturb it. Strict equality also compares classes, so a card
    // rebuilt as the wrong twin would fail.
    expect(reread(answer)).toStrictEqual(answer);
  });
});
