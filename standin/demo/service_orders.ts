/*
 * Builds the demo store's online service orders and supplies the row, service and station shapes
 * they use. seedServiceOrders lists the specs, passes each to onlineServiceOrder and attaches a
 * review where one is listed under the order's id. onlineServiceOrder finds the specification, the
 * client and the clock, derives money and times from the status and the refund, and leaves key
 * order and defaults to serviceOrderRow. serviceInfoOf and stationEntry shape the nested objects,
 * and noRefundTimes gives the blank refund steps that product orders use too.
 */
import { format } from 'date-fns';
import type { Id } from '../reply';
import type { BillGoodsLine, StaffMember } from './cashier';
import { snapshotOf, specOf } from './cashier_catalogue';
import { DEMO_STORE_ID, STORE_NAMES, type DemoClient } from './clients';
import {
  demoReview,
  heldCardName,
  onlineClients,
  ONLINE_STAFF,
  orderClock,
  ratedStaff,
  type DemoReview,
  type DeskLine,
  type OrdersSource,
} from './order_common';

/** A service order as the order list sends it: the keys of one row, in their order. */
export interface ServiceOrderRow {
  id: Id;
  online: boolean;
  serialCode: string;
  billNo: string;
  orderTime: string;
  /**
   * Shaped by serviceInfoOf for online orders. The review code reads serviceId back out of it, so
   * that key must keep its name.
   */
  serviceInfoForOrder: Record<string, unknown>;
  /**
   * List price × count for online orders, before the online price is applied.
   */
  amount: number;
  received: number;
  customerName: string;
  mobile: string;
  /**
   * This key, staffName and staffHeadPortrait come from one staff member, and all three are null
   * when there is none.
   */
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
  /**
   * Holds the eight steps of noRefundTimes, each null until that step is taken.
   */
  refundAfterSaleTime: Record<string, string | null>;
  identityCardId: number | null;
  prepaidCardId: number | null;
  /**
   * For online orders the gap between list and online price, times the count, so amount less this
   * is the order's total.
   */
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
  /**
   * Each of the three stations has its own list, and a list may be empty: order 3114 has nobody at
   * any of them.
   */
  stationOne: Record<string, unknown>[];
  stationTwo: Record<string, unknown>[];
  stationThree: Record<string, unknown>[];
  /**
   * False also for a row that stands for the order itself while a refund exists: order 3112 has
   * false here, yet its refund id and refund details stay filled.
   */
  refund: boolean;
  activityType: string | null;
  expPriceActivityId: number | null;
  payCardName: string | null;
  /**
   * Online rows repeat received here, so it is 0 while payment is awaited.
   */
  finalPrice: number;
  deptId: number | null;
  /**
   * Covers the whole count in online rows and equals amount there.
   */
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
  /** An order opened at the desk: the bill and the line it is; the line keeps its note. */
  desk?: DeskLine<BillGoodsLine>;
}

/** The id of the order whose id is beyond 2^53, so tests can follow it exactly. */
export const BIG_SERVICE_ORDER_ID = 9007199254740993n;

/** No refund step taken yet. */
export const noRefundTimes = (): Record<string, string | null> => ({
  refundApplyTime: null,
  refundCompleteTime: null,
  refundRejectTime: null,
  refundCancelTime: null,
  afterSaleApplyTime: null,
  afterSaleCompleteTime: null,
  afterSaleRejectTime: null,
  afterSaleCancelTime: null,
});

/** The keys every service order's row sets for itself; the others are as a plain desk order has them. */
type OwnKeys =
  | 'id' | 'online' | 'serialCode' | 'billNo' | 'orderTime' | 'serviceInfoForOrder' | 'amount' | 'received'
  | 'orderStatus' | 'paymentTime' | 'serviceTime' | 'payType' | 'stationOne' | 'stationTwo' | 'stationThree'
  | 'storePreference' | 'priceBeforePreference' | 'finalPrice'; // prettier-ignore

/** What one service order's row says, with its client and serving staff member. */
export type ServiceRowFields = Pick<ServiceOrderRow, OwnKeys> &
  Partial<Omit<ServiceOrderRow, OwnKeys>> & { client: DemoClient; staff: StaffMember | null };

/** A service order's row of 静安店, keys in the list's order. */
export function serviceOrderRow(f: ServiceRowFields): ServiceOrderRow {
  // Optional keys left out become null, 0, false or an empty list, depending on the key. The keys
  // numberRemain, ruleId, rewardCash, presidentOrder, deptId and businessHeadPortrait are
  // constants here, so a value passed for them has no effect.
  return {
    id: f.id,
    online: f.online,
    serialCode: f.serialCode,
    billNo: f.billNo,
    orderTime: f.orderTime,
    serviceInfoForOrder: f.serviceInfoForOrder,
    amount: f.amount,
    received: f.received,
    customerName: f.client.name,
    mobile: f.client.mobile,
    staffId: f.staff?.id ?? null,
    staffName: f.staff?.name ?? null,
    staffHeadPortrait: f.staff?.headPortrait ?? null,
    city: '上海市',
    storeId: DEMO_STORE_ID,
    storeName: STORE_NAMES.get(DEMO_STORE_ID)!,
    orderStatus: f.orderStatus,
    paymentTime: f.paymentTime,
    serviceTime: f.serviceTime,
    cancelTime: f.cancelTime ?? null,
    appointTime: f.appointTime ?? null,
    frontDeskNote: f.frontDeskNote ?? null,
    payType: f.payType,
    refundOrderId: f.refundOrderId ?? null,
    serviceInfoForRefund: f.serviceInfoForRefund ?? null,
    refundAfterSaleTime: f.refundAfterSaleTime ?? noRefundTimes(),
    identityCardId: f.identityCardId ?? null,
    prepaidCardId: f.prepaidCardId ?? null,
    storePreference: f.storePreference,
    identityPreference: f.identityPreference ?? 0,
    prepaidCardPreference: f.prepaidCardPreference ?? 0,
    groupMemberImage: f.groupMemberImage ?? [],
    numberRemain: 0,
    teamId: f.teamId ?? null,
    ruleId: null,
    wholesale: f.wholesale ?? false,
    rewardCash: false,
    presidentOrder: false,
    stationOne: f.stationOne,
    stationTwo: f.stationTwo,
    stationThree: f.stationThree,
    refund: f.refund ?? false,
    activityType: f.activityType ?? null,
    expPriceActivityId: f.expPriceActivityId ?? null,
    payCardName: f.payCardName ?? null,
    finalPrice: f.finalPrice,
    deptId: null,
    priceBeforePreference: f.priceBeforePreference,
    customerSex: f.client.sex ?? '保密',
    businessHeadPortrait: null,
    integralId: f.integralId ?? null,
    integralSpecId: f.integralSpecId ?? null,
    seckillId: f.seckillId ?? null,
  };
}

/**
 * Rounds to cents and so removes floating-point tails from products and differences:
 * 59.699999999999996 becomes 59.7.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** What a service order's row says of its service. */
export interface OrderedService {
  specificationId: number;
  /**
   * serviceInfoOf also makes the service snapshot id from this, as serviceId × 10 + 1: service 12
   * would give 121.
   */
  serviceId: number;
  image: string | null;
  serviceName: string | null;
  specificationName: string | null;
  /**
   * Online orders put the list price of one unit here and the online price of one unit in
   * storePrice; neither is multiplied by count.
   */
  price: number;
  storePrice: number;
  count: number;
  /** Minutes. */
  serverTime: number | null;
  levelIds: readonly number[];
}

/** The service of an order's row, in the row's shape. */
export const serviceInfoOf = (s: OrderedService): Record<string, unknown> => ({
  specificationId: s.specificationId,
  serviceId: s.serviceId,
  specificationSnapshotId: snapshotOf(s.specificationId),
  serviceSnapshotId: s.serviceId * 10 + 1,
  image: s.image,
  serviceName: s.serviceName,
  specificationName: s.specificationName,
  price: s.price,
  storePrice: s.storePrice,
  count: s.count,
  serverTime: s.serverTime,
  goodsType: 'SERVICE',
  levelIds: s.levelIds,
});

/** A staff member at a station, as the service order rows list them. */
export interface StationEntry {
  /**
   * The values are typed unknown because stationEntry passes them on unchecked; only isChosen and
   * workStation are normalised.
   */
  staffId: unknown;
  staffName: unknown;
  postId: unknown;
  postName: unknown;
  ratio: unknown;
  /**
   * Only the value true counts as chosen; a missing value, 1 or a string becomes false.
   */
  isChosen?: unknown;
  /**
   * May be text, a number or an object, as the stations of BIG_SERVICE_ORDER_ID show; null or a
   * missing value becomes null.
   */
  workStation?: unknown;
}

/** A staff member at a station, in the row's shape. */
export const stationEntry = (s: StationEntry) => ({
  staffId: s.staffId,
  staffName: s.staffName,
  postId: s.postId,
  postName: s.postName,
  ratio: s.ratio,
  isChosen: s.isChosen === true,
  workStation: s.workStation ?? null,
});

/**
 * Makes the entry of one online staff member by position, with the level as the post and a ratio
 * of 100. The index must lie within ONLINE_STAFF, since reading the id of an undefined member
 * throws.
 */
const station = (index: number, workStation: unknown = null) => {
  const member = ONLINE_STAFF[index];
  return stationEntry({ staffId: member.id, staffName: member.name, postId: member.levelId, postName: member.levelName, ratio: 100, workStation }); // prettier-ignore
};

/** The services ordered online: the catalogue's, each at its online price. */
const ONLINE_SERVICES = [
  { specificationId: 1011, storePrice: 268 },
  { specificationId: 1021, storePrice: 168 },
  // A newcomer's price.
  { specificationId: 1071, storePrice: 19.9 },
  { specificationId: 1041, storePrice: 528 },
];

interface OrderSpec {
  id: Id;
  /** Days and minutes before the seeding moment the order was taken. */
  daysAgo: number;
  /**
   * Lets orders of the same day have different times; left out, it is passed to orderClock as
   * undefined.
   */
  minutesAgo?: number;
  /**
   * Index into ONLINE_SERVICES, not a catalogue id: 2 is the service at 19.9.
   */
  service: number;
  /**
   * Index into the list from onlineClients. It also picks the staff member at station one when no
   * stations are given.
   */
  client: number;
  /**
   * Sets the payment, service and cancel times and the last refund step. The refund itself comes
   * from the refund key, so a refund status needs both.
   */
  status: string;
  count?: number;
  /**
   * Left out means 微信支付; null is kept and stands for an order with no payment, as in 3101 and
   * 3108.
   */
  payType?: string | null;
  /** The type of the client's card that paid it. */
  payCard?: number;
  /**
   * Chooses which activity ids the row carries: GROUP_PURCHASE gives teamId 71 and a member
   * picture, EXPERIENCE gives 81, INTEGRAL gives 91 and 92, SECKILL gives 93. Without it they all
   * stay null.
   */
  activityType?: string | null;
  /**
   * Independent of activityType: order 3104 is a group purchase without this flag, so its row has
   * teamId 71 and wholesale false.
   */
  wholesale?: boolean;
  /**
   * Exactly three lists, for stations one to three. Left out, a single person stands at station
   * one; to leave the stations empty, give three empty lists.
   */
  stations?: [Record<string, unknown>[], Record<string, unknown>[], Record<string, unknown>[]];
  /**
   * Its presence alone marks the order as refunded. The amount asked for is given separately and
   * may be less than what was paid: order 3109 asks for 200 of 268.
   */
  refund?: { refundOrderId: Id; moneyApply: number; rejectReason?: string };
  /** The row of an order under refund that stands for the order itself, not for its refund. */
  plainRow?: boolean;
  note?: string | null;
}

function onlineServiceOrder(demo: OrdersSource, spec: OrderSpec, now: Date): ServiceOrderRow {
  const service = ONLINE_SERVICES[spec.service];
  // Every specificationId in ONLINE_SERVICES must exist in the catalogue, because destructuring an
  // undefined result throws.
  const { item, spec: specification } = specOf(demo.catalogue, service.specificationId)!;
  const listPrice = specification.shopPrice;
  const client = onlineClients(demo)[spec.client];
  const count = spec.count ?? 1;
  const { taken, at } = orderClock(now, spec.daysAgo, spec.minutesAgo);
  // A status missing from this list counts as paid and gets a paymentTime.
  const paid = !['WAITING_PAY', 'CLOSED'].includes(spec.status);
  // Only these two statuses show a serviceTime; an order under refund has none.
  const served = ['WAITING_ASSESSMENT', 'COMPLETED'].includes(spec.status);
  const total = round2(service.storePrice * count);
  // Nothing is received while payment is awaited; order 3102 therefore shows 0, though its total
  // is 268.
  const received = spec.status === 'WAITING_PAY' ? 0 : total;
  const refunded = spec.refund !== undefined;
  // The remainder spreads the default over the first three staff members: client 4 gets index 1,
  // client 3 gets index 0.
  const [one, two, three] = spec.stations ?? [[station(spec.client % 3)], [], []];
  // The id is cut as text because it may be a bigint, which Number could alter:
  // BIG_SERVICE_ORDER_ID would become 9007199254740992, whereas its text correctly ends in 0993.
  const serial = String(spec.id).slice(-4).padStart(4, '0');
  // The refund steps start from noRefundTimes and only four keys are overwritten, so the
  // after-sales times stay null. A prepaidCardId is set only for a card of type 1; order 3115,
  // paid by type 3, has just the card's name.
  return serviceOrderRow({
    id: spec.id,
    online: true,
    serialCode: `FW${format(taken, 'yyyyMMdd')}${serial}`,
    billNo: `B${format(taken, 'yyyyMMdd')}${serial}`,
    orderTime: at(0),
    serviceInfoForOrder: serviceInfoOf({
      specificationId: specification.id,
      serviceId: item.id,
      image: item.image,
      serviceName: item.name,
      specificationName: specification.name,
      price: specification.shopPrice,
      storePrice: service.storePrice,
      count,
      serverTime: specification.serviceTime,
      levelIds: item.levelIds,
    }),
    amount: round2(listPrice * count),
    received,
    client,
    staff: ONLINE_STAFF[0],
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
    refundAfterSaleTime: {
      ...noRefundTimes(),
      refundApplyTime: refunded ? at(90) : null,
      refundCompleteTime: spec.status === 'REFUNDED' ? at(200) : null,
      refundRejectTime: spec.status === 'REFUND_AFTER_SALES_REJECT' ? at(200) : null,
      refundCancelTime: spec.status === 'REFUND_AFTER_SALES_CANCEL' ? at(200) : null,
    },
    prepaidCardId: spec.payCard === 1 ? 12 : null,
    storePreference: round2((listPrice - service.storePrice) * count),
    groupMemberImage: spec.activityType === 'GROUP_PURCHASE' ? ['demo/avatar.svg'] : [],
    teamId: spec.activityType === 'GROUP_PURCHASE' ? 71 : null,
    wholesale: spec.wholesale ?? false,
    stationOne: one,
    stationTwo: two,
    stationThree: three,
    refund: refunded && spec.plainRow !== true,
    activityType: spec.activityType ?? null,
    expPriceActivityId: spec.activityType === 'EXPERIENCE' ? 81 : null,
    payCardName: spec.payCard === undefined ? null : heldCardName(demo, client.id, spec.payCard),
    finalPrice: received,
    priceBeforePreference: round2(listPrice * count),
    integralId: spec.activityType === 'INTEGRAL' ? 91 : null,
    integralSpecId: spec.activityType === 'INTEGRAL' ? 92 : null,
    seckillId: spec.activityType === 'SECKILL' ? 93 : null,
  });
}

/** A service row as a review names it. */
const reviewed = (row: ServiceOrderRow, client: DemoClient) => ({
  id: row.id,
  storeId: row.storeId,
  goodsType: 'service' as const,
  goodsId: Number(row.serviceInfoForOrder.serviceId),
  client,
});

/** The orders placed online with 静安店, in every status of the tab and of the row actions. */
export function seedServiceOrders(demo: OrdersSource, now: Date): DemoServiceOrder[] {
  // Taken by position for the reviews below; the stations use indexes 0 to 2 of the same list, so
  // it needs at least three members.
  const [li, chen, zhang] = ONLINE_STAFF;
  const online: OrderSpec[] = [
    { id: 3101, daysAgo: 0, service: 1, client: 0, status: 'WAITING_PAY', wholesale: false, payType: null },
    { id: 3102, daysAgo: 0, minutesAgo: 50, service: 0, client: 1, status: 'WAITING_PAY', wholesale: true, activityType: 'GROUP_PURCHASE', payType: null },
    { id: 3103, daysAgo: 0, minutesAgo: 80, service: 2, client: 2, status: 'WAITING_SERVICE', activityType: 'EXPERIENCE', payType: '储值卡', payCard: 1, stations: [[station(0)], [station(1)], [station(2)]] },
    { id: 3104, daysAgo: 1, service: 0, client: 3, status: 'GROUP_BUY_WAIT', activityType: 'GROUP_PURCHASE' },
    { id: BIG_SERVICE_ORDER_ID, daysAgo: 1, minutesAgo: 90, service: 3, client: 4, status: 'WAITING_ASSESSMENT', activityType: 'SECKILL', note: '客户怕冷，空调调高', stations: [[station(0, '1号床'), station(1, 1)], [station(2, { name: '2号床' })], []] },
    { id: 3106, daysAgo: 2, service: 0, client: 0, status: 'COMPLETED', payType: '储值卡', payCard: 1, stations: [[station(0)], [station(1), station(2)], []] },
    { id: 3107, daysAgo: 2, minutesAgo: 120, service: 1, client: 1, status: 'COMPLETED', activityType: 'INTEGRAL', payType: '积分兑换' },
    { id: 3108, daysAgo: 3, service: 2, client: 2, status: 'CLOSED', payType: null },
    { id: 3109, daysAgo: 3, minutesAgo: 200, service: 0, client: 3, status: 'REFUNDING', refund: { refundOrderId: 5109, moneyApply: 200 } },
    { id: 3110, daysAgo: 4, service: 1, client: 4, status: 'REFUNDING', refund: { refundOrderId: 5110, moneyApply: 168 }, payType: '次卡' },
    { id: 3111, daysAgo: 5, service: 3, client: 0, status: 'REFUNDED', refund: { refundOrderId: 5111, moneyApply: 528 } },
    { id: 3112, daysAgo: 6, service: 2, client: 1, status: 'REFUND_AFTER_SALES_REJECT', refund: { refundOrderId: 5112, moneyApply: 19.9, rejectReason: '超时退款期限' }, plainRow: true },
    { id: 3113, daysAgo: 8, service: 0, client: 2, status: 'REFUND_AFTER_SALES_CANCEL', refund: { refundOrderId: 5113, moneyApply: 268 } },
    // Nobody at any station yet.
    { id: 3114, daysAgo: 9, service: 1, client: 3, status: 'AWAITING_REVIEW_BY_HQ', stations: [[], [], []] },
    { id: 3115, daysAgo: 12, service: 3, client: 4, status: 'COMPLETED', payType: '时间卡', payCard: 3 },
    { id: 3116, daysAgo: 13, service: 1, client: 0, status: 'REFUND_REJECTED', refund: { refundOrderId: 5116, moneyApply: 168, rejectReason: '影响二次销售' } },
  ]; // prettier-ignore
  const pictures = ['demo/orders/review_1.svg', 'demo/orders/review_2.svg', 'demo/orders/review_3.svg'];
  // Keyed by order id, with the review's id and the fields it sets. A Map does not match a number
  // with a bigint, so a key must have the same type as the id in the spec.
  const reviews = new Map<Id, [id: number, fields: Partial<DemoReview>]>([
    // One rated staff member goes without a name.
    [3106, [9102, { images: pictures, serverInfoList: [ratedStaff(9102, li, 5), ratedStaff(9102, chen, 4, ''), ratedStaff(9102, zhang, 4.5)] }]],
    [3115, [9103, { totalScore: null, professionScore: 3.7, images: pictures, content: '整体还可以，等待时间有点长。', serverInfoList: [ratedStaff(9103, li, 4), ratedStaff(9103, chen, null)] }]],
  ]); // prettier-ignore
  const clients = onlineClients(demo);
  // Rows keep the order of the specs. An order without an entry in the map gets a null review, and
  // the client is looked up by the same index that onlineServiceOrder used.
  return online.map((spec) => {
    const row = onlineServiceOrder(demo, spec, now);
    const review = reviews.get(spec.id);
    return {
      row,
      review: review ? demoReview(review[0], reviewed(row, clients[spec.client]), review[1], now) : null,
      refundStarted: false,
    };
  });
}
