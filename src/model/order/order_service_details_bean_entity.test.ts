/*
 * Pins down how a service order's detail is read, written and read over again. The fixture
 * exercises the whole tree, and inline JSON texts test single keys: which numbers are cut, which
 * become texts, which values stop the read. Some tests compare the written JSON as text, because
 * digits of a large id and the raw form of a free value show only there. The last test covers
 * fromJson on a record that is already filled, where absent, null and present keys each act
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  BIG_ID,
  itFailsToRead,
  itReads,
  orderFixture,
  readAs,
  rewritten,
} from './fixtures/order_test_fixtures';
import {
  OrderServiceDetailsBeanEntity,
  OrderServiceDetailsBeanOrderInfo,
  OrderServiceDetailsBeanOrderInfoIntegralGoodsDetailDTO,
  OrderServiceDetailsBeanOrderInfoStationOne,
  OrderServiceDetailsBeanOrderInfoStationThree,
  OrderServiceDetailsBeanOrderInfoStationTwo,
  OrderServiceDetailsBeanPayRecordInfo,
  OrderServiceDetailsBeanProcessInfoProcessBeanList,
  OrderServiceDetailsBeanRefundOrderInfo,
  OrderServiceDetailsBeanRefundOrderInfoRefundReply,
  OrderServiceDetailsBeanRefundRecordInfo,
  OrderServiceDetailsBeanRefundReply,
} from './order_service_details_bean_entity';

/**
 * Gives each test a freshly read detail. That matters for the last test, which changes its object
 * in place.
 */
const detail = () => readAs(OrderServiceDetailsBeanEntity, orderFixture('order_service_details'));

describe('OrderServiceDetailsBeanEntity', () => {
  it('reads the whole detail of a service order', () => {
    const reply = detail();
    expect(reply.processInfo!.processBeanList!.map((n) => n.completed)).toStrictEqual([true, true, false]);
    expect(reply.processInfo!.processBeanList![0]).toBeInstanceOf(OrderServiceDetailsBeanProcessInfoProcessBeanList);
    const order = reply.orderInfo!;
    expect(order).toMatchObject({ id: BIG_ID, received: 268, prepaidCardPreference: 20, storePreference: 10 });
    expect(order.assistants).toStrictEqual(['李娜', null]);
    expect(order.stationOne![0]).toBeInstanceOf(OrderServiceDetailsBeanOrderInfoStationOne);
    expect(order.stationTwo![0]).toBeInstanceOf(OrderServiceDetailsBeanOrderInfoStationTwo);
    expect(order.stationThree![0]).toBeInstanceOf(OrderServiceDetailsBeanOrderInfoStationThree);
    expect(order.integralGoodsDetailDTO).toBeInstanceOf(OrderServiceDetailsBeanOrderInfoIntegralGoodsDetailDTO);
    // The three lists hold records of different classes, so they are gathered here only to compare
    // their first entries.
    const stations = [order.stationOne!, order.stationTwo!, order.stationThree!];
    // One text, one number and one object: "workStation" has no fixed type and must come through
    // without conversion.
    expect(stations.map((s) => s[0].workStation)).toStrictEqual(['1号床', 2, { name: '3号床' }]);
    expect(reply.payRecordInfo).toBeInstanceOf(OrderServiceDetailsBeanPayRecordInfo);
    expect(reply.refundRecordInfo).toBeInstanceOf(OrderServiceDetailsBeanRefundRecordInfo);
    // Hundredths again: 26800 divided by 100 is the 268 that the order shows as "received".
    expect(reply.refundRecordInfo!.received).toBe(26800);
    expect(reply.refundOrderInfo!.refundReplies![0]).toBeInstanceOf(OrderServiceDetailsBeanRefundOrderInfoRefundReply);
    expect(reply.refundReplies![0]).toBeInstanceOf(OrderServiceDetailsBeanRefundReply);
    expect(reply.customerInfo).toMatchObject({ name: '林小姐', sex: '女' });
    expect(reply.appointmentInfo!.dueTime).toBe('2024-05-20 10:00');
  }); // prettier-ignore

  it('writes and reads back the same detail, the big id with every digit', () => {
    const reply = detail();
    expect(rewritten(reply)).toStrictEqual(reply);
    // Checked on the JSON text so that every digit of the id counts. The pattern also requires
    // "id" to be the first key of the order, so moving it would fail this line.
    expect(stringifyJson(reply.toJson())).toContain(`"orderInfo":{"id":${BIG_ID},`);
  });

  // prettier-ignore
  itReads([
    ['"moneyApply" of a negotiation step cut', OrderServiceDetailsBeanRefundReply, '{"moneyApply": 12.5}', 'moneyApply', 12],
    ['"moneyApprove" of an application step cut', OrderServiceDetailsBeanRefundOrderInfoRefundReply, '{"moneyApprove": 12.5}', 'moneyApprove', 12],
    ['"moneyApply" of the application kept', OrderServiceDetailsBeanRefundOrderInfo, '{"moneyApply": 12.5}', 'moneyApply', 12.5],
    ['"groupBuyPreference" cut', OrderServiceDetailsBeanOrderInfo, '{"groupBuyPreference": 3.9}', 'groupBuyPreference', 3],
    ['"couponPreference" kept', OrderServiceDetailsBeanOrderInfo, '{"couponPreference": 3.9}', 'couponPreference', 3.9],
    ['"serialCode" sent as a number', OrderServiceDetailsBeanOrderInfo, '{"serialCode": 2021}', 'serialCode', '2021'],
    ['"assistants" items as texts', OrderServiceDetailsBeanOrderInfo, '{"assistants": [1, null]}', 'assistants', ['1', null]],
    ['a points price cut', OrderServiceDetailsBeanOrderInfoIntegralGoodsDetailDTO, '{"price": 9.9}', 'price', 9],
    ['"payNo" 100.0 as its text', OrderServiceDetailsBeanPayRecordInfo, '{"payNo": 100.0}', 'payNo', '100.0'],
    ['a refund in hundredths as a double', OrderServiceDetailsBeanRefundRecordInfo, '{"received": 100}', 'received', 100],
    ['"ratio" cut', OrderServiceDetailsBeanOrderInfoStationTwo, '{"ratio": 33.3}', 'ratio', 33],
    ['an empty "refundReplies"', OrderServiceDetailsBeanEntity, '{"refundReplies": []}', 'refundReplies', []],
    ['a null "refundReplies"', OrderServiceDetailsBeanEntity, '{"refundReplies": null}', 'refundReplies', null],
  ]);

  // Reading is strict here: the text "12" is not parsed into an id, "no" is not a boolean, and an
  // empty list does not pass for a missing record. The expected place names the class holding the
  // key, even when the read began further up.
  itFailsToRead(OrderServiceDetailsBeanEntity, [
    ['{"orderInfo": {"online": "true"}}', 'OrderServiceDetailsBeanOrderInfo.online'],
    ['{"orderInfo": {"online": 1}}', 'OrderServiceDetailsBeanOrderInfo.online'],
    ['{"orderInfo": {"id": "12"}}', 'OrderServiceDetailsBeanOrderInfo.id'],
    ['{"orderInfo": []}', 'OrderServiceDetailsBeanEntity.orderInfo'],
    ['{"processInfo": {"processBeanList": [null]}}', 'OrderServiceDetailsBeanProcessInfo.processBeanList[0]'],
    ['{"refundReplies": {}}', 'OrderServiceDetailsBeanEntity.refundReplies'],
    ['{"customerInfo": {"groupLeader": "no"}}', 'OrderServiceDetailsBeanCustomerInfo.groupLeader'],
  ]);

  // The values are raw JSON pasted into the text below, which is why the first one carries its own
  // quotes.
  it.each(['"1号床"', '3', '{"name":"2号床"}'])('writes a "workStation" of %s back unchanged', (value) => {
    const station = readAs(OrderServiceDetailsBeanOrderInfoStationThree, `{"workStation": ${value}}`);
    // The match is on exact text, so the object in the table is written without spaces, as
    // stringifyJson gives it.
    expect(stringifyJson(station.toJson())).toContain(`"workStation":${value}`);
  });

  it('writes an empty detail as an empty object, and an empty order as its 61 plain keys', () => {
    expect(readAs(OrderServiceDetailsBeanEntity, '{}').toJson()).toStrictEqual({});
    const json = new OrderServiceDetailsBeanOrderInfo().toJson();
    // The order has 66 fields; the five nested ones listed below are null and left out, which
    // leaves 61.
    expect(Object.keys(json)).toHaveLength(61);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // The single record fields and record lists of the order. A new nested field has to be added
    // here, whereas a new plain field only raises the count above.
    const left = ['serviceInfoForOrder', 'integralGoodsDetailDTO', 'stationOne', 'stationTwo', 'stationThree'];
    // Compares order as well as names: the written keys must follow the order in which the class
    // declares its fields.
    expect(Object.keys(json)).toStrictEqual(Object.keys(new OrderServiceDetailsBeanOrderInfo()).filter((k) => !left.includes(k)));
  }); // prettier-ignore

  it('writes a present empty negotiation list back as [] and leaves an absent one out', () => {
    expect(readAs(OrderServiceDetailsBeanEntity, '{"refundReplies": []}').toJson()).toStrictEqual({ refundReplies: [] });
    // A null list reads as null and then disappears, so null in the JSON does not survive a read
    // and a write.
    expect(readAs(OrderServiceDetailsBeanEntity, '{"refundReplies": null}').toJson()).toStrictEqual({});
  }); // prettier-ignore

  it('reads a second object into a filled detail, changing only what it holds and rebuilding its lists', () => {
    const reply = detail();
    // Takes an object that is already parsed, not JSON text, and fills the existing record in
    // place.
    reply.fromJson({
      orderInfo: { frontDeskNote: '新备注' },
      refundReplies: [{ note: '再议' }],
      customerInfo: null,
    });
    expect(reply.orderInfo!.frontDeskNote).toBe('新备注');
    expect(reply.orderInfo!.id).toBeNull(); // a present nested record is read fresh
    expect(reply.refundReplies!.map((r) => r.note)).toStrictEqual(['再议']);
    // A null record in the new data does not clear the old one, so the client read before is still
    // there.
    expect(reply.customerInfo!.name).toBe('林小姐');
    // A key missing from the new data also leaves its record alone.
    expect(reply.payRecordInfo!.payNo).toBe('PAY202405200001');
  });
});
