/*
 * Runs the order details model against a local HTTP server, so requests are judged by what arrives
 * there and state by what the model holds afterwards. The first group checks method, path, body
 * and token; the second checks how order and review reads combine, fail and overlap. All tests
 * share one server and one HTTP client, both set afresh before each test, and a test that needs
 * particular replies routes them before it calls the model.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { bodyOf, held, pathOf, route as routeOn } from '../orders/order_test_server';
import { OrderDetailsModel } from './order_details_model';

let server: TestServer;
const route = (replies: Parameters<typeof routeOn>[1]) => routeOn(server, replies);
/**
 * 2^60 is written 1152921504606846976; passed through a JavaScript number it would print as
 * 1152921504606847000, so a lost digit shows in the path.
 */
const BIG = 2n ** 60n;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  HttpClient._resetForTests().init({ baseUrl: server.base });
  // The token comes from a stub instead of stored preferences, and the request tests expect this
  // same text as the whole authorization header.
  vi.spyOn(SpUtils, 'getInstance').mockReturnValue({ getString: () => 'the-token' } as unknown as SpUtils);
  vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  // An empty object is the reply wherever a test sets no route. It carries no order status, so no
  // review read follows and one load makes one request.
  server.reset(reply(200, {}));
});
afterEach(() => vi.restoreAllMocks());

describe('OrderDetailsModel requests', () => {
  // Each row gives a label, the call, then the expected method, path and body. The body is a list
  // of name and value pairs compared in sequence, so the order of its fields counts as well.
  it.each<[string, (m: OrderDetailsModel) => Promise<unknown>, string, string, [string, unknown][]]>([
    ['a service order', (m) => m.loadServiceOrderDetails(5), 'GET', 'getServiceOrderDetailsById/5', []],
    ['a service order, not a refund', (m) => m.loadServiceOrderDetails(5, 'service', false), 'GET', 'getServiceOrderDetailsById/5', []],
    ['a service order for its refund', (m) => m.loadServiceOrderDetails(5, 'service', true), 'GET', 'esRefundServiceOrderDetailsById/5', []],
    ['a product order', (m) => m.loadProductOrderDetails(6, 'REFUND_ORDER'), 'POST', 'getProductOrderDetailsById', [['online', false], ['orderId', 6], ['productOrderType', 'REFUND_ORDER']]],
    ['a card order', (m) => m.loadCardOrderDetails(7), 'GET', 'getCardOrderDetailInfo/7', []],
    ['a review', (m) => m.loadComments(5, 'service'), 'POST', 'getGoodsOrderAssessmentByOrderId', [['orderId', 5], ['goodsType', 'service']]],
    ['the withdrawal of a service refusal', (m) => m.withdrawRefundedStatus(5, 'service'), 'GET', 'salerRejectServiceRefundOrderRollBack/5', []],
    ['the withdrawal of a product refusal', (m) => m.withdrawRefundedStatus(5, 'production'), 'GET', 'salerRejectRefundOrderRollBack/5', []],
    ['a card note through the shared requests', (m) => m.requests.modifyCardOrderNote(7, '老客户'), 'PUT', 'modifyCardOrderRemarks', [['remarks', '老客户'], ['orderId', 7]]],
  ])('sends %s', async (_what, run, method, path, body) => {
    await run(new OrderDetailsModel());
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect([seen.method, pathOf(seen), bodyOf(seen), seen.headers.authorization]).toEqual([method, path, body, 'the-token']);
  }); // prettier-ignore

  it('writes an id beyond 2^53 with every digit', async () => {
    await new OrderDetailsModel().loadServiceOrderDetails(BIG, 'service', true);
    expect(pathOf(server.seen[0])).toBe(`esRefundServiceOrderDetailsById/${BIG}`);
  });

  // The load does not reject for such an id: it resolves, leaving the data state at Error and the
  // view state back at Idle, so a page need not catch anything.
  it.each([null, 3.5, -1])('sends nothing for the order id %s and fails the read', async (id) => {
    const m = new OrderDetailsModel();
    await m.loadServiceOrderDetails(id as never);
    await m.loadProductOrderDetails(id as never, null);
    expect(server.seen).toEqual([]);
    expect([m.dataState, m.hasOrder, m.viewState]).toEqual([DataState.Error, false, ViewState.Idle]);
  });
});

describe('OrderDetailsModel reads', () => {
  const order = (status: string | null) => ({ orderInfo: { id: 5, orderStatus: status } });
  const review = (id: number) => ({ assessmentInfo: { id, content: `review ${id}` } });

  // Records view state changes and notifications in one list, each notification with the view
  // state at that moment, so their relative order can be compared.
  function watch(m: OrderDetailsModel) {
    const events: string[] = [];
    m.addViewStateChangeCallback((s) => events.push(s === ViewState.Busy ? 'busy' : 'idle'), {
      sticky: false,
    });
    m.subscribe(() => events.push(`notify:${m.viewState === ViewState.Busy ? 'busy' : 'idle'}`));
    return events;
  }

  it('reads the review of a completed order and tells the page once, after both, still busy', async () => {
    route({ getServiceOrderDetailsById: order('COMPLETED'), getGoodsOrderAssessmentByOrderId: review(9) });
    const m = new OrderDetailsModel();
    const events = watch(m);
    await m.loadServiceOrderDetails(5);
    // One notification between busy and idle means subscribers first see the order together with
    // its review, not the order alone and then a second update.
    expect(events).toEqual(['busy', 'notify:busy', 'idle']);
    expect(server.seen.map(pathOf)).toEqual([
      'getServiceOrderDetailsById/5',
      'getGoodsOrderAssessmentByOrderId',
    ]);
    expect(m.assessmentInfo?.id).toBe(9);
  });

  it.each([['WAITING_SERVICE'], [null]])('reads no review for an order in status %s', async (status) => {
    route({ getServiceOrderDetailsById: order(status) });
    await new OrderDetailsModel().loadServiceOrderDetails(5);
    expect(server.seen.map(pathOf)).toEqual(['getServiceOrderDetailsById/5']);
  });

  it('keeps the review held when a later review read fails, and tells it', async () => {
    route({ getProductOrderDetailsById: order('COMPLETED'), getGoodsOrderAssessmentByOrderId: review(9) });
    const m = new OrderDetailsModel();
    await m.loadProductOrderDetails(6, 'NORMAL');
    // The new routes leave out the review, so this time the order is read and only its review
    // fails. The earlier review 9 stays, and the data state remains Normal because the order
    // itself arrived.
    route({ getProductOrderDetailsById: order('COMPLETED') });
    await m.loadProductOrderDetails(6, 'NORMAL');
    expect([m.assessmentInfo?.id, m.reviewFailed, m.failure?.message]).toEqual([9, true, '查看评价失败']);
    expect(m.dataState).toBe(DataState.Normal);
  });

  it('empties the review when the review reply has none', async () => {
    route({ getServiceOrderDetailsById: order('COMPLETED'), getGoodsOrderAssessmentByOrderId: review(9) });
    const m = new OrderDetailsModel();
    await m.loadServiceOrderDetails(5);
    // A reply without a review is a successful answer, so it clears review 9, unlike a failed
    // read, which keeps it.
    route({ getServiceOrderDetailsById: order('COMPLETED'), getGoodsOrderAssessmentByOrderId: {} });
    await m.loadServiceOrderDetails(5);
    expect([m.assessmentInfo, m.reviewFailed]).toEqual([null, false]);
  });

  it('keeps what is shown on a failed later read and tells the failure; a failed first read tells nothing', async () => {
    route({});
    const m = new OrderDetailsModel();
    await m.loadCardOrderDetails(7);
    // With nothing on show yet, the Error data state alone reports the failure, and no separate
    // message is set.
    expect([m.hasOrder, m.dataState, m.failure]).toEqual([false, DataState.Error, null]);
    route({ getCardOrderDetailInfo: { orderNo: 'KX1' } });
    await m.loadCardOrderDetails(7);
    // The refusal comes with a 2xx status and is told by the codes in its body, whose description
    // becomes the failure's message. The handler made by `reply` takes a request first, which it
    // is given here as an empty object.
    route({ getCardOrderDetailInfo: (response: ServerResponse) => reply(201, { statusCode: 'E1', statusDesc: '订单已归档' })({} as never, response) }); // prettier-ignore
    await m.loadCardOrderDetails(7);
    expect([m.cardOrderDetails?.orderNo, m.dataState, m.failure?.message]).toEqual([
      'KX1',
      DataState.Error,
      '订单已归档',
    ]);
  });

  it('lets the latest of two overlapping reads stand', async () => {
    const older = held({ orderInfo: { id: 1, orderStatus: 'WAITING_PAY' } });
    const newer = held({ orderInfo: { id: 2, orderStatus: 'WAITING_PAY' } });
    // Replies are handed out by arrival: the first request takes the older one, the second the
    // newer.
    const answers = [older.answer, newer.answer];
    route({ getServiceOrderDetailsById: (response: ServerResponse) => answers.shift()!(response) });
    const m = new OrderDetailsModel();
    const first = m.loadServiceOrderDetails(5);
    // The first request must have reached the server before the second load starts, or the two
    // could take each other's reply.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    const second = m.loadServiceOrderDetails(5);
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    newer.release();
    await second;
    // The newer read is done, but the older is still pending, so the model stays busy until both
    // have ended.
    expect(m.viewState).toBe(ViewState.Busy);
    older.release();
    await first;
    // The older reply arrives last and is dropped: order 2 stays, and order 1 does not overwrite
    // it.
    expect([m.serviceOrderDetails?.orderInfo?.id, m.viewState]).toEqual([2, ViewState.Idle]);
  });
});
