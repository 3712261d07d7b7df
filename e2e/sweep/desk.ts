// The desk's open outcomes: the board's look-ups of what an earlier run left open, and the look-up of a
// client's open payment before a new charge of hers.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Row, Section } from '../fault_sweep';
import { SETTLE_WINDOW_MS } from '../../src/viewmodel/open_outcomes/request_outcome';
import {
  NEW_SALE,
  overrideQuestion,
  pushRoute,
  routeOf,
  signInToken,
  startInStoreSignedIn,
  WANG_RECHARGE,
} from '../session';
import { board, idle, openBoard, startInStore } from './roads';

/** The desk's storage holding `entries` for 静安店, as an earlier run of the app left them. */
const deskWith = (entries: Record<string, unknown>) => ({
  key_open_outcomes: { string: JSON.stringify({ 'desk:1:11': entries }) },
});
const keptAt = (page: Page) => page.evaluate(() => localStorage.getItem('key_open_outcomes'));
const deskNotices = (page: Page) => board(page).getByRole('list', { name: '待核对的操作' });

/** Past the settle window: a look-up that finds nothing is believed. */
const LONG_AGO = SETTLE_WINDOW_MS + 60_000;

/** 王美琳's recharge of 100 over a wallet of `before`, sent before the settle window. */
const openRecharge = (before: string) => ({
  'recharge:8001': {
    since: Date.now() - LONG_AGO,
    reading: { clientId: 8001, before, amount: '100' },
    state: 'open',
    told: { clientId: '8001', amount: '100', order: null },
  },
});

/** 刘晓燕's unpaid bill on the board, by its order id. */
async function liuOrder(request: APIRequestContext): Promise<number> {
  const reply = await request.post('/service-api/esConsumerOrderList', {
    data: { storeId: 11, currentPage: 0, pageSize: 20, keyword: '刘晓燕', begin: null, end: null, scope: 'UnPaid', deleted: false },
    headers: { authorization: await signInToken(request) },
  }); // prettier-ignore
  const orders = ((await reply.json()) as { consumerOrders: { id: number; customerId: number }[] })
    .consumerOrders;
  return orders.find((order) => order.customerId === 8004)!.id;
}

/**
 * A settle of that bill whose answer was lost: before the settle window (`ago`), or just now (a time to
 * come is taken as now, whatever the page's clock says), so that a look-up finding it unpaid cannot
 * believe it yet.
 */
const openSettle = (orderId: number, ago: number) => ({
  [`settle:${orderId}`]: {
    since: Date.now() - ago,
    reading: { orderId },
    state: 'open',
    told: { clientId: '8004', amount: '831.6', order: null },
  },
});
let settled: Record<string, unknown> = {};

/** The board's start with an open outcome kept at the desk, not waited for: a refusal may end the sign-in. */
const deskStart = (request: string, road: string, storage: () => Record<string, unknown>, done: Row['done']): Row => ({
  request,
  road,
  fresh: true,
  setup: ({ page }) => page.goto('about:blank'),
  send: ({ page, request }) => startInStore(page, request, undefined, storage(), startInStoreSignedIn),
  done,
}); // prettier-ignore

/** Found not done: the board tells it once, and the desk keeps it for the day, for a late effect. */
const toldAbsent = async ({ page }: Road) => {
  await expect(deskNotices(page)).toContainText('（已核对 3 分钟），可重新');
  await expect.poll(() => keptAt(page)).toContain('\\"state\\":\\"absent\\"');
};

const payment = (page: Page) => routeOf(page, 'route_payment');
const market = (page: Page) => routeOf(page, 'route_market');
const recharge = (page: Page) => routeOf(page, 'route_recharge');

export const DESK: readonly Section[] = [
  {
    name: "the desk's open outcomes",
    rows: [
      deskStart(
        'getWalletMoneyByCustomerId',
        'the board starting with a recharge kept open at the desk: its look-up',
        () => deskWith(openRecharge('100')),
        toldAbsent,
      ),
      {
        ...deskStart(
          'getCustomerBaseInfoById',
          'the board starting with a recharge kept open at the desk: its client named',
          () => deskWith(openRecharge('0')),
          ({ page }) => expect(deskNotices(page)).toContainText('充值已成功（王美琳 ¥100）'),
        ),
        // A name that cannot be read names the client by her number, and is read again by itself.
        ownTexts: ['充值已成功（客户 8001 ¥100）'],
      },
      {
        ...deskStart(
          'getConsumerOrderInfoById',
          'the board starting with a payment kept open at the desk: its look-up',
          () => deskWith(settled),
          toldAbsent,
        ),
        setup: async ({ page, request }) => {
          settled = openSettle(await liuOrder(request), LONG_AGO);
          await page.goto('about:blank');
        },
      },
      {
        request: 'getConsumerOrderInfoById',
        road: 'a new sale\'s "确认结算" for a client whose payment is open at the desk: it is looked up first',
        fresh: true,
        setup: async (road) => {
          const { page, request } = road;
          await openBoard(road, deskWith(openSettle(await liuOrder(request), -600_000)));
          await pushRoute(page, 'route_market', { ...NEW_SALE, arg_client_id: 8004, arg_client_name: '刘晓燕' });
          await market(page).locator('[role="tabpanel"]:not([class*="away"])').getByRole('button', { name: '净肤清洁', exact: true }).click();
          await market(page).locator('[data-page="Cart"]').getByRole('button', { name: '结算' }).click();
          await expect(payment(page).getByRole('button', { name: '现金', exact: true })).toBeVisible();
          await idle(page);
        }, // prettier-ignore
        send: ({ page }) => payment(page).getByRole('button', { name: '确认结算' }).first().click(),
        // Not found yet, and the server may still be at it: the new charge goes only by the cashier's word.
        done: ({ page }) => expect(overrideQuestion(page, '支付', '刘晓燕')).toBeVisible(),
      },
      {
        request: 'getWalletMoneyByCustomerId',
        road: 'the recharge\'s "确认结算": the wallet read before the recharge is sent',
        fresh: true,
        setup: async (road) => {
          await openBoard(road);
          const { page } = road;
          await pushRoute(page, 'route_recharge', WANG_RECHARGE);
          for (const key of '88')
            await recharge(page).getByRole('button', { name: key, exact: true }).click();
          await recharge(page).getByRole('textbox', { name: '付款码' }).fill('134567890123456789');
        },
        send: ({ page }) => recharge(page).getByRole('button', { name: '确认结算' }).click(),
        done: ({ page }) => expect(recharge(page)).toHaveCount(0),
      },
    ],
  },
];
