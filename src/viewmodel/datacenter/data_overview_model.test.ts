// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient, type FakeAnswer } from '../http_client_test_fixture';
import { DataOverviewModel } from './data_overview_model';

beforeAll(async () => {
  // The requests below must carry this token as their `authorization` header, so it is stored
  // before getSp is awaited.
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The values all differ, so a figure read from the wrong key shows up in the checks.
 */
const replies: Record<string, unknown> = {
  getOnlineOrderInfo: { received: 88.5, orderCount: 3 },
  getCardConsumerPerformance: {
    prepaidCardConsumePerformance: 120,
    prepaidCardConsumeCount: 2,
    countTimeCardConsumePerformance: 60,
    countTimeCardConsumeCount: 1,
  },
  getStatisticsPandectInfo: { serviceTotalPerformance: 300, memberNum: 4 },
};
/**
 * A change replaces the whole reply of its endpoint and is not merged into it: `{ received: 5 }`
 * leaves no orderCount.
 */
const server =
  (changes: Record<string, unknown> = {}): FakeAnswer =>
  (call) =>
    call.url in changes ? changes[call.url] : replies[call.url];

/**
 * The performance month goes before the income month. They differ by default, 2024-02 and 2024-03,
 * so swapping the two arguments would show in the request body.
 */
const load = (model: DataOverviewModel, from = '2024-03-01', performanceMonth = '2024-02') =>
  model.initData(1, 11, from, '2024-03-05', performanceMonth, '2024-03');

describe('DataOverviewModel', () => {
  it('asks the three figures at once, with the days and months under their own keys', async () => {
    const calls = fakeHttpClient(server());
    const model = new DataOverviewModel();
    const notified = vi.fn();
    model.subscribe(notified);
    expect(await load(model)).toBe(true);
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getOnlineOrderInfo {"brandId":1,"storeId":11,"dateFrom":"2024-03-01","dateTo":"2024-03-05"}',
      'getCardConsumerPerformance {"brandId":1,"storeId":11,"dateFrom":"2024-03-01","dateTo":"2024-03-05"}',
      'getStatisticsPandectInfo {"brandId":1,"storeId":11,"startDay":"2024-03-01","endDay":"2024-03-05",' +
        '"incomeRuChartMonth":"2024-03","performanceRuChartMonth":"2024-02"}',
    ]);
    expect(calls.every((c) => c.headers?.authorization === 'token-1')).toBe(true);
    // Three replies arrive, but a subscriber is told once, when the load has ended, and never sees
    // figures of two loads mixed.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.viewState).toBe(ViewState.Idle);
    expect([model.onlineOrderCount, model.onlineOrderReceived, model.prepaidCardCount]).toEqual([3, 88.5, 2]);
    expect([model.timeCardCount, model.timeCardPerformance, model.prepaidCardPerformance]).toEqual([
      1, 60, 120,
    ]);
    expect(model.dataCenterChartsBeanEntity?.memberNum).toBe(4);
  });

  // Zero is only the value before the first load. Afterwards a missing orderCount gives null,
  // which keeps "not told" apart from a real count of 0.
  it('starts from zeros, and a key missing from a reply makes its figure absent', async () => {
    const model = new DataOverviewModel();
    expect([model.onlineOrderCount, model.onlineOrderReceived, model.dataCenterChartsBeanEntity]).toEqual([
      0,
      0,
      null,
    ]);
    fakeHttpClient(server({ getOnlineOrderInfo: { received: 5 } }));
    await load(model);
    expect([model.onlineOrderCount, model.onlineOrderReceived]).toEqual([null, 5]);
  });

  it('keeps every figure of the last load when one request of a load fails', async () => {
    let fail = false;
    const refused = new HttpError('500', '统计服务繁忙');
    fakeHttpClient((call) => (fail && call.url === 'getStatisticsPandectInfo' ? refused : replies[call.url]));
    const model = new DataOverviewModel();
    await load(model);
    fail = true;
    // The reference is kept so that `toBe` can prove the same object is still there, not an equal
    // one built from a newer reply.
    const before = model.dataCenterChartsBeanEntity;
    await expect(load(model, '2024-01-01')).rejects.toBe(refused);
    expect(model.dataCenterChartsBeanEntity).toBe(before);
    expect(model.onlineOrderCount).toBe(3);
    // The two states part here: the data state records the failure, while the view state goes back
    // to idle because nothing is running.
    expect([model.dataState, model.viewState]).toEqual([DataState.Error, ViewState.Idle]);
  });

  it('keeps only the latest load and stays busy until it ends', async () => {
    const slow = deferred<unknown>();
    let first = true;
    // Only the first statistics request is held back; the later one is answered at once, so the
    // newer load overtakes the older one.
    fakeHttpClient((call) => {
      if (call.url !== 'getStatisticsPandectInfo') return replies[call.url];
      if (first) {
        first = false;
        return slow.promise;
      }
      return { serviceTotalPerformance: 999 };
    });
    const model = new DataOverviewModel();
    const older = load(model, '2024-01-01');
    const newer = load(model, '2024-03-01');
    expect(await newer).toBe(true);
    // The older load is still waiting here, yet the page is idle: only the latest load decides
    // when busy ends.
    expect(model.viewState).toBe(ViewState.Idle);
    slow.resolve({ serviceTotalPerformance: 1 });
    // The late reply of 1 does not fail the older load. It completes with false, and 999 from the
    // newer load stays.
    expect(await older).toBe(false);
    expect(model.dataCenterChartsBeanEntity?.serviceTotalPerformance).toBe(999);

    const hold = deferred<unknown>();
    fakeHttpClient((call) => (call.url === 'getStatisticsPandectInfo' ? hold.promise : replies[call.url]));
    const busyFirst = load(model);
    // The first load has already started under the held answer; this new fake serves the load
    // after it.
    fakeHttpClient(server());
    // Idle is checked before the held reply is released, so it cannot come from the older load
    // ending.
    await load(model).then(() => expect(model.viewState).toBe(ViewState.Idle));
    // An empty reply would blank the statistics if it were kept; the overtaken load drops it and
    // reports false.
    hold.resolve({});
    expect(await busyFirst).toBe(false);
  });
});
