/*
 * Sends requests to the cashier endpoints inside the process and checks both the replies and the
 * orders in the shared store. Before each test ownerSession supplies the app and a signed-in
 * owner's token, and afterwards the app is closed. The helpers build a valid list body that a test
 * bends field by field. Since the routes change the very order objects that the store holds, a
 * test can pick one from the store, act on it over HTTP, and then look at the same object.
 */
import { format, startOfDay } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../store';
import { ownerSession, signInOwner } from '../test_session';

let app: FastifyInstance;
let token: string;

/** Signs in again, after the store was seeded afresh. */
async function signIn(): Promise<void> {
  // Replaces just the token; the app stays. The request helper reads the variable at call time, so
  // later requests carry the new sign-in.
  token = await signInOwner(app);
}

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Covers paths under /service-api. The clock and reset endpoints lie outside that prefix, which is
 * why their tests inject requests directly.
 */
const call = (method: 'GET' | 'POST', endpoint: string, payload?: object) =>
  app.inject({ method, url: `/service-api/${endpoint}`, headers: { authorization: token }, payload });

const time = (ms: number) => format(ms, 'yyyy-MM-dd HH:mm:ss');
/**
 * Local midnight by the test's own clock, so it agrees with the server's day while no clock offset
 * is set.
 */
const today = () => startOfDay(Date.now()).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

function listBody(fields: Record<string, unknown> = {}) {
  // The defaults describe the first page of today's pending orders in store 11, from midnight to
  // 24 hours later. The spread comes last so that a test's own fields win.
  return {
    storeId: 11,
    currentPage: 0,
    pageSize: 20,
    keyword: '',
    begin: time(today()),
    end: time(today() + DAY_MS),
    scope: 'UnBilling',
    deleted: false,
    ...fields,
  };
}

/**
 * Both order lists read the same body, so a test can switch the endpoint and keep its fields.
 */
const list = async (fields: Record<string, unknown> = {}, endpoint = 'esConsumerOrderList') =>
  (await call('POST', endpoint, listBody(fields))).json();

describe('the order lists', () => {
  it("pages today's pending orders by 20 from page 0, with the counts of every tab", async () => {
    const first = await list();
    const second = await list({ currentPage: 1 });
    const third = await list({ currentPage: 2 });
    // More than 40 orders guarantee two full pages and something on the third. The three pages
    // together can equal the count only while there are at most 60.
    expect(first.unBillingCount).toBeGreaterThan(40);
    expect([first.consumerOrders.length, second.consumerOrders.length]).toEqual([20, 20]);
    const all = [...first.consumerOrders, ...second.consumerOrders, ...third.consumerOrders];
    expect(all).toHaveLength(first.unBillingCount);
    // Distinct ids show that neighbouring pages don't overlap; the length alone would miss an
    // order repeated in place of another.
    expect(new Set(all.map((o: { id: number }) => o.id)).size).toBe(all.length);
    // The allCount field holds the number of deleted orders in the range, not a grand total, hence
    // 2 beside more than 40 pending ones.
    expect(first).toMatchObject({ unPaidCount: 4, allCount: 2 });
    expect(first.paidCount).toBeGreaterThanOrEqual(4);
  });

  it('filters by the keyword on client, staff, service order number and paper number', async () => {
    const byClient = await list({ keyword: '王美琳' });
    expect(byClient.total).toBeGreaterThan(20);
    // A check with every() passes on an empty list, so the total above has to be asserted first.
    expect(byClient.consumerOrders.every((o: { customerName: string }) => o.customerName === '王美琳')).toBe(
      true,
    );
    const byPaper = await list({ keyword: 'ZD0305001' });
    expect(byPaper.consumerOrders.map((o: { handCode: string }) => o.handCode)).toEqual(['A1023']);
    const byCode = await list({ keyword: byPaper.consumerOrders[0].serviceOrderCode });
    expect(byCode.total).toBe(1);
    // The scope All keeps the order's state from hiding a match on the staff name.
    expect((await list({ keyword: '陈静', scope: 'All' })).consumerOrders.length).toBeGreaterThan(0);
  });

  it('keeps deleted and rescinded orders in their own lists, and ranges on the order time', async () => {
    const deleted = await list({ scope: 'All', deleted: true });
    // The sequence matters: the route sorts by order time with the latest first.
    expect(deleted.consumerOrders.map((o: { deleteReason: string }) => o.deleteReason)).toEqual([
      '开单重复了',
      '客户未消费',
    ]);
    // This endpoint selects on the rescinded flag and ignores the scope and deleted fields sent
    // along.
    const rescinded = await list({ scope: 'All', deleted: true }, 'esRescindConsumerOrderList');
    expect(rescinded.total).toBe(1);
    // Moves the start back a week and leaves the end at tomorrow's midnight, so today's paid
    // orders are part of both counts and the week's must be larger.
    const week = await list({ scope: 'Paid', begin: time(today() - 7 * DAY_MS) });
    const todays = await list({ scope: 'Paid' });
    expect(week.paidCount).toBeGreaterThan(todays.paidCount);
    // A total of 0, rather than a refusal without a total, shows that the owner may query store 12
    // and that nothing there falls in the range.
    expect((await list({ storeId: 12, scope: 'All' })).total).toBe(0);
  });

  // A store outside the user's brands is refused with status 201, while malformed input gets 400.
  // The date '2024-03-05' fails because the expected pattern includes a time of day.
  it.each([
    ['a store of no brand of the user', { storeId: 999 }, 201],
    ['an unreadable time', { begin: '2024-03-05' }, 400],
    ['an unknown scope', { scope: 'Open' }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const reply = await call('POST', 'esConsumerOrderList', listBody(fields));
    expect(reply.statusCode).toBe(status);
  });
});

describe('one order and its actions', () => {
  // The code has to be encoded: the slash in 'A 1/2' would otherwise start a new path segment and
  // the route wouldn't match.
  const byHandCode = async (code: string) =>
    (await call('GET', `getConsumerOrderInfoByHandCode/${encodeURIComponent(code)}`)).json();
  // Hands out the store's own object, not a copy, so changes made by a route show up on it later.
  const orderOf = (pred: (o: (typeof store.orders)[number]) => boolean) => store.orders.find(pred)!;

  it("answers a hand card's open order, or {} for a card without one", async () => {
    const bill = await byHandCode('A1023');
    expect(bill).toMatchObject({ handCode: 'A1023', customerName: '王美琳', status: 'UnBilling' });
    expect(bill.consumerGoodsOrderInfoList).toHaveLength(3);
    expect(bill.listConsumerOrderCardInfo).toHaveLength(1);
    expect(await byHandCode('B2001')).toEqual({});
    expect(await byHandCode('A 1/2')).toEqual({});
  });

  it('rescinds a bill paid today, and refuses one paid yesterday', async () => {
    const todays = orderOf((o) => o.state === 'Paid' && !o.rescinded && o.settleTime! >= today());
    // Any settle time before today's midnight will do; the rule compares calendar days.
    const yesterdays = orderOf((o) => o.state === 'Paid' && !o.rescinded && o.settleTime! < today());
    expect((await call('GET', `rescindConsumerOrderCheck/${todays.id}`)).json()).toMatchObject({
      success: true,
    });
    expect((await call('GET', `rescindConsumerOrderCheck/${yesterdays.id}`)).json()).toEqual({
      success: false,
      message: '该订单已超过可撤销时间',
    });
    // The userId has to be the client of the order. This refusal leaves the bill untouched, so the
    // correct body below can still rescind it.
    const wrongClient = { id: todays.id, reason: '其他', userId: 1 };
    expect((await call('POST', 'rescindConsumerOrder', wrongClient)).json()).toMatchObject({
      success: false,
    });
    const body = { id: todays.id, reason: '其他', userId: todays.bill.customerId };
    expect((await call('POST', 'rescindConsumerOrder', body)).json()).toMatchObject({ success: true });
    expect(todays).toMatchObject({ rescinded: true, rescindReason: '其他' });
  });

  it('deletes a pending order and recovers it, and refuses to delete one paid online', async () => {
    const pending = orderOf((o) => o.bill.handCode === 'A1023');
    // Client 8002's pending order has a line already paid online, which blocks deletion even
    // though the order as a whole is unbilled.
    const online = orderOf((o) => o.state === 'UnBilling' && o.bill.customerId === 8002 && !o.deleted);
    expect(
      (await call('POST', 'deleteConsumerOrder', { id: online.id, reason: '开单重复了' })).json(),
    ).toEqual({
      success: false,
      message: '线上已支付的订单不可删除',
    });
    await call('POST', 'deleteConsumerOrder', { id: pending.id, reason: '客户未消费' });
    // Two orders were deleted at the start, and this one makes 3.
    expect((await list({ scope: 'All', deleted: true })).allCount).toBe(3);
    // A deleted order no longer occupies its hand card, so the card answers as if it had none.
    expect(await byHandCode('A1023')).toEqual({});
    await call('POST', 'renewConsumerOrder', { id: pending.id });
    // Deleting never touched the state, so clearing the flag is enough to make the order pending
    // again.
    expect(pending).toMatchObject({ deleted: false, state: 'UnBilling' });
  });

  it('answers 201 for an order that is not there', async () => {
    const reply = await call('GET', 'getConsumerOrderInfoById/1');
    expect([reply.statusCode, reply.json().statusDesc]).toEqual([201, '订单不存在']);
  });
});

describe("the server's clock", () => {
  it('can be set ahead in test mode, and a reset sets it back', async () => {
    // Taken before the offset is set, so the time spent on requests can only enlarge the first
    // difference below. The second compares with a moment after the reply, so elapsed time can
    // only shrink it. Together they pin the offset at 90,000 ms.
    const before = Date.now();
    const set = await app.inject({ method: 'POST', url: '/__test/clock', payload: { offsetMs: 90_000 } });
    expect(set.statusCode).toBe(200);
    // Like a reset, it seeds the store afresh, sign-ins included.
    await signIn();
    const { timeStamp } = (await call('POST', 'getSystemTimeJson')).json();
    expect(timeStamp - before).toBeGreaterThanOrEqual(90_000);
    expect(timeStamp - Date.now()).toBeLessThanOrEqual(90_000);

    await app.inject({ method: 'POST', url: '/__test/reset' });
    await signIn();
    const reset = (await call('POST', 'getSystemTimeJson')).json().timeStamp;
    // Five seconds allow for slow requests yet stay far below the 90-second offset, so an offset
    // left in place would fail.
    expect(Math.abs(reset - Date.now())).toBeLessThan(5_000);
  });

  // A missing, a fractional and a textual offset: the value has to be a whole number of
  // milliseconds.
  it.each([{}, { offsetMs: 1.5 }, { offsetMs: '90' }])('refuses the offset %j', async (payload) => {
    const reply = await app.inject({ method: 'POST', url: '/__test/clock', payload });
    expect(reply.statusCode).toBe(400);
  });
});
