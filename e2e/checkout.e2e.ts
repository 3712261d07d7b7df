import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeOf, signInToStore, toast } from './session';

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
