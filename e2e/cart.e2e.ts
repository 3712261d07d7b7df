/*
 * Takes the sale screen through a browser from picking goods to a saved, paid or refused order.
 * Sales start new, through the staff picker, or from a stored order reached from the board, a hand
 * card, an appointment or an online order; all of them end in the same cart, whose lines, totals
 * and sent bodies are checked. Helpers open a sale and wait for loading dialogs to go, while
 * rewritten replies and armed failures set up the bad cases before the step that asks. Counters
 * and collecting listeners work the same way: they must be started before the action they measure.
 * Routes return results when popped, which is how a saved sale closes the picker below it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bodiesOf,
  DEMO_STORES,
  failNext,
  loading,
  markOldToasts,
  NEW_SALE,
  newToast,
  openSale,
  openSection,
  popWith,
  pushRoute,
  readHandCard,
  REMEMBERED_PHONE,
  requestsTo,
  routeOf,
  screenshot,
  signInOnForm,
  signInToStore,
  toast,
} from './session';

const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
/**
 * Leaves out panels whose class contains "away", so tiles and search fields are taken from the tab
 * in front and not from one that was switched away from.
 */
const catalogue = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const saleTabs = (page: Page) => market(page).locator('nav').getByRole('tab');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const cartLine = (page: Page, name: string) => cart(page).getByRole('listitem', { name });
/**
 * The exact name matters because goods names may contain one another, and a tap has to land on a
 * single tile.
 */
const tile = (page: Page, name: string) => catalogue(page).getByRole('button', { name, exact: true });

test.describe('the sale screen', () => {
  test('browses the catalogue by category, search and page, in both tile styles', async ({
    page,
    request,
  }) => {
    // One list gathers the requests for services and for products, as the pattern accepts either
    // endpoint name. The indexes used below therefore count both kinds together.
    const sent = bodiesOf(page, /^getSimple(Service|Product)ListForOrder$/);
    await openSale(page, request);
    await expect(tile(page, '深层补水护理')).toBeVisible();
    // The full first body is fixed here. Pages of goods count from 1, unlike the card kinds, which
    // start at 0, and a keyword that was not given is null rather than an empty text.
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
    await screenshot(page, 'sale-screen');

    await catalogue(page).getByRole('tab', { name: '全身SPA' }).click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ sortTwo: 22, pageNum: 1, keyword: null });
    await expect(tile(page, '全身精油SPA')).toBeVisible();
    // Tapping the category that is already chosen must not ask again, so the list still holds two
    // requests.
    await catalogue(page).getByRole('tab', { name: '全身SPA' }).click();
    expect(sent).toHaveLength(2);

    await catalogue(page).getByRole('searchbox', { name: '搜索商品' }).fill('');
    await catalogue(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sent.length).toBe(3);
    // A search with an empty field sends '' and not null, and it leaves the category: sortTwo goes
    // from 22 back to null. The next page has to carry the same '' with pageNum 2.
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
    // Accepts a height from 40 up to just under 60 px, with or without decimals, so small
    // differences in layout do not fail the check while a tile of another height range does.
    await expect(tile(page, '深层补水护理')).toHaveCSS('height', /^(4[0-9]|5[0-9])(\.\d+)?px$/);
    await screenshot(page, 'sale-screen-text-tiles');
  });

  test('picks services and products into the cart at the client price', async ({ page, request }) => {
    await openSale(page, request);
    await tile(page, '净肤清洁').click();
    await expect(cartLine(page, '净肤清洁')).toContainText('银卡会员价');
    // The goods are priced for the client's membership level when they enter the cart. The same
    // service comes to 178.2 for this 银卡 client and to 158.4 for the 金卡 client chosen in a later
    // test.
    await expect(cartLine(page, '净肤清洁')).toContainText('￥178.2');

    await tile(page, '深层补水护理').click();
    const dialog = page.getByRole('dialog', { name: '选择规格' });
    await dialog.getByRole('radio', { name: /90分钟/ }).click();
    // A service with several specifications asks first. The count starts at 1, so one press on 增加
    // makes the line enter with 2.
    await dialog.getByRole('button', { name: '增加' }).click();
    await screenshot(page, 'sale-screen-spec-dialog');
    await dialog.getByRole('button', { name: '保存' }).click();
    const hydrating = cartLine(page, '深层补水护理');
    await expect(hydrating).toContainText('90分钟');
    await expect(hydrating.getByRole('textbox', { name: '数量' })).toHaveValue('2');

    await saleTabs(page).filter({ hasText: '产品' }).click();
    await expect(tile(page, '蚕丝面膜')).toBeVisible();
    await expect(cart(page).getByText('已选服务/产品(2)')).toBeVisible();
    await tile(page, '蚕丝面膜').click();
    await expect(cartLine(page, '蚕丝面膜')).toBeVisible();
    // A second tap on the same product raises its count and opens no new line: two services and
    // one product still make three list items.
    await tile(page, '蚕丝面膜').click();
    await expect(cartLine(page, '蚕丝面膜').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);

    // Stock is checked at two places: on the tile for a product, and on the specification in the
    // dialog, where 30ml is preselected and a tap on 15ml is turned down.
    await tile(page, '氨基酸洁面乳').click();
    await expect(toast(page, '所选产品库存不足')).toBeVisible();
    await tile(page, '紧致眼霜').click();
    const specs = page.getByRole('dialog', { name: '选择规格' });
    await expect(specs.getByRole('radio', { name: /30ml/ })).toHaveAttribute('aria-checked', 'true');
    await specs.getByRole('radio', { name: /15ml/ }).click();
    await expect(toast(page, '所选产品规格库存不足')).toBeVisible();
    await specs.getByRole('button', { name: '取消' }).click();

    // When the price look-up fails, the toast tells of it, yet the product is still added at the
    // member price it already carries, 169.2.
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
    // Two units come to 1058.4, that is 529.2 each; with the other service at 178.2 the cart's
    // total is 1236.6.
    await expect(spa).toContainText('应付￥1058.4');
    await expect(cart(page)).toContainText('总金额 ￥1236.6');

    await spa.getByRole('button', { name: /门店优惠/ }).click();
    const discount = page.getByRole('dialog', { name: '门店优惠' });
    for (const key of ['2', '0', '0', '0'])
      await discount.getByRole('button', { name: key, exact: true }).click();
    // Clamped to the line's amount as it is typed.
    await expect(discount.getByRole('textbox', { name: '门店优惠金额' })).toHaveValue('1058.4');
    // Empties the field through both correction keys before the real amount is keyed in, so that
    // 58.4 does not continue the clamped 1058.4.
    await discount.getByRole('button', { name: '退格' }).click();
    await discount.getByRole('button', { name: '清除' }).click();
    for (const key of ['5', '8', '.', '4'])
      await discount.getByRole('button', { name: key, exact: true }).click();
    await screenshot(page, 'sale-screen-discount-dialog');
    await discount.getByRole('button', { name: '确认' }).click();
    await expect(spa).toContainText('- 58.4');
    // The discount lowers what is to be paid, 1236.6 - 58.4 = 1178.2.
    await expect(cart(page)).toContainText('待付款 ￥1178.2');

    // Cancelling puts the discount back.
    await spa.getByRole('button', { name: /门店优惠/ }).click();
    // Types a figure before leaving by 取消, so that the check afterwards shows the edit being
    // thrown away and not merely an untouched dialog.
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
    // The field keeps letters, digits and the underscore: of "ZD-2024 中_9" the hyphen, the space
    // and the Chinese character are dropped, which leaves ZD2024_9.
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('textbox').fill('ZD-2024 中_9');
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('button', { name: '确定' }).click();
    await expect(market(page).getByText('纸单号：ZD2024_9')).toBeVisible();
    await screenshot(page, 'sale-screen-balloons');
    await market(page).getByRole('button', { name: '纸', exact: true }).click();
    // Confirming the reopened dialog without typing takes the paper number away again, and its
    // balloon with it.
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('button', { name: '确定' }).click();
    await expect(market(page).getByText(/^纸单号：/)).toHaveCount(0);

    await market(page).getByRole('switch').click();
    await expect(market(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  test('offers no back-dating at 天河店', async ({ page, request }) => {
    await openSale(page, request, { ...NEW_SALE, arg_store_id: DEMO_STORES.tianHe });
    // The paper button is looked for first because it proves that the header has been drawn; after
    // that the missing 补 button means it is really not offered.
    await expect(market(page).getByRole('button', { name: '纸', exact: true })).toBeVisible();
    await expect(market(page).getByRole('button', { name: '补', exact: true })).toHaveCount(0);
  });

  test('changes the client, emptying the cart, and opens the archive', async ({ page, request }) => {
    await openSale(page, request);
    await tile(page, '净肤清洁').click();
    await expect(cart(page).getByRole('listitem')).toHaveCount(1);
    await market(page).getByRole('button', { name: '更换客户' }).click();
    await expect(routeOf(page, 'route_client_select')).toBeVisible();
    // Routes without a name are filtered out, so that the last one left is the named page on top,
    // whose arguments are wanted.
    const asked = await page.evaluate(
      () => window.__navigator!.routes.filter((r) => r.settings.name).at(-1)!.settings.arguments,
    );
    expect(asked).toMatchObject({ arg_client_route: 'Reselect', arg_is_count_client_number: true });
    // Ends the client picker with the result a choice would give. The sale screen must react to it
    // by emptying the cart and pricing from now on for the new client's level.
    await popWith(page, {
      arg_client_id: 8001,
      arg_client_name: '王美琳',
      arg_client_gender: '女',
      arg_client_avatar: 'demo/avatar.svg',
      arg_client_phone_number: '13900000001',
      arg_vip_type: '金卡会员',
      arg_selected_paid_order: [],
      arg_is_count_client_number: true,
    });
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
    // The length is checked before the ids because every() on an empty list is true and would
    // prove nothing.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((source) => source.id !== null)).toBe(true);
  });

  test('a failed first load shows its error and loads again on 刷新', async ({ page, request }) => {
    // Signs in first and opens the route by hand, so the refusal is armed in between and meets the
    // first load of the catalogue. 刷新 then sends a new request, which is answered normally.
    await signInToStore(page, request);
    await failNext(request, {
      path: 'getSimpleServiceListForOrder',
      refusal: { statusCode: '500', statusDesc: '商品服务繁忙' },
    });
    await pushRoute(page, 'route_market', NEW_SALE);
    await expect(toast(page, '商品加载失败，请稍后重试（商品服务繁忙）')).toBeVisible();
    await catalogue(page).getByRole('button', { name: '刷新' }).click();
    await expect(tile(page, '深层补水护理')).toBeVisible();
  });
});

type Json = Record<string, unknown>;

/** Has every reply of an endpoint changed by `change` on its way to the app. */
async function rewriteReplies(page: Page, endpoint: string, change: (json: Json) => void) {
  await page.route(`**/service-api/${endpoint}`, async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as Json;
    change(json);
    await route.fulfill({ response: reply, json });
  });
}

const PRICE_LOOK_UP = 'getBrandCustomerGoodsLevelPrice';
/** A member-price look-up answered with `discountPrice` for a service's specification. */
const lookUpAnswering = (discountPrice: unknown) => (specificationId: number) => ({
  path: PRICE_LOOK_UP,
  body: { goodsInfo: [{ goodsTypeScopeEnum: 'SERVICE', specificationId, discountPrice }] },
});
/**
 * The ways a service's member-price look-up gives no price: it fails, its entry has none, or one no one can
 * pay by; a text fails the read.
 */
const PRICELESS_LOOK_UPS: readonly (readonly [string, (specificationId: number) => Json])[] = [
  ['fails', () => ({ path: PRICE_LOOK_UP, status: 500 })],
  ['answers without a price', lookUpAnswering(undefined)],
  ['answers -50', lookUpAnswering(-50)],
  ['answers 1e21', lookUpAnswering(1e21)],
  ['answers 2^63', lookUpAnswering(2 ** 63)],
  ['answers "abc"', lookUpAnswering('abc')],
];
/** What a line would show of -50, 1e21 or 2^63 taken as money. */
const AS_MONEY = /[¥￥]-\d|e\+21|922337203685477/;

test.describe('a catalogue pick whose member price is not known', () => {
  for (const [how, priceless] of PRICELESS_LOOK_UPS) {
    // Each way of giving no price is tried on two services. The first has been stripped of its
    // member prices, so nothing is left to charge and it must stay out of the cart. The second has
    // a member price of its own and enters at that, whatever the look-up answered.
    test(`when the look-up ${how}, takes the specification's price, and without one is not added`, async ({
      page,
      request,
    }) => {
      // 眼周舒缓 comes without any member price.
      await rewriteReplies(page, 'getSimpleServiceListForOrder', (json) => {
        for (const item of json.serviceInfoList as Json[]) {
          if (item.name !== '眼周舒缓') continue;
          // The price has to go from the service and from each of its specifications, as one left
          // at either level could still serve as a fallback and let the pick through.
          delete item.memberPrice;
          for (const spec of item.specificationInfoList as Json[]) delete spec.memberPrice;
        }
      });
      await openSale(page, request);
      await catalogue(page).getByRole('searchbox', { name: '搜索商品' }).fill('眼周舒缓');
      await catalogue(page).getByRole('button', { name: '搜索' }).click();
      await expect(loading(page)).toHaveCount(0);
      // The counter may already include look-ups made earlier, so the number before the tap is the
      // base and the expected values are counted from it.
      const asked = await requestsTo(request, PRICE_LOOK_UP);

      // The armed answer names the specification it is about, so the id given here has to be the
      // one of the service tapped next; an entry for another specification would be a different
      // case.
      await failNext(request, priceless(1071));
      await tile(page, '眼周舒缓').click();
      // Exactly one more look-up shows that the tap did ask for the price and that the armed
      // answer was used by this pick, not left over for the next one.
      await expect.poll(() => requestsTo(request, PRICE_LOOK_UP)).toBe(asked + 1);
      await expect(toast(page, '获取会员价格失败')).toBeVisible();
      await expect(cart(page).getByRole('listitem')).toHaveCount(0);
      await expect(cart(page).getByText('已选服务/产品(0)')).toBeVisible();

      // A specification with a member price of its own enters at that price.
      await catalogue(page).getByRole('searchbox', { name: '搜索商品' }).fill('');
      await catalogue(page).getByRole('button', { name: '搜索' }).click();
      await expect(loading(page)).toHaveCount(0);
      await failNext(request, priceless(1021));
      // The first look-up's toast may still be up.
      await markOldToasts(page);
      await tile(page, '净肤清洁').click();
      await expect.poll(() => requestsTo(request, PRICE_LOOK_UP)).toBe(asked + 2);
      await expect(newToast(page, '获取会员价格失败')).toBeVisible();
      await expect(cartLine(page, '净肤清洁')).toContainText('应付￥178.2');
      await expect(cart(page).getByRole('listitem')).toHaveCount(1);
      await expect(cart(page)).toContainText('待付款 ￥178.2');
      // The pattern finds a minus after the currency sign, the exponent form of 1e21 and the
      // leading digits of 2^63. JavaScript prints 2^63 as 9223372036854776000, so the pattern
      // stops before the digits where this differs from the exact 9223372036854775808.
      await expect(cart(page)).not.toContainText(AS_MONEY);
    }); // prettier-ignore
  }
});

test.describe('stored orders on the sale screen', () => {
  const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');

  // Signs in and narrows the board to a client's orders, but takes none: the caller still has to
  // press 取单 on the order it wants. Waiting for the 待结算 tab makes sure the board is there before
  // the search is typed.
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
    // The tabs follow the kind of the stored order: with services and products on it, the two card
    // tabs are not shown.
    await expect(saleTabs(page)).toHaveText([/服务/, /产品/]);
    // 赵子豪 is a 钻石 member: 70 % of 398.
    await expect(cartLine(page, '深层补水护理')).toContainText('￥278.6');
    // For a stored order the client is fixed, so the button that opens the client picker in a new
    // sale must open nothing here.
    await market(page).getByRole('button', { name: '更换客户' }).click();
    await expect(routeOf(page, 'route_client_select')).toHaveCount(0);
    // The header tile goes back to the board, which does not reload.
    let reloaded = false;
    // The listener starts after the order was taken, so the board's earlier loads do not count.
    // The flag can turn true just through a list request sent on the way back.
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
    // Goes back to the board with no result, so that the second, mixed order can be searched for
    // by its paper number.
    await popWith(page);

    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('ZD0305001');
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    await board(page).locator('article').first().getByRole('button', { name: '取单' }).click();
    await expect(saleTabs(page)).toHaveText([/服务/, /产品/, /开卡/, /续卡/]);
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);
    // The card line of the mixed order is looked up after switching to 开卡, because the cart lists
    // the lines that belong to the shown kind of tab and leaves the others out.
    await saleTabs(page).filter({ hasText: '开卡' }).click();
    await expect(cartLine(page, '深层补水10次卡')).toBeVisible();
  });

  test("a hand card's order shows its code in the header", async ({ page, request }) => {
    await signInToStore(page, request);
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    // The hand code reaches the app over the host channel, which answers with the text 'true' and
    // not a boolean. The app then opens the order's sale by itself, without a tap on the board.
    expect(await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1023'))).toBe(
      'true',
    );
    await expect(market(page).getByRole('button', { name: /023\s*服务号/ })).toBeVisible();
    await screenshot(page, 'sale-screen-stored-order');
  });
});

const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
const picker = (page: Page) =>
  page.locator('[data-route="route_server_select"] [data-page="ServerSelectPage"]');
/**
 * Staff tiles are told from the picker's other buttons, such as 搜索 and 跳过选择, by a name that ends
 * in a number in brackets.
 */
const staffTiles = (page: Page) => picker(page).getByRole('button', { name: /\(\d+\)$/ });

/** The picker's arguments as the client picker gives them for 陈思雨. */
const PICKER_ARGS = {
  arg_brand_id: DEMO_STORES.brandId,
  arg_store_id: DEMO_STORES.jingAn,
  arg_client_id: 8002,
  arg_client_name: '陈思雨',
  arg_client_gender: '女',
  arg_client_avatar: 'demo/avatar.svg',
  arg_client_phone_number: '13900000002',
  arg_vip_type: '银卡会员',
  arg_selected_paid_order: [],
  arg_is_count_client_number: true,
  arg_hand_code: null,
};

/** Signs in and opens the staff picker; the promise gives the picker's result once it closes. */
async function openPicker(page: Page, request: APIRequestContext): Promise<() => Promise<unknown>> {
  await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
  // The route's promise settles when the picker closes, and evaluate waits for a promise it is
  // given. Storing it on window and returning nothing lets the test go on while the picker is
  // open.
  await page.evaluate((a) => {
    (window as unknown as { __picked: Promise<unknown> }).__picked = window.__navigator!.pushNamed(
      'route_server_select',
      { arguments: a },
    );
  }, PICKER_ARGS);
  await expect(picker(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Hands back a function, not the promise: returned from an async function the promise would be
  // awaited right here, and the call would hang until the picker closed. Call it after the step
  // that ends the sale.
  return () => page.evaluate(() => (window as unknown as { __picked: Promise<unknown> }).__picked);
}

/** The arguments of the named route on top. */
const topArguments = (page: Page) =>
  page.evaluate(() => window.__navigator!.routes.filter((r) => r.settings.name).at(-1)!.settings.arguments);

/** Searches the board's pending orders for a client and presses "取单" on the order holding the goods. */
async function pressTake(page: Page, search: string, goods: string) {
  await board(page).getByRole('searchbox', { name: '搜索订单' }).fill(search);
  await board(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(loading(page)).toHaveCount(0);
  // The newest first.
  await board(page)
    .locator('article')
    .filter({ hasText: goods })
    .first()
    .getByRole('button', { name: '取单' })
    .click();
}

/** Searches the board's pending orders for a client and takes the order holding the goods. */
async function takeOrder(page: Page, search: string, goods: string) {
  // The press is a helper of its own so that a test can also take an order whose sale is expected
  // not to open; this one goes on to wait for the sale screen and its loads.
  await pressTake(page, search, goods);
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Signs in and takes 赵子豪's pending service order from the board. */
async function openServiceOrder(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
  await takeOrder(page, '赵子豪', '深层补水护理');
}

/** The names of the endpoints the page asks from now on. */
function endpointsAsked(page: Page): string[] {
  const asked: string[] = [];
  // The returned list is live and keeps growing while the page sends requests, so read it after
  // the action is over. A name is the last part of the path, which means that an endpoint called
  // with an id at its end is listed by that id.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.split('/').at(-1) ?? ''));
  return asked;
}

test.describe('the serving-staff picker', () => {
  test('filters by level, name and free time, and opens the sale with the chosen member', async ({
    page,
    request,
  }) => {
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('getStaffListByStoreIdAndLevelIdAndFilter')) bodies.push(r.postDataJSON());
    });
    await openPicker(page, request);
    await expect(picker(page).getByText('选择开单人')).toBeVisible();
    await expect(staffTiles(page)).toHaveCount(10);
    await expect(picker(page).getByRole('button', { name: '佚名(036)' })).toBeVisible();
    // The first load asks for the whole store: no keyword, no level and no wish for free time.
    expect(bodies[0]).toEqual({ keyWord: '', storeId: 11, levelId: null, availableIn30min: false });

    await picker(page).getByRole('tab', { name: '高级美容师' }).click();
    await expect(staffTiles(page)).toHaveCount(3);
    await screenshot(page, 'staff-picker');
    // The name field also takes the number within the store: among the senior staff "03" leaves
    // just number 031.
    await picker(page).getByPlaceholder('员工名/店内编号').fill('03');
    await picker(page).getByPlaceholder('员工名/店内编号').press('Enter');
    // The new list shows at once, still of the chosen level.
    await expect(staffTiles(page)).toHaveText([/孙悦\(031\)/]);
    await picker(page).getByPlaceholder('员工名/店内编号').fill('');
    await picker(page).getByRole('button', { name: '搜索' }).click();
    await expect(staffTiles(page)).toHaveCount(3);
    await picker(page).getByLabel('只显示30分钟内有空').check();
    await expect(staffTiles(page)).toHaveText([/李娜\(007\)/, /郑浩\(052\)/]);
    // The level is still null although a level tab is chosen and the list shows two of its
    // members. The page thus filters by level itself, while the free-time wish is sent with the
    // request.
    expect(bodies.at(-1)).toEqual({ keyWord: '', storeId: 11, levelId: null, availableIn30min: true });

    await picker(page).getByRole('button', { name: '李娜(007)' }).click();
    await expect(market(page)).toBeVisible();
    // The choice travels to the sale screen in the route's arguments, the member together with the
    // level, next to the client handed through from the picker's own arguments.
    expect(await topArguments(page)).toMatchObject({
      arg_client_id: 8002,
      arg_server_id: 301,
      arg_server_name: '李娜',
      arg_level_id: 3,
      arg_level_name: '高级美容师',
    });
    await expect(loading(page)).toHaveCount(0);
    await tile(page, '全身精油SPA').click();
    const spa = cartLine(page, '全身精油SPA');
    // The chosen member already stands at the first station of a service added to the cart,
    // without a visit to the staff page.
    await expect(spa.getByRole('button', { name: '工位1' })).toHaveText('李娜');
    await spa.getByRole('button', { name: '非指定' }).click();
    // 指定 is also contained in 非指定, so without the exact match this check would pass even if the
    // tap had changed nothing.
    await expect(spa.getByRole('button', { name: '指定', exact: true })).toBeVisible();

    // Left by its header tile, the sale screen gives no result: the picker stays.
    await market(page)
      .getByRole('button', { name: /收银台/ })
      .click();
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('button', { name: '跳过选择' }).click();
    await expect(market(page)).toBeVisible();
    // Skipping passes null for the member instead of leaving the keys out, and the member picked a
    // moment ago must not linger in the arguments.
    expect(await topArguments(page)).toMatchObject({ arg_server_id: null, arg_server_name: null });
  });

  test('a failed staff load tells, and skipping still opens the sale', async ({ page, request }) => {
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    // Armed once the sign-in loads are over, so the refusal meets the staff list that the picker
    // asks for when it opens.
    await failNext(request, {
      path: 'getStaffListByStoreIdAndLevelIdAndFilter',
      refusal: { statusCode: '500', statusDesc: '员工服务繁忙' },
    });
    await pushRoute(page, 'route_server_select', PICKER_ARGS);
    await expect(toast(page, '员工加载失败，请稍后重试（员工服务繁忙）')).toBeVisible();
    await picker(page).getByRole('button', { name: '跳过选择' }).click();
    await expect(market(page)).toBeVisible();
  });
});

test.describe('saving and settling a sale', () => {
  test('a pending order saved through the picker reopens with its staff, and a deleted line stays gone', async ({
    page,
    request,
  }) => {
    const picked = await openPicker(page, request);
    await picker(page).getByRole('button', { name: '李娜(007)' }).click();
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await tile(page, '全身精油SPA').click();
    await tile(page, '净肤清洁').click();
    await expect(cartLine(page, '净肤清洁').getByRole('button', { name: '工位1' })).toHaveText('李娜');
    await saleTabs(page).filter({ hasText: '产品' }).click();
    await tile(page, '蚕丝面膜').click();
    const mask = cartLine(page, '蚕丝面膜');
    await expect(mask.getByRole('button', { name: '销售人' })).toHaveText('选择销售人');
    await mask.getByRole('radio', { name: '物流' }).click();
    await screenshot(page, 'cart-staff-and-sellers');
    await cart(page).getByRole('button', { name: '挂单' }).click();
    // Saving closes the sale and the picker beneath it, and the picker's caller gets
    // 'ActionPending'. Awaiting this is also the signal that the board is in front again.
    expect(await picked()).toBe('ActionPending');

    await takeOrder(page, '陈思雨', '全身精油SPA');
    // What was saved comes back whole: three lines, the station with its member and the delivery
    // choice of the product.
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);
    await expect(cartLine(page, '全身精油SPA').getByRole('button', { name: '工位1' })).toHaveText('李娜');
    await expect(cartLine(page, '蚕丝面膜').getByRole('radio', { name: '物流' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Deletes a line that is already part of the stored order. The sale is saved and taken a
    // second time, because the cart alone could not tell whether the line is gone from the order
    // as well.
    await cartLine(page, '净肤清洁').getByRole('button', { name: '删除' }).click();
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(board(page)).toBeVisible();
    await takeOrder(page, '陈思雨', '全身精油SPA');
    await expect(cart(page).getByRole('listitem')).toHaveCount(2);
    await expect(cartLine(page, '净肤清洁')).toHaveCount(0);
  });

  test('a reopened order with a line paid online is saved pending at what is still to pay', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    // 陈思雨's order: 全身精油SPA paid online, 净肤清洁 (178.2 at her 银卡 price) still to pay.
    await takeOrder(page, '陈思雨', '全身精油SPA');
    await expect(cartLine(page, '净肤清洁')).toContainText('应付￥178.2');
    await expect(cart(page).getByRole('listitem')).toHaveCount(2);
    const sent = bodiesOf(page, 'createConsumerOrder');
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(board(page)).toBeVisible();
    expect(sent).toHaveLength(1);
    // Takes the first entry, which is the line paid online. It is still sent with the order and
    // keeps a member price above 0, so leaving it out of the amount has to rest on its payment
    // state.
    const [paid] = sent[0].consumerOrderDetails as Json[];
    expect(paid).toMatchObject({ name: '全身精油SPA', paymentStatus: true, online: true });
    expect(paid.memberPrice).toBeGreaterThan(0);
    // Just the unpaid line counts: the amount is 178.2 even though the paid line is in the same
    // body with a price of its own.
    expect(sent[0].tempFinalPrice).toBe(178.2);
  });

  test('a sale rung up without serving staff stands on the board without one', async ({ page, request }) => {
    const picked = await openPicker(page, request);
    await picker(page).getByRole('button', { name: '跳过选择' }).click();
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await saleTabs(page).filter({ hasText: '产品' }).click();
    await tile(page, '蚕丝面膜').click();
    await cart(page).getByRole('button', { name: '挂单' }).click();
    expect(await picked()).toBe('ActionPending');
    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('陈思雨');
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    const saved = board(page).locator('article').filter({ hasText: '蚕丝面膜' }).first();
    // The text is compared as a whole, so the label must end the row; a name or a filler word
    // after it would fail.
    await expect(saved.getByText(/^服务\/销售：/)).toHaveText('服务/销售：');
  });

  test('settling hands the bill to the payment page, whose result closes the sale', async ({
    page,
    request,
  }) => {
    await openServiceOrder(page, request);
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(routeOf(page, 'route_payment')).toBeVisible();
    const args = (await topArguments(page))!;
    // Compares the names of the arguments in their order, so a key that is added, lost or moved is
    // noticed even where its value would be null.
    expect(Object.keys(args)).toEqual([
      'arg_appointment_id', 'arg_order_id', 'arg_server_id', 'arg_server_name', 'arg_store_id', 'arg_client_id',
      'arg_is_count_client_number', 'arg_total_amount', 'arg_brand_id', 'arg_order_time', 'arg_service_time',
      'arg_is_supplement', 'arg_service_order_serial_code', 'arg_service_order_id_from_ticket', 'arg_client_name',
      'arg_client_phone_number', 'arg_goods_list', 'arg_hand_code',
    ]); // prettier-ignore
    expect(args).toMatchObject({ arg_client_name: '赵子豪', arg_store_id: 11 });
    expect(args.arg_order_id).not.toBeNull();
    // Once the payment page's first loads are over: no loading dialog of theirs stands over it.
    await popWith(page, 'ActionBill');
    await expect(board(page)).toBeVisible();
    await expect(board(page).getByRole('tab', { name: /^已完成/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('the payment page takes the phone of the client chosen on the sale screen', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await market(page).getByRole('button', { name: '更换客户' }).click();
    // Picks the client in the real list instead of popping the route with made-up data, so the
    // phone number travels the way it does in use.
    await routeOf(page, 'route_client_select').getByRole('listitem').filter({ hasText: '王美琳' }).click();
    await expect(market(page).getByText('王美琳')).toBeVisible();
    await tile(page, '净肤清洁').click();
    await cart(page).getByRole('button', { name: '结算' }).click();
    const payment = routeOf(page, 'route_payment');
    await expect(payment).toBeVisible();
    expect((await topArguments(page))!.arg_client_phone_number).toBe('13900000001');
    await expect(payment.getByText('客户姓名').locator('..')).toContainText('王美琳');
    // The step to the parent element takes in the value beside its label. The page masks the
    // middle of the number, 13900000001 becoming 139****0001; the ending 0002 belongs to the
    // client the sale was opened for and must be gone.
    await expect(payment.getByText('客户手机号').locator('..')).toContainText('139****0001');
    await expect(payment).not.toContainText('139****0002');
  });

  test('tells of an empty cart, a service without staff and a used paper number', async ({
    page,
    request,
  }) => {
    // 张伟 is not senior: the SPA line comes without staff.
    await openSale(page, request, {
      ...NEW_SALE,
      arg_server_id: 303,
      arg_server_name: '张伟',
      arg_level_id: 1,
      arg_level_name: '美容师',
    });
    // The refusals come one at a time: first with an empty cart, then with a service whose first
    // station is empty, then with a paper number already in use.
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(toast(page, '没有可结算的商品！')).toBeVisible();
    await tile(page, '全身精油SPA').click();
    // With nobody assigned the button shows the name of the station itself, so this text is the
    // sign that the line came without staff.
    await expect(cartLine(page, '全身精油SPA').getByRole('button', { name: '工位1' })).toHaveText('第一工位');
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(toast(page, '服务的第一工位不能为空！')).toBeVisible();
    // The unstaffed line has to go, or its refusal would come again in place of the one about the
    // paper number.
    await cartLine(page, '全身精油SPA').getByRole('button', { name: '删除' }).click();

    await tile(page, '净肤清洁').click();
    await market(page).getByRole('button', { name: '纸', exact: true }).click();
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('textbox').fill('P20240001');
    await page.getByRole('dialog', { name: '纸单号' }).getByRole('button', { name: '确定' }).click();
    const asked = endpointsAsked(page);
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(toast(page, '不可录入重复的纸单号,请核对!')).toBeVisible();
    // 挂单 gives the same words as 结算 just did. Marking the toasts already up lets the next check
    // wait for a fresh one.
    await markOldToasts(page);
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(newToast(page, '不可录入重复的纸单号,请核对!')).toBeVisible();
    // The repeated number is caught before the save: neither button led to a createConsumerOrder
    // request.
    expect(asked.filter((name) => name === 'createConsumerOrder')).toEqual([]);
    await expect(routeOf(page, 'route_payment')).toHaveCount(0);
  });

  test('a failed and a refused save tell, and a double tap saves once', async ({ page, request }) => {
    await openSale(page, request);
    await tile(page, '净肤清洁').click();
    await failNext(request, { path: 'createConsumerOrder', status: 500 });
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(toast(page, '服务器异常，请稍后重试！')).toHaveText('服务器异常，请稍后重试！');
    // This reply is a normal answer that says success: false, a different path from the status 500
    // above, and its message is shown as it came.
    await failNext(request, {
      path: 'createConsumerOrder',
      body: { success: false, message: '该客户已停用' },
    });
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(toast(page, '该客户已停用')).toBeVisible();
    await expect(market(page)).toBeVisible();

    // Recording starts after the two unsuccessful saves, so the single request counted at the end
    // is the one caused by the double tap.
    const asked = endpointsAsked(page);
    await cart(page).getByRole('button', { name: '挂单' }).dblclick();
    await expect(board(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    expect(asked.filter((name) => name === 'createConsumerOrder')).toHaveLength(1);
  });

  test('an order paid online is written off on its receipt, saved once', async ({ page, request }) => {
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    // The order's hand card opens it on the sale screen.
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    const search = async () => {
      await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('吴悦');
      await board(page).getByRole('button', { name: '搜索', exact: true }).click();
      await expect(loading(page)).toHaveCount(0);
    };
    await search();
    // The count before the write-off is the base for the check at the end, which does not depend
    // on how many orders the client has at the start.
    const pendingBefore = await board(page).locator('article').count();
    await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1031'));
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await cart(page).getByRole('button', { name: '结算' }).click();
    const receipt = page.getByRole('dialog', { name: '服务单信息' });
    await expect(receipt.getByRole('button', { name: '确认核销' })).toBeVisible();
    await expect(receipt).toContainText('线上已支付订单，门店确认核销即可');
    await screenshot(page, 'write-off-receipt');
    // Dismissed, then settled again: the same order is updated.
    await page.mouse.click(5, 5);
    await expect(receipt).toHaveCount(0);
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(receipt).toContainText('深层补水护理');
    await expect(receipt.locator('li, [class*="goods"]').filter({ hasText: '深层补水护理' })).not.toHaveCount(
      0,
    );
    await receipt.getByRole('button', { name: '确认核销' }).click();
    await expect(toast(page, '消费账单核销成功核销成功')).toBeVisible();
    await expect(board(page)).toBeVisible();
    // One order for the one online payment: it left the pending tab, and no copy stayed behind.
    await search();
    // One pending order fewer shows that settling twice worked on the same order. Had the second
    // 结算 stored a copy, that copy would still be pending and the count would be unchanged.
    await expect(board(page).locator('article')).toHaveCount(pendingBefore - 1);
    await board(page)
      .getByRole('tab', { name: /^已完成/ })
      .click();
    await expect(loading(page)).toHaveCount(0);
    await expect(
      board(page).locator('article').filter({ hasText: '吴悦' }).filter({ hasText: '净肤清洁' }),
    ).toHaveCount(1);
  });

  test('a mixed order asks before its cards are left out, and keeps them', async ({ page, request }) => {
    await signInToStore(page, request);
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1023'));
    await expect(market(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await cart(page).getByRole('button', { name: '挂单' }).click();
    const ask = page.getByRole('dialog', { name: '确定继续吗？' });
    // The order holds lines of both kinds and the cart submits the shown kind, so the user is told
    // how many are left out. 取消 leaves the sale open; 确定 saves it.
    await expect(ask).toContainText('购物车中另有1个项目不在当前页，不会随本单提交。');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(market(page)).toBeVisible();
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(board(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // Opens the order again by its hand card to see that the card line left out of the save is
    // still part of the stored order.
    await page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1023'));
    await expect(market(page)).toBeVisible();
    await saleTabs(page).filter({ hasText: '开卡' }).click();
    await expect(cartLine(page, '深层补水10次卡')).toBeVisible();
  });
});

const staffPage = (page: Page) => page.locator('[data-route="route_workstation"] [data-page="Workstation"]');
const candidate = (page: Page, name: string) => staffPage(page).getByRole('button', { name, exact: true });
const chosenRows = (page: Page) => staffPage(page).getByRole('listitem');
const shares = (page: Page) => staffPage(page).locator('[aria-label="业绩分配比例"]');
const keypad = async (page: Page, keys: string[]) => {
  // Takes the last button with that name, because a page underneath may show one too and the
  // keypad comes later in the document. The presses are awaited one after another, as their order
  // makes the number.
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).last().click();
};

test.describe('staff and sellers of the lines', () => {
  // Goes through the staff page of one service line: equal shares, order, the limit of five, then
  // manual performance, and at last a second visit to see that the choice was kept. The counts
  // build on one another, starting from the one stored member, so a step left out changes the
  // numbers after it.
  test('assigns a station with shares, the limit, manual performance and commission, and keeps the choice', async ({
    page,
    request,
  }) => {
    await openServiceOrder(page, request);
    const line = cartLine(page, '深层补水护理');
    await line.getByRole('button', { name: '工位1' }).click();
    await expect(staffPage(page)).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '选择工位' })).toBeVisible();
    await expect(chosenRows(page)).toHaveCount(1);
    // The stored staff member came with a performance and commission: manual mode is on.
    const manualSwitch = staffPage(page)
      .locator('label', { hasText: '手动设置业绩提成' })
      .getByRole('switch');
    await expect(manualSwitch).toHaveAttribute('aria-checked', 'true');
    // Switching the manual mode off brings the automatic shares back, which the next checks read.
    await manualSwitch.click();
    await candidate(page, '李娜(007)').click();
    await candidate(page, '陈静(012)').click();
    // Three people share 100 in whole percents: 33 each, with the remaining 1 going to the first,
    // hence 34, 33, 33.
    await expect(shares(page)).toHaveText(['34%', '33%', '33%']);
    const first = await chosenRows(page).first().getAttribute('aria-label');
    await chosenRows(page).nth(1).getByRole('button', { name: '上移' }).click();
    await expect(chosenRows(page).nth(1)).toHaveAttribute('aria-label', first!);
    // The row has moved but the figures have not: the larger share belongs to the first place and
    // not to the person who held it.
    await expect(shares(page)).toHaveText(['34%', '33%', '33%']);
    await candidate(page, '刘洋(021)').click();
    await candidate(page, '赵敏(023)').click();
    // Three are chosen and two more make five, so this sixth tap is refused. Tapping a chosen
    // member again takes him off, which brings the list back to three.
    await candidate(page, '周婷(040)').click();
    await expect(toast(page, '最多可以选择5人')).toBeVisible();
    await candidate(page, '刘洋(021)').click();
    await candidate(page, '赵敏(023)').click();

    await manualSwitch.click();
    // In manual mode the ratio is worked out against a performance figure, so it cannot be opened
    // before one has been entered.
    await chosenRows(page).filter({ hasText: '李娜' }).getByRole('button', { name: '比例' }).click();
    await expect(toast(page, '请先输入业绩')).toBeVisible();
    const chen = chosenRows(page).filter({ hasText: '陈静' });
    await chen.getByRole('button', { name: '输入业绩' }).click();
    await keypad(page, ['2', '0', '0']);
    await page.getByRole('dialog', { name: '业绩' }).getByRole('button', { name: '确认' }).click();
    // 陈静's level earns 45 yuan a line.
    await expect(chen).toContainText('200.0');
    // The rate follows from the two amounts: 45 out of a performance of 200 is 22.5 percent.
    await expect(chen).toContainText('22.5');
    await expect(chen).toContainText('45.0');
    await screenshot(page, 'staff-page-manual');
    // The second press of the double click must not close a further page: the staff page goes and
    // the sale screen stays.
    await staffPage(page).getByRole('button', { name: '确认选择' }).dblclick();
    await expect(staffPage(page)).toHaveCount(0);
    await expect(market(page)).toBeVisible();
    await expect(line.getByRole('button', { name: '工位1' })).toHaveText('李娜(007)');

    await line.getByRole('button', { name: '工位1' }).click();
    await expect(loading(page)).toHaveCount(0);
    await expect(chosenRows(page)).toHaveCount(3);
    await expect(chosenRows(page).first()).toHaveAttribute('aria-label', '李娜');
    await expect(chosenRows(page).filter({ hasText: '陈静' })).toContainText('45.0');
  });

  test("a product's sellers share 60 and 40, at most three; a failed staff load tells", async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await saleTabs(page).filter({ hasText: '产品' }).click();
    await tile(page, '蚕丝面膜').click();
    await cartLine(page, '蚕丝面膜').getByRole('button', { name: '销售人' }).click();
    await expect(page.getByRole('heading', { name: '选择销售人' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    for (const name of ['李娜(007)', '陈静(012)']) await candidate(page, name).click();
    await expect(shares(page)).toHaveText(['60%', '40%']);
    await candidate(page, '张伟(015)').click();
    // The split of a product's sale depends on the number of sellers: 60 and 40 for two, 50, 30
    // and 20 for three. Taking the third off again restores 60 and 40, as the line's button shows
    // after confirming.
    await expect(shares(page)).toHaveText(['50%', '30%', '20%']);
    await candidate(page, '刘洋(021)').click();
    await expect(toast(page, '最多可以选择3人')).toBeVisible();
    await candidate(page, '张伟(015)').click();
    await staffPage(page).getByRole('button', { name: '确认选择' }).click();
    await expect(cartLine(page, '蚕丝面膜').getByRole('button', { name: '销售人' })).toHaveText(
      '李娜 60.0%；陈静 40.0%；',
    );

    await saleTabs(page).filter({ hasText: '服务' }).click();
    await tile(page, '净肤清洁').click();
    await failNext(request, {
      path: 'getStaffListCanDoService',
      refusal: { statusCode: '500', statusDesc: '员工服务繁忙' },
    });
    await cartLine(page, '净肤清洁').getByRole('button', { name: '工位2' }).click();
    await expect(toast(page, '员工加载失败，请稍后重试（员工服务繁忙）')).toBeVisible();
    // After a refused load the staff page stays open with its confirm button, so the user is not
    // thrown back to the sale.
    await expect(staffPage(page).getByRole('button', { name: '确认选择' })).toBeVisible();
  });
});

test.describe('card line values', () => {
  const openCards = (page: Page, request: APIRequestContext) => readHandCard(page, request, 'C3001');

  test('a count card is changed in its dialog, and a cancelled edit changes nothing', async ({
    page,
    request,
  }) => {
    await openCards(page, request);
    const combo = cartLine(page, '补水组合次卡');
    await expect(combo).toContainText('次数8次');
    // Not all card lines can be changed: this card of the same order has no edit button.
    await expect(cartLine(page, '总部臻选SPA卡').getByRole('button', { name: '修改卡项' })).toHaveCount(0);
    await combo.getByRole('button', { name: '修改卡项' }).click();
    const dialog = page.getByRole('dialog', { name: '修改卡项' });
    await expect(dialog).toContainText('卡项名称：补水组合次卡');
    await dialog.getByRole('button', { name: '售价' }).click();
    // The price is entered in a field laid over the dialog. It is taken as the last text box on
    // the page because the fields beneath are there at the same time.
    await page.getByRole('textbox').last().fill('1500');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(dialog.getByRole('button', { name: '售价' })).toContainText('1500');
    // The shared count's switch stands after the gift switches.
    await dialog.getByRole('switch').last().click();
    // With the shared count switched on, one press brings it to 2. After confirming, the line
    // shows 次数2次 in place of the 8 it had.
    await dialog.getByRole('button', { name: '增加共用次数' }).click();
    await screenshot(page, 'count-card-dialog');

    await dialog.getByRole('button', { name: '选择服务' }).click();
    const choose = page.getByRole('dialog', { name: '选择服务' });
    // Some services are already marked when the selection opens. The paging, the two category
    // lists and the search that follow just look around, and 确定 closes the selection.
    await expect(choose.getByRole('button', { pressed: true })).not.toHaveCount(0);
    await choose.getByRole('button', { name: '2', exact: true }).click();
    await choose.getByLabel('一级分类').selectOption({ label: '面部护理' });
    await choose.getByLabel('二级分类').selectOption({ label: '补水保湿' });
    await choose.getByPlaceholder('输入名称或编码').fill('补水');
    await choose.getByRole('button', { name: '搜索' }).click();
    await screenshot(page, 'count-card-selection');
    await choose.getByRole('button', { name: '确定' }).click();
    await expect(choose).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(combo).toContainText('自');
    await expect(combo).toContainText('次数2次');
    await expect(combo).toContainText('¥1500');

    await combo.getByRole('button', { name: '修改卡项' }).click();
    // Raises the count again and leaves by 取消, so the line staying at 2 shows that the dialog
    // edits a draft which reaches the cart on 确定 alone.
    await dialog.getByRole('button', { name: '增加共用次数' }).click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(combo).toContainText('次数2次');
  });

  test("a stored-value card's typed recharge becomes its price and the totals follow", async ({
    page,
    request,
  }) => {
    await openCards(page, request);
    const stored = cartLine(page, '储值卡1000送100');
    await expect(stored.getByLabel('充值金')).toHaveValue('1000');
    await expect(stored.getByLabel('赠送金')).toHaveValue('100');
    await expect(cartLine(page, '储值卡99.5')).toBeVisible();
    // The total is kept as the text it had before the edit, so the check below asks for a change
    // without fixing the sum of the whole order.
    const total = await cart(page)
      .getByText(/^总金额/)
      .textContent();
    await stored.getByLabel('充值金').fill('1200');
    await expect(stored).toContainText('自');
    await expect(cart(page).getByText(/^总金额/)).not.toHaveText(total!);
    await expect(cartLine(page, '储值卡300送200')).toContainText('--元');
  });
});

/** Roads that bring a line at its stored price, each with the reply that stored it left without one. */
/** Opens the appointment of 陈思雨 for its bill, served by 李娜. */
async function openAppointmentBill(page: Page, request: APIRequestContext) {
  const section = routeOf(page, 'route_workshop').locator('[data-page="Appointment"]');
  const rows = section.locator('[data-page="AppointmentList"]').getByRole('rowgroup').getByRole('row');
  await openSection(page, request, '预约');
  await section.getByRole('tab', { name: '预约列表' }).click();
  // Waits for the full page of ten rows, so that the client's row is looked for in a loaded list.
  await expect(rows).toHaveCount(10);
  await rows.filter({ hasText: '陈思雨' }).getByRole('button', { name: '开单' }).click();
  await expect(picker(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await picker(page).getByRole('button', { name: '李娜(007)' }).click();
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Opens a quick sale for 孙浩然 with his unserviced online order of 深层补水护理, served by 李娜. */
async function openOnlineOrder(page: Page, request: APIRequestContext) {
  await signInToStore(page, request);
  await expect(loading(page)).toHaveCount(0);
  await board(page).getByRole('button', { name: '快速开单', exact: true }).first().click();
  const clients = routeOf(page, 'route_client_select');
  await clients.getByRole('listitem').filter({ hasText: '孙浩然' }).click();
  const orders = page.getByRole('dialog', { name: '选择订单' });
  // The unserviced order is ticked in the dialog that appears after the client is chosen. Its line
  // then travels through the staff picker into the cart, carrying the price it was stored with.
  await orders.getByRole('checkbox', { name: '深层补水护理' }).check();
  await orders.getByRole('button', { name: '确定' }).click();
  await expect(picker(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await picker(page).getByRole('button', { name: '李娜(007)' }).click();
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** The stored line of 深层补水护理 in a reply, wherever the road keeps its lines. */
const hydrating = (lines: unknown, name = 'serviceName') =>
  (lines as Json[]).find((line) => line[name] === '深层补水护理')!;

/** The roads by which a stored line reaches the cart, each with the reply that holds the line. */
const STORED_LINE_ROADS = {
  'a pending order reopened': {
    endpoint: 'getConsumerOrderInfoById/*',
    // Gives back the line object inside the parsed reply and no copy, because the tests change or
    // delete its price in place before the reply is passed on.
    line: (json: Json) => hydrating(json.consumerGoodsOrderInfoList),
    open: openServiceOrder,
  },
  "a hand card's order": {
    endpoint: 'getConsumerOrderInfoByHandCode/*',
    line: (json: Json) => hydrating(json.consumerGoodsOrderInfoList),
    open: (page: Page, request: APIRequestContext) => readHandCard(page, request, 'A1023'),
  },
  "an appointment's bill": {
    endpoint: 'createConsumerOrderFromAppointment',
    // The replies differ by road: the lines stand under serviceInfos here, under
    // consumerGoodsOrderInfoList for stored orders and under orderList for online ones. Each road
    // therefore brings its own lookup.
    line: (json: Json) => hydrating(json.serviceInfos),
    open: openAppointmentBill,
  },
  'an online order': {
    endpoint: 'getUnservicedOrderList',
    line: (json: Json) => hydrating(json.orderList),
    open: openOnlineOrder,
  },
} as const;

/**
 * A stored line's price figure left out, or given as one no one can pay by. A member price that the look-up
 * finds cannot vouch for it; where the look-up fails, the line comes all the same.
 */
const STORED_FIGURES: readonly {
  readonly road: keyof typeof STORED_LINE_ROADS;
  readonly key: string;
  readonly figure: number | undefined;
  readonly lookUpFails?: boolean;
}[] = [
  { road: 'a pending order reopened', key: 'unitFinalPrice', figure: undefined, lookUpFails: true },
  { road: 'a pending order reopened', key: 'unitFinalPrice', figure: -50 },
  { road: 'a pending order reopened', key: 'unitPrice', figure: 1e21 },
  { road: "a hand card's order", key: 'unitFinalPrice', figure: 2 ** 63 },
  { road: "an appointment's bill", key: 'price', figure: undefined, lookUpFails: true },
  { road: "an appointment's bill", key: 'storePrice', figure: -50 },
  { road: 'an online order', key: 'storePrice', figure: 2 ** 63 },
];

test.describe('a stored line whose price is not known', () => {
  for (const { road, key, figure, lookUpFails } of STORED_FIGURES) {
    const { endpoint, line: lineOf, open } = STORED_LINE_ROADS[road];
    // Spells the figure for the test's title: 2 ** 63 would otherwise be printed as a long rounded
    // number, and undefined stands for a key that is taken out.
    const given = figure === undefined ? 'left out' : figure === 2 ** 63 ? '2^63' : String(figure);
    test(`of ${road}, its "${key}" ${given}, is shown unusable, and neither 结算 nor 挂单 sends it`, async ({
      page,
      request,
    }) => {
      // The reply has to be rewritten before the road is opened, since the line arrives while it
      // opens.
      await rewriteReplies(page, endpoint, (json) => {
        const line = lineOf(json);
        // A missing key and a key with a bad value are separate cases, so an undefined figure
        // removes the key.
        if (figure === undefined) delete line[key];
        else line[key] = figure;
      });
      if (lookUpFails) await failNext(request, { path: PRICE_LOOK_UP, status: 500 });
      await open(page, request);
      // The toast proves that the look-up was made and did fail; otherwise the case would be the
      // same as one where a member price is found.
      if (lookUpFails) await expect(toast(page, '获取会员价格失败')).toBeVisible();
      const line = cartLine(page, '深层补水护理');
      await expect(line).toContainText('价格不详，暂不可用');
      await expect(line).toContainText('￥--');
      await expect(line).not.toContainText('应付');
      await expect(line.getByRole('button', { name: /门店优惠/ })).toHaveCount(0);
      await expect(cart(page)).toContainText('总金额 ￥--');
      await expect(cart(page)).toContainText('待付款 ￥--');
      // No bare ￥0 may stand in for the unknown sum. The lookahead lets an amount such as ￥0.5
      // pass and catches a plain zero.
      await expect(cart(page)).not.toContainText(/￥0(?![.\d])/);
      await expect(market(page)).not.toContainText(AS_MONEY);
      await screenshot(page, 'cart-unpriced-line');

      const saved = await requestsTo(request, 'createConsumerOrder');
      for (const action of ['结算', '挂单']) {
        // Both buttons answer with the same words, so the toasts are marked in each round and the
        // second button cannot pass on the toast of the first.
        await markOldToasts(page);
        await cart(page).getByRole('button', { name: action }).click();
        await expect(newToast(page, '有商品价格不详，暂不可提交')).toBeVisible();
      }
      await expect(market(page)).toBeVisible();
      await expect(routeOf(page, 'route_payment')).toHaveCount(0);
      // The number of saves is compared with the one from before the two presses, so requests made
      // while the road was opened do not matter.
      expect(await requestsTo(request, 'createConsumerOrder')).toBe(saved);
    });
  }

  test('given as a text, fails the read of its bill: nothing opens and nothing is sent', async ({
    page,
    request,
  }) => {
    await rewriteReplies(page, STORED_LINE_ROADS['a pending order reopened'].endpoint, (json) => {
      hydrating(json.consumerGoodsOrderInfoList).unitFinalPrice = 'abc';
    });
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    // Uses the bare press, because takeOrder would wait for a sale screen that is not expected to
    // open.
    await pressTake(page, '赵子豪', '深层补水护理');
    await expect(toast(page, '无法获取订单详情，请稍后重试')).toBeVisible();
    await expect(market(page)).toHaveCount(0);
    await expect(page.getByText(AS_MONEY)).toHaveCount(0);
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(0);
  });
});

test.describe('a sale cut short by an expired sign-in', () => {
  const offer = (page: Page) => page.getByRole('dialog', { name: '恢复未完成的销售？' });
  const keptEntry = (page: Page) => page.evaluate(() => localStorage.getItem('key_kept_sale'));

  /**
   * Three lines for 陈思雨, the services staffed by 李娜 who serves her, one of them with a store discount;
   * then "结算", whose payment page is told that the sign-in has ended. Returns the cart's lines as they were.
   */
  async function cutShort(page: Page, request: APIRequestContext): Promise<string> {
    await openSale(page, request, NEW_SALE, REMEMBERED_PHONE);
    await tile(page, '全身精油SPA').click();
    await tile(page, '净肤清洁').click();
    const spa = cartLine(page, '全身精油SPA');
    await spa.getByRole('button', { name: /门店优惠/ }).click();
    const discount = page.getByRole('dialog', { name: '门店优惠' });
    for (const key of ['5', '8']) await discount.getByRole('button', { name: key, exact: true }).click();
    await discount.getByRole('button', { name: '确认' }).click();
    await expect(spa).toContainText('- 58');
    await saleTabs(page).filter({ hasText: '产品' }).click();
    await tile(page, '蚕丝面膜').click();
    await tile(page, '蚕丝面膜').click();
    await expect(cartLine(page, '蚕丝面膜').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    // Returns to the services before the cart's text is read, so that the copy is taken with the
    // services tab in front.
    await saleTabs(page).filter({ hasText: '服务' }).click();
    await expect(cartLine(page, '净肤清洁').getByRole('button', { name: '工位1' })).toHaveText('李娜');
    const lines = await cart(page).innerText();

    // The 401 is set on a request of the payment page, so the sign-in ends after 结算 has been
    // pressed and with the payment page in front. The sale beneath has to be kept by then.
    await failNext(request, { path: 'getMixBillingInfo', status: 401 });
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
    await expect(routeOf(page, 'route_login')).toBeVisible();
    return lines;
  }

  test('is offered back after signing in again, comes back as it was, and is saved once', async ({
    page,
    request,
  }) => {
    const lines = await cutShort(page, request);
    // A missing entry becomes an empty text, so the next check fails with the words it looked for
    // instead of on a null.
    const kept = (await keptEntry(page)) ?? '';
    expect(kept).toContain('全身精油SPA');
    // Nothing of the client but her id, and no token.
    for (const secret of ['13900000002', '陈思雨', '银卡', '"authorization"', 'key_access_token'])
      expect(kept).not.toContain(secret);

    await signInOnForm(page);
    // The name from a fresh read, isolated from the words around it.
    await expect(offer(page)).toContainText('客户：\u2068陈思雨\u2069，共3个项目');
    await screenshot(page, 'kept-sale-offer');
    await offer(page).getByRole('button', { name: '恢复' }).click();
    await expect(market(page)).toBeVisible();
    await expect(cartLine(page, '全身精油SPA')).toContainText('银卡会员价');
    // The whole text of the cart is compared, which covers prices, discount, counts, staff and
    // totals at once, beyond the single values checked around it.
    expect(await cart(page).innerText()).toBe(lines);
    // The kept copy is removed as soon as the sale is back, so a later sign-in cannot bring the
    // same sale a second time.
    expect(await keptEntry(page)).toBeNull();

    const saved = await requestsTo(request, 'createConsumerOrder');
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toHaveAttribute('aria-selected', 'true');
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(saved + 1);
    // Takes the saved order from the board to show that the restored values were also sent: the
    // discount of 58, the count of 2 and the member at the first station.
    await takeOrder(page, '陈思雨', '全身精油SPA');
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);
    await expect(cartLine(page, '全身精油SPA')).toContainText('- 58');
    await expect(cartLine(page, '蚕丝面膜').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await expect(cartLine(page, '净肤清洁').getByRole('button', { name: '工位1' })).toHaveText('李娜');
  });

  test('"放弃" drops it, and it is not offered again', async ({ page, request }) => {
    await cutShort(page, request);
    await signInOnForm(page);
    await offer(page).getByRole('button', { name: '放弃' }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect(market(page)).toHaveCount(0);
    expect(await keptEntry(page)).toBeNull();
    // A reload starts the app afresh with the stored sign-in, so an offer that had been closed on
    // the screen but was still in storage would appear again here.
    await page.reload();
    await expect(board(page).getByRole('tab', { name: /^待结算/ })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(offer(page)).toHaveCount(0);
  });

  test('a sale whose bill was made is not kept', async ({ page, request }) => {
    await openSale(page, request, NEW_SALE, REMEMBERED_PHONE);
    await tile(page, '净肤清洁').click();
    await cart(page).getByRole('button', { name: '结算' }).click();
    const payment = routeOf(page, 'route_payment');
    await expect(payment.getByRole('button', { name: '确认结算' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // The sign-in ends at the cash payment, which comes after the bill has been made. This is the
    // difference from the cut-short sale above, where the payment page failed while it was reading
    // its data.
    await failNext(request, { path: 'billingByCash', status: 401 });
    await payment.getByRole('button', { name: '确认结算' }).click();
    await expect(routeOf(page, 'route_login')).toBeVisible();
    // Nothing is kept because the order already exists; restoring the cart could save the same
    // sale twice. After signing in, the board is shown and no offer appears.
    expect(await keptEntry(page)).toBeNull();
    await signInOnForm(page);
    await expect(board(page).getByRole('tab', { name: /^待支付/ })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(offer(page)).toHaveCount(0);
  });
});
