/*
 * Serves the service order endpoints and those shared with products, and mounts the product and
 * card routes beside them. A list request turns its body into a ListFilter, which selects and
 * sorts the rows; the figures are taken from the whole selection before a page is cut from it. The
 * orders are asked for anew from the shared store on each lookup, so an action writes to what
 * lasts: the bill line of a desk order, or the row of an online one. Malformed bodies go to
 * badRequest, while requests that cannot be carried out are answered through refused.
 */
import type { FastifyInstance } from 'fastify';
import { standinNow } from '../clock';
import { serviceOrdersOf } from '../demo/orders';
import type { DemoServiceOrder, ServiceOrderRow } from '../demo/service_orders';
import { badRequest, idOf, isObject, type Id } from '../reply';
import { store } from '../store';
import { cardFigures, cardOrderRoutes, matchingCardOrders } from './card_orders';
import {
  agreeRefund,
  deleteClosed,
  PRODUCT_KIND,
  rejectRefund,
  SERVICE_KIND,
  startRefund,
} from './goods_refunds';
import {
  done,
  figures,
  filterOf,
  inWindow,
  keywordMatches,
  newestFirst,
  nowText,
  pageOf,
  refused,
  sameId,
  statusMatches,
  text,
  type ListFilter,
} from './order_queries';
import { matchingProductOrders, productFigures, productOrderOf, productOrderRoutes } from './product_orders';

/** The service orders of the section: the desk's as they stand now, then those placed online. */
export const serviceOrders = () => serviceOrdersOf(store, standinNow());

/** The service order an action names: by its id, or by its refund order's id for a row that stands for a refund. */
export function serviceOrderOf(id: Id | null): DemoServiceOrder | undefined {
  // Returns the first match in list order, or undefined, which the callers either refuse or pass
  // on to the refund and delete helpers.
  return serviceOrders().find((o) => sameId(o.row.id, id) || sameId(o.row.refundOrderId, id));
}

/**
 * A row stays when all conditions hold; a null `online` or `activityType` in the filter leaves
 * that condition out. The sort works on the new array made by filter, so it does not reorder the
 * source.
 */
function matchingServiceOrders(f: ListFilter): ServiceOrderRow[] {
  return serviceOrders()
    .map((o) => o.row)
    .filter(
      (row) =>
        sameId(row.storeId, f.storeId) &&
        (f.online === null || row.online === f.online) &&
        statusMatches(row.orderStatus, f.status) &&
        (f.activityType === null || row.activityType === f.activityType) &&
        inWindow(row.orderTime, f) &&
        keywordMatches(f, [
          row.serialCode,
          row.customerName,
          row.mobile,
          String(row.serviceInfoForOrder.serviceName ?? ''),
        ]),
    )
    .sort(newestFirst((row) => row.orderTime));
}

/**
 * A row without a count adds 0, where Number(undefined) would give NaN and spoil the total.
 */
const serviceCount = (row: ServiceOrderRow) => Number(row.serviceInfoForOrder.count ?? 0);

/**
 * A refunded row counts on both sides: with 168 received it gives received 168 and refund 168.
 * Rows in other states give refund 0.
 */
const serviceFigures = (rows: ServiceOrderRow[]) =>
  figures(
    rows.map((r) => ({
      client: r.mobile,
      amount: r.amount,
      count: serviceCount(r),
      received: r.received,
      refund: r.orderStatus === 'REFUNDED' ? r.received : 0,
      before: r.priceBeforePreference,
    })),
  );

async function listRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getServiceOrderList', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const rows = matchingServiceOrders(filterOf(body, 'keyword'));
    // Taken from all matching rows and not from the page, so the totals stay the same while the
    // user turns pages.
    const sums = serviceFigures(rows);
    // The page travels in `orderList`, while `rows` stays empty. The amount loses its fraction, so
    // 1234.9 is answered as 1234.
    return {
      rows: [],
      total: rows.length,
      orderList: pageOf(rows, body, 'currentPage'),
      customerCount: sums.customerCount,
      totalAmount: Math.trunc(sums.totalAmount),
      serviceCount: sums.goodsCount,
    };
  });

  // The figures of a tab's filter: "goodsType" 1 services, 2 products, 3 cards; "orderSource" the channel.
  api.post('/getOrderSumInfo', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const f = filterOf(body, 'keyword');
    // Replaces the `online` value that filterOf read. The number 1 selects the online orders;
    // anything else, a missing value included, selects the desk's.
    const channel = { ...f, online: body.orderSource === 1 };
    // The cases compare strictly, so the text "1" does not match and ends in the default refusal.
    switch (body.goodsType) {
      case 1:
        return serviceFigures(matchingServiceOrders(channel));
      case 2:
        return productFigures(matchingProductOrders(channel));
      case 3:
        // Cards are selected from the raw body, so `channel` has no part in this case.
        return cardFigures(matchingCardOrders(null, body));
      default:
        return badRequest(reply, '商品类型有误');
    }
  });
}

async function reviewRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getGoodsOrderAssessmentByOrderId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const id = idOf(body.orderId);
    // Anything but 'production' is looked up as a service. A missing order and an order without a
    // review get the same empty object.
    const order = body.goodsType === 'production' ? productOrderOf(id) : serviceOrderOf(id);
    return order?.review ? { assessmentInfo: order.review } : {};
  });

  api.post('/replyAssessment', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const id = idOf(body.assessmentId);
    // The desk's orders have no reviews.
    const reviews = [...store.serviceOrders, ...store.productOrders].map((o) => o.review);
    // The id here is the review's own and not an order's. A null entry belongs to an order that
    // has no review.
    const review = reviews.find((r) => r !== null && sameId(r.id, id));
    if (!review) return refused('评价不存在');
    // A review takes one reply; without this check a second would overwrite the first.
    if (review.reply) return refused('该评价已回复');
    // Trimmed before the test for emptiness, so a reply made of spaces is refused too.
    const content = text(body.replyContent)?.trim();
    if (!content) return refused('回复内容不能为空');
    // Changes the review object held in the store. Setting `reply` is what makes the check above
    // refuse the next attempt.
    Object.assign(review, { reply: true, replyContent: content, replyTime: nowText() });
    return done('回复成功');
  });
}

/** Where the price of an unpaid order is kept, whatever its kind. */
function unpaidOrder(scope: unknown, id: Id | null) {
  if (scope === 'production') {
    const order = productOrderOf(id);
    // The two kinds keep their status under different names, so both are reduced to `unpaid` here.
    // `row` is the order's own row object, which lets the caller write the price straight to it.
    return order && { unpaid: order.row.productOrderStatus === 'WAITING_PAY', row: order.row };
  }
  const order = serviceOrderOf(id);
  return order && { unpaid: order.row.orderStatus === 'WAITING_PAY', row: order.row };
}

async function actionRoutes(api: FastifyInstance): Promise<void> {
  api.post('/addFrontDeskRemark', async (request, reply) => {
    const body = request.body;
    // The type alone is checked, so an empty text passes and clears the note.
    if (!isObject(body) || typeof body.frontDeskNote !== 'string') return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.orderId));
    // An order of another store gets the same answer as one that does not exist.
    if (!order || !sameId(order.row.storeId, idOf(body.storeId))) return refused('订单不存在');
    // A desk order's note is its bill line's remark.
    if (order.desk) order.desk.line.note = body.frontDeskNote;
    else order.row.frontDeskNote = body.frontDeskNote;
    return done('修改成功');
  });

  api.post('/unPaidOrderChangePrice', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const order = unpaidOrder(body.goodsTypeScope, idOf(body.orderId));
    if (!order) return refused('订单不存在');
    if (!order.unpaid) return refused('只能修改待付款订单的价格');
    const price = body.newPayMoney;
    // Refuses zero and negative prices. Written as a negation it would refuse NaN as well, for
    // which `price <= 0` is false.
    if (typeof price !== 'number' || !(price > 0)) return refused('价格有误');
    // Both amounts are set together, so the price to pay and the amount received agree.
    Object.assign(order.row, { finalPrice: price, received: price });
    return done('修改成功');
  });

  api.post('/deleteServiceOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    // A missing order goes on as undefined, and deleteClosed decides the answer.
    return deleteClosed(SERVICE_KIND, serviceOrderOf(idOf(body.id)));
  });

  api.get('/salerStartHandleServiceRefundOrder/:id', async (request) =>
    startRefund(SERVICE_KIND, serviceOrderOf(idOf((request.params as { id: string }).id))),
  );

  // One agreement for both kinds: the refund order's id names a service or a product refund.
  api.post('/salerAgreeRefundOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.refundMoney !== 'number') return badRequest(reply, '请求有误');
    const id = idOf(body.refundOrderId);
    // Searches the store by refund id alone, so a plain order id finds nothing here, unlike in
    // serviceOrderOf. Services are tried first and would win if a product refund had the same id.
    const service = store.serviceOrders.find((o) => sameId(o.row.refundOrderId, id));
    if (service) return agreeRefund(SERVICE_KIND, service, body.refundMoney, body.note);
    const product = store.productOrders.find((o) => sameId(o.row.orderRefundId, id));
    return agreeRefund(PRODUCT_KIND, product, body.refundMoney, body.note);
  });

  api.post('/salerRejectServiceRefundOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.rejectReason !== 'string') return badRequest(reply, '请求有误');
    // Works with a refund order's id because serviceOrderOf compares that id too.
    const order = serviceOrderOf(idOf(body.refundOrderId));
    return rejectRefund(SERVICE_KIND, order, body.rejectReason, body.note);
  });
}

/** The orders section's endpoints: the order lists with their statistics, reviews and row actions. */
export async function orderRoutes(api: FastifyInstance): Promise<void> {
  // Registered one after another on the same instance. Paths must differ between the groups, since
  // Fastify refuses a second route with the same method and path.
  await api.register(listRoutes);
  await api.register(reviewRoutes);
  await api.register(actionRoutes);
  await api.register(productOrderRoutes);
  await api.register(cardOrderRoutes);
}
