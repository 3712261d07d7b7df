/*
 * Drives the running app in a browser and checks what is on screen, what stays in localStorage and
 * what goes over the network. Tests find a screen by its data-route and data-page attributes, and
 * get there through the sign-in form, through the session helper, or by pushing a route on
 * window.__navigator. Failing replies are arranged beforehand, by a post to /__test/fail-next or
 * by page.route, so that set-up has to precede the action that sends the request; the same goes
 * for request listeners. Locators are resolved anew at each use, so one constant serves before and
 * after a reload or a reopened page. An expect on a locator retries until it holds, while one on a
 * plain value compares once and therefore follows a wait for the screen.
 */
import type { Locator, Page, Request } from '@playwright/test';
import packageInfo from '../package.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { scrollThrough } from './lists';
import { codeSettled } from './scripts';
import {
  afterTwoFrames,
  DEMO_USERS,
  dragSlider,
  passwordDigest,
  routeOf,
  screenshot,
  settled,
  signIn,
  storedValue,
  toast,
} from './session';

test.describe('signing in', () => {
  const PHONE: string = DEMO_USERS.owner.telephone;
  const PASSWORD: string = DEMO_USERS.owner.password;

  // Both attributes are needed. The LoginPage component can also stand under another route name,
  // as the test with the unknown route shows, so the page alone would not tell which route is
  // open.
  const signInPage = (page: Page) => page.locator('[data-route="route_login"] [data-page="LoginPage"]');

  // Fills the two text fields and nothing else; the slider and the agreement are left to the
  // caller. Each field has its own default, so a caller that passes only { phone: '1380000000' }
  // still gets a valid password and the phone is the one thing wrong.
  async function fillForm(page: Page, { phone = PHONE, password = PASSWORD } = {}) {
    const form = signInPage(page);
    await form.getByPlaceholder('请输入手机号码').fill(phone);
    await form.getByPlaceholder('请输入登录密码').fill(password);
  }

  const agreementBox = (page: Page) => signInPage(page).getByRole('checkbox');
  // Role names match as substrings unless exact is set. Without it, a button whose name merely
  // contains 登录 would match too, and a click on more than one match fails.
  const pressSignIn = (page: Page) =>
    signInPage(page).getByRole('button', { name: '登录', exact: true }).click();

  // Within this group the name hides the imported signIn, which takes the request fixture instead
  // of form values. This one goes through the visible form and returns right after the press
  // without waiting for the outcome, so it serves both accepted and refused sign-ins. The caller
  // has to wait for the screen or notice it expects.
  async function signIn(page: Page, form: { phone?: string; password?: string } = {}) {
    await page.goto('/');
    await expect(signInPage(page)).toBeVisible();
    await fillForm(page, form);
    await dragSlider(page);
    await agreementBox(page).check();
    await pressSignIn(page);
  }

  const storeSelection = (page: Page) => page.locator('[data-route="route_shop_select"]');

  test('a staff member signs in and reaches store selection; a reload goes straight in', async ({ page }) => {
    await page.goto('/');
    await expect(signInPage(page)).toBeVisible();
    await screenshot(page, 'sign-in');

    await fillForm(page);
    await dragSlider(page);
    await agreementBox(page).check();
    await screenshot(page, 'sign-in-filled');
    await pressSignIn(page);
    await expect(storeSelection(page)).toBeVisible();
    // A count of zero asks for the route to be gone from the document, which is stricter than
    // being covered by the next page.
    await expect(page.locator('[data-route="route_login"]')).toHaveCount(0);
    await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
    await screenshot(page, 'sign-in-store-selection');

    // The listener is attached after the first sign-in and before the reload, so the list holds
    // only login requests that the restart causes.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/service-api/pc/login')) signIns.push(request.url());
    });
    await page.reload();
    await expect(storeSelection(page)).toBeVisible();
    await expect(page.locator('[data-route="route_login"]')).toHaveCount(0);
    // This comparison does not retry. It stands after the checks that store selection is shown and
    // sign-in is gone, when the app has already decided how to start.
    expect(signIns).toEqual([]);
  });

  test('a wrong password is refused and the form stays as it was', async ({ page }) => {
    // 'abc124' has six characters with both letters and digits, so it meets the format rule that
    // the form checks itself and the press gets through to the password comparison.
    await signIn(page, { password: 'abc124' });
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    await screenshot(page, 'sign-in-wrong-password');
    const form = signInPage(page);
    await expect(form).toBeVisible();
    // The slider still reads as passed after the refusal, so the user can correct the password and
    // press again without another drag.
    await expect(form.getByText('验证通过')).toBeVisible();
    await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(PHONE);
    await expect(agreementBox(page)).toBeChecked();
    // The busy state has to end after a refusal as well, or the button would stay in its waiting
    // state with the form still open.
    await expect(form.getByRole('button', { name: '登录', exact: true })).toHaveAttribute(
      'aria-busy',
      'false',
    );
  });

  // Each row gives a test name, the steps that prepare the form and the notice expected on the
  // press. The last three rows break one requirement and meet the others, so the notice can be
  // tied to that requirement. The first row leaves both the slide and the agreement undone and
  // expects the slide's notice, which also fixes that the slide is reported ahead of the
  // agreement.
  const checks: [string, (page: Page) => Promise<void>, string][] = [
    ['an untouched slide', (page) => fillForm(page), '请拖动滑块完成验证'],
    [
      'a number of 10 digits',
      async (page) => {
        // Ten digits, one short of a full mobile number; the slide and the tick are done so that
        // neither of their notices can come first.
        await fillForm(page, { phone: '1380000000' });
        await dragSlider(page);
        await agreementBox(page).check();
      },
      '手机号码有误，请重新填写',
    ],
    [
      'a password without digits',
      async (page) => {
        // Seven characters lie within the 6 to 16 allowed, so the missing digit is what breaks the
        // rule.
        await fillForm(page, { password: 'abcdefg' });
        await dragSlider(page);
        await agreementBox(page).check();
      },
      '密码格式为6~16长度至少一个数字和字母组合,区分大小写字母',
    ],
    [
      'the agreement unticked',
      async (page) => {
        await fillForm(page);
        await dragSlider(page);
      },
      '请阅读并同意《柯维用户服务协议》和《隐私政策》',
    ],
  ];

  // One test is registered per row, so a failure names the row and the rows run independently of
  // each other.
  for (const [name, prepare, message] of checks) {
    test(`the sign-in press refuses ${name}`, async ({ page }) => {
      const sent: string[] = [];
      // Listening starts before the page is opened. The empty list below therefore says two
      // things: opening sign-in asks nothing of the service, and the refused press is decided in
      // the browser.
      page.on('request', (request) => {
        if (request.url().includes('/service-api/')) sent.push(request.url());
      });
      await page.goto('/');
      await expect(signInPage(page)).toBeVisible();
      await prepare(page);
      await pressSignIn(page);
      await expect(toast(page, message)).toBeVisible();
      await expect(signInPage(page)).toBeVisible();
      expect(sent).toEqual([]);
    });
  }

  test('an expired token leads back to sign-in with its notice', async ({ page, request }) => {
    await signIn(page);
    await expect(storeSelection(page)).toBeVisible();

    // The server forgets the token: the store list asked for after the reload is refused.
    const queued = await request.post('/__test/fail-next', { data: { path: 'myBrands', status: 401 } });
    // Confirms that the failure was queued. Otherwise the reload would simply succeed and the test
    // would end at the missing notice, far from the cause.
    expect(queued.ok()).toBeTruthy();
    // The restart uses the stored token and asks for the brands, and that request meets the queued
    // 401.
    await page.reload();

    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
    await expect(signInPage(page)).toBeVisible();
    await expect(storeSelection(page)).toHaveCount(0);
    // The expiry drops the token but not the telephone number, which is filled in again for the
    // next sign-in.
    await expect(signInPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(PHONE);
    await screenshot(page, 'sign-in-expired');
    // getItem gives null for a key that does not exist, so this asks for the token to be removed
    // and not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('key_access_token'))).toBeNull();

    // Signing in again works as before.
    await fillForm(page);
    await dragSlider(page);
    await agreementBox(page).check();
    await pressSignIn(page);
    await expect(storeSelection(page)).toBeVisible();
  });

  test('the agreements open inside the app and the bar closes them', async ({ page }) => {
    await page.goto('/');
    await expect(signInPage(page)).toBeVisible();
    // The form is filled first so that the checks after closing the agreement can tell whether
    // sign-in kept its state underneath.
    await fillForm(page);

    await signInPage(page).getByRole('button', { name: '《柯维用户服务协议》' }).click();
    // The same locator serves both agreements below, because it is looked up again when the second
    // one opens.
    const webPage = page.locator('[data-route="route_web_view"] [data-page="KWebView"]');
    // The title is expected twice: here in the app's own bar and below in the framed document. A
    // search from the page does not enter an iframe, so the two checks cannot satisfy each other.
    await expect(webPage.getByRole('heading', { name: '柯维用户服务协议' })).toBeVisible();
    const frame = webPage.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '柯维用户服务协议' })).toBeVisible();
    await screenshot(page, 'agreement-user');

    // A link inside the page stays in the same view; the back arrow still closes the whole page.
    await frame.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // The iframe has moved on to a second document by now. One press must still close the whole
    // view instead of stepping back inside the frame.
    await webPage.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="route_web_view"]')).toHaveCount(0);
    await expect(signInPage(page)).toBeVisible();
    await expect(signInPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(PHONE);

    await signInPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(webPage.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await screenshot(page, 'agreement-privacy');
    await webPage.getByRole('button', { name: '返回' }).click();
    await expect(signInPage(page)).toBeVisible();
  });
});

test.describe('start-up and navigation', () => {
  test('the app starts on the sign-in route', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="route_login"] [data-page="LoginPage"]')).toBeVisible();
    await expect(page).toHaveTitle('柯维收银版');
    await screenshot(page, 'first-route');
  });

  test('the app comes compressed, its hashed assets kept for long, the page checked each time, no load failing', async ({
    page,
  }) => {
    const replies: { url: string; status: number; headers: Record<string, string> }[] = [];
    // The listener has to be in place before goto, or the page's own reply would be missed. An
    // entry is added only once allHeaders has resolved, a little after the response arrives, which
    // is one more reason to wait for the network to go idle before reading the list.
    page.on('response', async (response) =>
      replies.push({ url: response.url(), status: response.status(), headers: await response.allHeaders() }),
    );
    await page.goto('/');
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // The failing replies are reduced to their URLs, so a failed comparison prints which loads
    // went wrong.
    expect(replies.filter((reply) => reply.status >= 400).map((reply) => reply.url)).toEqual([]);
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // Reply URLs are absolute, so the href from the page is compared with their end. Finding it
    // proves that the icon was really requested and answered with 200.
    expect(replies.some((reply) => reply.url.endsWith(icon!) && reply.status === 200)).toBe(true);
    const htmlPage = replies.find((reply) => new URL(reply.url).pathname === '/')!;
    // With no-cache the browser may keep the page but must ask the server before using it. The
    // page names the hashed scripts, so a stale copy would go on loading an older build.
    expect(htmlPage.headers['cache-control']).toBe('no-cache');
    // Matches names such as /assets/index-Ab3_x-9.js. The length check below also makes sure that
    // scripts[0] exists for the header checks after it.
    const scripts = replies.filter((reply) => /\/assets\/index-[\w-]+\.js$/.test(reply.url));
    expect(scripts).toHaveLength(1);
    // The encoding depends on what the browser offers in its request, so either form of
    // compression is accepted.
    expect(['br', 'gzip']).toContain(scripts[0].headers['content-encoding']);
    // 31536000 seconds are 365 days of 86400 seconds. Such a long life is possible because the
    // hash in the name changes with the content, so a new build is fetched under a new name.
    expect(scripts[0].headers['cache-control']).toBe('public, max-age=31536000, immutable');

    // The page's own policy comes as a header too, with what only a header can say: no site frames the app.
    const built = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The pattern includes the semicolon, so 'none' must be the whole value of default-src and
    // further directives must follow it.
    expect(built).toMatch(/^default-src 'none'; /);
    // Building the expected header from the meta element keeps the two policies in step: a
    // directive changed in one place alone fails here. Browsers ignore frame-ancestors in a meta
    // element, so it can only be set in the header.
    expect(htmlPage.headers['content-security-policy']).toBe(`${built}; frame-ancestors 'none'`);
    for (const reply of [htmlPage, scripts[0]]) {
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    expect(scripts[0].headers['content-security-policy']).toBeUndefined();
  });

  test('an unknown route name opens sign-in with its arguments, without the expiry notice', async ({
    page,
  }) => {
    await page.goto('/');
    // The app publishes its navigator at some point during start-up. Pushing a route before that
    // would call a method on undefined.
    await page.waitForFunction(() => window.__navigator !== undefined);
    // The void matters. pushNamed returns a promise that settles when the page is popped, and
    // evaluate waits for a promise it is given, so returning it would hang the test here.
    await page.evaluate(
      () => void window.__navigator!.pushNamed('route_no_such_page', { arguments: { a: 1 } }),
    );
    await expect(page.locator('[data-route="route_no_such_page"] [data-page="LoginPage"]')).toBeVisible();
    // toBeHidden accepts an element that is present but not visible as well as one that is absent,
    // so the check does not depend on whether the covered route stays in the document.
    await expect(page.locator('[data-route="route_login"]')).toBeHidden();
    // The notice would show once the page has been drawn.
    await afterTwoFrames(page);
    // Counts notices of whatever text by their status role. A count of zero would pass at once if
    // read too early, hence the two frames before it.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a page returns its result to the page that opened it', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__navigator !== undefined);
    // Deliberately not awaited. The promise settles with the popped page's result, and the pop
    // comes further down, so awaiting it here would block the test for good.
    const result = page.evaluate(() => window.__navigator!.pushNamed('route_market'));
    const market = page.locator('[data-route="route_market"] [data-page="MarketPage"]');
    await expect(market).toBeVisible();
    // The sale screen's first catalogue load shows the loading dialog over it for a moment.
    await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
    // The value given to pop travels out of the browser as the result of the earlier evaluate
    // call, where the next line compares it.
    await page.evaluate(() => window.__navigator!.pop({ chosen: 7 }));
    expect(await result).toEqual({ chosen: 7 });
    await expect(market).toHaveCount(0);
    await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  });

  test('the back button of a page pops it', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__navigator !== undefined);
    await page.evaluate(() => void window.__navigator!.pushNamed('route_order_service_details'));
    await page
      .locator('[data-route="route_order_service_details"]')
      .getByRole('button', { name: '取消' })
      .click();
    await expect(page.locator('[data-route="route_order_service_details"]')).toHaveCount(0);
  });

  test.describe("the browser's Back", () => {
    // Locates the route alone, unlike the helper of the same name in the first group; the checks
    // below look for the LoginPage inside it.
    const signInPage = (page: Page) => routeOf(page, 'route_login');
    const recovery = (page: Page) => routeOf(page, 'route_forgot_password');
    // Reads the depth the app keeps in the current history entry. An entry without state gives
    // null, which the optional access turns into undefined, so polling goes on until the app has
    // written its own.
    const entryDepth = (page: Page) =>
      page.evaluate(() => (history.state as { deskDepth?: number } | null)?.deskDepth);

    test('from password recovery returns to sign-in; a page closed by the app takes its entry along', async ({
      page,
    }) => {
      await page.goto('/');
      await signInPage(page).getByRole('button', { name: '找回密码' }).click();
      await expect(recovery(page)).toBeVisible();
      await page.goBack();
      await expect(recovery(page)).toHaveCount(0);
      await expect(signInPage(page).locator('[data-page="LoginPage"]')).toBeVisible();

      await signInPage(page).getByRole('button', { name: '找回密码' }).click();
      // Sign-in has depth 1 and the page above it depth 2. The value is polled because the history
      // entry may be written later than the page becomes visible.
      await expect.poll(() => entryDepth(page)).toBe(2);
      await recovery(page).getByRole('button', { name: '取消' }).click();
      await expect(recovery(page)).toHaveCount(0);
      // Closing from inside the app must take the history entry away too. If the depth stayed at
      // 2, the next Back would use up an entry that no longer has a page.
      await expect.poll(() => entryDepth(page)).toBe(1);
    });

    test('with a dialog open closes the dialog, and the page under it stays', async ({ page, request }) => {
      // This is the imported helper, called with the request fixture; the form-driven function of
      // the first group is out of scope here.
      await signIn(page, request);
      const shops = routeOf(page, 'route_shop_select');
      // This store is not online, so the tap opens a dialog over store selection instead of
      // entering the store.
      await shops.getByRole('button', { name: '南山店' }).click();
      const notOnline = page.getByRole('dialog', { name: '该门店未上线！' });
      await expect(notOnline).toBeVisible();
      await page.goBack();
      await expect(notOnline).toHaveCount(0);
      await expect(shops.getByRole('button', { name: '南山店' })).toBeVisible();
    });

    test('on sign-in stays in the app, however often it is pressed', async ({ page }) => {
      await page.goto('/');
      const origin = new URL(page.url()).origin;
      await expect(signInPage(page).locator('[data-page="LoginPage"]')).toBeVisible();
      // Two rounds show that the app restores its entry after a Back: depth 1 has to return the
      // first time for the second press to be caught as well. The origin check would notice the
      // browser leaving for the page before the app.
      for (let i = 0; i < 2; i++) {
        await page.goBack();
        await expect.poll(() => entryDepth(page)).toBe(1);
        expect(new URL(page.url()).origin).toBe(origin);
        await expect(signInPage(page).locator('[data-page="LoginPage"]')).toBeVisible();
      }
    });
  });

  test('an uncaught error reaches the crash-report service with its stack, the version and the route, and nothing of the user', async ({
    page,
    request,
  }) => {
    // The token is kept so that the finished report can be searched for it.
    const token = await signIn(page, request);
    await expect(page.locator('[data-route="route_shop_select"]')).toBeVisible();
    // A microtask: a fake clock (E2E_SHOP_TIME) would catch an error thrown in a timer.
    await page.evaluate(() => {
      // An error thrown directly in evaluate would be handed back to the test as a rejection and
      // would not count as uncaught in the page. The function has a name because the stack frames
      // are searched for it below.
      queueMicrotask(function throwsForTheReport() {
        throw new Error('crash-report check');
      });
    });
    // Describes just the fields the checks read. They are optional because the JSON is not
    // validated and other reports in the list may lack them.
    type Report = {
      exception?: { values?: { value?: string; stacktrace?: { frames?: { function?: string }[] } }[] };
      release?: string;
      tags?: Record<string, string>;
      sdk?: { settings?: Record<string, unknown> };
    };
    // Fetches the reports anew at each call and picks the one that carries this test's message, so
    // other reports do not disturb it. Until it arrives the result is undefined, which is what the
    // poll below waits on.
    const reportOf = async () => {
      const reports = (await (await request.get('/__test/crash-reports')).json()) as Report[];
      return reports.find((r) => r.exception?.values?.some((v) => v.value === 'crash-report check'));
    };
    await expect.poll(reportOf).toBeDefined();
    // The poll only waits and does not hand over the value, so the report is fetched once more.
    const report = (await reportOf())!;
    const value = report.exception!.values!.find((v) => v.value === 'crash-report check');
    expect(value?.stacktrace?.frames?.some((f) => f.function === 'throwsForTheReport')).toBe(true);
    expect(report.release).toBe(packageInfo.version);
    // toEqual compares the whole object, so a further tag would fail the test just as a wrong
    // route would.
    expect(report.tags).toEqual({ route: 'route_shop_select' });
    // The service may not infer the sender's address; no user, request or breadcrumb (with its addresses
    // and bodies) travels.
    expect(report.sdk?.settings).toEqual({ infer_ip: 'never' });
    for (const key of ['user', 'request', 'breadcrumbs']) expect(report).not.toHaveProperty(key);
    // Searching the serialised report finds the token or the telephone number in whatever field it
    // might sit, including fields the type above does not mention.
    const text = JSON.stringify(report);
    for (const personal of [token, DEMO_USERS.owner.telephone]) expect(text).not.toContain(personal);
    // The app goes on running.
    await expect(page.locator('[data-route="route_shop_select"]')).toBeVisible();
  });
});

test.describe('store selection, home shell and settings', () => {
  // Pairs each tab's label with the data-page of the section it opens. The order counts: the tabs
  // are compared with it one by one, and the first entry is the section selected at the start.
  const SECTIONS = [
    ['收银', 'CashierPage'],
    ['预约', 'Appointment'],
    ['订单', 'Order'],
    ['客户', 'Client'],
    ['开支', 'Expenditure'],
    ['数据', 'DataCenter'],
    ['设置', 'SettingsPage'],
  ] as const;

  // Colours are written as rgb() because toHaveCSS compares the computed style, which browsers
  // report in that form and not as hex.
  const PRIMARY = 'rgb(245, 45, 86)';
  const WHITE = 'rgb(255, 255, 255)';

  const shopSelect = (page: Page) =>
    page.locator('[data-route="route_shop_select"] [data-page="ShopSelectPage"]');
  const workshop = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="WorkshopPage"]');
  const signInPage = (page: Page) => page.locator('[data-route="route_login"]');
  // The name matches as a substring, so '静安店' finds the card although its text also carries the
  // city, the brand and the state.
  const storeCard = (page: Page, name: string) => shopSelect(page).getByRole('button', { name });
  const brandGroup = (page: Page, brandName: string) =>
    shopSelect(page).getByRole('region', { name: brandName });
  // The icon is the first span hidden from assistive technology. Its colour is checked as the sign
  // of selection; its text still counts in the tab's text, though not in its accessible name.
  const glyphOf = (tab: Locator) => tab.locator('span[aria-hidden="true"]').first();

  // Expects store selection to be on screen, and returns once the shell has replaced it, so the
  // caller can use the shell at once.
  async function enterStore(page: Page, name: string): Promise<void> {
    await storeCard(page, name).click();
    await expect(workshop(page)).toBeVisible();
  }

  async function openSettings(page: Page): Promise<Locator> {
    // The cashier section's first loads end first: their loading dialog would take the taps.
    await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
    // The tab belongs to the shell, so a store must have been entered before this helper is
    // called.
    await workshop(page).getByRole('tab', { name: '设置' }).click();
    const settings = workshop(page).locator('[data-page="SettingsPage"]');
    await expect(settings).toBeVisible();
    return settings;
  }

  /** What the cashier section stores after its first load: the signed-in user's profile. */
  async function storeProfile(
    page: Page,
    request: import('@playwright/test').APIRequestContext,
    token: string,
  ) {
    // Reads the profile with the user's own token, so the stored copy agrees with what the server
    // holds.
    const profile = await (
      await request.get('/service-api/userInfo', { headers: { authorization: token } })
    ).json();
    // The value is encoded twice: the profile becomes a JSON text, and that text is wrapped as {
    // string: text } and encoded again. It goes in as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.evaluate(
      (text) => localStorage.setItem('key_user_info', JSON.stringify({ string: text })),
      JSON.stringify(profile),
    );
    // The app reads its storage once, at start.
    await page.reload();
  }

  test.describe('store selection', () => {
    test('lists the stores brand by brand, refuses a store not online, and enters a store', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await expect(shopSelect(page).getByRole('heading', { name: '选择店铺' })).toBeVisible();
      await expect(brandGroup(page, '沐兰美容').getByRole('heading', { name: '沐兰美容' })).toBeVisible();
      await expect(brandGroup(page, '青禾养生').getByRole('heading', { name: '青禾养生' })).toBeVisible();
      for (const [store, label] of [
        ['静安店', '营业中'],
        ['西湖店', '已下线'],
        ['南山店', '未上线'],
      ] as const) {
        await expect(storeCard(page, store)).toContainText(label);
      }
      // Playwright folds runs of whitespace when it compares with a string, so the two blanks
      // after the city count as one.
      await expect(storeCard(page, '静安店')).toContainText('上海市  沐兰美容（静安店）');
      await expect(storeCard(page, '静安店')).toContainText('美容美体 | 直营店');
      await screenshot(page, 'shop-select');

      await storeCard(page, '南山店').click();
      const notOnline = page.getByRole('dialog', { name: '该门店未上线！' });
      await expect(notOnline).toContainText('如需使用，请前往pc端修改门店状态');
      // The dialog offers no button, which is why the test closes it with Escape.
      await expect(notOnline.getByRole('button')).toHaveCount(0);
      await screenshot(page, 'shop-select-not-online');
      await page.keyboard.press('Escape');
      await expect(notOnline).toHaveCount(0);
      await expect(shopSelect(page)).toBeVisible();
      // A refused store must leave no trace in storage, or the next start would take it for the
      // chosen one.
      expect(await storedValue(page, 'key_store_id')).toBeNull();

      await enterStore(page, '静安店');
      // toBe is strict, so the ids have to come back as numbers and not as text.
      expect(await storedValue(page, 'key_brand_id')).toBe(1);
      expect(await storedValue(page, 'key_store_id')).toBe(11);
      expect(await storedValue(page, 'key_brand_logo_path')).toBe('demo/brand_logo.svg');
      await expect(shopSelect(page)).toHaveCount(0);
    });

    test('enters a store no longer online like any other', async ({ page, request }) => {
      await signIn(page, request);
      // This store is marked 已下线, which does not bar entry, whereas 未上线 does.
      await enterStore(page, '西湖店');
      expect(await storedValue(page, 'key_store_id')).toBe(13);
    });

    test('shows every store of a brand with more stores than one page', async ({ page, request }) => {
      const token = await signIn(page, request);
      // Asks the server directly for the number of stores, so the expected count follows the data
      // instead of being written down here.
      const firstPage = await (
        await request.post('/service-api/getStoreListByFilter', {
          headers: { authorization: token },
          data: { brandId: 2, pageParam: { currentPage: 1, pageSize: 20 }, revenueType: 'NORMAL' },
        })
      ).json();
      // A precondition of the test: with 20 stores or fewer, one page of 20 would hold them all
      // and nothing would be learnt about loading the next.
      expect(firstPage.total).toBeGreaterThan(20);
      const group = brandGroup(page, '青禾养生');
      // The cards are read at several scroll positions, and one seen twice must count once.
      // Comparing the size with the total relies on the card texts being distinct.
      const stores = new Set<string>();
      await scrollThrough(shopSelect(page), async () => {
        for (const store of await group.getByRole('button').allTextContents()) stores.add(store);
      });
      expect(stores.size).toBe(firstPage.total);
      await screenshot(page, 'shop-select-many-stores');
    });

    test('when the brand list fails, shows the error form, whose "刷新" loads again', async ({
      page,
      request,
    }) => {
      const failure = { path: 'myBrands', status: 500 };
      // Queued before signing in, because store selection asks for the brands as soon as it opens.
      expect((await request.post('/__test/fail-next', { data: failure })).ok()).toBeTruthy();
      await signIn(page, request);
      // exact is needed here: the line shown for a single brand, 店铺数据未加载，请重新刷新, contains this
      // whole text, and a substring match would accept it too.
      await expect(shopSelect(page).getByText('数据未加载，请重新刷新', { exact: true })).toBeVisible();
      // A failed load must not be presented as a missing permission, which would send the user to
      // the administrator for nothing.
      await expect(
        shopSelect(page).getByText('您当前尚未开通店铺的收款台权限', { exact: false }),
      ).toHaveCount(0);
      await screenshot(page, 'shop-select-error');
      await shopSelect(page).getByRole('button', { name: '刷新' }).click();
      await expect(storeCard(page, '静安店')).toBeVisible();
      await expect(brandGroup(page, '青禾养生')).toBeVisible();
      await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
    });

    // Covers two ways a store list can fail: a readable reply that refuses through statusCode, and
    // a body that is not JSON. In both, the failure has to stay within one brand.
    for (const [what, failure] of [
      ['refused', { path: 'getStoreListByFilter', refusal: { statusCode: '500', statusDesc: '服务繁忙' } }],
      ['unreadable', { path: 'getStoreListByFilter', nonJson: true }],
    ] as const) {
      test(`with one brand's store list ${what}, shows the other brand, and the failing brand's "刷新" brings its stores`, async ({
        page,
        request,
      }) => {
        expect((await request.post('/__test/fail-next', { data: failure })).ok()).toBeTruthy();
        await signIn(page, request);
        const groups = shopSelect(page).getByRole('region');
        const failureLine = '店铺数据未加载，请重新刷新';
        // One failure is queued while two brands load, and which brand's request meets it is not
        // fixed. The failing group is therefore found by its text and the other one by lacking it.
        const failing = groups.filter({ hasText: failureLine });
        await expect(groups).toHaveCount(2);
        await expect(failing).toHaveCount(1);
        await expect(groups.filter({ hasNotText: failureLine }).getByRole('button').first()).toBeVisible();
        await expect(shopSelect(page).getByText('数据未加载，请重新刷新', { exact: true })).toHaveCount(0);
        await expect(
          shopSelect(page).getByText('您当前尚未开通店铺的收款台权限', { exact: false }),
        ).toHaveCount(0);
        await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
        await screenshot(page, 'shop-select-brand-failed');

        // The name is read now because failing is filtered by the failure line: once the reload
        // succeeds, that locator matches nothing and the group has to be found by its brand.
        const brandName = (await failing.getAttribute('aria-label'))!;
        await expect(failing.getByRole('heading', { name: brandName })).toBeVisible();
        await failing.getByRole('button', { name: '刷新' }).click();
        await expect(brandGroup(page, brandName).getByRole('button').first()).toBeVisible();
        await expect(shopSelect(page).getByText(failureLine)).toHaveCount(0);
        // The reload must fill the existing group and leave the other in place, neither adding a
        // group nor dropping one.
        await expect(groups).toHaveCount(2);
        await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
      });
    }

    test('a user without a store sees the no-store form and signs out', async ({ page, request }) => {
      await signIn(page, request, DEMO_USERS.noStore);
      await expect(
        shopSelect(page).getByText('您当前尚未开通店铺的收款台权限，请联系店铺管理员申请开通。'),
      ).toBeVisible();
      await screenshot(page, 'shop-select-no-store');
      await shopSelect(page).getByRole('button', { name: '退出登录' }).click();
      await expect(signInPage(page)).toBeVisible();
      await expect(shopSelect(page)).toHaveCount(0);
      // Signing out has to remove the token; otherwise a reload would lead straight back to this
      // form.
      expect(await storedValue(page, 'key_access_token')).toBeNull();
    });
  });

  test.describe('home shell', () => {
    test('shows the seven sections under the brand logo and switches on each tap, fetching no code then', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await enterStore(page, '静安店');
      const shell = workshop(page);
      const tabs = shell.locator('nav').getByRole('tab');
      // The pattern is anchored at the end only, because the icon's glyph comes before the label
      // in the tab's text. Passing an array also fixes the number of tabs and their order.
      await expect(tabs).toHaveText(SECTIONS.map(([label]) => new RegExp(`${label}$`)));
      await expect(shell.locator('nav img').first()).toHaveAttribute(
        'src',
        /\/images\/demo\/brand_logo\.svg$/,
      );
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await expect(glyphOf(tabs.first())).toHaveCSS('color', PRIMARY);
      await expect(shell.locator('[data-page="CashierPage"]')).toBeVisible();
      await screenshot(page, 'workshop');

      // The sections' code is fetched ahead once the shell stands: no first press fetches any.
      await codeSettled(page);
      // Counting starts after the code fetched ahead has arrived, so an entry in this list means
      // that a tap had to wait for a script or a stylesheet.
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (['script', 'stylesheet'].includes(r.resourceType())) fetched.push(r.url());
      });
      // The first round taps the section that is already open, which has to leave it selected and
      // visible.
      for (const [i, [label, section]] of SECTIONS.entries()) {
        const tab = shell.locator('nav').getByRole('tab', { name: label, exact: true });
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
        await expect(shell.locator(`[data-page="${section}"]`)).toBeVisible();
        await expect(glyphOf(tab)).toHaveCSS('color', PRIMARY);
        // Compares with a tab that is not selected: the second one while the first is open, and
        // the first one in the other rounds. This shows that the highlight moves and does not pile
        // up.
        await expect(glyphOf(tabs.nth(i === 0 ? 1 : 0))).toHaveCSS('color', WHITE);
      }
      expect(fetched).toEqual([]);
    });

    test('after a reload goes straight to the shell of the chosen store', async ({ page, request }) => {
      await signIn(page, request);
      await enterStore(page, '天河店');
      // The shell's start is over: a reload in the middle of it may be cut off by its own navigation.
      await settled(page);
      await page.reload();
      await expect(workshop(page)).toBeVisible();
      await expect(shopSelect(page)).toHaveCount(0);
      await expect(workshop(page).locator('[data-page="CashierPage"]')).toBeVisible();
    });
  });

  test.describe('settings', () => {
    test('shows the stored profile, and an empty one before the profile is stored', async ({
      page,
      request,
    }) => {
      const token = await signIn(page, request);
      // The cashier section would store the profile as it starts; here it cannot read it.
      await page.route('**/service-api/userInfo', (route) => route.abort());
      await enterStore(page, '静安店');
      let settings = await openSettings(page);
      // The rows are taken as the last direct child block of the panel, which keeps the text
      // around the avatar out of the comparison.
      const rows = settings.locator('[data-panel="personal"] > div').last();
      // Joining the labels without a gap is what proves the values empty: an unset nickname reads
      // '昵称 >' and is followed directly by '性别 >', while a filled one would put its text in
      // between, as in '昵称晓雯 >'.
      await expect(rows).toContainText(['昵称 >', '性别 >', '生日 >', '登录手机号 >', '个人简介 >'].join(''));
      await expect(settings.locator('[data-avatar="img_default_someone"]')).toBeVisible();

      // Ends with a reload, after which the app returns to the shell of the stored store, so the
      // settings can be opened again from there.
      await storeProfile(page, request, token);
      settings = await openSettings(page);
      const panel = settings.locator('[data-panel="personal"]');
      for (const text of ['昵称晓雯 >', '性别女 >', '生日1992-05-18 >', '登录手机号13800000000 >']) {
        await expect(panel).toContainText(text);
      }
      await expect(panel).toContainText('个人简介从业八年的美容顾问，擅长皮肤管理。 >');
      // The drawn avatar is expected along with the uploaded picture, and it now follows the
      // stored gender. An opacity of 1 on the picture shows that it has fully appeared.
      await expect(panel.locator('[data-avatar="img_default_girl"]')).toHaveCount(1);
      await expect(panel.locator('img[src$="/images/demo/avatar.svg"]')).toHaveCSS('opacity', '1');
      await expect(panel.getByText('更换头像')).toBeVisible();
      await screenshot(page, 'settings-profile');
    });

    test('checks the new password, tells a refusal, and signs out after the change', async ({
      page,
      request,
    }) => {
      const token = await signIn(page, request);
      // Storing the profile first gives key_user_info a value, so its absence at the end of the
      // test means that signing out removed it.
      await storeProfile(page, request, token);
      await enterStore(page, '静安店');
      const settings = await openSettings(page);
      await settings.getByRole('button', { name: '修改密码' }).click();
      const form = settings.locator('[data-panel="password"]');
      const oldField = form.getByLabel('请输入旧密码');
      const newField = form.getByLabel('请输入新密码');
      const confirmation = form.getByLabel('请再次输入新密码');
      const confirm = form.getByRole('button', { name: '确认修改' });
      // Matches the rule under whichever field is marked, so its count tells how many marks are
      // shown.
      const rule = form.getByText('密码格式为6~16长度至少一个数字和字母组合,区分大小写字母');

      // The first failing field is marked; typing into it takes the mark away.
      await oldField.fill('abc12');
      // 'abc12' has five characters, one too few. The new password and its confirmation are empty
      // at this point, yet a single mark is expected, because checking stops at the first field
      // that fails.
      await confirm.click();
      await expect(rule).toHaveCount(1);
      await screenshot(page, 'settings-password-rule');
      // End puts the caret behind the text, so the 3 is appended and 'abc12' becomes 'abc123'.
      // Typing a key instead of refilling the field tests that an edit clears the mark.
      await oldField.press('End');
      await oldField.press('3');
      await expect(rule).toHaveCount(0);

      // Moving to the profile and back clears the marks and keeps what was typed.
      await newField.fill('abc');
      // The old password now passes, so the mark moves on to the new one, whose three letters are
      // too few and lack a digit.
      await confirm.click();
      await expect(rule).toHaveCount(1);
      await settings.getByRole('button', { name: '个人设置' }).click();
      await settings.getByRole('button', { name: '修改密码' }).click();
      await expect(rule).toHaveCount(0);
      await expect(oldField).toHaveValue('abc123');
      await expect(newField).toHaveValue('abc');

      // Every field now meets the format rule, which leaves equality with the old password as the
      // reason for the refusal.
      await newField.fill('abc123');
      await confirmation.fill('abc123');
      await confirm.click();
      await expect(page.getByText('新密码与旧密码一致，请重新填写')).toBeVisible();

      // A wrong old password: the server's message, and the form stays as it was.
      await oldField.fill('wrong1');
      await newField.fill('xyz789');
      await confirmation.fill('xyz789');
      await confirm.click();
      await expect(page.getByText('原密码错误，请重新输入')).toBeVisible();
      await expect(confirm).toBeVisible();
      await expect(workshop(page)).toBeVisible();

      // A refusal through "statusCode" is a failed request: the change's own text alone.
      await request.post('/__test/fail-next', {
        data: { path: 'updatePassword', refusal: { statusCode: '5001', statusDesc: '账号已冻结' } },
      });
      // The fields still hold the wrong old password. The queued refusal is answered in place of
      // the message about it, which lets the test tell the two kinds of reply apart.
      await confirm.click();
      // toast finds a notice by text, and toHaveText then compares the whole of it, so a server
      // message appended to the app's own would fail.
      await expect(toast(page, '密码修改失败')).toHaveText('密码修改失败');
      await expect(toast(page, '账号已冻结')).toHaveCount(0);
      // Gone before the next failure tells the same text.
      await expect(toast(page, '密码修改失败')).toHaveCount(0);

      // A request that fails shows the change's own text.
      await oldField.fill('abc123');
      // The old password is right again, so the queued 500 is the one thing that can make this
      // attempt fail.
      await request.post('/__test/fail-next', { data: { path: 'updatePassword', status: 500 } });
      await confirm.click();
      await expect(page.getByText('密码修改失败')).toBeVisible();
      await expect(workshop(page)).toBeVisible();

      // A second press while the change is under way sends nothing.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/service-api/updatePassword')) sent.push(r.method());
      });
      // The reply is held back for 600 ms, which keeps the change under way long enough for the
      // second press to fall inside it.
      await request.post('/__test/fail-next', { data: { path: 'updatePassword', delayMs: 600 } });
      // Found by its aria-busy attribute and not by its label, so the locator keeps matching
      // whatever the button reads while it waits.
      const busyButton = form.locator('button[aria-busy]');
      await busyButton.click();
      // Waiting for the busy state before pressing again makes sure that the second press meets a
      // running change and not one about to start.
      await expect(busyButton).toHaveAttribute('aria-busy', 'true');
      await busyButton.click();
      await expect(page.getByText('修改密码成功')).toBeVisible();
      expect(sent).toEqual(['POST']);
      await expect(signInPage(page)).toBeVisible();
      await expect(workshop(page)).toHaveCount(0);
      expect(await storedValue(page, 'key_access_token')).toBeNull();
      expect(await storedValue(page, 'key_user_info')).toBeNull();
      // Signing out drops the token and the profile but keeps the store, so the next sign-in can
      // return to it.
      expect(await storedValue(page, 'key_store_id')).toBe(11);

      // Talks to the server without the page, sending the digest in place of the plain password.
      // The two statuses below prove that the change took effect there, beyond the notice shown in
      // the app.
      const login = (password: string) =>
        request.post('/service-api/pc/login', {
          data: { password: passwordDigest(password), telephone: DEMO_USERS.owner.telephone },
        });
      expect((await login('xyz789')).status()).toBe(200);
      expect((await login('abc123')).status()).toBe(401);
    });

    test('a sign-in refused during the password change shows the expiry notice alone', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await enterStore(page, '静安店');
      const settings = await openSettings(page);
      await settings.getByRole('button', { name: '修改密码' }).click();
      const form = settings.locator('[data-panel="password"]');
      await form.getByLabel('请输入旧密码').fill('abc123');
      await form.getByLabel('请输入新密码').fill('xyz789');
      await form.getByLabel('请再次输入新密码').fill('xyz789');
      // A 401 ends the session instead of counting as a failed change, so the app must leave for
      // sign-in and the form must keep its own failure text to itself.
      await request.post('/__test/fail-next', { data: { path: 'updatePassword', status: 401 } });
      await form.getByRole('button', { name: '确认修改' }).click();
      await expect(signInPage(page)).toBeVisible();
      await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
      // The settings page would tell of its failure once its request had settled.
      await afterTwoFrames(page);
      // Given an array of one text, toHaveText demands exactly one status element, so a second
      // notice beside the expiry would fail.
      await expect(page.getByRole('status')).toHaveText(['登录已过期，请重新登录']);
      await screenshot(page, 'settings-sign-in-expired');
    });

    test('switches the store in place of the shell, and signs out keeping the chosen store', async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await enterStore(page, '静安店');
      let settings = await openSettings(page);
      await screenshot(page, 'settings');
      await settings.getByRole('button', { name: '切换品牌/门店' }).click();
      await expect(shopSelect(page)).toBeVisible();
      // The shell is replaced and not covered, so no section of the former store stays alive under
      // store selection.
      await expect(page.locator('[data-route="route_workshop"]')).toHaveCount(0);

      await enterStore(page, '天河店');
      settings = await openSettings(page);
      await settings.getByRole('button', { name: '退出登录' }).click();
      await expect(signInPage(page)).toBeVisible();
      await expect(page.locator('[data-route="route_workshop"]')).toHaveCount(0);
      expect(await storedValue(page, 'key_access_token')).toBeNull();
      // The second store's id is expected, which shows that entering it overwrote the first one's
      // and that signing out left it alone.
      expect(await storedValue(page, 'key_store_id')).toBe(12);
      expect(await storedValue(page, 'key_brand_id')).toBe(1);
    });
  });
});

test.describe('side pages', () => {
  const PHONE = DEMO_USERS.owner.telephone;
  // An unset, empty or blank variable falls back to 123456. The || does this for the empty text
  // that trim can leave, which ?? would have kept.
  const CODE = process.env.STANDIN_VERIFICATION_CODE?.trim() || '123456';
  const NEW_PASSWORD = 'newPass2024';

  // Opens a page on top of sign-in without signing in first. The name and arguments travel as one
  // tuple because evaluate passes a single argument, and void drops the promise that would settle
  // only when the page is popped.
  async function openRoute(page: Page, name: string, args?: Record<string, unknown>) {
    await page.goto('/');
    await page.waitForFunction(() => window.__navigator !== undefined);
    await page.evaluate(
      ([route, argumentMap]) => void window.__navigator!.pushNamed(route, { arguments: argumentMap }),
      [name, args ?? {}] as const,
    );
  }

  test.describe('password recovery', () => {
    const recovery = (page: Page) => routeOf(page, 'route_forgot_password');

    async function openFromSignIn(page: Page) {
      await page.goto('/');
      await page.getByRole('button', { name: '找回密码' }).click();
      await expect(recovery(page).getByRole('heading', { name: '找回密码' })).toBeVisible();
    }

    test('a new password set with a text-message code signs in; the old one no longer does', async ({
      page,
      request,
    }) => {
      await openFromSignIn(page);
      const form = recovery(page);
      const codeButton = form.getByRole('button', { name: '获取验证码' });
      // Ten of the number's digits are not enough for a code to be requested. The next lines show
      // that the button follows the field as the last digit arrives.
      await form.getByPlaceholder('请输入手机号码').fill(PHONE.slice(0, 10));
      await expect(codeButton).toHaveAttribute('aria-disabled', 'true');
      await form.getByPlaceholder('请输入手机号码').fill(PHONE);
      await expect(codeButton).toHaveAttribute('aria-disabled', 'false');
      await screenshot(page, 'forgot-password');

      await codeButton.click();
      await expect(toast(page, '验证码已发送')).toBeVisible();
      // While counting down, the button is labelled with the seconds left, such as '42 s', so
      // codeButton no longer matches it and it is found by that pattern instead.
      await expect(form.getByRole('button', { name: /^\d+ s$/ })).toHaveAttribute('aria-disabled', 'true');
      await form.getByPlaceholder('请输入验证码').fill(CODE);
      await form.getByPlaceholder('请设置新的登录密码').fill(NEW_PASSWORD);
      await screenshot(page, 'forgot-password-counting');

      // The wait is set up before the click and awaited afterwards. Started after the click, it
      // could miss a request that had already gone out.
      const sent = page.waitForRequest('**/service-api/retrievePassword');
      await form.getByRole('button', { name: '确认修改' }).click();
      await expect(toast(page, '找回密码验证成功')).toBeVisible();
      await expect(recovery(page)).toHaveCount(0);
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // Comparing the keys as an array checks their order as well as that there are no others.
      expect(Object.keys(body)).toEqual(['telephone', 'verificationCode', 'encryptString', 'password']);
      // The password must leave the page as its digest; the plain text would fail this comparison.
      expect(body.password).toBe(passwordDigest(NEW_PASSWORD));
      expect((await sent).headers().authorization).toBeUndefined();

      // Back on the sign-in page, the new password signs in.
      const signIn = routeOf(page, 'route_login');
      // Here signIn is the locator of the sign-in route and hides the imported helper of that name
      // for the rest of the test.
      await signIn.getByPlaceholder('请输入手机号码').fill(PHONE);
      await signIn.getByPlaceholder('请输入登录密码').fill(NEW_PASSWORD);
      await dragSlider(page);
      await signIn.getByRole('checkbox').check();
      await signIn.getByRole('button', { name: '登录', exact: true }).click();
      await expect(routeOf(page, 'route_shop_select')).toBeVisible();

      const oldPassword = await request.post('/service-api/pc/login', {
        data: { password: passwordDigest(DEMO_USERS.owner.password), telephone: PHONE },
      });
      expect(oldPassword.status()).toBe(401);
    });

    // Two sources of refusal: with failure null the server itself turns down a number it does not
    // know, while the second case uses a registered number and a queued reply. In both, the text
    // shown is the server's.
    const refusals = [
      {
        reason: 'a number without an account',
        phone: '13900000009',
        failure: null,
        message: '该手机号码未注册',
      },
      {
        reason: 'a refusal of the server',
        phone: PHONE,
        failure: {
          path: 'retrieveVerificationCode',
          refusal: { statusCode: '4001', statusDesc: '发送过于频繁' },
        },
        message: '发送过于频繁',
      },
    ];
    for (const { reason, phone, failure, message } of refusals) {
      test(`a code request refused for ${reason} shows its message and starts no countdown`, async ({
        page,
        request,
      }) => {
        if (failure) expect((await request.post('/__test/fail-next', { data: failure })).ok()).toBeTruthy();
        await openFromSignIn(page);
        const form = recovery(page);
        await form.getByPlaceholder('请输入手机号码').fill(phone);
        await form.getByRole('button', { name: '获取验证码' }).click();
        await expect(toast(page, message)).toBeVisible();
        await expect(toast(page, '验证码已发送')).toHaveCount(0);
        // Past the first second of a countdown, which would have changed the label.
        await page.waitForTimeout(1200);
        await expect(form.getByRole('button', { name: '获取验证码' })).toHaveAttribute(
          'aria-disabled',
          'false',
        );
        // Both cases would write the same file name, so only one of them takes the picture.
        if (!failure) {
          await screenshot(page, 'forgot-password-refused');
        }
      });
    }
  });

  test.describe('image viewer', () => {
    const viewer = (page: Page) => routeOf(page, 'route_image_viewer');

    /** A tap as a finger gives it: down, a short hold, up. */
    async function tap(page: Page, x: number, y: number) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(60);
      await page.mouse.up();
    }

    test('a picture opens full screen and a tap on it closes it', async ({ page }) => {
      await openRoute(page, 'route_image_viewer', { arg_image_url: 'demo/shop_2.svg' });
      const picture = viewer(page).locator('img');
      await expect(picture).toBeVisible();
      await expect(picture).toHaveAttribute('src', /\/images\/demo\/shop_2\.svg$/);
      // A single picture shows no position such as '1/1'.
      await expect(viewer(page).getByText(/^\d+\/\d+$/)).toHaveCount(0);
      await page.screenshot({ path: 'test-results/screens/image-viewer.png' });

      // The tap goes to the middle of the picture, worked out from its place on screen: the left
      // edge plus half the width, the top edge plus half the height.
      const box = (await picture.boundingBox())!;
      await tap(page, box.x + box.width / 2, box.y + box.height / 2);
      await expect(viewer(page)).toHaveCount(0);
      await expect(routeOf(page, 'route_login')).toBeVisible();
    });

    test('a row opens at its position, counts while swiping, and closes from its close control', async ({
      page,
    }) => {
      const paths = [
        'demo/shop_11.svg',
        'demo/shop_12.svg',
        'demo/shop_13.svg',
        'demo/shop_2.svg',
        'demo/avatar.svg',
      ];
      // The index counts from 0 and the label from 1, so index 2 of five pictures reads '3/5'.
      await openRoute(page, 'route_image_viewer', { arg_image_urls: paths, arg_image_initial_index: 2 });
      await expect(viewer(page).getByText('3/5', { exact: true })).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/image-viewer-row.png' });

      const { width, height } = page.viewportSize()!;
      await page.mouse.move(width * 0.8, height / 2);
      await page.mouse.down();
      // Drags from 80% to 20% of the width, towards the left, which brings in the next picture. On
      // a screen 1280 wide that is 1024 to 256, in 12 moves of 64 pixels, so the page sees a
      // moving pointer and not a single jump.
      await page.mouse.move(width * 0.2, height / 2, { steps: 12 });
      await page.mouse.up();
      await expect(viewer(page).getByText('4/5', { exact: true })).toBeVisible();

      await viewer(page).getByRole('button', { name: '关闭' }).click();
      await expect(viewer(page)).toHaveCount(0);
    });

    // Pictures of a known size: one smaller than the 1280 × 800 screen, one twice as large.
    const sizes = [
      { kind: 'small', width: 320, height: 200, open: 320, doubleTap: 640 },
      { kind: 'large', width: 2560, height: 1600, open: 2560, doubleTap: 1280 },
    ];
    // The double tap works in opposite directions: the 320 wide picture doubles to 640, while the
    // 2560 wide one, which overflows the screen, shrinks to the screen's width of 1280. A further
    // double tap returns both to the width they opened at.
    for (const { kind, width, height, open, doubleTap } of sizes) {
      test(`a ${kind} picture opens at one picture pixel per screen pixel; a double tap zooms, another zooms back`, async ({
        page,
      }) => {
        // The picture is answered by the test itself, so its natural size is known. The handler
        // has to be in place before the viewer asks for the file.
        await page.route('**/images/test/picture.svg', (route) =>
          route.fulfill({
            contentType: 'image/svg+xml',
            body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#7ED321"/><circle cx="50%" cy="50%" r="20%" fill="#F52D56"/></svg>`,
          }),
        );
        await openRoute(page, 'route_image_viewer', { arg_image_url: 'test/picture.svg' });
        const picture = viewer(page).locator('img');
        // boundingBox gives null while there is no picture to measure; counting that as 0 lets the
        // poll try again instead of throwing. Rounding absorbs fractions of a pixel left by
        // scaling.
        const shownWidth = async () => Math.round((await picture.boundingBox())?.width ?? 0);
        await expect.poll(shownWidth).toBe(open);
        await page.screenshot({ path: `test-results/screens/image-viewer-${kind}.png` });

        const { width: screenWidth, height: screenHeight } = page.viewportSize()!;
        // Uses the middle of the screen, which lies on the picture at either size, including when
        // its edges are off screen.
        const [x, y] = [screenWidth / 2, screenHeight / 2];
        // The two taps follow each other without a pause. Read as single taps they would close the
        // viewer, as the first test of this group shows.
        await tap(page, x, y);
        await tap(page, x, y);
        await expect.poll(shownWidth).toBe(doubleTap);
        // Gives a delayed single tap time to close the viewer before it is checked to be still
        // open, and keeps the next pair of taps apart from this one.
        await page.waitForTimeout(400);
        await expect(viewer(page)).toHaveCount(1);
        await tap(page, x, y);
        await tap(page, x, y);
        await expect.poll(shownWidth).toBe(open);
        await expect(viewer(page)).toHaveCount(1);
      });
    }
  });

  test.describe('trial application form', () => {
    const trial = (page: Page) => routeOf(page, 'route_apply_a_try');

    // The button and the list it opens share one accessible name. Waiting for the list to close
    // keeps it from covering the control that the caller uses next.
    async function choose(page: Page, list: string, option: string) {
      await trial(page).getByRole('button', { name: list, exact: true }).click();
      const menu = page.getByRole('listbox', { name: list });
      await menu.getByRole('option', { name: option, exact: true }).click();
      await expect(menu).toHaveCount(0);
    }

    // Fills in the whole form, sends it and hands back the request for the caller to inspect.
    // Expects the form to be open with no list showing.
    async function fillAndSend(page: Page): Promise<Request> {
      const form = trial(page);
      await form.getByPlaceholder('请填写商家门店或企业名称').click();
      // Moving on from the empty brand field is what brings up its reminder; typing into that
      // field later takes it away.
      await form.getByPlaceholder('请填写您的姓名').click();
      await expect(form.getByText('请输入品牌名称')).toBeVisible();
      await screenshot(page, 'apply-a-try-reminder');
      await form.getByPlaceholder('请填写商家门店或企业名称').fill('花间美学');
      await form.getByPlaceholder('请填写您的姓名').fill('王丽');
      await expect(form.getByText('请输入品牌名称')).toHaveCount(0);
      await form.getByPlaceholder('请填写您的手机号码').fill('13912345678');
      // The province has to come first, since the city list stays shut without one.
      await choose(page, '省份', '河南省');
      await choose(page, '城市', '洛阳市');
      await choose(page, '经营行业', '美发造型');
      await form.getByPlaceholder('请输入备注内容').fill('想先试用收银和预约');
      // The remark has nine characters, hence 9 of the 150 allowed.
      await expect(form.getByText('9/150')).toBeVisible();
      const sent = page.waitForRequest('**/auth/maindata/createWebsiteForm');
      await form.getByRole('button', { name: '确认提交' }).click();
      await expect(toast(page, '申请提交成功，我们将尽快与您联系！')).toBeVisible();
      return sent;
    }

    test('a filled form is sent with the chosen province, city and trade', async ({ page }) => {
      await openRoute(page, 'route_apply_a_try');
      await expect(trial(page).getByRole('heading', { name: '申请试用' })).toBeVisible();
      await screenshot(page, 'apply-a-try');
      const request = await fillAndSend(page);
      // Compares the whole body, so an extra field would fail too. The trade travels as a number,
      // whereas province and city are sent by name.
      expect(request.postDataJSON()).toEqual({
        brandName: '花间美学',
        username: '王丽',
        mobile: '13912345678',
        province: '河南省',
        city: '洛阳市',
        tradeId: 2,
        type: 1,
        remark: '想先试用收银和预约',
      });
      expect(request.headers().authorization).toBeUndefined();
      await screenshot(page, 'apply-a-try-sent');
    });

    test("a refused application shows the server's message and keeps what was typed", async ({ page }) => {
      // The reply has a success status and refuses only in its body, so the app must read the
      // success field and cannot go by the HTTP status.
      await page.route('**/auth/maindata/createWebsiteForm', (route) =>
        route.fulfill({ json: { success: false, message: '该手机号已提交过申请' } }),
      );
      await openRoute(page, 'route_apply_a_try');
      const form = trial(page);
      // Only the brand and the telephone number are filled in. The form is sent all the same, so
      // the remaining fields do not hold it back.
      await form.getByPlaceholder('请填写商家门店或企业名称').fill('花间美学');
      await form.getByPlaceholder('请填写您的手机号码').fill('13912345678');
      await form.getByRole('button', { name: '确认提交' }).click();
      // The server's reason is shown in brackets behind the app's own text.
      await expect(toast(page, '提交失败，请稍后重试（该手机号已提交过申请）')).toBeVisible();
      await expect(toast(page, '申请提交成功')).toHaveCount(0);
      await expect(form.getByPlaceholder('请填写商家门店或企业名称')).toHaveValue('花间美学');
      await expect(form.getByPlaceholder('请填写您的手机号码')).toHaveValue('13912345678');
      await screenshot(page, 'apply-a-try-refused');
    });

    test('with the district query failing, the built-in copy offers the provinces and cities', async ({
      page,
    }) => {
      let asked = 0;
      await page.route('**/v3/config/district**', (route) => {
        asked += 1;
        return route.abort('connectionrefused');
      });
      await openRoute(page, 'route_apply_a_try');
      await trial(page).getByRole('button', { name: '省份', exact: true }).click();
      const provinces = page.getByRole('listbox', { name: '省份' }).getByRole('option');
      await expect(provinces).toHaveCount(34);
      // One failed query is enough for the switch to the built-in copy; a retry would raise the
      // count.
      expect(asked).toBe(1);
      await screenshot(page, 'apply-a-try-provinces');
      // Closes the open list so that it does not lie over the fields that fillAndSend uses.
      await page.keyboard.press('Escape');

      const request = await fillAndSend(page);
      // Checks just the two fields that depend on the built-in copy; the complete body is compared
      // in the test of the filled form.
      expect(request.postDataJSON()).toMatchObject({ province: '河南省', city: '洛阳市' });
    });

    test('changing the province clears the chosen city', async ({ page }) => {
      await openRoute(page, 'route_apply_a_try');
      // Without a province there are no cities, and the list does not open.
      const cities = trial(page).getByRole('button', { name: '城市', exact: true });
      await expect(cities).toHaveAttribute('aria-disabled', 'true');
      // force skips Playwright's own checks before a click, among them whether the control is
      // enabled, so the press reaches the button and the app has to ignore it.
      await cities.click({ force: true });
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await choose(page, '省份', '河南省');
      await choose(page, '城市', '洛阳市');
      await choose(page, '省份', '山西省');
      // The button keeps its name whatever is chosen and shows the choice as its text, so the
      // prompt returning there means that the city was cleared.
      await expect(trial(page).getByRole('button', { name: '城市', exact: true })).toHaveText(
        '请选择商家总部所在城市',
      );
      // A city of the new province can be picked, so the list was rebuilt along with the clearing.
      await choose(page, '城市', '太原市');
    });
  });
});
