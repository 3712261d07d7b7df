// The orders section (service, product and card orders with their row actions) and the detail pages.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import type { Road, Row, Section } from '../fault_sweep';
import { failNext, routeOf } from '../session';
import { byChoice, confirmIn, idle, openTab, retryOr, workshop } from './roads';

/**
 * The one text serves twice: as the name of the error form's button, which is tapped to load
 * again, and in ownTexts for the rows whose page shows it. It has to match the app's wording
 * exactly.
 */
const LOAD_ERROR = '加载错误，点击重新加载';
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Goes through the tab list of order kinds, so that the status tabs, which have the same role, are
 * not searched.
 */
const kindTab = (page: Page, name: string) =>
  workshop(page).getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name });
/**
 * Matches the end of the article's label: "3110" finds a label ending in 3110 but not one ending
 * in 31100. The digits given must be the ending of one order only among those listed.
 */
const rowOf = (scope: Locator, digits: string) => scope.locator(`article[aria-label$="${digits}"]`);
const pagerOf = (scope: Locator) =>
  ['1', '2'].map((name) => scope.getByRole('button', { name, exact: true }));
/**
 * Exact, because some names contain others: "退款" is also a part of "退款/售后".
 */
const statusOf = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });

// Service orders.
const orders = (page: Page) => workshop(page).locator('[data-page="ServiceOrder"]');
const serviceRow = (page: Page, digits: string) => rowOf(orders(page), digits);
const openOrders = async ({ page, request }: Road) => {
  await openTab(page, request, '订单');
  // Waits for a first row and not for a number of them, so the road does not depend on how many
  // orders the demo data holds.
  await expect(orders(page).locator('article').first()).toBeVisible();
  await idle(page);
};
/**
 * Leaves the list on the online orders, narrowed to one status if that is given. The source is
 * chosen before the status, and each choice is let settle before the next click, so that a late
 * answer to the first cannot replace the second one's rows.
 */
const openOnline = async (road: Road, status?: string) => {
  await openOrders(road);
  await orders(road.page).getByRole('button', { name: '线上订单' }).click();
  await idle(road.page);
  if (status) {
    await statusOf(orders(road.page), status).click();
    await idle(road.page);
  }
};
const noteDialog = (page: Page) => dialog(page, '备注');
/**
 * Ends with the dialog open and the note typed, not saved. Saving is the send of the row that uses
 * this setup.
 */
const openNote = async (road: Road) => {
  await openOrders(road);
  await orders(road.page).locator('article').first().getByRole('button', { name: '备注' }).click();
  await noteDialog(road.page).getByPlaceholder('请输入备注内容').fill('客户怕冷，准备毛毯');
};
/** A note saved in its dialog, opened again by the row's "备注" when a failure closed it. */
const noteOf = (row: (page: Page) => Locator) =>
  confirmIn((page) => row(page).getByRole('button', { name: '备注' }), noteDialog, '确认');
const priceDialog = (page: Page) => dialog(page, '改价');
/**
 * Opening and typing belong together, as the price goes in key by key. Callers that may find the
 * dialog still open check for it first, so the digits are not entered twice into the same dialog.
 */
const typePrice = async (page: Page) => {
  await serviceRow(page, '3101').getByRole('button', { name: '改价' }).click();
  // The keys are pressed one after another, in order: 1, 5, 0 make the 150 that the row is later
  // expected to show as "¥150".
  for (const key of ['1', '5', '0'])
    await priceDialog(page).getByRole('button', { name: key, exact: true }).click();
};
const deleteDialog = (page: Page) => dialog(page, '确定删除吗？');
const reviewDialog = (page: Page) => dialog(page, '查看评价');
const replyButton = (page: Page) => reviewDialog(page).getByRole('button', { name: '回复客户' });
/**
 * The name matches as a substring, so this locator would also find a dialog named "拒绝退款". The two
 * must not be open together; each road here opens just one of them.
 */
const refundDialog = (page: Page) => dialog(page, '退款');
const refuseDialog = (page: Page) => dialog(page, '拒绝退款');

/** An action of a row, confirmed in its dialog: the dialog stays after a failure. */
const rowAction = (
  setup: (road: Road) => Promise<unknown>,
  row: (page: Page) => Locator,
  button: string,
  dialog: (page: Page) => Locator,
): Pick<Row, 'setup' | 'send' | 'press'> => ({
  setup,
  ...confirmIn((page) => row(page).getByRole('button', { name: button, exact: true }), dialog),
});

/**
 * A refund's decision on a row: after an open outcome the row's button reads the order again in place of
 * opening the dialog.
 */
const refundDecision = (
  setup: (road: Road) => Promise<unknown>,
  row: (page: Page) => Locator,
  button: string,
  dialog: (page: Page) => Locator,
): Pick<Row, 'action' | 'setup' | 'send' | 'press' | 'looksUp' | 'lookUp'> => ({
  action: true,
  looksUp: true,
  // Only the row's button, with nothing confirmed: in the open state no dialog comes up. Opening
  // and confirming the dialog is the part of send, which rowAction supplies.
  lookUp: ({ page }) => row(page).getByRole('button', { name: button, exact: true }).click(),
  ...rowAction(setup, row, button, dialog),
});

// Product orders.
const products = (page: Page) => workshop(page).locator('[data-page="ProductOrder"]');
const productRow = (page: Page, digits: string) => rowOf(products(page), digits);
/**
 * With no options this shows the product orders as they open. A road to a refund passes both, such
 * as online with "退款/售后", and the steps then run in that order.
 */
const openProducts = async (
  road: Road,
  { online = false, status }: { online?: boolean; status?: string } = {},
) => {
  await openOrders(road);
  await kindTab(road.page, '产品订单').click();
  // A product row has to be there before the source or status is touched. The locator is bound to
  // the product page, so service orders still on the screen do not count.
  await expect(products(road.page).locator('article').first()).toBeVisible();
  await idle(road.page);
  if (online) {
    await products(road.page).getByRole('button', { name: '线上订单' }).click();
    await idle(road.page);
  }
  if (status) {
    // The tab is looked for in the product page alone, since the service orders have status tabs
    // of their own.
    await statusOf(products(road.page), status).click();
    await idle(road.page);
  }
};

// Card orders.
const cards = (page: Page) => workshop(page).locator('[data-page="CardOrder"]');
const openCards = async (road: Road) => {
  await openOrders(road);
  await kindTab(road.page, '卡项订单').click();
  await expect(cards(road.page).locator('article').first()).toBeVisible();
  await idle(road.page);
};
/** An operation tab of the card orders, opened afresh or its error form tapped. */
const cardOperation = (name: string): Pick<Row, 'send' | 'done'> => ({
  // If the last read failed, the list shows its error form and that is tapped. Otherwise the tab
  // is clicked, as on the first try.
  send: async ({ page }) =>
    retryOr(cards(page).getByRole('button', { name: LOAD_ERROR }), () => statusOf(cards(page), name).click()),
  done: async ({ page }) => {
    // Waits first, so that rows left from the operation shown before are not taken for the answer
    // to this one.
    await idle(page);
    await expect(statusOf(cards(page), name)).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone is not enough, because a tab can be selected while its list failed to
    // load. A row must be there as well.
    await expect(cards(page).locator('article').first()).toBeVisible();
  },
});

// The detail pages.
const serviceDetail = (page: Page) => routeOf(page, 'route_order_service_details');
const productDetail = (page: Page) => routeOf(page, 'route_order_product_details');
const cardDetail = (page: Page) => routeOf(page, 'route_order_card_details');
/** Opens a row's detail page, or taps the page's error form. */
const openDetail =
  (list: (page: Page) => Locator, digits: string, detail: (page: Page) => Locator) =>
  ({ page }: Road) =>
    retryOr(detail(page).getByRole('button', { name: LOAD_ERROR }), () =>
      rowOf(list(page), digits).getByRole('button', { name: '订单详情' }).click(),
    );
/** A refused refund on its detail page, ready to be withdrawn. */
const refusedOnDetail = async (page: Page, detail: Locator) => {
  // The page is let settle first, then the refusal is made and its withdrawal begun. It ends with
  // the question of withdrawDialog open, ready for the confirmation that the calling row adds.
  await idle(page);
  await detail.getByRole('button', { name: '拒绝退款' }).click();
  await refuseDialog(page).getByRole('button', { name: '确定' }).click();
  // The withdrawal can only follow a refusal that went through. The new status is waited for, so
  // that the next click is made on the page as it stands afterwards.
  await expect(detail.getByText('订单状态：退款已拒绝')).toBeVisible();
  await detail.getByRole('button', { name: '撤回' }).click();
};
const withdrawDialog = (page: Page) => dialog(page, '确定撤回吗？');

// A refund agreed on a row: the start of its handling goes first, then the agreement.
const REFUND = 'a refunding row\'s "退款", "确定"';
/**
 * Shared by the two rows of the agreed refund: one confirmation sends both requests in turn, and
 * each row names one of them. Both look for the same end, as the refund is complete only after the
 * second step.
 */
const refund = {
  ...refundDecision(
    (road) => openOnline(road, '退款'),
    (page) => serviceRow(page, '3110'),
    '退款',
    refundDialog,
  ),
  // Exact, so that only the finished state counts and not a longer text that happens to contain
  // these words.
  done: ({ page }: Road) =>
    expect(serviceRow(page, '3110').getByText('退款完成', { exact: true })).toBeVisible(),
};

/**
 * The refund of that row agreed with its answer lost, so the list is read to find what it did: the first
 * press confirms in the dialog, a later one reads the list at once.
 */
const refundLost = {
  setup: async (road: Road) => {
    await openOnline(road, '退款');
    // Set up after the list has loaded and for the second step only. The start of the handling is
    // answered as usual, and it is the agreement whose answer goes missing.
    await failNext(road.request, { path: 'salerAgreeRefundOrder', dropAnswer: true });
  },
  send: async ({ page }: Road) => {
    const row = serviceRow(page, '3110');
    // An alert on the row marks an outcome still open. It is counted before the click, because the
    // click starts the look-up that may remove it, and count takes the present number without
    // waiting.
    const open = (await row.getByRole('alert').count()) > 0;
    await row.getByRole('button', { name: '退款', exact: true }).click();
    // With no alert the press opened the dialog, and it is confirmed here. With one there is no
    // dialog, and waiting for its button would only run into the timeout.
    if (!open) await refundDialog(page).getByRole('button', { name: '确定' }).click();
  },
  done: refund.done,
  // The refund found done leaves no refund to agree to.
  worksAlone: true,
};

/**
 * A decision of a refunding row whose first step answered 504, so its outcome is open: each later press
 * reads the list again, which answers without the row (newer orders pushed it on), so the order is read
 * by its id. The row is brought back first when that answer took it off the page.
 */
const decisionOffThePage = ({
  setup,
  list,
  row,
  status,
  button,
  dialog,
  first,
  without,
}: {
  setup: (road: Road) => Promise<unknown>;
  list: (page: Page) => Locator;
  row: (page: Page) => Locator;
  status: string;
  button: string;
  dialog: (page: Page) => Locator;
  /** The endpoint of the decision's first step. */
  first: string;
  /** The list endpoint, and its answer without the row. */
  without: { path: string; body: Record<string, unknown> };
}): Pick<Row, 'setup' | 'send' | 'done' | 'worksAlone'> => ({
  // Brings the row to an open outcome by way of its real dialog. The order counts: the dialog is
  // opened, the 504 is set for the first step, and only then is the decision confirmed, so that
  // this very request meets it.
  setup: async (road) => {
    await setup(road);
    await row(road.page).getByRole('button', { name: button, exact: true }).click();
    await failNext(road.request, { path: first, status: 504 });
    await dialog(road.page).getByRole('button', { name: '确定' }).click();
    // The alert is what send builds on: from here the row's button reads the list again and opens
    // no dialog. Without this wait the next press could come too early and meet the old state.
    await expect(row(road.page).getByRole('alert')).toContainText('结果仍未确定');
    await idle(road.page);
  },
  send: async ({ page, request }) => {
    // On the first try the row is still there and this is skipped. Later the page may hold the
    // list without it, and leaving the status for "全部" and coming back makes the app read the
    // orders afresh.
    if ((await row(page).count()) === 0) {
      await statusOf(list(page), '全部').click();
      await idle(page);
      await statusOf(list(page), status).click();
      await idle(page);
    }
    // Set only after the tabs were changed. They read the same list, so an answer without the row
    // prepared earlier would be spent on them and not on the press below.
    await failNext(request, without);
    await row(page).getByRole('button', { name: button, exact: true }).click();
  },
  // Looks for the message in a status element, not for the row's alert, which says "结果仍未确定" from
  // the setup on. The pattern is tied to the opening words, which tell that the look-up was made
  // and found nothing.
  done: ({ page }) =>
    expect(
      page.getByRole('status').filter({ hasText: /^尚未发现该笔退款处理记录.*结果仍未确定/ }),
    ).toBeVisible(),
  // Found still waiting at once, the outcome stays open: a try on a later clock would find it not made.
  worksAlone: true,
});

/**
 * Rows take much of their shape from the helpers above by spreading. A later key replaces an
 * earlier one, so a row that needs its own value has to write it after the spread, as the refund
 * decisions do with done.
 */
export const ORDERS: readonly Section[] = [
  {
    name: 'service orders',
    rows: [
      {
        request: 'getServiceOrderList',
        road: 'the service orders\' "全部" and "近3天"',
        setup: openOrders,
        ...byChoice((page) =>
          ['全部', '近3天'].map((name) => orders(page).getByRole('button', { name, exact: true })),
        ),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'getOrderSumInfo',
        road: "the service orders' status tabs",
        setup: openOrders,
        ...byChoice((page) => ['已完成', '全部'].map((name) => statusOf(orders(page), name))),
      },
      {
        request: 'addFrontDeskRemark',
        road: 'a row\'s "备注", "确认"',
        action: true,
        // Sets the same note again.
        repeatable: true,
        setup: openNote,
        ...noteOf((page) => orders(page).locator('article').first()),
        // The setup leaves this dialog open with the note in it, so the check cannot pass before
        // the note is sent.
        done: ({ page }) => expect(noteDialog(page)).toHaveCount(0),
      },
      {
        request: 'unPaidOrderChangePrice',
        road: 'an unpaid row\'s "改价", "确定"',
        action: true,
        // Sets the same price again.
        repeatable: true,
        setup: async (road) => {
          await openOnline(road);
          // The price is typed beforehand, so the first try finds the dialog open and has only to
          // confirm it.
          await typePrice(road.page);
        },
        send: async ({ page }) => {
          // Typed again only if the dialog has closed. In one still open the 150 stands there
          // already, and three more keys would be added to it.
          if (!(await priceDialog(page).isVisible())) await typePrice(page);
          // The first of the buttons of this name is meant; without first, a dialog with more than
          // one of them would make the click fail.
          await priceDialog(page).getByRole('button', { name: '确定' }).first().click();
        },
        done: ({ page }) => expect(serviceRow(page, '3101')).toContainText('¥150'),
        press: {
          open: async ({ page }) => {
            // The same condition as in send, so that this too can be run whether or not the
            // setup's dialog is still there.
            if (!(await priceDialog(page).isVisible())) await typePrice(page);
          },
          button: ({ page }) => priceDialog(page).getByRole('button', { name: '确定' }).first(),
        },
      },
      {
        request: 'deleteServiceOrder',
        road: 'a closed row\'s "删除", "确定"',
        action: true,
        // Removes the order: once removed, it stays so.
        repeatable: true,
        ...rowAction(
          (road) => openOnline(road),
          (page) => serviceRow(page, '3108'),
          '删除',
          deleteDialog,
        ),
        done: ({ page }) => expect(serviceRow(page, '3108')).toHaveCount(0),
      },
      {
        request: 'getGoodsOrderAssessmentByOrderId',
        road: 'a completed row\'s "查看评价"',
        worksAlone: true,
        setup: (road) => openOnline(road),
        send: ({ page }) => serviceRow(page, '3106').getByRole('button', { name: '查看评价' }).click(),
        // The score is part of the review that was read, so it shows the answer and not merely the
        // dialog.
        done: ({ page }) => expect(reviewDialog(page).getByText('4.5分')).toBeVisible(),
      },
      {
        request: 'replyAssessment',
        road: 'the review dialog\'s "回复客户"',
        action: true,
        // A second reply is refused: a review takes one.
        repeatable: true,
        setup: async (road) => {
          await openOnline(road);
          await serviceRow(road.page, '3106').getByRole('button', { name: '查看评价' }).click();
          // The reply is typed into the review opened just before, and send presses only the
          // button. The text must therefore still be in the field for a further try.
          await reviewDialog(road.page).getByPlaceholder('请输入备注内容').fill('感谢您的好评，欢迎再来！');
        },
        send: ({ page }) => replyButton(page).click(),
        // The dialog stays open after the reply, and the answer appears in it under this label.
        // The label is the proof, not the closing of the dialog as with the notes.
        done: ({ page }) => expect(reviewDialog(page).getByText('商家回复：')).toBeVisible(),
        press: { button: ({ page }) => replyButton(page) },
      },
      { request: 'salerStartHandleServiceRefundOrder', road: `${REFUND}: the handling starts`, ...refund },
      { request: 'salerAgreeRefundOrder', road: `${REFUND}: the agreement after the start`, ...refund },
      {
        request: 'getServiceOrderList',
        road: `${REFUND}, its answer lost: the list read again`,
        ...refundLost,
      },
      {
        request: 'esRefundServiceOrderDetailsById',
        road: `${REFUND}, its outcome open, the row off the list read again: the order read by its id`,
        ...decisionOffThePage({
          // Row 3110 as in the refund above, but here the first of its two steps fails. The answer
          // without the row is an empty list with a total of 0, in the field names of this
          // endpoint.
          setup: (road) => openOnline(road, '退款'),
          list: orders,
          row: (page) => serviceRow(page, '3110'),
          status: '退款',
          button: '退款',
          dialog: refundDialog,
          first: 'salerStartHandleServiceRefundOrder',
          without: { path: 'getServiceOrderList', body: { orderList: [], total: 0 } },
        }),
      },
      {
        request: 'salerRejectServiceRefundOrder',
        road: 'a refunding row\'s "拒绝退款", "确定"',
        ...refundDecision(
          (road) => openOnline(road, '退款'),
          (page) => serviceRow(page, '3109'),
          '拒绝退款',
          refuseDialog,
        ),
        // The refusal is made on order 3109, the agreement on 3110, so each decision has a
        // refunding order of its own to work on.
        done: ({ page }) => expect(serviceRow(page, '3109').getByText('已拒绝')).toBeVisible(),
      },
    ],
  },
  {
    name: 'product orders',
    rows: [
      {
        request: 'getProductOrderByMultiParam',
        road: "the product orders' pager",
        setup: (road) => openProducts(road),
        ...byChoice((page) => pagerOf(products(page))),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'salerModifyProductOrderNote',
        road: 'a product row\'s "备注", "确认"',
        action: true,
        // Sets the same note again.
        repeatable: true,
        setup: async (road) => {
          await openProducts(road);
          // The first row is taken here and in noteOf below. Both must mean the same order,
          // because a dialog closed by a failure is opened again from there.
          await products(road.page).locator('article').first().getByRole('button', { name: '备注' }).click();
          await noteDialog(road.page).getByPlaceholder('请输入备注内容').fill('礼盒包装，附贺卡');
        },
        ...noteOf((page) => products(page).locator('article').first()),
        done: ({ page }) => expect(noteDialog(page)).toHaveCount(0),
      },
      {
        request: 'salerDeleteProductOrder',
        road: 'a closed product row\'s "删除", "确定"',
        action: true,
        // Removes the order: once removed, it stays so.
        repeatable: true,
        ...rowAction(
          (road) => openProducts(road, { online: true }),
          (page) => productRow(page, '4108'),
          '删除',
          deleteDialog,
        ),
        done: ({ page }) => expect(productRow(page, '4108')).toHaveCount(0),
      },
      {
        request: 'salerStartHandleRefundOrder',
        road: 'a refunding product row\'s "退款", "确定"',
        ...refundDecision(
          (road) => openProducts(road, { online: true, status: '退款/售后' }),
          (page) => productRow(page, '4109'),
          '退款',
          refundDialog,
        ),
        done: ({ page }) =>
          expect(productRow(page, '4109').getByText('退款完成', { exact: true })).toBeVisible(),
      },
      {
        request: 'salerRejectRefundOrder',
        road: 'a refunding product row\'s "拒绝退款", "确定"',
        ...refundDecision(
          (road) => openProducts(road, { online: true, status: '退款/售后' }),
          (page) => productRow(page, '6110'),
          '拒绝退款',
          refuseDialog,
        ),
        // The time of the refusal is shown once it is made, so its label in the row tells a
        // refusal that went through from one still waiting.
        done: ({ page }) => expect(productRow(page, '6110')).toContainText('拒绝退款时间：'),
      },
      {
        request: 'getProductOrderDetailsById',
        road: 'a refunding product row\'s "拒绝退款", its outcome open, the row off the list read again: the order read by its id',
        ...decisionOffThePage({
          // The same course as for the service refund, with the refusal as the decision. The
          // list's answer needs the field names of the product endpoint, productOrderESInfoList
          // and totalElements; those of the service orders would not describe an empty list here.
          setup: (road) => openProducts(road, { online: true, status: '退款/售后' }),
          list: products,
          row: (page) => productRow(page, '6110'),
          status: '退款/售后',
          button: '拒绝退款',
          dialog: refuseDialog,
          first: 'salerRejectRefundOrder',
          without: {
            path: 'getProductOrderByMultiParam',
            body: { productOrderESInfoList: [], totalElements: 0 },
          },
        }),
      },
    ],
  },
  {
    name: 'card orders',
    rows: [
      {
        request: 'pagedQueryBasicCreateCardOrderInfo',
        road: "the card orders' pager",
        setup: openCards,
        ...byChoice((page) => pagerOf(cards(page))),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'pagedQueryBasicRenewalCardOrderInfo',
        road: 'the card orders\' "续卡充值"',
        setup: openCards,
        ...cardOperation('续卡充值'),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'pagedQueryBasicFreeCreateCardOrderInfo',
        road: 'the card orders\' "自由卡"',
        setup: openCards,
        ...cardOperation('自由卡'),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'modifyCardOrderRemarks',
        road: 'a card row\'s "备注", "确认"',
        action: true,
        // Sets the same note again.
        repeatable: true,
        setup: async (road) => {
          await openCards(road);
          // The row is picked by the end of its number, and noteOf below names the same 7001, so a
          // dialog opened again belongs to the same order.
          await rowOf(cards(road.page), '7001').getByRole('button', { name: '备注' }).click();
          await noteDialog(road.page).getByPlaceholder('请输入备注内容').fill('客户要求电子发票');
        },
        ...noteOf((page) => rowOf(cards(page), '7001')),
        done: ({ page }) => expect(noteDialog(page)).toHaveCount(0),
      },
    ],
  },
  {
    name: 'order details',
    rows: [
      {
        request: 'getServiceOrderDetailsById',
        road: 'a service row\'s "订单详情"; the error form',
        worksAlone: true,
        setup: openOrders,
        // A failed read leaves the detail page open with its error form, so a further try taps
        // that. The row's button is used when there is no such form, as on the first try.
        send: ({ page }) =>
          retryOr(serviceDetail(page).getByRole('button', { name: LOAD_ERROR }), () =>
            orders(page).locator('article').first().getByRole('button', { name: '订单详情' }).click(),
          ),
        // Any status will do, because the first row is opened whatever its state. The line is part
        // of the loaded details, which the error form does not show.
        done: ({ page }) => expect(serviceDetail(page).getByText(/订单状态/)).toBeVisible(),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'esRefundServiceOrderDetailsById',
        road: 'a refunding service row\'s "订单详情"; the error form',
        worksAlone: true,
        setup: (road) => openOnline(road, '退款'),
        send: openDetail(orders, '3109', serviceDetail),
        // The record of the negotiation belongs to a refund, so it tells this page's content from
        // that of an ordinary service order.
        done: ({ page }) =>
          expect(serviceDetail(page).getByRole('region', { name: '协商记录' })).toBeVisible(),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'getProductOrderDetailsById',
        road: 'a product row\'s "订单详情"; the error form',
        worksAlone: true,
        // The online orders are shown first, as the row opened is one of them; its pickup at the
        // store is what the check then reads on the page.
        setup: (road) => openProducts(road, { online: true }),
        send: openDetail(products, '4106', productDetail),
        done: ({ page }) => expect(productDetail(page).getByText('发货方式：门店自提')).toBeVisible(),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'getCardOrderDetailInfo',
        road: 'a card row\'s "订单详情"; the error form',
        worksAlone: true,
        setup: openCards,
        send: openDetail(cards, '7001', cardDetail),
        done: ({ page }) => expect(cardDetail(page).getByText('交易类型：开卡')).toBeVisible(),
        ownTexts: [LOAD_ERROR],
      },
      {
        request: 'salerRejectServiceRefundOrderRollBack',
        road: 'a refused service refund\'s "撤回", "确定"',
        action: true,
        // Withdrawn once, the refusal is gone: a second withdrawal is refused.
        repeatable: true,
        setup: async (road) => {
          await openOnline(road, '退款');
          // The refusal is made on the detail page and not on the row, since that is where its
          // withdrawal is offered. The page must be open before refusedOnDetail works on it.
          await serviceRow(road.page, '3109').getByRole('button', { name: '订单详情' }).click();
          await refusedOnDetail(road.page, serviceDetail(road.page));
        },
        ...confirmIn((page) => serviceDetail(page).getByRole('button', { name: '撤回' }), withdrawDialog),
        // The status goes from "退款已拒绝", which the setup waited for, back to "退款中". As it had
        // changed before, finding it again shows that the withdrawal was carried out.
        done: ({ page }) => expect(serviceDetail(page).getByText('订单状态：退款中')).toBeVisible(),
      },
      {
        request: 'salerRejectRefundOrderRollBack',
        road: 'a refused product refund\'s "撤回", "确定"',
        action: true,
        // Withdrawn once, the refusal is gone: a second withdrawal is refused.
        repeatable: true,
        setup: async (road) => {
          // The product order's way to the same state: both options are needed to bring up order
          // 6110, which is then refused on its own detail page.
          await openProducts(road, { online: true, status: '退款/售后' });
          await productRow(road.page, '6110').getByRole('button', { name: '订单详情' }).click();
          await refusedOnDetail(road.page, productDetail(road.page));
        },
        ...confirmIn((page) => productDetail(page).getByRole('button', { name: '撤回' }), withdrawDialog),
        // Read on the product's detail page, which stays open through the withdrawal. The order is
        // waiting for a decision again, as it was before the setup refused it.
        done: ({ page }) => expect(productDetail(page).getByText('订单状态：退款中')).toBeVisible(),
      },
    ],
  },
];
