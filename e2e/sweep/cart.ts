// The sale screen's cart: saving, writing off, paper numbers, count cards, and the staff of the lines.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Section } from '../fault_sweep';
import { failNext, NEW_SALE, pushRoute, REMEMBERED_PHONE, routeOf } from '../session';
import { board, boardWithSettings, byChoice, confirmIn, idle, reopen, startInStore } from './roads';

const market = (page: Page) => routeOf(page, 'route_market');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const cartLine = (page: Page, name: string) => cart(page).getByRole('listitem', { name });
/**
 * Tab panels out of view remain in the DOM, marked by "away" in their class, and are left out
 * here.
 */
const catalogue = (page: Page) => market(page).locator('[role="tabpanel"]:not([class*="away"])');
/**
 * Limited to the visible panel, because once an item is picked its name stands in the cart too.
 */
const goods = (page: Page, name: string) => catalogue(page).getByRole('button', { name, exact: true });
const saleTab = (page: Page, name: string) =>
  market(page).locator('nav').getByRole('tab').filter({ hasText: name });

/** A new sale for 陈思雨 with 李娜 serving, a service line in the cart. */
const saleWithLine = async (road: Road) => {
  await boardWithSettings(road);
  await pushRoute(road.page, 'route_market', NEW_SALE);
  await goods(road.page, '净肤清洁').click();
  await idle(road.page);
};
/**
 * The product counterpart of saleWithLine: the product tab has to be opened first, since goods
 * looks only at the panel on show.
 */
const saleWithProduct = async (road: Road) => {
  await boardWithSettings(road);
  await pushRoute(road.page, 'route_market', NEW_SALE);
  await saleTab(road.page, '产品').click();
  await goods(road.page, '蚕丝面膜').click();
  await expect(cartLine(road.page, '蚕丝面膜')).toBeVisible();
  await idle(road.page);
};
/** The sale with its line cut short at "结算": the payment page's first read ends the sign-in; it is kept. */
const cutShort = async (road: Road) => {
  // The phone matters: the row that resumes this sale signs in with the same one.
  await boardWithSettings(road, REMEMBERED_PHONE);
  await pushRoute(road.page, 'route_market', NEW_SALE);
  await goods(road.page, '净肤清洁').click();
  await idle(road.page);
  // Queued after the line is in the cart and before the press, because "结算" is what sends this
  // request.
  await failNext(road.request, { path: 'getMixBillingInfo', status: 401 });
  await cart(road.page).getByRole('button', { name: '结算' }).click();
  // Arriving at sign-in shows that the 401 has taken effect, so the sale has been cut short before
  // the setup goes on.
  await expect(routeOf(road.page, 'route_login')).toBeVisible();
};
const pending = (page: Page) => cart(page).getByRole('button', { name: '挂单' });
const receipt = (page: Page) => page.getByRole('dialog', { name: '服务单信息' });
// An order paid online: hand card A1031 opens it, "结算" shows its receipt with "确认核销".
const openWriteOff = async (road: Road) => {
  await boardWithSettings(road);
  // The card code enters through the host's channel, as if the device had read it, and the app
  // opens the order by itself. Nothing is pushed here, so the sale screen has to be waited for.
  await road.page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'A1031'));
  await expect(market(road.page)).toBeVisible();
  await idle(road.page);
  await cart(road.page).getByRole('button', { name: '结算' }).click();
  await expect(receipt(road.page).getByRole('button', { name: '确认核销' })).toBeVisible();
};
const paperDialog = (page: Page) => page.getByRole('dialog', { name: '纸单号' });

// Hand card C3001 opens an order of cards: a count card to change, a stored-value card with sellers.
const openCardOrder = async (road: Road) => {
  await boardWithSettings(road);
  await road.page.evaluate(() => window.hostStandIn!.sendToApp('channel_hand_code', 'C3001'));
  await expect(cartLine(road.page, '补水组合次卡')).toBeVisible();
  await idle(road.page);
};
const countCardDialog = (page: Page) => page.getByRole('dialog', { name: '修改卡项' });
const editCountCard = (page: Page) =>
  cartLine(page, '补水组合次卡').getByRole('button', { name: '修改卡项' });
const serviceChoice = (page: Page) => page.getByRole('dialog', { name: '选择服务' });
/**
 * The setups build on one another: the card order, then this dialog, then the service choice. A
 * change in one reaches the rows that start from the later ones.
 */
const openCountCard = async (road: Road) => {
  await openCardOrder(road);
  await editCountCard(road.page).click();
  await expect(countCardDialog(road.page)).toContainText('卡项名称：补水组合次卡');
};
const openServiceChoice = async (road: Road) => {
  await openCountCard(road);
  await countCardDialog(road.page).getByRole('button', { name: '选择服务' }).click();
  // A button "2" exists only when the services fill more than one page, which the pager row needs
  // for turning to page 2 and back to 1.
  await expect(serviceChoice(road.page).getByRole('button', { name: '2', exact: true })).toBeVisible();
  await idle(road.page);
};

// The staff page of a line: stations of a service, sellers of a product or a card.
const staffPage = (page: Page) => routeOf(page, 'route_workstation');
const candidate = (page: Page, name: string) => staffPage(page).getByRole('button', { name, exact: true });
const pushStation = ({ page }: Road) =>
  cartLine(page, '净肤清洁').getByRole('button', { name: '工位2' }).click();
/**
 * Any button with an aria-pressed attribute counts, whatever its value, so the list is taken as
 * loaded even when nobody is chosen yet. It serves as the done of two rows and as a step within
 * manualFor.
 */
const staffLoaded = async ({ page }: Road) => {
  await expect(staffPage(page).locator('button[aria-pressed]').first()).toBeVisible();
  await idle(page);
};
const manualSwitch = (page: Page) =>
  staffPage(page).locator('label', { hasText: '手动设置业绩提成' }).getByRole('switch');
const performanceDialog = (page: Page) => page.getByRole('dialog', { name: '业绩' });
/**
 * Matches part of the row's text, so the bare name is enough here, whereas candidate needs the
 * exact label with its number, as in "陈静(012)".
 */
const memberRow = (page: Page, name: string) =>
  staffPage(page).getByRole('listitem').filter({ hasText: name });
/** Picks a member in manual mode, ready for a typed performance. */
const manualFor = (open: (road: Road) => Promise<unknown>, member: string) => async (road: Road) => {
  // The order matters: open only has to press its way to the staff page, the wait for the list
  // follows here, and the member is picked before manual mode is looked at.
  await open(road);
  await staffLoaded(road);
  const { page } = road;
  await candidate(page, member).click();
  // The switch may already be on, and a press without looking would then turn manual mode off.
  if ((await manualSwitch(page).getAttribute('aria-checked')) !== 'true') await manualSwitch(page).click();
};
/** Types a performance for the member: the commission of the member's level is asked for it. */
const enterPerformance =
  (name: string) =>
  async ({ page }: Road) => {
    const dialog = performanceDialog(page);
    // isVisible answers at once without waiting. If the dialog is still open from an earlier try,
    // pressing the box behind it again is skipped.
    if (!(await dialog.isVisible())) {
      // The box shows the performance once typed; the dialog starts from it.
      await memberRow(page, name).locator('button[class*="box"]').first().click();
      // The digits are pressed on the dialog's own keys: 1, 0, 0. Pressing them with 100 already
      // in the box would add to it instead of replacing it, so they are entered only into an empty
      // one.
      if ((await dialog.getByRole('textbox').inputValue()) === '')
        for (const key of '100') await dialog.getByRole('button', { name: key, exact: true }).click();
    }
    // Confirming is what asks for the commission, so it happens on each try, including one that
    // finds the dialog open with its value.
    await dialog.getByRole('button', { name: '确认' }).click();
  };
/**
 * The dialog has to close before the row is read. The typed 100 then appears there with one
 * decimal, as "100.0". Chaining with then joins both checks into the single promise that done
 * returns.
 */
const commissionShown =
  (name: string) =>
  ({ page }: Road) =>
    expect(performanceDialog(page))
      .toHaveCount(0)
      .then(() => expect(memberRow(page, name)).toContainText('100.0'));

/**
 * Two groups of rows, the cart itself and the staff page of its lines. Setup prepares the sale,
 * send performs the one step that makes the request, and done names the sign of success. Spread
 * helpers such as confirmIn and byChoice supply some of these fields for a row.
 */
export const CART: readonly Section[] = [
  {
    name: 'cart',
    rows: [
      {
        request: 'createConsumerOrder',
        road: 'the cart\'s "挂单"',
        action: true,
        setup: saleWithLine,
        send: ({ page }) => pending(page).click(),
        // A saved sale leaves the sale screen, so success is read from the board and not from a
        // message.
        done: ({ page }) => expect(board(page)).toBeVisible(),
        // A time-out or a reply that cannot be read: the board tells, before another save.
        ownTexts: ['挂单结果未知，正在核对订单，请勿重复挂单'],
        settlesItself: true,
        press: { button: ({ page }) => pending(page) },
      },
      {
        request: 'getCustomerBaseInfoById',
        road: 'the cashier board starting with a sale an expired sign-in cut short, for "恢复未完成的销售？"',
        fresh: true,
        // Leaving for a blank page unloads the app while the browser keeps what the app stored for
        // its own address. The send can then start the app from nothing and find the unfinished
        // sale.
        setup: async (road) => {
          await cutShort(road);
          await road.page.goto('about:blank');
        },
        // The undefined only holds the place of the third argument, so that the phone used in
        // cutShort lands in the fourth.
        send: ({ page, request }) => startInStore(page, request, undefined, REMEMBERED_PHONE),
        done: ({ page }) => expect(page.getByRole('dialog', { name: '恢复未完成的销售？' })).toBeVisible(),
      },
      {
        request: 'verifyGoodsOrder',
        settlesItself: true,
        road: 'an order paid online, "结算", "确认核销"',
        action: true,
        setup: openWriteOff,
        ...confirmIn((page) => cart(page).getByRole('button', { name: '结算' }), receipt, '确认核销'),
        // As with saving, a completed write-off returns to the board.
        done: ({ page }) => expect(board(page)).toBeVisible(),
      },
      {
        request: 'checkPaperCodeLegal',
        road: 'a paper number noted with "纸", then "挂单"',
        worksAlone: true,
        // The number is only noted at this stage. Its check belongs to the press of "挂单", so that
        // press is left to send.
        setup: async (road) => {
          await saleWithLine(road);
          await market(road.page).getByRole('button', { name: '纸', exact: true }).click();
          await paperDialog(road.page).getByRole('textbox').fill('P20990001');
          await paperDialog(road.page).getByRole('button', { name: '确定' }).click();
        },
        send: ({ page }) => pending(page).click(),
        // Reaching the board shows that the sale was saved with its number, not merely that the
        // number was accepted.
        done: ({ page }) => expect(board(page)).toBeVisible(),
      },
      {
        request: 'getServiceSpecificationInfoListByIds',
        road: 'a count card line\'s "修改卡项"',
        worksAlone: true,
        setup: openCardOrder,
        // This setup ends with the dialog still closed, unlike openCountCard, because opening it
        // is what makes the request.
        send: ({ page }) => editCountCard(page).click(),
        done: ({ page }) => expect(countCardDialog(page)).toContainText('卡项名称：补水组合次卡'),
      },
      {
        request: 'getSortInfoFromStoreGoods',
        road: 'the count card dialog\'s "选择服务"',
        setup: openCountCard,
        // A choice opened after a failure shows nothing to choose: it is left and opened again.
        send: async ({ page }) => {
          if (await serviceChoice(page).isVisible()) {
            await serviceChoice(page).getByRole('button', { name: '取消' }).click();
            // The old dialog has to be gone before the button is pressed again, or the checks
            // could find the one that is closing, with nothing in it to choose.
            await expect(serviceChoice(page)).toHaveCount(0);
          }
          await countCardDialog(page).getByRole('button', { name: '选择服务' }).click();
        },
        // Options of a closed drop-down are not visible by themselves, so the category is counted,
        // not checked for visibility. It comes with the reply, so an empty choice does not pass.
        done: ({ page }) =>
          expect(
            serviceChoice(page).getByLabel('一级分类').locator('option', { hasText: '面部护理' }),
          ).toHaveCount(1),
      },
      {
        request: 'getStoreServiceListForPerformance',
        road: "the service choice's pager",
        setup: openServiceChoice,
        ...byChoice((page) =>
          ['2', '1'].map((n) => serviceChoice(page).getByRole('button', { name: n, exact: true })),
        ),
      },
    ],
  },
  {
    name: 'staff assignment',
    rows: [
      {
        request: 'getStaffListCanDoService',
        road: 'a service line\'s "工位2"',
        setup: saleWithLine,
        send: reopen('route_workstation', pushStation),
        done: staffLoaded,
      },
      {
        request: 'getPerformanceAllocation',
        road: 'a service line\'s "工位2"',
        setup: saleWithLine,
        send: reopen('route_workstation', pushStation),
        done: staffLoaded,
      },
      {
        request: 'getSimpleStaffListByShopId',
        road: 'a product line\'s "销售人"',
        setup: saleWithProduct,
        send: reopen('route_workstation', ({ page }) =>
          cartLine(page, '蚕丝面膜').getByRole('button', { name: '销售人' }).click(),
        ),
        // The exact label carries the staff number, so a seller has to have come with the reply;
        // the page opening with an empty list is not enough.
        done: ({ page }) => expect(candidate(page, '李娜(007)')).toBeVisible(),
      },
      {
        request: 'newGetCommissionServiceDetailByConditions',
        road: "a station's performance typed in manual mode",
        lostToldFailed: 'a look-up of the commission rule: it changes nothing on the server',
        // A lookup, but its reply carries "success" and a message, and can be refused in its body.
        action: true,
        // Only reckons the commission; it changes nothing.
        repeatable: true,
        setup: manualFor(async (road) => {
          // Only reaches the staff page, with no wait for it: manualFor waits for the list itself
          // and then picks the member.
          await saleWithLine(road);
          await pushStation(road);
        }, '陈静(012)'),
        send: enterPerformance('陈静'),
        done: commissionShown('陈静'),
      },
      {
        request: 'newGetCommissionProductDetailByConditions',
        road: "a product seller's performance typed in manual mode",
        lostToldFailed: 'a look-up of the commission rule: it changes nothing on the server',
        action: true,
        // Only reckons the commission; it changes nothing.
        repeatable: true,
        setup: manualFor(async (road) => {
          // The same staff page is reached from a product through "销售人", where a service line uses
          // its station button.
          await saleWithProduct(road);
          await cartLine(road.page, '蚕丝面膜').getByRole('button', { name: '销售人' }).click();
        }, '陈静(012)'),
        send: enterPerformance('陈静'),
        done: commissionShown('陈静'),
      },
      {
        request: 'getCommissionCardDetailByCondition',
        road: "a card seller's performance typed in manual mode",
        lostToldFailed: 'a look-up of the commission rule: it changes nothing on the server',
        action: true,
        // Only reckons the commission; it changes nothing.
        repeatable: true,
        setup: manualFor(async (road) => {
          // The order opened by hand card already holds a stored-value card, so no card has to be
          // sold first. The count card in the same order serves the dialog rows above.
          await openCardOrder(road);
          await cartLine(road.page, '储值卡1000送100').getByRole('button', { name: '销售人' }).click();
        }, '陈静(012)'),
        send: enterPerformance('陈静'),
        done: commissionShown('陈静'),
      },
    ],
  },
];
