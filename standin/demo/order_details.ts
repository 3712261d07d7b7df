import { format } from 'date-fns';
import type { DemoCardOrder } from './card_orders';
import { CLIENTS, TIME } from './order_common';
import type { DemoProductOrder } from './product_orders';
import type { DemoServiceOrder } from './service_orders';

// What an order's detail holds beyond its list row: progress, client, discounts, transactions and the
// negotiation of a refund. The detail replies are built from the row and these, so an action taken on either
// page shows on both.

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

export interface DemoClient {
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
  client: DemoClient | null;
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

/** The client of a row, by the demo client's mobile. */
function clientOf(mobile: string): DemoClient {
  const i = Math.max(
    0,
    CLIENTS.findIndex((c) => c.mobile === mobile),
  );
  const client = CLIENTS[i];
  return {
    id: 8001 + i,
    ...client,
    headPortrait: i === 1 ? 'demo/avatar.svg' : null,
    memberLevel: i % 2 === 0 ? '金卡会员' : null,
  };
}

/** The progress of an order by its status: taken, paid, served (or shipped), reviewed. */
function nodesOf(names: string[], reached: number, times: (string | null)[]): ProgressNode[] {
  return names.map((name, i) => ({
    name,
    completed: i < reached,
    time: i < reached ? (times[i] ?? null) : null,
  }));
}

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

function serviceDetail(order: DemoServiceOrder): GoodsDetail {
  const row = order.row;
  const status = row.orderStatus;
  const reached =
    { WAITING_PAY: 1, CLOSED: 1, WAITING_SERVICE: 2, GROUP_BUY_WAIT: 2, WAITING_ASSESSMENT: 3 }[status] ?? 4;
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
    nodes: nodesOf(['下单', '付款', '服务', '评价'], reached, [row.orderTime, row.paymentTime, row.serviceTime, row.serviceTime]),
    client: clientOf(row.mobile),
    levelName: '金卡会员',
    discounts: { ...NO_DISCOUNTS, storePreference: row.storePreference },
    cancelReason: status === 'CLOSED' ? '客户临时取消' : null,
    payment:
      row.paymentTime === null
        ? null
        : { payNo: `PAY${String(row.id)}`, paySource: row.online ? '线上订单' : '门店开单', payType: row.payType ?? '', received: row.received, transactionNo: row.online ? `4200${String(row.id)}` : null },
    refundPayment:
      status === 'REFUNDED'
        ? { payNo: `REF${String(row.id)}`, paySource: '线上订单', payType: '原路退回', received: Math.round(row.received * 100), transactionNo: `5000${String(row.id)}` }
        : null,
    steps: refundSteps,
    consumerOrderSerialCode: `XF${String(row.id)}`,
    appointment: { staffName: row.staffName ?? '', dueTime: (row.appointTime ?? '').slice(0, 16) },
  }; // prettier-ignore
}

function productDetail(order: DemoProductOrder): GoodsDetail {
  const row = order.row;
  const status = row.productOrderStatus;
  const reached =
    { WAITING_PAY: 1, CLOSED: 1, GROUP_BUY_WAIT: 2, WAITING_DELIVER: 2, WAITING_CONFIRM: 3 }[status] ?? 4;
  const refunded = row.orderRefundId !== null;
  return {
    nodes: nodesOf(['下单', '付款', '发货', '收货'], reached, [row.createTime, row.paymentTime, row.deliverStart ?? row.paymentTime, row.confirmTime]),
    client: clientOf(row.customerPhone),
    levelName: null,
    discounts: { ...NO_DISCOUNTS, storePreference: Math.max(0, Math.round((row.totalPrice - row.received) * 100) / 100) },
    cancelReason: status === 'CLOSED' ? '超时未支付' : null,
    payment:
      row.paymentTime === null
        ? null
        : { payNo: `PAY${String(row.id)}`, paySource: order.online ? '线上订单' : '门店开单', payType: row.payway ?? '', received: row.received, transactionNo: `4200${String(row.id)}` },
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

function cardDetail(order: DemoCardOrder): CardDetail {
  const online = order.row.orderSource !== 0;
  return {
    storeCity: online && order.operation === 'UPGRADE' ? null : '上海市',
    storeName: online && order.operation === 'UPGRADE' ? null : '沐兰美容（静安店）',
    memberLevel: online ? null : '金卡会员',
    headPortrait: null,
    storePreference: 0,
    identityPreference: 0,
    prepaidCardPreference: 0,
    paySerialNumber: `PAY${String(order.row.orderId)}`,
    transactionId: online ? `4200${String(order.row.orderId)}` : null,
  };
}

/** The details of every demo order, with the scenes the detail pages show set on some of them. */
export function seedOrderDetails(
  services: DemoServiceOrder[],
  products: DemoProductOrder[],
  cards: DemoCardOrder[],
): OrderDetailsDemo {
  const serviceDetails = new Map(services.map((o) => [String(o.row.id), serviceDetail(o)]));
  const productDetails = new Map(products.map((o) => [String(o.row.id), productDetail(o)]));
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
