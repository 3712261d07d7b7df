// The frame of the failing-server suite: each section is a row of requests to fail and of buttons to press
// fast; this file fails the requests in every way the stand-in knows, presses the buttons and keeps count.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { failNext, routeOf, screenshot } from './session';

export interface Road {
  readonly page: Page;
  readonly request: APIRequestContext;
}

type Step = (road: Road) => Promise<unknown>;

/** A request of a section's road, and how the page sends it. */
export interface Probe {
  /** The endpoint the request goes to. */
  readonly endpoint: string;
  /** An action, whose reply ({"success", "message"}) can also be refused in its body. */
  readonly action?: boolean;
  /** Sent before any sign-in: a 401 is a refusal like any other, not the end of a sign-in. */
  readonly beforeSignIn?: boolean;
  /** Also held past the client's time-out (one request of each section). */
  readonly timeout?: boolean;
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
  /**
   * An action that looks up, rather than sends again, after a fault that left its outcome open (a reply
   * that cannot be read, a time-out): brings the page back to sending once the look-up found nothing.
   */
  readonly settle?: Step;
}

/** A money or save button: five fast presses must send one request. */
export interface Press {
  readonly endpoint: string;
  readonly setup: Step;
  readonly button: (road: Road) => Locator;
  readonly done: Step;
}

export interface Section {
  readonly name: string;
  readonly probes: readonly Probe[];
  readonly presses: readonly Press[];
}

const SERVER_FAILED = '服务器异常，请稍后重试！';
const NETWORK_FAILED = '网络异常，请稍后重试！';
const TIMED_OUT = '网络连接超时，请检查网络设置';
const SIGN_IN_EXPIRED = '登录已过期，请重新登录';
/** The faults after which the app cannot know whether the server acted. */
const LEAVES_OUTCOME_OPEN: ReadonlySet<string> = new Set(['not JSON', 'time-out']);

interface Fault {
  readonly kind: string;
  readonly failure: Record<string, unknown>;
  /** A message that names it: one of these texts must show. */
  readonly texts: readonly string[];
}

/** The ways a request is failed, in order; each refusal text is new, so its message cannot be an old one. */
function faultsOf(probe: Probe, serial: number): Fault[] {
  const path = probe.endpoint;
  const refused = `门店系统维护中${serial}`;
  const declined = `本单已被锁定${serial}`;
  return [
    { kind: 'status 500', failure: { path, status: 500 }, texts: [SERVER_FAILED] },
    {
      kind: 'refusal',
      failure: { path, refusal: { statusCode: '5001', statusDesc: refused } },
      texts: [refused],
    },
    ...(probe.action
      ? [{ kind: 'body', failure: { path, body: { success: false, message: declined } }, texts: [declined] }]
      : []),
    { kind: 'not JSON', failure: { path, nonJson: true }, texts: [NETWORK_FAILED] },
    ...(probe.beforeSignIn ? [{ kind: '401', failure: { path, status: 401 }, texts: [SERVER_FAILED] }] : []),
    ...(probe.timeout
      ? [{ kind: 'time-out', failure: { path, delayMs: 10_500 }, texts: [SERVER_FAILED, TIMED_OUT] }]
      : []),
  ];
}

/** What one section's sweep found. */
export class Tally {
  requests = 0;
  readonly kinds = new Set<string>();
  blank = 0;
  silent = 0;
  uncaught = 0;
  double = 0;
  readonly findings: string[] = [];

  get faulty(): number {
    return this.blank + this.silent + this.uncaught + this.double;
  }

  line(name: string): string {
    return `${name}: ${this.requests} requests × ${this.kinds.size} faults, blank ${this.blank}, silent ${this.silent}, uncaught ${this.uncaught}, double ${this.double}`;
  }

  /** The counts alone, to be added up across sections. */
  toJSON() {
    const { requests, blank, silent, uncaught, double } = this;
    return { requests, kinds: [...this.kinds], blank, silent, uncaught, double };
  }

  static of({ kinds, ...counts }: ReturnType<Tally['toJSON']>): Tally {
    const tally = Object.assign(new Tally(), counts);
    kinds.forEach((kind) => tally.kinds.add(kind));
    return tally;
  }

  add(other: Tally): void {
    this.requests += other.requests;
    other.kinds.forEach((kind) => this.kinds.add(kind));
    this.blank += other.blank;
    this.silent += other.silent;
    this.uncaught += other.uncaught;
    this.double += other.double;
  }
}

async function requestsTo(request: APIRequestContext, endpoint: string): Promise<number> {
  const counts = (await (await request.get('/__test/requests')).json()) as Record<string, number>;
  return Object.entries(counts)
    .filter(([name]) => name === endpoint || name.startsWith(`${endpoint}/`))
    .reduce((sum, [, n]) => sum + n, 0);
}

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

// The toast layer's entries (a chart's selection line is a status too, but not a toast).
const toasts = (page: Page) => page.locator('[aria-live="polite"] > [role="status"]');

/** The texts of the toasts on screen. */
const toastTexts = (page: Page) =>
  toasts(page).evaluateAll((shown) => shown.map((t) => (t as HTMLElement).innerText.trim()));

const badMessage = (text: string) => text === '' || /\b(null|undefined|NaN)\b|\[object /.test(text);

/**
 * Waits for one of the texts to show anywhere on the page (a toast, a dialog, an error form), or for a
 * toast of a failed action ("…失败，请稍后重试"), which names the action when the server said nothing.
 */
async function shows(page: Page, texts: readonly string[], timeout: number): Promise<boolean> {
  const said = () =>
    page.evaluate(
      (wanted) =>
        wanted.some((t) => document.body.innerText.includes(t)) ||
        [...document.querySelectorAll<HTMLElement>('[aria-live="polite"] > [role="status"]')].some((t) =>
          t.innerText.includes('失败'),
        ),
      texts,
    );
  try {
    await expect
      .poll(said, {
        timeout,
        intervals: [50, 100, 200],
      })
      .toBe(true);
    return true;
  } catch {
    return false;
  }
}

/** Sends the probe's request once under the fault, and counts what the page failed to do. */
async function underFault(road: Road, probe: Probe, fault: Fault, tally: Tally, first: boolean) {
  const { page, request } = road;
  const where = `${probe.endpoint} (${fault.kind})`;
  if (probe.fresh && !first) await probe.setup(road);
  const before = await requestsTo(request, probe.endpoint);
  await failNext(request, fault.failure);
  await probe.send(road);
  await expect
    .poll(() => requestsTo(request, probe.endpoint), { message: `${where} was not sent`, timeout: 15_000 })
    .toBeGreaterThan(before);
  // A held request fails only at the client's time-out; a message before that is an old one.
  if (fault.kind === 'time-out') await page.waitForTimeout(10_000);
  const said = await shows(page, [...fault.texts, ...(probe.ownTexts ?? [])], 8000);
  const toasts = await toastTexts(page);
  if (!said || toasts.some(badMessage)) {
    tally.silent++;
    tally.findings.push(`${where}: no message naming it (toasts ${JSON.stringify(toasts)})`);
  }
  if (await isBlank(page)) {
    tally.blank++;
    tally.findings.push(`${where}: blank page`);
  }
  if (probe.settle && LEAVES_OUTCOME_OPEN.has(fault.kind)) await probe.settle(road);
}

/** A 401 ends the sign-in: the sign-in page with its notice and no other message. */
async function signInEnds(road: Road, probe: Probe, tally: Tally) {
  const { page, request } = road;
  await probe.setup(road);
  await failNext(request, { path: probe.endpoint, status: 401 });
  await probe.send(road);
  const shown = await routeOf(page, 'route_login')
    .waitFor({ timeout: 10_000 })
    .then(() => shows(page, [SIGN_IN_EXPIRED], 10_000))
    .catch(() => false);
  const others = (await toastTexts(page)).filter((text) => text !== SIGN_IN_EXPIRED);
  const dialogs = await page.getByRole('dialog').count();
  if (!shown || others.length > 0 || dialogs > 0) {
    tally.silent++;
    tally.findings.push(
      `${probe.endpoint} (401): sign-in ${shown ? 'shown' : 'not shown'}, other toasts ${JSON.stringify(others)}, ${dialogs} dialogs`,
    );
  }
}

async function sweepProbe(
  road: Road,
  probe: Probe,
  tally: Tally,
  serial: number,
  fresh: () => Promise<void>,
  /** Keeps a picture of the page under its first fault, under this name. */
  screen: string | null,
) {
  tally.requests++;
  await probe.setup(road);
  const faults = faultsOf(probe, serial);
  for (const [i, fault] of faults.entries()) {
    tally.kinds.add(fault.kind);
    await underFault(road, probe, fault, tally, i === 0);
    if (i === 0 && screen !== null) {
      const name = `failing-server-${screen.replace(/\W+/g, '-')}`;
      await screenshot(road.page, name);
    }
  }
  // The next try works.
  if (probe.fresh) await probe.setup(road);
  await probe.send(road);
  await probe.done(road);
  if (probe.beforeSignIn) return;
  tally.kinds.add('401');
  // From a fresh store and page: the action may have used up what the road acts on.
  await fresh();
  await signInEnds(road, probe, tally);
}

async function sweepPress(road: Road, press: Press, tally: Tally) {
  const { page, request } = road;
  await press.setup(road);
  const button = press.button(road);
  await button.scrollIntoViewIfNeeded();
  // Measured once the button stands still: presses on a dialog still opening land outside it and close it.
  await button.click({ trial: true });
  const box = (await button.boundingBox())!;
  const before = await requestsTo(request, press.endpoint);
  // A slow reply, so that all five presses land while the first request is on its way.
  await failNext(request, { path: press.endpoint, delayMs: 1500 });
  for (let i = 0; i < 5; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await press.done(road);
  const sent = (await requestsTo(request, press.endpoint)) - before;
  expect(sent, `five presses for ${press.endpoint} sent nothing`).toBeGreaterThan(0);
  if (sent > 1) {
    tally.double++;
    tally.findings.push(`${press.endpoint}: five presses sent ${sent} requests`);
  }
}

/** Sweeps a section from a fresh store for each request and each button; gives what it found. */
export async function sweepSection(road: Road, section: Section): Promise<Tally> {
  const tally = new Tally();
  const errors: string[] = [];
  road.page.on('pageerror', (error) => errors.push(error.message));
  const fresh = async () => {
    tally.uncaught += await crashReports(road.request);
    await road.page.goto('about:blank');
    expect((await road.request.post('/__test/reset')).ok()).toBeTruthy();
  };
  for (const [i, probe] of section.probes.entries()) {
    await fresh();
    await sweepProbe(road, probe, tally, i, fresh, i === 0 ? section.name : null);
  }
  for (const press of section.presses) {
    await fresh();
    await sweepPress(road, press, tally);
  }
  tally.uncaught += (await crashReports(road.request)) + errors.length;
  tally.findings.push(...errors.map((e) => `uncaught: ${e}`));
  return tally;
}
