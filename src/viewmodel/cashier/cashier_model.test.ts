// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { fakeHttpClient as fakeClient, type FakeCall as Call } from '../http_client_test_fixture';
import { unreadable } from '../open_outcomes/outcome_states';
import { BillType } from './bill_type';
import { CashierModel } from './cashier_model';

/**
 * The range has no keywords; a load with it as it stands sends an empty keyword.
 */
const RANGE = { storeId: 11, beginTime: '2024-03-05 00:00:00', endTime: '2024-03-06 00:00:00' };

const order = (id: number) => ({ id, customerName: `客户${id}` });
/**
 * Consecutive ids from `from` on: `orders(1000, 3)` gives 1000, 1001 and 1002.
 */
const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i));

/** The tab a list request asks for, by its endpoint and body. */
function tabOf(call: Call): BillType {
  // The endpoint has to be looked at first: the rescinded and the deleted list send the same scope
  // "All" with `deleted` true, and only the address tells them apart.
  if (call.url === 'esRescindConsumerOrderList') return BillType.Rescinded;
  // This comes before the scope table, which has no entry for "All".
  if (call.data!.deleted === true) return BillType.Discard;
  return { UnBilling: BillType.Clearing, UnPaid: BillType.Unpaid, Paid: BillType.Done }[
    call.data!.scope as 'UnBilling' | 'UnPaid' | 'Paid'
  ];
}

/** Each tab's reply carries its own count key and ids from its own range, 45 orders a tab. */
const COUNT_KEY: Record<BillType, string> = {
  [BillType.Clearing]: 'unBillingCount',
  [BillType.Unpaid]: 'unPaidCount',
  [BillType.Done]: 'paidCount',
  [BillType.Discard]: 'allCount',
  [BillType.Rescinded]: 'total',
};
/**
 * The bases lie 1000 apart and a tab has 45 orders by default, so the ranges never meet and an
 * order filed under the wrong tab shows by its id.
 */
const BASE: Record<BillType, number> = {
  [BillType.Clearing]: 1000,
  [BillType.Unpaid]: 2000,
  [BillType.Done]: 3000,
  [BillType.Discard]: 4000,
  [BillType.Rescinded]: 5000,
};

/**
 * Answers a list request as a server holding `total` orders would. With 45, pages 0 and 1 bring 20
 * orders each, page 2 brings 5, and page 3 would bring none.
 */
function boardReply(call: Call, total = 45) {
  const tab = tabOf(call);
  const page = call.data!.currentPage as number;
  // Past the end the difference turns negative, for page 3 it is 45 - 60 = -15, and the outer
  // maximum makes that an empty page.
  const count = Math.max(0, Math.min(20, total - page * 20));
  // Every count key is there, so only the right one may be read.
  return {
    unBillingCount: 1,
    unPaidCount: 2,
    paidCount: 3,
    allCount: 4,
    total: 5,
    [COUNT_KEY[tab]]: total,
    consumerOrders: orders(BASE[tab] + page * 20, count),
  };
}

const ids = (model: CashierModel, tab: BillType) => model.ordersOf(tab).map((o) => o.id);

// The token is put into local storage before the store loads; the first test below expects it back
// as the authorization header.
beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});
// Some tests replace `Date.now` and `console.log`; without this the fixed clock would leak into
// whatever runs next.
afterEach(() => vi.restoreAllMocks());

describe('loading the board', () => {
  it('sends the five list requests at once, with every body key, and fills each tab from its own reply', async () => {
    const calls = fakeClient((call) => boardReply(call));
    const model = new CashierModel();
    const notified = vi.fn();
    model.subscribe(notified);
    // The load is not awaited yet, because the busy state must already be visible before a reply
    // has come.
    const load = model.loadData({ ...RANGE, keywords: '王' });
    expect(model.viewState).toBe(ViewState.Busy);
    await load;

    // The requests go out as paid, saved, billed, deleted and rescinded. The last two have equal
    // bodies, so only the index 4 tells which address is expected.
    expect(calls.map((c) => [c.url, c.data])).toEqual(
      [
        ['Paid', false],
        ['UnBilling', false],
        ['UnPaid', false],
        ['All', true],
        ['All', true],
      ].map(([scope, deleted], i) => [
        i === 4 ? 'esRescindConsumerOrderList' : 'esConsumerOrderList',
        {
          storeId: 11,
          currentPage: 0,
          pageSize: 20,
          keyword: '王',
          begin: '2024-03-05 00:00:00',
          end: '2024-03-06 00:00:00',
          scope,
          deleted,
        },
      ]),
    );
    expect(calls[0].headers).toEqual({ authorization: 'token-1' });
    for (const tab of Object.values(BillType)) {
      // The other count keys hold 1 to 5 in the same reply, so 45 can only come from the tab's own
      // key.
      expect(model.countOf(tab)).toBe(45);
      expect(ids(model, tab)).toEqual(orders(BASE[tab], 20).map((o) => o.id));
    }
    expect([model.unBillingCount, model.deletedCount, model.rescindedCount]).toEqual([45, 45, 45]);
    expect(model.viewState).toBe(ViewState.Idle);
    // Five replies lead to a single notification, sent once the whole board is filled.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads a missing count as 0 and a reply without orders as none', async () => {
    // One reply serves all five lists: the saved tab meets a null count, the others find no count
    // key of theirs, and none finds orders.
    fakeClient(() => ({ unBillingCount: null }));
    const model = new CashierModel();
    await model.loadData(RANGE);
    expect(Object.values(BillType).map((tab) => [model.countOf(tab), ids(model, tab)])).toEqual(
      Array(5).fill([0, []]),
    );
  });

  it('never turns busy when lazy', async () => {
    fakeClient((call) => boardReply(call));
    const model = new CashierModel();
    const states: ViewState[] = [];
    // With `sticky` off the list holds only changes made after this line, so an entry would have
    // to come from the load itself.
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await model.loadData({ ...RANGE, lazy: true });
    expect(states).toEqual([]);
  });

  it('keeps a failed list, fills the others, notifies once and fails with the first failure', async () => {
    const model = new CashierModel();
    // The first load gives every tab 3 orders, the second would give 7. The number left in a tab
    // therefore tells which load it was filled by.
    fakeClient((call) => boardReply(call, 3));
    await model.loadData(RANGE);
    const refused = new HttpError('500', '查询失败');
    // Two lists fail in the second load. The unpaid one is asked before the deleted one, so its
    // error is the one the load must fail with.
    fakeClient((call) =>
      tabOf(call) === BillType.Unpaid
        ? refused
        : tabOf(call) === BillType.Discard
          ? new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500)
          : boardReply(call, 7),
    );
    const notified = vi.fn();
    model.subscribe(notified);
    // `toBe` asks for the very same error object, so wrapping it in another would fail here.
    await expect(model.loadData(RANGE)).rejects.toBe(refused);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.viewState).toBe(ViewState.Idle);
    expect(model.dataState).toBe(DataState.Error);
    // The failed tab still shows the 3 of the load before, while the paid tab moved on to 7.
    expect([model.countOf(BillType.Unpaid), model.countOf(BillType.Done)]).toEqual([3, 7]);
    expect(model.loadFailed(BillType.Unpaid)).toBe(true);
    expect(model.loadFailed(BillType.Done)).toBe(false);
  });

  // The older load is held until the newer one has finished, so its replies come last and would
  // overwrite the newer ones if they were not dropped.
  it('drops the replies of a load that a later load has superseded', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeClient(async (call) => {
      if (call.data!.keyword === 'old') await held;
      // The count marks the load a reply belongs to: 99 for the old one, 45 for the new.
      return { ...boardReply(call), [COUNT_KEY[tabOf(call)]]: call.data!.keyword === 'old' ? 99 : 45 };
    });
    const model = new CashierModel();
    const old = model.loadData({ ...RANGE, keywords: 'old' });
    await model.loadData({ ...RANGE, keywords: 'new', lazy: true });
    // The lazy load ends the busy state that the superseded one had started.
    expect(model.viewState).toBe(ViewState.Idle);
    // Listening starts after the newer load has ended, so a notification counted here could only
    // come from the late replies.
    const notified = vi.fn();
    model.subscribe(notified);
    release();
    // The superseded load still resolves; its caller gets no failure for having been overtaken.
    await old;
    expect(model.countOf(BillType.Clearing)).toBe(45);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('further pages', () => {
  // Two lists are paged in turn to show that each keeps its own position, and that a failure in
  // one leaves the other where it was.
  it('page each list on its own, with the search that filled it, and ask a failed page again', async () => {
    let failNext = false;
    const calls = fakeClient((call) => {
      // Fails one request for a later page and then clears itself, so the retry that follows
      // succeeds.
      if (failNext && call.data!.currentPage !== 0) {
        failNext = false;
        return new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
      }
      return boardReply(call);
    });
    const model = new CashierModel();
    await model.loadData({ ...RANGE, keywords: '王美琳' });
    // The array is emptied in place because the fake client goes on adding to this same one.
    calls.length = 0;

    await model.loadMore(BillType.Clearing);
    failNext = true;
    // The failed page must not move the position on, which is why the next call asks for page 1
    // again and not for page 2.
    await expect(model.loadMore(BillType.Done)).rejects.toBeInstanceOf(HttpError);
    await model.loadMore(BillType.Done);
    await model.loadMore(BillType.Clearing);
    // 45 orders: page 2 was the last, so nothing more is asked.
    await model.loadMore(BillType.Clearing);

    expect(calls.map((c) => [tabOf(c), c.data!.currentPage, c.data!.keyword])).toEqual([
      [BillType.Clearing, 1, '王美琳'],
      [BillType.Done, 1, '王美琳'],
      [BillType.Done, 1, '王美琳'],
      [BillType.Clearing, 2, '王美琳'],
    ]);
    expect(ids(model, BillType.Clearing)).toEqual(orders(1000, 45).map((o) => o.id));
    expect(model.currentPageOf(BillType.Done)).toBe(1);

    calls.length = 0;
    // A new load starts every list over: the next page is 1 again, and it carries the new empty
    // keyword instead of the earlier name.
    await model.loadData(RANGE);
    await model.loadMore(BillType.Clearing);
    expect(calls.at(-1)!.data).toMatchObject({ currentPage: 1, keyword: '' });
  });

  // Page 1 now holds 1019 to 1038. Order 1019 is already shown and is skipped, so 19 are added;
  // page 2 adds 1039 to 1044. That makes 20 + 19 + 6 = 45 orders.
  it('add only the orders a list shifted on the server brings anew, and end with the pages its count needs', async () => {
    // Page 0 was read; then an order was saved at the top, so every later page starts one order early.
    let shifted = false;
    const calls = fakeClient((call) => {
      const page = call.data!.currentPage as number;
      if (!shifted) return boardReply(call);
      const list = [999, ...orders(1000, 45).map((o) => o.id)];
      return { unBillingCount: 46, consumerOrders: list.slice(page * 20, page * 20 + 20).map(order) };
    });
    const model = new CashierModel();
    await model.loadData(RANGE);
    shifted = true;
    calls.length = 0;

    // Two of the four calls ask nothing. A count of 46 needs three pages, and paging ends there
    // although only 45 orders are held; going by the number held would ask on for order 999, which
    // stands on page 0.
    for (let i = 0; i < 4; i++) await model.loadMore(BillType.Clearing);

    expect(calls.map((c) => c.data!.currentPage)).toEqual([1, 2]);
    expect(ids(model, BillType.Clearing)).toEqual(orders(1000, 45).map((o) => o.id));
    expect(model.countOf(BillType.Clearing)).toBe(46);
  });

  // Page 1 is held back, so the second `loadMore` meets a list that is still loading and returns
  // without a request.
  it('ask nothing while the list is loading, and drop a page that arrives after a full load began', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const calls = fakeClient(async (call) => {
      if (call.data!.currentPage === 1) await held;
      return boardReply(call);
    });
    const model = new CashierModel();
    await model.loadData(RANGE);
    const page = model.loadMore(BillType.Unpaid);
    await model.loadMore(BillType.Unpaid);
    expect(calls.filter((c) => c.data!.currentPage === 1)).toHaveLength(1);

    // The reload begins before the page is released, which makes the page belong to a list that is
    // being replaced.
    const reload = model.loadData(RANGE);
    release();
    await Promise.all([page, reload]);
    // Adding the late page would have left 40 orders and position 1; the tab has the fresh first
    // page alone.
    expect(model.ordersOf(BillType.Unpaid)).toHaveLength(20);
    expect(model.currentPageOf(BillType.Unpaid)).toBe(0);
  });
});

describe('one order', () => {
  it('reads the full bill by id, busy from idle and idle after, and marks a failure', async () => {
    // The id ending in 993 is 2 to the power of 53 plus 1, which a plain number cannot hold. It
    // has to stay a bigint from the argument to the path and in the bill read back.
    const calls = fakeClient((call) =>
      call.url.endsWith('/7')
        ? new HttpError('404', '订单不存在')
        : { id: 9007199254740993n, handCode: 'A1' },
    );
    const model = new CashierModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    const bill = await model.takeOrder(9007199254740993n);
    expect(bill.id).toBe(9007199254740993n);
    await expect(model.takeOrder(7)).rejects.toMatchObject({ message: '订单不存在' });
    expect(calls.map((c) => c.url)).toEqual([
      'getConsumerOrderInfoById/9007199254740993',
      'getConsumerOrderInfoById/7',
    ]);
    // The failed read goes through the same two states as the good one, so a failure does not
    // leave the model busy.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle, ViewState.Busy, ViewState.Idle]);
    expect(model.dataState).toBe(DataState.Error);
  });

  it('leaves a busy model busy until the read ends, then idle', async () => {
    fakeClient(() => ({ id: 1 }));
    const model = new CashierModel();
    // The caller has made the model busy beforehand; the read takes that state over and ends it.
    model.setViewState(ViewState.Busy);
    const read = model.takeOrder(1);
    expect(model.viewState).toBe(ViewState.Busy);
    await read;
    expect(model.viewState).toBe(ViewState.Idle);
  });

  // The space and the slash are escaped, since a bare slash would split the code into two
  // segments. A dot, two dots or an empty code cannot stand as a segment and are refused before a
  // request, so only one call is recorded.
  it('sends a hand-card code as one path segment and refuses one that cannot be', async () => {
    const calls = fakeClient(() => ({}));
    const model = new CashierModel();
    // An empty reply is still read as a bill, one whose id is null, so a caller has to look at the
    // id.
    expect((await model.takeOrderWithCard('A 1/2')).id).toBeNull();
    for (const code of ['.', '..', '']) {
      await expect(model.takeOrderWithCard(code)).rejects.toBeInstanceOf(HttpError);
    }
    expect(calls.map((c) => c.url)).toEqual(['getConsumerOrderInfoByHandCode/A%201%2F2']);
    expect(model.viewState).toBe(ViewState.Idle);
  });

  // The check is a GET with the id in its path; the actions that change an order are POSTs with
  // the id in the body. Only the rescind also sends who does it.
  it('sends the actions with their bodies and hands back the reply', async () => {
    const calls = fakeClient(() => ({ success: true }));
    const model = new CashierModel();
    expect(await model.checkIfCanRescind(5)).toEqual({ success: true });
    await model.rescindOrder(5, 8001, '其他');
    await model.deleteOrder(6, '开单重复了');
    await model.recoveryOrder(7);
    expect(calls.map((c) => [c.method, c.url, c.data])).toEqual([
      ['GET', 'rescindConsumerOrderCheck/5', undefined],
      ['POST', 'rescindConsumerOrder', { id: 5, reason: '其他', userId: 8001 }],
      ['POST', 'deleteConsumerOrder', { id: 6, reason: '开单重复了' }],
      ['POST', 'renewConsumerOrder', { id: 7 }],
    ]);
  });
});

describe('whether an order stands in a tab', () => {
  // Paid orders have the ids 3000 to 3044, so 3005 is on page 0 and 3044 on page 2. The reading
  // stops at the page that has the order; only a miss, or a find on the last page, costs all
  // three.
  it.each([
    ['on the first page', 3005, true, [0]],
    ['on the last page', 3044, true, [0, 1, 2]],
    ['on no page', 9999, false, [0, 1, 2]],
  ])('reads page after page of the range shown, without its search: %s', async (_case, id, found, pages) => {
    const calls = fakeClient((call) => boardReply(call));
    const model = new CashierModel();
    await model.loadData({ ...RANGE, keywords: '王' });
    calls.length = 0;
    await expect(model.standsIn(BillType.Done, id)).resolves.toBe(found);
    expect(calls.map((c) => c.data!.currentPage)).toEqual(pages);
    // The board was loaded with a search, yet the look-up sends none: an order the search leaves
    // out would otherwise be taken for missing.
    expect(calls.every((c) => c.data!.scope === 'Paid' && c.data!.keyword === '')).toBe(true);
    // Pages read by the look-up are not added to the tab, which still shows its first 20.
    expect(ids(model, BillType.Done)).toHaveLength(20);
  });

  // The first page is good and promises 45 orders, then a later page brings none. Taking that for
  // the end of the list would answer false for an order that may well be there, so the look-up
  // must fail instead.
  it.each([
    ['a reply of {}', {}],
    ['a count without orders', { paidCount: 45 }],
    ['a count beside an empty page', { paidCount: 45, consumerOrders: [] }],
  ])('fails on %s rather than find the order in no tab', async (_case, reply) => {
    fakeClient((call) => (call.data!.currentPage === 0 ? boardReply(call) : reply));
    const model = new CashierModel();
    await model.loadData(RANGE);
    await expect(model.standsIn(BillType.Done, 9999)).rejects.toThrow('网络异常，请稍后重试！');
  });

  // The model has loaded nothing, so the range can only come from the argument. Five orders make
  // 5000 to 5004, and the last of them is found with one request.
  it('reads the range it is given, before the board has shown one', async () => {
    const calls = fakeClient((call) => boardReply(call, 5));
    const range = { ...RANGE, keywords: '' };
    await expect(new CashierModel().standsIn(BillType.Rescinded, 5004, range)).resolves.toBe(true);
    expect(calls.map((c) => [c.url, c.data!.begin])).toEqual([
      ['esRescindConsumerOrderList', RANGE.beginTime],
    ]);
  });
});

describe('whether a bill read afresh is deleted', () => {
  // An answer needs the bill of the order asked for and a flag that says yes or no. A missing flag
  // must not count as "not deleted", nor may another order's flag be used.
  it.each([
    ['deleted', { id: 1001, deleted: true }, { found: true }],
    ['not deleted', { id: 1001, deleted: false }, 'absent'],
    // A reply that does not read fails the look-up, which is tried again.
    ['without the flag', { id: 1001 }, unreadable()],
    ['of another order', { id: 1002, deleted: true }, unreadable()],
    ['a reply of {}', {}, unreadable()],
  ])('reads the bill by its id: %s', async (_case, bill, finding) => {
    const calls = fakeClient(() => bill);
    const read = new CashierModel().deletedFinding(1001);
    // One table holds both outcomes: an error in the last column means the call must reject with
    // its message, anything else is the value it resolves to.
    await (finding instanceof Error
      ? expect(read).rejects.toThrow(finding.message)
      : expect(read).resolves.toEqual(finding));
    expect(calls.map((c) => [c.method, c.url])).toEqual([['GET', 'getConsumerOrderInfoById/1001']]);
  });

  it('fails when the bill cannot be read', async () => {
    fakeClient(() => new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500));
    // The request's own error reaches the caller; it is not turned into "absent", which would
    // claim that the bill still stands.
    await expect(new CashierModel().deletedFinding(1001)).rejects.toBeInstanceOf(HttpError);
  });
});

describe('server time', () => {
  // The offset is the server's time minus the device's: 1,700,000,090,000 - 1,700,000,000,000 =
  // 90,000 ms. A reply without a time stores 0, which leaves the device's clock as it is.
  it.each([
    ['ahead', { timeStamp: 1_700_000_090_000 }, 90_000],
    ['without a time', {}, 0],
  ])('stores the offset of a server %s', async (_case, reply, offset) => {
    // The device's clock is fixed, so the difference comes out exact however long the request
    // takes.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls = fakeClient(() => reply);
    await new CashierModel().getSystemTime();
    expect(calls.map((c) => [c.method, c.url, c.data])).toEqual([['POST', 'getSystemTimeJson', undefined]]);
    // The offset is read back from the settings store, where `serverNow` picks it up to move the
    // device's time.
    expect(SpUtils.getInstance().getInt('key_system_time_diff')).toBe(offset);
  });
});
