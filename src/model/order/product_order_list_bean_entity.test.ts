/*
 * Checks reading and writing a page of product orders, from the page totals down to the step times
 * nested in an order. The fixture drives the whole-page tests, and short JSON texts pin the rule
 * for single fields. The failure cases fix the error path, which names the class and key and, for
 * a list item, its index.
 */
import { describe, expect, it } from 'vitest';
import {
  BIG_ID,
  itFailsToRead,
  itReads,
  orderFixture,
  readAs,
  rewritten,
} from './fixtures/order_test_fixtures';
import {
  ProductOrderListBeanEntity,
  ProductOrderListBeanProductOrderESInfoList,
  ProductOrderListBeanProductOrderESInfoListRefundAfterSaleTime,
} from './product_order_list_bean_entity';

/**
 * Parses the fixture anew on each call, so a test gets objects of its own.
 */
const page = () => readAs(ProductOrderListBeanEntity, orderFixture('product_order_list'));

describe('ProductOrderListBeanEntity', () => {
  it('reads a page with its orders and their step times', () => {
    const reply = page();
    expect(reply).toMatchObject({ totalPages: 1, totalElements: 1, totalAmount: 378, productCount: 2 });
    const [order] = reply.productOrderESInfoList!;
    expect(order).toBeInstanceOf(ProductOrderListBeanProductOrderESInfoList);
    // Ids beyond 2^53 come back as bigint, hence the 1n. Two neighbouring ids would be easy to mix
    // up if either were rounded to a double.
    expect(order).toMatchObject({ id: BIG_ID, orderRefundId: BIG_ID + 1n, amount: 2, channel: true });
    expect(order.salesMan).toStrictEqual(['王芳', '李娜']);
    expect(order.refundAfterSaleTime).toBeInstanceOf(
      ProductOrderListBeanProductOrderESInfoListRefundAfterSaleTime,
    );
  });

  it('writes and reads back the same page', () => {
    const reply = page();
    // Strict equality also compares the classes, so the nested orders must be rebuilt as their own
    // types and not as plain objects.
    expect(rewritten(reply)).toStrictEqual(reply);
    expect(rewritten(reply).productOrderESInfoList![0].id).toBe(BIG_ID);
  });

  // prettier-ignore
  itReads([
    ['"totalElements" 30.0 as a whole number', ProductOrderListBeanEntity, '{"totalElements": 30.0}', 'totalElements', 30],
    ['"totalAmount" cut toward zero', ProductOrderListBeanEntity, '{"totalAmount": 99.9}', 'totalAmount', 99],
    ['no list', ProductOrderListBeanEntity, '{"productOrderESInfoList": null}', 'productOrderESInfoList', null],
    ['an empty list', ProductOrderListBeanEntity, '{"productOrderESInfoList": []}', 'productOrderESInfoList', []],
    ['"amount" cut toward zero', ProductOrderListBeanProductOrderESInfoList, '{"amount": 2.5}', 'amount', 2],
    ['a price with its fraction', ProductOrderListBeanProductOrderESInfoList, '{"unitPrice": 2.5}', 'unitPrice', 2.5],
    ['"salesMan" items as texts', ProductOrderListBeanProductOrderESInfoList, '{"salesMan": [7, null]}', 'salesMan', ['7', null]],
    ['a step time sent as a number', ProductOrderListBeanProductOrderESInfoListRefundAfterSaleTime, '{"afterSaleApplyTime": 20240520}', 'afterSaleApplyTime', '20240520'],
  ]);

  // The rows give only the key, and the map puts the class name before it. Booleans get no
  // leniency: 1, 0 and "false" all fail, whereas a text field takes a number.
  itFailsToRead(
    ProductOrderListBeanProductOrderESInfoList,
    [
      ['{"salesMan": "王芳"}', 'salesMan'],
      ['{"channel": 1}', 'channel'],
      ['{"selfPickUp": "false"}', 'selfPickUp'],
      ['{"wholesale": 0}', 'wholesale'],
      ['{"id": "12"}', 'id'],
      ['{"refundAfterSaleTime": "2024-05-20"}', 'refundAfterSaleTime'],
    ].map(([json, key]) => [json, `ProductOrderListBeanProductOrderESInfoList.${key}`]),
  );

  // A bad item is reported with its position, [0], while a value that is no list at all is
  // reported under the bare key.
  itFailsToRead(ProductOrderListBeanEntity, [
    ['{"productOrderESInfoList": [1]}', 'ProductOrderListBeanEntity.productOrderESInfoList[0]'],
    ['{"productOrderESInfoList": {}}', 'ProductOrderListBeanEntity.productOrderESInfoList'],
  ]);

  // A null nested record is left out of the output, but the null text list "salesMan" is still
  // written as null. The class has 50 fields, so leaving out the one record gives 49.
  it('writes a fresh order as 49 null keys in order, without its step times', () => {
    const json = new ProductOrderListBeanProductOrderESInfoList().toJson();
    // The expected order comes from the field declarations, so moving a field moves its written
    // key too.
    const keys = Object.keys(new ProductOrderListBeanProductOrderESInfoList()).filter(
      (k) => k !== 'refundAfterSaleTime',
    );
    expect(Object.keys(json)).toStrictEqual(keys);
    expect(keys).toHaveLength(49);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
