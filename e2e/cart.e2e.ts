import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_STORES, NEW_SALE, routeOf, signInToStore, toast } from './session';

const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
const catalogue = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const saleTabs = (page: Page) => market(page).locator('nav').getByRole('tab');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const cartLine = (page: Page, name: string) => cart(page).getByRole('listitem', { name });
const tile = (page: Page, name: string) => catalogue(page).getByRole('button', { name, exact: true });
const loading = (page: Page) => page.getByText('正在加载，请稍后……');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' });

const failNext = (request: APIRequestContext, failure: Record<string, unknown>) =>
  request.post('/__test/fail-next', { data: failure }).then((reply) => expect(reply.ok()).toBeTruthy());

async function openSale(page: Page, request: APIRequestContext, args: Record<string, unknown> = NEW_SALE) {
  await signInToStore(page, request, (args.arg_store_id as number) ?? DEMO_STORES.jingAn);
  await expect(loading(page)).toHaveCount(0);
  // The board stores the store's settings as it starts; the sale screen reads them.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
  await page.evaluate((a) => {
    void window.__navigator!.pushNamed('route_market', { arguments: a });
  }, args);
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** The order-list bodies and catalogue bodies the page sends from now on. */
function goodsRequests(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (/getSimple(Service|Product)ListForOrder$/.test(request.url())) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test.describe('the sale screen', () => {
  test('browses the catalogue by category, search and page, in both tile styles', async ({
    page,
    request,
  }) => {
    const sent = goodsRequests(page);
    await openSale(page, request);
    await expect(tile(page, '深层补水护理')).toBeVisible();
    expect(sent[0]).toEqual({
      brandId: 1,
      keyword: null,
      storeId: 11,
      levelId: 3,
      sortTwo: null,
      sortType: 'service',
      pageNum: 1,
      pageSize: 40,
    });
    await shot(page, 'sale-screen');

    await catalogue(page).getByRole('tab', { name: '全身SPA' }).click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ sortTwo: 22, pageNum: 1, keyword: null });
    await expect(tile(page, '全身精油SPA')).toBeVisible();
    await catalogue(page).getByRole('tab', { name: '全身SPA' }).click();
    expect(sent).toHaveLength(2);

    await catalogue(page).getByRole('searchbox', { name: '搜索商品' }).fill('');
    await catalogue(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]).toMatchObject({ keyword: '', sortTwo: null, pageNum: 1 });
    // The second page of the search arrives at the grid's end.
    await catalogue(page)
      .locator('[role="list"]')
      .evaluate((grid) => {
        const scroller = grid.closest('[class*="scroller"]')!;
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect.poll(() => sent.length).toBe(4);
    expect(sent[3]).toMatchObject({ keyword: '', pageNum: 2 });

    await catalogue(page).getByRole('button', { name: '字' }).click();
    await expect(tile(page, '深层补水护理')).toHaveCSS('height', /^(4[0-9]|5[0-9])(\.\d+)?px$/);
    await shot(page, 'sale-screen-text-tiles');
  });

  test('picks services and products into the cart at the client price', async ({ page, request }) => {
    await openSale(page, request);
    await tile(page, '净肤清洁').click();
    await expect(cartLine(page, '净肤清洁')).toContainText('银卡会员价');
    await expect(cartLine(page, '净肤清洁')).toContainText('￥178.2');

    await tile(page, '深层补水护理').click();
    const dialog = page.getByRole('dialog', { name: '选择规格' });
    await dialog.getByRole('radio', { name: /90分钟/ }).click();
    await dialog.getByRole('button', { name: '增加' }).click();
    await shot(page, 'sale-screen-spec-dialog');
    await dialog.getByRole('button', { name: '保存' }).click();
    const hydrating = cartLine(page, '深层补水护理');
    await expect(hydrating).toContainText('90分钟');
    await expect(hydrating.getByRole('textbox', { name: '数量' })).toHaveValue('2');

    await saleTabs(page).filter({ hasText: '产品' }).click();
    await expect(tile(page, '蚕丝面膜')).toBeVisible();
    await expect(cart(page).getByText('已选服务/产品(2)')).toBeVisible();
    await tile(page, '蚕丝面膜').click();
    await expect(cartLine(page, '蚕丝面膜')).toBeVisible();
    await tile(page, '蚕丝面膜').click();
    await expect(cartLine(page, '蚕丝面膜').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);

    await tile(page, '氨基酸洁面乳').click();
    await expect(toast(page, '所选产品库存不足')).toBeVisible();
    await tile(page, '紧致眼霜').click();
    const specs = page.getByRole('dialog', { name: '选择规格' });
    await expect(specs.getByRole('radio', { name: /30ml/ })).toHaveAttribute('aria-checked', 'true');
    await specs.getByRole('radio', { name: /15ml/ }).click();
    await expect(toast(page, '所选产品规格库存不足')).toBeVisible();
    await specs.getByRole('button', { name: '取消' }).click();

    await failNext(request, { path: 'getBrandCustomerGoodsLevelPrice', status: 500 });
    await tile(page, '玫瑰身体乳').click();
    await expect(toast(page, '获取会员价格失败')).toBeVisible();
    await expect(cartLine(page, '玫瑰身体乳')).toContainText('￥169.2');
  });

  test('edits counts, discounts and remarks, deletes a line and clears the cart', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await tile(page, '全身精油SPA').click();
    await tile(page, '净肤清洁').click();
    const spa = cartLine(page, '全身精油SPA');
    await spa.getByRole('button', { name: '增加' }).click();
    await expect(spa).toContainText('应付￥1058.4');
    await expect(cart(page)).toContainText('总金额 ￥1236.6');

    await spa.getByRole('button', { name: /门店优惠/ }).click();
    const discount = page.getByRole('dialog', { name: '门店优惠' });
    for (const key of ['2', '0', '0', '0'])
      await discount.getByRole('button', { name: key, exact: true }).click();
    // Clamped to the line's amount as it is typed.
    await expect(discount.getByRole('textbox', { name: '门店优惠金额' })).toHaveValue('1058.4');
    await discount.getByRole('button', { name: '退格' }).click();
    await discount.getByRole('button', { name: '清除' }).click();
    for (const key of ['5', '8', '.', '4'])
      await discount.getByRole('button', { name: key, exact: true }).click();
    await shot(page, 'sale-screen-discount-dialog');
    await discount.getByRole('button', { name: '确认' }).click();
    await expect(spa).toContainText('- 58.4');
    await expect(cart(page)).toContainText('待付款 ￥1178.2');

    // Cancelling puts the discount back.
    await spa.getByRole('button', { name: /门店优惠/ }).click();
    await page
      .getByRole('dialog', { name: '门店优惠' })
      .getByRole('button', { name: '9', exact: true })
      .click();
    await page.getByRole('dialog', { name: '门店优惠' }).getByRole('button', { name: '取消' }).click();
    await expect(spa).toContainText('- 58.4');

    await spa.getByRole('button', { name: /备注/ }).click();
    await page.getByRole('dialog', { name: '备注' }).getByRole('textbox').fill('背部加强');
    await page.getByRole('dialog', { name: '备注' }).getByRole('button', { name: '确认' }).click();
    await expect(spa).toContainText('背部加强');

    await cartLine(page, '净肤清洁').getByRole('button', { name: '删除' }).click();
    await expect(cart(page).getByRole('listitem')).toHaveCount(1);
    await cart(page).getByRole('button', { name: '清空' }).click();
    await expect(cart(page).getByText('已选服务/产品(0)')).toBeVisible();
    await expect(cart(page)).toContainText('总金额 ￥0');
  });

  test('takes a supplement time and a paper number, and counts the client', async ({ page, request }) => {
    await openSale(page, request);
    await market(page).getByRole('button', { name: '补', exact: true }).click();
    const picker = page.getByRole('dialog', { name: '补单时间' });
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(market(page).getByText(/^补单时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();

    await market(page).getByRole('button', { name: '纸', exact: true }).click();
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('textbox').fill('ZD-2024 中_9');
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('button', { name: '确定' }).click();
    await expect(market(page).getByText('纸单号：ZD2024_9')).toBeVisible();
    await shot(page, 'sale-screen-balloons');
    await market(page).getByRole('button', { name: '纸', exact: true }).click();
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('button', { name: '确定' }).click();
    await expect(market(page).getByText(/^纸单号：/)).toHaveCount(0);

    await market(page).getByRole('switch').click();
    await expect(market(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  test('offers no back-dating at 天河店', async ({ page, request }) => {
    await openSale(page, request, { ...NEW_SALE, arg_store_id: DEMO_STORES.tianHe });
    await expect(market(page).getByRole('button', { name: '纸', exact: true })).toBeVisible();
    await expect(market(page).getByRole('button', { name: '补', exact: true })).toHaveCount(0);
  });

  test('changes the client, emptying the cart, and opens the archive', async ({ page, request }) => {
    await openSale(page, request);
    await tile(page, '净肤清洁').click();
    await expect(cart(page).getByRole('listitem')).toHaveCount(1);
    await market(page).getByRole('button', { name: '更换客户' }).click();
    await expect(routeOf(page, 'route_client_select')).toBeVisible();
    const asked = await page.evaluate(
      () => window.__navigator!.routes.filter((r) => r.settings.name).at(-1)!.settings.arguments,
    );
    expect(asked).toMatchObject({ arg_client_route: 'Reselect', arg_is_count_client_number: true });
    await page.waitForLoadState('networkidle');
    await expect(loading(page)).toHaveCount(0);
    await page.evaluate(() =>
      window.__navigator!.pop({
        arg_client_id: 8001,
        arg_client_name: '王美琳',
        arg_client_gender: '女',
        arg_client_avatar: 'demo/avatar.svg',
        arg_client_phone_number: '13900000001',
        arg_vip_type: '金卡会员',
        arg_selected_paid_order: [],
        arg_is_count_client_number: true,
      }),
    );
    await expect(cart(page).getByRole('listitem')).toHaveCount(0);
    await expect(market(page).getByText('王美琳')).toBeVisible();
    await tile(page, '净肤清洁').click();
    await expect(cartLine(page, '净肤清洁')).toContainText('金卡会员价');
    await expect(cartLine(page, '净肤清洁')).toContainText('￥158.4');

    await market(page).getByRole('button', { name: '客户档案' }).click();
    await expect(routeOf(page, 'route_client_archives')).toBeVisible();
    const archive = await page.evaluate(
      () => window.__navigator!.routes.filter((r) => r.settings.name).at(-1)!.settings.arguments,
    );
    expect(archive).toMatchObject({ arg_brand_id: 1, arg_store_id: 11, arg_client_id: 8001 });
    const sources = archive!.arg_client_create_sources as { id: number | null }[];
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((source) => source.id !== null)).toBe(true);
  });

  test('a failed first load shows its error and loads again on 刷新', async ({ page, request }) => {
    await signInToStore(page, request);
    await failNext(request, {
      path: 'getSimpleServiceListForOrder',
      refusal: { statusCode: '500', statusDesc: '商品服务繁忙' },
    });
    await page.evaluate((a) => {
      void window.__navigator!.pushNamed('route_market', { arguments: a });
    }, NEW_SALE);
    await expect(toast(page, '商品加载失败，请稍后重试（商品服务繁忙）')).toBeVisible();
    await catalogue(page).getByRole('button', { name: '刷新' }).click();
    await expect(tile(page, '深层补水护理')).toBeVisible();
  });
});

test.describe('stored orders on the sale screen', () => {
  const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');

  async function takeFromBoard(page: Page, request: APIRequestContext, client: string) {
    await signInToStore(page, request);
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill(client);
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
  }

  test('a pending service order opens at member prices, its client locked', async ({ page, request }) => {
    await takeFromBoard(page, request, '赵子豪');
    await board(page)
      .locator('article')
      .filter({ hasText: '深层补水护理' })
      .getByRole('button', { name: '取单' })
      .click();
    await expect(market(page)).toBeVisible();
    await expect(saleTabs(page)).toHaveText([/服务/, /产品/]);
    // 赵子豪 is a 钻石 member: 70 % of 398.
    await expect(cartLine(page, '深层补水护理')).toContainText('￥278.6');
    await market(page).getByRole('button', { name: '更换客户' }).click();
    await expect(routeOf(page, 'route_client_select')).toHaveCount(0);
    // The header tile goes back to the board, which does not reload.
    let reloaded = false;
    page.on('request', (r) => {
      if (r.url().includes('esConsumerOrderList')) reloaded = true;
    });
    await market(page)
      .getByRole('button', { name: /收银台/ })
      .click();
    await expect(board(page)).toBeVisible();
    expect(reloaded).toBe(false);
  });

  test('a card order shows the card tabs, the mixed order all four', async ({ page, request }) => {
    await takeFromBoard(page, request, '许梦洁');
    await board(page)
      .locator('article')
      .filter({ hasText: '储值卡50送20' })
      .getByRole('button', { name: '取单' })
      .click();
    await expect(saleTabs(page)).toHaveText([/开卡/, /续卡/]);
    await expect(cart(page).getByRole('listitem')).toHaveCount(2);
    await page.evaluate(() => window.__navigator!.pop());

    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('ZD0305001');
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    await board(page).locator('article').first().getByRole('button', { name: '取单' }).click();
    await expect(saleTabs(page)).toHaveText([/服务/, /产品/, /开卡/, /续卡/]);
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);
    await saleTabs(page).filter({ hasText: '开卡' }).click();
    await expect(cartLine(page, '深层补水10次卡')).toBeVisible();
  });

  test("a hand card's order shows its code in the header", async ({ page, request }) => {
    await signInToStore(page, request);
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    expect(await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1023'))).toBe(
      'true',
    );
    await expect(market(page).getByRole('button', { name: /023\s*服务号/ })).toBeVisible();
    await shot(page, 'sale-screen-stored-order');
  });
});
