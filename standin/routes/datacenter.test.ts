/*
 * Checks the order table and the period figures against each other through HTTP requests to an app
 * that is opened before and closed after each test. The cases read the order pages, compare them
 * with the statistics and daily endpoints for the same day, then settle, rescind or match an order
 * and read the table again. Requests for today use the date computed once when the suite is set
 * up.
 */
import type { FastifyInstance } from 'fastify';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../store';
import { ownerSession, signInAs, type OwnerSession } from '../test_session';

describe('the data centre', () => {
  let app: FastifyInstance;
  let token: string;
  let post: OwnerSession['post'];
  const today = format(new Date(), 'yyyy-MM-dd');

  beforeEach(async () => {
    ({ app, token, post } = await ownerSession());
  });
  afterEach(async () => {
    await app.close();
  });

  // Zero or null in payType, sex, consumerType and searchKey switches that filter off, and
  // orderType 1 with descAsc 1 gives newest first. The query is spread last, so a case overrides
  // just the fields it names.
  const page = (query: object = {}) =>
    post('getConsumerOrderPerformanceList', {
      brandId: 1,
      storeId: 11,
      beginDay: `${today} 00:00:00`,
      endDay: `${today} 23:59:59`,
      staffId: null,
      pageNum: 0,
      pageSize: 10,
      payType: 0,
      searchKey: null,
      sex: 0,
      orderType: 1,
      descAsc: 1,
      consumerType: 0,
      status: '已结单',
      deptId: null,
      ...query,
    });

  it("pages today's settled orders from 0, newest first, and filters and sorts them", async () => {
    const first = await page();
    const second = await page({ pageNum: 1 });
    expect(first.total).toBeGreaterThan(10);
    expect(first.listConsumerOrderPerformance).toHaveLength(10);
    // Holds for 11 to 20 orders: with 14, page 0 has ten rows and page 1 the other four.
    expect(second.listConsumerOrderPerformance).toHaveLength(first.total - 10);
    const times = first.listConsumerOrderPerformance.map((o: { serviceTime: string }) => o.serviceTime);
    // The copy matters because sort works in place; sorting times itself would compare the array
    // with itself.
    expect([...times].sort().reverse()).toEqual(times);
    const ascending = await page({ orderType: 2, descAsc: 0 });
    const codes = ascending.listConsumerOrderPerformance.map(
      (o: { serviceOrderCode: string }) => o.serviceOrderCode,
    );
    expect([...codes].sort()).toEqual(codes);
    expect((await page({ status: '已撤单' })).total).toBe(1);
    const searched = await page({ searchKey: '王美琳' });
    expect(
      searched.listConsumerOrderPerformance.every(
        (o: { customerName: string }) => o.customerName === '王美琳',
      ),
    ).toBe(true);
    const alipay = await page({ payType: 2 });
    for (const order of alipay.listConsumerOrderPerformance) {
      const lines = [
        ...order.listServiceOrderPerformance,
        ...order.listProductOrderPerformance,
        ...order.listCardOrderPerformance,
      ];
      // Drawer code 2 is code 1 on a line. One matching line is enough to admit an order, so its
      // other lines may carry different codes.
      expect(lines.some((l: { payType: number }) => l.payType === 1)).toBe(true);
    }
  });

  it('sums the same orders in every figure of a period', async () => {
    const stats = await post('getStatisticsPandectInfo', {
      brandId: 1,
      storeId: 11,
      startDay: today,
      endDay: today,
      incomeRuChartMonth: today.slice(0, 7),
      performanceRuChartMonth: today.slice(0, 7),
    });
    const daily = await post('getStoreDailyPerformanceStatisticsBasicInfo', {
      brandId: 1,
      storeId: 11,
      beginDay: today,
      endDay: today,
    });
    expect(daily.serviceTotalPerformance).toBe(stats.serviceTotalPerformance);
    expect(daily.totalCashPerformance).toBe(stats.totalCashPerformance);
    const orders = [
      ...(await page()).listConsumerOrderPerformance,
      ...(await page({ pageNum: 1 })).listConsumerOrderPerformance,
    ];
    const counted = orders.filter((o: { countCustomer: boolean }) => o.countCustomer);
    // Some orders must not count as a customer, or the next check could pass with the
    // countCustomer filter gone.
    expect(counted.length).toBeLessThan(orders.length);
    expect(stats.memberNum + stats.nonmemberNum).toBe(counted.length);
    const lastDay = stats.incomeCompareInfoList.at(-1);
    // The month's series stops at the current day, so its last entry carries today's day number,
    // such as "17".
    expect(lastDay.day).toBe(today.slice(8, 10));
    expect(lastDay.serviceTotalIncome + lastDay.productTotalIncome + lastDay.cardTotalIncome).toBeGreaterThan(
      0,
    );
  });

  it.each([
    ['陈静 settles it and 林晓雯 rescinds it', '13800000002', '13800000000', '陈静', '林晓雯'],
    ['林晓雯 settles it and 陈静 rescinds it', '13800000000', '13800000002', '林晓雯', '陈静'],
  ])('names as operator the cashier who settled a bill, then the one who rescinded it: %s', async (_case, settler, rescinder, settledBy, rescindedBy) => {
    // Signs in by telephone and returns a sender bound to that account, so a case can switch
    // cashier between requests on one app.
    const as = async (telephone: string) => {
      const authorization = await signInAs(app, telephone);
      return async (endpoint: string, payload: object) =>
        (await app.inject({ method: 'POST', url: `/service-api/${endpoint}`, headers: { authorization }, payload })).json();
    };
    const order = store.orders.find((o) => o.state === 'UnPaid' && !o.deleted && o.bill.customerId === 8004)!;
    // A page of 100 instead of 10 lets the order be found wherever it sorts in a list of up to
    // that size.
    const row = async (status: string) =>
      (await page({ status, pageSize: 100 })).listConsumerOrderPerformance.find((o: { consumerOrderId: number }) => o.consumerOrderId === order.id);
    const receipt = async () => (await app.inject({ method: 'GET', url: `/service-api/getConsumerOrderInfoById/${order.id}`, headers: { authorization: token } })).json();

    expect(await (await as(settler))('billingByCash', { billId: order.bill.billId, received: order.bill.finalPrice })).toMatchObject({ success: true });
    expect((await row('已结单')).staffName).toBe(settledBy);
    expect((await receipt()).cashierName).toBe(settledBy);
    expect(await (await as(rescinder))('rescindConsumerOrder', { id: order.id, userId: 8004, reason: '客户钱扣错了' })).toMatchObject({ success: true });
    expect(await row('已结单')).toBeUndefined();
    expect((await row('已撤单')).staffName).toBe(rescindedBy);
    // Rescinding changes the name in the table row but not on the receipt, which keeps the
    // settler.
    expect((await receipt()).cashierName).toBe(settledBy);
  }); // prettier-ignore

  it('marks an order as matched', async () => {
    const order = (await page()).listConsumerOrderPerformance[0];
    expect(order.matchStatus).toBe(0);
    const reply = await app.inject({
      method: 'GET',
      url: `/service-api/matchConsumerOrder/${order.consumerOrderId}`,
      headers: { authorization: token },
    });
    expect(reply.json()).toEqual({ success: true });
    // Matching does not touch the service time, so the same order is still expected first.
    expect((await page()).listConsumerOrderPerformance[0].matchStatus).toBe(1);
  });
});
