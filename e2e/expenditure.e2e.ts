/*
 * Browser tests that drive the expenditure section of the workshop page and its record form:
 * paging, periods, date range, filters, adding, editing, deleting, vouchers and failed requests.
 * Short locator helpers find parts of the page, and each test starts from a loaded first page of
 * ten rows. What the page shows is then compared with what it sent, using request lists that keep
 * growing while the test runs. Such a list has to be started before the action it should catch,
 * and a failure has to be queued before the request it should hit.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodiesOf, calendarDay, failNext, loading, openSection, routeOf, screenshot, toast } from './session';

const section = (page: Page) => routeOf(page, 'route_workshop').locator('[data-page="Expenditure"]');
const form = (page: Page) => routeOf(page, 'route_expenditure_record');
const rows = (page: Page) => section(page).getByRole('rowgroup').getByRole('row');
/**
 * Matches the text anywhere in the row, so a name must not also occur in another row's cells. The
 * locator is looked up anew on each use, so a stored one follows its row through an edit, a reload
 * or a delete.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const pager = (page: Page) => section(page).getByText(/^共\d+条$/);
/**
 * Without the exact match, "1" would also find any button whose name merely contains a 1.
 */
const pageButton = (page: Page, n: number) =>
  section(page).getByRole('button', { name: String(n), exact: true });
const segment = (page: Page, label: string) =>
  section(page).getByRole('button', { name: label, exact: true });
/**
 * Returns the array at once, and the listener goes on filling it; requests sent before the call
 * are missing. The URL must end with the endpoint, so one with a query string would not be
 * counted.
 */
function requestsTo(page: Page, endpoint: string): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/service-api/${endpoint}`)) sent.push(request);
  });
  return sent;
}

/**
 * Ten rows mean a full first page of this month's list, so a test that makes other requests fail
 * during loading can still use this. The wait for the loading sign keeps later clicks from landing
 * during the first load.
 */
async function open(page: Page, request: APIRequestContext) {
  await openSection(page, request, '开支');
  await expect(rows(page)).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
}

/** The shown page of the pager is `n`, and the last list request asked for it. */
async function onPage(page: Page, bodies: Record<string, unknown>[], n: number) {
  await expect(pageButton(page, n)).toHaveAttribute('aria-current', 'page');
  // The list of bodies is a plain array, so it has to be polled; while it is empty the value is
  // undefined and the poll goes on.
  await expect.poll(() => bodies.at(-1)?.pageNum).toBe(n);
}

/** Taps a day of the month shown in the open calendar dialog. */
const tapDay = (page: Page, day: number) => calendarDay(page, day).click();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, so January gives 0 + 1 = 1, padded to "01". The time is fixed at
 * midnight, the form in which the date fields and the request carry a day.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} 00:00:00`;

// A 1 × 1 PNG; its size stays far below the limit.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const picture = (name: string, mimeType = 'image/png', buffer = PNG) => ({ name, mimeType, buffer });
const picker = (page: Page) => form(page).getByLabel('选择凭证图片');
const voucherTiles = (page: Page) => form(page).locator('[data-voucher]');

/**
 * Fills just what a save needs: department, vouchers and remark stay untouched. The expense type
 * is chosen before the project type, because the choices of the second can depend on the first, as
 * the search drawer shows.
 */
async function fillRequired(page: Page, name: string) {
  await form(page).getByLabel('项目名称').fill(name);
  await form(page).getByLabel('支出金额').fill('88');
  await form(page).getByLabel('支出类型').selectOption({ label: '耗材采购' });
  await form(page).getByLabel('项目类型').selectOption({ label: '护肤耗材' });
}

/**
 * The count is read once, without retrying, so an earlier upload must have finished. Waiting for
 * the new tile makes calls run strictly one after another.
 */
async function upload(page: Page, name: string) {
  const before = await voucherTiles(page).count();
  await picker(page).setInputFiles(picture(name));
  await expect(voucherTiles(page)).toHaveCount(before + 1);
}

test.describe('store expenditure', () => {
  test('pages the month, then last month, a range and the filters, with the pager on page 1 each time', async ({
    page,
    request,
  }) => {
    // Started before the page opens, so that the first list request is recorded as well.
    const bodies = bodiesOf(page, 'getStoreExpendRecordList');
    await open(page, request);
    await expect(pager(page)).toHaveText('共12条');
    await expect(segment(page, '本月')).toHaveAttribute('aria-pressed', 'true');
    await expect(rowOf(page, '店面租金')).toContainText('¥12000');
    await expect(rowOf(page, '店面租金').getByRole('button', { name: '查看凭证' })).toHaveCount(2);
    await expect(rowOf(page, '清洁用品').getByRole('button', { name: '查看凭证' })).toHaveCount(2);
    await expect(rowOf(page, '门头维修')).toContainText('外联部');
    await screenshot(page, 'expenditure');

    await expect(rowOf(page, '快递费')).toContainText('--');
    await pageButton(page, 2).click();
    // Twelve records at ten to a page leave two for page 2.
    await expect(rows(page)).toHaveCount(2);
    await onPage(page, bodies, 2);

    await segment(page, '上月').click();
    await expect(rows(page)).toHaveCount(4);
    await expect(pager(page)).toHaveText('共4条');
    // This check does not retry. It can read the last body directly because the four rows above
    // have already arrived in answer to that request. The switch was made from page 2, so pageNum
    // 1 shows the reset.
    expect(bodies.at(-1)).toMatchObject({ pageNum: 1, isLastMonth: true, startTime: null });

    // The range of this month so far: the 1st, then today as it is marked.
    await segment(page, '本月').click();
    // Moves off page 1 first; otherwise the later check for page 1 would pass even if choosing a
    // range left the page alone.
    await pageButton(page, 2).click();
    await onPage(page, bodies, 2);
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    // The end of the range is the midnight after the chosen day, so that day counts in full:
    // choosing the 15th gives the 16th at 00:00:00. On the last day of a month, Date rolls the
    // overflowing day into the 1st of the next.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await section(page).getByLabel('开始日期').click();
    await expect(page.getByRole('dialog', { name: '请选择起始日期' })).toBeVisible();
    await tapDay(page, 1);
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(section(page).getByLabel('开始日期')).toHaveValue(dayText(first));
    // Confirmed without tapping a day, which takes the marked one, today. Naming the dialog makes
    // the click wait for the second calendar, since both have a button with this label.
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '确认' }).click();
    await expect(section(page).getByLabel('结束日期')).toHaveValue(dayText(tomorrow));
    await expect(segment(page, '本月')).toHaveAttribute('aria-pressed', 'false');
    await expect(segment(page, '上月')).toHaveAttribute('aria-pressed', 'false');
    // Waits for the request with the new range, so the plain check of its body below does not read
    // an older one.
    await onPage(page, bodies, 1);
    expect(bodies.at(-1)).toMatchObject({
      isLastMonth: false,
      startTime: dayText(first),
      endTime: dayText(tomorrow),
    });
    await expect(rows(page)).toHaveCount(10);

    // A new start whose end is cancelled leaves the range in force.
    await section(page).getByLabel('开始日期').click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '取消' }).click();
    await expect(section(page).getByLabel('开始日期')).toHaveValue(dayText(first));
    // Turning the page forces a new list request, which shows that the old range is still what
    // gets sent, not just what the fields display.
    await pageButton(page, 2).click();
    await onPage(page, bodies, 2);
    expect(bodies.at(-1)).toMatchObject({ startTime: dayText(first), endTime: dayText(tomorrow) });

    // The drawer's choices count only with "查询".
    await section(page).getByRole('button', { name: '高级搜索' }).click();
    const drawer = page.getByRole('complementary', { name: '高级搜索' });
    await drawer.getByLabel('支出类型').selectOption({ label: '房租水电' });
    // Options with the hidden attribute are left out of the comparison. The array form demands
    // exactly these entries in this order, so a project type belonging to another expense type
    // would fail it.
    await expect(drawer.getByLabel('项目类型').locator('option:not([hidden])')).toHaveText([
      '全部',
      '房租',
      '水费',
      '电费',
    ]);
    await drawer.getByLabel('支出方式').selectOption({ label: '营收款' });
    // The drawer has slid in all the way.
    await expect(drawer.getByRole('button', { name: '查询' })).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'expenditure-search');
    await drawer.getByRole('button', { name: '查询' }).click();
    await expect(drawer).toBeHidden();
    await expect(rows(page)).toHaveCount(3);
    await expect(pager(page)).toHaveText('共3条');
    // Three records fit on one page, and then no page buttons are drawn at all.
    await expect(pageButton(page, 1)).toHaveCount(0);
    // A filter left alone is sent as null, while 0 is a real choice of payment method. Code that
    // treated 0 as empty would lose this filter.
    expect(bodies.at(-1)).toMatchObject({
      pageNum: 1,
      expendType: 1,
      projectType: null,
      moneyType: 0,
      deptId: null,
    });

    await section(page).getByRole('button', { name: '高级搜索' }).click();
    await expect(drawer.getByLabel('支出类型')).toHaveValue('1');
    await drawer.getByRole('button', { name: '清空' }).click();
    // Clearing reloads the list without a press of "查询". It drops the drawer's filters but keeps
    // the date range, as the start time below shows.
    await expect(rows(page)).toHaveCount(10);
    await onPage(page, bodies, 1);
    expect(bodies.at(-1)).toMatchObject({ expendType: null, moneyType: null, startTime: dayText(first) });
  });

  test('adds an expense with two vouchers, edits it down to one, and shows a voucher full screen', async ({
    page,
    request,
  }) => {
    await open(page, request);
    await section(page).getByRole('button', { name: '新增开支' }).click();
    await expect(form(page).getByRole('heading', { name: '新增开支记录' })).toBeVisible();
    await expect(form(page).getByRole('radio', { name: '营收款' })).toHaveAttribute('aria-checked', 'true');

    await form(page).getByLabel('项目名称').fill('玫瑰精油');
    // Typed key by key so that the field handles each character as it comes: "12.5" stands, the
    // second point is dropped, and the 3 follows to give "12.53".
    await form(page).getByLabel('支出金额').pressSequentially('12.5.3');
    await expect(form(page).getByLabel('支出金额')).toHaveValue('12.53');
    await form(page).getByLabel('支出部门').selectOption({ label: '美容部' });
    await form(page).getByLabel('支出类型').selectOption({ label: '耗材采购' });
    await form(page).getByLabel('项目类型').selectOption({ label: '护肤耗材' });
    await form(page).getByRole('radio', { name: '备用金' }).click();
    await upload(page, 'a.png');
    await upload(page, 'b.png');
    await form(page).getByPlaceholder('请输入备注内容').fill('十瓶');
    await screenshot(page, 'expenditure-record');
    await form(page).getByRole('button', { name: '确定' }).click();

    await expect(form(page)).toHaveCount(0);
    const added = rowOf(page, '玫瑰精油');
    await expect(added).toContainText('¥12.53');
    await expect(added).toContainText('美容部');
    await expect(added).toContainText('护肤耗材');
    await expect(added).toContainText('备用金');
    await expect(added.getByRole('button', { name: '查看凭证' })).toHaveCount(2);

    await added.getByRole('button', { name: '编辑' }).click();
    await expect(form(page).getByRole('heading', { name: '编辑开支记录' })).toBeVisible();
    await expect(form(page).getByLabel('支出金额')).toHaveValue('12.53');
    // The chosen project type has the value 0, so the edit form must not take it for an empty
    // choice.
    await expect(form(page).getByLabel('项目类型')).toHaveValue('0');
    await expect(voucherTiles(page)).toHaveCount(2);
    await form(page).getByRole('button', { name: '删除凭证' }).first().click();
    await expect(voucherTiles(page)).toHaveCount(1);
    await form(page).getByRole('button', { name: '确定' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(added.getByRole('button', { name: '查看凭证' })).toHaveCount(1);

    // One voucher is left after the edit, so the button needs no first(); with two, a click on
    // this locator would be refused as ambiguous.
    await added.getByRole('button', { name: '查看凭证' }).click();
    const viewer = routeOf(page, 'route_image_viewer');
    await expect(viewer.locator('img').first()).toHaveAttribute('src', /\/images\/uploads\/.+\.png$/);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);
    await rowOf(page, '店面租金').getByRole('button', { name: '查看凭证' }).first().click();
    await expect(viewer.locator('img').first()).toHaveAttribute('src', /\/images\/demo\/voucher_1\.svg$/);
    await screenshot(page, 'expenditure-voucher');
  });

  test('deletes an expense after the warning; a refused delete shows its reason', async ({
    page,
    request,
  }) => {
    await open(page, request);
    const row = rowOf(page, '电费');
    await row.getByRole('button', { name: '删除' }).click();
    const warning = page.getByRole('dialog', { name: '确定删除吗' });
    await expect(warning).toContainText('删除后，该记录不可恢复！');
    await warning.getByRole('button', { name: '取消' }).click();
    await expect(pager(page)).toHaveText('共12条');

    // A delete goes through the same endpoint as a create or an update, so that is the path to
    // fail. The failure is used up by one request, and the second delete below gets through.
    await failNext(request, {
      path: 'createOrUpdateStoreExpendRecord',
      body: { success: false, message: '本月已结账' },
    });
    await row.getByRole('button', { name: '删除' }).click();
    await warning.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除开支记录失败')).toHaveText('删除开支记录失败');
    await expect(row).toHaveCount(1);

    await row.getByRole('button', { name: '删除' }).click();
    await warning.getByRole('button', { name: '确定' }).click();
    await expect(pager(page)).toHaveText('共11条');
    await expect(row).toHaveCount(0);
  });

  test('checks the size of a voucher, not its format, before it is sent and keeps to five while uploads are under way', async ({
    page,
    request,
  }) => {
    await open(page, request);
    await section(page).getByRole('button', { name: '新增开支' }).click();
    const uploads = requestsTo(page, 'uploadPicture');
    // 4 × 1024 × 1024 = 4194304 bytes, above the 3 MB limit. The bytes are all zero and form no
    // real picture, so the size alone decides here.
    await picker(page).setInputFiles(picture('big.png', 'image/png', Buffer.alloc(4 * 1024 * 1024)));
    await expect(toast(page, '图片大小不得超过3MB')).toBeVisible();
    expect(uploads).toHaveLength(0);
    // Any picture the picker gives goes to the server; the form names only jpg and png.
    expect(await picker(page).getAttribute('accept')).toBe('image/*');
    await picker(page).setInputFiles(picture('1.gif', 'image/gif'));
    await expect(voucherTiles(page)).toHaveCount(1);
    await expect(toast(page, '只支持jpg，png格式的图片')).toHaveCount(0);
    expect(uploads).toHaveLength(1);

    for (const name of ['2.png', '3.png', '4.png']) await upload(page, name);
    // Queued only after the first four uploads are done, as they would otherwise use up the
    // delays. One delay is meant for the fifth picture; the other two would hold back a sixth and
    // seventh if they were wrongly sent.
    for (let i = 0; i < 3; i++) await failNext(request, { path: 'uploadPicture', delayMs: 2000 });
    for (const name of ['5.png', '6.png', '7.png']) await picker(page).setInputFiles(picture(name));
    // Four finished vouchers and one under way make five, so the sixth and seventh pictures are
    // dropped although the fifth has not arrived yet.
    await expect(form(page).getByLabel('凭证上传中')).toHaveCount(1);
    await expect(form(page).getByRole('button', { name: '添加凭证' })).toHaveCount(0);

    const saves = requestsTo(page, 'createOrUpdateStoreExpendRecord');
    // Filling the form and pressing "确定" must fit into the two seconds of the delayed upload, or
    // the save would no longer meet an upload under way.
    await fillRequired(page, '滤芯');
    await form(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '凭证上传中，请稍后再试')).toBeVisible();
    await expect(voucherTiles(page)).toHaveCount(5);
    await expect(form(page).getByLabel('凭证上传中')).toHaveCount(0);
    // Checked after the last upload has ended, so a save that was merely put off until then would
    // show up too.
    expect(saves).toHaveLength(0);
    // The gif and pictures 2 to 5 make five requests; the oversized picture and the last two add
    // none.
    expect(uploads).toHaveLength(5);
    await expect(form(page).getByRole('button', { name: '添加凭证' })).toHaveCount(0);
  });

  test('marks the missing entries and sends nothing', async ({ page, request }) => {
    await open(page, request);
    await section(page).getByRole('button', { name: '新增开支' }).click();
    const saves = requestsTo(page, 'createOrUpdateStoreExpendRecord');
    await form(page).getByLabel('项目名称').fill('滤芯');
    await form(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入必须填入的条目内容')).toBeVisible();
    for (const label of ['支出类型', '项目类型']) {
      await expect(form(page).getByLabel(label)).toHaveAttribute('aria-invalid', 'true');
    }
    // The mark of the amount is read from the border of the element around the input, whereas the
    // two selects above carry aria-invalid themselves.
    await expect(form(page).getByLabel('支出金额').locator('..')).toHaveCSS(
      'border-color',
      'rgb(244, 103, 86)',
    );
    await screenshot(page, 'expenditure-record-marked');
    expect(saves).toHaveLength(0);
  });

  test.describe('failures', () => {
    test('a failed first load says so once and still shows what came', async ({ page, request }) => {
      await failNext(request, { path: 'getStoreDeptByStoreId', status: 500 });
      await failNext(request, { path: 'getStoreExpendTypeDetailList', status: 500 });
      await open(page, request);
      await expect(toast(page, '获取开支记录失败，请稍后重试')).toBeVisible();
      // Two requests fail during the same load, yet a single message may appear.
      await expect(page.getByRole('status').filter({ hasText: '获取开支记录失败' })).toHaveCount(1);
      // The records themselves loaded, so the row is drawn, with "--" in it while the two lookup
      // lists are lacking.
      await expect(rowOf(page, '店面租金')).toContainText('--');
    });

    test('a failed list load keeps the rows with their period, page and toggle', async ({
      page,
      request,
    }) => {
      const bodies = bodiesOf(page, 'getStoreExpendRecordList');
      await open(page, request);
      await pageButton(page, 2).click();
      await onPage(page, bodies, 2);
      // Queued once page 2 has settled, so that the switch to last month is the request it hits.
      await failNext(request, {
        path: 'getStoreExpendRecordList',
        refusal: { statusCode: '500', statusDesc: '账本维护中' },
      });
      await segment(page, '上月').click();
      await expect(toast(page, '获取开支记录失败，请稍后重试（账本维护中）')).toBeVisible();
      await expect(segment(page, '本月')).toHaveAttribute('aria-pressed', 'true');
      await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');
      await expect(rows(page)).toHaveCount(2);
      await expect(pager(page)).toHaveText('共12条');
      await pageButton(page, 1).click();
      await onPage(page, bodies, 1);
      // The refused switch must not linger in the state behind the next request: turning the page
      // still asks for this month.
      expect(bodies.at(-1)).toMatchObject({ isLastMonth: false });
    });

    test('a refused save and a failed upload show their toasts and keep the form', async ({
      page,
      request,
    }) => {
      await open(page, request);
      await section(page).getByRole('button', { name: '新增开支' }).click();
      await failNext(request, {
        path: 'uploadPicture',
        refusal: { statusCode: '500', statusDesc: '图片服务繁忙' },
      });
      await picker(page).setInputFiles(picture('a.png'));
      await expect(toast(page, '上传凭证失败，请稍后重试（图片服务繁忙）')).toBeVisible();
      await expect(voucherTiles(page)).toHaveCount(0);

      await fillRequired(page, '滤芯');
      await failNext(request, {
        path: 'createOrUpdateStoreExpendRecord',
        body: { success: false, message: '超出备用金余额' },
      });
      await form(page).getByRole('button', { name: '确定' }).click();
      // A string given to toHaveText must equal the whole text, so the message in the refusal is
      // not part of this toast. The status 500 below does add a reason in brackets.
      await expect(toast(page, '创建开支记录失败')).toHaveText('创建开支记录失败');
      await expect(form(page).getByLabel('项目名称')).toHaveValue('滤芯');

      await failNext(request, { path: 'createOrUpdateStoreExpendRecord', status: 500 });
      await form(page).getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '创建开支记录失败(服务器异常，请稍后重试！)')).toBeVisible();
      // Both queued failures are used up, so this third press saves with the entries that were
      // kept. Finding the row exactly once shows that the two failed attempts left no record
      // behind.
      await form(page).getByRole('button', { name: '确定' }).click();
      await expect(form(page)).toHaveCount(0);
      await expect(rowOf(page, '滤芯')).toHaveCount(1);
    });

    test('an upload that ends the sign-in leaves the telling to the sign-in page', async ({
      page,
      request,
    }) => {
      await open(page, request);
      await section(page).getByRole('button', { name: '新增开支' }).click();
      await failNext(request, { path: 'uploadPicture', status: 401 });
      await picker(page).setInputFiles(picture('a.png'));
      await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
      await expect(routeOf(page, 'route_login')).toBeVisible();
      // The array form requires exactly one status message on the page, so an additional toast
      // about the failed upload would break this check.
      await expect(page.getByRole('status')).toHaveText(['登录已过期，请重新登录']);
    });
  });
});
