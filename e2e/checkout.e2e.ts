import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeOf, signInToStore, toast, WANG_RECHARGE } from './session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

const failNext = (request: APIRequestContext, failure: Record<string, unknown>) =>
  request.post('/__test/fail-next', { data: failure }).then((reply) => expect(reply.ok()).toBeTruthy());

declare global {
  interface Window {
    /** What the page opened by the test closed with. */
    __pageResult?: Promise<unknown>;
  }
}

/** Opens a page by its route name as the page before it would, keeping what it closes with. */
async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  await page.evaluate(
    ({ route, a }) => {
      window.__pageResult = window.__navigator!.pushNamed(route, { arguments: a });
    },
    { route: name, a: args },
  );
}

/** What the opened page closed with; null for no value. */
const pageResult = (page: Page) => page.evaluate(async () => (await window.__pageResult) ?? null);

/** The bodies sent to one endpoint from now on. */
function bodiesOf(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/${endpoint}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test.describe('the client signature', () => {
  const signature = (page: Page) => routeOf(page, 'route_signature');
  const pad = (page: Page) => signature(page).getByLabel('签名板');

  async function draw(page: Page) {
    const box = (await pad(page).boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 });
    await page.mouse.up();
  }

  test('a drawing is uploaded as a PNG and its key comes back; the picture shows next time', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    const uploads = bodiesOf(page, 'uploadByStringOrByteArray');
    await openRoute(page, 'route_signature', { arg_order_signature: null });
    await expect(pad(page)).toBeVisible();
    await signature(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '签名不能为空')).toBeVisible();

    await draw(page);
    await shot(page, 'signature-pad');
    await signature(page).getByRole('button', { name: '确定' }).click();
    const key = await pageResult(page);
    expect(key).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    expect(uploads).toHaveLength(1);
    expect((uploads[0].bytes as number[]).slice(0, 4)).toEqual([137, 80, 78, 71]);

    await openRoute(page, 'route_signature', { arg_order_signature: key });
    const picture = signature(page).getByRole('img', { name: '签名' });
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'signature-picture');
    await signature(page).getByRole('button', { name: '确定' }).click();
    expect(await pageResult(page)).toBe(key);
    expect(uploads).toHaveLength(1);
  });

  test('"清空" then close gives "", and leaving by back gives nothing', async ({ page, request }) => {
    await signInToStore(page, request);
    await openRoute(page, 'route_signature', { arg_order_signature: 'demo/signature.png' });
    await signature(page).getByRole('button', { name: '清空' }).click();
    await expect(pad(page)).toBeVisible();
    await signature(page).getByRole('button', { name: '关闭' }).click();
    expect(await pageResult(page)).toBe('');

    await openRoute(page, 'route_signature', { arg_order_signature: 'demo/signature.png' });
    await expect(signature(page)).toBeVisible();
    await page.goBack();
    await expect(signature(page)).toHaveCount(0);
    expect(await pageResult(page)).toBeNull();
  });

  test('a failed upload keeps the drawing for another try, and a second press sends nothing', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    const uploads = bodiesOf(page, 'uploadByStringOrByteArray');
    await openRoute(page, 'route_signature', {});
    await draw(page);
    await failNext(request, { path: 'uploadByStringOrByteArray', status: 500 });
    await signature(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '签名上传失败,请重新提交')).toBeVisible();
    await expect(pad(page)).toBeVisible();

    await failNext(request, { path: 'uploadByStringOrByteArray', delayMs: 1500 });
    const confirm = signature(page).getByRole('button', { name: '确定' });
    await confirm.click();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await confirm.click();
    expect(await pageResult(page)).toMatch(/^uploads\//);
    expect(uploads).toHaveLength(2);
    await expect(routeOf(page, 'route_workshop')).toBeVisible();
  });
});

test.describe('the wallet recharge', () => {
  const recharge = (page: Page) => routeOf(page, 'route_recharge');
  const key = (page: Page, label: string) => recharge(page).getByRole('button', { name: label, exact: true });
  const payCode = (page: Page) => recharge(page).getByRole('textbox', { name: '付款码' });
  const shown = (page: Page) => recharge(page).getByLabel('充值金额显示');
  const AUTH_CODE = '134567890123456789';

  /** 王美琳 of 静安店, as the client picker opens the page for her. */
  async function openRecharge(page: Page, request: APIRequestContext) {
    await signInToStore(page, request);
    await openRoute(page, 'route_recharge', WANG_RECHARGE);
    await expect(recharge(page).getByRole('button', { name: '支付宝' })).toBeVisible();
  }

  async function keyIn(page: Page, keys: string) {
    for (const k of keys) await key(page, k).click();
  }

  test('keyed in and paid by pay code, it closes with true once the server confirms', async ({
    page,
    request,
  }) => {
    const sent = bodiesOf(page, 'cashInByWechatInPc');
    await openRecharge(page, request);
    await expect(recharge(page).getByRole('region', { name: '充值方式' }).getByRole('button')).toHaveText([
      '微信',
      '支付宝',
    ]);
    await expect(shown(page)).toHaveText('¥');
    await keyIn(page, '100');
    await expect(shown(page)).toHaveText('¥100');
    await recharge(page).getByRole('button', { name: '支付宝' }).click();
    await expect(recharge(page).getByRole('button', { name: '支付宝' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await recharge(page).getByPlaceholder('请输入备注内容').fill('春节充值');
    await payCode(page).fill(AUTH_CODE);
    await shot(page, 'recharge');
    await payCode(page).press('Enter');
    await expect(toast(page, '充值成功')).toBeVisible();
    expect(await pageResult(page)).toBe(true);
    await expect(recharge(page)).toHaveCount(0);
    expect(sent).toEqual([
      {
        brandId: 1,
        storeId: 11,
        amount: 100,
        remark: '春节充值',
        authCode: AUTH_CODE,
        customerId: 8001,
      },
    ]);
  });

  test('nothing is sent without an amount or a pay code', async ({ page, request }) => {
    const sent = bodiesOf(page, 'cashInByWechatInPc');
    await openRecharge(page, request);
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '请输入充值金额')).toBeVisible();
    await keyIn(page, '1.2.3');
    await expect(shown(page)).toHaveText('¥');
    await payCode(page).fill(AUTH_CODE);
    await payCode(page).press('Enter');
    await expect(toast(page, '请输入充值金额')).toBeVisible();
    await key(page, '清除').click();
    await keyIn(page, '50');
    await payCode(page).fill('');
    await payCode(page).press('Enter');
    await expect(toast(page, '请扫码或输入付款码')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test('a refusal or a failure shows its message and keeps every field', async ({ page, request }) => {
    await openRecharge(page, request);
    await keyIn(page, '88');
    await payCode(page).fill('12345');
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '付款码无效')).toBeVisible();
    await failNext(request, { path: 'cashInByWechatInPc', status: 500 });
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '充值失败，请稍后重试')).toBeVisible();
    await expect(recharge(page)).toBeVisible();
    await expect(shown(page)).toHaveText('¥88');
    await expect(payCode(page)).toHaveValue('12345');
  });

  test('two Enters and a press send one recharge', async ({ page, request }) => {
    const sent = bodiesOf(page, 'cashInByWechatInPc');
    await openRecharge(page, request);
    await keyIn(page, '20');
    await payCode(page).fill(AUTH_CODE);
    await failNext(request, { path: 'cashInByWechatInPc', delayMs: 1500 });
    await payCode(page).press('Enter');
    await payCode(page).press('Enter');
    await recharge(page).getByRole('button', { name: '确认结算' }).click({ force: true });
    expect(await pageResult(page)).toBe(true);
    expect(sent).toHaveLength(1);
  });

  test('opened from the board through the client picker, a recharge closes both', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    await routeOf(page, 'route_workshop').getByRole('button', { name: '预收款充值' }).click();
    const picker = routeOf(page, 'route_client_select');
    await picker.getByRole('listitem').filter({ hasText: '王美琳' }).click();
    await expect(recharge(page).getByRole('button', { name: '微信' })).toBeVisible();
    await keyIn(page, '30');
    await payCode(page).fill(AUTH_CODE);
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(picker).toHaveCount(0);
    await expect(routeOf(page, 'route_workshop')).toBeVisible();
  });
});
