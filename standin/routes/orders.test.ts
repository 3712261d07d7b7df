/*
 * Drives the order endpoints through a signed-in owner session and checks their replies against
 * the in-memory store that the server and the tests share. The helpers ask for a whole list in one
 * page, pass the reply through the matching bean entity, and hand back plain rows. The tests
 * compare those rows with the bills in the store, so most expected values are derived from the
 * demo data instead of being written down. A session is opened before a test and its app closed
 * after it.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardOrderListBeanEntity } from '../../src/model/order/card_order_list_bean_entity';
import { OrderCardDetailsBeanEntity } from '../../src/model/order/order_card_details_bean_entity';
import { OrderProductDetailsBeanEntity } from '../../src/model/order/order_product_details_bean_entity';
import { OrderServiceDetailsBeanEntity } from '../../src/model/order/order_service_details_bean_entity';
import { ProductOrderListBeanEntity } from '../../src/model/order/product_order_list_bean_entity';
import { ServiceOrderListBeanEntity } from '../../src/model/order/service_order_list_bean_entity';
import '../../src/generated/json/base/json_convert_content';
import type { DemoOrder } from '../demo/cashier';
import { readReply } from '../demo/reply_reading';
import { store } from '../store';
import { ownerSession, type OwnerSession } from '../test_session';

/**
 * Replaced before every test. The helpers below read it when they are called, so they work inside
 * a test but not while the file is loading.
 */
let session: OwnerSession;

beforeEach(async () => {
  session = await ownerSession();
});

afterEach(async () => {
  await session.app.close();
});

/**
 * Rows stay raw JSON because service, product and card rows name the same facts differently, as
 * the `??` chains below show.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every order of a list at once, the desk's or the online ones. */
const ALL = { storeId: 11, brandId: 1, status: 'ALL', currentPage: 0, pageNum: 0, pageSize: 1000 };
/** One of the goods lists, read through its record: its rows under `rows`, its keyword under `keyword`. */
const goodsList =
  (endpoint: string, record: new () => { fromJson(json: unknown): { toJson(): unknown } }, rows: string, keyword: string) =>
  async (fields: object = {}): Promise<Json[]> => {
    // `fields` is spread last, so a test can override a default such as `online: false`. The
    // computed key puts the keyword under the name this endpoint reads.
    const reply = await session.post(endpoint, { ...ALL, online: false, [keyword]: null, ...fields });
    readReply(record, reply);
    return reply[rows];
  }; // prettier-ignore
const services = goodsList('getServiceOrderList', ServiceOrderListBeanEntity, 'orderList', 'keyword');
const products = goodsList('getProductOrderByMultiParam', ProductOrderListBeanEntity, 'productOrderESInfoList', 'keywords'); // prettier-ignore
const CARD_LISTS = [
  'pagedQueryBasicCreateCardOrderInfo',
  'pagedQueryBasicRenewalCardOrderInfo',
  'pagedQueryBasicFreeCreateCardOrderInfo',
];
/**
 * Asks the three card lists in parallel and joins their rows in the order of CARD_LISTS, since
 * Promise.all keeps the order of its input.
 */
async function cards(fields: object = {}): Promise<Json[]> {
  const pages = await Promise.all(
    CARD_LISTS.map((list) => session.post(list, { ...ALL, searchString: null, orderSource: -1, cardType: -1, ...fields })),
  );
  for (const page of pages) readReply(CardOrderListBeanEntity, page);
  return pages.flatMap((page) => page.listBasicCreateCardOrderInfo);
} // prettier-ignore

const settled = () => store.orders.filter((o) => o.state === 'Paid' && !o.rescinded && !o.deleted);
/**
 * A bill keeps goods lines and card lines in two separate arrays, so both are needed to cover it.
 */
const linesOf = (order: DemoOrder) => order.bill.consumerGoodsOrderInfoList as Json[];
const cardLinesOf = (order: DemoOrder) => order.bill.listConsumerOrderCardInfo as Json[];
/**
 * Adds the amounts as decimals made from their text, so 0.1 and 0.2 give exactly 0.3 and the total
 * can be compared with toBe. An empty list gives 0.
 */
const sum = (amounts: unknown[]) =>
  amounts.reduce<Decimal>((s, a) => s.plus(String(a)), new Decimal(0)).toNumber();

describe("the desk's orders", () => {
  it('are every line of every settled bill, with its number, client, staff and amounts', async () => {
    const [service, product, card] = await Promise.all([services(), products(), cards({ orderSource: 0 })]);
    // Services and products share one map keyed by the bill line's id. Two rows with the same id
    // would shrink the map and fail the size check below.
    const rows = new Map<string, Json>([...service, ...product].map((r) => [String(r.id), r]));
    const cardRows = new Map<string, Json>(card.map((r) => [String(r.orderId), r]));
    // Keeps the loop below from passing on a nearly empty store.
    expect(settled().length).toBeGreaterThan(100);
    // This count rules out extra rows, and the lookup per line below rules out missing ones. A
    // bill with two goods lines and one card line adds 3.
    expect(rows.size + cardRows.size).toBe(settled().reduce((n, o) => n + linesOf(o).length + cardLinesOf(o).length, 0));
    for (const order of settled()) {
      const { bill } = order;
      const ofBill = [...linesOf(order).map((l) => rows.get(String(l.id))), ...cardLinesOf(order).map((c) => cardRows.get(String(c.id)))];
      for (const row of ofBill) {
        expect(row, `bill ${order.id}`).toBeDefined();
        expect([row!.serialCode ?? row!.code ?? row!.orderNo, row!.customerName, row!.mobile ?? row!.customerPhone]).toEqual([bill.serialCode, bill.customerName, bill.mobile]);
      }
      // The rows must add up to the bill exactly: lines of 100 and 68 received need a final price
      // of 168.
      expect(sum(ofBill.map((r) => r!.received)), `bill ${order.id}`).toBe(bill.finalPrice);
      for (const line of linesOf(order).filter((l) => l.goodsType === 'service')) {
        const row = rows.get(String(line.id))!;
        expect([row.staffName, row.serviceInfoForOrder.serviceName, row.serviceInfoForOrder.count, row.amount, row.payType]).toEqual([bill.staffName, line.serviceName, line.count, line.unitTotalPrice, line.paymentTypeName]);
        expect(row.stationOne.map((s: Json) => s.staffName)).toEqual(line.stationOne.map((s: Json) => s.staffName));
      }
    }
  }); // prettier-ignore

  it('leave out the rescinded and deleted bills, and a bill rescinded at the desk', async () => {
    // The exact negation of settled(), so the two together cover all bills in the store.
    const gone = store.orders.filter((o) => o.rescinded || o.deleted || o.state !== 'Paid');
    const ids = new Set([...(await services()), ...(await products())].map((r) => String(r.id)));
    expect(gone.flatMap(linesOf).filter((l) => ids.has(String(l.id)))).toEqual([]);

    // Needs a demo bill settled within the last 60 seconds. Without one, `order` is undefined and
    // the next line throws.
    const order = settled().find((o) => o.settleTime! > Date.now() - 60_000)!;
    const number = String(order.bill.serialCode);
    // Shows that the bill is listed before it is rescinded, which gives the empty result
    // afterwards its meaning.
    expect((await services({ keyword: number })).length).toBeGreaterThan(0);
    const rescind = await session.post('rescindConsumerOrder', { id: order.id, userId: order.bill.customerId, reason: '客户钱扣错了' });
    expect(rescind.success).toBe(true);
    expect([...(await services({ keyword: number })), ...(await products({ keywords: number }))]).toEqual([]);
  }); // prettier-ignore

  it('are found by the number and the client, waiting for a review in the first week', async () => {
    const today = settled().find((o) => linesOf(o).some((l) => l.goodsType === 'service') && o.settleTime! > Date.now() - 3_600_000)!;
    const byNumber = await services({ keyword: today.bill.serialCode });
    // Checks number and status at once: a bill with two service lines needs exactly two waiting
    // rows.
    expect(byNumber.map((r) => r.orderStatus)).toEqual(linesOf(today).filter((l) => l.goodsType === 'service').map(() => 'WAITING_ASSESSMENT'));
    const byClient = await services({ keyword: today.bill.customerName });
    // The client may have further bills, so the search by name has to contain these rows but may
    // return more.
    expect(byClient.map((r) => r.id)).toEqual(expect.arrayContaining(byNumber.map((r) => r.id)));
    const statuses = new Set((await services()).map((r) => r.orderStatus));
    expect(statuses).toEqual(new Set(['WAITING_ASSESSMENT', 'COMPLETED']));
  }); // prettier-ignore

  it("open their details from the bill, and keep a note on the bill's line", async () => {
    const [service] = await services();
    const detail = readReply(OrderServiceDetailsBeanEntity, await session.get(`getServiceOrderDetailsById/${service.id}`));
    // A desk service row carries the id of its bill line, which leads back to the bill.
    const order = store.orders.find((o) => linesOf(o).some((l) => l.id === service.id))!;
    expect([detail.customerInfo?.id, detail.payRecordInfo?.received, detail.payRecordInfo?.paySource]).toEqual([order.bill.customerId, service.received, '门店开单']);
    expect(await session.post('addFrontDeskRemark', { orderId: service.id, storeId: 11, frontDeskNote: '客户怕冷' })).toMatchObject({ success: true });
    // Reads the note back through the bill's own endpoint, which shows that it was stored on the
    // bill line and not just on the order row.
    const bill = await session.get(`getConsumerOrderInfoById/${order.id}`);
    expect(bill.consumerGoodsOrderInfoList.find((l: Json) => l.id === service.id).note).toBe('客户怕冷');

    const [product] = await products();
    readReply(OrderProductDetailsBeanEntity, await session.post('getProductOrderDetailsById', { online: false, orderId: product.id, productOrderType: 'NORMAL' }));
    const [card] = await cards({ orderSource: 0 });
    const cardDetail = readReply(OrderCardDetailsBeanEntity, await session.get(`getCardOrderDetailInfo/${card.orderId}`));
    expect([cardDetail.orderNo, cardDetail.received, cardDetail.orderSource]).toEqual([card.orderNo, card.received, 0]);
  }); // prettier-ignore
});

describe('the online orders', () => {
  it("are the desk's clients' and move nothing at the desk when refunded", async () => {
    const clients = new Map(store.clients.map((c) => [c.mobile, c.name]));
    const online = [...(await services({ online: true })), ...(await products({ online: true }))];
    expect(online.length).toBeGreaterThan(30);
    for (const row of online)
      expect(clients.get(row.mobile ?? row.customerPhone), String(row.id)).toBe(row.customerName);
    // Snapshots are kept as text because references to the same arrays would equal themselves even
    // after a change.
    const before = JSON.stringify([store.orders, store.clients, store.heldCards]);
    // 5110 is a refund order's id in both calls. serviceOrderOf accepts it in place of an order
    // id, and the agreement looks for refund ids alone.
    await session.get('salerStartHandleServiceRefundOrder/5110');
    expect(
      await session.post('salerAgreeRefundOrder', {
        note: '',
        refundMoney: 168,
        refundOrderId: 5110,
        storeId: 11,
      }),
    ).toMatchObject({ success: true });
    expect(JSON.stringify([store.orders, store.clients, store.heldCards])).toBe(before);
  });
});
