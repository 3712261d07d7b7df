/*
 * Covers signing in from the form to store selection, together with the ways it can be refused or
 * undone. The helpers act on the sign-in page alone: fillForm types, dragSlider and the agreement
 * box meet the form's conditions, and pressSignIn sends, with signIn running them in that order
 * from a fresh load. Some tests record the page's requests to show that a step stayed off the
 * network. Others look at what the form keeps after a refusal, an expired token or a visit to the
 * agreements.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_USERS, dragSlider, toast } from './session';

const PHONE: string = DEMO_USERS.owner.telephone;
const PASSWORD: string = DEMO_USERS.owner.password;

const signInPage = (page: Page) => page.locator('[data-route="route_login"] [data-page="LoginPage"]');

/**
 * A field that is left out, or passed as undefined, falls back to the demo owner's value, so a
 * test names only the part it wants wrong.
 */
async function fillForm(page: Page, { phone = PHONE, password = PASSWORD } = {}) {
  const form = signInPage(page);
  await form.getByPlaceholder('请输入手机号码').fill(phone);
  await form.getByPlaceholder('请输入登录密码').fill(password);
}

const agreementBox = (page: Page) => signInPage(page).getByRole('checkbox');
/**
 * Exact, because names otherwise match by substring and another button containing these two
 * characters would make the locator ambiguous.
 */
const pressSignIn = (page: Page) =>
  signInPage(page).getByRole('button', { name: '登录', exact: true }).click();

/**
 * Ends with the press and checks no outcome, so it serves both successful and refused sign-ins;
 * the caller has to wait for the result.
 */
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
  await page.screenshot({ path: 'test-results/screens/sign-in.png', animations: 'disabled' });

  await fillForm(page);
  await dragSlider(page);
  await agreementBox(page).check();
  await page.screenshot({ path: 'test-results/screens/sign-in-filled.png', animations: 'disabled' });
  await pressSignIn(page);
  await expect(storeSelection(page)).toBeVisible();
  await expect(page.locator('[data-route="route_login"]')).toHaveCount(0);
  // Store selection is visible before its content has loaded, so the picture waits for the loading
  // text to go.
  await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/sign-in-store-selection.png', animations: 'disabled' });

  const signIns: string[] = [];
  // Attached after the first sign-in, so the list holds only what the reload causes. It must stay
  // empty: the kept session is used and no second sign-in happens unseen.
  page.on('request', (request) => {
    if (request.url().includes('/service-api/pc/login')) signIns.push(request.url());
  });
  await page.reload();
  await expect(storeSelection(page)).toBeVisible();
  await expect(page.locator('[data-route="route_login"]')).toHaveCount(0);
  expect(signIns).toEqual([]);
});

test('a wrong password is refused and the form stays as it was', async ({ page }) => {
  // Letters and digits, six in all, satisfy the form's own format rule, so this password gets past
  // the checks that the cases below run into.
  await signIn(page, { password: 'abc124' });
  await expect(toast(page, '用户名或密码错误')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sign-in-wrong-password.png', animations: 'disabled' });
  const form = signInPage(page);
  await expect(form).toBeVisible();
  await expect(form.getByText('验证通过')).toBeVisible();
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue(PHONE);
  await expect(agreementBox(page)).toBeChecked();
  // The button must leave its busy state after a refusal, or the user could not try again.
  await expect(form.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-busy', 'false');
});

/**
 * Each entry holds the test's name, the steps before the press and the message expected. The first
 * case leaves the agreement unticked as well, yet expects the slider's message, so the slider has
 * to be checked before the agreement. The other cases break a single rule each.
 */
const checks: [string, (page: Page) => Promise<void>, string][] = [
  ['an untouched slide', (page) => fillForm(page), '请拖动滑块完成验证'],
  [
    'a number of 10 digits',
    async (page) => {
      await fillForm(page, { phone: '1380000000' });
      await dragSlider(page);
      await agreementBox(page).check();
    },
    '手机号码有误，请重新填写',
  ],
  [
    'a password without digits',
    async (page) => {
      // Seven letters lie within the allowed length, so only the missing digit can be the cause.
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

for (const [name, prepare, message] of checks) {
  test(`the sign-in press refuses ${name}`, async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the page loads, so the empty list at the end covers the load as well
    // as the press: a refusal by the form must not reach the service.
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
  // The failure is meant for the store list requested after the reload, so it is queued only when
  // the first sign-in has come through.
  await expect(storeSelection(page)).toBeVisible();

  // The server forgets the token: the store list asked for after the reload is refused.
  const queued = await request.post('/__test/fail-next', { data: { path: 'myBrands', status: 401 } });
  expect(queued.ok()).toBeTruthy();
  await page.reload();

  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  await expect(signInPage(page)).toBeVisible();
  await expect(storeSelection(page)).toHaveCount(0);
  // The phone number outlives the expired session and is filled in again.
  await expect(signInPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(PHONE);
  await page.screenshot({ path: 'test-results/screens/sign-in-expired.png', animations: 'disabled' });
  // getItem gives null only for a key that does not exist, so the token has to be removed, not
  // blanked.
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
  // Filled in first, so that the check after closing the agreement shows the form was kept
  // underneath.
  await fillForm(page);

  await signInPage(page).getByRole('button', { name: '《柯维用户服务协议》' }).click();
  const webPage = page.locator('[data-route="route_web_view"] [data-page="KWebView"]');
  await expect(webPage.getByRole('heading', { name: '柯维用户服务协议' })).toBeVisible();
  // A frame locator is resolved anew at each use, so it still works after the link has loaded
  // another document into the frame.
  const frame = webPage.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '柯维用户服务协议' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/agreement-user.png', animations: 'disabled' });

  // A link inside the page stays in the same view; the back arrow still closes the whole page.
  await frame.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="route_web_view"]')).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
  await expect(signInPage(page).getByPlaceholder('请输入手机号码')).toHaveValue(PHONE);

  await signInPage(page).getByRole('button', { name: '《隐私政策》' }).click();
  await expect(webPage.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/agreement-privacy.png', animations: 'disabled' });
  await webPage.getByRole('button', { name: '返回' }).click();
  await expect(signInPage(page)).toBeVisible();
});
