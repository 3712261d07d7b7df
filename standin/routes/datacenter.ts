/*
 * Answers the data centre's requests with figures derived from the orders in the store. Each POST
 * passes a body check and reaches a handler, which takes one store's ledger, narrows it by status
 * and service time, and then totals the lines or lists the orders. The handlers share the helpers
 * that pick lines by kind or card type and add up money, which keeps their figures comparable. The
 * match request differs: it sets a flag on the stored order.
 */
import { eachDayOfInterval, endOfMonth, format, isValid, parse } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { standinNow } from '../clock';
import { ledgerOf, type DemoConsumerOrder, type DemoOrderLine } from '../demo/datacenter';
import { LEDGER_PAY_TYPES } from '../demo/pricing';
import { badRequest, idOf, isObject, refuse } from '../reply';
import { store } from '../store';

type Body = Record<string, unknown>;

const STORE_ORDERS = (body: Body) => ledgerOf(store, idOf(body.storeId));

const dayOf = (order: DemoConsumerOrder) => order.serviceTime.slice(0, 10);
const text = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * Rounds once, after adding, which clears binary fractions: 0.1 + 0.2 gives 0.30000000000000004
 * and comes out as 0.3. No lines give 0.
 */
const sum = (lines: readonly DemoOrderLine[], pick: (line: DemoOrderLine) => number) =>
  Math.round(lines.reduce((total, line) => total + pick(line), 0) * 100) / 100;

/** The settled orders whose service day lies from `first` to `last` ("yyyy-MM-dd", both whole). */
function settledIn(orders: readonly DemoConsumerOrder[], first: unknown, last: unknown): DemoConsumerOrder[] {
  // Cutting to ten characters drops any time after the day. The days are then compared as text,
  // which works because yyyy-MM-dd sorts in date order.
  const from = text(first)?.slice(0, 10) ?? '';
  const to = text(last)?.slice(0, 10) ?? '9999';
  return orders.filter((o) => o.status === '已结单' && dayOf(o) >= from && dayOf(o) <= to);
}

const linesOf = (orders: readonly DemoConsumerOrder[]) => orders.flatMap((o) => o.lines);
const ofKind = (lines: readonly DemoOrderLine[], kind: DemoOrderLine['kind']) =>
  lines.filter((l) => l.kind === kind);
/**
 * The null check drops card lines without a type. As the figures below use them, type 0 is an
 * identity card, 1 prepaid, 2 count and 3 time.
 */
const cardsOf = (lines: readonly DemoOrderLine[], ...types: number[]) =>
  ofKind(lines, 'card').filter((l) => l.cardType !== null && types.includes(l.cardType));

/** The days of a month ("yyyy-MM"), up to today in the current month; none for no month. */
function daysOfMonth(month: unknown): string[] {
  const now = new Date(standinNow());
  const first = typeof month === 'string' ? parse(`${month}-01`, 'yyyy-MM-dd', now) : null;
  if (!first || !isValid(first)) return [];
  const last = endOfMonth(first) < now ? endOfMonth(first) : now;
  // A month still to come starts after now; returning here keeps a backward interval from
  // eachDayOfInterval.
  if (last < first) return [];
  return eachDayOfInterval({ start: first, end: last }).map((day) => format(day, 'yyyy-MM-dd'));
}

/**
 * Builds one chart entry per day of the month from the whole ledger, so the charts do not depend
 * on the requested startDay and endDay. A day without orders still gets an entry, because figures
 * is then called with empty lists and its sums are 0.
 */
function perDay<T>(
  ledger: readonly DemoConsumerOrder[],
  month: unknown,
  figures: (lines: DemoOrderLine[], orders: DemoConsumerOrder[]) => T,
) {
  return daysOfMonth(month).map((day) => {
    const orders = settledIn(ledger, day, day);
    return { day: day.slice(8, 10), ...figures(linesOf(orders), orders) };
  });
}

/** The pie's key of each pay type that counts to 现金业绩. */
const PAY_KEYS: Record<number, string> = {
  0: 'wepayPerformance',
  1: 'alipayPerformance',
  2: 'cashpayPerformance',
  4: 'selfdefPerformance',
  8: 'walletMoneyPerformance',
  9: 'mixPayPerformance',
};

const cash = (lines: readonly DemoOrderLine[]) => sum(lines, (l) => l.cashPerformance);
const performance = (lines: readonly DemoOrderLine[]) => sum(lines, (l) => l.performance);
const counted = (orders: readonly DemoConsumerOrder[]) => orders.filter((o) => o.countCustomer);
const designated = (o: DemoConsumerOrder) => o.lines.some((l) => l.shares.some((s) => s.appoint === 1));
/**
 * Adds shares, not lines: when a line is split 60 and 40 and just the first share has appoint 1,
 * it contributes 60.
 */
const chosenShares = (lines: readonly DemoOrderLine[]) =>
  Math.round(
    lines.flatMap((l) => l.shares).reduce((total, s) => total + (s.appoint === 1 ? s.performance : 0), 0) *
      100,
  ) / 100;

/**
 * Money is totalled over lines, while the order and customer numbers count orders, so an order
 * with a service and a product line adds one to both order counts. memberNum with nonmemberNum,
 * and chosenNum with unspecifiedNum, split the same counted orders, so both pairs have the same
 * sum.
 */
function statistics(body: Body) {
  const ledger = STORE_ORDERS(body);
  const orders = settledIn(ledger, body.startDay, body.endDay);
  const lines = linesOf(orders);
  // Each pay type that counts as cash gets a key, with 0 when no line used it. A new cash type in
  // LEDGER_PAY_TYPES needs an entry in PAY_KEYS too, or its amount would land under the key
  // "undefined".
  const byPay = Object.fromEntries(
    LEDGER_PAY_TYPES.filter((t) => t.counts === 'cash').map((t) => [
      PAY_KEYS[t.code],
      cash(lines.filter((l) => l.payType === t.code)),
    ]),
  );
  return {
    success: true,
    serviceTotalPerformance: performance(ofKind(lines, 'service')),
    productTotalPerformance: performance(ofKind(lines, 'product')),
    totalCashPerformance: cash(lines),
    prepaidAndIdentityPerformance: performance(cardsOf(lines, 0, 1)),
    countTimeCardTotalPerformance: performance(cardsOf(lines, 2, 3)),
    serviceOrderNum: orders.filter((o) => ofKind(o.lines, 'service').length > 0).length,
    productOrderCount: orders.filter((o) => ofKind(o.lines, 'product').length > 0).length,
    memberNum: counted(orders).filter((o) => o.member).length,
    nonmemberNum: counted(orders).filter((o) => !o.member).length,
    chosenNum: counted(orders).filter(designated).length,
    unspecifiedNum: counted(orders).filter((o) => !designated(o)).length,
    cashPerformanceClassifyPayType: byPay,
    cashPerformanceClassifyGoods: {
      serviceCashPerformance: cash(ofKind(lines, 'service')),
      productCashPerformance: cash(ofKind(lines, 'product')),
      prepaidCardPerformance: cash(cardsOf(lines, 1)),
      identityCardCashPerformance: cash(cardsOf(lines, 0)),
      countCardCashPerformance: cash(cardsOf(lines, 2)),
      timeCardOpenCashPerformance: cash(cardsOf(lines, 3).filter((l) => !l.renewal)),
    },
    performanceCompareInfoList: perDay(ledger, body.performanceRuChartMonth, (dayLines) => ({
      serviceTotalPerformance: performance(ofKind(dayLines, 'service')),
      productTotalPerformance: performance(ofKind(dayLines, 'product')),
      cardTotalPerformance: performance(ofKind(dayLines, 'card')),
      chosenPerformance: chosenShares(dayLines),
    })),
    incomeCompareInfoList: perDay(ledger, body.incomeRuChartMonth, (dayLines) => ({
      serviceTotalIncome: sum(ofKind(dayLines, 'service'), (l) => l.received),
      productTotalIncome: sum(ofKind(dayLines, 'product'), (l) => l.received),
      cardTotalIncome: sum(ofKind(dayLines, 'card'), (l) => l.received),
    })),
  };
}

/** What a card opening or renewal of one kind brought in. */
function cardPerformance(lines: readonly DemoOrderLine[], cardType: number, renewal: boolean): number {
  return performance(cardsOf(lines, cardType).filter((l) => l.renewal === renewal));
}

/**
 * Cuts one set of lines in two ways, by what the payment counts as and by what was sold, so
 * figures from the two cuts overlap and must not be added together. Its cash total adds the
 * performance of lines that count as cash, while statistics adds cashPerformance over all lines;
 * the tests expect the two to agree.
 */
function dailyPerformance(body: Body) {
  const lines = linesOf(settledIn(STORE_ORDERS(body), body.beginDay, body.endDay));
  const counting = (kind: DemoOrderLine['counts']) => performance(lines.filter((l) => l.counts === kind));
  return {
    success: true,
    totalPerformance: performance(lines),
    totalCashPerformance: counting('cash'),
    totalCardPerformance: counting('card'),
    totalGivePerformance: counting('gift'),
    serviceTotalPerformance: performance(ofKind(lines, 'service')),
    productTotalPerformance: performance(ofKind(lines, 'product')),
    cardTotalPerformance: performance(ofKind(lines, 'card')),
    prepaidCardOpenTotalPerformance: cardPerformance(lines, 1, false),
    prepaidCardRenewalTotalPerformance: cardPerformance(lines, 1, true),
    identityCardOpenTotalPerformance: cardPerformance(lines, 0, false),
    identityCardRenewalTotalPerformance: cardPerformance(lines, 0, true),
    countCardOpenTotalPerformance: cardPerformance(lines, 2, false),
    countCardRenewalTotalPerformance: cardPerformance(lines, 2, true),
    timeCardOpenTotalPerformance: cardPerformance(lines, 3, false),
    timeCardRenewalTotalPerformance: cardPerformance(lines, 3, true),
  };
}

/**
 * The same share amount goes out under a key that depends on the line's kind, and workStation
 * accompanies services alone.
 */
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
  // The named fields are kept out of the rest, which is sent as it is. A field added to
  // DemoConsumerOrder therefore reaches the reply unless it is named here.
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
/**
 * Code 0 has no entry, so the lookup gives undefined and the kind filter is off.
 */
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
  // These bounds are compared with the full service time, unlike the whole days of settledIn. A
  // bare day as endDay would leave out that day's orders, because the day followed by 09:00:00
  // sorts after the day alone.
  const to = text(body.endDay) ?? '9999';
  // Pay type and kind are tested separately, so two different lines of an order may satisfy them.
  // Sex codes other than 0, 1 and 2 select customers recorded as neither 男 nor 女. The filter
  // returns a new array, so the sort below leaves the ledger's order alone.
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
  // The id settles equal keys, and the direction applies to it as well, so a descending list is
  // the exact reverse of the ascending one.
  found.sort((a, b) => direction * (key(a).localeCompare(key(b)) || a.consumerOrderId - b.consumerOrderId));
  const pageNum = typeof body.pageNum === 'number' && body.pageNum >= 0 ? body.pageNum : 0;
  const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
  // The total is taken before slicing: with 14 orders and pageSize 10, pageNum 1 slices 10 to 20
  // and returns four rows beside a total of 14. A page past the end is an empty list.
  return {
    success: true,
    total: found.length,
    listConsumerOrderPerformance: found.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(orderJson),
  };
}

export async function dataCenterRoutes(api: FastifyInstance): Promise<void> {
  // A body that is not an object is answered with badRequest, so handlers can read fields straight
  // away, but they must check each field's type themselves.
  const post = (path: string, answer: (body: Body) => unknown) =>
    api.post(path, async (request, reply) =>
      isObject(request.body) ? answer(request.body) : badRequest(reply, '请求有误'),
    );

  post('/getStatisticsPandectInfo', statistics);
  // Card consumption: what stored-value cards paid, and what count and time cards' uses were worth.
  post('/getCardConsumerPerformance', (body) => {
    const orders = settledIn(STORE_ORDERS(body), body.dateFrom, body.dateTo);
    const paidBy =
      (...types: number[]) =>
      (l: DemoOrderLine) =>
        types.includes(l.payType);
    // An order with two matching lines worth 50 and 30 adds 80 to performance but one to count.
    const consumption = (pick: (l: DemoOrderLine) => boolean) => ({
      performance: performance(linesOf(orders).filter(pick)),
      count: orders.filter((o) => o.lines.some(pick)).length,
    });
    const prepaid = consumption(paidBy(3));
    const countTime = consumption(paidBy(5, 6));
    return {
      success: true,
      prepaidCardConsumePerformance: prepaid.performance,
      prepaidCardConsumeCount: prepaid.count,
      countTimeCardConsumePerformance: countTime.performance,
      countTimeCardConsumeCount: countTime.count,
    };
  });
  post('/getOnlineOrderInfo', (body) => {
    const online = settledIn(STORE_ORDERS(body), body.dateFrom, body.dateTo).filter((o) => o.online);
    // The lines are filtered again because the flag on an order does not speak for each of its
    // lines; orderCount still counts whole orders.
    const received = sum(
      linesOf(online).filter((l) => l.online),
      (l) => l.received,
    );
    return { success: true, received, orderCount: online.length };
  });
  post('/getStoreDailyPerformanceStatisticsBasicInfo', dailyPerformance);
  post('/getConsumerOrderPerformanceList', orderPage);

  api.get<{ Params: { id: string } }>('/matchConsumerOrder/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    // Ids are compared as text, so a number and its string form match. An order in a state other
    // than Paid is treated as not found.
    const order = store.orders.find((o) => id !== null && String(o.id) === String(id) && o.state === 'Paid');
    if (!order) return refuse(reply, '404', '订单不存在');
    // Changes the order in the store itself; matching it twice leaves the same result.
    order.matched = true;
    return { success: true };
  });
}
