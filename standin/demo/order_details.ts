import { format } from 'date-fns';
import type { DemoCardOrder } from './card_orders';
import type { ClientsDemo, DemoClient } from './clients';
import { TIME } from './order_common';
import type { DemoProductOrder, ProductOrderRow } from './product_orders';
import type { DemoServiceOrder, ServiceOrderRow } from './service_orders';

// What an order's detail holds beyond its list row: progress, client, discounts, transactions and the
// negotiation of a refund. The detail replies are built from the row and these, so an action taken on either
// page shows on both. The online orders' details are kept here; the desk's follow from their bills.

export interface ProgressNode {
  name: string;
  completed: boolean;
  time: string | null;
}

export interface NegotiationStep {
  createTime: string;
  headPortrait: string | null;
  images: string[];
  moneyApply: number | null;
  moneyApprove: number | null;
  nickName: string | null;
  note: string | null;
  phaseName: string;
  refundReason: string | null;
  rejectReason: string | null;
  sendMan: string;
}

export interface Transaction {
  payNo: string;
  paySource: string;
  payType: string;
  /** In yuan for a payment, in hundredths of a yuan for a refund. */
  received: number;
  transactionNo: string | null;
}

export interface Discounts {
  memberPreference: number;
  identityCardPreference: number;
  prepaidCardPreference: number;
  countCardPreference: number;
  timeCardPreference: number;
  storePreference: number;
  redPacketPreference: number;
  unPaidOrderPreference: number;
  couponPreference: number;
}

/** The client of an order, as the detail replies name her. */
export interface OrderClient {
  id: number;
  name: string;
  mobile: string;
  sex: string;
  headPortrait: string | null;
  memberLevel: string | null;
}

/** The detail of a service or product order beyond its row. */
export interface GoodsDetail {
  nodes: ProgressNode[];
  client: OrderClient | null;
  levelName: string | null;
  discounts: Discounts;
  cancelReason: string | null;
  payment: Transaction | null;
  refundPayment: Transaction | null;
  steps: NegotiationStep[];
  consumerOrderSerialCode: string | null;
  appointment: { staffName: string; dueTime: string } | null;
}

/** The detail of a card order beyond its row. */
export interface CardDetail {
  storeCity: string | null;
  storeName: string | null;
  memberLevel: string | null;
  headPortrait: string | null;
  storePreference: number;
  identityPreference: number;
  prepaidCardPreference: number;
  paySerialNumber: string;
  transactionId: string | null;
}

export interface OrderDetailsDemo {
  /** By the order's own id. */
  serviceDetails: Map<string, GoodsDetail>;
  productDetails: Map<string, GoodsDetail>;
  cardDetails: Map<string, CardDetail>;
}

const NO_DISCOUNTS: Discounts = {
  memberPreference: 0,
  identityCardPreference: 0,
  prepaidCardPreference: 0,
  countCardPreference: 0,
  timeCardPreference: 0,
  storePreference: 0,
  redPacketPreference: 0,
  unPaidOrderPreference: 0,
  couponPreference: 0,
};

const ALL_DISCOUNTS: Discounts = {
  memberPreference: 5,
  identityCardPreference: 2,
  prepaidCardPreference: 1.5,
  countCardPreference: 0.5,
  timeCardPreference: 1,
  storePreference: 3,
  redPacketPreference: 2,
  unPaidOrderPreference: 0.8,
  couponPreference: 4,
};

/** The name of a client's member level; none for a client without one. */
export const levelNameOf = (demo: ClientsDemo, client: DemoClient): string | null =>
  demo.memberLevels.find((l) => l.id === client.memberLevelId)?.name ?? null;

/** A client of the store as an order's detail names her. */
export function orderClient(demo: ClientsDemo, client: DemoClient): OrderClient {
  return {
    id: client.id,
    name: client.name,
    mobile: client.mobile,
    sex: client.sex ?? '保密',
    headPortrait: client.headPortrait || null,
    memberLevel: levelNameOf(demo, client),
  };
}

/** The store's client of an online row, by her mobile. */
const clientByMobile = (demo: ClientsDemo, mobile: string) => demo.clients.find((c) => c.mobile === mobile)!;

/** The progress of an order: its nodes up to `reached` done, with their times. */
function nodesOf(names: string[], reached: number, times: (string | null)[]): ProgressNode[] {
  return names.map((name, i) => ({
    name,
    completed: i < reached,
    time: i < reached ? (times[i] ?? null) : null,
  }));
}

/** A service order's progress by its status: taken, paid, served, reviewed. */
export function serviceNodes(row: ServiceOrderRow): ProgressNode[] {
  const reached =
    { WAITING_PAY: 1, CLOSED: 1, WAITING_SERVICE: 2, GROUP_BUY_WAIT: 2, WAITING_ASSESSMENT: 3 }[row.orderStatus] ?? 4;
  return nodesOf(['下单', '付款', '服务', '评价'], reached, [row.orderTime, row.paymentTime, row.serviceTime, row.serviceTime]);
} // prettier-ignore

/** A product order's progress by its status: taken, paid, shipped, received. */
export function productNodes(row: ProductOrderRow): ProgressNode[] {
  const reached =
    { WAITING_PAY: 1, CLOSED: 1, GROUP_BUY_WAIT: 2, WAITING_DELIVER: 2, WAITING_CONFIRM: 3 }[row.productOrderStatus] ?? 4;
  return nodesOf(['下单', '付款', '发货', '收货'], reached, [row.createTime, row.paymentTime, row.deliverStart ?? row.paymentTime, row.confirmTime]);
} // prettier-ignore

export function step(phaseName: string, fields: Partial<NegotiationStep>): NegotiationStep {
  return {
    createTime: format(new Date(), TIME),
    headPortrait: 'demo/avatar.svg',
    images: [],
    moneyApply: null,
    moneyApprove: null,
    nickName: null,
    note: null,
    phaseName,
    refundReason: null,
    rejectReason: null,
    sendMan: phaseName.endsWith('APPLY') ? 'CUSTOMER' : 'SALER',
    ...fields,
  };
}

const REFUND_STATES = [
  'REFUNDING',
  'REFUNDED',
  'REFUND_REJECTED',
  'REFUND_AFTER_SALES_REJECT',
  'REFUND_AFTER_SALES_CANCEL',
];

function serviceDetail(demo: ClientsDemo, order: DemoServiceOrder): GoodsDetail {
  const row = order.row;
  const client = clientByMobile(demo, row.mobile);
  const status = row.orderStatus;
  const refundSteps = REFUND_STATES.includes(status)
    ? [
        step('REFUND_APPLY', {
          createTime: row.refundAfterSaleTime.refundApplyTime ?? row.orderTime,
          refundReason: '临时有事，无法到店',
          note: '麻烦尽快处理',
          nickName: row.customerName,
        }),
        ...(status === 'REFUND_REJECTED' || status === 'REFUND_AFTER_SALES_REJECT'
          ? [step('REFUND_REJECT', { rejectReason: String(row.serviceInfoForRefund?.rejectReason ?? '') })]
          : []),
      ]
    : [];
  return {
    nodes: serviceNodes(row),
    client: orderClient(demo, client),
    levelName: levelNameOf(demo, client),
    discounts: { ...NO_DISCOUNTS, storePreference: row.storePreference },
    cancelReason: status === 'CLOSED' ? '客户临时取消' : null,
    payment:
      row.paymentTime === null
        ? null
        : { payNo: `PAY${String(row.id)}`, paySource: '线上订单', payType: row.payType ?? '', received: row.received, transactionNo: `4200${String(row.id)}` },
    refundPayment:
      status === 'REFUNDED'
        ? { payNo: `REF${String(row.id)}`, paySource: '线上订单', payType: '原路退回', received: Math.round(row.received * 100), transactionNo: `5000${String(row.id)}` }
        : null,
    steps: refundSteps,
    consumerOrderSerialCode: `XF${String(row.id)}`,
    appointment: { staffName: row.staffName ?? '', dueTime: (row.appointTime ?? '').slice(0, 16) },
  }; // prettier-ignore
}

function productDetail(demo: ClientsDemo, order: DemoProductOrder): GoodsDetail {
  const row = order.row;
  const status = row.productOrderStatus;
  const refunded = row.orderRefundId !== null;
  return {
    nodes: productNodes(row),
    client: orderClient(demo, clientByMobile(demo, row.customerPhone)),
    levelName: null,
    discounts: { ...NO_DISCOUNTS, storePreference: Math.max(0, Math.round((row.totalPrice - row.received) * 100) / 100) },
    cancelReason: status === 'CLOSED' ? '超时未支付' : null,
    payment:
      row.paymentTime === null
        ? null
        : { payNo: `PAY${String(row.id)}`, paySource: '线上订单', payType: row.payway ?? '', received: row.received, transactionNo: `4200${String(row.id)}` },
    refundPayment:
      status === 'REFUNDED'
        ? { payNo: `REF${String(row.id)}`, paySource: '线上订单', payType: '原路退回', received: Math.round(row.received * 100), transactionNo: `5000${String(row.id)}` }
        : null,
    steps: refunded
      ? [
          step('REFUND_APPLY', { createTime: row.applyRefundTime ?? row.createTime, refundReason: '不想要了', nickName: row.customerName }),
          ...(status === 'REFUND_REJECTED' ? [step('REFUND_REJECT', { rejectReason: '影响二次销售' })] : []),
        ]
      : [],
    consumerOrderSerialCode: null,
    appointment: null,
  }; // prettier-ignore
}

/** An online card sale: a renewal online names no store. */
function cardDetail(order: DemoCardOrder): CardDetail {
  const renewal = order.operation === 'UPGRADE';
  return {
    storeCity: renewal ? null : '上海市',
    storeName: renewal ? null : '沐兰美容（静安店）',
    memberLevel: null,
    headPortrait: null,
    storePreference: 0,
    identityPreference: 0,
    prepaidCardPreference: 0,
    paySerialNumber: `PAY${String(order.row.orderId)}`,
    transactionId: `4200${String(order.row.orderId)}`,
  };
}

/** The details of every online order, with the scenes the detail pages show set on some of them. */
export function seedOrderDetails(
  demo: ClientsDemo,
  services: DemoServiceOrder[],
  products: DemoProductOrder[],
  cards: DemoCardOrder[],
): OrderDetailsDemo {
  const serviceDetails = new Map(services.map((o) => [String(o.row.id), serviceDetail(demo, o)]));
  const productDetails = new Map(products.map((o) => [String(o.row.id), productDetail(demo, o)]));
  const cardDetails = new Map(cards.map((o) => [String(o.row.orderId), cardDetail(o)]));

  const waiting = serviceDetails.get('3103');
  if (waiting) Object.assign(waiting, { discounts: ALL_DISCOUNTS });
  const twelve = serviceDetails.get('3107');
  const steps = [
    '下单',
    '付款',
    '核销',
    '分配工位',
    '开始服务',
    '服务中',
    '服务完成',
    '结算',
    '评价',
    '回访',
    '归档',
    '完成',
  ];
  if (twelve)
    twelve.nodes = steps.map((name, i) => ({
      name,
      completed: true,
      time: i % 3 === 0 ? '2024-05-20 10:00:00' : null,
    }));
  const refunding = serviceDetails.get('3109');
  if (refunding) {
    refunding.steps.push(step('REFUND_HANDLING', { note: '已收到申请，正在核实' }));
  }
  const refunded = serviceDetails.get('3111');
  if (refunded?.refundPayment) refunded.refundPayment.received = 12345;
  const newCard = cardDetails.get('7002');
  if (newCard)
    Object.assign(newCard, { prepaidCardPreference: 10, storePreference: 0, identityPreference: 5.5 });
  return { serviceDetails, productDetails, cardDetails };
}

/** Records a step of an order's refund negotiation, as the server keeps them. */
export function recordStep(
  details: Map<string, GoodsDetail>,
  orderId: unknown,
  phaseName: string,
  fields: Partial<NegotiationStep>,
): void {
  details.get(String(orderId))?.steps.push(step(phaseName, fields));
}

/** The refund transaction of an agreed refund, its amount in hundredths of a yuan. */
export function recordRefund(details: Map<string, GoodsDetail>, orderId: unknown, received: number): void {
  const detail = details.get(String(orderId));
  if (!detail) return;
  detail.refundPayment = {
    payNo: `REF${String(orderId)}`,
    paySource: '线上订单',
    payType: '原路退回',
    received: Math.round(received * 100),
    transactionNo: `5000${String(orderId)}`,
  };
}
