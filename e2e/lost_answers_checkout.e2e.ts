// A lost answer at the desk: the server acted, or never saw the request, and its answer never came. Each
// row tries one action of the recharge, the cart and the payment page, presses again, and counts at the
// stand-in what happened: one effect, and nothing the cashier had put in lost. The answer is held past the
// client's time-out, which the page's clock jumps to; a connection closed without an answer is not used,
// since the browser sends a request again by itself when a kept-alive connection closes that way.
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { SETTLE_WINDOW_MS } from '../src/viewmodel/open_outcomes/request_outcome';
import { addToFigure } from './figures';
import { expect, test } from './fixtures';
import {
  DEMO_STORES,
  DEMO_USERS,
  failNext,
  loading,
  NEW_SALE,
  popWith,
  pushRoute,
  requestsTo,
  routeOf,
  screenshot,
  settled,
  signInByHand,
  signInToStore,
  signOut,
  toast,
  WANG_RECHARGE,
  waitingNotice,
  overrideQuestion,
  sentLateAndPressedAgain,
} from './session';

/**
 * The locators here are functions of a page, so a test with a second tab can ask the same things
 * of each page. Naming the route as well as the page keeps a match inside the sale screen when
 * other routes are mounted too.
 */
const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const cartLine = (page: Page, name: string) => cart(page).getByRole('listitem', { name });
/**
 * Tab panels with "away" in their class are left out, so a tile of the same name in such a panel
 * cannot match as well; Playwright refuses to click a locator that finds two elements. The exact
 * name keeps a longer goods name that contains this one from matching.
 */
const goodsTile = (page: Page, name: string) =>
  market(page).locator('[role="tabpanel"]:not([class*="away"])').getByRole('button', { name, exact: true });
const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
/**
 * A tab's name carries its count in brackets, such as 待支付(3), and the count changes as a test goes
 * on. The pattern therefore accepts any digits but is closed at both ends, so nothing else can
 * stand around the label.
 */
const boardTab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
/**
 * The text may stand anywhere in the tile, so a client with several orders matches several tiles.
 * A caller that clicks needs a single match or must take `.first()`.
 */
const boardTile = (page: Page, text: string) => board(page).locator('article').filter({ hasText: text });
const payment = (page: Page) => routeOf(page, 'route_payment');
const recharge = (page: Page) => routeOf(page, 'route_recharge');
const methodTile = (page: Page, name: string) => payment(page).getByRole('button', { name, exact: true });
/**
 * The scope is the route or cart meant, so an alert elsewhere on the page neither satisfies nor
 * spoils an expectation.
 */
const notice = (scope: Locator) => scope.getByRole('alert');
/** What the board tells of the desk's open outcomes, a line each. */
const deskNotices = (page: Page) =>
  board(page).getByRole('list', { name: '待核对的操作' }).getByRole('listitem');
const PAY_CODE = '134567890123456789';

/**
 * The anchors make the notice match as a whole, so one with more text after it fails. The board's
 * lines add the client, the amount and a button's label to the same words, which is why those
 * expectations build their own pattern from `waitingNotice`.
 */
const WAITING = (record: string, repeat: string) => new RegExp(`^${waitingNotice(record, repeat)}$`);

/** Asks the stand-in's API as the signed-in user. */
async function api(request: APIRequestContext, token: string, endpoint: string, data?: unknown) {
  // With `data` the call is a POST, without it a GET. It goes out through Playwright's request
  // context and not through the page, so neither the page's jumped clock nor a `page.route` abort
  // touches it.
  const reply = data
    ? await request.post(`/service-api/${endpoint}`, { data, headers: { authorization: token } })
    : await request.get(`/service-api/${endpoint}`, { headers: { authorization: token } });
  // An error reply stops the test here, before a caller could read a count or a wallet out of an
  // error body.
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()) as Record<string, unknown>;
}

type BoardOrder = { id: number; customerId: number; details: { goodsName: string; count: number }[] };

const CLIENTS: Record<number, string> = { 8001: '王美琳', 8002: '陈思雨', 8004: '刘晓燕', 8007: '吴悦' };

/** A client's orders of 静安店 in one of the board's lists, any day. */
async function ordersOf(request: APIRequestContext, token: string, clientId: number, scope: string) {
  // The search takes a name as keyword and no dates, and asks for the first page of 100. Callers
  // mostly compare two such counts, which holds as long as the client's orders fit on that page.
  const reply = await api(request, token, 'esConsumerOrderList', {
    storeId: DEMO_STORES.jingAn,
    currentPage: 0,
    pageSize: 100,
    keyword: CLIENTS[clientId],
    begin: null,
    end: null,
    scope,
    deleted: false,
  });
  // The keyword search goes by name, so the exact choice is made here by the customer's id.
  return (reply.consumerOrders as BoardOrder[]).filter((order) => order.customerId === clientId);
}

/** The row's share of the printed figure: the effects it counted beyond the one, and a cart it lost. */
function share(testInfo: TestInfo, action: string, effects: number, cartLost: boolean) {
  // Rows call this before they expect a count of one, so a row that fails still adds to the
  // figure. One effect gives 1 - 1 = 0 and two give 1; none would give -1, which is raised to 0 so
  // that it cannot cancel another row's second effect.
  addToFigure(testInfo, {
    figure: 'lost answers',
    group: '',
    distinct: { actions: action },
    sums: { secondEffects: Math.max(0, effects - 1), lostCarts: cartLost ? 1 : 0 },
  });
}

/**
 * Moves the page's clock past the client's time-out until the page shows `told` (the outcome open: its
 * look-up under way, or nothing found yet): the client times each phase of a request afresh, and a phase
 * that began after the jump needs another.
 */
async function pastTimeOut(page: Page, told: Locator) {
  await expect(async () => {
    await page.clock.fastForward(10_500);
    await expect(told).toBeVisible({ timeout: 4_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The next request to `path` is carried out and its answer held; once it has reached the stand-in (its
 * `nth` request there), the page's clock jumps past the client's time-out, which gives the request up.
 */
async function loseAnswer(
  page: Page,
  request: APIRequestContext,
  path: string,
  send: () => Promise<void>,
  nth = 1,
) {
  // This is set before `send`, as it takes hold of the next request to the path. The two kinds of
  // delay differ throughout these tests: `answerAfterMs` carries the request out and holds back
  // the answer, while `delayMs` holds back the carrying out as well.
  await failNext(request, { path, answerAfterMs: 12_000 });
  await send();
  await expect.poll(() => requestsTo(request, path)).toBe(nth);
  await page.clock.fastForward(10_000);
}

/** The row's count: one recharge of 100 reached the stand-in, and 王美琳's wallet of 100 holds it once. */
async function rechargedOnce(testInfo: TestInfo, request: APIRequestContext, token: string) {
  const sent = await requestsTo(request, 'cashInByWechatInPc');
  share(testInfo, '预收款充值', sent, false);
  expect(sent).toBe(1);
  const wallet = await api(request, token, 'getWalletMoneyByCustomerId', { storeCustomerId: 8001 });
  // 100 held before and 100 recharged make 200. A lost recharge would leave 100, and a second one
  // would make 300.
  expect(wallet.walletMoney).toBe(200);
}

/** 王美琳's recharge of 100 keyed in on a board signed in. */
async function keyInRecharge(page: Page) {
  // The route is pushed straight onto the board, so cancelling the recharge leads back to the
  // board with no client picker in between.
  await pushRoute(page, 'route_recharge', WANG_RECHARGE);
  const keys = recharge(page);
  await expect(keys.getByRole('button', { name: '1', exact: true })).toBeVisible();
  // The amount is entered on the page's own keypad one key at a time: 1, 0, 0.
  for (const k of '100') await keys.getByRole('button', { name: k, exact: true }).click();
  await keys.getByRole('textbox', { name: '付款码' }).fill(PAY_CODE);
}
const confirmRecharge = (page: Page) => recharge(page).getByRole('button', { name: '确认结算' });

/** The row's count: 陈思雨 has one pending order more than `before`, from one request. */
async function pendingSavedOnce(
  testInfo: TestInfo,
  request: APIRequestContext,
  token: string,
  before: number,
  action: string,
) {
  const saved = (await ordersOf(request, token, 8002, 'UnBilling')).length - before;
  share(testInfo, action, saved, saved === 0);
  expect(saved).toBe(1);
  // The list alone would not show a second request that the server had merged into the first, so
  // the requests are counted as well.
  expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
}

/** Opens the board's unpaid bill of a client on the payment page, its first loads over. */
async function openBoardBill(page: Page, client: string) {
  // Loads are waited out both before the bill is opened and after. Callers go on to jump the clock
  // or to queue a failure for the next request, and a load still under way could be timed out by
  // the one or take the other.
  await expect(loading(page)).toHaveCount(0);
  await boardTab(page, '待支付').click();
  await boardTile(page, client).getByRole('button', { name: '支付' }).click();
  await expect(methodTile(page, '现金')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Signs in and opens the board's unpaid bill of a client on the payment page. */
async function payFromBoard(page: Page, request: APIRequestContext, client: string) {
  // The clock is not installed here. A test that means to jump it installs it first, before the
  // sign-in loads the app.
  await signInToStore(page, request);
  await openBoardBill(page, client);
}

// A recharge leaves no order to look up, so its outcome is told from the client's wallet: the page
// reads the balance before it sends and again after a lost answer, and compares. Several steps
// below depend on which of these two reads a queued failure falls on.
test.describe('the wallet recharge', () => {
  const key = (page: Page, label: string) => recharge(page).getByRole('button', { name: label, exact: true });
  const payCode = (page: Page) => recharge(page).getByRole('textbox', { name: '付款码' });
  const confirm = (page: Page) => recharge(page).getByRole('button', { name: '确认结算' });

  async function keyedIn(page: Page, request: APIRequestContext) {
    await page.clock.install();
    const token = await signInToStore(page, request);
    await pushRoute(page, 'route_recharge', WANG_RECHARGE);
    await expect(key(page, '1')).toBeVisible();
    for (const k of '100') await key(page, k).click();
    await recharge(page).getByPlaceholder('请输入备注内容').fill('春节充值');
    await payCode(page).fill(PAY_CODE);
    return token;
  }

  test('an answer held past the time-out: the wallet grown by the amount is the success, sent once', async ({
    page,
    request,
  }, testInfo) => {
    const token = await keyedIn(page, request);
    await loseAnswer(page, request, 'cashInByWechatInPc', async () => {
      await confirm(page).click();
      // The first wallet read belongs to the press itself and gives the balance to compare with.
      // The delay is queued only once that read has arrived; queued sooner, it would hold up this
      // read and not the look-up after the time-out.
      await expect.poll(() => requestsTo(request, 'getWalletMoneyByCustomerId')).toBe(1);
      // The wallet read again after the time-out is held a while, so the page is seen meanwhile.
      await failNext(request, { path: 'getWalletMoneyByCustomerId', delayMs: 3000 });
    });
    await expect(notice(recharge(page))).toHaveText('充值结果未知，正在核对客户钱包余额，请勿重复充值');
    await screenshot(page, 'lost-recharge');
    // Both ways of confirming are tried while the look-up is under way. `force` skips Playwright's
    // wait for a button that can be clicked, so the press is made even if the page has blocked it.
    // `rechargedOnce` shows at the end that neither press sent anything.
    await payCode(page).press('Enter');
    await confirm(page).click({ force: true });
    // The amount and the remark have to be still there while the outcome is open; after the
    // success the page closes and takes them with it.
    await expect(recharge(page).getByLabel('充值金额显示')).toHaveText('¥100');
    await expect(recharge(page).getByPlaceholder('请输入备注内容')).toHaveValue('春节充值');
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(recharge(page)).toHaveCount(0);
    await rechargedOnce(testInfo, request, token);
  });

  test('a request lost before the server saw it may be sent again once the wallet stayed put', async ({
    page,
    request,
  }, testInfo) => {
    const token = await keyedIn(page, request);
    await page.route('**/service-api/cashInByWechatInPc', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await confirm(page).click();
    await expect(notice(recharge(page))).toHaveText(WAITING('充值', '收款'));
    // The wallet read right after the failure is over: a jump of the clock would time it out.
    await settled(page);
    await page.clock.fastForward(SETTLE_WINDOW_MS);
    // The wallet still reads 100 with the window over, so the page now takes the recharge as not
    // made and lets it be sent again, with the amount still keyed in.
    await expect(notice(recharge(page))).toHaveText('充值未到账（已核对 2 分钟），可重新充值');
    await expect(recharge(page).getByLabel('充值金额显示')).toHaveText('¥100');
    await confirm(page).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await rechargedOnce(testInfo, request, token);
  });

  test('a recharge whose answer a reload left behind is told on the board; another for her asks first, then goes once', async ({
    page,
    request,
  }, testInfo) => {
    // No clock is installed, so this test runs in real time and the held answer is a real 5 s.
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    const keyIn = async () => {
      await pushRoute(page, 'route_recharge', WANG_RECHARGE);
      await expect(key(page, '1')).toBeVisible();
      for (const k of '100') await key(page, k).click();
      await payCode(page).fill(PAY_CODE);
    };
    // A function and not a value, since the wallet is read twice: 200 after the first recharge and
    // 300 after the second.
    const wallet = async () =>
      (await api(request, token, 'getWalletMoneyByCustomerId', { storeCustomerId: 8001 })).walletMoney;
    await keyIn();
    // Carried out, its answer held while the cashier reloads the page.
    await failNext(request, { path: 'cashInByWechatInPc', answerAfterMs: 5_000 });
    await confirm(page).click();
    // The reload waits until the request has arrived. A page reloaded sooner might never have sent
    // it, and there would be no recharge to tell of.
    await expect.poll(() => requestsTo(request, 'cashInByWechatInPc')).toBe(1);
    await page.reload();
    await expect(board(page)).toBeVisible();
    // An item's text is compared as a whole, so the label of its button, 知道了, follows the message.
    // The list of one also states that no other notice stands on the board.
    await expect(deskNotices(page)).toHaveText(['充值已成功（王美琳 ¥100）知道了']);
    const sent = await requestsTo(request, 'cashInByWechatInPc');
    // The share is taken before the second recharge. That one is meant by the cashier, and its
    // request would otherwise count as a second effect.
    share(testInfo, '预收款充值，页面重新加载', sent, false);
    expect(sent).toBe(1);
    expect(await wallet()).toBe(200);

    await keyIn();
    // The earlier recharge is settled as done, so the page opens without an open outcome. It is
    // the press on confirm that brings up the question.
    await expect(notice(recharge(page))).toHaveCount(0);
    await confirm(page).click();
    // The time in the question is the moment of the look-up and differs from run to run, so any
    // digits pass, while the client and the amount must be exact.
    const question = page.getByRole('dialog', { name: /^王美琳今日 \d\d:\d\d 已核实一笔充值成功（¥100）$/ });
    await question.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(recharge(page)).toHaveCount(0);
    expect(await requestsTo(request, 'cashInByWechatInPc')).toBe(2);
    expect(await wallet()).toBe(300);
  });

  // A success makes the board read its orders again. An outcome still open when the cashier leaves
  // may be a success too, so leaving has to do the same, or the board could go on showing old
  // figures.
  test('leaving while the outcome is open sends the board to read again, as after a success', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    // The recharge is reached through the board's button and the client picker, as a cashier
    // reaches it, and not by `pushRoute`. Leaving then has to close the picker as well and tell
    // the board, which is what is checked at the end.
    await board(page).getByRole('button', { name: '预收款充值' }).click();
    const picker = routeOf(page, 'route_client_select');
    await picker.getByRole('listitem').filter({ hasText: '王美琳' }).click();
    await expect(recharge(page).getByRole('button', { name: '微信' })).toBeVisible();
    for (const k of '30') await key(page, k).click();
    await payCode(page).fill(PAY_CODE);
    await loseAnswer(page, request, 'cashInByWechatInPc', async () => {
      await confirm(page).click();
      // As in the first test, the read made before the send has to be over, so that the failure
      // hits the look-up.
      await expect.poll(() => requestsTo(request, 'getWalletMoneyByCustomerId')).toBe(1);
      // The wallet read after the lost answer fails: the page cannot tell, and says so.
      await failNext(request, { path: 'getWalletMoneyByCustomerId', status: 500 });
    });
    await expect(notice(recharge(page))).toContainText('核对钱包余额失败，请重新核对');
    await expect(recharge(page).getByRole('button', { name: '重新核对' })).toBeVisible();
    // Counted just before leaving, so that a list request above this number is one that the
    // leaving caused.
    const reloads = await requestsTo(request, 'esConsumerOrderList');
    await recharge(page).getByRole('button', { name: '取消' }).click();
    await expect(recharge(page)).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    await expect.poll(() => requestsTo(request, 'esConsumerOrderList')).toBeGreaterThan(reloads);
    expect(await requestsTo(request, 'cashInByWechatInPc')).toBe(1);
  });
});

/** Opens a new sale on the sale screen as the staff picker does, its loads over. */
async function openSale(
  page: Page,
  request: APIRequestContext,
  args: Record<string, unknown> = NEW_SALE,
  { clock = true } = {},
) {
  // Installed before the sign-in, so that the app's timers run on the clock the test can jump. The
  // rows that run in real time turn it off.
  if (clock) await page.clock.install();
  const token = await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
  // The sale screen is opened only once the board has stored these settings, so that the sale does
  // not start without them.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
  await pushRoute(page, 'route_market', args);
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return token;
}

test.describe('the cart', () => {
  test('挂单 of a new sale: the lost answer is found on the board, the sale saved once', async ({
    page,
    request,
  }, testInfo) => {
    const token = await openSale(page, request);
    await goodsTile(page, '净肤清洁').click();
    // The client has orders before the sale, so the test goes by how many come on top and not by a
    // fixed number.
    const before = await ordersOf(request, token, 8002, 'UnBilling');
    await loseAnswer(page, request, 'createConsumerOrder', async () => {
      await cart(page).getByRole('button', { name: '挂单' }).click();
      // The look-up on the board is held a while, so the cart is seen meanwhile.
      await failNext(request, { path: 'esConsumerOrderList', delayMs: 1500 });
    });
    await expect(notice(cart(page))).toHaveText('挂单结果未知，正在核对订单，请勿重复挂单');
    await screenshot(page, 'lost-pending');
    // Pressed again while the look-up is held for its 1.5 s. A second save would show in the
    // request count and as a second pending order.
    await cart(page).getByRole('button', { name: '挂单' }).click({ force: true });
    // The sale screen closes by itself once the look-up has found the order; the cashier does
    // nothing more.
    await expect(market(page)).toHaveCount(0);
    await expect(boardTab(page, '待结算')).toHaveAttribute('aria-selected', 'true');
    await pendingSavedOnce(testInfo, request, token, before.length, '挂单');
  });

  test('挂单 of a stored order: its update is read back by id and taken once', async ({
    page,
    request,
  }, testInfo) => {
    await page.clock.install();
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    // The order is found by search, and `.first()` takes one tile if the client has several.
    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('赵子豪');
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    await boardTile(page, '赵子豪').first().getByRole('button', { name: '取单' }).click();
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // The id is read from the arguments of the open sale route while that screen still exists. It
    // is needed after the screen has closed, to read the stored order back.
    const orderId = (await page.evaluate(() => {
      const routes = window.__navigator!.routes.filter((r) => r.settings.name === 'route_market');
      return routes[0].settings.arguments!.arg_order_id;
    })) as number;
    await goodsTile(page, '肩颈舒缓理疗').click();
    // An update goes to the same endpoint as a new order, so the same count of requests applies.
    await loseAnswer(page, request, 'createConsumerOrder', () =>
      cart(page).getByRole('button', { name: '挂单' }).click(),
    );
    await expect(market(page)).toHaveCount(0);
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
    const bill = await api(request, token, `getConsumerOrderInfoById/${orderId}`);
    // The order existed before, so counting orders would show nothing. What is counted is the line
    // added: 0 means the update was lost, 1 that it was taken once, 2 that it was taken twice.
    // This needs an order without that service at the start.
    const added = (bill.consumerGoodsOrderInfoList as { serviceName: string }[]).filter(
      (line) => line.serviceName === '肩颈舒缓理疗',
    ).length;
    share(testInfo, '挂单', added, added === 0);
    expect(added).toBe(1);
  });

  test("结算's save of an online-paid order: found again, its write-off opens on it", async ({
    page,
    request,
  }, testInfo) => {
    await page.clock.install();
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await expect(boardTab(page, '待结算')).toBeVisible();
    // The write-off takes the order out of the pending list, so the count is noted first and must
    // end one lower.
    const pendingBefore = (await ordersOf(request, token, 8007, 'UnBilling')).length;
    // The code comes in through the host's channel, as if read by the device, and opens the sale
    // screen on that order with its goods already in the cart. This is why the test picks no
    // goods.
    await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1031'));
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // 结算 saves the order before its write-off can open, and it is the answer to this save that is
    // lost. The receipt shows up only after the look-up has found the save.
    await loseAnswer(page, request, 'createConsumerOrder', () =>
      cart(page).getByRole('button', { name: '结算' }).click(),
    );
    const receipt = page.getByRole('dialog', { name: '服务单信息' });
    await receipt.getByRole('button', { name: '确认核销' }).click();
    await expect(toast(page, '消费账单核销成功核销成功')).toBeVisible();
    await expect(board(page)).toBeVisible();
    const saves = await requestsTo(request, 'createConsumerOrder');
    share(testInfo, '结算 (核销前保存)', saves, false);
    expect(saves).toBe(1);
    // The order left the pending list, and no copy of it stayed behind.
    expect((await ordersOf(request, token, 8007, 'UnBilling')).length).toBe(pendingBefore - 1);
  });
});

/** A new sale of 王美琳 (a wallet of 100 with 30 frozen) with a mask, settled to the payment page. */
async function paySale(page: Page, request: APIRequestContext, { clock = true } = {}) {
  const token = await openSale(
    page,
    request,
    {
      ...NEW_SALE,
      arg_client_id: 8001,
      arg_client_name: '王美琳',
      arg_client_phone_number: '13900000001',
      arg_vip_type: '金卡会员',
    },
    { clock },
  );
  // The mask is on the products tab, which has to be chosen first.
  await market(page).locator('nav').getByRole('tab').filter({ hasText: '产品' }).click();
  await goodsTile(page, '蚕丝面膜').click();
  await cart(page).getByRole('button', { name: '结算' }).click();
  await expect(methodTile(page, '现金')).toBeVisible();
  // With the page's first loads over, a clock jump by the caller times out only what the caller
  // sent.
  await expect(loading(page)).toHaveCount(0);
  return token;
}

// Paying for a new sale takes two requests: createConsumerOrder makes the bill, then a billing
// request settles it. Either answer can be lost and the look-ups differ: a lost order is searched
// for in the board's list, a lost settle is read back by the order's id.
test.describe('the payment page', () => {
  const confirm = (page: Page) => payment(page).getByRole('button', { name: '确认结算' });

  test('a lost order answer: the bill is found and settled, never ordered again', async ({
    page,
    request,
  }, testInfo) => {
    const token = await paySale(page, request);
    // Both lists are counted. A second order that was made but never paid would not show among the
    // paid ones; it would raise the unpaid count.
    const paidBefore = (await ordersOf(request, token, 8001, 'Paid')).length;
    const unpaidBefore = (await ordersOf(request, token, 8001, 'UnPaid')).length;
    await loseAnswer(page, request, 'createConsumerOrder', async () => {
      await confirm(page).click();
      await failNext(request, { path: 'esConsumerOrderList', delayMs: 1500 });
    });
    await expect(notice(payment(page))).toHaveText('开单结果未知，正在核对订单，请勿重复收款');
    await screenshot(page, 'lost-order');
    // A press during the look-up may neither order again nor settle yet, since the bill's
    // existence is still unknown.
    await confirm(page).click({ force: true });
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(market(page)).toHaveCount(0);
    const orders = await requestsTo(request, 'createConsumerOrder');
    share(testInfo, '确认结算 (开单)', orders, false);
    expect(orders).toBe(1);
    // Only the order's answer was lost, so the settle still has to be sent, once, for the bill
    // that was found.
    expect(await requestsTo(request, 'billingByCash')).toBe(1);
    expect((await ordersOf(request, token, 8001, 'Paid')).length).toBe(paidBefore + 1);
    expect((await ordersOf(request, token, 8001, 'UnPaid')).length).toBe(unpaidBefore);
    // The bill found was paid in her sight: the next sale of hers asks nothing first.
    await ringUp(page, SALES[0]);
    // `ringUp` takes the client and the goods of the first `SALES` row, but the payment is in
    // cash, so the same endpoint counts both sales: 1 before, 2 now. No question is answered in
    // between; had one appeared, the sale screen would not close.
    await payInCash(page);
    await expect(market(page)).toHaveCount(0);
    expect(await requestsTo(request, 'billingByCash')).toBe(2);
  });

  test('an order request lost before the server saw it: "取消" keeps the cart, and a second press orders once', async ({
    page,
    request,
  }, testInfo) => {
    const token = await paySale(page, request);
    const paidBefore = (await ordersOf(request, token, 8001, 'Paid')).length;
    await page.route('**/service-api/createConsumerOrder', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await confirm(page).click();
    await expect(notice(payment(page))).toHaveText(WAITING('开单', '收款'));
    await payment(page).getByRole('button', { name: '取消' }).click();
    await expect(payment(page)).toHaveCount(0);
    // Noted here and expected only after `share`, so that a lost cart enters the figure before the
    // test fails. `isVisible` does not wait, so the payment page has to be gone first.
    const kept = await cartLine(page, '蚕丝面膜').isVisible();
    // The open outcome goes back to the cart with the cashier. Without it she would see an
    // ordinary cart and could submit the sale again at once.
    await expect(notice(cart(page))).toHaveText(WAITING('开单', '收款'));
    await settled(page);
    // The jump takes the page past the settle window; from then on an order not found counts as
    // not made.
    await page.clock.fastForward(SETTLE_WINDOW_MS);
    await expect(notice(cart(page))).toHaveText('未找到该订单（已核对 2 分钟），可重新提交');
    await screenshot(page, 'lost-order-cart');
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(methodTile(page, '现金')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await confirm(page).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(market(page)).toHaveCount(0);
    // Counted as paid orders above the earlier number, so an order that was made but left unpaid
    // gives 0 and fails too.
    const made = (await ordersOf(request, token, 8001, 'Paid')).length - paidBefore;
    share(testInfo, '确认结算 (开单)', made, !kept);
    expect(kept).toBe(true);
    expect(made).toBe(1);
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
  });

  test('a lost settle answer of a new bill: the order is read back paid, settled once', async ({
    page,
    request,
  }, testInfo) => {
    await paySale(page, request);
    await loseAnswer(page, request, 'billingByCash', async () => {
      await confirm(page).click();
      // Queued after the press, so it delays the read of the order by its id that follows the
      // time-out and gives the test time to see the notice and press again.
      await failNext(request, { path: 'getConsumerOrderInfoById', delayMs: 1500 });
    });
    await expect(notice(payment(page))).toHaveText('支付结果未知，正在核对订单，请勿重复收款');
    await confirm(page).click({ force: true });
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(market(page)).toHaveCount(0);
    const settles = await requestsTo(request, 'billingByCash');
    share(testInfo, '确认结算 (支付)', settles, false);
    expect(settles).toBe(1);
  });

  test("a lost settle answer of a board bill's pay code: read back paid, the code charged once", async ({
    page,
    request,
  }, testInfo) => {
    // `payFromBoard` does not install the clock, so it is done here, ahead of the sign-in.
    await page.clock.install();
    await payFromBoard(page, request, '刘晓燕');
    await methodTile(page, '微信').click();
    const field = payment(page).getByPlaceholder('扫码或输入付款码');
    await field.fill(PAY_CODE);
    await loseAnswer(page, request, 'billingByPaymentCode', async () => {
      await field.press('Enter');
      await failNext(request, { path: 'getConsumerOrderInfoById', delayMs: 1500 });
    });
    await expect(notice(payment(page))).toHaveText('支付结果未知，正在核对订单，请勿重复收款');
    // A scanner ends a code with Enter, so the second scan is tried that way too. It must not
    // charge the code again while the look-up is under way.
    await field.press('Enter');
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(boardTab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    const charges = await requestsTo(request, 'billingByPaymentCode');
    share(testInfo, '确认结算 (收银台账单支付)', charges, false);
    expect(charges).toBe(1);
  });

  test("a board bill's settle still on its way at a reload: the board and the bill opened again tell it, charged once", async ({
    page,
    request,
  }, testInfo) => {
    await page.clock.install();
    const token = await signInToStore(page, request);
    await openBoardBill(page, '刘晓燕');
    await methodTile(page, '微信').click();
    const field = () => payment(page).getByPlaceholder('扫码或输入付款码');
    await field().fill(PAY_CODE);
    // The server carries the settle out only well after the page has reloaded.
    await failNext(request, { path: 'billingByPaymentCode', delayMs: 8_000 });
    await field().press('Enter');
    // The request has arrived but is not carried out for 8 s of real time. The reload falls in
    // between, so the first look-up truthfully finds the bill unpaid.
    await expect.poll(() => requestsTo(request, 'billingByPaymentCode')).toBe(1);
    await page.reload();
    await expect(board(page)).toBeVisible();
    // The board looks it up by itself: not paid yet, and too soon to believe it.
    await expect(deskNotices(page)).toHaveText([
      new RegExp(`^${waitingNotice('支付', '收款')}（刘晓燕 ¥[\\d.]+ 订单 FW\\d+）再次核对$`),
    ]);
    await openBoardBill(page, '刘晓燕');
    // The payment page opened after the reload holds none of the old page's state, yet it knows of
    // the open settle, so the outcome is kept outside the page.
    await expect(notice(payment(page))).toHaveText(WAITING('支付', '收款'));
    // A press looks again; nothing is charged without the cashier's word that she has checked.
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await overrideQuestion(page, '支付').getByRole('button', { name: '取消' }).click();
    await expect(notice(payment(page))).toHaveText(WAITING('支付', '收款'));
    await expect(loading(page)).toHaveCount(0);
    expect(await requestsTo(request, 'billingByPaymentCode')).toBe(1);
    // This client's one unpaid bill is the bill being paid, so an empty unpaid list means that the
    // settle has been carried out.
    const paid = async () => (await ordersOf(request, token, 8004, 'UnPaid')).length === 0;
    await expect.poll(paid, { timeout: 15_000 }).toBe(true);
    // The board looks again by itself once the server has had time to finish; the page hears it.
    await page.clock.fastForward(20_000);
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(boardTab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    await expect(deskNotices(page)).toHaveText([/^支付已成功（刘晓燕 ¥[\d.]+ 订单 FW\d+）知道了$/]);
    const charges = await requestsTo(request, 'billingByPaymentCode');
    // One charge in all, although the cashier pressed before the reload and again after it.
    share(testInfo, '确认结算 (收银台账单支付，页面重新加载)', charges, false);
    expect(charges).toBe(1);
  });
});

test.describe('a board bill paid by its stored-value card', () => {
  test('takes the split the cashier types, with its checks', async ({ page, request }) => {
    // The listener is added before the payment, since it hears only requests sent after it was
    // added. It keeps the bodies, because the split shows nowhere else in this test once the page
    // has closed.
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/billingByPrepaidCard')) bodies.push(r.postData() ?? '');
    });
    await payFromBoard(page, request, '许梦洁');
    const panel = payment(page).locator('[data-panel="card"]');
    await expect(panel.getByRole('radio', { name: '储值卡300送200' })).toBeChecked();
    await expect(loading(page)).toHaveCount(0);
    // The amount is shown with a leading currency sign, which `slice(1)` drops before the
    // conversion.
    const due = Number((await payment(page).getByTestId('real-amount').textContent())!.slice(1));
    const card = panel.locator('[data-card="0"]');
    // The limit is read from the card's own text, so the test does not depend on what the card
    // holds, as long as that is less than the 9999 typed.
    const giftMoney = /含赠送金：¥([\d.]+)/.exec((await card.textContent())!)![1];
    const gift = card.getByRole('textbox', { name: '赠送金' });
    const charge = card.getByRole('textbox', { name: '储值金' });
    await expect(gift).toBeEditable();
    // More than the card's gift money is cut to it.
    await gift.fill('9999');
    await expect(gift).toHaveValue(giftMoney);
    await gift.fill('10');
    // The other field follows by itself: the two parts must add up to the amount due. For 200 due,
    // a gift part of 10 leaves 190.
    await expect(charge).toHaveValue(String(due - 10));
    await screenshot(page, 'board-card-split');
    await panel.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // Comparing with a list of one also proves that a single request went out. The pattern is tied
    // to the end of the body, where the two parts stand as numbers, not as text.
    expect(bodies).toEqual([
      expect.stringMatching(new RegExp(`"giftMoneyPay":10,"rechargeMoneyPay":${due - 10}\\}$`)),
    ]);
  });
});

/** A sale rung up on the sale screen for a client, as the staff picker opens it, and taken to the payment page. */
interface SaleRow {
  /**
   * Goes into the test's title and into the action reported to the figure, so it has to differ
   * from row to row.
   */
  readonly name: string;
  readonly client: {
    readonly id: number;
    readonly name: string;
    readonly phone: string;
    readonly level: string;
  };
  /** Puts the sale's goods into the cart. */
  pick(page: Page): Promise<void>;
  /** Pays on the payment page (the settle sent is `settle`). */
  pay(page: Page): Promise<void>;
  /**
   * Must be the endpoint `pay` really leads to. `settledLate` queues its delay there and waits for
   * a request to it, which would otherwise never come.
   */
  readonly settle: string;
}

const WANG = { id: 8001, name: '王美琳', phone: '13900000001', level: '金卡会员' };
const CAO = { id: 8013, name: '曹宇航', phone: '13900000013', level: '银卡会员' };
const saleTab = (page: Page, name: string) =>
  market(page).locator('nav').getByRole('tab').filter({ hasText: name });
/**
 * Presses confirm without choosing a method, as the payment page opens with cash selected.
 */
const payInCash = (page: Page) => payment(page).getByRole('button', { name: '确认结算' }).click();

/**
 * The order of the rows matters: other tests take the mask as `SALES[0]` and the new card as
 * `SALES[1]`.
 */
const SALES: readonly SaleRow[] = [
  {
    name: 'a mask paid by pay code',
    client: WANG,
    pick: async (page) => {
      await saleTab(page, '产品').click();
      await goodsTile(page, '蚕丝面膜').click();
    },
    pay: async (page) => {
      await methodTile(page, '微信').click();
      const field = payment(page).getByPlaceholder('扫码或输入付款码');
      await field.fill(PAY_CODE);
      await field.press('Enter');
    },
    settle: 'billingByPaymentCode',
  },
  {
    name: 'a new stored-value card paid in cash',
    client: CAO,
    pick: async (page) => {
      await saleTab(page, '开卡').click();
      await expect(loading(page)).toHaveCount(0);
      await goodsTile(page, '尊享储值卡1000送200').click();
      // Adding a card may take a moment, and 结算 is pressed right after this function, so the line
      // is awaited first.
      await expect(cartLine(page, '尊享储值卡1000送200')).toBeVisible();
    },
    pay: payInCash,
    settle: 'billingByCash',
  },
  {
    name: 'a renewal of a year card paid in cash',
    client: CAO,
    pick: async (page) => {
      await saleTab(page, '续卡').click();
      await expect(loading(page)).toHaveCount(0);
      await goodsTile(page, '肩颈理疗年卡').click();
      // A renewal asks for its terms before it enters the cart; unless this is confirmed, the line
      // never appears.
      await page.getByRole('dialog', { name: '续卡升级' }).getByRole('button', { name: '确定' }).click();
      await expect(cartLine(page, '肩颈理疗年卡')).toBeVisible();
    },
    pay: payInCash,
    settle: 'billingByCash',
  },
];

/** Rings the sale up on a board already signed in, and opens its payment page. */
async function ringUp(page: Page, sale: SaleRow) {
  // Unlike `paySale`, this neither signs in nor installs the clock, so a test can ring up a second
  // sale in a page that has already made one, or in a new tab.
  const { client } = sale;
  await pushRoute(page, 'route_market', {
    ...NEW_SALE,
    arg_client_id: client.id,
    arg_client_name: client.name,
    arg_client_phone_number: client.phone,
    arg_vip_type: client.level,
  });
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await sale.pick(page);
  await cart(page).getByRole('button', { name: '结算' }).click();
  await expect(methodTile(page, '现金')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** The question asked before a client is charged again after a charge of hers was found done. */
const chargedAgainQuestion = (page: Page, client: string, action: '支付' | '充值') =>
  page.getByRole('dialog', { name: new RegExp(`^${client}今日 \\d\\d:\\d\\d 已核实一笔${action}成功`) });

/**
 * Signs in and rings the sale up, its settle carried out by the stand-in only `delayMs` after it arrived;
 * gives how many paid orders the client has now, and had before.
 */
async function settledLate(page: Page, request: APIRequestContext, sale: SaleRow, delayMs: number) {
  await page.clock.install();
  const token = await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
  // A function, since the callers poll it: the count stays at `paidBefore` until the delayed
  // settle is carried out and then goes one up.
  const paid = async () => (await ordersOf(request, token, sale.client.id, 'Paid')).length;
  const paidBefore = await paid();
  await ringUp(page, sale);
  // Queued after the sale is rung up and right before the payment, so that it waits for this
  // settle. When the function returns, the request has arrived but not yet taken effect.
  await failNext(request, { path: sale.settle, delayMs });
  await sale.pay(page);
  await expect.poll(() => requestsTo(request, sale.settle)).toBe(1);
  return { paid, paidBefore };
}

/**
 * Once the board told the first payment done, the sale rung up again asks before charging her; declined,
 * the client was charged once.
 */
async function chargedOnce(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  sale: SaleRow,
  { paid, paidBefore, road }: { paid: () => Promise<number>; paidBefore: number; road: string },
) {
  // The board must already tell the payment as done. While it is still open, the second sale would
  // bring up the question about an unknown outcome and not this one.
  await expect(deskNotices(page)).toHaveText([
    new RegExp(`^支付已成功（${sale.client.name} ¥[\\d.]+ 订单 FW\\d+）知道了$`),
  ]);
  await ringUp(page, sale);
  await sale.pay(page);
  const question = chargedAgainQuestion(page, sale.client.name, '支付');
  await expect(question).toContainText('确定再为该客户收款一笔吗？');
  await screenshot(page, 'desk-charge-again');
  await question.getByRole('button', { name: '取消' }).click();
  // The counts are read only after the page has come to rest, so that a charge sent in spite of
  // the refusal would be among them.
  await settled(page);
  const charges = await requestsTo(request, sale.settle);
  share(testInfo, `确认结算 (${sale.name}，${road})`, charges, false);
  expect(charges).toBe(1);
  // The question comes before the second order is made, not merely before its settle, so declining
  // leaves no unpaid bill behind.
  expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
  expect(await paid()).toBe(paidBefore + 1);
}

// What is open at the desk has to outlive the page that sent it. Each way of losing that page is
// followed by the same check: the board tells the outcome, and a second charge for the same client
// is not sent without a question.
test.describe('the desk after a reload, a new tab, a sign-out or another cashier', () => {
  for (const sale of SALES) {
    test(`${sale.name}, its settle carried out late: after a reload the same sale rung up again is charged once, the first told`, async ({
      page,
      request,
    }, testInfo) => {
      // The server carries the settle out only well after the page has reloaded.
      const { paid, paidBefore } = await settledLate(page, request, sale, 8_000);
      await page.reload();
      await expect(board(page)).toBeVisible();
      // While the payment is open the line gives the client and the amount; the order's number is
      // expected only in the line that tells it paid.
      const open = new RegExp(`^${waitingNotice('支付', '收款')}（${sale.client.name} ¥[\\d.]+）再次核对$`);
      await expect(deskNotices(page)).toHaveText([open]);
      await screenshot(page, 'desk-payment-open');

      await ringUp(page, sale);
      await sale.pay(page);
      // Her open payment is looked up first; still not found, the new one goes only by the cashier's word.
      await overrideQuestion(page, '支付', sale.client.name).getByRole('button', { name: '取消' }).click();
      await settled(page);
      // Declining stops the second sale before its order is made, so the count is still that of
      // the first sale.
      expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
      // Back to the board while the server finishes: it looks again by itself once the server has had time.
      await payment(page).getByRole('button', { name: '取消' }).click();
      await popWith(page);
      await expect(board(page)).toBeVisible();
      // First the real 8 s of the server are waited out, then the page's clock is moved on. The
      // look-up that the jump brings on can then find the payment.
      await expect.poll(paid, { timeout: 15_000 }).toBe(paidBefore + 1);
      await page.clock.fastForward(20_000);
      await chargedOnce(page, request, testInfo, sale, { paid, paidBefore, road: '页面重新加载后再次开单' });
    });
  }

  test('a card sale the server settles after the time-out, then a sign-out and in: sold once, the second asks first', async ({
    page,
    request,
  }, testInfo) => {
    const sale = SALES[1];
    const { paid, paidBefore } = await settledLate(page, request, sale, 6_000);
    // Either notice may be met, depending on whether the first look-up is still running or has
    // already found nothing; both mean that the outcome is open.
    await pastTimeOut(
      page,
      notice(payment(page)).filter({ hasText: /^(支付结果未知，正在核对订单|尚未发现该笔支付记录)/ }),
    );
    await payment(page).getByRole('button', { name: '取消' }).click();
    await popWith(page);
    // The sign-out comes while the outcome is open, so the notice after the new sign-in can only
    // come from what was kept across it.
    await signOut(page);
    await signInByHand(page);
    await expect.poll(paid, { timeout: 15_000 }).toBe(paidBefore + 1);
    await page.clock.fastForward(20_000);
    await chargedOnce(page, request, testInfo, sale, { paid, paidBefore, road: '退出后重新登录' });
  });

  test('a sale paid in cash whose answer never came: a new tab tells it paid, and asks before charging her again', async ({
    page,
    request,
  }, testInfo) => {
    const token = await paySale(page, request);
    const paidBefore = (await ordersOf(request, token, 8001, 'Paid')).length;
    // The settle is carried out at once and only its answer is held, so the new tab can find the
    // order paid straight away while the first tab still waits.
    await failNext(request, { path: 'billingByCash', answerAfterMs: 12_000 });
    await payInCash(page);
    await expect.poll(() => requestsTo(request, 'billingByCash')).toBe(1);
    // A page of the same browser context shares its storage and session with the first, as a
    // second tab does. No sign-in is needed, and the first tab's open payment is known here.
    const second = await page.context().newPage();
    await second.goto('/');
    await expect(board(second)).toBeVisible();
    await expect(deskNotices(second)).toHaveText([/^支付已成功（王美琳 ¥[\d.]+ 订单 FW\d+）知道了$/]);
    // Dismissing the notice removes the line and nothing more: the question before the next charge
    // still has to come, as the steps below check.
    await deskNotices(second).getByRole('button', { name: '知道了' }).click();
    await expect(deskNotices(second)).toHaveCount(0);
    await ringUp(second, SALES[0]);
    await payInCash(second);
    await chargedAgainQuestion(second, '王美琳', '支付').getByRole('button', { name: '取消' }).click();
    await settled(second);
    const charges = await requestsTo(request, 'billingByCash');
    share(testInfo, '确认结算 (新标签页再次开单)', charges, false);
    expect(charges).toBe(1);
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
    expect((await ordersOf(request, token, 8001, 'Paid')).length).toBe(paidBefore + 1);
  });

  const walletOf = async (request: APIRequestContext, token: string) =>
    (await api(request, token, 'getWalletMoneyByCustomerId', { storeCustomerId: 8001 })).walletMoney;

  /** Signs in and sends 王美琳's recharge of 100, the stand-in told how to answer it; gives the token. */
  async function rechargeSent(page: Page, request: APIRequestContext, answer: Record<string, unknown>) {
    // `answer` decides the case: with `delayMs` the recharge itself comes late, with
    // `answerAfterMs` it is made at once and only its answer is missing. When this returns, the
    // request has arrived, so the wallet read before the send is over and a failure queued next
    // falls on the look-up.
    await page.clock.install();
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await keyInRecharge(page);
    await failNext(request, { path: 'cashInByWechatInPc', ...answer });
    await confirmRecharge(page).click();
    await expect.poll(() => requestsTo(request, 'cashInByWechatInPc')).toBe(1);
    return token;
  }

  /** Another recharge of 100 for her asks first; declined, her wallet holds the one recharge. */
  async function declinedAgain(
    page: Page,
    request: APIRequestContext,
    token: string,
    testInfo: TestInfo,
    road: string,
  ) {
    await keyInRecharge(page);
    await confirmRecharge(page).click();
    // The same client and amount as before would make a wallet of 300 if the press went through;
    // declined, it stays at 200.
    await chargedAgainQuestion(page, '王美琳', '充值').getByRole('button', { name: '取消' }).click();
    await settled(page);
    const sent = await requestsTo(request, 'cashInByWechatInPc');
    share(testInfo, road, sent, false);
    expect(sent).toBe(1);
    expect(await walletOf(request, token)).toBe(200);
  }

  test('a recharge the server carries out after the time-out, then a sign-out and in: a press again recharges nothing', async ({
    page,
    request,
  }, testInfo) => {
    const token = await rechargeSent(page, request, { delayMs: 6_000 });
    await pastTimeOut(
      page,
      notice(recharge(page)).filter({
        hasText: /^(充值结果未知，正在核对客户钱包余额|尚未发现该笔充值记录)/,
      }),
    );
    // The recharge was pushed straight onto the board, so cancelling is enough to get back; no
    // sale screen has to be closed as in the card test.
    await recharge(page).getByRole('button', { name: '取消' }).click();
    await signOut(page);
    await signInByHand(page);
    // Not tied to the start of the line, since the recharge may be open or already done at this
    // moment. What matters is that it is still known after the sign-in.
    await expect(deskNotices(page)).toHaveText([/（王美琳 ¥100）/]);
    await expect.poll(() => walletOf(request, token), { timeout: 15_000 }).toBe(200);
    await page.clock.fastForward(20_000);
    await expect(deskNotices(page)).toHaveText(['充值已成功（王美琳 ¥100）知道了']);

    await declinedAgain(page, request, token, testInfo, '预收款充值，退出后重新登录');
  });

  test('挂单 the server carries out after the time-out, then a sign-out and in: the same sale is saved once', async ({
    page,
    request,
  }, testInfo) => {
    const token = await openSale(page, request);
    const before = (await ordersOf(request, token, 8002, 'UnBilling')).length;
    // Measured against the count before the sale, so it reads 0 until the server has saved the
    // order and 1 afterwards.
    const saved = async () => (await ordersOf(request, token, 8002, 'UnBilling')).length - before;
    await goodsTile(page, '净肤清洁').click();
    await failNext(request, { path: 'createConsumerOrder', delayMs: 6_000 });
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect.poll(() => requestsTo(request, 'createConsumerOrder')).toBe(1);
    await pastTimeOut(
      page,
      notice(cart(page)).filter({ hasText: /^(挂单结果未知，正在核对订单|尚未发现该笔挂单记录)/ }),
    );
    await popWith(page);
    await signOut(page);
    await signInByHand(page);
    // The pattern stops after the amount: an order number may follow there, depending on whether
    // the order has been found yet.
    await expect(deskNotices(page)).toHaveText([/（陈思雨 ¥[\d.]+/]);
    await expect.poll(saved, { timeout: 15_000 }).toBe(1);
    await page.clock.fastForward(20_000);
    await expect(deskNotices(page)).toHaveText([/^挂单已成功（陈思雨 ¥[\d.]+ 订单 FW\d+）知道了$/]);

    await pushRoute(page, 'route_market', NEW_SALE);
    await expect(loading(page)).toHaveCount(0);
    await goodsTile(page, '净肤清洁').click();
    await cart(page).getByRole('button', { name: '挂单' }).click();
    // The question about a saved order names no client, unlike the one asked before a charge.
    const question = page.getByRole('dialog', { name: /^今日 \d\d:\d\d 已核实挂单成功$/ });
    await question.getByRole('button', { name: '取消' }).click();
    await settled(page);
    share(testInfo, '挂单，退出后重新登录', await saved(), false);
    expect(await saved()).toBe(1);
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
  });

  test("a second cashier at the desk after the first one's sign-in expired meets her open recharge, and recharges once", async ({
    page,
    request,
  }, testInfo) => {
    const token = await rechargeSent(page, request, { answerAfterMs: 12_000 });
    // Her sign-in ends at the look-up of the lost answer.
    await failNext(request, { path: 'getWalletMoneyByCustomerId', status: 401 });
    // The jump ends the wait for the answer, the look-up that follows is answered with 401, and
    // the app goes to its sign-in page with the outcome still open.
    await page.clock.fastForward(10_000);
    await expect(routeOf(page, 'route_login')).toBeVisible();

    await signInByHand(page, DEMO_USERS.cashier);
    // The open outcome belongs to the desk and not to the user who caused it, so another cashier's
    // board looks it up and tells it.
    await expect(deskNotices(page)).toHaveText(['充值已成功（王美琳 ¥100）知道了']);
    // The 401 was set for a single request, so the first cashier's token still serves to read the
    // wallet directly.
    await declinedAgain(page, request, token, testInfo, '预收款充值，另一位收银员登录');
  });

  test('a wallet that cannot be read before a recharge: nothing is sent, and she is recharged once it reads', async ({
    page,
    request,
  }) => {
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await keyInRecharge(page);
    // This falls on the read before the send. Without that balance a lost answer could not be told
    // from the wallet later, so the page must not send the recharge at all.
    await failNext(request, { path: 'getWalletMoneyByCustomerId', status: 500 });
    await confirmRecharge(page).click();
    await expect(
      toast(page, '充值失败，请稍后重试（读取客户钱包余额失败，未充值：服务器异常，请稍后重试！）'),
    ).toBeVisible();
    expect(await requestsTo(request, 'cashInByWechatInPc')).toBe(0);
    // Nothing was sent, so no outcome is open and the next press may go ahead without a question.
    await expect(notice(recharge(page))).toHaveCount(0);
    await confirmRecharge(page).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    expect(await requestsTo(request, 'cashInByWechatInPc')).toBe(1);
    expect(await walletOf(request, token)).toBe(200);
  });
});

/**
 * 王美琳's mask, found paid by a look-up, rung up again and paid in cash: the cashier is asked first and
 * declines; she was charged once.
 */
async function paidOnceAskedAgain(
  page: Page,
  request: APIRequestContext,
  testInfo: TestInfo,
  { token, paidBefore, road }: { token: string; paidBefore: number; road: string },
) {
  await ringUp(page, { ...SALES[0], name: 'a mask paid in cash', pay: payInCash, settle: 'billingByCash' });
  // Paid in cash like the first sale, so a second charge would be counted at the same endpoint.
  await payInCash(page);
  await chargedAgainQuestion(page, '王美琳', '支付').getByRole('button', { name: '取消' }).click();
  await settled(page);
  const charges = await requestsTo(request, 'billingByCash');
  share(testInfo, `确认结算 (${road})`, charges, false);
  expect(charges).toBe(1);
  expect((await ordersOf(request, token, 8001, 'Paid')).length).toBe(paidBefore + 1);
}

// No clock is installed in these tests: the page's time-out, its repeated look-ups and the
// server's delay all run in real time, which is why they need a longer limit.
test.describe('the server acting 30 s late, the cashier pressing again every few seconds', () => {
  // In real time: the server carries the send out 30 s after it arrived, long after the client's time-out,
  // while the page looks again by itself every few seconds.
  test.setTimeout(90_000);

  test('a recharge: recharged once, a question before any second, found by the page itself', async ({
    page,
    request,
  }, testInfo) => {
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await keyInRecharge(page);
    await sentLateAndPressedAgain(page, request, {
      endpoint: 'cashInByWechatInPc',
      // Passed as a function because the shared run makes the press more than once.
      press: () => confirmRecharge(page).click(),
      told: notice(recharge(page)).filter({ hasText: WAITING('充值', '收款') }),
      action: '充值',
      lookUp: 'getWalletMoneyByCustomerId',
      route: recharge(page),
    });
    await rechargedOnce(testInfo, request, token);
  });

  test('a cash settle, then the same sale rung up again: paid once, a question before any second charge', async ({
    page,
    request,
  }, testInfo) => {
    const token = await paySale(page, request, { clock: false });
    const paidBefore = (await ordersOf(request, token, 8001, 'Paid')).length;
    await sentLateAndPressedAgain(page, request, {
      endpoint: 'billingByCash',
      press: () => payInCash(page),
      told: notice(payment(page)).filter({ hasText: WAITING('支付', '收款') }),
      action: '支付',
      lookUp: 'getConsumerOrderInfoById',
      route: payment(page),
    });
    // The sale screen closes once the payment has been found, which frees the board for ringing
    // the same sale up again.
    await expect(market(page)).toHaveCount(0);
    // Found by a look-up, nobody saw its answer: the same sale rung up again asks before charging her.
    await paidOnceAskedAgain(page, request, testInfo, { token, paidBefore, road: '服务端迟到 30 秒' });
  });

  test('挂单: saved once, a question before any second, the sale closed once found', async ({
    page,
    request,
  }, testInfo) => {
    // `NEW_SALE` is the default already, but has to be written out to reach the option behind it.
    const token = await openSale(page, request, NEW_SALE, { clock: false });
    const before = (await ordersOf(request, token, 8002, 'UnBilling')).length;
    await goodsTile(page, '净肤清洁').click();
    await sentLateAndPressedAgain(page, request, {
      endpoint: 'createConsumerOrder',
      // For a pending order the act not to be repeated is 挂单 itself, so the notice names it twice;
      // for a recharge or a payment it is 收款.
      press: () => cart(page).getByRole('button', { name: '挂单' }).click(),
      told: notice(cart(page)).filter({ hasText: WAITING('挂单', '挂单') }),
      action: '挂单',
      lookUp: 'esConsumerOrderList',
      route: market(page),
    });
    await expect(boardTab(page, '待结算')).toHaveAttribute('aria-selected', 'true');
    await pendingSavedOnce(testInfo, request, token, before, '挂单 (服务端迟到 30 秒)');
  });

  test('a recharge, the app reloaded at 12 s: the board tells it done once the server has made it', async ({
    page,
    request,
  }, testInfo) => {
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await keyInRecharge(page);
    await failNext(request, { path: 'cashInByWechatInPc', delayMs: 30_000 });
    await confirmRecharge(page).click();
    // The client's time-out passes in real time here, so the notice gets 20 s to appear, well
    // within the 30 s after which the server acts.
    await expect(notice(recharge(page))).toHaveText(WAITING('充值', '收款'), { timeout: 20_000 });
    await page.reload();
    await expect(board(page)).toBeVisible();
    // Not there yet, while the server may still be at it: told so, and looked again by itself.
    await expect(deskNotices(page)).toHaveText([
      new RegExp(`^${waitingNotice('充值', '收款')}（王美琳 ¥100）再次核对$`),
    ]);
    // After a reload at about 12 s, some 18 s of the server's delay are left, and then the board's
    // next look-up has to come round; 45 s cover both.
    await expect(deskNotices(page)).toHaveText(['充值已成功（王美琳 ¥100）知道了'], { timeout: 45_000 });
    await rechargedOnce(testInfo, request, token);
  });
});

test.describe('the settle window', () => {
  test('a look-up that finds nothing is believed only two minutes after the send: just short of it, a press asks; just past it, it sends', async ({
    page,
    request,
  }, testInfo) => {
    await page.clock.install();
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await keyInRecharge(page);
    const confirm = confirmRecharge(page);
    // Lost before the server saw it: nothing will ever arrive.
    await page.route('**/service-api/cashInByWechatInPc', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await confirm.click();
    await expect(notice(recharge(page))).toHaveText(WAITING('充值', '收款'));
    await settled(page);
    // The jump stops 2 s short of the window, and the installed clock also runs on by itself, so
    // the press and its look-up have to fit into that margin to count as too early.
    await page.clock.fastForward(SETTLE_WINDOW_MS - 2_000);
    await confirm.click();
    const question = overrideQuestion(page, '充值');
    await expect(question).toContainText('请先与顾客核实是否已扣款。确定重新收款吗？可能重复收款');
    await question.getByRole('button', { name: '取消' }).click();
    // Two minutes less 2 s are 118 s, told as one whole minute. The outcome stays open, so
    // declining the question has changed nothing.
    await expect(notice(recharge(page))).toHaveText(
      '尚未发现该笔充值记录（已核对 1 分钟），结果仍未确定，请勿重复收款',
    );
    await settled(page);
    // 118 s and 3 s make 121 s, just past the window, so the same empty look-up now counts as
    // proof that nothing was charged.
    await page.clock.fastForward(3_000);
    await expect(notice(recharge(page))).toHaveText('充值未到账（已核对 2 分钟），可重新充值');
    await confirm.click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await rechargedOnce(testInfo, request, token);
  });

  test('a recharge found absent that the server makes after all: told late on the board, and another asks first', async ({
    page,
    request,
  }, testInfo) => {
    await page.clock.install();
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await keyInRecharge(page);
    // The server makes it a while after the page's clock has passed the window.
    await failNext(request, { path: 'cashInByWechatInPc', delayMs: 8_000 });
    await confirmRecharge(page).click();
    await expect.poll(() => requestsTo(request, 'cashInByWechatInPc')).toBe(1);
    await pastTimeOut(
      page,
      notice(recharge(page)).filter({ hasText: /^(充值结果未知|尚未发现该笔充值记录)/ }),
    );
    await settled(page);
    // The page's clock passes the two minutes while hardly any real time goes by, so the page
    // gives the recharge up as not made with the server's 8 s still running.
    await page.clock.fastForward(SETTLE_WINDOW_MS);
    await expect(notice(recharge(page))).toHaveText(/^充值未到账（已核对 2 分钟），可重新充值$/);
    const wallet = async () =>
      (await api(request, token, 'getWalletMoneyByCustomerId', { storeCustomerId: 8001 })).walletMoney;
    // The wallet grows only now, after the page has already offered to recharge again. This is the
    // case a fixed window cannot rule out.
    await expect.poll(wallet, { timeout: 15_000 }).toBe(200);

    // The board reads what was found absent again: the late recharge is told, never forgotten.
    await page.reload();
    await expect(board(page)).toBeVisible();
    // The wording differs from the ordinary success, because the cashier has been told that she
    // may recharge and may have done so.
    await expect(deskNotices(page)).toHaveText([
      '迟到的充值已到账（王美琳 ¥100）：若已重新收款，请核对是否重复知道了',
    ]);
    await keyInRecharge(page);
    await confirmRecharge(page).click();
    // A late recharge counts as a charge found done, so another for the same client is held up by
    // the same question.
    await chargedAgainQuestion(page, '王美琳', '充值').getByRole('button', { name: '取消' }).click();
    await settled(page);
    await rechargedOnce(testInfo, request, token);
  });

  test('look-ups failing for a minute and a half, then working: the payment is told done without a press, and the same sale again asks first', async ({
    page,
    request,
  }, testInfo) => {
    const token = await paySale(page, request);
    const paidBefore = (await ordersOf(request, token, 8001, 'Paid')).length;
    // Carried out; its answer held past the time-out, then the look-ups and the name reads fail a while.
    await loseAnswer(page, request, 'billingByCash', async () => {
      await payInCash(page);
      // `failNext` serves one request per call, so five look-ups in a row are made to fail. They
      // are queued after the press, and the settle itself goes through.
      for (let i = 0; i < 5; i++) {
        await failNext(request, { path: 'getConsumerOrderInfoById', status: 500 });
      }
    });
    await expect(notice(payment(page))).toContainText('核对订单失败，请重新核对');
    await page.reload();
    await expect(board(page)).toBeVisible();
    // The reads of the client's name are made to fail as well, so the board has to get over both
    // kinds of failure before it can show the whole line.
    for (let i = 0; i < 3; i++) await failNext(request, { path: 'getCustomerBaseInfoById', status: 500 });
    // Tried again by itself, spaced out; never taken for an outcome no look-up can tell.
    let failing = true;
    // Each round lets the requests under way finish and then moves the page on by 5 s, for at most
    // 24 rounds or 120 s of its time. Without the wait, the jump could time out the very look-up
    // that would have worked.
    for (let waited = 0; failing && waited < 120_000; waited += 5_000) {
      await settled(page);
      await page.clock.fastForward(5_000);
      // Takes the texts as they stand without waiting, so an empty board gives an empty list and
      // simply leads to another round.
      const texts = await deskNotices(page).allInnerTexts();
      expect(texts.join('')).not.toContain('已核对”');
      failing = !texts.some((text) => text.startsWith('支付已成功'));
    }
    // If the rounds run out without a success, the loop ends quietly; it is this expectation that
    // then fails the test.
    await expect(deskNotices(page)).toHaveText([/^支付已成功（王美琳 ¥[\d.]+ 订单 FW\d+）知道了$/]);
    expect(await requestsTo(request, 'billingByCash')).toBe(1);

    await paidOnceAskedAgain(page, request, testInfo, { token, paidBefore, road: '核对失败一分半钟' });
  });
});
