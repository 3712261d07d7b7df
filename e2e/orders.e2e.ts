/*
 * Exercises the lists of service, product and card orders: paging, filters, row actions and
 * failures. The open helpers sign in and bring up one list; `listRequest` and `sent` then run a
 * press, catch the request it causes and wait for the loading mark to go, so that the body sent
 * can be compared with the rows shown. Listeners on `page` collect requests where their order or
 * number matters. Much of the checking is about which filters survive a change of page, tab,
 * channel or kind. The last group lets a second desk decide a refund while the page still shows it
 * as open.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRows, listOf, scrollToRow } from './lists';
import { otherDesk, type OtherDesk } from './other_desk';
import {
  bodiesOf,
  failNext,
  loading,
  markOldToasts,
  newToast,
  requestsTo,
  screenshot,
  signIn,
  signInToken,
  toast,
  topRoute,
} from './session';

const workshop = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="WorkshopPage"]');
const serviceTab = (page: Page) => workshop(page).locator('[data-page="ServiceOrder"]');
const rows = (page: Page) => serviceTab(page).locator('article');
/** The row of a demo order, by the last digits of its order number. */
const row = (page: Page, digits: string) => serviceTab(page).locator(`article[aria-label$="${digits}"]`);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The page button marked as current. It exists when the list has page buttons at all, so its
 * absence stands for a result that fits on one page.
 */
const pager = (page: Page) => serviceTab(page).locator('[aria-current="page"]');
/**
 * Matches by substring, so a path may be followed by an id or a query, and a longer endpoint name
 * that begins alike would pass too. Preflight requests go to the same URL and are shut out by
 * their method.
 */
const api = (path: string) => (request: Request) =>
  request.url().includes(`/service-api/${path}`) && request.method() !== 'OPTIONS';
/**
 * Parses the body as JSON, so integers beyond 2^53 lose their last digits here; a test about such
 * an id has to read the raw text instead.
 */
const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** Queues a failure of the stand-in for the next request to `path`. */
/** Signs in, enters the Jing'an store and opens the orders section on its service orders. */
async function openOrders(page: Page, request: APIRequestContext) {
  // Ends on the desk's service orders with the first rows drawn. The product and card helpers
  // below start from here as well and then change the kind.
  await signIn(page, request);
  await page.getByRole('button', { name: /静安店/ }).click();
  await expect(workshop(page)).toBeVisible();
  await workshop(page).getByRole('tab', { name: '订单', exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Runs `act` and gives the list request it sends. */
async function listRequest(page: Page, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // The wait must be registered before `act` starts, which the order in the array ensures. The
  // first request to the list endpoint is the one returned, so `act` should cause a single load.
  const [sent] = await Promise.all([page.waitForRequest(api('getServiceOrderList')), act()]);
  // Callers look at rows and counts straight afterwards, some with one-time reads that do not
  // retry, so the load has to be over here.
  await expect(loading(page)).toHaveCount(0);
  return bodyOf(sent);
}

async function showOnlineOrders(page: Page) {
  await listRequest(page, () => serviceTab(page).getByRole('button', { name: '线上订单' }).click());
  // Eight tabs belong to the online service list; waiting for them proves the channel has changed,
  // not merely that the button was pressed.
  await expect(serviceTab(page).getByRole('tab')).toHaveCount(8);
}

/**
 * `exact` matches the whole label, so a short tab name cannot also pick up a longer one that
 * contains it.
 */
const statusTab = (page: Page, name: string) => serviceTab(page).getByRole('tab', { name, exact: true });
/**
 * Without `exact` the digit 3 would also match the `近3天` button, and 1 would match page 10 and its
 * followers.
 */
const pageButton = (page: Page, n: number) =>
  serviceTab(page).getByRole('button', { name: String(n), exact: true });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, as the tests compare with days as the user sees them; `toISOString` would
 * give the UTC day, which differs for part of the day. Months count from 0: `new Date(2024, 2, 5)`
 * gives 2024-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test.describe('service order list', () => {
  test('pages through the store orders and keeps a searched keyword while paging', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await expectRows(serviceTab(page), 10);
    // Every service of the bills settled at the desk.
    await expect(serviceTab(page).getByText('共151条')).toBeVisible();
    await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(serviceTab(page).getByRole('combobox', { name: '活动' })).toHaveCount(0);
    await screenshot(page, 'orders-service-store');

    const second = await listRequest(page, () => pageButton(page, 2).click());
    // Pages count from 0 in the request and from 1 on the buttons, so button 2 sends 1. Before any
    // search the keyword is null, not an empty string.
    expect(second).toMatchObject({
      currentPage: 1,
      pageSize: 10,
      status: 'ALL',
      online: false,
      keyword: null,
    });
    await expectRows(serviceTab(page), 10);
    await listRequest(page, () => pageButton(page, 3).click());
    await expectRows(serviceTab(page), 10);
    await expect(pager(page)).toHaveText('3');

    const box = serviceTab(page).getByPlaceholder('订单号/客户姓名/手机号/服务名称');
    await box.fill('肩颈');
    const search = await listRequest(page, () => box.press('Enter'));
    // A new search goes back to the first page, although page 3 was open.
    expect(search).toMatchObject({ keyword: '肩颈', currentPage: 0 });
    await expect(serviceTab(page).getByText('共31条')).toBeVisible();
    await expect(pager(page)).toHaveText('1');
    // 31 matches at 10 to a page make four pages, and the last holds 31 - 30 = 1 row. Button 4
    // therefore sends page 3 and shows a single row.
    const next = await listRequest(page, () => pageButton(page, 4).click());
    expect(next).toMatchObject({ keyword: '肩颈', currentPage: 3 });
    await expect(rows(page)).toHaveCount(1);
    // Counts the rows that lack the service's name. None may be left, which proves the match for
    // whatever rows are on show.
    await expect(rows(page).filter({ hasNotText: '肩颈舒缓理疗' })).toHaveCount(0);
    await expect(box).toHaveValue('肩颈');

    // A status tab goes back to the first page, the keyword still in force.
    const tab = await listRequest(page, () => statusTab(page, '待评价').click());
    expect(tab).toMatchObject({ status: 'WAITING_ASSESSMENT', currentPage: 0, keyword: '肩颈' });
    await expect(pager(page)).toHaveCount(0); // one page: no page buttons
    // The box's text goes as typed, the empty one too.
    await box.fill(' 肩颈 ');
    // The spaces around the word are sent along: the page does not trim the keyword.
    expect(await listRequest(page, () => box.press('Enter'))).toMatchObject({ keyword: ' 肩颈 ' });
    await box.fill('');
    // A cleared box sends an empty string, not the null of an untouched one, and leaves the status
    // tab in force. The search button is used here, where the searches above pressed Enter.
    expect(
      await listRequest(page, () => serviceTab(page).getByRole('button', { name: '搜索' }).click()),
    ).toMatchObject({
      keyword: '',
      status: 'WAITING_ASSESSMENT',
    });
  });

  test('a list of another page, status tab or channel starts at its top', async ({ page, request }) => {
    await openOrders(page, request);
    // The scrolling element of the list, on which `scrollTop` can be read and set directly. It is
    // a locator, so it also serves after the rows have been replaced.
    const list = listOf(serviceTab(page));
    const offset = () => list.evaluate((view) => view.scrollTop);
    // Waits until the offset is really above zero. Without that, the later check for zero would
    // also pass on a list that had never moved.
    const scrollDown = async () => {
      await list.evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
      await expect.poll(offset).toBeGreaterThan(0);
    };

    await scrollDown();
    await listRequest(page, () => pageButton(page, 2).click());
    // A retrying check comes first, as `offset` is read once: the new rows must be in place before
    // it is taken.
    await expect(rows(page).first()).toBeInViewport();
    expect(await offset()).toBe(0);

    // Scrolled down again, because the page change has just put the list back at its top and a
    // fresh offset is needed to show the next reset.
    await scrollDown();
    await listRequest(page, () => statusTab(page, '已完成').click());
    await expect(rows(page).first()).toBeInViewport();
    expect(await offset()).toBe(0);

    // Starts the channel case from the unfiltered desk list, then scrolls, so the jump to the top
    // can be laid to the change of channel.
    await listRequest(page, () => statusTab(page, '全部').click());
    await scrollDown();
    await showOnlineOrders(page);
    await expect(rows(page).first()).toBeInViewport();
    expect(await offset()).toBe(0);
  });

  test('shows the online orders with their eight tabs and the activity filter', async ({ page, request }) => {
    await openOrders(page, request);
    // A tab other than the first is chosen before the switch, so that finding `全部` selected
    // afterwards shows a reset and not just the starting state.
    await statusTab(page, '已完成').click();
    await expect(loading(page)).toHaveCount(0);
    await showOnlineOrders(page);
    await expect(statusTab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    // An array given to `toHaveText` checks the number of tabs, their order and each full label
    // together.
    await expect(serviceTab(page).getByRole('tab')).toHaveText([
      '全部',
      '待付款',
      '待服务',
      '待评价',
      '已完成',
      '已关闭',
      '待拼单',
      '退款',
    ]);
    const activity = serviceTab(page).getByRole('combobox', { name: '活动' });
    await expect(activity.locator('option:checked')).toHaveText('全部');
    await expect(rows(page).first()).toContainText('线上订单');
    await screenshot(page, 'orders-service-online');

    // Selects by the label a user sees, while the request carries the code: `拼团` becomes
    // `GROUP_PURCHASE`. The page starts again from 0.
    const group = await listRequest(page, () => activity.selectOption({ label: '拼团' }));
    expect(group).toMatchObject({
      activityType: 'GROUP_PURCHASE',
      online: true,
      status: 'ALL',
      currentPage: 0,
    });
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first().locator('text=团')).toBeVisible();

    const refunds = await listRequest(page, () => statusTab(page, '退款').click());
    // A status tab keeps the activity filter, so the two narrow the list together; here nothing
    // satisfies both and the empty text appears.
    expect(refunds).toMatchObject({ status: 'REFUNDING_OR_AFTER_SALES', activityType: 'GROUP_PURCHASE' });
    await expect(serviceTab(page).getByText('暂无数据')).toBeVisible();

    // Back on the desk's orders every filter is gone.
    const store = await listRequest(page, () =>
      serviceTab(page).getByRole('button', { name: '门店开单' }).click(),
    );
    // Unlike a status tab, a change of channel drops the status, the activity and the keyword. The
    // activity box itself goes too, as the desk's list has none.
    expect(store).toMatchObject({ online: false, status: 'ALL', activityType: null, keyword: null });
    await expect(serviceTab(page).getByRole('combobox', { name: '活动' })).toHaveCount(0);
  });

  test('narrows the list to the last three days, then to a picked range', async ({ page, request }) => {
    await openOrders(page, request);
    // Read before the press, so the end of the range may not lie earlier. It is cut to whole
    // seconds below because the text sent has no milliseconds: a press at 12.345 s could be
    // reported as 12 s and would otherwise seem too early.
    const before = Date.now();
    const recent = await listRequest(page, () =>
      serviceTab(page).getByRole('button', { name: '近3天' }).click(),
    );
    // Three days means today and the two before it: on the 10th the range starts on the 8th at
    // midnight. `setDate` rolls back over the start of a month by itself, so the 1st needs no
    // special case.
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    start.setDate(start.getDate() - 2);
    expect(recent.start).toBe(`${dayText(start)} 00:00:00`);
    // The range ends at the moment of the load, not of the tab's opening.
    expect(new Date(String(recent.end).replace(' ', 'T')).getTime()).toBeGreaterThanOrEqual(
      Math.floor(before / 1000) * 1000,
    );
    const range = serviceTab(page).getByRole('button', { name: '选择日期范围' });
    // The pattern is tied to the end of the button's text, which may carry something before the
    // dates.
    await expect(range).toHaveText(new RegExp(`${dayText(start)}至${dayText(new Date())}$`));
    const shown = await rows(page).count();
    expect(shown).toBeGreaterThan(0);
    // The full total must be gone, which shows the range has narrowed the result and not just
    // changed the button.
    await expect(serviceTab(page).getByText('共151条')).toHaveCount(0);

    // A cancelled end picker changes nothing and loads nothing.
    await range.click();
    const picker = (title: string) => dialog(page, title);
    const today = new Date();
    await picker('请选择起始日期').getByRole('button', { name: '确认' }).click();
    await picker('请选择结束日期').getByRole('button', { name: '取消' }).click();
    // The closing dialog is awaited before the range is read, so that the check sees the page
    // after the cancel.
    await expect(picker('请选择结束日期')).toHaveCount(0);
    await expect(range).toHaveText(new RegExp(`${dayText(start)}至${dayText(new Date())}$`));

    await range.click();
    await picker('请选择起始日期').getByRole('button', { name: '确认' }).click();
    // Both pickers are confirmed as they open. The request then runs from today's midnight to
    // tomorrow's, so the whole of today falls inside.
    const picked = await listRequest(page, () =>
      picker('请选择结束日期').getByRole('button', { name: '确认' }).click(),
    );
    // Adding one to the day lets `Date` roll over a month's end, 31 January to 1 February, and
    // stays at local midnight even when a day is not 24 hours long.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(picked).toMatchObject({
      start: `${dayText(today)} 00:00:00`,
      end: `${dayText(tomorrow)} 00:00:00`,
    });
    // The border colour marks the picked range as the filter in force. The two quick buttons
    // checked next must be released, as one choice of dates applies at a time.
    await expect(range).toHaveCSS('border-top-color', 'rgb(88, 201, 243)');
    await expect(serviceTab(page).getByRole('button', { name: '近3天' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(serviceTab(page).getByRole('button', { name: '全部', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('hides the filters on a drag up and shows them on a drag down; each kind starts afresh', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    const box = serviceTab(page).getByPlaceholder('订单号/客户姓名/手机号/服务名称');
    const titles = serviceTab(page).getByText('服务项目', { exact: true });
    const drag = async (dy: number) => {
      // Measured anew for each drag, since the titles move when the filters above them go away.
      // `boundingBox` gives null for an invisible element, so the titles have to stay on show
      // throughout.
      const at = (await titles.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      // The move is split into six steps so that the page receives a run of moves, as from a hand,
      // and not one jump.
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2 + dy, { steps: 6 });
      await page.mouse.up();
    };
    // A plain press on the same spot must leave the filters alone; it takes a movement to hide
    // them.
    await titles.click();
    await expect(box).toBeVisible();
    await drag(-80);
    // Hidden here means taken out of the DOM: a count of zero would not hold for a box that was
    // merely invisible.
    await expect(box).toHaveCount(0);
    await drag(80);
    await expect(box).toBeVisible();

    // Leaves the service list in a state other than its first, so the return further down can show
    // that nothing of it was kept.
    await showOnlineOrders(page);
    const kinds = workshop(page).getByRole('tablist', { name: '订单类型' });
    await kinds.getByRole('tab', { name: '产品订单' }).click();
    await expect(workshop(page).locator('[data-page="ProductOrder"]')).toBeVisible();
    await expect(serviceTab(page)).toHaveCount(0);
    // Coming back loads the desk's first page without filters: the list was removed with the
    // change of kind, and its state went with it. That differs from the return from a detail page,
    // which keeps page and channel.
    const fresh = await listRequest(page, () => kinds.getByRole('tab', { name: '服务订单' }).click());
    expect(fresh).toMatchObject({ online: false, status: 'ALL', currentPage: 0 });
    await expect(serviceTab(page).getByRole('button', { name: '门店开单' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(serviceTab(page).getByText('共151条')).toBeVisible();
  });

  test("opens an order's detail page and comes back to the same page and filters", async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    await listRequest(page, () => pageButton(page, 2).click());
    const refunding = row(page, '3113');
    await expect(refunding).toBeVisible();
    await refunding.getByRole('button', { name: '订单详情' }).click();
    const detail = page.locator('[data-route="route_order_service_details"]');
    await expect(detail.locator('[data-page="ServiceOrderDetails"]')).toBeVisible();
    await detail.getByRole('button', { name: '取消', exact: true }).click();
    // The detail route must be gone before the list is checked; otherwise the checks could run
    // while it still lies on top.
    await expect(detail).toHaveCount(0);
    // Page 2 is still current, and row 3113 and the online tab below are there again, so the list
    // was kept while the detail page was open.
    await expect(pager(page)).toHaveText('2');
    await expect(refunding).toBeVisible();
    await expect(statusTab(page, '待付款')).toBeVisible();
  });
});

test.describe('service order actions', () => {
  test('changes the front-desk note of the order with the big id', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    const first = row(page, '0993');
    await first.getByRole('button', { name: '备注' }).click();
    const note = dialog(page, '备注');
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('客户怕冷，空调调高');
    await note.getByPlaceholder('请输入备注内容').fill('客户怕冷，空调调高，准备毛毯');
    const [sent] = await Promise.all([
      page.waitForRequest(api('addFrontDeskRemark')),
      note.getByRole('button', { name: '确认' }).click(),
    ]);
    // Compared as raw text on purpose: 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold. Parsed by `bodyOf` it would become 9007199254740992, and a page that rounded
    // the id could not be told from one that kept it.
    expect(sent.postData()).toContain('"orderId":9007199254740993');
    await expect(toast(page, '修改备注成功')).toBeVisible();
    // Opening the dialog a second time shows that the row itself now holds the new note, beyond
    // the toast's word for it.
    await first.getByRole('button', { name: '备注' }).click();
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('客户怕冷，空调调高，准备毛毯');
    await note.getByRole('button', { name: '取消' }).click();
  });

  test('re-prices an unpaid order with the keypad and shows the new price on the same page', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    const unpaid = row(page, '3101');
    await unpaid.getByRole('button', { name: '改价' }).click();
    const price = dialog(page, '改价');
    await expect(price.getByText('应收：198元')).toBeVisible();
    // The third decimal is refused: the amount sent is the one on show.
    for (const key of ['1', '5', '0', '.', '5', '5', '5'])
      await price.getByRole('button', { name: key, exact: true }).click();
    // Seven keys were pressed, 1 5 0 . 5 5 5, and the last is dropped: 150.55 is both shown and
    // sent.
    await expect(price.getByLabel('输入金额')).toHaveValue('150.55');
    await screenshot(page, 'orders-dialog-price');
    // `.first()` settles which `确定` is pressed should the dialog hold more than one; the slow
    // price change below presses the last.
    const [sent] = await Promise.all([
      page.waitForRequest(api('unPaidOrderChangePrice')),
      price.getByRole('button', { name: '确定' }).first().click(),
    ]);
    // The price travels as a number, not as the typed text, together with the scope that tells a
    // service from a product order.
    expect(bodyOf(sent)).toEqual({ goodsTypeScope: 'service', newPayMoney: 150.55, orderId: 3101 });
    await expect(toast(page, '修改订单价格成功')).toBeVisible();
    await expect(unpaid).toContainText('¥150.55');
    // A group-buy order waiting for payment offers the note alone.
    await expect(row(page, '3102').getByRole('button', { name: '改价' })).toHaveCount(0);
  });

  test('a second press on a slow price change sends nothing', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    // The request succeeds but is held for 1.5 seconds, which leaves time for a second press while
    // it is under way.
    await failNext(request, { path: 'unPaidOrderChangePrice', delayMs: 1500 });
    const sent: Request[] = [];
    page.on('request', (r) => api('unPaidOrderChangePrice')(r) && sent.push(r));
    const button = row(page, '3101').getByRole('button', { name: '改价' });
    await button.click();
    await dialog(page, '改价').getByRole('button', { name: '8', exact: true }).click();
    await dialog(page, '改价').getByRole('button', { name: '确定' }).last().click();
    // Found by its action attribute and not by its name, so the check does not depend on what the
    // button is called while busy. Waiting for the busy mark makes sure the second press falls
    // within the delay.
    await expect(row(page, '3101').locator('[data-action="price"] button')).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await row(page, '3101').locator('[data-action="price"] button').click();
    await expect(dialog(page, '改价')).toHaveCount(0);
    await expect(toast(page, '修改订单价格成功')).toBeVisible();
    // Read after the success toast, when the delayed request is complete; a second one from the
    // extra press would be in the list by then.
    expect(sent).toHaveLength(1);
  });

  test('deletes a closed order only once confirmed', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    const closed = row(page, '3108');
    // Attached before the first dialog, so it covers both the cancelled and the confirmed attempt.
    const deletes: Request[] = [];
    page.on('request', (r) => api('deleteServiceOrder')(r) && deletes.push(r));
    await closed.getByRole('button', { name: '删除' }).click();
    const warning = dialog(page, '确定删除吗？');
    await expect(warning.getByText('订单删除后，用户移动端“服务订单”中，不会同步删除。')).toBeVisible();
    await screenshot(page, 'orders-dialog-delete');
    await warning.getByRole('button', { name: '取消' }).click();
    expect(deletes).toHaveLength(0);

    await closed.getByRole('button', { name: '删除' }).click();
    // The statistics are asked for again after a delete, so the totals follow the row that went.
    // The wait stands beside the confirming press, because the request follows from it.
    const [sums] = await Promise.all([
      page.waitForRequest(api('getOrderSumInfo')),
      dialog(page, '确定删除吗？').getByRole('button', { name: '确定' }).click(),
    ]);
    // Service orders are asked for with `goodsType` 1, where the product test expects 2;
    // `orderSource` is 1 for the online channel in both.
    expect(bodyOf(sums)).toMatchObject({ goodsType: 1, orderSource: 1 });
    await expect(toast(page, '删除订单成功')).toBeVisible();
    await expect(closed).toHaveCount(0);
    // One delete over the two attempts, with the order's id in the body. Product orders differ:
    // theirs carry it in the path.
    expect(deletes.map(bodyOf)).toEqual([{ id: 3108 }]);
  });

  test('shows a refused delete by its own text alone', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    // This refusal comes as a status code with a description, not as `success: false` with a
    // message.
    await failNext(request, {
      path: 'deleteServiceOrder',
      refusal: { statusCode: 'E4001', statusDesc: '订单正在结算中' },
    });
    await row(page, '3108').getByRole('button', { name: '删除' }).click();
    await dialog(page, '确定删除吗？').getByRole('button', { name: '确定' }).click();
    // The whole toast is compared, so the server's description must not be added to it. A refused
    // product delete, by contrast, shows its message in brackets.
    await expect(toast(page, '删除订单失败')).toHaveText('删除订单失败');
    await expect(row(page, '3108')).toBeVisible();
  });

  test('reads a review with its pictures and answers it', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    const completed = row(page, '3106');
    await completed.getByRole('button', { name: '查看评价' }).click();
    const review = dialog(page, '查看评价');
    await expect(review.getByText('4.5分')).toBeVisible();
    await expect(review.getByText('李娜;;张伟')).toBeVisible();
    // The pattern counts the picture buttons whatever their number; the second is opened next and
    // must bring up the second image.
    await expect(review.getByRole('button', { name: /评价图片/ })).toHaveCount(3);
    await screenshot(page, 'orders-dialog-review');

    await review.getByRole('button', { name: '评价图片2' }).click();
    const viewer = page.locator('[data-route="route_image_viewer"]');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img[src$="review_2.svg"]').first()).toBeVisible();
    // The viewer is a route laid over the page. Closing it must lead back to the review dialog
    // still open beneath, not to the list.
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(review).toBeVisible();

    const replies: Request[] = [];
    page.on('request', (r) => api('replyAssessment')(r) && replies.push(r));
    await review.getByPlaceholder('请输入备注内容').fill('感谢您的好评，欢迎再来！');
    await review.getByRole('button', { name: '回复客户' }).click();
    await expect(review.getByText('商家回复：')).toBeVisible();
    await expect(review.getByText('感谢您的好评，欢迎再来！')).toBeVisible();
    // An answered review offers no second answer: the button goes as soon as the reply is shown,
    // and the reply on the page is the confirmation in place of a toast.
    await expect(review.getByRole('button', { name: '回复客户' })).toHaveCount(0);
    await expect(toast(page, '回复')).toHaveCount(0);
    expect(replies.map(bodyOf)).toEqual([{ assessmentId: 9102, replyContent: '感谢您的好评，欢迎再来！' }]);
    await review.getByRole('button', { name: '取消' }).click();

    // An order without a review says so; a failed review load says that.
    await statusTab(page, '已完成').click();
    // The row is looked up on the new tab, so its rows must have replaced the old ones first.
    await expect(loading(page)).toHaveCount(0);
    await row(page, '3107').getByRole('button', { name: '查看评价' }).click();
    await expect(toast(page, '暂无评价')).toBeVisible();
    // The same row is pressed twice with different outcomes: a successful answer without a review
    // gives `暂无评价`, a failed request gives `查看评价失败`. The two must stay apart.
    await failNext(request, { path: 'getGoodsOrderAssessmentByOrderId', status: 500 });
    await row(page, '3107').getByRole('button', { name: '查看评价' }).click();
    await expect(toast(page, '查看评价失败')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
  });

  test('sends an empty reply as typed and tells what the server answered', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    await row(page, '3106').getByRole('button', { name: '查看评价' }).click();
    const review = dialog(page, '查看评价');
    await expect(review.getByText('4.5分')).toBeVisible();
    // The server's own count and the bodies seen by the browser are both used: the first shows the
    // request arrived, the second that the empty text was sent unchanged.
    const before = await requestsTo(request, 'replyAssessment');
    const bodies = bodiesOf(page, 'replyAssessment');
    await review.getByRole('button', { name: '回复客户' }).click();
    await expect(toast(page, '回复失败（回复内容不能为空）')).toBeVisible();
    expect(await requestsTo(request, 'replyAssessment')).toBe(before + 1);
    expect(bodies).toEqual([{ assessmentId: 9102, replyContent: '' }]);
    // A refused reply leaves the button in place, so the user can try again in the same dialog.
    await expect(review.getByRole('button', { name: '回复客户' })).toBeVisible();
  });

  test('refuses a refund with a chosen reason', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    await statusTab(page, '退款').click();
    await expect(loading(page)).toHaveCount(0);
    const refunding = row(page, '3109');
    await refunding.getByRole('button', { name: '拒绝退款' }).click();
    const reject = dialog(page, '拒绝退款');
    // The preset reason is checked first, so that the choice made next is known to be a change;
    // the request must carry the new reason.
    await expect(reject.getByRole('radio', { name: '影响二次销售' })).toHaveAttribute('aria-checked', 'true');
    await reject.getByRole('radio', { name: '客户不想退了' }).click();
    await reject.getByPlaceholder('请输入备注内容').fill('已与客户电话沟通');
    await screenshot(page, 'orders-dialog-reject');
    const [sent] = await Promise.all([
      page.waitForRequest(api('salerRejectServiceRefundOrder')),
      reject.getByRole('button', { name: '确定' }).click(),
    ]);
    // The row is found by its order number's digits, 3109, while the request names the refund,
    // 5109.
    expect(bodyOf(sent)).toEqual({
      note: '已与客户电话沟通',
      refundOrderId: 5109,
      rejectReason: '客户不想退了',
      storeId: 11,
    });
    await expect(toast(page, '拒绝退款成功')).toBeVisible();
    // The row stays under the refund tab after the refusal and changes its text there.
    await expect(refunding.getByText('已拒绝')).toBeVisible();
    await expect(refunding).toContainText('退款拒绝时间：');
  });

  test('agrees to a refund: the start of its handling goes out first', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    await statusTab(page, '退款').click();
    await expect(loading(page)).toHaveCount(0);
    const refunding = row(page, '3110');
    // Notes both calls in one list, so that their sequence can be compared and not just their
    // presence. The start has its id at the end of the URL, the agreement in its body.
    const order: string[] = [];
    page.on('request', (r) => {
      if (api('salerStartHandleServiceRefundOrder')(r)) order.push(`start ${r.url().split('/').pop()}`);
      if (api('salerAgreeRefundOrder')(r)) order.push(`agree ${JSON.stringify(bodyOf(r))}`);
    });
    // The row also has a `拒绝退款` button while the refund is open, hence the exact name.
    await refunding.getByRole('button', { name: '退款', exact: true }).click();
    const refund = dialog(page, '退款');
    await expect(refund.getByText('申请退款金额：168.0元')).toBeVisible();
    await expect(refund.getByText('同意退款金额：168.0元')).toBeVisible();
    await screenshot(page, 'orders-dialog-refund');
    await refund.getByRole('button', { name: '确定' }).click();
    // Exact: the refusal's "拒绝退款成功" toast before it holds the same words.
    await expect(page.getByRole('status').getByText('退款成功', { exact: true })).toBeVisible();
    // The agreement is compared as JSON text, which fixes the order of its keys as well. The
    // dialog writes 168.0, the request has the number 168.
    expect(order).toEqual([
      'start 5110',
      'agree {"note":"","refundMoney":168,"refundOrderId":5110,"storeId":11}',
    ]);
    await expect(refunding.getByText('退款完成', { exact: true })).toBeVisible();
  });

  test('sends no agreement when the start of the refund fails', async ({ page, request }) => {
    await openOrders(page, request);
    await showOnlineOrders(page);
    await statusTab(page, '退款').click();
    await expect(loading(page)).toHaveCount(0);
    // The first of the two calls fails; the second must then be held back, or a refund would be
    // agreed whose handling never started.
    await failNext(request, { path: 'salerStartHandleServiceRefundOrder', status: 500 });
    const agrees: Request[] = [];
    page.on('request', (r) => api('salerAgreeRefundOrder')(r) && agrees.push(r));
    await row(page, '3109').getByRole('button', { name: '退款', exact: true }).click();
    await dialog(page, '退款').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '退款失败')).toBeVisible();
    // Checked after the failure toast, when the sequence has ended, so an agreement sent late
    // would have been noticed.
    expect(agrees).toHaveLength(0);
    // The row still reads as open, so the refund can be decided later.
    await expect(row(page, '3109').getByText('退款中')).toBeVisible();
  });
});

test.describe('service order failures', () => {
  test('a failed page shows the error form, whose tap asks for the same page again', async ({
    page,
    request,
  }) => {
    await openOrders(page, request);
    // Moves to page 2 first, so that the failing page, the page before it and the first page are
    // three different numbers, and the retry cannot hit the right one by chance.
    await listRequest(page, () => pageButton(page, 2).click());
    await failNext(request, { path: 'getServiceOrderList', status: 500 });
    await pageButton(page, 3).click();
    const error = serviceTab(page).getByRole('button', { name: '加载错误，点击重新加载' });
    await expect(error).toBeVisible();
    await screenshot(page, 'orders-error');
    const again = await listRequest(page, () => error.click());
    // Button 3 stands for page 2 in the request. The retry asks for the page that failed, neither
    // the first nor the one last shown.
    expect(again).toMatchObject({ currentPage: 2 });
    await expectRows(serviceTab(page), 10);
    await expect(pager(page)).toHaveText('3');

    // An answer that is not JSON is treated like a failed status: it ends in the same error form.
    await failNext(request, { path: 'getServiceOrderList', nonJson: true });
    await statusTab(page, '已完成').click();
    await expect(error).toBeVisible();
  });

  test('a failure of the statistics alone still shows the rows', async ({ page, request }) => {
    await openOrders(page, request);
    // A tab change asks for both the rows and the statistics. The failure is queued for the
    // statistics, so the rows arrive as usual.
    await failNext(request, { path: 'getOrderSumInfo', status: 500 });
    await listRequest(page, () => statusTab(page, '已完成').click());
    await expect(rows(page).first()).toBeVisible();
    await expect(serviceTab(page).getByText('加载错误，点击重新加载')).toHaveCount(0);
  });

  test('an expired sign-in goes back to the sign-in page', async ({ page, request }) => {
    await openOrders(page, request);
    // A 401 on an ordinary list load is not shown as the error form; it ends the session's pages
    // and brings up the sign-in route with a toast.
    await failNext(request, { path: 'getServiceOrderList', status: 401 });
    await statusTab(page, '待评价').click();
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
    await expect(page.locator('[data-route="route_login"]')).toBeVisible();
  });
});

/**
 * The helpers from here on take the list or its tab as an argument, because products and cards
 * share the layout of the service list under their own page attributes.
 */
const productTab = (page: Page) => workshop(page).locator('[data-page="ProductOrder"]');
const cardTab = (page: Page) => workshop(page).locator('[data-page="CardOrder"]');
const kindTab = (page: Page, name: string) =>
  workshop(page).getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name });
const productRow = (page: Page, digits: string) =>
  productTab(page).locator(`article[aria-label$="${digits}"]`);
const cardRow = (page: Page, digits: string) => cardTab(page).locator(`article[aria-label$="${digits}"]`);
const tabOf = (tab: Locator, name: string) => tab.getByRole('tab', { name, exact: true });
const pageOf = (tab: Locator, n: number) => tab.getByRole('button', { name: String(n), exact: true });

/** The arguments of the named route on top (the loading overlay is a route too, without a name). */
const topArguments = async (page: Page) => (await topRoute(page)).args;

/** Runs `act` and gives the body of the request it sends to `path`. */
async function sent(page: Page, path: string, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // Works like `listRequest` for a path of the caller's choice. Since it resolves on the first
  // match, a load that asks for rows and statistics can be observed through either.
  const [request] = await Promise.all([page.waitForRequest(api(path)), act()]);
  await expect(loading(page)).toHaveCount(0);
  // A request may have no body, and `postDataJSON` would then give null; an empty object keeps the
  // return type and lets callers compare fields.
  return request.postData() ? bodyOf(request) : {};
}

async function openProducts(page: Page, request: APIRequestContext, online = false) {
  await openOrders(page, request);
  // The load caused by the change of kind is awaited here, so a wait set up later in a test cannot
  // be met by this first request.
  await sent(page, 'getProductOrderByMultiParam', () => kindTab(page, '产品订单').click());
  if (online) {
    await sent(page, 'getProductOrderByMultiParam', () =>
      productTab(page).getByRole('button', { name: '线上订单' }).click(),
    );
  }
}

async function openCards(page: Page, request: APIRequestContext) {
  await openOrders(page, request);
  await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => kindTab(page, '卡项订单').click());
}

test.describe('product orders', () => {
  test('pages through the product orders with a kept keyword, and shows the online tabs', async ({
    page,
    request,
  }) => {
    // Opens on the desk's products, as `online` is not passed.
    await openProducts(page, request);
    const tab = productTab(page);
    await expectRows(tab, 10);
    // Every product of the bills settled at the desk, the latest first: a serum sold by 张伟.
    await expect(tab.getByText('共40条')).toBeVisible();
    // The desk's list has four tabs and the online one nine, checked further down, so the tabs
    // follow the channel here as well.
    await expect(tab.getByRole('tab')).toHaveText(['全部', '待评价', '已完成', '售后']);
    const latest = tab.locator('article').first();
    await expect(latest).toContainText('玻尿酸精华液');
    await expect(latest).toContainText('张伟');
    await expect(latest).toContainText('门店自提');
    await screenshot(page, 'orders-product-store');

    const box = tab.getByPlaceholder('订单号/客户姓名/手机号/产品名称');
    await box.fill('精华');
    // Product lists name the field `keywords`, where service lists send `keyword` and card lists
    // `searchString`; a field copied from another list's test would not match.
    expect(await sent(page, 'getProductOrderByMultiParam', () => box.press('Enter'))).toMatchObject({
      keywords: '精华',
      currentPage: 0,
    });
    await expect(tab.getByText('共20条')).toBeVisible();
    // 20 matches fill exactly two pages, so button 2, sent as page 1, again shows ten rows.
    expect(await sent(page, 'getProductOrderByMultiParam', () => pageOf(tab, 2).click())).toMatchObject({
      keywords: '精华',
      currentPage: 1,
      online: false,
    });
    await expectRows(tab, 10);
    await expect(tab.locator('article').filter({ hasNotText: '玻尿酸精华液' })).toHaveCount(0);

    const online = await sent(page, 'getProductOrderByMultiParam', () =>
      tab.getByRole('button', { name: '线上订单' }).click(),
    );
    // Changing the channel clears the keyword to null and returns to the first page, just as for
    // service orders.
    expect(online).toMatchObject({ online: true, status: 'ALL', keywords: null, currentPage: 0 });
    await expect(tab.getByRole('tab')).toHaveCount(9);
    await expect(tab.getByRole('combobox', { name: '活动' })).toBeVisible();
    // The badge is one character, so `exact` is needed to keep it from matching longer texts on
    // the row that contain it.
    await expect(productRow(page, '4102').getByText('拼', { exact: true })).toBeVisible();
    await expect(productRow(page, '4103')).toContainText('物流配送');
    // Sold by nobody.
    await expect(productRow(page, '4105')).toContainText('无');
    await screenshot(page, 'orders-product-online');
    // Waits for the statistics request this time: it must carry the chosen status too, or the
    // totals would not belong to the rows. `goodsType` 2 stands for products.
    expect(await sent(page, 'getOrderSumInfo', () => tabOf(tab, '待发货').click())).toMatchObject({
      goodsType: 2,
      orderSource: 1,
      status: 'WAITING_DELIVER',
    });
    await expect(tab.locator('article')).toHaveCount(1);
  });

  test('changes a seller\'s note and re-prices an unpaid order', async ({ page, request }) => {
    await openProducts(page, request);
    // The line's remark at the desk is the order's note.
    const first = productTab(page).locator('article').first();
    await first.getByRole('button', { name: '备注' }).click();
    const note = dialog(page, '备注');
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('客户要求礼盒包装');
    await note.getByPlaceholder('请输入备注内容').fill('礼盒包装，附贺卡');
    // The desk's order has an id not known in advance, so its type is checked and not its value.
    // Products use `note` here, where the card list sends `remarks`.
    expect(await sent(page, 'salerModifyProductOrderNote', () => note.getByRole('button', { name: '确认' }).click())).toEqual({
      orderId: expect.any(Number),
      note: '礼盒包装，附贺卡',
    });
    await expect(toast(page, '修改备注成功')).toBeVisible();
    await first.getByRole('button', { name: '备注' }).click();
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('礼盒包装，附贺卡');
    await note.getByRole('button', { name: '取消' }).click();

    // The unpaid order is in the online channel, so the list is switched and its load awaited
    // before the row is looked for.
    await sent(page, 'getProductOrderByMultiParam', () => productTab(page).getByRole('button', { name: '线上订单' }).click());
    await productRow(page, '4101').getByRole('button', { name: '改价' }).click();
    const price = dialog(page, '改价');
    await expect(price.getByText('应收：199元')).toBeVisible();
    for (const key of ['1', '8', '8']) await price.getByRole('button', { name: key, exact: true }).click();
    // Products are re-priced through the same endpoint as services; `goodsTypeScope` tells them
    // apart, `production` here against `service` there.
    expect(await sent(page, 'unPaidOrderChangePrice', () => price.getByRole('button', { name: '确定' }).last().click())).toEqual({
      goodsTypeScope: 'production',
      newPayMoney: 188,
      orderId: 4101,
    });
    await expect(toast(page, '修改订单价格成功')).toBeVisible();
    await expect(productRow(page, '4101')).toContainText('¥188');
  }); // prettier-ignore

  test('deletes a closed product order with a request without a body', async ({ page, request }) => {
    await openProducts(page, request, true);
    const closed = productRow(page, '4108');
    await closed.getByRole('button', { name: '删除' }).click();
    const warning = dialog(page, '确定删除吗？');
    await expect(warning.getByText('订单删除后，用户移动端“产品订单”中，不会同步删除。')).toBeVisible();
    // The path includes the id, so the wait is met by the deletion of this order and no other.
    const [deleted] = await Promise.all([
      page.waitForRequest(api('salerDeleteProductOrder/4108')),
      warning.getByRole('button', { name: '确定' }).click(),
    ]);
    // `postData` gives null when nothing is sent, which is how the absent body is told from an
    // empty object.
    expect([deleted.method(), deleted.postData()]).toEqual(['POST', null]);
    await expect(toast(page, '删除订单成功')).toBeVisible();
    await expect(closed).toHaveCount(0);
  });

  test('shows a refused product delete with its message', async ({ page, request }) => {
    await openProducts(page, request, true);
    // The refusal comes with `success: false` and a message, which the toast repeats in brackets.
    await failNext(request, {
      path: 'salerDeleteProductOrder',
      body: { success: false, message: '订单已有售后记录' },
    });
    await productRow(page, '4108').getByRole('button', { name: '删除' }).click();
    await dialog(page, '确定删除吗？').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除订单失败（订单已有售后记录）')).toBeVisible();
    await expect(productRow(page, '4108')).toBeVisible();
  });

  test('reads a product review with its delivery time and answers it', async ({ page, request }) => {
    await openProducts(page, request, true);
    await productRow(page, '4106').getByRole('button', { name: '查看评价' }).click();
    const review = dialog(page, '查看评价');
    await expect(review.getByText('发货时间：')).toBeVisible();
    // The line naming who served has no place in a product review. The pattern allows for
    // characters between the label's own, such as padding spaces.
    await expect(review.getByText(/服.*务.*者：/)).toHaveCount(0);
    await expect(review.getByText('¥59.7')).toBeVisible(); // the order's final price
    await screenshot(page, 'orders-dialog-product-review');
    await review.getByPlaceholder('请输入备注内容').fill('谢谢支持！');
    expect(await sent(page, 'replyAssessment', () => review.getByRole('button', { name: '回复客户' }).click())).toEqual({
      assessmentId: 9201,
      replyContent: '谢谢支持！',
    });
    await expect(review.getByText('商家回复：')).toBeVisible();
  }); // prettier-ignore

  test('refuses one refund and agrees to another, the handling started first', async ({ page, request }) => {
    await openProducts(page, request, true);
    const tab = productTab(page);
    // Both refunds are decided from this tab, and the rows are expected to stay in it with their
    // new texts.
    await sent(page, 'getProductOrderByMultiParam', () => tabOf(tab, '退款/售后').click());

    await productRow(page, '6110').getByRole('button', { name: '拒绝退款' }).click();
    // The dialog is confirmed untouched, so the preset reason and an empty note go out.
    expect(await sent(page, 'salerRejectRefundOrder', () => dialog(page, '拒绝退款').getByRole('button', { name: '确定' }).click())).toEqual({
      note: '',
      refundOrderId: 6110,
      rejectReason: '影响二次销售',
      storeId: 11,
    });
    await expect(toast(page, '拒绝退款成功')).toBeVisible();
    await expect(productRow(page, '6110')).toContainText('拒绝退款时间：');

    // Attached after the refusal, and for the start and the agreement alone, so the list holds
    // just the second refund's two calls.
    const order: string[] = [];
    page.on('request', (r) => {
      if (api('salerStartHandleRefundOrder')(r)) order.push(`start ${r.url().split('/').pop()}`);
      if (api('salerAgreeRefundOrder')(r)) order.push(`agree ${String(bodyOf(r).refundOrderId)}`);
    });
    await productRow(page, '4109').getByRole('button', { name: '退款', exact: true }).click();
    await expect(dialog(page, '退款').getByText('同意退款金额：199.0元')).toBeVisible();
    await dialog(page, '退款').getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('status').getByText('退款成功', { exact: true })).toBeVisible();
    // The row's digits are 4109, yet both calls carry 6109: the handling of a refund goes by the
    // refund's id, not the order's.
    expect(order).toEqual(['start 6109', 'agree 6109']);
    await expect(productRow(page, '4109').getByText('退款完成', { exact: true })).toBeVisible();
  }); // prettier-ignore

  test('sends no agreement when the start of a product refund fails', async ({ page, request }) => {
    await openProducts(page, request, true);
    // The product refund has a start endpoint of its own, but the rule is that of services: no
    // successful start, no agreement.
    await failNext(request, { path: 'salerStartHandleRefundOrder', status: 500 });
    const agrees: Request[] = [];
    page.on('request', (r) => api('salerAgreeRefundOrder')(r) && agrees.push(r));
    // Brings the row into the list's view before its button is pressed.
    await scrollToRow(productTab(page), productRow(page, '4109'));
    await productRow(page, '4109').getByRole('button', { name: '退款', exact: true }).click();
    await dialog(page, '退款').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '退款失败')).toBeVisible();
    expect(agrees).toHaveLength(0);
  });

  test("opens a refunding order's detail page with its own id, and retries a failed page", async ({
    page,
    request,
  }) => {
    await openProducts(page, request, true);
    await scrollToRow(productTab(page), productRow(page, '4109'));
    await productRow(page, '4109').getByRole('button', { name: '订单详情' }).click();
    await expect(page.locator('[data-route="route_order_product_details"]')).toBeVisible();
    // The detail page is given the order's id, 4109, although the refund calls for the same row
    // use 6109. Brand and store are passed along with it.
    expect(await topArguments(page)).toEqual({
      arg_brand_id: 1,
      arg_store_id: 11,
      arg_order_id: 4109,
      arg_order_type: 'NORMAL',
    });
    await page
      .locator('[data-route="route_order_product_details"]')
      .getByRole('button', { name: '取消', exact: true })
      .click();

    await failNext(request, { path: 'getProductOrderByMultiParam', status: 500 });
    await pageOf(productTab(page), 2).click();
    const error = productTab(page).getByRole('button', { name: '加载错误，点击重新加载' });
    await expect(error).toBeVisible();
    // Button 2 stands for page 1, and the retry asks for that same page, not for the first.
    expect(await sent(page, 'getProductOrderByMultiParam', () => error.click())).toMatchObject({
      currentPage: 1,
    });
    await expectRows(productTab(page), 9);
  });
});

test.describe('card orders', () => {
  test('lists the new cards with their sellers, and keeps source, type and dates across the kinds', async ({
    page,
    request,
  }) => {
    // The first list request is sent inside `openCards`, so the wait has to start before it; both
    // this wait and the helper's own are met by the same request. Sign-in happens in the meantime,
    // so it counts towards the wait's timeout.
    const [first] = await Promise.all([
      page.waitForRequest(api('pagedQueryBasicCreateCardOrderInfo')),
      openCards(page, request),
    ]);
    // The body of an untouched list: -1 stands for no choice of source or type, and the begin day
    // is a fixed early date where the other lists' filters are null.
    expect(bodyOf(first)).toMatchObject({
      searchString: null,
      pageNum: 0,
      pageSize: 10,
      storeId: 11,
      brandId: 1,
      beginDay: '1993-09-20 00:00:00',
      orderSource: -1,
      cardType: -1,
      lastDays: null,
    });
    const tab = cardTab(page);
    await expect(tab.getByText('共12条')).toBeVisible();
    await expect(cardRow(page, '7001')).toContainText('李娜/陈静');
    await expect(cardRow(page, '7001')).toContainText('产品9折');
    await expect(cardRow(page, '7005')).toContainText('体验联名卡');
    await expect(cardRow(page, '7005')).toContainText('-');
    await scrollToRow(tab, cardRow(page, '7006'));
    await expect(cardRow(page, '7006')).toBeVisible(); // its sellers text would add a key if pasted
    // A name inside that sellers text must not surface on the row.
    await expect(cardRow(page, '7006')).not.toContainText('冒名');
    await screenshot(page, 'orders-card-new');

    const source = tab.getByRole('combobox', { name: '交易场景' });
    // Choosing the desk's orders sends 0, so 0 is a real choice here and must not be mistaken for
    // unset, which is -1.
    expect(await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => source.selectOption({ label: '门店订单' }))).toMatchObject({
      orderSource: 0,
      cardType: -1,
      pageNum: 0,
    });
    const type = tab.getByRole('combobox', { name: '卡项类型' });
    // The source chosen before is still sent, so the two boxes narrow the list together.
    expect(await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => type.selectOption({ label: '储值卡' }))).toMatchObject({
      orderSource: 0,
      cardType: 1,
    });
    // Kept for its begin day, which the next request has to repeat; the expected date need not be
    // worked out a second time.
    const recent = await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => tab.getByRole('button', { name: '近7天' }).click());
    const renewals = await sent(page, 'pagedQueryBasicRenewalCardOrderInfo', () => tabOf(tab, '续卡充值').click());
    // Renewals come from another endpoint, yet source, type and dates are carried over to it. That
    // sets the kinds of cards apart from the channels of services and products, whose change
    // clears the filters.
    expect(renewals).toMatchObject({ orderSource: 0, cardType: 1, pageNum: 0, beginDay: recent.beginDay });
    await expect(tab.locator('article')).toHaveCount(1);
    await screenshot(page, 'orders-card-renewal');

    // The type is set back before moving on, since it would be carried over to the free cards as
    // well.
    await type.selectOption({ label: '全部' });
    await expect(loading(page)).toHaveCount(0);
    await sent(page, 'pagedQueryBasicFreeCreateCardOrderInfo', () => tabOf(tab, '自由卡').click());
    await expect(tab.locator('article')).toHaveCount(1);
    await screenshot(page, 'orders-card-free');
  }); // prettier-ignore

  test('keeps a keyword on page 2 and narrows the cards to a picked range', async ({ page, request }) => {
    await openCards(page, request);
    const tab = cardTab(page);
    const box = tab.getByPlaceholder('订单号/客户姓名/手机号/卡项名称');
    // Every client's mobile number begins so.
    await box.fill('139000000');
    // All twelve cards match this keyword, so it leaves a second page to turn to, with 12 - 10 = 2
    // rows.
    await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => box.press('Enter'));
    expect(
      await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => pageOf(tab, 2).click()),
    ).toMatchObject({
      searchString: '139000000',
      pageNum: 1,
    });
    await expect(tab.locator('article')).toHaveCount(2);

    const range = tab.getByRole('button', { name: '选择日期范围' });
    await range.click();
    await dialog(page, '请选择起始日期').getByRole('button', { name: '确认' }).click();
    // The picked range returns the list to its first page but keeps the keyword, as the body below
    // shows.
    const picked = await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () =>
      dialog(page, '请选择结束日期').getByRole('button', { name: '确认' }).click(),
    );
    const today = new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(picked).toMatchObject({
      beginDay: `${dayText(today)} 00:00:00`,
      endDay: `${dayText(tomorrow)} 00:00:00`,
      searchString: '139000000',
      pageNum: 0,
    });
    await box.fill('');
    // A cleared box is sent as an empty string, where the untouched list sent null.
    expect(
      await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () =>
        tab.getByRole('button', { name: '搜索' }).click(),
      ),
    ).toMatchObject({ searchString: '', pageNum: 0 });
  });

  test("changes a card order's note; a refused one says why; a second press on a slow one sends nothing", async ({
    page,
    request,
  }) => {
    await openCards(page, request);
    const first = cardRow(page, '7001');
    const note = dialog(page, '备注');
    await first.getByRole('button', { name: '备注' }).click();
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('客户要求纸质发票');
    await note.getByPlaceholder('请输入备注内容').fill('发票已开');
    const [put] = await Promise.all([
      page.waitForRequest(api('modifyCardOrderRemarks')),
      note.getByRole('button', { name: '确认' }).click(),
    ]);
    expect([put.method(), bodyOf(put)]).toEqual(['PUT', { remarks: '发票已开', orderId: 7001 }]);
    await expect(toast(page, '修改备注成功')).toBeVisible();
    // The list is loaded again after the change; the row's button is pressed once that is over, so
    // the dialog opens on the fresh note.
    await expect(loading(page)).toHaveCount(0);
    await first.getByRole('button', { name: '备注' }).click();
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('发票已开');

    // Queued while the dialog is open, which is early enough, as the request goes out on the
    // confirming press.
    await failNext(request, {
      path: 'modifyCardOrderRemarks',
      body: { success: false, message: '订单已归档' },
    });
    await note.getByPlaceholder('请输入备注内容').fill('再改一次');
    await note.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改备注失败（订单已归档）')).toBeVisible();

    // Delays an otherwise successful change, to leave room for the second press.
    await failNext(request, { path: 'modifyCardOrderRemarks', delayMs: 1500 });
    // Attached after the two earlier changes, so the count covers the slow one and whatever the
    // extra press might add.
    const puts: Request[] = [];
    page.on('request', (r) => api('modifyCardOrderRemarks')(r) && puts.push(r));
    await first.getByRole('button', { name: '备注' }).click();
    await note.getByPlaceholder('请输入备注内容').fill('慢一点');
    // The same success text has already been shown in this test. Marking the toasts now makes
    // `newToast` wait for one that appears after the slow change.
    await markOldToasts(page);
    await note.getByRole('button', { name: '确认' }).click();
    // The busy mark proves the first request is still under way when the button is pressed again.
    await expect(first.locator('[data-action="note"] button')).toHaveAttribute('aria-busy', 'true');
    await first.locator('[data-action="note"] button').click();
    await expect(note).toHaveCount(0);
    await expect(newToast(page, '修改备注成功')).toBeVisible();
    expect(puts).toHaveLength(1);
  });

  test("opens a card order's detail page and retries a failed page", async ({ page, request }) => {
    await openCards(page, request);
    await cardRow(page, '7001').getByRole('button', { name: '订单详情' }).click();
    await expect(page.locator('[data-route="route_order_card_details"]')).toBeVisible();
    // Compared in full: a card order passes brand, store and order id, and no order type as a
    // product order does.
    expect(await topArguments(page)).toEqual({ arg_brand_id: 1, arg_store_id: 11, arg_order_id: 7001 });
    await page
      .locator('[data-route="route_order_card_details"]')
      .getByRole('button', { name: '取消', exact: true })
      .click();

    await failNext(request, { path: 'pagedQueryBasicCreateCardOrderInfo', status: 500 });
    await pageOf(cardTab(page), 2).click();
    const error = cardTab(page).getByRole('button', { name: '加载错误，点击重新加载' });
    await expect(error).toBeVisible();
    // The retry repeats page 1, the second one, which holds the last two of the twelve cards.
    expect(await sent(page, 'pagedQueryBasicCreateCardOrderInfo', () => error.click())).toMatchObject({
      pageNum: 1,
    });
    await expect(cardTab(page).locator('article')).toHaveCount(2);
  });
});

test.describe('a refund another desk decided first', () => {
  const productDetails = (page: Page) =>
    page.locator('[data-route="route_order_product_details"] [data-page="ProductOrderDetails"]');
  /** The online service refund …3110, still waiting on the page. */
  async function serviceRefund(page: Page, request: APIRequestContext) {
    await openOrders(page, request);
    await showOnlineOrders(page);
    await statusTab(page, '退款').click();
    await expect(loading(page)).toHaveCount(0);
    // The row must read as open before the other desk acts; that outdated text is what the test is
    // about.
    await expect(row(page, '3110').getByText('退款中')).toBeVisible();
    return row(page, '3110');
  }
  /** The detail page of the online product refund …6110, still waiting on the page. */
  async function productRefundDetails(page: Page, request: APIRequestContext) {
    await openProducts(page, request, true);
    // Goes through the refund tab, so the row opened next is the refund's and its page shows the
    // refund view.
    await sent(page, 'getProductOrderByMultiParam', () => tabOf(productTab(page), '退款/售后').click());
    await productRow(page, '6110').getByRole('button', { name: '订单详情' }).click();
    await expect(productDetails(page).getByText('订单状态：退款中')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    return productDetails(page);
  }
  // A case opens a page and gives the locator to watch, decides the refund behind it, then names
  // the button to press, the toast expected and the text the order must end with. `open` returns a
  // row for services and a whole detail page for the product, so `stands` has to work on what its
  // own `open` gives.
  const CASES = [
    {
      what: 'a service row\'s "拒绝退款" after it agreed',
      open: serviceRefund,
      // The other desk agrees to the full 168 of refund 5110, after which a refusal from this page
      // comes too late.
      behind: (desk: OtherDesk) => desk.agreeRefund('service', 5110, 168),
      button: '拒绝退款',
      told: '拒绝退款失败（该订单不在退款中）',
      stands: (order: Locator) => order.getByText('退款完成', { exact: true }),
    },
    {
      what: 'a service row\'s "退款" after it refused',
      open: serviceRefund,
      // The reverse case. An agreement that comes too late is answered with the server's message
      // alone, while a refusal has its own prefix around it.
      behind: (desk: OtherDesk) => desk.refuseRefund('service', 5110),
      button: '退款',
      told: '该订单不在退款中',
      stands: (order: Locator) => order.getByText('已拒绝'),
    },
    {
      what: 'a product detail page\'s "拒绝退款" after it refused',
      open: productRefundDetails,
      // On the detail page both desks choose to refuse. The second refusal is still turned down,
      // so the same decision made twice is not taken as a success.
      behind: (desk: OtherDesk) => desk.refuseRefund('product', 6110),
      button: '拒绝退款',
      told: '拒绝退款失败（该订单不在退款中）',
      stands: (order: Locator) => order.getByText('订单状态：退款已拒绝'),
    },
  ];
  // Declares one test per case while the file is loaded, with the title built from `what`, so
  // these texts must differ from one another.
  for (const { what, open, behind, button, told, stands } of CASES) {
    test(`${what}: the refusal is told, and the order read again shows how that desk left it`, async ({
      page,
      request,
    }) => {
      // The order of these steps is the point: the page is loaded first and the other desk acts
      // second. Reversed, the page would show the decided refund and have no button to press.
      const order = await open(page, request);
      // Acts by requests with a token of its own, so the open page is not touched and learns
      // nothing of the decision.
      await behind(otherDesk(request, await signInToken(request)));
      // Toasts from opening the page are set aside, so the one awaited below must come from this
      // press.
      await markOldToasts(page);
      await order.getByRole('button', { name: button, exact: true }).click();
      // The dialog bears the same name as the button that opens it, so one value serves for both.
      await dialog(page, button).getByRole('button', { name: '确定' }).click();
      await expect(newToast(page, told)).toBeVisible();
      await expect(stands(order)).toBeVisible();
      // Once the order has been read again neither decision may be offered, whichever of the two
      // the other desk made.
      for (const name of ['拒绝退款', '退款']) {
        await expect(order.getByRole('button', { name, exact: true })).toHaveCount(0);
      }
    });
  }
});
