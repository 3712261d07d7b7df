import { expect, type Page } from '@playwright/test';

/** The scripts and stylesheets the page has fetched so far, by address. */
export const fetchedCode = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => /\.(js|css)(\?|$)/.test(url)),
  );

/**
 * Waits until the page has fetched no script or stylesheet for a second: the home shell fetches the
 * sections' code ahead while the browser is idle, after its own first loads.
 */
export async function codeSettled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await fetchedCode(page)).length;
        const settled = count === last;
        last = count;
        return settled;
      },
      { intervals: [1000], timeout: 15_000 },
    )
    .toBe(true);
}
