/*
 * Drives the app in a browser through choosing a store, moving around the tabbed shell and using
 * the settings, checking both what the page shows and what it keeps in storage. The locator
 * helpers take the page and resolve again at each use, so they keep working across reloads and
 * route changes. A test signs in, then calls enterStore and after it openSettings, because the
 * settings tab is looked up inside the shell. Some tests also talk to the server directly through
 * request, to fetch expected data, to arm a failure or delay, or to prove that a password changed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_USERS, passwordDigest, signIn, storedValue } from './session';

/**
 * Pairs a tab's label with the data-page value of the section it opens. The order must match the
 * tabs on screen, since the labels are compared as an ordered list.
 */
const SECTIONS = [
  ['收银', 'CashierPage'],
  ['预约', 'Appointment'],
  ['订单', 'Order'],
  ['客户', 'Client'],
  ['开支', 'Expenditure'],
  ['数据', 'DataCenter'],
  ['设置', 'SettingsPage'],
] as const;

/**
 * Written as rgb() because toHaveCSS compares the browser's computed value, which never comes back
 * in hex form.
 */
const PRIMARY = 'rgb(245, 45, 86)';
const WHITE = 'rgb(255, 255, 255)';

const shopSelect = (page: Page) =>
  page.locator('[data-route="route_shop_select"] [data-page="ShopSelectPage"]');
const workshop = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="WorkshopPage"]');
const signInPage = (page: Page) => page.locator('[data-route="route_login"]');
/**
 * A string name matches any part of the button's accessible name, ignoring case, so the store name
 * alone finds a card that carries more text. It must fit one card, as a click on several matches
 * throws.
 */
const storeCard = (page: Page, name: string) => shopSelect(page).getByRole('button', { name });
const brandGroup = (page: Page, brandName: string) =>
  shopSelect(page).getByRole('region', { name: brandName });
const glyphOf = (tab: Locator) => tab.locator('span[aria-hidden="true"]').first();

/**
 * Saves a picture for people to look at and compares it with nothing, so it cannot fail a test
 * over appearance. Reusing a name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * Waits for the shell before returning, so that the one-off storage reads that follow in the tests
 * do not run ahead of the store change.
 */
async function enterStore(page: Page, name: string): Promise<void> {
  await storeCard(page, name).click();
  await expect(workshop(page)).toBeVisible();
}

/**
 * Needs the shell to be on screen already. The returned locator is scoped to the settings section,
 * but after a reload the section has to be opened again through this function.
 */
async function openSettings(page: Page): Promise<Locator> {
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
  const profile = await (
    await request.get('/service-api/userInfo', { headers: { authorization: token } })
  ).json();
  // The profile is serialised twice: once into text, then again inside a wrapper object. A profile
  // {"a":1} is stored as {"string":"{\"a\":1}"}, and a plain object under the key would have a
  // different shape.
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
    // Runs of whitespace are normalised on both sides when the expected value is a string, so this
    // does not prove that two spaces are shown.
    await expect(storeCard(page, '静安店')).toContainText('上海市  沐兰美容（静安店）');
    await expect(storeCard(page, '静安店')).toContainText('美容美体 | 直营店');
    await shot(page, 'shop-select');

    await storeCard(page, '南山店').click();
    const notOnline = page.getByRole('dialog', { name: '该门店未上线！' });
    await expect(notOnline).toContainText('如需使用，请前往pc端修改门店状态');
    // The dialog offers no button, which is why the test closes it with Escape.
    await expect(notOnline.getByRole('button')).toHaveCount(0);
    await shot(page, 'shop-select-not-online');
    await page.keyboard.press('Escape');
    await expect(notOnline).toHaveCount(0);
    await expect(shopSelect(page)).toBeVisible();
    // A refused store must leave no trace in storage. This read does not retry, so it comes after
    // the dialog is seen to be gone.
    expect(await storedValue(page, 'key_store_id')).toBeNull();

    await enterStore(page, '静安店');
    expect(await storedValue(page, 'key_brand_id')).toBe(1);
    // toBe is strict, so the id has to come back as the number 11; the text "11" would fail.
    expect(await storedValue(page, 'key_store_id')).toBe(11);
    expect(await storedValue(page, 'key_brand_logo_path')).toBe('demo/brand_logo.svg');
    await expect(shopSelect(page)).toHaveCount(0);
  });

  // Being taken offline (已下线) does not block entry, unlike never having gone online (未上线), which
  // the previous test sees refused.
  test('enters a store no longer online like any other', async ({ page, request }) => {
    await signIn(page, request);
    await enterStore(page, '西湖店');
    expect(await storedValue(page, 'key_store_id')).toBe(13);
  });

  test('shows every store of a brand with more stores than one page', async ({ page, request }) => {
    const token = await signIn(page, request);
    // Asks the server for the first page directly, to learn the total the screen has to reach.
    const firstPage = await (
      await request.post('/service-api/getStoreListByFilter', {
        headers: { authorization: token },
        data: { brandId: 2, pageParam: { currentPage: 1, pageSize: 20 }, revenueType: 'NORMAL' },
      })
    ).json();
    // Guards the test's own premise: with 20 stores or fewer, one page would hold them all and the
    // count below would prove nothing about paging.
    expect(firstPage.total).toBeGreaterThan(20);
    const group = brandGroup(page, '青禾养生');
    // With a total of 23, say, a screen that stopped after the first page would show 20 buttons
    // and fail here. Each store must be exactly one button in the region, so another button there
    // would break the count.
    await expect(group.getByRole('button')).toHaveCount(firstPage.total);
    await group.getByRole('button').last().scrollIntoViewIfNeeded();
    await shot(page, 'shop-select-many-stores');
  });

  // Three ways for loading to go wrong: an HTTP error, an answer carrying a refusal code, and a
  // body that is not JSON. All must end in the same error form.
  for (const [what, failure] of [
    ['the brand list fails', { path: 'myBrands', status: 500 }],
    [
      'a store list is refused',
      { path: 'getStoreListByFilter', refusal: { statusCode: '500', statusDesc: '服务繁忙' } },
    ],
    ['a store list cannot be read', { path: 'getStoreListByFilter', nonJson: true }],
  ] as const) {
    test(`when ${what}, shows the error form, whose "刷新" loads again`, async ({ page, request }) => {
      // Armed before signing in, because the lists are requested once the selection page opens;
      // arming it later could miss that request.
      expect((await request.post('/__test/fail-next', { data: failure })).ok()).toBeTruthy();
      await signIn(page, request);
      await expect(shopSelect(page).getByText('数据未加载，请重新刷新')).toBeVisible();
      // A failed load must not be mistaken for a user who has no stores, which has a form of its
      // own.
      await expect(
        shopSelect(page).getByText('您当前尚未开通店铺的收款台权限', { exact: false }),
      ).toHaveCount(0);
      await shot(page, 'shop-select-error');
      await shopSelect(page).getByRole('button', { name: '刷新' }).click();
      await expect(storeCard(page, '静安店')).toBeVisible();
      await expect(brandGroup(page, '青禾养生')).toBeVisible();
      await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
    });
  }

  test('a user without a store sees the no-store form and signs out', async ({ page, request }) => {
    await signIn(page, request, DEMO_USERS.noStore);
    await expect(
      shopSelect(page).getByText('您当前尚未开通店铺的收款台权限，请联系店铺管理员申请开通。'),
    ).toBeVisible();
    await shot(page, 'shop-select-no-store');
    await shopSelect(page).getByRole('button', { name: '退出登录' }).click();
    await expect(signInPage(page)).toBeVisible();
    await expect(shopSelect(page)).toHaveCount(0);
    expect(await storedValue(page, 'key_access_token')).toBeNull();
  });
});

test.describe('home shell', () => {
  test('shows the seven sections under the brand logo and switches on each tap', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await enterStore(page, '静安店');
    const shell = workshop(page);
    const tabs = shell.getByRole('tab');
    // Each pattern is anchored at the end only, so text before the label, such as an icon glyph,
    // is allowed. Passing an array also checks the number of tabs and their order.
    await expect(tabs).toHaveText(SECTIONS.map(([label]) => new RegExp(`${label}$`)));
    await expect(shell.locator('nav img').first()).toHaveAttribute('src', /\/images\/demo\/brand_logo\.svg$/);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(glyphOf(tabs.first())).toHaveCSS('color', PRIMARY);
    await expect(shell.locator('[data-page="CashierPage"]')).toBeVisible();
    await shot(page, 'workshop');

    for (const [i, [label, section]] of SECTIONS.entries()) {
      const tab = shell.getByRole('tab', { name: label });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(shell.locator(`[data-page="${section}"]`)).toBeVisible();
      await expect(glyphOf(tab)).toHaveCSS('color', PRIMARY);
      // Compares with a tab that is not selected: the second one when i is 0, otherwise the first.
      // At i = 3, for example, tab 0 must have gone back to white.
      await expect(glyphOf(tabs.nth(i === 0 ? 1 : 0))).toHaveCSS('color', WHITE);
    }
  });

  test('after a reload goes straight to the shell of the chosen store', async ({ page, request }) => {
    await signIn(page, request);
    await enterStore(page, '天河店');
    await page.reload();
    // Comes before the check that the selection page is absent, since that one would also pass on
    // a page that has not rendered yet.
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
    await enterStore(page, '静安店');
    let settings = await openSettings(page);
    const rows = settings.locator('[data-panel="personal"] > div').last();
    // Joined into one string, so the rows must follow each other in this order with nothing
    // between a label and its arrow. Any value shown there would break the match.
    await expect(rows).toContainText(['昵称 >', '性别 >', '生日 >', '登录手机号 >', '个人简介 >'].join(''));
    await expect(settings.locator('[data-avatar="img_default_someone"]')).toBeVisible();

    // The store is already chosen, so the reload inside lands in the shell and settings can be
    // opened again at once.
    await storeProfile(page, request, token);
    settings = await openSettings(page);
    const panel = settings.locator('[data-panel="personal"]');
    for (const text of ['昵称晓雯 >', '性别女 >', '生日1992-05-18 >', '登录手机号13800000000 >']) {
      await expect(panel).toContainText(text);
    }
    await expect(panel).toContainText('个人简介从业八年的美容顾问，擅长皮肤管理。 >');
    // The default picture for the profile's gender is checked for presence, not visibility, as it
    // stays in the page alongside the real avatar.
    await expect(panel.locator('[data-avatar="img_default_girl"]')).toHaveCount(1);
    await expect(panel.locator('img[src$="/images/demo/avatar.svg"]')).toHaveCSS('opacity', '1');
    await expect(panel.getByText('更换头像')).toBeVisible();
    await shot(page, 'settings-profile');
  });

  test('checks the new password, tells a refusal, and signs out after the change', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    // Runs before a store is chosen, so the reload returns to store selection. It also gives the
    // sign-out check further down a stored profile to find removed.
    await storeProfile(page, request, token);
    await enterStore(page, '静安店');
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '修改密码' }).click();
    const form = settings.locator('[data-panel="password"]');
    const oldField = form.getByLabel('请输入旧密码');
    const newField = form.getByLabel('请输入新密码');
    const confirmation = form.getByLabel('请再次输入新密码');
    const confirm = form.getByRole('button', { name: '确认修改' });
    const rule = form.getByText('密码格式为6~16长度至少一个数字和字母组合,区分大小写字母');

    // The first failing field is marked; typing into it takes the mark away.
    await oldField.fill('abc12');
    await confirm.click();
    // The old password has 5 characters, one too few, and the other two fields are still empty,
    // yet a single message appears because checking stops at the first failing field.
    await expect(rule).toHaveCount(1);
    await shot(page, 'settings-password-rule');
    await oldField.press('End');
    // Typed as a real key press at the end of the text, turning abc12 into abc123, which satisfies
    // the rule.
    await oldField.press('3');
    await expect(rule).toHaveCount(0);

    // Moving to the profile and back clears the marks and keeps what was typed.
    await newField.fill('abc');
    await confirm.click();
    // The old password now passes, so the mark belongs to the new one: abc is too short and has no
    // digit.
    await expect(rule).toHaveCount(1);
    await settings.getByRole('button', { name: '个人设置' }).click();
    await settings.getByRole('button', { name: '修改密码' }).click();
    await expect(rule).toHaveCount(0);
    await expect(oldField).toHaveValue('abc123');
    await expect(newField).toHaveValue('abc');

    await newField.fill('abc123');
    await confirmation.fill('abc123');
    // All three fields hold abc123, so the format rule and the confirmation both pass and the
    // sameness check is what stops the change.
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

    // A request that fails shows the change's own text.
    await oldField.fill('abc123');
    await request.post('/__test/fail-next', { data: { path: 'updatePassword', status: 500 } });
    await confirm.click();
    await expect(page.getByText('密码修改失败')).toBeVisible();
    await expect(workshop(page)).toBeVisible();

    // A second press while the change is under way sends nothing.
    const sent: string[] = [];
    // Registered before the first press so that no call is missed. Calls made through request do
    // not come from the page and are not counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/service-api/updatePassword')) sent.push(r.method());
    });
    // Holds the answer back for 600 ms, leaving time for the second press to land while the first
    // change is still running.
    await request.post('/__test/fail-next', { data: { path: 'updatePassword', delayMs: 600 } });
    // Found by its aria-busy attribute rather than its name, so the locator does not depend on
    // what the label says during the change. The attribute must be there before the first press
    // too.
    const busyButton = form.locator('button[aria-busy]');
    await busyButton.click();
    await expect(busyButton).toHaveAttribute('aria-busy', 'true');
    // The click waits for an enabled button, so the button has to ignore the press itself rather
    // than become disabled.
    await busyButton.click();
    await expect(page.getByText('修改密码成功')).toBeVisible();
    expect(sent).toEqual(['POST']);
    await expect(signInPage(page)).toBeVisible();
    await expect(workshop(page)).toHaveCount(0);
    expect(await storedValue(page, 'key_access_token')).toBeNull();
    expect(await storedValue(page, 'key_user_info')).toBeNull();
    // Signing out drops the token and the profile but keeps the chosen store.
    expect(await storedValue(page, 'key_store_id')).toBe(11);

    const login = (password: string) =>
      request.post('/service-api/pc/login', {
        data: { password: passwordDigest(password), telephone: DEMO_USERS.owner.telephone },
      });
    // Logs in against the server itself, with the digest in place of the plain password: the new
    // password is accepted and the old one gets 401.
    expect((await login('xyz789')).status()).toBe(200);
    expect((await login('abc123')).status()).toBe(401);
  });

  test('switches the store in place of the shell, and signs out keeping the chosen store', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await enterStore(page, '静安店');
    let settings = await openSettings(page);
    await shot(page, 'settings');
    await settings.getByRole('button', { name: '切换品牌/门店' }).click();
    await expect(shopSelect(page)).toBeVisible();
    // The shell has to be gone from the page, not merely covered by the selection page.
    await expect(page.locator('[data-route="route_workshop"]')).toHaveCount(0);

    await enterStore(page, '天河店');
    settings = await openSettings(page);
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(signInPage(page)).toBeVisible();
    await expect(page.locator('[data-route="route_workshop"]')).toHaveCount(0);
    expect(await storedValue(page, 'key_access_token')).toBeNull();
    // Store 12 has replaced 11, so the switch was saved, and it outlives the sign-out. The brand
    // id stays 1 because both stores belong to that brand.
    expect(await storedValue(page, 'key_store_id')).toBe(12);
    expect(await storedValue(page, 'key_brand_id')).toBe(1);
  });
});
