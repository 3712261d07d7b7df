// What the sweep's sections share on their roads: the home shell, the cashier board, waiting, choosing.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { routeOf, settled, signInToStore } from '../session';
import type { Road, Row } from '../fault_sweep';

/** The page's loading dialogs are over. */
export const idle = (page: Page) =>
  expect(page.getByText('正在加载，请稍后……')).toHaveCount(0, { timeout: 15_000 });

export const workshop = (page: Page) => routeOf(page, 'route_workshop');

export const isChosen = (control: Locator) =>
  control.evaluate(
    (e) =>
      e.getAttribute('aria-pressed') === 'true' ||
      e.getAttribute('aria-checked') === 'true' ||
      e.getAttribute('aria-selected') === 'true' ||
      e.getAttribute('aria-current') === 'page',
  );

/**
 * A load sent by choosing another period, tab or page: the first of the controls that is not the chosen
 * one. A failed load keeps the old choice, so each try asks for the same new one, and the load went
 * through once it is chosen.
 */
export function byChoice(controls: (page: Page) => Locator[]): Pick<Row, 'send' | 'done'> {
  let asked = 0;
  return {
    send: async ({ page }) => {
      const all = controls(page);
      for (const [i, control] of all.entries()) {
        if (await isChosen(control)) continue;
        asked = i;
        return control.click();
      }
      throw new Error('every choice is chosen');
    },
    done: async ({ page }) => {
      await idle(page);
      await expect.poll(() => isChosen(controls(page)[asked])).toBe(true);
    },
  };
}

/** Taps the page's retry when its error form shows, else opens the page. */
export async function retryOr(retry: Locator, open: () => Promise<unknown>) {
  if (await retry.isVisible()) await retry.click();
  else await open();
}

/**
 * Signs in to 静安店 and opens the home shell, with `storage` added to the app's storage. Straight after
 * about:blank the reload of the sign-in may be cut off by the start's own navigation; a second start is the
 * same road.
 */
export const startInStore = (
  page: Page,
  request: APIRequestContext,
  storeId?: number,
  storage: Record<string, unknown> = {},
  start: typeof signInToStore = signInToStore,
) =>
  start(page, request, storeId, storage).catch((error: Error) => {
    if (!/ERR_ABORTED|interrupted by another navigation/.test(error.message)) throw error;
    return start(page, request, storeId, storage);
  });

/** Opens the home shell's section of the tab `label`. */
export async function openTab(page: Page, request: APIRequestContext, label: string) {
  await startInStore(page, request);
  await workshop(page).locator('nav').getByRole('tab', { name: label }).click();
}

// The cashier board, where most roads start.
export const board = (page: Page) => workshop(page).locator('[data-page="CashierPage"]');
export const boardTab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
export const tiles = (page: Page) => board(page).locator('article');
export const tile = (page: Page, text: string) => tiles(page).filter({ hasText: text });
export const openBoard = async ({ page, request }: Road, storage: Record<string, unknown> = {}) => {
  await startInStore(page, request, undefined, storage);
  await expect(board(page).locator('article').first()).toBeVisible();
  await idle(page);
};
/** The board once it has stored the store's settings, which the sale screen and the cart read. */
export const boardWithSettings = async (road: Road, storage: Record<string, unknown> = {}) => {
  await openBoard(road, storage);
  await expect
    .poll(() => road.page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
};

/**
 * An action confirmed in a dialog: `opener` opens the dialog unless it is up (a failure may keep it), then
 * its button is pressed; the five presses open it the same way.
 */
export function confirmIn(
  opener: (page: Page) => Locator,
  dialog: (page: Page) => Locator,
  confirm = '确定',
): Pick<Row, 'send' | 'press'> {
  const open = async ({ page }: Road) => {
    if (!(await dialog(page).isVisible())) await opener(page).click();
    await expect(dialog(page)).toBeVisible();
  };
  const button = ({ page }: Road) => dialog(page).getByRole('button', { name: confirm, exact: true }).first();
  return {
    send: async (road) => {
      await open(road);
      await button(road).click();
    },
    press: { open, button },
  };
}

/**
 * Opens a page again: once what the page loads has settled, the page `route` a failed load left open is
 * closed first, so each try opens it afresh without the whole road to it.
 */
export function reopen(route: string, open: (road: Road) => Promise<unknown>) {
  return async (road: Road) => {
    const { page } = road;
    // A road that goes on after a failure (a lookup that failed opens the next page anyway) has gone on.
    await settled(page);
    if ((await routeOf(page, route).count()) > 0) {
      await page.evaluate((name) => {
        const navigator = window.__navigator!;
        while (navigator.routes.some((r) => r.settings.name === name) && navigator.pop());
      }, route);
      await expect(routeOf(page, route)).toHaveCount(0);
    }
    await open(road);
  };
}

/** Shows a section of the home shell afresh: one shown before is left for the board and shown again. */
export async function showSectionAgain(page: Page, label: string) {
  const tabs = workshop(page).locator('nav');
  if ((await tabs.getByRole('tab', { name: label }).getAttribute('aria-selected')) === 'true') {
    await settled(page);
    await tabs.getByRole('tab', { name: '收银' }).click();
    await expect(board(page)).toBeVisible();
  }
  await tabs.getByRole('tab', { name: label }).click();
}
