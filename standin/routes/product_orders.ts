/*
 * Lists the product orders, sums their figures and handles the actions on a single one. The
 * selection and the figures also feed the summary endpoint in orders.ts, and productOrderOf serves
 * its review and price endpoints, so a change here shows there too. The orders are asked for from
 * the store with the current time on each lookup. Agreeing to a refund is not among these routes,
 * because one endpoint in orders.ts takes both kinds.
 */
import type { FastifyInstance } from 'fastify';
import { standinNow } from '../clock';
import { productOrdersOf } from '../demo/orders';
import type { DemoProductOrder, ProductOrderRow } from '../demo/product_orders';
import { badRequest, idOf, isObject, type Id } from '../reply';
import { store } from '../store';
import {
  done,
  filterOf,
  figures,
  inWindow,
  keywordMatches,
  newestFirst,
  pageOf,
  refused,
  sameId,
  statusMatches,
  type ListFilter,
} from './order_queries';
import { deleteClosed, PRODUCT_KIND, rejectRefund, startRefund } from './goods_refunds';

/** The product orders of the section: the desk's as they stand now, then those placed online. */
const productOrders = () => productOrdersOf(store, standinNow());

/** The product order an action names: by its id, or by its refund order's id. */
export function productOrderOf(id: Id | null): DemoProductOrder | undefined {
  return productOrders().find((o) => sameId(o.row.id, id) || sameId(o.row.orderRefundId, id));
}

/**
 * The store id and `online` sit on the order and the other fields on its row, so the filter has to
 * run before the orders are reduced to rows.
 */
export function matchingProductOrders(f: ListFilter): ProductOrderRow[] {
  return productOrders()
    .filter(
      (o) =>
        sameId(o.storeId, f.storeId) &&
        (f.online === null || o.online === f.online) &&
        statusMatches(o.row.productOrderStatus, f.status) &&
        (f.activityType === null || o.row.activityType === f.activityType) &&
        inWindow(o.row.createTime, f) &&
        keywordMatches(f, [o.row.code, o.row.customerName, o.row.customerPhone, o.row.title]),
    )
    .map((o) => o.row)
    .sort(newestFirst((row) => row.createTime));
}

/**
 * `amount` changes its meaning here: in a row it is the number of pieces, in the figures it is
 * money. The price before preference is per piece, so 3 pieces at 50 give 150, while `totalPrice`
 * is taken as it stands.
 */
export const productFigures = (rows: ProductOrderRow[]) =>
  figures(
    rows.map((r) => ({
      client: r.customerPhone,
      amount: r.totalPrice,
      count: r.amount,
      received: r.received,
      refund: r.productOrderStatus === 'REFUNDED' ? r.received : 0,
      before: r.priceBeforePreference * r.amount,
    })),
  );

/** The product order list and the product actions. */
export async function productOrderRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getProductOrderByMultiParam', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const rows = matchingProductOrders(filterOf(body, 'keywords'));
    // Hides the imported function of the same name inside this handler. The sums cover all
    // matching rows and not just the page.
    const figures = productFigures(rows);
    return {
      productOrderESInfoList: pageOf(rows, body, 'currentPage'),
      totalPages: Math.ceil(rows.length / 10),
      totalElements: rows.length,
      customerCount: figures.customerCount,
      totalAmount: Math.trunc(figures.totalAmount),
      productCount: figures.goodsCount,
    };
  });

  api.post('/salerModifyProductOrderNote', async (request, reply) => {
    const body = request.body;
    // An empty text is accepted and clears the note.
    if (!isObject(body) || typeof body.note !== 'string') return badRequest(reply, '请求有误');
    const order = productOrderOf(idOf(body.orderId));
    if (!order) return refused('订单不存在');
    // A desk order's note is its bill line's remark.
    if (order.desk) order.desk.line.note = body.note;
    else order.row.salerNote = body.note;
    return done('修改成功');
  });

  api.post('/salerDeleteProductOrder/:id', async (request) =>
    deleteClosed(PRODUCT_KIND, productOrderOf(idOf((request.params as { id: string }).id))),
  );

  api.get('/salerStartHandleRefundOrder/:id', async (request) =>
    startRefund(PRODUCT_KIND, productOrderOf(idOf((request.params as { id: string }).id))),
  );

  api.post('/salerRejectRefundOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.rejectReason !== 'string') return badRequest(reply, '请求有误');
    // `refundOrderId` is found through the second comparison in productOrderOf. If nothing
    // matches, rejectRefund receives undefined and gives the answer.
    return rejectRefund(PRODUCT_KIND, productOrderOf(idOf(body.refundOrderId)), body.rejectReason, body.note);
  });
}
