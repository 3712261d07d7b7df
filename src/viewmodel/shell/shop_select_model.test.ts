// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { stringifyJson } from '../../utils/lossless_json';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { fakeHttpClient, type FakeAnswer } from '../http_client_test_fixture';
import { ShopSelectModel, STORE_PAGE_SIZE } from './shop_select_model';

const brand = (id: number) => ({ id, brandName: `品牌${id}`, brandLogo: `logo/${id}.png` });
/**
 * The store id carries its brand: store 3 of brand 2 is 2003, so a store filed under the wrong
 * brand shows in the assertions. This holds while a brand has fewer than 1000 stores.
 */
const shop = (brandId: number, n: number) => ({
  shopId: brandId * 1000 + n,
  brandId,
  name: `店${n}`,
  status: 'ONLINE',
});

/** A server of brands, each with `count` stores, paged from 1; `fails` names the page that fails. */
function storeServer(
  stores: Record<number, { count: number; failPage?: number; withTotal?: boolean }>,
  brands: unknown = { myBrandList: Object.keys(stores).map((id) => brand(Number(id))) },
): FakeAnswer {
  // Anything other than `myBrands` is taken as a store request, so its `data` must hold a brand id
  // that is a key of `stores`.
  return (call) => {
    if (call.url === 'myBrands') return brands;
    const brandId = call.data!.brandId as number;
    const { currentPage, pageSize } = call.data!.pageParam as { currentPage: number; pageSize: number };
    const { count, failPage, withTotal = true } = stores[brandId];
    // The error is returned, not thrown; the tests rely on the fixture turning it into a failed
    // request. Without a `failPage` the comparison is with undefined, which no page number equals.
    if (currentPage === failPage) return new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    const all = Array.from({ length: count }, (_, i) => shop(brandId, i + 1));
    // With 45 stores and a page size of 20, page 3 is `slice(40, 60)` and holds the last 5. A page
    // past the end is empty.
    const page = all.slice((currentPage - 1) * pageSize, currentPage * pageSize);
    return withTotal ? { shopSummaries: page, total: count } : { shopSummaries: page };
  };
}

async function load(model = new ShopSelectModel()): Promise<ShopSelectModel> {
  model.loadData();
  // `loadData` sets Busy before its first await, so the state can be read right after the call.
  // Idle is also set as soon as one brand fails, so tests that hold an answer back drive the model
  // themselves instead of using this helper.
  expect(model.viewState).toBe(ViewState.Busy);
  await vi.waitFor(() => expect(model.viewState).toBe(ViewState.Idle));
  return model;
}

/**
 * An object with integer-like keys lists them in ascending order, so this shows which stores
 * belong to which brand but not the order of the brands; tests of the order read `brandList`. A
 * failed brand appears with an empty array, because `shopsOf` falls back to one.
 */
const listed = (model: ShopSelectModel) =>
  Object.fromEntries(model.brandList.map((b) => [b.id, model.shopsOf(b).map((s) => s.shopId)]));

beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

describe('ShopSelectModel load', () => {
  it('asks each brand for its first page with the token and the query the server expects', async () => {
    // Two stores with a total of 2 are complete after the first page, so exactly one store request
    // follows the brand request.
    const calls = fakeHttpClient(storeServer({ 7: { count: 2 } }));
    await load();
    expect(calls.map((c) => [c.method, c.url])).toEqual([
      ['GET', 'myBrands'],
      ['POST', 'getStoreListByFilter'],
    ]);
    expect(calls.every((c) => c.headers?.authorization === 'token-1')).toBe(true);
    // The unused filters must be sent as explicit nulls, not left out.
    expect(stringifyJson(calls[1].data)).toBe(
      '{"brandId":7,"city":null,"name":null,"pageParam":{"currentPage":1,"pageSize":20},"province":null,"revenueType":"NORMAL"}',
    );
  });

  it.each([
    ['with a total', true],
    ['without a total, until a short page', false],
  ])('reads every page of a brand with more stores than a page, %s', async (_case, withTotal) => {
    // 45 stores make three pages. With a total, reading goes on while 20 and then 40 are below 45;
    // without one, the two full pages call for another and the page of 5 ends the loop.
    const count = 2 * STORE_PAGE_SIZE + 5;
    const calls = fakeHttpClient(storeServer({ 1: { count, withTotal }, 2: { count: 3 } }));
    const model = await load();
    expect(model.dataState).toBe(DataState.Normal);
    expect(listed(model)[1]).toEqual(Array.from({ length: count }, (_, i) => 1000 + i + 1));
    expect(listed(model)[2]).toEqual([2001, 2002, 2003]);
    // Requests of the two brands mix in `calls`, so the pages are picked out by brand. The brand
    // request carries no brand id and drops out here.
    const pagesOfBrand1 = calls
      .filter((c) => c.data?.brandId === 1)
      .map((c) => (c.data!.pageParam as { currentPage: number }).currentPage);
    expect(pagesOfBrand1).toEqual([1, 2, 3]);
  });

  it('lists brands in the order their stores arrive, leaving out brands without stores', async () => {
    // Holds one release function per brand, which lets the test choose the order in which the
    // store lists arrive.
    const gates = new Map<number, () => void>();
    const server = storeServer({ 1: { count: 1 }, 2: { count: 0 }, 3: { count: 2 } });
    fakeHttpClient((call) => {
      if (call.url === 'myBrands') return server(call);
      const id = call.data!.brandId as number;
      return new Promise((resolve) => gates.set(id, () => resolve(server(call))));
    });
    const model = new ShopSelectModel();
    // Returns the listing as it stands at the moment of the notification, so the mock's recorded
    // results are snapshots that later changes do not alter.
    const notified = vi.fn(() => listed(model));
    model.subscribe(notified);
    model.loadData();
    // All three requests are waiting before one is answered, which shows that the brands are asked
    // side by side; a model reading them one after another would stop at one gate.
    await vi.waitFor(() => expect(gates.size).toBe(3));
    // Rebuilt once with the brand reply handled, before any store arrived.
    expect(notified).toHaveLastReturnedWith({});
    for (const id of [3, 2, 1]) gates.get(id)!();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.Idle));
    expect(model.brandList.map((b) => b.id)).toEqual([3, 1]);
    // One notification comes after the brand reply and one when all stores are settled; a single
    // brand's arrival sends none.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.dataState).toBe(DataState.Normal);
  });

  // An undefined `brands` makes `storeServer` build the list from the keys of `stores`. Empty
  // needs both no store and no failed brand, so even a load where each brand fails ends in Normal.
  // In the row with 30 stores and `failPage: 2`, the 20 stores already read are discarded and the
  // brand counts as failed.
  it.each([
    ['an empty brand list', {}, { myBrandList: [] }, DataState.Empty],
    [
      'brands that all answer without stores',
      { 1: { count: 0 }, 2: { count: 0 } },
      undefined,
      DataState.Empty,
    ],
    ['a brand reply without its list', {}, {}, DataState.Error],
    ['a brand reply with a list of numbers', {}, { myBrandList: [1] }, DataState.Error],
    [
      'a failed brand request',
      {},
      new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500),
      DataState.Error,
    ],
    [
      'one brand failing while another has stores',
      { 1: { count: 2 }, 2: { count: 1, failPage: 1 } },
      undefined,
      DataState.Normal,
    ],
    ['every brand failing', { 1: { count: 2, failPage: 1 } }, undefined, DataState.Normal],
    [
      'one brand failing while the other has no store',
      { 1: { count: 0 }, 2: { count: 30, failPage: 2 } },
      undefined,
      DataState.Normal,
    ],
  ])(
    'ends in its data state after %s, never taking a failure for "no store"',
    async (_case, stores, brands, state) => {
      fakeHttpClient(storeServer(stores, brands ?? undefined));
      const model = await load();
      expect(model.dataState).toBe(state);
    },
  );

  it('lists a failing brand with its failure beside a brand that answered, and asks it again', async () => {
    // Read anew at each request, so flipping it changes the server's behaviour between two
    // retries.
    let failing = true;
    const server = storeServer({ 1: { count: 2 }, 2: { count: 3 } });
    const calls = fakeHttpClient((call) =>
      failing && call.data?.brandId === 2
        ? new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500)
        : server(call),
    );
    const model = await load();
    expect(model.dataState).toBe(DataState.Normal);
    // The failure stands first, in view however many stores the other brand lists.
    expect(model.brandList.map((b) => [b.id, model.isFailed(b)])).toEqual([
      [2, true],
      [1, false],
    ]);
    expect(listed(model)).toEqual({ 1: [1001, 1002], 2: [] });

    const [second] = model.brandList;
    // The first retry still fails: the brand keeps its failure, and the busy state must be closed
    // all the same.
    await model.retryBrand(second);
    expect(model.isFailed(second)).toBe(true);
    expect(model.viewState).toBe(ViewState.Idle);

    failing = false;
    const before = calls.length;
    // Subscribed only after the failed retry, whose own notification would otherwise be counted.
    const notified = vi.fn();
    model.subscribe(notified);
    // Not awaited yet: the method runs up to its request synchronously, so Busy is already set and
    // the brand is marked as being asked when the second press comes.
    const retry = model.retryBrand(second);
    expect(model.viewState).toBe(ViewState.Busy);
    await Promise.all([retry, model.retryBrand(second)]);
    // Only the failed brand is asked again, once for two presses, and it keeps its place.
    expect(calls.slice(before).map((c) => c.data?.brandId)).toEqual([2]);
    expect(model.brandList.map((b) => [b.id, model.isFailed(b)])).toEqual([
      [2, false],
      [1, false],
    ]);
    expect(listed(model)).toEqual({ 1: [1001, 1002], 2: [2001, 2002, 2003] });
    expect([model.viewState, model.dataState]).toEqual([ViewState.Idle, DataState.Normal]);
    // The second press returns early without settling, so only the first one notifies.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('after a failed brand answers without stores, shows the no-store form only when no brand is left', async () => {
    let failing = true;
    fakeHttpClient((call) => {
      if (call.url === 'myBrands') return { myBrandList: [brand(1)] };
      return failing
        ? new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！')
        : { shopSummaries: [], total: 0 };
    });
    const model = await load();
    expect([model.dataState, model.isFailed(model.brandList[0])]).toEqual([DataState.Normal, true]);
    failing = false;
    // The brand now answers with no stores, so it loses its failure and leaves the list. With
    // `noStore` still true and no failed brand left, the data state turns from Normal to Empty.
    await model.retryBrand(model.brandList[0]);
    expect([model.dataState, model.brandList]).toEqual([DataState.Empty, []]);
  });

  it('closes the loading dialog at a failure while another brand is still read', async () => {
    // Does nothing until brand 1's request arrives, which replaces it with the function that lets
    // that request finish.
    let release = () => {};
    const server = storeServer({ 1: { count: 1 }, 2: { count: 1, failPage: 1 } });
    fakeHttpClient((call) =>
      call.data?.brandId === 1
        ? new Promise((resolve) => (release = () => resolve(server(call))))
        : server(call),
    );
    const model = new ShopSelectModel();
    model.loadData();
    // Brand 1 is still waiting here, so Idle can only come from brand 2's failure.
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.Idle));
    // The failed brand is listed at once; the page hears of the list when every brand has answered.
    expect(model.brandList.map((b) => b.id)).toEqual([2]);
    release();
    await vi.waitFor(() => expect(model.brandList.map((b) => b.id)).toEqual([2, 1]));
  });

  it('sends no store request for an empty brand list', async () => {
    const calls = fakeHttpClient(storeServer({}, { myBrandList: [] }));
    await load();
    expect(calls.map((c) => c.url)).toEqual(['myBrands']);
  });

  it('loads afresh after a failure, and after stores have gone', async () => {
    let failing = true;
    let count = 2;
    const server = storeServer({ 1: { count: 2 } });
    fakeHttpClient((call) => {
      if (failing) return new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置');
      return call.url === 'myBrands'
        ? server(call)
        : { shopSummaries: count ? [shop(1, 1), shop(1, 2)] : [], total: count };
    });
    const model = await load();
    expect(model.dataState).toBe(DataState.Error);
    failing = false;
    // The same model is loaded again, so the error state and the lists of the earlier load have to
    // be reset by the model itself.
    await load(model);
    expect([model.dataState, listed(model)]).toEqual([DataState.Normal, { 1: [1001, 1002] }]);
    // The third load must drop the two stores shown before; if they stayed, the list would not be
    // empty.
    count = 0;
    await load(model);
    expect([model.dataState, model.brandList]).toEqual([DataState.Empty, []]);
  });

  it('keeps store ids beyond 2^53 whole', async () => {
    // This is 2^53 + 1, the first whole number a double cannot hold; as a plain number it would
    // become 9007199254740992.
    const big = 9007199254740993n;
    fakeHttpClient((call) =>
      call.url === 'myBrands'
        ? { myBrandList: [{ id: big, brandName: '大号品牌' }] }
        : { shopSummaries: [{ shopId: big + 1n, brandId: big }], total: 1 },
    );
    const model = await load();
    const [only] = model.brandList;
    expect(only.id).toBe(big);
    // The lookup goes through the id's text, so a bigint id finds its stores as a number would.
    expect(model.shopsOf(only)[0].shopId).toBe(big + 1n);
  });
});
