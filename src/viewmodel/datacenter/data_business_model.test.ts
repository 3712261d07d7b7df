// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { fakeHttpClient } from '../http_client_test_fixture';
import { DataBusinessModel, sortKeys, type BusinessQuery } from './data_business_model';

beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sort order 1 goes out as orderType 1, descAsc 1, and the null keyword as a null searchKey.
 */
const firstQuery: BusinessQuery = {
  pageIndex: 0,
  firstDay: '2024-03-05',
  lastDay: '2024-03-05',
  status: '已结单',
  consumerType: 0,
  payType: 0,
  sex: 0,
  sortOrder: 1,
  keyword: null,
};

describe('DataBusinessModel', () => {
  it('asks the page and the figures of the first display', async () => {
    // The figures are answered with {}, which still gives an entity, so `performances` is set
    // although it holds no values.
    const calls = fakeHttpClient((call) =>
      call.url === 'getConsumerOrderPerformanceList' ? { total: 12, listConsumerOrderPerformance: [] } : {},
    );
    const model = new DataBusinessModel();
    expect(await model.initData(1, 11, firstQuery)).toBe(true);
    // Comparing the body as text fixes the order of the keys as well as their values. The table
    // takes its days with the times of day, the figures take bare days.
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getConsumerOrderPerformanceList {"brandId":1,"storeId":11,"beginDay":"2024-03-05 00:00:00",' +
        '"endDay":"2024-03-05 23:59:59","staffId":null,"pageNum":0,"pageSize":10,"payType":0,' +
        '"searchKey":null,"sex":0,"orderType":1,"descAsc":1,"consumerType":0,"status":"已结单","deptId":null}',
      'getStoreDailyPerformanceStatisticsBasicInfo {"brandId":1,"storeId":11,"beginDay":"2024-03-05",' +
        '"endDay":"2024-03-05"}',
    ]);
    expect(model.tableData?.total).toBe(12);
    expect(model.performances).not.toBeNull();
  });

  // Two sort orders share a field, and the odd one is descending: 4 gives ceil(4 / 2) = 2 and 4 &
  // 1 = 0.
  it.each([
    [1, 1, 1],
    [2, 1, 0],
    [3, 2, 1],
    [4, 2, 0],
    [5, 3, 1],
    [6, 3, 0],
  ])('sends the sort order %i as orderType %i, descAsc %i', (sortOrder, orderType, descAsc) => {
    expect(sortKeys(sortOrder)).toEqual({ orderType, descAsc });
  });

  it('keeps both replies of the last load when one request fails', async () => {
    let fail = false;
    // In the second load the table request succeeds with a total of 3 and only the figures fail. A
    // model that stored each reply as it came would then show the new table beside the old
    // figures.
    fakeHttpClient((call) =>
      fail && call.url === 'getStoreDailyPerformanceStatisticsBasicInfo'
        ? new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500)
        : { total: fail ? 3 : 12 },
    );
    const model = new DataBusinessModel();
    await model.initData(1, 11, firstQuery);
    const { tableData, performances } = model;
    fail = true;
    await expect(model.initData(1, 11, { ...firstQuery, pageIndex: 1 })).rejects.toBeInstanceOf(HttpError);
    expect([model.tableData, model.performances]).toEqual([tableData, performances]);
    // The failed load must also end the busy state, or the page would stay under its loading
    // state.
    expect(model.viewState).toBe(ViewState.Idle);
  });

  it('checks an order by its id in the path, and refuses an id that is no whole number', async () => {
    const calls = fakeHttpClient(() => ({ success: true }));
    const model = new DataBusinessModel();
    await model.bussinessTableCheckOrders(42);
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual(['GET matchConsumerOrder/42']);
    // The bad id is refused while the path is built, inside an async function, so the caller gets
    // a rejected promise and not a synchronous throw. The count of calls stays at 1: no request
    // went out.
    await expect(model.bussinessTableCheckOrders(null)).rejects.toBeInstanceOf(HttpError);
    expect(calls).toHaveLength(1);
  });
});
