// The payment page (its loads and every way of settling), the wallet recharge and the signature.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Row, Section } from '../fault_sweep';
import { pushRoute, routeOf, WANG_RECHARGE, WANG_SALE } from '../session';
import { boardTab, boardWithSettings, idle, openBoard, reopen, tile } from './roads';

const payment = (page: Page) => routeOf(page, 'route_payment');
const methodTile = (page: Page, name: string) => payment(page).getByRole('button', { name, exact: true });
const settle = (page: Page) => payment(page).getByRole('button', { name: '确认结算' }).first();
const payCode = (page: Page) => payment(page).getByPlaceholder('扫码或输入付款码');
const paymentLoaded = async ({ page }: Road) => {
  await expect(methodTile(page, '现金')).toBeVisible();
  await idle(page);
};
const paid = ({ page }: Road) => expect(payment(page)).toHaveCount(0);
// A settle that cannot be read leaves open whether the bill was paid: the order tells, or the board.
const UNKNOWN_PAYMENT = ['支付结果未知，正在核对订单，请勿重复收款', '支付结果未知，请返回收银台查看订单'];

/** The board's unpaid bill of a client on the payment page. */
const pushBoardBill =
  (client: string) =>
  async ({ page }: Road) => {
    await boardTab(page, '待支付').click();
    await tile(page, client).getByRole('button', { name: '支付' }).click();
  };
const openBoardBill = (client: string) => async (road: Road) => {
  await openBoard(road);
  await pushBoardBill(client)(road);
  await paymentLoaded(road);
};

/** A settle of 刘晓燕's bill on the board by a method of the brand. */
const settleBoardBill = (request: string, method: string, road: string): Row => ({
  request,
  road,
  action: true,
  setup: async (r) => {
    await openBoardBill('刘晓燕')(r);
    await methodTile(r.page, method).click();
  },
  send: ({ page }) => settle(page).click(),
  done: paid,
  ownTexts: UNKNOWN_PAYMENT,
  settlesItself: true,
  press: { button: ({ page }) => settle(page) },
});

/** A settle of 刘晓燕's bill by a pay code, sent with Enter. */
const settleByCode = (request: string, method: string, code: string): Row => ({
  request,
  road: `a board bill, "${method}", a pay code and Enter`,
  action: true,
  setup: async (road) => {
    await openBoardBill('刘晓燕')(road);
    await methodTile(road.page, method).click();
    await payCode(road.page).fill(code);
  },
  send: ({ page }) => payCode(page).press('Enter'),
  done: paid,
  ownTexts: UNKNOWN_PAYMENT,
  settlesItself: true,
});

const market = (page: Page) => routeOf(page, 'route_market');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const catalogue = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const saleTab = (page: Page, name: string) =>
  market(page).locator('nav').getByRole('tab').filter({ hasText: name });
/** The sale with its goods in the cart, before "结算". */
const saleOf = (tab: string, goods: string) => async (road: Road) => {
  await boardWithSettings(road);
  await pushRoute(road.page, 'route_market', WANG_SALE);
  await saleTab(road.page, tab).click();
  await catalogue(road.page).getByRole('button', { name: goods, exact: true }).click();
  await idle(road.page);
};
const pushSalePayment = ({ page }: Road) => cart(page).getByRole('button', { name: '结算' }).click();
/** A load of the payment page opened from a sale: each try on a payment page opened afresh. */
const saleLoad = (request: string, tab: string, goods: string, done: Row['done']): Row => ({
  request,
  road: `a sale of ${goods} settled from the cart`,
  setup: saleOf(tab, goods),
  send: reopen('route_payment', pushSalePayment),
  done,
});
const dueAmount = (page: Page) => payment(page).getByTestId('real-amount');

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

export const CHECKOUT: readonly Section[] = [
  {
    name: 'payment',
    rows: [
      {
        request: 'getEnabledBrandBillTypeInfos',
        road: 'a board bill\'s "支付"',
        setup: openBoard,
        send: reopen('route_payment', pushBoardBill('刘晓燕')),
        done: paymentLoaded,
      },
      {
        request: 'getWalletMoneyByCustomerId',
        road: 'a board bill\'s "支付"',
        setup: openBoard,
        send: reopen('route_payment', pushBoardBill('刘晓燕')),
        done: paymentLoaded,
      },
      saleLoad('getMixBillingInfo', '产品', '蚕丝面膜', paymentLoaded),
      saleLoad('getAllCardPayGoodsCountInfo', '产品', '蚕丝面膜', ({ page }) =>
        expect(payment(page).getByText('3张可选')).toBeVisible(),
      ),
      // A payment page selling a card may still ask for its card counts after it showed: each try on a
      // road of its own, so no ask left over takes the next fault.
      {
        ...saleLoad('getPrePaidCardPayCardCountInfo', '开卡', '尊享储值卡1000送200', paymentLoaded),
        fresh: true,
      },
      settleBoardBill('billingByCash', '现金', 'a board bill, "现金", "确认结算"'),
      settleBoardBill(
        'billingByBrandSelfdefWay',
        '挂账',
        'a board bill, the brand\'s own "挂账", "确认结算"',
      ),
      settleByCode('billingByPaymentCode', '微信', '134567890123456789'),
      settleByCode('billingByAliPaymentCode', '支付宝', '280000000000000001'),
      {
        request: 'billingByPrepaidCard',
        road: 'a board bill made with a stored-value card, "确认结算"',
        action: true,
        setup: openBoardBill('许梦洁'),
        send: ({ page }) => settle(page).click(),
        done: paid,
        ownTexts: UNKNOWN_PAYMENT,
        settlesItself: true,
        press: { button: ({ page }) => settle(page) },
      },
      {
        request: 'billingByWalletMoney',
        road: 'a sale paid from the wallet, "余额", "确认结算"',
        action: true,
        setup: async (road) => {
          await saleOf('产品', '蚕丝面膜')(road);
          await pushSalePayment(road);
          await paymentLoaded(road);
          const { page } = road;
          // Down to 50, which the wallet (100, 30 of it frozen) covers.
          const amount = Number((await dueAmount(page).textContent())!.slice(1));
          await payment(page)
            .getByRole('textbox', { name: '门店优惠' })
            .fill(String((Math.round(amount * 100) - 5000) / 100));
          await expect(dueAmount(page)).toHaveText('¥50');
          await methodTile(page, '余额').click();
        },
        send: ({ page }) => settle(page).click(),
        done: paid,
        ownTexts: UNKNOWN_PAYMENT,
        settlesItself: true,
        press: { button: ({ page }) => settle(page) },
      },
    ],
  },
  {
    name: 'recharge and signature',
    rows: [
      {
        request: 'cashInByWechatInPc',
        road: 'the recharge\'s "确认结算"',
        action: true,
        setup: openRecharge,
        send: ({ page }) => settleRecharge(page).click(),
        done: ({ page }) => expect(rechargePage(page)).toHaveCount(0),
        // A time-out or a reply that cannot be read: the wallet tells, before another recharge.
        ownTexts: ['充值结果未知，正在核对客户钱包余额，请勿重复充值'],
        settlesItself: true,
        press: { button: ({ page }) => settleRecharge(page) },
      },
      {
        request: 'uploadByStringOrByteArray',
        road: 'the signature\'s "确定"',
        lostToldFailed: 'an upload whose key never came back attached nothing: the drawing is uploaded again',
        action: true,
        // Stores the drawing once more; only the key handed back is kept with the order.
        repeatable: true,
        setup: openSignature,
        send: ({ page }) => signaturePage(page).getByRole('button', { name: '确定' }).click(),
        done: ({ page }) => expect(signaturePage(page)).toHaveCount(0),
        ownTexts: ['签名上传失败,请重新提交'],
        press: { button: ({ page }) => signaturePage(page).getByRole('button', { name: '确定' }) },
      },
    ],
  },
];
