// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PaymentArguments, RouteResultOf } from '../../../config/route_arguments';
import { HttpError } from '../../../http/request/http_error';
import { CardBean } from '../../../model/checkout/card_bean';
import { CreateOrderResultBeanEntity } from '../../../model/checkout/create_order_result_bean_entity';
import { ServerInfo, type Servers } from '../../../model/checkout/goods_bean';
import { PaperOrderIdCheckerBeanEntity } from '../../../model/checkout/paper_order_id_checker_bean_entity';
import { ServiceOrProductBean } from '../../../model/checkout/service_or_product_bean';
import { UnpaidOrderInfoBeanEntity } from '../../../model/checkout/unpaid_order_info_bean_entity';
import type { CartOrderFacts } from '../../../viewmodel/cart/cart_model';
import {
  CHECK_FAILED,
  LostOrder,
  ORDER_UNKNOWN,
  PENDING_UNKNOWN,
  SAVE_UNKNOWN,
} from '../../../viewmodel/cart/lost_order';
import { CartModel } from '../../../viewmodel/cart/cart_model';
import { deferred, fakeHttpClient } from '../../../viewmodel/http_client_test_fixture';
import type { Finding } from '../../../viewmodel/open_outcomes/outcome_states';
import { setRepeatConfirmation } from '../../../viewmodel/open_outcomes/repeat_confirmation';
import { SETTLE_WINDOW_MS } from '../../../viewmodel/open_outcomes/request_outcome';
import { parseJsonText } from '../../../utils/lossless_json';
import { SpUtils } from '../../../utils/sp_utils';
import { GoodsType } from '../../model/goods_type';
import { RouteAction } from '../../model/route_action';
import { AppNavigator } from '../../route/navigator';
import { NoAnimRouteBuilder } from '../../route/route_animation';
import { CartLines } from './cart_lines';
import {
  _debugIfAllServicesFirstWorkstationEmpty,
  _shouldWriteOff,
  CartSettlement,
  ownRouteCloser,
  type SettleHost,
  type SettleModel,
} from './cart_settle';

/**
 * Staff id 301 is also the sale's server and the station staff in the reopened bill, so one person
 * serves throughout the fixtures.
 */
const member = new ServerInfo({ staffId: 301, name: '李娜', ratio: 100 });

/**
 * Builds a service (kind 1) or product (kind 2) that is unpaid and has staff at station index 0,
 * so by default it passes the station check and goes to payment. Ids derive from `id`: `line(1,
 * 1)` gets specification 10, which is what lets it match a bill line with `specificationId: 10,
 * count: 1` when the cart takes over the saved ids.
 */
function line(
  kind: 1 | 2,
  id: number,
  {
    servers = new Map([[0, [member]]]) as Servers | null,
    paid = false,
    online = false,
    vipPrice = 100.1,
    count = 1,
  } = {},
) {
  // `vipPrice` fills both prices, so the expected totals hold whichever of the two the cart
  // charges.
  return new ServiceOrProductBean({
    count, goodsType: new GoodsType(kind), image: null, name: `货品${id}`, paid, online, price: vipPrice, servers,
    snapshotId: id * 10 + 1, specificationId: id * 10, specificationName: '标准', tips: '', vipPrice, vipType: null,
    workstationCount: kind === 1 ? 3 : null, id,
  }); // prettier-ignore
}

/**
 * The staff map is empty, so a card would fail the station check if it were ever examined; the
 * check has to skip it by goods type.
 */
const card = () =>
  new CardBean({
    goodsType: new GoodsType(GoodsType.NEW_CARD), id: 305, cardKindId: 305, name: '金卡', price: 100, vipPrice: 100,
    count: 1, workstationCount: null, servers: new Map(), tips: '',
  }); // prettier-ignore

const served = (...stations: number[]): Servers => new Map(stations.map((s) => [s, [member]]));

describe('the station check', () => {
  // The last column is the returned code: 1 for a missing first station, 2 for a service with no
  // staff, 9 for passed. Stations count from 0, so `served(2)` staffs the third one. It passes
  // when any of the three will do, and fails with 1 when the store requires index 0. A station
  // with an empty list counts as unstaffed, the same as having no staff map.
  it.each([
    ['first needed, staffed at the third only', true, served(2), 1],
    ['first not needed, staffed at the third only', false, served(2), 9],
    ['no settings, staffed at the second', null, served(1), 9],
    [
      'first not needed, every station an empty list',
      false,
      new Map([
        [0, []],
        [1, []],
        [2, []],
      ]),
      2,
    ],
    ['first not needed, no staff map', false, null, 2],
    ['first needed, no staff map', true, null, 1],
  ] as const)('%s', (_case, stationOneNeed, servers, result) => {
    // Null stands for a store whose settings are not there; the check then behaves as if the first
    // station were not required.
    const settings = stationOneNeed === null ? null : { stationOneNeed };
    expect(
      _debugIfAllServicesFirstWorkstationEmpty(
        [line(1, 1, { servers: servers as Servers | null })],
        settings,
      ),
    ).toBe(result);
  });

  // A service with no staff map would give 1 under these settings, so 9 shows that the product and
  // the card were skipped rather than examined and passed.
  it('never looks at products and cards', () => {
    expect(
      _debugIfAllServicesFirstWorkstationEmpty([line(2, 2, { servers: null }), card()], {
        stationOneNeed: true,
      }),
    ).toBe(9);
  });
});

describe('the write-off test', () => {
  const online = () => line(1, 1, { paid: true, online: true });
  // One line that fails the test is enough to send the whole cart to payment: it may be new, paid
  // but not online, or a card. The cards here are neither paid nor online, so that row fails on
  // more than one count.
  it.each([
    ['two online-paid services', [online(), online()], true],
    ['one online-paid and one new line', [online(), line(1, 2)], false],
    ['paid at the desk', [line(1, 3, { paid: true })], false],
    ['a card among them', [online(), card()], false],
  ])('%s', (_case, lines, result) => {
    expect(_shouldWriteOff(lines)).toBe(result);
  });
});

const START = {
  clientId: 8002,
  clientName: '陈思雨',
  clientPhoneNumber: '13900000002',
  isCountClientNumber: true,
  orderTime: '2024-03-05 10:00',
  serviceTime: '2024-03-05 10:00',
  isSupplement: false,
};
/**
 * With `orderId` null the first save creates an order. Later saves carry an id only once the
 * settlement has remembered the one it was given.
 */
const SALE = {
  appointmentId: null,
  orderId: null,
  serverId: 301,
  serverName: '李娜',
  storeId: 11,
  brandId: 1,
  handCode: null,
  serviceOrderSerialCode: null,
};

/**
 * A successful save with id 501 unless `fields` overrides it; the write-off tests expect that id
 * to come back in later requests.
 */
const created = (fields: Partial<CreateOrderResultBeanEntity>) =>
  Object.assign(new CreateOrderResultBeanEntity(), { success: true, id: 501, ...fields });

/**
 * Wires a real cart and a real settlement to a mocked model and host. The defaults describe an
 * undisturbed sale: the save succeeds, the payment page returns a bill, the write-off is confirmed
 * and a look-up finds nothing. A test then overrides just the answer it is about, mostly with the
 * `Once` variants, so that a second press meets the default again.
 */
function setUp(
  goods: (ServiceOrProductBean | CardBean)[],
  { paper = null as string | null, canUse = true } = {},
) {
  const lines = new CartLines(START, () => {});
  for (const g of goods) lines.onGoods(g);
  // The first item decides which kind is shown. Lines of the other kind stay in the cart but are
  // not sent, so `[line(1, 1), card()]` shows the service and leaves one card behind.
  lines.onGoodsKind(new GoodsType(goods[0] instanceof CardBean ? GoodsType.NEW_CARD : GoodsType.SERVICE));
  // Without a paper number the settlement skips the check request altogether, so `canUse` matters
  // just to tests that pass `paper`.
  if (paper !== null) lines.onPaperOrderId(paper);
  const said: string[] = [];
  // `satisfies` checks the object against the interface yet keeps the mock types, so tests can
  // still call `mockResolvedValueOnce` and read `mock.calls`.
  const model = {
    createOrder: vi.fn(async (_facts: CartOrderFacts) => created({})),
    getOrderDetail: vi.fn(async (_id: unknown): Promise<UnpaidOrderInfoBeanEntity> =>
      Object.assign(new UnpaidOrderInfoBeanEntity(), { id: 501, consumerGoodsOrderInfoList: [] }),
    ),
    checkPaperOrderId: vi.fn(async () => Object.assign(new PaperOrderIdCheckerBeanEntity(), { canUse })),
    lookUpLostOrder: vi.fn(
      async (_lost: LostOrder): Promise<Finding<UnpaidOrderInfoBeanEntity>> => 'absent' as const,
    ),
  } satisfies SettleModel;
  const host = {
    toast: vi.fn((message: string) => void said.push(message)),
    confirmOtherKind: vi.fn(async () => true),
    openPayment: vi.fn(
      async (_args: PaymentArguments): Promise<RouteResultOf<'route_payment'> | undefined> =>
        RouteAction.ActionBill,
    ),
    writeOff: vi.fn(async () => true),
    close: vi.fn(),
    // The first station is required here, so a service staffed elsewhere is stopped with code 1
    // before anything is sent.
    settings: () => ({ stationOneNeed: true }) as ReturnType<SettleHost['settings']>,
  } satisfies SettleHost;
  return { lines, model, host, said, settlement: new CartSettlement(lines, SALE, model, host) };
}

/** A pending bill as the board reopens it: one service paid online, one still to pay with a store discount. */
const REOPENED = new UnpaidOrderInfoBeanEntity().fromJson(
  parseJsonText(`{
  "id": 9101, "customerId": 8002, "storeId": 11, "customerMemberLevel": "银卡会员",
  "consumerGoodsOrderInfoList": [
    {"id": 61, "serviceId": 1, "specificationId": 10, "serviceName": "全身精油SPA", "goodsType": "service",
     "unitPrice": 80, "unitFinalPrice": 60, "count": 1, "paymentStatus": true, "online": true, "workStationCount": 3,
     "stationOne": [{"staffId": 301, "staffName": "李娜", "ratio": 100, "isChosen": false}]},
    {"id": 62, "serviceId": 2, "specificationId": 20, "serviceName": "净肤清洁", "goodsType": "service",
     "unitPrice": 40, "unitFinalPrice": 30, "count": 2, "paymentStatus": false, "online": false, "storePreference": 5,
     "workStationCount": 3, "stationOne": [{"staffId": 301, "staffName": "李娜", "ratio": 100, "isChosen": false}]}
  ]
}`),
);

describe('settling', () => {
  beforeAll(async () => {
    await SpUtils.getInstance().getSp();
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells of an empty cart and of a missing first station, and sends nothing', async () => {
    const empty = setUp([line(1, 1)]);
    // This line was never saved, so deleting it leaves no live line, and the empty-cart message
    // comes before any station is looked at.
    empty.lines.deleteLine(empty.lines.shownLines[0]);
    await empty.settlement.settle();
    const missing = setUp([line(1, 2, { servers: served(2) })]);
    await missing.settlement.settle();
    expect([...empty.said, ...missing.said]).toEqual(['没有可结算的商品！', '服务的第一工位不能为空！']);
    expect(missing.host.openPayment).not.toHaveBeenCalled();
  });

  // Both buttons check the number before their own request. The second message also shows that a
  // refused press releases the running flag, since otherwise `pending` would be ignored silently.
  it('sends nothing after a refused paper number', async () => {
    const { settlement, model, host, said } = setUp([line(1, 1)], { paper: 'P20240001', canUse: false });
    await settlement.settle();
    await settlement.pending();
    expect(said).toEqual(['不可录入重复的纸单号,请核对!', '不可录入重复的纸单号,请核对!']);
    expect(model.checkPaperOrderId).toHaveBeenCalledWith(1, 11, 'P20240001');
    expect(model.createOrder).not.toHaveBeenCalled();
    expect(host.openPayment).not.toHaveBeenCalled();
  });

  it('hands the payment page the gross total and copies of every shown line, and passes its result on', async () => {
    const stored = line(1, 9, { vipPrice: 50 });
    // An order id marks the line as already saved. Deleting it then keeps it among the shown lines
    // with its `deleted` flag set, instead of dropping it.
    stored.orderId = 7001;
    const { settlement, lines, host } = setUp([line(1, 1, { count: 3 }), stored]);
    lines.deleteLine(stored);
    // A discount typed by the cashier must not reach the total handed over: 3 × 100.1 gives 300.3,
    // with neither the 0.3 taken off nor the deleted line's 50 added.
    lines.entriesOf(lines.shownLines[0])!.discount.text = '0.3';
    await settlement.settle();
    const args = host.openPayment.mock.calls[0][0];
    expect(args.arg_total_amount).toBe(300.3);
    const sent = args.arg_goods_list as ServiceOrProductBean[];
    expect(sent).toHaveLength(2);
    // The page gets copies, so whatever it changes on its lines leaves the cart as it was.
    expect(sent[0]).not.toBe(lines.shownLines[0]);
    expect(sent.map((l) => [l.id, l.deleted])).toEqual([
      [1, false],
      [9, true],
    ]);
    expect(host.close).toHaveBeenCalledWith(RouteAction.ActionBill);
  });

  it('saves a reopened bill with a line paid online at its unpaid gross total, discounts not taken off', async () => {
    const { lines, host } = setUp(REOPENED.rebuildGoodsLines());
    // Gross is 60 × 1 + 30 × 2 = 120. Leaving out the line paid online gives 60, and the store
    // discount of 5 brings the amount due to 55. The save must send the middle figure.
    expect([lines.grossTotal, lines.unpaidGrossTotal, lines.amountDue]).toEqual([120, 60, 55]);
    const calls = fakeHttpClient(() => ({ success: true, id: 9101 }));
    // The real `CartModel` runs over a fake HTTP client here, so the assertions cover the request
    // as it is sent, including the names its fields take there.
    const settlement = new CartSettlement(lines, { ...SALE, orderId: 9101 }, new CartModel(), host);
    await settlement.pending();
    expect(calls.map((c) => c.url)).toEqual(['createConsumerOrder']);
    expect(calls[0].data).toMatchObject({ tempFinalPrice: 60, id: 9101, staffId: 301, createBill: false });
    expect(host.close).toHaveBeenCalledWith(RouteAction.ActionPending);
  });

  it('tells a refused or failed save with its message or its own text', async () => {
    const { settlement, model, host, said } = setUp([line(1, 1)]);
    // Four presses in turn: a refusal with a message shows it, one without falls back to the
    // cart's own text, a server error shows the error's text, and the one that ended the sign-in
    // shows nothing. Hence three messages, and the sale stays open after each.
    model.createOrder.mockResolvedValueOnce(created({ success: false, message: '请先添加商品' }));
    await settlement.pending();
    model.createOrder.mockResolvedValueOnce(created({ success: false, message: null }));
    await settlement.pending();
    model.createOrder.mockRejectedValueOnce(new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500));
    await settlement.pending();
    // A save that ended the sign-in: the sign-in page alone tells of it.
    model.createOrder.mockRejectedValueOnce(
      new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true),
    );
    await settlement.pending();
    expect(said).toEqual(['请先添加商品', '挂单失败，请稍后重试', '服务器异常，请稍后重试！']);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('ignores a second press of either button while one runs', async () => {
    const { settlement, model, host } = setUp([line(1, 1)]);
    const reply = deferred<CreateOrderResultBeanEntity>();
    model.createOrder.mockReturnValueOnce(reply.promise);
    // Not awaited, so the save is still open when the next two presses come. Those return an
    // already resolved promise; if they waited for the running action instead, this test would
    // hang, because the reply is released after them.
    const first = settlement.pending();
    await settlement.pending();
    await settlement.settle();
    reply.resolve(created({}));
    await first;
    expect(model.createOrder).toHaveBeenCalledTimes(1);
    expect(host.openPayment).not.toHaveBeenCalled();
  });

  it('asks before leaving the other kind behind; no changes nothing', async () => {
    const { settlement, model, host } = setUp([line(1, 1), card()]);
    // The refusal has to come before the save. The count passed to the question is 1, the single
    // card that would be left behind.
    host.confirmOtherKind.mockResolvedValueOnce(false);
    await settlement.pending();
    expect(host.confirmOtherKind).toHaveBeenCalledWith(1);
    expect(model.createOrder).not.toHaveBeenCalled();
  });

  // The first settle saves order 501, reads it back and gives the cart's line the id 61 by
  // matching specification 10 and count 1. The receipt is then declined, so nothing closes. The
  // second settle must send 501 again, since a null id would create a duplicate order.
  it('writes off an online-paid cart, and a second settle updates the same order', async () => {
    const online = line(1, 1, { paid: true, online: true });
    const { settlement, model, host, said } = setUp([online]);
    model.getOrderDetail.mockResolvedValue(
      Object.assign(new UnpaidOrderInfoBeanEntity(), {
        id: 501,
        consumerGoodsOrderInfoList: [{ id: 61, specificationId: 10, count: 1 }],
      }),
    );
    host.writeOff.mockResolvedValueOnce(false);
    await settlement.settle();
    expect(model.checkPaperOrderId).not.toHaveBeenCalled();
    expect(model.getOrderDetail).toHaveBeenCalledWith(501);
    expect(host.close).not.toHaveBeenCalled();
    await settlement.settle();
    expect(model.createOrder.mock.calls[1][0]).toMatchObject({ orderId: 501 });
    expect(online.orderId).toBe(61);
    expect(said).toEqual(['消费账单核销成功核销成功']);
    expect(host.close).toHaveBeenCalledWith(true);
  });
});

describe('an order request whose answer never came', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // No HTTP status came with this error, so the server may or may not have saved the order. That
  // sends the cart into a look-up, where the 500 above is simply told as a failure.
  const lostAnswer = new HttpError('UNKNOWN', '网络异常，请稍后重试！');
  const bill = (id: number, goodsLines: Record<string, unknown>[] = []) =>
    Object.assign(new UnpaidOrderInfoBeanEntity(), { id, consumerGoodsOrderInfoList: goodsLines });

  it('sends nothing until the order is known, then goes on as after its answer', async () => {
    const newLine = line(1, 1);
    const { settlement, model, host, said } = setUp([newLine]);
    const lookUp = deferred<Finding<UnpaidOrderInfoBeanEntity>>();
    model.lookUpLostOrder.mockReturnValueOnce(lookUp.promise);
    model.createOrder.mockRejectedValueOnce(lostAnswer);
    // `pending` ends although the look-up is still open, because the read runs on its own. The
    // notice offers no retry while that read is under way.
    await settlement.pending();
    expect(settlement.notice).toEqual({ text: PENDING_UNKNOWN, retry: false });
    // Presses meanwhile wait for the look-up under way, and send nothing.
    const presses = [settlement.pending(), settlement.settle()];
    expect(model.createOrder).toHaveBeenCalledTimes(1);
    expect(host.openPayment).not.toHaveBeenCalled();
    const sent = model.lookUpLostOrder.mock.calls[0][0];
    // `UnBilling` is the scope of an order saved but not yet billed. The look-up recognises the
    // order by these facts and the sent lines, as no order id is known.
    expect(sent.facts).toMatchObject({ scope: 'UnBilling', clientId: 8002, storeId: 11, orderId: null });
    expect(sent.lines.map((l) => [l.name, l.count])).toEqual([['货品1', 1]]);

    lookUp.resolve({ found: bill(501, [{ id: 61, specificationId: 10, count: 1 }]) });
    await Promise.all(presses);
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith(RouteAction.ActionPending));
    expect(model.createOrder).toHaveBeenCalledTimes(1);
    // The found bill's line id is taken over just as after a normal answer, and the lost reply is
    // not told as a failure.
    expect(newLine.orderId).toBe(61);
    expect(said).toEqual([]);
  });

  it('opens the write-off on the bill of a lost write-off save', async () => {
    const { settlement, model, host } = setUp([line(1, 1, { paid: true, online: true })]);
    model.createOrder.mockRejectedValueOnce(new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'));
    model.lookUpLostOrder.mockResolvedValueOnce({ found: bill(502) });
    await settlement.settle();
    expect(settlement.notice?.text).not.toBe(SAVE_UNKNOWN);
    // The write-off starts after the press that lost the answer has ended, because the running
    // flag would make the cart ignore it before that. Waiting for `settle` alone is therefore not
    // enough.
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith(true));
    expect(host.writeOff).toHaveBeenCalledWith(expect.objectContaining({ id: 502 }));
    // The look-up already delivered the bill, so it goes straight to the receipt without being
    // read a second time.
    expect(model.getOrderDetail).not.toHaveBeenCalled();
  });

  it('sends once more only when nothing is found once the window from the send has passed', async () => {
    vi.useFakeTimers();
    // The cashier answers no whenever asked to send again, so any second request that does go out
    // was sent without that question.
    setRepeatConfirmation(async () => false);
    const { settlement, model, host } = setUp([line(1, 1)]);
    model.createOrder.mockRejectedValueOnce(lostAnswer);
    await settlement.pending();
    // One millisecond before the window ends, finding nothing is not yet proof that the order was
    // not saved, as it might still turn up.
    await vi.advanceTimersByTimeAsync(SETTLE_WINDOW_MS - 1);
    expect(settlement.notice?.text).toBe('尚未发现该笔挂单记录（已核对 1 分钟），结果仍未确定，请勿重复挂单');
    // A press looks again; the cashier keeps to the question's advice.
    await settlement.pending();
    expect(model.createOrder).toHaveBeenCalledTimes(1);
    // The last millisecond closes the window. The press in between did not extend it, since it is
    // counted from the original send.
    await vi.advanceTimersByTimeAsync(1);
    expect(settlement.notice).toEqual({ text: '未找到该订单（已核对 2 分钟），可重新提交', retry: false });
    await settlement.pending();
    expect(model.createOrder).toHaveBeenCalledTimes(2);
    expect(settlement.notice).toBeNull();
    expect(host.close).toHaveBeenCalledWith(RouteAction.ActionPending);
  });

  it('a failed read keeps the cart and is asked again', async () => {
    const { settlement, model, host } = setUp([line(1, 1)]);
    model.createOrder.mockRejectedValueOnce(lostAnswer);
    model.lookUpLostOrder.mockRejectedValueOnce(new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'));
    await settlement.pending();
    // A failed read says nothing about the order, so the cart stays blocked and offers a retry
    // rather than allowing a new send.
    await vi.waitFor(() => expect(settlement.notice).toEqual({ text: CHECK_FAILED, retry: true }));
    model.lookUpLostOrder.mockResolvedValueOnce({ found: bill(503) });
    settlement.retryCheck();
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith(RouteAction.ActionPending));
  });

  it("takes over the payment page's lost bill request: a bill found closes the sale for the unpaid bills", async () => {
    const { settlement, model, host } = setUp([line(1, 1)]);
    // The payment page returns this in place of a route result when it does not know whether its
    // bill was made. Its scope is `UnPaid`, unlike the cart's own saves.
    const lostBill = new LostOrder(
      { scope: 'UnPaid', storeId: 11, clientId: 8002, orderId: null, handCode: null },
      [],
      0,
      Date.now(),
    );
    host.openPayment.mockResolvedValueOnce(lostBill);
    const lookUp = deferred<Finding<UnpaidOrderInfoBeanEntity>>();
    model.lookUpLostOrder.mockReturnValueOnce(lookUp.promise);
    await settlement.settle();
    expect(host.close).not.toHaveBeenCalled();
    expect(settlement.notice).toEqual({ text: ORDER_UNKNOWN, retry: false });
    expect(model.lookUpLostOrder).toHaveBeenCalledWith(lostBill);
    lookUp.resolve({ found: bill(504) });
    // The result depends on which press lost the request: a bill from the payment page leads to
    // the unpaid bills, a saved order to the pending ones.
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledWith(RouteAction.ActionUnpaid));
  });
});

describe('closing the sale', () => {
  it("closes the cart's own route with the result, and nothing once it was left", async () => {
    const nav = new AppNavigator((settings) => new NoAnimRouteBuilder(null, settings), []);
    void nav.pushNamed('route_workshop');
    const sale = nav.pushNamed('route_market');
    // The route is captured while the sale is on top. Looking up the top route at closing time
    // would hit the payment page pushed next.
    const close = ownRouteCloser(nav, nav.top);
    void nav.pushNamed('route_payment');
    close(RouteAction.ActionBill);
    expect(await sale).toBe(RouteAction.ActionBill);
    // The sale was removed from the middle of the stack: its promise got the result, and the
    // payment page above it stayed open.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['route_workshop', 'route_payment']);

    const again = ownRouteCloser(nav, nav.routes[1]);
    nav.pop();
    // The captured route has already been popped, so this call must do nothing; popping whatever
    // is on top would close the workshop page beneath.
    again(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['route_workshop']);
  });
});
