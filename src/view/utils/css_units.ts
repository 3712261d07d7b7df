/**
 * A length in design units as CSS. It follows ScreenUtil's text scale (`--sr`), so a control keeps its
 * proportions on a landscape desk screen as on the portrait design; before the scale is set it is 1.
 */
export function dp(n: number): string {
  return `calc(${n}px * var(--sr, 1))`;
}

export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Margins or paddings in design units, in CSS shorthand order. */
export function edgeInsetsCss(insets: EdgeInsets): string {
  if (typeof insets === 'number') return dp(insets);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return [top, right, bottom, left].map(dp).join(' ');
}

/** The grid columns of a table's titles and rows: each column's weight as a share of the width. */
export const gridOf = (columns: readonly (readonly [string, number])[]): string =>
  columns.map(([, weight]) => `${weight}fr`).join(' ');
