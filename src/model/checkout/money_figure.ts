/**
 * A figure that a price, total, balance or amount may be read from: none when the server left it out or
 * gave one no one can pay by (negative unless `signed`, not finite, or so large that its cents are no longer
 * exact). Such a figure is treated as missing, never as 0.
 */
export function moneyFigure(
  value: number | bigint | null | undefined,
  { signed = false }: { signed?: boolean } = {},
): number | null {
  if (value === null || value === undefined) return null;
  const figure = typeof value === 'bigint' ? Number(value) : value;
  if (!Number.isFinite(figure) || (!signed && figure < 0)) return null;
  if (typeof value === 'bigint' && !Number.isSafeInteger(figure)) return null;
  return Number.isSafeInteger(Math.round(figure * 100)) ? figure : null;
}
