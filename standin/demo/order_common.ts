import { format, startOfDay, subDays } from 'date-fns';
import type { Id } from '../reply';
import { DEMO_STAFF, type CashierDemo, type DemoOrder, type StaffMember } from './cashier';
import type { ClientsDemo, DemoClient } from './clients';

// What the orders of every kind share: the desk's clients and staff the online orders are of, their
// times and their reviews.

export const TIME = 'yyyy-MM-dd HH:mm:ss';

/** What the orders read of the store: the clients with their cards, the desk's bills and the catalogue. */
export type OrdersSource = ClientsDemo & CashierDemo;

/** The clients of 静安店 who ordered online, in the order the seeds name them by index. */
const ONLINE_CLIENT_IDS = [8001, 8002, 8006, 8010, 8016];

/** A line of a settled bill, which the orders section lists as an order opened at the desk. */
export interface DeskLine<L> {
  readonly order: DemoOrder;
  readonly line: L;
}

/** The desk's clients who ordered online. */
export function onlineClients(demo: ClientsDemo): DemoClient[] {
  return ONLINE_CLIENT_IDS.map((id) => demo.clients.find((c) => c.id === id)!);
}

/** The desk's staff who serve and sell what was ordered online. */
export const ONLINE_STAFF: readonly StaffMember[] = DEMO_STAFF.slice(0, 3);

/** The name of the client's card of a type in effect that paid an order; none when she holds none. */
export function heldCardName(demo: ClientsDemo, clientId: number, cardType: number): string | null {
  const card = demo.heldCards.find(
    (c) => c.cardCustomerId === clientId && c.kind.cardType === cardType && c.status === 0,
  );
  return card?.kind.cardName ?? null;
}

/** The moments of an order taken `daysAgo` days and `minutesAgo` minutes (and four hours) before `now`. */
export function orderClock(now: Date, daysAgo: number, minutesAgo = 30) {
  // Every step of an order (paid, served, shipped, refunded) lies before the seeding moment; an order of an
  // earlier day stays on that calendar day, so "the last 7 days" holds it just after midnight too.
  const back = now.getTime() - daysAgo * 86_400_000 - minutesAgo * 60_000 - 4 * 3_600_000;
  const dayStart = daysAgo > 0 ? startOfDay(subDays(now, daysAgo)).getTime() : back;
  const taken = new Date(Math.max(back, dayStart));
  return {
    taken,
    /** The moment `minutes` after the order was taken, as the server writes it. */
    at: (minutes: number) => format(new Date(taken.getTime() + minutes * 60_000), TIME),
  };
}

/** A client's review of an order, in the reply's shape. */
export interface DemoReview {
  id: number;
  storeId: number;
  customerId: number;
  serverId: number | null;
  goodsType: string;
  goodsId: number;
  goodsOrderId: Id;
  impressionTags: number[];
  tagInfos: { createTime: string; goodsType: string; id: number; modifyTime: string; tag: string }[];
  totalScore: number | null;
  professionScore: number;
  environmentScore: number;
  serviceScore: number;
  serverScore: number;
  productQuality: number | null;
  deliverSpeed: number | null;
  express: number | null;
  reply: boolean;
  createTime: string;
  userId: number;
  images: string[];
  content: string;
  anonymous: boolean;
  replyContent: string | null;
  replyTime: string | null;
  nickName: string;
  headPortrait: string | null;
  serverInfoList: Record<string, unknown>[];
}

const TAGS = ['手法专业', '环境舒适', '服务热情'];

/** What a review is of: the order, its goods and its client. */
export interface ReviewedOrder {
  readonly id: Id;
  readonly storeId: number;
  readonly goodsType: 'service' | 'production';
  readonly goodsId: number;
  readonly client: DemoClient;
}

/** A staff member rated by a review, in the reply's shape; `name` as the review tells it. */
export function ratedStaff(reviewId: number, member: StaffMember, score: number | null, name = member.name) {
  return {
    headPortrait: null,
    nickName: name,
    orderAssessmentId: reviewId,
    realHeadPortrait: null,
    staffLevelName: member.levelName,
    serverId: member.id,
    serverScore: score,
  };
}

/** A client's review of an order; `fields` set what differs from a plain good review. */
export function demoReview(
  id: number,
  order: ReviewedOrder,
  fields: Partial<DemoReview>,
  now: Date,
): DemoReview {
  const [server] = ONLINE_STAFF;
  return {
    id,
    storeId: order.storeId,
    customerId: order.client.id,
    serverId: server.id,
    goodsType: order.goodsType,
    goodsId: order.goodsId,
    goodsOrderId: order.id,
    impressionTags: [1, 2, 3],
    tagInfos: TAGS.map((tag, i) => ({
      createTime: '2024-01-01 10:00:00',
      goodsType: order.goodsType,
      id: i + 1,
      modifyTime: '2024-01-01 10:00:00',
      tag,
    })),
    totalScore: 4.5,
    professionScore: 5,
    environmentScore: 4,
    serviceScore: 4.5,
    serverScore: 5,
    productQuality: null,
    deliverSpeed: null,
    express: null,
    reply: false,
    createTime: format(new Date(now.getTime() - 3_600_000), TIME),
    userId: order.client.userId,
    images: [],
    content: '手法很专业，力度刚好，环境也很安静，下次还会再来。',
    anonymous: false,
    replyContent: null,
    replyTime: null,
    nickName: order.client.name,
    headPortrait: order.client.headPortrait || null,
    serverInfoList: [{ ...ratedStaff(id, server, 5), headPortrait: 'demo/avatar.svg' }],
    ...fields,
  };
}
