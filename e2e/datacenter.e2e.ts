/*
 * Drives the data section of the store app in a browser and checks its overview of figures and
 * charts, its turnover list of orders, and the moment its chart code is loaded. The tests reach a
 * tab through openOverview or openBusiness, whose token lets a test ask the server directly and
 * compare the answer with what the page shows. The arrays from bodiesOf fill up as the page sends
 * requests, so whether one is created before or after the section opens decides if the opening
 * load is counted. Answers prepared with failNext have to be armed before the click whose request
 * they are meant for. After an action the tests wait for the loading indicator to go, then read
 * the newest recorded body with at(-1).
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { addDays, endOfMonth, format, startOfMonth, subMonths } from 'date-fns';
import { expect, fetchedCode, test } from './fixtures';
import { expectRows, scrollToLastRow } from './lists';
import { otherDesk } from './other_desk';
import { codeSettled } from './scripts';
import {
  afterTwoFrames,
  bodiesOf,
  calendarDay,
  DEMO_USERS,
  failNext,
  loading,
  openSection,
  routeOf,
  screenshot,
  signInToken,
  signInToStore,
  toast,
} from './session';

/**
 * The three locators nest, so a match must lie inside the workshop route. They are looked up
 * afresh at each use and stay valid when the page redraws.
 */
const section = (page: Page) => routeOf(page, 'route_workshop').locator('[data-page="DataCenter"]');
const overview = (page: Page) => section(page).locator('[data-page="DataOverview"]');
const business = (page: Page) => section(page).locator('[data-page="DataBusiness"]');
/**
 * The title must match in full here, while pickMonth finds its region by a part of the name.
 */
const card = (page: Page, title: string) => overview(page).getByRole('region', { name: title, exact: true });
/**
 * Waits until no loading indicator is left. It is also satisfied when none is showing, so it does
 * not prove that a request was sent; the recorded bodies do that.
 */
const idle = (page: Page) => expect(loading(page)).toHaveCount(0);

/**
 * Formats in local time, and the same text serves for request fields and for the labels of the
 * period button, such as 2024-03-01.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const month = (date: Date) => format(date, 'yyyy-MM');

/** What the stand-in answers for a period, asked directly. */
async function statistics(request: APIRequestContext, token: string, from: string, to: string) {
  // Brand 1 and store 11 are the ids the page itself sends in the turnover requests checked below.
  // Both chart months are null, as callers use just the figures of the period.
  const reply = await request.post('/service-api/getStatisticsPandectInfo', {
    headers: { authorization: token },
    data: {
      brandId: 1,
      storeId: 11,
      startDay: from,
      endDay: to,
      incomeRuChartMonth: null,
      performanceRuChartMonth: null,
    },
  });
  return reply.json();
}

/**
 * Writes a number as the cards show it, where a whole number keeps one decimal: 380 becomes
 * "380.0" and 380.5 stays "380.5". String(380) alone would give "380" and miss the decimal.
 */
const floatText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * Returns once the opening load has finished, so figures can be read at once. The token is for
 * direct requests in the test.
 */
async function openOverview(page: Page, request: APIRequestContext) {
  const token = await openSection(page, request, '数据');
  await expect(overview(page)).toBeVisible();
  await idle(page);
  return token;
}

/** Taps a day of the month shown in the open calendar, moving a month on when the day lies in the next. */
async function tapDay(page: Page, date: Date, today = new Date()) {
  // The dialog is looked up without a name, so no other dialog may be open at this point.
  const dialog = page.getByRole('dialog');
  // Compares month numbers and steps right once at most, so `date` must lie in the month of
  // `today` or the one after. With today at 31 January and a date of 1 February, 0 and 1 differ,
  // the calendar moves on, and day 1 is tapped there. December to January works too, as 11 and 0
  // differ.
  if (date.getMonth() !== today.getMonth()) await dialog.locator('.adm-calendar-arrow-button-right').click();
  await calendarDay(page, date.getDate()).click();
}

/** Opens a chart's month picker and settles its month wheel on `target`. */
async function pickMonth(page: Page, chart: string, target: Date, screen?: string) {
  // The button is named after the month it currently shows, as in "< 2024-03 >", so a pattern
  // finds it whatever month was picked before.
  await overview(page)
    .getByRole('region', { name: chart })
    .getByRole('button', { name: /^< \d{4}-\d{2} >$/ })
    .click();
  const sheet = page.getByRole('dialog', { name: '月份选择' });
  await expect(sheet).toContainText('请选择 月份');
  // The first wheel holds the years and the second the months.
  const wheels = sheet.locator('.adm-picker-view');
  await wheels
    .nth(0)
    .locator('.adm-picker-view-column-item', { hasText: `${target.getFullYear()}年` })
    .click();
  // The month is padded to two digits to match one item: "01月" is found once, whereas "1月" would
  // also be part of "11月", and a click on several matches fails.
  await wheels
    .nth(1)
    .locator('.adm-picker-view-column-item', { hasText: `${format(target, 'MM')}月` })
    .click();
  // The picture has to be taken here, with both wheels set and the sheet still open.
  if (screen) await screenshot(page, screen);
  await sheet.getByRole('button', { name: '确认' }).click();
  // Waits for the sheet to leave the page, since tapDay takes whichever dialog is there and would
  // otherwise find two.
  await expect(sheet).toHaveCount(0);
}

test.describe('the data overview', () => {
  test('shows the day figures and charts; the pies switch without a request', async ({ page, request }) => {
    const charts = bodiesOf(page, 'getStatisticsPandectInfo');
    const token = await openOverview(page, request);
    await expect(section(page).getByRole('tab')).toHaveText(['数据总览', '营业流水']);
    await expect(section(page).getByRole('tab', { name: '数据总览' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const today = day(new Date());
    const expected = await statistics(request, token, today, today);
    await expect(overview(page).getByRole('radio', { name: '今天' })).toHaveAttribute('aria-checked', 'true');
    await expect(overview(page).getByRole('button', { name: `${today}至${today}` })).toBeVisible();
    await expect(card(page, '劳动业绩')).toContainText(floatText(expected.serviceTotalPerformance));
    await expect(card(page, '劳动业绩')).toContainText(`服务单数: ${expected.serviceOrderNum} 笔`);
    // The card shows one total, which the server gives in two parts: 3 members and 2 others read
    // as 5.
    await expect(card(page, '总客数')).toContainText(String(expected.memberNum + expected.nonmemberNum));
    await expect(card(page, '总客数')).toContainText(/客单价\d+\.\d{2}/);
    // Asks for attached rather than visible, because Playwright treats an element with an empty
    // box as hidden, and an SVG path can have one.
    await expect(overview(page).locator('[data-chart="bar"] svg path').first()).toBeAttached();
    await expect(overview(page).locator('[data-chart="line"] svg path').first()).toBeAttached();
    await expect(overview(page).locator('[data-chart="paytypePerformancePie"]')).toContainText('现金：');
    await screenshot(page, 'datacenter-overview');

    // Counted after the opening load, so the comparison at the end covers just the three switches
    // of the pies.
    const asked = charts.length;
    await card(page, '现金业绩').getByRole('radio', { name: '收入构成' }).click();
    await expect(overview(page).locator('[data-chart="goodstypePerformancePie"]')).toContainText('服务：');
    await card(page, '总客数').getByRole('radio', { name: '指定客比' }).click();
    await expect(overview(page).locator('[data-chart="chosenPie"]')).toContainText('非指定: ');
    await card(page, '现金业绩').getByRole('radio', { name: '支付方式' }).click();
    await expect(overview(page).locator('[data-chart="paytypePerformancePie"]')).toBeVisible();
    // This check does not retry. It comes after the last pie is visible, when a request made by
    // the switch would already be recorded.
    expect(charts).toHaveLength(asked);
  });

  test('loads last month and picked ranges, also one starting after today', async ({ page, request }) => {
    const charts = bodiesOf(page, 'getStatisticsPandectInfo');
    await openOverview(page, request);
    // One date serves the whole test, so the expected labels and months all derive from the same
    // moment.
    const now = new Date();
    // subMonths falls back to the last day of a shorter month, so 31 March gives the end of
    // February and does not slip back into March.
    const lastMonth = subMonths(now, 1);
    // Moves the chart off the current month first; otherwise the check after "上月" could not tell a
    // reset month from one that was never changed.
    await pickMonth(page, '业绩对比(元)', lastMonth);
    await idle(page);

    await overview(page).getByRole('radio', { name: '上月' }).click();
    await idle(page);
    const [first, last] = [day(startOfMonth(lastMonth)), day(endOfMonth(lastMonth))];
    await expect(overview(page).getByRole('button', { name: `${first}至${last}` })).toBeVisible();
    // Choosing a preset puts the chart back on the current month, even though the period itself is
    // last month.
    expect(charts.at(-1)).toMatchObject({
      startDay: first,
      endDay: last,
      performanceRuChartMonth: month(now),
    });

    // A range keeps the chart months.
    await pickMonth(page, '业绩对比(元)', lastMonth);
    await idle(page);
    await overview(page).getByRole('button', { name: /至/ }).click();
    // Just the start is tapped. The end picker is confirmed as it opens, which ends the range on
    // today.
    await tapDay(page, startOfMonth(now));
    await page.getByRole('dialog', { name: '请选择起始日期' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '确认' }).click();
    await idle(page);
    const range = overview(page).getByRole('button', { name: `${day(startOfMonth(now))}至${day(now)}` });
    await expect(range).toHaveAttribute('aria-pressed', 'true');
    // The range runs from the first of the month to today, the same days the slow-load test asks
    // for as "本月", yet no preset may be marked once the dates were picked by hand.
    await expect(
      overview(page).getByRole('radio', { name: /^(今天|昨天|本月|上月|今年)$/, checked: true }),
    ).toHaveCount(0);
    // The picked month survives for the performance chart, and the income chart, which was not
    // touched, still asks for the current one.
    expect(charts.at(-1)).toMatchObject({
      performanceRuChartMonth: month(lastMonth),
      incomeRuChartMonth: month(now),
    });

    // A start after today: the end picker opens on it, so "确认" at once ends on the start.
    const tomorrow = addDays(now, 1);
    await range.click();
    // On the last day of a month tomorrow lies in the next one, which is the case tapDay turns the
    // calendar for.
    await tapDay(page, tomorrow);
    await page.getByRole('dialog', { name: '请选择起始日期' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '确认' }).click();
    await idle(page);
    await expect(
      overview(page).getByRole('button', { name: `${day(tomorrow)}至${day(tomorrow)}` }),
    ).toBeVisible();
    expect(charts.at(-1)).toMatchObject({ startDay: day(tomorrow), endDay: day(tomorrow) });

    // Cancelling the end picker changes nothing.
    const asked = charts.length;
    await overview(page).getByRole('button', { name: /至/ }).click();
    await page.getByRole('dialog', { name: '请选择起始日期' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '取消' }).click();
    await expect(
      overview(page).getByRole('button', { name: `${day(tomorrow)}至${day(tomorrow)}` }),
    ).toBeVisible();
    // The start was confirmed before the cancel, so this also shows that confirming a start does
    // not load by itself.
    expect(charts).toHaveLength(asked);
  });

  test('a month picked on the wheels reloads once and keeps the other month', async ({ page, request }) => {
    await openOverview(page, request);
    // Recording begins after the opening load, so the arrays start empty and index 0 is the reload
    // caused by the wheels.
    const charts = bodiesOf(page, 'getStatisticsPandectInfo');
    const cards = bodiesOf(page, 'getCardConsumerPerformance');
    const online = bodiesOf(page, 'getOnlineOrderInfo');
    const now = new Date();
    const earlier = subMonths(now, 1);
    await pickMonth(page, '业绩对比(元)', earlier, 'datacenter-month-picker');
    await idle(page);
    // One reload sends three requests, one to each endpoint. A reload on every wheel movement
    // would raise these counts, as two wheels are turned.
    expect([charts.length, cards.length, online.length]).toEqual([1, 1, 1]);
    expect(charts[0]).toMatchObject({
      performanceRuChartMonth: month(earlier),
      incomeRuChartMonth: month(now),
    });
    const line = overview(page).getByRole('region', { name: '业绩对比(元)' });
    await expect(line).toContainText(`< ${month(earlier)} >`);
    await expect(overview(page).getByRole('region', { name: '营业收入(元)' })).toContainText(
      `< ${month(now)} >`,
    );
  });

  test('a tap on the bars shows their values; a new month hides them', async ({ page, request }) => {
    await openOverview(page, request);
    const bars = overview(page).getByRole('region', { name: '营业收入(元)' });
    // boundingBox gives null for an element that is not visible; the `!` relies on the chart
    // having been drawn by openOverview.
    const box = (await bars.locator('[data-chart="bar"]').boundingBox())!;
    // The chart is hit by position. A box starting at x 20 and 300 wide is clicked at 20 + 300 ×
    // 0.6 = 200, halfway down its height.
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5);
    const selection = bars.getByRole('status');
    // The two digits in brackets name the chosen bar group, followed by its three values, with or
    // without decimals.
    await expect(selection).toHaveText(/^\[\d{2}\] 服务:\d+(\.\d+)? 产品:\d+(\.\d+)? 卡项:\d+(\.\d+)?$/);
    await screenshot(page, 'datacenter-bar-selection');
    await pickMonth(page, '营业收入(元)', subMonths(new Date(), 1));
    await idle(page);
    await expect(selection).toHaveText('');
  });

  test('a failed load keeps the figures with their period', async ({ page, request }) => {
    const token = await openOverview(page, request);
    const today = day(new Date());
    // Read before the failure is armed, to know which figure must survive it.
    const figure = floatText((await statistics(request, token, today, today)).serviceTotalPerformance);
    // Refuses one of the three requests a load makes. That is enough to fail the load as a whole:
    // neither the preset, the period nor the figures may move to last month.
    await failNext(request, {
      path: 'getCardConsumerPerformance',
      refusal: { statusCode: '500', statusDesc: '统计服务繁忙' },
    });
    await overview(page).getByRole('radio', { name: '上月' }).click();
    await expect(toast(page, '获取统计数据失败，请稍后重试（统计服务繁忙）')).toBeVisible();
    await expect(overview(page).getByRole('radio', { name: '今天' })).toHaveAttribute('aria-checked', 'true');
    await expect(overview(page).getByRole('button', { name: `${today}至${today}` })).toBeVisible();
    await expect(card(page, '劳动业绩')).toContainText(figure);
  });

  test('a slow load left behind does not overwrite the figures of a later one', async ({ page, request }) => {
    const token = await openOverview(page, request);
    const now = new Date();
    // The figure for the first of the month up to today, which is what the later load must leave
    // on the card.
    const monthFigure = floatText(
      (await statistics(request, token, day(startOfMonth(now)), day(now))).serviceTotalPerformance,
    );
    // Holds back the answer for "上月" by 2.5 seconds, long enough to leave that load and finish
    // another one.
    await failNext(request, { path: 'getStatisticsPandectInfo', delayMs: 2500 });
    await overview(page).getByRole('radio', { name: '上月' }).click();
    await expect(loading(page)).toBeVisible();
    // The back action closes the loading dialog; the desk then asks for another period.
    await page.keyboard.press('Escape');
    await overview(page).getByRole('radio', { name: '本月' }).click();
    await expect(overview(page).getByRole('radio', { name: '本月' })).toHaveAttribute('aria-checked', 'true');
    await expect(card(page, '劳动业绩')).toContainText(monthFigure);
    // Longer than the 2500 ms delay, which began earlier, so the held answer has had time to
    // arrive. Without this wait the checks below would merely repeat those above.
    await page.waitForTimeout(2800);
    await idle(page);
    await expect(overview(page).getByRole('radio', { name: '本月' })).toHaveAttribute('aria-checked', 'true');
    await expect(card(page, '劳动业绩')).toContainText(monthFigure);
  });
});

/**
 * Passes through the overview first, so its opening load has ended before the tab is switched.
 */
async function openBusiness(page: Page, request: APIRequestContext) {
  const token = await openOverview(page, request);
  await section(page).getByRole('tab', { name: '营业流水' }).click();
  await expect(business(page)).toBeVisible();
  await idle(page);
  return token;
}

/** The first page of today's settled orders as the stand-in answers it, asked directly. */
async function todaysSettledPage(request: APIRequestContext, token: string) {
  const today = day(new Date());
  // Page numbers count from 0 here, and the day is given as a span from its first second to its
  // last. The result is the whole answer, which tests alter and hand back through failNext.
  const reply = await request.post('/service-api/getConsumerOrderPerformanceList', {
    headers: { authorization: token },
    data: { brandId: 1, storeId: 11, beginDay: `${today} 00:00:00`, endDay: `${today} 23:59:59`, pageNum: 0, pageSize: 10, status: '已结单' },
  }); // prettier-ignore
  return reply.json();
}

/**
 * A block stands for one order and can hold several rows, so counting blocks counts orders.
 */
const orderBlocks = (page: Page) => business(page).locator('[data-order]');
/**
 * Without the exact match, "2" would also fit buttons that merely contain that digit, such as the
 * one showing the period. Button n corresponds to pageNum n - 1 in the requests.
 */
const pageButton = (page: Page, n: number) =>
  business(page).getByRole('button', { name: String(n), exact: true });
const drawer = (page: Page) => page.getByRole('complementary', { name: '高级搜索' });

async function openDrawer(page: Page) {
  await business(page).getByRole('button', { name: '高级搜索' }).click();
  // Asks for the whole button to be on screen, so the helper returns when the drawer has come in
  // far enough to be used.
  await expect(drawer(page).getByRole('button', { name: '查询' })).toBeInViewport({ ratio: 1 });
}

test.describe('the turnover', () => {
  test('pages, narrows and switches the orders of a period', async ({ page, request }) => {
    const table = bodiesOf(page, 'getConsumerOrderPerformanceList');
    const figures = bodiesOf(page, 'getStoreDailyPerformanceStatisticsBasicInfo');
    await openBusiness(page, request);
    const today = day(new Date());
    // toEqual also fails on a field that is not listed, so this fixes the complete default
    // request. Later checks use toMatchObject and name just the fields that matter to them.
    expect(table.at(-1)).toEqual({
      brandId: 1,
      storeId: 11,
      beginDay: `${today} 00:00:00`,
      endDay: `${today} 23:59:59`,
      staffId: null,
      pageNum: 0,
      pageSize: 10,
      payType: 0,
      searchKey: null,
      sex: 0,
      orderType: 1,
      descAsc: 1,
      consumerType: 0,
      status: '已结单',
      deptId: null,
    });
    // The totals are asked with plain dates, unlike the table, whose days carry times.
    expect(figures.at(-1)).toEqual({ brandId: 1, storeId: 11, beginDay: today, endDay: today });
    await expectRows(business(page), 10);
    await expect(business(page).getByRole('columnheader')).toHaveCount(15);
    await expect(business(page).getByLabel('统计')).toContainText('储值卡业绩: ');
    await expect(business(page).getByLabel('统计')).toContainText(/总业绩: \d+\.\d+元; /);
    await screenshot(page, 'datacenter-business');

    await pageButton(page, 2).click();
    await idle(page);
    // Ten orders on the first page and two here make twelve settled orders today.
    await expect(orderBlocks(page)).toHaveCount(2);
    expect(table.at(-1)).toMatchObject({ pageNum: 1 });

    await business(page).getByRole('radio', { name: '近3天' }).click();
    await idle(page);
    // The three days include today, hence minus 2: on the 10th the period runs from the 8th to the
    // 10th.
    const threeDays = day(addDays(new Date(), -2));
    await expect(business(page).getByRole('button', { name: `${threeDays}至${today}` })).toBeVisible();
    // A new period returns to the first page, although the second was open before.
    await expect(pageButton(page, 1)).toHaveAttribute('aria-current', 'page');
    expect(table.at(-1)).toMatchObject({ pageNum: 0, beginDay: `${threeDays} 00:00:00` });

    await business(page).getByRole('searchbox').fill('王美琳');
    await business(page).getByRole('searchbox').press('Enter');
    await idle(page);
    expect(table.at(-1)).toMatchObject({ searchKey: '王美琳', pageNum: 0 });
    await expect(orderBlocks(page).first()).toContainText('王美琳');
    await expect(business(page).getByRole('searchbox')).not.toBeFocused();

    // A choice is kept as it is made: closing the drawer sends nothing, and the next load of any kind sends it.
    const asked = table.length;
    await openDrawer(page);
    await drawer(page).getByLabel('支付方式').selectOption({ label: '支付宝' });
    // Clicks a point beside the drawer, which closes it.
    await page.mouse.click(200, 400);
    await expect(drawer(page)).toBeHidden();
    // There is nothing to wait for when no request is expected, and the length check does not
    // retry. Letting frames pass gives an unwanted request the chance to show up.
    await afterTwoFrames(page);
    expect(table).toHaveLength(asked);
    await openDrawer(page);
    // The option's value is the same number that goes out as payType in the next load.
    await expect(drawer(page).getByLabel('支付方式')).toHaveValue('2');
    await page.mouse.click(200, 400);
    await expect(drawer(page)).toBeHidden();
    await business(page).getByRole('radio', { name: '近7天' }).click();
    await idle(page);
    expect(table.at(-1)).toMatchObject({ payType: 2, orderType: 1, searchKey: '王美琳', pageNum: 0 });
    await openDrawer(page);
    await drawer(page).getByLabel('排序').selectOption({ label: '服务单号正序' });
    await drawer(page).getByRole('button', { name: '查询' }).click();
    await idle(page);
    // One choice in the sort list sets two fields, orderType and descAsc.
    expect(table.at(-1)).toMatchObject({ payType: 2, orderType: 2, descAsc: 0, searchKey: '王美琳' });
    await openDrawer(page);
    await expect(drawer(page).getByLabel('支付方式')).toHaveValue('2');
    await drawer(page).getByRole('button', { name: '清空' }).click();
    await idle(page);
    // Clearing loads at once and puts the drawer's choices back to their defaults, but the search
    // word lies outside the drawer and stays.
    expect(table.at(-1)).toMatchObject({ payType: 0, orderType: 1, descAsc: 1, searchKey: '王美琳' });

    await business(page).getByRole('tab', { name: '撤单明细' }).click();
    await idle(page);
    expect(table.at(-1)).toMatchObject({ status: '已撤单', pageNum: 0 });
    await expect(business(page).getByRole('columnheader')).toHaveCount(14);
    await expect(business(page).getByRole('columnheader', { name: '撤单原因' })).toBeVisible();
    // The search word would still narrow the list, so it is emptied to bring up the rescinded
    // order expected below.
    await business(page).getByRole('searchbox').fill('');
    await business(page).getByRole('searchbox').press('Enter');
    await idle(page);
    await expect(orderBlocks(page).first()).toContainText('客户钱扣错了');
    await expect(business(page).getByRole('button', { name: '对单' })).toHaveCount(0);
    await screenshot(page, 'datacenter-business-rescinded');
  });

  test('checks an order, loads the first page again, and opens its receipt', async ({ page, request }) => {
    const table = bodiesOf(page, 'getConsumerOrderPerformanceList');
    await openBusiness(page, request);
    await pageButton(page, 2).click();
    await idle(page);
    // The first cell can hold several lines; the first one is the order code, used to find the
    // same order again after reloads.
    const code = (await orderBlocks(page).last().getByRole('cell').first().innerText()).split('\n')[0];
    const asked = table.length;
    await orderBlocks(page).last().getByRole('button', { name: '对单' }).click();
    // The reload follows the answer to the check, so the test polls for it. Reading the last body
    // earlier would still give the request for the second page, with pageNum 1.
    await expect.poll(() => table.length).toBe(asked + 1);
    expect(table.at(-1)).toMatchObject({ pageNum: 0 });
    await expect(pageButton(page, 1)).toHaveAttribute('aria-current', 'page');
    await idle(page);
    // The order belongs to the second page, so its absence shows that the rows really are those of
    // the first.
    await expect(orderBlocks(page).filter({ hasText: code })).toHaveCount(0);

    await pageButton(page, 2).click();
    await idle(page);
    const block = orderBlocks(page).filter({ hasText: code });
    await expect(block.getByRole('button', { name: '已对' })).toBeVisible();
    await block.getByRole('button', { name: '小票' }).click();
    const receipt = page.getByRole('dialog', { name: '服务单信息' });
    await expect(receipt).toBeVisible();
    await expect(receipt).toContainText(code);
    await screenshot(page, 'datacenter-receipt');
  });

  test('names as 操作人 the cashier who settled an order, and in 撤单明细 the one who rescinded it', async ({
    page,
    request,
  }) => {
    // 陈静 settles two of today's unpaid bills at another desk, and rescinds one of them.
    const chen = await signInToken(request, DEMO_USERS.cashier);
    const desk = otherDesk(request, chen);
    const headers = { authorization: chen };
    const today = day(new Date());
    const board = await request.post('/service-api/esConsumerOrderList', {
      headers,
      data: { storeId: 11, currentPage: 0, pageSize: 20, keyword: '', begin: `${today} 00:00:00`, end: null, scope: 'UnPaid', deleted: false },
    }); // prettier-ignore
    const unpaid = (await board.json()).consumerOrders as {
      id: number;
      customerId: number;
      serviceOrderCode: string;
    }[];
    // Takes the first unpaid bill of each of these two customers. The `!` holds as long as both
    // have one today.
    const [settled, rescinded] = [8004, 8005].map((client) => unpaid.find((o) => o.customerId === client)!);
    // Both bills are paid before one is rescinded, and all of it happens before the section opens,
    // so its first load already includes the changes.
    for (const order of [settled, rescinded]) await desk.payInCash(order.id);
    const rescind = await request.post('/service-api/rescindConsumerOrder', {
      headers,
      data: { id: rescinded.id, userId: rescinded.customerId, reason: '客户临时取消' },
    });
    expect(await rescind.json()).toMatchObject({ success: true });

    await openBusiness(page, request);
    // Reads a cell from the first row of a block, as an order may span several. Columns count from
    // 0: 14 is the last of the 15 settled columns, and 12 the thirteenth of the 14 rescinded ones.
    const operator = (block: Locator, column: number) =>
      block.getByRole('row').first().getByRole('cell').nth(column);
    await business(page).getByRole('searchbox').fill(settled.serviceOrderCode);
    await business(page).getByRole('searchbox').press('Enter');
    await idle(page);
    await expect(orderBlocks(page)).toHaveCount(1);
    // The pattern is open at the end because the cell holds the name directly followed by "对单".
    await expect(operator(orderBlocks(page), 14)).toHaveText(/^陈静对单/);

    // The code of the settled order must be cleared first, or the search would hide the rescinded
    // one in the other tab.
    await business(page).getByRole('searchbox').fill('');
    await business(page).getByRole('searchbox').press('Enter');
    await idle(page);
    await business(page).getByRole('tab', { name: '撤单明细' }).click();
    await idle(page);
    await expect(operator(business(page).locator(`[data-order="${rescinded.id}"]`), 12)).toHaveText('陈静');
    // The bill rescinded in the demo keeps its own cashier.
    await expect(operator(orderBlocks(page).filter({ hasText: '客户钱扣错了' }), 12)).toHaveText('林晓雯');
  });

  test('an order without lines keeps a row with its buttons; an unknown pay type shows no label', async ({
    page,
    request,
  }) => {
    const token = await openBusiness(page, request);
    // Today's page as the server gives it, its first order without lines and its last paid in a way the table
    // does not name.
    const answer = await todaysSettledPage(request, token);
    const orders = answer.listConsumerOrderPerformance;
    const withService = orders.filter(
      (o: { listServiceOrderPerformance: unknown[] }) => o.listServiceOrderPerformance.length > 0,
    );
    // Cloned so that changing the pay type leaves the orders of the answer as they were.
    const odd = structuredClone(withService.at(-1));
    odd.listServiceOrderPerformance[0].payType = 11;
    const lines = {
      listServiceOrderPerformance: [],
      listProductOrderPerformance: [],
      listCardOrderPerformance: [],
    };
    // Replaces the first and last orders and keeps those between, so ten orders remain ten and the
    // other fields of the answer still fit.
    await failNext(request, {
      path: 'getConsumerOrderPerformanceList',
      body: { ...answer, listConsumerOrderPerformance: [{ ...orders[0], ...lines }, ...orders.slice(1, -1), odd] },
    }); // prettier-ignore
    await business(page).getByRole('radio', { name: '今天' }).click();
    await idle(page);
    // Blocks are drawn as they scroll into view.
    await scrollToLastRow(business(page));
    const unknownPay = orderBlocks(page).last().getByRole('row').first().getByRole('cell').nth(7);
    // The pattern is anchored at both ends, so any label beside the amount would fail it.
    await expect(unknownPay).toHaveText(/^￥\d+\.\d+$/);
    await orderBlocks(page).first().scrollIntoViewIfNeeded();
    const lineless = orderBlocks(page).first();
    // With no lines to draw, the order still gets one row, whose line columns show "-" and whose
    // buttons keep working.
    await expect(lineless.getByRole('row')).toHaveCount(1);
    await expect(lineless.getByRole('cell').nth(5)).toHaveText('-');
    await expect(lineless.getByRole('cell').nth(10)).toHaveText('-');
    await expect(lineless.getByRole('button', { name: '小票' })).toBeVisible();
  });

  test('tells an order counted as a client from one not counted, in both bodies', async ({
    page,
    request,
  }) => {
    const token = await openBusiness(page, request);
    const [order] = (await todaysSettledPage(request, token)).listConsumerOrderPerformance;
    const counted = [
      [true, '计'],
      [false, '不计'],
    ] as const;
    // The same order is used twice with different ids, 9100 and 9101, so the two blocks differ in
    // countCustomer alone.
    const body = {
      total: counted.length,
      listConsumerOrderPerformance: counted.map(([countCustomer], i) => ({ ...order, consumerOrderId: 9100 + i, countCustomer })),
    }; // prettier-ignore
    const countCells = () => orderBlocks(page).locator('[role="row"]:first-child [role="cell"]:nth-child(4)');
    await failNext(request, { path: 'getConsumerOrderPerformanceList', body });
    await business(page).getByRole('radio', { name: '今天' }).click();
    await idle(page);
    // Given a list, toHaveText checks the number of cells and their order as well as the texts.
    await expect(countCells()).toHaveText(counted.map(([, text]) => text));
    // The first prepared answer was used up by the load above, so it is armed again for the other
    // tab.
    await failNext(request, { path: 'getConsumerOrderPerformanceList', body });
    await business(page).getByRole('tab', { name: '撤单明细' }).click();
    await idle(page);
    await expect(business(page).getByRole('columnheader')).toHaveCount(14);
    await expect(countCells()).toHaveText(counted.map(([, text]) => text));
  });

  test('each failure shows its toast and keeps the rows with their period and page', async ({
    page,
    request,
  }) => {
    await openBusiness(page, request);
    // Starts from the second page, so a failed load that reset the page or the period would be
    // noticed.
    await pageButton(page, 2).click();
    await idle(page);
    await failNext(request, {
      path: 'getConsumerOrderPerformanceList',
      refusal: { statusCode: '500', statusDesc: '流水服务繁忙' },
    });
    await business(page).getByRole('radio', { name: '近7天' }).click();
    await expect(toast(page, '获取营业流水失败，请稍后重试（流水服务繁忙）')).toBeVisible();
    await expect(business(page).getByRole('radio', { name: '今天' })).toHaveAttribute('aria-checked', 'true');
    await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');
    await expect(orderBlocks(page)).toHaveCount(2);

    const block = orderBlocks(page).first();
    await failNext(request, {
      path: 'matchConsumerOrder',
      refusal: { statusCode: '500', statusDesc: '已日结' },
    });
    await block.getByRole('button', { name: '对单' }).click();
    await expect(toast(page, '对单失败，请稍后重试（已日结）')).toBeVisible();
    // A refused check must leave the button in its unchecked state, so the order can be checked
    // again.
    await expect(block.getByRole('button', { name: '对单' })).toBeVisible();

    // A bare status 500 carries no reason and gives the plain toast. The second answer arrives
    // normally but says success false, and its message appears in brackets.
    await failNext(request, { path: 'getConsumerOrderInfoById', status: 500 });
    await block.getByRole('button', { name: '小票' }).click();
    await expect(toast(page, '获取订单详情失败，请稍后重试')).toBeVisible();
    await failNext(request, {
      path: 'getConsumerOrderInfoById',
      body: { success: false, message: '订单已归档' },
    });
    await block.getByRole('button', { name: '小票' }).click();
    await expect(toast(page, '获取订单详情失败，请稍后重试（订单已归档）')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '服务单信息' })).toHaveCount(0);
  });
});

test('the chart library stays off the sign-in page and comes with the data section’s code, ahead of its press', async ({ page, request }) => {
  /** The scripts the page has loaded that hold the chart library. */
  const chartScripts = async () => {
    const urls = (await fetchedCode(page)).filter((url) => url.endsWith('.js'));
    // Promise.all keeps the order of its input, so texts[i] belongs to urls[i] in the filter
    // below.
    const texts = await Promise.all(urls.map(async (url) => (await request.get(url)).text()));
    return urls.filter((_url, i) => texts[i].includes('ECharts'));
  };
  await page.goto('/');
  await expect(routeOf(page, 'route_login').locator('[data-page="LoginPage"]')).toBeVisible();
  // Waits for code that loads after the page appears; an empty list read too early would prove
  // nothing.
  await codeSettled(page);
  expect(await chartScripts()).toEqual([]);

  await signInToStore(page, request);
  await codeSettled(page);
  // The library is in exactly one script, already loaded after sign-in while the data tab has not
  // been pressed.
  expect(await chartScripts()).toHaveLength(1);
  const fetched: string[] = [];
  // Listens from here on, after loading has settled, so what it records is due to the press.
  // Images and data requests are left out, since the section may still ask for its figures.
  page.on('request', (r) => void (['script', 'stylesheet'].includes(r.resourceType()) && fetched.push(r.url())));
  await routeOf(page, 'route_workshop').getByRole('tab', { name: '数据' }).click();
  await expect(overview(page)).toBeVisible();
  expect(fetched).toEqual([]);
}); // prettier-ignore
