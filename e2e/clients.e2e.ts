import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_STORES, routeOf, signInToStore, toast } from './session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

const failNext = (request: APIRequestContext, failure: Record<string, unknown>) =>
  request.post('/__test/fail-next', { data: failure }).then((reply) => expect(reply.ok()).toBeTruthy());

/** The bodies of the requests to an endpoint from now on. */
function requestsTo(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.startsWith(`/service-api/${endpoint}`)) {
      bodies.push(request.postDataJSON() ?? {});
    }
  });
  return bodies;
}

/** The named routes of the stack and the argument map of the top one, as plain values. */
function stack(page: Page) {
  return page.evaluate(() => {
    const routes = window.__navigator!.routes.filter((r) => r.settings.name);
    const top = routes[routes.length - 1];
    return {
      names: routes.map((r) => r.settings.name),
      args: JSON.parse(JSON.stringify(top.settings.arguments ?? null)) as Record<string, unknown>,
    };
  });
}

/** Pops the top route with a result, as the page there would on closing. */
/** Closes the top page with a result, once the loading dialog a page may show over itself is gone. */
async function popWith(page: Page, result?: unknown) {
  // The page's first loads are over, and no loading dialog of theirs stands over it.
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('正在加载，请稍后……')).toHaveCount(0);
  return page.evaluate((r) => window.__navigator!.pop(r), result);
}

declare global {
  interface Window {
    __pickerResult?: Promise<unknown>;
  }
}

const picker = (page: Page) => routeOf(page, 'route_client_select');
const tiles = (page: Page) => picker(page).getByRole('listitem');
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });

/** Signs in to 静安店 and opens the picker on a road through the navigator, keeping its result. */
async function openPicker(page: Page, request: APIRequestContext, args: Record<string, unknown> = {}) {
  await signInToStore(page, request);
  await page.evaluate(
    (a) => {
      window.__pickerResult = window.__navigator!.pushNamed('route_client_select', { arguments: a });
    },
    {
      arg_brand_id: DEMO_STORES.brandId,
      arg_store_id: DEMO_STORES.jingAn,
      arg_client_route: 'Market',
      ...args,
    },
  );
  await expect(tiles(page)).toHaveCount(3);
}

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
    await expect(tiles(page)).toHaveText([/王美琳/, /孙浩然/, /陈思雨/]);
    await expect(picker(page).getByRole('heading', { name: '最近选择：' })).toBeVisible();
    await expect(picker(page).getByRole('switch', { name: '计客数' })).toBeChecked();
    await shot(page, 'client-picker');

    // The keypad types the number; nothing is searched before "确定".
    const sent = requestsTo(page, 'listCustomerLike');
    for (const key of '1390000002')
      await picker(page).getByRole('button', { name: key, exact: true }).click();
    expect(sent).toHaveLength(0);
    await picker(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(picker(page).getByRole('heading', { name: '搜索客户：1390000002' })).toBeVisible();
    await expect(picker(page).getByText('搜不到想要的？请输入完整的手机号或姓名或卡号')).toBeVisible();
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
    const recorded = requestsTo(page, 'recordRecentBillCustomer');
    await tile(page, '孙浩然').click();
    const dialog = page.getByRole('dialog', { name: '选择订单' });
    await expect(dialog).toContainText('查询到该顾客在本店有3笔尚未服务/发货订单，是否选择：');
    await expect(dialog).toContainText('该订单客户已申请退款，无法开单，建议您找客户沟通后，再做后续操作。');
    const refused = dialog.getByRole('checkbox', { name: '净肤清洁' });
    await expect(refused).toBeDisabled();
    await expect(refused).not.toBeChecked();
    await dialog.getByRole('checkbox', { name: '玻尿酸精华液' }).check();
    await shot(page, 'client-picker-orders');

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
    expect(args).toMatchObject({
      arg_client_id: 8005,
      arg_client_name: '孙浩然',
      arg_vip_type: '银卡会员',
      arg_is_count_client_number: true,
      arg_hand_code: null,
    });
    expect((args.arg_selected_paid_order as { serviceName: string }[]).map((o) => o.serviceName)).toEqual([
      '深层补水护理',
    ]);
    expect(recorded).toEqual([{ customerId: 8005, storeId: 11 }]);

    // Back from the staff picker without a result: the picker stays, the client now first among the recent.
    await routeOf(page, 'route_server_select').getByRole('button', { name: '关闭' }).click();
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('textbox', { name: '搜索客户' }).press('Enter');
    await expect(tiles(page).first()).toContainText('孙浩然');
  });

  test('goes on without orders: an empty list, none, or after a failed lookup', async ({ page, request }) => {
    // 天河店's settings send a sale to the sale screen at once; the board stores them as it starts.
    await signInToStore(page, request, DEMO_STORES.tianHe);
    await expect(page.locator('[data-page="CashierPage"]').getByRole('tab').first()).toBeVisible();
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
    expect((await stack(page)).args).toMatchObject({
      arg_selected_paid_order: [],
      arg_is_count_client_number: false,
    });
    await popWith(page);

    await tile(page, '陈思雨').click();
    await expect(routeOf(page, 'route_market')).toBeVisible();
    expect((await stack(page)).args.arg_selected_paid_order).toBeNull();
    await popWith(page);

    await failNext(request, { path: 'getUnservicedOrderList', status: 500 });
    await tile(page, '孙浩然').click();
    await expect(toast(page, '获取待处理订单失败')).toBeVisible();
    await expect(routeOf(page, 'route_market')).toBeVisible();
    expect((await stack(page)).args).toMatchObject({ arg_client_id: 8005, arg_selected_paid_order: null });

    // A result of the sale closes the picker with it.
    await popWith(page, 'ActionBill');
    expect(await pickerResult(page)).toBe('ActionBill');
    await expect(picker(page)).toHaveCount(0);
  });

  test('of two quick taps, goes on only for the second client', async ({ page, request }) => {
    await openPicker(page, request);
    await failNext(request, { path: 'getUnservicedOrderList', delayMs: 1500 });
    await tile(page, '王美琳').click();
    await expect(tile(page, '王美琳').getByRole('progressbar')).toBeVisible();
    await tile(page, '陈思雨').click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    expect((await stack(page)).args.arg_client_name).toBe('陈思雨');
    await page.waitForTimeout(1800);
    expect((await stack(page)).names).toEqual([
      'route_workshop',
      'route_client_select',
      'route_server_select',
    ]);
  });

  test('takes a walk-in and creates a client in the dialog', async ({ page, request }) => {
    await openPicker(page, request);
    const created = requestsTo(page, 'addCustomerForAppointment');
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(routeOf(page, 'route_server_select')).toBeVisible();
    expect((await stack(page)).args).toMatchObject({
      arg_client_name: '散客',
      arg_selected_paid_order: null,
    });
    expect(created).toEqual([
      { name: null, storeId: 11, mobile: null, sex: null, businessName: null, channelId: 1 },
    ]);
    await popWith(page);

    await picker(page).getByRole('button', { name: '新增客户' }).click();
    const dialog = page.getByRole('dialog', { name: '新增客户' });
    await expect(dialog.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('textbox', { name: '手机号' }).fill('1380000a');
    await expect(dialog.getByRole('textbox', { name: '手机号' })).toHaveValue('1380000');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await dialog.getByRole('textbox', { name: '手机号' }).fill('23800001111');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await dialog.getByRole('textbox', { name: '手机号' }).fill('13800001111');
    await dialog.getByRole('textbox', { name: '姓名' }).fill('顾小满');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请输入昵称')).toBeVisible();
    await dialog.getByRole('textbox', { name: '昵称' }).fill('小满');
    await dialog.getByRole('radio', { name: '保密' }).click();
    await shot(page, 'client-picker-create');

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
    expect(created[2]).toEqual({
      name: '顾小满',
      storeId: 11,
      mobile: '13800001111',
      sex: '保密',
      businessName: '小满',
      channelId: 1,
    });
    expect((await stack(page)).names.at(-1)).toBe('route_client_select');
  });

  test('tells of a failed creation and of a failed recent load', async ({ page, request }) => {
    await failNext(request, { path: 'getRecentBillCustomer', status: 500 });
    await signInToStore(page, request);
    await page.evaluate(() => {
      void window.__navigator!.pushNamed('route_client_select', {
        arguments: { arg_brand_id: 1, arg_store_id: 11, arg_client_route: 'Market' },
      });
    });
    await expect(toast(page, '获取最近客户失败，请稍后重试')).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);

    await failNext(request, {
      path: 'addCustomerForAppointment',
      refusal: { statusCode: '500', statusDesc: '门店已停业' },
    });
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(toast(page, '创建客户失败（门店已停业）')).toBeVisible();
    await failNext(request, { path: 'addCustomerForAppointment', body: { success: false } });
    await picker(page).getByRole('button', { name: '散客' }).click();
    await expect(toast(page, '创建客户失败')).toBeVisible();
    expect((await stack(page)).names.at(-1)).toBe('route_client_select');
  });

  test('hands a reselected client back to the sale, a walk-in too', async ({ page, request }) => {
    await openPicker(page, request, { arg_client_route: 'Reselect', arg_is_count_client_number: false });
    await tile(page, '王美琳').click();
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
    const lookups = requestsTo(page, 'getUnservicedOrderList');
    await openPicker(page, request, { arg_client_route: 'Recharge' });
    await tile(page, '孙浩然').click();
    await expect(routeOf(page, 'route_recharge')).toBeVisible();
    expect((await stack(page)).args).toEqual({
      arg_client_id: 8005,
      arg_client_name: '孙浩然',
      arg_client_gender: '男',
      arg_client_phone_number: '13900000005',
      arg_client_avatar: 'demo/avatar.svg',
      arg_brand_id: 1,
      arg_store_id: 11,
    });
    await popWith(page, true);
    expect(await pickerResult(page)).toBe(true);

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
    await popWith(page);
    await picker(page).getByRole('button', { name: '关闭' }).click();
    expect(await pickerResult(page)).toBeUndefined();
    expect(lookups).toHaveLength(0);
  });
});
