/*
 * Runs the order model against a local HTTP server and checks both sides: the requests it sends,
 * and the rows, totals, states and notifications that the replies leave behind. The first suite
 * goes through a table of calls and compares method, path, body and token. The second scripts
 * replies per path, some held back until released, to fix the order of events and the outcome of
 * failing and overlapping loads. The server is shared by the tests, while its replies, the HTTP
 * client and the clock are set up anew before each one.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
import { SpUtils } from '../../utils/sp_utils';
import { CardOperate } from '../../view/model/card_operate';
import { DataState, ViewState } from '../../view/state/view_state';
import { OrderModel, StatisticsGoodsType } from './order_model';
import { bodyOf, held, pathOf, route as routeOn } from './order_test_server';

let server: TestServer;
/**
 * Months count from 0, so 4 is May. The date is built in local time, and `NOW_TEXT` is the same
 * moment as the model writes it when a list is given no end date.
 */
const NOW = new Date(2024, 4, 20, 15, 30, 5);
const NOW_TEXT = '2024-05-20 15:30:05';
/**
 * 2^60 is 1152921504606846976. Passed through a plain number it would be printed as
 * 1152921504606847000, so a lost digit shows in the text that is sent.
 */
const BIG = 2n ** 60n;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  // Only `Date` is faked. The requests are real network traffic and `vi.waitFor` polls on timers,
  // so faking those too would leave the tests hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The client is a singleton, so it is reset before it is pointed at the server; `server.base`
  // can be read here because `beforeAll` has already started the server.
  HttpClient._resetForTests().init({ baseUrl: server.base });
  vi.spyOn(SpUtils, 'getInstance').mockReturnValue({ getString: () => 'the-token' } as unknown as SpUtils);
  vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  // Until a test sets its own replies, a request is answered with "success" true. The checks on
  // the length of `server.seen` also need each test to begin with no requests left from the one
  // before.
  server.reset(reply(200, { success: true }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const june = (day: number) => new Date(2024, 5, day);
/**
 * Sets the reply for each path. A path left out makes its request fail, and the tests below use
 * that on purpose: they expect status 500 for it.
 */
const route = (replies: Parameters<typeof routeOn>[1]) => routeOn(server, replies);

// The rows also fix the defaults: page 0, size 10, and a range from 1993-09-20 up to now. Field
// names differ by list, with the search text going out as `keyword`, `keywords` or `searchString`.
// An unset order source is -1 in a card list but 0 in the statistics, so the two defaults can't be
// merged.
describe('OrderModel requests', () => {
  const model = () => new OrderModel();
  // Each row holds the case, the call, the HTTP method, the path and the body. The body is a list
  // of pairs, so the order of the fields is compared as well as their values, and an empty list
  // stands for a request without fields. Rows with `expect.anything()` are there for the method
  // and path their argument selects and leave the fields unchecked.
  const cases: [string, (m: OrderModel) => Promise<unknown>, string, string, [string, unknown][]][] = [
    [
      'a service list with nothing set',
      (m) => m.loadServiceOrderList(11),
      'POST',
      'getServiceOrderList',
      [
        ['activityType', null],
        ['keyword', null],
        ['currentPage', 0],
        ['pageSize', 10],
        ['storeId', 11],
        ['brandId', null],
        ['start', '1993-09-20 00:00:00'],
        ['end', NOW_TEXT],
        ['status', 'ALL'],
        ['online', null],
      ],
    ],
    [
      'a product list with everything set',
      (m) =>
        m.loadProductOrderList(11, {
          activityType: 'SECKILL',
          keywords: '面霜',
          pageNum: 2,
          beginDate: june(3),
          endDate: june(6),
          status: 'WAITING_DELIVER',
          online: true,
        }),
      'POST',
      'getProductOrderByMultiParam',
      [
        ['activityType', 'SECKILL'],
        ['keywords', '面霜'],
        ['currentPage', 2],
        ['pageSize', 10],
        ['storeId', 11],
        ['brandId', null],
        ['start', '2024-06-03 00:00:00'],
        ['end', '2024-06-06 00:00:00'],
        ['status', 'WAITING_DELIVER'],
        ['online', true],
      ],
    ],
    [
      'a card list with nothing set',
      (m) => m.loadCardOrderList(1, 11),
      'POST',
      'pagedQueryBasicCreateCardOrderInfo',
      [
        ['searchString', null],
        ['pageNum', 0],
        ['pageSize', 10],
        ['storeId', 11],
        ['brandId', 1],
        ['beginDay', '1993-09-20 00:00:00'],
        ['endDay', NOW_TEXT],
        ['orderSource', -1],
        ['cardType', -1],
        ['lastDays', null],
      ],
    ],
    [
      'renewal card orders with a keyword',
      (m) =>
        m.loadCardOrderList(1, 11, {
          status: CardOperate.UPGRADE,
          keywords: '金卡',
          cardType: 1,
          orderType: 0,
        }),
      'POST',
      'pagedQueryBasicRenewalCardOrderInfo',
      [
        ['searchString', '金卡'],
        ['pageNum', 0],
        ['pageSize', 10],
        ['storeId', 11],
        ['brandId', 1],
        ['beginDay', '1993-09-20 00:00:00'],
        ['endDay', NOW_TEXT],
        ['orderSource', 0],
        ['cardType', 1],
        ['lastDays', null],
      ],
    ],
    [
      'free card orders',
      (m) => m.loadCardOrderList(1, 11, { status: CardOperate.CUSTOM }),
      'POST',
      'pagedQueryBasicFreeCreateCardOrderInfo',
      expect.anything() as never,
    ],
    [
      'statistics with nothing set',
      (m) => m.loadOrderStatisticsInfo(1, 11, StatisticsGoodsType.Service),
      'POST',
      'getOrderSumInfo',
      [
        ['activityType', null],
        ['beginDay', null],
        ['brandId', 1],
        ['goodsType', 1],
        ['cardType', -1],
        ['endDay', null],
        ['orderSource', 0],
        ['storeId', 11],
        ['status', null],
      ],
    ],
    [
      'a front-desk note',
      (m) => m.modifyFrontDeskNote(11, 5, '安静'),
      'POST',
      'addFrontDeskRemark',
      [
        ['orderId', 5],
        ['storeId', 11],
        ['frontDeskNote', '安静'],
      ],
    ],
    [
      'a product note',
      (m) => m.modifyProductOrderNote(5, '已备货'),
      'POST',
      'salerModifyProductOrderNote',
      [
        ['orderId', 5],
        ['note', '已备货'],
      ],
    ],
    [
      'a card note',
      (m) => m.modifyCardOrderNote(5, '老客户'),
      'PUT',
      'modifyCardOrderRemarks',
      [
        ['remarks', '老客户'],
        ['orderId', 5],
      ],
    ],
    [
      'a price change',
      (m) => m.modifyGoodsPrice(5, 12.5, 'service'),
      'POST',
      'unPaidOrderChangePrice',
      [
        ['goodsTypeScope', 'service'],
        ['newPayMoney', 12.5],
        ['orderId', 5],
      ],
    ],
    ['a service order delete', (m) => m.deleteServiceOrder(5), 'POST', 'deleteServiceOrder', [['id', 5]]],
    ['a product order delete', (m) => m.deleteProductOrder(5), 'POST', 'salerDeleteProductOrder/5', []],
    [
      'a review load',
      (m) => m.loadComments(5, 'production'),
      'POST',
      'getGoodsOrderAssessmentByOrderId',
      [
        ['orderId', 5],
        ['goodsType', 'production'],
      ],
    ],
    [
      'a reply to a review',
      (m) => m.replyComment(7, '谢谢'),
      'POST',
      'replyAssessment',
      [
        ['assessmentId', 7],
        ['replyContent', '谢谢'],
      ],
    ],
    [
      'the start of a service refund',
      (m) => m.mendStatusBeforeRefund(5, 'service'),
      'GET',
      'salerStartHandleServiceRefundOrder/5',
      [],
    ],
    [
      'the start of a product refund',
      (m) => m.mendStatusBeforeRefund(5, 'production'),
      'GET',
      'salerStartHandleRefundOrder/5',
      [],
    ],
    [
      'an agreement to a refund',
      (m) => m.refund(11, 5, 268, ''),
      'POST',
      'salerAgreeRefundOrder',
      [
        ['note', ''],
        ['refundMoney', 268],
        ['refundOrderId', 5],
        ['storeId', 11],
      ],
    ],
    [
      'a refusal of a service refund',
      (m) => m.rejectRefund(11, 5, '影响二次销售', '请谅解', 'service'),
      'POST',
      'salerRejectServiceRefundOrder',
      [
        ['note', '请谅解'],
        ['refundOrderId', 5],
        ['rejectReason', '影响二次销售'],
        ['storeId', 11],
      ],
    ],
    [
      'a refusal of a product refund',
      (m) => m.rejectRefund(11, 5, '客户不想退了', '', 'production'),
      'POST',
      'salerRejectRefundOrder',
      expect.anything() as never,
    ],
  ];

  it.each(cases)('sends %s', async (_what, run, method, path, body) => {
    await run(model());
    // Checked before the request is taken apart, so that a call that sends twice fails here.
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect([seen.method, pathOf(seen)]).toEqual([method, path]);
    expect(bodyOf(seen)).toEqual(body);
    expect(seen.headers.authorization).toBe('the-token');
  });

  it('writes an id beyond 2^53 with every digit, in a body and in a path', async () => {
    const m = model();
    await m.modifyFrontDeskNote(11, BIG, 'x');
    await m.mendStatusBeforeRefund(BIG, 'service');
    // The raw text is searched because parsing the body into numbers would round the id and hide
    // the very loss this test looks for.
    expect(server.seen[0].body).toContain(`"orderId":${BIG}`);
    expect(pathOf(server.seen[1])).toBe(`salerStartHandleServiceRefundOrder/${BIG}`);
  });

  // A reply with "success" false resolves like any other: the model doesn't judge it, so a caller
  // must, or a refusal would pass for a success.
  it('gives the reply map of an action back unjudged and leaves the states alone', async () => {
    server.reset(reply(200, { success: false, message: '只能删除已关闭的订单' }));
    const m = model();
    const listener = vi.fn();
    m.subscribe(listener);
    await expect(m.deleteServiceOrder(5)).resolves.toEqual({
      success: false,
      message: '只能删除已关闭的订单',
    });
    expect([m.viewState, m.dataState, listener.mock.calls.length]).toEqual([
      ViewState.Idle,
      DataState.Normal,
      0,
    ]);
  });
});

/**
 * The total defaults to the number of rows; a larger one makes the reply a page of a longer list,
 * as with 2 rows out of 23.
 */
const page = (ids: number[], total = ids.length) => ({ total, orderList: ids.map((id) => ({ id })) });
const ids = (m: OrderModel) => m.serviceOrderList.map((o) => o.id);

describe('OrderModel loads', () => {
  // Logs state changes and notifications in one list, so their order can be compared. A
  // notification is logged with the view state at that moment, which shows whether listeners are
  // told before or after the model goes idle.
  function watch(m: OrderModel) {
    const events: string[] = [];
    m.addViewStateChangeCallback((s) => events.push(`view:${s === ViewState.Busy ? 'busy' : 'idle'}`), {
      sticky: false,
    });
    m.subscribe(() => events.push(`notify:${m.viewState === ViewState.Busy ? 'busy' : 'idle'}`));
    return events;
  }

  it('runs the combined load as both requests at once, then idle, then one notification', async () => {
    route({ getServiceOrderList: page([1, 2], 23), getOrderSumInfo: { orderCount: 23 } });
    const m = new OrderModel();
    const events = watch(m);
    const rows = await m.loadServiceData(1, 11, { orderType: 1 });
    expect(rows.total).toBe(23);
    // One busy and one idle cover both requests, and listeners hear once, when rows and statistics
    // have both ended.
    expect(events).toEqual(['view:busy', 'view:idle', 'notify:idle']);
    expect([ids(m), m.serviceOrderTotal]).toEqual([[1, 2], 23]);
    // The paths are sorted because two requests sent at once may arrive in either order.
    expect(server.seen.map(pathOf).sort()).toEqual(['getOrderSumInfo', 'getServiceOrderList']);
    const list = server.seen.find((s) => pathOf(s) === 'getServiceOrderList')!;
    // The order type 1 passed to the load goes out in the list request as `online` true.
    expect(JSON.parse(list.body)).toMatchObject({ online: true, status: 'ALL', currentPage: 0 });
  });

  it('keeps the last rows on a list failure, marks an error, and still goes idle with one notification', async () => {
    route({ getServiceOrderList: page([1, 2]), getOrderSumInfo: {} });
    const m = new OrderModel();
    await m.loadServiceData(1, 11);
    // The list path is now left out, so the second load fails on it while the statistics still
    // succeed.
    route({ getOrderSumInfo: {} });
    // Attached after the first load, so that only the events of the failing one are logged.
    const events = watch(m);
    await expect(m.loadServiceData(1, 11, { pageNum: 1 })).rejects.toMatchObject({
      code: 'HTTP_ERROR',
      statusCode: 500,
    });
    expect([ids(m), m.dataState]).toEqual([[1, 2], DataState.Error]);
    expect(events).toEqual(['view:busy', 'view:idle', 'notify:idle']);
  });

  // The counterpart of the test above: with `keepShown` the same failure still rejects for the
  // caller, but neither marks an error nor calls the data state callback.
  it('leaves the rows and the data state to a list read that keeps them shown, when it fails', async () => {
    route({ getServiceOrderList: page([1, 2]), getOrderSumInfo: {} });
    const m = new OrderModel();
    await m.loadServiceData(1, 11);
    route({});
    const states: DataState[] = [];
    m.addDataStateChangeCallback((state) => states.push(state));
    await expect(m.loadServiceOrderList(11, { keepShown: true })).rejects.toMatchObject({ statusCode: 500 });
    expect([ids(m), m.dataState, states]).toEqual([[1, 2], DataState.Normal, []]);
  });

  // The list decides whether a combined load succeeds. A failed statistics request doesn't reject
  // it and is kept in `statisticsFailure` instead, which the next successful one clears.
  it('shows the rows when only the statistics fail, and keeps that failure until they go through', async () => {
    route({ getServiceOrderList: page([3]) });
    const m = new OrderModel();
    await m.loadServiceData(1, 11);
    expect([ids(m), m.dataState, m.viewState]).toEqual([[3], DataState.Normal, ViewState.Idle]);
    expect(m.statisticsFailure).not.toBeNull();
    route({ getServiceOrderList: page([3]), getOrderSumInfo: {} });
    await m.loadServiceData(1, 11);
    expect(m.statisticsFailure).toBeNull();
  });

  it('clears the rows of the previous page on an empty reply, and reads a missing total as unset', async () => {
    route({ getServiceOrderList: page([1, 2]), getOrderSumInfo: {} });
    const m = new OrderModel();
    await m.loadServiceData(1, 11);
    route({ getServiceOrderList: { orderList: [] }, getOrderSumInfo: {} });
    await m.loadServiceData(1, 11);
    // The total is null, not 0 and not the 2 of the earlier load, so a count that wasn't sent can
    // be told from an empty list.
    expect([ids(m), m.serviceOrderTotal]).toEqual([[], null]);
  });

  it('lets a direct list load show its busy state and notify, and a quiet one neither', async () => {
    route({ getServiceOrderList: page([4]) });
    const m = new OrderModel();
    const events = watch(m);
    await m.loadServiceOrderList(11, { pageNum: 2 });
    // A direct load notifies while still busy, whereas the combined load goes idle first; a
    // listener that reads the view state sees a different value in each.
    expect(events).toEqual(['view:busy', 'notify:busy', 'view:idle']);
    // Emptied in place, because the callbacks in `watch` keep pushing to this same array.
    events.length = 0;
    await m.loadServiceOrderList(11, { notify: false, quiet: true });
    expect(events).toEqual([]);
  });

  it('lets the latest of two overlapping loads stand, and goes idle only when the last has ended', async () => {
    const older = held(page([1]));
    const newer = held(page([2]));
    // Answers are handed out in order of arrival, so the first load must have reached the server
    // before the second is sent; the wait for one seen request makes sure of that.
    const answers = [older.answer, newer.answer];
    route({
      getServiceOrderList: (response: ServerResponse) => answers.shift()!(response),
      getOrderSumInfo: {},
    });
    const m = new OrderModel();
    const first = m.loadServiceOrderList(11);
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    const second = m.loadServiceData(1, 11, { pageNum: 1 });
    // Three requests: the first list read, then the second load's list and statistics.
    await vi.waitFor(() => expect(server.seen).toHaveLength(3));

    newer.release();
    await second;
    // The newer load has finished with row 2, but the older one is still open, so the model stays
    // busy.
    expect([ids(m), m.viewState]).toEqual([[2], ViewState.Busy]);
    older.release();
    await first;
    // The older reply brought row 1 and was dropped; its end still counts, as it is what lets the
    // model go idle.
    expect([ids(m), m.viewState]).toEqual([[2], ViewState.Idle]);
  });

  it('lets a failure of an overtaken load leave the newer rows and data state alone', async () => {
    // Holds back the reply to the first list request; the flag below sends later ones straight to
    // a page with row 9.
    const older = held(null);
    let first = true;
    route({
      getServiceOrderList: (response: ServerResponse) => {
        if (first) {
          first = false;
          older.answer(response);
        } else {
          response.writeHead(200, { 'content-type': 'application/json' });
          response.end(JSON.stringify(page([9])));
        }
      },
    });
    const m = new OrderModel();
    const stale = m.loadServiceOrderList(11);
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    await m.loadServiceOrderList(11, { pageNum: 1 });
    older.release(); // a JSON null body: the read fails
    // An overtaken load still rejects for its own caller; only the shared rows and data state are
    // shielded from it.
    await expect(stale).rejects.toMatchObject({ code: 'UNKNOWN' });
    expect([ids(m), m.dataState]).toEqual([[9], DataState.Normal]);
  });

  // The replies name their totals differently, `totalElements` for products and `total` for cards,
  // and each must land in its own field.
  it('reads the product and card pages with their own totals', async () => {
    route({
      getProductOrderByMultiParam: { totalElements: 12, productOrderESInfoList: [{ id: 8 }] },
      pagedQueryBasicCreateCardOrderInfo: { total: 3, listBasicCreateCardOrderInfo: [{ orderId: 9 }] },
      getOrderSumInfo: {},
    });
    const m = new OrderModel();
    await m.loadProductData(1, 11, { orderType: 0 });
    await m.loadCardData(1, 11);
    expect([m.productOrderTotal, m.productOrderList.map((o) => o.id)]).toEqual([12, [8]]);
    expect([m.cardOrderTotal, m.cardOrderList.map((o) => o.orderId)]).toEqual([3, [9]]);
    // The loads were awaited one after the other, so the product statistics come first, with goods
    // type 2, and the card statistics second, with 3.
    const sums = server.seen.filter((s) => pathOf(s) === 'getOrderSumInfo').map((s) => JSON.parse(s.body));
    expect(sums.map((s) => [s.goodsType, s.orderSource])).toEqual([
      [2, 0],
      [3, 0],
    ]);
  });

  // A review is read beside the list, so its failure goes to the caller alone and must not put the
  // list page into its error state.
  it('fails a review load without touching the list or its data state', async () => {
    route({});
    const m = new OrderModel();
    await expect(m.loadComments(5, 'service')).rejects.toMatchObject({ code: 'HTTP_ERROR', statusCode: 500 });
    expect(m.dataState).toBe(DataState.Normal);
  });
});
