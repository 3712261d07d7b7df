/*
 * Drives the app in a browser through the desk's payment work: drawing a client signature, paying
 * an unpaid bill of the board, recharging a wallet and settling a new sale by cash, pay code,
 * wallet or card. A test reaches its page through a helper such as payFromBoard, openRecharge or
 * settleSale, works it by role and label, and then compares what is shown with the request bodies
 * that were recorded. Recorders and routes have to be in place before the step that sends. Replies
 * are arranged with failNext just ahead of the request they are meant for, and a count of requests
 * is taken before the step that should raise it. The locators and helpers between the groups are
 * shared, so a change to one reaches several groups.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  bodiesOf,
  failNext,
  loading,
  markOldToasts,
  newToast,
  requestsTo,
  routeOf,
  screenshot,
  signInToken,
  signInToStore,
  toast,
  topRoute,
  WANG_RECHARGE,
  WANG_SALE,
  waitingNotice,
} from './session';
import { otherDesk } from './other_desk';
import { scrollToRow } from './lists';

/**
 * The promise has to live on the window because what a page closes with exists only inside the
 * browser, while the test goes on with other evaluate calls before it resolves. A reload of the
 * page drops it.
 */
declare global {
  interface Window {
    /** What the page opened by the test closed with. */
    __pageResult?: Promise<unknown>;
  }
}

/** Opens a page by its route name as the page before it would, keeping what it closes with. */
async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  // The arrow function has braces and returns nothing on purpose: evaluate waits for a returned
  // promise, so handing this one back would block the test until the opened page closes, which the
  // test itself has to bring about. A second call overwrites the first promise, so read pageResult
  // before opening another page.
  await page.evaluate(
    ({ route, a }) => {
      window.__pageResult = window.__navigator!.pushNamed(route, { arguments: a });
    },
    { route: name, a: args },
  );
}

/** What the opened page closed with; null for no value. */
const pageResult = (page: Page) => page.evaluate(async () => (await window.__pageResult) ?? null);

test.describe('the client signature', () => {
  const signature = (page: Page) => routeOf(page, 'route_signature');
  const pad = (page: Page) => signature(page).getByLabel('签名板');

  // Draws one stroke up and down again, placed by fractions of the pad so that it fits a pad of
  // another size. On a pad of 500 by 200 it starts at (100, 120), turns at (200, 60) and ends at
  // (300, 140), counted from the pad's corner. The pad must be visible, since boundingBox gives
  // null for a hidden element and reading box.x would throw.
  async function draw(page: Page) {
    const box = (await pad(page).boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
    await page.mouse.down();
    // With steps the mouse passes through intermediate points, so the pad gets a run of move
    // events and not a single jump.
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 });
    await page.mouse.up();
  }

  test('a drawing is uploaded as a PNG and its key comes back; the picture shows next time', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    // One recorder spans both openings of the page, so the counts below also cover the press on
    // the empty pad and the later confirm of a picture that is already stored.
    const uploads = bodiesOf(page, 'uploadByStringOrByteArray');
    await openRoute(page, 'route_signature', { arg_order_signature: null });
    await expect(pad(page)).toBeVisible();
    // Confirming an empty pad must stop at the notice. That it uploads nothing is proven further
    // down, where the count is 1 after the drawing has been confirmed as well.
    await signature(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '签名不能为空')).toBeVisible();

    await draw(page);
    await screenshot(page, 'signature-pad');
    await signature(page).getByRole('button', { name: '确定' }).click();
    // Resolves when the signature page closes, so no separate wait is needed before the recorded
    // upload is looked at.
    const key = await pageResult(page);
    expect(key).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    expect(uploads).toHaveLength(1);
    // A PNG file begins with the byte 137 followed by the letters P, N and G (80, 78, 71), so this
    // tells a PNG from another picture format or from text.
    expect((uploads[0].bytes as number[]).slice(0, 4)).toEqual([137, 80, 78, 71]);

    await openRoute(page, 'route_signature', { arg_order_signature: key });
    const picture = signature(page).getByRole('img', { name: '签名' });
    await expect(picture).toBeVisible();
    // An img element can be visible while its picture is still loading or has failed; naturalWidth
    // stays 0 in both cases. Polling gives the load its time and still fails for a broken picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'signature-picture');
    await signature(page).getByRole('button', { name: '确定' }).click();
    // Confirming without a new drawing hands back the key the page was opened with, and the count
    // staying at 1 shows that the picture was not uploaded again.
    expect(await pageResult(page)).toBe(key);
    expect(uploads).toHaveLength(1);
  });

  // Two ways of leaving give two different answers. Clearing and closing yields an empty string,
  // while going back yields no value, which pageResult turns into null. Its ?? replaces only null
  // and undefined, so the empty string comes through and the two remain distinguishable.
  test('"清空" then close gives "", and leaving by back gives nothing', async ({ page, request }) => {
    await signInToStore(page, request);
    await openRoute(page, 'route_signature', { arg_order_signature: 'demo/signature.png' });
    await signature(page).getByRole('button', { name: '清空' }).click();
    await expect(pad(page)).toBeVisible();
    await signature(page).getByRole('button', { name: '关闭' }).click();
    expect(await pageResult(page)).toBe('');

    await openRoute(page, 'route_signature', { arg_order_signature: 'demo/signature.png' });
    await expect(signature(page)).toBeVisible();
    await page.goBack();
    // The page must be gone before the result is read, so that a back step that does not close it
    // fails here with a clear message and not as a hanging promise.
    await expect(signature(page)).toHaveCount(0);
    expect(await pageResult(page)).toBeNull();
  });

  test('a failed upload keeps the drawing for another try, and a second press sends nothing', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    const uploads = bodiesOf(page, 'uploadByStringOrByteArray');
    await openRoute(page, 'route_signature', {});
    await draw(page);
    // Armed after the drawing and right before the press, so that the failure meets the upload of
    // this press.
    await failNext(request, { path: 'uploadByStringOrByteArray', status: 500 });
    await signature(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '签名上传失败,请重新提交')).toBeVisible();
    await expect(pad(page)).toBeVisible();

    // The delay keeps the upload under way long enough for a second press to fall into it. Without
    // it the page could close first, and the second press would prove nothing.
    await failNext(request, { path: 'uploadByStringOrByteArray', delayMs: 1500 });
    const confirm = signature(page).getByRole('button', { name: '确定' });
    await confirm.click();
    // Waiting for aria-busy makes sure the first press has taken effect before the second one
    // comes.
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await confirm.click();
    expect(await pageResult(page)).toMatch(/^uploads\//);
    // Two uploads are the failed one and the delayed one; had the press on the busy button sent
    // something, there would be three.
    expect(uploads).toHaveLength(2);
    await expect(routeOf(page, 'route_workshop')).toBeVisible();
  });

  test('the key it gives back goes with the bill the payment page makes, as "signature"', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    // The payment locator is a const declared further down. Using it here works because a test
    // body runs after the whole module has loaded; directly inside a describe callback, which runs
    // during loading, it would throw if the callback stood above the declaration.
    await payment(page).getByRole('button', { name: '签名' }).click();
    await draw(page);
    // The wait starts before the click and is awaited after it, so a quick reply cannot slip by.
    // The key is taken from this reply because the app opened the signature page by itself, and
    // openRoute kept no result to read.
    const upload = page.waitForResponse((r) => r.url().endsWith('/service-api/uploadByStringOrByteArray'));
    await signature(page).getByRole('button', { name: '确定' }).click();
    const key = ((await (await upload).json()) as { fileKey: string }).fileKey;
    expect(key).toMatch(/^uploads\/[0-9a-f]+\.png$/);
    await expect(signature(page)).toHaveCount(0);
    await expect(payment(page).getByRole('img', { name: '签名' })).toBeVisible();
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // The single order must carry the very key of the upload reply. Checking the count first also
    // makes sure that orders[0] exists and is not one of several attempts.
    const orders = calls.filter((c) => c.endpoint === 'createConsumerOrder');
    expect(orders).toHaveLength(1);
    expect((JSON.parse(orders[0].body) as { signature: unknown }).signature).toBe(key);
  });
});

const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
/**
 * Tab names carry a count, so the label alone is not the full name: "待支付" becomes a pattern that
 * matches "待支付(3)". The label goes into the expression unescaped and so must hold no characters
 * with a meaning there.
 */
const tab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
/**
 * Matches by contained text, so a client with several bills gives several tiles. A caller that
 * presses something in a tile needs text that fits one, or has to narrow it with first().
 */
const tile = (page: Page, text: string) => board(page).locator('article').filter({ hasText: text });
const payment = (page: Page) => routeOf(page, 'route_payment');
/**
 * Names are matched exactly because getByRole otherwise accepts a part of a name, and a second
 * match would make a click fail.
 */
const methodTile = (page: Page, name: string) => payment(page).getByRole('button', { name, exact: true });
/**
 * The open end of billingBy\w+ catches a settle of whatever kind, so a test that expects cash also
 * notices a card or pay code settle. The closing $ leaves out addresses with something after the
 * endpoint name, such as a query.
 */
const CHECKOUT_CALLS =
  /\/service-api\/(createConsumerOrder|billingBy\w+|getAllCardPayGoodsCountInfo|getPrePaidCardPayCardCountInfo)$/;

/** The checkout requests the page sends from now on: endpoint and raw body text. */
function checkoutCalls(page: Page): { endpoint: string; body: string }[] {
  // The array is returned empty and filled by the listener later, so a test holds one reference
  // and reads it after the steps. Bodies stay raw text because several tests check how a number is
  // written and which field comes last, which parsing would lose.
  const calls: { endpoint: string; body: string }[] = [];
  page.on('request', (request: Request) => {
    const match = CHECKOUT_CALLS.exec(request.url());
    if (match) calls.push({ endpoint: match[1], body: request.postData() ?? '' });
  });
  return calls;
}

/**
 * Gives a new array with what has been recorded so far. Unlike the list it is taken from it does
 * not grow, so call it again after later steps.
 */
const settles = <C extends { endpoint: string }>(calls: C[]) =>
  calls.filter((c) => c.endpoint.startsWith('billingBy'));

/** Opens the board's unpaid bill of a client on the payment page, its first loads over; gives the token. */
async function payFromBoard(page: Page, request: APIRequestContext, client: string): Promise<string> {
  const token = await signInToStore(page, request);
  // The board's first loads have to end before its tabs are used, or a press could land while the
  // loading dialog is up.
  await expect(loading(page)).toHaveCount(0);
  await tab(page, '待支付').click();
  await tile(page, client).getByRole('button', { name: '支付' }).click();
  await expect(payment(page)).toBeVisible();
  // The cash tile is awaited before the second loading check because a count of 0 would also pass
  // in the moment before the page starts to load.
  await expect(methodTile(page, '现金')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  return token;
}

test.describe('paying a bill of the board', () => {
  test('settles by cash with the bill as it stands, and the board opens its done tab', async ({
    page,
    request,
  }) => {
    // The full list of recorded calls is compared below, not only the settles, so a second order
    // or a card lookup during this payment would fail the test too.
    const calls = checkoutCalls(page);
    await payFromBoard(page, request, '刘晓燕');
    const screen = payment(page);
    await expect(screen.getByText('消费账单')).toBeVisible();
    await expect(screen.getByTestId('real-amount')).toHaveText('¥831.6');
    // The bill exists: no signature button, the discounts are shown, not edited.
    await expect(screen.getByRole('button', { name: '签名' })).toHaveCount(0);
    await expect(screen.getByRole('textbox', { name: '门店优惠' })).toHaveCount(0);
    await expect(methodTile(page, '云闪付')).toHaveCount(0);
    await screenshot(page, 'payment-board-cash');

    await screen.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(payment(page)).toHaveCount(0);
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    expect(calls.map((c) => c.endpoint)).toEqual(['billingByCash']);
    // The pattern covers the whole body: the amount is a bare number written 831.6, neither quoted
    // nor padded to 831.60, and no field follows it.
    expect(calls[0].body).toMatch(/^\{"billId":\d+,"received":831\.6\}$/);
  });

  // Covers both directions of one rule: the way a bill was made decides how it can be paid. The
  // refused tile only shows a notice, and the first bill is left by "取消", after which the board
  // still offers the second client's tile without a new choice of tab.
  test('a bill made without a card refuses the card tile; one made with a card takes only it', async ({
    page,
    request,
  }) => {
    await payFromBoard(page, request, '刘晓燕');
    await methodTile(page, '储值卡').click();
    await expect(toast(page, '此订单暂不可用会员卡支付')).toBeVisible();
    await payment(page).getByRole('button', { name: '取消' }).click();
    await expect(payment(page)).toHaveCount(0);

    // Recording starts with the second bill, so nothing sent while the first one was open gets
    // into the list.
    const calls = checkoutCalls(page);
    await tile(page, '许梦洁').getByRole('button', { name: '支付' }).click();
    const screen = payment(page);
    await expect(screen.locator('[data-panel="card"] [data-card]')).toHaveCount(1);
    // The card method and its card are already chosen when the page opens, as no other way is open
    // for this bill; the test confirms without choosing anything itself.
    await expect(methodTile(page, '储值卡')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('radio', { name: '储值卡300送200' })).toBeChecked();
    await screenshot(page, 'payment-board-card');
    await methodTile(page, '现金').click();
    await expect(toast(page, '此订单只可用会员卡支付')).toBeVisible();

    await screen.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // Both money parts go as null here, in contrast to a new sale paid by stored-value card, where
    // the split between gift and recharge money is sent as numbers.
    expect(settles(calls)).toEqual([
      {
        endpoint: 'billingByPrepaidCard',
        body: expect.stringMatching(/"customerCardId":7028,"giftMoneyPay":null,"rechargeMoneyPay":null\}$/),
      },
    ]);
    expect(calls.map((c) => c.endpoint)).not.toContain('createConsumerOrder');
  });

  test('a refused settle tells its message, a failed one the failure, and the bill is paid on a retry', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await payFromBoard(page, request, '刘晓燕');
    const confirm = payment(page).getByRole('button', { name: '确认结算' });
    // Two kinds of failure follow each other. A reply with success false brings its own message,
    // which the page shows; a status of 500 brings none, so the page shows its general text. Each
    // is armed just before the press that should meet it, and the third press gets the ordinary
    // reply.
    await failNext(request, { path: 'billingByCash', body: { success: false, message: '收银通道维护中' } });
    await confirm.click();
    await expect(toast(page, '收银通道维护中')).toBeVisible();
    await failNext(request, { path: 'billingByCash', status: 500 });
    await confirm.click();
    await expect(toast(page, '支付失败，请稍后重试')).toBeVisible();
    await expect(payment(page)).toBeVisible();
    await confirm.click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // One distinct id over three settles means that the retries went to the same bill. The length
    // is checked as well because a single recorded call would also give a set of size 1.
    const billIds = settles(calls).map((c) => /"billId":(\d+)/.exec(c.body)![1]);
    expect(new Set(billIds).size).toBe(1);
    expect(billIds).toHaveLength(3);
  });

  test('a bill another desk paid meanwhile is refused as paid, charged once, and the board reads it again on leaving', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    const token = await payFromBoard(page, request, '刘晓燕');
    // Reads the id from the arguments of the topmost route, so the payment page has to be the one
    // on top at this point.
    const orderId = (await topRoute(page)).args.arg_order_id as number;
    // The board's tab labels, also while the page hides it.
    const counts = () =>
      Promise.all(
        ['待支付', '已完成'].map(
          async (label) =>
            (await board(page)
              .getByRole('tab', { name: new RegExp(`^${label}\\(`), includeHidden: true })
              .textContent()) ?? '',
        ),
      );
    // The numbers are kept from before the other payment so that the end can be checked as a
    // change. Labels "待支付(5)" and "已完成(3)" give 5 and 3, and the board must later show 4 and 4.
    const [unpaid, paid] = (await counts()).map((text) => Number(/\((\d+)\)/.exec(text)![1]));
    // Pays the bill through the other desk while this page stays open with its old state, so the
    // next press settles a bill that the page still takes for unpaid.
    await otherDesk(request, token).payInCash(orderId);

    const screen = payment(page);
    await screen.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '该账单已支付')).toBeVisible();
    await expect(screen).toBeVisible();
    await expect(toast(page, '支付成功')).toHaveCount(0);
    // The recorder hears this browser page alone, hence one settle here, while the count on the
    // next check is taken across both desks.
    expect(settles(calls).map((c) => c.endpoint)).toEqual(['billingByCash']);
    // The other desk's settle and the refused one; the bill holds one payment.
    expect(await requestsTo(request, 'billingByCash')).toBe(2);
    // Reads the bill from the service itself, as the page could show a refusal even if the second
    // payment had been booked.
    const bill = await request.get(`/service-api/getConsumerOrderInfoById/${orderId}`, {
      headers: { authorization: token },
    });
    expect(((await bill.json()) as { listMixPayInfo: unknown[] }).listMixPayInfo).toHaveLength(1);

    await screen.getByRole('button', { name: '取消' }).click();
    await expect(payment(page)).toHaveCount(0);
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, '刘晓燕')).toHaveCount(0);
    // Polled because the board reads its bills again after the payment page has closed, so the
    // labels change a little later.
    await expect.poll(counts).toEqual([`待支付(${unpaid - 1})`, `已完成(${paid + 1})`]);
  });

  test('a pay code goes off once on Enter; an empty one is asked for', async ({ page, request }) => {
    const calls = checkoutCalls(page);
    await payFromBoard(page, request, '刘晓燕');
    await methodTile(page, '微信').click();
    const field = payment(page).getByPlaceholder('扫码或输入付款码');
    // The field must have the focus without a click: a code scanner types like a keyboard, and its
    // characters go to whichever field is focused.
    await expect(field).toBeFocused();
    await field.press('Enter');
    await expect(toast(page, '请扫码或输入付款码')).toBeVisible();
    // The delay holds the first settle open while the second Enter arrives. Had the page closed
    // before that, one recorded settle would say nothing about repeated presses.
    await failNext(request, { path: 'billingByPaymentCode', delayMs: 800 });
    await field.fill('134567890123456789');
    await field.press('Enter');
    await field.press('Enter');
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(settles(calls)).toEqual([
      { endpoint: 'billingByPaymentCode', body: expect.stringContaining('"authCode":"134567890123456789"') },
    ]);
  });

  // A 401 is treated apart from other failures: the app leaves for the sign-in page and shows no
  // payment failure. The absence of the toast is checked after the sign-in page is up, since
  // earlier it would hold trivially.
  test('an expired sign-in during the payment goes back to the sign-in page', async ({ page, request }) => {
    await payFromBoard(page, request, '刘晓燕');
    await failNext(request, { path: 'billingByCash', status: 401 });
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(routeOf(page, 'route_login')).toBeVisible();
    await expect(toast(page, '支付失败')).toHaveCount(0);
  });
});

test.describe('the wallet recharge', () => {
  const recharge = (page: Page) => routeOf(page, 'route_recharge');
  // Exact names matter for the keypad, as a digit would otherwise match any button with that digit
  // somewhere in its name.
  const key = (page: Page, label: string) => recharge(page).getByRole('button', { name: label, exact: true });
  const payCode = (page: Page) => recharge(page).getByRole('textbox', { name: '付款码' });
  const shown = (page: Page) => recharge(page).getByLabel('充值金额显示');
  const AUTH_CODE = '134567890123456789';

  /** 王美琳 of 静安店, as the client picker opens the page for her. */
  async function openRecharge(page: Page, request: APIRequestContext) {
    await signInToStore(page, request);
    // Opened by openRoute and not through the picker, so that pageResult can tell what the
    // recharge closes with.
    await openRoute(page, 'route_recharge', WANG_RECHARGE);
    await expect(recharge(page).getByRole('button', { name: '支付宝' })).toBeVisible();
  }

  // Presses one key for each character, so it serves for digits and the point; "100" makes three
  // clicks. A key with a longer label, such as "清除", has to be pressed through key.
  async function keyIn(page: Page, keys: string) {
    for (const k of keys) await key(page, k).click();
  }

  test('keyed in and paid by pay code, it closes with true once the server confirms', async ({
    page,
    request,
  }) => {
    const sent = bodiesOf(page, 'cashInByWechatInPc');
    await openRecharge(page, request);
    await expect(recharge(page).getByRole('region', { name: '充值方式' }).getByRole('button')).toHaveText([
      '微信',
      '支付宝',
    ]);
    // With nothing keyed in, the display holds the currency sign alone and not a zero.
    await expect(shown(page)).toHaveText('¥');
    await keyIn(page, '100');
    await expect(shown(page)).toHaveText('¥100');
    await recharge(page).getByRole('button', { name: '支付宝' }).click();
    await expect(recharge(page).getByRole('button', { name: '支付宝' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await recharge(page).getByPlaceholder('请输入备注内容').fill('春节充值');
    await payCode(page).fill(AUTH_CODE);
    await screenshot(page, 'recharge');
    await payCode(page).press('Enter');
    await expect(toast(page, '充值成功')).toBeVisible();
    expect(await pageResult(page)).toBe(true);
    await expect(recharge(page)).toHaveCount(0);
    // The comparison covers the whole body, so an additional field fails it as well as a missing
    // one, and the amount has to be the number 100 and not the text shown on the display.
    expect(sent).toEqual([
      {
        brandId: 1,
        storeId: 11,
        amount: 100,
        remark: '春节充值',
        authCode: AUTH_CODE,
        customerId: 8001,
      },
    ]);
  });

  // Distinguishes a reply that says nothing about the methods from one that says there are none.
  // The refusal comes first in the loop because it needs tiles from an earlier reply to keep;
  // after the empty list there would be none.
  test('a refused methods reply keeps the tiles; one without methods takes them away', async ({
    page,
    request,
  }) => {
    const tiles = () => recharge(page).getByRole('region', { name: '充值方式' }).getByRole('button');
    await openRecharge(page, request);
    await expect(tiles()).toHaveCount(2);
    for (const [reply, left] of [
      [{ success: false, message: '品牌支付方式维护中' }, 2],
      [{ success: true, listBillTypeInfos: [] }, 0],
    ] as const) {
      await recharge(page).getByRole('button', { name: '取消' }).click();
      await expect(recharge(page)).toHaveCount(0);
      // Counted after the page has closed and before it opens again, so one more than this is the
      // request of the new opening.
      const asked = await requestsTo(request, 'getEnabledBrandBillTypeInfos');
      await failNext(request, { path: 'getEnabledBrandBillTypeInfos', body: reply });
      await openRoute(page, 'route_recharge', WANG_RECHARGE);
      // The tiles may already stand there before the reply comes, so a check of two tiles could
      // pass without the refusal having played a part. Waiting for the request comes first.
      await expect.poll(() => requestsTo(request, 'getEnabledBrandBillTypeInfos')).toBe(asked + 1);
      await expect(tiles()).toHaveCount(left);
    }
  });

  test('nothing is sent without an amount or a pay code', async ({ page, request }) => {
    const sent = bodiesOf(page, 'cashInByWechatInPc');
    await openRecharge(page, request);
    // Both the amount and the code are missing here, and the notice is about the amount, so that
    // one is checked first.
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '请输入充值金额')).toBeVisible();
    // A second point is refused; an amount of 0 is none to recharge.
    await keyIn(page, '0.0.0');
    // Five keys were pressed, 0, point, 0, point, 0, and the field holds "0.00" as the second
    // point was dropped. The display shows the value of that text, ¥0, and not the text itself.
    await expect(recharge(page).getByRole('textbox', { name: '充值金额' })).toHaveValue('0.00');
    await expect(shown(page)).toHaveText('¥0');
    await payCode(page).fill(AUTH_CODE);
    // The same notice was shown a moment ago and may still be up. Marking the old toasts lets
    // newToast wait for a fresh one, where toast could be satisfied by the earlier one.
    await markOldToasts(page);
    await payCode(page).press('Enter');
    await expect(newToast(page, '请输入充值金额')).toBeVisible();
    // Replaces the zero by a valid amount, so the check of the amount passes and the empty code is
    // what stops the third attempt.
    await key(page, '清除').click();
    await keyIn(page, '50');
    await payCode(page).fill('');
    await payCode(page).press('Enter');
    await expect(toast(page, '请扫码或输入付款码')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test('a refusal or a failure shows its message and keeps every field', async ({ page, request }) => {
    await openRecharge(page, request);
    await keyIn(page, '88');
    await payCode(page).fill('12345');
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    // No reply is armed for this press: the code of five digits is itself what gets refused. The
    // next press, with the same fields, meets the armed 500.
    await expect(toast(page, '付款码无效')).toBeVisible();
    await failNext(request, { path: 'cashInByWechatInPc', status: 500 });
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '服务器异常，请稍后重试！')).toHaveText('服务器异常，请稍后重试！');
    await expect(recharge(page)).toBeVisible();
    // Amount and code are read after both failures, so neither of them may have cleared a field;
    // the client can be charged again without keying anything anew.
    await expect(shown(page)).toHaveText('¥88');
    await expect(payCode(page)).toHaveValue('12345');
  });

  test('two Enters and a press send one recharge', async ({ page, request }) => {
    const sent = bodiesOf(page, 'cashInByWechatInPc');
    await openRecharge(page, request);
    await keyIn(page, '20');
    await payCode(page).fill(AUTH_CODE);
    await failNext(request, { path: 'cashInByWechatInPc', delayMs: 1500 });
    await payCode(page).press('Enter');
    await payCode(page).press('Enter');
    // With force, Playwright skips its wait for the button to be enabled and uncovered. An
    // ordinary click could wait until the recharge is over and so miss the time in which it might
    // send twice.
    await recharge(page).getByRole('button', { name: '确认结算' }).click({ force: true });
    // The result arrives when the page closes, after the delayed reply, so the count that follows
    // is taken once the recharge has ended.
    expect(await pageResult(page)).toBe(true);
    expect(sent).toHaveLength(1);
  });

  // Here the app opens both pages itself, so there is no page result to read. Success is seen in
  // the picker being gone along with the recharge page and the board being visible again.
  test('opened from the board through the client picker, a recharge closes both', async ({
    page,
    request,
  }) => {
    await signInToStore(page, request);
    await routeOf(page, 'route_workshop').getByRole('button', { name: '预收款充值' }).click();
    const picker = routeOf(page, 'route_client_select');
    await picker.getByRole('listitem').filter({ hasText: '王美琳' }).click();
    await expect(recharge(page).getByRole('button', { name: '微信' })).toBeVisible();
    await keyIn(page, '30');
    await payCode(page).fill(AUTH_CODE);
    await recharge(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(picker).toHaveCount(0);
    await expect(routeOf(page, 'route_workshop')).toBeVisible();
  });
});

const market = (page: Page) => page.locator('[data-route="route_market"] [data-page="MarketPage"]');
const cart = (page: Page) => market(page).locator('[data-page="Cart"]');
const cartLine = (page: Page, name: string) => cart(page).getByRole('listitem', { name });
/**
 * Tab panels with "away" in their class are left out, so a tile of the same name in such a panel
 * cannot make the match ambiguous.
 */
const goodsTile = (page: Page, name: string) =>
  market(page).locator('[role="tabpanel"]:not([class*="away"])').getByRole('button', { name, exact: true });
/**
 * The text is a currency sign followed by the number, which is why the tests cut the first
 * character: "¥831.6" gives 831.6. While the bill has no usable amount it reads "¥-".
 */
const dueAmount = (page: Page) => payment(page).getByTestId('real-amount');

/** 曹宇航's time card of 肩颈舒缓理疗 that ended yesterday. */
const EXPIRED_TIME_CARD = 7041;

/**
 * Opens the sale screen as the staff picker does (or takes a pending order from the board: its client and
 * goods), puts the goods in the cart and settles to the payment page.
 */
async function settleSale(
  page: Page,
  request: APIRequestContext,
  goods: { services?: string[]; products?: string[]; count?: number; taken?: [string, string] },
  { stored, sale = WANG_SALE }: { stored?: Record<string, string>; sale?: Record<string, unknown> } = {},
) {
  // The fields of goods decide the route. With taken, its first text goes into the board's search
  // and its second picks the tile; otherwise the sale opens directly with the arguments in sale,
  // which has no effect on a taken order. The count applies to services, while a product is added
  // once for each time it is named, so naming it twice puts two in the cart.
  await signInToStore(page, request);
  if (stored) {
    // Texts the app stored on an earlier day: the app reads its store when it starts.
    await page.evaluate((texts) => {
      // Each text is wrapped in an object under "string" before it is stored. A value that is
      // itself JSON, like the payment methods, is therefore encoded twice and must be passed in as
      // text.
      for (const [key, text] of Object.entries(texts))
        localStorage.setItem(key, JSON.stringify({ string: text }));
    }, stored);
    // The reload throws away what lives in memory, so the app starts again from the texts just
    // written. The sign-in outlasts it, as the board comes up without a new one.
    await page.reload();
    await expect(routeOf(page, 'route_workshop')).toBeVisible();
  }
  await expect(loading(page)).toHaveCount(0);
  // Waits for the settings the app writes into its store by itself, so that the sale screen is not
  // opened before they are there.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('key_transaction_basic_settings')))
    .not.toBeNull();
  if (goods.taken) {
    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill(goods.taken[0]);
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    // A search for the client can leave several matching tiles, so the first one is taken.
    await tile(page, goods.taken[1]).first().getByRole('button', { name: '取单' }).click();
  } else {
    await page.evaluate((args) => {
      // The promise is neither returned nor kept, so evaluate does not wait for the sale to end.
      // Nothing is stored for pageResult either, which therefore says nothing about a sale opened
      // here.
      void window.__navigator!.pushNamed('route_market', { arguments: args });
    }, sale);
  }
  await expect(market(page)).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  for (const name of goods.services ?? []) {
    // The first click on the tile makes the cart line, and the loop adds the rest: a count of 4 is
    // one click on the tile and three on "增加".
    await goodsTile(page, name).click();
    for (let i = 1; i < (goods.count ?? 1); i++) {
      await cartLine(page, name).getByRole('button', { name: '增加' }).click();
    }
  }
  if (goods.products?.length) {
    // The sale screen opens on another tab, so the products' tab must be chosen before their tiles
    // can be found; this is also why services are added first.
    await market(page).locator('nav').getByRole('tab').filter({ hasText: '产品' }).click();
    for (const name of goods.products) await goodsTile(page, name).click();
  }
  await cart(page).getByRole('button', { name: '结算' }).click();
  await expect(payment(page)).toBeVisible();
  // The wait for a tile precedes the wait for the loads, as in payFromBoard, so that the loads
  // have had a chance to begin.
  await expect(methodTile(page, '现金')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Makes the bill with a settle that fails, then leaves by "取消": the sale closes and the board shows its
 * unpaid bills, read again, among them the new bill of `client`, whose tile it gives.
 */
async function leaveMadeBill(page: Page, request: APIRequestContext, client: string) {
  // One press does two things: it makes the bill, which succeeds, and settles it, which fails.
  // Cash must be the chosen method, because the failure is armed for the cash endpoint; with
  // another one the bill would be paid and the armed failure would stay behind.
  await failNext(request, { path: 'billingByCash', status: 500 });
  await payment(page).getByRole('button', { name: '确认结算' }).click();
  await expect(toast(page, '支付失败，请稍后重试')).toBeVisible();
  // Taken before leaving, so that a higher count afterwards shows that the board read its list
  // anew. It asks for more and not for exactly one more, because the board may read several times.
  const loads = await requestsTo(request, 'esConsumerOrderList');
  await payment(page).getByRole('button', { name: '取消' }).click();
  await expect(market(page)).toHaveCount(0);
  await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => requestsTo(request, 'esConsumerOrderList')).toBeGreaterThan(loads);
  await expect(loading(page)).toHaveCount(0);
  const bill = tile(page, client);
  // The new bill may stand further down the list, so it is scrolled to before its button is
  // checked.
  await scrollToRow(board(page), bill);
  await expect(bill.getByRole('button', { name: '支付' })).toBeVisible();
  return bill;
}

/** Has the goods lines of every bill read changed by `change` on their way to the app. */
async function rewriteBillLines(page: Page, change: (lines: Record<string, unknown>[]) => void) {
  // Must be called before the app reads the bill, as a reply already delivered is not changed. The
  // request still reaches the server, whose stored bill keeps its figures; only the copy the
  // browser gets differs.
  await page.route('**/service-api/getConsumerOrderInfoById/*', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { consumerGoodsOrderInfoList: Record<string, unknown>[] };
    // The callback has to change the lines in place: what it returns is ignored, and the same
    // parsed object is sent on.
    change(json.consumerGoodsOrderInfoList);
    // Passing the fetched reply keeps its status and headers, while json takes the place of its
    // body.
    await route.fulfill({ response: reply, json });
  });
}

/** The raw body of the first request to an endpoint. */
const bodyOf = (calls: { endpoint: string; body: string }[], endpoint: string) =>
  calls.find((c) => c.endpoint === endpoint)?.body ?? '';

/** Settles by cash at the amount to pay `due` ("¥…"): the bill goes with that amount and without a card. */
async function settleByCashWithoutCards(
  page: Page,
  calls: { endpoint: string; body: string }[],
  due: string,
) {
  // Cash is pressed even if it was chosen before, since callers come here from the card panel as
  // well. The due text is checked before the payment, so an earlier look at a card must have left
  // the amount untouched.
  await methodTile(page, '现金').click();
  await expect(dueAmount(page)).toHaveText(due);
  await payment(page).getByRole('button', { name: '确认结算' }).click();
  await expect(toast(page, '支付成功')).toBeVisible();
  const order = JSON.parse(bodyOf(calls, 'createConsumerOrder')) as Record<string, unknown>;
  // Cutting the sign from "¥128.5" gives the number 128.5, which the order must carry. Both card
  // ids must be null, so that a card looked at and not usable is not sent along.
  expect([order.tempFinalPrice, order.identityCardId, order.prepaidCardId]).toEqual([
    Number(due.slice(1)),
    null,
    null,
  ]);
  // One settle is expected in the whole recording, so an earlier press on a card that was turned
  // down must not have sent one.
  expect(settles(calls)).toEqual([
    { endpoint: 'billingByCash', body: expect.stringMatching(new RegExp(`"received":${due.slice(1)}}$`)) },
  ]);
}

test.describe('paying a new sale', () => {
  test('makes the bill once and settles it by cash; the board opens its done tab', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { taken: ['陈思雨', '全身精油SPA'] });
    // A small discount is typed in so that the amount to pay differs from the untouched sum of the
    // cart, and the order has to follow the field.
    await payment(page).getByRole('textbox', { name: '门店优惠' }).first().fill('0.1');
    // Kept as text because it is matched against raw bodies, which have to write the number just
    // as the page shows it.
    const due = (await dueAmount(page).textContent())!.slice(1);
    await screenshot(page, 'payment-cart-cash');
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    const order = bodyOf(calls, 'createConsumerOrder');
    expect(order).toContain('"createBill":true');
    expect(order).toContain('"mixBill":true');
    // The comma after the amount ends the number. Without it an amount of 12 would also be found
    // in a body that says 12.5.
    expect(order).toContain(`"tempFinalPrice":${due},`);
    // The id is given out by the server and differs from run to run, so it is read from the body
    // first; the comparison then fixes everything around it, namely the two fields and their
    // order.
    const billId = /"billId":(\d+)/.exec(settles(calls)[0].body)![1];
    expect(settles(calls)).toEqual([
      { endpoint: 'billingByCash', body: `{"billId":${billId},"received":${due}}` },
    ]);
    expect(calls.filter((c) => c.endpoint === 'createConsumerOrder')).toHaveLength(1);
  });

  test('names a line paid online under "商城订单" with its price', async ({ page, request }) => {
    // The bill is read while settleSale takes the order from the board, so the wait has to start
    // before that call and can be awaited only after it.
    const bill = page.waitForResponse((r) => r.url().includes('/getConsumerOrderInfoById/'));
    await settleSale(page, request, { taken: ['陈思雨', '全身精油SPA'] });
    const lines = ((await (await bill).json()) as { consumerGoodsOrderInfoList: Record<string, unknown>[] })
      .consumerGoodsOrderInfoList;
    const online = lines.find((line) => line.online === true)!;
    // The member price the line was paid at differs from its price, which the row shows.
    expect(online.unitFinalPrice).not.toBe(online.unitPrice);
    // The label's own element does not hold the goods, so the locator steps up to its parent,
    // which contains the name and the price too.
    const row = payment(page).getByText('商城订单', { exact: true }).locator('xpath=..');
    await expect(row).toContainText(`${String(online.serviceName)} ${String(online.specificationName)}`);
    await expect(row).toContainText(`-¥${String(online.unitPrice)}`);
    await expect(row).not.toContainText(`-¥${String(online.unitFinalPrice)}`);
  });

  test('a wallet short of the amount says so and sends nothing', async ({ page, request }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    const amount = Number((await dueAmount(page).textContent())!.slice(1));
    // Works in whole cents to keep rounding errors out. With a bill of ¥128 it is 12800 - 7001 =
    // 5799, a discount of 57.99, which leaves ¥70.01. The wallet holds 100 with 30 frozen, so 70
    // can be spent and the bill lies one cent above it.
    const discount = (Math.round(amount * 100) - 7001) / 100;
    await payment(page).getByRole('textbox', { name: '门店优惠' }).fill(String(discount));
    await expect(dueAmount(page)).toHaveText('¥70.01');
    await methodTile(page, '余额').click();
    // The balance shown is the whole 100 with the frozen part in it, so the page can call the
    // wallet short although the figure is higher than the bill.
    await expect(payment(page).getByText('钱包余额：¥100.0')).toBeVisible();
    await expect(payment(page).getByText('账户余额不足')).toBeVisible();
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '钱包余额不足!')).toBeVisible();
    expect(calls.map((c) => c.endpoint)).not.toContain('createConsumerOrder');
  });

  test('a failed settle keeps the bill, which the wallet then pays without a second order', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    // Down to 50, which 王美琳's wallet (100, 30 of it frozen) covers.
    const amount = Number((await dueAmount(page).textContent())!.slice(1));
    await payment(page)
      .getByRole('textbox', { name: '门店优惠' })
      .fill(String((Math.round(amount * 100) - 5000) / 100));
    await expect(dueAmount(page)).toHaveText('¥50');
    await failNext(request, { path: 'billingByCash', status: 500 });
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付失败，请稍后重试')).toBeVisible();
    // With the bill made, its terms are fixed: the signature button and the discount field are
    // gone, although the payment itself failed. What remains open is the method.
    await expect(payment(page).getByRole('button', { name: '签名' })).toHaveCount(0);
    await expect(payment(page).getByRole('textbox', { name: '门店优惠' })).toHaveCount(0);
    await methodTile(page, '余额').click();
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(calls.filter((c) => c.endpoint === 'createConsumerOrder')).toHaveLength(1);
    // The order of the two settles shows the failed cash attempt followed by the wallet, and the
    // shared bill id below ties both to the one order made.
    expect(settles(calls).map((c) => c.endpoint)).toEqual(['billingByCash', 'billingByWalletMoney']);
    const billIds = settles(calls).map((c) => /"billId":(\d+)/.exec(c.body)![1]);
    expect(new Set(billIds).size).toBe(1);
  });

  test('leaving a made bill closes the sale screen; the board lists it unpaid and settles it', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { taken: ['陈思雨', '全身精油SPA'] });
    const due = (await dueAmount(page).textContent())!;
    const bill = await leaveMadeBill(page, request, '陈思雨');
    // The id comes from the settle that failed while leaving, since that is the first request to
    // name the new bill.
    const billId = /"billId":(\d+)/.exec(settles(calls)[0].body)![1];

    await bill.getByRole('button', { name: '支付' }).click();
    await expect(methodTile(page, '现金')).toBeVisible();
    await expect(dueAmount(page)).toHaveText(due);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // The last settle is compared with the earlier id and amount, so paying from the board
    // continues the bill the sale had made and does not start another.
    expect(settles(calls).at(-1)!.body).toBe(`{"billId":${billId},"received":${due.slice(1)}}`);
    expect(calls.filter((c) => c.endpoint === 'createConsumerOrder')).toHaveLength(1);
  });

  test("an appointment's bill left unpaid stands on the board's unpaid bills, read again", async ({
    page,
    request,
  }) => {
    // The sale is started by the app from the appointment, so settleSale cannot be used. The waits
    // for the loads that it makes are repeated here by hand.
    await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    const shell = routeOf(page, 'route_workshop');
    await shell.locator('nav').getByRole('tab', { name: '预约' }).click();
    await shell.getByRole('tab', { name: '预约列表' }).click();
    const row = shell
      .locator('[data-page="AppointmentList"]')
      .getByRole('rowgroup')
      .getByRole('row')
      .filter({ hasText: '陈思雨' });
    await row.getByRole('button', { name: '开单' }).click();
    await routeOf(page, 'route_server_select').getByRole('button', { name: '跳过选择' }).click();
    // The appointment's three services, each with its staff.
    await expect(cart(page).getByRole('listitem')).toHaveCount(3);
    await expect(loading(page)).toHaveCount(0);
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(methodTile(page, '现金')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await leaveMadeBill(page, request, '陈思雨');
    // The sale began on the "预约" tab. Finding "收银" selected shows that the app moved to the tab
    // where the unpaid bills stand and did not return to the appointments.
    await expect(shell.locator('nav').getByRole('tab', { name: '收银' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a slow order keeps the loading dialog and a second press sends nothing; one past the time-out is unknown, the cart kept', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    // The client logs the time-out's phase, which names its code (receive: RECEIVE_TIMEOUT).
    const phases: string[] = [];
    // The expression takes the word before "timeout of" from a message about this endpoint:
    // "receive timeout of" gives "receive". The listener is attached before the press, since
    // messages from earlier are not replayed.
    page.on('console', (message) => {
      const phase = /createConsumerOrder.* (\w+) timeout of/.exec(message.text());
      if (phase) phases.push(phase[1]);
    });
    await failNext(request, { path: 'createConsumerOrder', delayMs: 11_000 });
    const confirm = payment(page).getByRole('button', { name: '确认结算' });
    await confirm.click();
    await expect(loading(page)).toBeVisible();
    // Back closes the loading dialog only; the page stays while the payment is out.
    await page.goBack();
    await expect(loading(page)).toHaveCount(0);
    await page.goBack();
    await expect(payment(page)).toBeVisible();
    // Pressed with force because the button may not be ready for a click while the payment is out,
    // and an ordinary click would wait instead of testing the second press.
    await confirm.click({ force: true });
    // The server acts a second after the time-out: the look-up at the time-out finds nothing yet.
    const waiting = new RegExp(`^${waitingNotice('开单', '收款')}$`);
    // The time limit is raised because the notice appears only after the client's own time-out has
    // run down, ten of the eleven seconds set above.
    await expect(payment(page).getByRole('alert')).toHaveText(waiting, { timeout: 15_000 });
    expect(calls.filter((c) => c.endpoint === 'createConsumerOrder')).toHaveLength(1);
    // Without a known bill there is nothing to settle, so no settle may go out while the result of
    // the order is open.
    expect(settles(calls)).toEqual([]);
    // Left before the bill is known: the sale screen keeps the cart and goes on finding out by itself.
    await payment(page).getByRole('button', { name: '取消' }).click();
    await expect(payment(page)).toHaveCount(0);
    await expect(cartLine(page, '蚕丝面膜')).toBeVisible();
    await expect(cart(page).getByRole('alert')).toHaveText(waiting);
    expect(phases).toEqual(['receive']);
    // Its next look, a few seconds on, finds the bill: the sale ends, its bill made once.
    await expect(cart(page)).toHaveCount(0, { timeout: 15_000 });
    // Still one order at the end: the bill was found by looking it up, not by sending the order a
    // second time, which could have charged the client for two.
    expect(calls.filter((c) => c.endpoint === 'createConsumerOrder')).toHaveLength(1);
  });

  test('a pay code with two Enters settles once, and an empty one is asked for', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    await methodTile(page, '支付宝').click();
    const field = payment(page).getByPlaceholder('扫码或输入付款码');
    await field.press('Enter');
    await expect(toast(page, '请扫码或输入付款码')).toBeVisible();
    // Alipay codes go to an endpoint of their own, so the delay is armed for that one. It keeps
    // the first settle open for the second Enter.
    await failNext(request, { path: 'billingByAliPaymentCode', delayMs: 800 });
    await field.fill('280000000000000001');
    await field.press('Enter');
    await field.press('Enter');
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(settles(calls).map((c) => c.endpoint)).toEqual(['billingByAliPaymentCode']);
  });

  test('a stored-value card: the split, its warning, a card that cannot pay, and both parts sent', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    // The product is named twice to bring the bill into the range that the checks further down
    // need.
    await settleSale(page, request, { products: ['蚕丝面膜', '蚕丝面膜'] });
    await methodTile(page, '储值卡').click();
    const panel = payment(page).locator('[data-panel="card"]');
    await expect(panel.getByRole('radio', { name: '储值卡300送200' })).toBeVisible();
    await screenshot(page, 'payment-cart-card');
    // 储值卡50送20 cannot pay this bill.
    await panel.locator('[data-card="1"]').getByRole('button').first().click();
    await expect(panel.locator('[data-card="1"]')).toContainText('卡内余额不足');
    await panel.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '卡内余额不足')).toBeVisible();
    expect(calls.map((c) => c.endpoint)).not.toContain('createConsumerOrder');

    await panel.getByRole('radio', { name: '储值卡300送200' }).check();
    const total = Number((await dueAmount(page).textContent())!.slice(1));
    // The two bounds make the split below work. Above 220, a recharge part of 10 with the full
    // gift of 200 covers just 210 and must be refused; below 350, a recharge part of 150 leaves
    // less than 200 for the gift money. With a total of 256 the gift part becomes 106.
    expect(total).toBeGreaterThan(220);
    expect(total).toBeLessThan(350);
    const card = panel.locator('[data-card="0"]');
    // The gift part is cut to the card's 200 and the recharge part takes the rest.
    await card.getByRole('textbox', { name: '赠送金' }).fill('250');
    await expect(card.getByRole('textbox', { name: '赠送金' })).toHaveValue('200');
    await card.getByRole('textbox', { name: '储值金' }).fill('10');
    // The notice may be up more than once, so the first is enough.
    await expect(toast(page, '赠送金不足，请重新输入').first()).toBeVisible();
    await panel.getByRole('button', { name: '确认结算' }).click();
    expect(calls.map((c) => c.endpoint)).not.toContain('createConsumerOrder');
    await card.getByRole('textbox', { name: '储值金' }).fill('150');
    const gift = Number(await card.getByRole('textbox', { name: '赠送金' }).inputValue());
    // Compared to the cent and not for equality, because subtracting decimals leaves a remainder:
    // 256.4 - 150 comes out as 106.39999999999998.
    expect(gift).toBeCloseTo(total - 150, 2);
    await panel.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(bodyOf(calls, 'createConsumerOrder')).toContain('"prepaidCardId":7003');
    expect(settles(calls)).toEqual([
      {
        endpoint: 'billingByPrepaidCard',
        body: expect.stringContaining(`"customerCardId":7003,"giftMoneyPay":${gift},"rechargeMoneyPay":150}`),
      },
    ]);
  });

  test('stored methods whose first tile is not cash: cash is chosen, and settles the bill', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    // Cash stands last in the list, so a page that simply chose the first tile would choose "微信".
    // The map adds the fields that the entries have in common.
    const methods = [
      { id: 183, billType: 0, billTypeName: '微信' },
      { id: 184, billType: 1, billTypeName: '支付宝' },
      { id: 181, billType: 2, billTypeName: '现金' },
    ].map((m) => ({ ...m, brandId: 1, sortWeight: m.id, image: '', enable: true, openAccount: true }));
    // The first loads fail, so the page goes on with the methods stored before.
    await failNext(request, { path: 'getMixBillingInfo', status: 500 });
    // Here the failure is armed before settleSale, since the request that should fail goes out as
    // the payment page opens inside it.
    await settleSale(
      page,
      request,
      { products: ['蚕丝面膜'] },
      { stored: { key_payment_method: JSON.stringify({ success: true, listBillTypeInfos: methods }) } },
    );
    await expect(toast(page, '获取结算信息失败，请稍后重试')).toBeVisible();
    await expect(methodTile(page, '现金')).toHaveAttribute('aria-pressed', 'true');
    await expect(methodTile(page, '微信')).toHaveAttribute('aria-pressed', 'false');
    await expect(payment(page).locator('[data-panel="cash"]')).toBeVisible();
    const due = (await dueAmount(page).textContent())!.slice(1);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(settles(calls)).toEqual([
      { endpoint: 'billingByCash', body: expect.stringMatching(new RegExp(`"received":${due}}$`)) },
    ]);
  });
});

test.describe('time, count and identity cards', () => {
  test('a count card pays its line, can be changed in its dialog, and travels with the order', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    // Four of the service make a line that uses up four counts of a card; the product beside it
    // keeps an amount to be paid by other means.
    await settleSale(page, request, { services: ['净肤清洁'], products: ['蚕丝面膜'], count: 4 });
    const line = payment(page).locator('[data-card-row="0"]');
    await expect(line).toContainText('深层补水10次卡（次卡）');
    await expect(payment(page).getByText('次卡/时间卡扣减')).toBeVisible();
    await screenshot(page, 'payment-count-card');
    const lookups = () => calls.filter((c) => c.endpoint === 'getAllCardPayGoodsCountInfo');
    // The lookup that prices the bill by card leaves out a line paid by a count card, so its list
    // of services is empty at first.
    expect(lookups()[0].body).toContain('"listCountServiceInfo":[]');

    await line.getByRole('button', { name: '选择次卡/时间卡' }).click();
    const dialog = page.getByRole('dialog', { name: '选择次卡/时间卡' });
    // 净肤体验卡 has 3 uses left, too few for a line of 4; the line's own card has none left but is not covered.
    await expect(dialog.getByRole('button').filter({ hasText: '净肤体验卡' })).toContainText('使用次数不足');
    await expect(dialog.getByRole('button', { pressed: true })).not.toContainText('使用次数不足');
    await expect(dialog.getByText('剩余次数')).toBeVisible();
    await screenshot(page, 'payment-count-card-dialog');
    // The card in use is the pressed button, and pressing it again takes the choice back, so
    // confirming leaves the line without a card.
    await dialog.getByRole('button', { pressed: true }).click();
    await dialog.getByRole('button', { name: '确认选择' }).click();
    await expect(line).not.toContainText('次卡）');
    // Freeing the line changes what is left to price, so the page asks again, and now the service
    // is named in the request. The poll is needed because that request follows the closing of the
    // dialog.
    await expect.poll(() => lookups().length).toBe(2);
    expect(lookups()[1].body).toContain('"serviceSpecificationsId":1021');

    await line.getByRole('button', { name: '选择次卡/时间卡' }).click();
    // The same dialog locator works for the second opening because a locator is looked up anew
    // each time it is used.
    await dialog.getByRole('button').filter({ hasText: '深层补水10次卡' }).first().click();
    await dialog.getByRole('button', { name: '确认选择' }).click();
    await expect(line).toContainText('深层补水10次卡（次卡）');
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(bodyOf(calls, 'createConsumerOrder')).toMatch(/"countCardId":7006,/);
  });

  test('a time card past its end is offered on no line and pays nothing', async ({ page, request }) => {
    const calls = checkoutCalls(page);
    // A sign-in apart from the page's own gives a token for reading the card's records directly,
    // before and after the sale.
    const token = await signInToken(request);
    const read = (endpoint: string, data: object) =>
      request.post(`/service-api/${endpoint}`, { data, headers: { authorization: token } }).then((r) => r.json());
    const trades = () => read('getListByCardId', { membershipCardId: EXPIRED_TIME_CARD, currentPage: 1, pageSize: 10 });
    const before = (await trades()).total;
    // 曹宇航's 肩颈理疗年卡 serves this service, and ended yesterday.
    await settleSale(page, request, { services: ['肩颈舒缓理疗'] }, { sale: { ...WANG_SALE, arg_client_id: 8013, arg_client_name: '曹宇航', arg_client_phone_number: '13900000013', arg_vip_type: '银卡会员' } });
    // The line has no card to choose, so it has no card row.
    await expect(payment(page)).toContainText('肩颈舒缓理疗');
    await expect(payment(page).locator('[data-card-row]')).toHaveCount(0);
    await expect(payment(page)).not.toContainText('肩颈理疗年卡');
    await screenshot(page, 'payment-expired-time-card');
    expect(await requestsTo(request, 'getMixBillingInfo')).toBe(1);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(bodyOf(calls, 'createConsumerOrder')).toMatch(/"timeCardId":null,/);
    expect(settles(calls).map((c) => c.endpoint)).toEqual(['billingByCash']);
    // An unchanged number of trades shows that the card was not used behind the page's back,
    // beyond the null in the order.
    expect((await trades()).total).toBe(before);
    const archive = await read('getBrandCustomerCardByStoreCustomerId', { brandId: 1, customerId: 8013, storeId: 11 });
    // Confirms the ground of the test: the card exists for this client and counts as expired. Were
    // it missing altogether, the checks above would pass for the wrong reason.
    expect(archive.listCustomerCardDetailExpired.map((c: { id: number }) => c.id)).toEqual([EXPIRED_TIME_CARD]);
  }); // prettier-ignore

  test('an identity card prices the bill as the server says and goes with the order', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    await expect(payment(page).getByText('3张可选')).toBeVisible();
    await payment(page).getByRole('button', { name: '选择身份卡' }).click();
    const dialog = page.getByRole('dialog', { name: '选择身份卡' });
    await expect(dialog.getByText('永久有效 到期')).toBeVisible();
    await screenshot(page, 'payment-identity-dialog');
    // The filter matches each div around the button, from the outermost inwards, and last() takes
    // the innermost in document order, so the price is that of this card and not of a neighbour.
    const price = await dialog
      .locator('div')
      .filter({ has: page.getByRole('button', { name: '金卡会员身份卡' }) })
      .last()
      .getByText(/^折后总额：/)
      .textContent();
    await dialog.getByRole('button', { name: '金卡会员身份卡' }).click();
    await dialog.getByRole('button', { name: '确认选择' }).click();
    // Removing the label leaves the amount with its sign, the same form as the amount to pay, so
    // "折后总额：¥100" is compared as "¥100".
    await expect(dueAmount(page)).toHaveText(price!.replace('折后总额：', ''));
    await expect(payment(page).getByText('金卡会员身份卡')).toBeVisible();
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(bodyOf(calls, 'createConsumerOrder')).toContain('"identityCardId":7001');
  });

  test('a card answer without "finalTotalCharge", in the identity dialog and the stored-value panel: never ¥0 to pay', async ({
    page,
    request,
  }) => {
    const INCOMPLETE = '此卡信息不全，暂不可用';
    const calls = checkoutCalls(page);
    // The server leaves out the bill's total by two of 王美琳's cards.
    const dropped = ['金卡会员身份卡', '储值卡300送200'];
    // Set up before the sale, because the first lookup is made while the payment page opens. The
    // route stays in force, so the lookup for the stored-value panel is changed in the same way.
    await page.route('**/service-api/getAllCardPayGoodsCountInfo', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as Record<string, { cardName: string; finalTotalCharge?: number }[]>;
      for (const card of [...json.listIdentityGoodsCountInfo, ...json.listCardPayGoodsCountInfo]) {
        // The field is deleted and not set to null or 0, so the reply goes out without it.
        if (dropped.includes(card.cardName)) delete card.finalTotalCharge;
      }
      await route.fulfill({ response: reply, json });
    });
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    // The amount without a card is kept as the reference: neither the dialog nor the panel may
    // change what is finally paid by cash.
    const due = (await dueAmount(page).textContent())!;
    expect(Number(due.slice(1))).toBeGreaterThan(0);

    await payment(page).getByRole('button', { name: '选择身份卡' }).click();
    const dialog = page.getByRole('dialog', { name: '选择身份卡' });
    const face = dialog.getByRole('button', { name: '金卡会员身份卡' });
    await expect(face).toBeDisabled();
    await expect(dialog.getByText(INCOMPLETE)).toHaveCount(1);
    // Two other cards still show their price, which shows that one incomplete entry does not take
    // the rest of the reply with it.
    await expect(dialog.getByText(/^折后总额：¥\d/)).toHaveCount(2);
    await expect(dialog.getByText('折后总额：¥0')).toHaveCount(0);
    await screenshot(page, 'payment-identity-incomplete');
    // The click is forced since Playwright would wait for a disabled button. The card must stay
    // unpressed, and confirming without a choice must leave the amount as it was.
    await face.click({ force: true });
    await expect(face).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: '确认选择' }).click();
    await expect(dueAmount(page)).toHaveText(due);

    await methodTile(page, '储值卡').click();
    const panel = payment(page).locator('[data-panel="card"]');
    const incomplete = panel.locator('[data-card="0"]');
    await expect(incomplete).toContainText(INCOMPLETE);
    // An incomplete stored-value card offers no radio at all, so it cannot be chosen, while its
    // entry remains visible with the reason.
    await expect(incomplete.getByRole('radio')).toHaveCount(0);
    await expect(incomplete.getByRole('button')).toBeDisabled();
    await screenshot(page, 'payment-card-incomplete');
    // The first card that can be chosen, 储值卡50送20, is taken, though it cannot pay this bill.
    await expect(panel.locator('[data-card="1"]')).toContainText('卡内余额不足');
    await expect(dueAmount(page)).not.toHaveText('¥0');
    await panel.getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '卡内余额不足')).toBeVisible();

    await settleByCashWithoutCards(page, calls, due);
  });
});

test.describe('figures no one can pay by', () => {
  const INCOMPLETE = '此卡信息不全，暂不可用';
  // What the page would show of -50, 1e21 and 2^63 if it took them as money.
  const AS_MONEY = /¥-\d|e\+21|922337203685477/;
  const ODD = [-50, 1e21, 2 ** 63];

  /** A card entry of the usable-cards reply, priced at `total`. */
  const entry = (id: number, name: string, total: number, fields: Record<string, unknown> = {}) => ({
    canPay: true,
    errorMessage: null,
    customerCardId: id,
    cardName: name,
    cardCover: null,
    validPermanent: true,
    finalTotalCharge: total,
    listServiceCardDiscountInfo: [],
    listProductCardDiscountInfo: [],
    ...fields,
  });
  // Each list tries the figures one place at a time. The first three cards have an odd total and
  // otherwise usable figures; the fourth has a proper total of 60 but an odd line price in the
  // identity list, and odd balances in the stored-value list. So a check of the total alone would
  // let the fourth card through.
  const CARDS = {
    success: true,
    listIdentityGoodsCountInfo: [
      ...ODD.map((total, i) => entry(7101 + i, `身份卡${i + 1}`, total)),
      entry(7104, '身份卡4', 60, {
        listProductCardDiscountInfo: [{ productSpecificationsSnapshotId: 1, finalPrice: -50 }],
      }),
    ],
    listCardPayGoodsCountInfo: [
      ...ODD.map((total, i) =>
        entry(7201 + i, `储值卡${i + 1}`, total, { rechargeMoney: 300, giftMoney: 200 }),
      ),
      entry(7204, '储值卡4', 60, { rechargeMoney: -50, giftMoney: 2 ** 63 }),
    ],
  };

  test('card prices and balances of -50, 1e21 and 2^63 are neither shown as money nor sent', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    // The first lookup and the one of the stored-value card tile.
    await failNext(request, { path: 'getAllCardPayGoodsCountInfo', body: CARDS });
    await failNext(request, { path: 'getAllCardPayGoodsCountInfo', body: CARDS });
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    const due = (await dueAmount(page).textContent())!;
    expect(Number(due.slice(1))).toBeGreaterThan(0);

    await payment(page).getByRole('button', { name: '选择身份卡' }).click();
    const dialog = page.getByRole('dialog', { name: '选择身份卡' });
    await expect(dialog.getByText(INCOMPLETE)).toHaveCount(4);
    for (let i = 1; i <= 4; i++)
      await expect(dialog.getByRole('button', { name: `身份卡${i}` })).toBeDisabled();
    await expect(dialog.getByText(/^折后总额/)).toHaveCount(0);
    await expect(page.getByText(AS_MONEY)).toHaveCount(0);
    await screenshot(page, 'payment-identity-odd-figures');
    await dialog.getByRole('button', { name: '身份卡1' }).click({ force: true });
    await dialog.getByRole('button', { name: '确认选择' }).click();
    await expect(dueAmount(page)).toHaveText(due);

    await methodTile(page, '储值卡').click();
    // The panel could still be showing the cards of the first lookup, so the second one is awaited
    // before its entries are checked.
    await expect.poll(() => requestsTo(request, 'getAllCardPayGoodsCountInfo')).toBe(2);
    const panel = payment(page).locator('[data-panel="card"]');
    await expect(panel.locator('[data-card]')).toHaveCount(4);
    for (let i = 0; i < 4; i++) await expect(panel.locator(`[data-card="${i}"]`)).toContainText(INCOMPLETE);
    await expect(panel.getByRole('radio')).toHaveCount(0);
    await expect(page.getByText(AS_MONEY)).toHaveCount(0);
    await screenshot(page, 'payment-card-odd-figures');
    await panel.getByRole('button', { name: '确认结算' }).click();
    // With no card left to choose, the confirm explains itself by the same notice the cards carry,
    // and the counts below show that it sent neither an order nor a settle.
    await expect(toast(page, INCOMPLETE)).toBeVisible();
    await expect(dueAmount(page)).toHaveText(due);
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(0);
    expect(await requestsTo(request, 'billingByPrepaidCard')).toBe(0);

    await settleByCashWithoutCards(page, calls, due);
    // Exactly one order in the server's count means that the cash payment made it, after the
    // attempts with cards had made none.
    expect(await requestsTo(request, 'createConsumerOrder')).toBe(1);
  });

  test('a card answer with a text for a figure fails to read: no card prices or pays the bill', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    // The cast lets a text pass where entry asks for a number. One such figure makes the whole
    // reply unreadable, so the stored-value cards in it are lost too, and the bill goes on without
    // a card.
    const unreadable = { ...CARDS, listIdentityGoodsCountInfo: [entry(7101, '身份卡1', 'abc' as never)] };
    await failNext(request, { path: 'getAllCardPayGoodsCountInfo', body: unreadable });
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    await expect(toast(page, '请求折后价格失败')).toBeVisible();
    const due = (await dueAmount(page).textContent())!;
    expect(Number(due.slice(1))).toBeGreaterThan(0);
    await expect(page.getByText('身份卡1')).toHaveCount(0);
    await expect(page.getByText('abc')).toHaveCount(0);
    await settleByCashWithoutCards(page, calls, due);
  });

  /** The wallet panel of a wallet answered or failed so, and what it shows of it. */
  const WALLETS: readonly {
    /**
     * Replies holds one entry for each time the page is expected to ask, so its length is also the
     * request count that the test checks.
     */
    readonly name: string;
    readonly replies: readonly Record<string, unknown>[];
    readonly shows: RegExp | string;
  }[] = [
    { name: 'a balance of 2^63', replies: [{ walletMoney: 2 ** 63, freezingMoney: 30 }], shows: '钱包信息不全，暂不可用' },
    { name: 'a balance of 1e21', replies: [{ walletMoney: 1e21, freezingMoney: 0 }], shows: '钱包信息不全，暂不可用' },
    { name: 'a frozen part of -50', replies: [{ walletMoney: 100, freezingMoney: -50 }], shows: '钱包信息不全，暂不可用' },
    // The text fails the read at the page's start and at the tile's second try: the wallet stays unread.
    {
      name: 'a balance of "abc"',
      replies: [{ walletMoney: 'abc', freezingMoney: 30 }, { walletMoney: 'abc', freezingMoney: 30 }],
      shows: '钱包余额：¥--（含冻结余额：¥--）',
    },
  ]; // prettier-ignore

  for (const { name, replies, shows } of WALLETS) {
    test(`a wallet with ${name} is not offered: no balance shown, nothing sent`, async ({
      page,
      request,
    }) => {
      // The replies are armed in order before the page opens. Arming too few would let a later
      // request reach the ordinary wallet and bring a usable balance.
      for (const body of replies) await failNext(request, { path: 'getWalletMoneyByCustomerId', body });
      await settleSale(page, request, { products: ['蚕丝面膜'] });
      await methodTile(page, '余额').click();
      const panel = payment(page).locator('[data-panel="cash"]');
      await expect(panel.getByText(shows)).toBeVisible();
      await expect(panel.getByText(/钱包余额：¥\d/)).toHaveCount(0);
      await expect(page.getByText(AS_MONEY)).toHaveCount(0);
      await expect(page.getByText('abc')).toHaveCount(0);
      await screenshot(page, 'payment-wallet-odd-figure');
      await panel.getByRole('button', { name: '确认结算' }).click();
      await expect(toast(page, '钱包信息不全，暂不可用')).toBeVisible();
      // Odd numbers can still be read, so the tile does not ask again and one request is made. The
      // text cannot be read, so pressing the tile makes a second request, which fails alike.
      expect(await requestsTo(request, 'getWalletMoneyByCustomerId')).toBe(replies.length);
      expect(await requestsTo(request, 'createConsumerOrder')).toBe(0);
      expect(await requestsTo(request, 'billingByWalletMoney')).toBe(0);
    });
  }

  test("a board bill's line of -50 leaves the bill without an amount: it is not paid", async ({
    page,
    request,
  }) => {
    // The route must be in place before the bill is opened. One line with a price that cannot be
    // used is enough to leave the whole bill without an amount, rather than lowering it by 50.
    await rewriteBillLines(page, (lines) => {
      lines[0].unitFinalPrice = -50;
    });
    await payFromBoard(page, request, '刘晓燕');
    await expect(dueAmount(page)).toHaveText('¥-');
    await expect(page.getByText(AS_MONEY)).toHaveCount(0);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '账单金额信息不全，暂不可结算')).toBeVisible();
    expect(await requestsTo(request, 'billingByCash')).toBe(0);
  });
});

test.describe('figures below the cent', () => {
  type Calls = { endpoint: string; body: string }[];
  /** A goods line of the order sent, by name. */
  const sentLine = (calls: Calls, name: string) =>
    (
      JSON.parse(bodyOf(calls, 'createConsumerOrder')) as { consumerOrderDetails: Record<string, unknown>[] }
    ).consumerOrderDetails.find((line) => line.name === name)!;

  /** Each way a figure of 0.001 reaches a sale, the line it prices and what that line is sent with. */
  const CASES: readonly {
    /**
     * Each case brings its own reach, which must end on the payment page with cash ready to
     * settle, since the shared test below goes straight on from there.
     */
    readonly name: string;
    readonly reach: (page: Page, request: APIRequestContext) => Promise<void>;
    readonly line: string;
    readonly sent: Record<string, number>;
  }[] = [
    {
      name: 'a member price of 0.001',
      reach: async (page, request) => {
        await failNext(request, {
          path: 'getBrandCustomerGoodsLevelPrice',
          body: { goodsInfo: [{ goodsTypeScopeEnum: 'SERVICE', specificationId: 1021, discountPrice: 0.001 }] },
        });
        // The product gives the bill an amount beside the service that has sunk to 0, so the total
        // can be told from the rounded line.
        await settleSale(page, request, { services: ['净肤清洁'], products: ['蚕丝面膜'] });
      },
      line: '净肤清洁',
      sent: { memberPrice: 0, tempFinalPrice: 0 },
    },
    {
      name: "a stored line's prices of 0.001, its member price not found",
      reach: async (page, request) => {
        await rewriteBillLines(page, (lines) => {
          const line = lines.find((l) => l.serviceName === '全身精油SPA')!;
          Object.assign(line, { unitPrice: 0.001, unitFinalPrice: 0.001 });
        });
        // The member price lookup is made to fail so that the stored line's own prices are used; a
        // member price found for it could replace them and hide the small figure.
        await failNext(request, { path: 'getBrandCustomerGoodsLevelPrice', status: 500 });
        await settleSale(page, request, { taken: ['陈思雨', '全身精油SPA'] });
      },
      line: '全身精油SPA',
      sent: { shopPrice: 0, memberPrice: 0, tempFinalPrice: 0 },
    },
    {
      name: "an identity card's prices of 0.001",
      reach: async (page, request) => {
        await page.route('**/service-api/getAllCardPayGoodsCountInfo', async (route) => {
          const reply = await route.fetch();
          const json = (await reply.json()) as {
            listIdentityGoodsCountInfo: { finalTotalCharge: number; listProductCardDiscountInfo: { finalPrice: number }[] }[];
          };
          for (const card of json.listIdentityGoodsCountInfo) {
            // Both the card's total and its line prices are set, so the amount in the dialog and
            // the price sent for the line are rounded separately, each from 0.001 to 0.
            card.finalTotalCharge = 0.001;
            for (const line of card.listProductCardDiscountInfo) line.finalPrice = 0.001;
          }
          await route.fulfill({ response: reply, json });
        });
        await settleSale(page, request, { products: ['蚕丝面膜'] });
        await payment(page).getByRole('button', { name: '选择身份卡' }).click();
        const dialog = page.getByRole('dialog', { name: '选择身份卡' });
        await expect(dialog.getByText('折后总额：¥0', { exact: true }).first()).toBeVisible();
        await dialog.getByRole('button', { name: '金卡会员身份卡' }).click();
        await dialog.getByRole('button', { name: '确认选择' }).click();
        await expect(dueAmount(page)).toHaveText('¥0');
      },
      line: '蚕丝面膜',
      sent: { tempFinalPrice: 0 },
    },
  ]; // prettier-ignore

  for (const { name, reach, line, sent } of CASES) {
    test(`${name}: shown and sent as 0.00, the cash received the amount shown`, async ({ page, request }) => {
      // Recording starts before reach, because the steps in there already open the payment page.
      const calls = checkoutCalls(page);
      await reach(page, request);
      await expect(payment(page)).not.toContainText('0.001');
      const due = (await dueAmount(page).textContent())!.slice(1);
      await payment(page).getByRole('button', { name: '确认结算' }).click();
      await expect(toast(page, '支付成功')).toBeVisible();
      // Compares just the fields listed in the case, so the line may carry others. A price of
      // 0.001 would fail against the 0 that is expected.
      expect(sentLine(calls, line)).toMatchObject(sent);
      expect(bodyOf(calls, 'createConsumerOrder')).toContain(`"tempFinalPrice":${due},`);
      expect(settles(calls)).toEqual([
        { endpoint: 'billingByCash', body: expect.stringMatching(new RegExp(`"received":${due}}$`)) },
      ]);
    });
  }
});

test.describe('the brand’s methods and the store discount field', () => {
  // Method tiles are recognised by having aria-pressed, whatever its value, so a chosen tile and
  // the others are counted alike.
  const tiles = (page: Page) => payment(page).locator('button[aria-pressed]');

  /** Leaves the payment page for the cart and opens it again once the methods' reply has come. */
  async function reopen(page: Page, request: APIRequestContext) {
    // The count is read before leaving, and the reply has to be armed before this helper is
    // called, as the request goes out when the page opens again. No bill has been made at this
    // point, which is why "取消" returns to a cart that can be settled anew.
    const asked = await requestsTo(request, 'getEnabledBrandBillTypeInfos');
    await payment(page).getByRole('button', { name: '取消' }).click();
    await expect(payment(page)).toHaveCount(0);
    await cart(page).getByRole('button', { name: '结算' }).click();
    await expect(payment(page)).toBeVisible();
    await expect.poll(() => requestsTo(request, 'getEnabledBrandBillTypeInfos')).toBe(asked + 1);
    await expect(loading(page)).toHaveCount(0);
  }

  test('a refused reply keeps the tiles; one without methods takes them away, and cash settles', async ({
    page,
    request,
  }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    await expect(tiles(page)).toHaveCount(7);

    await failNext(request, {
      path: 'getEnabledBrandBillTypeInfos',
      body: { success: false, message: '品牌支付方式维护中' },
    });
    await reopen(page, request);
    // Seven tiles as before: a refusal is no statement about the brand's methods, so the known
    // ones stay.
    await expect(tiles(page)).toHaveCount(7);

    await failNext(request, {
      path: 'getEnabledBrandBillTypeInfos',
      body: { success: true, listBillTypeInfos: [] },
    });
    await reopen(page, request);
    await expect(tiles(page)).toHaveCount(0);
    // With no tiles left there is no method to press, yet the cash panel stays open, so the sale
    // can still be settled.
    await expect(payment(page).locator('[data-panel="cash"]')).toBeVisible();
    const due = (await dueAmount(page).textContent())!.slice(1);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(settles(calls)).toEqual([
      { endpoint: 'billingByCash', body: expect.stringMatching(new RegExp(`"received":${due}}$`)) },
    ]);
  });

  test('"门店优惠" starts at 0; tapped and typed, 10 is the discount', async ({ page, request }) => {
    const calls = checkoutCalls(page);
    await settleSale(page, request, { products: ['蚕丝面膜'] });
    const field = payment(page).getByRole('textbox', { name: '门店优惠' }).first();
    await expect(field).toHaveValue('0');
    // Turned into whole cents and rounded, because multiplying a decimal amount by 100 may leave a
    // fraction.
    const before = Math.round(Number((await dueAmount(page).textContent())!.slice(1)) * 100);
    await field.click();
    // Types key by key, unlike fill, which replaces the content at once. The 0 already in the
    // field must give way to the typed digits; otherwise the field would end up as "010" or "100".
    await field.pressSequentially('10');
    await expect(field).toHaveValue('10');
    // For a bill of ¥128 this is (12800 - 1000) / 100 = 118, and String writes it without trailing
    // zeros, as the page does.
    const due = String((before - 1000) / 100);
    await expect(dueAmount(page)).toHaveText(`¥${due}`);
    await payment(page).getByRole('button', { name: '确认结算' }).click();
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(bodyOf(calls, 'createConsumerOrder')).toContain(`"tempFinalPrice":${due},`);
    // The character after 10 must end the number, so 100 or 10.5 is not accepted; both a comma and
    // a brace are allowed, so the field may stand last.
    expect(bodyOf(calls, 'createConsumerOrder')).toMatch(/"storePreference":10[,}]/);
  });
});
