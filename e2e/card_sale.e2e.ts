/*
 * Drives the two card tabs of the sale screen in a browser: 开卡 for new cards, 续卡 for renewing held
 * ones, and a last sale that takes both through to the saved order. Tiles are looked up in the
 * shown tab panel and lines in the cart, so a test taps a card and finds its line by the same card
 * name. A test opens a sale, switches the tab and lets the loading dialog go before it taps.
 * Request bodies gather in lists filled by listeners, so a listener must be in place before the
 * step that sends. Failures and delays are armed with failNext just before the step they should
 * hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  afterTwoFrames,
  bodiesOf,
  failNext,
  loading,
  openSale as openSaleScreen,
  routeOf,
  screenshot,
  toast,
} from './session';

const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
/**
 * hasText matches a part of the label, so a tab whose label carries more than the given word is
 * still found. Starting from the nav keeps the card-type tabs, which are also tabs, out of the
 * match.
 */
const saleTab = (page: Page, name: string) =>
  market(page).locator('nav').getByRole('tab').filter({ hasText: name });
/**
 * A panel whose class contains "away" is passed over, so a card drawn on a panel that was left
 * does not answer for the one in front. The tile, sub-tab and search lookups rest on this: with
 * two panels matching, a click on a card found in both would be refused as ambiguous.
 */
const shownTab = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const subTab = (page: Page, name: string) =>
  shownTab(page).getByRole('tablist', { name: '卡类型' }).getByRole('tab', { name, exact: true });
/**
 * The exact match keeps a card whose name merely contains the given one from answering. New cards
 * and renewable cards are both buttons named after the card, so the same lookup serves both tabs.
 */
const face = (page: Page, name: string) => shownTab(page).getByRole('button', { name, exact: true });
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
/**
 * The name is matched as a part of the line's accessible name. When two lines of one card would be
 * an error, the tests count the list items instead of relying on this locator being visible.
 */
const cartLine = (page: Page, name: string) => cart(page).getByRole('listitem', { name });
const dialog = (page: Page) => page.getByRole('dialog', { name: '续卡升级' });
/** 曹宇航 holds the renewal cards of the demo store; 邓诗涵 others. */
const CLIENTS = {
  cao: { arg_client_id: 8013, arg_client_name: '曹宇航', arg_client_gender: '男', arg_client_phone_number: '13900000013', arg_vip_type: '银卡会员' },
  deng: { arg_client_id: 8014, arg_client_name: '邓诗涵', arg_client_gender: '女', arg_client_phone_number: '13900000014', arg_vip_type: '钻石会员' },
} as const; // prettier-ignore

/** The sale screen of a new sale for 曹宇航, as the client picker opens it. */
const openSale = (page: Page, request: APIRequestContext) =>
  openSaleScreen(page, request, {
    arg_brand_id: 1,
    arg_store_id: 11,
    arg_client_avatar: 'demo/avatar.svg',
    arg_hand_code: null,
    arg_is_count_client_number: true,
    ...CLIENTS.cao,
  });

/**
 * Waits until no loading dialog is left, because the dialog covers the screen and a tap on a tile
 * would not reach it. Tests that want a failing load arm it before calling this.
 */
async function openNewCards(page: Page) {
  await saleTab(page, '开卡').click();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Returns after the held cards have been read. The test about a late first reply clicks the tab
 * itself, since it has to act while that read is still running.
 */
async function openRenewals(page: Page) {
  await saleTab(page, '续卡').click();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Scrolls inside the page, as the grid itself is not the element that scrolls. Setting scrollTop
 * to scrollHeight overshoots and the browser clamps it to the end. Where the content fits without
 * scrolling nothing moves, so the caller must have made the window small enough.
 */
const scrollToEnd = (page: Page) =>
  shownTab(page)
    .locator('[role="list"]')
    .evaluate((grid) => {
      const scroller = grid.closest('[class*="scroller"]')!;
      scroller.scrollTop = scroller.scrollHeight;
    });

test.describe('new cards', () => {
  // Follows five requests by their place in the list: the first page, the page after it, an empty
  // third page, the first page of one card type, and a search within that type. Waiting for the
  // exact length at each step also shows that no extra request slipped in before it.
  test('shows the card types over the kinds, searches by initials and loads more at the end', async ({
    page,
    request,
  }) => {
    // A screen narrow enough for the first page to scroll.
    await page.setViewportSize({ width: 960, height: 800 });
    const sent = bodiesOf(page, 'pagedQueryStoreCardKindBasicInfo');
    await openSale(page, request);
    await openNewCards(page);
    await expect(shownTab(page).getByRole('tablist', { name: '卡类型' }).getByRole('tab')).toHaveText([
      '储值卡',
      '次卡',
      '时间卡',
      '身份卡',
    ]);
    await expect(subTab(page, '储值卡')).toHaveAttribute('aria-selected', 'true');
    // The whole body is compared here, while later requests are checked just for the fields that
    // change. Pages count from 0, and queryType is null although 储值卡 is the selected sub-tab: the
    // first load is unfiltered, which is why an identity card can be expected on the grid next.
    expect(sent[0]).toEqual({
      brandId: 1, cardName: null, giftCard: false, storeId: 11, queryType: null, queryCondition: 0,
      pageNum: 0, pageSize: 20,
    }); // prettier-ignore
    await expect(face(page, '金卡会员身份卡')).toContainText('¥1000');
    await expect(face(page, '尊享储值卡1000送200')).toContainText('¥1000');
    await screenshot(page, 'card-sale-new-cards');

    await scrollToEnd(page);
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ pageNum: 1, queryType: null, cardName: null });
    // The appended page lies below; the end asks for the page after it, which is empty.
    await scrollToEnd(page);
    await expect(face(page, '储值卡11000送2200')).toBeVisible();
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]).toMatchObject({ pageNum: 2 });

    await subTab(page, '身份卡').click();
    await expect.poll(() => sent.length).toBe(4);
    // Choosing a sub-tab starts again at page 0. The type sent is 0, which has to stay distinct
    // from null, the value for no type, so a truthiness test on it would drop the filter.
    expect(sent[3]).toMatchObject({ pageNum: 0, queryType: 0, cardName: null });
    await expect(face(page, '体验身份卡')).toContainText('¥99.5');
    await expect(face(page, '尊享储值卡1000送200')).toHaveCount(0);

    // The letters are the pinyin initials of 体验身份卡: ti, yan, shen, fen, ka. The search keeps the
    // chosen type, as queryType stays 0, and leaves a single tile.
    await shownTab(page).getByRole('searchbox', { name: '搜索卡项' }).fill('tysfk');
    await shownTab(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => sent.length).toBe(5);
    expect(sent[4]).toMatchObject({ pageNum: 0, queryType: 0, cardName: 'tysfk' });
    await expect(shownTab(page).getByRole('listitem')).toHaveCount(1);
    await expect(face(page, '体验身份卡')).toBeVisible();
  });

  test('a search that finds no card kind leaves the grid empty, without a word', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await openNewCards(page);
    // Seeing the tile first gives its later absence a meaning; without this step the empty-grid
    // checks could pass on a grid that had not been filled yet.
    await expect(face(page, '金卡会员身份卡')).toBeVisible();
    await shownTab(page).getByRole('searchbox', { name: '搜索卡项' }).fill('zzzz');
    await shownTab(page).getByRole('button', { name: '搜索' }).click();
    await expect(face(page, '金卡会员身份卡')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    await expect(shownTab(page).getByRole('listitem')).toHaveCount(0);
    await expect(shownTab(page).getByText(/暂无数据/)).toHaveCount(0);
    await screenshot(page, 'card-sale-new-cards-none');
  });

  test('puts a new card into the cart once, and keeps the tab across the tab switches', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await openNewCards(page);
    await face(page, '尊享储值卡1000送200').click();
    await expect(cartLine(page, '尊享储值卡1000送200')).toBeVisible();
    // The second tap on the same card is answered with a toast, unlike a product, whose second tap
    // raises the count. The single list item afterwards shows that the tap added no line.
    await face(page, '尊享储值卡1000送200').click();
    await expect(toast(page, '该卡已存在购物车中')).toBeVisible();
    await expect(cart(page).getByRole('listitem')).toHaveCount(1);

    await subTab(page, '次卡').click();
    await expect(face(page, '深层补水10次卡')).toBeVisible();
    // Leaves for the services and comes back, to show that the sub-tab chosen on 开卡 survives the
    // switch instead of falling back to 储值卡.
    await saleTab(page, '服务').click();
    await saleTab(page, '开卡').click();
    await expect(subTab(page, '次卡')).toHaveAttribute('aria-selected', 'true');
    await expect(face(page, '深层补水10次卡')).toBeVisible();
  });

  test('opens one card-kind page for two fast taps and goes back', async ({ page, request }) => {
    await openSale(page, request);
    await openNewCards(page);
    // The delay holds the first detail read open for 600 ms, and the progress bar checked next
    // proves that it is pending. The tap on the second card therefore falls within the first read,
    // where a page for each tap could otherwise open.
    await failNext(request, { path: 'getCardKindDetailInfo', delayMs: 600 });
    await face(page, '尊享储值卡1000送200').getByRole('button', { name: '详情' }).click();
    await expect(shownTab(page).getByRole('progressbar', { name: '正在读取卡项详情' })).toBeVisible();
    await face(page, '金卡会员身份卡').getByRole('button', { name: '详情' }).click();
    const detail = routeOf(page, 'route_card_details');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading', { name: '卡项详情' })).toBeVisible();
    await expect(detail.getByText('¥1000.0').first()).toBeVisible();
    await expect(detail.getByText('(含赠送金：¥200.0)')).toBeVisible();
    await expect(detail.getByRole('row', { name: '赠送金： ¥200.0' })).toBeVisible();
    await expect(detail.getByRole('region', { name: '折扣权益' })).toContainText('所有服务9.5折');
    await expect(detail.getByRole('region', { name: '续卡规则' })).toContainText('充1000元续期12月');
    await expect(detail.getByRole('region', { name: '试用说明' })).toBeVisible();
    await screenshot(page, 'card-sale-card-detail');
    // The second tap opened nothing: one card-kind page.
    expect(
      await page.evaluate(
        () => window.__navigator!.routes.filter((r) => r.settings.name === 'route_card_details').length,
      ),
    ).toBe(1);
    await detail.getByRole('button', { name: '关闭' }).click();
    await expect(detail).toHaveCount(0);
    await expect(shownTab(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('tells a failed load and a failed detail, and keeps what it shows', async ({ page, request }) => {
    await openSale(page, request);
    // Just the read of the card types is refused; the card kinds come from another endpoint, so
    // their tiles must still appear. Arming it after the sale has opened and before the tab is
    // tapped aims it at the load of this tab.
    await failNext(request, {
      path: 'getCardTypeInfo',
      refusal: { statusCode: '500', statusDesc: '品牌不存在' },
    });
    await openNewCards(page);
    await expect(toast(page, '获取会员卡失败，请稍后重试（品牌不存在）')).toBeVisible();
    await expect(face(page, '金卡会员身份卡')).toBeVisible();

    await failNext(request, { path: 'getCardKindDetailInfo', status: 500 });
    await face(page, '金卡会员身份卡').getByRole('button', { name: '详情' }).click();
    // The full text is compared because a status 500 gives the general message alone, whereas a
    // refusal has its statusDesc added in brackets, as in the toast above.
    await expect(toast(page, '服务器异常，请稍后重试！')).toHaveText('服务器异常，请稍后重试！');
    await expect(routeOf(page, 'route_card_details')).toHaveCount(0);
    await expect(shownTab(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('renewals', () => {
  test("shows the client's cards in their groups and renews one by a rule into the cart", async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await openRenewals(page);
    const renewable = shownTab(page).getByRole('region', { name: '所持会员卡如下：' });
    const other = shownTab(page).getByRole('region', { name: '无法续卡和充值：' });
    // Given a list, the check also fixes the number and the order of the tiles. Each pattern
    // starts from the card name and ties the value to the end, with [\s\S]* crossing line breaks
    // between the two: an amount, an expiry, a permanent card, or "--".
    await expect(renewable.locator('[role="button"]')).toHaveText([
      /尊享储值卡1000送200[\s\S]*¥1000$/,
      /肩颈理疗年卡[\s\S]*已过期$/,
      /金卡会员身份卡[\s\S]*永久有效$/,
      /深层补水10次卡[\s\S]*--$/,
    ]);
    await expect(other.getByRole('group', { name: '体验身份卡' })).toBeVisible();
    await screenshot(page, 'card-sale-renewals');

    await shownTab(page).getByRole('tab', { name: '储值卡' }).click();
    await expect(renewable.locator('[role="button"]')).toHaveCount(1);
    // With the type filter on, no card that cannot be renewed is left, and the whole group goes
    // rather than standing there empty.
    await expect(other).toHaveCount(0);
    await shownTab(page).getByRole('tab', { name: '全部' }).click();

    await face(page, '肩颈理疗年卡').click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('当前有效期');
    await expect(dialog(page)).toContainText('已过期');
    await expect(dialog(page).getByRole('textbox', { name: '定额费用' })).toContainText('2980.5');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cartLine(page, '肩颈理疗年卡')).toBeVisible();

    await face(page, '尊享储值卡1000送200').click();
    await expect(dialog(page)).toContainText('¥1000（含赠送金¥200）');
    // Picking the 2000 rule must bring its own gift of 500 along, replacing the figures of the
    // rule shown at first. The upgrade target can be used once the upgrade box is ticked.
    await dialog(page).getByRole('combobox', { name: '选择规格' }).selectOption({ label: '2000' });
    await expect(dialog(page).getByRole('textbox', { name: '定额赠送' })).toContainText('500');
    await dialog(page).getByRole('checkbox', { name: '升级为会员卡' }).check();
    await expect(dialog(page).getByRole('combobox', { name: '升级目标' })).toBeEnabled();
    await screenshot(page, 'card-sale-renewal-dialog');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(cartLine(page, '尊享储值卡1000送200')).toBeVisible();
    await expect(cart(page).getByRole('listitem')).toHaveCount(2);
  });

  test('cancel adds nothing, incomplete input is refused, a failed rule read is told', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await openRenewals(page);
    // Two taps at once read the rules once and open one dialog.
    await face(page, '金卡会员身份卡').evaluate((tile: HTMLElement) => {
      // Both clicks run in one script inside the page, so the second comes before any reply can
      // arrive. Two clicks sent by the test would leave time for the dialog to open and cover the
      // tile.
      tile.click();
      tile.click();
    });
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cart(page).getByRole('listitem')).toHaveCount(0);

    await face(page, '尊享储值卡1000送200').click();
    await dialog(page).getByRole('radio', { name: '自由充值' }).check();
    // Typed key by key so that the field's own filter is at work: the letter is dropped and "5a00"
    // becomes 500.
    await dialog(page).getByRole('textbox', { name: '充值金额' }).pressSequentially('5a00');
    await expect(dialog(page).getByRole('textbox', { name: '充值金额' })).toHaveValue('500');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // An amount alone is not accepted. The dialog stays open after the refusal, and the gift and
    // the duration filled in next complete the same input.
    await expect(toast(page, '请合理设置金额和时限')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('textbox', { name: '赠送金额' }).fill('50');
    await dialog(page).getByRole('textbox', { name: '续期时长' }).fill('6');
    await dialog(page).getByRole('combobox', { name: '时长单位' }).selectOption({ label: '月' });
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(cartLine(page, '尊享储值卡1000送200')).toBeVisible();

    // This card's rules were read successfully earlier in the test, so the failure shows that they
    // are asked for again at this tap and not taken from that earlier read.
    await failNext(request, { path: 'getCardRenewalUpgradeInfos', status: 500 });
    await face(page, '金卡会员身份卡').click();
    await expect(toast(page, '请求会员卡升级策略失败，请稍后再试……')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a free renewal goes into the cart and the order with its amount and gift as typed', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await openRenewals(page);
    await face(page, '尊享储值卡1000送200').click();
    await dialog(page).getByRole('radio', { name: '自由充值' }).check();
    const amount = dialog(page).getByRole('textbox', { name: '充值金额' });
    // A third decimal is refused, not read as another amount.
    await amount.pressSequentially('1999.999');
    await expect(amount).toHaveValue('1999.99');
    await dialog(page).getByRole('textbox', { name: '赠送金额' }).pressSequentially('0.5');
    await dialog(page).getByRole('textbox', { name: '续期时长' }).fill('6');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    const line = cartLine(page, '尊享储值卡1000送200');
    await expect(line).toContainText('充值金1999.99元');
    await expect(line).toContainText('赠送金0.5元');
    // The cart charges the recharge amount alone: the gift of 0.5 stands on the line but is not
    // added to 1999.99.
    await expect(cart(page)).toContainText('￥1999.99');

    const saved = bodiesOf(page, 'createConsumerOrder');
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(market(page)).toHaveCount(0);
    // The duration was typed as 6 and no unit was chosen, so the saved "6年" shows that years are
    // preselected. The money goes out as numbers, with the decimals as typed.
    expect(saved[0].consumerOrderCardInfoInfoList).toMatchObject([
      { operateType: 1, customerCardId: 7040, chargeMoney: 1999.99, giftMoney: 0.5, extendTime: '6年' },
    ]);
  });

  test('the words of a line choose it and typing on the free line chooses that line; the rule line keeps its values', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await openRenewals(page);
    // A permanent card renews by its fee alone.
    await face(page, '金卡会员身份卡').click();
    await dialog(page).getByText('自由充值', { exact: true }).click();
    await expect(dialog(page).getByRole('radio', { name: '自由充值' })).toBeChecked();
    await dialog(page).getByRole('textbox', { name: '续卡费用' }).pressSequentially('1999.99');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(cartLine(page, '金卡会员身份卡')).toContainText('1999.99');
    await expect(cart(page)).toContainText('￥1999.99');

    await face(page, '尊享储值卡1000送200').click();
    // Typing into the free line selects it without a tap on its radio. Going back to 定额充值 must
    // then use the rule's 1000 and gift 200, and leave the typed 1999.99 unused.
    await dialog(page).getByRole('textbox', { name: '充值金额' }).pressSequentially('1999.99');
    await expect(dialog(page).getByRole('radio', { name: '自由充值' })).toBeChecked();
    await dialog(page).getByText('定额充值', { exact: true }).click();
    await expect(dialog(page).getByRole('radio', { name: '定额充值' })).toBeChecked();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(cartLine(page, '尊享储值卡1000送200')).toContainText('充值金1000元');

    const saved = bodiesOf(page, 'createConsumerOrder');
    await cart(page).getByRole('button', { name: '挂单' }).click();
    await expect(market(page)).toHaveCount(0);
    // The entries follow the order in which the lines entered the cart. A renewalType of 1 stands
    // for the free amount and 0 for a rule.
    expect(saved[0].consumerOrderCardInfoInfoList).toMatchObject([
      { operateType: 1, renewalType: 1, chargeMoney: 1999.99 },
      { operateType: 1, renewalType: 0, chargeMoney: 1000, giftMoney: 200 },
    ]);
  });

  test("another client's cards replace the first client's, even when the first read comes late", async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    await failNext(request, { path: 'getEnabledBrandCustomerCardByStoreCustomerId', delayMs: 3000 });
    // The second client's cards come from the same endpoint, so the customer id in the request
    // body tells the two replies apart. The wait starts before the tab is tapped, or the reply
    // could be missed.
    const firstReply = page.waitForResponse(
      (r) =>
        r.url().endsWith('/getEnabledBrandCustomerCardByStoreCustomerId') &&
        r.request().postDataJSON().customerId === 8013,
    );
    await saleTab(page, '续卡').click();
    // A tap that lands before the loading dialog covers the screen.
    await market(page).getByRole('button', { name: '更换客户' }).dispatchEvent('click');
    const picker = routeOf(page, 'route_client_select');
    await expect(picker.getByText('王美琳').first()).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__navigator!.routes.at(-1)!.settings.name))
      .toBe('route_client_select');
    await page.evaluate(
      (client) =>
        window.__navigator!.pop({ ...client, arg_selected_paid_order: [], arg_is_count_client_number: true }),
      { ...CLIENTS.deng },
    );
    await expect(market(page).getByText('邓诗涵')).toBeVisible();
    await expect(face(page, '储值卡50送20')).toBeVisible();
    // The first client's reply, arriving last, shows nothing of that client.
    await firstReply;
    // The late reply has arrived by now. Waiting for the loading dialog to go and for two frames
    // gives the page time to draw it, so the absence checked next is not just a check made too
    // early.
    await expect(loading(page)).toHaveCount(0);
    await afterTwoFrames(page);
    await expect(face(page, '尊享储值卡1000送200')).toHaveCount(0);
    await expect(shownTab(page).getByRole('group', { name: '银卡会员身份卡' })).toBeVisible();
  });

  test('a reply that holds each card twice, ids and all, draws every tile once across the sub-tabs', async ({
    page,
    request,
  }) => {
    await openSale(page, request);
    // Passes the request on and doubles the card list in the real reply, so both copies have equal
    // ids. It has to be installed before the tab is opened, which sends the read.
    await page.route('**/service-api/**/getEnabledBrandCustomerCardByStoreCustomerId', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { listCustomerCardDetail: unknown[] };
      json.listCustomerCardDetail = [...json.listCustomerCardDetail, ...json.listCustomerCardDetail];
      await route.fulfill({ response: reply, json });
    });
    await openRenewals(page);
    const renewable = shownTab(page)
      .getByRole('region', { name: '所持会员卡如下：' })
      .locator('[role="button"]');
    const names = ['尊享储值卡1000送200', '肩颈理疗年卡', '金卡会员身份卡', '深层补水10次卡'];
    // The expected order is the whole list followed by the whole list again, as in the doubled
    // reply, and not the two copies of a card side by side.
    const twice = [...names, ...names].map((name) => new RegExp(`^${name}`));
    const other = shownTab(page).getByRole('region', { name: '无法续卡和充值：' }).getByRole('group');
    await expect(renewable).toHaveText(twice);
    await expect(other).toHaveText([/^体验身份卡/, /^体验身份卡/]);
    // Switching the filters three times over brings out a tile that is left behind or drawn again
    // when the list changes, since the names, the count and the order are compared at each stop.
    for (let i = 0; i < 3; i++) {
      await subTab(page, '储值卡').click();
      await expect(renewable).toHaveText([/^尊享储值卡1000送200/, /^尊享储值卡1000送200/]);
      await subTab(page, '身份卡').click();
      await expect(renewable).toHaveText([/^金卡会员身份卡/, /^金卡会员身份卡/]);
      await subTab(page, '全部').click();
      await expect(renewable).toHaveText(twice);
      await expect(other).toHaveText([/^体验身份卡/, /^体验身份卡/]);
    }
    await face(page, '肩颈理疗年卡').first().click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(cartLine(page, '肩颈理疗年卡')).toHaveCount(1);
  });

  test('tells a failed read of the held cards', async ({ page, request }) => {
    await openSale(page, request);
    await failNext(request, {
      path: 'getEnabledBrandCustomerCardByStoreCustomerId',
      refusal: { statusCode: '500', statusDesc: '客户不存在' },
    });
    await openRenewals(page);
    await expect(toast(page, '获取客户会员卡失败，请稍后重试（客户不存在）')).toBeVisible();
  });
});

// Fills one cart with a new card and a renewal and follows both to the saved body. The new card
// gets a seller and a card number; the renewal keeps the empty seller choice and has no number
// field. The listener set up first collects the saves, so the length check at the end also proves
// that the order was sent once.
test('a new card and a renewal show their values and sellers, and are saved with the order and the card number', async ({
  page,
  request,
}) => {
  await openSale(page, request);
  const saved: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/createConsumerOrder')) saved.push(r.postDataJSON());
  });
  await openNewCards(page);
  await face(page, '体验身份卡').click();
  const newCard = cartLine(page, '体验身份卡');
  await expect(newCard.getByRole('button', { name: '销售人' })).toHaveText('选择销售人');
  await expect(newCard).toContainText('有效期限3月');
  await newCard.getByRole('button', { name: '销售人' }).click();
  const staffPage = page.locator('[data-route="route_workstation"] [data-page="Workstation"]');
  await expect(loading(page)).toHaveCount(0);
  await staffPage.getByRole('button', { name: '李娜(007)', exact: true }).click();
  await staffPage.getByRole('button', { name: '确认选择' }).click();
  await expect(newCard.getByRole('button', { name: '销售人' })).toHaveText('李娜 100.0%；');
  await newCard.getByPlaceholder('请输入卡号').fill('VIP-0099');

  await openRenewals(page);
  await face(page, '肩颈理疗年卡').click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const renewal = cartLine(page, '肩颈理疗年卡');
  await expect(renewal.getByRole('button', { name: '销售人' })).toHaveText('选择销售人');
  await expect(renewal.getByPlaceholder('请输入卡号')).toHaveCount(0);
  await expect(renewal).toContainText('期限延长12月');
  await expect(renewal).toContainText('续卡费用2980.5元');
  await screenshot(page, 'card-sale-cart');

  await cart(page).getByRole('button', { name: '挂单' }).click();
  await expect(market(page)).toHaveCount(0);
  expect(saved).toHaveLength(1);
  // operateType 0 is the new card, which has no customerCardId yet; 1 is the renewal, which names
  // the held card it extends. The number typed on the line arrives as storeRemarkCardNo, and
  // 2980.5 for 12 months comes from the rule confirmed unchanged in the dialog.
  expect(saved[0].consumerOrderCardInfoInfoList).toMatchObject([
    { cardKindId: 313, operateType: 0, chargeMoney: 99.5, giftMoney: 0, storeRemarkCardNo: 'VIP-0099', customerCardId: null,
      cardSellerList: [{ sellerStaffId: 301, staffName: '李娜' }] },
    { cardKindId: 306, operateType: 1, customerCardId: 7041, chargeMoney: 2980.5, extendTime: '12月', renewalType: 0, validUnit: 'month' },
  ]); // prettier-ignore
});
