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

/** A table column: its title, its weight, and whether it holds amounts. */
export type GridColumn = readonly [title: string, weight: number, amounts?: true];

/**
 * The grid columns of a table's titles and rows: each column's weight as a share of the width. A column of
 * amounts is never narrower than `amountChars` characters and one more for the yen sign's width, so the
 * longest amount shown stands whole on its line.
 */
export const gridOf = (columns: readonly GridColumn[], amountChars = 0): string =>
  columns
    .map(([, weight, amounts]) =>
      amounts && amountChars > 0 ? `minmax(${amountChars + 1}ch, ${weight}fr)` : `${weight}fr`,
    )
    .join(' ');
