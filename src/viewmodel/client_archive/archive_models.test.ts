// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import type { KViewModel } from '../k_view_model';
import { deferred, fakeHttpClient, type FakeAnswer, type FakeCall } from '../http_client_test_fixture';
import { ArchiveBalanceModel } from './archive_balance_model';
import { ArchiveCardsModel } from './archive_cards_model';
import { ArchiveEntitlementModel } from './archive_entitlement_model';
import { ArchiveOverviewModel } from './archive_overview_model';
import { CardTradeRecordsModel } from './card_trade_records_model';
import { ClientNotesModel } from './client_notes';
import { CouponsCategory, CouponsModel } from './coupons_model';
import { PurchaseRecordsModel } from './purchase_records';
import { RedEnvelopsCategory, RedEnvelopsModel } from './red_envelops_model';

// The token is put in storage before the preferences are awaited, so that requests can carry it.
// The first case checks that each of its calls has `token-1` as its authorization header.
beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});

// Puts back what `vi.spyOn` replaced, so that no spy outlives the case that placed it.
afterEach(() => vi.restoreAllMocks());

/**
 * Some GET requests carry the id in the path, so only the first segment names the endpoint:
 * `getCustomerBaseInfoById/8001` gives `getCustomerBaseInfoById`.
 */
const endpoint = (call: FakeCall) => call.url.split('/')[0];

/**
 * The reply leaves out the gift sum and the identity, time and count card numbers, and the first
 * case expects each of them as 0.
 */
const cardList = {
  listCustomerCardDetail: [{ id: 1, cardType: 1 }],
  listCustomerCardDetailEffective: [{ id: 1, cardType: 1, rechargeMoney: 80, giftMoney: 0 }],
  prepaidCardCount: 1,
  chargeMoneySum: 80.0,
};

/**
 * One reply for each of the seven requests of the overview's first load, keyed by endpoint. The
 * purchase reply has one row but a total of 21, so a model that counted its rows instead of
 * keeping the server's total would be caught.
 */
const replies: Record<string, unknown> = {
  getCustomerBaseInfoById: { baseInfo: { userId: 9001, nickName: '王美琳' }, editable: true },
  getStoreCustomerListFilter: { servers: [{ id: 301, name: '李娜' }], sources: [{ id: 2, name: '美团' }] },
  getListByStoreCustomerId: { customerRemarkResponseList: [{ id: 1 }, { id: 2 }], total: 2 },
  getCustomerAssertStatisticsByIdForPCBeautyArchive: { walletMoney: 0.0, couponCount: 3 },
  getBrandCustomerCardByStoreCustomerId: cardList,
  getCustomerOrderStatisticsByIdForPCBeautyArchive: { perPrice: 12.5 },
  customerConsumerOrderAchieves: { consumerOrderList: [{ id: 7 }], total: 21 },
};

/**
 * An override wins by the presence of its key, not by its value, so a case can put in a failure or
 * a pending promise for one endpoint while the others answer as usual.
 */
const archiveServer =
  (overrides: Record<string, unknown> = {}): FakeAnswer =>
  (call) =>
    endpoint(call) in overrides ? overrides[endpoint(call)] : replies[endpoint(call)];

/** A model whose notifications and view states are counted. */
function watched<M extends KViewModel>(model: M) {
  // Both kinds of event go into one array, so a case can check their order against each other,
  // such as a rebuild before the dialog closes. With `sticky: false` the state at registration is
  // not logged: the expected logs start at the first Busy.
  const log: string[] = [];
  model.addListener(() => log.push('notify'));
  model.addViewStateChangeCallback((state) => log.push(state), { sticky: false });
  return { model, log };
}

describe('the overview first load', () => {
  it('sends the seven requests at once, in order, and stores every reply', async () => {
    const calls = fakeHttpClient(archiveServer());
    const model = new ArchiveOverviewModel();
    // The three ids are brand, store and client. The client's 8001 goes out as `storeCustomerId`
    // in some bodies and as `customerId` in others.
    await model.loadData(1, 11, 8001);
    // Method, address and body are compared as text, so the order of the requests and the order of
    // keys within a body both count. The GET lines end in a blank because their body is empty.
    // Notes and purchases both start at page 0.
    expect(calls.map((c) => `${c.method} ${c.url} ${c.body}`)).toEqual([
      'GET getCustomerBaseInfoById/8001 ',
      'GET getStoreCustomerListFilter/11 ',
      'POST getListByStoreCustomerId {"currentPage":0,"pageSize":10,"storeCustomerId":8001}',
      'POST getCustomerAssertStatisticsByIdForPCBeautyArchive {"storeCustomerId":8001}',
      'POST getBrandCustomerCardByStoreCustomerId {"brandId":1,"customerId":8001,"storeId":11}',
      'POST getCustomerOrderStatisticsByIdForPCBeautyArchive {"storeCustomerId":8001}',
      'POST customerConsumerOrderAchieves {"currentPage":0,"customerId":8001,"pageSize":10}',
    ]);
    expect(calls.every((c) => c.headers?.authorization === 'token-1')).toBe(true);
    expect(model.clientBaseInfo?.baseInfo?.userId).toBe(9001);
    expect(model.servers.map((s) => s.name)).toEqual(['李娜']);
    expect(model.sources.map((s) => s.name)).toEqual(['美团']);
    expect(model.notes.clientNotes).toHaveLength(2);
    expect(model.clientAssetsInfo?.couponCount).toBe(3);
    expect(model.cards.effectiveCards).toHaveLength(1);
    // The whole object is compared, so a count that the reply lacks must be 0 rather than null or
    // undefined.
    expect(model.cards.cardStatistics).toEqual({
      chargeMoneySum: 80,
      giftMoneySum: 0,
      identityCardCount: 0,
      prepaidCardCount: 1,
      timeCardCount: 0,
      countCardCount: 0,
    });
    expect(model.clientConsumptionInfo?.perPrice).toBe(12.5);
    // One row is stored while the total stays 21, as the server gave it.
    expect([model.records.purchaseRecords.length, model.records.purchaseRecordTotal]).toEqual([1, 21]);
    expect([model.viewState, model.dataState]).toEqual([ViewState.Idle, DataState.Normal]);
  });

  it('closes the loading dialog when the cards arrive, and rebuilds once more when all have ended', async () => {
    // Only the base info is held back; the other six requests answer at once, which separates the
    // arrival of the cards from the end of the whole load.
    const base = deferred<unknown>();
    fakeHttpClient(archiveServer({ getCustomerBaseInfoById: base.promise }));
    const { model, log } = watched(new ArchiveOverviewModel());
    // Not awaited here: the promise cannot settle until `base` is resolved further down.
    const load = model.loadData(1, 11, 8001);
    await vi.waitFor(() => expect(log).toContain(ViewState.Idle));
    // A repeated Busy is logged too, so setting the same view state twice calls the callbacks
    // twice. The rebuild comes before Idle, so the cards are on the page by the time the dialog
    // closes.
    expect(log).toEqual([ViewState.Busy, ViewState.Busy, 'notify', ViewState.Idle]);
    // Still null at this point, which proves that Idle did not wait for the base info.
    expect(model.clientBaseInfo).toBeNull();
    base.resolve(replies.getCustomerBaseInfoById);
    await load;
    // The late reply adds one rebuild and no further Busy or Idle, so the dialog does not open
    // again for it.
    expect(log).toEqual([ViewState.Busy, ViewState.Busy, 'notify', ViewState.Idle, 'notify']);
    expect(model.clientBaseInfo).not.toBeNull();
  });

  it('marks an error when one request fails, keeps what the others stored, and starts the next load afresh', async () => {
    // An `HttpError` given as an answer makes the fake request fail. The case then expects this
    // very object back, so the model must not wrap or replace it.
    const failure = new HttpError('500', '服务器异常，请稍后重试！', 500);
    fakeHttpClient(archiveServer({ getCustomerBaseInfoById: failure }));
    const { model, log } = watched(new ArchiveOverviewModel());
    await expect(model.loadData(1, 11, 8001)).rejects.toBe(failure);
    expect(model.dataState).toBe(DataState.Error);
    expect(model.clientBaseInfo).toBeNull();
    expect(model.notes.clientNotes).toHaveLength(2);
    // The same two rebuilds as in a load that succeeds: one with the cards and one when all
    // requests have ended. A failure must not cost the last one, or the page would miss what the
    // other requests stored.
    expect(log.filter((l) => l === 'notify')).toHaveLength(2);
    expect(model.viewState).toBe(ViewState.Idle);

    // The same model is used again with a server that answers everything, so the Error left by the
    // first load is still set when the second begins.
    fakeHttpClient(archiveServer());
    const states: DataState[] = [];
    model.addDataStateChangeCallback((state) => states.push(state));
    await model.loadData(1, 11, 8001);
    // The callback sees one change, from Error back to Normal; a load that kept the old error
    // would report nothing here.
    expect(states).toEqual([DataState.Normal]);
    expect(model.clientBaseInfo).not.toBeNull();
  });

  it('stores nothing from a card reply without its card list', async () => {
    fakeHttpClient(archiveServer({ getBrandCustomerCardByStoreCustomerId: { prepaidCardCount: 4 } }));
    const { model, log } = watched(new ArchiveOverviewModel());
    // True although nothing was stored: the result does not tell whether the reply changed the
    // cards.
    expect(await model.cards.loadCards(1, 11, 8001)).toBe(true);
    // No rebuild is logged, since there is nothing new to show, yet the view state still returns
    // to Idle.
    expect(log).toEqual([ViewState.Busy, ViewState.Idle]);
    // The reply's count of 4 is dropped along with the missing list, so the statistics never
    // disagree with the cards shown.
    expect(model.cards.cardStatistics.prepaidCardCount).toBe(0);
  });
});

describe('paging the notes and the purchase records', () => {
  // The page number that each request asked for, in the order of sending.
  const pages = (calls: FakeCall[]) => calls.map((c) => c.data?.currentPage);

  // Notes and purchase records follow the same paging rules, so one body runs for both. The
  // endpoint name in each row also picks the shape of the reply and the list to read.
  it.each([
    ['notes', 'getListByStoreCustomerId', (m: ArchiveOverviewModel, more: boolean) => m.notes.loadClientNoteList(8001, { loadMore: more })],
    ['records', 'customerConsumerOrderAchieves', (m: ArchiveOverviewModel, more: boolean) => m.records.loadClientPurchaseRecords(8001, { loadMore: more })],
  ] as const)('%s: pages 0, 1, 2 appended, a refresh asks page 0 and replaces', async (_list, url, load) => {
    // Each reply gets the next number as its row id, so the ids in the list tell which requests
    // filled it.
    let next = 0;
    const calls = fakeHttpClient(() =>
      url === 'getListByStoreCustomerId'
        ? { customerRemarkResponseList: [{ id: ++next }] }
        : { consumerOrderList: [{ id: ++next }], total: 30 },
    );
    const model = new ArchiveOverviewModel();
    await load(model, false);
    await load(model, true);
    await load(model, true);
    // A function rather than a value, because a load may put a new array in place of the old one.
    const ids = () => (url === 'getListByStoreCustomerId' ? model.notes.clientNotes : model.records.purchaseRecords).map((r) => r.id);
    expect(ids()).toEqual([1, 2, 3]);
    await load(model, false);
    // The fourth request goes back to page 0, and its row 4 then stands alone: a refresh replaces
    // rows 1 to 3 instead of adding to them.
    expect(pages(calls)).toEqual([0, 1, 2, 0]);
    expect(ids()).toEqual([4]);
    expect(calls.every((c) => c.data?.pageSize === 10)).toBe(true);
  }); // prettier-ignore

  it('asks one page at a time: a load-more while a load runs sends nothing', async () => {
    // The reply is held back so that the first load is still running when the second is asked for.
    const reply = deferred<unknown>();
    const calls = fakeHttpClient(() => reply.promise);
    const model = new ArchiveOverviewModel();
    const first = model.notes.loadClientNoteList(8001);
    // A refused load-more ends with false at once and does not throw. Only a load-more gives way
    // like this; the next case shows that a refresh goes ahead.
    expect(await model.notes.loadClientNoteList(8001, { loadMore: true })).toBe(false);
    reply.resolve({ customerRemarkResponseList: [{ id: 1 }] });
    expect(await first).toBe(true);
    expect(pages(calls)).toEqual([0]);
  });

  it('drops the reply of a load-more a refresh overtook, and its failure', async () => {
    const more = deferred<unknown>();
    const fresh = deferred<unknown>();
    // Told apart by page: the load-more asks page 1 and the refresh page 0, so each can be
    // answered in a chosen order.
    const calls = fakeHttpClient((call) => (call.data?.currentPage === 1 ? more.promise : fresh.promise));
    const model = new ArchiveOverviewModel();
    model.notes.notePageIndex = 0;
    const loadMore = model.records.loadClientPurchaseRecords(8001, { loadMore: true });
    const refresh = model.records.loadClientPurchaseRecords(8001);
    expect(model.viewState).toBe(ViewState.Busy);
    fresh.resolve({ consumerOrderList: [{ id: 10 }], total: 1 });
    expect(await refresh).toBe(true);
    // The overtaken request fails after the refresh has ended. Its caller gets false instead of a
    // rejection, because nobody needs the failure of a load that no longer counts.
    more.resolve(new HttpError('UNKNOWN', '网络异常，请稍后重试！'));
    expect(await loadMore).toBe(false);
    expect(model.records.purchaseRecords.map((r) => r.id)).toEqual([10]);
    // The late failure neither marks an error nor moves the index to 1, so the next load-more
    // follows on from the refreshed page 0.
    expect([model.records.purchaseRecordPageIndex, model.dataState, model.viewState]).toEqual([0, DataState.Normal, ViewState.Idle]);
    expect(pages(calls)).toEqual([1, 0]);
  }); // prettier-ignore

  it('keeps the list on a failed page, marks an error and passes the failure on', async () => {
    const failure = new HttpError('UNKNOWN', '网络异常，请稍后重试！');
    // The fake reads this flag at each call, so one server can answer the first page and then fail
    // the second.
    let fail = false;
    fakeHttpClient(() => (fail ? failure : { customerRemarkResponseList: [{ id: 1 }] }));
    const model = new ArchiveOverviewModel();
    await model.notes.loadClientNoteList(8001);
    fail = true;
    await expect(model.notes.loadClientNoteList(8001, { loadMore: true })).rejects.toBe(failure);
    // The index stays at 0 with the one note kept, so another load-more asks for page 1 again and
    // skips nothing.
    expect([model.notes.clientNotes.length, model.notes.notePageIndex, model.dataState]).toEqual([
      1,
      0,
      DataState.Error,
    ]);
    expect(model.viewState).toBe(ViewState.Idle);
  });
});

describe('the archive actions', () => {
  it('sends the portrait update, the note save and delete, and the bill request as the server has them', async () => {
    // `startsWith` is needed because the order id follows the name in the path.
    const calls = fakeHttpClient((call) => (call.url.startsWith('getConsumerOrderInfoById') ? { id: 5 } : { success: true }));
    await new ArchiveOverviewModel().updateClient(11, 8001, 9001, '13900000001', '女', 'uploads/a.png');
    const { notes } = new ClientNotesModel();
    // The text is two blanks and goes out untouched: the model neither trims it nor refuses it.
    await notes.addClientNote(8001, '  ', ['k1', 'k2']);
    await notes.deleteClientNote(90001);
    expect((await new PurchaseRecordsModel().getOrderDetail(70001)).id).toBe(5);
    expect(calls.map((c) => `${c.method} ${c.url} ${c.body}`)).toEqual([
      'POST updateCustomerBaseInfo {"belongStoreId":11,"id":8001,"userId":9001,"mobile":"13900000001","sex":"女","remarkHeadPortrait":"uploads/a.png"}',
      'POST saveStoreCustomerRemark {"content":"  ","imageList":["k1","k2"],"customerId":8001}',
      'GET logicDeleteStoreCustomerRemark/90001 ',
      'GET getConsumerOrderInfoById/70001 ',
    ]);
  }); // prettier-ignore

  it('updates from a clean state, busy while it runs, and passes its failure on', async () => {
    const failure = new HttpError('UNKNOWN', '网络异常，请稍后重试！');
    fakeHttpClient(() => failure);
    const { model, log } = watched(new ArchiveOverviewModel());
    // The error is set by hand first; otherwise the change to Normal at the start of the update
    // could not be seen.
    model.setDataState(DataState.Error);
    const states: DataState[] = [];
    model.addDataStateChangeCallback((state) => states.push(state));
    await expect(model.updateClient(11, 8001, 9001, null, null, 'k')).rejects.toBe(failure);
    // Normal comes first, from clearing the old error, then Error from this failure.
    expect(states).toEqual([DataState.Normal, DataState.Error]);
    // No rebuild is logged, and the failure still ends the busy state.
    expect(log).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  it('refuses an id that is not a whole number before sending anything', async () => {
    const calls = fakeHttpClient(() => ({}));
    const model = new PurchaseRecordsModel();
    // A null id rejects with the same error type as a failed request, so a caller can handle both
    // in one way.
    await expect(model.getOrderDetail(null)).rejects.toBeInstanceOf(HttpError);
    await expect(new ClientNotesModel().notes.deleteClientNote(null)).rejects.toBeInstanceOf(HttpError);
    // The refusal marks an error on the model even though no request went out.
    expect(model.dataState).toBe(DataState.Error);
    expect(calls).toHaveLength(0);
  });
});

describe('the card actions and the asset pages’ loads', () => {
  it('sends each request with its body, every pager counting its pages as its server does', async () => {
    // This one answer serves all the requests and holds no list or total, so the case also shows
    // what each load does with a reply that lacks them.
    const calls = fakeHttpClient(() => ({ success: true }));
    const cards = new ArchiveCardsModel();
    const trades = new CardTradeRecordsModel();
    const balance = new ArchiveBalanceModel();
    const redPackets = new RedEnvelopsModel();
    const coupons = new CouponsModel();
    await cards.disableCard(7001);
    await cards.enableCard(7001);
    await cards.modifyCardCustomNo(7001, 'A-9');
    await cards.modifyCardExpiredTime(7001, '2027-03-05 14:30:00');
    await trades.loadCardTradeRecords(7003, { pageNum: 3 });
    // Page 2 in the request becomes pager index 1. The wallet load takes a missing list as empty
    // and moves its index all the same, unlike the card trades above, which stay at 0.
    await balance.loadBalance(1, 11, 9001, { pageNum: 2 });
    // Sends two requests, the totals and then the first page of movements, which accounts for two
    // lines in the list below.
    await new ArchiveEntitlementModel().loadEntitlement(1, 11, 9001);
    // Red packets count their pages from 0, so this 0 is sent as it stands.
    await redPackets.loadRedEnvelops(1, 11, 8001, { category: RedEnvelopsCategory.EXPIRED, pageNum: 0 });
    // No page is given, and the request asks for page 1: coupons count from 1.
    await coupons.loadCoupons(8001, { category: CouponsCategory.EXPIRED });
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'disableMembershipCard {"consumerCardIds":[7001]}',
      'recoverMembershipCard {"consumerCardIds":[7001]}',
      'modifyStoreRemarkCardNo {"id":7001,"storeRemarkCardNo":"A-9"}',
      'modifyCardFinishTime {"cardId":7001,"finishTime":"2027-03-05 14:30:00"}',
      'getListByCardId {"membershipCardId":7003,"currentPage":3,"pageSize":10}',
      'getWalletMoneyRecordByBrandCustomerId {"brandCustomerId":9001,"brandId":1,"pageNum":2,"pageSize":10,"storeId":11}',
      'getPreMoneyListInCustomerDetail {"brandCustomerId":9001,"storeId":11}',
      'getPreMoneyAccountRecordList {"brandCustomerId":9001,"brandId":1,"pageNum":1,"pageSize":10,"searchType":null,"storeId":11}',
      'pcPagedQueryBrandExpiredCustomerRedPacketInfo {"brandId":1,"storeId":11,"pageNum":0,"pageSize":20,"customerId":8001}',
      'getCustomerCouponsByType {"customerCouponStatus":"INVALID","customerType":"STORE_CUSTOMER","pageNum":1,"customerId":8001,"pageSize":20}',
    ]);
    // The pager index of the rows shown; a trade reply without its list changed nothing.
    expect([trades.cardTradeRecordPage, balance.balancePage, redPackets.redPacketPage, coupons.couponPage]).toEqual([0, 1, 0, 0]);
  }); // prettier-ignore

  it('shows only the latest request’s reply, whatever arrives last', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Replies are handed out in the order of the requests: the former load waits on `first`, the
    // latest on `second`.
    const pending = [first, second];
    fakeHttpClient(() => pending.shift()!.promise);
    const model = new CouponsModel();
    const former = model.loadCoupons(8001, { category: CouponsCategory.UNUSED, pageNum: 2 });
    const latest = model.loadCoupons(8001, { category: CouponsCategory.USED });
    // The later request is answered first, so the former reply arrives when newer rows are already
    // shown.
    second.resolve({ customerCouponInfoList: [{ id: 2 }], total: 1 });
    await expect(latest).resolves.toBe(true);
    first.resolve({ customerCouponInfoList: [{ id: 1 }], total: 30 });
    // The overtaken load resolves to false, which tells its caller that its rows were not taken.
    await expect(former).resolves.toBe(false);
    expect(model.coupons.map((c) => c.id)).toEqual([2]);
    // All three values belong to the latest request: page 1 by default gives index 0, and the
    // total is 1, not the 30 of the dropped reply.
    expect([model.couponCategory, model.couponPage, model.couponTotal]).toEqual([CouponsCategory.USED, 0, 1]);
  });

  it('fails a red-packet page whose values are not of their kinds and keeps the packets shown', async () => {
    const packet = { customerRedPacketId: 1, customerRedPacketDetailInfo: { packetMoney: 50.5 } };
    // The fake returns whatever this variable holds at the time of the call, so a new value
    // changes the next reply.
    let answer: unknown = { total: 1, listRedPacket: [packet] };
    fakeHttpClient(() => answer);
    const model = new RedEnvelopsModel();
    await model.loadRedEnvelops(1, 11, 8001);
    // Only the amount differs: 50.5 was read, while 50 makes reading the packet fail.
    answer = { total: 1, listRedPacket: [{ ...packet, customerRedPacketDetailInfo: { packetMoney: 50 } }] };
    await expect(model.loadRedEnvelops(1, 11, 8001, { category: RedEnvelopsCategory.USED, pageNum: 1 })).rejects.toThrow();
    expect(model.dataState).toBe(DataState.Error);
    expect(model.redPackets.map((p) => p.customerRedPacketId)).toEqual([1]);
    // The second load asked for used packets at page 1, but category and index still describe the
    // rows shown. They may change only once a reply has been read, or the tab and pager would
    // point at packets that are not there.
    expect([model.redPacketCategory, model.redPacketPage]).toEqual([RedEnvelopsCategory.UNUSED, 0]);
  }); // prettier-ignore

  it('rebuilds the entitlement page once for both first loads, also when the totals fail', async () => {
    // The totals fail while the movements arrive, so the case covers a half-successful load.
    fakeHttpClient((call) =>
      endpoint(call) === 'getPreMoneyListInCustomerDetail'
        ? new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！')
        : { total: 12, recordList: [{ type: 5, amount: 10.0 }] },
    );
    const { model, log } = watched(new ArchiveEntitlementModel());
    await expect(model.loadEntitlement(1, 11, 9001)).rejects.toThrow('服务器异常');
    // One Busy, because the movements load runs quietly inside the first load, and one rebuild
    // after both have ended, just before Idle.
    expect(log).toEqual([ViewState.Busy, 'notify', ViewState.Idle]);
    // The movements are kept despite the failure. The totals stay at their former value, which is
    // null on a new model.
    expect([model.entitlementRecords.length, model.entitlementRecordTotal, model.entitlementStatistics]).toEqual([1, 12, null]);
  }); // prettier-ignore
});
