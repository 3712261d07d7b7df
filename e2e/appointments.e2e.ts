import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSection, routeOf, toast } from './session';

const section = (page: Page) => routeOf(page, 'route_workshop').locator('[data-page="Appointment"]');
const calendar = (page: Page) => section(page).locator('[data-page="AppointmentCalender"]');
const list = (page: Page) => section(page).locator('[data-page="AppointmentList"]');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

function bodiesOf(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/service-api/${endpoint}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function failNext(request: APIRequestContext, failure: Record<string, unknown>) {
  expect((await request.post('/__test/fail-next', { data: failure })).ok()).toBeTruthy();
}

async function openCalendar(page: Page, request: APIRequestContext) {
  await openSection(page, request, '预约');
  await expect(calendar(page).getByRole('columnheader', { name: /李娜/ })).toBeVisible();
  await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
}

test.describe('appointments', () => {
  test('shows the day board', async ({ page, request }) => {
    await openCalendar(page, request);
    await shot(page, 'appointment_calendar');
    await section(page).getByRole('tab', { name: '预约列表' }).click();
    await expect(list(page).getByRole('row').nth(1)).toBeVisible();
    await shot(page, 'appointment_list');
  });
});

export { bodiesOf, failNext, toast };
