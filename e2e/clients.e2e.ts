/*
 * Drives a salon till's client picker, client list, member cards and client form in a real
 * browser, and checks what is shown, which request bodies go out and which routes are pushed. The
 * locator helpers ahead of each group tie a query to one route or section, so equal labels
 * elsewhere in the stack do not match. Recorders of request bodies and prepared failures have to
 * be in place before the click that sends the request; the tests then wait on the screen and read
 * the recorded bodies after it. Two globals in the page carry state between steps: the navigator,
 * used to push routes and read the stack, and the promise of the picker opened last. Expected ids,
 * names and totals rest on the demo data, such as 30 clients and three recent ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  afterTwoFrames,
  bodiesOf,
  DEMO_STORES,
  failNext,
  markOldToasts,
  newToast,
  popWith,
  routeOf,
  screenshot,
  signInToStore,
  toast,
} from './session';

/** The named routes of the stack and the argument map of the top one, as plain values. */
function stack(page: Page) {
  // The callback runs inside the page and only serialisable values can come back, so it picks
  // names and arguments out of the route objects instead of returning the routes.
  return page.evaluate(() => {
    // Routes without a name are left out, so the last name is the topmost named route even when
    // something unnamed lies over it. At least one named route has to be present, otherwise
    // reading the settings of the top one throws.
    const routes = window.__navigator!.routes.filter((r) => r.settings.name);
    const top = routes[routes.length - 1];
    // The JSON round trip turns absent arguments into null and drops keys whose value is
    // undefined. A test that expects a null argument therefore proves that the key was really set
    // to null, not merely left out.
    return {
      names: routes.map((r) => r.settings.name),
      args: JSON.parse(JSON.stringify(top.settings.arguments ?? null)) as Record<string, unknown>,
    };
  });
}

declare global {
  interface Window {
    /**
     * Kept on the window because the promise has to outlive the call that opens the picker. It
     * cannot be returned to the test as a promise: evaluate would wait for it to settle.
     */
    __pickerResult?: Promise<unknown>;
  }
}

const picker = (page: Page) => routeOf(page, 'route_client_select');
const tiles = (page: Page) => picker(page).getByRole('listitem');
/**
 * Matches on any text of the tile, so a phone number finds a client as well as a name does.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });

/** Signs in to 静安店 and opens the picker on a road through the navigator, keeping its result. */
async function openPicker(page: Page, request: APIRequestContext, args: Record<string, unknown> = {}) {
  await signInToStore(page, request);
  // The caller's arguments are spread last and so replace the defaults, for example another client
  // route.
  await page.evaluate(
    (a) => {
      // The assignment stands in a block body, so nothing is returned. An expression body would
      // hand the promise to evaluate, which would then wait until the picker is closed, and the
      // test could not go on.
      window.__pickerResult = window.__navigator!.pushNamed('route_client_select', { arguments: a });
    },
    {
      arg_brand_id: DEMO_STORES.brandId,
      arg_store_id: DEMO_STORES.jingAn,
      arg_client_route: 'Market',
      ...args,
    },
  );
  // Waits until the three recent clients are there, so a caller may tap a tile at once. A test
  // whose recent list fails or differs cannot open the picker through this helper.
  await expect(tiles(page)).toHaveCount(3);
}

/**
 * Evaluate awaits the stored promise, so this settles once the picker has been popped and gives
 * the value it was popped with. Called while the picker is still open, it waits.
 */
const pickerResult = (page: Page) => page.evaluate(() => window.__pickerResult);

test.describe('the client picker', () => {
  test('opens from a quick sale with the three clients billed last, and searches', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    await page
      .locator('[data-page="CashierPage"]')
      .getByRole('button', { name: '快速开单', exact: true })
      .first()
      .click();
    // An array of patterns checks the number of tiles and their order too: exactly these three, in
    // this order.
    await expect(tiles(page)).toHaveText([/王美琳/, /孙浩然/, /陈思雨/]);
    await expect(picker(page).getByRole('heading', { name: '最近选择：' })).toBeVisible();
    await expect(picker(page).getByRole('switch', { name: '计客数' })).toBeChecked();
    await screenshot(page, 'client-picker');

    // The keypad types the number; nothing is searched before "确定".
    const sent = bodiesOf(page, /^listCustomerLike/);
    // Presses one key for each character, ten in all. The exact match keeps a single digit from
    // also finding buttons whose name merely contains it.
    for (const key of '1390000002')
      await picker(page).getByRole('button', { name: key, exact: true }).click();
    expect(sent).toHaveLength(0);
    await picker(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(picker(page).getByRole('heading', { name: '搜索客户：1390000002' })).toBeVisible();
    await expect(picker(page).getByText('搜不到想要的？请输入完整的手机号或姓名或卡号')).toBeVisible();
    // Ten typed digits leave one open in an eleven-digit number, so the prefix 1390000002 covers
    // 13900000020 to 13900000029, which makes ten tiles.
    await expect(tiles(page)).toHaveCount(10);
    await expect(tile(page, '13900000029')).toBeVisible();
    expect(sent).toEqual([{ likeMobile: '1390000002', count: null, storeId: 11, brandId: null }]);

    // By card number, through the field's glyph; the heading keeps the searched text.
    await picker(page).getByRole('button', { name: '按卡号搜' }).click();
    const field = picker(page).getByRole('textbox', { name: '搜索客户' });
    await expect(field).toHaveAttribute('placeholder', '输入客户卡号搜索');
    await picker(page).getByRole('button', { name: '清除' }).click();
    await field.fill('ML0000007003');
    await picker(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(tiles(page)).toHaveText([/王美琳/]);
    await field.fill('ML0000007');
    await expect(picker(page).getByRole('heading', { name: '搜索客户：ML0000007003' })).toBeVisible();
    expect(sent[1]).toEqual({ cardNo: 'ML0000007003', count: null, storeId: 11, brandId: null });

    // An empty search brings the recent clients back.
    await field.fill('');
    await field.press('Enter');
    await expect(picker(page).getByRole('heading', { name: '最近选择：' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(3);
  });

  test('offers the unserviced orders, never a refused one, and goes on to the staff picker', async ({
    page,
    request,
  }) => {
    await openPicker(page, request);
    const recorded = bodiesOf(page, 'recordRecentBillCustomer');
    await tile(page, '孙浩然').click();
    const dialog = page.getByRole('dialog', { name: '选择订单' });
    await expect(dialog).toContainText('查询到该顾客在本店有3笔尚未服务/发货订单，是否选择：');
    await expect(dialog).toContainText('该订单客户已申请退款，无法开单，建议您找客户沟通后，再做后续操作。');
    const refused = dialog.getByRole('checkbox', { name: '净肤清洁' });
    await expect(refused).toBeDisabled();
    await expect(refused).not.toBeChecked();
    // Ticked only to be given up with the cancel below. The second round ticks a different order,
    // so a tick left over from here would show in the dialog and as a second entry among the
    // orders handed over.
    await dialog.getByRole('checkbox', { name: '玻尿酸精华液' }).check();
    await screenshot(page, 'client-picker-orders');

    // "取消" keeps the picker and records nothing.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(recorded).toHaveLength(0);
    expect((await stack(page)).names.at(-1)).toBe('route_client_select');

    // The ticks of a cancelled dialog are gone; "确定" hands over the one ticked now.
    await tile(page, '孙浩然').click();
    await expect(dialog.getByRole('checkbox', { name: '玻尿酸精华液' })).not.toBeChecked();
    await dialog.getByRole('checkbox', { name: '深层补水护理' }).check();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    const { args } = await stack(page);
    // The count switch was left alone and the picker got no argument for it, so true is its
    // default here. The match is partial: further arguments of the staff picker are not checked.
    expect(args).toMatchObject({
      arg_client_id: 8005,
      arg_client_name: '孙浩然',
      arg_vip_type: '银卡会员',
      arg_is_count_client_number: true,
      arg_hand_code: null,
    });
    // Comparing the whole list of service names makes sure that neither of the two other orders of
    // this client travels along.
    expect((args.arg_selected_paid_order as { serviceName: string }[]).map((o) => o.serviceName)).toEqual([
      '深层补水护理',
    ]);
    expect(recorded).toEqual([{ customerId: 8005, storeId: 11 }]);

    // Back from the staff picker without a result: the picker stays, the client now first among the recent.
    await routeOf(page, 'route_server_select').getByRole('button', { name: '关闭' }).click();
    await expect(picker(page)).toBeVisible();
    // Enter in the empty search field loads the recent clients again without leaving the picker.
    // Client 8005 stood second when the picker opened and comes first now that the choice has been
    // recorded.
    await picker(page).getByRole('textbox', { name: '搜索客户' }).press('Enter');
    await expect(tiles(page).first()).toContainText('孙浩然');
  });

  test('goes on without orders: an empty list, none, or after a failed lookup', async ({ page, request }) => {
    // 天河店's settings send a sale to the sale screen at once; the board stores them as it starts.
    await signInToStore(page, request, DEMO_STORES.tianHe);
    await expect(page.locator('[data-page="CashierPage"]').getByRole('tab').first()).toBeVisible();
    // Pushes the route by hand because the shared helper would sign in to its own store. The
    // arguments name store 11, whose demo clients the other tests use, while the session stays in
    // the store whose settings lead to the sale screen.
    await page.evaluate(() => {
      window.__pickerResult = window.__navigator!.pushNamed('route_client_select', {
        arguments: {
          arg_brand_id: 1,
          arg_store_id: 11,
          arg_client_route: 'Market',
          arg_is_count_client_number: false,
        },
      });
    });
    await expect(tiles(page)).toHaveCount(3);
    await expect(picker(page).getByRole('switch', { name: '计客数' })).not.toBeChecked();
    await tile(page, '王美琳').click();
    await expect(routeOf(page, 'route_market')).toBeVisible();
    // The lookup for this client finds no orders and hands on an empty list. That differs from the
    // two cases below, where the argument is null: once when the answer holds no list, once when
    // the lookup fails.
    expect((await stack(page)).args).toMatchObject({
      arg_selected_paid_order: [],
      arg_is_count_client_number: false,
    });
    // Popping the sale screen without a result uncovers the picker, which stays open for the next
    // client. A pop with a result, as at the end of this test, closes the picker too.
    await popWith(page);

    await tile(page, '陈思雨').click();
    await expect(routeOf(page, 'route_market')).toBeVisible();
    expect((await stack(page)).args.arg_selected_paid_order).toBeNull();
    await popWith(page);

    // Set only after the first two lookups are over, because the failure is used up by the next
    // matching request.
    await failNext(request, { path: 'getUnservicedOrderList', status: 500 });
    await tile(page, '孙浩然').click();
    await expect(toast(page, '获取待处理订单失败')).toBeVisible();
    await expect(routeOf(page, 'route_market')).toBeVisible();
    // A failed lookup is told by a toast but does not stop the sale: the client is handed on with
    // null for the orders.
    expect((await stack(page)).args).toMatchObject({ arg_client_id: 8005, arg_selected_paid_order: null });

    // A result of the sale closes the picker with it.
    await popWith(page, 'ActionBill');
    expect(await pickerResult(page)).toBe('ActionBill');
    await expect(picker(page)).toHaveCount(0);
  });

  test('of two quick taps, goes on only for the second client', async ({ page, request }) => {
    await openPicker(page, request);
    // The delay applies to one request, the lookup of the first client. The lookup of the second
    // is answered without it and so overtakes the first.
    await failNext(request, { path: 'getUnservicedOrderList', delayMs: 1500 });
    await tile(page, '王美琳').click();
    // The progress bar shows that the first tap has been taken and its lookup is pending. Without
    // this wait the two taps might not overlap in the order the test is about.
    await expect(tile(page, '王美琳').getByRole('progressbar')).toBeVisible();
    await tile(page, '陈思雨').click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    expect((await stack(page)).args.arg_client_name).toBe('陈思雨');
    // 1800 ms is longer than the 1500 ms delay, so the late answer for the first client has
    // arrived by the time the stack is read. Without the pause the check could pass before that
    // answer had a chance to push a second staff picker.
    await page.waitForTimeout(1800);
    expect((await stack(page)).names).toEqual([
      'route_workshop',
      'route_client_select',
      'route_server_select',
    ]);
  });

  test('takes a walk-in and creates a client in the dialog', async ({ page, request }) => {
    await openPicker(page, request);
    // Collects the bodies of the whole test, so the indexes used further down count from the
    // walk-in, which is entry 0.
    const created = bodiesOf(page, 'addCustomerForAppointment');
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    expect((await stack(page)).args).toMatchObject({
      arg_client_name: '散客',
      arg_selected_paid_order: null,
    });
    // A walk-in is created as a client without any personal data. The label shown as the client's
    // name is put into the route arguments, while the request carries null for the name.
    expect(created).toEqual([
      { name: null, storeId: 11, mobile: null, sex: null, businessName: null, channelId: 1 },
    ]);
    await popWith(page);

    await picker(page).getByRole('button', { name: '新增客户' }).click();
    const dialog = page.getByRole('dialog', { name: '新增客户' });
    const channel = (name: string) => dialog.getByRole('radio', { name, exact: true });
    await expect(channel('大众点评')).toHaveAttribute('aria-checked', 'true');
    // The channel picked survives closing the dialog; the gender starts at "女" each time.
    await channel('小红书').click();
    await dialog.getByRole('radio', { name: '男' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await picker(page).getByRole('button', { name: '新增客户' }).click();
    await expect(channel('小红书')).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    // Changes the remembered channel once more; this last pick is the channel id 2 in the saved
    // body.
    await channel('美团').click();
    // The letter is dropped on input, which leaves 1380000. Seven digits are too short, so saving
    // is refused before a request is sent.
    await dialog.getByRole('textbox', { name: '手机号' }).fill('1380000a');
    await expect(dialog.getByRole('textbox', { name: '手机号' })).toHaveValue('1380000');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    // Eleven digits this time, differing from the accepted 13800001111 only in the first one, so
    // it is the leading 2 that gets refused.
    await dialog.getByRole('textbox', { name: '手机号' }).fill('23800001111');
    // The same message has already been shown for the short number. Marking the old toasts makes
    // the next check wait for a fresh one instead of being satisfied by the first.
    await markOldToasts(page);
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(newToast(page, '请输入正确的手机号')).toBeVisible();
    await dialog.getByRole('textbox', { name: '手机号' }).fill('13800001111');
    await dialog.getByRole('textbox', { name: '姓名' }).fill('顾小满');
    await dialog.getByRole('button', { name: '保存' }).click();
    // Name and mobile number are valid now, so this message shows that the nickname is a required
    // field of its own.
    await expect(toast(page, '请输入昵称')).toBeVisible();
    await dialog.getByRole('textbox', { name: '昵称' }).fill('小满');
    await dialog.getByRole('radio', { name: '保密' }).click();
    await screenshot(page, 'client-picker-create');

    // A number the store knows is refused with the server's message; the dialog stays.
    await dialog.getByRole('textbox', { name: '手机号' }).fill('13900000001');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '该手机号已是本店客户')).toBeVisible();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('textbox', { name: '手机号' }).fill('13800001111');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tiles(page).first()).toContainText('顾小满');
    await expect(tiles(page).first()).toContainText('13800001111');
    // Index 2 proves that the form's own checks send nothing: entry 0 is the walk-in, entry 1 the
    // number the server refused, entry 2 this save. The three attempts stopped by the form left no
    // body. The nickname travels as the business name.
    expect(created[2]).toEqual({
      name: '顾小满',
      storeId: 11,
      mobile: '13800001111',
      sex: '保密',
      businessName: '小满',
      channelId: 2,
    });
    expect((await stack(page)).names.at(-1)).toBe('route_client_select');
    await expect(picker(page).getByRole('heading', { name: '最近选择：' })).toBeVisible();
    // A successful save resets the remembered channel to the default, whereas the cancel earlier
    // in this test kept it.
    await picker(page).getByRole('button', { name: '新增客户' }).click();
    await expect(channel('大众点评')).toHaveAttribute('aria-checked', 'true');
  });

  test('tells of a failed creation and of a failed recent load', async ({ page, request }) => {
    await failNext(request, { path: 'getRecentBillCustomer', status: 500 });
    await signInToStore(page, request);
    // The shared helper waits for three tiles, which this failed load does not bring, so the route
    // is pushed here. The result is not read by this test and its promise is discarded.
    await page.evaluate(() => {
      void window.__navigator!.pushNamed('route_client_select', {
        arguments: { arg_brand_id: 1, arg_store_id: 11, arg_client_route: 'Market' },
      });
    });
    await expect(toast(page, '获取最近客户失败，请稍后重试')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);

    // A refusal that carries a description shows it in brackets after the message. The answer
    // prepared further down has no description, and the message then stands alone.
    await failNext(request, {
      path: 'addCustomerForAppointment',
      refusal: { statusCode: '500', statusDesc: '门店已停业' },
    });
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(toast(page, '创建客户失败（门店已停业）')).toBeVisible();
    await failNext(request, { path: 'addCustomerForAppointment', body: { success: false } });
    // The toast of the first refusal begins with the very words expected next, so the old ones
    // have to be marked before the second attempt.
    await markOldToasts(page);
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(newToast(page, '创建客户失败')).toBeVisible();
    expect((await stack(page)).names.at(-1)).toBe('route_client_select');
  });

  test('hands a reselected client back to the sale, a walk-in too', async ({ page, request }) => {
    // With this route argument the picker does not push a next page but closes and returns the
    // chosen client. The count switch is passed as false to show that it comes back unchanged.
    await openPicker(page, request, { arg_client_route: 'Reselect', arg_is_count_client_number: false });
    await tile(page, '王美琳').click();
    // Reading the result also waits for the picker to close. The comparison is exact, so the
    // caller gets these eight keys and neither the brand nor the store it passed in.
    expect(await pickerResult(page)).toEqual({
      arg_client_id: 8001,
      arg_client_name: '王美琳',
      arg_client_gender: '女',
      arg_client_avatar: 'demo/avatar.svg',
      arg_client_phone_number: '13900000001',
      arg_vip_type: '金卡会员',
      arg_selected_paid_order: [],
      arg_is_count_client_number: false,
    });
    // The first picker closed with its result, so the walk-in case needs a new one, and the stored
    // promise is replaced by the new picker's. No count argument is given this time, which is why
    // the result below holds true.
    await page.evaluate(() => {
      window.__pickerResult = window.__navigator!.pushNamed('route_client_select', {
        arguments: { arg_brand_id: 1, arg_store_id: 11, arg_client_route: 'Reselect' },
      });
    });
    await picker(page).getByRole('button', { name: '散客' }).click();
    expect(await pickerResult(page)).toMatchObject({
      arg_client_name: '散客',
      arg_client_gender: '保密',
      arg_selected_paid_order: null,
      arg_is_count_client_number: true,
    });
    expect((await stack(page)).names).toEqual(['route_workshop']);
  });

  test('goes to the recharge page and the booking pages without a lookup', async ({ page, request }) => {
    // Recording starts before the picker opens and is read at the very end, so the empty list
    // covers the recharge, the booking and the walk-in alike.
    const lookups = bodiesOf(page, 'getUnservicedOrderList');
    await openPicker(page, request, { arg_client_route: 'Recharge' });
    await tile(page, '孙浩然').click();
    await expect(routeOf(page, 'route_recharge')).toBeVisible();
    // An exact comparison: the recharge page receives client, brand and store, but no membership
    // type, no count flag and no orders.
    expect((await stack(page)).args).toEqual({
      arg_client_id: 8005,
      arg_client_name: '孙浩然',
      arg_client_gender: '男',
      arg_client_phone_number: '13900000005',
      arg_client_avatar: 'demo/avatar.svg',
      arg_brand_id: 1,
      arg_store_id: 11,
    });
    // The value the recharge page is popped with passes through the picker, which closes and
    // returns the same value to its own opener.
    await popWith(page, true);
    expect(await pickerResult(page)).toBe(true);

    // Time, level and staff member chosen before the client. They go into the picker as arguments
    // and have to reach the booking page unchanged, which is why the same object is spread into
    // the expectation.
    const presets = {
      arg_appointment_time: '2024-03-05 10:00',
      arg_level_id: 2,
      arg_level_name: '高级技师',
      arg_server_id: 301,
      arg_server_name: '李娜',
      arg_server_avatar: 'http://127.0.0.1/a.png',
    };
    await page.evaluate((p) => {
      window.__pickerResult = window.__navigator!.pushNamed('route_client_select', {
        arguments: { arg_brand_id: 1, arg_store_id: 11, arg_client_route: 'Appointment', ...p },
      });
    }, presets);
    await tile(page, '陈思雨').click();
    await expect(routeOf(page, 'route_appointment_create')).toBeVisible();
    // The booking form loads its catalogue under the loading dialog; the pop below is meant for the form.
    await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
    expect((await stack(page)).args).toMatchObject({
      ...presets,
      arg_client_id: 8002,
      arg_quick_appoint: false,
    });
    await popWith(page);
    // A walk-in turns the booking into a sale.
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    await routeOf(page, 'route_server_select').getByRole('button', { name: '关闭' }).click();
    await picker(page).getByRole('button', { name: '关闭' }).click();
    // Both pages were closed with their own buttons and gave no result, so the picker's promise
    // settles with undefined.
    expect(await pickerResult(page)).toBeUndefined();
    expect(lookups).toHaveLength(0);
  });
});

const section = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="Client"]');
const clientTiles = (page: Page) => section(page).locator('article');
const clientTile = (page: Page, name: string) => section(page).getByRole('article', { name });
/**
 * The exact match matters for single digits: a loose one would also find buttons whose name
 * contains the digit, such as 12 for page 2.
 */
const pageButton = (page: Page, n: number) =>
  section(page).getByRole('button', { name: String(n), exact: true });
const drawer = (page: Page) => page.getByRole('complementary', { name: '高级搜索' });

/**
 * Returns when the first full page of twenty is shown. A recorder started after this call does not
 * see that initial load, so its entry 0 is the first request the test itself causes.
 */
async function openClients(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '客户' }).click();
  await expect(clientTiles(page)).toHaveCount(20);
}

test.describe('the client list', () => {
  test('shows twenty clients a page, the next page, and keeps the rows when a page fails', async ({
    page,
    request,
  }) => {
    await openClients(page, request);
    await expect(section(page).getByText('共30条')).toBeVisible();
    const first = clientTile(page, '王美琳');
    await expect(first).toContainText('手机：13900000001');
    await expect(first).toContainText('金卡会员');
    await expect(clientTile(page, '冯俊杰')).toContainText('生日：');
    await screenshot(page, 'client-list');

    const sent = bodiesOf(page, 'getCustomerList');
    await pageButton(page, 2).click();
    await expect(clientTiles(page)).toHaveCount(10);
    await expect(clientTile(page, '林一鸣')).toContainText('-');
    // Pages are counted from zero in the request and from one on the buttons: button 2 sends page
    // 1. Without a search the keyword is null, not an empty text.
    expect(sent[0]).toMatchObject({ currentPage: 1, pageSize: 20, keyword: null, memberLevel: '全部' });

    await failNext(request, { path: 'getCustomerList', status: 500 });
    await pageButton(page, 1).click();
    await expect(toast(page, '获取客户列表失败，请稍后重试')).toBeVisible();
    // Ten rows are what page 2 holds of the 30 clients, so this count together with the marked
    // button shows that the failed turn to page 1 changed neither rows nor pager. The next click
    // is served normally and brings the twenty back.
    await expect(clientTiles(page)).toHaveCount(10);
    await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');
    await pageButton(page, 1).click();
    await expect(clientTiles(page)).toHaveCount(20);
  });

  test('searches, and a page turn keeps the search and the filters of the rows shown', async ({
    page,
    request,
  }) => {
    await openClients(page, request);
    const sent = bodiesOf(page, 'getCustomerList');
    const field = section(page).getByRole('searchbox', { name: '搜索客户' });
    await field.fill('王美');
    await field.press('Enter');
    await expect(clientTiles(page)).toHaveCount(1);
    await field.fill('1390000');
    await section(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(section(page).getByText('共30条')).toBeVisible();

    // A staff pick left without "查询" does not change the next page of this search.
    await section(page).getByRole('button', { name: '高级搜索' }).click();
    await drawer(page).getByRole('combobox', { name: '服务者：' }).selectOption('李娜');
    // A plain click beside the drawer closes it. The staff pick stays in the drawer but is not
    // applied to the rows shown.
    await page.mouse.click(200, 400);
    await expect(drawer(page)).toBeHidden();
    await field.fill('something else');
    await pageButton(page, 2).click();
    await expect(clientTiles(page)).toHaveCount(10);
    // Three requests so far. The third repeats the submitted keyword and the empty staff filter,
    // although by then the field holds other text and the drawer holds a pick.
    expect(sent.map((b) => [b.keyword, b.currentPage, b.server])).toEqual([
      ['王美', 0, null],
      ['1390000', 0, null],
      ['1390000', 1, null],
    ]);

    // A new search takes the pick.
    await field.fill('1390000');
    await field.press('Enter');
    await expect(section(page).getByText('共8条')).toBeVisible();
    // The pick made earlier is sent with the next submitted search, as staff id 301, and narrows
    // the thirty matches to eight.
    expect(sent[3]).toMatchObject({ keyword: '1390000', currentPage: 0, server: 301 });
  });

  test('filters in the drawer with "查询" and clears with "清空"', async ({ page, request }) => {
    await openClients(page, request);
    const sent = bodiesOf(page, 'getCustomerList');
    await section(page).getByRole('button', { name: '高级搜索' }).click();
    await drawer(page).getByRole('combobox', { name: '客户来源：' }).selectOption('美团');
    await drawer(page).getByRole('textbox', { name: '消费总额下限' }).fill('500');
    await drawer(page).getByRole('textbox', { name: '消费周期上限' }).fill('30.5');
    // Typed key by key so that the letter arrives between digits: 12a00 has to end up as 1200,
    // with the digits after the letter kept.
    await drawer(page).getByRole('textbox', { name: '客单价上限' }).pressSequentially('12a00');
    await expect(drawer(page).getByRole('textbox', { name: '客单价上限' })).toHaveValue('1200');
    // The number in the label depends on the demo data, so the pattern accepts any count.
    await drawer(page)
      .getByRole('radio', { name: /^高价值客户（\d+）$/ })
      .click();
    await expect(drawer(page).getByRole('radio', { name: '全部（30）' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await screenshot(page, 'client-list-drawer');
    await drawer(page).getByRole('button', { name: '查询' }).click();
    await expect(drawer(page)).toBeHidden();
    // The drawer may be hidden before the request is recorded, so the length is polled. Reading
    // the first entry straight away could find the list still empty.
    await expect.poll(() => sent.length).toBe(1);
    // The typed limits are sent as numbers, the decimal 30.5 included, and the chosen source and
    // tag as ids. A query from the drawer starts at page 0.
    expect(sent[0]).toMatchObject({
      source: 2,
      tag: 511,
      consumeSumLow: 500,
      consumeCycleHigh: 30.5,
      perPriceHigh: 1200,
      keyword: null,
      currentPage: 0,
    });
    await expect(clientTiles(page).first()).toBeVisible();
    // Takes the digits out of the total line, so a text of 共12条 would give 12. The test compares
    // this number with the unfiltered 30 and then looks for it in the drawer, where the count
    // beside "全部" follows the current filter.
    const total = Number(
      /共(\d+)条/.exec(
        (await section(page)
          .getByText(/^共\d+条$/)
          .textContent())!,
      )![1],
    );
    expect(total).toBeLessThan(30);

    await section(page).getByRole('button', { name: '高级搜索' }).click();
    await expect(drawer(page).getByRole('radio', { name: `全部（${total}）` })).toBeVisible();
    await drawer(page).getByRole('button', { name: '清空' }).click();
    await expect(section(page).getByText('共30条')).toBeVisible();
    // Clearing sends a request of its own with the filters back at null; no further click on the
    // query button is needed.
    expect(sent[1]).toMatchObject({
      source: null,
      tag: null,
      consumeSumLow: null,
      perPriceHigh: null,
      server: null,
    });
    await section(page).getByRole('button', { name: '高级搜索' }).click();
    await expect(drawer(page).getByRole('textbox', { name: '消费总额下限' })).toHaveValue('');
    await expect(drawer(page).getByRole('radio', { name: '全部（30）' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test("sets a client's tags, adds and deletes a custom tag, and tells of a refusal", async ({
    page,
    request,
  }) => {
    await openClients(page, request);
    const tags = page.getByRole('dialog', { name: '设置标签' });
    // Exact, because the delete button of a custom tag has the tag's text inside its own name and
    // a loose match would find both.
    const chip = (name: string) => tags.getByRole('button', { name, exact: true });
    await clientTile(page, '王美琳').getByRole('button', { name: '设置标签' }).click();
    await expect(chip('面部护理')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('注重性价比')).toHaveAttribute('aria-pressed', 'false');
    // The tags of this built-in group have no delete buttons, unlike the custom tag added further
    // down.
    await expect(
      tags.getByRole('region', { name: '消费偏好' }).getByRole('button', { name: /^删除/ }),
    ).toHaveCount(0);
    // One tag is switched off and one on, so the reopened dialog must show both states reversed.
    // That covers removing as well as adding.
    await chip('面部护理').click();
    await chip('注重性价比').click();
    await screenshot(page, 'client-tags');

    await failNext(request, { path: 'batchSetCustomerTag', body: { success: false, message: '不行' } });
    await tags.getByRole('button', { name: '确定选择' }).click();
    await expect(toast(page, '设置客户标签失败')).toBeVisible();
    await expect(tags).toBeVisible();
    // The same button is pressed again without touching the chips. The tags saved this way prove
    // that a refusal keeps the selection made in the dialog.
    await tags.getByRole('button', { name: '确定选择' }).click();
    await expect(tags).toHaveCount(0);
    await clientTile(page, '王美琳').getByRole('button', { name: '设置标签' }).click();
    await expect(chip('注重性价比')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('面部护理')).toHaveAttribute('aria-pressed', 'false');

    // A custom tag: added, kept when typed and not added, deleted after the confirmation.
    const field = tags.getByRole('textbox', { name: '自定义标签' });
    await field.fill('爱喝花茶');
    await tags.getByRole('button', { name: '新增' }).click();
    await expect(chip('爱喝花茶')).toBeVisible();
    await expect(field).toHaveValue('');
    await field.fill('怕痒');
    await tags.getByRole('button', { name: '取消' }).click();
    // Opens the dialog for a different client on purpose: the unsent text is still in the field,
    // and the custom tag added from the first client's dialog is offered here too.
    await clientTile(page, '陈思雨').getByRole('button', { name: '设置标签' }).click();
    await expect(field).toHaveValue('怕痒');
    await tags.getByRole('button', { name: '删除爱喝花茶' }).click();
    const confirm = page.getByRole('dialog', { name: '确定要删除该标签吗？' });
    await expect(confirm).toContainText('删除后，所有使用该标签的客户都不再显示该标签，且不可恢复。');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(chip('爱喝花茶')).toBeVisible();
    await failNext(request, { path: 'deleteCustomerTag', status: 500 });
    await tags.getByRole('button', { name: '删除爱喝花茶' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '删除自定义客户标签失败')).toBeVisible();
    // The failed deletion leaves the tag in place but ends its confirmation, so the delete button
    // has to be pressed again to ask anew.
    await tags.getByRole('button', { name: '删除爱喝花茶' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(chip('爱喝花茶')).toHaveCount(0);
  });

  test('opens the client form and the archive', async ({ page, request }) => {
    await openClients(page, request);
    await clientTile(page, '王美琳').getByRole('button', { name: '客户档案' }).click();
    await expect(routeOf(page, 'route_client_archives')).toBeVisible();
    expect((await stack(page)).args).toEqual({ arg_brand_id: 1, arg_store_id: 11, arg_client_id: 8001 });
    await popWith(page);

    await section(page).getByRole('button', { name: '新增客户' }).click();
    await expect(routeOf(page, 'route_client_create')).toBeVisible();
    const { args } = await stack(page);
    expect(args).toMatchObject({ arg_brand_id: 1, arg_store_id: 11 });
    // The form is handed the staff and the sources as arguments by the list, in the order checked
    // here.
    expect((args.arg_client_create_servers as { name: string }[]).map((s) => s.name)).toEqual([
      '李娜',
      '陈静',
      '张伟',
      '刘洋',
    ]);
    expect(args.arg_client_create_sources).toHaveLength(5);
    // Popping the form with true stands in for a completed save; nothing is filled in. It is the
    // returned value that makes the list show its success message.
    await popWith(page, true);
    await expect(toast(page, '新增客户成功')).toBeVisible();
  });

  test('reloads the staff before the form when the first load brought no choices, and tells nothing after it', async ({
    page,
    request,
  }) => {
    // These two failures are used up while the client page loads. The client rows come from
    // another request, so the helper still finds its twenty tiles.
    await failNext(request, { path: 'getStoreCustomerListFilter', status: 500 });
    await failNext(request, { path: 'getBrandCustomerChannelList', status: 500 });
    await openClients(page, request);
    // A second failure for the reload that the button triggers. With it the form stays closed and
    // the staff message appears; the click after that reloads without a failure and opens the form
    // with four staff members.
    await failNext(request, { path: 'getStoreCustomerListFilter', status: 500 });
    await section(page).getByRole('button', { name: '新增客户' }).click();
    await expect(toast(page, '获取服务者失败，请稍后重试')).toBeVisible();
    await expect(routeOf(page, 'route_client_create')).toHaveCount(0);

    await section(page).getByRole('button', { name: '新增客户' }).click();
    await expect(routeOf(page, 'route_client_create')).toBeVisible();
    expect((await stack(page)).args.arg_client_create_servers).toHaveLength(4);
    await popWith(page, true);
    await expect(routeOf(page, 'route_client_create')).toHaveCount(0);
    // The toast would show as the form's result came back.
    await afterTwoFrames(page);
    await expect(toast(page, '新增客户成功')).toHaveCount(0);
  });
});

const cards = (page: Page) => section(page).locator('[data-page="MemberCardPage"]');
/**
 * Keeps rows that contain a cell, which leaves out a header row made of column headers, so the
 * counts are counts of cards.
 */
const cardRows = (page: Page) =>
  cards(page)
    .getByRole('row')
    .filter({ has: page.getByRole('cell') });
/**
 * A row takes its accessible name from its contents, so the card number is enough to find it.
 */
const cardRow = (page: Page, cardNo: string) => cards(page).getByRole('row', { name: cardNo });
const kindTab = (page: Page, label: string) => cards(page).getByRole('tab', { name: label });

async function openCards(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await routeOf(page, 'route_workshop').locator('nav').getByRole('tab', { name: '客户' }).click();
  await section(page).getByRole('tab', { name: '会员卡' }).click();
  await expect(cardRows(page)).toHaveCount(10);
}

test.describe('the member cards', () => {
  test('list the stored-value cards with their totals and switch kinds', async ({ page, request }) => {
    // Recording starts before the page opens because the body of the very first load is checked
    // here. The other tests start afterwards and so leave that load out.
    const lists = bodiesOf(page, 'getCustomerCardInfoList');
    await openCards(page, request);
    await expect(cards(page).getByLabel('统计')).toHaveText(
      /^储值卡数量：\d+张；储值金总额: \d+元；赠送金总额: \d+元。$/,
    );
    await expect(cards(page).getByText(/^共1\d条$/)).toBeVisible();
    await expect(cardRow(page, 'ML0000007003')).toContainText('¥300.0');
    await expect(cardRow(page, 'ML0000007005')).toContainText('已禁用');
    await expect(cardRow(page, 'ML0000007005').getByRole('button', { name: '解禁' })).toBeVisible();
    await screenshot(page, 'member-cards-stored-value');
    // Without a search the keyword is sent as an empty text here, whereas the client list sends
    // null.
    expect(lists[0]).toEqual({
      brandId: 1,
      cardType: 1,
      currentPage: 0,
      pageSize: 10,
      storeId: 11,
      keyWord: '',
    });

    // This kind is already selected and the click must not load it again. The check at the end
    // would otherwise find the card type 1 twice.
    await kindTab(page, '储值卡').click();
    await kindTab(page, '次卡').click();
    await expect(cards(page).getByLabel('统计')).toHaveText(/^次卡数量：\d+张。$/);
    const shared = cardRow(page, 'ML0000007030');
    // Cells are counted from zero, so this is the sixth. The three services on the card share one
    // allowance, and its 9 is shown with each of them.
    await expect(shared.getByRole('cell').nth(5)).toHaveText(/共用次数：9次.*共用次数：9次.*共用次数：9次/);
    await expect(shared).toContainText('赠');
    await screenshot(page, 'member-cards-count');
    await kindTab(page, '时间卡').click();
    const time = cardRow(page, 'ML0000007031');
    // The texts of three entries run together without a separator: unlimited, 12 times, unlimited.
    // In the next cell the limited entry shows 9 and the other two stay unlimited.
    await expect(time.getByRole('cell').nth(5)).toHaveText('无限次12次无限次');
    await expect(time.getByRole('cell').nth(6)).toHaveText('无限次9次无限次');
    await screenshot(page, 'member-cards-time');
    await kindTab(page, '身份卡').click();
    await expect(cardRow(page, 'ML0000007001')).toContainText('¥1000.0');
    await screenshot(page, 'member-cards-identity');
    // Four loads in the order of the tabs: stored value 1, count 2, time 3, identity 0.
    expect(lists.map((b) => b.cardType)).toEqual([1, 2, 3, 0]);
  });

  test('search and page, a page turn keeping the search submitted', async ({ page, request }) => {
    await openCards(page, request);
    const lists = bodiesOf(page, 'getCustomerCardInfoList');
    const field = cards(page).getByRole('searchbox', { name: '搜索会员卡' });
    await field.fill('王美琳');
    await field.press('Enter');
    // The unfiltered total has two digits, so a single digit shows that the search result has
    // arrived. Only then does the row check below look at the new rows.
    await expect(cards(page).getByText(/^共\d条$/)).toBeVisible();
    await expect(cardRows(page).filter({ hasNotText: '王美琳' })).toHaveCount(0);
    await field.fill('ML00000070');
    await cards(page).getByRole('button', { name: '搜索', exact: true }).click();
    // Every demo card number starts so: two pages of the store's stored-value cards, whatever their number.
    const total = cards(page).getByText(/^共1\d条$/);
    await expect(total).toBeVisible();
    // What is left after a first page of ten: a total of 14 would put 4 rows on the second page.
    const secondPage = Number(/\d+/.exec(await total.innerText())![0]) - 10;
    await field.fill('nothing like it');
    await cards(page).getByRole('button', { name: '2', exact: true }).click();
    await expect(cardRows(page)).toHaveCount(secondPage);
    expect(lists.map((b) => [b.keyWord, b.currentPage])).toEqual([
      ['王美琳', 0],
      ['ML00000070', 0],
      ['ML00000070', 1],
    ]);

    // A refused page keeps the rows and puts the pager back.
    await failNext(request, { path: 'getCustomerCardInfoList', body: { success: false, message: null } });
    await cards(page).getByRole('button', { name: '1', exact: true }).click();
    await expect(toast(page, '获取会员卡列表失败，请稍后重试')).toBeVisible();
    await expect(cardRows(page)).toHaveCount(secondPage);
    await expect(cards(page).getByRole('button', { name: '2', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('disable after the confirmation, enable, and tell a refusal', async ({ page, request }) => {
    await openCards(page, request);
    // The locator is resolved anew at each use, so it still finds the card after the list has
    // redrawn the row with a new state.
    const row = cardRow(page, 'ML0000007003');
    await row.getByRole('button', { name: '禁用' }).click();
    const confirm = page.getByRole('dialog', { name: '确定要禁用该会员卡吗？' });
    await expect(confirm).toContainText('禁用后，该客户将不能使用该会员卡。');
    await screenshot(page, 'member-cards-disable');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(row).toContainText('有效');

    // The reason given in the answer appears in brackets in the toast. The failure counts for one
    // request, so the same two clicks further down go through.
    await failNext(request, {
      path: 'disableMembershipCard',
      body: { success: false, message: '该卡有未完成订单' },
    });
    await row.getByRole('button', { name: '禁用' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '禁用会员卡失败（该卡有未完成订单）')).toBeVisible();
    await expect(row).toContainText('有效');

    await row.getByRole('button', { name: '禁用' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('已禁用');
    await row.getByRole('button', { name: '解禁' }).click();
    await expect(row).toContainText('有效');
    await expect(row.getByRole('button', { name: '禁用' })).toBeVisible();
  });

  test('change a remark card number, and open a card detail', async ({ page, request }) => {
    await openCards(page, request);
    const remarks = bodiesOf(page, 'modifyStoreRemarkCardNo');
    const row = cardRow(page, 'ML0000007004');
    const dialog = page.getByRole('dialog', { name: '修改备注卡号' });
    await row.getByRole('button', { name: '修改备注卡号' }).click();
    // Confirming with an empty field just closes the dialog. That no request was sent shows below,
    // where the recorded list holds the later change alone.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await row.getByRole('button', { name: '修改备注卡号' }).click();
    await dialog.getByRole('textbox', { name: '备注卡号' }).fill('VIP-8');
    await screenshot(page, 'member-cards-remark');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(row).toContainText('备注卡号：VIP-8');
    expect(remarks).toEqual([{ id: 7004, storeRemarkCardNo: 'VIP-8' }]);
    await row.getByRole('button', { name: '修改备注卡号' }).click();
    // The field starts empty even though the card now has a remark number; the old value is not
    // offered for editing.
    await expect(dialog.getByRole('textbox', { name: '备注卡号' })).toHaveValue('');
    await dialog.getByRole('button', { name: '取消' }).click();

    // The details are loaded before the page is pushed. When that fails the list stays in front,
    // and the same button can be pressed again.
    await failNext(request, { path: 'getCustomerCardDetailInfo', status: 500 });
    await row.getByRole('button', { name: '详情' }).click();
    await expect(toast(page, '获取会员卡详情失败')).toBeVisible();
    await row.getByRole('button', { name: '详情' }).click();
    await expect(routeOf(page, 'route_card_details_for_client_archives')).toBeVisible();
    const { args } = await stack(page);
    expect(args.arg_card__details).toMatchObject({ id: 7004, cardNo: 'ML0000007004', cardType: 1 });
  });
});

const form = (page: Page) => routeOf(page, 'route_client_create');

test.describe('the client form', () => {
  test('takes over a known client, lets go of it, and creates one known in another store', async ({
    page,
    request,
  }) => {
    await openClients(page, request);
    await section(page).getByRole('button', { name: '新增客户' }).click();
    await expect(form(page).getByRole('heading', { name: '新增客户' })).toBeVisible();
    await screenshot(page, 'client-form');
    const mobile = form(page).getByRole('textbox', { name: '客户手机' });
    const nick = form(page).getByRole('textbox', { name: '备注昵称' });
    const name = form(page).getByRole('textbox', { name: '客户姓名' });

    // Typed digit by digit like a user would. With the eleventh digit the number is complete and
    // belongs to a known client, whose name is filled in while the nickname is locked.
    await mobile.pressSequentially('13900000004');
    await expect(name).toHaveValue('刘晓燕');
    await expect(nick).toBeDisabled();
    await expect(form(page).getByRole('combobox', { name: '服务者' })).toContainText('无');
    await screenshot(page, 'client-form-locked');
    // One deletion leaves ten digits, which match nobody: the name taken over is cleared and the
    // nickname can be edited again.
    await mobile.press('Backspace');
    await expect(nick).toBeEnabled();
    await expect(name).toHaveValue('');
    await mobile.fill('13900000002');
    await expect(name).toHaveValue('陈思雨');

    // Checks: a wrong number and an empty nickname are marked and nothing is sent.
    const saves = bodiesOf(page, 'addCustomer');
    // The number has to be shortened before the nickname is emptied. While a known client is taken
    // over the nickname is disabled, and filling a disabled field would wait in vain.
    await mobile.fill('1390000000');
    await nick.fill('');
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect(form(page).getByText('请输入正确的手机号')).toBeVisible();
    await expect(form(page).getByText('请输入客户昵称')).toBeVisible();
    // Full length but a wrong first digit, so length alone does not make a number valid.
    await mobile.fill('23900000001');
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect(form(page).getByText('请输入正确的手机号')).toBeVisible();
    expect(saves).toHaveLength(0);

    // A number known only in another store of the brand becomes a client of this one.
    await mobile.fill('13912340099');
    await expect(name).toHaveValue('周雨桐');
    await form(page).getByRole('textbox', { name: '消费周期' }).fill('30');
    await form(page).getByRole('radio', { name: '美团' }).click();
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '新增客户成功')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // One entry in the list means that the two refused attempts sent nothing. The cycle typed as
    // text goes out as the number 30, and the chosen channel as its id.
    expect(saves).toEqual([
      expect.objectContaining({
        customerName: '周雨桐',
        telephone: '13912340099',
        consumptionCycle: 30,
        channelId: 2,
        shopId: 11,
      }),
    ]);
    // Searching the list afterwards shows that the client now belongs to this store, beyond what
    // the toast says.
    const field = section(page).getByRole('searchbox', { name: '搜索客户' });
    await field.fill('周雨桐');
    await field.press('Enter');
    await expect(clientTiles(page)).toHaveCount(1);
  });

  test('in edit mode refuses a number of another client, and tells a refused update', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    // The form is pushed directly with a complete set of arguments, so the test does not depend on
    // the page that normally opens it. It loads from these values, including the staff and source
    // choices.
    await page.evaluate(() => {
      void window.__navigator!.pushNamed('route_client_create', {
        arguments: {
          arg_is_editing: true,
          arg_title: '编辑客户',
          arg_brand_id: 1,
          arg_store_id: 11,
          arg_user_id: 10001,
          arg_client_id: 8001,
          arg_client_phone_number: '13900000001',
          arg_client_nick_name: '美琳姐',
          arg_client_name: '王美琳',
          arg_client_gender: '女',
          arg_client_birthday: '1985-01-01',
          client_consumption_period: 15,
          arg_server_id: 301,
          arg_source_id: 2,
          arg_client_create_servers: [{ id: 301, name: '李娜' }],
          arg_client_create_sources: [
            { id: 1, name: '大众点评' },
            { id: 2, name: '美团' },
          ],
        },
      });
    });
    await expect(form(page).getByRole('heading', { name: '编辑客户' })).toBeVisible();
    await expect(form(page).getByRole('radio', { name: '美团' })).toHaveAttribute('aria-checked', 'true');
    const updates = bodiesOf(page, 'updateCustomerBaseInfo');
    const mobile = form(page).getByRole('textbox', { name: '客户手机' });
    // This number belongs to client 8005. The form finds that out before saving and marks the
    // field, so no update is recorded.
    await mobile.fill('13900000005');
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect(form(page).getByText('该手机号已和其他客户绑定')).toBeVisible();
    await screenshot(page, 'client-form-edit');
    expect(updates).toHaveLength(0);

    // The client's own number is not taken for a clash, so this save gets past the check and
    // reaches the server.
    await mobile.fill('13900000001');
    await failNext(request, { path: 'updateCustomerBaseInfo', body: { success: false } });
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '更新客户信息失败')).toBeVisible();
    // The names cross over on the way out: the client's name is sent as the nick name, and the
    // nickname as the business name. Fields for which the form got no argument, WeChat and remark,
    // go as empty texts.
    expect(updates).toEqual([
      {
        id: 8001,
        userId: 10001,
        nickName: '王美琳',
        businessName: '美琳姐',
        mobile: '13900000001',
        weChat: '',
        belongStoreId: 11,
        sex: '女',
        birthDay: '1985-01-01',
        serverId: 301,
        source: 2,
        remark: '',
        consumptionCycle: 15,
      },
    ]);
    // The refused update left the form open with its values, so saving again needs no new input
    // and closes it.
    await form(page).getByRole('button', { name: '保存' }).click();
    await expect(form(page)).toHaveCount(0);
  });
});
