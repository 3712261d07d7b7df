import { expect, type Locator } from '@playwright/test';

// The app's lists draw only the rows in view and a few around them: a row far down is not in the page
// until its list is scrolled to it, and the rows drawn are not all the rows a list holds.

/** The scroll view of the first list in `scope`. */
export const listOf = (scope: Locator) => scope.locator('[data-list-scroller]').first();

/** Expects the list in `scope` to hold `count` rows (tiles of a grid), drawn or not. */
export const expectRows = (scope: Locator, count: number) =>
  expect(listOf(scope)).toHaveAttribute('data-list-size', String(count));

/** Scrolls the list in `scope` to `top` (down from where it stands, by default) and lets it draw. */
const scrollList = (scope: Locator, top: number | null) =>
  listOf(scope).evaluate(async (view, to) => {
    const before = view.scrollTop;
    view.scrollTop = to ?? before + view.clientHeight / 2;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return view.scrollTop !== before;
  }, top);

/** Scrolls the list in `scope` to its end, as a finger reaching the bottom would, and lets it draw. */
export const scrollToEnd = (scope: Locator) => scrollList(scope, Number.MAX_SAFE_INTEGER);

/** Scrolls the list in `scope` back to its top and lets it draw. */
export const scrollToTop = (scope: Locator) => scrollList(scope, 0);

/** The indices of the rows (tiles of a grid) the list in `scope` draws now, in the page's order. */
export const drawnRows = (scope: Locator): Promise<number[]> =>
  listOf(scope)
    .locator('[data-list-row]')
    .evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.index)));

/** Scrolls the list in `scope` until `row` is drawn, from the list's top down, and brings it into view. */
export async function scrollToRow(scope: Locator, row: Locator): Promise<void> {
  if ((await row.count()) === 0) {
    await scrollList(scope, 0);
    while ((await row.count()) === 0 && (await scrollList(scope, null))) {
      // on to the next stop
    }
  }
  await row.first().scrollIntoViewIfNeeded();
}

/** Scrolls the list in `scope` from its top to its end, half a view at a time, calling `look` at each stop. */
export async function scrollThrough(scope: Locator, look: () => Promise<void>): Promise<void> {
  await scrollList(scope, 0);
  do await look();
  while (await scrollList(scope, null));
}

/** Scrolls the list in `scope` until its last row is drawn, and brings that row into view. */
export async function scrollToLastRow(scope: Locator): Promise<void> {
  const size = await listOf(scope).getAttribute('data-list-size');
  await scrollToRow(scope, listOf(scope).locator(`[data-list-row][data-index="${Number(size) - 1}"]`));
}
