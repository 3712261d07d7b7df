import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { buildServer } from '../standin/server';
import { featuresDropped } from './chromium';

/** The browser tests' build of the app, served by each worker's stand-in. */
const BUILT_APP = 'dist-e2e';

/**
 * Starts a stand-in in test mode on a free port of this worker. It runs in the worker's own process, so it
 * keeps this process's time zone, and it is the only one here: the store and the clock are module state.
 */
async function startStandin(): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(`${BUILT_APP}/index.html`)) {
    throw new Error(`no built app: run npx vite build --mode e2e --outDir ${BUILT_APP} --emptyOutDir`);
  }
  const app = buildServer({ staticDir: BUILT_APP, testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/**
 * The build fixes the crash-report address; the browser hands each report to the worker's own stand-in.
 * Only these requests are held, by the browser's own interception with a pattern: a Playwright route
 * holds every request of the page for the test's process to decide, which slows every load.
 */
async function handCrashReportsTo(page: Page, standin: string) {
  const session = await page.context().newCDPSession(page);
  session.on('Fetch.requestPaused', ({ requestId, request }) => {
    const { pathname, search } = new URL(request.url);
    // A page already closed has nothing left to send.
    session
      .send('Fetch.continueRequest', { requestId, url: `${standin}${pathname}${search}` })
      .catch(() => undefined);
  });
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/*/envelope/*' }] });
}

/** Noon of the shop's day (this process's zone): hours from either end of the day. */
export function shopNoon(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

/** A test started this close to the shop's midnight could see its day change under it. */
const BEFORE_MIDNIGHT_MS = 10 * 60_000;

/**
 * The shop's wall-clock time ("23:59:30", in this process's zone) at which each test starts both clocks
 * when E2E_SHOP_TIME is set: the next such moment, never more than a day ahead. Unset: the real time,
 * except in the last minutes of the shop's day, when the clocks start at that day's noon: what a test
 * seeds for today stays today while it runs.
 */
function shopClockStart(): Date | null {
  const wanted = process.env.E2E_SHOP_TIME?.trim();
  if (!wanted) {
    const midnight = new Date();
    midnight.setHours(24, 0, 0, 0);
    return midnight.getTime() - Date.now() > BEFORE_MIDNIGHT_MS ? null : shopNoon();
  }
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(wanted);
  if (!match) throw new Error(`E2E_SHOP_TIME must be a time of day such as 23:59:30, not "${wanted}"`);
  const start = new Date();
  start.setHours(Number(match[1]), Number(match[2]), Number(match[3] ?? 0), 0);
  if (start.getTime() < Date.now()) start.setDate(start.getDate() + 1);
  return start;
}

const inFlight = new WeakMap<Page, Set<Request>>();
const codeAsked = new WeakMap<Page, string[]>();

/** How many requests of the page (the app's, its scripts, its pictures) have not ended yet. */
export const requestsInFlight = (page: Page) => inFlight.get(page)?.size ?? 0;

/**
 * The scripts and stylesheets the page has asked for so far, by address. Seen from outside the page: a fake
 * clock empties the page's own performance entries.
 */
export const fetchedCode = async (page: Page): Promise<string[]> => [...(codeAsked.get(page) ?? [])];

/**
 * Every test starts from a fresh demo store of its worker's own stand-in. A fixture hands its value over
 * with `provide` (Playwright's `use`, named apart from React's hook).
 */
export const test = base.extend<
  {
    /** When the test's clocks started: E2E_SHOP_TIME's moment, or null for the real time. */
    shopClock: Date | null;
    /**
     * Runs the page's timers on Playwright's clock from here on, so the test can move it; a page loaded
     * before keeps its own timers. Kept as it is when E2E_SHOP_TIME set the clock already.
     */
    fakeClock: () => Promise<void>;
    /**
     * Seeds the worker's stand-in afresh: demo data, failures, counts and crash reports back to their
     * start, and its clock where the browser's stands.
     */
    reset: () => Promise<void>;
    resetStore: void;
  },
  {
    standin: string;
    /** Fails the worker when the browser tests' feature list no longer covers Playwright's own. */
    featuresKept: void;
  }
>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStandin();
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  featuresKept: [
    async ({ browser }, provide) => {
      const page = await browser.newPage();
      await page.goto('chrome://version');
      const dropped = featuresDropped(await page.locator('#command_line').innerText());
      await page.context().close();
      if (dropped.length > 0) {
        throw new Error(
          `Playwright turns off ${dropped.join(', ')} too: add them to DISABLED_FEATURES in e2e/chromium.ts`,
        );
      }
      await provide();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standin }, provide) => provide(standin),
  // eslint-disable-next-line no-empty-pattern
  shopClock: async ({}, provide) => provide(shopClockStart()),
  fakeClock: async ({ context, shopClock }, provide) =>
    provide(async () => {
      if (!shopClock) await context.clock.install();
    }),
  context: async ({ context, shopClock }, provide) => {
    if (shopClock) await context.clock.install({ time: shopClock });
    await provide(context);
  },
  reset: async ({ request, shopClock }, provide) => {
    // Both clocks run at the real pace, so the stand-in's stays as far ahead as the browser's started.
    const offsetMs = shopClock ? shopClock.getTime() - Date.now() : 0;
    await provide(async () => {
      expect((await request.post('/__test/reset')).ok()).toBeTruthy();
      if (offsetMs !== 0)
        expect((await request.post('/__test/clock', { data: { offsetMs } })).ok()).toBeTruthy();
    });
  },
  page: async ({ page, standin }, provide) => {
    await handCrashReportsTo(page, standin);
    const open = new Set<Request>();
    inFlight.set(page, open);
    const code: string[] = [];
    codeAsked.set(page, code);
    page.on('request', (request) => {
      open.add(request);
      if (['script', 'stylesheet'].includes(request.resourceType())) code.push(request.url());
    });
    const ended = (request: Request) => open.delete(request);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    await provide(page);
  },
  resetStore: [
    async ({ reset }, provide) => {
      await reset();
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

/** One entry of the navigator's stack: its name and the argument map it was opened with. */
export interface TestRoute {
  readonly settings: { readonly name?: string | null; readonly arguments?: Record<string, unknown> | null };
}

/** Drives the app's navigator the way a page would; only the browser-test build exposes it. */
export interface TestNavigator {
  pushNamed(name: string, options?: { arguments?: Record<string, unknown> }): Promise<unknown>;
  pop(result?: unknown): boolean;
  /** The stack, the first route first. */
  readonly routes: readonly TestRoute[];
}

declare global {
  interface Window {
    __navigator?: TestNavigator;
    /** Plays the Android host in a plain browser: sends the app a message on a channel, gives its answer. */
    hostStandIn?: { sendToApp(channel: string, message: string): Promise<string | null> };
  }
}
