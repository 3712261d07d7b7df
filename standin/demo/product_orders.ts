/*
 * Builds the demo store's online product orders from a short table of specs. seedProductOrders
 * walks the table in order and hands each spec to onlineProductOrder, which looks up the catalogue
 * item, the client and the order's clock, then works out money, sellers and times from the status.
 * The result goes through productOrderRow, which fills in the keys a plain order leaves out and
 * derives the delivery keys from the channel. The row is what the list sends; the review, the
 * seller and the refund progress stay beside it in DemoProductOrder.
 */
import { format } from 'date-fns';
import type { Id } from '../reply';
import type { BillGoodsLine, StaffMember } from './cashier';
import { specOf } from './cashier_catalogue';
import { DEMO_STORE_ID, STORE_NAMES, type DemoClient } from './clients';
import {
  demoReview,
  heldCardName,
  onlineClients,
  ONLINE_STAFF,
  orderClock,
  type DemoReview,
  type DeskLine,
  type OrdersSource,
} from './order_common';
import { noRefundTimes } from './service_orders';

/** A product order as the product order list sends it: the keys of one row, in their order. */
export interface ProductOrderRow {
  id: Id;
  productOrderType: string;
  productOrderStatus: string;
  code: string;
  customerNote: string | null;
  salerNote: string | null;
  /**
   * True means delivery, which also fills the address and consignee keys; false and null both make
   * the order a self pick-up.
   */
  channel: boolean | null;
  title: string;
  simpleTitle: string;
  cycleImage: string;
  specificationName: string;
  unitPrice: number;
  amount: number;
  totalPrice: number;
  received: number;
  shopPrice: number;
  /**
   * Null without a refund; an online order asks back the whole of received, so order 4109 asks for
   * 199.
   */
  applyRefundMoney: number | null;
  payway: string | null;
  storeName: string;
  address: string | null;
  createTime: string;
  paymentTime: string | null;
  deliverStart: string | null;
  assessmentTime: string | null;
  confirmTime: string | null;
  finishTime: string | null;
  applyRefundTime: string | null;
  customerName: string;
  customerPhone: string;
  /**
   * Null and an empty list are kept apart: order 4103 sends null, order 4105 an empty list.
   */
  salesMan: string[] | null;
  refundAfterSaleTime: Record<string, string | null>;
  selfPickUp: boolean;
  consignee: string | null;
  consigneePhone: string | null;
  consigneeAddress: string | null;
  wholesale: boolean;
  /**
   * Equal to the row's own id when the row is the refund order itself, as in 6110; otherwise the
   * refund has its own id, as 6109 for order 4109.
   */
  orderRefundId: Id | null;
  teamId: number | null;
  ruleId: number | null;
  presidentOrder: boolean;
  activityType: string | null;
  expPriceActivityId: number | null;
  payCardName: string | null;
  /**
   * Keeps the full total while payment is awaited: order 4101 shows 199 here and 0 in received.
   */
  finalPrice: number;
  /**
   * Online rows give the price of one unit here: order 4106 has 19.9 beside a totalPrice of 59.7.
   */
  priceBeforePreference: number;
  customerSex: string;
  businessHeadPortrait: string | null;
  integralId: number | null;
  integralSpecId: number | null;
  seckillId: number | null;
}

/** A product order of the demo store, with what the server keeps beside the row. */
export interface DemoProductOrder {
  row: ProductOrderRow;
  online: boolean;
  storeId: number;
  /** The catalogue's specification ordered. */
  specificationId: number;
  /** The staff member who sold it; none for an order nobody sold. */
  seller: StaffMember | null;
  review: DemoReview | null;
  /** The shop has started to handle the refund; only then can it agree to it. */
  refundStarted: boolean;
  /** An order opened at the desk: the bill and the line it is; the line keeps its note. */
  desk?: DeskLine<BillGoodsLine>;
}

/** The keys every product order's row sets for itself; the others are as a plain desk order has them. */
type OwnKeys =
  | 'id' | 'productOrderStatus' | 'code' | 'title' | 'simpleTitle' | 'cycleImage' | 'specificationName'
  | 'unitPrice' | 'amount' | 'totalPrice' | 'received' | 'shopPrice' | 'payway' | 'createTime' | 'paymentTime'
  | 'salesMan' | 'finalPrice' | 'priceBeforePreference'; // prettier-ignore

/** What one product order's row says, with its client. */
export type ProductRowFields = Pick<ProductOrderRow, OwnKeys> &
  Partial<Omit<ProductOrderRow, OwnKeys>> & { client: DemoClient };

/** A product order's row of 静安店, keys in the list's order; delivered to the client's address when so. */
export function productOrderRow(f: ProductRowFields): ProductOrderRow {
  // Compared strictly with true, so a null or missing channel yields no address and no consignee.
  const delivered = f.channel === true;
  const address = delivered ? '上海市静安区南京西路1266号' : null;
  // Most optional keys use ??, but channel is tested for undefined so that an explicit null
  // reaches the row. The keys ruleId, presidentOrder, expPriceActivityId, businessHeadPortrait,
  // integralId, integralSpecId and seckillId are constants here, so a value passed for them has no
  // effect.
  return {
    id: f.id,
    productOrderType: f.productOrderType ?? 'NORMAL',
    productOrderStatus: f.productOrderStatus,
    code: f.code,
    customerNote: f.customerNote ?? null,
    salerNote: f.salerNote ?? null,
    channel: f.channel === undefined ? false : f.channel,
    title: f.title,
    simpleTitle: f.simpleTitle,
    cycleImage: f.cycleImage,
    specificationName: f.specificationName,
    unitPrice: f.unitPrice,
    amount: f.amount,
    totalPrice: f.totalPrice,
    received: f.received,
    shopPrice: f.shopPrice,
    applyRefundMoney: f.applyRefundMoney ?? null,
    payway: f.payway,
    storeName: STORE_NAMES.get(DEMO_STORE_ID)!,
    address,
    createTime: f.createTime,
    paymentTime: f.paymentTime,
    deliverStart: f.deliverStart ?? null,
    assessmentTime: f.assessmentTime ?? null,
    confirmTime: f.confirmTime ?? null,
    finishTime: f.finishTime ?? null,
    applyRefundTime: f.applyRefundTime ?? null,
    customerName: f.client.name,
    customerPhone: f.client.mobile,
    salesMan: f.salesMan,
    refundAfterSaleTime: f.refundAfterSaleTime ?? noRefundTimes(),
    selfPickUp: !delivered,
    consignee: delivered ? f.client.name : null,
    consigneePhone: delivered ? f.client.mobile : null,
    consigneeAddress: address,
    wholesale: f.wholesale ?? false,
    orderRefundId: f.orderRefundId ?? null,
    teamId: f.teamId ?? null,
    ruleId: null,
    presidentOrder: false,
    activityType: f.activityType ?? null,
    expPriceActivityId: null,
    payCardName: f.payCardName ?? null,
    finalPrice: f.finalPrice,
    priceBeforePreference: f.priceBeforePreference,
    customerSex: f.client.sex ?? '保密',
    businessHeadPortrait: null,
    integralId: null,
    integralSpecId: null,
    seckillId: null,
  };
}

/** The products ordered online: the catalogue's, each at its online price. */
const ONLINE_PRODUCTS = [
  { specificationId: 2051, unitPrice: 199 },
  { specificationId: 2041, unitPrice: 19.9 },
  { specificationId: 2031, unitPrice: 88 },
  { specificationId: 2061, unitPrice: 128 },
];

interface ProductSpec {
  id: Id;
  daysAgo: number;
  minutesAgo?: number;
  /**
   * Index into ONLINE_PRODUCTS, not a catalogue id; reordering that list changes what the seeds
   * order.
   */
  product: number;
  /**
   * Index into the list from onlineClients; the seeds use 0 to 4, so it must hold at least five
   * clients.
   */
  client: number;
  /**
   * Decides the payment and most of the times. Nothing checks it against refundOrderId, so a
   * refund status must be given together with that id.
   */
  status: string;
  amount?: number;
  /** A refund order of its own ("REFUND_ORDER"), or a plain order under refund with another id. */
  refundOrderId?: Id;
  type?: string;
  channel?: boolean | null;
  /** How many of the online staff sold it, the first first; one when left out. */
  sellers?: number | null;
  /**
   * Left out means 支付宝; null is kept, which the unpaid orders 4101 and 4108 rely on.
   */
  payway?: string | null;
  /** The type of the client's card that paid it. */
  payCard?: number;
  wholesale?: boolean;
  /**
   * Moves a REFUND_AFTER_SALES_REJECT from the refund step to the after-sales step: order 4112
   * gets afterSaleRejectTime, while 4113, with the same status, gets refundRejectTime.
   */
  afterSaleReject?: boolean;
  afterSaleCancel?: boolean;
}

function onlineProductOrder(demo: OrdersSource, spec: ProductSpec, now: Date): DemoProductOrder {
  const product = ONLINE_PRODUCTS[spec.product];
  // Every specificationId in ONLINE_PRODUCTS must exist in the catalogue, because destructuring an
  // undefined result throws and stops the seeding.
  const { item, spec: specification } = specOf(demo.catalogue, product.specificationId)!;
  const client = onlineClients(demo)[spec.client];
  const amount = spec.amount ?? 1;
  const { taken, at } = orderClock(now, spec.daysAgo, spec.minutesAgo);
  const status = spec.status;
  // Only these two statuses count as unpaid, so a new status gets a paymentTime unless it is added
  // here.
  const paid = !['WAITING_PAY', 'CLOSED'].includes(status);
  // Rounding to cents drops the floating-point tail: 19.9 × 3 is 59.699999999999996, which becomes
  // 5970 cents and then 59.7.
  const total = Math.round(product.unitPrice * amount * 100) / 100;
  const received = status === 'WAITING_PAY' ? 0 : total;
  // One test drives applyRefundMoney, applyRefundTime and refundApplyTime, so the three are set or
  // null together.
  const refunded = spec.refundOrderId !== undefined;
  // These statuses bring an after-sales application time without any refund id, as in orders 4115
  // and 4116.
  const afterSales = ['AFTER_SALES_RIGHT', 'AFTER_SALES_CLOSE'].includes(status);
  const delivered = spec.channel === true;
  // The last four digits of the id, padded with zeros, so 12 would give 0012. Two orders of one
  // day whose ids end alike would share a code.
  const serial = String(spec.id).slice(-4).padStart(4, '0');
  // Null stays null, 0 gives an empty list and a missing value takes one person. With 2, order
  // 4106 names the first two, and the first of them becomes its seller.
  const sellers = spec.sellers === null ? null : ONLINE_STAFF.slice(0, spec.sellers ?? 1);
  // The numbers passed to at grow along the order's course: 0 created, 3 paid, 60 sent, 200
  // confirmed, 300 assessed. A new step needs a number that fits this sequence.
  const row = productOrderRow({
    id: spec.id,
    productOrderType: spec.type ?? 'NORMAL',
    productOrderStatus: status,
    code: `CP${format(taken, 'yyyyMMdd')}${serial}`,
    customerNote: '周末送货',
    channel: spec.channel === undefined ? false : spec.channel,
    title: item.name,
    simpleTitle: item.simpleTitle,
    cycleImage: item.image,
    specificationName: specification.name,
    unitPrice: product.unitPrice,
    amount,
    totalPrice: total,
    received,
    shopPrice: specification.shopPrice,
    applyRefundMoney: refunded ? received : null,
    payway: spec.payway === undefined ? '支付宝' : spec.payway,
    createTime: at(0),
    paymentTime: paid ? at(3) : null,
    deliverStart: delivered && paid ? at(60) : null,
    assessmentTime: status === 'COMPLETED' ? at(300) : null,
    confirmTime: ['WAITING_ASSESSMENT', 'COMPLETED'].includes(status) ? at(200) : null,
    finishTime: status === 'CLOSED' ? at(30) : null,
    applyRefundTime: refunded ? at(100) : null,
    client,
    salesMan: sellers && sellers.map((m) => m.name!),
    refundAfterSaleTime: {
      refundApplyTime: refunded ? at(100) : null,
      refundCompleteTime: status === 'REFUNDED' ? at(150) : null,
      refundRejectTime: status === 'REFUND_AFTER_SALES_REJECT' && !spec.afterSaleReject ? at(150) : null,
      refundCancelTime: status === 'REFUND_AFTER_SALES_CANCEL' && !spec.afterSaleCancel ? at(150) : null,
      afterSaleApplyTime: afterSales || spec.afterSaleReject || spec.afterSaleCancel ? at(120) : null,
      afterSaleCompleteTime: status === 'AFTER_SALES_CLOSE' ? at(180) : null,
      afterSaleRejectTime: spec.afterSaleReject ? at(160) : null,
      afterSaleCancelTime: spec.afterSaleCancel ? at(160) : null,
    },
    wholesale: spec.wholesale ?? false,
    orderRefundId: spec.refundOrderId ?? null,
    teamId: spec.wholesale ? 72 : null,
    activityType: spec.wholesale ? 'GROUP_PURCHASE' : null,
    payCardName: spec.payCard === undefined ? null : heldCardName(demo, client.id, spec.payCard),
    finalPrice: status === 'WAITING_PAY' ? total : received,
    priceBeforePreference: product.unitPrice,
  });
  // The seller is null both for a null list and for an empty one. The review starts as null and
  // seedProductOrders may replace it.
  return {
    row,
    online: true,
    storeId: DEMO_STORE_ID,
    specificationId: specification.id,
    seller: sellers?.[0] ?? null,
    review: null,
    refundStarted: false,
  };
}

const ONLINE_SPECS: ProductSpec[] = [
  { id: 4101, daysAgo: 0, product: 0, client: 0, status: 'WAITING_PAY', payway: null, channel: true },
  { id: 4102, daysAgo: 0, minutesAgo: 40, product: 1, client: 1, status: 'GROUP_BUY_WAIT', wholesale: true },
  { id: 4103, daysAgo: 0, minutesAgo: 70, product: 2, client: 2, status: 'WAITING_DELIVER', channel: true, sellers: null },
  { id: 4104, daysAgo: 1, product: 3, client: 3, status: 'WAITING_CONFIRM', channel: true },
  { id: 4105, daysAgo: 1, minutesAgo: 50, product: 0, client: 4, status: 'WAITING_ASSESSMENT', sellers: 0 },
  { id: 4106, daysAgo: 2, product: 1, client: 0, status: 'COMPLETED', amount: 3, payway: '储值卡', payCard: 1, sellers: 2 },
  { id: 4107, daysAgo: 2, minutesAgo: 60, product: 2, client: 1, status: 'COMPLETED' },
  { id: 4108, daysAgo: 3, product: 3, client: 2, status: 'CLOSED', payway: null },
  { id: 4109, daysAgo: 3, minutesAgo: 40, product: 0, client: 3, status: 'REFUNDING', refundOrderId: 6109 },
  { id: 6110, daysAgo: 4, product: 1, client: 4, status: 'REFUNDING', refundOrderId: 6110, type: 'REFUND_ORDER' },
  { id: 4111, daysAgo: 4, minutesAgo: 90, product: 2, client: 0, status: 'REFUNDED', refundOrderId: 6111 },
  { id: 4112, daysAgo: 5, product: 3, client: 1, status: 'REFUND_AFTER_SALES_REJECT', refundOrderId: 6112, afterSaleReject: true },
  { id: 4113, daysAgo: 5, minutesAgo: 30, product: 0, client: 2, status: 'REFUND_AFTER_SALES_REJECT', refundOrderId: 6113 },
  { id: 4114, daysAgo: 6, product: 1, client: 3, status: 'REFUND_AFTER_SALES_CANCEL', refundOrderId: 6114 },
  { id: 4115, daysAgo: 7, product: 2, client: 4, status: 'AFTER_SALES_RIGHT' },
  { id: 4116, daysAgo: 8, product: 3, client: 0, status: 'AFTER_SALES_CLOSE' },
  { id: 4117, daysAgo: 9, product: 0, client: 1, status: 'REFUND_REJECTED', refundOrderId: 6117 },
  { id: 4118, daysAgo: 10, product: 1, client: 2, status: 'REFUND_CANCELED', refundOrderId: 6118 },
  { id: 6119, daysAgo: 11, product: 2, client: 3, status: 'REFUND_REJECTED', refundOrderId: 6119, type: 'REFUND_ORDER' },
]; // prettier-ignore

/** The products ordered online from 静安店, in every status. */
export function seedProductOrders(demo: OrdersSource, now: Date): DemoProductOrder[] {
  // The same list that onlineProductOrder indexes, so the review below names the client already in
  // the row.
  const clients = onlineClients(demo);
  return ONLINE_SPECS.map((spec) => {
    const order = onlineProductOrder(demo, spec, now);
    // The review is tied to this id, so renumbering the spec would drop it without an error.
    if (spec.id === 4106) {
      const { row } = order;
      // The goodsId is the id of the catalogue item, not of the specification, hence the second
      // specOf lookup.
      order.review = demoReview(
        9201,
        { id: row.id, storeId: DEMO_STORE_ID, goodsType: 'production', goodsId: specOf(demo.catalogue, order.specificationId)!.item.id, client: clients[spec.client] },
        { serverId: null, serverInfoList: [], productQuality: 5, deliverSpeed: 4, express: 4.5, content: '质地清爽好吸收，包装也很精致。', images: ['demo/orders/review_1.svg'] },
        now,
      ); // prettier-ignore
    }
    return order;
  });
}
