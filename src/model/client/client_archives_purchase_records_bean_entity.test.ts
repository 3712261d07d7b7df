/*
 * Checks how a page of purchase records is read down through its orders to their lines, with
 * attention to text lists and to absent or mistyped values. The first case covers the whole
 * nesting; the others read a single order.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientArchivesPurchaseRecordsBeanConsumerOrderList,
  ClientArchivesPurchaseRecordsBeanConsumerOrderListGoodsList,
  ClientArchivesPurchaseRecordsBeanEntity,
} from './client_archives_purchase_records_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

const Order = ClientArchivesPurchaseRecordsBeanConsumerOrderList;

describe('ClientArchivesPurchaseRecordsBeanEntity', () => {
  it('reads a page through its own classes, staff as lists of text', () => {
    const page = readText(
      ClientArchivesPurchaseRecordsBeanEntity,
      `{"total": 11, "consumerOrderList": [{"id": 1, "image": ["a.png", 7, null], "price": 298, "signature": "s.png",
        "goodsList": [{"consumerOrderId": ${BIG_ID}, "goodsType": 2, "stationOne": ["李娜"], "assistantOrSellers": [],
          "stationThree": ["张伟", null], "finalTempPrice": 268.5}]}]}`,
    );
    const [order] = page.consumerOrderList!;
    expect(order).toBeInstanceOf(Order);
    expect(order.image).toStrictEqual(['a.png', '7', null]);
    const [line] = order.goodsList!;
    expect(line).toBeInstanceOf(ClientArchivesPurchaseRecordsBeanConsumerOrderListGoodsList);
    // `goodsType` is declared as text, so the number 2 arrives as '2', while a null inside a staff
    // list stays null.
    expect(line).toMatchObject({ consumerOrderId: 2n ** 60n, goodsType: '2', stationThree: ['张伟', null] });
    expect(reread(page)).toStrictEqual(page);
  });

  it.each([
    ['no goods list', '{}', null],
    ['an empty goods list', '{"goodsList": []}', []],
  ])('keeps %s as it came', (_case, text, expected) => {
    expect(readText(Order, text).goodsList).toStrictEqual(expected);
  });

  // Conversion goes one way: a number may become a text, but a text is not turned into a number,
  // nor a single text wrapped into a list.
  it.each(['{"price": "12.5"}', '{"image": "a.png"}'])('fails %s', (text) => {
    expect(() => readText(Order, text)).toThrow(/^Cannot read /);
  });
});
