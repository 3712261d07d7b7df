/*
 * Answers the queries for card orders and changes their remarks. All three list routes share one
 * handler, which filters the orders with matchingCardOrders, sums them with cardFigures and cuts
 * out the requested page last. Both functions are exported, so other modules can apply the same
 * filter and the same sums.
 */
import type { FastifyInstance } from 'fastify';
import type { CardOperation, CardOrderRow, DemoCardOrder } from '../demo/card_orders';
import { cardOrdersOf } from '../demo/orders';
import { badRequest, idOf, isObject } from '../reply';
import { store } from '../store';
import {
  done,
  figures,
  filterOf,
  inWindow,
  keywordMatches,
  newestFirst,
  pageOf,
  refused,
  sameId,
} from './order_queries';

/** -1 stands for every value of a card filter. */
const chosen = (value: unknown): number | null => (typeof value === 'number' && value >= 0 ? value : null);

/** The card order of an id: a card sold at the desk or online. */
export const cardOrderOf = (id: unknown): DemoCardOrder | undefined =>
  cardOrdersOf(store).find((o) => sameId(o.row.orderId, idOf(id)));

/**
 * A null operation takes card orders of all kinds. The sort works on the new array that map
 * returns, so it cannot disturb the order of the source list.
 */
export function matchingCardOrders(
  operation: CardOperation | null,
  body: Record<string, unknown>,
): CardOrderRow[] {
  const f = filterOf(body, 'searchString');
  const source = chosen(body.orderSource);
  const cardType = chosen(body.cardType);
  return cardOrdersOf(store)
    .filter(
      (o) =>
        (operation === null || o.operation === operation) &&
        sameId(o.storeId, f.storeId) &&
        (source === null || o.row.orderSource === source) &&
        (cardType === null || o.row.cardType === cardType) &&
        inWindow(o.row.createTime, f) &&
        keywordMatches(f, [o.row.orderNo, o.row.businessName, o.row.customerPhone, o.row.cardName]),
    )
    .map((o) => o.row)
    .sort(newestFirst((row) => row.createTime));
}

/**
 * Brings card rows into the shape that figures expects: amounts are converted to numbers, each row
 * counts as one, the refund is fixed at 0 and the phone number identifies the client.
 */
export const cardFigures = (rows: CardOrderRow[]) =>
  figures(
    rows.map((r) => ({
      client: r.customerPhone,
      amount: Number(r.chargeNum),
      count: 1,
      received: Number(r.received),
      refund: 0,
      before: r.priceBeforePreference,
    })),
  );

/**
 * Pairs each path with the operation it lists; a further list needs only another entry here.
 */
const LISTS: [string, CardOperation][] = [
  ['/pagedQueryBasicCreateCardOrderInfo', 'NEW'],
  ['/pagedQueryBasicRenewalCardOrderInfo', 'UPGRADE'],
  ['/pagedQueryBasicFreeCreateCardOrderInfo', 'CUSTOM'],
];

/** The three card order lists and the card order's note. */
export async function cardOrderRoutes(api: FastifyInstance): Promise<void> {
  for (const [path, operation] of LISTS) {
    api.post(path, async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return badRequest(reply, '请求有误');
      const rows = matchingCardOrders(operation, body);
      // Computed from all matching rows before paging, so the totals stay the same from page to
      // page. The local name hides the imported function only inside this handler.
      const figures = cardFigures(rows);
      // The total amount is cut to whole units and not rounded: 1299.9 is sent as 1299.
      return {
        listBasicCreateCardOrderInfo: pageOf(rows, body, 'pageNum'),
        total: rows.length,
        customerCount: figures.customerCount,
        totalAmount: Math.trunc(figures.totalAmount),
        cardCount: rows.length,
      };
    });
  }

  api.put('/modifyCardOrderRemarks', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.remarks !== 'string') return badRequest(reply, '请求有误');
    const order = cardOrderOf(body.orderId);
    if (!order) return refused('订单不存在');
    // A desk sale's note is its bill line's remark.
    if (order.desk) order.desk.line.remarks = body.remarks;
    else order.row.remarks = body.remarks;
    return done('修改成功');
  });
}
