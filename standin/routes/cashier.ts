/*
 * Answers the cashier desk's requests from the in-memory store: order lists, single bills,
 * rescinding, deleting and recovering orders, the server time and the staff list. A list request
 * is first turned into a checked query, then the store is checked against the user's brands, and
 * only then are orders filtered, counted and paged. Actions on an order pass through a shared
 * helper that finds it among the user's stores. They change the stored order in place, so the next
 * list or bill request sees the result. Malformed input, an unknown order and a broken business
 * rule each get a different kind of answer.
 */
import { format, isValid, parse } from 'date-fns';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { standinNow } from '../clock';
import { boardOrder, DEMO_STAFF, orderMatches, type DemoOrder } from '../demo/cashier';
import { rescindBill } from '../demo/settlement';
import { cashierCatalogueRoutes } from './cashier_catalogue';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { cashierOf, signedInUser } from '../session';
import { store } from '../store';

const SCOPES = new Set(['UnBilling', 'UnPaid', 'Paid', 'All']);
const MAX_PAGE_SIZE = 100;

/** Whether the signed-in user's brands hold the store. */
function ownsStore(request: FastifyRequest, storeId: Id): boolean {
  const user = signedInUser(request);
  const shop = store.shops.find((s) => s.shopId === storeId);
  // An unknown store and a store of another brand both give false, so callers answer them alike.
  return shop !== undefined && user.brandIds.includes(shop.brandId);
}

/** A "yyyy-MM-dd HH:mm:ss" bound of the range; null when left out, undefined when unreadable. */
function timeBound(value: unknown): number | null | undefined {
  // An empty text counts as no bound, just like null.
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string') return undefined;
  const date = parse(value, 'yyyy-MM-dd HH:mm:ss', new Date(0));
  // The caller must keep the two empty results apart: null leaves that side of the range open,
  // undefined is refused. For example, '2024-03-05' has no time part, so it parses to an invalid
  // date and gives undefined.
  return isValid(date) ? date.getTime() : undefined;
}

interface ListQuery {
  storeId: Id;
  page: number;
  pageSize: number;
  keyword: string;
  begin: number | null;
  end: number | null;
  scope: string;
  deleted: boolean;
}

/**
 * Returns the checked query, or the refusal message as a plain string; callers tell them apart by
 * typeof. The checks run in sequence, so a body with several mistakes reports the first one.
 */
function readListQuery(body: unknown): ListQuery | string {
  if (!isObject(body)) return '查询条件有误';
  const storeId = idOf(body.storeId);
  // Defaults apply to null as well as to a missing field, and a page of 0 is kept.
  const page = body.currentPage ?? 0;
  const pageSize = body.pageSize ?? 20;
  const begin = timeBound(body.begin);
  const end = timeBound(body.end);
  const scope = body.scope ?? 'All';
  if (storeId === null) return '门店编号有误';
  // Number.isInteger converts nothing, so '0' as text is refused, and so are fractions and NaN.
  if (!Number.isInteger(page) || (page as number) < 0) return '分页参数有误';
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE) {
    return '分页参数有误';
  }
  if (begin === undefined || end === undefined) return '时间格式有误';
  if (typeof scope !== 'string' || !SCOPES.has(scope)) return '订单状态有误';
  if (body.keyword !== undefined && body.keyword !== null && typeof body.keyword !== 'string') {
    return '搜索内容有误';
  }
  // Only a literal true asks for deleted orders; any other value, such as the text 'true', reads
  // as false.
  return {
    storeId,
    page: page as number,
    pageSize: pageSize as number,
    keyword: ((body.keyword as string | null | undefined) ?? '').trim(),
    begin,
    end,
    scope,
    deleted: body.deleted === true,
  };
}

/** The store's orders in the range [begin, end) that match the search, the latest first. */
function ordersOf(query: ListQuery): DemoOrder[] {
  // filter() builds a new array, so the sort that follows doesn't reorder the store itself. With
  // the end exclusive, an order placed exactly at midnight belongs to one day's range, not two.
  return store.orders
    .filter(
      (order) =>
        order.storeId === query.storeId &&
        (query.begin === null || order.orderTime >= query.begin) &&
        (query.end === null || order.orderTime < query.end) &&
        orderMatches(order, query.keyword),
    )
    .sort((a, b) => b.orderTime - a.orderTime);
}

const inScope = (order: DemoOrder, scope: string) => scope === 'All' || order.state === scope;

function page(orders: DemoOrder[], query: ListQuery) {
  // Pages count from 0: page 2 with 20 per page starts at index 40 and covers 40 to 59. A page
  // past the end yields an empty list.
  const start = query.page * query.pageSize;
  return orders.slice(start, start + query.pageSize).map(boardOrder);
}

/** Reads the list body, checks the store, and hands the query on; or answers the refusal itself. */
async function withListQuery(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: (query: ListQuery) => unknown,
): Promise<unknown> {
  const query = readListQuery(request.body);
  if (typeof query === 'string') return badRequest(reply, query);
  // Ownership can be checked only after the body has given a readable store id. No query reaches
  // the callback without passing this line.
  if (!ownsStore(request, query.storeId)) return refuse(reply, '404', '门店不存在');
  return answer(query);
}

/** An order of the user's stores, by id; none for any other. */
function orderOf(request: FastifyRequest, value: unknown): DemoOrder | null {
  const id = idOf(value);
  if (id === null) return null;
  const order = store.orders.find((o) => o.id === id);
  // An order of a store outside the user's brands looks the same as one that doesn't exist.
  return order && ownsStore(request, order.storeId) ? order : null;
}

/**
 * The two flags stand beside the state, so an order can be 'Paid' or 'UnBilling' and still not be
 * live.
 */
const isLive = (order: DemoOrder) => !order.deleted && !order.rescinded;

/** A paid bill can be rescinded on the day it was settled, by the server's clock. */
function rescindable(order: DemoOrder): boolean {
  // The days are compared as formatted text in the server's time zone, not as a span of 24 hours:
  // a bill settled at 23:59 can no longer be rescinded at 00:00. Using standinNow lets a shifted
  // test clock move that limit.
  return (
    isLive(order) &&
    order.state === 'Paid' &&
    order.settleTime !== null &&
    format(order.settleTime, 'yyyy-MM-dd') === format(standinNow(), 'yyyy-MM-dd')
  );
}

/**
 * Both flags must hold on the same line; one such line among several is enough.
 */
const paidOnline = (order: DemoOrder) =>
  (order.bill.consumerGoodsOrderInfoList as Record<string, unknown>[]).some(
    (line) => line.online === true && line.paymentStatus === true,
  );

/**
 * Blank or non-text reasons become null. Callers must refuse null before going on, because
 * markDeleted takes a null reason as the order to undelete.
 */
const reasonOf = (body: Record<string, unknown>) =>
  typeof body.reason === 'string' && body.reason.trim() !== '' ? body.reason.trim() : null;

const NO_ORDER = '订单不存在';

/** An action refused in the body of a normal answer, as the server refuses one. */
const refusal = (message: string) => ({ success: false, message });

/**
 * The reason doubles as the switch: a text deletes, null recovers and clears the old reason. The
 * flag is copied onto the bill because the bill is what the single-order endpoints send out.
 */
function markDeleted(order: DemoOrder, reason: string | null): void {
  order.deleted = reason !== null;
  order.deleteReason = reason;
  order.bill.deleted = order.deleted;
}

/** Reads an action's body {"id", …}, finds the order of the user's stores, and hands both on. */
function onOrder(
  request: FastifyRequest,
  reply: FastifyReply,
  act: (order: DemoOrder, body: Record<string, unknown>) => unknown,
): unknown {
  // The action runs only with a body that is an object and an order of the user's stores, so the
  // callbacks don't repeat those checks.
  const body = request.body;
  if (!isObject(body)) return badRequest(reply, '请求内容有误');
  const order = orderOf(request, body.id);
  return order ? act(order, body) : refuse(reply, '404', NO_ORDER);
}

/**
 * The cashier desk's endpoints: the board's order lists, one bill, the order actions and the server's clock,
 * and the sale screen's catalogue.
 */
export async function cashierRoutes(api: FastifyInstance): Promise<void> {
  await cashierCatalogueRoutes(api);

  api.post('/esConsumerOrderList', async (request, reply) =>
    withListQuery(request, reply, (query) => {
      // Rescinded orders leave before anything is counted. Deleted ones stay for now, because
      // allCount needs them.
      const orders = ordersOf(query).filter((order) => !order.rescinded);
      const live = orders.filter((order) => !order.deleted);
      const chosen = orders.filter((order) => order.deleted === query.deleted && inScope(order, query.scope));
      // The counts follow the range and the keyword but not the chosen scope, so they hold steady
      // when the user switches tabs; total follows the chosen tab and fits the pager. With 50
      // orders of which 2 are deleted, live has 48 and allCount is 2.
      return {
        consumerOrders: page(chosen, query),
        total: chosen.length,
        allCount: orders.length - live.length,
        paidCount: live.filter((order) => order.state === 'Paid').length,
        unPaidCount: live.filter((order) => order.state === 'UnPaid').length,
        unBillingCount: live.filter((order) => order.state === 'UnBilling').length,
      };
    }),
  );

  api.post('/esRescindConsumerOrderList', async (request, reply) =>
    withListQuery(request, reply, (query) => {
      // The scope and deleted fields are validated with the rest of the body but don't affect this
      // list.
      const rescinded = ordersOf(query).filter((order) => order.rescinded);
      return { consumerOrders: page(rescinded, query), total: rescinded.length };
    }),
  );

  api.get<{ Params: { id: string } }>('/getConsumerOrderInfoById/:id', async (request, reply) => {
    // The data centre's ledger and the archive's purchases open their receipts here too.
    const order = orderOf(request, request.params.id);
    return order ? order.bill : refuse(reply, '404', NO_ORDER);
  });

  // The card's open order: one saved and not yet billed; {} when it has none.
  api.get<{ Params: { code: string } }>('/getConsumerOrderInfoByHandCode/:code', async (request) => {
    // Cards are matched by code alone, so the ownership test is what keeps an order from another
    // brand's store, filed under the same code, out of the answer.
    const order = store.orders.find(
      (o) =>
        o.bill.handCode === request.params.code &&
        o.state === 'UnBilling' &&
        isLive(o) &&
        ownsStore(request, o.storeId),
    );
    return order ? order.bill : {};
  });

  // Asks without changing anything. The rescind call tests the same rule again, since midnight may
  // pass between the two requests.
  api.get<{ Params: { id: string } }>('/rescindConsumerOrderCheck/:id', async (request, reply) => {
    const order = orderOf(request, request.params.id);
    if (!order) return refuse(reply, '404', NO_ORDER);
    return rescindable(order) ? { success: true, message: null } : refusal('该订单已超过可撤销时间');
  });

  api.post('/rescindConsumerOrder', async (request, reply) =>
    onOrder(request, reply, (order, body) => {
      const reason = reasonOf(body);
      if (reason === null) return refusal('请选择撤单原因');
      if (idOf(body.userId) !== order.bill.customerId) return refusal('订单客户不符');
      if (!rescindable(order)) return refusal('该订单已超过可撤销时间');
      // Comes after all the refusals, so a refused request moves no money and no cards.
      rescindBill(store, order, reason, standinNow(), cashierOf(request));
      return { success: true, message: '撤单成功' };
    }),
  );

  api.post('/deleteConsumerOrder', async (request, reply) =>
    onOrder(request, reply, (order, body) => {
      const reason = reasonOf(body);
      if (reason === null) return refusal('请选择删除原因');
      // Covers orders already deleted, rescinded or paid. An order that passes may still contain a
      // line paid online, which the next check catches.
      if (!isLive(order) || order.state === 'Paid') return refusal('该订单不可删除');
      if (paidOnline(order)) return refusal('线上已支付的订单不可删除');
      markDeleted(order, reason);
      return { success: true, message: '删除成功' };
    }),
  );

  api.post('/renewConsumerOrder', async (request, reply) =>
    onOrder(request, reply, (order) => {
      // Without this check, renewing an order that was never deleted would report success.
      if (!order.deleted) return refusal('该订单未被删除');
      markDeleted(order, null);
      return { success: true, message: '恢复成功' };
    }),
  );

  // Gives the same clock that decides whether a bill can still be rescinded, so a client and the
  // server can agree on the day.
  api.post('/getSystemTimeJson', async () => ({ timeStamp: standinNow() }));

  // The store's staff by name or number, and only those free within 30 minutes when asked.
  api.post('/getStaffListByStoreIdAndLevelIdAndFilter', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || idOf(body.storeId) === null) return badRequest(reply, '门店编号有误');
    const storeId = idOf(body.storeId)!;
    if (!ownsStore(request, storeId)) return refuse(reply, '404', '门店不存在');
    // The field is spelled keyWord here, unlike the keyword of the order lists. An empty text
    // turns the name and number filter off.
    const keyWord = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
    const levelId = idOf(body.levelId);
    // Only store 11 has staff; other stores of the user get an empty list, not a refusal. The
    // filters combine, so each member listed passes all those in use, and busySoon counts only
    // when availableIn30min is exactly true.
    const staff = storeId !== 11 ? [] : DEMO_STAFF.filter(
      (m) =>
        (keyWord === '' || (m.name ?? '').includes(keyWord) || m.shopNum.includes(keyWord)) &&
        (levelId === null || m.levelId === levelId) &&
        !(body.availableIn30min === true && m.busySoon),
    ); // prettier-ignore
    return {
      staffInfos: staff.map(({ id, name, levelId: level, levelName, userId, headPortrait, shopNum, sex }) => ({
        id, name, levelId: level, levelName, userId, headPortrait, shopNum, sex,
      })),
    }; // prettier-ignore
  });
}
