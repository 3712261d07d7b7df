// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { GoodsSearch, ReqVipPriceParamBean } from '../../model/checkout/req_vip_price_param_bean';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { fakeHttpClient, type FakeCall } from '../http_client_test_fixture';
import { ServiceAndProductModel } from './service_and_product_model';

// The arrow hands the promise back, so Vitest waits for the preferences to open before the first
// test runs.
beforeAll(() => SpUtils.getInstance().getSp());
afterEach(() => vi.restoreAllMocks());

/**
 * The specification id is ten times the service id, so service 3 carries specification 30 and the
 * two cannot be mixed up.
 */
const service = (id: number) => ({
  serviceId: id,
  name: `服务${id}`,
  specificationInfoList: [{ id: id * 10 }],
});

/** A catalogue of `total` services (a missing total when null); `failPage` fails once. */
function catalogue(total: number | null, { failPage = 0, sorts = [[11, 12], [21]] } = {}) {
  // Kept outside the returned handler, so it lasts across the calls of one catalogue. The default
  // 0 matches no page, since pages count from 1.
  let failing = failPage;
  return (call: FakeCall) => {
    // Service and product categories get the same answer, so a test can load either goods kind
    // from one catalogue.
    if (call.url === 'getStoreSortInfoWithFilter' || call.url === 'getProductSortListByNameAndBrandId') {
      return {
        sortInfos: sorts.map((twos) => ({
          sortTwo: twos.map((id) => ({ keweiClassId: id, sortName: `分类${id}` })),
        })),
      };
    }
    // Every other address is taken for a goods request, so its data must carry a `pageNum`.
    const page = call.data!.pageNum as number;
    if (page === failing) {
      // Cleared before the error is returned, so asking for the same page again succeeds.
      failing = 0;
      return new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    }
    // A null total still serves 45 goods. Page 1 is then full, and only the absent total can keep
    // the model from asking for page 2.
    const all = total ?? 45;
    const start = (page - 1) * 40;
    // With 45 goods, page 2 starts at 40 and holds ids 41 to 45. Page 3 would give 45 - 80 = -35,
    // which the outer `Math.max` turns into an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(40, all - start)) }, (_, i) =>
      service(start + i + 1),
    );
    return total === null ? { serviceInfoList: items } : { serviceInfoList: items, total };
  };
}

/**
 * Both goods addresses begin with "getSimple" and the category addresses do not, so only the
 * catalogue pages are listed, in the order they were asked.
 */
const pages = (calls: FakeCall[]) =>
  calls.filter((c) => c.url.startsWith('getSimple')).map((c) => c.data!.pageNum);

describe('ServiceAndProductModel', () => {
  it('loads the categories, flat, and then page 1 of 40 with every key in order, busy and one notice', async () => {
    const calls = fakeHttpClient(catalogue(45));
    const model = new ServiceAndProductModel();
    const notified = vi.fn();
    model.subscribe(notified);
    // Not awaited yet: `loadData` sets Busy before its first await, so the state can be checked
    // while the requests are still open.
    const load = model.loadData(1, 11, 3, 1);
    expect(model.viewState).toBe(ViewState.Busy);
    await load;
    expect(model.sortTwoList.map((s) => s.keweiClassId)).toEqual([11, 12, 21]);
    // The bodies are compared as text, which also fixes the order of the keys and the nulls that
    // must be sent. Categories come first because `loadData` waits for them before asking for
    // goods.
    expect(calls[0].body).toBe('{"brandId":1}');
    expect(calls[1].body).toBe(
      '{"brandId":1,"keyword":null,"storeId":11,"levelId":3,"sortTwo":null,"sortType":"service","pageNum":1,"pageSize":40}',
    );
    expect([model.serviceList.length, model.total, model.viewState]).toEqual([40, 45, ViewState.Idle]);
    // The goods step runs with `notify: false`, so the one notification is the one `loadData`
    // sends at its end.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Each row tries twice to load more. After page 1, 40 >= 40 stops at once; with 41 goods page 2
  // is asked and then 80 >= 41 stops; a missing total counts as 0, so 40 >= 0 stops too.
  it.each([
    [40, [1]],
    [41, [1, 2]],
    [null, [1]],
  ])('with a total of %s asks the pages %j', async (total, asked) => {
    const calls = fakeHttpClient(catalogue(total));
    const model = new ServiceAndProductModel();
    await model.loadData(1, 11, null, 1);
    await model.loadGoodsList(1, 11, null, 1, { loadMore: true });
    await model.loadGoodsList(1, 11, null, 1, { loadMore: true });
    expect(pages(calls)).toEqual(asked);
  });

  // The page number stays at 1 when page 2 fails, so the next `loadMore` computes 1 + 1 again. The
  // category request has no `loadMore`; its 40 goods replace the list instead of being added to
  // it.
  it('asks a failed page again, and starts a category afresh from page 1', async () => {
    const calls = fakeHttpClient(catalogue(100, { failPage: 2 }));
    const model = new ServiceAndProductModel();
    await model.loadData(1, 11, null, 1);
    await expect(model.loadGoodsList(1, 11, null, 1, { loadMore: true })).rejects.toBeInstanceOf(HttpError);
    expect(model.dataState).toBe(DataState.Error);
    await model.loadGoodsList(1, 11, null, 1, { loadMore: true });
    await model.loadGoodsList(1, 11, null, 1, { sortTwo: 12 });
    expect(pages(calls)).toEqual([1, 2, 2, 1]);
    expect(calls.at(-1)!.data).toMatchObject({ sortTwo: 12, pageNum: 1 });
    expect(model.serviceList).toHaveLength(40);
  });

  it('keeps the categories when an answer has none, and marks an empty first page', async () => {
    fakeHttpClient(catalogue(3));
    const model = new ServiceAndProductModel();
    await model.loadData(1, 11, null, 2);
    // Only the answers change here; the model keeps the three categories it loaded above, and an
    // empty `sortInfos` must not wipe them.
    fakeHttpClient(catalogue(0, { sorts: [] }));
    await model.loadSortTwoList(1, 2);
    expect(model.sortTwoList).toHaveLength(3);
    await model.loadGoodsList(1, 11, null, 2, { keywords: '' });
    expect([model.productList.length, model.dataState]).toEqual([0, DataState.Empty]);
  });

  // The categories load and the goods fail. `loadData` holds the failure back until it has set
  // Idle and notified, so the state is already settled when the promise rejects.
  it('marks a failed first load, and still ends busy and notifies', async () => {
    fakeHttpClient(catalogue(45, { failPage: 1 }));
    const model = new ServiceAndProductModel();
    await expect(model.loadData(1, 11, null, 1)).rejects.toBeInstanceOf(HttpError);
    expect([model.firstPageFailed, model.viewState]).toEqual([true, ViewState.Idle]);
  });

  // `priceScopeOf` turns the goods kind into the scope text, and the client id travels as
  // `storeCustomerId`. Comparing the body as text pins the key order as well.
  it.each([
    [1, 'SERVICE'],
    [2, 'PRODUCTION'],
  ])('asks the member price of a goods kind %s with the scope %s', async (goodsType, scope) => {
    const calls = fakeHttpClient(() => ({ goodsInfo: [{ specificationId: 7, discountPrice: 80 }] }));
    const model = new ServiceAndProductModel();
    const answer = await model.loadOneVipPrice(7, 8001, goodsType);
    expect(calls[0]).toMatchObject({
      url: 'getBrandCustomerGoodsLevelPrice',
      body: `{"goodsSearch":[{"goodsTypeScopeEnum":"${scope}","specificationId":7}],"storeCustomerId":8001}`,
    });
    expect(answer.goodsInfo![0].discountPrice).toBe(80);
  });

  // The request's content does not matter, as the handler fails whatever it is sent. The error
  // must be both recorded in the data state and thrown on, so the caller can show its message.
  it('hands a failed member-price request on to the caller', async () => {
    fakeHttpClient(() => new HttpError('500', '价格查询失败'));
    const model = new ServiceAndProductModel();
    const request = new ReqVipPriceParamBean();
    request.goodsSearch = [new GoodsSearch()];
    await expect(model.loadAllVipPrice(request)).rejects.toMatchObject({ message: '价格查询失败' });
    expect(model.dataState).toBe(DataState.Error);
  });
});
