/*
 * Playwright tests that act on one screen of the store app and then read the outcome back on other
 * screens. Every test signs in first and reaches its screens through small locator helpers that
 * take the page, so each use queries the page afresh. openArchiveTab, openSale and settleInCash
 * hold the steps the tests share, while today asks the service directly for figures that a screen
 * can be compared with. Order matters throughout: a screen is awaited first, then its loading, and
 * figures for comparison are taken before the act that changes them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { format } from 'date-fns';
import Decimal from 'decimal.js';
import { expect, test } from './fixtures';
import { loading, popWith, pushRoute, routeOf, signInToStore, toast } from './session';

// Roads that cross sections: what one of them changes, the others show.

const shell = (page: Page) => routeOf(page, 'route_workshop');
const board = (page: Page) => shell(page).locator('[data-page="CashierPage"]');
/**
 * Matches a tab by its label plus a count in brackets, as in 待支付(3); the anchors keep out longer
 * names. The backslashes are doubled because the pattern is a template string, and the label goes
 * in unescaped, so it must hold no regex characters.
 */
const boardTab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
const payment = (page: Page) => routeOf(page, 'route_payment');
const archive = (page: Page) => routeOf(page, 'route_client_archives');
const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
/**
 * Takes the tab panel whose class does not contain "away". Without this, a button present in two
 * panels would match twice, and Playwright refuses to click an ambiguous locator.
 */
const shownTab = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
/**
 * Waits until no loading indicator is left. It holds at once when none is up yet, which is why
 * callers wait for the screen itself before they call it.
 */
const idle = (page: Page) => expect(loading(page)).toHaveCount(0);
/**
 * Writes whole numbers with one decimal, as the data centre's texts have them: 150 becomes
 * "150.0", while 178.2 stays "178.2".
 */
const floatText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** 韩雪 of 静安店: no cards before the road. */
const HAN_XUE = {
  arg_brand_id: 1, arg_store_id: 11, arg_client_id: 8012, arg_client_name: '韩雪', arg_client_gender: '女',
  arg_client_avatar: 'demo/avatar.svg', arg_client_phone_number: '13900000012', arg_vip_type: '普通会员',
  arg_server_id: 301, arg_server_name: '李娜', arg_level_id: 3, arg_level_name: '高级美容师',
  arg_server_avatar: 'demo/avatar.svg', arg_is_count_client_number: true, arg_hand_code: null,
}; // prettier-ignore

async function openArchiveTab(page: Page, clientId: number, tab: string) {
  // Pushes the archive's route itself instead of walking through the client list. Brand 1 and
  // store 11 are fixed, so the client id must belong to that store.
  await pushRoute(page, 'route_client_archives', {
    arg_brand_id: 1,
    arg_store_id: 11,
    arg_client_id: clientId,
  });
  // The heading proves that the archive is mounted; waiting for idle alone could pass before its
  // first load begins. The second wait, after the tab is tapped, covers the tab's own data.
  await expect(archive(page).getByRole('heading', { name: '美丽档案' })).toBeVisible();
  await idle(page);
  await archive(page).getByRole('tab', { name: tab, exact: true }).click();
  await idle(page);
}

async function openSale(page: Page, tab: string) {
  // The arguments already name the client and the serving staff member, so the sale opens without
  // the two pickers that normally come before it.
  await pushRoute(page, 'route_market', HAN_XUE);
  await expect(market(page)).toBeVisible();
  await idle(page);
  // The search starts at the nav because the panels hold tabs of their own, such as the 卡类型 list.
  await market(page).locator('nav').getByRole('tab').filter({ hasText: tab }).click();
  await idle(page);
}

/** Settles the sale's cart on the payment page in cash, once it shows the amount due. */
async function settleInCash(page: Page, due: string) {
  await market(page).locator('[data-page="Cart"]').getByRole('button', { name: '结算' }).click();
  await expect(payment(page)).toBeVisible();
  await idle(page);
  // The amount is compared before confirming, so a wrong price fails here and not after the bill
  // is paid. A string given to toHaveText must match the whole text: ¥178.2 would not accept
  // ¥178.20.
  await expect(payment(page).getByTestId('real-amount')).toHaveText(due);
  // No payment method is tapped first, so this relies on cash being preselected; the order test
  // further down reads 现金 on an order settled this way.
  await payment(page).getByRole('button', { name: '确认结算' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
}

/** What the stand-in's data centre says of today, asked directly. */
async function today(request: APIRequestContext, token: string) {
  // The day is taken from the local clock of the test process, and the ledger below is asked from
  // its first second to its last.
  const day = format(new Date(), 'yyyy-MM-dd');
  const post = async (endpoint: string, data: object) =>
    (await request.post(`/service-api/${endpoint}`, { headers: { authorization: token }, data })).json();
  // Only the total of settled orders is read from this reply, not its rows.
  const ledger = await post('getConsumerOrderPerformanceList', {
    brandId: 1, storeId: 11, beginDay: `${day} 00:00:00`, endDay: `${day} 23:59:59`, staffId: null, pageNum: 0,
    pageSize: 10, payType: 0, searchKey: null, sex: 0, orderType: 1, descAsc: 1, consumerType: 0,
    status: '已结单', deptId: null,
  }); // prettier-ignore
  const stats = await post('getStatisticsPandectInfo', {
    brandId: 1, storeId: 11, startDay: day, endDay: day, incomeRuChartMonth: null, performanceRuChartMonth: null,
  }); // prettier-ignore
  return { orders: ledger.total as number, cash: stats.totalCashPerformance as number };
}

// 王美琳 is picked by name on the way in and opened by id 8001 afterwards, so both must stand for the
// same client. Her balance is 100 before the test: recharging 50 must leave 150.
test('a recharge shows in the archive’s wallet, with its movement', async ({ page, request }) => {
  await signInToStore(page, request);
  await idle(page);
  await board(page).getByRole('button', { name: '预收款充值' }).click();
  await routeOf(page, 'route_client_select').getByRole('listitem').filter({ hasText: '王美琳' }).click();
  const recharge = routeOf(page, 'route_recharge');
  // Looping over the string gives one character at a time, so 5 is pressed and then 0. The exact
  // match keeps a key from matching a longer name that contains it.
  for (const key of '50') await recharge.getByRole('button', { name: key, exact: true }).click();
  await recharge.getByRole('textbox', { name: '付款码' }).fill('134567890123456789');
  await recharge.getByRole('button', { name: '确认结算' }).click();
  await expect(toast(page, '充值成功')).toBeVisible();
  // The recharge page must have closed before the archive is pushed, so that the archive opens
  // from the board.
  await expect(recharge).toHaveCount(0);

  await openArchiveTab(page, 8001, '钱包余额');
  const wallet = archive(page).locator('[data-page="ClientArchivesBalance"]');
  await expect(wallet.getByText('钱包余额', { exact: true })).toBeVisible();
  await expect(wallet).toContainText('¥150');
  // Row 0 is the heading, so nth(1) is the newest movement. The pattern reads its cells in order:
  // the kind, the change of +50元 and the balance after it, with optional space between them.
  await expect(wallet.getByRole('row').nth(1)).toContainText(/充值\s*\+50元\s*150元/);
});

test('cards sold at the desk are held by the client: the member cards, the archive and the renewal tab show them', async ({
  page,
  request,
}) => {
  await signInToStore(page, request);
  await idle(page);
  await openSale(page, '开卡');
  await shownTab(page).getByRole('button', { name: '储值卡300送200', exact: true }).click();
  // Switching the kind of card inside the panel must leave the first card in the cart: the ¥2280
  // checked below is the price of both together.
  await shownTab(page).getByRole('tablist', { name: '卡类型' }).getByRole('tab', { name: '次卡', exact: true }).click();
  await idle(page);
  await shownTab(page).getByRole('button', { name: '深层补水10次卡', exact: true }).click();
  await settleInCash(page, '¥2280');
  // Paying closes the sale. Waiting for that keeps the next tap on the workshop's nav from landing
  // while the sale still covers it.
  await expect(market(page)).toHaveCount(0);

  // The store's member cards, by kind.
  await shell(page).locator('nav').getByRole('tab', { name: '客户' }).click();
  const clients = shell(page).locator('[data-page="Client"]');
  await clients.getByRole('tab', { name: '会员卡' }).click();
  const cards = clients.locator('[data-page="MemberCardPage"]');
  const search = cards.getByRole('searchbox', { name: '搜索会员卡' });
  await search.fill('韩雪');
  await search.press('Enter');
  // Filters rows by client and by card, so it stays precise even while the list still shows rows
  // from before the search. A count of 1 also rules out a card issued twice.
  const hers = (name: string) => cards.getByRole('row').filter({ hasText: '韩雪' }).filter({ hasText: name });
  await expect(hers('储值卡300送200')).toHaveCount(1);
  // The search is not repeated for this kind of card; the row filter already demands her name.
  await cards.getByRole('tab', { name: '次卡' }).click();
  await expect(hers('深层补水10次卡')).toHaveCount(1);

  // Her archive.
  await openArchiveTab(page, 8012, '会员卡');
  const held = archive(page).locator('[data-page="ClientArchivesCards"]');
  await expect(held.getByRole('table', { name: '储值卡' })).toContainText('储值卡300送200');
  await expect(held.getByRole('table', { name: '储值卡' })).toContainText('300元');
  await expect(held.getByRole('table', { name: '次卡' })).toContainText('深层补水10次卡');
  // The archive is closed and gone before another sale is pushed on top of the workshop.
  await archive(page).getByRole('button', { name: '关闭' }).click();
  await expect(archive(page)).toHaveCount(0);

  // A sale of hers offers them for renewal.
  await openSale(page, '续卡');
  // An array given to toHaveText demands exactly that many elements in that order: two held cards,
  // the stored-value card first. Its pattern crosses line breaks and must end in ¥500, the 300
  // paid plus the 200 given.
  await expect(
    shownTab(page).getByRole('region', { name: '所持会员卡如下：' }).locator('[role="button"]'),
  ).toHaveText([/储值卡300送200[\s\S]*¥500$/, /深层补水10次卡/]);
}); // prettier-ignore

test('a bill settled in cash counts once in today’s data centre', async ({ page, request }) => {
  const token = await signInToStore(page, request);
  await idle(page);
  // Taken before the payment, because the day may already hold settled orders; the checks below
  // measure the difference and not fixed totals.
  const before = await today(request, token);
  await boardTab(page, '待支付').click();
  await board(page)
    .locator('article')
    .filter({ hasText: '刘晓燕' })
    .getByRole('button', { name: '支付' })
    .click();
  await expect(payment(page)).toBeVisible();
  await idle(page);
  // Reads the amount from the screen and drops the currency sign, so ¥178.2 becomes 178.2. The
  // checks then follow whatever this bill costs.
  const due = Number((await payment(page).getByTestId('real-amount').textContent())!.slice(1));
  await payment(page).getByRole('button', { name: '确认结算' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();

  await shell(page).locator('nav').getByRole('tab', { name: '数据' }).click();
  const section = shell(page).locator('[data-page="DataCenter"]');
  const cashCard = section.getByRole('region', { name: '现金业绩', exact: true });
  // Decimal adds the amounts exactly. Plain floats can leave a tail, as 0.1 + 0.2 gives
  // 0.30000000000000004, and such a text would never appear on the card.
  await expect(cashCard).toContainText(floatText(new Decimal(before.cash).plus(due).toNumber()));
  await section.getByRole('tab', { name: '营业流水' }).click();
  const business = section.locator('[data-page="DataBusiness"]');
  await idle(page);
  // Exactly one more than before: a bill counted twice, or not at all, fails here.
  await expect(business.getByText(`共${before.orders + 1}条`)).toBeVisible();
  await business.getByRole('searchbox').fill('刘晓燕');
  await business.getByRole('searchbox').press('Enter');
  await idle(page);
  await expect(business.locator('[data-order]').filter({ hasText: floatText(due) })).toHaveCount(1);
});

test('a sale settled at the desk is an order of "订单", found by its number and by its client', async ({
  page,
  request,
}) => {
  await signInToStore(page, request);
  await idle(page);
  // Starts from the board without route arguments, so the client and staff pickers are part of the
  // road this time.
  await board(page).getByRole('button', { name: '快速开单', exact: true }).first().click();
  // 韩雪, found by her mobile number on the picker's keypad.
  const picker = routeOf(page, 'route_client_select');
  for (const key of '13900000012') await picker.getByRole('button', { name: key, exact: true }).click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await picker.getByRole('listitem').filter({ hasText: '韩雪' }).click();
  // A string name is matched literally, so the brackets around the shop number need no escaping.
  await routeOf(page, 'route_server_select').getByRole('button', { name: '李娜(007)' }).click();
  await expect(market(page)).toBeVisible();
  await idle(page);
  await shownTab(page).getByRole('button', { name: '净肤清洁', exact: true }).click();
  // 韩雪 pays the member price of her level: 90 % of 198.
  await settleInCash(page, '¥178.2');
  // After payment the desk must land on the tab of finished orders by itself; the tile read below
  // is looked for there.
  await expect(boardTab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
  await idle(page);
  // Her card order of hand card C3001 waits on another tab.
  const tile = board(page).locator('article[aria-label^="韩雪 "]');
  // The tile's label starts with the client's name and a space, so the second word is the order
  // number. That number is the key for the search in the orders section.
  const number = (await tile.getAttribute('aria-label'))!.split(' ')[1];

  await shell(page).locator('nav').getByRole('tab', { name: '订单' }).click();
  const orders = shell(page).locator('[data-page="ServiceOrder"]');
  // The first list must be drawn before searching, so that its late arrival cannot be taken for
  // the search result.
  await expect(orders.locator('article').first()).toBeVisible();
  const search = async (keyword: string) => {
    const box = orders.getByPlaceholder('订单号/客户姓名/手机号/服务名称');
    await box.fill(keyword);
    await box.press('Enter');
    await idle(page);
  };
  await search(number);
  // A locator holds a query and not a result, so the same constant reads the list anew after the
  // second search.
  const found = orders.locator('article');
  await expect(found).toHaveCount(1);
  await expect(found).toHaveAccessibleName(`订单号：${number}`);
  // Checking the texts one by one makes a failure name the text that is absent.
  for (const text of ['韩雪', '净肤清洁', '¥178.2', '现金', '李娜', '待评价'])
    await expect(found).toContainText(text);
  // Her only order.
  await search('韩雪');
  await expect(found).toHaveCount(1);
  await expect(found).toHaveAccessibleName(`订单号：${number}`);
});

// The booking form quotes the plain ¥158, while the sale must charge the client's member price for
// the same service. The road runs from the calendar through booking and details to the sale.
test("an appointment for 眼周舒缓 is billed at the sale catalogue's member price", async ({
  page,
  request,
}) => {
  await signInToStore(page, request);
  await idle(page);
  await shell(page).locator('nav').getByRole('tab', { name: '预约' }).click();
  const calendar = shell(page).locator('[data-page="AppointmentCalender"]');
  // One staff member's place at one time. The locator is used again after saving, when the same
  // place must hold the button that carries the client's name.
  const place = calendar.locator('[data-staff="308"][data-time="09:30"]');
  await place.getByRole('button', { name: '预约', exact: true }).first().click();
  await routeOf(page, 'route_client_select').getByRole('listitem').filter({ hasText: '陈思雨' }).click();
  const form = routeOf(page, 'route_appointment_create');
  await form.getByRole('tab', { name: '眼部护理' }).click();
  await expect(form.getByRole('button', { name: /眼周舒缓/ })).toContainText('¥158');
  await form.getByRole('button', { name: /眼周舒缓/ }).click();
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await place.getByRole('button', { name: '预约：陈思雨' }).click();

  const details = routeOf(page, 'route_appointment_detail');
  await details.getByRole('button', { name: /快速开单/ }).click();
  await routeOf(page, 'route_server_select').getByRole('button', { name: '李娜(007)' }).click();
  const cart = market(page).locator('[data-page="Cart"]');
  // The booked service must have reached the cart by itself; nothing is added on the sale screen
  // before settling.
  await expect(cart.getByRole('listitem', { name: '眼周舒缓' })).toBeVisible();
  await idle(page);
  // 陈思雨 is 银卡: 90 % of the catalogue's 158, as the sale screen prices it.
  await settleInCash(page, '¥142.2');
});

test('a client made in the picker has an archive, every tab of it shown', async ({ page, request }) => {
  await signInToStore(page, request);
  await idle(page);
  await board(page).getByRole('button', { name: '快速开单' }).first().click();
  const picker = routeOf(page, 'route_client_select');
  await picker.getByRole('button', { name: '新增客户' }).click();
  const dialog = page.getByRole('dialog', { name: '新增客户' });
  await dialog.getByLabel('手机号').fill('13912345678');
  await dialog.getByLabel('昵称').fill('林小满');
  await dialog.getByRole('button', { name: '保存' }).click();
  // The picker must put the new client first in its list.
  await expect(picker.getByRole('listitem').first()).toContainText('林小满');
  // Leaves the picker without choosing anyone, so no sale is begun for the new client.
  await popWith(page);

  await shell(page).locator('nav').getByRole('tab', { name: '客户' }).click();
  const clients = shell(page).locator('[data-page="Client"]');
  const field = clients.getByRole('searchbox', { name: '搜索客户' });
  await field.fill('林小满');
  await field.press('Enter');
  await clients.getByRole('article', { name: '林小满' }).getByRole('button', { name: '客户档案' }).click();
  await expect(archive(page).getByRole('heading', { name: '美丽档案' })).toBeVisible();
  await idle(page);
  const overview = archive(page).locator('[data-page="ClientArchivesBaseInfo"]');
  await expect(overview.getByRole('region', { name: '客户资料' })).toContainText('13912345678');
  await expect(overview.getByRole('region', { name: '会员卡' }).getByRole('heading')).toHaveText(
    '会员卡（0）',
  );
  // Declared once and queried on each turn of the loop below, so a failure message raised by any
  // of the tabs is noticed there.
  const failed = page.getByRole('status').filter({ hasText: '失败' });
  // What each tab shows of a client who has nothing yet.
  const tabs: [tab: string, page: string, shows: string][] = [
    ['客情备注', 'ClientArchivesNotes', '添加备注'], ['消费记录', 'ClientArchivesPurchaseRecords', '下拉刷新'],
    ['会员卡', 'ClientArchivesCards', '暂无数据'], ['钱包余额', 'ClientArchivesBalance', '共0条'],
    ['权益金', 'ClientArchivesEntitlement', '共0条'], ['红包', 'ClientArchivesRedEnvelops', '共0条'],
    ['优惠券', 'ClientArchivesCoupons', '共0条'],
  ]; // prettier-ignore
  for (const [tab, name, shows] of tabs) {
    await archive(page).getByRole('tab', { name: tab, exact: true }).click();
    await idle(page);
    // Four of the tabs show the same 共0条, so the text is looked for inside the page belonging to
    // the tab. The tab's name is passed as the message, so a failure tells which one it was.
    await expect(archive(page).locator(`[data-page="${name}"]`).getByText(shows).first(), tab).toBeVisible();
    await expect(failed, tab).toHaveCount(0);
  }
});
