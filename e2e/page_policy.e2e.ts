/*
 * Walks one browser session from sign-in through a payment and a client's archive to the charts,
 * while two recorders run beside it. One gathers content security policy violations, the other the
 * text of console messages. Both fill arrays from callbacks, so they are attached before the first
 * navigation and read only after the walk. The waits between steps also let each screen load what
 * the policy might block.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO_USERS,
  dragSlider,
  failNext,
  loading,
  passwordDigest,
  routeOf,
  storedValue,
  toast,
} from './session';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

/** Every breach of a page policy from now on, in the app and in the pages it frames. */
async function violationsOf(page: Page): Promise<Violation[]> {
  const violations: Violation[] = [];
  // The binding lives in the test process and outlasts navigations, so reports from earlier
  // documents are kept. It comes before the listener that calls it.
  await page.exposeBinding('__policyViolation', (_source, violation: Violation) => {
    violations.push(violation);
  });
  // An init script runs in each new document, child frames included, ahead of that document's own
  // scripts, so early breaches are caught too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(v: unknown): void }).__policyViolation;
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  // Still empty here: the callback goes on pushing into this same array, so the caller keeps the
  // reference and reads it at the end.
  return violations;
}

const workshop = (page: Page) => routeOf(page, 'route_workshop');
const board = (page: Page) => workshop(page).locator('[data-page="CashierPage"]');
const sectionTab = (page: Page, label: string) =>
  workshop(page).locator('nav').getByRole('tab', { name: label });
const payment = (page: Page) => routeOf(page, 'route_payment');
const idle = (page: Page) => expect(loading(page)).toHaveCount(0);

/**
 * Typed into the payment field and searched for in the log from one constant, so the two cannot
 * drift apart.
 */
const PAY_CODE = '280000000000000001';
const WRONG_PASSWORD = 'wrong123';

test('the main roads break no rule of the page policy, and no log line holds a secret', async ({
  page,
  request,
}) => {
  // Triples the time-out, since a single test crosses all these screens.
  test.slow();
  const violations = await violationsOf(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  // Sign-in, by way of the agreement the app frames, a wrong password first.
  await page.goto('/');
  const signIn = routeOf(page, 'route_login');
  await signIn.getByRole('button', { name: '《柯维用户服务协议》' }).click();
  const webPage = routeOf(page, 'route_web_view');
  await expect(
    webPage.frameLocator('iframe').getByRole('heading', { name: '柯维用户服务协议' }),
  ).toBeVisible();
  await webPage.getByRole('button', { name: '返回' }).click();
  await signIn.getByPlaceholder('请输入手机号码').fill(DEMO_USERS.owner.telephone);
  await signIn.getByPlaceholder('请输入登录密码').fill(WRONG_PASSWORD);
  await dragSlider(page);
  await signIn.getByRole('checkbox').check();
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '用户名或密码错误')).toBeVisible();
  // `fill` replaces the wrong password; the slider and the checkbox are not touched again, so this
  // second try relies on the page keeping both.
  await signIn.getByPlaceholder('请输入登录密码').fill(DEMO_USERS.owner.password);
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  const shops = routeOf(page, 'route_shop_select');
  await shops.getByRole('button', { name: '静安店' }).click();

  // The board: a search, then a pending order taken to the sale screen and paid by pay code, once
  // after a failure.
  await expect(board(page)).toBeVisible();
  await idle(page);
  await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('陈思雨');
  await board(page).getByRole('button', { name: '搜索', exact: true }).click();
  await idle(page);
  await board(page)
    .locator('article')
    .filter({ hasText: '全身精油SPA' })
    .first()
    .getByRole('button', { name: '取单' })
    .click();
  const market = routeOf(page, 'route_market');
  await expect(market).toBeVisible();
  await idle(page);
  await market.locator('[data-page="Cart"]').getByRole('button', { name: '结算' }).click();
  await payment(page).getByRole('button', { name: '支付宝', exact: true }).click();
  const payCode = payment(page).getByPlaceholder('扫码或输入付款码');
  // Armed before the code is entered: it fails one answer only, so the first Enter meets the 500
  // and the second goes through.
  await failNext(request, { path: 'billingByAliPaymentCode', status: 500 });
  await payCode.fill(PAY_CODE);
  await payCode.press('Enter');
  await expect(toast(page, '支付失败')).toBeVisible();
  await payCode.fill(PAY_CODE);
  await payCode.press('Enter');
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(payment(page)).toHaveCount(0);

  // A client's archive, from the clients section.
  await sectionTab(page, '客户').click();
  const clients = workshop(page).locator('[data-page="Client"]');
  await clients.getByRole('article', { name: '王美琳' }).getByRole('button', { name: '客户档案' }).click();
  const archive = routeOf(page, 'route_client_archives');
  await expect(archive.getByRole('region', { name: '客户资料' })).toContainText('王美琳');
  await idle(page);
  await page.goBack();
  await expect(archive).toHaveCount(0);

  // The data centre with its charts, and a tap on one.
  await sectionTab(page, '数据').click();
  const overview = workshop(page).locator('[data-page="DataOverview"]');
  // Attached rather than visible, because a perfectly flat line has a box without height, which
  // Playwright counts as hidden.
  await expect(overview.locator('[data-chart="line"] svg path').first()).toBeAttached();
  await idle(page);
  const bars = overview.getByRole('region', { name: '营业收入(元)' });
  const box = (await bars.locator('[data-chart="bar"]').boundingBox())!;
  // A raw click at viewport coordinates: a box at x 100, y 200, sized 500 by 300, is hit at 400,
  // 350.
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5);
  await expect(bars.getByRole('status')).toHaveText(/服务:/);
  await workshop(page).getByRole('tab', { name: '营业流水' }).click();
  await idle(page);

  expect(violations).toEqual([]);

  // The test build writes its debug lines; none of them, nor any other line, holds a secret.
  const token = String(await storedValue(page, 'key_access_token'));
  // Proves that lines were captured at all; with an empty list the checks below would pass without
  // testing anything.
  expect(lines.some((line) => line.startsWith('###DESK###'))).toBe(true);
  const secrets = [
    token,
    DEMO_USERS.owner.password,
    passwordDigest(DEMO_USERS.owner.password),
    WRONG_PASSWORD,
    passwordDigest(WRONG_PASSWORD),
    PAY_CODE,
  ];
  for (const secret of secrets) {
    // Comparing the filtered lines with an empty list makes a failure show the offending lines.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
