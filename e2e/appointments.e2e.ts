/*
 * Tests appointments end to end: the day calendar, the paged list, booking and changing, and
 * turning an appointment into a bill. The tests click through the page, collect the request bodies
 * it sends with bodiesOf, and use failNext to make a named call slow, refused or failing.
 * otherDesk acts as a second desk changing the same appointment behind the page's back, and reads
 * what is stored. A collector must be started before the act whose requests it should hold, and a
 * failure must be armed before the call it is meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { expect, test } from './fixtures';
import {
  bodiesOf,
  failNext,
  loading,
  markOldToasts,
  newToast,
  openSection,
  popWith,
  requestsTo,
  routeOf,
  screenshot,
  signInToken,
  signInToStore,
  toast,
  topRoute,
} from './session';
import { otherDesk, type OtherDesk } from './other_desk';

/**
 * The locators below nest: section, then calendar or list, then grid, rows or slots. They are
 * functions of the page, so nothing is looked up until a test uses them, and a redrawn board is
 * found again.
 */
const section = (page: Page) => routeOf(page, 'route_workshop').locator('[data-page="Appointment"]');
const calendar = (page: Page) => section(page).locator('[data-page="AppointmentCalender"]');
const list = (page: Page) => section(page).locator('[data-page="AppointmentList"]');
const grid = (page: Page) => calendar(page).getByRole('grid', { name: '预约日历' });
/**
 * The element in the grid that carries aria-busy: "true" while another day's board is awaited,
 * "false" once the board shown belongs to the day chosen. Tests wait on it to know which board
 * they are looking at.
 */
const cells = (page: Page) => grid(page).locator('[aria-busy]');
/**
 * Matches the name anywhere in the heading, since a heading can hold more than the name, such as a
 * percentage.
 */
const header = (page: Page, name: string) => grid(page).getByRole('columnheader', { name: new RegExp(name) });
/**
 * Finds a place by staff id and time, for example 302 at 09:30. One place can hold several
 * appointments as well as its own buttons, so callers narrow it further by button name.
 */
const slot = (page: Page, staffId: number, time: string) =>
  grid(page).locator(`[data-staff="${staffId}"][data-time="${time}"]`);
/**
 * Counts appointments without the heading row: a full page of ten gives 10.
 */
const rows = (page: Page) => list(page).getByRole('rowgroup').getByRole('row');
/**
 * A client can have more than one row, so callers that act on a row either know there is a single
 * one or narrow it by another text.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
/** The newest toast holding exactly the text. */
const exactToast = (page: Page, text: string) =>
  page
    .getByRole('status')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();

/**
 * The local day a number of days from now: 0 is today, 1 tomorrow, -1 yesterday. Expected values
 * are built from it so that the tests hold on whatever day they run.
 */
const dayText = (offset: number, pattern = 'yyyy-MM-dd') => format(addDays(new Date(), offset), pattern);

async function openCalendar(page: Page, request: APIRequestContext) {
  await openSection(page, request, '预约');
  // A staff heading shows that the board has been drawn. The two waits after it make sure that the
  // loading indicator is gone and that the cells are no longer busy, so a tap that follows is not
  // ignored.
  await expect(header(page, '李娜')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(cells(page)).toHaveAttribute('aria-busy', 'false');
}

async function openList(page: Page, request: APIRequestContext) {
  await openSection(page, request, '预约');
  await section(page).getByRole('tab', { name: '预约列表' }).click();
  // The tests count on today having a full first page and a second one behind it. A full page is
  // also the sign that the first load is over.
  await expect(rows(page)).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
}

/**
 * This button shows the date together with a word for it, such as 今天 or 明天, so it tells which day
 * the calendar stands on.
 */
const navigatorDay = (page: Page) => calendar(page).getByRole('button', { name: '选择日期' });

test.describe('the day calendar', () => {
  test('keeps headers over their columns and times beside their rows while scrolling both ways', async ({
    page,
    request,
  }) => {
    await openCalendar(page, request);
    await expect(navigatorDay(page)).toContainText(dayText(0, 'yyyy/MM/dd'));
    await expect(navigatorDay(page)).toContainText('今天');
    // The column of unassigned appointments shows no percentage at all, while a staff member
    // without a figure shows --%.
    await expect(header(page, '未分配')).not.toContainText('%');
    await expect(header(page, '赵敏')).toContainText('--%');
    // Two appointments share this place. The pattern needs the colon after 预约, which leaves out
    // the plain booking button of a free place.
    await expect(slot(page, 301, '10:00').getByRole('button', { name: /^预约：/ })).toHaveCount(2);
    await expect(slot(page, 303, '09:00').getByRole('button', { name: '解除锁定' })).toHaveCount(1);
    await expect(slot(page, 302, '12:00').locator('[data-place="unavailable"]')).toHaveCount(1);
    await expect(calendar(page).getByText('已取消', { exact: true })).toBeVisible();
    await screenshot(page, 'appointment_calendar');

    // Scrolls the grid itself and not the page, because its own scrolling is what must keep
    // headings and columns together.
    await grid(page).evaluate((el) => el.scrollBy(400, 0));
    const column = slot(page, 309, '09:30');
    await expect(column).toBeVisible();
    // Measures the left edge of the heading and of a cell in the same column. boundingBox gives
    // null for an element that is not drawn, so both must be on the board by now.
    const left = async () => [(await header(page, '吴倩').boundingBox())!.x, (await column.boundingBox())!.x];
    // A set of two equal numbers has size 1, so this holds when both edges are at the same x. It
    // is polled because the positions may still be moving after the scroll.
    await expect.poll(async () => new Set(await left()).size).toBe(1);

    await grid(page).evaluate((el) => el.scrollBy(0, 1400));
    const time = grid(page).getByRole('rowheader', { name: '16:00' });
    const later = slot(page, 309, '16:00');
    // The same comparison turned on its side: the time's heading and a cell of that row must share
    // their y after scrolling down.
    const top = async () => [(await time.boundingBox())!.y, (await later.boundingBox())!.y];
    await expect.poll(async () => new Set(await top()).size).toBe(1);
    // The corner and the times stay in the left edge, the headers at the top.
    const box = (await grid(page).boundingBox())!;
    // After scrolling 1400 pixels down, the day navigator must still be within 60 pixels of the
    // grid's top edge; the times must be within 10 pixels of the left edge after scrolling 400 to
    // the right.
    expect((await navigatorDay(page).boundingBox())!.y).toBeLessThan(box.y + 60);
    expect((await time.boundingBox())!.x).toBeLessThan(box.x + 10);
    await screenshot(page, 'appointment_calendar_scrolled');
  });

  test('steps days, picks one in the dialog and filters by level', async ({ page, request }) => {
    // Started before the calendar opens, so the body of the first load is collected too; at(-1) is
    // then the latest day asked for.
    const boards = bodiesOf(page, 'getAppointmentDailyData');
    await openCalendar(page, request);
    await calendar(page).getByRole('button', { name: '后一天' }).click();
    await expect(navigatorDay(page)).toContainText('明天');
    // The request may be recorded slightly after the navigator changes, hence the poll; the
    // optional access covers a moment when nothing has been collected.
    await expect.poll(() => boards.at(-1)?.localDate).toBe(dayText(1));
    await calendar(page).getByRole('button', { name: '前一天' }).click();
    // The second step back: from tomorrow to today, then to yesterday.
    await calendar(page).getByRole('button', { name: '前一天' }).click();
    await expect(navigatorDay(page)).toContainText('昨天');
    await expect(grid(page).getByRole('button', { name: '预约：余安琪' })).toBeVisible();

    // "确定" without a tap goes back to today; "取消" keeps the day.
    await navigatorDay(page).click();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '取消' }).click();
    await expect(navigatorDay(page)).toContainText('昨天');
    await navigatorDay(page).click();
    await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确定' }).click();
    await expect(navigatorDay(page)).toContainText('今天');
    await expect.poll(() => boards.at(-1)?.localDate).toBe(dayText(0));

    await calendar(page).getByLabel('职务').selectOption({ label: '高级美容师' });
    // The select holds levels by label. Three headings are left once the board of this level is
    // drawn, which also means that the request checked next has been sent.
    await expect(grid(page).getByRole('columnheader')).toHaveCount(3);
    // The whole body is compared: the level is added while the day and store stay as they were.
    expect(boards.at(-1)).toEqual({ levelId: 3, localDate: dayText(0), storeId: 11 });
    await expect(header(page, '未分配')).toHaveCount(0);
  });

  test('never shows the board of a day left while its slow reply comes', async ({ page, request }) => {
    await openCalendar(page, request);
    // The delay applies to the next call only. The step to tomorrow gets the slow reply, and the
    // step to the day after is answered at normal speed, so the replies come back in the reverse
    // order of the requests.
    await failNext(request, { path: 'getAppointmentDailyData', delayMs: 2500 });
    await calendar(page).getByRole('button', { name: '后一天' }).click();
    await expect(navigatorDay(page)).toContainText('明天');
    await expect(cells(page)).toHaveAttribute('aria-busy', 'true');
    // Today's places are still drawn, dimmed, and taps on them do nothing.
    await slot(page, 302, '09:30').getByRole('button', { name: '预约', exact: true }).click({ force: true });
    // The forced tap skips Playwright's own checks and still must open nothing: the workshop is
    // the top route, and no client picker has been pushed.
    expect((await topRoute(page)).name).toBe('route_workshop');
    await screenshot(page, 'appointment_calendar_waiting');

    // Leaves tomorrow while its reply is still on the way, which sets up the race.
    await calendar(page).getByRole('button', { name: '后一天' }).click();
    await expect(navigatorDay(page)).toContainText('后天');
    await expect(cells(page)).toHaveAttribute('aria-busy', 'false');
    await expect(grid(page).getByRole('button', { name: '预约：陈思雨' })).toBeVisible();
    // Longer than the 2500 ms delay, so the late reply has had time to arrive. Without this wait
    // the count of 0 below would pass before there was anything to show.
    await page.waitForTimeout(2700);
    await expect(grid(page).getByRole('button', { name: '预约：彭欣然' })).toHaveCount(0);
    await expect(grid(page).getByRole('button', { name: '预约：陈思雨' })).toBeVisible();
  });

  test('keeps the navigator on a board without staff', async ({ page, request }) => {
    // Signs in to store 14 directly and does not use openCalendar, which waits for a staff heading
    // that this board does not have.
    await signInToStore(page, request, 14);
    await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '预约' }).click();
    await expect(navigatorDay(page)).toContainText('今天');
    // With no staff there are no headings and no level to choose, yet stepping days must still
    // work and the status legend must stay.
    await expect(grid(page).getByRole('columnheader')).toHaveCount(0);
    await expect(calendar(page).getByLabel('职务')).toBeDisabled();
    await calendar(page).getByRole('button', { name: '后一天' }).click();
    await expect(navigatorDay(page)).toContainText('明天');
    await expect(calendar(page).getByText('待服务', { exact: true })).toBeVisible();
  });

  test('locks and frees a place once per tap, and tells a refused lock', async ({ page, request }) => {
    const locks = bodiesOf(page, 'addAppointmentOccupation');
    await openCalendar(page, request);
    const place = slot(page, 302, '09:30');
    // A double click sends two taps in quick succession. The collected bodies below must hold a
    // single lock, so the second tap neither repeats the lock nor undoes it.
    await place.getByRole('button', { name: '锁定', exact: true }).dblclick();
    await expect(place.getByRole('button', { name: '解除锁定' })).toBeVisible();
    expect(locks).toEqual([{ status: true, occupyTime: `${dayText(0)} 09:30`, staffId: 302 }]);
    await place.getByRole('button', { name: '解除锁定' }).click();
    await expect(place.getByRole('button', { name: '锁定', exact: true })).toBeVisible();
    // Freeing a place uses the same call as locking it, with status false and the same time and
    // staff.
    expect(locks.at(-1)).toEqual({ status: false, occupyTime: `${dayText(0)} 09:30`, staffId: 302 });

    // A refusal that arrives as a normal reply with success false. The message in it is not shown:
    // the toast must be exactly 锁定失败.
    await failNext(request, {
      path: 'addAppointmentOccupation',
      body: { success: false, message: '该时段已约满' },
    });
    await place.getByRole('button', { name: '锁定', exact: true }).click();
    // The exact form is needed because 解除锁定失败 contains the same words.
    await expect(exactToast(page, '锁定失败')).toBeVisible();
    // This time the call itself fails, and on a place that was already locked. The place must
    // still offer 解除锁定 afterwards, since nothing was freed.
    await failNext(request, { path: 'addAppointmentOccupation', status: 500 });
    await slot(page, 303, '09:00').getByRole('button', { name: '解除锁定' }).click();
    await expect(toast(page, '解除锁定失败')).toBeVisible();
    await expect(slot(page, 303, '09:00').getByRole('button', { name: '解除锁定' })).toHaveCount(1);
  });

  test('books from a free place with its time and staff, and quickly without', async ({ page, request }) => {
    const boards = bodiesOf(page, 'getAppointmentDailyData');
    await openCalendar(page, request);
    await slot(page, 308, '09:30').getByRole('button', { name: '预约', exact: true }).first().click();
    await expect(routeOf(page, 'route_client_select')).toBeVisible();
    // The whole route is compared, so an extra or absent argument fails the test. The time, level
    // and staff member all come from the place that was tapped.
    expect(await topRoute(page)).toEqual({
      name: 'route_client_select',
      args: {
        arg_store_id: 11,
        arg_brand_id: 1,
        arg_client_route: 'Appointment',
        arg_appointment_time: `${dayText(0)} 09:30`,
        arg_level_id: 2,
        arg_level_name: '美容顾问',
        arg_server_id: 308,
        arg_server_name: '周婷',
        arg_server_avatar: expect.stringMatching(/\/images\/demo\/avatar\.svg$/),
      },
    });
    // Marks the number of board loads so far. Handing back true from the picker must cause one
    // reload, no more.
    const before = boards.length;
    await popWith(page, true);
    await expect.poll(() => boards.length).toBe(before + 1);

    await slot(page, 306, '10:00').getByRole('button', { name: '预约', exact: true }).click();
    // For this staff member the address ends at the images folder, with no file name after it.
    expect((await topRoute(page)).args.arg_server_avatar).toMatch(/\/images\/$/);
    // Leaves without a result, and the calendar must not reload for that. The count at the end
    // proves it: two returns with true add 2, and this one adds nothing.
    await popWith(page);
    await calendar(page).getByRole('button', { name: '快速预约' }).click();
    // Quick booking sends the store, the brand and where to go next; there is no time or staff
    // member, because neither has been chosen yet.
    expect((await topRoute(page)).args).toEqual({
      arg_store_id: 11,
      arg_brand_id: 1,
      arg_client_route: 'Appointment',
    });
    await popWith(page, true);
    await expect.poll(() => boards.length).toBe(before + 2);
  });

  test('opens an appointment with its fourteen keys and follows what the details hand back', async ({
    page,
    request,
  }) => {
    const boards = bodiesOf(page, 'getAppointmentDailyData');
    await openCalendar(page, request);
    await grid(page).getByRole('button', { name: '预约：陈思雨' }).click();
    // The details page receives these values as arguments, so the comparison covers every key. The
    // time is given to the minute here, while the list passes it with seconds.
    expect(await topRoute(page)).toEqual({
      name: 'route_appointment_detail',
      args: {
        arg_appointment_id: 50004,
        arg_brand_id: 1,
        arg_store_id: 11,
        arg_client_id: 8002,
        arg_server_id: 302,
        arg_client_name: '陈思雨',
        arg_client_phone_number: '13900000002',
        arg_client_gender: '女',
        arg_client_avatar: 'demo/avatar.svg',
        arg_appointment_time: `${dayText(0)} 10:00`,
        arg_server_name: '陈静',
        arg_server_avatar: expect.stringMatching(/\/images\/demo\/avatar\.svg$/),
        arg_level_name: '美容顾问',
        arg_appointment_status: '待服务',
      },
    });
    const before = boards.length;
    await popWith(page, true);
    await expect.poll(() => boards.length).toBe(before + 1);

    await grid(page).getByRole('button', { name: '预约：陈思雨' }).click();
    // A text handed back instead of true is followed as a direction: ActionBill takes the desk to
    // the cashier page with the finished orders selected.
    await popWith(page, 'ActionBill');
    const cashier = routeOf(page, 'route_workshop').locator('[data-page="CashierPage"]');
    await expect(cashier.getByRole('tab', { name: /^已完成\(\d+\)$/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('tells a failed board and keeps what it showed', async ({ page, request }) => {
    // Armed before the section opens, because the staff levels are asked for on opening. Their
    // refusal is told with the service's reason in brackets, and the board itself is drawn all the
    // same.
    await failNext(request, {
      path: 'getStaffLevelListByStoreId',
      refusal: { statusCode: '500', statusDesc: '排班服务繁忙' },
    });
    await openSection(page, request, '预约');
    await expect(toast(page, '获取预约数据失败，请稍后重试（排班服务繁忙）')).toBeVisible();
    await expect(header(page, '李娜')).toBeVisible();
    await failNext(request, { path: 'getAppointmentDailyData', status: 500 });
    // The first toast begins with the very words expected next. Marking it as old makes newToast
    // wait for a fresh one and not accept the one already there.
    await markOldToasts(page);
    await calendar(page).getByRole('button', { name: '后一天' }).click();
    await expect(newToast(page, '获取预约数据失败，请稍后重试')).toBeVisible();
    // When a day's board fails to load, the headings of the day before are cleared and not left
    // standing under the new date.
    await expect(grid(page).getByRole('columnheader')).toHaveCount(0);
    await expect(navigatorDay(page)).toContainText('明天');
  });
});

test.describe('the appointment list', () => {
  test('finds appointments by range, status and keyword, ten a page', async ({ page, request }) => {
    const bodies = bodiesOf(page, 'pageAppointmentListByStoreIdAndTimeRange');
    await openList(page, request);
    // The list opens on today with no keyword. A day is sent as a range from its midnight to the
    // next midnight, and a keyword never typed goes as null.
    expect(bodies[0]).toEqual({
      storeId: 11,
      status: '全部',
      begin: `${dayText(0)} 00:00:00`,
      end: `${dayText(1)} 00:00:00`,
      currentPage: 1,
      pageSize: 10,
      keyword: null,
    });
    await expect(rowOf(page, '孙浩然')).toContainText('客户未到店');
    await expect(rowOf(page, '赵子豪')).toContainText('已开单');
    // A row that is already billed offers no action at all, while the row of 吴悦 checked next can
    // still be cancelled but not billed.
    await expect(rowOf(page, '赵子豪').getByRole('button')).toHaveCount(0);
    await expect(rowOf(page, '吴悦').getByRole('button', { name: '开单' })).toHaveCount(0);
    await expect(rowOf(page, '吴悦').getByRole('button', { name: '取消' })).toHaveCount(1);
    await screenshot(page, 'appointment_list');

    await list(page).getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => bodies.at(-1)?.currentPage).toBe(2);
    await list(page).getByRole('tab', { name: '待服务' }).click();
    // Choosing another status starts again at page 1; keeping page 2 could ask for a page that the
    // shorter list does not have.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ status: '待服务', currentPage: 1 });

    await list(page).getByRole('button', { name: '本周', exact: true }).click();
    // Monday to Sunday; on a Sunday the week ends where today does, so the start tells the ranges apart.
    const weekday = new Date().getDay() || 7;
    // Sunday is 0 in JavaScript, so it is read as 7. On a Wednesday, day 3, the range runs from -2
    // (Monday) to 5 (the next Monday's midnight); on a Sunday it runs from -6 to 1.
    await expect
      .poll(() => bodies.at(-1))
      .toMatchObject({ begin: `${dayText(1 - weekday)} 00:00:00`, end: `${dayText(8 - weekday)} 00:00:00` });
    await list(page).getByRole('tab', { name: '全部' }).click();
    await list(page).getByLabel('预约人手机号/姓名').fill('陈思雨');
    await list(page).getByLabel('预约人手机号/姓名').press('Enter');
    // Searching also goes back to page 1, and the name is sent as typed.
    await expect.poll(() => bodies.at(-1)).toMatchObject({ keyword: '陈思雨', currentPage: 1 });
    await expect(rowOf(page, '陈思雨').first()).toBeVisible();
    // Counts the rows that do not hold the name; zero means that the search left nobody else in
    // the list.
    await expect(rows(page).filter({ hasNotText: '陈思雨' })).toHaveCount(0);
    await list(page).getByRole('button', { name: '明天', exact: true }).click();
    // Changing the range keeps the keyword: the request for tomorrow still carries the name, which
    // is why the list comes back empty.
    await expect
      .poll(() => bodies.at(-1))
      .toMatchObject({ keyword: '陈思雨', begin: `${dayText(1)} 00:00:00` });
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    // The headings stay over an empty list.
    await expect(list(page).getByRole('columnheader', { name: '预约人' })).toBeVisible();

    await list(page).getByLabel('预约人手机号/姓名').fill('');
    await list(page).getByRole('button', { name: '搜索' }).click();
    // A cleared field goes as an empty string, unlike the null of a field never used.
    await expect.poll(() => bodies.at(-1)?.keyword).toBe('');

    // A picked range: the 1st of this month to today; a dismissed end keeps the range in force.
    await list(page).getByRole('button', { name: /至/ }).click();
    await page.getByRole('dialog', { name: '请选择起始日期' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '确认' }).click();
    // Both dialogs were confirmed untouched, so the range is today to today. The end sent is still
    // the next midnight, so the whole day is covered.
    await expect(list(page).getByRole('button', { name: `${dayText(0)}至${dayText(0)}` })).toBeVisible();
    await expect
      .poll(() => bodies.at(-1))
      .toMatchObject({ begin: `${dayText(0)} 00:00:00`, end: `${dayText(1)} 00:00:00` });
    // The range equals today's, yet the 今天 button is not pressed: a picked range is kept apart
    // from the ready-made ones.
    await expect(list(page).getByRole('button', { name: '今天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Counted before the second opening, so the check at the end can show that giving up at the
    // end date asked the service for nothing.
    const sent = bodies.length;
    await list(page).getByRole('button', { name: /至/ }).click();
    await page.getByRole('dialog', { name: '请选择起始日期' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '取消' }).click();
    // Waits until both dialogs are gone before counting, so that a request sent on closing would
    // have been noticed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(bodies.length).toBe(sent);
  });

  test('cancels with a reason and a note, and tells a refused cancel', async ({ page, request }) => {
    const cancels = bodiesOf(page, 'cancelAppoint');
    await openList(page, request);
    await rowOf(page, '陈思雨').getByRole('button', { name: '取消' }).click();
    // One locator serves every opening of the dialog in this test, since it is looked up by name
    // each time it is used.
    const dialog = page.getByRole('dialog', { name: '取消预约' });
    await dialog.getByRole('radio', { name: '重新预约' }).click();
    await dialog.getByPlaceholder('请输入备注内容').fill('改天再来');
    await screenshot(page, 'appointment_cancel');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(rowOf(page, '陈思雨')).toContainText('已取消');
    // Comparing the whole list shows that one request went out, with the reason as its label and
    // the note as typed.
    expect(cancels).toEqual([{ id: 50004, reason: '重新预约', note: '改天再来' }]);

    // The note stays for the next opening; the reason starts again at the first.
    await rowOf(page, '吴悦').getByRole('button', { name: '取消' }).click();
    await expect(dialog.getByPlaceholder('请输入备注内容')).toHaveValue('改天再来');
    await expect(dialog.getByRole('radio', { name: '临时有事' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(rowOf(page, '吴悦')).toContainText('已取消');
    // Confirmed without touching anything, so it sends the first reason together with the note
    // left from the last cancel.
    expect(cancels.at(-1)).toEqual({ id: 50007, reason: '临时有事', note: '改天再来' });

    // The service answers normally but refuses. The toast carries its message in brackets, and the
    // row must keep its old status.
    await failNext(request, {
      path: 'cancelAppoint',
      body: { success: false, message: '该预约状态不可取消' },
    });
    await rowOf(page, '刘晓燕').getByRole('button', { name: '取消' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '取消预约失败，请稍后重试（该预约状态不可取消）')).toBeVisible();
    await expect(rowOf(page, '刘晓燕')).toContainText('待服务');
  });

  test('opens an appointment and quick booking, and reloads the page shown', async ({ page, request }) => {
    const bodies = bodiesOf(page, 'pageAppointmentListByStoreIdAndTimeRange');
    await openList(page, request);
    await list(page).getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => bodies.at(-1)?.currentPage).toBe(2);
    await list(page).getByRole('button', { name: '快速预约' }).click();
    expect(await topRoute(page)).toEqual({
      name: 'route_client_select',
      args: { arg_store_id: 11, arg_brand_id: 1, arg_client_route: 'Appointment' },
    });
    const before = bodies.length;
    // The list reloads even when nothing is handed back, unlike the calendar, which reloads only
    // on a result. It must ask for page 2 again and not fall back to the first.
    await popWith(page);
    await expect.poll(() => bodies.length).toBe(before + 1);
    expect(bodies.at(-1)?.currentPage).toBe(2);

    await rows(page).first().click();
    const { name, args } = await topRoute(page);
    expect(name).toBe('route_appointment_detail');
    // One key fewer than the calendar passes. The values depend on which row comes first, so only
    // the fixed ones are compared exactly and the rest by kind or shape.
    expect(Object.keys(args)).toHaveLength(13);
    expect(args).toMatchObject({
      arg_store_id: 11,
      arg_brand_id: 1,
      arg_appointment_status: expect.any(String),
    });
    // The list passes the time with seconds, as it stands in the row's data.
    expect(args.arg_appointment_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await popWith(page, true);
    await expect.poll(() => bodies.length).toBe(before + 2);
    expect(bodies.at(-1)?.currentPage).toBe(2);
  });

  test('tells a failed list and keeps the rows with their tab and page', async ({ page, request }) => {
    await openList(page, request);
    await failNext(request, {
      path: 'pageAppointmentListByStoreIdAndTimeRange',
      refusal: { statusCode: '500', statusDesc: '查询繁忙' },
    });
    await list(page).getByRole('tab', { name: '已取消' }).click();
    await expect(toast(page, '获取预约列表失败，请稍后重试（查询繁忙）')).toBeVisible();
    // The tab that was tapped is not kept when its load fails. The selection goes back to 全部, so
    // it still describes the ten rows on screen.
    await expect(list(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveCount(10);
  });
});

/**
 * Locators for the pages of the booking road, one per route. The names form and picker belong to
 * the booking pages; later groups declare their own picker for the staff choice.
 */
const timePage = (page: Page) => routeOf(page, 'route_appoint_time_and_server');
const form = (page: Page) => routeOf(page, 'route_appointment_create');
const details = (page: Page) => routeOf(page, 'route_appointment_detail');
const picker = (page: Page) => routeOf(page, 'route_client_select');
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Scrolls the board until a row's time is in view. */
async function showRow(page: Page, time: string) {
  const header = grid(page).getByRole('rowheader', { name: time });
  // Scrolls at most ten steps of 400 pixels. isVisible answers at once without waiting, so the
  // loop ends as soon as the row is found, and the expect after it fails the test if it never was.
  for (let i = 0; i < 10 && !(await header.isVisible()); i++)
    await grid(page).evaluate((el) => el.scrollBy(0, 400));
  await expect(header).toBeVisible();
}

/** The calendar's quick booking, through the picker's tile of a recent client, to the choice of time. */
async function quickBooking(page: Page, client: string) {
  await calendar(page).getByRole('button', { name: '快速预约' }).click();
  await picker(page).getByRole('listitem').filter({ hasText: client }).click();
  // The hint shows that no time has been chosen yet, which is the state the callers start from.
  await expect(timePage(page).getByText('请先选择预约时间')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

test.describe('booking and changing an appointment', () => {
  test('books quickly: day, time and free staff, services with their counts, a note, saved', async ({
    page,
    request,
  }) => {
    // Both collectors start before the calendar opens; the test later checks the single save and
    // the last question about free staff.
    const saves = bodiesOf(page, 'createAppointment');
    const staffAsked = bodiesOf(page, 'getAvailableSimpleStaffList');
    await openCalendar(page, request);
    await quickBooking(page, '陈思雨');
    await expect(timePage(page).getByRole('heading', { name: '选择预约时间和服务者' })).toBeVisible();
    await expect(timePage(page).getByRole('button', { name: /^今天/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshot(page, 'appointment_time_and_server');
    await timePage(page).getByRole('button', { name: /^明天/ }).click();
    await timePage(page).getByRole('button', { name: '15:00', exact: true }).click();
    await expect(timePage(page).getByRole('listitem').filter({ hasText: '陈静' })).toBeVisible();
    // Staff are asked for only by arrival time and store. The time joins the chosen day and hour,
    // to the minute.
    expect(staffAsked.at(-1)).toEqual({ arriveTime: `${dayText(1)} 15:00`, storeId: 11 });
    await expect(timePage(page).getByRole('listitem').filter({ hasText: '赵敏' })).toContainText('美容师');
    await screenshot(page, 'appointment_time_and_staff');
    await timePage(page).getByRole('listitem').filter({ hasText: '陈静' }).click();

    await expect(form(page).getByRole('heading', { name: '新增预约' })).toBeVisible();
    await expect(
      form(page)
        .getByRole('button', { name: /焕颜护理/ })
        .first(),
    ).toBeVisible();
    await form(page)
      .getByRole('button', { name: /焕颜护理/ })
      .first()
      .click();
    const specs = dialogNamed(page, '选择规格');
    // The first specification is preselected, so choosing 加强 below has to change it.
    await expect(specs.getByRole('radio', { name: /单次/ })).toHaveAttribute('aria-checked', 'true');
    await expect(specs.getByRole('radio', { name: /加强/ })).toContainText('¥99.5');
    await expect(specs.getByRole('radio', { name: /单次/ })).toContainText('¥128.0');
    await specs.getByRole('radio', { name: /加强/ }).click();
    // One step up from the starting count of 1, which is the 2 seen in the saved body.
    await specs.getByRole('button', { name: '增加' }).click();
    await screenshot(page, 'appointment_specification');
    await specs.getByRole('button', { name: '保存' }).click();
    await form(page)
      .getByRole('button', { name: /净肤清洁/ })
      .first()
      .click();
    const chosen = form(page).getByRole('listitem');
    await expect(chosen).toHaveCount(2);
    // The count can also be typed straight into the line; here it becomes 3.
    await chosen.filter({ hasText: '净肤清洁' }).getByLabel('数量').fill('3');
    await form(page).getByRole('button', { name: '编辑备注' }).click();
    await dialogNamed(page, '备注').getByPlaceholder('请输入备注内容').fill('带孩子一起来');
    await dialogNamed(page, '备注').getByRole('button', { name: '确认' }).click();
    await expect(form(page).getByText('带孩子一起来')).toBeVisible();
    await screenshot(page, 'appointment_create');
    await form(page).getByRole('button', { name: '保存', exact: true }).click();

    await expect(routeOf(page, 'route_workshop')).toBeVisible();
    await expect.poll(() => saves.length).toBe(1);
    // A new appointment goes with a null id. The services keep the order in which they were
    // chosen, each with its own specification, so 加强 goes as 1052 with count 2. The status of a
    // line is null here and is used when an existing appointment is changed.
    expect(saves[0]).toEqual({
      id: null,
      storeId: 11,
      customerId: 8002,
      staffId: 302,
      appointmentServiceInfoList: [
        { count: 2, specificationId: 1052, id: 105, status: null, workStationCount: null },
        { count: 3, specificationId: 1021, id: 102, status: null, workStationCount: null },
      ],
      dueTime: `${dayText(1)} 15:00`,
      amount: 0,
      notes: '带孩子一起来',
    });
    // All the booking pages must have closed by themselves before the calendar under them is used.
    await expect.poll(async () => (await topRoute(page)).name).toBe('route_workshop');
    // The calendar still stands on today, so it has to step forward to the day that was booked.
    await calendar(page).getByRole('button', { name: '后一天' }).click();
    await showRow(page, '15:00');
    await expect(slot(page, 302, '15:00').getByRole('button', { name: '预约：陈思雨' })).toBeVisible();
    await section(page).getByRole('tab', { name: '预约列表' }).click();
    await list(page).getByRole('button', { name: '明天', exact: true }).click();
    await expect(rowOf(page, '陈思雨')).toContainText('焕颜护理');
    // The count typed for the second service, as the list writes it.
    await expect(rowOf(page, '陈思雨')).toContainText('X3');
  });

  test('books a free place with its time and staff fixed; a cancelled note is not sent; refusals are told', async ({
    page,
    request,
  }) => {
    const saves = bodiesOf(page, 'createAppointment');
    await openCalendar(page, request);
    // Starts from a place on the board, so the time and staff member are settled before a client
    // is chosen and the page for choosing them is passed over.
    await slot(page, 308, '09:30').getByRole('button', { name: '预约', exact: true }).first().click();
    await picker(page).getByRole('listitem').filter({ hasText: '王美琳' }).click();
    await expect(form(page).getByText(`${dayText(0)} 09:30`)).toBeVisible();
    await expect(form(page).getByText('周婷')).toBeVisible();
    await expect(form(page).getByText('美容顾问')).toBeVisible();
    // Neither the time nor the staff member can change here.
    await form(page)
      .getByRole('button', { name: /预约到店时间/ })
      .click();
    await form(page).getByRole('button', { name: /周婷/ }).click();
    // After tapping both the time and the staff member, the form is still the page shown.
    await expect(form(page)).toBeVisible();

    await form(page).getByRole('button', { name: '编辑备注' }).click();
    await dialogNamed(page, '备注').getByPlaceholder('请输入备注内容').fill('首次到店');
    await dialogNamed(page, '备注').getByRole('button', { name: '确认' }).click();
    await form(page).getByRole('button', { name: '编辑备注' }).click();
    // This text is typed but the dialog is cancelled. Opening it again must show the confirmed
    // note, and the saves further down must carry that one.
    await dialogNamed(page, '备注').getByPlaceholder('请输入备注内容').fill('不该发出的备注');
    await dialogNamed(page, '备注').getByRole('button', { name: '取消' }).click();
    await form(page).getByRole('button', { name: '编辑备注' }).click();
    await expect(dialogNamed(page, '备注').getByPlaceholder('请输入备注内容')).toHaveValue('首次到店');
    await dialogNamed(page, '备注').getByRole('button', { name: '取消' }).click();
    await form(page).getByRole('tab', { name: '眼部护理' }).click();
    await form(page)
      .getByRole('button', { name: /眼周舒缓/ })
      .click();

    // Two refusals in a row: this one has a message, which the toast puts in brackets; the next
    // has none, so the toast must be the bare 预约失败.
    await failNext(request, {
      path: 'createAppointment',
      body: { success: false, message: '该服务者此时段已约满' },
    });
    await form(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '预约失败（该服务者此时段已约满）')).toBeVisible();
    await failNext(request, { path: 'createAppointment', body: { success: false } });
    await form(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(exactToast(page, '预约失败')).toBeVisible();
    // The chosen service outlives both refusals, so the desk can simply press save again.
    await expect(form(page).getByRole('listitem')).toHaveCount(1);

    // Started late on purpose: it misses the loads made so far and holds only those after the
    // booking, which must be a single one.
    const boards = bodiesOf(page, 'getAppointmentDailyData');
    await form(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(slot(page, 308, '09:30').getByRole('button', { name: '预约：王美琳' })).toBeVisible();
    // Three presses gave three requests, two refused and one accepted, and each carried the
    // confirmed note.
    expect(saves.map((s) => s.notes)).toEqual(['首次到店', '首次到店', '首次到店']);
    expect(saves.at(-1)).toMatchObject({ staffId: 308, dueTime: `${dayText(0)} 09:30`, customerId: 8001 });
    expect(boards).toHaveLength(1);
  });

  test('shows only the staff of the time chosen last, with a spinner while they come', async ({
    page,
    request,
  }) => {
    await openCalendar(page, request);
    await quickBooking(page, '陈思雨');
    await timePage(page).getByRole('button', { name: /^明天/ }).click();
    // Slows only the question for 13:00. The one for 12:00 that follows is answered first, so the
    // older reply arrives last.
    await failNext(request, { path: 'getAvailableSimpleStaffList', delayMs: 2000 });
    await timePage(page).getByRole('button', { name: '13:00', exact: true }).click();
    await expect(timePage(page).locator('.adm-spin-loading')).toBeVisible();
    await timePage(page).getByRole('button', { name: '12:00', exact: true }).click();
    await expect(timePage(page).getByRole('listitem').filter({ hasText: '李娜' })).toBeVisible();
    // Outlasts the 2000 ms delay, so the reply for 13:00 has had its chance to replace the list.
    await page.waitForTimeout(2300);
    // 陈静 is free at 13:00 but takes no one at lunch.
    await expect(timePage(page).getByRole('listitem').filter({ hasText: '陈静' })).toHaveCount(0);
    await expect(timePage(page).getByRole('listitem').filter({ hasText: '李娜' })).toBeVisible();

    // When the call fails the list must become empty, since the staff free at the earlier time may
    // not be free at this one.
    await failNext(request, { path: 'getAvailableSimpleStaffList', status: 500 });
    await timePage(page).getByRole('button', { name: '13:30', exact: true }).click();
    await expect(toast(page, '获取服务者失败，请稍后重试')).toBeVisible();
    await expect(timePage(page).getByRole('listitem')).toHaveCount(0);
  });

  test('changes an appointment: the time on the wheel, the staff and services, and saves the removals', async ({
    page,
    request,
  }) => {
    // Two collectors: one for the save itself, one to see that the list reloads after it.
    const saves = bodiesOf(page, 'createAppointment');
    const lists = bodiesOf(page, 'pageAppointmentListByStoreIdAndTimeRange');
    await openList(page, request);
    await rowOf(page, '陈思雨').click();
    await expect(details(page).getByRole('heading', { name: '预约详情' })).toBeVisible();
    await expect(details(page).getByText('想试试新的精油')).toBeVisible();
    await expect(details(page).getByText('已电话确认')).toBeVisible();
    await expect(details(page).getByText('美容顾问')).toBeVisible();
    await screenshot(page, 'appointment_detail');

    await details(page)
      .getByRole('button', { name: /预约到店时间/ })
      .click();
    const wheel = dialogNamed(page, '选择预约时间');
    await expect(wheel).toBeVisible();
    // The first column of the wheel is the hour; the minutes are left alone, so 10:00 becomes
    // 16:00.
    await wheel.locator('.adm-picker-view-column').first().getByText('16', { exact: true }).click();
    // Gives the wheel time to come to rest on 16, so that confirming takes the new hour and not
    // the one it is turning away from.
    await page.waitForTimeout(400);
    await wheel.getByRole('button', { name: '确定' }).click();
    await expect(details(page).getByText(`${dayText(0)} 16:00:00`)).toBeVisible();

    await details(page).getByRole('button', { name: /陈静/ }).click();
    const editor = dialogNamed(page, '选择预约服务者');
    // 陈静 is busy with this very appointment, so she is not among the free staff and none is marked.
    await expect(editor.getByRole('button', { name: /周婷/ })).toHaveAttribute('aria-pressed', 'false');
    // No button in the editor is pressed, neither for staff nor anything else, until 周婷 is chosen.
    await expect(editor.getByRole('button', { pressed: true })).toHaveCount(0);
    await editor.getByRole('button', { name: /周婷/ }).click();
    await expect(editor.getByRole('button', { name: /肩颈舒缓理疗/ })).toBeVisible();
    const lines = editor.getByRole('listitem');
    // Three changes are made to the lines before confirming: one service removed, one added and
    // one raised to a count of 2.
    await lines.filter({ hasText: '深层补水护理' }).getByRole('button', { name: '移除' }).click();
    await editor.getByRole('button', { name: /肩颈舒缓理疗/ }).click();
    await lines.filter({ hasText: '全身精油SPA' }).getByRole('button', { name: '增加' }).click();
    await screenshot(page, 'appointment_change_editor');
    await editor.getByRole('button', { name: '确定' }).click();
    // Three lines before, one removed and one added: still three.
    await expect(details(page).getByRole('listitem')).toHaveCount(3);
    await expect(details(page).getByText('深层补水护理')).toHaveCount(0);
    await expect(details(page).getByText('周婷')).toBeVisible();
    await details(page).getByPlaceholder('请输入备注内容').fill('改到下午');

    const before = lists.length;
    await details(page).getByRole('button', { name: '保存修改' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(list(page)).toBeVisible();
    // Saving closes the details and makes the list load exactly once more.
    await expect.poll(() => lists.length).toBe(before + 1);
    // The collected body is loosely typed, so its list of lines is given a shape here for the
    // mapping below.
    const sent = saves[0] as { appointmentServiceInfoList: Record<string, unknown>[] } & Record<
      string,
      unknown
    >;
    // An existing id makes this a change. The time goes to the minute although the page shows
    // seconds, and the amount is null where a new booking sends 0.
    expect(sent).toMatchObject({
      id: 50004,
      staffId: 308,
      dueTime: `${dayText(0)} 16:00`,
      amount: null,
      notes: '改到下午',
    });
    // Each line is reduced to specification, count, status and whether its id is null. The removed
    // service is still sent, first and with status false, so the service learns of the removal.
    // Kept lines have status true and their own id; the added one has status true and a null id.
    expect(
      sent.appointmentServiceInfoList.map((l) => [l.specificationId, l.count, l.status, l.id === null]),
    ).toEqual([
      [1011, 1, false, false],
      [1041, 2, true, false],
      [1021, 1, true, false],
      [1031, 1, true, true],
    ]);
    // Moved to the afternoon, it is now on the second page of the day.
    await list(page).getByRole('button', { name: '2', exact: true }).click();
    // The row must now show the new staff member, which proves that the list was read again after
    // the change.
    await expect(rowOf(page, '陈思雨')).toContainText('周婷');
  });

  test('shows a billed appointment read-only, opens the archive, and refuses a save of a failed load', async ({
    page,
    request,
  }) => {
    await openList(page, request);
    await rowOf(page, '赵子豪').click();
    // A billed appointment can be looked at but not changed: the buttons to save and to bill are
    // absent, and so are the steppers of its lines.
    await expect(details(page).getByText('已开单')).toBeVisible();
    await expect(details(page).getByRole('button', { name: '保存修改' })).toHaveCount(0);
    await expect(details(page).getByRole('button', { name: /快速开单/ })).toHaveCount(0);
    await expect(details(page).getByLabel('减少')).toHaveCount(0);
    await details(page).getByRole('button', { name: '客户档案' }).click();
    expect(await topRoute(page)).toEqual({
      name: 'route_client_archives',
      args: { arg_brand_id: 1, arg_store_id: 11, arg_client_id: 8003 },
    });
    // The archive's first load, with its loading dialog, is over before it is closed.
    await expect(
      routeOf(page, 'route_client_archives').getByRole('region', { name: '客户资料' }),
    ).toContainText('赵子豪');
    // Closes the archive, which lies over the details page, before the details themselves are
    // closed.
    await popWith(page);
    await details(page).getByRole('button', { name: '关闭' }).click();

    // The page opens without its data. What it refuses to do in that state is the point of the
    // steps that follow.
    await failNext(request, {
      path: 'getAppointmentById',
      refusal: { statusCode: '404', statusDesc: '该预约不存在' },
    });
    await rowOf(page, '刘晓燕').click();
    await expect(toast(page, '获取预约详情失败，请稍后重试（该预约不存在）')).toBeVisible();
    // Saving now would send a form that was never filled from the service, so the page repeats the
    // failure instead, this time without the reason in brackets.
    await details(page).getByRole('button', { name: '保存修改' }).click();
    await expect(exactToast(page, '获取预约详情失败，请稍后重试')).toBeVisible();
    const bills = bodiesOf(page, 'createConsumerOrderFromAppointment');
    // The attempt to save has just raised the very same text; it is marked as old so that the
    // toast for the bill has to be a new one.
    await markOldToasts(page);
    await details(page)
      .getByRole('button', { name: /快速开单/ })
      .click();
    await expect(newToast(page, /^获取预约详情失败，请稍后重试$/)).toBeVisible();
    // The collector was started before the tap, so an empty list means that no bill was asked for.
    expect(bills).toEqual([]);
  });

  /** Opens 陈思雨's appointment from the list, its first loads over; gives the other desk of the store. */
  async function openChenSiyu(page: Page, request: APIRequestContext) {
    // The details are fully loaded before the other desk is handed over, so whatever it changes
    // happens after this page has read the appointment.
    await openList(page, request);
    await rowOf(page, '陈思雨').click();
    await expect(details(page).getByText('想试试新的精油')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    return otherDesk(request, await signInToken(request));
  }

  const typeNote = (page: Page) => details(page).getByPlaceholder('请输入备注内容').fill('改到下午');

  // Each case names the other desk's change (behind), the edit made on this page (edit), what the
  // page must show after the refusal (shown) and what must be stored at the end (stands).
  for (const { did, behind, edit, shown, stands } of [
    {
      did: 'moved to 16:00',
      behind: (desk: OtherDesk) => desk.move(50004, 8002, `${dayText(0)} 16:00`),
      // Adds a fourth service on this page, which must then not survive the refusal.
      edit: async (page: Page) => {
        await details(page).getByRole('button', { name: /陈静/ }).click();
        const editor = dialogNamed(page, '选择预约服务者');
        await editor.getByRole('button', { name: /肩颈舒缓理疗/ }).click();
        await editor.getByRole('button', { name: '确定' }).click();
        await expect(details(page).getByRole('listitem')).toHaveCount(4);
      },
      // The page has read the appointment again: the new time is shown, the lines are back to
      // three and the added service is gone.
      shown: async (page: Page) => {
        await expect(details(page).getByText(`${dayText(0)} 16:00:00`)).toBeVisible();
        await expect(details(page).getByRole('listitem')).toHaveCount(3);
        await expect(details(page).getByText('肩颈舒缓理疗')).toHaveCount(0);
      },
      stands: { dueTime: `${dayText(0)} 16:00:00`, status: '待服务', lines: 3 },
    },
    {
      did: 'cancelled',
      behind: (desk: OtherDesk) => desk.cancel(50004),
      edit: typeNote,
      // A cancelled appointment leaves nothing to do, so none of the three buttons may remain. The
      // last name is a pattern because its button may hold more text.
      shown: async (page: Page) => {
        await expect(details(page).getByText('已取消', { exact: true })).toBeVisible();
        for (const name of ['保存修改', '取消预约', /快速开单/])
          await expect(details(page).getByRole('button', { name })).toHaveCount(0);
      },
      stands: { dueTime: `${dayText(0)} 10:00:00`, status: '已取消', lines: 3 },
    },
  ]) {
    test(`a change over an appointment another desk ${did} is not sent: the page shows it as it now stands`, async ({
      page,
      request,
    }) => {
      // The page is opened first and changed behind its back afterwards; the other way round it
      // would already show the new state.
      const desk = await openChenSiyu(page, request);
      // The other desk's change must really have been accepted, otherwise there would be no
      // conflict to notice.
      expect(await behind(desk)).toMatchObject({ success: true });
      const saves = bodiesOf(page, 'createAppointment');
      await edit(page);
      await details(page).getByRole('button', { name: '保存修改' }).click();
      await expect(toast(page, '修改失败，请稍后重试（该预约已被修改）')).toBeVisible();
      await shown(page);
      // The page notices the change by itself before saving: no createAppointment request leaves
      // it, so the other desk's change cannot be overwritten.
      expect(saves).toEqual([]);
      const stored = await desk.read(50004);
      // The note stored is still the old one, so neither the typed note nor the added service
      // reached the service.
      expect(stored).toMatchObject({
        dueTime: stands.dueTime,
        status: stands.status,
        frontDeskNotes: '已电话确认',
      });
      expect(stored.serviceInfoForAppointments).toHaveLength(stands.lines);
    });
  }

  test("a change saved after the page showed another desk's is made over it, and keeps it", async ({
    page,
    request,
  }) => {
    const desk = await openChenSiyu(page, request);
    // The page still shows 10:00 here, so the first save must be refused even though only the note
    // was edited.
    await desk.move(50004, 8002, `${dayText(0)} 16:00`);
    await typeNote(page);
    await details(page).getByRole('button', { name: '保存修改' }).click();
    await expect(toast(page, '修改失败，请稍后重试（该预约已被修改）')).toBeVisible();
    // The same press again, without typing anything. The page now knows the new time, and the
    // typed note has outlived the refusal, so this save goes through.
    await details(page).getByRole('button', { name: '保存修改' }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(details(page)).toHaveCount(0);
    // Both desks' work is kept: 16:00 from the other one and the note from this one.
    expect(await desk.read(50004)).toMatchObject({
      dueTime: `${dayText(0)} 16:00:00`,
      frontDeskNotes: '改到下午',
    });
  });

  test('a change of an appointment the list shows still to be served, but cancelled, is refused and told', async ({
    page,
    request,
  }) => {
    // The list must be read before the cancel, so that its row still says the appointment is to be
    // served.
    await openList(page, request);
    const desk = otherDesk(request, await signInToken(request));
    await desk.cancel(50004);
    // The list was read before the cancel; the page opens on it as it stands, and the server refuses.
    await rowOf(page, '陈思雨').click();
    await expect(details(page).getByText('想试试新的精油')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await typeNote(page);
    await details(page).getByRole('button', { name: '保存修改' }).click();
    // The reason differs from the one given for a change made meanwhile: here the page and the
    // service agree on the data, and the status itself forbids the change.
    await expect(toast(page, '修改失败，请稍后重试（该预约状态不可修改）')).toBeVisible();
    expect(await desk.read(50004)).toMatchObject({ status: '已取消', frontDeskNotes: '已电话确认' });
  });
});

test.describe('billing an appointment', () => {
  test('hands the services and the ticked open orders to the staff picker, never an order under refund', async ({
    page,
    request,
  }) => {
    // Collects the request that turns an appointment into services for a bill; it must be sent
    // once, although the button is pressed twice.
    const profiles = bodiesOf(page, 'createConsumerOrderFromAppointment');
    await openList(page, request);
    await list(page).getByRole('button', { name: '2', exact: true }).click();
    // This client has another row with a different status, so the row is narrowed to the one still
    // to be served.
    const row = rowOf(page, '孙浩然').filter({ hasText: '待服务' });
    await row.getByRole('button', { name: '开单' }).dblclick();
    const orders = dialogNamed(page, '选择订单');
    await expect(orders.getByRole('checkbox')).toHaveCount(3);
    await expect(orders.getByText('该订单客户已申请退款')).toBeVisible();
    // An order under refund is listed with its reason but can be neither ticked nor found ticked.
    const refunded = orders.getByRole('listitem').filter({ hasText: '该订单客户已申请退款' }).getByRole('checkbox');
    await expect(refunded).not.toBeChecked();
    await expect(refunded).toBeDisabled();
    await orders.getByRole('checkbox', { name: '深层补水护理' }).check();
    await screenshot(page, 'appointment_bill_orders');
    await orders.getByRole('button', { name: '确定' }).click();

    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    // One body despite the double click. The ticked order is not named in it; it travels in the
    // route's arguments instead.
    expect(profiles).toEqual([{ appointmentId: 50037, productOrderIds: [], serviceOrderIds: [] }]);
    const { args } = await topRoute(page);
    // Both lists are sorted, because the order of keys in the arguments does not matter, only
    // which ones are there.
    expect(Object.keys(args).sort()).toEqual(
      [
        'arg_appointment_id', 'arg_client_id', 'arg_client_name', 'arg_client_gender', 'arg_client_avatar',
        'arg_brand_id', 'arg_store_id', 'arg_vip_type', 'arg_selected_paid_order', 'arg_services_from_appointment',
      ].sort(),
    ); // prettier-ignore
    expect(args).toMatchObject({ arg_appointment_id: 50037, arg_client_id: 8005, arg_client_name: '孙浩然', arg_vip_type: '银卡会员' });
    // Only the order ticked in the dialog is handed on, out of the three listed.
    expect((args.arg_selected_paid_order as { id: number }[]).map((o) => o.id)).toEqual([90001]);
    expect((args.arg_services_from_appointment as { name: string }[]).map((l) => l.name)).toEqual(['肩颈舒缓理疗', '深层补水护理']);


    // The rest of the road: a member of staff, the sale with the appointment's services, paid in cash.
    const picker = routeOf(page, 'route_server_select');
    // The staff picker must have finished loading before the price call is slowed and a member of
    // staff is tapped.
    await expect(loading(page)).toHaveCount(0);
    // The services' member prices come after the open order's: the cart still keeps the services first.
    await failNext(request, { path: 'getBrandCustomerGoodsLevelPrice', delayMs: 800 });
    await picker.getByRole('button', { name: '李娜(007)' }).click();
    const cart = routeOf(page, 'route_market').locator('[data-page="Cart"]');
    await expect(cart).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await screenshot(page, 'appointment_bill_sale');
    // The appointment's two services served by its own staff member, then the open order already paid.
    const lines = cart.getByRole('listitem');
    // Two services and one open order. Their order is checked by position, which is what the
    // slowed price reply could disturb.
    await expect(lines).toHaveCount(3);
    await expect(lines.nth(0)).toHaveAccessibleName('肩颈舒缓理疗');
    await expect(lines.nth(1)).toHaveAccessibleName('深层补水护理');
    // The first station belongs to 刘洋 although 李娜 was chosen in the picker: the appointment's own
    // staff member goes before that choice.
    await expect(lines.nth(0).getByRole('button', { name: '工位1' })).toHaveText(/刘洋/);
    await expect(lines.nth(2)).toContainText('已支付');
    const cash = bodiesOf(page, 'billingByCash');
    await cart.getByRole('button', { name: '结算' }).click();
    const payment = routeOf(page, 'route_payment');
    await expect(payment.getByRole('button', { name: '现金', exact: true })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(payment.getByTestId('real-amount')).toHaveText('¥509.4');
    await payment.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(payment).toHaveCount(0);
    // A single payment, and the amount received is the number shown as due. The bill's id is made
    // by the service, so any number will do.
    expect(cash).toEqual([{ billId: expect.any(Number), received: 509.4 }]);
    const cashier = routeOf(page, 'route_workshop').locator('[data-page="CashierPage"]');
    await expect(cashier.getByRole('tab', { name: /^已完成\(\d+\)$/ })).toHaveAttribute('aria-selected', 'true');
  }); // prettier-ignore

  test('tells each failure of the hand-over and goes on where it can', async ({ page, request }) => {
    await openList(page, request);
    // A function, because the row has to be looked up and tapped twice in this test.
    const bill = () => rowOf(page, '陈思雨').getByRole('button', { name: '开单' }).click();
    // Two failures are armed for one tap, each for a different call. Neither stops the hand-over:
    // the member type goes on as an empty text and the open orders as an empty list.
    await failNext(request, { path: 'getAppointmentById', refusal: { statusCode: '500', statusDesc: '会员服务繁忙' } });
    await failNext(request, { path: 'getUnservicedOrderList', status: 500 });
    await bill();
    await expect(toast(page, '获取待处理订单失败')).toBeVisible();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    expect((await topRoute(page)).args).toMatchObject({ arg_vip_type: '', arg_selected_paid_order: [] });
    await popWith(page);

    // This call brings the services themselves, so its failure ends the road: no picker opens, and
    // the row keeps its button for another try.
    await failNext(request, { path: 'createConsumerOrderFromAppointment', refusal: { statusCode: '500', statusDesc: '开单服务繁忙' } });
    await bill();
    // The server's refusal is told in its own words.
    await expect(exactToast(page, '获取服务信息失败（开单服务繁忙）')).toBeVisible();
    expect((await topRoute(page)).name).toBe('route_workshop');
    await expect(rowOf(page, '陈思雨').getByRole('button', { name: '开单' })).toBeVisible();
  }); // prettier-ignore

  test('a bill from the details page closes it with what the staff picker hands back', async ({
    page,
    request,
  }) => {
    await openList(page, request);
    await rowOf(page, '陈思雨').click();
    await expect(details(page).getByText('想试试新的精油')).toBeVisible();
    await details(page)
      .getByRole('button', { name: /快速开单/ })
      .click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    // On the details road, too, the appointment's id and the client's member type reach the staff
    // picker.
    expect((await topRoute(page)).args).toMatchObject({
      arg_appointment_id: 50004,
      arg_vip_type: '银卡会员',
    });
    // The result passes through the details page, which closes, to the workshop. ActionPending
    // selects the tab of orders waiting to be settled, where ActionBill selects the finished ones.
    await popWith(page, 'ActionPending');
    const cashier = routeOf(page, 'route_workshop').locator('[data-page="CashierPage"]');
    await expect(cashier.getByRole('tab', { name: /^待结算\(\d+\)$/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('an appointment is billed once', () => {
  // In this group picker means the choice of staff and hides the client picker of the same name
  // above.
  const picker = (page: Page) => routeOf(page, 'route_server_select');
  const saleCart = (page: Page) => routeOf(page, 'route_market').locator('[data-page="Cart"]');
  const payment = (page: Page) => routeOf(page, 'route_payment');
  const chen = (page: Page) => rowOf(page, '陈思雨');
  // Signs the second desk in with a token fetched for it, so it can act and read without the page.
  const deskOf = async (request: APIRequestContext) => otherDesk(request, await signInToken(request));

  /** Bills 陈思雨's appointment from the list, 李娜 serving, on to the sale screen with its services. */
  async function billChen(page: Page) {
    // The client's appointment has three services, so three lines in the cart mean that all of
    // them came over. The waits in between keep taps from landing on a page that is still loading.
    await chen(page).getByRole('button', { name: '开单' }).click();
    await expect(picker(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await picker(page).getByRole('button', { name: '李娜(007)' }).click();
    await expect(saleCart(page).getByRole('listitem')).toHaveCount(3);
    await expect(loading(page)).toHaveCount(0);
  }

  async function payInCash(page: Page) {
    await saleCart(page).getByRole('button', { name: '结算' }).click();
    // Waits for the cash button so that the payment methods are there before confirming. The
    // outcome is not checked here, because one test expects the payment to succeed and another
    // expects the bill to be refused.
    await expect(payment(page).getByRole('button', { name: '现金', exact: true })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
  }

  test('billed and paid, it reads 已开单 without "开单" when the desk comes back to the list', async ({
    page,
    request,
  }) => {
    // Started before the sale, since the order is created on the way to paying.
    const orders = bodiesOf(page, 'createConsumerOrder');
    await openList(page, request);
    await billChen(page);
    await payInCash(page);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(payment(page)).toHaveCount(0);
    // The section is made anew when the desk comes back to it.
    await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '预约' }).click();
    await section(page).getByRole('tab', { name: '预约列表' }).click();
    await expect(chen(page)).toContainText('已开单');
    await expect(chen(page).getByRole('button', { name: '开单' })).toHaveCount(0);
    // One order, tied to the appointment and made as a bill at once. The link by id is what lets
    // the service mark the appointment as billed.
    expect(orders.map((o) => [o.appointmentId, o.createBill])).toEqual([[50004, true]]);
    // requestsTo counts calls through the request fixture and not from the page, so it needs no
    // collector started beforehand.
    expect(await requestsTo(request, 'billingByCash')).toBe(1);
    expect((await (await deskOf(request)).read(50004)).status).toBe('已开单');
  });

  // Each case is used by two tests, one starting from the list and one from the details page. The
  // refusal differs by state: already billed, or in a status that cannot be billed.
  for (const { did, behind, stands, refusal } of [
    { did: 'billed', behind: (desk: OtherDesk) => desk.bill(50004, 8002), stands: '已开单', refusal: '该预约已开单' },
    { did: 'cancelled', behind: (desk: OtherDesk) => desk.cancel(50004), stands: '已取消', refusal: '该预约状态不可开单' },
  ]) {
    test(`a stale "开单" of an appointment another desk ${did} is refused and told, and the row reads again`, async ({ page, request }) => {
      await openList(page, request);
      // The list is open by now and stays as it was read; the other desk's change makes its button
      // stale.
      const desk = await deskOf(request);
      expect(await behind(desk)).toMatchObject({ success: true });
      // Counted after the other desk has acted, so that an order made by its own billing is
      // already included and cannot be blamed on the page.
      const sent = await requestsTo(request, 'createConsumerOrder');
      await chen(page).getByRole('button', { name: '开单' }).click();
      await expect(exactToast(page, `获取服务信息失败（${refusal}）`)).toBeVisible();
      // The refusal must make the list read the row again: it shows the new status and loses the
      // button without being reloaded by hand.
      await expect(chen(page)).toContainText(stands);
      await expect(chen(page).getByRole('button', { name: '开单' })).toHaveCount(0);
      await expect(picker(page)).toHaveCount(0);
      expect(await requestsTo(request, 'createConsumerOrder')).toBe(sent);
      expect((await desk.read(50004)).status).toBe(stands);
    });

    test(`"快速开单" on the details of an appointment another desk ${did} since is refused, and the page shows it as it stands`, async ({ page, request }) => {
      await openList(page, request);
      await chen(page).click();
      await expect(details(page).getByText('想试试新的精油')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      const desk = await deskOf(request);
      // Changed after the details have loaded, so the page still offers 快速开单 when it is tapped.
      await behind(desk);
      const sent = await requestsTo(request, 'createConsumerOrder');
      await details(page).getByRole('button', { name: /快速开单/ }).click();
      await expect(exactToast(page, `获取服务信息失败（${refusal}）`)).toBeVisible();
      await expect(details(page).getByText(stands, { exact: true })).toBeVisible();
      // Once the page has read the appointment again, every button that could change or bill it
      // must be gone.
      for (const name of [/快速开单/, '保存修改', '取消预约'])
        await expect(details(page).getByRole('button', { name })).toHaveCount(0);
      expect(await requestsTo(request, 'createConsumerOrder')).toBe(sent);
    });
  } // prettier-ignore

  test('cancelled by another desk while its sale is open, it is not billed: the bill is refused and told', async ({
    page,
    request,
  }) => {
    await openList(page, request);
    await billChen(page);
    const desk = await deskOf(request);
    // The sale is already open with its three lines, so nothing on the screen hints at the cancel;
    // the refusal has to come when the bill is made.
    await desk.cancel(50004);
    await payInCash(page);
    await expect(page.getByRole('status').filter({ hasText: '该预约状态不可开单' })).toBeVisible();
    // The road stops before the money: no cash payment was sent for a bill that was refused.
    expect(await requestsTo(request, 'billingByCash')).toBe(0);
    expect((await desk.read(50004)).status).toBe('已取消');
    // Back from the sale: the list shows the appointment as it now stands.
    await popWith(page);
    await popWith(page);
    await popWith(page);
    await expect(chen(page)).toContainText('已取消');
    await expect(chen(page).getByRole('button', { name: '开单' })).toHaveCount(0);
  });

  test('its bill keeps the staff through 取单: their ids go with the settle, their numbers keep their zeros', async ({
    page,
    request,
  }) => {
    // Collects both orders of this road: the one made by 挂单 and the one made when the bill is
    // finally settled.
    const orders = bodiesOf(page, 'createConsumerOrder');
    await openList(page, request);
    await list(page).getByRole('button', { name: '2', exact: true }).click();
    // 邓诗涵's appointment at 15:00 with 张伟 (015).
    await rowOf(page, '邓诗涵').getByRole('button', { name: '开单' }).click();
    await expect(loading(page)).toHaveCount(0);
    await picker(page).getByRole('button', { name: '李娜(007)' }).click();
    // A function, because the cart is built twice, once before the order is put aside and once
    // after it is taken up again.
    const station = () => saleCart(page).getByRole('listitem', { name: '净肤清洁' }).getByRole('button', { name: '工位1' });
    // The station shows the appointment's staff member with the number 015, not the 李娜 who was
    // tapped in the picker.
    await expect(station()).toHaveText('张伟(015)');
    await saleCart(page).getByRole('button', { name: '挂单' }).click();
    const board = routeOf(page, 'route_workshop').locator('[data-page="CashierPage"]');
    await board.getByRole('searchbox', { name: '搜索订单' }).fill('邓诗涵');
    await board.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    // The tile is narrowed by its service, since the search goes by the client's name alone.
    await board.locator('article').filter({ hasText: '净肤清洁' }).first().getByRole('button', { name: '取单' }).click();
    await expect(loading(page)).toHaveCount(0);
    await expect(station()).toHaveText('张伟(015)');
    await payInCash(page);
    await expect(toast(page, '支付成功')).toBeVisible();

    // The shop number is a text: as a number, 015 would become 15 and the zero would be lost.
    const zhang = { staffId: 303, id: 303, userId: 1203, shopNum: '015', staffName: '张伟' };
    // Takes the staff of the first station from the first line of an order, which is the only line
    // these checks need.
    const staffOf = (order: Record<string, unknown>) => (order.consumerOrderDetails as { stationOne: unknown[] }[])[0].stationOne;
    // The order put aside goes without a bill and the settled one with it. Both name 李娜, 301, as
    // the order's own staff member, while the station keeps 张伟.
    expect(orders.map((o) => [o.createBill, o.staffId])).toEqual([[false, 301], [true, 301]]);
    for (const order of orders) expect(staffOf(order)).toEqual([expect.objectContaining(zhang)]);
    // The stand-in keeps them with the bill.
    const token = await signInToken(request);
    // Asks for the settled order, the second one collected, by its id, so the check reads what was
    // stored and not what was sent.
    const bill = await (await request.get(`/service-api/getConsumerOrderInfoById/${String(orders[1].id)}`, { headers: { authorization: token } })).json();
    expect(bill.consumerGoodsOrderInfoList[0].stationOne).toEqual([expect.objectContaining(zhang)]);
  }); // prettier-ignore
});

test.describe('a change that removes every service', () => {
  const removeShown = async (page: Page, count: number) => {
    // Always takes the first line, because the list moves up after each removal. The count must
    // equal the number of lines shown: the check after the loop wants none left.
    for (let i = 0; i < count; i++)
      await details(page).getByRole('listitem').first().getByRole('button', { name: '移除' }).click();
    await expect(details(page).getByRole('listitem')).toHaveCount(0);
  };

  // The two cases differ in the way the lines are emptied and share the rest. Each must leave the
  // page with no service at all.
  for (const { road, empty } of [
    { road: 'on the page', empty: (page: Page) => removeShown(page, 3) },
    {
      road: 'in the staff dialog, then on the page',
      empty: async (page: Page) => {
        await details(page).getByRole('button', { name: /陈静/ }).click();
        const editor = dialogNamed(page, '选择预约服务者');
        const chosen = editor.getByRole('listitem');
        await chosen.filter({ hasText: '深层补水护理' }).getByRole('button', { name: '移除' }).click();
        await chosen.filter({ hasText: '全身精油SPA' }).getByRole('button', { name: '移除' }).click();
        // With one line left the dialog offers no button to remove it, so the last service can
        // only be taken off on the page itself.
        await expect(chosen.getByRole('button', { name: '移除' })).toHaveCount(0);
        await editor.getByRole('button', { name: '确定' }).click();
        await expect(details(page).getByRole('listitem')).toHaveCount(1);
        // The page took over the single line from the dialog; removing it leaves none.
        await removeShown(page, 1);
      },
    },
  ]) {
    test(`${road} is refused with "请选择服务": no appointment of no service is sent`, async ({ page, request }) => {
      await openList(page, request);
      await rowOf(page, '陈思雨').click();
      await expect(details(page).getByText('想试试新的精油')).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await empty(page);
      await details(page).getByRole('button', { name: '保存修改' }).click();
      // The page refuses by itself and stays open, so the desk can still add a service.
      await expect(exactToast(page, '请选择服务')).toBeVisible();
      await expect(details(page)).toBeVisible();
      // Nothing was sent, which the stored appointment confirms: its three services are still
      // there in their old order.
      expect(await requestsTo(request, 'createAppointment')).toBe(0);
      const stored = await otherDesk(request, await signInToken(request)).read(50004);
      expect(stored.serviceInfoForAppointments.map((l) => l.serviceName)).toEqual(['深层补水护理', '全身精油SPA', '净肤清洁']);
    }); // prettier-ignore
  }
});
