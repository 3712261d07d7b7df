import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loading, screenshot, signInToStore } from './session';

const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
const tab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
const tiles = (page: Page) => board(page).locator('article');

async function openBoard(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
}

test.describe('scratch', () => {
  test('receipt', async ({ page, request }) => {
    await openBoard(page, request);
    await tab(page, '已完成').click();
    await tiles(page).filter({ hasText: '王美琳' }).first().getByRole('button', { name: '详情' }).click();
    const receipt = page.getByRole('dialog', { name: '服务单信息' });
    await expect(receipt).toContainText('次数');
    await screenshot(page, 'scratch-receipt');
    console.log(await receipt.evaluate((r) => {
      const pic = r.querySelector('li [class*="linePicture"]')!.getBoundingClientRect();
      const header = r.querySelector('img[class*="header"]')!.getBoundingClientRect();
      const paper = r.querySelector('[class*="paper"]')!.getBoundingClientRect();
      const hit = document.elementFromPoint(pic.left + 5, pic.top + 5);
      return JSON.stringify({ pic, header, paper, hit: hit?.className, content: r.querySelector('[class*="content"]')!.getBoundingClientRect() });
    }));
    await receipt.screenshot({ path: 'test-results/screens/scratch-receipt-clip.png', scale: 'device' });
  });
});

test.describe('scratch portrait', () => {
  test.use({ viewport: { width: 800, height: 1280 } });
  test('pies', async ({ page, request }) => {
    await signInToStore(page, request);
    await page.locator('[data-route="route_workshop"]').locator('nav').getByRole('tab', { name: '数据' }).click();
    await page.waitForLoadState('networkidle');
    await expect(loading(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'scratch-overview-portrait');
  });
});
