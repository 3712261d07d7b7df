/*
 * Saves, updates and writes off consumer orders through injected requests, then mostly reads the
 * shared `store` to see what was filed, since the save reply carries little more than ids. `order`
 * builds a complete body around copies of `GOODS_LINE`, and each test overrides the fields it is
 * about. The refusal tests also compare the store before and after, because a refused save must
 * leave orders and appointments as they were. Orders, clients and appointments are picked from the
 * seeded data by id or by a condition.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ORDER_BODY_KEYS } from '../demo/cart';
import type { DemoOrder } from '../demo/cashier';
import { store } from '../store';
import { ownerSession } from '../test_session';

/**
 * Both are reassigned before each test. The helpers below read them when called, not when defined,
 * so they reach the current app.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Gives status and body together because failures come in different shapes: a 400 for a malformed
 * body, a 201 with `statusCode` in the body, or a normal reply with `success: false`.
 */
const call = (endpoint: string, payload: object) =>
  app
    .inject({ method: 'POST', url: `/service-api/${endpoint}`, headers: { authorization: token }, payload })
    .then((reply) => ({ status: reply.statusCode, body: reply.json() as Record<string, unknown> }));

/**
 * One unpaid service line at the member price of 178.2. Its null `id` makes the route add it as a
 * new line. Tests spread it into new objects, so the constant stays unchanged between them.
 */
const GOODS_LINE = {
  id: null, goodsType: 'service', image: null, shopPrice: 198, memberPrice: 178.2, received: null, keyword: null,
  count: 1, deleted: false, storeRemark: '', paymentStatus: false, online: false, storePreference: 0,
  specificationId: 1021, specificationName: '标准', enableCardDiscount: true, tempFinalPrice: 178.2, staffId: 301,
  staffName: '李娜', orderIndex: 1, snapshotId: 1, name: '净肤清洁', countCardId: null, timeCardId: null,
  countCardName: null, timeCardName: null, serialCode: null, goodsOrderId: null, sendType: 0, serviceId: 102,
  operate: true, workStationCount: 2, stationOne: [{ staffId: 301, name: '李娜', ratio: 100, isChosen: true }],
}; // prettier-ignore

function order(lines: object[], fields: Record<string, unknown> = {}) {
  // Starts with every expected key set to null, because the body check refuses a body that lacks
  // one. The values a save needs are then laid over it, and `fields` comes last so that it wins.
  const body: Record<string, unknown> = Object.fromEntries(ORDER_BODY_KEYS.map((key) => [key, null]));
  return Object.assign(body, {
    consumerOrderCardInfoInfoList: [], consumerOrderDetails: lines, storeId: 11, customerId: 8002, staffId: 301,
    createBill: false, mixBill: true, signature: '', serviceTime: '2024-03-05 10:00', ...fields,
  }); // prettier-ignore
}

describe('saving consumer orders', () => {
  it('refuses a body missing keys and one without lines', async () => {
    // Taking the key out by destructuring makes it absent. Setting it to null would not do, as
    // null is what `order` sends for it already.
    const { paperOrderId: _paper, ...short } = order([GOODS_LINE]);
    expect((await call('createConsumerOrder', short)).status).toBe(400);
    // An empty list passes the body check. The refusal comes later, once merging has left no goods
    // and no card lines, so it is a message for the user and not a 400.
    expect((await call('createConsumerOrder', order([]))).body).toMatchObject({
      success: false,
      message: '请先添加商品',
    });
  });

  it('stores a pending order and updates it by id, dropping deleted lines and keeping unnamed ones', async () => {
    // Both lines are sent without an id, so each must get its own; the update below relies on that
    // to name only the first.
    const saved = await call('createConsumerOrder', order([GOODS_LINE, { ...GOODS_LINE, name: '第二项' }]));
    const id = saved.body.id as number;
    // Looks the order up on each use, since an update puts a newly built bill on it and a bill
    // held from earlier would show the old lines.
    const stored = () => store.orders.find((o) => o.id === id)!;
    expect(stored().state).toBe('UnBilling');
    const lines = stored().bill.consumerGoodsOrderInfoList as { id: number; serviceName: string }[];
    expect(lines.map((l) => l.serviceName)).toEqual(['净肤清洁', '第二项']);
    // Names the first line only. The second is not sent at all and must survive, which shows that
    // an update merges and does not replace the list.
    await call('createConsumerOrder', order([{ ...GOODS_LINE, id: lines[0].id, deleted: true }], { id }));
    expect(
      (stored().bill.consumerGoodsOrderInfoList as { serviceName: string }[]).map((l) => l.serviceName),
    ).toEqual(['第二项']);
    // The update must change the stored order in place and not push a second one with the same id.
    expect(store.orders.filter((o) => o.id === id)).toHaveLength(1);
  });

  // The pending case works out as 2 × 178.2 = 356.4, less 10 = 346.4 for the bill, while the line
  // still carries its unit price of 178.2. The paid case expects the 268.5 received and not the
  // member price of 268.2.
  it.each([
    // 孙浩然's online order: paid 268.5 for 298, the shop's online discount of 29.5.
    ['paid online', { paymentStatus: true, online: true, received: 268.5, storePreference: 29.5, shopPrice: 298, memberPrice: 268.2 }, [268.5, 268.5]],
    ['pending, two at the member price less a store discount', { count: 2, storePreference: 10 }, [178.2, 346.4]],
  ])('files a line %s as what it costs, the bill its sum', async (_case, line, [carried, total]) => {
    const saved = await call('createConsumerOrder', order([{ ...GOODS_LINE, ...line }]));
    const bill = store.orders.find((o) => o.id === saved.body.id)!.bill;
    const [filed] = bill.consumerGoodsOrderInfoList as { unitFinalPrice: number }[];
    expect([filed.unitFinalPrice, bill.finalPrice]).toEqual([carried, total]);
  }); // prettier-ignore

  it.each([
    ['paid at another desk', (o: DemoOrder) => o.state === 'Paid' && !o.rescinded, '该账单已支付'],
    ['rescinded', (o: DemoOrder) => o.rescinded, '该订单不可修改'],
    ['deleted', (o: DemoOrder) => o.deleted, '该订单不可修改'],
  ])('refuses a change of an order %s and keeps it', async (_case, pick, message) => {
    const stored = store.orders.find((o) => o.storeId === 11 && pick(o))!;
    // A deep copy is needed: `stored.bill` is the live object, and comparing it with itself would
    // pass whatever the route had changed.
    const before = structuredClone(stored.bill);
    // Sends the order's own client, so the client check passes and the refusal can come only from
    // the order's state. With `createBill` set, a save let through would visibly alter the bill.
    const body = order([GOODS_LINE], { id: stored.id, customerId: stored.bill.customerId, createBill: true });
    expect((await call('createConsumerOrder', body)).body).toEqual({ success: false, message });
    expect(stored.bill).toEqual(before);
  });

  it.each([
    ['none', null],
    ['one the store does not have', 999],
  ])('keeps an order sent with %s as its serving staff without one', async (_case, staffId) => {
    // The save goes through in both cases: a missing or unknown staff member is no reason to
    // refuse. Name and portrait must be empty along with the id.
    const saved = await call('createConsumerOrder', order([GOODS_LINE], { staffId }));
    const bill = store.orders.find((o) => o.id === saved.body.id)!.bill;
    expect([bill.staffId, bill.staffName, bill.staffHeadPortrait]).toEqual([null, null, null]);
  });

  it('keeps the ids and the number of each staff member as the line was saved with them', async () => {
    const zhang = { staffId: 303, id: 303, userId: 1203, shopNum: '015', name: '张伟', ratio: 100, isChosen: true };
    const saved = await call('createConsumerOrder', order([{ ...GOODS_LINE, stationOne: [zhang] }]));
    // Reads the order back through its endpoint, so the check covers what a client of the API
    // receives. The name is sent as `name` and comes back as `staffName`.
    const bill = (await app.inject({ method: 'GET', url: `/service-api/getConsumerOrderInfoById/${String(saved.body.id)}`, headers: { authorization: token } })).json();
    expect(bill.consumerGoodsOrderInfoList[0].stationOne).toEqual([
      expect.objectContaining({ staffId: 303, id: 303, userId: 1203, shopNum: '015', staffName: '张伟' }),
    ]);
  }); // prettier-ignore

  it('writes off an online-paid order once, and refuses a used paper number', async () => {
    const online = store.orders.find((o) => o.bill.handCode === 'A1031')!;
    // The first call sets the order's `writtenOff` flag, and the second is stopped by that flag
    // before anything is settled again.
    expect((await call('verifyGoodsOrder', { consumerOrderId: online.id })).body.success).toBe(true);
    expect((await call('verifyGoodsOrder', { consumerOrderId: online.id })).body).toMatchObject({
      success: false,
      message: '该订单已核销',
    });
    // The check is made per store, so the first number has to be on a seeded order of store 11.
    const check = (paperCode: string) => call('checkPaperCodeLegal', { brandId: 1, storeId: 11, paperCode });
    expect((await check('P20240001')).body.canUse).toBe(false);
    expect((await check('P20249999')).body.canUse).toBe(true);
  });
});

describe('an order made from an appointment', () => {
  const status = (id: number) => store.appointments.find((a) => a.id === id)!.status;
  const prefilled = (appointmentId: number) =>
    call('createConsumerOrderFromAppointment', { appointmentId, productOrderIds: [], serviceOrderIds: [] });

  it('bills it once: a second order and its prefilled order are refused, and nothing more is stored', async () => {
    // Asking for the prefilled order must not mark the appointment as billed, or the save that
    // follows would be refused.
    expect((await prefilled(50004)).status).toBe(200);
    expect((await call('createConsumerOrder', order([GOODS_LINE], { appointmentId: 50004 }))).body.success).toBe(true);
    expect(status(50004)).toBe('已开单');
    // Counted after the first save, so any order added by the refused second one would show.
    const stored = store.orders.length;
    const again = await call('createConsumerOrder', order([GOODS_LINE], { appointmentId: 50004, createBill: true }));
    expect(again.body).toMatchObject({ success: false, message: '该预约已开单' });
    expect(store.orders.length).toBe(stored);
    // The same refusal takes another shape here: HTTP 201 with code 409 in the body, where the
    // save answers `success: false`.
    expect(await prefilled(50004)).toEqual({ status: 201, body: { statusCode: '409', statusDesc: '该预约已开单' } });
  }); // prettier-ignore

  it.each([
    ['billed', 50001, '该预约已开单'],
    ['served', 50002, '该预约已开单'],
    ['overdue', 50003, '该预约状态不可开单'],
    ['not assigned', 50007, '该预约状态不可开单'],
    ['cancelled', 50009, '该预约状态不可开单'],
  ])('refuses an appointment %s, whatever a stale page still shows', async (_case, id, message) => {
    const before = status(id);
    const stored = store.orders.length;
    expect((await call('createConsumerOrder', order([GOODS_LINE], { appointmentId: id }))).body).toMatchObject({ success: false, message });
    expect((await prefilled(id)).body).toEqual({ statusCode: '409', statusDesc: message });
    // Neither endpoint may move the appointment to another status or leave an order behind when it
    // refuses.
    expect([status(id), store.orders.length]).toEqual([before, stored]);
  }); // prettier-ignore
});
