import { format } from 'date-fns';
import type { Id } from '../reply';
import { CLIENTS, demoReview, orderClock, type DemoReview } from './order_common';

/** A product order as the product order list sends it: the keys of one row, in their order. */
export interface ProductOrderRow {
  id: Id;
  productOrderType: string;
  productOrderStatus: string;
  code: string;
  customerNote: string | null;
  salerNote: string | null;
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
  salesMan: string[] | null;
  refundAfterSaleTime: Record<string, string | null>;
  selfPickUp: boolean;
  consignee: string | null;
  consigneePhone: string | null;
  consigneeAddress: string | null;
  wholesale: boolean;
  orderRefundId: Id | null;
  teamId: number | null;
  ruleId: number | null;
  presidentOrder: boolean;
  activityType: string | null;
  expPriceActivityId: number | null;
  payCardName: string | null;
  finalPrice: number;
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
  review: DemoReview | null;
  /** The shop has started to handle the refund; only then can it agree to it. */
  refundStarted: boolean;
}

interface Product {
  id: number;
  title: string;
  specification: string;
  image: string;
  unitPrice: number;
  shopPrice: number;
}

const PRODUCTS: Product[] = [
  { id: 601, title: '玫瑰保湿面霜', specification: '50ml', image: 'demo/orders/product_cream.svg', unitPrice: 199, shopPrice: 219 },
  { id: 602, title: '焕颜修护精华液', specification: '30ml', image: 'demo/orders/product_serum.svg', unitPrice: 19.9, shopPrice: 29.9 },
  { id: 603, title: '氨基酸洁面乳', specification: '120g', image: 'demo/orders/product_cleanser.svg', unitPrice: 88, shopPrice: 98 },
  { id: 604, title: '香氛身体乳', specification: '250ml', image: 'demo/orders/product_lotion.svg', unitPrice: 128, shopPrice: 138 },
]; // prettier-ignore

interface ProductSpec {
  id: Id;
  online: boolean;
  daysAgo: number;
  minutesAgo?: number;
  product: number;
  client: number;
  status: string;
  amount?: number;
  /** A refund order of its own ("REFUND_ORDER"), or a plain order under refund with another id. */
  refundOrderId?: Id;
  type?: string;
  channel?: boolean | null;
  salesMan?: string[] | null;
  payway?: string | null;
  payCardName?: string | null;
  wholesale?: boolean;
  afterSaleReject?: boolean;
  afterSaleCancel?: boolean;
  note?: string | null;
}

function productOrder(spec: ProductSpec, now: Date): ProductOrderRow {
  const product = PRODUCTS[spec.product];
  const client = CLIENTS[spec.client];
  const amount = spec.amount ?? 1;
  const { taken, at } = orderClock(now, spec.daysAgo, spec.minutesAgo);
  const status = spec.status;
  const paid = !['WAITING_PAY', 'CLOSED'].includes(status);
  const total = Math.round(product.unitPrice * amount * 100) / 100;
  const received = status === 'WAITING_PAY' ? 0 : total;
  const refunded = spec.refundOrderId !== undefined;
  const afterSales = ['AFTER_SALES_RIGHT', 'AFTER_SALES_CLOSE'].includes(status);
  const delivered = spec.channel === true;
  const serial = String(spec.id).slice(-4).padStart(4, '0');
  return {
    id: spec.id,
    productOrderType: spec.type ?? 'NORMAL',
    productOrderStatus: status,
    code: `CP${format(taken, 'yyyyMMdd')}${serial}`,
    customerNote: spec.online ? '周末送货' : null,
    salerNote: spec.note ?? null,
    channel: spec.channel === undefined ? false : spec.channel,
    title: product.title,
    simpleTitle: product.title.slice(-2),
    cycleImage: product.image,
    specificationName: product.specification,
    unitPrice: product.unitPrice,
    amount,
    totalPrice: total,
    received,
    shopPrice: product.shopPrice,
    applyRefundMoney: refunded ? received : null,
    payway: spec.payway === undefined ? '支付宝' : spec.payway,
    storeName: '沐兰美容（静安店）',
    address: delivered ? '上海市静安区南京西路1266号' : null,
    createTime: at(0),
    paymentTime: paid ? at(3) : null,
    deliverStart: delivered && paid ? at(60) : null,
    assessmentTime: status === 'COMPLETED' ? at(300) : null,
    confirmTime: ['WAITING_ASSESSMENT', 'COMPLETED'].includes(status) ? at(200) : null,
    finishTime: status === 'CLOSED' ? at(30) : null,
    applyRefundTime: refunded ? at(100) : null,
    customerName: client.name,
    customerPhone: client.mobile,
    salesMan: spec.salesMan === undefined ? ['王芳'] : spec.salesMan,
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
    selfPickUp: !delivered,
    consignee: delivered ? client.name : null,
    consigneePhone: delivered ? client.mobile : null,
    consigneeAddress: delivered ? '上海市静安区南京西路1266号' : null,
    wholesale: spec.wholesale ?? false,
    orderRefundId: spec.refundOrderId ?? null,
    teamId: spec.wholesale ? 72 : null,
    ruleId: null,
    presidentOrder: false,
    activityType: spec.wholesale ? 'GROUP_PURCHASE' : null,
    expPriceActivityId: null,
    payCardName: spec.payCardName ?? null,
    finalPrice: status === 'WAITING_PAY' ? total : received,
    priceBeforePreference: product.unitPrice,
    customerSex: client.sex,
    businessHeadPortrait: null,
    integralId: null,
    integralSpecId: null,
    seckillId: null,
  };
}

const STORE_SPECS: Omit<ProductSpec, 'id' | 'online'>[] = [
  { daysAgo: 0, product: 0, client: 0, status: 'COMPLETED', note: '客户要求礼盒包装', salesMan: ['王芳', '李娜'] },
  { daysAgo: 0, minutesAgo: 60, product: 1, client: 1, status: 'WAITING_ASSESSMENT', amount: 3, salesMan: [] },
  { daysAgo: 1, product: 2, client: 2, status: 'COMPLETED', payway: '储值卡', payCardName: '金卡会员卡', salesMan: null },
  { daysAgo: 1, minutesAgo: 80, product: 3, client: 3, status: 'COMPLETED', payway: '次卡' },
  { daysAgo: 2, product: 0, client: 4, status: 'WAITING_ASSESSMENT', channel: null },
  { daysAgo: 2, minutesAgo: 90, product: 1, client: 0, status: 'COMPLETED', amount: 2 },
  { daysAgo: 3, product: 2, client: 1, status: 'COMPLETED', payway: '现金' },
  { daysAgo: 4, product: 3, client: 2, status: 'COMPLETED' },
  { daysAgo: 5, product: 0, client: 3, status: 'WAITING_ASSESSMENT' },
  { daysAgo: 6, product: 1, client: 4, status: 'COMPLETED' },
  { daysAgo: 8, product: 2, client: 0, status: 'AFTER_SALES_CLOSE' },
  { daysAgo: 11, product: 3, client: 1, status: 'COMPLETED', payway: '现金' },
]; // prettier-ignore

const ONLINE_SPECS: ProductSpec[] = [
  { id: 4101, online: true, daysAgo: 0, product: 0, client: 0, status: 'WAITING_PAY', payway: null, channel: true },
  { id: 4102, online: true, daysAgo: 0, minutesAgo: 40, product: 1, client: 1, status: 'GROUP_BUY_WAIT', wholesale: true },
  { id: 4103, online: true, daysAgo: 0, minutesAgo: 70, product: 2, client: 2, status: 'WAITING_DELIVER', channel: true, salesMan: null },
  { id: 4104, online: true, daysAgo: 1, product: 3, client: 3, status: 'WAITING_CONFIRM', channel: true },
  { id: 4105, online: true, daysAgo: 1, minutesAgo: 50, product: 0, client: 4, status: 'WAITING_ASSESSMENT' },
  { id: 4106, online: true, daysAgo: 2, product: 1, client: 0, status: 'COMPLETED', amount: 3, payway: '储值卡', payCardName: '金卡会员卡', salesMan: ['王芳', '李娜'] },
  { id: 4107, online: true, daysAgo: 2, minutesAgo: 60, product: 2, client: 1, status: 'COMPLETED' },
  { id: 4108, online: true, daysAgo: 3, product: 3, client: 2, status: 'CLOSED', payway: null },
  { id: 4109, online: true, daysAgo: 3, minutesAgo: 40, product: 0, client: 3, status: 'REFUNDING', refundOrderId: 6109 },
  { id: 6110, online: true, daysAgo: 4, product: 1, client: 4, status: 'REFUNDING', refundOrderId: 6110, type: 'REFUND_ORDER' },
  { id: 4111, online: true, daysAgo: 4, minutesAgo: 90, product: 2, client: 0, status: 'REFUNDED', refundOrderId: 6111 },
  { id: 4112, online: true, daysAgo: 5, product: 3, client: 1, status: 'REFUND_AFTER_SALES_REJECT', refundOrderId: 6112, afterSaleReject: true },
  { id: 4113, online: true, daysAgo: 5, minutesAgo: 30, product: 0, client: 2, status: 'REFUND_AFTER_SALES_REJECT', refundOrderId: 6113 },
  { id: 4114, online: true, daysAgo: 6, product: 1, client: 3, status: 'REFUND_AFTER_SALES_CANCEL', refundOrderId: 6114 },
  { id: 4115, online: true, daysAgo: 7, product: 2, client: 4, status: 'AFTER_SALES_RIGHT' },
  { id: 4116, online: true, daysAgo: 8, product: 3, client: 0, status: 'AFTER_SALES_CLOSE' },
  { id: 4117, online: true, daysAgo: 9, product: 0, client: 1, status: 'REFUND_REJECTED', refundOrderId: 6117 },
  { id: 4118, online: true, daysAgo: 10, product: 1, client: 2, status: 'REFUND_CANCELED', refundOrderId: 6118 },
  { id: 6119, online: true, daysAgo: 11, product: 2, client: 3, status: 'REFUND_REJECTED', refundOrderId: 6119, type: 'REFUND_ORDER' },
]; // prettier-ignore

/** The demo store's product orders: 12 opened at the desk, 19 placed online in every status. */
export function seedProductOrders(now: Date): DemoProductOrder[] {
  const specs = [
    ...STORE_SPECS.map((spec, i) => ({ ...spec, id: 4001 + i, online: false })),
    ...ONLINE_SPECS,
  ];
  return specs.map((spec) => {
    const row = productOrder(spec, now);
    const review =
      spec.id === 4106 || spec.id === 4001
        ? demoReview(
            spec.id === 4106 ? 9201 : 9202,
            { id: row.id, storeId: 11, goodsType: 'production', goodsId: PRODUCTS[spec.product].id, customerName: row.customerName },
            { serverId: null, serverInfoList: [], productQuality: 5, deliverSpeed: 4, express: 4.5, content: '质地清爽好吸收，包装也很精致。', images: spec.id === 4106 ? ['demo/orders/review_1.svg'] : [] },
            now,
          ) // prettier-ignore
        : null;
    return { row, online: spec.online, storeId: 11, review, refundStarted: false };
  });
}
