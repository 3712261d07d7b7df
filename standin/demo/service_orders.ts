import { format } from 'date-fns';
import type { Id } from '../reply';
import { CLIENTS, demoReview, orderClock, TIME, type DemoReview } from './order_common';

/** A service order as the order list sends it: the keys of one row, in their order. */
export interface ServiceOrderRow {
  id: Id;
  online: boolean;
  serialCode: string;
  billNo: string;
  orderTime: string;
  serviceInfoForOrder: Record<string, unknown>;
  amount: number;
  received: number;
  customerName: string;
  mobile: string;
  staffId: number | null;
  staffName: string | null;
  staffHeadPortrait: string | null;
  city: string;
  storeId: number;
  storeName: string;
  orderStatus: string;
  paymentTime: string | null;
  serviceTime: string | null;
  cancelTime: string | null;
  appointTime: string | null;
  frontDeskNote: string | null;
  payType: string | null;
  refundOrderId: Id | null;
  serviceInfoForRefund: Record<string, unknown> | null;
  refundAfterSaleTime: Record<string, string | null>;
  identityCardId: number | null;
  prepaidCardId: number | null;
  storePreference: number;
  identityPreference: number;
  prepaidCardPreference: number;
  groupMemberImage: string[];
  numberRemain: number;
  teamId: number | null;
  ruleId: number | null;
  wholesale: boolean;
  rewardCash: boolean;
  presidentOrder: boolean;
  stationOne: Record<string, unknown>[];
  stationTwo: Record<string, unknown>[];
  stationThree: Record<string, unknown>[];
  refund: boolean;
  activityType: string | null;
  expPriceActivityId: number | null;
  payCardName: string | null;
  finalPrice: number;
  deptId: number | null;
  priceBeforePreference: number;
  customerSex: string;
  businessHeadPortrait: string | null;
  integralId: number | null;
  integralSpecId: number | null;
  seckillId: number | null;
}

/** A service order of the demo store, with what the server keeps beside the row. */
export interface DemoServiceOrder {
  row: ServiceOrderRow;
  review: DemoReview | null;
  /** The shop has started to handle the refund; only then can it agree to it. */
  refundStarted: boolean;
}

/** The id of the order whose id is beyond 2^53, so tests can follow it exactly. */
export const BIG_SERVICE_ORDER_ID = 9007199254740993n;

interface Service {
  id: number;
  name: string;
  specification: string;
  image: string;
  price: number;
  storePrice: number;
  minutes: number | null;
}

const SERVICES: Service[] = [
  { id: 501, name: '肩颈舒缓理疗', specification: '标准疗程', image: 'demo/orders/service_massage.svg', price: 298, storePrice: 268, minutes: 60 },
  { id: 502, name: '深层补水护理', specification: '标准版', image: 'demo/orders/service_face.svg', price: 198, storePrice: 168, minutes: 45 },
  { id: 503, name: '眼部焕亮护理', specification: '单次', image: 'demo/orders/service_eye.svg', price: 19.9, storePrice: 19.9, minutes: 30 },
  { id: 504, name: '全身精油SPA', specification: '90分钟', image: 'demo/orders/service_body.svg', price: 588, storePrice: 528, minutes: null },
]; // prettier-ignore

const STAFF = [
  { staffId: 31, staffName: '王芳', postId: 3, postName: '美容师' },
  { staffId: 32, staffName: '李娜', postId: 3, postName: '美容师' },
  { staffId: 33, staffName: '张静', postId: 4, postName: '理疗师' },
];

const station = (index: number, workStation: unknown = null) => ({
  ...STAFF[index],
  ratio: 100,
  isChosen: false,
  workStation,
});

interface OrderSpec {
  id: Id;
  online: boolean;
  /** Days and minutes before the seeding moment the order was taken. */
  daysAgo: number;
  minutesAgo?: number;
  service: number;
  client: number;
  status: string;
  count?: number;
  payType?: string | null;
  payCardName?: string | null;
  activityType?: string | null;
  wholesale?: boolean;
  stations?: [Record<string, unknown>[], Record<string, unknown>[], Record<string, unknown>[]];
  refund?: { refundOrderId: Id; moneyApply: number; rejectReason?: string };
  /** The row of an order under refund that stands for the order itself, not for its refund. */
  plainRow?: boolean;
  note?: string | null;
}

function serviceOrder(spec: OrderSpec, now: Date): ServiceOrderRow {
  const service = SERVICES[spec.service];
  const client = CLIENTS[spec.client];
  const count = spec.count ?? 1;
  const { taken, at } = orderClock(now, spec.daysAgo, spec.minutesAgo);
  const paid = !['WAITING_PAY', 'CLOSED'].includes(spec.status);
  const served = ['WAITING_ASSESSMENT', 'COMPLETED'].includes(spec.status);
  const total = Math.round(service.storePrice * count * 100) / 100;
  const received = spec.status === 'WAITING_PAY' ? 0 : total;
  const refunded = spec.refund !== undefined;
  const refundTimes = {
    refundApplyTime: refunded ? at(90) : null,
    refundCompleteTime: spec.status === 'REFUNDED' ? at(200) : null,
    refundRejectTime: spec.status === 'REFUND_AFTER_SALES_REJECT' ? at(200) : null,
    refundCancelTime: spec.status === 'REFUND_AFTER_SALES_CANCEL' ? at(200) : null,
    afterSaleApplyTime: null,
    afterSaleCompleteTime: null,
    afterSaleRejectTime: null,
    afterSaleCancelTime: null,
  };
  const [one, two, three] = spec.stations ?? [[station(spec.client % 3)], [], []];
  const serial = String(spec.id).slice(-4).padStart(4, '0');
  return {
    id: spec.id,
    online: spec.online,
    serialCode: `FW${format(taken, 'yyyyMMdd')}${serial}`,
    billNo: `B${format(taken, 'yyyyMMdd')}${serial}`,
    orderTime: at(0),
    serviceInfoForOrder: {
      specificationId: service.id * 10,
      serviceId: service.id,
      specificationSnapshotId: service.id * 100,
      serviceSnapshotId: service.id * 1000,
      image: service.image,
      serviceName: service.name,
      specificationName: service.specification,
      price: service.price,
      storePrice: service.storePrice,
      count,
      serverTime: service.minutes,
      goodsType: 'SERVICE',
      levelIds: [3, 4],
    },
    amount: Math.round(service.price * count * 100) / 100,
    received,
    customerName: client.name,
    mobile: client.mobile,
    staffId: 31,
    staffName: '王芳',
    staffHeadPortrait: 'demo/avatar.svg',
    city: '上海市',
    storeId: 11,
    storeName: '沐兰美容（静安店）',
    orderStatus: spec.status,
    paymentTime: paid ? at(5) : null,
    serviceTime: served ? at(80) : null,
    cancelTime: spec.status === 'CLOSED' ? at(45) : null,
    appointTime: at(60),
    frontDeskNote: spec.note ?? null,
    payType: spec.payType === undefined ? '微信支付' : spec.payType,
    refundOrderId: spec.refund?.refundOrderId ?? null,
    serviceInfoForRefund: spec.refund
      ? {
          id: Number(String(spec.refund.refundOrderId).slice(-6)),
          code: `TK${format(taken, 'yyyyMMdd')}${serial}`,
          refundReason: '临时有事，无法到店',
          createTime: at(90),
          moneyApply: spec.refund.moneyApply,
          staffName: null,
          handleTime: null,
          finishedTime: null,
          moneyApprove: null,
          customerAsk: 'REFUND',
          salerHandle: null,
          refundReplies: [],
          rejectReason: spec.refund.rejectReason ?? null,
          cancelTime: null,
        }
      : null,
    refundAfterSaleTime: refundTimes,
    identityCardId: null,
    prepaidCardId: spec.payCardName ? 12 : null,
    storePreference: Math.round((service.price - service.storePrice) * count * 100) / 100,
    identityPreference: 0,
    prepaidCardPreference: 0,
    groupMemberImage: spec.activityType === 'GROUP_PURCHASE' ? ['demo/avatar.svg'] : [],
    numberRemain: 0,
    teamId: spec.activityType === 'GROUP_PURCHASE' ? 71 : null,
    ruleId: null,
    wholesale: spec.wholesale ?? false,
    rewardCash: false,
    presidentOrder: false,
    stationOne: one,
    stationTwo: two,
    stationThree: three,
    refund: refunded && spec.plainRow !== true,
    activityType: spec.activityType ?? null,
    expPriceActivityId: spec.activityType === 'EXPERIENCE' ? 81 : null,
    payCardName: spec.payCardName ?? null,
    finalPrice: received,
    deptId: null,
    priceBeforePreference: Math.round(service.price * count * 100) / 100,
    customerSex: client.sex,
    businessHeadPortrait: null,
    integralId: spec.activityType === 'INTEGRAL' ? 91 : null,
    integralSpecId: spec.activityType === 'INTEGRAL' ? 92 : null,
    seckillId: spec.activityType === 'SECKILL' ? 93 : null,
  };
}

/** The days back of the desk's orders: today, yesterday, 2, 5, 6 and 10 days ago. */
const STORE_DAYS = [0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 5, 5, 5, 5, 6, 6, 6, 10, 10, 10, 10];

/** A service row as a review names it. */
const reviewed = (row: ServiceOrderRow) => ({
  id: row.id,
  storeId: row.storeId,
  goodsType: 'service' as const,
  goodsId: Number(row.serviceInfoForOrder.serviceId),
  customerName: row.customerName,
});

const review = (id: number, row: ServiceOrderRow, fields: Partial<DemoReview>, now: Date) =>
  demoReview(id, reviewed(row), fields, now);

/** The demo store's service orders: 23 opened at the desk, 16 placed online in every status. */
export function seedServiceOrders(now: Date): DemoServiceOrder[] {
  const orders: DemoServiceOrder[] = [];
  const add = (spec: OrderSpec, withReview?: (row: ServiceOrderRow) => DemoReview) => {
    const row = serviceOrder(spec, now);
    orders.push({ row, review: withReview ? withReview(row) : null, refundStarted: false });
  };

  // The desk's orders: 23 of them, every other one the shoulder-and-neck care (a keyword across pages).
  STORE_DAYS.forEach((daysAgo, i) => {
    add(
      {
        id: i === 0 ? BIG_SERVICE_ORDER_ID : 3001 + i,
        online: false,
        daysAgo,
        minutesAgo: 20 + i * 7,
        service: i % 2 === 0 ? 0 : 1 + ((i >> 1) % 3),
        client: i % CLIENTS.length,
        status: i % 3 === 1 ? 'WAITING_ASSESSMENT' : 'COMPLETED',
        payType: i % 4 === 2 ? '储值卡' : i % 4 === 3 ? '次卡' : '现金',
        payCardName: i % 4 === 2 ? '金卡会员卡' : null,
        count: i === 3 ? 3 : 1,
        stations:
          i % 5 === 0
            ? [[station(0, '1号床'), station(1, 1)], [station(2, { name: '2号床' })], []]
            : i % 5 === 1
              ? [[], [], []]
              : undefined,
        note: i === 0 ? '客户怕冷，空调调高' : null,
      },
      i === 2 ? (row) => review(9101, row, { reply: true, replyContent: '感谢您的认可，期待再次光临！', replyTime: format(now, TIME) }, now) : undefined,
    ); // prettier-ignore
  });

  // The online orders: every status of the tab and of the row actions.
  const online: OrderSpec[] = [
    { id: 3101, online: true, daysAgo: 0, service: 1, client: 0, status: 'WAITING_PAY', wholesale: false, payType: null },
    { id: 3102, online: true, daysAgo: 0, minutesAgo: 50, service: 0, client: 1, status: 'WAITING_PAY', wholesale: true, activityType: 'GROUP_PURCHASE', payType: null },
    { id: 3103, online: true, daysAgo: 0, minutesAgo: 80, service: 2, client: 2, status: 'WAITING_SERVICE', activityType: 'EXPERIENCE', payType: '储值卡', payCardName: '金卡会员卡', stations: [[station(0)], [station(1)], [station(2)]] },
    { id: 3104, online: true, daysAgo: 1, service: 0, client: 3, status: 'GROUP_BUY_WAIT', activityType: 'GROUP_PURCHASE' },
    { id: 3105, online: true, daysAgo: 1, minutesAgo: 90, service: 3, client: 4, status: 'WAITING_ASSESSMENT', activityType: 'SECKILL' },
    { id: 3106, online: true, daysAgo: 2, service: 0, client: 0, status: 'COMPLETED', payType: '储值卡', payCardName: '金卡会员卡', stations: [[station(0)], [station(1), station(2)], []] },
    { id: 3107, online: true, daysAgo: 2, minutesAgo: 120, service: 1, client: 1, status: 'COMPLETED', activityType: 'INTEGRAL', payType: '积分兑换' },
    { id: 3108, online: true, daysAgo: 3, service: 2, client: 2, status: 'CLOSED', payType: null },
    { id: 3109, online: true, daysAgo: 3, minutesAgo: 200, service: 0, client: 3, status: 'REFUNDING', refund: { refundOrderId: 5109, moneyApply: 200 } },
    { id: 3110, online: true, daysAgo: 4, service: 1, client: 4, status: 'REFUNDING', refund: { refundOrderId: 5110, moneyApply: 168 }, payType: '次卡' },
    { id: 3111, online: true, daysAgo: 5, service: 3, client: 0, status: 'REFUNDED', refund: { refundOrderId: 5111, moneyApply: 528 } },
    { id: 3112, online: true, daysAgo: 6, service: 2, client: 1, status: 'REFUND_AFTER_SALES_REJECT', refund: { refundOrderId: 5112, moneyApply: 19.9, rejectReason: '超时退款期限' }, plainRow: true },
    { id: 3113, online: true, daysAgo: 8, service: 0, client: 2, status: 'REFUND_AFTER_SALES_CANCEL', refund: { refundOrderId: 5113, moneyApply: 268 } },
    { id: 3114, online: true, daysAgo: 9, service: 1, client: 3, status: 'AWAITING_REVIEW_BY_HQ' },
    { id: 3115, online: true, daysAgo: 12, service: 3, client: 4, status: 'COMPLETED', payType: '时间卡', payCardName: '年卡' },
    { id: 3116, online: true, daysAgo: 13, service: 1, client: 0, status: 'REFUND_REJECTED', refund: { refundOrderId: 5116, moneyApply: 168, rejectReason: '影响二次销售' } },
  ]; // prettier-ignore
  for (const spec of online) {
    const withReview =
      spec.id === 3106
        ? (row: ServiceOrderRow) =>
            review(9102, row, {
              images: ['demo/orders/review_1.svg', 'demo/orders/review_2.svg', 'demo/orders/review_3.svg'],
              serverInfoList: [
                { headPortrait: null, nickName: '王芳', orderAssessmentId: 9102, realHeadPortrait: null, staffLevelName: '高级美容师', serverId: 31, serverScore: 5 },
                { headPortrait: null, nickName: '', orderAssessmentId: 9102, realHeadPortrait: null, staffLevelName: '美容师', serverId: 32, serverScore: 4 },
                { headPortrait: null, nickName: '张静', orderAssessmentId: 9102, realHeadPortrait: null, staffLevelName: '理疗师', serverId: 33, serverScore: 4.5 },
              ],
            }, now) // prettier-ignore
        : spec.id === 3115
          ? (row: ServiceOrderRow) =>
              review(9103, row, {
                totalScore: null,
                professionScore: 3.7,
                images: ['demo/orders/review_1.svg', 'demo/orders/review_2.svg', 'demo/orders/review_3.svg'],
                content: '整体还可以，等待时间有点长。',
                serverInfoList: [
                  { headPortrait: null, nickName: '王芳', orderAssessmentId: 9103, realHeadPortrait: null, staffLevelName: '高级美容师', serverId: 31, serverScore: 4 },
                  { headPortrait: null, nickName: '李娜', orderAssessmentId: 9103, realHeadPortrait: null, staffLevelName: '美容师', serverId: 32, serverScore: null },
                ],
              }, now) // prettier-ignore
          : undefined;
    add(spec, withReview);
  }
  return orders;
}
