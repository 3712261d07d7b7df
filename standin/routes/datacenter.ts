import { eachDayOfInterval, endOfMonth, format, isValid, parse } from 'date-fns';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { orderInfoOf, type DemoConsumerOrder, type DemoOrderLine } from '../demo/datacenter';
import { badRequest, idOf, isObject, refuse } from '../reply';
import { signedInUser } from '../session';
import { store } from '../store';

type Body = Record<string, unknown>;

const STORE_ORDERS = (body: Body) =>
  store.consumerOrders.filter((o) => String(o.storeId) === String(idOf(body.storeId)));

const dayOf = (order: DemoConsumerOrder) => order.serviceTime.slice(0, 10);
const text = (value: unknown) => (typeof value === 'string' ? value : null);
const sum = (lines: readonly DemoOrderLine[], pick: (line: DemoOrderLine) => number) =>
  Math.round(lines.reduce((total, line) => total + pick(line), 0) * 100) / 100;

/** The settled orders of the store whose service day lies from `first` to `last` ("yyyy-MM-dd", both whole). */
function settledIn(body: Body, first: unknown, last: unknown): DemoConsumerOrder[] {
  const from = text(first)?.slice(0, 10) ?? '';
  const to = text(last)?.slice(0, 10) ?? '9999';
  return STORE_ORDERS(body).filter((o) => o.status === '已结单' && dayOf(o) >= from && dayOf(o) <= to);
}

const linesOf = (orders: readonly DemoConsumerOrder[]) => orders.flatMap((o) => o.lines);
const ofKind = (lines: readonly DemoOrderLine[], kind: DemoOrderLine['kind']) =>
  lines.filter((l) => l.kind === kind);
const cardsOf = (lines: readonly DemoOrderLine[], ...types: number[]) =>
  ofKind(lines, 'card').filter((l) => l.cardType !== null && types.includes(l.cardType));

/** The days of a month ("yyyy-MM"), up to today in the current month; none for no month. */
function daysOfMonth(month: unknown): string[] {
  const first = typeof month === 'string' ? parse(`${month}-01`, 'yyyy-MM-dd', new Date()) : null;
  if (!first || !isValid(first)) return [];
  const last = endOfMonth(first) < new Date() ? endOfMonth(first) : new Date();
  if (last < first) return [];
  return eachDayOfInterval({ start: first, end: last }).map((day) => format(day, 'yyyy-MM-dd'));
}

function perDay<T>(
  body: Body,
  month: unknown,
  figures: (lines: DemoOrderLine[], orders: DemoConsumerOrder[]) => T,
) {
  return daysOfMonth(month).map((day) => {
    const orders = settledIn(body, day, day);
    return { day: day.slice(8, 10), ...figures(linesOf(orders), orders) };
  });
}

const PAY_KEYS: Record<number, string> = {
  0: 'wepayPerformance',
  1: 'alipayPerformance',
  2: 'cashpayPerformance',
  4: 'selfdefPerformance',
  8: 'walletMoneyPerformance',
  9: 'mixPayPerformance',
};

function statistics(body: Body) {
  const orders = settledIn(body, body.startDay, body.endDay);
  const lines = linesOf(orders);
  const cash = (picked: readonly DemoOrderLine[]) => sum(picked, (l) => l.cashPerformance);
  const byPay: Record<string, number> = Object.fromEntries(Object.values(PAY_KEYS).map((key) => [key, 0]));
  for (const l of lines) {
    const key = PAY_KEYS[l.payType];
    if (key) byPay[key] = Math.round((byPay[key] + l.cashPerformance) * 100) / 100;
  }
  const designated = (o: DemoConsumerOrder) => o.lines.some((l) => l.shares.some((s) => s.appoint === 1));
  return {
    success: true,
    serviceTotalPerformance: sum(ofKind(lines, 'service'), (l) => l.performance),
    productTotalPerformance: sum(ofKind(lines, 'product'), (l) => l.performance),
    totalCashPerformance: cash(lines),
    prepaidAndIdentityPerformance: sum(cardsOf(lines, 0, 1), (l) => l.performance),
    countTimeCardTotalPerformance: sum(cardsOf(lines, 2, 3), (l) => l.performance),
    serviceOrderNum: orders.filter((o) => ofKind(o.lines, 'service').length > 0).length,
    productOrderCount: orders.filter((o) => ofKind(o.lines, 'product').length > 0).length,
    memberNum: orders.filter((o) => o.member).length,
    nonmemberNum: orders.filter((o) => !o.member).length,
    chosenNum: orders.filter(designated).length,
    unspecifiedNum: orders.filter((o) => !designated(o)).length,
    cashPerformanceClassifyPayType: byPay,
    cashPerformanceClassifyGoods: {
      serviceCashPerformance: cash(ofKind(lines, 'service')),
      productCashPerformance: cash(ofKind(lines, 'product')),
      prepaidCardPerformance: cash(cardsOf(lines, 1)),
      identityCardCashPerformance: cash(cardsOf(lines, 0)),
      countCardCashPerformance: cash(cardsOf(lines, 2)),
      timeCardOpenCashPerformance: cash(cardsOf(lines, 3)),
    },
    performanceCompareInfoList: perDay(body, body.performanceRuChartMonth, (dayLines, dayOrders) => ({
      serviceTotalPerformance: sum(ofKind(dayLines, 'service'), (l) => l.performance),
      productTotalPerformance: sum(ofKind(dayLines, 'product'), (l) => l.performance),
      cardTotalPerformance: sum(ofKind(dayLines, 'card'), (l) => l.performance),
      chosenPerformance: sum(linesOf(dayOrders.filter(designated)), (l) => l.performance),
    })),
    incomeCompareInfoList: perDay(body, body.incomeRuChartMonth, (dayLines) => ({
      serviceTotalIncome: sum(ofKind(dayLines, 'service'), (l) => l.received),
      productTotalIncome: sum(ofKind(dayLines, 'product'), (l) => l.received),
      cardTotalIncome: sum(ofKind(dayLines, 'card'), (l) => l.received),
    })),
  };
}

/** What a card opening or renewal of one kind brought in. */
function cardPerformance(lines: readonly DemoOrderLine[], cardType: number, renewal: boolean): number {
  return sum(
    cardsOf(lines, cardType).filter((l) => l.renewal === renewal),
    (l) => l.performance,
  );
}

function dailyPerformance(body: Body) {
  const lines = linesOf(settledIn(body, body.beginDay, body.endDay));
  return {
    success: true,
    totalPerformance: sum(lines, (l) => l.performance),
    totalCashPerformance: sum(lines, (l) => l.cashPerformance),
    totalCardPerformance: sum(lines, (l) => l.performance - l.cashPerformance),
    serviceTotalPerformance: sum(ofKind(lines, 'service'), (l) => l.performance),
    productTotalPerformance: sum(ofKind(lines, 'product'), (l) => l.performance),
    cardTotalPerformance: sum(ofKind(lines, 'card'), (l) => l.performance),
    prepaidCardOpenTotalPerformance: cardPerformance(lines, 1, false),
    // The server leaves the stored-value renewals out of this reply.
    identityCardOpenTotalPerformance: cardPerformance(lines, 0, false),
    identityCardRenewalTotalPerformance: cardPerformance(lines, 0, true),
    countCardOpenTotalPerformance: cardPerformance(lines, 2, false),
    countCardRenewalTotalPerformance: cardPerformance(lines, 2, true),
    timeCardOpenTotalPerformance: cardPerformance(lines, 3, false),
    timeCardRenewalTotalPerformance: cardPerformance(lines, 3, true),
  };
}

function shareJson(line: DemoOrderLine) {
  return line.shares.map((s) => ({
    staffId: s.staffId,
    staffName: s.staffName,
    postName: s.postName,
    appoint: s.appoint,
    commission: s.commission,
    ...(line.kind === 'service'
      ? { laborPerformance: s.performance, workStation: s.workStation }
      : line.kind === 'product'
        ? { productSalesPerformance: s.performance }
        : { cardSalesPerformance: s.performance }),
  }));
}

function lineJson(line: DemoOrderLine) {
  const common = {
    payType: line.payType,
    received: line.received,
    orderPerformance: line.performance,
    orderCashPerformance: line.cashPerformance,
    listOrderStaffPerformance: shareJson(line),
  };
  if (line.kind === 'service') {
    return {
      serviceName: line.name,
      serviceSpecificSnapName: line.specification,
      deptName: line.deptName,
      ...common,
    };
  }
  if (line.kind === 'product')
    return { productName: line.name, specificationName: line.specification, ...common };
  return { cardName: line.name, cardType: line.cardType, ...common };
}

function orderJson(order: DemoConsumerOrder) {
  const { lines, member: _member, online: _online, status: _status, storeId: _storeId, ...fields } = order;
  const listed = (kind: DemoOrderLine['kind']) => ofKind(lines, kind).map(lineJson);
  return {
    ...fields,
    consumerOderReceived: sum(lines, (l) => l.received),
    listServiceOrderPerformance: listed('service'),
    listProductOrderPerformance: listed('product'),
    listCardOrderPerformance: listed('card'),
  };
}

// The drawer's pay types (1 微信 … 7 时间卡) are the table's codes plus one.
const tablePayType = (drawer: number) => drawer - 1;
const CONSUMER_KINDS: Record<number, DemoOrderLine['kind']> = { 1: 'product', 2: 'service', 3: 'card' };
const SORT_KEYS: Record<number, (o: DemoConsumerOrder) => string> = {
  1: (o) => o.serviceTime,
  2: (o) => o.serviceOrderCode,
  3: (o) => o.paperOrderId,
};

function orderPage(body: Body) {
  const keyword = text(body.searchKey)?.trim() ?? '';
  const payType = typeof body.payType === 'number' ? body.payType : 0;
  const sex = typeof body.sex === 'number' ? body.sex : 0;
  const kind = CONSUMER_KINDS[typeof body.consumerType === 'number' ? body.consumerType : 0];
  const from = text(body.beginDay) ?? '';
  const to = text(body.endDay) ?? '9999';
  const found = STORE_ORDERS(body).filter(
    (o) =>
      o.status === body.status &&
      o.serviceTime >= from &&
      o.serviceTime <= to &&
      (keyword === '' ||
        [o.customerName, o.customerMobile, o.serviceOrderCode].some((field) => field.includes(keyword))) &&
      (payType === 0 || o.lines.some((l) => l.payType === tablePayType(payType))) &&
      (sex === 0 ||
        (sex === 1
          ? o.customerSex === '男'
          : sex === 2
            ? o.customerSex === '女'
            : !['男', '女'].includes(o.customerSex ?? ''))) &&
      (kind === undefined || o.lines.some((l) => l.kind === kind)),
  );
  const key = SORT_KEYS[typeof body.orderType === 'number' ? body.orderType : 1] ?? SORT_KEYS[1];
  const direction = body.descAsc === 0 ? 1 : -1;
  found.sort((a, b) => direction * (key(a).localeCompare(key(b)) || a.consumerOrderId - b.consumerOrderId));
  const pageNum = typeof body.pageNum === 'number' && body.pageNum >= 0 ? body.pageNum : 0;
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
  return {
    success: true,
    total: found.length,
    listConsumerOrderPerformance: found.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(orderJson),
  };
}

/** The whole bill of a consumer order of the user's brands, for "getConsumerOrderInfoById"; none when unknown. */
export function consumerOrderBill(request: FastifyRequest, value: unknown): Record<string, unknown> | null {
  const id = idOf(value);
  const order = store.consumerOrders.find((o) => id !== null && String(o.consumerOrderId) === String(id));
  const shop = order && store.shops.find((s) => s.shopId === order.storeId);
  return shop && signedInUser(request).brandIds.includes(shop.brandId) ? orderInfoOf(order) : null;
}

export async function dataCenterRoutes(api: FastifyInstance): Promise<void> {
  const post = (path: string, answer: (body: Body) => unknown) =>
    api.post(path, async (request, reply) =>
      isObject(request.body) ? answer(request.body) : badRequest(reply, '请求有误'),
    );

  post('/getStatisticsPandectInfo', statistics);
  post('/getCardConsumerPerformance', (body) => {
    const lines = linesOf(settledIn(body, body.dateFrom, body.dateTo));
    const prepaid = lines.filter((l) => l.payType === 3);
    const countTime = lines.filter((l) => l.payType === 5 || l.payType === 6);
    return {
      success: true,
      prepaidCardConsumePerformance: sum(prepaid, (l) => l.received),
      prepaidCardConsumeCount: prepaid.length,
      countTimeCardConsumePerformance: sum(countTime, (l) => l.received),
      countTimeCardConsumeCount: countTime.length,
    };
  });
  post('/getOnlineOrderInfo', (body) => {
    const online = settledIn(body, body.dateFrom, body.dateTo).filter((o) => o.online);
    return { success: true, received: sum(linesOf(online), (l) => l.received), orderCount: online.length };
  });
  post('/getStoreDailyPerformanceStatisticsBasicInfo', dailyPerformance);
  post('/getConsumerOrderPerformanceList', orderPage);

  api.get<{ Params: { id: string } }>('/matchConsumerOrder/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    const order = store.consumerOrders.find((o) => id !== null && String(o.consumerOrderId) === String(id));
    if (!order) return refuse(reply, '404', '订单不存在');
    order.matchStatus = 1;
    return { success: true };
  });
}
