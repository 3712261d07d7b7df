import { format, startOfDay, subDays } from 'date-fns';
import type { Id } from '../reply';

// What the demo orders of every kind share: their clients, their times and their reviews.

export const TIME = 'yyyy-MM-dd HH:mm:ss';

export const CLIENTS = [
  { name: '林小姐', mobile: '13800001234', sex: '女' },
  { name: '陈女士', mobile: '13900002345', sex: '女' },
  { name: '王先生', mobile: '13700003456', sex: '男' },
  { name: '赵女士', mobile: '13600004567', sex: '女' },
  { name: '周小姐', mobile: '13500005678', sex: '女' },
];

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
  readonly customerName: string;
}

/** A client's review of an order; `fields` set what differs from a plain good review. */
export function demoReview(
  id: number,
  order: ReviewedOrder,
  fields: Partial<DemoReview>,
  now: Date,
): DemoReview {
  return {
    id,
    storeId: order.storeId,
    customerId: 800 + id,
    serverId: 31,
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
    userId: 900 + id,
    images: [],
    content: '手法很专业，力度刚好，环境也很安静，下次还会再来。',
    anonymous: false,
    replyContent: null,
    replyTime: null,
    nickName: order.customerName,
    headPortrait: 'demo/avatar.svg',
    serverInfoList: [
      { headPortrait: 'demo/avatar.svg', nickName: '王芳', orderAssessmentId: id, realHeadPortrait: null, staffLevelName: '高级美容师', serverId: 31, serverScore: 5 },
    ],
    ...fields,
  }; // prettier-ignore
}
