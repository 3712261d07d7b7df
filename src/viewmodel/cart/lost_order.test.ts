// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardBean } from '../../model/checkout/card_bean';
import { ServiceOrProductBean } from '../../model/checkout/service_or_product_bean';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { SpUtils } from '../../utils/sp_utils';
import { GoodsType } from '../../view/model/goods_type';
import { fakeHttpClient, type FakeCall } from '../http_client_test_fixture';
import { billPaid, lookUpLostOrder, LostOrder, saleLookUp } from './lost_order';
import { sentLines, type OrderRequestFacts } from './lost_order_request';

/**
 * The local time 10:30:15.400 on 5 March (months count from 0). An order time counts from five
 * seconds before this, floored to the whole second: 10:30:10.400 becomes 10:30:10, the limit that
 * the order times in these tests sit on either side of.
 */
const PRESSED = new Date(2024, 2, 5, 10, 30, 15, 400).getTime();

/**
 * An `orderId` marks the line as one of the stored order's, to be matched by that id; left null,
 * it is a new line, matched by its content.
 */
function goods(
  name: string,
  count: number,
  { orderId = null as number | null, tips = '', deleted = false } = {},
) {
  const line = new ServiceOrProductBean({
    goodsType: new GoodsType(GoodsType.SERVICE), id: 1, name, count, tips, orderId, price: 100, vipPrice: 90,
    image: null, paid: false, online: false, servers: new Map(), snapshotId: 1, specificationId: 1,
    specificationName: '标准', vipType: null, workstationCount: 1,
  }); // prettier-ignore
  line.deleted = deleted;
  return line;
}

/**
 * In a new sale a card is matched by name alone, so its count and price never affect the result.
 */
const card = (name: string) =>
  new CardBean({
    goodsType: new GoodsType(GoodsType.NEW_CARD), id: 305, cardKindId: 305, name, price: 100, vipPrice: 100,
    count: 1, workstationCount: null, servers: new Map(), tips: '',
  }); // prettier-ignore

const lost = (facts: Partial<OrderRequestFacts>, lines = [goods('净肤清洁', 2), card('金卡')]) =>
  new LostOrder(
    { scope: 'UnBilling', storeId: 11, clientId: 8002, orderId: null, handCode: null, ...facts },
    sentLines(lines),
    PRESSED,
    PRESSED + 10_000,
  );

/** A board order of the list as the server gives it. */
const listed = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  customerId: 8002,
  orderTime: '2024-03-05 10:30:15',
  details: [{ goodsName: '净肤清洁', count: 2 }],
  consumerOrderCardInfo: [{ cardName: '金卡' }],
  ...fields,
});

/** Answers the list's pages in turn and each bill by its id. */
function server(pages: Record<string, unknown>[][], bills: Record<number, Record<string, unknown>> = {}) {
  // A page beyond those given comes back empty, which is shorter than a full page and so ends the
  // look-up's paging.
  return fakeHttpClient((call: FakeCall) => {
    if (call.url === 'esConsumerOrderList')
      return { consumerOrders: pages[call.data!.currentPage as number] ?? [] };
    // Only an all-digit last segment gives an id. A hand card path such as `.../A1` gives NaN, so
    // it falls through to the bill without an id, which the look-up does not accept as an order.
    const id = Number(/\/(\d+)$/.exec(call.url)?.[1]);
    return bills[id] ?? { id: null };
  });
}

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});
beforeEach(() => {
  localStorage.clear();
  // Only `Date` is faked, so promises and real timers still run while the look-up awaits its
  // answers. The clock stands ten seconds after the press, on the same day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(PRESSED + 10_000);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a new sale, looked for on the board', () => {
  it("reads the day's list page by page and takes the bill of the client's order made since the press", async () => {
    // Exactly 20 orders make a full page, so the look-up must go on to the next; with 19 it would
    // stop here. They belong to another client, so none can match.
    const full = Array.from({ length: 20 }, (_, i) => listed(900 + i, { customerId: 8003 }));
    // Order 40 differs from 41 only in its time, one second under the limit of 10:30:10, so it has
    // to be passed over although it stands first.
    const calls = server([full, [listed(40, { orderTime: '2024-03-05 10:30:09' }), listed(41)]], {
      41: { id: 41, customerId: 8002 },
    });
    const finding = await lookUpLostOrder(lost({}), { headers: {} });
    expect(finding).toEqual({ found: expect.objectContaining({ id: 41 }) });
    expect(calls.map((c) => c.url)).toEqual([
      'esConsumerOrderList',
      'esConsumerOrderList',
      'getConsumerOrderInfoById/41',
    ]);
    // The range runs from the midnight before the press to the midnight after now, so an order is
    // not cut off by a clock slightly behind.
    expect(calls[0].data).toEqual({
      storeId: 11,
      currentPage: 0,
      pageSize: 20,
      keyword: '',
      begin: '2024-03-05 00:00:00',
      end: '2024-03-06 00:00:00',
      scope: 'UnBilling',
      deleted: false,
    });
  });

  // Each row changes one thing in an order that would otherwise match, so a row fails on its own
  // condition alone.
  it.each([
    ['another client', { customerId: 8003 }],
    ['made before the press, beyond what the clock may be off', { orderTime: '2024-03-05 10:30:09' }],
    ['another count', { details: [{ goodsName: '净肤清洁', count: 1 }] }],
    [
      'a line more',
      {
        details: [
          { goodsName: '净肤清洁', count: 2 },
          { goodsName: '肩颈按摩', count: 1 },
        ],
      },
    ],
    ['without the card', { consumerOrderCardInfo: [] }],
    ['no order time', { orderTime: null }],
  ])('finds nothing in an order of %s', async (_case, fields) => {
    // Bill 41 is there to be read, so a wrong match would show up as found instead of passing as
    // absent.
    server([[listed(41, fields)]], { 41: { id: 41 } });
    expect(await lookUpLostOrder(lost({}), { headers: {} })).toBe('absent');
  });

  it('takes an order a few seconds before the press by a clock that may be off', async () => {
    server([[listed(41, { orderTime: '2024-03-05 10:30:10' })]], { 41: { id: 41 } });
    expect(await lookUpLostOrder(lost({}), { headers: {} })).toEqual({ found: expect.anything() });
  });

  it('leaves out the lines sent as deleted', async () => {
    server([[listed(41, { consumerOrderCardInfo: [] })]], { 41: { id: 41 } });
    const lines = [goods('净肤清洁', 2), goods('肩颈按摩', 1, { deleted: true })];
    expect(await lookUpLostOrder(lost({}, lines), { headers: {} })).toEqual({ found: expect.anything() });
  });

  it('looks for a line of no known goods kind among the cards, as the order sent it', async () => {
    server([[listed(41, { consumerOrderCardInfo: [{ cardName: '金卡' }, { cardName: '旧项目' }] })]], {
      41: { id: 41 },
    });
    const odd = goods('旧项目', 3);
    // Without a goods kind the line is sent as a card, so it is looked for by name only and its
    // count of 3 is not compared.
    odd.goodsType = null;
    const lines = [goods('净肤清洁', 2), card('金卡'), odd];
    expect(await lookUpLostOrder(lost({}, lines), { headers: {} })).toEqual({ found: expect.anything() });
  });

  it('finds a bill only with its bill id, and fails the look-up without one, to try again', async () => {
    server([[listed(41)]], { 41: { id: 41, billId: 77 } });
    expect(await lookUpLostOrder(lost({ scope: 'UnPaid' }), { headers: {} })).toEqual({
      found: expect.objectContaining({ billId: 77 }),
    });
    // The order matches on the list, but its bill has no bill id. This must reject rather than
    // answer `absent`, because an absent order may be submitted again and the sale would be made
    // twice.
    server([[listed(41)]], { 41: { id: 41, billId: null } });
    await expect(lookUpLostOrder(lost({ scope: 'UnPaid' }), { headers: {} })).rejects.toThrow('订单信息不全');
  });

  it("takes a hand card's open order when it holds the sale, else looks on the board", async () => {
    const bill = {
      id: 52,
      customerId: 8002,
      consumerGoodsOrderInfoList: [{ serviceName: '净肤清洁', count: 2 }],
      listConsumerOrderCardInfo: [{ cardName: '金卡' }],
    };
    // Every request gets this bill, so the single URL checked below proves that the board was not
    // read.
    const calls = fakeHttpClient(() => bill);
    expect(await lookUpLostOrder(lost({ handCode: 'A 1' }), { headers: {} })).toEqual({
      found: expect.objectContaining({ id: 52 }),
    });
    expect(calls.map((c) => c.url)).toEqual(['getConsumerOrderInfoByHandCode/A%201']);

    const none = server([[]]);
    expect(await lookUpLostOrder(lost({ handCode: 'A1' }), { headers: {} })).toBe('absent');
    expect(none.map((c) => c.url)).toEqual(['getConsumerOrderInfoByHandCode/A1', 'esConsumerOrderList']);
  });
});

describe('a stored order, read by its id', () => {
  const stored = (goodsLines: Record<string, unknown>[], billId: number | null = null) =>
    fakeHttpClient(() => ({
      id: 7,
      billId,
      consumerGoodsOrderInfoList: goodsLines,
      listConsumerOrderCardInfo: [],
    }));
  // One line of each sort: a stored line kept with a remark, a new line without an id, and a
  // stored line to be deleted.
  const update = () => [
    goods('净肤清洁', 2, { orderId: 61, tips: '轻一点' }),
    goods('肩颈按摩', 1),
    goods('眼部护理', 1, { orderId: 62, deleted: true }),
  ];
  const updated = [
    { id: 61, serviceName: '净肤清洁', count: 2, note: '轻一点' },
    { id: 63, serviceName: '肩颈按摩', count: 1, note: '' },
    { id: 64, serviceName: '卸妆', count: 1, note: '' },
  ];

  it.each([
    ['took the update, a line the request did not name kept', updated, true],
    ['still holds the deleted line', [...updated, { id: 62, serviceName: '眼部护理', count: 1 }], false],
    ['lacks the new line', [updated[0], updated[2]], false],
    ['kept the old remark', [{ ...updated[0], note: '' }, updated[1]], false],
    ['kept the old count', [{ ...updated[0], count: 1 }, updated[1]], false],
  ])('a saved order that %s', async (_case, lines, taken) => {
    const calls = stored(lines);
    const finding = await lookUpLostOrder(lost({ orderId: 7 }, update()), { headers: {} });
    expect(typeof finding === 'object').toBe(taken);
    // Even when the update was not taken, the order is read once by its id and the board is never
    // asked.
    expect(calls.map((c) => c.url)).toEqual(['getConsumerOrderInfoById/7']);
  });

  it('keeps each remark by its digest, and cannot compare an update kept by an earlier build', async () => {
    const reading = JSON.parse(JSON.stringify(lost({ orderId: 7 }, update()).reading)) as {
      lines: Record<string, unknown>[];
    };
    expect(JSON.stringify(reading)).not.toContain('轻一点');
    const calls = stored(updated);
    expect(await saleLookUp.find(reading)).toEqual({ found: expect.anything() });
    // Puts a plain remark where the digest was, as the earlier form had it. Such a reading is
    // refused before any request, hence the single call counted below.
    const earlier = { ...reading, lines: reading.lines.map(({ remarkDigest: _, ...line }) => ({ ...line, remark: '' })) };
    expect(await saleLookUp.find(earlier)).toBe('unclear');
    expect(calls).toHaveLength(1);
  }); // prettier-ignore

  it('a billed order counts by its bill id alone', async () => {
    // No lines are stored, yet the order is found: for a billed order the lines are not compared.
    stored([], 80);
    expect(await lookUpLostOrder(lost({ orderId: 7, scope: 'UnPaid' }), { headers: {} })).toEqual({
      found: expect.objectContaining({ billId: 80 }),
    });
    // All the lines match here, but 0 is not a valid bill id, so the order counts as not billed.
    stored(updated, 0);
    expect(await lookUpLostOrder(lost({ orderId: 7, scope: 'UnPaid' }), { headers: {} })).toBe('absent');
  });
});

describe('billPaid', () => {
  const bill = (fields: Record<string, unknown>) =>
    new UnpaidOrderInfoBeanEntity().fromJson({
      consumerGoodsOrderInfoList: [],
      listConsumerOrderCardInfo: [],
      ...fields,
    });
  // The last row guards the empty case: "every line paid" holds trivially for no lines, so a bill
  // without lines needs its own mark to count as paid.
  it.each([
    ['marked paid', { paymentStatus: true }, true],
    [
      'every line paid',
      { consumerGoodsOrderInfoList: [{ paymentStatus: true }, { paymentStatus: true }] },
      true,
    ],
    [
      'a card line unpaid',
      {
        consumerGoodsOrderInfoList: [{ paymentStatus: true }],
        listConsumerOrderCardInfo: [{ paymentStatus: false }],
      },
      false,
    ],
    ['no line and no mark', {}, false],
  ])('%s: %s', (_case, fields, paid) => {
    expect(billPaid(bill(fields))).toBe(paid);
  });
});
