import type { OrderCommentsBeanAssessmentInfo } from '../../../model/order/order_comments_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { isolate } from '../../utils/text_isolation';
import { typedMoney } from '../../widget/text_input_formatter';

/** One status tab of an order list: the code sent as "status" and the tab's text. */
export interface StatusTab {
  readonly code: string;
  readonly text: string;
}

/** The buttons an order row can offer. */
export type OrderAction = 'price' | 'note' | 'delete' | 'review' | 'reject' | 'refund';

/** The activity filter, label and code, in its order; "全部" sends none. */
export const activityTypeMap: ReadonlyMap<string, string | null> = new Map([
  ['全部', null],
  ['拼团', 'GROUP_PURCHASE'],
  ['新人体验价', 'EXPERIENCE'],
  ['限时秒杀', 'SECKILL'],
]);

/** A number with at least one decimal, the rest as it is: 100 reads "100.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A labelled time of a row's time bar; a missing time leaves the label alone. */
export const labelledTime = (label: string, time: string | null | undefined): string =>
  `${label}${time ?? ''}`;

/** An amount after "¥": at most two decimals, nothing when it is missing. */
export function yuan(value: number | null | undefined): string {
  return `¥${NumberUtils.trimFraction(value)}`;
}

/** A line's amount, the unit price times the count in exact decimals (a missing price counts as 0). */
export function lineTotal(price: number | null | undefined, count: number | null | undefined): string {
  if (count == null) return yuan(null);
  return yuan(NumberUtils.multiplyDec(price ?? 0, Number(count)).toNumber());
}

const CARD_WORDS = ['时间卡', '次卡', '储值卡', '身份卡'];

/** The payment text of a row: a card payment names its card in full-width brackets. */
export function payTypeText(
  payType: string | null | undefined,
  payCardName: string | null | undefined,
): { readonly text: string; readonly namesCard: boolean } {
  const namesCard = CARD_WORDS.some((word) => (payType ?? '').includes(word));
  const text = isolate(payType);
  return { text: namesCard && payCardName ? `${text}（${isolate(payCardName)}）` : text, namesCard };
}

/** The price typed into the price dialog; an empty or malformed text gives 0. */
export const typedPrice = (text: string): number => typedMoney(text) ?? 0;

/** The staff names of a review, joined by ";"; a missing name still leaves its separator. */
export function servedBy(review: OrderCommentsBeanAssessmentInfo): string {
  return (review.serverInfoList ?? []).map((s) => isolate(s.nickName)).join(';');
}

/** The overall score with at least one decimal, 5.0 when there is none. */
export const scoreText = (score: number | null | undefined): string => decimalText(score ?? 5);

/** How many of the five stars are lit: the whole part of the score, all five without one. */
export const litStars = (score: number | null | undefined): number =>
  Math.max(0, Math.min(5, Math.floor(score ?? 5)));
