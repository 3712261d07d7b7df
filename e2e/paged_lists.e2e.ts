import type { APIRequestContext, APIResponse, Locator, Page } from '@playwright/test';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { LIST_CASES, type ListCase } from '../scripts/bench_list_cases';
import { expect, test } from './fixtures';
import { drawnRows, listOf, scrollToEnd, scrollToTop } from './lists';
import { loading, NEW_SALE, pushRoute, routeOf, screenshot, settled, signInToStore } from './session';

// A reply the app cannot trust to hold each record once: a further page that repeats rows of the page
// before it (the list shifted on the server while it was read), or a page that repeats an id or has none.

type Json = Record<string, unknown>;

const pathOf = (dotted: string) => dotted.split('.');

function getPath(json: unknown, path: readonly string[]): unknown {
  return path.reduce<unknown>((at, key) => (at as Json | null)?.[key], json);
}

function setPath(json: unknown, path: readonly string[], value: unknown): void {
  const parent = getPath(json, path.slice(0, -1)) as Json | null;
  if (parent) parent[path[path.length - 1]] = value;
}

/** A reply's JSON, every number kept as it was written (the app tells 100.0 from 100). */
const readReply = async (reply: APIResponse) => parse(await reply.text()) as Json;

const caseNamed = (name: string) => LIST_CASES.find((list) => list.name === name)!;
const scopeOf = (list: ListCase) => (page: Page) => page.locator(`[data-page="${list.page}"]`);

interface PagedList {
  readonly list: ListCase;
  readonly scope: (page: Page) => Locator;
  /** The body's key of the page number, and the number of the first page. */
  readonly pageKey: string;
  readonly firstPage: number;
}

const appending = (name: string, pageKey: string, firstPage: number): PagedList => {
  const list = caseNamed(name);
  return { list, scope: scopeOf(list), pageKey, firstPage };
};

/** The sale screen's "开卡" tab: the store's card kinds, 20 a page from page 0. */
const CARD_KINDS: PagedList = {
  list: {
    name: 'card kinds',
    endpoint: 'pagedQueryStoreCardKindBasicInfo',
    reply: { rows: ['listCardKindBasicInfo'], ids: ['id'], counts: ['total'] },
    page: 'MarketPage',
    open: async (page) => {
      // A screen narrow enough for the first page to scroll.
      await page.setViewportSize({ width: 960, height: 800 });
      await pushRoute(page, 'route_market', NEW_SALE);
      await routeOf(page, 'route_market').locator('nav').getByRole('tab').filter({ hasText: '开卡' }).click();
    },
  },
  scope: (page) =>
    page.locator('[data-page="MarketPage"] [role="tabpanel"]:not([class*="away"])').filter({
      has: page.getByRole('tablist', { name: '卡类型' }),
    }),
  pageKey: 'pageNum',
  firstPage: 0,
};

/** The lists that add a further page below the rows they hold. */
const APPENDING: readonly PagedList[] = [
  appending('cashier board', 'currentPage', 0),
  appending('sale screen catalogue', 'pageNum', 1),
  CARD_KINDS,
  appending('archive notes', 'currentPage', 0),
  appending('archive purchases', 'currentPage', 0),
];

/** Rows of the first page that the second one repeats at its top. */
const REPEATED = 3;

/**
 * Has the list's second page begin with the last rows of its first page, as a list that shifted between
 * the two reads would. Gives what the second page's real reply counted, once it came.
 */
async function repeatFirstPageOnSecond(page: Page, { list, pageKey, firstPage }: PagedList) {
  const seen = { total: null as number | null };
  const rows = list.reply.rows;
  await page.route(`**/service-api/**/${list.endpoint}`, async (route) => {
    const body = route.request().postDataJSON() as Json | null;
    if (body?.[pageKey] !== firstPage + 1) return route.fallback();
    const first = await route.fetch({ postData: JSON.stringify({ ...body, [pageKey]: firstPage }) });
    const reply = await route.fetch();
    const [held, json] = [await readReply(first), await readReply(reply)];
    const own = getPath(json, rows) as unknown[];
    setPath(json, rows, [...(getPath(held, rows) as unknown[]).slice(-REPEATED), ...own]);
    seen.total = Number(json[list.reply.counts![0]]);
    await route.fulfill({ response: reply, body: stringify(json)! });
  });
  return seen;
}

/** The list's size, as it says. */
const sizeOf = async (scope: Locator) => Number(await listOf(scope).getAttribute('data-list-size'));

/** Scrolls the list to its end until no further page comes. */
async function loadEveryPage(scope: Locator) {
  let size = -1;
  while (size !== (await sizeOf(scope))) {
    size = await sizeOf(scope);
    await scrollToEnd(scope);
    await settled(scope.page());
  }
}

/**
 * Rows drawn at the list's top, with every page it pages to, before and after ten scrolls to its end and
 * back; each drawn once.
 */
async function rowsAcrossScrolls(scope: Locator) {
  const drawnOnce = async () => {
    const drawn = await drawnRows(scope);
    expect(new Set(drawn).size).toBe(drawn.length);
    return drawn.length;
  };
  await loadEveryPage(scope);
  await scrollToTop(scope);
  const before = await drawnOnce();
  for (let i = 0; i < 10; i++) {
    await scrollToEnd(scope);
    await drawnOnce();
    await scrollToTop(scope);
  }
  return { before, after: await drawnOnce() };
}

async function openList(page: Page, request: APIRequestContext, list: ListCase) {
  await signInToStore(page, request);
  await list.open(page);
}

test.describe('a further page that repeats rows of the page before', () => {
  for (const paged of APPENDING) {
    test(`adds only what the ${paged.list.name} does not hold, and draws each row once`, async ({
      page,
      request,
    }) => {
      const second = await repeatFirstPageOnSecond(page, paged);
      await openList(page, request, paged.list);
      const scope = paged.scope(page);
      await expect(listOf(scope).locator('[data-list-row]').first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await expect
        .poll(async () => {
          await scrollToEnd(scope);
          return second.total;
        })
        .not.toBeNull();
      // Every record once: as many as the server counts, the repeated ones not again.
      await expect
        .poll(async () => {
          await scrollToEnd(scope);
          return sizeOf(scope);
        })
        .toBe(second.total);
      const { before, after } = await rowsAcrossScrolls(scope);
      expect(after).toBe(before);
      expect(await sizeOf(scope)).toBe(second.total);
      if (paged.list.name === 'cashier board') await screenshot(page, 'paged-board-repeated-page');
    });
  }
});

/** Rows a rewritten reply holds. */
const ROWS = 60;

/** Has every reply of the list hold its rows repeated to `ROWS`, ids and all, every third row without an id. */
async function repeatIds(page: Page, list: ListCase) {
  await page.route(`**/service-api/**/${list.endpoint}`, async (route) => {
    const reply = await route.fetch();
    const json = await readReply(reply);
    const own = getPath(json, list.reply.rows) as unknown[] | undefined;
    if (!own || own.length === 0) return route.fulfill({ response: reply });
    const texts = own.map((row) => stringify(row)!);
    const rows = Array.from({ length: ROWS }, (_, i) => {
      const row = parse(texts[i % texts.length]);
      if (i % 3 === 2) for (const id of list.reply.ids) setPath(row, pathOf(id), null);
      return row;
    });
    setPath(json, list.reply.rows, rows);
    for (const count of list.reply.counts ?? []) {
      if (isLosslessNumber(json[count]) || typeof json[count] === 'number') json[count] = ROWS;
    }
    await route.fulfill({ response: reply, body: stringify(json)! });
  });
}

test.describe('a reply that repeats ids or has none', () => {
  for (const list of LIST_CASES) {
    test(`keeps the rows of the ${list.name} apart while it scrolls`, async ({ page, request }) => {
      await repeatIds(page, list);
      await openList(page, request, list);
      const scope = scopeOf(list)(page);
      await expect(listOf(scope).locator('[data-list-row]').first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      const { before, after } = await rowsAcrossScrolls(scope);
      expect(before).toBeGreaterThan(0);
      expect(after).toBe(before);
    });
  }
});
