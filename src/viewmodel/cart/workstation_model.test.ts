// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { firstCommissionRule } from '../../model/checkout/commission_rule';
import { SpUtils } from '../../utils/sp_utils';
import { GoodsType } from '../../view/model/goods_type';
import { DataState, ViewState } from '../../view/state/view_state';
import { fakeHttpClient } from '../http_client_test_fixture';
import { WorkstationModel } from './workstation_model';

// The settings store loads asynchronously, so it is awaited once here before a model reads from
// it.
beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});
afterEach(() => vi.restoreAllMocks());

/**
 * One member is enough to take the filled branch of `loadData`; an empty list would set the data
 * state to Empty instead.
 */
const STAFF = { staffList: [{ id: 301, name: '李娜', levelId: 3 }] };

describe('WorkstationModel', () => {
  // The goods type decides both requests of a load. SERVICE asks by service and station, with
  // allocation type "service"; NEW_CARD, like any other kind, asks for the whole store's staff by
  // a GET with the store in its path, and type "sales". The second load therefore sends neither
  // the 101 nor the station.
  it("loads a station's staff with the service allocation, and the sellers with the sales one", async () => {
    const calls = fakeHttpClient((call) =>
      call.url === 'getPerformanceAllocation' ? { autoAllocate: true } : STAFF,
    );
    const model = new WorkstationModel();
    // An empty array means there is no failure to tell: `loadData` resolves with texts and does
    // not reject for a failed request.
    expect(await model.loadData(101, 11, 2, new GoodsType(GoodsType.SERVICE))).toEqual([]);
    // A second model keeps this load's staff and allocation out of the assertions on `model`
    // below.
    await new WorkstationModel().loadData(101, 11, 1, new GoodsType(GoodsType.NEW_CARD));
    // The bodies are compared as text, so a change in key order fails here too. Staff comes before
    // allocation because `loadData` starts the two in that order, without waiting between them.
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'getStaffListCanDoService', '{"serviceId":101,"workStation":2}'],
      ['POST', 'getPerformanceAllocation', '{"storeId":11,"type":"service"}'],
      ['GET', 'getSimpleStaffListByShopId/11', ''],
      ['POST', 'getPerformanceAllocation', '{"storeId":11,"type":"sales"}'],
    ]);
    expect(model.staffList.map((s) => s.id)).toEqual([301]);
    expect(model.allocation?.autoAllocate).toBe(true);
  });

  it('marks an empty staff reply and keeps the list', async () => {
    // Both requests get this reply. Only the staff branch looks at the list, and a successful
    // allocation leaves the data state alone, so Empty survives to the end.
    fakeHttpClient(() => ({ staffList: [] }));
    const model = new WorkstationModel();
    await model.loadData(101, 11, 1, new GoodsType(GoodsType.SERVICE));
    expect([model.dataState, model.viewState, model.staffList]).toEqual([
      DataState.Empty,
      ViewState.Idle,
      [],
    ]);
  });

  it('tells a failed allocation and still fills the staff, with no failure thrown', async () => {
    // The two requests settle apart: the allocation's failure handler records its text, while the
    // staff reply still fills the list.
    fakeHttpClient((call) =>
      call.url === 'getPerformanceAllocation' ? new HttpError('500', '分配服务繁忙') : STAFF,
    );
    const model = new WorkstationModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const failures = await model.loadData(101, 11, 1, new GoodsType(GoodsType.PRODUCT));
    // The text is the model's own sentence followed by the server's message in brackets.
    expect(failures).toEqual(['业绩分配加载失败，请稍后重试（分配服务繁忙）']);
    // Error stays although the staff arrived, since a good reply does not reset the data state;
    // the allocation keeps its initial null.
    expect([model.staffList.length, model.allocation, model.dataState, model.viewState]).toEqual([
      1,
      null,
      DataState.Error,
      ViewState.Idle,
    ]);
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['an empty rule list', { newCommissionServiceDetailList: [] }],
    ['no rule list', {}],
  ])(
    'fails a refused commission reply with %s, so no level is taken for one without a rule',
    async (_, rules) => {
      // Both cases leave `firstCommissionRule` with null, and together with "success" false that
      // makes `#setting` throw the reply's own message.
      fakeHttpClient(() => ({ success: false, message: '提成方案未发布', ...rules }));
      const model = new WorkstationModel();
      await expect(model.getServiceCommissionSettingData(11, 1, 3, 2, 1011)).rejects.toMatchObject({
        message: '提成方案未发布',
      });
      expect(model.dataState).toBe(DataState.Error);
    },
  );

  // The same rule is put under three list names, one for each kind of commission reply.
  const RULE = [{ commissionType: 1, commission: 10 }];
  it.each([
    [
      'service',
      { newCommissionServiceDetailList: RULE },
      (m: WorkstationModel) => m.getServiceCommissionSettingData(11, 1, 3, 2, 1011),
    ],
    [
      'product',
      { newCommissionProductDetailList: RULE },
      (m: WorkstationModel) => m.getProductCommissionSettingData(11, 1, 3, 2011),
    ],
    [
      'card',
      { listNewCommissionCardDetailInfo: RULE },
      (m: WorkstationModel) => m.getCardCommissionSettingData(305, 11, 1, 3, 0),
    ],
  ])('uses the rules of a %s reply that says it failed like any other', async (_, rules, ask) => {
    // A refusal needs both "success" false and no rule. Here the rule is present, so the reply is
    // handed back, the listeners hear of it once and the data state stays Normal.
    fakeHttpClient(() => ({ success: false, errCode: '9', message: '部分方案未同步', ...rules }));
    const model = new WorkstationModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const reply = await ask(model);
    expect(firstCommissionRule(reply)).toMatchObject({ commissionType: 1, commission: 10 });
    expect([model.dataState, notified.mock.calls.length]).toEqual([DataState.Normal, 1]);
  });

  // The replies carry no rules but say success, so they pass. Only the service body has a work
  // station, and only the card body starts with the card and ends with the operate type.
  it('asks the commission rules with payType 1 in their key order', async () => {
    const calls = fakeHttpClient(() => ({ success: true }));
    const model = new WorkstationModel();
    await model.getServiceCommissionSettingData(11, 1, 3, 2, 1011);
    await model.getProductCommissionSettingData(11, 1, 3, 2011);
    await model.getCardCommissionSettingData(305, 11, 1, 3, 0);
    expect(calls.map((c) => c.body)).toEqual([
      '{"postId":3,"payType":1,"storeId":11,"brandId":1,"workStation":2,"specificationsId":1011}',
      '{"postId":3,"payType":1,"storeId":11,"brandId":1,"specificationsId":2011}',
      '{"cardId":305,"postId":3,"payType":1,"storeId":11,"brandId":1,"operateType":0}',
    ]);
  });
});
