// The appointments, expenditure and data sections of the home shell.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Row, Section } from '../fault_sweep';
import { failNext, requestsTo, routeOf } from '../session';
import {
  boardTab,
  boardWithSettings,
  byChoice,
  confirmIn,
  idle,
  openBoard,
  openTab,
  reopen,
  showSectionAgain,
  workshop,
} from './roads';

// The appointments section.
const appointments = (page: Page) => workshop(page).locator('[data-page="Appointment"]');
/**
 * The appointments section holds two views, calendar and list. Both are looked up inside the
 * section, so a page opened over the shell with similar rows or buttons does not answer to these
 * locators.
 */
const calendar = (page: Page) => appointments(page).locator('[data-page="AppointmentCalender"]');
const grid = (page: Page) => calendar(page).getByRole('grid', { name: '预约日历' });
/**
 * A cell is addressed by staff id and time alone, with no date: after a change of day the same
 * selector points at the new day's cell.
 */
const slot = (page: Page, staffId: number, time: string) =>
  grid(page).locator(`[data-staff="${staffId}"][data-time="${time}"]`);
const appointmentList = (page: Page) => appointments(page).locator('[data-page="AppointmentList"]');
/**
 * The match is by contained text, so a name has to fit one row only: Playwright refuses to click a
 * locator that resolves to several elements.
 */
const appointmentRow = (page: Page, name: string) =>
  appointmentList(page).getByRole('rowgroup').getByRole('row').filter({ hasText: name });
const cancelDialog = (page: Page) => page.getByRole('dialog', { name: '取消预约' });
const cancelButton = (page: Page) => appointmentRow(page, '陈思雨').getByRole('button', { name: '取消' });
const cancelled = ({ page }: Road) => expect(appointmentRow(page, '陈思雨')).toContainText('已取消');
/**
 * A press of the row's "取消": with a cancel left open it reads the appointment's status; else the dialog
 * asks, and the cancel goes out with its answer lost, so the status is read after it.
 */
const cancelLost = async ({ page, request }: Road) => {
  // Counted before the press, so that a read the press causes can be told from those made earlier:
  // with 2 reads before, only a third ends the wait below.
  const reads = await requestsTo(request, 'getAppointmentById');
  await cancelButton(page).click();
  const asked = () => cancelDialog(page).isVisible();
  // Either outcome may come first, so both are polled together. Waiting for the dialog alone would
  // time out when the press goes straight to reading the status.
  await expect
    .poll(async () => (await asked()) || (await requestsTo(request, 'getAppointmentById')) > reads)
    .toBe(true);
  // No dialog means the press has already made the read this road is after, and there is nothing
  // to confirm.
  if (!(await asked())) return;
  // Set up only once the dialog is open and right before "确定", so a press that ends in a status
  // read leaves no dropped answer waiting for a later cancel.
  await failNext(request, { path: 'cancelAppoint', dropAnswer: true });
  await cancelDialog(page).getByRole('button', { name: '确定', exact: true }).click();
};
const openCalendar = async ({ page, request }: Road) => {
  await openTab(page, request, '预约');
  // The column header comes first because `idle` alone proves little: it passes at once when no
  // loading dialog has appeared yet.
  await expect(calendar(page).getByRole('columnheader', { name: /李娜/ })).toBeVisible();
  await idle(page);
};
const openAppointmentList = async (road: Road) => {
  await openCalendar(road);
  await appointments(road.page).getByRole('tab', { name: '预约列表' }).click();
  // Ten rows are one full page of the list. The count is exact, so test data with fewer
  // appointments on the first page would stop every road that starts here.
  await expect(appointmentList(road.page).getByRole('rowgroup').getByRole('row')).toHaveCount(10);
  await idle(road.page);
};
/**
 * `exact` matters here: by default a name matches as a substring, and "锁定" would also find the
 * "解除锁定" button the same cell shows once it is locked.
 */
const lockButton = (page: Page) =>
  slot(page, 302, '09:30').getByRole('button', { name: '锁定', exact: true });
const details = (page: Page) => routeOf(page, 'route_appointment_detail');
/** Opens 陈思雨's appointment, closing a details page left by a failed read first. */
const openDetails = async ({ page }: Road) => {
  // `isVisible` answers for this moment without waiting, so with no details page open the step is
  // skipped at once.
  if (await details(page).isVisible()) {
    await details(page).getByRole('button', { name: '关闭' }).click();
    // The row is tapped only after the old page is gone; otherwise the text of the old page could
    // satisfy a check meant for the new one.
    await expect(details(page)).toHaveCount(0);
  }
  await appointmentRow(page, '陈思雨').click();
};
/** 陈思雨's appointment opened from the list, a note typed for its change. */
const openChange = async (road: Road) => {
  await openAppointmentList(road);
  await openDetails(road);
  // The appointment's own text has to show before the note is typed, so the change is made on a
  // loaded form and not on one still being filled.
  await expect(details(road.page).getByText('想试试新的精油')).toBeVisible();
  await idle(road.page);
  await details(road.page).getByPlaceholder('请输入备注内容').fill('改到下午');
};
const saveChange = (page: Page) => details(page).getByRole('button', { name: '保存修改' });
/**
 * Success is read from the page closing. The check also holds where no details page was ever
 * opened, so it means something only after a setup that opened one.
 */
const changed = ({ page }: Road) => expect(details(page)).toHaveCount(0);
const picker = (page: Page) => routeOf(page, 'route_client_select');
const pickerTile = (page: Page, name: string) => picker(page).getByRole('listitem').filter({ hasText: name });
const timePage = (page: Page) => routeOf(page, 'route_appoint_time_and_server');
const openQuickBooking = async (road: Road) => {
  await openCalendar(road);
  await calendar(road.page).getByRole('button', { name: '快速预约' }).click();
  await expect(pickerTile(road.page, '陈思雨')).toBeVisible();
  await idle(road.page);
};
// Times of tomorrow, each asked for its free staff once.
const TIMES = ['15:00', '15:30', '16:00', '16:30', '14:00', '14:30', '11:00', '11:30'];
/**
 * Index of the next entry of TIMES. It lives outside the row, so the row's setup puts it back to
 * 0; from there the list lasts for eight sends.
 */
let time = 0;
const bookingForm = (page: Page) => routeOf(page, 'route_appointment_create');
/** The booking form of a free place of 周婷 tomorrow at 9:30, through the picker's tile of 王美琳. */
const openFreePlace = async (road: Road) => {
  await openCalendar(road);
  await calendar(road.page).getByRole('button', { name: '后一天' }).click();
  // The new day must have loaded before the cell is looked up: today's 9:30 cell matches the same
  // selector and could be tapped instead.
  await idle(road.page);
  await slot(road.page, 308, '09:30').getByRole('button', { name: '预约', exact: true }).first().click();
  await expect(pickerTile(road.page, '王美琳')).toBeVisible();
  await idle(road.page);
};
const saveBooking = (page: Page) => bookingForm(page).getByRole('button', { name: '保存', exact: true });
/** The booking form of that free place for 王美琳, with one service chosen. */
const openBookingForm = async (road: Road) => {
  // Builds on `openFreePlace`, which stops at the client picker; the tap on the tile leads on to
  // the form. The service is chosen here so that the save has something to book.
  await openFreePlace(road);
  await pickerTile(road.page, '王美琳').click();
  await bookingForm(road.page)
    .getByRole('button', { name: /净肤清洁/ })
    .first()
    .click();
  await idle(road.page);
};
const booked = ({ page }: Road) => expect(bookingForm(page)).toHaveCount(0);

// Today's appointments billed and saved by "挂单": the board hears of it and reads its lists again. An
// appointment is billed once, so each press bills the next one still to be served (but 孙浩然's, whose open
// orders ask first, and 曹宇航's, which books no service) and saves one more pending order, which the board
// counts once a load went through.
const pendingTab = (page: Page) => boardTab(page, '待结算');
/**
 * These two counters let `done` work out the exact number on the tab: 3 pending at the start and 2
 * saved since give "待结算(5)". They are shared by the rows of `boardAfterSale`, so those rows must
 * not run interleaved in one process.
 */
let pendingAtStart = 0;
let savedSince = 0;
const openBoardForSales = async (road: Road) => {
  await boardWithSettings(road);
  // Takes the digits between the brackets, so "待结算(12)" gives 12. The locator itself matches only
  // a tab name that ends in a bracketed number, so the read waits until the count is shown.
  pendingAtStart = Number(/\((\d+)\)/.exec((await pendingTab(road.page).textContent()) ?? '')![1]);
  // Set back with each setup, since the variable outlives a row: the second row would otherwise
  // add the first row's sales to its own starting count.
  savedSince = 0;
};
/**
 * A locator is evaluated anew at each use, so `first()` gives the next row that still offers "开单",
 * not the one found by an earlier send.
 */
const billable = (page: Page) =>
  appointmentList(page)
    .getByRole('rowgroup')
    .getByRole('row')
    .filter({ has: page.getByRole('button', { name: '开单' }) })
    .filter({ hasNotText: /孙浩然|曹宇航/ });
const saveAppointmentSale = async ({ page }: Road) => {
  // An earlier send ends on the board, and a section still selected is left and shown again, so
  // each send starts from the section freshly shown.
  await showSectionAgain(page, '预约');
  await appointments(page).getByRole('tab', { name: '预约列表' }).click();
  // `count()` below does not wait, so the rows have to be there first; an unfinished list would
  // count as 0 and send the road to page 2 too early.
  await expect(appointmentList(page).getByRole('rowgroup').getByRole('row')).toHaveCount(10);
  if ((await billable(page).count()) === 0) {
    await appointmentList(page).getByRole('button', { name: '2', exact: true }).click();
    // A named row tells that page 2 has replaced page 1. A row count could not show this, as the
    // old rows may still be standing.
    await expect(appointmentRow(page, '郑雅琪')).toBeVisible();
  }
  await billable(page).first().getByRole('button', { name: '开单' }).click();
  await routeOf(page, 'route_server_select').getByRole('button', { name: '跳过选择' }).click();
  const sale = routeOf(page, 'route_market');
  // The sale is put aside only once the cart lists an item, which ties the saved order to the
  // appointment's service.
  await expect(sale.locator('[data-page="Cart"]').getByRole('listitem').first()).toBeVisible();
  await idle(page);
  await sale.getByRole('button', { name: '挂单' }).click();
  await expect(sale).toHaveCount(0);
  // Counted after the sale page has closed. A send that throws earlier leaves the number as it
  // was, and a send whose board load then fails still counts, because its order was saved.
  savedSince++;
};
const boardAfterSale = (request: string): Row => ({
  request,
  road: 'an appointment\'s sale saved by "挂单", heard by the board',
  setup: openBoardForSales,
  send: saveAppointmentSale,
  done: async ({ page }) => {
    await idle(page);
    await expect(pendingTab(page)).toHaveAttribute('aria-selected', 'true');
    // The number covers the saves of failed tries too: starting from 3, one send with a failed
    // load and one that works must show 5, not 4.
    await expect(pendingTab(page)).toHaveText(`待结算(${pendingAtStart + savedSince})`);
  },
});

// The expenditure section.
const expenditure = (page: Page) => workshop(page).locator('[data-page="Expenditure"]');
const expenseRows = (page: Page) => expenditure(page).getByRole('rowgroup').getByRole('row');
const expenseRecord = (page: Page) => routeOf(page, 'route_expenditure_record');
const openExpenditure = async ({ page, request }: Road) => {
  await openTab(page, request, '开支');
  await expect(expenseRows(page)).toHaveCount(10);
  await idle(page);
};
/**
 * `selectOption` waits for the wanted option to exist, so the form can be filled only when the
 * section's choice lists have arrived. Nothing is saved here; that is left to the row's send.
 */
const openNewExpense = async (road: Road) => {
  await openExpenditure(road);
  const { page } = road;
  await expenditure(page).getByRole('button', { name: '新增开支' }).click();
  const form = expenseRecord(page);
  await form.getByLabel('项目名称').fill('滤芯');
  await form.getByLabel('支出金额').fill('88');
  await form.getByLabel('支出类型').selectOption({ label: '耗材采购' });
  await form.getByLabel('项目类型').selectOption({ label: '护肤耗材' });
};
const saveExpense = (page: Page) => expenseRecord(page).getByRole('button', { name: '确定' });
/**
 * The expense both deleted and checked for. Being looked up by its text, it gives a count of 0
 * once its row is gone.
 */
const electricity = (page: Page) => expenseRows(page).filter({ hasText: '电费' });
const expenseDeleteDialog = (page: Page) => page.getByRole('dialog', { name: '确定删除吗' });
/** A choice list of the section's start, shown on the form it feeds. */
const expenditureStart = (request: string, field: string, option: string): Row => ({
  request,
  road: 'the expenditure section opened',
  // The try that works leaves the form open over the section.
  worksAlone: true,
  setup: openBoard,
  // The setup stops at the board, so the first send opens the section for the first time. Later
  // sends find its tab selected and go by way of the board, which makes the section start again.
  send: ({ page }) => showSectionAgain(page, '开支'),
  done: async ({ page }) => {
    await idle(page);
    await expenditure(page).getByRole('button', { name: '新增开支' }).click();
    // Looks for one matching option inside the labelled field, without choosing it. This shows the
    // list has reached the form, which a mere end of loading would not.
    await expect(expenseRecord(page).getByLabel(field).locator('option', { hasText: option })).toHaveCount(1);
  },
});

// The data section.
const overview = (page: Page) => workshop(page).locator('[data-page="DataOverview"]');
const business = (page: Page) => workshop(page).locator('[data-page="DataBusiness"]');
const openOverview = async ({ page, request }: Road) => {
  await openTab(page, request, '数据');
  await expect(overview(page)).toBeVisible();
  await idle(page);
};
/**
 * The turnover is a tab within the data section, so the road passes through the overview and lets
 * its loads finish first; they cannot then mix with those of the turnover.
 */
const openBusiness = async (road: Road) => {
  await openOverview(road);
  await workshop(road.page).getByRole('tab', { name: '营业流水' }).click();
  await expect(business(road.page)).toBeVisible();
  await idle(road.page);
};
/**
 * Two choices are enough for `byChoice`: with "本月" chosen it taps "上月", and after a load that went
 * through the next send taps "本月" again.
 */
const overviewPeriods = (page: Page) =>
  ['本月', '上月'].map((name) => overview(page).getByRole('radio', { name, exact: true }));
const businessPeriods = (page: Page) =>
  ['今天', '近7天'].map((name) => business(page).getByRole('radio', { name, exact: true }));
/**
 * Resolves to nothing once the first order is marked, since the button's name then changes to
 * "已对".
 */
const checkButton = (page: Page) =>
  business(page).locator('[data-order]').first().getByRole('button', { name: '对单' });

/**
 * The table of roads, one row for a request on one way of reaching it. In each row `setup` brings
 * the page to the starting point, `send` does what makes the request go out, and `done` checks on
 * screen that it went through. The same request may stand in several rows when different roads
 * lead to it. Helpers spread into a row supply some of these parts, so a property written after
 * the spread would replace the helper's.
 */
export const SECTIONS: readonly Section[] = [
  {
    name: 'appointments',
    rows: [
      {
        request: 'getAppointmentDailyData',
        road: 'the calendar\'s "后一天"',
        setup: openCalendar,
        // Each tap moves the day, loaded or not.
        send: ({ page }) => calendar(page).getByRole('button', { name: '后一天' }).click(),
        // The date has moved on with each tap, failed or not, so it proves nothing; a staff column
        // drawn again does.
        done: async ({ page }) => {
          await idle(page);
          await expect(calendar(page).getByRole('columnheader', { name: /李娜/ })).toBeVisible();
        },
      },
      {
        request: 'pageAppointmentListByStoreIdAndTimeRange',
        road: "the appointment list's status tabs",
        setup: openAppointmentList,
        ...byChoice((page) =>
          ['全部', '已取消'].map((name) => appointmentList(page).getByRole('tab', { name, exact: true })),
        ),
      },
      {
        request: 'addAppointmentOccupation',
        road: 'a free place\'s "锁定"',
        action: true,
        // The calendar follows the open outcome: it looks again by itself.
        settlesItself: true,
        setup: openCalendar,
        send: ({ page }) => lockButton(page).click(),
        // Looks in the very cell that was tapped: the lock is in place when that cell offers to
        // undo it.
        done: ({ page }) =>
          expect(slot(page, 302, '09:30').getByRole('button', { name: '解除锁定' })).toBeVisible(),
        press: { button: ({ page }) => lockButton(page) },
      },
      {
        request: 'cancelAppoint',
        road: 'a row\'s "取消", "确定"',
        action: true,
        // The list follows the open outcome: it reads the appointment's status by itself.
        settlesItself: true,
        setup: openAppointmentList,
        ...confirmIn(cancelButton, cancelDialog),
        done: cancelled,
      },
      {
        request: 'getAppointmentById',
        road: 'a row\'s "取消", "确定", its answer lost: the appointment read for its status',
        setup: openAppointmentList,
        send: cancelLost,
        done: cancelled,
        // The appointment found cancelled has no "取消" left.
        worksAlone: true,
      },
      {
        request: 'getAppointmentById',
        road: 'a row of the appointment list opened',
        setup: openAppointmentList,
        send: openDetails,
        // This row and the next share setup and send and differ in what they wait for: here the
        // appointment's own text, there the staff member's title.
        done: ({ page }) => expect(details(page).getByText('想试试新的精油')).toBeVisible(),
      },
      {
        request: 'getStaffBaseInfo',
        road: 'a row of the appointment list opened',
        setup: openAppointmentList,
        send: openDetails,
        done: ({ page }) => expect(details(page).getByText('美容顾问')).toBeVisible(),
      },
      {
        request: 'createConsumerOrderFromAppointment',
        road: 'a row\'s "开单"',
        action: true,
        refusedAsRead: true,
        settlesItself: true,
        setup: openAppointmentList,
        send: ({ page }) => appointmentRow(page, '陈思雨').getByRole('button', { name: '开单' }).click(),
        // The staff choice is the step that follows the new order, so its page showing means the
        // press was carried through.
        done: ({ page }) => expect(routeOf(page, 'route_server_select')).toBeVisible(),
      },
      boardAfterSale('esConsumerOrderList'),
      boardAfterSale('esRescindConsumerOrderList'),
      {
        request: 'getAvailableAppointTimeByStoreId',
        road: '"快速预约", a client chosen',
        setup: openQuickBooking,
        send: reopen('route_appoint_time_and_server', ({ page }) => pickerTile(page, '陈思雨').click()),
        done: ({ page }) =>
          expect(timePage(page).getByRole('button', { name: '15:00', exact: true })).toBeVisible(),
      },
      {
        request: 'getAvailableSimpleStaffList',
        road: 'a time chosen for a quick booking',
        setup: async (road) => {
          // Has to come before the first send, or the row would start at whatever index an earlier
          // run left.
          time = 0;
          await openQuickBooking(road);
          await pickerTile(road.page, '陈思雨').click();
          await timePage(road.page).getByRole('button', { name: /^明天/ }).click();
          await idle(road.page);
        },
        // The index moves on with each try, whether its load works or not: the first asks for
        // 15:00, the second for 15:30.
        send: ({ page }) => timePage(page).getByRole('button', { name: TIMES[time++], exact: true }).click(),
        done: ({ page }) => expect(timePage(page).getByRole('listitem').first()).toBeVisible(),
      },
      {
        request: 'getServiceListByStoreIdAndSortOneAndLevel',
        road: 'a free place\'s "预约", a client chosen',
        setup: openFreePlace,
        send: reopen('route_appointment_create', ({ page }) => pickerTile(page, '王美琳').click()),
        // The form may open even when its list fails, so the check is for a service from the list
        // and not for the form itself.
        done: ({ page }) =>
          expect(
            bookingForm(page)
              .getByRole('button', { name: /净肤清洁/ })
              .first(),
          ).toBeVisible(),
      },
      {
        request: 'createAppointment',
        road: 'the booking form\'s "保存"',
        action: true,
        settlesItself: true,
        setup: openBookingForm,
        send: ({ page }) => saveBooking(page).click(),
        done: booked,
        press: { button: ({ page }) => saveBooking(page) },
      },
      {
        request: 'createAppointment',
        road: 'the details page\'s "保存修改"',
        action: true,
        settlesItself: true,
        setup: openChange,
        // The change goes out under the same request name as a new booking; only the setup and the
        // button tell the two rows apart.
        send: ({ page }) => saveChange(page).click(),
        done: changed,
        press: { button: ({ page }) => saveChange(page) },
      },
      {
        request: 'getAppointmentById',
        road: 'the details page\'s "保存修改": the appointment read before the change is sent',
        setup: openChange,
        // Opening the details page in the setup has already read the appointment once. The read
        // meant here is the one this press makes.
        send: ({ page }) => saveChange(page).click(),
        done: changed,
        // The change made closes the page.
        worksAlone: true,
      },
      {
        request: 'pageAppointmentListByStoreIdAndTimeRange',
        road: 'the booking form\'s "保存": the client\'s bookings of that minute, read before the booking is sent',
        setup: openBookingForm,
        // The calendar and form are loaded by the setup; this press is the same as in the "保存" row
        // above, with the read ahead of the booking as its subject.
        send: ({ page }) => saveBooking(page).click(),
        done: booked,
        // The booking made closes the form.
        worksAlone: true,
      },
    ],
  },
  {
    name: 'expenditure',
    rows: [
      {
        request: 'getStoreExpendRecordList',
        road: 'the expenses\' "本月" and "上月"',
        setup: openExpenditure,
        ...byChoice((page) =>
          ['本月', '上月'].map((name) => expenditure(page).getByRole('button', { name, exact: true })),
        ),
      },
      expenditureStart('getStoreDeptByStoreId', '支出部门', '美容部'),
      expenditureStart('getStoreExpendTypeDetailList', '支出类型', '耗材采购'),
      {
        request: 'createOrUpdateStoreExpendRecord',
        road: 'the expense form\'s "确定"',
        looksUp: true,
        // The form follows its open outcome: it finds an absence by itself.
        settlesItself: true,
        action: true,
        setup: openNewExpense,
        send: ({ page }) => saveExpense(page).click(),
        // The form closing is the sign that the expense was taken; the list behind it is not
        // compared.
        done: ({ page }) => expect(expenseRecord(page)).toHaveCount(0),
        press: { button: ({ page }) => saveExpense(page) },
      },
      {
        request: 'createOrUpdateStoreExpendRecord',
        road: 'an expense\'s "删除", "确定"',
        action: true,
        // Removes the expense: once removed, it stays so.
        repeatable: true,
        // The dialog is left open here on purpose: `confirmIn` taps "删除" only when the dialog is
        // not up, so the first send goes straight to "确定", and a later one opens it again if it
        // has closed.
        setup: async (road) => {
          await openExpenditure(road);
          await electricity(road.page).getByRole('button', { name: '删除' }).click();
        },
        ...confirmIn((page) => electricity(page).getByRole('button', { name: '删除' }), expenseDeleteDialog),
        done: ({ page }) => expect(electricity(page)).toHaveCount(0),
      },
    ],
  },
  {
    name: 'data centre',
    rows: [
      ...['getStatisticsPandectInfo', 'getCardConsumerPerformance', 'getOnlineOrderInfo'].map(
        (request): Row => ({
          request,
          road: 'the overview\'s "本月" and "上月"',
          setup: openOverview,
          ...byChoice(overviewPeriods),
        }),
      ),
      ...['getStoreDailyPerformanceStatisticsBasicInfo', 'getConsumerOrderPerformanceList'].map(
        (request): Row => ({
          request,
          road: 'the turnover\'s "今天" and "近7天"',
          setup: openBusiness,
          ...byChoice(businessPeriods),
        }),
      ),
      {
        request: 'matchConsumerOrder',
        road: 'a settled order\'s "对单"',
        action: true,
        // Its answer's body is not read: the page reads again and shows the order as it stands.
        refusedAsRead: true,
        // Marks the order checked: marked again, it stays so.
        repeatable: true,
        setup: openBusiness,
        send: ({ page }) => checkButton(page).click(),
        // Looks at the first order again, so it relies on the marked order keeping its place at
        // the top after the page has read its list anew.
        done: ({ page }) =>
          expect(
            business(page).locator('[data-order]').first().getByRole('button', { name: '已对' }),
          ).toBeVisible(),
        press: { button: ({ page }) => checkButton(page) },
      },
    ],
  },
];
