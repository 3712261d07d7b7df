// Sign-in, password recovery, store selection and the settings section.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Section } from '../fault_sweep';
import { DEMO_USERS, dragSlider, routeOf, signInToken, startWithStorage } from '../session';
import { openTab, retryOr, startInStore, workshop } from './roads';

/**
 * The sign-in route doubles as an end mark: the password change at the end of this table counts as
 * done when it shows again.
 */
const signInForm = (page: Page) => routeOf(page, 'route_login');
const shopSelect = (page: Page) => routeOf(page, 'route_shop_select');
/**
 * Stops one press short of the request: both fields are filled, the slider is dragged and the
 * checkbox is checked, so the row's send is the press of "登录" alone.
 */
const fillSignIn = async ({ page }: { page: Page }) => {
  await page.goto('/');
  const form = signInForm(page);
  await form.getByPlaceholder('请输入手机号码').fill(DEMO_USERS.owner.telephone);
  await form.getByPlaceholder('请输入登录密码').fill(DEMO_USERS.owner.password);
  await dragSlider(page);
  await form.getByRole('checkbox').check();
};
/**
 * Without exact, Playwright matches a name by substring, and any button whose name merely contains
 * 登录 would match too.
 */
const signInButton = (page: Page) => signInForm(page).getByRole('button', { name: '登录', exact: true });

/**
 * Stores a fresh token and starts the app, which goes on to store selection at once. Waits for the start
 * alone: a refused first request may send the app to sign-in while the page still loads.
 */
async function enterWithToken(page: Page, request: APIRequestContext) {
  const token = await signInToken(request);
  await startWithStorage(page, { key_access_token: { string: token } }, { waitUntil: 'commit' });
}
/**
 * The regions of store selection, each holding the stores of one brand or the text that they did
 * not load.
 */
const storeGroups = (page: Page) => shopSelect(page).getByRole('region');
/**
 * Used three ways below: to find the group to refresh, to check that no group still shows it, and
 * as the row's own failure text.
 */
const STORES_NOT_LOADED = '店铺数据未加载，请重新刷新';

// Password recovery, opened from sign-in.
const recovery = (page: Page) => routeOf(page, 'route_forgot_password');
/**
 * Leaves the phone number filled and no code requested, so the verification code row can send that
 * request itself and openRecoveryWithCode can build on the same state.
 */
const openRecovery = async ({ page }: { page: Page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '找回密码' }).click();
  await recovery(page).getByPlaceholder('请输入手机号码').fill(DEMO_USERS.owner.telephone);
};
const codeButton = (page: Page) => recovery(page).getByRole('button', { name: '获取验证码' });
// The countdown after a code was sent, which lasts longer than the toast.
const counting = (page: Page) => recovery(page).getByRole('button', { name: /^\d+ s$/ });
/**
 * A variable that is unset or holds only blanks gives 123456, because || also passes over the
 * empty text trim leaves; " 4321 " gives 4321.
 */
const CODE = process.env.STANDIN_VERIFICATION_CODE?.trim() || '123456';
const openRecoveryWithCode = async (road: { page: Page }) => {
  await openRecovery(road);
  const { page } = road;
  await codeButton(page).click();
  // The countdown is the same sign the retrieveVerificationCode row takes for success. Waiting for
  // it here makes a failed code request stop the setup instead of surfacing later as a failure of
  // retrievePassword.
  await expect(counting(page)).toBeVisible();
  await recovery(page).getByPlaceholder('请输入验证码').fill(CODE);
  await recovery(page).getByPlaceholder('请设置新的登录密码').fill('newPass2024');
};
const confirmRecovery = (page: Page) => recovery(page).getByRole('button', { name: '确认修改' });

// The settings section's password change.
const settings = (page: Page) => workshop(page).locator('[data-page="SettingsPage"]');
/**
 * The recovery route has a "确认修改" button as well, so the lookup of this one is tied to the
 * settings page's password panel.
 */
const passwordForm = (page: Page) => settings(page).locator('[data-panel="password"]');
/**
 * Fills the old password and the new one twice, identically, and leaves the confirming press to
 * the row's send.
 */
const openPasswordChange = async ({ page, request }: { page: Page; request: APIRequestContext }) => {
  await openTab(page, request, '设置');
  await settings(page).getByRole('button', { name: '修改密码' }).click();
  const form = passwordForm(page);
  await form.getByLabel('请输入旧密码').fill(DEMO_USERS.owner.password);
  await form.getByLabel('请输入新密码').fill('xyz789');
  await form.getByLabel('请再次输入新密码').fill('xyz789');
};
const changePassword = (page: Page) => passwordForm(page).getByRole('button', { name: '确认修改' });

/**
 * In each row, setup stops just before the request, send makes it and done waits for what follows
 * a success. Where press is given, it names the same button that send clicks.
 */
export const SHELL: readonly Section[] = [
  {
    name: 'sign-in',
    rows: [
      {
        request: 'pc/login',
        road: 'sign-in, "登录"',
        beforeSignIn: true,
        ownTexts: ['用户名或密码错误'],
        setup: fillSignIn,
        send: ({ page }) => signInButton(page).click(),
        done: ({ page }) => expect(shopSelect(page)).toBeVisible(),
      },
      {
        request: 'retrieveVerificationCode',
        road: 'password recovery, "获取验证码"',
        lostToldFailed: 'the recovery tells its own failure text for any failure of the request',
        action: true,
        // Sends a fresh code in place of the first, as a press of "获取验证码" does.
        repeatable: true,
        beforeSignIn: true,
        setup: openRecovery,
        send: ({ page }) => codeButton(page).click(),
        done: ({ page }) => expect(counting(page)).toBeVisible(),
        press: { button: ({ page }) => codeButton(page) },
      },
      {
        request: 'retrievePassword',
        road: 'password recovery, "确认修改"',
        lostToldFailed:
          'the recovery tells "找回密码验证失败" for any failure of the request, time-outs included',
        action: true,
        // Sets the same password again.
        repeatable: true,
        beforeSignIn: true,
        setup: openRecoveryWithCode,
        send: ({ page }) => confirmRecovery(page).click(),
        // Success closes the recovery, so the check is that its route is gone; toHaveCount keeps
        // looking until the count is 0 or its time runs out.
        done: ({ page }) => expect(recovery(page)).toHaveCount(0),
        press: { button: ({ page }) => confirmRecovery(page) },
      },
    ],
  },
  {
    name: 'store selection',
    rows: [
      {
        request: 'myBrands',
        road: 'store selection, opened with a stored sign-in; its "刷新"',
        setup: ({ page }) => page.goto('about:blank'),
        // Two ways to the same request: the "刷新" button of a page that stands already, and a start
        // with a fresh token, needed after setup has left the page blank.
        send: ({ page, request }) =>
          retryOr(shopSelect(page).getByRole('button', { name: '刷新' }), () =>
            enterWithToken(page, request),
          ),
        done: ({ page }) => expect(shopSelect(page).getByRole('button', { name: /静安店/ })).toBeVisible(),
        ownTexts: ['数据未加载，请重新刷新'],
      },
      {
        request: 'getStoreListByFilter',
        road: 'store selection\'s stores of a brand; the brand\'s "刷新"',
        setup: ({ page }) => page.goto('about:blank'),
        // The filter keeps the press to a group that shows the failure text; the row above looks
        // for its "刷新" in the whole route instead.
        send: ({ page, request }) =>
          retryOr(
            storeGroups(page).filter({ hasText: STORES_NOT_LOADED }).getByRole('button', { name: '刷新' }),
            () => enterWithToken(page, request),
          ),
        // The order matters: a page that has drawn nothing also has no failure text, so the two
        // groups are awaited before its absence is checked. The store's button then shows that
        // stores really arrived.
        done: async ({ page }) => {
          await expect(storeGroups(page)).toHaveCount(2);
          await expect(shopSelect(page).getByText(STORES_NOT_LOADED)).toHaveCount(0);
          await expect(shopSelect(page).getByRole('button', { name: /静安店/ })).toBeVisible();
        },
        ownTexts: [STORES_NOT_LOADED],
      },
    ],
  },
  {
    name: 'settings',
    rows: [
      {
        request: 'userInfo',
        road: 'the cashier section started without a stored profile',
        fresh: true,
        // The request goes out while the app starts, so the start itself belongs to send and setup
        // only clears the page.
        setup: ({ page }) => page.goto('about:blank'),
        send: ({ page, request }) => startInStore(page, request),
        // Watches storage instead of the screen: getItem gives null while the key is missing, and
        // poll reads it again until the profile has been stored.
        done: async ({ page }) => {
          await expect.poll(() => page.evaluate(() => localStorage.getItem('key_user_info'))).not.toBeNull();
        },
      },
      {
        request: 'updatePassword',
        road: 'settings, "修改密码", "确认修改"',
        lostToldFailed: 'the password change tells "密码修改失败" for any failure but a refusal',
        action: true,
        // Sets the same password again; the old one no longer signs it.
        repeatable: true,
        setup: openPasswordChange,
        send: ({ page }) => changePassword(page).click(),
        // A changed password ends the session on screen, so the return of the sign-in form marks
        // success.
        done: ({ page }) => expect(signInForm(page)).toBeVisible(),
        ownTexts: ['密码修改失败'],
        press: { button: ({ page }) => changePassword(page) },
      },
    ],
  },
];
