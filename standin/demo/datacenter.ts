import { addDays, addMinutes, format, startOfDay } from 'date-fns';

export type DemoLineKind = 'service' | 'product' | 'card';

export interface DemoShare {
  staffId: number;
  staffName: string;
  postName: string;
  /** 1 when the client asked for this member. */
  appoint: number;
  performance: number;
  commission: number;
  workStation: number | null;
}

export interface DemoOrderLine {
  kind: DemoLineKind;
  name: string;
  /** The specification of a service or product ("默认" for the default one); none for a card. */
  specification: string | null;
  deptName: string | null;
  /** The table's pay-type code (0 微信 … 9 混合支付); 11 is one the table does not know. */
  payType: number;
  received: number;
  performance: number;
  cashPerformance: number;
  /** A card line's kind: 0 identity, 1 stored value, 2 count, 3 time card. */
  cardType: number | null;
  /** A card line: a renewal rather than an opening. */
  renewal: boolean;
  shares: DemoShare[];
}

export interface DemoConsumerOrder {
  consumerOrderId: number;
  storeId: number;
  serviceOrderCode: string;
  paperOrderId: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  serviceTime: string;
  customerName: string;
  /** "男", "女", or something the table shows no badge for. */
  customerSex: string | null;
  customerMobile: string;
  member: boolean;
  staffName: string;
  countCustomer: boolean;
  matchStatus: number;
  status: '已结单' | '已撤单';
  rescindTime: string | null;
  rescindReason: string | null;
  online: boolean;
  lines: DemoOrderLine[];
}

export interface DataCenterDemo {
  consumerOrders: DemoConsumerOrder[];
}

export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const STORE = 11;
const DAYS = 60;

const STAFF = [
  { staffId: 301, staffName: '小美', postName: '美容师' },
  { staffId: 302, staffName: '小丽', postName: '美容师' },
  { staffId: 303, staffName: '阿杰', postName: '理疗师' },
  { staffId: 304, staffName: '晓雯', postName: '顾问' },
];

const CLIENTS = [
  { customerName: '王美琳', customerSex: '女', customerMobile: '13900000001', member: true },
  { customerName: '李静', customerSex: '女', customerMobile: '13900000002', member: true },
  { customerName: '张伟', customerSex: '男', customerMobile: '13900000003', member: false },
  { customerName: '陈晨', customerSex: '保密', customerMobile: '13900000004', member: false },
  { customerName: '赵敏', customerSex: '女', customerMobile: '13900000005', member: true },
  { customerName: '刘洋', customerSex: '男', customerMobile: '13900000006', member: true },
];

type Template = Pick<DemoOrderLine, 'kind' | 'name' | 'specification' | 'deptName' | 'received' | 'cardType'>;

const SERVICES: Template[] = [
  {
    kind: 'service',
    name: '面部深层清洁',
    specification: '默认',
    deptName: '美容部',
    received: 168,
    cardType: null,
  },
  {
    kind: 'service',
    name: '肩颈舒缓按摩',
    specification: '60分钟',
    deptName: '养生部',
    received: 198,
    cardType: null,
  },
  {
    kind: 'service',
    name: '精油SPA',
    specification: '90分钟',
    deptName: '养生部',
    received: 398,
    cardType: null,
  },
  {
    kind: 'service',
    name: '眼部护理',
    specification: '默认',
    deptName: null,
    received: 128.5,
    cardType: null,
  },
];
const PRODUCTS: Template[] = [
  {
    kind: 'product',
    name: '玻尿酸精华液',
    specification: '30ml',
    deptName: null,
    received: 268,
    cardType: null,
  },
  { kind: 'product', name: '修护面膜', specification: '默认', deptName: null, received: 88, cardType: null },
];
const CARDS: Template[] = [
  { kind: 'card', name: '钻石储值卡', specification: null, deptName: null, received: 2000, cardType: 1 },
  { kind: 'card', name: '肩颈次卡', specification: null, deptName: null, received: 980, cardType: 2 },
  { kind: 'card', name: '年度时间卡', specification: null, deptName: null, received: 3600, cardType: 3 },
  { kind: 'card', name: '金卡会员', specification: null, deptName: null, received: 500, cardType: 0 },
];

/** Pay types paid from a card the client holds: no cash comes in. */
const CARD_PAY_TYPES = new Set([3, 5, 6, 7]);
const PAY_CYCLE = [0, 1, 2, 3, 0, 8, 2, 5, 4, 9, 6, 1, 7];

const round2 = (n: number) => Math.round(n * 100) / 100;

function line(
  template: Template,
  payType: number,
  shareCount: number,
  appointFirst: boolean,
  seed: number,
): DemoOrderLine {
  const cash = CARD_PAY_TYPES.has(payType) ? 0 : template.received;
  const shares = Array.from({ length: shareCount }, (_, i): DemoShare => {
    const staff = STAFF[(seed + i) % STAFF.length];
    const performance = round2(template.received / shareCount);
    return {
      ...staff,
      appoint: appointFirst && i === 0 ? 1 : 0,
      performance,
      commission: round2(performance * 0.1),
      workStation: template.kind === 'service' ? i + 1 : null,
    };
  });
  return {
    ...template,
    payType,
    performance: template.received,
    cashPerformance: cash,
    renewal: template.kind === 'card' && seed % 3 === 0,
    shares,
  };
}

/** The lines of the n-th order: services with two, one or no shares, products and cards, in turns. */
function linesOf(n: number): DemoOrderLine[] {
  const pay = (k: number) => PAY_CYCLE[(n + k) % PAY_CYCLE.length];
  const service = (k: number) => SERVICES[(n + k) % SERVICES.length];
  const product = (k: number) => PRODUCTS[(n + k) % PRODUCTS.length];
  const card = CARDS[n % CARDS.length];
  switch (n % 6) {
    case 0:
      return [line(service(0), pay(0), 2, true, n)];
    case 1:
      return [line(service(0), pay(0), 1, false, n), line(product(0), pay(1), 0, false, n)];
    case 2:
      return [line({ ...card }, 2, 1, false, n)];
    case 3:
      // Two service lines, the first shared by two, then a product without shares.
      return [
        line(service(0), pay(0), 2, true, n),
        line(service(1), pay(1), 1, false, n + 1),
        line(product(0), pay(2), 0, false, n),
      ];
    case 4:
      return [line({ ...product(1), specification: '默认' }, pay(0), 1, false, n)];
    default:
      return [line(service(2), pay(0), 0, false, n), line({ ...card }, 0, 2, true, n)];
  }
}

const orderCode = (at: Date, n: number) => `FW${format(at, 'yyyyMMdd')}${String(n).padStart(4, '0')}`;

/** Consumer orders of store 11 over the last sixty days, today's more than a page, dated from `now`. */
export function seedDataCenter(now: Date = new Date()): DataCenterDemo {
  const orders: DemoConsumerOrder[] = [];
  let n = 0;
  for (let daysAgo = 0; daysAgo < DAYS; daysAgo++) {
    const day = addDays(startOfDay(now), -daysAgo);
    const count = daysAgo === 0 ? 13 : 1 + ((daysAgo * 7) % 3);
    for (let i = 0; i < count; i++) {
      n++;
      const at = addMinutes(day, 9 * 60 + i * 37);
      const client = CLIENTS[n % CLIENTS.length];
      const rescinded = daysAgo > 0 ? n % 7 === 0 : i === count - 1;
      orders.push({
        consumerOrderId: 5000 + n,
        storeId: STORE,
        serviceOrderCode: orderCode(at, n),
        paperOrderId: n % 3 === 0 ? `P${String(n).padStart(5, '0')}` : '',
        serviceTime: format(at, DATE_TIME),
        ...client,
        staffName: STAFF[3].staffName,
        countCustomer: n % 5 !== 4,
        matchStatus: daysAgo > 0 && n % 4 === 0 ? 1 : 0,
        status: rescinded ? '已撤单' : '已结单',
        rescindTime: rescinded ? format(addMinutes(at, 30), DATE_TIME) : null,
        rescindReason: rescinded ? '客户临时取消' : null,
        online: n % 5 === 2,
        lines: linesOf(n),
      });
    }
  }
  // Today also holds an order without any line, and one paid in a way the table does not name.
  const today = orders.filter((o) => o.serviceTime.startsWith(format(now, 'yyyy-MM-dd')));
  today[1].lines = [];
  today[2].lines = [line(SERVICES[1], 11, 1, false, 2)];
  return { consumerOrders: orders };
}

const PAY_NAMES = [
  '微信',
  '支付宝',
  '现金',
  '储值卡',
  '自定义',
  '次卡',
  '时间卡',
  '赠送',
  '余额支付',
  '混合支付',
];

/** A consumer order as the whole bill the cashier board reads ("getConsumerOrderInfoById"). */
export function orderInfoOf(order: DemoConsumerOrder) {
  const staff = (line: DemoOrderLine) =>
    line.shares.map((s) => ({
      staffId: s.staffId,
      staffName: s.staffName,
      postName: s.postName,
      isChosen: s.appoint === 1,
    }));
  const goods = order.lines.filter((l) => l.kind !== 'card');
  const cards = order.lines.filter((l) => l.kind === 'card');
  return {
    success: true,
    id: order.consumerOrderId,
    brandName: '沐兰美容',
    shopName: '静安店',
    city: '上海市',
    cashierName: order.staffName,
    staffName: order.staffName,
    createTime: order.serviceTime,
    serviceTime: order.serviceTime,
    serialCode: order.serviceOrderCode,
    paperOrderId: order.paperOrderId,
    customerName: order.customerName,
    mobile: order.customerMobile,
    handCode: '',
    isSupplement: false,
    finalPrice: Math.round(order.lines.reduce((total, l) => total + l.received, 0) * 100) / 100,
    consumerGoodsOrderInfoList: goods.map((l) => ({
      goodsType: l.kind,
      serviceName: l.name,
      specificationName: l.specification,
      paymentTypeName: PAY_NAMES[l.payType] ?? '',
      note: '',
      unitTotalPrice: l.received,
      unitFinalPrice: l.received,
      // Whole numbers, as the server writes spent card money.
      chargeMoneyCost: l.payType === 3 ? Math.round(l.received) : 0,
      giftMoneyCost: 0,
      count: 1,
      paymentStatus: true,
      online: order.online,
      stationOne: l.kind === 'service' ? staff(l) : [],
      assistantOrSalers: l.kind === 'product' ? staff(l) : [],
      stationThree: [],
    })),
    listConsumerOrderCardInfo: cards.map((l) => ({
      cardName: l.name,
      cardType: l.cardType,
      paymentTypeName: PAY_NAMES[l.payType] ?? '',
      storeRemarkCardNo: '',
      remarks: '',
      operateType: l.renewal ? 1 : 0,
      chargeMoney: l.cardType === 1 ? l.received : 0,
      giftMoney: l.cardType === 1 ? 200 : 0,
      tempFinalPrice: l.received,
      paymentStatus: true,
      validNum: l.cardType === 3 ? 12 : -1,
      validUnit: 'month',
      listServiceCountInfo: l.cardType === 2 ? [{ countLimit: 10 }, { countLimit: 5 }] : [],
      cardSellerList: l.shares.map((s) => ({
        sellerStaffId: s.staffId,
        staffName: s.staffName,
        postName: s.postName,
        percent: Math.round((1 / l.shares.length) * 100) / 100,
      })),
    })),
  };
}
