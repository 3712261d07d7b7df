// The cashier board, the serving-staff picker and the sale screen's catalogue.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Row, Section } from '../fault_sweep';
import { failNext, NEW_SALE, pushRoute, routeOf, startInStoreSignedIn } from '../session';
import {
  board,
  boardTab,
  boardWithSettings,
  byChoice,
  confirmIn,
  idle,
  openBoard,
  reopen,
  retryOr,
  startInStore,
  tile,
  tiles,
} from './roads';

const periods = (page: Page) =>
  ['今天', '昨天'].map((name) => board(page).getByRole('button', { name, exact: true }));
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/**
 * A load of the board's start, told apart by what it stores once it went through. The start is not waited
 * for: a refusal that ends the sign-in may take the shell away before it was ever seen.
 */
const boardStart = (request: string, key: string, road: string): Row => ({
  request,
  road,
  fresh: true,
  setup: ({ page }) => page.goto('about:blank'),
  send: ({ page, request }) => startInStore(page, request, undefined, {}, startInStoreSignedIn),
  done: ({ page }) => expect.poll(() => stored(page, key)).not.toBeNull(),
});

// The pending order to delete: the one of paper number ZD0305001 (hand card A1023), found by a search.
let doomed = '';
const doomedTile = (page: Page) => board(page).locator(`article[aria-label="${doomed}"]`);
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: '确定删除吗？' });
const pickDoomed = async (road: Road) => {
  await openBoard(road);
  const { page } = road;
  await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('ZD0305001');
  await board(page).getByRole('button', { name: '搜索', exact: true }).click();
  await idle(page);
  doomed = (await tiles(page).first().getAttribute('aria-label')) ?? '';
};

const deleteGlyph = (page: Page) => doomedTile(page).getByRole('button', { name: '删除订单' });
/** What the delete dialog tells while the delete's outcome is open and nothing of it is found yet. */
const DELETE_WAITING = '尚未发现该笔删除记录';
/** That order's delete answered 504, so its outcome is open: its dialog opened again reads its bill first. */
const doomedOpen = async (road: Road) => {
  await pickDoomed(road);
  await deleteGlyph(road.page).click();
  await failNext(road.request, { path: 'deleteConsumerOrder', status: 504 });
  await deleteDialog(road.page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(deleteDialog(road.page).getByRole('alert')).toContainText(DELETE_WAITING);
  await idle(road.page);
};
/** Opens the doomed order's delete dialog afresh: the one left open is closed first. */
const reopenDelete = async ({ page }: Road) => {
  if (await deleteDialog(page).isVisible()) {
    await deleteDialog(page).getByRole('button', { name: '取消', exact: true }).click();
    await expect(deleteDialog(page)).toHaveCount(0);
  }
  await deleteGlyph(page).click();
};

// A deleted order to recover: the first of the deleted tab.
let recovered = '';
const recoveredTile = (page: Page) => board(page).locator(`article[aria-label="${recovered}"]`);
const openDeleted = async (road: Road) => {
  await openBoard(road);
  await boardTab(road.page, '已删除').click();
  recovered = (await tiles(road.page).first().getAttribute('aria-label')) ?? '';
};

// A bill of the last seven days that can still be rescinded.
const rescindDialog = (page: Page) => page.getByRole('dialog', { name: '确定撤单吗？' });
const rescindButton = (page: Page) => tile(page, '郑雅琪').getByRole('button', { name: '撤单' });
const openPaid = async (road: Road) => {
  await openBoard(road);
  await board(road.page).getByRole('button', { name: '近7天' }).click();
  await idle(road.page);
  await boardTab(road.page, '已完成').click();
};
const ORDER_DETAIL_FAILED = '无法获取订单详情，请稍后重试';
const receipt = (page: Page) => page.getByRole('dialog', { name: '服务单信息' });

const swipe = (page: Page, code: string) =>
  page.evaluate((c) => window.hostStandIn!.sendToApp('channel_hand_code', c), code);

// The sale screen and its catalogue, for 陈思雨 with 李娜 serving.
const market = (page: Page) => routeOf(page, 'route_market');
const catalogue = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const goods = (page: Page, name: string) => catalogue(page).getByRole('button', { name, exact: true });
const saleTab = (page: Page, name: string) =>
  market(page).locator('nav').getByRole('tab').filter({ hasText: name });
const pushSale = ({ page }: Road) => pushRoute(page, 'route_market', NEW_SALE);
const openSale = async (road: Road) => {
  await boardWithSettings(road);
  await pushSale(road);
  await expect(goods(road.page, '深层补水护理')).toBeVisible();
  await idle(road.page);
};
const openProducts = async (road: Road) => {
  await openSale(road);
  await saleTab(road.page, '产品').click();
  await expect(goods(road.page, '蚕丝面膜')).toBeVisible();
  await idle(road.page);
};
// Products of one specification: a tap puts each into the cart at the client's price.
const PRODUCTS = ['玫瑰身体乳', '蚕丝面膜', '补水喷雾', '睡眠面膜', '卸妆油', '磨砂膏', '修护精华油'];
let picked = 0;
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');

const staffPicker = (page: Page) => routeOf(page, 'route_server_select');
const pushStaffPicker = ({ page }: Road) =>
  pushRoute(page, 'route_server_select', { ...NEW_SALE, arg_selected_paid_order: [] });

export const CASHIER: readonly Section[] = [
  {
    name: 'cashier board',
    rows: [
      {
        request: 'esConsumerOrderList',
        road: 'the board\'s "昨天" and "今天"',
        setup: openBoard,
        ...byChoice(periods),
      },
      {
        request: 'esRescindConsumerOrderList',
        road: 'the board\'s "昨天" and "今天"',
        setup: openBoard,
        ...byChoice(periods),
      },
      boardStart('getSystemTimeJson', 'key_system_time_diff', 'the cashier board starting'),
      boardStart(
        'getTransactionBasicSettingInfoByStoreId',
        'key_transaction_basic_settings',
        'the cashier board starting',
      ),
      {
        request: 'getConsumerOrderInfoById',
        road: 'a paid tile\'s "详情"',
        worksAlone: true,
        setup: async (road) => {
          await openBoard(road);
          await boardTab(road.page, '已完成').click();
        },
        send: ({ page }) => tile(page, '王美琳').getByRole('button', { name: '详情' }).click(),
        done: ({ page }) => expect(receipt(page)).toContainText('储值卡1000送88.8'),
        ownTexts: [ORDER_DETAIL_FAILED],
      },
      {
        request: 'getConsumerOrderInfoByHandCode',
        road: 'a hand card read at the board',
        worksAlone: true,
        setup: openBoard,
        send: ({ page }) => swipe(page, 'A1023'),
        done: ({ page }) => expect(market(page)).toBeVisible(),
        ownTexts: [ORDER_DETAIL_FAILED],
      },
      {
        request: 'rescindConsumerOrderCheck',
        road: 'a paid tile\'s "撤单"',
        lostToldFailed: 'the check whether the bill may be rescinded: it changes nothing on the server',
        // Its answer carries "success" and a message.
        action: true,
        // Only asks whether the bill may be rescinded.
        repeatable: true,
        setup: openPaid,
        send: ({ page }) => rescindButton(page).click(),
        done: ({ page }) => expect(rescindDialog(page)).toBeVisible(),
      },
      {
        request: 'rescindConsumerOrder',
        road: 'a paid tile\'s "撤单", "确定"',
        action: true,
        settlesItself: true,
        setup: async (road) => {
          await openPaid(road);
          await rescindButton(road.page).click();
          await expect(rescindDialog(road.page)).toBeVisible();
        },
        ...confirmIn(rescindButton, rescindDialog),
        // Her other orders of the week, past their time to rescind, stay: the one rescinded has gone.
        done: async ({ page }) => {
          await expect(rescindDialog(page)).toHaveCount(0);
          await expect(rescindButton(page)).toHaveCount(0);
        },
      },
      {
        request: 'deleteConsumerOrder',
        road: 'a pending tile\'s "删除订单", "确定"',
        action: true,
        settlesItself: true,
        setup: pickDoomed,
        ...confirmIn(deleteGlyph, deleteDialog),
        done: ({ page }) => expect(doomedTile(page)).toHaveCount(0),
      },
      {
        request: 'getConsumerOrderInfoById',
        road: 'a pending tile\'s "删除订单" while a delete\'s outcome is open: its bill read first',
        setup: doomedOpen,
        send: reopenDelete,
        done: ({ page }) => expect(deleteDialog(page).getByRole('alert')).toContainText(DELETE_WAITING),
        // Found not deleted at once, the outcome stays open: a try on a later clock would find it not done.
        worksAlone: true,
      },
      {
        request: 'renewConsumerOrder',
        road: 'a deleted tile\'s "恢复"',
        action: true,
        // Recovers the order: once recovered, it stays so.
        repeatable: true,
        setup: openDeleted,
        send: ({ page }) => recoveredTile(page).getByRole('button', { name: '恢复' }).click(),
        done: ({ page }) => expect(recoveredTile(page)).toHaveCount(0),
        press: { button: ({ page }) => recoveredTile(page).getByRole('button', { name: '恢复' }) },
      },
    ],
  },
  {
    name: 'serving-staff picker',
    rows: [
      {
        request: 'getStaffListByStoreIdAndLevelIdAndFilter',
        road: 'the staff picker opened; its "搜索"',
        setup: boardWithSettings,
        send: ({ page }) =>
          retryOr(staffPicker(page).getByRole('button', { name: '搜索' }), () =>
            pushStaffPicker({ page } as Road),
          ),
        done: ({ page }) =>
          expect(staffPicker(page).getByRole('button', { name: '佚名(036)' })).toBeVisible(),
      },
      {
        request: 'getStaffLevelListByStoreId',
        road: 'the staff picker opened',
        setup: boardWithSettings,
        send: reopen('route_server_select', pushStaffPicker),
        done: ({ page }) => expect(staffPicker(page).getByRole('tab', { name: '高级美容师' })).toBeVisible(),
      },
    ],
  },
  {
    name: 'sale screen',
    rows: [
      {
        request: 'getSimpleServiceListForOrder',
        road: 'the sale screen opened; its "刷新"',
        setup: boardWithSettings,
        send: ({ page }) =>
          retryOr(market(page).getByRole('button', { name: '刷新' }), () =>
            pushRoute(page, 'route_market', NEW_SALE),
          ),
        done: ({ page }) => expect(goods(page, '深层补水护理')).toBeVisible(),
      },
      {
        request: 'getStoreSortInfoWithFilter',
        road: 'the sale screen opened',
        setup: boardWithSettings,
        send: reopen('route_market', pushSale),
        done: ({ page }) => expect(catalogue(page).getByRole('tab', { name: '全身SPA' })).toBeVisible(),
      },
      {
        request: 'getProductSortListByNameAndBrandId',
        road: 'the sale screen\'s "产品"',
        setup: boardWithSettings,
        // The tab keeps what it loaded: each try on a sale screen opened afresh.
        send: reopen('route_market', async (road) => {
          await pushSale(road);
          await expect(goods(road.page, '深层补水护理')).toBeVisible();
          await saleTab(road.page, '产品').click();
        }),
        done: ({ page }) => expect(catalogue(page).getByRole('tab', { name: '面膜' })).toBeVisible(),
      },
      {
        request: 'getSimpleProductListForOrder',
        road: 'the sale screen\'s "产品" categories',
        setup: openProducts,
        ...byChoice((page) =>
          ['面膜', '精华'].map((name) => catalogue(page).getByRole('tab', { name, exact: true })),
        ),
      },
      {
        request: 'getBrandCustomerGoodsLevelPrice',
        road: 'a product tile tapped for a member',
        setup: async (road) => {
          picked = 0;
          await openProducts(road);
        },
        send: ({ page }) => goods(page, PRODUCTS[picked++]).click(),
        done: ({ page }) =>
          expect(cart(page).getByRole('listitem', { name: PRODUCTS[picked - 1] })).toContainText(
            '银卡会员价',
          ),
      },
    ],
  },
];
