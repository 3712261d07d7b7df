/*
 * Drives three pages that lie beside ordinary sign-in through the browser: password recovery, the
 * picture viewer and the trial application form. Recovery is entered by its button on the sign-in
 * page, while the other two are pushed onto the app's navigator by openRoute. Each group has a
 * small helper that narrows locators to its own route, so equal texts on a page underneath do not
 * match. Requests whose bodies matter are awaited from before the press that sends them and
 * examined once the page has reacted. Along the way the tests leave screenshots under
 * test-results/screens.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_USERS, dragSlider, passwordDigest, routeOf, toast } from './session';

const PHONE = DEMO_USERS.owner.telephone;
/**
 * A variable holding only blanks trims to an empty string, and || then takes the default just as
 * it does for an unset one; ?? would have kept the empty string.
 */
const CODE = process.env.STANDIN_VERIFICATION_CODE?.trim() || '123456';
/**
 * Eleven characters with both letters and digits, which meets the format the sign-in form asks
 * for: 6 to 16 characters with at least one of each.
 */
const NEW_PASSWORD = 'newPass2024';

/**
 * Loads the app at its root and pushes the named route on top, so closing the pushed page uncovers
 * whatever the root shows. Left-out args become an empty map.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.goto('/');
  // page.goto resolves on the load event, which does not promise that the app has set up its
  // navigator; pushing earlier would throw inside the page.
  await page.waitForFunction(() => window.__navigator !== undefined);
  // The function runs in the browser and cannot see variables of the test, so name and arguments
  // travel as one serialised pair. With void the result of pushNamed is dropped, so the call does
  // not wait for the route: callers must assert on the page they opened.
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
    // The button just pressed carries the same words, so only a heading inside the recovery route
    // proves that the page changed.
    await expect(recovery(page).getByRole('heading', { name: '找回密码' })).toBeVisible();
  }

  test('a new password set with a text-message code signs in; the old one no longer does', async ({
    page,
    request,
  }) => {
    await openFromSignIn(page);
    const form = recovery(page);
    const codeButton = form.getByRole('button', { name: '获取验证码' });
    // Ten digits must leave the code button disabled, and the full number must enable it. The
    // attribute is compared as text, so the page has to write "false" and not merely drop it.
    await form.getByPlaceholder('请输入手机号码').fill(PHONE.slice(0, 10));
    await expect(codeButton).toHaveAttribute('aria-disabled', 'true');
    await form.getByPlaceholder('请输入手机号码').fill(PHONE);
    await expect(codeButton).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: 'test-results/screens/forgot-password.png', animations: 'disabled' });

    await codeButton.click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // While counting, the button's label is the seconds left, such as "59 s". The pattern accepts
    // whichever second is showing, and codeButton, found by its old label, no longer matches.
    await expect(form.getByRole('button', { name: /^\d+ s$/ })).toHaveAttribute('aria-disabled', 'true');
    await form.getByPlaceholder('请输入验证码').fill(CODE);
    await form.getByPlaceholder('请设置新的登录密码').fill(NEW_PASSWORD);
    await page.screenshot({
      path: 'test-results/screens/forgot-password-counting.png',
      animations: 'disabled',
    });

    // The wait starts before the press and is not awaited yet; started afterwards, it could miss a
    // request that had already gone out. The promise is awaited twice below and gives the same
    // request both times.
    const sent = page.waitForRequest('**/service-api/retrievePassword');
    await form.getByRole('button', { name: '确认修改' }).click();
    await expect(toast(page, '找回密码验证成功')).toBeVisible();
    // A count of zero means the route has left the DOM, which is stricter than being hidden.
    await expect(recovery(page)).toHaveCount(0);
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Arrays are compared in order, so this fixes the set of fields and their sequence in the
    // JSON. For encryptString only its presence is checked.
    expect(Object.keys(body)).toEqual(['telephone', 'verificationCode', 'encryptString', 'password']);
    // The password must travel as its digest, never as the text typed above.
    expect(body.password).toBe(passwordDigest(NEW_PASSWORD));
    expect((await sent).headers().authorization).toBeUndefined();

    // Back on the sign-in page, the new password signs in.
    const signIn = routeOf(page, 'route_login');
    await signIn.getByPlaceholder('请输入手机号码').fill(PHONE);
    await signIn.getByPlaceholder('请输入登录密码').fill(NEW_PASSWORD);
    // The press is refused while the slider is untouched or the agreement unticked, so both steps
    // come before it.
    await dragSlider(page);
    await signIn.getByRole('checkbox').check();
    await signIn.getByRole('button', { name: '登录', exact: true }).click();
    await expect(routeOf(page, 'route_shop_select')).toBeVisible();

    // Posted directly to the service, past the form, so the 401 is the server's own answer: the
    // new password replaced the old one instead of being added to it.
    const oldPassword = await request.post('/service-api/pc/login', {
      data: { password: passwordDigest(DEMO_USERS.owner.password), telephone: PHONE },
    });
    expect(oldPassword.status()).toBe(401);
  });

  // With failure null the server refuses by itself, because the number is unknown to it. The
  // second case uses a number that has an account, so its refusal has to be queued beforehand.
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
      // The refusal must be waiting before the code is asked for. Checking ok() here makes a
      // failed preparation show up as such, not as a missing message later.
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
      // Both cases would write to the same path, so only the first one takes the picture.
      if (!failure) {
        await page.screenshot({
          path: 'test-results/screens/forgot-password-refused.png',
          animations: 'disabled',
        });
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
    // A single picture shows no "1/1" counter; the row in the next test does show one.
    await expect(viewer(page).getByText(/^\d+\/\d+$/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/image-viewer.png' });

    // boundingBox gives null for an element that is not visible, which the visibility check above
    // rules out.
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
    // The initial index counts from zero while the counter counts from one, so index 2 of five
    // pictures reads "3/5".
    await openRoute(page, 'route_image_viewer', { arg_image_urls: paths, arg_image_initial_index: 2 });
    await expect(viewer(page).getByText('3/5', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/image-viewer-row.png' });

    const { width, height } = page.viewportSize()!;
    await page.mouse.move(width * 0.8, height / 2);
    await page.mouse.down();
    // A leftward drag across 60% of the width, which goes on to the next picture. At 1280 pixels
    // it runs from 1024 to 256, in twelve moves of 64 pixels, so the page sees a movement and not
    // one jump.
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
  // A double tap doubles the small picture, 320 to 640, but shrinks the large one, 2560 to 1280,
  // where it exactly fits the screen's width and, at 800, its height.
  for (const { kind, width, height, open, doubleTap } of sizes) {
    test(`a ${kind} picture opens at one picture pixel per screen pixel; a double tap zooms, another zooms back`, async ({
      page,
    }) => {
      // Registered before the viewer opens, since the picture is requested as soon as it is shown.
      await page.route('**/images/test/picture.svg', (route) =>
        route.fulfill({
          contentType: 'image/svg+xml',
          body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#7ED321"/><circle cx="50%" cy="50%" r="20%" fill="#F52D56"/></svg>`,
        }),
      );
      await openRoute(page, 'route_image_viewer', { arg_image_url: 'test/picture.svg' });
      const picture = viewer(page).locator('img');
      // Measured afresh at each call, so expect.poll can follow a zoom until it settles. A picture
      // without a box counts as 0, and rounding absorbs fractions of a pixel.
      const shownWidth = async () => Math.round((await picture.boundingBox())?.width ?? 0);
      await expect.poll(shownWidth).toBe(open);
      await page.screenshot({ path: `test-results/screens/image-viewer-${kind}.png` });

      const { width: screenWidth, height: screenHeight } = page.viewportSize()!;
      const [x, y] = [screenWidth / 2, screenHeight / 2];
      await tap(page, x, y);
      await tap(page, x, y);
      await expect.poll(shownWidth).toBe(doubleTap);
      // A single tap closes the viewer, so a close that came late would happen within this pause
      // and be caught by the count below. The pause also keeps the next pair of taps apart from
      // this one.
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

  // The list is looked up on the whole page, not inside the form's route. Waiting until it is gone
  // keeps it from covering the next control or being mistaken for the next list.
  async function choose(page: Page, list: string, option: string) {
    await trial(page).getByRole('button', { name: list, exact: true }).click();
    const menu = page.getByRole('listbox', { name: list });
    await menu.getByRole('option', { name: option, exact: true }).click();
    await expect(menu).toHaveCount(0);
  }

  // Fills the form from top to bottom, sends it and hands back the request for the caller to
  // examine. It expects an untouched form with no list open.
  async function fillAndSend(page: Page): Promise<Request> {
    const form = trial(page);
    await form.getByPlaceholder('请填写商家门店或企业名称').click();
    // Moving on from the empty name field is what brings up its reminder.
    await form.getByPlaceholder('请填写您的姓名').click();
    await expect(form.getByText('请输入品牌名称')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/apply-a-try-reminder.png', animations: 'disabled' });
    await form.getByPlaceholder('请填写商家门店或企业名称').fill('花间美学');
    await form.getByPlaceholder('请填写您的姓名').fill('王丽');
    await expect(form.getByText('请输入品牌名称')).toHaveCount(0);
    await form.getByPlaceholder('请填写您的手机号码').fill('13912345678');
    // The province comes first, because the city list stays shut without one.
    await choose(page, '省份', '河南省');
    await choose(page, '城市', '洛阳市');
    await choose(page, '经营行业', '美发造型');
    await form.getByPlaceholder('请输入备注内容').fill('想先试用收银和预约');
    // The remark has nine characters, and each Chinese character counts as one.
    await expect(form.getByText('9/150')).toBeVisible();
    const sent = page.waitForRequest('**/auth/maindata/createWebsiteForm');
    await form.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '申请提交成功，我们将尽快与您联系！')).toBeVisible();
    return sent;
  }

  test('a filled form is sent with the chosen province, city and trade', async ({ page }) => {
    await openRoute(page, 'route_apply_a_try');
    await expect(trial(page).getByRole('heading', { name: '申请试用' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/apply-a-try.png', animations: 'disabled' });
    const request = await fillAndSend(page);
    // Any additional field would fail this comparison. Province and city go as names, whereas the
    // chosen trade goes as its number, 2.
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
    await page.screenshot({ path: 'test-results/screens/apply-a-try-sent.png', animations: 'disabled' });
  });

  test('with the district query failing, the built-in copy offers the provinces and cities', async ({
    page,
  }) => {
    let asked = 0;
    // In place before the page opens, so that the very first district query is already cut off.
    await page.route('**/v3/config/district**', (route) => {
      asked += 1;
      return route.abort('connectionrefused');
    });
    await openRoute(page, 'route_apply_a_try');
    await trial(page).getByRole('button', { name: '省份', exact: true }).click();
    const provinces = page.getByRole('listbox', { name: '省份' }).getByRole('option');
    await expect(provinces).toHaveCount(34);
    // One query only: the failure leads to the built-in list without a second try.
    expect(asked).toBe(1);
    await page.screenshot({ path: 'test-results/screens/apply-a-try-provinces.png', animations: 'disabled' });
    // Closes the open list, since fillAndSend opens it again by pressing the same button.
    await page.keyboard.press('Escape');

    const request = await fillAndSend(page);
    expect(request.postDataJSON()).toMatchObject({ province: '河南省', city: '洛阳市' });
  });

  test('changing the province clears the chosen city', async ({ page }) => {
    await openRoute(page, 'route_apply_a_try');
    // Without a province there are no cities, and the list does not open.
    const cities = trial(page).getByRole('button', { name: '城市', exact: true });
    await expect(cities).toHaveAttribute('aria-disabled', 'true');
    // A normal click waits for the button to become enabled and would time out; force skips that
    // wait and delivers the press anyway.
    await cities.click({ force: true });
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await choose(page, '省份', '河南省');
    await choose(page, '城市', '洛阳市');
    await choose(page, '省份', '山西省');
    await expect(trial(page).getByRole('button', { name: '城市', exact: true })).toHaveText(
      '请选择商家总部所在城市',
    );
    // This city belongs to the second province, so finding it shows that the list followed the
    // change.
    await choose(page, '城市', '太原市');
  });
});
