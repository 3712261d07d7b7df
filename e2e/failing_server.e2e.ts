// Every section's road against a failing server: each request failed in every way the stand-in knows,
// each money and save button pressed five times fast. One line per section, and a total.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO_STORES,
  DEMO_USERS,
  dragSlider,
  NEW_SALE,
  pushRoute,
  routeOf,
  signInToken,
  signInToStore,
  startWithStorage,
  WANG_RECHARGE,
} from './session';
import { sweepSection, Tally, type Probe, type Road, type Section } from './fault_sweep';

const idle = (page: Page) => expect(page.getByText('正在加载，请稍后……')).toHaveCount(0, { timeout: 15_000 });
const workshop = (page: Page) => routeOf(page, 'route_workshop');

const isChosen = (control: Locator) =>
  control.evaluate(
    (e) =>
      e.getAttribute('aria-pressed') === 'true' ||
      e.getAttribute('aria-checked') === 'true' ||
      e.getAttribute('aria-selected') === 'true' ||
      e.getAttribute('aria-current') === 'page',
  );

/**
 * A load sent by choosing another period: the first of the controls that is not the chosen one. A failed
 * load keeps the old period, so each try asks for the same new one, and the load went through once it
 * is chosen.
 */
function byPeriod(controls: (page: Page) => Locator[]): Pick<Probe, 'send' | 'done'> {
  let asked = 0;
  return {
    send: async ({ page }) => {
      const all = controls(page);
      for (const [i, control] of all.entries()) {
        if (await isChosen(control)) continue;
        asked = i;
        return control.click();
      }
      throw new Error('every period is chosen');
    },
    done: async ({ page }) => {
      await idle(page);
      await expect.poll(() => isChosen(controls(page)[asked])).toBe(true);
    },
  };
}

/** Taps the page's retry when its error form shows, else opens the page. */
async function retryOr(retry: Locator, open: () => Promise<unknown>) {
  if (await retry.isVisible()) await retry.click();
  else await open();
}

/** Taps `open` unless the dialog is up already, then `confirm` in it. */
async function inDialog(open: Locator, dialog: Locator, confirm: string) {
  if (!(await dialog.isVisible())) await open.click();
  await dialog.getByRole('button', { name: confirm, exact: true }).first().click();
}

// Sign-in and store selection.
const signInForm = (page: Page) => routeOf(page, 'route_login');
const shopSelect = (page: Page) => routeOf(page, 'route_shop_select');
const fillSignIn = async ({ page }: Road) => {
  await page.goto('/');
  const form = signInForm(page);
  await form.getByPlaceholder('请输入手机号码').fill(DEMO_USERS.owner.telephone);
  await form.getByPlaceholder('请输入登录密码').fill(DEMO_USERS.owner.password);
  await dragSlider(page);
  await form.getByRole('checkbox').check();
};

/**
 * Stores a fresh token and starts the app, which goes on to store selection at once. Waits for the start
 * alone: a refused first request may send the app to sign-in while the page still loads.
 */
async function enterWithToken(page: Page, request: APIRequestContext) {
  const token = await signInToken(request);
  await startWithStorage(page, { key_access_token: { string: token } }, { waitUntil: 'commit' });
}

/**
 * Signs in to 静安店 and opens the home shell. Straight after about:blank the reload of the sign-in may be
 * cut off by the start's own navigation; a second start is the same road.
 */
const startInStore = (page: Page, request: APIRequestContext) =>
  signInToStore(page, request).catch((error: Error) => {
    if (!/ERR_ABORTED/.test(error.message)) throw error;
    return signInToStore(page, request);
  });

/** Opens the home shell's section of the tab `label`. */
async function openTab(page: Page, request: APIRequestContext, label: string) {
  await startInStore(page, request);
  await workshop(page).locator('nav').getByRole('tab', { name: label }).click();
}

// The cashier board.
const board = (page: Page) => workshop(page).locator('[data-page="CashierPage"]');
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: '确定删除吗？' });
const openBoard = async ({ page, request }: Road) => {
  await startInStore(page, request);
  await expect(board(page).locator('article').first()).toBeVisible();
  await idle(page);
};
// The pending order to delete: the one of paper number ZD0305001 (hand card A1023), found by a search.
let doomed = '';
const doomedTile = (page: Page) => board(page).locator(`article[aria-label="${doomed}"]`);
const pickDoomed = async (road: Road) => {
  await openBoard(road);
  const { page } = road;
  await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('ZD0305001');
  await board(page).getByRole('button', { name: '搜索', exact: true }).click();
  await idle(page);
  doomed = (await board(page).locator('article').first().getAttribute('aria-label')) ?? '';
};

// The sale screen.
const market = (page: Page) => routeOf(page, 'route_market');
const boardWithSettings = async (road: Road) => {
  await openBoard(road);
  // The board stores the store's settings as it starts; the sale screen reads them.
  await expect
    .poll(() => road.page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
};

// The serving-staff picker before the sale screen.
const staffPicker = (page: Page) => routeOf(page, 'route_server_select');

// The client picker, on the road of a quick sale.
const picker = (page: Page) => routeOf(page, 'route_client_select');
const openPicker = ({ page }: Road) =>
  pushRoute(page, 'route_client_select', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_route: 'Market',
  });

// The orders section and an order's details.
const orders = (page: Page) => workshop(page).locator('[data-page="ServiceOrder"]');
const orderRows = (page: Page) => orders(page).locator('article');
const noteDialog = (page: Page) => page.getByRole('dialog', { name: '备注' });
const priceDialog = (page: Page) => page.getByRole('dialog', { name: '改价' });
const serviceDetail = (page: Page) => routeOf(page, 'route_order_service_details');
const openOrders = async ({ page, request }: Road) => {
  await openTab(page, request, '订单');
  await expect(orderRows(page).first()).toBeVisible();
  await idle(page);
};
const openNote = async (road: Road) => {
  await openOrders(road);
  await orderRows(road.page).first().getByRole('button', { name: '备注' }).click();
  await noteDialog(road.page).getByPlaceholder('请输入备注内容').fill('客户怕冷，准备毛毯');
};
const saveNote = ({ page }: Road) =>
  inDialog(orderRows(page).first().getByRole('button', { name: '备注' }), noteDialog(page), '确认');
const unpaidRow = (page: Page) => orders(page).locator('article[aria-label$="3101"]');
const typePrice = async (page: Page) => {
  await unpaidRow(page).getByRole('button', { name: '改价' }).click();
  for (const key of ['1', '5', '0']) {
    await priceDialog(page).getByRole('button', { name: key, exact: true }).click();
  }
};
const openPriceChange = async (road: Road) => {
  await openOrders(road);
  const { page } = road;
  await orders(page).getByRole('button', { name: '线上订单' }).click();
  await idle(page);
  await typePrice(page);
};
const changePrice = async ({ page }: Road) => {
  if (!(await priceDialog(page).isVisible())) await typePrice(page);
  await priceDialog(page).getByRole('button', { name: '确定' }).first().click();
};

// The expenditure section.
const expenditure = (page: Page) => workshop(page).locator('[data-page="Expenditure"]');
const expenseRows = (page: Page) => expenditure(page).getByRole('rowgroup').getByRole('row');
const expenseRecord = (page: Page) => routeOf(page, 'route_expenditure_record');
const openExpenditure = async ({ page, request }: Road) => {
  await openTab(page, request, '开支');
  await expect(expenseRows(page)).toHaveCount(10);
  await idle(page);
};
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
const saveExpense = ({ page }: Road) => expenseRecord(page).getByRole('button', { name: '确定' }).click();
const electricity = (page: Page) => expenseRows(page).filter({ hasText: '电费' });
const expenseDeleteDialog = (page: Page) => page.getByRole('dialog', { name: '确定删除吗' });

// The data centre.
const overview = (page: Page) => workshop(page).locator('[data-page="DataOverview"]');
const business = (page: Page) => workshop(page).locator('[data-page="DataBusiness"]');
const openOverview = async ({ page, request }: Road) => {
  await openTab(page, request, '数据');
  await expect(overview(page)).toBeVisible();
  await idle(page);
};
const openBusiness = async (road: Road) => {
  await openOverview(road);
  await workshop(road.page).getByRole('tab', { name: '营业流水' }).click();
  await expect(business(road.page)).toBeVisible();
  await idle(road.page);
};

// The appointments section.
const appointments = (page: Page) => workshop(page).locator('[data-page="Appointment"]');
const calendar = (page: Page) => appointments(page).locator('[data-page="AppointmentCalender"]');
const appointmentList = (page: Page) => appointments(page).locator('[data-page="AppointmentList"]');
const appointmentRow = (page: Page, name: string) =>
  appointmentList(page).getByRole('rowgroup').getByRole('row').filter({ hasText: name });
const cancelDialog = (page: Page) => page.getByRole('dialog', { name: '取消预约' });
const openCalendar = async ({ page, request }: Road) => {
  await openTab(page, request, '预约');
  await expect(calendar(page).getByRole('columnheader', { name: /李娜/ })).toBeVisible();
  await idle(page);
};
const openAppointmentList = async (road: Road) => {
  await openCalendar(road);
  await appointments(road.page).getByRole('tab', { name: '预约列表' }).click();
  await expect(appointmentList(road.page).getByRole('rowgroup').getByRole('row')).toHaveCount(10);
  await idle(road.page);
};

// The wallet recharge of 王美琳, and the client's signature, as the pages before them open them.
const rechargePage = (page: Page) => routeOf(page, 'route_recharge');
const openRecharge = async (road: Road) => {
  await openBoard(road);
  const { page } = road;
  await pushRoute(page, 'route_recharge', WANG_RECHARGE);
  for (const key of '88') await rechargePage(page).getByRole('button', { name: key, exact: true }).click();
  await rechargePage(page).getByRole('textbox', { name: '付款码' }).fill('134567890123456789');
};
const settleRecharge = (page: Page) => rechargePage(page).getByRole('button', { name: '确认结算' });
const signaturePage = (page: Page) => routeOf(page, 'route_signature');
const openSignature = async (road: Road) => {
  await openBoard(road);
  const { page } = road;
  await pushRoute(page, 'route_signature', { arg_order_signature: null });
  const box = (await signaturePage(page).getByLabel('签名板').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 8 });
  await page.mouse.up();
};

// A refund of an online service order, on its details page.
const refundDialog = (page: Page) => page.getByRole('dialog', { name: '退款' });
const openRefund = async (road: Road) => {
  await openOrders(road);
  const { page } = road;
  await orders(page).getByRole('button', { name: '线上订单' }).click();
  await idle(page);
  await orders(page).getByRole('tab', { name: '退款', exact: true }).click();
  await idle(page);
  await orders(page).locator('article[aria-label$="3109"]').getByRole('button', { name: '订单详情' }).click();
  await idle(page);
  await serviceDetail(page).getByRole('button', { name: '退款', exact: true }).click();
};

// The card tabs of the sale screen, for 曹宇航.
const shownSaleTab = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const goldCard = (page: Page) =>
  shownSaleTab(page).getByRole('button', { name: '金卡会员身份卡', exact: true });
const CAO_SALE = {
  ...NEW_SALE,
  arg_client_id: 8013,
  arg_client_name: '曹宇航',
  arg_client_gender: '男',
  arg_client_phone_number: '13900000013',
};
const openCardSale = async (road: Road) => {
  await boardWithSettings(road);
  await pushRoute(road.page, 'route_market', CAO_SALE);
  await expect(market(road.page)).toBeVisible();
  await idle(road.page);
};
const newCardsTab = (page: Page) => market(page).locator('nav').getByRole('tab').filter({ hasText: '开卡' });
const openNewCards = async (road: Road) => {
  await openCardSale(road);
  await newCardsTab(road.page).click();
  await expect(goldCard(road.page)).toBeVisible();
  await idle(road.page);
};

// The cart of the sale screen: a pending order, and the write-off of an order paid online (hand card A1031).
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const saleWithLine = async (road: Road) => {
  await boardWithSettings(road);
  await pushRoute(road.page, 'route_market', NEW_SALE);
  await market(road.page).getByRole('button', { name: '净肤清洁', exact: true }).click();
  await idle(road.page);
};
const receipt = (page: Page) => page.getByRole('dialog', { name: '服务单信息' });
const openWriteOff = async (road: Road) => {
  await boardWithSettings(road);
  await road.page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1031'));
  await expect(market(road.page)).toBeVisible();
  await idle(road.page);
  await cart(road.page).getByRole('button', { name: '结算' }).click();
  await expect(receipt(road.page).getByRole('button', { name: '确认核销' })).toBeVisible();
};

// The archive of 王美琳, as the client list opens it, and its care notes.
const archive = (page: Page) => routeOf(page, 'route_client_archives');
const pushArchive = ({ page }: Road) =>
  pushRoute(page, 'route_client_archives', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_id: 8001,
  });
const notes = (page: Page) => archive(page).locator('[data-page="ClientArchivesNotes"]');
const noteCards = (page: Page) => notes(page).locator('article');
const addNoteDialog = (page: Page) => page.getByRole('dialog', { name: '添加客情备注' });
const openNotes = async (road: Road) => {
  await openBoard(road);
  await pushArchive(road);
  const { page } = road;
  await archive(page).getByRole('tab', { name: '客情备注', exact: true }).click();
  await expect(noteCards(page)).toHaveCount(10);
  await idle(page);
};
const openNewNote = async (road: Road) => {
  await openNotes(road);
  await notes(road.page).getByRole('button', { name: '添加备注' }).click();
  await addNoteDialog(road.page).getByRole('textbox').fill('下次预约周六');
};
const saveNote2 = (page: Page) => addNoteDialog(page).getByRole('button', { name: '保存' });
// The note the delete takes away, by its text.
let firstNote = '';

// The payment of 刘晓燕's unpaid bill, as the board opens it.
const payment = (page: Page) => routeOf(page, 'route_payment');
const cashTile = (page: Page) => payment(page).getByRole('button', { name: '现金', exact: true });
const settleBill = (page: Page) => payment(page).getByRole('button', { name: '确认结算' });
const pushPayment = async ({ page }: Road) => {
  await board(page)
    .getByRole('tab', { name: /^待支付\(\d+\)$/ })
    .click();
  await board(page)
    .locator('article')
    .filter({ hasText: '刘晓燕' })
    .getByRole('button', { name: '支付' })
    .click();
};
const paymentLoaded = async ({ page }: Road) => {
  await expect(cashTile(page)).toHaveAttribute('aria-pressed', 'true');
  await idle(page);
};
const openPayment = async (road: Road) => {
  await openBoard(road);
  await pushPayment(road);
  await paymentLoaded(road);
};

// The staff of the second station of a new sale's service line.
const staffPage = (page: Page) => routeOf(page, 'route_workstation');
const pushStation = ({ page }: Road) =>
  cart(page).getByRole('listitem', { name: '净肤清洁' }).getByRole('button', { name: '工位2' }).click();
const stationLoaded = async ({ page }: Road) => {
  await expect(staffPage(page).locator('button[aria-pressed]').first()).toBeVisible();
  await idle(page);
};
// 陈静's performance, typed in manual mode: her level's commission rule is asked for it.
const chenRow = (page: Page) => staffPage(page).getByRole('listitem').filter({ hasText: '陈静' });
const performanceDialog = (page: Page) => page.getByRole('dialog', { name: '业绩' });
const openPerformance = async (road: Road) => {
  await saleWithLine(road);
  await pushStation(road);
  await stationLoaded(road);
  const { page } = road;
  await staffPage(page).getByRole('button', { name: '陈静(012)', exact: true }).click();
  await staffPage(page).locator('label', { hasText: '手动设置业绩提成' }).getByRole('switch').click();
};
const enterPerformance = async ({ page }: Road) => {
  const dialog = performanceDialog(page);
  if (!(await dialog.isVisible())) {
    // The box shows the performance once typed; the dialog starts from it.
    await chenRow(page).locator('button[class*="box"]').first().click();
    if ((await dialog.getByRole('textbox').inputValue()) === '')
      for (const key of '200') await dialog.getByRole('button', { name: key, exact: true }).click();
  }
  await dialog.getByRole('button', { name: '确认' }).click();
};

// The clients section: its list, the member cards, and the client form.
const clients = (page: Page) => workshop(page).locator('[data-page="Client"]');
const clientTiles = (page: Page) => clients(page).locator('[data-page="ClientList"] article');
const memberCards = (page: Page) => clients(page).locator('[data-page="MemberCardPage"]');
const cardRows = (page: Page) =>
  memberCards(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });
const pagerOf = (scope: Locator) =>
  ['1', '2'].map((name) => scope.getByRole('button', { name, exact: true }));
const openClients = async ({ page, request }: Road) => {
  await openTab(page, request, '客户');
  await expect(clientTiles(page)).toHaveCount(20);
  await idle(page);
};
const openCards = async (road: Road) => {
  await openClients(road);
  await clients(road.page).getByRole('tab', { name: '会员卡' }).click();
  await expect(cardRows(road.page)).toHaveCount(10);
  await idle(road.page);
};
const remarkRow = (page: Page) => memberCards(page).getByRole('row', { name: 'ML0000007004' });
const remarkDialog = (page: Page) => page.getByRole('dialog', { name: '修改备注卡号' });
const openRemark = async (page: Page) => {
  await remarkRow(page).getByRole('button', { name: '修改备注卡号' }).click();
  await remarkDialog(page).getByRole('textbox', { name: '备注卡号' }).fill('VIP-8');
};
const remarked = ({ page }: Road) => expect(remarkRow(page)).toContainText('备注卡号：VIP-8');
const clientForm = (page: Page) => routeOf(page, 'route_client_create');
const saveClient = (page: Page) => clientForm(page).getByRole('button', { name: '保存' });
const clientSaved = ({ page }: Road) => expect(clientForm(page)).toHaveCount(0);
// A number known only in another store of the brand: the form takes over the client's name.
const openNewClient = async (road: Road) => {
  await openClients(road);
  const { page } = road;
  await clients(page).getByRole('button', { name: '新增客户' }).click();
  await clientForm(page).getByRole('textbox', { name: '客户手机' }).pressSequentially('13912340099');
  await expect(clientForm(page).getByRole('textbox', { name: '客户姓名' })).toHaveValue('周雨桐');
};
const openClientEdit = async (road: Road) => {
  await openBoard(road);
  await pushArchive(road);
  const { page } = road;
  await archive(page).getByRole('region', { name: '客户资料' }).getByRole('button', { name: '编辑' }).click();
  await expect(clientForm(page).getByRole('textbox', { name: '客户手机' })).toHaveValue('13900000001');
};

const SECTIONS: Section[] = [
  {
    name: 'sign-in',
    probes: [
      {
        endpoint: 'pc/login',
        beforeSignIn: true,
        ownTexts: ['用户名或密码错误'],
        timeout: true,
        setup: fillSignIn,
        send: ({ page }) => signInForm(page).getByRole('button', { name: '登录', exact: true }).click(),
        done: ({ page }) => expect(shopSelect(page)).toBeVisible(),
      },
      {
        endpoint: 'myBrands',
        setup: ({ page }) => page.goto('about:blank'),
        send: ({ page, request }) =>
          retryOr(shopSelect(page).getByRole('button', { name: '刷新' }), () =>
            enterWithToken(page, request),
          ),
        done: ({ page }) => expect(shopSelect(page).getByRole('button', { name: /静安店/ })).toBeVisible(),
        ownTexts: ['数据未加载，请重新刷新'],
      },
    ],
    presses: [],
  },
  {
    name: 'cashier board',
    probes: [
      {
        endpoint: 'esConsumerOrderList',
        timeout: true,
        setup: openBoard,
        ...byPeriod((page) =>
          ['今天', '昨天'].map((name) => board(page).getByRole('button', { name, exact: true })),
        ),
      },
      {
        endpoint: 'deleteConsumerOrder',
        action: true,
        setup: pickDoomed,
        send: ({ page }) =>
          inDialog(doomedTile(page).getByRole('button', { name: '删除订单' }), deleteDialog(page), '确定'),
        done: ({ page }) => expect(doomedTile(page)).toHaveCount(0),
      },
    ],
    presses: [
      {
        endpoint: 'deleteConsumerOrder',
        setup: async (road) => {
          await pickDoomed(road);
          await doomedTile(road.page).getByRole('button', { name: '删除订单' }).click();
        },
        button: ({ page }) => deleteDialog(page).getByRole('button', { name: '确定', exact: true }),
        done: ({ page }) => expect(doomedTile(page)).toHaveCount(0),
      },
    ],
  },
  {
    name: 'sale screen',
    probes: [
      {
        endpoint: 'getSimpleServiceListForOrder',
        timeout: true,
        setup: boardWithSettings,
        send: ({ page }) =>
          retryOr(market(page).getByRole('button', { name: '刷新' }), () =>
            pushRoute(page, 'route_market', NEW_SALE),
          ),
        done: ({ page }) =>
          expect(market(page).getByRole('button', { name: '深层补水护理', exact: true })).toBeVisible(),
      },
      {
        endpoint: 'getStaffListByStoreIdAndLevelIdAndFilter',
        setup: boardWithSettings,
        send: ({ page }) =>
          retryOr(staffPicker(page).getByRole('button', { name: '搜索' }), () =>
            pushRoute(page, 'route_server_select', { ...NEW_SALE, arg_selected_paid_order: [] }),
          ),
        done: ({ page }) =>
          expect(staffPicker(page).getByRole('button', { name: '佚名(036)' })).toBeVisible(),
      },
    ],
    presses: [],
  },
  {
    name: 'client picker',
    probes: [
      {
        endpoint: 'getRecentBillCustomer',
        timeout: true,
        fresh: true,
        setup: openBoard,
        send: openPicker,
        done: ({ page }) => expect(picker(page).getByRole('listitem')).toHaveCount(3),
      },
      {
        endpoint: 'addCustomerForAppointment',
        action: true,
        setup: async (road) => {
          await openBoard(road);
          await openPicker(road);
          await expect(picker(road.page).getByRole('listitem')).toHaveCount(3);
        },
        // The walk-in button of the header; a walk-in made before is a recent client's tile too.
        send: ({ page }) => picker(page).locator('header').getByRole('button', { name: '散客' }).click(),
        done: ({ page }) => expect(picker(page)).toBeHidden(),
      },
    ],
    presses: [],
  },
  {
    name: 'orders',
    probes: [
      {
        endpoint: 'getServiceOrderList',
        timeout: true,
        setup: openOrders,
        ...byPeriod((page) =>
          ['全部', '近3天'].map((name) => orders(page).getByRole('button', { name, exact: true })),
        ),
        ownTexts: ['加载错误，点击重新加载'],
      },
      {
        endpoint: 'addFrontDeskRemark',
        action: true,
        setup: openNote,
        send: saveNote,
        done: ({ page }) => expect(noteDialog(page)).toHaveCount(0),
      },
      {
        endpoint: 'unPaidOrderChangePrice',
        action: true,
        setup: openPriceChange,
        send: changePrice,
        done: ({ page }) => expect(unpaidRow(page)).toContainText('¥150'),
      },
    ],
    presses: [
      {
        endpoint: 'salerStartHandleServiceRefundOrder',
        setup: openRefund,
        button: ({ page }) => refundDialog(page).getByRole('button', { name: '确定' }),
        done: ({ page }) => expect(serviceDetail(page).getByText('订单状态：退款完成')).toBeVisible(),
      },
      {
        endpoint: 'addFrontDeskRemark',
        setup: openNote,
        button: ({ page }) => noteDialog(page).getByRole('button', { name: '确认' }),
        done: ({ page }) => expect(noteDialog(page)).toHaveCount(0),
      },
      {
        endpoint: 'unPaidOrderChangePrice',
        setup: openPriceChange,
        button: ({ page }) => priceDialog(page).getByRole('button', { name: '确定' }).first(),
        done: ({ page }) => expect(unpaidRow(page)).toContainText('¥150'),
      },
    ],
  },
  {
    name: 'order details',
    probes: [
      {
        endpoint: 'getServiceOrderDetailsById',
        timeout: true,
        setup: openOrders,
        send: ({ page }) =>
          retryOr(serviceDetail(page).getByRole('button', { name: '加载错误，点击重新加载' }), () =>
            orderRows(page).first().getByRole('button', { name: '订单详情' }).click(),
          ),
        done: ({ page }) => expect(serviceDetail(page).getByText(/订单状态/)).toBeVisible(),
        ownTexts: ['加载错误，点击重新加载'],
      },
    ],
    presses: [],
  },
  {
    name: 'data centre',
    probes: [
      {
        endpoint: 'getStatisticsPandectInfo',
        timeout: true,
        setup: openOverview,
        ...byPeriod((page) =>
          ['本月', '上月'].map((name) => overview(page).getByRole('radio', { name, exact: true })),
        ),
      },
      {
        endpoint: 'getConsumerOrderPerformanceList',
        setup: openBusiness,
        ...byPeriod((page) =>
          ['今天', '近7天'].map((name) => business(page).getByRole('radio', { name, exact: true })),
        ),
      },
    ],
    presses: [],
  },
  {
    name: 'expenditure',
    probes: [
      {
        endpoint: 'getStoreExpendRecordList',
        timeout: true,
        setup: openExpenditure,
        ...byPeriod((page) =>
          ['本月', '上月'].map((name) => expenditure(page).getByRole('button', { name, exact: true })),
        ),
      },
      {
        endpoint: 'createOrUpdateStoreExpendRecord',
        action: true,
        setup: openNewExpense,
        send: saveExpense,
        done: ({ page }) => expect(expenseRecord(page)).toHaveCount(0),
      },
    ],
    presses: [
      {
        endpoint: 'createOrUpdateStoreExpendRecord',
        setup: openNewExpense,
        button: ({ page }) => expenseRecord(page).getByRole('button', { name: '确定' }),
        done: ({ page }) => expect(expenseRecord(page)).toHaveCount(0),
      },
      {
        endpoint: 'createOrUpdateStoreExpendRecord',
        setup: async (road) => {
          await openExpenditure(road);
          await electricity(road.page).getByRole('button', { name: '删除' }).click();
        },
        button: ({ page }) => expenseDeleteDialog(page).getByRole('button', { name: '确定' }),
        done: ({ page }) => expect(electricity(page)).toHaveCount(0),
      },
    ],
  },
  {
    name: 'appointments',
    probes: [
      {
        endpoint: 'getAppointmentDailyData',
        timeout: true,
        setup: openCalendar,
        // Each tap moves the day, loaded or not.
        send: ({ page }) => calendar(page).getByRole('button', { name: '后一天' }).click(),
        done: async ({ page }) => {
          await idle(page);
          await expect(calendar(page).getByRole('columnheader', { name: /李娜/ })).toBeVisible();
        },
      },
      {
        endpoint: 'pageAppointmentListByStoreIdAndTimeRange',
        setup: openAppointmentList,
        ...byPeriod((page) =>
          ['全部', '已取消'].map((name) => appointmentList(page).getByRole('tab', { name, exact: true })),
        ),
      },
      {
        endpoint: 'cancelAppoint',
        action: true,
        setup: openAppointmentList,
        send: ({ page }) =>
          inDialog(
            appointmentRow(page, '陈思雨').getByRole('button', { name: '取消' }),
            cancelDialog(page),
            '确定',
          ),
        done: ({ page }) => expect(appointmentRow(page, '陈思雨')).toContainText('已取消'),
      },
    ],
    presses: [
      {
        endpoint: 'cancelAppoint',
        setup: async (road) => {
          await openAppointmentList(road);
          await appointmentRow(road.page, '陈思雨').getByRole('button', { name: '取消' }).click();
        },
        button: ({ page }) => cancelDialog(page).getByRole('button', { name: '确定', exact: true }),
        done: ({ page }) => expect(appointmentRow(page, '陈思雨')).toContainText('已取消'),
      },
    ],
  },
  {
    name: 'recharge and signature',
    probes: [
      {
        endpoint: 'cashInByWechatInPc',
        action: true,
        timeout: true,
        setup: openRecharge,
        send: ({ page }) => settleRecharge(page).click(),
        done: ({ page }) => expect(rechargePage(page)).toHaveCount(0),
        // A time-out or a reply that cannot be read: the wallet tells, before another recharge.
        ownTexts: ['充值结果未知，正在核对客户钱包余额，请勿重复充值'],
      },
      {
        endpoint: 'uploadByStringOrByteArray',
        setup: openSignature,
        send: ({ page }) => signaturePage(page).getByRole('button', { name: '确定' }).click(),
        done: ({ page }) => expect(signaturePage(page)).toHaveCount(0),
        ownTexts: ['签名上传失败,请重新提交'],
      },
    ],
    presses: [
      {
        endpoint: 'cashInByWechatInPc',
        setup: openRecharge,
        button: ({ page }) => settleRecharge(page),
        done: ({ page }) => expect(rechargePage(page)).toHaveCount(0),
      },
    ],
  },
  {
    name: 'cart',
    probes: [
      {
        endpoint: 'createConsumerOrder',
        action: true,
        timeout: true,
        setup: saleWithLine,
        send: ({ page }) => cart(page).getByRole('button', { name: '挂单' }).click(),
        done: ({ page }) => expect(board(page)).toBeVisible(),
        // A time-out or a reply that cannot be read: the board tells, before another save.
        ownTexts: ['挂单结果未知，正在核对订单，请勿重复挂单'],
      },
      {
        endpoint: 'verifyGoodsOrder',
        action: true,
        setup: openWriteOff,
        send: ({ page }) =>
          inDialog(cart(page).getByRole('button', { name: '结算' }), receipt(page), '确认核销'),
        done: ({ page }) => expect(board(page)).toBeVisible(),
      },
    ],
    presses: [
      {
        endpoint: 'createConsumerOrder',
        setup: saleWithLine,
        button: ({ page }) => cart(page).getByRole('button', { name: '挂单' }),
        done: ({ page }) => expect(board(page)).toBeVisible(),
      },
      {
        endpoint: 'verifyGoodsOrder',
        setup: openWriteOff,
        button: ({ page }) => receipt(page).getByRole('button', { name: '确认核销' }),
        done: ({ page }) => expect(board(page)).toBeVisible(),
      },
    ],
  },
  {
    name: 'client archive',
    probes: [
      {
        endpoint: 'getCustomerOrderStatisticsByIdForPCBeautyArchive',
        timeout: true,
        fresh: true,
        setup: openBoard,
        send: pushArchive,
        done: async ({ page }) => {
          await idle(page);
          await expect(archive(page).getByRole('region', { name: '消费记录' })).toBeVisible();
        },
      },
      {
        endpoint: 'saveStoreCustomerRemark',
        setup: openNewNote,
        send: ({ page }) => saveNote2(page).click(),
        done: ({ page }) => expect(addNoteDialog(page)).toHaveCount(0),
      },
    ],
    presses: [
      {
        endpoint: 'saveStoreCustomerRemark',
        setup: openNewNote,
        button: ({ page }) => saveNote2(page),
        done: ({ page }) => expect(addNoteDialog(page)).toHaveCount(0),
      },
      {
        endpoint: 'logicDeleteStoreCustomerRemark',
        setup: async (road) => {
          await openNotes(road);
          firstNote = (await noteCards(road.page).first().textContent()) ?? '';
        },
        button: ({ page }) => noteCards(page).first().getByRole('button', { name: '删除备注' }),
        done: ({ page }) => expect(noteCards(page).first()).not.toHaveText(firstNote),
      },
    ],
  },
  {
    name: 'card sale',
    probes: [
      {
        endpoint: 'getCardTypeInfo',
        timeout: true,
        fresh: true,
        setup: openCardSale,
        send: ({ page }) => newCardsTab(page).click(),
        done: ({ page }) => expect(goldCard(page)).toBeVisible(),
      },
      {
        endpoint: 'getCardKindDetailInfo',
        setup: openNewCards,
        send: ({ page }) => goldCard(page).getByRole('button', { name: '详情' }).click(),
        done: ({ page }) => expect(routeOf(page, 'route_card_details')).toBeVisible(),
      },
    ],
    presses: [],
  },
  {
    name: 'payment',
    probes: [
      {
        endpoint: 'getEnabledBrandBillTypeInfos',
        timeout: true,
        fresh: true,
        setup: openBoard,
        send: pushPayment,
        done: paymentLoaded,
      },
      {
        endpoint: 'getWalletMoneyByCustomerId',
        fresh: true,
        setup: openBoard,
        send: pushPayment,
        done: paymentLoaded,
      },
      {
        endpoint: 'billingByCash',
        action: true,
        setup: openPayment,
        send: ({ page }) => settleBill(page).click(),
        done: ({ page }) => expect(payment(page)).toHaveCount(0),
        // A reply that cannot be read leaves open whether the bill was settled: the order tells.
        ownTexts: ['支付结果未知，正在核对订单，请勿重复收款'],
      },
    ],
    presses: [
      {
        endpoint: 'billingByCash',
        setup: openPayment,
        button: ({ page }) => settleBill(page),
        done: ({ page }) => expect(payment(page)).toHaveCount(0),
      },
    ],
  },
  {
    name: 'staff assignment',
    probes: [
      {
        endpoint: 'getStaffListCanDoService',
        timeout: true,
        fresh: true,
        setup: saleWithLine,
        send: pushStation,
        done: stationLoaded,
      },
      {
        endpoint: 'getPerformanceAllocation',
        fresh: true,
        setup: saleWithLine,
        send: pushStation,
        done: stationLoaded,
      },
      {
        endpoint: 'newGetCommissionServiceDetailByConditions',
        // A lookup, but its reply carries "success" and a message, and can be refused in its body.
        action: true,
        setup: openPerformance,
        send: enterPerformance,
        done: ({ page }) => expect(chenRow(page)).toContainText('45.0'),
      },
    ],
    presses: [],
  },
  {
    name: 'clients',
    probes: [
      {
        endpoint: 'getCustomerList',
        timeout: true,
        setup: openClients,
        ...byPeriod((page) => pagerOf(clients(page).locator('[data-page="ClientList"]'))),
      },
      {
        endpoint: 'getCustomerCardInfoList',
        setup: openCards,
        ...byPeriod((page) => pagerOf(memberCards(page))),
      },
      {
        endpoint: 'modifyStoreRemarkCardNo',
        action: true,
        setup: openCards,
        // The dialog closes with its text before the request goes out.
        send: async ({ page }) => {
          await openRemark(page);
          await remarkDialog(page).getByRole('button', { name: '确定' }).click();
        },
        done: remarked,
      },
      {
        endpoint: 'addCustomer',
        action: true,
        setup: openNewClient,
        send: ({ page }) => saveClient(page).click(),
        done: clientSaved,
      },
      {
        endpoint: 'updateCustomerBaseInfo',
        action: true,
        setup: openClientEdit,
        send: ({ page }) => saveClient(page).click(),
        done: clientSaved,
      },
    ],
    presses: [
      {
        endpoint: 'modifyStoreRemarkCardNo',
        setup: async (road) => {
          await openCards(road);
          await openRemark(road.page);
        },
        button: ({ page }) => remarkDialog(page).getByRole('button', { name: '确定' }),
        done: remarked,
      },
      {
        endpoint: 'addCustomer',
        setup: openNewClient,
        button: ({ page }) => saveClient(page),
        done: clientSaved,
      },
      {
        endpoint: 'updateCustomerBaseInfo',
        setup: openClientEdit,
        button: ({ page }) => saveClient(page),
        done: clientSaved,
      },
    ],
  },
];

// The sections' counts so far, kept on disk: a failed test starts the next one in a new worker.
const TALLIES = 'test-results/failing-server-tallies.json';

function addUp(name: string, tally: Tally): Tally {
  const kept: Record<string, ReturnType<Tally['toJSON']>> = existsSync(TALLIES)
    ? JSON.parse(readFileSync(TALLIES, 'utf8'))
    : {};
  kept[name] = tally.toJSON();
  writeFileSync(TALLIES, JSON.stringify(kept));
  const total = new Tally();
  Object.values(kept).forEach((counts) => total.add(Tally.of(counts)));
  return total;
}

test.describe.configure({ timeout: 300_000 });
// A road that cannot go on fails at once, not at the end of the section's time.
test.use({ actionTimeout: 15_000 });

for (const [i, section] of SECTIONS.entries()) {
  test(`${section.name} under a failing server`, async ({ page, request }) => {
    const tally = await sweepSection({ page, request }, section);
    const total = addUp(section.name, tally);
    console.log(tally.line(section.name));
    if (i === SECTIONS.length - 1) console.log(total.line('total'));
    expect(tally.findings.join('\n')).toBe('');
    expect(tally.faulty).toBe(0);
  });
}
