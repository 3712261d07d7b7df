// The browser part of the bench: the built app in Chromium at 1280×800 against the stand-in, each list's
// reply rewritten to hold 1,000 and 10,000 rows. Per list it prints how many row elements stand in the
// page and the longest task while the list scrolls; then how many scripts and stylesheets the sections'
// first presses fetch once the home shell's network is idle. Bounds: a list holds as many row elements
// for either number of rows, and at most 100; the presses fetch nothing. The longest task is printed only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { codeSettled } from '../e2e/scripts';
import { routeOf, signInToStore } from '../e2e/session';
import { buildServer } from '../standin/server';
import { LIST_CASES, SECTIONS, type ListCase } from './bench_list_cases';
import { listsOverBound, ROW_LIMIT, type ListFigure } from './bench_list_bounds';
import { manyRows } from './bench_many_rows';

const ROW_COUNTS = [1_000, 10_000] as const;
const SCROLL_FRAMES = 60;

// Long tasks are gathered from the start; the bench reads them around its scrolling.
const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function newPage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
  });
  await context.addInitScript(LONG_TASKS);
  return { context, page: await context.newPage() };
}

/**
 * Scrolls the list down a frame at a time, a screenful of it short of its end, and gives the most row
 * elements seen and the longest task meanwhile. (The function runs in the page: it names no function of
 * its own, which the script runner would wrap in a helper the page does not have.)
 */
function scrollList(page: Page, scroller: string, frames: number) {
  return page.evaluate(
    async ({ selector, count }) => {
      const view = document.querySelector<HTMLElement>(selector);
      if (!view) throw new Error(`no list at ${selector}`);
      const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
      tasks.length = 0;
      let most = view.querySelectorAll('[data-list-row]').length;
      const room = Math.max(0, view.scrollHeight - 2 * view.clientHeight);
      const step = Math.max(1, Math.min(view.clientHeight / 2, room / count));
      for (let i = 0; i < count; i++) {
        view.scrollTop += step;
        await new Promise((done) => requestAnimationFrame(done));
        most = Math.max(most, view.querySelectorAll('[data-list-row]').length);
      }
      await new Promise((done) => requestAnimationFrame(done));
      await new Promise((done) => requestAnimationFrame(done));
      return { most, longest: Math.max(0, ...tasks) };
    },
    { selector: scroller, count: frames },
  );
}

async function measureList(browser: Browser, baseURL: string, list: ListCase, rows: number) {
  const { context, page } = await newPage(browser, baseURL);
  try {
    await page.route(`**/service-api/**/${list.endpoint}`, async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: manyRows(await reply.text(), list.reply, rows) });
    });
    await signInToStore(page, page.request);
    await list.open(page);
    const scroller = `[data-page="${list.page}"] [data-list-scroller]`;
    await page.locator(scroller).locator('[data-list-row]').first().waitFor();
    await page.waitForLoadState('networkidle');
    const { most, longest } = await scrollList(page, scroller, SCROLL_FRAMES);
    return { list: list.name, rows, rowElements: most, longestTaskMs: longest } satisfies ListFigure;
  } finally {
    await context.close();
  }
}

/** Presses every section but the first once the shell's network is idle; the scripts and styles fetched. */
async function sectionSwitchFetches(browser: Browser, baseURL: string): Promise<number> {
  const { context, page } = await newPage(browser, baseURL);
  try {
    await signInToStore(page, page.request);
    await page.waitForLoadState('networkidle');
    await codeSettled(page);
    let fetched = 0;
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType())) fetched++;
    });
    const tabs = routeOf(page, 'route_workshop').locator('nav');
    for (const section of SECTIONS) {
      await tabs.getByRole('tab', { name: section.label }).click();
      await page.locator(`[data-page="${section.page}"]`).first().waitFor();
    }
    await page.waitForLoadState('networkidle');
    return fetched;
  } finally {
    await context.close();
  }
}

/** Builds the app aside, serves it from a stand-in of its own and prints the figures; false when over. */
export async function benchLists(): Promise<boolean> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'desk-bench-lists-'));
  let server: ReturnType<typeof buildServer> | null = null;
  let browser: Browser | null = null;
  try {
    await build({ logLevel: 'warn', mode: 'e2e', build: { outDir, emptyOutDir: true } });
    server = buildServer({ staticDir: outDir, testMode: true, onCrashReport: () => {} });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    if (typeof address !== 'object' || address === null) throw new Error('the stand-in has no port');
    const baseURL = `http://127.0.0.1:${address.port}`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });

    const figures: ListFigure[] = [];
    for (const list of LIST_CASES) {
      for (const rows of ROW_COUNTS) {
        const figure = await measureList(browser, baseURL, list, rows);
        figures.push(figure);
        console.log(
          `${figure.list} ${rows.toLocaleString('en-US')} rows: ${figure.rowElements} row elements, longest task ${Math.round(figure.longestTaskMs)} ms while scrolling`,
        );
      }
    }
    const over = listsOverBound(figures);
    const rowsWithin = over.length === 0;
    console.log(
      rowsWithin
        ? `row elements within: the same for ${ROW_COUNTS.join(' and ')} rows, at most ${ROW_LIMIT}`
        : `row elements OVER: ${over.join(', ')}`,
    );

    const fetched = await sectionSwitchFetches(browser, baseURL);
    console.log(`section switch fetches ${fetched} scripts`);
    console.log(`section switch ${fetched === 0 ? 'within' : 'OVER'} 0 scripts and stylesheets`);
    return rowsWithin && fetched === 0;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
