import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_STORES, routeOf, signInToStore, toast } from './session';

const archive = (page: Page) => routeOf(page, 'route_client_archives');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });
const loading = (page: Page) => page.getByText('正在加载，请稍后……');

/** 王美琳, the client of 静安店 with the full demo archive. */
const WANG_MEILIN = 8001;

/** Signs in to 静安店 and opens a client's archive by its route, as the client list does. */
async function openArchive(page: Page, request: APIRequestContext, clientId = WANG_MEILIN) {
  await signInToStore(page, request);
  await page.evaluate(
    ([brand, store, client]) =>
      void window.__navigator!.pushNamed('route_client_archives', {
        arguments: { arg_brand_id: brand, arg_store_id: store, arg_client_id: client },
      }),
    [DEMO_STORES.brandId, DEMO_STORES.jingAn, clientId],
  );
  await expect(archive(page).getByRole('heading', { name: '美丽档案' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

test.describe('the client archive', () => {
  test('opens on the overview with every panel filled', async ({ page, request }) => {
    await openArchive(page, request);
    const overview = archive(page).locator('[data-page="ClientArchivesBaseInfo"]');
    await expect(overview.getByText('王美琳').first()).toBeVisible();
    await shot(page, 'client-archive-overview');
  });
});
