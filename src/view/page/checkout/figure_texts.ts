import { moneyFigure } from '../../../model/checkout/money_figure';
import { NumberUtils } from '../../../utils/number_utils';

/** What the page shows for a figure it cannot show as money: unknown, never 0 nor the odd number itself. */
export const NO_FIGURE = '-';

/** A figure as an amount text (at most two decimals, no needless zeros), or `NO_FIGURE`. */
export const amountText = (value: number | null | undefined): string =>
  NumberUtils.trimFraction(moneyFigure(value), NO_FIGURE);

/** A figure as a floating-point number prints (a whole 100 as "100.0"), or `NO_FIGURE`. */
export function plainAmountText(value: number | null | undefined): string {
  const figure = moneyFigure(value);
  return figure === null ? NO_FIGURE : NumberUtils.doubleText(figure);
}
