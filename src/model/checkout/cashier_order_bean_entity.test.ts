/*
 * Checks how a page of cashier orders is read from JSON text and written back, and when a staff
 * line counts as equal to another object. The text goes through `parseJsonText` into `fromJson`,
 * which fills the page and its nested orders, card lines, goods lines and staff. Writing runs the
 * other way, through `toJson` and `stringifyJson`. The full sample record serves the structure and
 * round-trip tests, while short inline texts probe single fields. The `json_convert_content`
 * import binds no name and is there for its side effects.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  CashierOrderBeanConsumerCardsDetail,
  CashierOrderBeanConsumerOrder,
  CashierOrderBeanConsumerOrdersDetail,
  CashierOrderBeanConsumerOrdersDetailsServer,
  CashierOrderBeanEntity,
} from './cashier_order_bean_entity';

/**
 * Kept as text because the id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold;
 * written as a number literal it would already have become 9007199254740992. Loosely typed fields
 * get differing shapes on purpose: `storePreference` is the text "19.5" on the goods line and the
 * number 0 on the card line.
 */
const ORDER = `{
  "id": 9007199254740993, "storeId": 5, "storeCity": "C", "storeName": "North", "storeImage": "i",
  "customerId": 8, "customerName": "Client", "mobile": "138", "customerHeadPortrait": "a", "customerSex": "女",
  "staffId": 31, "staffHeadPortrait": "h", "levelId": 4, "staffName": "Ann", "serviceOrderCode": "S1",
  "serviceTime": "2024-05-20 09:30:00", "status": "PAID", "totalPreference": 10, "finalPrice": 180.5,
  "memberLevel": "Gold", "orderTime": "2024-05-20 09:00:00", "settleTime": "2024-05-20 11:00:00",
  "billNo": "B1", "identityCardId": null, "prepaidCardId": 3, "deleteReason": null, "rescindReason": "wrong",
  "paperOrderId": "P-9", "brandName": "B", "isCount": {"n": 1}, "isSupplement": false, "deleted": false,
  "handCode": "H007",
  "consumerOrderCardInfo": [{
    "id": 701, "staffId": 31, "serviceTime": 1716170000000, "storeId": 5, "customerId": 8,
    "consumerOrderId": 9007199254740993, "cardKindId": 70, "cardKindSnapshotId": 71, "cardType": 1,
    "cardName": "Gold", "cardCover": "c", "cardSellerList": [{"sellerStaffId": 31}, "Bo", 3.5],
    "remarks": "r", "operateType": 0, "renewalType": 0, "isUpgrade": false, "upgradeCardKindId": null,
    "upgradeCardKindName": null, "customerCardId": null, "chargeMoney": 500, "giftMoney": 50,
    "listServiceCountInfo": [], "countLimit": "10", "validNum": -1, "validUnit": "year", "deleted": false,
    "paymentStatus": true, "dueTime": null, "storePreference": 0, "identityCardPreference": 0.5,
    "tempFinalPrice": 500.0, "preferentialInfo": {"storePreference": 0}, "paymentTypeName": "现金",
    "storeRemarkCardNo": 12, "bindProductInfoList": [{"count": 1}], "isOverSell": false
  }],
  "details": [{
    "id": 1, "goodsId": 101, "goodsTypeScope": "SERVICE", "goodsName": "Cut", "price": 100, "count": 2,
    "unitTotal": 200, "shopPriceTotal": 200, "storePreference": "19.5", "finalPrice": 180.5, "paymentWay": null,
    "cycleImage": "ci", "servers": [{"staffId": 31, "staffName": "Ann", "performance": 90}]
  }]
}`;

/**
 * The six counts are all different, so two fields swapped while reading would not go unnoticed in
 * a comparison.
 */
const PAGE = `{
  "consumerOrders": [${ORDER}], "total": 1, "allCount": 9, "paidCount": 3, "unPaidCount": 2,
  "unBillingCount": 4, "todayCount": 7
}`;

const read = (text: string) => new CashierOrderBeanEntity().fromJson(parseJsonText(text));
const order = (text: string) => new CashierOrderBeanConsumerOrder().fromJson(parseJsonText(text));

describe('CashierOrderBeanEntity', () => {
  it('reads a page of orders with their card lines, goods lines and staff', () => {
    const page = read(PAGE);
    expect(page).toMatchObject({ total: 1, allCount: 9, paidCount: 3, unPaidCount: 2, unBillingCount: 4 });
    const [first] = page.consumerOrders!;
    expect(first).toBeInstanceOf(CashierOrderBeanConsumerOrder);
    // `toBe` tells a bigint from a number, so this fails both for a rounded id and for one read as
    // an ordinary number.
    expect(first.id).toBe(9007199254740993n);
    // The class matters as well as the values: a nested record left as a plain object would lack
    // methods such as `toJson`, or `equals` on a staff line.
    expect(first.consumerOrderCardInfo![0]).toBeInstanceOf(CashierOrderBeanConsumerCardsDetail);
    expect(first.details![0]).toBeInstanceOf(CashierOrderBeanConsumerOrdersDetail);
    expect(first.details![0].servers![0]).toBeInstanceOf(CashierOrderBeanConsumerOrdersDetailsServer);
  });

  it('round-trips to the same record', () => {
    const page = read(PAGE);
    // `toStrictEqual` compares classes too, so nested records have to come back as their own
    // types. The trip goes through real text, which means the bigint id must be written with its
    // exact digits.
    expect(read(stringifyJson(page.toJson()))).toStrictEqual(page);
  });

  it.each([
    ['no consumerOrders', '{}', null],
    ['an empty list', '{"consumerOrders": []}', []],
  ])('reads a page with %s', (_what, json, orders) => {
    const page = read(json);
    // An absent list stays null and an empty one stays empty, so callers can tell the two apart.
    expect(page.consumerOrders).toStrictEqual(orders);
    expect(page.unPaidCount).toBeNull();
  });

  // The second column is raw JSON spliced into the record, which is why the text case carries its
  // own double quotes.
  it.each([
    ['a text', '"2024-05-20 11:00:00"', '2024-05-20 11:00:00'],
    ['a number', '1716174000000', 1716174000000],
  ])('keeps a settleTime sent as %s as it came', (_what, value, expected) => {
    expect(order(`{"settleTime": ${value}}`).settleTime).toBe(expected);
  });

  // Each case places the flag in its record and takes the record back out.
  const inOrder = (key: string, value: string) => {
    const o = order(`{"${key}": ${value}}`);
    return o as unknown as Record<string, unknown>;
  };
  const inCard = (key: string, value: string) => {
    // The flag sits one level down, so a failure has to travel up through the read of the whole
    // order to reach the caller.
    const o = order(`{"consumerOrderCardInfo": [{"${key}": ${value}}]}`);
    return o.consumerOrderCardInfo![0] as unknown as Record<string, unknown>;
  };

  it.each([
    ['CashierOrderBeanConsumerOrder', 'isSupplement', inOrder],
    ['CashierOrderBeanConsumerOrder', 'deleted', inOrder],
    ['CashierOrderBeanConsumerCardsDetail', 'isUpgrade', inCard],
    ['CashierOrderBeanConsumerCardsDetail', 'paymentStatus', inCard],
  ])('fails when %s.%s is 1, and leaves it absent when null', (cls, key, place) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. A string argument
    // matches part of the message, here the class that owns the field, even when the read started
    // at the order. A 1 is thus not taken for true.
    expect(() => place(key, '1')).toThrow(`Cannot read ${cls}.${key}`);
    expect(place(key, 'null')[key]).toBeNull();
  });

  it('keeps the sellers of a card line unchanged, and writes no key for absent sellers', () => {
    const card = order(ORDER).consumerOrderCardInfo![0];
    // The list mixes an object, a text and a number, so any conversion of its elements to one type
    // would show here.
    expect(card.cardSellerList).toStrictEqual([{ sellerStaffId: 31 }, 'Bo', 3.5]);
    expect(new CashierOrderBeanConsumerCardsDetail().toJson()).not.toHaveProperty('cardSellerList');
  });
});

describe('CashierOrderBeanConsumerOrdersDetailsServer.equals', () => {
  const staff = (staffId: number | null, staffName: string | null = null) =>
    Object.assign(new CashierOrderBeanConsumerOrdersDetailsServer(), { staffId, staffName });

  // Equality goes by the `staffId` property and not by class, hence the order with id 31 equals
  // the staff line with id 31. The object without a `staffId` is compared with a null id on
  // purpose: without the `in` check its undefined id would become null and match. The text '7' has
  // to be turned away before that check, since `in` throws on a string.
  it.each([
    ['the same staffId, other names', staff(7, 'Ann'), staff(7, 'Bo'), true],
    ['another staffId', staff(7), staff(8), false],
    ['two absent staffIds', staff(null), staff(null), true],
    ['nothing', staff(7), null, false],
    ['an order of the same staff member', staff(31), order('{"staffId": 31}'), true],
    ['an object without a staffId', staff(null), { name: 'x' }, false],
    ['a text', staff(7), '7', false],
  ])('%s: %s', (_what, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
