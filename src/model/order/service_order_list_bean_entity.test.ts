/*
 * Checks reading and writing a page of service orders with its nested records and three station
 * lists, then the same read inside a real HTTP request. The fixture drives the whole-page tests,
 * and short JSON texts pin the rule for single fields. Further tests cover what a fresh object
 * writes and what a second read into a filled order changes. The last group starts a local test
 * server to show that a failed read reaches the caller as the client's own error.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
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
  ServiceOrderListBeanEntity,
  ServiceOrderListBeanOrderList,
  ServiceOrderListBeanOrderListRefundAfterSaleTime,
  ServiceOrderListBeanOrderListServiceInfoForOrder,
  ServiceOrderListBeanOrderListServiceInfoForRefund,
  ServiceOrderListBeanOrderListServiceInfoForRefundRefundReply,
  ServiceOrderListBeanOrderListStationOne,
  ServiceOrderListBeanOrderListStationThree,
  ServiceOrderListBeanOrderListStationTwo,
  ServiceOrderListBeanRow,
} from './service_order_list_bean_entity';

/**
 * Parses the fixture anew on each call, which matters because one test below changes the order it
 * gets.
 */
const page = () => readAs(ServiceOrderListBeanEntity, orderFixture('service_order_list'));

describe('ServiceOrderListBeanEntity', () => {
  it('reads a page with its orders, nested records and stations', () => {
    // This local name hides the imported `reply` helper, which only the request test at the end
    // needs.
    const reply = page();
    expect(reply).toMatchObject({ total: 1, customerCount: 1, totalAmount: 298, serviceCount: 1 });
    // The rows carry no fields, so strict equality with fresh instances checks their number and
    // class, and that nothing the server sent was kept on them.
    expect(reply.rows).toStrictEqual([new ServiceOrderListBeanRow(), new ServiceOrderListBeanRow()]);
    const [order] = reply.orderList!;
    expect(order).toBeInstanceOf(ServiceOrderListBeanOrderList);
    expect(order).toMatchObject({ id: BIG_ID, refundOrderId: BIG_ID + 1n, refund: true, received: 268 });
    expect(order.serviceInfoForOrder).toBeInstanceOf(ServiceOrderListBeanOrderListServiceInfoForOrder);
    expect(order.serviceInfoForRefund).toBeInstanceOf(ServiceOrderListBeanOrderListServiceInfoForRefund);
    expect(order.serviceInfoForRefund!.refundReplies![0]).toBeInstanceOf(
      ServiceOrderListBeanOrderListServiceInfoForRefundRefundReply,
    );
    expect(order.refundAfterSaleTime).toBeInstanceOf(ServiceOrderListBeanOrderListRefundAfterSaleTime);
    // The work station is a text for one staff member and the number 1 for the next. The number
    // stays a number here, whereas a text field such as `serialCode` would turn it into a text.
    expect(order.stationOne!.map((s) => [s.staffName, s.workStation])).toStrictEqual([
      ['王芳', '1号床'],
      ['李娜', 1],
    ]);
    expect(order.stationTwo![0]).toBeInstanceOf(ServiceOrderListBeanOrderListStationTwo);
    expect(order.stationTwo![0].workStation).toStrictEqual({ name: '2号床', seats: [1, 2] });
    // An empty list stays an empty array and does not become null.
    expect(order.stationThree).toStrictEqual([]);
  });

  it('writes and reads back the same page, big ids with every digit', () => {
    const reply = page();
    expect(rewritten(reply)).toStrictEqual(reply);
    // The equality above compares the objects only, so the digits in the written text are checked
    // separately.
    expect(stringifyJson(reply.toJson())).toContain(`"id":${BIG_ID}`);
  });

  // prettier-ignore
  itReads([
    ['"total" 25.0 as a whole number', ServiceOrderListBeanEntity, '{"total": 25.0}', 'total', 25],
    ['"totalAmount" cut toward zero', ServiceOrderListBeanEntity, '{"totalAmount": 99.9}', 'totalAmount', 99],
    ['no "orderList"', ServiceOrderListBeanEntity, '{"orderList": null}', 'orderList', null],
    ['an empty "orderList"', ServiceOrderListBeanEntity, '{"orderList": []}', 'orderList', []],
    ['"identityPreference" cut', ServiceOrderListBeanOrderList, '{"identityPreference": 7.5}', 'identityPreference', 7],
    ['"storePreference" kept', ServiceOrderListBeanOrderList, '{"storePreference": 7.5}', 'storePreference', 7.5],
    ['"serialCode" sent as a number', ServiceOrderListBeanOrderList, '{"serialCode": 2021}', 'serialCode', '2021'],
    ['"groupMemberImage" items as texts', ServiceOrderListBeanOrderList, '{"groupMemberImage": [1, null]}', 'groupMemberImage', ['1', null]],
    ['"levelIds" items cut, nulls kept', ServiceOrderListBeanOrderListServiceInfoForOrder, '{"levelIds": [3, 4.6, null]}', 'levelIds', [3, 4, null]],
    ['"moneyApply" of a reply cut', ServiceOrderListBeanOrderListServiceInfoForRefundRefundReply, '{"moneyApply": 12.5}', 'moneyApply', 12],
    ['"moneyApply" of the application kept', ServiceOrderListBeanOrderListServiceInfoForRefund, '{"moneyApply": 12.5}', 'moneyApply', 12.5],
    ['"ratio" cut', ServiceOrderListBeanOrderListStationThree, '{"ratio": 50.5}', 'ratio', 50],
  ]);

  // A number is accepted for a text field, but a text is not accepted for an id, nor a number for
  // a boolean. A null inside a list of records fails too, although lists of texts or numbers keep
  // their nulls.
  itFailsToRead(ServiceOrderListBeanOrderList, [
    ['{"online": "true"}', 'ServiceOrderListBeanOrderList.online'],
    ['{"refund": 1}', 'ServiceOrderListBeanOrderList.refund'],
    ['{"id": "12"}', 'ServiceOrderListBeanOrderList.id'],
    ['{"serviceInfoForOrder": []}', 'ServiceOrderListBeanOrderList.serviceInfoForOrder'],
    ['{"stationOne": [null]}', 'ServiceOrderListBeanOrderList.stationOne[0]'],
    ['{"groupMemberImage": "a.png"}', 'ServiceOrderListBeanOrderList.groupMemberImage'],
  ]);

  // For a fault deep inside the page the error names the class that holds the field, not the path
  // from the page down.
  itFailsToRead(ServiceOrderListBeanEntity, [
    ['{"orderList": {}}', 'ServiceOrderListBeanEntity.orderList'],
    [
      '{"orderList": [{"stationTwo": [{"isChosen": 1}]}]}',
      'ServiceOrderListBeanOrderListStationTwo.isChosen',
    ],
  ]);

  it.each([
    ['a text', '"1号床"'],
    ['a number', '3'],
    ['an object', '{"name": "2号床", "seats": [1, 2]}'],
    ['a list', '[1, "a", null]'],
  ])('keeps a "workStation" sent as %s and writes it back unchanged', (_what, value) => {
    // The spaces are removed because the written JSON has none, and the comparison is made on
    // text. This works as long as no sample has a space inside a string.
    const text = `{"workStation":${value.replace(/\s/g, '')}}`;
    for (const type of [
      ServiceOrderListBeanOrderListStationOne,
      ServiceOrderListBeanOrderListStationTwo,
      ServiceOrderListBeanOrderListStationThree,
    ]) {
      const json = readAs(type, text).toJson();
      // Only this key is compared, because the record also writes its other fields as null.
      expect(stringifyJson({ workStation: json.workStation })).toBe(text);
    }
  });

  it('writes a fresh page with its four counts and no lists', () => {
    expect(new ServiceOrderListBeanEntity().toJson()).toStrictEqual({
      total: null,
      customerCount: null,
      totalAmount: null,
      serviceCount: null,
    });
    // The unknown key "x" is dropped, but the item itself survives as an empty object, so the
    // length of "rows" is kept.
    expect(readAs(ServiceOrderListBeanEntity, '{"rows": [{"x": 1}]}').toJson()).toStrictEqual({
      rows: [{}],
      total: null,
      customerCount: null,
      totalAmount: null,
      serviceCount: null,
    });
  });

  // Null records and null lists of records are left out, while a null list of texts is written as
  // null. The class has 53 fields, and without the three nested records and three station lists 47
  // keys remain.
  it('writes a fresh order without its nested records and with its text list as null', () => {
    const json = new ServiceOrderListBeanOrderList().toJson();
    const nested = ['serviceInfoForOrder', 'serviceInfoForRefund', 'refundAfterSaleTime'];
    const stations = ['stationOne', 'stationTwo', 'stationThree'];
    for (const key of [...nested, ...stations]) expect(json).not.toHaveProperty(key);
    expect(Object.keys(json)).toHaveLength(47);
    expect(json.groupMemberImage).toBeNull();
    expect(Object.keys(json).slice(0, 5)).toStrictEqual([
      'id',
      'online',
      'serialCode',
      'billNo',
      'orderTime',
    ]);
  });

  // Reading fills the existing object instead of making a new one, so old values can remain. A
  // null or missing key leaves the field alone: `mobile` and `stationTwo` keep what the fixture
  // gave them. A list that is present replaces the old one whole.
  it('reads a second object into a filled order, changing only what it holds and rebuilding its lists', () => {
    const order = page().orderList![0];
    order.fromJson({ customerName: '周女士', stationOne: [{ staffName: '陈静' }], mobile: null });
    expect(order.customerName).toBe('周女士');
    expect(order.mobile).toBe('13800001234');
    expect(order.stationOne!.map((s) => s.staffName)).toStrictEqual(['陈静']);
    // The new item is a fresh record and is not merged with the one that stood at the same index,
    // so an id that was not sent is null.
    expect(order.stationOne![0].staffId).toBeNull();
    expect(order.stationTwo).toHaveLength(1);
  });
});

describe('a service order list request', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  // The spy on the log is undone here, so it does not outlast this group, and the server is closed
  // to free its port.
  afterAll(async () => {
    vi.restoreAllMocks();
    await server.close();
  });

  // The reply itself is a 200 with valid JSON. The failure comes from the parser, because "x" is a
  // text where `id` needs a number.
  it('fails with the client\'s "UNKNOWN" error when a row holds a value of the wrong kind', async () => {
    // Keeps the client's log output out of the test run.
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    server.reset(reply(200, '{"total": 1, "orderList": [{"id": "x"}]}'));
    // Starts from a reset client, so settings from earlier use do not carry over. `init` then has
    // to point it at the test server before the request is sent.
    const client = HttpClient._resetForTests();
    client.init({ baseUrl: server.base });
    const request = client.postAsync('getServiceOrderList', {
      data: {},
      // The parser runs within the request, so what it throws rejects the promise instead of
      // escaping to the caller as a raw read error.
      jsonParser: (json) => new ServiceOrderListBeanEntity().fromJson(json),
    });
    // The caller sees the client's general message and code, not the name of the field that could
    // not be read.
    await expect(request).rejects.toMatchObject({ code: 'UNKNOWN', message: '网络异常，请稍后重试！' });
  });
});
