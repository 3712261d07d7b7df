import type { Page } from '@playwright/test';
import { expect, fetchedCode } from './fixtures';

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
