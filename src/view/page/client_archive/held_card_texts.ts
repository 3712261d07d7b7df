import { format } from 'date-fns';
import type { ClientArchivesCardsBeanListCustomerCardDetail as HeldCard } from '../../../model/client/client_archives_cards_bean_entity';
import type { MemberCardTradeRecordBeanChangeRecordResponseList as TradeRecord } from '../../../model/client/member_card_trade_record_bean_entity';
import type { Int } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import { ModelUtils } from '../../utils/model_utils';
import { cardUseCount, timesText } from './archive_texts';

export const IDENTITY_CARD = 0;
export const STORED_VALUE_CARD = 1;

const PERMANENT = '永久有效';
const GREY = '#707171';
const RED = '#E22C37';
const GREEN = '#A9D86E';

export interface StatusPill {
  readonly text: string;
  readonly color: string;
}

// By status: 4 is a card past its end, which the server tells apart from one in effect.
const CARDS_PAGE_STATUS: readonly StatusPill[] = [
  { text: '有效', color: GREEN },
  { text: '已禁用', color: GREY },
  { text: '已删除', color: RED },
  { text: '未使用', color: GREY },
  { text: '已过期', color: GREY },
];
const EXPIRED = 4;

/** A held card's pill on the client's card list; none for a status outside 0 to 4. */
export const cardListStatus = (status: Int | null): StatusPill | null =>
  (status !== null && CARDS_PAGE_STATUS[status]) || null;

/** A held card's pill on its detail page, where every status but 0, 1 and expired reads deleted. */
export function cardDetailStatus(status: Int | null): StatusPill {
  return status === 0 || status === 1 || status === EXPIRED
    ? CARDS_PAGE_STATUS[status]
    : CARDS_PAGE_STATUS[2];
}

/** The uses left on a count card: "8次", "无限次" when a service has no limit. */
export const remainingCountText = (card: HeldCard): string => timesText(cardUseCount(card));

/** The card list's expiry: permanent, counted from first use, the fixed date, or nothing. */
export function expiryText(card: HeldCard): string {
  if (card.validPermanent === true) return PERMANENT;
  if (card.validUsedNum !== null && card.validUsedNum >= 0) {
    return `使用后${ModelUtils.getValidity(false, card.validUnit, card.validUsedNum)}`;
  }
  if (card.finishTime !== null && card.finishTime > 0) return format(Number(card.finishTime), 'yyyy-MM-dd');
  return '';
}

/** The detail page's validity: the fixed moment first, then from first use, then the kind's validity. */
export function validityText(card: HeldCard): string {
  if (card.finishTime !== null && card.finishTime > 0) {
    return format(Number(card.finishTime), 'yyyy-MM-dd HH:mm:ss');
  }
  const validity = ModelUtils.getValidity(card.validPermanent, card.validUnit, card.validUsedNum);
  return card.validUsedNum !== null && card.validUsedNum >= 0 ? `使用后${validity}` : validity;
}

/** One line of a trade's amount cell. */
export interface AmountLine {
  readonly text: string;
  readonly color: string;
}

const INCOMING = '#FF6D61';
const OUTGOING = '#75C74F';
const PLAIN = '#333333';

function movementLine(amount: number, money: string): AmountLine {
  const incoming = amount >= 0;
  return {
    text: `${incoming ? '+' : '-'}¥${NumberUtils.trimFraction(Math.abs(amount))}${money}`,
    color: incoming ? INCOMING : OUTGOING,
  };
}

/** A trade's amount: identity pay money, stored and gift movements with their signs, else the card's price. */
export function tradeAmountLines(card: HeldCard, record: TradeRecord): AmountLine[] {
  const context = record.extendContext;
  if (card.cardType === IDENTITY_CARD) {
    return [{ text: NumberUtils.trimFraction(context?.identityCardPayMoney), color: PLAIN }];
  }
  if (card.cardType !== STORED_VALUE_CARD) {
    return [{ text: NumberUtils.trimFraction(card.cardPrice), color: PLAIN }];
  }
  const charge = context?.chargeMoneyCost ?? 0;
  const gift = context?.giftMoneyCost ?? 0;
  return [
    ...(charge !== 0 ? [movementLine(charge, '（储值金）')] : []),
    ...(gift !== 0 ? [movementLine(gift, '（赠送金）')] : []),
  ];
}

/** The titles of the two trade columns of the card's kind. */
export function tradeKindLabels(cardType: Int | null): readonly [string, string] {
  if (cardType === IDENTITY_CARD) return ['优惠金额', '实付金额'];
  if (cardType === STORED_VALUE_CARD) return ['储值金余额', '赠送金余额'];
  return ['次数变动', '次数余额'];
}

/** The two trade cells of the card's kind. */
export function tradeKindCells(cardType: Int | null, record: TradeRecord): readonly [string, string] {
  const context = record.extendContext;
  if (cardType === IDENTITY_CARD) {
    const performance = context?.identityCardPerformance ?? 0;
    const paid = NumberUtils.subtract(context?.identityCardPayMoney ?? 0, performance);
    return [`¥${NumberUtils.trimFraction(performance)}`, `¥${NumberUtils.trimFraction(paid)}`];
  }
  if (cardType === STORED_VALUE_CARD) {
    return [
      `¥${NumberUtils.trimFraction(context?.chargeMoney)}`,
      `¥${NumberUtils.trimFraction(context?.giftMoney)}`,
    ];
  }
  const sign = record.refund !== null && record.refund !== 0 ? '+' : '-';
  return [`${sign}${context?.totalCountLimitChange ?? 0}次`, `${context?.timeRemain ?? 0}次`];
}

/** A service's count on the detail page: "--" under a shared count, else its own ("无限次" for none). */
export function serviceCountCell(card: HeldCard, countLimit: Int | null): string {
  if (card.totalCountLimit !== null && card.totalCountLimit > 0) return '--';
  return countLimit === null || countLimit < 0 ? '无限次' : `${countLimit}次`;
}

/** A discount on all services or products: "所有服务8.5折", or "所有产品不打折" without one. */
export function discountLine(label: string, discount: number | null): string {
  return `${label}${discount !== null && discount > 0 ? NumberUtils.doubleText(discount) : '不打'}折`;
}
