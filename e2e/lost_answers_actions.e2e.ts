// The actions that create or move something, each with its answer lost after the server acted: the
// cashier presses again, and the effect is made once; the page says the outcome is unknown, or goes on as
// after a success, and keeps what was typed.
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { format } from 'date-fns';
import { addToFigure } from './figures';
import { expect, test } from './fixtures';
import { expectRows } from './lists';
import { otherDesk } from './other_desk';
import {
  bodiesOf,
  DEMO_STORES,
  failNext,
  loading,
  markOldToasts,
  newToast,
  pushRoute,
  sentLateAndPressedAgain,
  requestsTo,
  signInByHand,
  signInToken,
  signInToStore,
  signOut,
  storedValue,
} from './session';
import { LOOK_AGAIN_MS, SETTLE_WINDOW_MS } from '../src/viewmodel/open_outcomes/request_outcome';

/**
 * Checks that the action reached the server once, and hands the row's share to the run's figure: a second
 * request of the action is a second effect.
 */
async function madeOnce(testInfo: TestInfo, request: APIRequestContext, action: string, endpoint: string) {
  const sent = await requestsTo(request, endpoint);
  addToFigure(testInfo, {
    figure: 'lost answers',
    group: '',
    distinct: { actions: action },
    sums: { secondEffects: Math.max(0, sent - 1), lostCarts: 0 },
  });
  expect(sent, `${endpoint} requests`).toBe(1);
}

/** The notice an action leaves while its outcome is open. */
const notice = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
const boardTab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
const tile = (page: Page, text: string) => board(page).locator('article').filter({ hasText: text });

test('a rescind whose answer was lost is looked up, not sent again', async ({ page, request }, testInfo) => {
  await signInToStore(page, request);
  await board(page).getByRole('button', { name: '近7天' }).click();
  await expect(loading(page)).toHaveCount(0);
  await boardTab(page, '已完成').click();
  await tile(page, '郑雅琪').getByRole('button', { name: '撤单' }).click();
  const dialog = page.getByRole('dialog', { name: '确定撤单吗？' });
  await dialog.getByRole('radio', { name: '员工选错了' }).click();
  // The rescind is done and its answer lost; the look-up right after it fails too.
  await failNext(request, { path: 'rescindConsumerOrder', dropAnswer: true });
  await failNext(request, { path: 'esRescindConsumerOrderList', status: 500 });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(notice(page, '核对订单失败，请稍后再次点击核对')).toBeVisible();
  await expect(dialog.getByRole('radio', { name: '员工选错了' })).toHaveAttribute('aria-checked', 'true');

  // The second press finds the order rescinded and goes on as after a success.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await boardTab(page, '已撤销').click();
  await expect(tile(page, '郑雅琪')).toContainText('员工选错了');
  await madeOnce(testInfo, request, '撤单', 'rescindConsumerOrder');
});

const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');

test('a write-off whose answer was lost is looked up, not sent again', async ({
  page,
  request,
}, testInfo) => {
  await signInToStore(page, request);
  await expect(boardTab(page, '待结算')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Hand card A1031 holds an order paid online, which settles by a write-off.
  await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1031'));
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await market(page).locator('[data-page="Cart"]').getByRole('button', { name: '结算' }).click();
  const receipt = page.getByRole('dialog', { name: '服务单信息' });
  await failNext(request, { path: 'verifyGoodsOrder', dropAnswer: true });
  await failNext(request, { path: 'esConsumerOrderList', status: 500 });
  await receipt.getByRole('button', { name: '确认核销' }).click();
  await expect(notice(page, '核对已完成订单失败，请稍后再次点击核对')).toBeVisible();

  await receipt.getByRole('button', { name: '确认核销' }).click();
  await expect(page.getByRole('status').filter({ hasText: '消费账单核销成功核销成功' })).toBeVisible();
  await expect(board(page)).toBeVisible();
  await madeOnce(testInfo, request, '确认核销', 'verifyGoodsOrder');
});

const workshop = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="WorkshopPage"]');
const orders = (page: Page) => workshop(page).locator('[data-page="Order"]');
const orderRow = (page: Page, digits: string) => orders(page).locator(`article[aria-label$="${digits}"]`);

/** Opens the orders section on the online orders of a kind, on a status tab; gives the sign-in's token. */
async function openOnlineOrders(page: Page, request: APIRequestContext, kind: string, status: string) {
  const token = await signInToStore(page, request);
  await workshop(page).getByRole('tab', { name: '订单', exact: true }).click();
  await orders(page).getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: kind }).click();
  await expect(orders(page).locator('article').first()).toBeVisible();
  await orders(page).getByRole('button', { name: '线上订单' }).click();
  await expect(loading(page)).toHaveCount(0);
  await orders(page).getByRole('tab', { name: status, exact: true }).click();
  await expect(loading(page)).toHaveCount(0);
  return token;
}

/** Agrees to the refund of the online order …3110 with the agreement's answer lost, and what follows failing. */
async function agreeWithAnswerLost(
  page: Page,
  request: APIRequestContext,
  ...following: Record<string, unknown>[]
) {
  await openOnlineOrders(page, request, '服务订单', '退款');
  const row = orderRow(page, '3110');
  await row.getByRole('button', { name: '退款', exact: true }).click();
  await failNext(request, { path: 'salerAgreeRefundOrder', dropAnswer: true });
  for (const failure of following) await failNext(request, failure);
  await page.getByRole('dialog', { name: '退款' }).getByRole('button', { name: '确定' }).click();
  return row;
}

test('a refund agreement whose answer was lost is found made when the order is read again', async ({
  page,
  request,
}, testInfo) => {
  const row = await agreeWithAnswerLost(page, request);
  // The row read again shows the refund done: the buttons are gone, so nothing can be sent twice.
  await expect(page.getByRole('status').getByText('退款成功', { exact: true })).toBeVisible();
  await expect(row.getByText('退款完成', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: '退款', exact: true })).toHaveCount(0);
  await madeOnce(testInfo, request, '退款', 'salerAgreeRefundOrder');
});

test('a refund agreement whose answer was lost keeps its row and notice when the list cannot be read', async ({
  page,
  request,
}, testInfo) => {
  const row = await agreeWithAnswerLost(page, request, { path: 'getServiceOrderList', status: 500 });
  await expect(row.getByRole('alert')).toHaveText(/^核对订单失败，请稍后再次点击核对/);
  await expect(orders(page).getByText('加载错误，点击重新加载')).toHaveCount(0);

  // The next press reads the list, which shows the refund done.
  await row.getByRole('button', { name: '退款', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '该退款已处理' })).toBeVisible();
  await expect(row.getByText('退款完成', { exact: true })).toBeVisible();
  await madeOnce(testInfo, request, '退款', 'salerAgreeRefundOrder');
});

test('a refund whose start was lost is sent again only once the order, read late enough, still waits', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openOnlineOrders(page, request, '服务订单', '退款');
  const row = orderRow(page, '3110');
  const refund = row.getByRole('button', { name: '退款', exact: true });
  await refund.click();
  await failNext(request, { path: 'salerStartHandleServiceRefundOrder', status: 504 });
  await page.getByRole('dialog', { name: '退款' }).getByRole('button', { name: '确定' }).click();
  await expect(
    notice(page, /^尚未发现该笔退款记录（已核对 \d+ 秒），结果仍未确定，请勿重复操作/),
  ).toBeVisible();
  // Pressed again at once: the order is read, not refunded.
  await refund.click();
  await expect(notice(page, /^尚未发现该笔退款处理记录（已核对 \d+ 秒），结果仍未确定/)).toBeVisible();
  await expect(page.getByRole('dialog', { name: '退款' })).toHaveCount(0);
  expect(await requestsTo(request, 'salerAgreeRefundOrder')).toBe(0);

  // Once the server has had time to finish, the row's own look-up finds the order still waiting.
  await page.clock.fastForward(SETTLE_WINDOW_MS);
  await expect(notice(page, '核对订单未发现退款处理记录（已核对 2 分钟），可重新退款处理')).toBeVisible();
  await refund.click();
  await page.getByRole('dialog', { name: '退款' }).getByRole('button', { name: '确定' }).click();
  await expect(row.getByText('退款完成', { exact: true })).toBeVisible();
  expect(await requestsTo(request, 'salerAgreeRefundOrder')).toBe(1);
});

test('a refund refusal whose answer was lost reads the order detail before another press sends', async ({
  page,
  request,
}, testInfo) => {
  await openOnlineOrders(page, request, '产品订单', '退款/售后');
  await orderRow(page, '6110').getByRole('button', { name: '订单详情' }).click();
  const detail = page.locator('[data-route="route_order_product_details"] [data-page="ProductOrderDetails"]');
  await expect(detail.getByText('订单状态：退款中')).toBeVisible();
  await detail.getByRole('button', { name: '拒绝退款' }).click();
  const refusal = page.getByRole('dialog', { name: '拒绝退款' });
  await refusal.getByPlaceholder('请输入备注内容').fill('已与客户电话沟通');
  await failNext(request, { path: 'salerRejectRefundOrder', dropAnswer: true });
  await failNext(request, { path: 'getProductOrderDetailsById', status: 500 });
  await refusal.getByRole('button', { name: '确定' }).click();
  await expect(notice(page, '核对订单失败，请稍后再次点击核对')).toBeVisible();

  await detail.getByRole('button', { name: '拒绝退款' }).click();
  await expect(detail.getByText('订单状态：退款已拒绝')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '该退款已处理' })).toBeVisible();
  await madeOnce(testInfo, request, '拒绝退款', 'salerRejectRefundOrder');
});

test.describe('a refund decision whose order the list read again no longer holds', () => {
  const decisions = [
    {
      kind: '服务订单',
      status: '退款',
      digits: '3110',
      button: '退款',
      decision: 'salerAgreeRefundOrder',
      list: { path: 'getServiceOrderList', body: { orderList: [], total: 0 } },
      details: 'esRefundServiceOrderDetailsById',
      told: '退款成功',
    },
    {
      kind: '产品订单',
      status: '退款/售后',
      digits: '6110',
      button: '拒绝退款',
      decision: 'salerRejectRefundOrder',
      list: { path: 'getProductOrderByMultiParam', body: { productOrderESInfoList: [], totalElements: 0 } },
      details: 'getProductOrderDetailsById',
      told: '拒绝退款成功',
    },
  ];
  for (const { kind, status, digits, button, decision, list, details, told } of decisions) {
    test(`is found made from the order's details: "${button}" of ${kind}`, async ({
      page,
      request,
    }, testInfo) => {
      await openOnlineOrders(page, request, kind, status);
      await orderRow(page, digits).getByRole('button', { name: button, exact: true }).click();
      await failNext(request, { path: decision, dropAnswer: true });
      await failNext(request, list);
      await page.getByRole('dialog', { name: button }).getByRole('button', { name: '确定' }).click();
      await expect(page.getByRole('status').getByText(told, { exact: true })).toBeVisible();
      expect(await requestsTo(request, details)).toBe(1);
      await madeOnce(testInfo, request, button, decision);
    });
  }

  test('is never told made while the order, read by its id, still waits', async ({ page, request }) => {
    const asked = bodiesOf(page, 'getServiceOrderList');
    const token = await openOnlineOrders(page, request, '服务订单', '退款');
    // Ten newer refunds came first: the page read again holds the others, and the order stands on the next.
    const shown = (await (
      await request.post('/service-api/getServiceOrderList', {
        data: asked.at(-1),
        headers: { authorization: token },
      })
    ).json()) as { orderList: { serialCode: string }[]; total: number };
    const pushed = {
      orderList: shown.orderList.filter((order) => !order.serialCode.endsWith('3110')),
      total: shown.total + 10,
    };
    await orderRow(page, '3110').getByRole('button', { name: '退款', exact: true }).click();
    // The start is made and its answer lost: the refund still waits for the agreement.
    await failNext(request, { path: 'salerStartHandleServiceRefundOrder', dropAnswer: true });
    await failNext(request, { path: 'getServiceOrderList', body: pushed });
    await page.getByRole('dialog', { name: '退款' }).getByRole('button', { name: '确定' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: /^尚未发现该笔退款记录（已核对 \d+ 秒），结果仍未确定/ }),
    ).toBeVisible();
    await expect(orderRow(page, '3110')).toHaveCount(0);
    await expect(orderRow(page, '3109')).toBeVisible();
    // The order missing from the list read again is then read by its id.
    await expect.poll(() => requestsTo(request, 'esRefundServiceOrderDetailsById')).toBe(1);
    await expect(page.getByRole('status').filter({ hasText: /已处理|退款成功/ })).toHaveCount(0);
    expect(await requestsTo(request, 'salerAgreeRefundOrder')).toBe(0);
  });
});

const picker = (page: Page) => page.locator('[data-route="route_client_select"]');

/** Opens the client picker of a quick sale from the board. */
async function openPicker(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
  await board(page).getByRole('button', { name: '快速开单' }).first().click();
  await expect(picker(page).getByRole('listitem')).toHaveCount(3);
  await expect(loading(page)).toHaveCount(0);
}

test('a walk-in whose answer was lost is found among the clients and the sale goes on', async ({
  page,
  request,
}, testInfo) => {
  await openPicker(page, request);
  await failNext(request, { path: 'addCustomerForAppointment', dropAnswer: true });
  await picker(page).locator('header').getByRole('button', { name: '散客' }).click();
  await expect(picker(page)).toBeHidden();
  await expect(page.locator('[data-route="route_server_select"], [data-route="route_market"]')).toBeVisible();
  await madeOnce(testInfo, request, '散客', 'addCustomerForAppointment');
});

test.describe('an action the server carries out 30 s after the send, its page left open', () => {
  // The stand-in holds the request that long, then carries it out: the page gave up on its answer long before.
  const LATE = { delayMs: 30_000 };
  // The order of hand card A1023, pending on the board; its tile opens with the card's number.
  const handCardTile = (page: Page) =>
    board(page)
      .locator('article')
      .filter({ hasText: /^\s*023\D/ });
  const deleteDialog = (page: Page) => page.getByRole('dialog', { name: '确定删除吗？' });
  const ROWS = [
    {
      name: 'a walk-in',
      endpoint: 'addCustomerForAppointment',
      record: '创建散客',
      action: '新增散客',
      open: async (page: Page, request: APIRequestContext) => {
        await openPicker(page, request);
        return picker(page).locator('header').getByRole('button', { name: '散客' });
      },
      // The sale goes on for her.
      found: (page: Page) =>
        expect(page.locator('[data-route="route_server_select"], [data-route="route_market"]')).toBeVisible({
          timeout: 45_000,
        }),
    },
    {
      name: 'a delete on the board',
      endpoint: 'deleteConsumerOrder',
      record: '删除',
      action: '删除订单',
      open: async (page: Page, request: APIRequestContext) => {
        await signInToStore(page, request);
        await expect(loading(page)).toHaveCount(0);
        await handCardTile(page).getByRole('button', { name: '删除订单' }).click();
        await deleteDialog(page).getByRole('radio', { name: '客户未消费' }).click();
        return deleteDialog(page).getByRole('button', { name: '确定' });
      },
      // The dialog closes as after the delete, and the board shows the order gone.
      found: async (page: Page) => {
        await expect(deleteDialog(page)).toHaveCount(0, { timeout: 45_000 });
        await expect(handCardTile(page)).toHaveCount(0);
      },
    },
  ];

  for (const row of ROWS) {
    test(`${row.name} is told with the time waited, looked for again by itself and found without a press`, async ({
      page,
      request,
    }, testInfo) => {
      test.setTimeout(90_000);
      await page.clock.install();
      const press = await row.open(page, request);
      await failNext(request, { path: row.endpoint, ...LATE });
      await press.click();
      // The clock moves only once the action is out: a read before it (the walk-in's) would time out instead.
      await expect.poll(() => requestsTo(request, row.endpoint)).toBe(1);
      const waiting = new RegExp(
        `^尚未发现该笔${row.record}记录（已核对 (\\d+) 秒），结果仍未确定，请勿重复操作$`,
      );
      await timeOut(page, waiting);
      const waited = async () => Number(waiting.exec((await notice(page, waiting).textContent()) ?? '')?.[1]);
      const first = await waited();
      // The page looks again by itself, and tells the longer wait.
      await page.clock.fastForward(LOOK_AGAIN_MS);
      await expect.poll(waited).toBeGreaterThan(first);

      // Pressed meanwhile, it asks before it would send again; declined, nothing more goes.
      await press.click();
      const question = page.getByRole('dialog', {
        name: new RegExp(`^${row.action}结果仍未确定（已核对 \\d+ 秒）$`),
      });
      await expect(question).toContainText(`确定重新${row.action}吗？可能重复${row.action}`);
      await question.getByRole('button', { name: '取消' }).click();
      await expect(question).toHaveCount(0);
      expect(await requestsTo(request, row.endpoint)).toBe(1);

      // Once the server has acted, the page's own look-up finds it, and the page goes on as after a success.
      await row.found(page);
      await madeOnce(testInfo, request, `${row.action}（30 秒后才完成）`, row.endpoint);
    });
  }
});

/** The picker's "新增客户" with 林小满 (13912345678) typed in; gives the dialog. */
async function typeNewClient(page: Page, request: APIRequestContext) {
  await openPicker(page, request);
  await picker(page).getByRole('button', { name: '新增客户' }).click();
  const dialog = page.getByRole('dialog', { name: '新增客户' });
  await dialog.getByLabel('手机号').fill('13912345678');
  await dialog.getByLabel('昵称').fill('林小满');
  return dialog;
}

test('a new client whose answer was lost is found among the clients, not made twice', async ({
  page,
  request,
}, testInfo) => {
  const dialog = await typeNewClient(page, request);
  await failNext(request, { path: 'addCustomerForAppointment', dropAnswer: true });
  await dialog.getByRole('button', { name: '保存' }).click();
  // Found as made: the dialog closes and the client stands first among the recent clients.
  await expect(dialog).toHaveCount(0);
  await expect(picker(page).getByRole('listitem').first()).toContainText('林小满');
  await madeOnce(testInfo, request, '新增客户（选择客户）', 'addCustomerForAppointment');
});

const clientForm = (page: Page) => page.locator('[data-route="route_client_create"]');

/** Opens the client form from the clients section and types a mobile number into it. */
async function openClientForm(page: Page, request: APIRequestContext, mobile: string) {
  await signInToStore(page, request);
  await workshop(page).getByRole('tab', { name: '客户', exact: true }).click();
  const section = workshop(page).locator('[data-page="Client"]');
  await expect(section.locator('[data-page="ClientList"] article')).toHaveCount(20);
  await expect(loading(page)).toHaveCount(0);
  await section.getByRole('button', { name: '新增客户' }).click();
  await clientForm(page).getByRole('textbox', { name: '客户手机' }).pressSequentially(mobile);
  return clientForm(page);
}

test('a client form whose answer was lost finds the client in the store and closes as saved', async ({
  page,
  request,
}, testInfo) => {
  // A number known only in another store of the brand: the form takes the client over, and saves it here.
  const form = await openClientForm(page, request, '13912340099');
  await expect(form.getByRole('textbox', { name: '客户姓名' })).toHaveValue('周雨桐');
  await failNext(request, { path: 'addCustomer', dropAnswer: true });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '新增客户成功' })).toBeVisible();
  await madeOnce(testInfo, request, '新增客户（客户资料）', 'addCustomer');
});

test('a client form refused for a number the store has, its answer lost, is never told as saved', async ({
  page,
  request,
}) => {
  await page.clock.install();
  // 王美琳's number: the form shows her, and the store refuses a second client under it.
  const form = await openClientForm(page, request, '13900000001');
  await expect(form.getByRole('textbox', { name: '客户姓名' })).toHaveValue('王美琳');
  await failNext(request, { path: 'addCustomer', dropAnswer: true });
  await form.getByRole('button', { name: '保存' }).click();
  // Finding 王美琳 among the store's clients tells nothing: she stood there before the press.
  await expect(
    notice(page, /^尚未发现该笔新增客户记录（已核对 \d+ 秒），结果仍未确定，请勿重复操作$/),
  ).toBeVisible();
  await expect(form.getByRole('textbox', { name: '客户手机' })).toHaveValue('13900000001');
  await expect(page.getByRole('status').filter({ hasText: '新增客户成功' })).toHaveCount(0);

  // While the server may still act, a press asks before it sends again; declined, nothing goes.
  await form.getByRole('button', { name: '保存' }).click();
  const question = page.getByRole('dialog', { name: /^新增客户结果仍未确定（已核对 \d+ 秒）$/ });
  await expect(question).toContainText('确定重新新增客户吗？可能重复新增客户');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  expect(await requestsTo(request, 'addCustomer')).toBe(1);
  // Past the window from the send, the form's own look-up believes that no client was made.
  await page.clock.fastForward(SETTLE_WINDOW_MS);
  await expect(notice(page, '核对客户列表未发现新增客户记录（已核对 2 分钟），可重新新增客户')).toBeVisible();
  expect(await requestsTo(request, 'addCustomer')).toBe(1);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByRole('status').filter({ hasText: '新增客户失败' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '客户姓名' })).toHaveValue('王美琳');
  expect(await requestsTo(request, 'addCustomer')).toBe(2);
});

test.describe('a client form whose read before the save shows no list', () => {
  // An unreadable reply is told as the client tells one; a failed read with its own text.
  const replies = [
    { what: 'a reply of {}', failure: { body: {} }, told: '网络异常，请稍后重试！' },
    { what: 'a total without rows', failure: { body: { total: 3 } }, told: '网络异常，请稍后重试！' },
    { what: 'a failed read', failure: { status: 500 }, told: '服务器异常，请稍后重试！' },
  ];
  for (const { what, failure, told } of replies) {
    test(`sends nothing and says the save failed: ${what}`, async ({ page, request }) => {
      const form = await openClientForm(page, request, '13912340099');
      await expect(form.getByRole('textbox', { name: '客户姓名' })).toHaveValue('周雨桐');
      await failNext(request, { path: 'getCustomerList', ...failure });
      await form.getByRole('button', { name: '保存' }).click();
      await expect(page.getByRole('status').filter({ hasText: `新增客户失败（${told}）` })).toBeVisible();
      await expect(form.getByRole('textbox', { name: '客户手机' })).toHaveValue('13912340099');
      await expect(form.getByRole('textbox', { name: '客户姓名' })).toHaveValue('周雨桐');
      expect(await requestsTo(request, 'addCustomer')).toBe(0);
    });
  }
});

/** Opens 王美琳's care notes and the dialog of a new one, with `text` typed; gives the notes and the dialog. */
/** Signs in to the board, unless the test has just signed in by hand. */
const enter = (page: Page, request: APIRequestContext, signIn: boolean) =>
  signIn ? signInToStore(page, request) : Promise.resolve();

async function typeCareNote(page: Page, request: APIRequestContext, text: string, signIn = true) {
  await enter(page, request, signIn);
  await expect(loading(page)).toHaveCount(0);
  await pushRoute(page, 'route_client_archives', {
    arg_brand_id: DEMO_STORES.brandId,
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_id: 8001,
  });
  const archive = page.locator('[data-route="route_client_archives"]');
  await archive.getByRole('tab', { name: '客情备注', exact: true }).click();
  const notes = archive.locator('[data-page="ClientArchivesNotes"]');
  await expectRows(notes, 10);
  await expect(loading(page)).toHaveCount(0);
  await notes.getByRole('button', { name: '添加备注' }).click();
  const dialog = page.getByRole('dialog', { name: '添加客情备注' });
  await dialog.getByRole('textbox').fill(text);
  return { notes, dialog };
}

test('a care note whose answer was lost is found among the notes, not saved twice', async ({
  page,
  request,
}, testInfo) => {
  const { notes, dialog } = await typeCareNote(page, request, '下次预约周六上午');
  await failNext(request, { path: 'saveStoreCustomerRemark', dropAnswer: true });
  await failNext(request, { path: 'getListByStoreCustomerId', status: 500 });
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(notice(page, '核对客情备注失败，请稍后再次点击核对')).toBeVisible();
  await expect(dialog.getByRole('textbox')).toHaveValue('下次预约周六上午');

  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(notes.locator('article').first()).toContainText('下次预约周六上午');
  await expect(notes.locator('article').filter({ hasText: '下次预约周六上午' })).toHaveCount(1);
  await madeOnce(testInfo, request, '添加客情备注', 'saveStoreCustomerRemark');
});

/** Opens the form of a new expense and fills it in: 滤芯, ¥88; gives the section and the form. */
async function typeExpense(page: Page, request: APIRequestContext, signIn = true) {
  await enter(page, request, signIn);
  await workshop(page).getByRole('tab', { name: '开支', exact: true }).click();
  const expenditure = workshop(page).locator('[data-page="Expenditure"]');
  await expect(expenditure.getByRole('rowgroup').getByRole('row')).toHaveCount(10);
  await expect(loading(page)).toHaveCount(0);
  await expenditure.getByRole('button', { name: '新增开支' }).click();
  const form = page.locator('[data-route="route_expenditure_record"]');
  await form.getByLabel('项目名称').fill('滤芯');
  await form.getByLabel('支出金额').fill('88');
  await form.getByLabel('支出类型').selectOption({ label: '耗材采购' });
  await form.getByLabel('项目类型').selectOption({ label: '护肤耗材' });
  return { expenditure, form };
}

test('a new expense whose answer was lost is found among the records made since, not saved twice', async ({
  page,
  request,
}, testInfo) => {
  const { expenditure, form } = await typeExpense(page, request);
  await failNext(request, { path: 'createOrUpdateStoreExpendRecord', dropAnswer: true });
  await failNext(request, { path: 'getStoreExpendRecordList', status: 500 });
  await form.getByRole('button', { name: '确定' }).click();
  await expect(notice(page, '核对开支记录失败，请稍后再次点击核对')).toBeVisible();
  await expect(form.getByLabel('项目名称')).toHaveValue('滤芯');

  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(expenditure.getByText('滤芯', { exact: true })).toHaveCount(1);
  await madeOnce(testInfo, request, '新增开支', 'createOrUpdateStoreExpendRecord');
});

const calendarGrid = (page: Page) =>
  workshop(page).locator('[data-page="AppointmentCalender"]').getByRole('grid', { name: '预约日历' });
const place = (page: Page, staffId: number, time: string) =>
  calendarGrid(page).locator(`[data-staff="${staffId}"][data-time="${time}"]`);

/** Opens the appointments section on today's board. */
async function openCalendar(page: Page, request: APIRequestContext, signIn = true) {
  await enter(page, request, signIn);
  await workshop(page).getByRole('tab', { name: '预约', exact: true }).click();
  await expect(calendarGrid(page).getByRole('columnheader', { name: /李娜/ })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(calendarGrid(page).locator('[aria-busy]')).toHaveAttribute('aria-busy', 'false');
}

/** Opens the booking form of 王美琳 in 周婷's free 09:30, with 眼周舒缓 chosen. */
async function openBookingForm(page: Page, request: APIRequestContext, signIn = true) {
  await openCalendar(page, request, signIn);
  await place(page, 308, '09:30').getByRole('button', { name: '预约', exact: true }).first().click();
  await picker(page).getByRole('listitem').filter({ hasText: '王美琳' }).click();
  const form = page.locator('[data-route="route_appointment_create"]');
  await form.getByRole('tab', { name: '眼部护理' }).click();
  await form.getByRole('button', { name: /眼周舒缓/ }).click();
  return form;
}

/**
 * Books 王美琳 into 周婷's free 09:30 with its answer lost: her bookings of that minute are read before the
 * send, and the look-up after it fails. Gives the form, which says so.
 */
async function bookWithAnswerLost(page: Page, request: APIRequestContext) {
  const form = await openBookingForm(page, request);
  const list = 'pageAppointmentListByStoreIdAndTimeRange';
  await failNext(request, { path: list, delayMs: 1 });
  await failNext(request, { path: 'createAppointment', dropAnswer: true });
  await failNext(request, { path: list, status: 500 });
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(notice(page, '核对预约列表失败，请稍后再次点击核对')).toBeVisible();
  await expect(form.getByRole('listitem')).toHaveCount(1);
  return form;
}

test('a booking whose answer was lost is found in the list, not booked twice', async ({
  page,
  request,
}, testInfo) => {
  const form = await bookWithAnswerLost(page, request);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(place(page, 308, '09:30').getByRole('button', { name: '预约：王美琳' })).toBeVisible();
  await madeOnce(testInfo, request, '新增预约', 'createAppointment');
});

test('a booking left while its outcome is open shows on the calendar read again', async ({
  page,
  request,
}, testInfo) => {
  const form = await bookWithAnswerLost(page, request);
  // Left by its back arrow: the road closes and the calendar shows the booking the lost answer made.
  await form.getByRole('button', { name: '取消' }).click();
  await expect(form).toHaveCount(0);
  await expect(picker(page)).toHaveCount(0);
  await expect(place(page, 308, '09:30').getByRole('button', { name: '预约：王美琳' })).toBeVisible();
  await madeOnce(testInfo, request, '新增预约', 'createAppointment');
});

test('a booking refused for a full place, its answer lost, is never told as booked', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openCalendar(page, request);
  // 李娜's 10:00 is full, one of its bookings 刘晓燕's: the form is reached by its route alone.
  await expect(place(page, 301, '10:00').getByRole('button', { name: '预约：刘晓燕' })).toBeVisible();
  await pushRoute(page, 'route_appointment_create', {
    arg_store_id: DEMO_STORES.jingAn,
    arg_client_id: 8004,
    arg_client_name: '刘晓燕',
    arg_server_id: 301,
    arg_server_name: '李娜',
    arg_level_id: 3,
    arg_appointment_time: `${format(new Date(), 'yyyy-MM-dd')} 10:00`,
  });
  const form = page.locator('[data-route="route_appointment_create"]');
  await form.getByRole('tab', { name: '眼部护理' }).click();
  await form.getByRole('button', { name: /眼周舒缓/ }).click();
  await failNext(request, { path: 'createAppointment', dropAnswer: true });
  await form.getByRole('button', { name: '保存', exact: true }).click();
  // Her booking at 10:00 stood there before the press: it is no sign of this one.
  await expect(notice(page, /^尚未发现该笔预约记录（已核对 \d+ 秒），结果仍未确定/)).toBeVisible();
  await expect(form.getByRole('listitem')).toHaveCount(1);

  // Once the server has had time to finish, the form's own look-up finds no booking of hers.
  await page.clock.fastForward(SETTLE_WINDOW_MS);
  await expect(notice(page, '核对预约列表未发现预约记录（已核对 2 分钟），可重新预约')).toBeVisible();
  expect(await requestsTo(request, 'createAppointment')).toBe(1);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(
    page.getByRole('status').filter({ hasText: '预约失败（该服务者此时段已约满）' }),
  ).toBeVisible();
  await expect(form.getByRole('listitem')).toHaveCount(1);
  expect(await requestsTo(request, 'createAppointment')).toBe(2);
});

test('a booking the server makes 30 s late is asked about before any second one, and found by the form itself', async ({
  page,
  request,
}, testInfo) => {
  // The server acts half a minute after the press: the test waits for it.
  test.setTimeout(90_000);
  await page.clock.install();
  const form = await openBookingForm(page, request);
  const save = form.getByRole('button', { name: '保存', exact: true });
  const sent = bodiesOf(page, 'createAppointment');
  await failNext(request, { path: 'createAppointment', delayMs: 30_000 });
  await save.click();
  await timeOut(page, /^尚未发现该笔预约记录（已核对 \d+ 秒），结果仍未确定/);
  // Unsure, the cashier presses again every few seconds: each press asks first, and she keeps to the first.
  for (let press = 0; press < 3; press++) {
    await page.clock.fastForward(3_000);
    await save.click();
    const question = page.getByRole('dialog', { name: /^预约结果仍未确定（已核对 \d+ 秒）$/ });
    await expect(question).toContainText('请先核实该预约是否已完成。确定重新预约吗？可能重复预约');
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    await expect(notice(page, /^尚未发现该笔预约记录/)).toBeVisible();
  }
  expect(sent).toHaveLength(1);
  // Once the server has acted, the form's own look-up finds the booking: it closes as after its answer.
  await expect.poll(() => bookingMade(page, request), { timeout: 45_000 }).toBe(true);
  await expect(form).toHaveCount(0, { timeout: 15_000 });
  await expect(place(page, 308, '09:30').getByRole('button', { name: '预约：王美琳' })).toBeVisible();
  await madeOnce(testInfo, request, '新增预约（服务器迟到 30 秒）', 'createAppointment');
}); // prettier-ignore

test.describe('a booking form whose read before the save shows no list', () => {
  for (const { what, body } of [
    { what: 'a reply of {}', body: {} },
    { what: 'a total without rows', body: { total: 2 } },
  ]) {
    test(`sends nothing and says the booking failed: ${what}`, async ({ page, request }) => {
      const form = await openBookingForm(page, request);
      await failNext(request, { path: 'pageAppointmentListByStoreIdAndTimeRange', body });
      await form.getByRole('button', { name: '保存', exact: true }).click();
      await expect(page.getByRole('status').filter({ hasText: /^预约失败/ })).toBeVisible();
      await expect(form.getByRole('listitem')).toHaveCount(1);
      expect(await requestsTo(request, 'createAppointment')).toBe(0);
    });
  }
});

/** Opens the appointment list on today's appointments and gives 陈思雨's row. */
async function openAppointmentRow(page: Page, request: APIRequestContext) {
  await openCalendar(page, request);
  const appointments = workshop(page).locator('[data-page="AppointmentList"]');
  await workshop(page).getByRole('tab', { name: '预约列表' }).click();
  const row = appointments.getByRole('rowgroup').getByRole('row').filter({ hasText: '陈思雨' });
  await expect(row).toHaveCount(1);
  await expect(loading(page)).toHaveCount(0);
  return row;
}

test('a bill of an appointment whose answer was lost reads the appointment, not the bill, on the next press', async ({
  page,
  request,
}, testInfo) => {
  const row = await openAppointmentRow(page, request);
  await failNext(request, { path: 'createConsumerOrderFromAppointment', dropAnswer: true });
  await row.getByRole('button', { name: '开单' }).click();
  await expect(notice(page, /^陈思雨：尚未发现该笔开单记录（已核对 \d+ 秒），结果仍未确定/)).toBeVisible();
  await row.getByRole('button', { name: '开单' }).click();
  // Still waiting to be served, and too soon to believe it: asked, the cashier keeps to the first bill,
  // the notice stays and no staff picker opens.
  const question = page.getByRole('dialog', { name: /^预约开单结果仍未确定（已核对 \d+ 秒）$/ });
  await expect(question).toContainText('可能重复预约开单');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(notice(page, /^陈思雨：尚未发现该笔开单记录/)).toBeVisible();
  await expect(page.locator('[data-route="route_server_select"]')).toHaveCount(0);
  await madeOnce(testInfo, request, '预约开单', 'createConsumerOrderFromAppointment');
});

test('a bill of an appointment whose answer was lost, sent again by the cashier\'s word and refused as billed, is told done', async ({
  page,
  request,
}) => {
  const row = await openAppointmentRow(page, request);
  await failNext(request, { path: 'createConsumerOrderFromAppointment', dropAnswer: true });
  await row.getByRole('button', { name: '开单' }).click();
  await expect(notice(page, /^陈思雨：尚未发现该笔开单记录/)).toBeVisible();
  await row.getByRole('button', { name: '开单' }).click();
  const question = page.getByRole('dialog', { name: /^预约开单结果仍未确定（已核对 \d+ 秒）$/ });
  await expect(question).toBeVisible();
  // Meanwhile the appointment is billed: the send the cashier takes the risk of is refused for it.
  expect(await otherDesk(request, await signInToken(request)).bill(50004, 8002)).toMatchObject({ success: true });
  await markOldToasts(page);
  await question.getByRole('button', { name: '确定' }).click();
  await expect(newToast(page, '该预约已开单，请到收银台查看订单')).toBeVisible();
  await expect(newToast(page, '获取服务信息失败')).toHaveCount(0);
  await expect(row).toContainText('已开单');
  await expect(row.getByRole('button', { name: '开单' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.locator('[data-route="route_server_select"]')).toHaveCount(0);
  expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
}); // prettier-ignore

test('the details of an appointment left while the outcome of its bill is open have the list read again', async ({
  page,
  request,
}, testInfo) => {
  await (await openAppointmentRow(page, request)).click();
  const details = page.locator('[data-route="route_appointment_detail"]');
  await expect(details.getByText('想试试新的精油')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await failNext(request, { path: 'createConsumerOrderFromAppointment', dropAnswer: true });
  await details.getByRole('button', { name: /快速开单/ }).click();
  await expect(notice(page, /^尚未发现该笔开单记录（已核对 \d+ 秒），结果仍未确定/)).toBeVisible();
  const listReads = await requestsTo(request, 'pageAppointmentListByStoreIdAndTimeRange');
  await details.getByRole('button', { name: '关闭' }).click();
  await expect(details).toHaveCount(0);
  await expect
    .poll(() => requestsTo(request, 'pageAppointmentListByStoreIdAndTimeRange'))
    .toBe(listReads + 1);
  await madeOnce(testInfo, request, '预约开单', 'createConsumerOrderFromAppointment');
});

test('a lock whose answer was lost reads the board on the next tap, and never locks twice', async ({
  page,
  request,
}, testInfo) => {
  await openCalendar(page, request);
  const free = place(page, 302, '09:30');
  await failNext(request, { path: 'addAppointmentOccupation', dropAnswer: true });
  await failNext(request, { path: 'getAppointmentDailyData', status: 500 });
  await free.getByRole('button', { name: '锁定', exact: true }).click();
  await expect(
    notice(page, /^\S+ \d{4}-\d\d-\d\d 09:30：核对预约日历失败，请稍后再次点击核对/),
  ).toBeVisible();
  // The board still shows the place free; the tap reads the board instead of locking it again.
  await free.getByRole('button', { name: '锁定', exact: true }).click();
  await expect(free.getByRole('button', { name: '解除锁定' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await madeOnce(testInfo, request, '锁定', 'addAppointmentOccupation');
});

test('a free whose answer was lost is found done when the board is read again', async ({
  page,
  request,
}, testInfo) => {
  await openCalendar(page, request);
  const locked = place(page, 303, '09:00');
  await expect(locked.getByRole('button', { name: '解除锁定' })).toHaveCount(1);
  await failNext(request, { path: 'addAppointmentOccupation', dropAnswer: true });
  await locked.getByRole('button', { name: '解除锁定' }).click();
  await expect(locked.getByRole('button', { name: '解除锁定' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await madeOnce(testInfo, request, '解除锁定', 'addAppointmentOccupation');
});

/** Every toast the page shows from now on, by its text. */
async function toastsShown(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        const text = toast.textContent ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

const detailsPage = (page: Page) => page.locator('[data-route="route_appointment_detail"]');

/** Opens 陈思雨's appointment from the list, its first loads over. */
async function openDetailsOf(page: Page, row: Locator) {
  await row.click();
  await expect(detailsPage(page).getByText('想试试新的精油')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return detailsPage(page);
}

for (const { lost, failure, late } of [
  { lost: 'dropped', failure: { dropAnswer: true }, late: false },
  { lost: 'held past the time-out', failure: { answerAfterMs: 12_000 }, late: true },
]) {
  test(`a change of an appointment whose answer was ${lost} is looked up, not made twice, and billed once`, async ({
    page,
    request,
  }, testInfo) => {
    if (late) await page.clock.install();
    const row = await openAppointmentRow(page, request);
    const details = await openDetailsOf(page, row);
    const toasts = await toastsShown(page);
    await details.getByRole('button', { name: /陈静/ }).click();
    const editor = page.getByRole('dialog', { name: '选择预约服务者' });
    await editor.getByRole('button', { name: /肩颈舒缓理疗/ }).click();
    await editor.getByRole('button', { name: '确定' }).click();
    await expect(details.getByRole('listitem')).toHaveCount(4);
    // The appointment read before the send answers; the look-up after the lost answer fails.
    await failNext(request, { path: 'getAppointmentById', delayMs: 1 });
    await failNext(request, { path: 'createAppointment', ...failure });
    await failNext(request, { path: 'getAppointmentById', status: 500 });
    await details.getByRole('button', { name: '保存修改' }).click();
    if (late) {
      await expect.poll(() => requestsTo(request, 'createAppointment')).toBe(1);
      await page.clock.fastForward(10_000);
    }
    await expect(notice(page, /^核对预约失败，请稍后再次点击核对/)).toBeVisible();
    await expect(details.getByRole('listitem')).toHaveCount(4);

    // Pressed again: the appointment read shows the change made, and the page goes on as after a success.
    await details.getByRole('button', { name: '保存修改' }).click();
    await expect(page.getByRole('status').filter({ hasText: '修改成功' })).toBeVisible();
    await expect(details).toHaveCount(0);
    expect((await toasts()).filter((text) => text.includes('修改失败'))).toEqual([]);
    const stored = await otherDesk(request, await signInToken(request)).read(50004);
    expect(stored.serviceInfoForAppointments.filter((l) => l.serviceName === '肩颈舒缓理疗')).toHaveLength(1);

    await row.getByRole('button', { name: '开单' }).click();
    await page
      .locator('[data-route="route_server_select"]')
      .getByRole('button', { name: '跳过选择' })
      .click();
    const cart = page.locator('[data-route="route_market"] [data-page="Cart"]');
    await expect(cart.getByRole('listitem')).toHaveCount(4);
    await expect(cart.getByRole('listitem').filter({ hasText: '肩颈舒缓理疗' })).toHaveCount(1);
    await madeOnce(testInfo, request, '修改预约', 'createAppointment');
  });
}

for (const { from, open, button, told } of [
  {
    from: 'a row of the list',
    open: async (_page: Page, row: Locator) => row,
    button: '取消',
    told: '陈思雨：核对预约状态失败',
  },
  { from: 'the details page', open: openDetailsOf, button: '取消预约', told: '核对预约状态失败' },
]) {
  test(`a cancel from ${from} whose answer was lost is never told failed, and shows the appointment cancelled`, async ({
    page,
    request,
  }, testInfo) => {
    const row = await openAppointmentRow(page, request);
    const scope = await open(page, row);
    const toasts = await toastsShown(page);
    const dialog = page.getByRole('dialog', { name: '取消预约' });
    await scope.getByRole('button', { name: button, exact: true }).click();
    await failNext(request, { path: 'cancelAppoint', dropAnswer: true });
    await failNext(request, { path: 'getAppointmentById', status: 500 });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(notice(page, told)).toBeVisible();

    // Pressed again: no dialog, the appointment read shows it cancelled.
    await scope.getByRole('button', { name: button, exact: true }).click();
    await expect(row).toContainText('已取消');
    await expect(dialog).toHaveCount(0);
    await expect(row.getByRole('button', { name: /^(开单|取消)$/ })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect((await toasts()).filter((text) => text.includes('失败'))).toEqual([]);
    await madeOnce(testInfo, request, `取消预约（${from}）`, 'cancelAppoint');
  });
}

/** The desk's open outcomes as the app keeps them in the browser, as stored. */
const keptOutcomesText = (page: Page) => page.evaluate(() => localStorage.getItem('key_open_outcomes') ?? '');

test('a new client whose answer was lost keeps neither her number nor her name in the browser', async ({
  page,
  request,
}, testInfo) => {
  const dialog = await typeNewClient(page, request);
  // The store's clients read before the send, then the client made and her answer lost, and the look-up
  // after it failing: the outcome stays open, kept in the browser.
  await failNext(request, { path: 'getCustomerList', delayMs: 1 });
  await failNext(request, { path: 'addCustomerForAppointment', dropAnswer: true });
  await failNext(request, { path: 'getCustomerList', status: 500 });
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(notice(page, /^核对客户列表失败，请稍后再次点击核对/)).toBeVisible();
  const kept = await keptOutcomesText(page);
  expect(kept).toContain('new-client:');
  for (const typed of ['13912345678', '2345678', '林小满']) expect(kept).not.toContain(typed);

  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toHaveCount(0);
  await madeOnce(testInfo, request, '新增客户（选择客户）', 'addCustomerForAppointment');
});

/** The board's notices of the desk's outcomes looked up after a reload. */
const deskNotice = (page: Page, text: string) =>
  board(page).getByRole('list', { name: '待核对的操作' }).getByRole('status').filter({ hasText: text });

/** The notice of an action's open outcome: not known yet, or nothing found of it so far. */
const openNotice = (action: string) =>
  new RegExp(`^(${action}结果未知，请勿重复操作|尚未发现该笔${action}记录)`);

/** Moves the page's clock past the client's time-out until the page tells the outcome open. */
async function timeOut(page: Page, told: RegExp) {
  await expect(async () => {
    // The client times each phase of a request afresh: one that began after the jump needs another.
    await page.clock.fastForward(10_500);
    await expect(notice(page, told)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** A read of the stand-in as the signed-in desk; gives the reply's text. */
async function readAtStandIn(page: Page, request: APIRequestContext, endpoint: string, data: unknown) {
  const token = await storedValue(page, 'key_access_token');
  const reply = await request.post(`/service-api/${endpoint}`, {
    data,
    headers: { authorization: String(token) },
  });
  expect(reply.ok()).toBeTruthy();
  return reply.text();
}

/** The care note of `text` stands among 王美琳's notes at the stand-in. */
const noteMade = async (page: Page, request: APIRequestContext, text: string) =>
  (await readAtStandIn(page, request, 'getListByStoreCustomerId', { currentPage: 0, pageSize: 10, storeCustomerId: 8001 })).includes(text); // prettier-ignore

/** 王美琳 is booked into 周婷's 09:30 of today at the stand-in. */
async function bookingMade(page: Page, request: APIRequestContext) {
  const minute = `${format(new Date(), 'yyyy-MM-dd')} 09:30`;
  const list = JSON.parse(
    await readAtStandIn(page, request, 'pageAppointmentListByStoreIdAndTimeRange', {
      storeId: DEMO_STORES.jingAn, status: '全部', begin: `${minute}:00`, end: `${minute}:59`,
      currentPage: 1, pageSize: 10, keyword: null,
    }), // prettier-ignore
  ) as { appointmentCustomers?: { customerId: number; staffId: number }[] };
  return (list.appointmentCustomers ?? []).some((a) => a.customerId === 8001 && a.staffId === 308);
}

/** The expense 滤芯 stands among the store's records at the stand-in. */
const expenseMade = async (page: Page, request: APIRequestContext) =>
  (await readAtStandIn(page, request, 'getStoreExpendRecordList', {
    brandId: DEMO_STORES.brandId, storeId: DEMO_STORES.jingAn, startTime: null, endTime: null, pageNum: 1,
    pageSize: 10, isLastMonth: false, deptId: null, projectType: null, expendType: null, moneyType: null,
  })).includes('滤芯'); // prettier-ignore

/**
 * Reloads the app once the stand-in has made what the lost send asked for (`made` of its read), and finds
 * the board telling it done by itself.
 */
async function toldDoneAfterReload(
  page: Page,
  { made, told }: { made: () => Promise<boolean>; told: string },
) {
  await expect.poll(made, { timeout: 15_000 }).toBe(true);
  await page.reload();
  await expect(deskNotice(page, told)).toBeVisible();
  await expect(board(page).getByRole('list', { name: '待核对的操作' }).getByRole('alert')).toHaveCount(0);
}

test.describe('an action the server made only after the app had given up, the app reloaded', () => {
  // The server acts a while after the client has timed out: the page's own look-up finds nothing yet.
  const LATE = { delayMs: 3_000 };

  test('a care note is told made by the board, and its text was never kept in the browser', async ({
    page,
    request,
  }, testInfo) => {
    await page.clock.install();
    const text = '肩颈偏紧，下次加热敷';
    const { dialog } = await typeCareNote(page, request, text);
    await failNext(request, { path: 'saveStoreCustomerRemark', ...LATE });
    await dialog.getByRole('button', { name: '保存' }).click();
    await timeOut(page, openNotice('添加客情备注'));
    const kept = await keptOutcomesText(page);
    expect(kept).toContain('note:8001:');
    expect(kept).not.toContain(text);
    await toldDoneAfterReload(page, {
      made: () => noteMade(page, request, text),
      told: '添加客情备注已成功（王美琳）',
    });
    await madeOnce(testInfo, request, '添加客情备注（页面重新加载）', 'saveStoreCustomerRemark');
  });

  test('a booking is told made by the board', async ({ page, request }, testInfo) => {
    await page.clock.install();
    const form = await openBookingForm(page, request);
    await failNext(request, { path: 'createAppointment', ...LATE });
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await timeOut(page, /^尚未发现该笔预约记录（已核对 \d+ 秒），结果仍未确定/);
    await toldDoneAfterReload(page, {
      made: () => bookingMade(page, request),
      told: '预约已成功（王美琳）',
    });
    await madeOnce(testInfo, request, '新增预约（页面重新加载）', 'createAppointment');
  });

  test('a new expense is told made by the board', async ({ page, request }, testInfo) => {
    await page.clock.install();
    const { form } = await typeExpense(page, request);
    await failNext(request, { path: 'createOrUpdateStoreExpendRecord', ...LATE });
    await form.getByRole('button', { name: '确定' }).click();
    await timeOut(page, openNotice('新增开支'));
    expect(await keptOutcomesText(page)).not.toContain('滤芯');
    await toldDoneAfterReload(page, {
      made: () => expenseMade(page, request),
      told: '新增开支记录已成功（¥88）',
    });
    await madeOnce(testInfo, request, '新增开支（页面重新加载）', 'createOrUpdateStoreExpendRecord');
  });
});

test.describe('an action the server made only after the app had given up, then a sign-out and in: pressed again, made once', () => {
  const LATE = { delayMs: 3_000 };
  const NOTE = '肩颈偏紧，下次加热敷';
  const ROWS = [
    {
      name: 'a care note',
      endpoint: 'saveStoreCustomerRemark',
      action: '添加客情备注',
      open: async (page: Page, request: APIRequestContext, signIn: boolean) =>
        (await typeCareNote(page, request, NOTE, signIn)).dialog.getByRole('button', { name: '保存' }),
      made: (page: Page, request: APIRequestContext) => noteMade(page, request, NOTE),
      told: '添加客情备注已成功（王美琳）',
    },
    {
      name: 'a booking',
      endpoint: 'createAppointment',
      action: '预约',
      open: async (page: Page, request: APIRequestContext, signIn: boolean) =>
        (await openBookingForm(page, request, signIn)).getByRole('button', { name: '保存', exact: true }),
      made: bookingMade,
      told: '预约已成功（王美琳）',
    },
    {
      name: 'a new expense',
      endpoint: 'createOrUpdateStoreExpendRecord',
      action: '新增开支记录',
      open: async (page: Page, request: APIRequestContext, signIn: boolean) =>
        (await typeExpense(page, request, signIn)).form.getByRole('button', { name: '确定' }),
      made: expenseMade,
      told: '新增开支记录已成功（¥88）',
    },
  ];

  for (const row of ROWS) {
    test(`${row.name}: the board tells it made, and the same again asks before it goes`, async ({
      page,
      request,
    }, testInfo) => {
      await page.clock.install();
      const save = await row.open(page, request, true);
      await failNext(request, { path: row.endpoint, ...LATE });
      await save.click();
      await timeOut(page, /结果未知，请勿重复操作|结果仍未确定/);
      // Back to the board, every page and dialog over it closed.
      await page.evaluate(() => {
        const navigator = window.__navigator!;
        while (navigator.routes.length > 1 && navigator.pop());
      });
      await signOut(page);
      await signInByHand(page);
      // Once the server has acted, the board's look-up finds it when the server has had time to finish.
      await expect.poll(() => row.made(page, request), { timeout: 15_000 }).toBe(true);
      await expect(async () => {
        await page.clock.fastForward(10_000);
        await expect(deskNotice(page, row.told)).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });

      await (await row.open(page, request, false)).click();
      const question = page.getByRole('dialog', {
        name: new RegExp(`^今日 \\d\\d:\\d\\d 已核实${row.action}成功$`),
      });
      await expect(question).toContainText(`确定再次${row.action}吗？`);
      await question.getByRole('button', { name: '取消' }).click();
      await madeOnce(testInfo, request, `${row.action}（退出后重新登录）`, row.endpoint);
    });
  }
});

test.describe('the server acting 30 s late, the cashier pressing again every few seconds', () => {
  // In real time: the server makes the record 30 s after the request arrived, long after the client's
  // time-out, while the page looks again by itself every few seconds.
  test.setTimeout(90_000);

  test('a care note: saved once, a question before any second, the dialog closed once found', async ({
    page,
    request,
  }, testInfo) => {
    const text = '下次预约周日下午';
    const { notes, dialog } = await typeCareNote(page, request, text);
    await sentLateAndPressedAgain(page, request, {
      endpoint: 'saveStoreCustomerRemark',
      press: () => dialog.getByRole('button', { name: '保存' }).click(),
      told: notice(page, openNotice('添加客情备注')),
      action: '添加客情备注',
      lookUp: 'getListByStoreCustomerId',
      route: dialog,
    });
    await expect(notes.locator('article').filter({ hasText: text })).toHaveCount(1);
    await madeOnce(testInfo, request, '添加客情备注（服务端迟到 30 秒）', 'saveStoreCustomerRemark');
  });

  test('a new expense: saved once, a question before any second, the form closed once found', async ({
    page,
    request,
  }, testInfo) => {
    const { form } = await typeExpense(page, request);
    await sentLateAndPressedAgain(page, request, {
      endpoint: 'createOrUpdateStoreExpendRecord',
      press: () => form.getByRole('button', { name: '确定' }).click(),
      told: notice(page, openNotice('新增开支')),
      action: '新增开支记录',
      lookUp: 'getStoreExpendRecordList',
      route: form,
    });
    expect(await expenseMade(page, request)).toBe(true);
    await madeOnce(testInfo, request, '新增开支（服务端迟到 30 秒）', 'createOrUpdateStoreExpendRecord');
  });
});
