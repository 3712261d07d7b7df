/*
 * Reads a stored page of card orders and checks its rows, its totals and the sellers text inside a
 * row. The sellers take a second step: the page keeps them as a text, which
 * `salesListOfSellersText` parses on its own. The remaining tests use short JSON texts to pin
 * single fields, failures and the written keys. `BIG_ID` is a bigint in these fixtures, so it can
 * be compared and added to directly.
 */
import { describe, expect, it } from 'vitest';
import {
  CardOrderListBeanEntity,
  CardOrderListBeanListBasicCreateCardOrderInfo,
} from './card_order_list_bean_entity';
import {
  BIG_ID,
  itFailsToRead,
  itReads,
  orderFixture,
  readAs,
  rewritten,
} from './fixtures/order_test_fixtures';
import { salesListOfSellersText } from './sales_bean';

/**
 * This is a function so that each call reads a fresh page; a test that changed its records would
 * not affect another.
 */
const page = () => readAs(CardOrderListBeanEntity, orderFixture('card_order_list'));

describe('CardOrderListBeanEntity', () => {
  it('reads a page of card orders with their amounts as texts', () => {
    const reply = page();
    expect(reply).toMatchObject({ total: 1, customerCount: 1, totalAmount: 1000, cardCount: 1 });
    const [order] = reply.listBasicCreateCardOrderInfo!;
    expect(order).toBeInstanceOf(CardOrderListBeanListBasicCreateCardOrderInfo);
    expect(order).toMatchObject({ orderId: BIG_ID, cardType: 1, chargeNum: '1000.00', giftNum: '100' });
    expect(order.received).toBe('1000');
  });

  it("gives a row's sellers text to the seller reading with big ids exact", () => {
    // Big ids have to survive two parses here, first that of the page and then that of the text
    // within it.
    const sellers = salesListOfSellersText(page().listBasicCreateCardOrderInfo![0].sellers);
    // The first seller's id is one above the order's id, so rounding that merged neighbouring big
    // ids would show. The small id 9 remains a plain number.
    expect(sellers!.salesList!.map((s) => [s.sellerStaffId, s.staffName, s.percent])).toStrictEqual([
      [BIG_ID + 1n, '王芳', 60],
      [9, '李娜', 40],
    ]);
  });

  it('writes and reads back the same page', () => {
    const reply = page();
    expect(rewritten(reply)).toStrictEqual(reply);
    // Checked apart from the whole-page comparison, this pins the id to the known value: two pages
    // with the same wrong id would still equal each other.
    expect(rewritten(reply).listBasicCreateCardOrderInfo![0].orderId).toBe(BIG_ID);
  });

  // prettier-ignore
  itReads([
    ['"total" 37', CardOrderListBeanEntity, '{"total": 37}', 'total', 37],
    ['no "total"', CardOrderListBeanEntity, '{}', 'total', null],
    ['"totalAmount" cut toward zero', CardOrderListBeanEntity, '{"totalAmount": 99.9}', 'totalAmount', 99],
    ['no list', CardOrderListBeanEntity, '{}', 'listBasicCreateCardOrderInfo', null],
    ['an empty list', CardOrderListBeanEntity, '{"listBasicCreateCardOrderInfo": []}', 'listBasicCreateCardOrderInfo', []],
    ['"received" 128.5 as its text', CardOrderListBeanListBasicCreateCardOrderInfo, '{"received": 128.5}', 'received', '128.5'],
    ['"received" 100 as its text', CardOrderListBeanListBasicCreateCardOrderInfo, '{"received": 100}', 'received', '100'],
    ['a "received" text with its zeros', CardOrderListBeanListBasicCreateCardOrderInfo, '{"received": "128.50"}', 'received', '128.50'],
    ['"priceBeforePreference" as a double', CardOrderListBeanListBasicCreateCardOrderInfo, '{"priceBeforePreference": 88.8}', 'priceBeforePreference', 88.8],
    ['"cardType" cut toward zero', CardOrderListBeanListBasicCreateCardOrderInfo, '{"cardType": 2.7}', 'cardType', 2],
  ]);

  // Each row pairs a bad input with the class and key that the error must point to. Flags accept
  // neither 1 nor "true", and an id accepts no quoted digits.
  itFailsToRead(CardOrderListBeanListBasicCreateCardOrderInfo, [
    ['{"isUpgrade": 1}', 'CardOrderListBeanListBasicCreateCardOrderInfo.isUpgrade'],
    ['{"giftCard": "true"}', 'CardOrderListBeanListBasicCreateCardOrderInfo.giftCard'],
    ['{"orderId": "12"}', 'CardOrderListBeanListBasicCreateCardOrderInfo.orderId'],
  ]);

  // An object in place of the list fails the whole page and does not pass as an empty list.
  it('fails the read of a page whose list is an object', () => {
    expect(() => readAs(CardOrderListBeanEntity, '{"listBasicCreateCardOrderInfo": {}}')).toThrow(
      'Cannot read CardOrderListBeanEntity.listBasicCreateCardOrderInfo',
    );
  });

  it('writes a row with only its id as 31 keys in order, 30 of them null', () => {
    const row = Object.assign(new CardOrderListBeanListBasicCreateCardOrderInfo(), { orderId: 5 });
    const json = row.toJson();
    // A fresh instance lists its fields in declaration order, so this comparison ties the written
    // order to the class without repeating the names.
    expect(Object.keys(json)).toStrictEqual(Object.keys(new CardOrderListBeanListBasicCreateCardOrderInfo()));
    expect(Object.keys(json)).toHaveLength(31);
    // With `orderId` set to 5, the other 30 of the 31 keys remain null but are still written.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(30);
    // The page's list of rows has no key here, because an unset list of records is left out while
    // the four unset totals are written as null.
    expect(new CardOrderListBeanEntity().toJson()).toStrictEqual({
      total: null,
      customerCount: null,
      totalAmount: null,
      cardCount: null,
    });
  });
});
