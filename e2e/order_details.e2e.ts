/*
 * Drives the detail pages of service, product and card orders in a browser and checks both what
 * they show and what they send. A test comes in through `openOrders`, opens a row, then works with
 * locators scoped to the page's route and page attributes. Changes are checked from two sides: the
 * request caught on its way out, and the text the page shows afterwards. Failures are queued with
 * `failNext` before the press that is to meet them. The waits for the loading mark between steps
 * matter, because later presses and checks for absence count on a settled page.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { bodiesOf, failNext, loading, requestsTo, screenshot, signIn, toast } from './session';

/**
 * Locators are looked up afresh on each use, so these helpers can be called before the page they
 * describe is open. The route and page attributes keep matches out of other routes that are in the
 * DOM at the same time.
 */
const workshop = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="WorkshopPage"]');
const orders = (page: Page) => workshop(page).locator('[data-page="Order"]');
/**
 * A string name matches by substring: `退款` would also find an open `拒绝退款` dialog, so the refusal
 * dialog has to be gone before the refund one is asked for.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Builds a predicate for `waitForRequest` and request listeners. The path is matched as a
 * substring, so an id after it is accepted, and so is a longer endpoint name that begins alike.
 * `OPTIONS` is left out because a cross-origin call can be preceded by a preflight to the same
 * URL, which has no body to compare.
 */
const api = (path: string) => (request: Request) =>
  request.url().includes(`/service-api/${path}`) && request.method() !== 'OPTIONS';

const serviceDetail = (page: Page) =>
  page.locator('[data-route="route_order_service_details"] [data-page="ServiceOrderDetails"]');
const productDetail = (page: Page) =>
  page.locator('[data-route="route_order_product_details"] [data-page="ProductOrderDetails"]');
const cardDetail = (page: Page) =>
  page.locator('[data-route="route_order_card_details"] [data-page="CardOrderDetails"]');

/** Signs in, enters the Jing'an store and opens the orders section on `kind`, online orders when asked. */
async function openOrders(page: Page, request: APIRequestContext, kind: string, online = false) {
  await signIn(page, request);
  await page.getByRole('button', { name: /静安店/ }).click();
  await workshop(page).getByRole('tab', { name: '订单', exact: true }).click();
  await orders(page).getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: kind }).click();
  // A visible row is asked for before the loading check, because a count of zero also holds while
  // loading has not begun.
  await expect(orders(page).locator('article').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The section opens on the desk's orders, so online ones take one more press and a second wait.
  if (online) {
    await orders(page).getByRole('button', { name: '线上订单' }).click();
    await expect(loading(page)).toHaveCount(0);
  }
}

/** Opens the detail page of the row whose order number ends in `digits`, after the status tab `tab`. */
async function openRow(page: Page, digits: string, tab?: string) {
  // Without `tab` the list is used as it stands, which lets a second call in the same test stay on
  // the tab the first one chose.
  if (tab) {
    await orders(page).getByRole('tab', { name: tab, exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
  }
  // `$=` compares the end of the label, so 3103 finds the row whose number ends that way. The
  // digits must single out one row: a click on a locator with several matches throws.
  await orders(page)
    .locator(`article[aria-label$="${digits}"]`)
    .getByRole('button', { name: '订单详情' })
    .click();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * The name is a substring match here too, so `交易流水` would also find a `退款交易流水` region on an order
 * that shows both.
 */
const section = (scope: Locator, name: string) => scope.getByRole('region', { name });

test.describe('service order detail', () => {
  test('shows a waiting order in full, and keeps a note that could not be saved', async ({ page, request }) => {
    await openOrders(page, request, '服务订单', true);
    await openRow(page, '3103');
    const detail = serviceDetail(page);
    await expect(detail.getByRole('progressbar', { name: '订单进度' })).toHaveAttribute('aria-valuenow', '34');
    await expect(detail.getByText('订单状态：待服务')).toBeVisible();
    await expect(detail.getByText('客户已付款，等待客户到店服务，请尽快联系客户预约或者到店服务')).toBeVisible();
    await expect(detail.getByText('付款方式：储值卡（储值卡2500送500）')).toBeVisible();
    await expect(detail.getByText('订单来源：线上订单')).toBeVisible();
    await expect(detail.getByText('工位3：张伟')).toBeVisible();
    const amounts = section(detail, '订单明细');
    // The nine labels are checked for presence, not for amounts. The card test below relies on the
    // opposite case, where a discount that was not given has no line.
    for (const label of ['次卡优惠：', '优惠券抵扣：', '身份卡优惠：', '金卡会员优惠：', '储值卡优惠：', '红包优惠：', '时间卡优惠：', '改价优惠：', '门店优惠：']) {
      await expect(amounts.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(section(detail, '交易流水')).toBeVisible();
    // Checked after the payment region is visible, so the absence belongs to a drawn page and not
    // to one still being built.
    await expect(section(detail, '退款记录')).toHaveCount(0);
    await screenshot(page, 'detail-service');

    await detail.getByRole('button', { name: '备注' }).click();
    const note = dialog(page, '备注');
    await note.getByPlaceholder('请输入备注内容').fill('客户要求周末到店');
    // The wait is registered before the click runs; awaiting the click first could let the request
    // pass unseen.
    const [saved] = await Promise.all([
      page.waitForRequest(api('addFrontDeskRemark')),
      note.getByRole('button', { name: '确认' }).click(),
    ]);
    // `toEqual` compares the whole body, so an extra field would fail the test as surely as a
    // missing one.
    expect(saved.postDataJSON()).toEqual({ orderId: 3103, storeId: 11, frontDeskNote: '客户要求周末到店' });
    // The reloaded order shows the note; no toast speaks of it.
    await expect(detail.getByText('商家备注：客户要求周末到店')).toBeVisible();
    await expect(toast(page, '备注')).toHaveCount(0);

    // Answers the coming save with `success: false`. The server's message is expected in brackets
    // after the page's own text.
    await failNext(request, { path: 'addFrontDeskRemark', body: { success: false, message: '订单已锁定' } });
    await detail.getByRole('button', { name: '备注' }).click();
    await note.getByPlaceholder('请输入备注内容').fill('改成周六上午');
    await note.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '修改备注失败（订单已锁定）')).toBeVisible();
    // The refused text must not reach the page: the note saved earlier still stands.
    await expect(detail.getByText('商家备注：客户要求周末到店')).toBeVisible();
    await detail.getByRole('button', { name: '备注' }).click();
    // The reopened dialog holds the unsaved draft, not the stored note, so the user need not type
    // it again after a failure.
    await expect(note.getByPlaceholder('请输入备注内容')).toHaveValue('改成周六上午');
  }); // prettier-ignore

  test('answers a review once and opens its third picture', async ({ page, request }) => {
    await openOrders(page, request, '服务订单', true);
    await openRow(page, '3115', '已完成');
    const review = section(serviceDetail(page), '评价记录');
    await expect(review.getByText('5.0分')).toBeVisible();
    // A score of 3.7 is labelled with 3 stars, so the fraction is cut off; rounding would give 4.
    await expect(review.getByLabel('3星')).toBeVisible(); // the item score 3.7
    await expect(review.getByText('手法专业')).toBeVisible();
    await screenshot(page, 'detail-review');

    // The listener is attached before the double click, so that requests from both presses would
    // be counted.
    const replies: Request[] = [];
    page.on('request', (r) => api('replyAssessment')(r) && replies.push(r));
    await review.getByPlaceholder('请输入备注内容').fill('感谢您的耐心，下次为您优先安排');
    await review.getByRole('button', { name: '回复' }).dblclick();
    await expect(review.getByText('商家回复：')).toBeVisible();
    await expect(review.getByText('感谢您的耐心，下次为您优先安排')).toBeVisible();
    await expect(toast(page, '回复')).toHaveCount(0);
    // Read once the reply is on show, when the first request has done its work; one entry means
    // the second press sent nothing.
    expect(replies).toHaveLength(1);

    await review.getByRole('button', { name: '评价图片3' }).click();
    const viewer = page.locator('[data-route="route_image_viewer"]');
    await expect(viewer.locator('img[src$="review_3.svg"]').first()).toBeVisible();
  });

  test('sends an empty reply as typed and tells what the server answered', async ({ page, request }) => {
    await openOrders(page, request, '服务订单', true);
    await openRow(page, '3115', '已完成');
    const review = section(serviceDetail(page), '评价记录');
    await expect(review.getByText('5.0分')).toBeVisible();
    // The count is taken before the press and compared as a difference, so earlier replies do not
    // disturb it. The toast is awaited in between, which puts the second reading after the
    // server's answer.
    const before = await requestsTo(request, 'replyAssessment');
    const bodies = bodiesOf(page, 'replyAssessment');
    await review.getByRole('button', { name: '回复' }).click();
    await expect(toast(page, '回复失败（回复内容不能为空）')).toBeVisible();
    expect(await requestsTo(request, 'replyAssessment')).toBe(before + 1);
    // The empty text really goes out; the page does not stop it, and the refusal in the toast
    // comes from the server.
    expect(bodies).toEqual([{ assessmentId: 9103, replyContent: '' }]);
    await expect(review.getByRole('button', { name: '回复' })).toBeVisible();
  });

  test('refuses a refund, withdraws the refusal, then agrees in two ordered requests', async ({ page, request }) => {
    await openOrders(page, request, '服务订单', true);
    await openRow(page, '3109', '退款');
    const detail = serviceDetail(page);
    await expect(section(detail, '协商记录').getByText('客户提交退款申请')).toBeVisible();
    await expect(section(detail, '退款记录').getByText('¥200')).toBeVisible();
    await screenshot(page, 'detail-refund');

    await detail.getByRole('button', { name: '拒绝退款' }).click();
    // This predicate would accept the withdrawal's URL as well, since that name begins with the
    // same words. It catches the refusal because no withdrawal has been sent yet.
    const [refusal] = await Promise.all([
      page.waitForRequest(api('salerRejectServiceRefundOrder')),
      dialog(page, '拒绝退款').getByRole('button', { name: '确定' }).click(),
    ]);
    // Nothing was chosen or typed in the dialog, so this is its default: a preset reason and an
    // empty note. The id is the refund's, 5109, not the order number's 3109.
    expect(refusal.postDataJSON()).toEqual({ note: '', refundOrderId: 5109, rejectReason: '影响二次销售', storeId: 11 });
    await expect(toast(page, '拒绝退款成功')).toBeVisible();
    await expect(detail.getByText('订单状态：退款已拒绝')).toBeVisible();
    await expect(detail.getByText('拒绝理由：影响二次销售')).toBeVisible();

    await detail.getByRole('button', { name: '撤回' }).click();
    const confirm = dialog(page, '确定撤回吗？');
    await expect(confirm.getByText('撤回“拒绝”操作后，订单将重新进入“退款中”，需要重新处理。')).toBeVisible();
    const [rollback] = await Promise.all([
      page.waitForRequest(api('salerRejectServiceRefundOrderRollBack')),
      confirm.getByRole('button', { name: '确定' }).click(),
    ]);
    // The withdrawal names its refund in the path, and `$` makes sure nothing follows the id.
    expect(rollback.url()).toMatch(/salerRejectServiceRefundOrderRollBack\/5109$/);
    await expect(detail.getByText('订单状态：退款中')).toBeVisible();
    await expect(toast(page, '撤回')).toHaveCount(0);

    // Collects the two calls in the order they are issued. It starts after the refusal and the
    // withdrawal, and notes nothing but the agreement's own pair.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (api('salerStartHandleServiceRefundOrder')(r)) sent.push('start');
      if (api('salerAgreeRefundOrder')(r)) sent.push('agree');
    });
    // `exact` is needed because `拒绝退款` contains `退款`, and both buttons are on show while the
    // refund is open.
    await detail.getByRole('button', { name: '退款', exact: true }).click();
    await dialog(page, '退款').getByRole('button', { name: '确定' }).click();
    // Exactly: the refusal's "拒绝退款成功" may still be on show, no later toast having replaced it.
    await expect(page.getByRole('status').filter({ hasText: /^退款成功$/ })).toBeVisible();
    expect(sent).toEqual(['start', 'agree']);
    await expect(detail.getByText('订单状态：退款完成')).toBeVisible();
    // The payment region is expected to show 268, while the refund record above showed 200; the
    // two figures are separate and should not be merged into one constant.
    await expect(section(detail, '退款交易流水').getByText('¥268')).toBeVisible();
    await expect(section(detail, '协商记录').getByText('商家已同意退款申请,退款完成')).toBeVisible();
  }); // prettier-ignore

  test('a refused agreement says why and the order is read again', async ({ page, request }) => {
    await openOrders(page, request, '服务订单', true);
    await openRow(page, '3110', '退款');
    // Queued after the detail page has opened, so it waits for the agreement; the start of the
    // handling still succeeds.
    await failNext(request, {
      path: 'salerAgreeRefundOrder',
      body: { success: false, message: '退款账户余额不足' },
    });
    const detail = serviceDetail(page);
    await detail.getByRole('button', { name: '退款', exact: true }).click();
    // The first read of this order is over by now, so the wait can be met by nothing but a new
    // one, sent after the refused agreement.
    const [reread] = await Promise.all([
      page.waitForRequest(api('esRefundServiceOrderDetailsById/5110')),
      dialog(page, '退款').getByRole('button', { name: '确定' }).click(),
    ]);
    expect(reread.method()).toBe('GET');
    // `toHaveText` asks for the whole text: the server's message stands alone, without the prefix
    // and brackets a failed note gets.
    await expect(toast(page, '退款账户余额不足')).toHaveText('退款账户余额不足');
  });

  test('shows a refund completed in hundredths, and no withdrawal on the plain row of a refused refund', async ({
    page,
    request,
  }) => {
    await openOrders(page, request, '服务订单', true);
    await openRow(page, '3111', '退款');
    await expect(section(serviceDetail(page), '退款交易流水').getByText('¥123.45')).toBeVisible();
    // The button is looked up from the route element, not through `serviceDetail`, which is
    // narrowed to the page inside it.
    await page
      .locator('[data-route="route_order_service_details"]')
      .getByRole('button', { name: '取消' })
      .click();

    // No tab is passed: after the return the list is expected to be on the refund tab still, with
    // 3112 in it.
    await openRow(page, '3112');
    const detail = serviceDetail(page);
    await expect(detail.getByText('订单状态：退款已拒绝')).toBeVisible();
    await expect(detail.getByText('拒绝理由：超时退款期限')).toBeVisible();
    // A refusal does not by itself bring the withdrawal button. Order 3109 offers it after being
    // refused in the test above, this one does not.
    await expect(detail.getByRole('button', { name: '撤回' })).toHaveCount(0);
  });

  test('a failed first read shows the error form, whose tap loads the order', async ({ page, request }) => {
    await openOrders(page, request, '服务订单');
    // Queued once the list has loaded and before the detail page opens, so that the page's first
    // read is the one that fails.
    await failNext(request, { path: 'getServiceOrderDetailsById', status: 500 });
    await orders(page).locator('article').first().getByRole('button', { name: '订单详情' }).click();
    const retry = serviceDetail(page).getByRole('button', { name: '加载错误，点击重新加载' });
    await expect(retry).toBeVisible();
    await expect(serviceDetail(page).getByText(/订单状态/)).toHaveCount(0);
    await screenshot(page, 'detail-error');
    // The failure was for one request, so this second read gets through.
    await retry.click();
    // The desk's latest order, paid today: the client may still review it.
    await expect(serviceDetail(page).getByText('订单状态：待评价')).toBeVisible();
  });
});

test.describe('product order detail', () => {
  test('shows a completed order with its review, and a refund order in its refund view', async ({
    page,
    request,
  }) => {
    await openOrders(page, request, '产品订单', true);
    await openRow(page, '4106');
    // One locator serves both orders below: it is resolved on use, and finds whichever detail page
    // is open then.
    const detail = productDetail(page);
    await expect(detail.getByText('发货方式：门店自提')).toBeVisible();
    await expect(section(detail, '订单明细').getByText('李娜')).toBeVisible();
    await expect(section(detail, '评价记录').getByText('质地清爽好吸收，包装也很精致。')).toBeVisible();
    // A completed order has no refund to decide, so the refusal button is absent; the refund order
    // opened next has it.
    await expect(detail.getByRole('button', { name: '拒绝退款' })).toHaveCount(0);
    await screenshot(page, 'detail-product');
    await page
      .locator('[data-route="route_order_product_details"]')
      .getByRole('button', { name: '取消' })
      .click();

    await openRow(page, '6110', '退款/售后');
    await expect(section(detail, '协商记录').getByText('客户提交退款申请')).toBeVisible();
    await expect(section(detail, '退款记录')).toBeVisible();
    await detail.getByRole('button', { name: '拒绝退款' }).click();
    const [refusal] = await Promise.all([
      page.waitForRequest(api('salerRejectRefundOrder')),
      dialog(page, '拒绝退款').getByRole('button', { name: '确定' }).click(),
    ]);
    // `toMatchObject` looks at these two fields and lets the rest of the body pass. For this
    // product refund the id sent equals the digits of its row.
    expect(refusal.postDataJSON()).toMatchObject({ refundOrderId: 6110, rejectReason: '影响二次销售' });
    await expect(detail.getByText('订单状态：退款已拒绝')).toBeVisible();
    await expect(detail.getByRole('button', { name: '撤回' })).toBeVisible();
    await screenshot(page, 'detail-product-refund');
  });
});

test.describe('card order detail', () => {
  test('shows a new card with its discounts and payment, and changes its note', async ({ page, request }) => {
    await openOrders(page, request, '卡项订单');
    // 王美琳's identity card, sold at the desk today with 50 off.
    await orders(page)
      .locator('article')
      .filter({ hasText: '银卡会员身份卡' })
      .filter({ hasText: '450' })
      .getByRole('button', { name: '订单详情' })
      .click();
    await expect(loading(page)).toHaveCount(0);
    const detail = cardDetail(page);
    await expect(detail.getByText('交易类型：开卡')).toBeVisible();
    await expect(detail.getByText('交易来源：门店开单')).toBeVisible();
    await expect(detail.getByText('下单门店：上海市 沐兰美容（静安店）')).toBeVisible();
    const amounts = section(detail, '订单明细');
    await expect(amounts.getByText('门店优惠：')).toBeVisible();
    // `exact` keeps -¥50 from being found inside a longer amount such as -¥500.
    await expect(amounts.getByText('-¥50', { exact: true })).toBeVisible();
    await expect(amounts.getByText('储值卡优惠：')).toHaveCount(0);
    // The number is made when the bill is settled, so its form is checked: the letters ZD, then
    // digits and nothing else.
    await expect(section(detail, '交易流水').getByText(/^ZD\d+$/)).toBeVisible();
    await screenshot(page, 'detail-card');

    await detail.getByRole('button', { name: '备注' }).click();
    await dialog(page, '备注').getByPlaceholder('请输入备注内容').fill('卡已交给客户');
    const [put] = await Promise.all([
      page.waitForRequest(api('modifyCardOrderRemarks')),
      dialog(page, '备注').getByRole('button', { name: '确认' }).click(),
    ]);
    // Card notes go out as a PUT with `remarks`, unlike the service order's `frontDeskNote`. The
    // row was picked by its text, so the id is not known here and any number will do.
    expect([put.method(), put.postDataJSON()]).toEqual(['PUT', { remarks: '卡已交给客户', orderId: expect.any(Number) }]);
    await expect(detail.getByText('商家备注：卡已交给客户')).toBeVisible();
    await expect(toast(page, '备注')).toHaveCount(0);
    await page.locator('[data-route="route_order_card_details"]').getByRole('button', { name: '取消' }).click();

    // A card sold online with the discounts of two cards.
    await openRow(page, '7002');
    // `amounts` now reads the second card's page. Two separate lines, 10 and 5.5, are expected,
    // the latter without a padded zero.
    await expect(amounts.getByText('储值卡优惠：')).toBeVisible();
    await expect(amounts.getByText('-¥10', { exact: true })).toBeVisible();
    await expect(amounts.getByText('-¥5.5', { exact: true })).toBeVisible();
    await expect(amounts.getByText('门店优惠：')).toHaveCount(0);
    await expect(section(detail, '交易流水').getByText('PAY7002')).toBeVisible();
  }); // prettier-ignore
});
