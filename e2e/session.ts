import { createHash } from 'node:crypto';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { defaultPasswordSuffix, demoPassword } from '../standin/settings';
import { requestsInFlight } from './fixtures';

export interface DemoUser {
  readonly telephone: string;
  readonly password: string;
}

/** The stand-in server's demo users. */
export const DEMO_USERS = {
  /** Two brands: one of a few stores, one of more stores than one page of the list holds. */
  owner: { telephone: '13800000000', password: demoPassword() },
  /** Its only brand has no store. */
  noStore: { telephone: '13800000001', password: demoPassword() },
  /** A second cashier of the demo brand. */
  cashier: { telephone: '13800000002', password: demoPassword() },
} as const satisfies Record<string, DemoUser>;

/** What the app sends for a password: the lowercase hex SHA-256 of "&", the password and the suffix. */
export function passwordDigest(password: string): string {
  return createHash('sha256').update(`&${password}${defaultPasswordSuffix()}`, 'utf8').digest('hex');
}

/** Signs in through the server; the token, never logged. */
export async function signInToken(
  request: APIRequestContext,
  user: DemoUser = DEMO_USERS.owner,
): Promise<string> {
  const reply = await request.post('/service-api/pc/login', {
    data: { password: passwordDigest(user.password), telephone: user.telephone },
  });
  const token = reply.headers()['authorization'];
  if (!reply.ok() || !token) throw new Error(`sign-in of ${user.telephone} failed with ${reply.status()}`);
  return token;
}

/**
 * Signs the app in as the sign-in page does: the token goes into the app's storage in its stored form,
 * and the reload makes the sign-in page go on at once (to store selection, or the home shell when a
 * store was chosen before). Returns the token for requests of the test's own.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  user: DemoUser = DEMO_USERS.owner,
): Promise<string> {
  const token = await signInToken(request, user);
  await startWithStorage(page, { key_access_token: { string: token } });
  return token;
}

/**
 * Starts the app with entries in its storage, in their stored form. They are written by the new page before
 * the app's code runs: an app running before could still be ending an old sign-in and wipe them.
 */
export async function startWithStorage(
  page: Page,
  entries: Record<string, unknown>,
  options?: Parameters<Page['goto']>[1],
): Promise<void> {
  const writer = await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
  try {
    await page.goto('/', options);
  } finally {
    // Only this start: a later load keeps what the app stored since.
    await writer.dispose();
  }
}

/** A value of the app's storage in its stored form ({"string": …}, {"int": …}); null when absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  if (text === null) return null;
  const entry = JSON.parse(text) as Record<string, unknown>;
  return Object.values(entry)[0];
}

/** The stack entry of a route, by its name. */
export const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Waits until the page has drawn two more frames, by when what a render arranges has happened. */
export const afterTwoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Has the stand-in fail its next answer as `failure` says (path, status, body, delay). */
export async function failNext(request: APIRequestContext, failure: Record<string, unknown>) {
  expect((await request.post('/__test/fail-next', { data: failure })).ok()).toBeTruthy();
}

/** How many requests an endpoint (and its paths below it) has had at the stand-in since the store was reset. */
export async function requestsTo(request: APIRequestContext, endpoint: string): Promise<number> {
  const counts = (await (await request.get('/__test/requests')).json()) as Record<string, number>;
  return Object.entries(counts)
    .filter(([name]) => name === endpoint || name.startsWith(`${endpoint}/`))
    .reduce((sum, [, n]) => sum + n, 0);
}

/** The bodies the app sends from now on to an endpoint, named or matched by a pattern. */
export function bodiesOf(page: Page, endpoint: string | RegExp): Record<string, unknown>[] {
  const matches =
    typeof endpoint === 'string'
      ? (name: string) => name === endpoint
      : (name: string) => endpoint.test(name);
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (matches(new URL(request.url()).pathname.split('/').at(-1) ?? ''))
      bodies.push(request.postDataJSON() ?? {});
  });
  return bodies;
}

/** Keeps a picture of the page for the reader of a run, its animations held still. */
export const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

/** Opens a route on top, as the page under it would, without waiting for its result. */
export const pushRoute = (page: Page, name: string, args: Record<string, unknown> = {}) =>
  page.evaluate(({ n, a }) => void window.__navigator!.pushNamed(n, { arguments: a }), { n: name, a: args });

/** The named route on top and its argument map, with lines and maps written as plain values. */
export function topRoute(page: Page) {
  return page.evaluate(() => {
    const routes = window.__navigator!.routes.filter((r) => r.settings.name);
    const top = routes[routes.length - 1];
    const plain = (value: unknown) =>
      JSON.parse(
        JSON.stringify(value ?? null, (_key, v) =>
          v instanceof Map ? Object.fromEntries(v) : typeof v === 'bigint' ? String(v) : v,
        ),
      );
    return { name: top.settings.name, args: plain(top.settings.arguments) as Record<string, unknown> };
  });
}

/**
 * Waits until the page has had no request under way and no loading dialog for a moment: what it loads on
 * opening (a section's code, the dialog's, its first reads one after another) is over.
 */
export async function settled(page: Page) {
  let quietSince = 0;
  const quiet = async () => {
    if (requestsInFlight(page) > 0 || (await loading(page).count()) > 0) quietSince = 0;
    else quietSince ||= Date.now();
    return quietSince > 0 && Date.now() - quietSince >= 300;
  };
  await expect.poll(quiet, { intervals: [50], timeout: 15_000 }).toBe(true);
}

/** Closes the top page with a result once it has settled: a loading dialog over it is a route too. */
export async function popWith(page: Page, result?: unknown) {
  await settled(page);
  return page.evaluate((r) => window.__navigator!.pop(r), result);
}

/** The loading dialog's text, there while a load runs under it. */
export const loading = (page: Page) => page.getByText('正在加载，请稍后……');

/**
 * The cell of day `day` of the month shown in the open calendar dialog. The days of the months around it
 * are drawn too, disabled, and a tap on one turns the page, so they are left out.
 */
export const calendarDay = (page: Page, day: number) =>
  page
    .getByRole('dialog')
    .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
    .filter({ has: page.locator('.adm-calendar-cell-top', { hasText: new RegExp(`^${day}$`) }) });

/**
 * The newest reminder toast holding the text. Toasts stack, each on its own timer, so an earlier one of the
 * same text may still be up underneath.
 */
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).last();

/**
 * The notice of a look-up that found nothing while the server may still act ("尚未发现该笔充值记录（已核对 35
 * 秒），结果仍未确定，请勿重复收款"), as a pattern to embed.
 */
export const waitingNotice = (record: string, repeat: string) =>
  `尚未发现该笔${record}记录（已核对 \\d+ 秒），结果仍未确定，请勿重复${repeat}`;

/** The question before an action goes again while the server may still be carrying the first one out. */
export const overrideQuestion = (page: Page, action: string, client = '') =>
  page.getByRole('dialog', {
    name: new RegExp(`^${client ? `${client}有一笔` : ''}${action}结果仍未确定（已核对 \\d+ (秒|分钟)）$`),
  });

/**
 * Sends an action through `press` while the server carries it out only 30 s after it arrived (in real
 * time, long after the client's time-out): the page tells the outcome open (`told` shows), the cashier
 * presses again as `pressAgainUntilFound` does, asked each time, and the page finds the effect, by itself or
 * by a press, and closes `route`.
 */
export async function sentLateAndPressedAgain(
  page: Page,
  request: APIRequestContext,
  {
    endpoint,
    press,
    told,
    action,
    lookUp,
    route,
  }: {
    endpoint: string;
    press: () => Promise<void>;
    told: Locator;
    action: string;
    lookUp: string;
    route: Locator;
  },
) {
  await failNext(request, { path: endpoint, delayMs: 30_000 });
  await press();
  await expect(told).toBeVisible({ timeout: 20_000 });
  const done = async () => (await route.count()) === 0;
  const asked = await pressAgainUntilFound(page, request, { action, press, lookUp, done });
  await expect(route).toHaveCount(0, { timeout: 45_000 });
  expect(asked, 'questions before a second send').toBeGreaterThan(0);
}

/**
 * While the server sits on the first send, the cashier, unsure, presses again each time the page has looked
 * again by itself (its request to `lookUp`): each press looks again and, nothing found yet, asks before a
 * second send, which she declines; until the page, by a press or by itself, finds the effect (`done`).
 * Gives how many times she was asked.
 */
export async function pressAgainUntilFound(
  page: Page,
  request: APIRequestContext,
  {
    action,
    press,
    lookUp,
    done,
  }: { action: string; press: () => Promise<void>; lookUp: string; done: () => Promise<boolean> },
): Promise<number> {
  const question = overrideQuestion(page, action);
  let asked = 0;
  while (!(await done())) {
    await press();
    await expect.poll(async () => (await question.isVisible()) || (await done())).toBe(true);
    if (!(await question.isVisible())) break;
    asked++;
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    const looks = await requestsTo(request, lookUp);
    await expect
      .poll(async () => (await done()) || (await requestsTo(request, lookUp)) > looks, { timeout: 15_000 })
      .toBe(true);
    // What that look found has reached the page.
    await settled(page);
  }
  return asked;
}

/** The toasts of the toast layer (a chart's selection line is a status too, but not a toast). */
const TOASTS = '[aria-live="polite"] > [role="status"]';
/** The toasts shown since the toasts on screen were last marked as earlier ones. */
export const NEW_TOASTS = `${TOASTS}:not([data-before-press])`;

/**
 * Marks the toasts on screen as earlier ones, before a press whose toast may say what one still up says:
 * `newToast` then finds only a toast that came after.
 */
export const markOldToasts = (page: Page) =>
  page.evaluate(
    (toasts) => document.querySelectorAll(toasts).forEach((t) => t.setAttribute('data-before-press', '')),
    TOASTS,
  );

/** The newest toast holding the text among those shown since `markOldToasts`. */
export const newToast = (page: Page, text: string | RegExp) =>
  page.locator(NEW_TOASTS).filter({ hasText: text }).last();

/**
 * Pulls `target` down with a finger from near its top, 240 px in 12 steps, in a context with touch;
 * `held` runs before the finger lets go.
 */
export async function pullDown(page: Page, target: Locator, held?: () => Promise<void>) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + 100;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await held?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Holds the sign-in page's slide thumb, drags it past the right end and lets go, as a finger would. */
export async function dragSlider(page: Page) {
  const form = routeOf(page, 'route_login');
  const thumb = (await form.getByLabel('滑块').boundingBox())!;
  const control = (await form.getByText('请按住滑块，拖动到最右边').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(control.x + control.width + 20, y, { steps: 15 });
  await page.mouse.move(control.x + control.width + 30, y, { steps: 2 });
  await expect(form.getByText('松开验证')).toBeVisible();
  await page.mouse.up();
  await expect(form.getByText('验证通过')).toBeVisible();
}

/** Signs in on the sign-in page as a person does: number, password, the slider, the agreement, "登录". */
export async function signInOnForm(page: Page, user: DemoUser = DEMO_USERS.owner) {
  const form = routeOf(page, 'route_login');
  await form.getByPlaceholder('请输入手机号码').fill(user.telephone);
  await form.getByPlaceholder('请输入登录密码').fill(user.password);
  await dragSlider(page);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

/** Signs in on the form as a cashier does and picks 静安店 on store selection: the home shell opens. */
export async function signInByHand(page: Page, user: DemoUser = DEMO_USERS.owner) {
  await signInOnForm(page, user);
  await routeOf(page, 'route_shop_select')
    .getByRole('button', { name: /沐兰美容（静安店）/ })
    .click();
  await expect(routeOf(page, 'route_workshop')).toBeVisible();
}

/** Signs out from the settings section, as a cashier does. */
export async function signOut(page: Page) {
  await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(routeOf(page, 'route_login')).toBeVisible();
}

/** The demo brand 沐兰美容 and its stores 静安店 (with the demo orders) and 天河店 (without). */
export const DEMO_STORES = { brandId: 1, jingAn: 11, tianHe: 12 } as const;

/** A new sale for 陈思雨 (银卡) with 李娜 serving, as the staff picker opens it. */
export const NEW_SALE = {
  arg_brand_id: DEMO_STORES.brandId,
  arg_store_id: DEMO_STORES.jingAn,
  arg_client_id: 8002,
  arg_client_name: '陈思雨',
  arg_client_gender: '女',
  arg_client_avatar: 'demo/avatar.svg',
  arg_client_phone_number: '13900000002',
  arg_vip_type: '银卡会员',
  arg_server_id: 301,
  arg_server_name: '李娜',
  arg_level_id: 3,
  arg_level_name: '高级美容师',
  arg_server_avatar: 'demo/avatar.svg',
  arg_is_count_client_number: true,
  arg_hand_code: null,
};

/** A new sale for 王美琳 (cards, a wallet of 100 with 30 frozen) with 李娜 serving. */
export const WANG_SALE = {
  ...NEW_SALE,
  arg_client_id: 8001,
  arg_client_name: '王美琳',
  arg_client_phone_number: '13900000001',
  arg_vip_type: '金卡会员',
};

/** The recharge of 王美琳 of 静安店, as the client picker opens the page for her. */
export const WANG_RECHARGE = {
  arg_brand_id: DEMO_STORES.brandId,
  arg_store_id: DEMO_STORES.jingAn,
  arg_client_id: 8001,
  arg_client_name: '王美琳',
  arg_client_gender: '女',
  arg_client_phone_number: '13900000001',
  arg_client_avatar: 'demo/avatar.svg',
};

/**
 * Signs in and starts the app in a store of the demo brand as if it had been chosen before; the home shell
 * of that store is on its way. Returns the token.
 */
export async function startInStoreSignedIn(
  page: Page,
  request: APIRequestContext,
  storeId: number = DEMO_STORES.jingAn,
  storage: Record<string, unknown> = {},
): Promise<string> {
  const token = await signInToken(request);
  await startWithStorage(page, {
    key_access_token: { string: token },
    key_brand_id: { int: DEMO_STORES.brandId },
    key_store_id: { int: storeId },
    key_brand_logo_path: { string: 'demo/brand_logo.svg' },
    ...storage,
  });
  return token;
}

/**
 * Signs in and enters a store of the demo brand as if it had been chosen before: the app opens the home
 * shell of that store at once. Returns the token.
 */
export async function signInToStore(
  page: Page,
  request: APIRequestContext,
  storeId: number = DEMO_STORES.jingAn,
  storage: Record<string, unknown> = {},
): Promise<string> {
  const token = await startInStoreSignedIn(page, request, storeId, storage);
  await expect(page.locator('[data-route="route_workshop"]')).toBeVisible();
  return token;
}

/**
 * Signs in with the owner's first store (静安店, store 11 of brand 1) chosen before, so the app goes
 * straight to the home shell, and opens the section of the tab `label` ("开支", "数据" …).
 */
export async function openSection(page: Page, request: APIRequestContext, label: string): Promise<string> {
  const token = await signInToStore(page, request);
  await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: label }).click();
  return token;
}

/** What the sign-in page remembers of a cashier who signed in on it before: her number. */
export const REMEMBERED_PHONE = { key_phone_number: { string: DEMO_USERS.owner.telephone } };

/**
 * Signs in to the sale's store and opens the sale screen with `args`, once the board has stored the store's
 * settings, which the sale screen reads. `storage` adds entries to the app's storage at the start.
 */
export async function openSale(
  page: Page,
  request: APIRequestContext,
  args: Record<string, unknown> = NEW_SALE,
  storage: Record<string, unknown> = {},
) {
  await signInToStore(page, request, (args.arg_store_id as number) ?? DEMO_STORES.jingAn, storage);
  await expect(loading(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
  await pushRoute(page, 'route_market', args);
  await expect(routeOf(page, 'route_market')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Signs in to the board and reads hand card `code` at the desk: the sale screen opens on its order. */
export async function readHandCard(page: Page, request: APIRequestContext, code: string) {
  await signInToStore(page, request);
  await expect(routeOf(page, 'route_workshop').getByRole('tab', { name: /^待结算/ })).toBeVisible();
  await page.evaluate((card) => window.hostStandIn!.sendToApp('channel_hand_code', card), code);
  await expect(routeOf(page, 'route_market')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}
