/*
 * Drives the app through Playwright to each listed money field and checks what the field holds
 * after typing. Two tables describe the fields: each row's `reach` signs in, walks the screens and
 * returns a locator, and the loops below the tables turn each row into one test. Rows of the first
 * table return an `Entry`, which hides whether text goes in by system keyboard or by on-screen
 * keypad, so a single test body serves both. Rows of the second table return the amount found in
 * the field instead. Since `reach` starts from sign-in each time, no row depends on another having
 * run.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  loading,
  NEW_SALE,
  openSection,
  pushRoute,
  readHandCard,
  routeOf,
  signInToStore,
  WANG_RECHARGE,
} from './session';

// Every field where money is typed takes at most two decimals: a third is refused, never rounded,
// cut elsewhere or read as another amount.

/** A money field as a person reaches it, and how they type into it. */
interface Entry {
  readonly field: Locator;
  readonly type: (text: string) => Promise<void>;
  /** Puts a whole text in at once, as a paste does; none for a keypad. */
  readonly paste?: (text: string) => Promise<void>;
}

/** Typed on the system keyboard, into an emptied field. */
const keyboard = (field: Locator): Entry => ({
  field,
  type: async (text) => {
    // Empties the field first, because `pressSequentially` adds to what is there: a leftover "0"
    // could otherwise become part of the typed amount.
    await field.fill('');
    // Sends one key event per character, so the field judges "12.34" before the last "5" arrives.
    // `fill` would hand it the whole text at once.
    await field.pressSequentially(text);
  },
  // `fill` replaces the whole value in one input event, so the field has to accept or refuse the
  // text as a unit.
  paste: (text) => field.fill(text),
});

/** Keyed on the app's keypad in `pad`, after "清除". */
const keypad = (field: Locator, pad: Locator): Entry => ({
  field,
  type: async (text) => {
    // Exact names matter here and below: Playwright matches a name as a substring by default, so a
    // key called "1" would also match a button such as "10".
    await pad.getByRole('button', { name: '清除', exact: true }).click();
    // Each character needs a key of the same name, the decimal point included. Awaiting every
    // click keeps the digits in order.
    for (const key of text) await pad.getByRole('button', { name: key, exact: true }).click();
  },
});

const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
/**
 * Leaves out panels whose class contains "away", so a product name is looked up in the current tab
 * alone and not in one that is still in the DOM.
 */
const shownTab = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
const goods = (page: Page, name: string) => shownTab(page).getByRole('button', { name, exact: true });
const cartLine = (page: Page, name: string) =>
  market(page).locator('[data-page="Cart"]').getByRole('listitem', { name });
const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
const payment = (page: Page) => routeOf(page, 'route_payment');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The sale screen for `client`, as the client picker opens it, once the board has stored the settings. */
async function openSale(page: Page, request: APIRequestContext, client: Record<string, unknown>) {
  await signInToStore(page, request);
  // Lets the loading that follows sign-in finish before the stored settings are polled and the
  // sale route is pushed.
  await expect(loading(page)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
  // `client` is spread last, so its keys win over those of `NEW_SALE`; passing `{}` opens the sale
  // with the defaults unchanged.
  await pushRoute(page, 'route_market', { ...NEW_SALE, ...client });
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** 曹宇航's stored-value card in the renewal dialog, on its free line. */
async function freeRenewal(page: Page, request: APIRequestContext) {
  await openSale(page, request, { arg_client_id: 8013, arg_client_name: '曹宇航' });
  await market(page).locator('nav').getByRole('tab').filter({ hasText: '续卡' }).click();
  await expect(loading(page)).toHaveCount(0);
  await goods(page, '尊享储值卡1000送200').click();
  await dialog(page, '续卡升级').getByRole('radio', { name: '自由充值' }).check();
  // Locators are resolved again at each use, so this one still finds the dialog if it re-renders
  // after the radio is checked.
  return dialog(page, '续卡升级');
}

/** The cards of the hand card C3001's order on the sale screen. */
const cardOrder = (page: Page, request: APIRequestContext) => readHandCard(page, request, 'C3001');

/** The payment page of a new sale of two masks for 王美琳, whose cards can pay it. */
async function paymentPage(page: Page, request: APIRequestContext) {
  await openSale(page, request, { arg_client_id: 8001, arg_client_name: '王美琳', arg_vip_type: '金卡会员' });
  await market(page).locator('nav').getByRole('tab').filter({ hasText: '产品' }).click();
  await goods(page, '蚕丝面膜').click();
  await goods(page, '蚕丝面膜').click();
  await market(page).getByRole('button', { name: '结算' }).click();
  // Waits for something on the payment page before checking the loading indicator: a count of zero
  // also passes at once when loading has not begun yet.
  await expect(payment(page).getByRole('button', { name: '现金', exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return payment(page);
}

const MONEY_FIELDS: readonly { name: string; reach: (page: Page, r: APIRequestContext) => Promise<Entry> }[] = [
  {
    name: 'the free amount of a renewal',
    reach: async (page, request) =>
      keyboard((await freeRenewal(page, request)).getByRole('textbox', { name: '充值金额' })),
  },
  {
    name: 'the free gift of a renewal',
    reach: async (page, request) =>
      keyboard((await freeRenewal(page, request)).getByRole('textbox', { name: '赠送金额' })),
  },
  {
    name: 'the price change of an unpaid order',
    reach: async (page, request) => {
      await openSection(page, request, '订单');
      const orders = routeOf(page, 'route_workshop').locator('[data-page="Order"]');
      await expect(orders.locator('article').first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await orders.getByRole('button', { name: '线上订单' }).click();
      await expect(loading(page)).toHaveCount(0);
      // `$=` matches the end of the label, so the row relies on the seeded order whose label ends
      // in 3101 being in the online list.
      await orders.locator('article[aria-label$="3101"]').getByRole('button', { name: '改价' }).click();
      return keypad(dialog(page, '改价').getByLabel('输入金额'), dialog(page, '改价'));
    },
  },
  {
    name: "a cart line's store discount",
    reach: async (page, request) => {
      await openSale(page, request, {});
      await goods(page, '全身精油SPA').click();
      await cartLine(page, '全身精油SPA').getByRole('button', { name: /门店优惠/ }).click();
      const discount = dialog(page, '门店优惠');
      return keypad(discount.getByRole('textbox', { name: '门店优惠金额' }), discount);
    },
  },
  {
    name: "a new stored-value card's recharge in the cart",
    reach: async (page, request) => {
      await cardOrder(page, request);
      return keyboard(cartLine(page, '储值卡1000送100').getByLabel('充值金'));
    },
  },
  {
    name: "a count card's price in its dialog",
    reach: async (page, request) => {
      await cardOrder(page, request);
      await cartLine(page, '补水组合次卡').getByRole('button', { name: '修改卡项' }).click();
      await dialog(page, '修改卡项').getByRole('button', { name: '售价' }).click();
      // Takes the last textbox of the whole page in DOM order, so this row relies on the price
      // editor coming after every other textbox once "售价" is clicked.
      return keyboard(page.getByRole('textbox').last());
    },
  },
  {
    name: "a staff member's performance",
    reach: async (page, request) => {
      await signInToStore(page, request);
      await expect(loading(page)).toHaveCount(0);
      await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('赵子豪');
      await board(page).getByRole('button', { name: '搜索', exact: true }).click();
      await expect(loading(page)).toHaveCount(0);
      await board(page).locator('article').filter({ hasText: '深层补水护理' }).first().getByRole('button', { name: '取单' }).click();
      await expect(loading(page)).toHaveCount(0);
      await cartLine(page, '深层补水护理').getByRole('button', { name: '工位1' }).click();
      await expect(loading(page)).toHaveCount(0);
      const staff = page.locator('[data-route="route_workstation"] [data-page="Workstation"]');
      await staff.getByRole('button', { name: '李娜(007)', exact: true }).click();
      await staff.getByRole('listitem').filter({ hasText: '李娜' }).getByRole('button', { name: '输入业绩' }).click();
      // The textbox is asked for without a name, which works while the dialog holds exactly one;
      // Playwright's strict mode rejects an action on several matches.
      return keypad(dialog(page, '业绩').getByRole('textbox'), dialog(page, '业绩'));
    },
  },
  {
    name: "a payment line's store discount",
    reach: async (page, request) =>
      keyboard((await paymentPage(page, request)).getByRole('textbox', { name: '门店优惠' }).first()),
  },
  {
    name: "a stored-value card's recharge part",
    reach: async (page, request) => {
      // The panel is only described here; nothing is looked up until it is used, after the click
      // below has chosen the card method.
      const panel = (await paymentPage(page, request)).locator('[data-panel="card"]');
      await payment(page).getByRole('button', { name: '储值卡', exact: true }).click();
      await panel.getByRole('radio', { name: '储值卡300送200' }).check();
      return keyboard(panel.locator('[data-card="0"]').getByRole('textbox', { name: '储值金' }));
    },
  },
  {
    name: 'a wallet recharge',
    reach: async (page, request) => {
      await signInToStore(page, request);
      await pushRoute(page, 'route_recharge', WANG_RECHARGE);
      const recharge = routeOf(page, 'route_recharge');
      await expect(recharge.getByRole('button', { name: '支付宝' })).toBeVisible();
      return keypad(recharge.getByRole('textbox', { name: '充值金额' }), recharge);
    },
  },
  {
    name: 'an expense',
    reach: async (page, request) => {
      await openSection(page, request, '开支');
      await expect(loading(page)).toHaveCount(0);
      await routeOf(page, 'route_workshop').getByRole('button', { name: '新增开支' }).click();
      return keyboard(routeOf(page, 'route_expenditure_record').getByLabel('支出金额'));
    },
  },
  {
    name: "the clients' spending range",
    reach: async (page, request) => {
      await openSection(page, request, '客户');
      await expect(loading(page)).toHaveCount(0);
      await routeOf(page, 'route_workshop').getByRole('button', { name: '高级搜索' }).click();
      const drawer = page.getByRole('complementary', { name: '高级搜索' });
      // Only the lower bound of the range is typed into.
      return keyboard(drawer.getByRole('textbox', { name: '客单价下限' }));
    },
  },
]; // prettier-ignore

test.describe('money typed into', () => {
  // The name becomes part of the test title, and Playwright rejects duplicate titles, so names
  // must differ within a table.
  for (const { name, reach } of MONEY_FIELDS) {
    test(`${name} takes two decimals and refuses a third`, async ({ page, request }) => {
      const { field, type, paste } = await reach(page, request);
      await type('12.345');
      // The keys 1, 2, ., 3, 4 give "12.34" and the final 5 must change nothing. Rounding would
      // show "12.35" instead.
      await expect(field).toHaveValue('12.34');
      // Keypad entries have no `paste`, so their test ends here.
      if (!paste) return;
      // A paste that is no amount is refused whole, not kept in part.
      await paste('1,000');
      // The "12.34" typed earlier serves as the baseline: keeping part of the paste would leave
      // "1", and dropping the comma would leave "1000".
      await expect(field).toHaveValue('12.34');
    });
  }
});

/** Fields that open holding an amount, each reached with the amount it starts with. */
const STARTING_FIELDS: readonly {
  name: string;
  reach: (page: Page, r: APIRequestContext) => Promise<{ field: Locator; start: string }>;
}[] = [
  {
    name: "a payment line's store discount",
    // The starting amount is stated as "0" here, so the test also checks that the discount opens
    // at zero; the other rows read theirs from the page.
    reach: async (page, request) => ({
      field: (await paymentPage(page, request)).getByRole('textbox', { name: '门店优惠' }).first(),
      start: '0',
    }),
  },
  {
    name: "a stored-value card's recharge in the cart",
    reach: async (page, request) => {
      await cardOrder(page, request);
      const field = cartLine(page, '储值卡1000送100').getByLabel('充值金');
      // `inputValue` reads once without retrying, so the amount must have arrived first; otherwise
      // `start` could be an empty string.
      await expect(field).not.toHaveValue('');
      return { field, start: await field.inputValue() };
    },
  },
  {
    name: 'an expense being edited',
    reach: async (page, request) => {
      await openSection(page, request, '开支');
      const section = routeOf(page, 'route_workshop').locator('[data-page="Expenditure"]');
      // A visible row shows that the list has arrived, which the loading check alone cannot prove
      // if it runs before loading starts.
      await expect(section.getByRole('rowgroup').getByRole('row').first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await section
        .getByRole('rowgroup')
        .getByRole('row')
        .first()
        .getByRole('button', { name: '编辑' })
        .click();
      const field = routeOf(page, 'route_expenditure_record').getByLabel('支出金额');
      // As with the card recharge, waits for the saved amount to fill in before it is read as the
      // start.
      await expect(field).not.toHaveValue('');
      return { field, start: await field.inputValue() };
    },
  },
];

test.describe('a money field that starts with an amount', () => {
  for (const { name, reach } of STARTING_FIELDS) {
    test(`${name} takes what is typed after a tap in place of it`, async ({ page, request }) => {
      const { field, start } = await reach(page, request);
      // Confirms the amount is still in the field just before the tap, so the result below shows a
      // replacement and not typing into an empty field.
      await expect(field).toHaveValue(start);
      // The field is deliberately not cleared, unlike in `keyboard`: the tap alone must make the
      // next key replace the amount.
      await field.click();
      await field.pressSequentially('10');
      // With a start of "0", appending would give "010" and inserting in front "100"; only
      // replacement gives "10".
      await expect(field).toHaveValue('10');
    });
  }
});
