import type { GoodsBean } from '../../../model/checkout/goods_bean';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { Double } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import {
  discountLimit,
  readDiscount,
  totalStoreDiscount,
  UNPRICED,
  updateGoodsPrice,
  type CardAnswers,
  type PricingChoices,
} from './payment_pricing';

/** A text of the amount field; empty while there is no amount one can pay. */
const fieldText = (amount: Double | null) => NumberUtils.trimFraction(amount, '');

/** The bill's amounts: the store discount typed per line, their sum, and the amount still to pay. */
export class BillPrices {
  /** Per live line: its store discount as typed. */
  readonly discountTexts: string[];
  /** The amount field of the cash-like panels. */
  amountText: string;
  /** The amount still to pay; none while the bill gives none one can pay. */
  realAmount: Double | null;
  /** None while a line's discount is no figure one can pay by. */
  totalStoreDiscount: Double | null;

  constructor(
    private readonly lines: readonly GoodsBean[],
    totalAmount: Double | null,
  ) {
    this.discountTexts = lines.map((line) => fieldText(moneyFigure(line.discount ?? 0)));
    this.totalStoreDiscount = totalStoreDiscount(lines);
    this.realAmount = totalAmount;
    this.amountText = fieldText(totalAmount);
  }

  /** Sums the store discounts afresh. */
  sumDiscounts(): void {
    this.totalStoreDiscount = totalStoreDiscount(this.lines);
  }

  /** Prices the lines by the cards chosen; a card whose entry is missing changes nothing. */
  price(choices: Omit<PricingChoices, 'lines'>, answers: CardAnswers): void {
    const amount = updateGoodsPrice({ ...choices, lines: this.lines }, answers);
    if (amount === null) return;
    this.realAmount = amount === UNPRICED ? null : amount;
    this.amountText = fieldText(this.realAmount);
  }

  /** A new text in the store discount field of live line `index`, cut to what the line allows. */
  typeDiscount(index: number, typed: string): boolean {
    const line = this.lines[index];
    if (!line) return false;
    const { discount, text: rewritten } = readDiscount(typed, discountLimit(line));
    this.discountTexts[index] = rewritten ?? typed;
    line.discount = discount;
    return true;
  }
}
