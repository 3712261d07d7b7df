import { format } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import type { DemoServiceOrder, ServiceOrderRow } from '../demo/orders';
import { badRequest, idOf, isObject, type Id } from '../reply';
import { store } from '../store';

const TIME = 'yyyy-MM-dd HH:mm:ss';
const now = () => format(new Date(), TIME);

/** The codes the "退款" tab gathers: refunds and after-sales in every state. */
const REFUND_OR_AFTER_SALES = new Set([
  'REFUNDING',
  'REFUNDED',
  'REFUND_REJECTED',
  'REFUND_AFTER_SALES_REJECT',
  'REFUND_AFTER_SALES_CANCEL',
  'AFTER_SALES_RIGHT',
  'AFTER_SALES_CLOSE',
]);

const sameId = (a: unknown, b: Id | null) => a !== null && b !== null && String(a) === String(b);

/** The order an action names: by its id, or by its refund order's id for a row that stands for a refund. */
function serviceOrderOf(id: Id | null): DemoServiceOrder | undefined {
  return store.serviceOrders.find((o) => sameId(o.row.id, id) || sameId(o.row.refundOrderId, id));
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const refused = (message: string) => ({ success: false, message });

interface ListFilter {
  storeId: Id | null;
  online: boolean | null;
  status: string;
  activityType: string | null;
  keyword: string | null;
  start: string | null;
  end: string | null;
}

function filterOf(body: Record<string, unknown>, keywordKey: string): ListFilter {
  return {
    storeId: idOf(body.storeId),
    online: typeof body.online === 'boolean' ? body.online : null,
    status: text(body.status) ?? 'ALL',
    activityType: text(body.activityType),
    keyword: text(body[keywordKey])?.trim() || null,
    start: text(body.start ?? body.beginDay),
    end: text(body.end ?? body.endDay),
  };
}

function matches(row: ServiceOrderRow, f: ListFilter): boolean {
  if (!sameId(row.storeId, f.storeId)) return false;
  if (f.online !== null && row.online !== f.online) return false;
  if (f.status === 'REFUNDING_OR_AFTER_SALES') {
    if (!REFUND_OR_AFTER_SALES.has(row.orderStatus)) return false;
  } else if (f.status !== 'ALL' && row.orderStatus !== f.status) return false;
  if (f.activityType !== null && row.activityType !== f.activityType) return false;
  // The times are "yyyy-MM-dd HH:mm:ss" texts, which sort as the moments they name.
  if (f.start !== null && row.orderTime < f.start) return false;
  if (f.end !== null && row.orderTime >= f.end) return false;
  if (f.keyword !== null) {
    const service = String(row.serviceInfoForOrder.serviceName ?? '');
    const words = [row.serialCode, row.customerName, row.mobile, service];
    if (!words.some((word) => word.includes(f.keyword!))) return false;
  }
  return true;
}

function matchingServiceOrders(f: ListFilter): ServiceOrderRow[] {
  return store.serviceOrders
    .map((o) => o.row)
    .filter((row) => matches(row, f))
    .sort((a, b) => b.orderTime.localeCompare(a.orderTime));
}

const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

function pageOf<T>(rows: T[], body: Record<string, unknown>, pageKey: string): T[] {
  const page = Number.isInteger(body[pageKey]) ? Math.max(0, body[pageKey] as number) : 0;
  const size =
    Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? (body.pageSize as number) : 10;
  return rows.slice(page * size, (page + 1) * size);
}

async function listRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getServiceOrderList', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const rows = matchingServiceOrders(filterOf(body, 'keyword'));
    return {
      rows: [],
      total: rows.length,
      orderList: pageOf(rows, body, 'currentPage'),
      customerCount: new Set(rows.map((r) => r.mobile)).size,
      totalAmount: Math.trunc(sum(rows.map((r) => r.amount))),
      serviceCount: rows.reduce((n, r) => n + Number(r.serviceInfoForOrder.count ?? 0), 0),
    };
  });

  api.post('/getOrderSumInfo', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const f = filterOf(body, 'keyword');
    // "orderSource" names the channel the statistics are for.
    const rows = body.goodsType === 1 ? matchingServiceOrders({ ...f, online: body.orderSource === 1 }) : [];
    return {
      customerCount: new Set(rows.map((r) => r.mobile)).size,
      totalAmount: sum(rows.map((r) => r.amount)),
      goodsCount: rows.reduce((n, r) => n + Number(r.serviceInfoForOrder.count ?? 0), 0),
      orderCount: rows.length,
      totalReceived: sum(rows.map((r) => r.received)),
      totalRefund: sum(rows.filter((r) => r.orderStatus === 'REFUNDED').map((r) => r.received)),
      totalPriceBeforePreference: sum(rows.map((r) => r.priceBeforePreference)),
    };
  });
}

async function reviewRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getGoodsOrderAssessmentByOrderId', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.orderId));
    return order?.review ? { assessmentInfo: order.review } : {};
  });

  api.post('/replyAssessment', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const id = idOf(body.assessmentId);
    const review = store.serviceOrders.map((o) => o.review).find((r) => r !== null && sameId(r.id, id));
    if (!review) return refused('评价不存在');
    if (review.reply) return refused('该评价已回复');
    const content = text(body.replyContent)?.trim();
    if (!content) return refused('回复内容不能为空');
    Object.assign(review, { reply: true, replyContent: content, replyTime: now() });
    return { success: true, message: '回复成功' };
  });
}

async function actionRoutes(api: FastifyInstance): Promise<void> {
  api.post('/addFrontDeskRemark', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.frontDeskNote !== 'string') return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.orderId));
    if (!order || !sameId(order.row.storeId, idOf(body.storeId))) return refused('订单不存在');
    order.row.frontDeskNote = body.frontDeskNote;
    return { success: true, message: '修改成功' };
  });

  api.post('/unPaidOrderChangePrice', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.orderId));
    if (!order) return refused('订单不存在');
    if (order.row.orderStatus !== 'WAITING_PAY') return refused('只能修改待付款订单的价格');
    const price = body.newPayMoney;
    if (typeof price !== 'number' || !(price > 0)) return refused('价格有误');
    order.row.finalPrice = price;
    order.row.received = price;
    return { success: true, message: '修改成功' };
  });

  api.post('/deleteServiceOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.id));
    if (!order) return refused('订单不存在');
    if (order.row.orderStatus !== 'CLOSED') return refused('只能删除已关闭的订单');
    store.serviceOrders.splice(store.serviceOrders.indexOf(order), 1);
    return { success: true, message: '删除成功' };
  });

  api.get('/salerStartHandleServiceRefundOrder/:id', async (request) => {
    const order = serviceOrderOf(idOf((request.params as { id: string }).id));
    if (!order || order.row.orderStatus !== 'REFUNDING') return refused('该订单不在退款中');
    order.refundStarted = true;
    return { success: true, message: '已开始处理' };
  });

  api.post('/salerAgreeRefundOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.refundMoney !== 'number') return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.refundOrderId));
    if (!order || order.row.orderStatus !== 'REFUNDING') return refused('该订单不在退款中');
    if (!order.refundStarted) return refused('请先处理该退款申请');
    const time = now();
    order.row.orderStatus = 'REFUNDED';
    order.row.refundAfterSaleTime.refundCompleteTime = time;
    Object.assign(order.row.serviceInfoForRefund ?? {}, {
      moneyApprove: body.refundMoney,
      finishedTime: time,
    });
    return { success: true, message: '退款成功' };
  });

  api.post('/salerRejectServiceRefundOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.rejectReason !== 'string') return badRequest(reply, '请求有误');
    const order = serviceOrderOf(idOf(body.refundOrderId));
    if (!order || order.row.orderStatus !== 'REFUNDING') return refused('该订单不在退款中');
    order.row.orderStatus = 'REFUND_AFTER_SALES_REJECT';
    order.row.refundAfterSaleTime.refundRejectTime = now();
    Object.assign(order.row.serviceInfoForRefund ?? {}, { rejectReason: body.rejectReason });
    return { success: true, message: '已拒绝' };
  });
}

/** The orders section's endpoints: the order lists with their statistics, reviews and row actions. */
export async function orderRoutes(api: FastifyInstance): Promise<void> {
  await api.register(listRoutes);
  await api.register(reviewRoutes);
  await api.register(actionRoutes);
}
