// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient, type FakeCall } from '../http_client_test_fixture';
import { CardModel } from './card_model';

beforeAll(() => SpUtils.getInstance().getSp());
afterEach(() => vi.restoreAllMocks());

/**
 * The tests hand this back from the fake client's handler instead of throwing it; the request then
 * rejects with it, as the `rejects.toThrow(HttpError)` checks rely on.
 */
const FAILURE = () => new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);

/** Twenty kinds a page, named by page and place; `failing` pages fail once each. */
function kindServer({ failing = [] as number[] } = {}) {
  // A copy per server, because pages are removed from it as they fail.
  const fail = new Set(failing);
  return (call: FakeCall) => {
    // Answered before the page number is read, since the card type request has none.
    if (call.url.startsWith('getCardTypeInfo')) {
      return {
        listCardTypeBean: [
          { type: 1, typeName: '储值卡' },
          { type: 0, typeName: '身份卡' },
        ],
      };
    }
    const page = call.data!.pageNum as number;
    // `delete` returns true only while the page is still in the set, so with `failing: [2]` the
    // first request for page 2 fails and the second one succeeds.
    if (fail.delete(page)) return FAILURE();
    // The id tells which page a kind came from: page 0 gives 1, page 3 gives 301. A list of ids
    // therefore shows which pages were kept and in what order.
    return { listCardKindBasicInfo: [{ id: page * 100 + 1, cardName: `第${page}页` }], total: 99 };
  };
}

const kindPages = (calls: FakeCall[]) =>
  calls.filter((c) => c.url === 'pagedQueryStoreCardKindBasicInfo').map((c) => c.data!.pageNum);

describe('CardModel card kinds', () => {
  it('loads the types and page 0 at once, busy, with the body keys in order', async () => {
    const calls = fakeHttpClient(kindServer());
    const model = new CardModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const load = model.loadData(1, 11);
    // Checked before the await, because the busy state has to be set synchronously, ahead of the
    // first reply.
    expect(model.viewState).toBe(ViewState.Busy);
    await load;
    expect(model.viewState).toBe(ViewState.Idle);
    // `loadData` calls `loadCardList` with `notify` off, so the one notification is its own, sent
    // after both requests have settled.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'GET getCardTypeInfo/1',
      'POST pagedQueryStoreCardKindBasicInfo',
    ]);
    // Compared as text because an object comparison would ignore the key order; it also pins that
    // unset filters go out as null.
    expect(calls[1].body).toBe(
      '{"brandId":1,"cardName":null,"giftCard":false,"storeId":11,"queryType":null,"queryCondition":0,"pageNum":0,"pageSize":20}',
    );
    expect(model.cardTypes.map((t) => t.typeName)).toEqual(['储值卡', '身份卡']);
    expect(model.cardKinds.map((k) => k.cardName)).toEqual(['第0页']);
  });

  it('counts 1, 2, 3 on load-mores, asks a failed page again, and starts at 0 on a new query', async () => {
    const calls = fakeHttpClient(kindServer({ failing: [2] }));
    const model = new CardModel();
    await model.loadData(1, 11);
    await model.loadCardList(1, 11, { loadMore: true });
    await expect(model.loadCardList(1, 11, { loadMore: true })).rejects.toThrow(HttpError);
    expect(model.dataState).toBe(DataState.Error);
    // The counter moves only when a page arrives, so it stays at 1 and the next load-more asks for
    // 1 + 1 = 2 again.
    expect(model.cardListPage).toBe(1);
    await model.loadCardList(1, 11, { loadMore: true });
    await model.loadCardList(1, 11, { loadMore: true });
    expect(kindPages(calls)).toEqual([0, 1, 2, 2, 3]);
    expect(model.cardKinds.map((k) => k.id)).toEqual([1, 101, 201, 301]);

    // Type 0 is a real card type, so it must reach the body as 0 and not be taken for "every
    // type".
    await model.loadCardList(1, 11, { cardType: 0 });
    expect(calls.at(-1)!.data).toMatchObject({ pageNum: 0, queryType: 0 });
    expect(model.cardKinds.map((k) => k.id)).toEqual([1]);
  });

  it('drops a late load-more of the former query and runs one load-more at a time', async () => {
    // Holds back the reply to page 1 so that a new query can start while the load-more is still
    // open.
    const late = deferred<unknown>();
    const calls = fakeHttpClient((call) => (call.data?.pageNum === 1 ? late.promise : kindServer()(call)));
    const model = new CardModel();
    await model.loadData(1, 11);
    const more = model.loadCardList(1, 11, { loadMore: true, cardName: 'czk' });
    // The refusal is a plain null returned at once, not a promise, and no second request for page
    // 1 goes out.
    expect(model.loadCardList(1, 11, { loadMore: true, cardName: 'czk' })).toBeNull();
    // A fresh load raises the query number from 1 to 2, which makes the open load-more outdated,
    // and clears the flag that blocks further load-mores.
    await model.loadCardList(1, 11, { cardType: 1 });
    late.resolve({ listCardKindBasicInfo: [{ id: 999, cardName: '旧的' }] });
    await more;
    // The late kind 999 belongs to query 1, so neither the list nor the page counter takes it.
    expect(model.cardKinds.map((k) => k.id)).toEqual([1]);
    expect(model.cardListPage).toBe(0);
    expect(kindPages(calls)).toEqual([0, 1, 0]);
    // The new query's own load-more goes out at once.
    await model.loadCardList(1, 11, { loadMore: true, cardType: 1 });
    expect(kindPages(calls)).toEqual([0, 1, 0, 1]);
  });

  it('after a failed first page, the next load-more asks page 0 again and replaces the list', async () => {
    const calls = fakeHttpClient(kindServer({ failing: [0] }));
    const model = new CardModel();
    await expect(model.loadData(1, 11)).rejects.toThrow(HttpError);
    // Both loads are settled before the error is rethrown, so the model is idle again and the card
    // types are kept although page 0 failed.
    expect(model.viewState).toBe(ViewState.Idle);
    expect(model.cardTypes).toHaveLength(2);
    // The failed fresh load turns this load-more into a fresh one: it asks for page 0, where
    // counting on would have skipped to page 1.
    await model.loadCardList(1, 11, { loadMore: true });
    expect(kindPages(calls)).toEqual([0, 0]);
    expect(model.cardKinds.map((k) => k.id)).toEqual([1]);
  });
});

describe('CardModel held cards and rules', () => {
  const card = (id: number) => ({ id, cardName: `卡${id}`, supportRenewal: true });

  it('reads quietly without the busy state, and keeps only the reply for the latest client', async () => {
    const first = deferred<unknown>();
    // Client 8013 is left waiting while every other client is answered at once, so the older read
    // ends last.
    const calls = fakeHttpClient((call) =>
      call.data!.customerId === 8013 ? first.promise : { listCustomerCardDetail: [card(2)] },
    );
    const model = new CardModel();
    const a = model.loadAllCardOwned(1, 11, 8013);
    expect(model.viewState).toBe(ViewState.Busy);
    expect(calls[0].body).toBe('{"brandId":1,"storeId":11,"customerId":8013}');
    // The second read raises the read number to 2 and, being quiet, leaves the busy state to the
    // first read.
    await model.loadAllCardOwned(1, 11, 8014, { quiet: true });
    expect(model.ownedCards.map((c) => c.id)).toEqual([2]);
    first.resolve({ listCustomerCardDetail: [card(1)] });
    await a;
    // The reply of read 1 is dropped because read 2 is the latest, yet its `finally` block still
    // runs and ends the busy state it began.
    expect(model.ownedCards.map((c) => c.id)).toEqual([2]);
    expect(model.viewState).toBe(ViewState.Idle);
  });

  it("empties another client's cards at once, and a failure keeps the client's own", async () => {
    let fail = false;
    fakeHttpClient((call) =>
      fail ? FAILURE() : { listCustomerCardDetail: [card(call.data!.customerId as number)] },
    );
    const model = new CardModel();
    await model.loadAllCardOwned(1, 11, 8013);
    fail = true;
    // The same client is read again, so the list is not emptied beforehand and the failure leaves
    // card 8013 in place.
    await expect(model.loadAllCardOwned(1, 11, 8013)).rejects.toThrow(HttpError);
    expect(model.ownedCards.map((c) => c.id)).toEqual([8013]);
    const other = model.loadAllCardOwned(1, 11, 8014);
    // Checked before the reply: the former client's cards must not show under the new client even
    // while the request runs.
    expect(model.ownedCards).toEqual([]);
    await expect(other).rejects.toThrow(HttpError);
    expect(model.dataState).toBe(DataState.Error);
    // The owner changes when the read starts, so it is 8014 although that read failed.
    expect(model.ownedClient).toBe(8014);
  });

  it('reads a detail by its id and the renewal rules busy, failures reaching the caller', async () => {
    const calls = fakeHttpClient((call) =>
      call.url === 'getCardRenewalUpgradeInfos'
        ? FAILURE()
        : { id: 312, cardName: '尊享储值卡', listCardRenewalRule: [{ cardPrice: 1000 }] },
    );
    const model = new CardModel();
    expect((await model.loadSuitableDetail(312)).cardName).toBe('尊享储值卡');
    expect(calls[0].url).toBe('getCardKindDetailInfo/312');
    const rules = model.loadCardUpgradeStrategy(306, 11);
    expect(model.viewState).toBe(ViewState.Busy);
    // The error is recorded in the data state and also rethrown; the `finally` block then returns
    // the model to idle without clearing the error.
    await expect(rules).rejects.toThrow(HttpError);
    expect(calls[1].body).toBe('{"cardKindId":306,"storeId":11}');
    expect(model.viewState).toBe(ViewState.Idle);
    expect(model.dataState).toBe(DataState.Error);
  });
});
