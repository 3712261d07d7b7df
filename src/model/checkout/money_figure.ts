import Decimal from 'decimal.js';

/**
 * A figure that a price, total, balance or amount may be read from, to the cent: digits below the cent are
 * rounded half up, so what is sent is what is shown. None when the server left it out or gave one no one
 * can pay by (not a number, negative unless `signed`, not finite, or so large that its cents are no longer
 * exact). Such a figure is treated as missing, never as 0.
 */
export function moneyFigure(value: unknown, { signed = false }: { signed?: boolean } = {}): number | null {
  if (typeof value !== 'number' && typeof value !== 'bigint') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  // A double's shortest text is the figure as the reply wrote it, so 12.345 rounds to 12.35, not 12.34.
  const exact = new Decimal(value.toString());
  if (!signed && exact.isNegative() && !exact.isZero()) return null;
  const figure = exact.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (figure.times(100).abs().greaterThan(Number.MAX_SAFE_INTEGER)) return null;
  return figure.toNumber() || 0;
}
