/*
 * Drives the cashier board in a browser with Playwright and checks the screen, the requests the
 * page sends and the routes it opens. Most tests go through `openBoard`, which signs in and waits
 * for the first load, then act on locators scoped to the board and compare the result with the
 * requests caught by `listRequests`. Server behaviour is set up beforehand with `failNext`, which
 * has to be called before the action whose request it should hit. Tests about time also take over
 * the page's clock before signing in, so that the page starts on it. One full load of the board is
 * five list requests, which is why the expected totals climb in fives.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, shopNoon, test } from './fixtures';
import {
  DEMO_STORES,
  failNext,
  loading,
  popWith,
  pullDown,
  pushRoute,
  requestsTo,
  routeOf,
  screenshot,
  signInToStore,
  toast,
  topRoute,
} from './session';
import { otherDesk } from './other_desk';
import { SETTLE_WINDOW_MS } from '../src/viewmodel/open_outcomes/request_outcome';

/**
 * Scoped to the workshop route's cashier page, so tiles and buttons of a route opened on top do
 * not match. Dialogs, toasts and the loading indicator are looked up from `page` instead.
 */
const board = (page: Page) => page.locator('[data-route="route_workshop"] [data-page="CashierPage"]');
/**
 * The name must be the label followed directly by a count in brackets, as in `待支付(7)`, with
 * nothing before or after. The label goes into the pattern unescaped, so one holding regular
 * expression characters would need escaping.
 */
const tab = (page: Page, label: string) =>
  board(page).getByRole('tab', { name: new RegExp(`^${label}\\(\\d+\\)$`) });
const tiles = (page: Page) => board(page).locator('article');
const tile = (page: Page, text: string) => tiles(page).filter({ hasText: text });
// The order taken by hand card A1023, whose tile opens with the card's number; a serial may hold 023 too.
const handCardTile = (page: Page) => tiles(page).filter({ hasText: /^\s*023\D/ });
/** The count a tab's label shows. */
async function countOf(page: Page, label: string): Promise<number> {
  const text = (await tab(page, label).textContent()) ?? '';
  // The match cannot be null here, because the locator itself asks for a name with digits in
  // brackets: `待支付(7)` gives 7. This reads the count once without waiting for a change, so callers
  // that expect a new number wrap it in `expect.poll`.
  return Number(/\((\d+)\)/.exec(text)![1]);
}

/** The seconds a rescind button counts down. */
async function secondsOf(button: Locator): Promise<number> {
  // Takes the digits right before a final `s`, so a text ending in `58s` gives 58. Once the button
  // shows `撤单` there is no match and this throws, so callers first wait for the countdown text.
  return Number(/(\d+)s$/.exec((await button.textContent()) ?? '')![1]);
}

/** The bodies of the order-list requests the page sends from now on. */
function listRequests(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener, so callers keep the reference
  // and look at it again after acting. Where it is created decides what it holds: before sign-in
  // it includes the first load's five requests, after `openBoard` it starts from zero.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    // Matches both list endpoints. A full load asks the ordinary one four times and the rescinded
    // one once. The `$` ties the match to the end of the address, so a query string added to these
    // calls would make them go uncounted.
    if (/\/service-api\/es(Rescind)?ConsumerOrderList$/.test(request.url())) {
      bodies.push({ ...request.postDataJSON(), rescinded: request.url().includes('Rescind') });
    }
  });
  return bodies;
}

/** Plays the host's card reader: sends a hand-card code and gives the app's answer. */
const swipe = (page: Page, code: string) =>
  page.evaluate((c) => window.hostStandIn!.sendToApp('channel_hand_code', c), code);

/**
 * Returns with the pending tab selected and the loading dialog gone, so a listener attached
 * afterwards counts what the test itself causes. A test that needs the first load's requests, or
 * wants that load to fail, has to set this up before the sign-in.
 */
async function openBoard(page: Page, request: APIRequestContext, store?: number) {
  await signInToStore(page, request, store);
  await expect(tab(page, '待结算')).toHaveAttribute('aria-selected', 'true');
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Sets the device's clock to the shop's noon and the server's `aheadMs` from it (behind when negative), the
 * store seeded again on the server's; gives the device's noon.
 */
async function clocksApart(page: Page, request: APIRequestContext, shopClock: Date | null, aheadMs: number) {
  const noon = shopNoon();
  // With a `shopClock` the page's time is merely moved to noon; without one a clock is installed
  // first, starting at noon. Callers do this before `openBoard`, so the page's first reading of
  // the time already comes from it.
  if (shopClock) await page.clock.setSystemTime(noon);
  else await page.clock.install({ time: noon });
  // The offset is counted from this process's real time. At a real 09:00 with the server to be two
  // hours ahead, it is 3 h + 2 h = 5 h, or 18,000,000 ms, which puts the server at 14:00 while the
  // device shows 12:00.
  const offsetMs = noon.getTime() - Date.now() + aheadMs;
  expect((await request.post('/__test/clock', { data: { offsetMs } })).ok()).toBeTruthy();
  return noon;
}

/**
 * Built from local date parts because `toISOString` gives the UTC date, which differs from the
 * local one for part of the day in zones away from UTC. `getMonth` counts from 0, hence the added
 * 1.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test.describe('the cashier board', () => {
  test("shows today's pending orders and switches tabs without asking the server", async ({
    page,
    request,
  }) => {
    // Attached before the sign-in so that the five requests of the first load are counted.
    const sent = listRequests(page);
    await openBoard(page, request);
    const rangeButton = board(page).getByRole('button', { name: `${today()}至${today()}` });
    await expect(rangeButton).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    expect(await countOf(page, '待结算')).toBeGreaterThan(20);
    await expect(handCardTile(page)).toContainText('深层补水10次卡');
    await screenshot(page, 'cashier-board');
    expect(sent).toHaveLength(5);

    for (const [label, text] of [
      ['待支付', '支付'],
      ['已完成', '详情'],
      ['已撤销', '撤单理由：'],
      ['已删除', '删单理由：'],
    ]) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(tiles(page).first()).toContainText(text);
    }
    await screenshot(page, 'cashier-board-deleted');
    // Still the five of the first load: four tabs were opened meanwhile, and their tiles came from
    // lists already held by the page.
    expect(sent).toHaveLength(5);
  });

  test('loads yesterday, the last seven days and a picked range', async ({ page, request }) => {
    await openBoard(page, request);
    // Attached after the first load, so the indexes below follow the actions: 0 to 4 belong to
    // yesterday, 5 to 9 to the last seven days and 10 to 14 to the picked range.
    const sent = listRequests(page);
    const head = board(page);
    await head.getByRole('button', { name: '昨天' }).click();
    await expect.poll(() => sent.length).toBe(5);
    // `setDate` rolls over month and year ends, so `day(-1)` on the first of March is the last day
    // of February.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // The request ends at the midnight after the last day, while the button names the last day
    // itself. On 10 June, yesterday is sent as 06-09 00:00:00 to 06-10 00:00:00 and shown as
    // 06-09至06-09.
    expect(sent[0]).toMatchObject({ begin: `${day(-1)} 00:00:00`, end: `${day(0)} 00:00:00`, keyword: '' });
    await expect(head.getByRole('button', { name: `${day(-1)}至${day(-1)}` })).toBeVisible();

    await head.getByRole('button', { name: '近7天' }).click();
    await expect.poll(() => sent.length).toBe(10);
    // The range takes in today and the seven days before it. On 10 June it runs from 06-03
    // 00:00:00 to 06-11 00:00:00, eight calendar days, and the button reads 06-03至06-10.
    expect(sent[5]).toMatchObject({ begin: `${day(-7)} 00:00:00`, end: `${day(1)} 00:00:00` });
    await tab(page, '已完成').click();
    await expect(tile(page, '王美琳').first()).toBeVisible();
    expect(await countOf(page, '已完成')).toBeGreaterThan(5);

    // A picked range: cancelling the end leaves the range as it was.
    const rangeButton = head.getByRole('button', { name: `${day(-7)}至${day(0)}` });
    await rangeButton.click();
    const picker = page.getByRole('dialog', { name: '请选择起始日期' });
    await expect(picker).toBeVisible();
    await screenshot(page, 'cashier-range-picker');
    await picker.getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '取消' }).click();
    await expect(rangeButton).toBeVisible();
    // Confirming the start date alone sends nothing; the lists are asked for again after both
    // dialogs are confirmed.
    expect(sent).toHaveLength(10);

    await rangeButton.click();
    await page.getByRole('dialog', { name: '请选择起始日期' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog', { name: '请选择结束日期' }).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => sent.length).toBe(15);
    // Both dialogs were confirmed untouched, and the result is today to today although the range
    // shown before began seven days ago. The pickers therefore do not start from the range on
    // display.
    expect(sent[10]).toMatchObject({ begin: `${day(0)} 00:00:00`, end: `${day(1)} 00:00:00` });
    const picked = head.getByRole('button', { name: `${day(0)}至${day(0)}` });
    await expect(picked).toHaveCSS('border-color', 'rgb(88, 201, 243)');
    // The picked range covers the same day as `今天`, yet that button must stay unpressed too: the
    // highlight goes by how the range was chosen, not by its dates.
    for (const quick of ['今天', '昨天', '近7天']) {
      await expect(head.getByRole('button', { name: quick })).toHaveAttribute('aria-pressed', 'false');
    }
  });

  test.describe('on a touch screen', () => {
    // Touch support belongs to the browser context and is fixed when that is created, so the test
    // that pulls with a finger sits in its own group.
    test.use({ hasTouch: true });

    test('searches, pages within the search, and refreshes without it', async ({ page, request }) => {
      await openBoard(page, request);
      // The unfiltered count, kept to show that the search narrows the list and that the refresh
      // at the end brings all of it back.
      const all = await countOf(page, '待结算');
      const sent = listRequests(page);
      await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('王美琳');
      await board(page).getByRole('button', { name: '搜索', exact: true }).click();
      // Waiting for five comes first because `every` is true for an empty array, so the keyword
      // check would pass before anything was sent.
      await expect.poll(() => sent.length).toBe(5);
      expect(sent.every((body) => body.keyword === '王美琳')).toBe(true);
      await expect.poll(() => countOf(page, '待结算')).toBeLessThan(all);
      const found = await countOf(page, '待结算');
      // The scroll below needs a further page to ask for, so the seeded store must hold enough
      // matches.
      expect(found).toBeGreaterThan(20);
      await expect(tiles(page).first()).toContainText('王美琳');

      // Scrolling to the end asks the next page of the search.
      await board(page)
        .locator('[role="list"]')
        .evaluate((grid) => {
          const scroller = grid.closest('[class*="scroller"]')!;
          scroller.scrollTop = scroller.scrollHeight;
        });
      // Scrolling asks for one list, that of the open tab, whereas a search or a refresh asks for
      // all five. Pages count from 0, so `currentPage: 1` is the second one, and it must carry the
      // keyword or unfiltered orders would be mixed into the result.
      await expect.poll(() => sent.length).toBe(6);
      expect(sent[5]).toMatchObject({ currentPage: 1, keyword: '王美琳', scope: 'UnBilling' });
      await board(page)
        .locator('[role="list"]')
        .evaluate((grid) => {
          const scroller = grid.closest('[class*="scroller"]')!;
          scroller.scrollTop = scroller.scrollHeight;
        });
      await expect(tiles(page).last()).toContainText('王美琳');
      const names = await tiles(page).locator('span[class*="name"]').allTextContents();
      expect(names.every((name) => name === '王美琳')).toBe(true);
      await screenshot(page, 'cashier-search');

      // Pulled down with a finger: all five lists again, unfiltered, without the loading dialog.
      await board(page)
        .locator('[role="list"]')
        .evaluate((grid) => {
          // Back to the top first: a finger dragged down a scrolled list would scroll it rather
          // than pull it.
          grid.closest('[class*="scroller"]')!.scrollTop = 0;
        });
      await pullDown(page, board(page).locator('[role="list"]'));
      // Six requests so far and five for the refresh make eleven. The second scroll may have asked
      // for one more page, so the total is a lower bound and the check looks at the last five.
      await expect.poll(() => sent.length).toBeGreaterThanOrEqual(11);
      expect(sent.slice(-5).every((body) => body.keyword === '' && body.currentPage === 0)).toBe(true);
      // The refresh drops the keyword from its requests but leaves the typed text in the box, so
      // the text in the box does not tell which filter the lists were loaded with.
      await expect(board(page).getByRole('searchbox', { name: '搜索订单' })).toHaveValue('王美琳');
      await expect.poll(() => countOf(page, '待结算')).toBe(all);
    });
  });

  test('marks an order waiting five hours as overdue', async ({ page, request }) => {
    await openBoard(page, request);
    // Taken six hours ago: today, or yesterday just after midnight.
    await board(page).getByRole('button', { name: '近7天' }).click();
    await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('彭欣然');
    await board(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    const overdue = tiles(page).filter({ has: page.getByAltText('已超时') });
    await expect(overdue).toHaveCount(1);
    // The hour may read 05 or 06, which leaves room for a waiting time just short of the six
    // hours.
    await expect(overdue).toContainText(/0[56]:\d\d:\d\d/);
    // Her order of a moment ago is not marked.
    await expect(tiles(page).filter({ hasNot: page.getByAltText('已超时') })).not.toHaveCount(0);
    await overdue.screenshot({ path: 'test-results/screens/cashier-tile-overdue.png' });
    await screenshot(page, 'cashier-overdue');
  });

  test('counts down a bill paid a moment ago, then rescinds it with a reason', async ({
    page,
    request,
    fakeClock,
  }) => {
    // Comes before the board is opened so that the countdown's timers are created on the clock the
    // test controls.
    await fakeClock();
    await openBoard(page, request);
    await tab(page, '已完成').click();
    const paid = tile(page, '赵子豪');
    // Matches the button both while it counts and once it reads `撤单`, so the same locator follows
    // it through the change.
    const rescind = paid.getByRole('button', { name: /^(\d+s|撤单)$/ });
    await expect(rescind).toHaveText(/\d+s$/);
    const first = await secondsOf(rescind);
    expect(first).toBeLessThanOrEqual(60);
    await page.clock.runFor(2000);
    // `runFor` fires the timers that fall due on the way, so a button that read 55s must now read
    // 53s.
    await expect(rescind).toHaveText(new RegExp(`${first - 2}s$`));
    await paid.screenshot({ path: 'test-results/screens/cashier-tile-countdown.png' });
    // A tap while counting does nothing.
    await rescind.click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Asks the page for its date, since the page runs on the faked clock and this process does
    // not.
    const shopDay = () => page.evaluate(() => new Date().toDateString());
    const paidOn = await shopDay();
    // The countdown starts at 60 or less, so 61 seconds more end it whatever the first reading
    // was.
    await page.clock.runFor(61_000);
    if ((await shopDay()) !== paidOn) {
      // The shop's midnight came meanwhile: a bill of yesterday can no longer be rescinded.
      await expect(rescind).toHaveCount(0);
      return;
    }
    await expect(rescind).toHaveText(/撤单$/);
    await rescind.click();
    const dialog = page.getByRole('dialog', { name: '确定撤单吗？' });
    await expect(dialog.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    // Picks a reason other than the preselected one, so that finding it on the rescinded tile
    // shows the choice was sent and not the default.
    await dialog.getByRole('radio', { name: '支付方式选错了' }).click();
    await screenshot(page, 'cashier-rescind-dialog');
    const sent = listRequests(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    // A rescind moves the bill from one list to another, and the page reads all five again instead
    // of moving the tile itself.
    await expect.poll(() => sent.length).toBe(5);
    await tab(page, '已撤销').click();
    await expect(tile(page, '赵子豪')).toContainText('支付方式选错了');
  });

  test('a bill paid yesterday has no rescind button, and a refused check tells why', async ({
    page,
    request,
  }) => {
    await openBoard(page, request);
    await board(page).getByRole('button', { name: '近7天' }).click();
    await expect(loading(page)).toHaveCount(0);
    await tab(page, '已完成').click();
    // The wider range is needed to have yesterday's bill on the board at all; without it the
    // missing button would prove nothing.
    await expect(tile(page, '邓诗涵').getByRole('button', { name: '撤单' })).toHaveCount(0);
    // The answer arrives normally but says `success: false`. Its message is shown as it stands,
    // and the reason dialog must not open.
    await failNext(request, {
      path: 'rescindConsumerOrderCheck',
      body: { success: false, message: '该订单已开票，不可撤销' },
    });
    await tile(page, '郑雅琪').getByRole('button', { name: '撤单' }).click();
    await expect(toast(page, '该订单已开票，不可撤销')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('deletes a pending order with a reason and recovers it', async ({ page, request }) => {
    await openBoard(page, request);
    // A locator is looked up anew at each use, so after the delete this one finds nothing on the
    // pending tab, and the same pattern finds the order again on the deleted tab.
    const order = handCardTile(page);
    await order.getByRole('button', { name: '删除订单' }).click();
    const dialog = page.getByRole('dialog', { name: '确定删除吗？' });
    await expect(dialog.getByRole('radio', { name: '开单重复了' })).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('radio', { name: '客户未消费' }).click();
    await screenshot(page, 'cashier-delete-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(order).toHaveCount(0);

    await tab(page, '已删除').click();
    const deleted = handCardTile(page);
    await expect(deleted).toContainText('客户未消费');
    await deleted.getByRole('button', { name: '恢复' }).click();
    await expect(deleted).toHaveCount(0);
    await tab(page, '待结算').click();
    await expect(handCardTile(page)).toBeVisible();
  });

  test('a refused delete tells its message and keeps the dialog', async ({ page, request }) => {
    await openBoard(page, request);
    await tile(page, '陈思雨').first().getByRole('button', { name: '删除订单' }).click();
    const dialog = page.getByRole('dialog', { name: '确定删除吗？' });
    await dialog.getByRole('button', { name: '确定' }).click();
    // No failure was arranged for this first press: the server itself refuses this order and gives
    // the reason.
    await expect(toast(page, '线上已支付的订单不可删除')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A refusal without a message falls back to the page's own text. The dialog stayed open after
    // the first refusal, which is what allows the second press.
    await failNext(request, { path: 'deleteConsumerOrder', body: { success: false } });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '订单删除失败')).toBeVisible();
  });

  test.describe('a delete whose answer never came', () => {
    const dialog = (page: Page) => page.getByRole('dialog', { name: '确定删除吗？' });
    const notice = (page: Page) => dialog(page).getByRole('alert');

    /** Opens the delete dialog of the order of hand card A1023, the board's clock run by the test. */
    async function openDelete(page: Page, request: APIRequestContext) {
      // Installed before the page loads, so that the request's time-out and the later look-ups can
      // be reached by moving the clock instead of waiting in real time.
      await page.clock.install();
      await openBoard(page, request);
      await handCardTile(page).getByRole('button', { name: '删除订单' }).click();
      await dialog(page).getByRole('radio', { name: '客户未消费' }).click();
    }

    const deletes = (request: APIRequestContext) => requestsTo(request, 'deleteConsumerOrder');

    // The server carries the delete out each time; its answer is lost, or comes after the client gave up.
    const losses = [
      { how: 'lost on its way back', failure: { dropAnswer: true }, wait: async () => undefined },
      {
        how: 'held past the time-out',
        failure: { answerAfterMs: 12_000 },
        wait: async (page: Page, request: APIRequestContext) => {
          // The delete must have reached the server before the clock jumps; otherwise the page's
          // time-out might not be running yet and the jump would pass it by. The 10 seconds
          // skipped are page time, while the answer is held back for 12 seconds at the server.
          await expect.poll(() => deletes(request)).toBe(1);
          await page.clock.fastForward(10_000);
        },
      },
    ];
    for (const { how, failure, wait } of losses) {
      test(`is found done from the bill read again when its answer was ${how}`, async ({ page, request }) => {
        await openDelete(page, request);
        await failNext(request, { path: 'deleteConsumerOrder', ...failure });
        await dialog(page).getByRole('button', { name: '确定' }).click();
        await wait(page, request);
        await expect(dialog(page)).toHaveCount(0);
        await expect(handCardTile(page)).toHaveCount(0);
        await tab(page, '已删除').click();
        await expect(handCardTile(page)).toContainText('客户未消费');
        await expect(toast(page, '订单删除失败')).toHaveCount(0);
        // The outcome has to come from one reading of the bill, not from a second delete. A count
        // of two here would mean the page repeated a request the server had already carried out.
        expect(await deletes(request)).toBe(1);
        expect(await requestsTo(request, 'getConsumerOrderInfoById')).toBe(1);
      });
    }

    test('is looked up again when the dialog opens again, and sent again only once found not done', async ({
      page,
      request,
    }) => {
      await openDelete(page, request);
      // A gateway's time-out: the server never had the delete.
      await failNext(request, { path: 'deleteConsumerOrder', status: 504 });
      await dialog(page).getByRole('button', { name: '确定' }).click();
      // A 504 does not tell whether the delete was done, so the page reports the result as open
      // instead of showing the plain failure toast. The seconds vary with timing and are matched
      // as any number.
      await expect(notice(page)).toHaveText(
        /^尚未发现该笔删除记录（已核对 \d+ 秒），结果仍未确定，请勿重复操作$/,
      );
      await expect(toast(page, '订单删除失败')).toHaveCount(0);
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(loading(page)).toHaveCount(0);

      // The tile still stands: the board read again looks the delete up, and opening its dialog again
      // reads the bill first.
      await handCardTile(page).getByRole('button', { name: '删除订单' }).click();
      // Three readings of the bill: one after the 504, one when the board was read again, and one
      // on opening the dialog again.
      await expect.poll(() => requestsTo(request, 'getConsumerOrderInfoById')).toBe(3);
      await expect(notice(page)).toHaveText(/^尚未发现该笔删除记录/);
      // While the server may still act, a press asks before it sends again; declined, nothing goes.
      await dialog(page).getByRole('button', { name: '确定' }).click();
      const question = page.getByRole('dialog', { name: /^删除订单结果仍未确定（已核对 \d+ 秒）$/ });
      await expect(question).toContainText('确定重新删除订单吗？可能重复删除订单');
      await question.getByRole('button', { name: '取消' }).click();
      await expect(question).toHaveCount(0);
      expect(await deletes(request)).toBe(1);
      // Past the window from the send, the dialog's own look-up believes that the bill stands.
      await page.clock.fastForward(SETTLE_WINDOW_MS);
      // The notice turns from undecided to ready for another delete. The wait comes from
      // `SETTLE_WINDOW_MS` but the text spells out 2 minutes, so a change to that constant has to
      // be checked against this line.
      await expect(notice(page)).toHaveText('核对订单未发现删除记录（已核对 2 分钟），可重新删除');
      expect(await deletes(request)).toBe(1);
      // With the outcome settled, the press sends at once and no question comes between. That
      // makes the second delete in total.
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(handCardTile(page)).toHaveCount(0);
      expect(await deletes(request)).toBe(2);
    });
  });

  test('shows the receipt of a paid bill', async ({ page, request }) => {
    await openBoard(page, request);
    await tab(page, '已完成').click();
    await tile(page, '王美琳').getByRole('button', { name: '详情' }).click();
    const receipt = page.getByRole('dialog', { name: '服务单信息' });
    await expect(receipt).toContainText('储值卡1000送88.8');
    await expect(receipt).toContainText('次数：15次');
    await expect(receipt).toContainText('有效期限：永久有效');
    await screenshot(page, 'cashier-receipt');
  });

  test('opens a pending order on the sale screen and an unpaid one on the payment page', async ({
    page,
    request,
  }) => {
    await openBoard(page, request);
    await handCardTile(page).getByRole('button', { name: '取单' }).dblclick();
    await expect(routeOf(page, 'route_market')).toBeVisible();
    const market = await topRoute(page);
    expect(market.name).toBe('route_market');
    // The object match allows further arguments, so the one that must be absent is checked
    // separately below.
    expect(market.args).toMatchObject({
      arg_client_name: '王美琳',
      arg_from_cashier: true,
      arg_hand_code: null,
    });
    expect(market.args).not.toHaveProperty('arg_all_detail_bill_info');
    const goods = market.args.arg_goods_list as { name: string; goodsType: { value: number } }[];
    expect(goods.map((line) => [line.name, line.goodsType.value])).toEqual([
      ['玻尿酸精华液', 2],
      ['深层补水护理', 1],
      ['肩颈舒缓理疗', 1],
      ['深层补水10次卡', 4],
    ]);
    // The second press of the double click opened nothing more.
    expect(await page.evaluate(() => window.__navigator!.routes.filter((r) => r.settings.name).length)).toBe(
      2,
    );

    const sent = listRequests(page);
    // The sale screen's catalogue has loaded; its loading dialog is gone.
    await expect(loading(page)).toHaveCount(0);
    // The result handed back on closing decides what the board does: `ActionPending` selects the
    // pending tab and `ActionBill` the completed one, both with a full reload, while closing
    // without a result leaves tab and lists alone. Hence 5, then 10, then still 10 requests.
    await popWith(page, 'ActionPending');
    await expect.poll(() => sent.length).toBe(5);
    await expect(tab(page, '待结算')).toHaveAttribute('aria-selected', 'true');

    await tab(page, '待支付').click();
    await tile(page, '孙浩然').getByRole('button', { name: '支付' }).click();
    await expect(routeOf(page, 'route_payment')).toBeVisible();
    const payment = await topRoute(page);
    expect(payment.args.arg_all_detail_bill_info).toMatchObject({ customerName: '孙浩然', status: 'UnPaid' });
    // The payment page's first loads are over, so the pop closes the page, not its loading dialog.
    await expect(loading(page)).toHaveCount(0);
    await popWith(page, 'ActionBill');
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sent.length).toBe(10);

    // Leaving without a result changes nothing.
    await tab(page, '待支付').click();
    await tile(page, '孙浩然').getByRole('button', { name: '支付' }).click();
    await expect(routeOf(page, 'route_payment')).toBeVisible();
    await popWith(page);
    await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
    expect(sent).toHaveLength(10);
  });

  test('a bill another desk paid since the board was drawn is told paid and read again, not opened', async ({
    page,
    request,
  }) => {
    // Signs in directly instead of through `openBoard` because the token is needed to act as the
    // other desk.
    const token = await signInToStore(page, request);
    await expect(loading(page)).toHaveCount(0);
    await tab(page, '待支付').click();
    // Both counts are taken before the other desk pays, so the board is out of date when its
    // button is pressed. With 7 unpaid and 12 completed, the reload must show 6 and 13.
    const unpaid = await countOf(page, '待支付');
    const paid = await countOf(page, '已完成');
    const orderId = Number(await tile(page, '刘晓燕').getAttribute('data-order-id'));
    await otherDesk(request, token).payInCash(orderId);

    const sent = listRequests(page);
    // Collects payment and order-creating calls sent by this page. The other desk's payment goes
    // through the separate request context and does not reach this listener, so the list must stay
    // empty.
    const charges: string[] = [];
    page.on('request', (r: Request) => {
      if (/\/service-api\/(billingBy\w+|createConsumerOrder)$/.test(r.url())) charges.push(r.url());
    });
    await tile(page, '刘晓燕').getByRole('button', { name: '支付' }).click();
    await expect(toast(page, '该账单已支付')).toBeVisible();
    await expect.poll(() => sent.length).toBe(5);
    await expect(tile(page, '刘晓燕')).toHaveCount(0);
    expect(await countOf(page, '待支付')).toBe(unpaid - 1);
    expect(await countOf(page, '已完成')).toBe(paid + 1);
    await expect(routeOf(page, 'route_payment')).toHaveCount(0);
    expect(charges).toEqual([]);
    // The other desk's settle is the only one the stand-in had.
    expect(await requestsTo(request, 'billingByCash')).toBe(1);
  });

  test('opens the client picker for a quick sale and for a recharge', async ({ page, request }) => {
    await openBoard(page, request);
    for (const [button, clientRoute] of [
      ['快速开单', 'Market'],
      ['预收款充值', 'Recharge'],
    ]) {
      await board(page).getByRole('button', { name: button, exact: true }).first().click();
      await expect(routeOf(page, 'route_client_select')).toBeVisible();
      // Compares the whole argument object, unlike the looser matches elsewhere, so an argument
      // added to this route has to be added here as well.
      expect((await topRoute(page)).args).toEqual({
        arg_brand_id: DEMO_STORES.brandId,
        arg_store_id: DEMO_STORES.jingAn,
        arg_client_route: clientRoute,
        arg_hand_code: null,
      });
      await popWith(page);
    }
    const sent = listRequests(page);
    await board(page).getByRole('button', { name: '快速开单', exact: true }).first().click();
    await expect(routeOf(page, 'route_client_select')).toBeVisible();
    await popWith(page, 'ActionBill');
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sent.length).toBe(5);
  });
});

test.describe('hand cards read at the desk', () => {
  test("open the card's order, or a quick sale for a card without one", async ({ page, request }) => {
    await openBoard(page, request);
    // The answer is the text `true` or `false` and says whether the app took the code, not whether
    // an order was found. A code whose lookup then fails is still answered with `true`.
    expect(await swipe(page, 'A1023')).toBe('true');
    await expect(routeOf(page, 'route_market')).toBeVisible();
    expect((await topRoute(page)).args).toMatchObject({ arg_hand_code: 'A1023', arg_client_name: '王美琳' });
    // The sale screen asks first; "取消" leaves it as it was.
    expect(await swipe(page, 'B2001')).toBe('true');
    const ask = page.getByRole('dialog', { name: '刷卡提示' });
    await expect(ask).toContainText('检测到刷卡信息，需要执行开单/取单操作吗？');
    await screenshot(page, 'cashier-hand-card-question');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    expect((await topRoute(page)).name).toBe('route_market');

    // "确定": back to the board, on to the client picker with the code.
    await swipe(page, 'B2001');
    await page.getByRole('dialog', { name: '刷卡提示' }).getByRole('button', { name: '确定' }).click();
    await expect(routeOf(page, 'route_client_select')).toBeVisible();
    // The sale screen must be gone and not merely covered, or closing the client picker would
    // return to the earlier order.
    await expect(routeOf(page, 'route_market')).toHaveCount(0);
    expect((await topRoute(page)).args).toMatchObject({ arg_client_route: 'Market', arg_hand_code: 'B2001' });
  });

  for (const route of ['route_payment', 'route_signature']) {
    test(`are refused while ${route} is open`, async ({ page, request }) => {
      await openBoard(page, request);
      // The payment page is opened in both cases; for the signature case the signature page is
      // then put on top of it.
      await pushRoute(page, 'route_payment');
      if (route === 'route_signature') await pushRoute(page, 'route_signature');
      await expect(routeOf(page, route)).toBeVisible();
      expect(await swipe(page, 'A1023')).toBe('false');
      // That nothing opens cannot be waited for as a condition, so a short pause gives a wrongly
      // opened route time to appear.
      await page.waitForTimeout(300);
      expect((await topRoute(page)).name).toBe(route);
    });
  }

  test('a failed read tells so and opens nothing', async ({ page, request }) => {
    await openBoard(page, request);
    await failNext(request, {
      path: 'getConsumerOrderInfoByHandCode',
      refusal: { statusCode: '500', statusDesc: '读卡失败' },
    });
    expect(await swipe(page, 'A1023')).toBe('true');
    await expect(toast(page, '无法获取订单详情，请稍后重试（读卡失败）')).toBeVisible();
    expect((await topRoute(page)).name).toBe('route_workshop');
  });
});

test.describe('failures and other stores', () => {
  test('a failed reload keeps the tiles and tells once', async ({ page, request }) => {
    await openBoard(page, request);
    await tab(page, '已完成').click();
    await expect(tile(page, '郑雅琪')).toBeVisible();
    // The paid list is the first one asked for.
    await failNext(request, {
      path: 'esConsumerOrderList',
      refusal: { statusCode: '500', statusDesc: '查询超时' },
    });
    await board(page).getByRole('button', { name: '昨天' }).click();
    await expect(toast(page, '订单加载失败，请稍后重试（查询超时）')).toBeVisible();
    // Counts the toasts on the whole page, so a second message for the same reload would fail
    // here.
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(tile(page, '郑雅琪')).toBeVisible();
    await screenshot(page, 'cashier-load-failed-toast');
  });

  test('a failed first load shows the error, not an empty board, and retries', async ({ page, request }) => {
    // Queued before the sign-in, one failure for each of the five first requests. They are used up
    // by that load, so the retry below gets real answers.
    for (let i = 0; i < 4; i++) await failNext(request, { path: 'esConsumerOrderList', status: 500 });
    await failNext(request, { path: 'esRescindConsumerOrderList', status: 500 });
    await signInToStore(page, request);
    await expect(board(page).getByText('订单加载失败，请稍后重试').first()).toBeVisible();
    await expect(board(page).getByText('还没有订单，赶快开个单')).toHaveCount(0);
    await screenshot(page, 'cashier-load-failed');
    await board(page).getByRole('button', { name: '重新加载' }).click();
    await expect(tiles(page).first()).toBeVisible();
  });

  test('a lapsed sign-in returns to the sign-in page', async ({ page, request }) => {
    await openBoard(page, request);
    // One refused list out of the five is enough to send the user back to the sign-in page.
    await failNext(request, { path: 'esConsumerOrderList', status: 401 });
    await board(page).getByRole('button', { name: '昨天' }).click();
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
    await expect(routeOf(page, 'route_login')).toBeVisible();
  });

  test('天河店 shows the empty board', async ({ page, request }) => {
    await openBoard(page, request, DEMO_STORES.tianHe);
    await expect(board(page).getByText('还没有订单，赶快开个单')).toBeVisible();
    // The empty pending tab offers a second quick-sale button next to the usual one, while the
    // other empty tab does not. This is why other tests take the `first()` match.
    await expect(board(page).getByRole('button', { name: '快速开单' })).toHaveCount(2);
    await screenshot(page, 'cashier-empty');
    await tab(page, '待支付').click();
    await expect(board(page).getByText('暂无数据~')).toBeVisible();
    await expect(board(page).getByRole('button', { name: '快速开单' })).toHaveCount(1);
  });

  test('a server clock ahead of the device still counts a fresh bill down from 60 at most', async ({
    page,
    request,
    shopClock,
  }) => {
    // The shop's noon on the device, so that the server's three minutes ahead are the same day.
    await clocksApart(page, request, shopClock, 3 * 60_000);
    await openBoard(page, request);
    await tab(page, '已完成').click();
    const rescind = tile(page, '赵子豪').getByRole('button', { name: /^(\d+s|撤单)$/ });
    await expect(rescind).toHaveText(/\d+s$/);
    // A bill stamped 12:02:50 by the server would, measured against the device's 12:00:00, seem to
    // lie 170 seconds in the future and count down from 230. The limit of 60 rules that out.
    expect(await secondsOf(rescind)).toBeLessThanOrEqual(60);
  });

  // `as const` keeps each pair a tuple; without it `hours` would be typed as string or number and
  // the multiplication below would not compile.
  for (const [apart, hours] of [
    ['ahead of', 2],
    ['behind', -2],
  ] as const) {
    test(`a server clock two hours ${apart} the device: waits and the overdue mark go by the server's`, async ({
      page,
      request,
      shopClock,
    }) => {
      const noon = await clocksApart(page, request, shopClock, hours * 3_600_000);
      // Today's range is enough here: the server stands at 14:00 or 10:00, so an order taken six
      // hours earlier dates from 08:00 or 04:00 of the same day.
      await openBoard(page, request);
      await board(page).getByRole('searchbox', { name: '搜索订单' }).fill('彭欣然');
      await board(page).getByRole('button', { name: '搜索', exact: true }).click();
      await expect(loading(page)).toHaveCount(0);
      // On the server's clock one order of hers waits six hours, another twenty minutes; on the device's
      // the first would wait four hours (not overdue) or eight, the second none or two hours twenty.
      const overdue = tiles(page).filter({ has: page.getByAltText('已超时') });
      await expect(overdue).toHaveCount(1);
      await expect(overdue).toContainText(/06:0\d:\d\d/);
      // The time the newer order was taken, on the server's clock: 14:00 less twenty minutes is
      // 13:40 when ahead, and 10:00 less twenty minutes is 09:40 when behind. The tile is then
      // found by that time.
      const taken = new Date(noon.getTime() + hours * 3_600_000 - 20 * 60_000);
      const clock = [taken.getHours(), taken.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
      const fresh = tiles(page).filter({ hasText: ` ${clock}` });
      await expect(fresh).toHaveCount(1);
      await expect(fresh.getByAltText('已超时')).toHaveCount(0);
      await expect(fresh).toContainText(/00:2\d:\d\d/);
    });
  }
});
