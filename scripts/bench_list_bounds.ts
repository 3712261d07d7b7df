// The bound of the browser bench's lists: as many row elements for any number of rows, and few.

/** Row elements a list may draw at most, however many rows it holds. */
export const ROW_LIMIT = 100;

export interface ListFigure {
  readonly list: string;
  readonly rows: number;
  readonly rowElements: number;
  readonly longestTaskMs: number;
}

/** The lists over their bound: a different number of row elements for the two sizes, or over the limit. */
export function listsOverBound(figures: readonly ListFigure[]): string[] {
  const byList = new Map<string, ListFigure[]>();
  for (const figure of figures) byList.set(figure.list, [...(byList.get(figure.list) ?? []), figure]);
  return [...byList]
    .filter(([, sizes]) => {
      const counts = new Set(sizes.map((figure) => figure.rowElements));
      return counts.size !== 1 || sizes.some((figure) => figure.rowElements > ROW_LIMIT);
    })
    .map(([list]) => list);
}
