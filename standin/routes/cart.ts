/*
 * Saves consumer orders into the shared `store`, writes off those paid online, and answers lookups
 * on paper numbers and service prices. A save runs its checks first, merges the sent lines into a
 * copy of the stored ones, has `orderOfBill` build the whole order anew, and only then touches the
 * store. The appointment is marked last, which is what blocks a second order from it. Malformed
 * bodies go to `badRequest`, things not found to `refuse`, and broken business rules to `refusal`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { standinNow } from '../clock';
import { timeText } from '../demo/clients';
import {
  DEMO_STAFF,
  orderOfBill,
  type BillCardLine,
  type BillGoodsLine,
  type DemoOrder,
} from '../demo/cashier';
import { BILLED, billRefusal } from '../demo/appointments';
import { billCardLine, billGoodsLine, bodyFault } from '../demo/cart';
import { billMadeAtCheckout } from '../demo/checkout';
import { ALREADY_PAID, settleBill } from '../demo/settlement';
import { badRequest, idOf, isObject, refuse } from '../reply';
import { cashierOf, signedInUser } from '../session';
import { store } from '../store';

type Body = Record<string, unknown>;

/**
 * Sent as an ordinary successful reply, so a caller has to look at `success` and not at the HTTP
 * status.
 */
const refusal = (message: string) => ({ success: false, message });

/** Whether the signed-in user's brands hold the store. */
function ownsStore(request: FastifyRequest, storeId: unknown): boolean {
  const user = signedInUser(request);
  // The store id is compared as sent, without `idOf`. An unknown store and one of another brand
  // both give false, so callers answer them alike.
  const shop = store.shops.find((s) => s.shopId === storeId);
  return shop !== undefined && user.brandIds.includes(shop.brandId);
}

/**
 * The 0 covers an empty list, where `Math.max` would give -Infinity: no ids gives 1, and [3, 7]
 * gives 8.
 */
const nextOf = (ids: number[]) => Math.max(0, ...ids) + 1;
const billLines = (order: DemoOrder) => order.bill.consumerGoodsOrderInfoList as BillGoodsLine[];
const billCards = (order: DemoOrder) => order.bill.listConsumerOrderCardInfo as BillCardLine[];

/** Hands out line ids above every id the store holds. */
function lineIds() {
  // Both counters are read from the store once and then advance by themselves, because lines made
  // during a save are not in the store yet. With 40 as the highest goods line id, a save hands out
  // 41, then 42. Cards have their own sequence.
  let goods = nextOf(store.orders.flatMap((o) => billLines(o).map((l) => l.id)));
  let cards = nextOf(store.orders.flatMap((o) => billCards(o).map((c) => c.id)));
  return { goods: () => goods++, card: () => cards++ };
}

/**
 * Merges the body's lines into a stored order's: a named line is replaced by the body's, or dropped when the
 * body marks it deleted; a stored line the body does not name stays; a new line is added.
 */
function merged<L extends { id: number }>(
  stored: L[],
  sent: Body[],
  make: (line: Body, id: number) => L,
  newId: () => number,
): L[] {
  // Works on a copy, so a save refused after merging leaves the stored bill untouched.
  const result = [...stored];
  for (const line of sent) {
    const id = idOf(line.id);
    // Searches the result so far and not `stored`, so each sent line sees the effect of those
    // before it.
    const at = id === null ? -1 : result.findIndex((l) => l.id === id);
    // A deleted line that is not stored is skipped; it must not fall through and be added.
    if (line.deleted === true) {
      if (at >= 0) result.splice(at, 1);
    } else if (at >= 0) {
      // Rebuilt from the sent line alone, so nothing but the id carries over from the stored one.
      result[at] = make(line, result[at].id);
    } else {
      // An id that matches no stored line is not adopted; the line gets a new one. Stored [5, 6]
      // with 5 sent as deleted and one line without id gives [6, new].
      result.push(make(line, newId()));
    }
  }
  return result;
}

/** The cart's endpoints: saving a consumer order, writing one off, the paper number check, service prices. */
export async function cartRoutes(api: FastifyInstance): Promise<void> {
  api.post('/createConsumerOrder', async (request, reply) => {
    // Must come first: the casts and `filter` calls below rely on both line lists being arrays.
    const fault = bodyFault(request.body);
    if (fault !== null) return badRequest(reply, `订单内容有误：${fault}`);
    const body = request.body as Body;
    if (!ownsStore(request, body.storeId)) return refuse(reply, '404', '门店不存在');
    const goods = (body.consumerOrderDetails as Body[]).filter(isObject);
    const cards = (body.consumerOrderCardInfoInfoList as Body[]).filter(isObject);
    // The client must belong to the same store as the order, not merely exist.
    const client = store.clients.find((c) => c.id === idOf(body.customerId) && c.storeId === body.storeId);
    if (!client) return refusal('客户不存在');
    // Null means a new order, while undefined means the body named one that was not found. The
    // next check depends on telling them apart.
    const existing = body.id == null ? null : store.orders.find((o) => o.id === idOf(body.id));
    if (body.id != null && (!existing || existing.deleted || existing.rescinded)) {
      return refusal('该订单不可修改');
    }
    // A bill paid at another desk is told as paid, as the settle calls tell it.
    if (existing?.state === 'Paid') return refusal(ALREADY_PAID);
    // An order is made from an appointment once, and only while it is still to be served.
    const appointmentId = idOf(body.appointmentId);
    // Null means no appointment was named, undefined that the named one does not exist; only the
    // latter is refused.
    const appointment =
      appointmentId === null ? null : store.appointments.find((a) => a.id === appointmentId);
    if (appointment === undefined) return refusal('该预约不存在');
    const notBillable = appointment === null ? null : billRefusal(appointment);
    if (notBillable !== null) return refusal(notBillable);
    const level = store.memberLevels.find((l) => l.id === client.memberLevelId)?.name ?? null;
    // Cuts the text to the minute and adds seconds: "2024-03-05 10:00" becomes "2024-03-05
    // 10:00:00", and so does a text that already has them.
    const serviceTime =
      typeof body.serviceTime === 'string' ? `${body.serviceTime.slice(0, 16)}:00` : timeText(standinNow());
    const id = existing?.id ?? nextOf(store.orders.map((o) => o.id));
    const ids = lineIds();
    const lines = merged(
      existing ? billLines(existing) : [],
      goods,
      (l, lineId) => billGoodsLine(l, lineId, serviceTime, level),
      ids.goods,
    );
    const cardLines = merged(
      existing ? billCards(existing) : [],
      cards,
      (c, lineId) => billCardLine(c, lineId, id, serviceTime),
      ids.card,
    );
    // Counted after merging, so an update that deletes the last line is refused too, while one
    // that sends no lines for an order that has some goes through.
    if (lines.length + cardLines.length === 0) return refusal('请先添加商品');
    const staffId = idOf(body.staffId);
    const createBill = body.createBill === true;
    // Orders without a bill number count as 0, so the first bill gets 1.
    const billId = createBill ? nextOf(store.orders.map((o) => Number(o.bill.billId ?? 0))) : null;
    // A bill number once given is kept: saving a billed order again does not use up a new one, and
    // a pending order gets its number on the first save with `createBill`. The order time is
    // likewise kept from the first save.
    const order = orderOfBill(
      store,
      {
        id,
        billId: existing ? ((existing.bill.billId as number | null) ?? billId) : billId,
        client,
        // Sent without a serving staff member, the order is kept without one.
        staffId: DEMO_STAFF.some((m) => m.id === staffId) ? (staffId as number) : null,
        state: createBill ? 'UnPaid' : 'UnBilling',
        orderTime: existing?.orderTime ?? standinNow(),
        serviceTime,
        handCode: typeof body.handCode === 'string' ? body.handCode : null,
        paperOrderId: typeof body.paperOrderId === 'string' && body.paperOrderId !== '' ? body.paperOrderId : null,
        isSupplement: body.isSupplement === true,
        signature: typeof body.signature === 'string' && body.signature !== '' ? body.signature : null,
      },
      lines,
      cardLines,
    ); // prettier-ignore
    if (createBill) billMadeAtCheckout(order, body);
    // Assigning onto the stored object keeps its place in the list and any reference to it valid.
    if (existing) Object.assign(existing, order);
    else store.orders.push(order);
    if (appointment) appointment.status = BILLED;
    return { success: true, errCode: null, message: null, id, billId: order.bill.billId };
  });

  api.post('/verifyGoodsOrder', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '核销内容有误');
    const order = store.orders.find((o) => o.id === idOf(body.consumerOrderId));
    if (!order || !ownsStore(request, order.storeId)) return refuse(reply, '404', '订单不存在');
    if (order.writtenOff) return refusal('该订单已核销');
    const lines = billLines(order);
    // The length check is needed because `some` is false for an empty list, which would let an
    // order without goods through. A single card line also rules out a write-off.
    if (
      lines.length === 0 ||
      lines.some((l) => !l.online || !l.paymentStatus) ||
      billCards(order).length > 0
    ) {
      return refusal('该订单含未在线支付的项目，不可核销');
    }
    // Nothing is awaited between testing this flag and setting it, so two requests cannot both
    // pass the test.
    order.writtenOff = true;
    // Every line was paid online: settling takes nothing at the desk.
    settleBill(store, order, { name: '微信支付', entry: null }, standinNow(), cashierOf(request));
    return { success: true, message: '核销成功' };
  });

  // A paper number already on an order cannot be used again.
  api.post('/checkPaperCodeLegal', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.paperCode !== 'string') return badRequest(reply, '纸单号有误');
    // Limited to the given store, so two stores may use the same number. The order's state is not
    // considered: a deleted or rescinded order still occupies its number.
    const used = store.orders.some(
      (o) => o.storeId === body.storeId && o.bill.paperOrderId === body.paperCode,
    );
    return { canUse: !used, errCode: null, message: used ? '纸单号已使用' : null, success: true };
  });

  api.post('/getServiceSpecificationInfoListByIds', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.idList)) return badRequest(reply, '规格编号有误');
    // The set makes repeated ids harmless: each specification is returned once, in catalogue order
    // and not in the order asked. Ids that match nothing are simply absent from the reply.
    const wanted = new Set(body.idList.map(idOf));
    const specs = store.catalogue
      .filter((item) => item.kind === 'service')
      .flatMap((item) => item.specs.map((spec) => ({ item, spec })))
      .filter(({ spec }) => wanted.has(spec.id));
    return {
      serviceInfoSpecificationByIdsList: specs.map(({ item, spec }) => ({
        id: spec.id,
        serviceId: item.id,
        specificationName: spec.name,
        serviceTime: spec.serviceTime,
        shopPrice: spec.shopPrice,
        memberPrice: spec.memberPrice,
      })),
    };
  });
}
