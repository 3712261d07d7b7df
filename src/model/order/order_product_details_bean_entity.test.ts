/*
 * Pins down how a product order's detail is read and written, above all where records that look
 * alike behave differently. The fixture covers the whole tree at once, while short inline JSON
 * texts test one key each. The table of reads shows the number rules: whole-number fields cut the
 * fraction, double fields keep it, and text fields keep a number's own spelling, so 100.0 becomes
 * "100.0". The later tests fix which keys toJson writes and in what order.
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
  OrderProductDetailsBeanAfterSaleInfo,
  OrderProductDetailsBeanAfterSaleInfoAfterSaleReply,
  OrderProductDetailsBeanCustomerInfo,
  OrderProductDetailsBeanEntity,
  OrderProductDetailsBeanOrderInfo,
  OrderProductDetailsBeanOrderInfoProductInfoForOrder,
  OrderProductDetailsBeanProcessInfo,
  OrderProductDetailsBeanRefundInfo,
  OrderProductDetailsBeanRefundInfoRefundReply,
  OrderProductDetailsBeanRefundReply,
  OrderProductDetailsBeanRefundTransactionStream,
  OrderProductDetailsBeanTransactionStream,
} from './order_product_details_bean_entity';

/**
 * Reads the fixture again on each call, so a test works on its own detail. The "!" marks below
 * hold only while the fixture fills the goods line, the refund and after-sales records and their
 * step lists.
 */
const detail = () => readAs(OrderProductDetailsBeanEntity, orderFixture('order_product_details'));

describe('OrderProductDetailsBeanEntity', () => {
  it('reads the whole detail of a product order', () => {
    const reply = detail();
    const order = reply.orderInfo!;
    // toMatchObject looks only at the keys listed, so other fields of the fixture's order can
    // change without breaking this line.
    expect(order).toMatchObject({ id: BIG_ID, online: true, received: 378.5, storePreference: 19.5 });
    expect(order.productInfoForOrder).toBeInstanceOf(OrderProductDetailsBeanOrderInfoProductInfoForOrder);
    expect(order.productInfoForOrder!.count).toBe(2);
    // The null item must survive, since a reader that dropped it would shift the items after it.
    expect(order.assistants).toStrictEqual(['王芳', null]);
    expect(reply.customerInfo).toBeInstanceOf(OrderProductDetailsBeanCustomerInfo);
    expect(reply.afterSaleInfo!.afterSaleReplies![0]).toBeInstanceOf(OrderProductDetailsBeanAfterSaleInfoAfterSaleReply);
    expect(reply.refundInfo!.refundReplies![0]).toBeInstanceOf(OrderProductDetailsBeanRefundInfoRefundReply);
    expect(reply.refundInfo!.moneyApply).toBe(378.5);
    expect(reply.refundReplies![0]).toBeInstanceOf(OrderProductDetailsBeanRefundReply);
    expect(reply.transactionStream).toBeInstanceOf(OrderProductDetailsBeanTransactionStream);
    expect(reply.refundTransactionStream).toBeInstanceOf(OrderProductDetailsBeanRefundTransactionStream);
    // The same refund in another unit: 37850 hundredths are the 378.5 that "moneyApply" holds, so
    // the two fields cannot be compared without dividing this one by 100.
    expect(reply.refundTransactionStream!.received).toBe(37850);
  }); // prettier-ignore

  it('writes and reads back the same detail', () => {
    const reply = detail();
    // The comparison includes the class of each nested record, so it fails if a level is rebuilt
    // as a plain object or a field is lost on the way out.
    expect(rewritten(reply)).toStrictEqual(reply);
    expect(rewritten(reply).orderInfo!.id).toBe(BIG_ID);
  });

  // prettier-ignore
  itReads([
    ['"moneyApply" of a negotiation step cut', OrderProductDetailsBeanRefundReply, '{"moneyApply": 12.5}', 'moneyApply', 12],
    ['"moneyApply" of a refund step cut', OrderProductDetailsBeanRefundInfoRefundReply, '{"moneyApply": 12.5}', 'moneyApply', 12],
    ['"moneyApply" of an after-sales step cut', OrderProductDetailsBeanAfterSaleInfoAfterSaleReply, '{"moneyApply": 12.5}', 'moneyApply', 12],
    ['"moneyApply" of the after-sales record cut', OrderProductDetailsBeanAfterSaleInfo, '{"moneyApply": 12.5}', 'moneyApply', 12],
    ['"moneyApply" of the refund record kept', OrderProductDetailsBeanRefundInfo, '{"moneyApply": 12.5}', 'moneyApply', 12.5],
    ['"groupBuyPreference" cut', OrderProductDetailsBeanOrderInfo, '{"groupBuyPreference": 3.9}', 'groupBuyPreference', 3],
    ['"count" cut toward zero', OrderProductDetailsBeanOrderInfoProductInfoForOrder, '{"count": -2.9}', 'count', -2],
    ['"serialCode" 2021 as its text', OrderProductDetailsBeanOrderInfo, '{"serialCode": 2021}', 'serialCode', '2021'],
    ['an object under a text key as its JSON text', OrderProductDetailsBeanOrderInfo, '{"consignee": {"a": [1]}}', 'consignee', '{"a":[1]}'],
    ['"payNo" 100.0 as "100.0"', OrderProductDetailsBeanTransactionStream, '{"payNo": 100.0}', 'payNo', '100.0'],
    ['"received" 100 as a double', OrderProductDetailsBeanTransactionStream, '{"received": 100}', 'received', 100],
    ['"images" items as texts, nulls kept', OrderProductDetailsBeanRefundReply, '{"images": [1, null, "a"]}', 'images', ['1', null, 'a']],
    ['an empty "refundReplies"', OrderProductDetailsBeanEntity, '{"refundReplies": []}', 'refundReplies', []],
    ['a null "orderInfo"', OrderProductDetailsBeanEntity, '{"orderInfo": null}', 'orderInfo', null],
  ]);

  // The reads start at the top record, but the expected place begins with the class that holds the
  // bad key, not with the full path from the root. A value of the wrong shape is charged to its
  // holder, so "paid" in place of a record is reported at "transactionStream" of the top class. A
  // null item in a list of records fails too, with its index.
  itFailsToRead(OrderProductDetailsBeanEntity, [
    ['{"orderInfo": {"online": "true"}}', 'OrderProductDetailsBeanOrderInfo.online'],
    ['{"orderInfo": {"online": 1}}', 'OrderProductDetailsBeanOrderInfo.online'],
    ['{"orderInfo": {"selfPickUp": 0}}', 'OrderProductDetailsBeanOrderInfo.selfPickUp'],
    ['{"orderInfo": {"assistants": "王芳"}}', 'OrderProductDetailsBeanOrderInfo.assistants'],
    ['{"processInfo": {"processBeanList": [null]}}', 'OrderProductDetailsBeanProcessInfo.processBeanList[0]'],
    ['{"refundInfo": {"moneyApprove": "0"}}', 'OrderProductDetailsBeanRefundInfo.moneyApprove'],
    ['{"transactionStream": "paid"}', 'OrderProductDetailsBeanEntity.transactionStream'],
  ]);

  it('writes an empty detail and an empty progress as empty objects', () => {
    // Each field of the top record is a nested record or a list of them, and those are left out
    // when null, so nothing remains to write.
    expect(readAs(OrderProductDetailsBeanEntity, '{}').toJson()).toStrictEqual({});
    expect(new OrderProductDetailsBeanProcessInfo().toJson()).toStrictEqual({});
    expect(readAs(OrderProductDetailsBeanEntity, '{"refundReplies": []}').toJson()).toStrictEqual({ refundReplies: [] });
  }); // prettier-ignore

  it('writes an order without sellers with "assistants" as null and without its goods line', () => {
    const json = new OrderProductDetailsBeanOrderInfo().toJson();
    // "assistants" is a list of plain texts, so it is written even when null, whereas the null
    // goods line, a record, is dropped.
    expect(json).toHaveProperty('assistants', null);
    expect(json).not.toHaveProperty('productInfoForOrder');
    // The order has 42 fields, and leaving out "productInfoForOrder" gives 41.
    expect(Object.keys(json)).toHaveLength(41);
  });

  it('writes the twin applications with their step lists where each record keeps them', () => {
    // The empty list makes the key appear at all, because a null list of records would be left out
    // and its position could not be checked.
    const afterSale = readAs(OrderProductDetailsBeanAfterSaleInfo, '{"afterSaleReplies": []}').toJson();
    expect(Object.keys(afterSale).slice(0, 2)).toStrictEqual(['afterSaleReplies', 'cancelTime']);
    const refund = Object.keys(readAs(OrderProductDetailsBeanRefundInfo, '{"refundReplies": []}').toJson());
    // Starts at "refundReason" and takes three keys, so the step list must come directly after it.
    // In the after-sales record above, the list comes first instead.
    expect(refund.slice(refund.indexOf('refundReason'), refund.indexOf('refundReason') + 3)).toStrictEqual([
      'refundReason',
      'refundReplies',
      'rejectReason',
    ]);
    // All 12 fields are present because the list is empty and not null; without it there would be
    // 11 keys.
    expect(refund).toHaveLength(12);
  });

  it('ignores a key it does not know and does not write it back', () => {
    const customer = readAs(OrderProductDetailsBeanCustomerInfo, '{"name": "林小姐", "vip": true}');
    // An unknown key is dropped without an error, so a read followed by a write does not preserve
    // fields the class lacks.
    expect(customer.toJson()).not.toHaveProperty('vip');
    expect(customer.name).toBe('林小姐');
  });
});
