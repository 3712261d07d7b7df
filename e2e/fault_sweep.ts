// The frame of the failing-server sweep: a row names a request of the app and the road that sends it;
// this file fails the request in every way the stand-in knows, presses an action's button fast, and hands
// what it found to the run's figure.
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { addToFigure } from './figures';
import { expect } from './fixtures';
import { failNext, markOldToasts, NEW_TOASTS, requestsTo, routeOf, screenshot, settled } from './session';
import { SETTLE_WINDOW_MS } from '../src/viewmodel/open_outcomes/request_outcome';

export interface Road {
  readonly page: Page;
  readonly request: APIRequestContext;
  /** Seeds the worker's stand-in afresh. */
  readonly reset: () => Promise<void>;
  /** Runs the page's timers on Playwright's clock from the next page load on, so the sweep can move it. */
  readonly fakeClock: () => Promise<void>;
}

export type Step = (road: Road) => Promise<unknown>;

/** A request the app sends, and the road that sends it. */
export interface Row {
  /** The endpoint name the request goes to. */
  readonly request: string;
  /** What a person does to send it: the page and the press. */
  readonly road: string;
  /** An action: its refusal comes in the body ({"success": false}), and it must never go out twice. */
  readonly action?: boolean;
  /**
   * An action whose answer is a record (the order it made), or whose answer's body is not read: refused as a
   * read is, by the status the client reads.
   */
  readonly refusedAsRead?: boolean;
  /** Sent before any sign-in: a 401 or 403 is a failure like any other, not the end of a sign-in. */
  readonly beforeSignIn?: boolean;
  /** Brings the page to where `send` sends the request; signs in. Also run again after the sign-in ended. */
  readonly setup: Step;
  /** Makes the page send the request once more. */
  readonly send: Step;
  /** Shows that the request went through and the page holds its result. */
  readonly done: Step;
  /** The request belongs to opening the page, which has no retry of its own: each fault on a fresh setup. */
  readonly fresh?: boolean;
  /** The page's own words for the failure where it shows no server text (an error form's retry). */
  readonly ownTexts?: readonly string[];
  /** An action's button: five fast presses under a slow answer must send one request, and it works. */
  readonly press?: Press;
  /**
   * An action that, after a fault left its outcome open, looks up what the first send did before it sends
   * again: the sweep lets such a look-up find nothing before the next fault.
   */
  readonly looksUp?: boolean;
  /** The press that looks up, where it is not `send` (a row's button that opens the action's dialog). */
  readonly lookUp?: Step;
  /** The page looks up by itself after an open outcome (it follows the outcome), with no press. */
  readonly settlesItself?: boolean;
  /**
   * Sent twice, the action does no more than once: it sets a value or removes a record. A press after a
   * lost answer may send it again.
   */
  readonly repeatable?: boolean;
  /**
   * Why a lost answer of this action is told as a failure (its text is given for any failure of the
   * request, or nothing it did can be used): every other action tells it as an outcome not known.
   */
  readonly lostToldFailed?: string;
  /**
   * What the try that works leaves stays in the way of another send (a dialog, the next page, a stored
   * profile): the try takes a road of its own.
   */
  readonly worksAlone?: boolean;
}

/** The button of an action, pressed five times for the try that works. */
export interface Press {
  /** Brings the page, as the last fault left it, to the button (opens its dialog again, say). */
  readonly open?: Step;
  readonly button: (road: Road) => Locator;
}

export interface Section {
  readonly name: string;
  readonly rows: readonly Row[];
}

const SERVER_FAILED = '服务器异常，请稍后重试！';
const NETWORK_FAILED = '网络异常，请稍后重试！';
const TIMED_OUT = '网络连接超时，请检查网络设置';
const SIGN_IN_EXPIRED = '登录已过期，请重新登录';
/** How long a press of the sweep may wait for its control: a road that cannot go on fails soon. */
export const SWEEP_ACTION_TIMEOUT_MS = 15_000;
/** How often the sweep's polls read: each read is cheap, and every fault waits on a few. */
const OFTEN = [50];
/** Past the client's time-out of 10 s. */
const PAST_TIME_OUT_MS = 10_500;

interface Fault {
  readonly kind: string;
  /** What the stand-in is told for the row; `mark` makes a refusal's text new, so it cannot be an old one. */
  failure(row: Row, mark: string): Record<string, unknown>;
  /** The messages that name it: one of these must show. */
  texts(mark: string): readonly string[];
  /** Signed in, the fault ends the sign-in: the sign-in page with its notice and nothing else. */
  readonly endsSignIn?: boolean;
  /** Held by the stand-in until the page's clock has passed the client's time-out. */
  readonly timesOut?: boolean;
  /** The app cannot know whether the server acted: an action looks up before it sends again. */
  readonly leavesOutcomeOpen?: boolean;
  /** Tried on the page's fake clock, which the sweep moves past a time-out or the wait of a look-up. */
  readonly onFakeClock?: boolean;
  /** The server carries the request out: an action's effect is used up, and a second one must not follow. */
  readonly acts?: boolean;
}

/** The faults each request meets; `sweepRow` spreads them over its roads. */
const FAULTS: readonly Fault[] = [
  {
    kind: '401',
    failure: ({ request }) => ({ path: request, status: 401 }),
    texts: () => [SERVER_FAILED],
    endsSignIn: true,
  },
  {
    kind: '403',
    failure: ({ request }) => ({ path: request, status: 403 }),
    texts: () => [SERVER_FAILED],
    endsSignIn: true,
  },
  {
    kind: 'status 500',
    failure: ({ request }) => ({ path: request, status: 500 }),
    texts: () => [SERVER_FAILED],
  },
  {
    kind: 'refusal',
    failure: ({ request, action, refusedAsRead }, mark) =>
      action && !refusedAsRead
        ? { path: request, body: { success: false, message: `本单已被锁定${mark}` } }
        : { path: request, refusal: { statusCode: '5001', statusDesc: `门店系统维护中${mark}` } },
    texts: (mark) => [`本单已被锁定${mark}`, `门店系统维护中${mark}`],
  },
  {
    kind: 'not JSON',
    failure: ({ request }) => ({ path: request, nonJson: true }),
    texts: () => [NETWORK_FAILED],
    leavesOutcomeOpen: true,
    onFakeClock: true,
  },
  {
    kind: 'time-out',
    // Refused once the page has long given up, so the server never acts on it.
    failure: ({ request }) => ({ path: request, delayMs: 30_000, status: 500 }),
    texts: () => [SERVER_FAILED, TIMED_OUT],
    timesOut: true,
    leavesOutcomeOpen: true,
    onFakeClock: true,
  },
  {
    kind: 'lost answer',
    // Carried out in full; the connection closes before any answer comes.
    failure: ({ request }) => ({ path: request, dropAnswer: true }),
    texts: () => [NETWORK_FAILED],
    leavesOutcomeOpen: true,
    acts: true,
  },
];

/** What the sweep counts for a request under one fault. */
interface Counts {
  blank: number;
  silent: number;
  uncaught: number;
  double: number;
  /** An action whose answer was lost told as failed, though the server may have acted. */
  toldFailed: number;
}

const none = (): Counts => ({ blank: 0, silent: 0, uncaught: 0, double: 0, toldFailed: 0 });

/** A toast that says an action failed, its cause in brackets aside ("…失败（网络异常，请稍后重试！）"). */
const saysFailed = (text: string) => text.replace(/（[^）]*）|\([^)]*\)/g, '').includes('失败');

async function crashReports(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__test/crash-reports')).json()) as unknown[]).length;
}

/** The page on top shows nothing: no text and no picture in its route. */
const isBlank = (page: Page) =>
  page.evaluate(() => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')];
    const top = routes[routes.length - 1];
    return !top || (top.innerText.trim() === '' && top.querySelector('img, svg, canvas') === null);
  });

/** The texts of the toasts shown since the press. */
const toastTexts = (page: Page) =>
  page.locator(NEW_TOASTS).evaluateAll((shown) => shown.map((t) => (t as HTMLElement).innerText.trim()));

/** The page on top stays blank: a page just opened draws nothing until its code has arrived. */
async function staysBlank(page: Page): Promise<boolean> {
  try {
    await expect.poll(() => isBlank(page), { timeout: 3000 }).toBe(false);
    return false;
  } catch {
    return true;
  }
}

const badMessage = (text: string) => text === '' || /\b(null|undefined|NaN)\b|\[object /.test(text);

/**
 * Waits for one of the texts to show anywhere on the page (a toast, a dialog, an error form), or for a
 * toast of a failed action ("…失败，请稍后重试"), which names the action when the server said nothing.
 */
async function shows(page: Page, texts: readonly string[], timeout: number): Promise<boolean> {
  const said = () =>
    page.evaluate(
      ({ wanted, toasts }) =>
        wanted.some((t) => document.body.innerText.includes(t)) ||
        [...document.querySelectorAll<HTMLElement>(toasts)].some((t) => t.innerText.includes('失败')) ||
        // The notice of an action whose outcome is open: not known, or nothing found of it yet.
        [...document.querySelectorAll<HTMLElement>('[role="alert"]')].some((t) =>
          /未知|仍未确定/.test(t.innerText),
        ),
      { wanted: texts, toasts: NEW_TOASTS },
    );
  try {
    await expect.poll(said, { timeout, intervals: OFTEN }).toBe(true);
    return true;
  } catch {
    return false;
  }
}

/** Sends the row's request once under the fault, and counts what the page failed to do. */
async function underFault(road: Road, row: Row, fault: Fault, mark: string, findings: string[]) {
  const { page, request } = road;
  const counts = none();
  const where = fault.kind;
  const before = await requestsTo(request, row.request);
  await markOldToasts(page);
  await failNext(request, fault.failure(row, mark));
  await row.send(road);
  await expect
    .poll(() => requestsTo(request, row.request), {
      message: `not sent under ${where}`,
      timeout: 15_000,
      intervals: OFTEN,
    })
    .toBeGreaterThan(before);
  const texts = [...fault.texts(mark), ...(row.ownTexts ?? [])];
  let said: boolean;
  let wentOn = false;
  if (fault.timesOut) {
    // The client times each phase of a request afresh; a phase that began after the clock moved needs it
    // moved once more.
    await page.clock.fastForward(PAST_TIME_OUT_MS);
    said = await shows(page, texts, 4000);
    if (!said) {
      await page.clock.fastForward(PAST_TIME_OUT_MS);
      said = await shows(page, texts, 4000);
    }
  } else if (fault.acts && row.action) {
    // Found done, the page goes on as after a success.
    said = await Promise.any([
      shows(page, texts, 8000).then((ok) => ok || Promise.reject(new Error('not told'))),
      row.done(road).then(() => {
        wentOn = true;
        return true;
      }),
    ]).catch(() => false);
  } else {
    said = await shows(page, texts, 8000);
  }
  const toasts = await toastTexts(page);
  if (!said || toasts.some(badMessage)) {
    counts.silent++;
    findings.push(`${where}: no message naming it (toasts ${JSON.stringify(toasts)})`);
  }
  if (await staysBlank(page)) {
    counts.blank++;
    findings.push(`${where}: blank page`);
  }
  if (row.action && fault.leavesOutcomeOpen && !row.lostToldFailed && toasts.some(saysFailed)) {
    counts.toldFailed++;
    findings.push(`${where}: its outcome open, told as failed (toasts ${JSON.stringify(toasts)})`);
  }
  const sent = (await requestsTo(request, row.request)) - before;
  if (row.action && sent > 1) {
    counts.double++;
    findings.push(`${where}: sent ${sent} times`);
  } else if (row.action && fault.acts && !row.repeatable && !wentOn) {
    const again = await pressAgain(road, row, before);
    if (again > 1) {
      counts.double++;
      findings.push(`${where}: pressed again, sent ${again} times`);
    }
  }
  return counts;
}

/**
 * After a fault that left the outcome open, a press looks up instead of sending (or the page looks up by
 * itself); only a look-up made this long after the unknown answer may find nothing, and then the page lets
 * the action be sent again.
 */
async function lookUpFindsNothing(road: Road, row: Row) {
  const { page } = road;
  // The look-up right after the fault is over: a jump of the clock would time it out.
  await settled(page);
  await page.clock.fastForward(SETTLE_WINDOW_MS);
  if (!row.settlesItself) await (row.lookUp ?? row.send)(road);
  await expect(
    page.getByRole('alert').filter({ hasText: /(未发现|未找到|未支付|未到账).*可重新/ }),
  ).toBeVisible();
}

/**
 * After a lost answer the cashier, unsure, presses again: the action must look up what the first press did,
 * or do no more than it (`Row.repeatable`). A page that went on as after a success is not pressed again;
 * one that goes on after the look-up has nothing left to press. Gives how many requests the action has had
 * since the lost one was sent.
 */
async function pressAgain(road: Road, row: Row, since: number): Promise<number> {
  const { page, request } = road;
  await settled(page);
  page.setDefaultTimeout(1500);
  try {
    await row.send(road);
  } catch {
    // Nothing left to press: the page showed the action done.
  } finally {
    page.setDefaultTimeout(SWEEP_ACTION_TIMEOUT_MS);
  }
  await settled(page);
  return (await requestsTo(request, row.request)) - since;
}

/** A refused sign-in ends it: the sign-in page with its notice and no other message. */
async function signInEnds(road: Road, row: Row, fault: Fault, findings: string[]) {
  const { page, request } = road;
  const counts = none();
  // A load the road left running would take the fault meant for the press, and end the sign-in early.
  await settled(page);
  await markOldToasts(page);
  await failNext(request, fault.failure(row, ''));
  await row.send(road);
  const shown = await routeOf(page, 'route_login')
    .waitFor({ timeout: 10_000 })
    .then(() => shows(page, [SIGN_IN_EXPIRED], 10_000))
    .catch(() => false);
  const others = (await toastTexts(page)).filter((text) => text !== SIGN_IN_EXPIRED);
  const dialogs = await page.getByRole('dialog').count();
  if (!shown || others.length > 0 || dialogs > 0) {
    counts.silent++;
    findings.push(
      `${fault.kind}: sign-in ${shown ? 'shown' : 'not shown'}, other toasts ${JSON.stringify(others)}, ${dialogs} dialogs`,
    );
  }
  if (await staysBlank(page)) {
    counts.blank++;
    findings.push(`${fault.kind}: blank page`);
  }
  return counts;
}

/** Five fast presses on the action's button while its answer is slow; how many requests went out. */
async function fivePresses(road: Road, row: Row, press: Press): Promise<number> {
  const { page, request } = road;
  const button = press.button(road);
  await button.scrollIntoViewIfNeeded();
  // Measured once the button stands still: presses on a dialog still opening land outside it and close it.
  await button.click({ trial: true });
  const box = (await button.boundingBox())!;
  const before = await requestsTo(request, row.request);
  // A slow reply, so that all five presses land while the first request is on its way.
  await failNext(request, { path: row.request, delayMs: 1000 });
  for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await row.done(road);
  const sent = (await requestsTo(request, row.request)) - before;
  expect(sent, `five presses sent nothing`).toBeGreaterThan(0);
  return sent;
}

/**
 * Sweeps one row on its roads. The first, on the page's own clock, meets the faults that leave the page as
 * it was, then one that ends the sign-in. The second runs the page's timers on Playwright's clock, which
 * moves past the client's time-out and the wait of a look-up; for a read it has the try that works, and it
 * ends with the other fault that ends the sign-in. An action meets the lost answer, after which the server
 * has acted, on a road of its own, and the try that works, five fast presses, on the last. Hands each
 * fault's counts to the figure of its section and gives what it found, one line a fault.
 */
export async function sweepRow(
  road: Road,
  section: string,
  row: Row,
  testInfo: TestInfo,
  /** Keeps a picture of the page under its first fault, under this name. */
  screen: string | null,
): Promise<string[]> {
  const { page, request } = road;
  const findings: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const share = (fault: string, counts: Counts) =>
    addToFigure(testInfo, {
      figure: 'sweep',
      group: section,
      distinct: { requests: row.request, faults: fault },
      sums: { ...counts },
    });
  const endsSignIn = (fault: Fault) => fault.endsSignIn === true && !row.beforeSignIn;

  // A road may act on its way (a refund refused before its withdrawal): each one starts from a fresh store.
  let uncaught = 0;
  let first = true;
  const setup = async () => {
    if (!first) {
      uncaught += await crashReports(request);
      await road.reset();
      // A fresh store is another server: the open outcomes and the sale the desk kept of the last one mean
      // nothing there.
      await page
        .evaluate(() => ['key_open_outcomes', 'key_kept_sale'].forEach((key) => localStorage.removeItem(key)))
        .catch(() => undefined);
    }
    first = false;
    await row.setup(road);
  };
  let double = 0;
  /** The try that works: five fast presses for an action. */
  const works = async () => {
    if (row.press) {
      await row.press.open?.(road);
      const sent = await fivePresses(road, row, row.press);
      if (sent > 1) {
        double++;
        findings.push(`five presses sent ${sent} requests`);
      }
    } else {
      await row.send(road);
      await row.done(road);
    }
  };
  let tried = 0;
  const sweepRoad = async (steps: readonly (Fault | 'works')[]) => {
    await setup();
    for (const [i, step] of steps.entries()) {
      if (row.fresh && i > 0) await setup();
      if (step === 'works') {
        await works();
        continue;
      }
      const fault = step;
      const counts = endsSignIn(fault)
        ? await signInEnds(road, row, fault, findings)
        : await underFault(road, row, fault, String(tried), findings);
      share(fault.kind, counts);
      if ((row.looksUp || row.settlesItself) && fault.leavesOutcomeOpen && !fault.acts) {
        await lookUpFindsNothing(road, row);
      }
      if (tried++ === 0 && screen !== null) {
        await screenshot(page, `failing-server-${screen.replace(/\W+/g, '-')}`);
      }
    }
  };
  const ending = FAULTS.filter(endsSignIn);
  // An action's effect is used up once the server has acted: such a fault, and the try that works, each
  // take a road of their own. A read works before the fault that ends its last road, unless what it opens
  // stays in the way.
  const ownRoad = (fault: Fault) => fault.acts === true && row.action === true;
  const keeping = FAULTS.filter((fault) => !endsSignIn(fault) && !ownRoad(fault));
  const acting = FAULTS.filter(ownRoad);
  const worksAlone = row.action || row.fresh || row.worksAlone;
  const tail = worksAlone ? [] : (['works'] as const);
  await sweepRoad([...keeping.filter((f) => !f.onFakeClock), ...ending.slice(0, 1)]);
  // Errors thrown in timers no longer reach the page's error handlers from here on: the clock catches them.
  await road.fakeClock();
  await sweepRoad([...keeping.filter((f) => f.onFakeClock), ...tail, ...ending.slice(1)]);
  if (acting.length > 0) await sweepRoad(acting);
  if (worksAlone) await sweepRoad(['works']);
  uncaught += (await crashReports(request)) + errors.length;
  findings.push(...errors.map((e) => `uncaught: ${e}`));
  addToFigure(testInfo, {
    figure: 'sweep',
    group: section,
    distinct: { requests: row.request },
    sums: { blank: 0, silent: 0, uncaught, double, toldFailed: 0 },
  });
  return findings;
}
