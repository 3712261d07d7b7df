import { test, expect } from './fixtures';

test('the app starts on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="route_login"] [data-page="LoginPage"]')).toBeVisible();
  await expect(page).toHaveTitle('柯维收银版');
  await page.screenshot({ path: 'test-results/screens/first-route.png' });
});

test('an unknown route name opens sign-in with its arguments', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__navigator !== undefined);
  // `void` drops the promise of `pushNamed`, which settles only when the route is popped;
  // returning it would leave `evaluate` waiting.
  await page.evaluate(
    () => void window.__navigator!.pushNamed('route_no_such_page', { arguments: { a: 1 } }),
  );
  await expect(page.locator('[data-route="route_no_such_page"] [data-page="LoginPage"]')).toBeVisible();
  await expect(page.locator('[data-route="route_login"]')).toBeHidden();
});

test('a page returns its result to the page that opened it', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__navigator !== undefined);
  // Not awaited here: the promise stays open until the `pop` below settles it with `{ chosen: 7
  // }`.
  const result = page.evaluate(() => window.__navigator!.pushNamed('route_market'));
  const market = page.locator('[data-route="route_market"] [data-page="MarketPage"]');
  await expect(market).toBeVisible();
  await page.evaluate(() => window.__navigator!.pop({ chosen: 7 }));
  expect(await result).toEqual({ chosen: 7 });
  await expect(market).toHaveCount(0);
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});

test('the back button of a page pops it', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__navigator !== undefined);
  await page.evaluate(() => void window.__navigator!.pushNamed('route_payment'));
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="route_payment"]')).toHaveCount(0);
});

test('an uncaught error reaches the crash-report service with its stack', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes `evaluate`, which would otherwise catch it and fail
    // the test. The function's name is what the stack check below looks for.
    setTimeout(function throwsForTheReport() {
      throw new Error('crash-report check');
    });
  });
  await expect
    .poll(async () => {
      const reports = (await (await request.get('/__test/crash-reports')).json()) as unknown[];
      return JSON.stringify(reports);
    })
    .toContain('crash-report check');
  const reports = (await (await request.get('/__test/crash-reports')).json()) as {
    exception?: { values?: { value?: string; stacktrace?: { frames?: { function?: string }[] } }[] };
  }[];
  const value = reports
    .flatMap((r) => r.exception?.values ?? [])
    .find((v) => v.value === 'crash-report check');
  expect(value?.stacktrace?.frames?.some((f) => f.function === 'throwsForTheReport')).toBe(true);
  // The app goes on running.
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
});
