import { NumberUtils, type ExactDecimal } from '../../utils/number_utils';
import type { GoodsBean } from './goods_bean';
import type { Double } from '../json_types';
import { moneyFigure } from './money_figure';

/**
 * What a line costs: its member price times its count, less the discount the caller gives, exactly. The
 * caller caps the discount; one above the price gives the exact negative difference. A figure left out
 * counts as 0, so a line is priced here only once `pricedLine` holds for it.
 */
export function linePrice(
  line: Pick<GoodsBean, 'vipPrice' | 'count'>,
  discount: number | null = 0,
): ExactDecimal {
  return NumberUtils.multiplyDec(line.vipPrice ?? 0, line.count ?? 0).minus(String(discount ?? 0));
}

/** The first of the figures that a line can be priced by, in the order given; none when none is one. */
export function firstPrice(...figures: readonly (Double | null | undefined)[]): Double | null {
  for (const figure of figures) {
    const price = moneyFigure(figure);
    if (price !== null) return price;
  }
  return null;
}

/**
 * The line's price is known: its shop price and member price, and for a paid line what it received, are
 * figures money can pay by. A line without one is shown unusable and never enters a bill.
 */
export function pricedLine(line: Pick<GoodsBean, 'price' | 'vipPrice' | 'paid' | 'received'>): boolean {
  return (
    moneyFigure(line.price) !== null &&
    moneyFigure(line.vipPrice) !== null &&
    (!line.paid || moneyFigure(line.received) !== null)
  );
}
