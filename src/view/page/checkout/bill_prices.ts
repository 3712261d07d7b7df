import type { GoodsBean } from '../../../model/checkout/goods_bean';
import type { Double } from '../../../model/json_types';
import { NumberUtils } from '../../../utils/number_utils';
import {
  discountLimit,
  readDiscount,
  totalStoreDiscount,
  updateGoodsPrice,
  type CardAnswers,
  type PricingChoices,
} from './payment_pricing';

/** The bill's amounts: the store discount typed per line, their sum, and the amount still to pay. */
export class BillPrices {
  /** Per live line: its store discount as typed. */
  readonly discountTexts: string[];
  /** The amount field of the cash-like panels. */
  amountText: string;
  realAmount: Double;
  totalStoreDiscount: Double;

  constructor(
    private readonly lines: readonly GoodsBean[],
    totalAmount: Double,
  ) {
    this.discountTexts = lines.map((line) => NumberUtils.trimFraction(line.discount ?? 0));
    this.totalStoreDiscount = totalStoreDiscount(lines);
    this.realAmount = totalAmount;
    this.amountText = NumberUtils.trimFraction(totalAmount);
  }

  /** Sums the store discounts afresh. */
  sumDiscounts(): void {
    this.totalStoreDiscount = totalStoreDiscount(this.lines);
  }

  /** Prices the lines by the cards chosen; a card whose entry is missing changes nothing. */
  price(choices: Omit<PricingChoices, 'lines'>, answers: CardAnswers): void {
    const amount = updateGoodsPrice({ ...choices, lines: this.lines }, answers);
    if (amount === null) return;
    this.realAmount = amount;
    this.amountText = NumberUtils.trimFraction(amount);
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
