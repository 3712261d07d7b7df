import Decimal from 'decimal.js';
import type {
  AvailableIdentityCardBeanEntity,
  AvailableIdentityCardBeanListCardPayGoodsCountInfo,
  AvailableIdentityCardBeanListIdentityGoodsCountInfo,
} from '../../../model/checkout/available_identity_card_bean_entity';
import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { linePrice, pricedLine } from '../../../model/checkout/line_price';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { Double } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import { GoodsType } from '../../model/goods_type';
import { pricedInFull, prepaidCardUsable, type Priced } from './card_figures';

export const isCardLine = (line: GoodsBean) => ((line.goodsType?.value ?? 0) & GoodsType.CARD_MASK) !== 0;

const dec = (value: number | null | undefined) => new Decimal(String(value ?? 0));

/** The sum of the live lines' store discounts, exactly; none when a discount is no figure one can pay by. */
export function totalStoreDiscount(lines: readonly GoodsBean[]): Double | null {
  let sum = new Decimal(0);
  for (const line of lines) {
    const discount = moneyFigure(line.discount ?? 0);
    if (discount === null) return null;
    sum = sum.plus(dec(discount));
  }
  return moneyFigure(sum.toNumber());
}

/** What the price update reads of the page. */
export interface PricingChoices {
  readonly lines: readonly GoodsBean[];
  readonly coveredLines: { has(index: number): boolean };
  readonly selectedIdentityCard: number;
  readonly selectedPrepaidCard: number;
  readonly isPrepaidCardPay: boolean;
  readonly isCardGoods: boolean;
  readonly fromCashier: boolean;
}

export interface CardAnswers {
  readonly availableCards: AvailableIdentityCardBeanEntity | null;
  readonly depositCardsForCards: readonly AvailableIdentityCardBeanListCardPayGoodsCountInfo[];
}

/** The stored-value cards the panel shows: for card goods the cards-for-cards list, else the goods list. */
export function prepaidCardsOf(answers: CardAnswers, isCardGoods: boolean) {
  return isCardGoods
    ? answers.depositCardsForCards
    : (answers.availableCards?.listCardPayGoodsCountInfo ?? null);
}

type PricingCard =
  AvailableIdentityCardBeanListIdentityGoodsCountInfo | AvailableIdentityCardBeanListCardPayGoodsCountInfo;

/** The card that prices the bill: none (undefined) for list prices, null when its entry is missing or unusable. */
function pricingCard(choices: PricingChoices, answers: CardAnswers): Priced<PricingCard> | null | undefined {
  if (choices.selectedIdentityCard >= 0) {
    const card = answers.availableCards?.listIdentityGoodsCountInfo?.[choices.selectedIdentityCard];
    return card && pricedInFull(card) ? card : null;
  }
  if (choices.isPrepaidCardPay) {
    const list = prepaidCardsOf(answers, choices.isCardGoods);
    const card = choices.selectedPrepaidCard >= 0 ? list?.[choices.selectedPrepaidCard] : undefined;
    return card && prepaidCardUsable(card) ? card : null;
  }
  return undefined;
}

/** The price update met a line it cannot price: a figure of it is none one can pay by. */
export const UNPRICED = 'unpriced';

/** A line's member price × count less `discount`; none when a figure of it is none one can pay by. */
function listPrice(line: GoodsBean, discount: Double): Double | null {
  if (!pricedLine(line) || moneyFigure(discount) === null) return null;
  return moneyFigure(linePrice(line, discount).toNumber());
}

/**
 * Prices the lines and returns the amount still to pay, or `UNPRICED` when the lines give none one can pay
 * by; null when a card prices the bill but its entry is missing or lacks a figure, so nothing changes. A
 * card's figures are the server's; list prices are member price × count − the store discount, formed exactly
 * (from the board only card lines take their discount off).
 */
export function updateGoodsPrice(
  choices: PricingChoices,
  answers: CardAnswers,
): Double | typeof UNPRICED | null {
  const card = pricingCard(choices, answers);
  if (card === null) return null;
  if (card !== undefined) {
    const services = card.listServiceCardDiscountInfo ?? [];
    const products = card.listProductCardDiscountInfo ?? [];
    if (services.length > 0 || products.length > 0) {
      choices.lines.forEach((line, i) => {
        if (choices.coveredLines.has(i)) {
          line.finalPrice = 0;
          return;
        }
        for (const s of services)
          if (s.serviceSpecificationsSnapshotId === line.snapshotId) line.finalPrice = s.finalPrice;
        for (const p of products)
          if (p.productSpecificationsSnapshotId === line.snapshotId) line.finalPrice = p.finalPrice;
      });
    }
    return card.finalTotalCharge;
  }
  let amount = new Decimal(0);
  let priced = true;
  choices.lines.forEach((line, i) => {
    if (line.paid) return;
    if (choices.coveredLines.has(i)) {
      line.finalPrice = 0;
    } else {
      const discount = choices.fromCashier && !isCardLine(line) ? 0 : (line.discount ?? 0);
      line.finalPrice = listPrice(line, discount);
    }
    if (line.finalPrice === null) priced = false;
    else amount = amount.plus(dec(line.finalPrice));
  });
  return (priced ? moneyFigure(amount.toNumber()) : null) ?? UNPRICED;
}

/** The store discount field's text as a discount: unreadable is 0, negative empties, cut to `limit`. */
export function readDiscount(text: string, limit: Double): { discount: Double; text: string | null } {
  const trimmed = text.trim();
  const n = /^\d*\.?\d*$/.test(trimmed) && trimmed !== '' && trimmed !== '.' ? Number(trimmed) : NaN;
  if (/^-/.test(trimmed)) return { discount: 0, text: '' };
  if (!Number.isFinite(n)) return { discount: 0, text: null };
  if (n > limit) return { discount: limit, text: NumberUtils.trimFraction(limit) };
  return { discount: n, text: null };
}

/** The most a line's store discount may be: its amount before that discount. */
export function discountLimit(line: GoodsBean): Double {
  return NumberUtils.add(line.finalPrice ?? 0, line.discount ?? 0);
}
