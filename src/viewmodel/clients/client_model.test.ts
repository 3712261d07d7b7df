// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient, type FakeCall } from '../http_client_test_fixture';
import { ClientModel } from './client_model';

/**
 * Ids run on from the given start, so customers(1, 20) holds 1 to 20 and customers(21, 20) holds
 * 21 to 40. The first id alone therefore tells which reply is shown.
 */
const customers = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ customerId: from + i, customerName: `客户${from + i}` }));
const ids = (model: ClientModel) => model.clientList.map((c) => c.customerId);

/** The store's lists as the server answers them. */
function answer(call: FakeCall): unknown {
  if (call.url === 'getCustomerList') return { customers: customers(1, 20), total: 45 };
  // These URLs carry an id after the slash, hence the prefix match instead of an equality.
  if (call.url.startsWith('getStoreCustomerListFilter/'))
    return { memberLevels: ['金卡'], servers: [{ id: 301, name: '李娜' }], sources: [{ id: 1, name: 'x' }] };
  // The groups are uneven on purpose: one has no tag list at all and one tag has no name, so
  // reading them must cope with both.
  if (call.url === 'getHeadTagInfoAndCount')
    return {
      allCustomerCount: 30,
      getHeadTagInfoAndCountsTypes: [
        { type: '消费偏好', getHeadTagInfoAndCountsList: [{ id: 501, name: '面部护理', count: 3 }] },
        { type: '空组' },
        {
          type: '自定义标签',
          getHeadTagInfoAndCountsList: [{ id: 521 }, { id: 522, name: '预约优先', count: 1 }],
        },
      ],
    };
  if (call.url.startsWith('getBrandCustomerChannelList/'))
    return { brandCustomerChannelInfoList: [{ id: 1, name: '大众点评' }] };
  // Whatever is not a list read, such as the tag actions, gets a plain success.
  return { success: true };
}

beforeAll(async () => {
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});
afterEach(() => vi.restoreAllMocks());

describe('the client-list request', () => {
  // Bounds are written with a decimal point even when whole, so 12 goes as 12.0 and 30 as 30.0,
  // while ids such as server 301 stay integers.
  it('writes its 23 keys in order, unset filters as null and each bound as a decimal number', async () => {
    const calls = fakeHttpClient(answer);
    await new ClientModel().loadClientList(11, 2, {
      keywords: '王',
      lowerClientOrderPrice: 12,
      upperClientOrderPrice: 12.5,
      upperConsumePeriod: 30,
      serverId: 301,
      tagId: 521,
    });
    // The text itself is compared, because parsing it would turn 12.0 back into 12 and hide both
    // the number format and the key order.
    expect(calls[0].body).toBe(
      '{"averagePrice":null,"cardRest":null,"currentPage":2,"consumeCycleHigh":30.0,"consumeCycleLow":null,' +
        '"consumeSumHigh":null,"consumeSumLow":null,"growthScore":null,"integral":null,"keyword":"王",' +
        '"lastServiceInTime":null,"memberLevel":"全部","pageSize":20,"perPriceHigh":12.5,"perPriceLow":12.0,' +
        '"server":301,"serviceCycle":null,"serviceTimesCount":null,"source":null,"storeId":11,' +
        '"tabCondition":"ALL","tag":521,"totalCount":null}',
    );
  });

  it('shows only the latest reply, and keeps the rows and their query when the latest fails', async () => {
    const first = deferred<unknown>();
    // The handler calls whatever function this variable holds at the time of a request, so each
    // load can be given its own outcome.
    let reply: () => unknown = () => first.promise;
    fakeHttpClient(() => reply());
    const model = new ClientModel();
    // Not awaited, since its reply stays pending until the newer load has finished; awaiting it
    // here would never end.
    const early = model.loadClientList(11, 0);
    reply = () => ({ customers: customers(21, 20), total: 45 });
    await model.loadClientList(11, 1, { keywords: '客户' });
    // The superseded reply arrives last, with other rows and a total of 99. Were it applied, the
    // first id would be 1 and the total 99 instead of 21 and 45.
    first.resolve({ customers: customers(1, 20), total: 99 });
    // Waiting for the early load to end gives its late reply every chance to be applied before the
    // state is checked.
    await early;
    expect([ids(model)[0], model.clientTotal, model.shownQuery?.currentPage]).toEqual([21, 45, 1]);

    reply = () => new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    await expect(model.loadClientList(11, 2, { keywords: '客户' })).rejects.toBeInstanceOf(HttpError);
    // The failed request was for page 2, yet the shown query still says page 1: it describes the
    // rows on screen, not the last request made.
    expect([ids(model)[0], model.shownQuery?.currentPage, model.shownQuery?.keywords]).toEqual([
      21,
      1,
      '客户',
    ]);
    // The failure is marked in the data state while the view state returns to idle, so a failed
    // load does not leave the model busy.
    expect([model.dataState, model.viewState]).toEqual([DataState.Error, ViewState.Idle]);
  });

  it('quiet leaves the view state alone, and no notification without notify', async () => {
    fakeHttpClient(answer);
    const model = new ClientModel();
    const notified = vi.fn();
    model.subscribe(notified);
    // Collects each view state set during the load. It must stay empty, which rules out a switch
    // to busy and back as well as a lasting change.
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await model.loadClientList(11, 0, { notify: false, quiet: true });
    expect([ids(model).length, notified.mock.calls.length, states]).toEqual([20, 0, []]);
  });
});

describe('the first load', () => {
  // A failed client list rejects the whole load, but only after the other lists have been stored,
  // so the filters remain usable.
  it('fills the other lists when the client list fails, ends idle and notifies once', async () => {
    const failure = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    const calls = fakeHttpClient((call) => (call.url === 'getCustomerList' ? failure : answer(call)));
    const model = new ClientModel();
    const notified = vi.fn();
    model.subscribe(notified);
    await expect(model.loadData(11, 1)).rejects.toBe(failure);
    // Sorted before comparing, so the case fixes which requests are sent but not their order.
    expect(calls.map((c) => c.url).sort()).toEqual([
      'getBrandCustomerChannelList/1',
      'getCustomerList',
      'getHeadTagInfoAndCount',
      'getStoreCustomerListFilter/11',
    ]);
    expect(model.servers.map((s) => s.name)).toEqual(['李娜']);
    expect(model.channels.map((c) => c.name)).toEqual(['大众点评']);
    // The tags of all groups end up in one flat list in group order: 501 from the first, nothing
    // from the group without a list, then 521 and 522.
    expect(model.headTags.map((t) => t.id)).toEqual([501, 521, 522]);
    expect([model.dataState, model.viewState, notified.mock.calls.length]).toEqual([
      DataState.Error,
      ViewState.Idle,
      1,
    ]);
  });
});

describe('the first load with a failed choice list', () => {
  // A choice list is treated differently from the client list: its failure does not reject the
  // load but is returned in an array, so the caller must look at the result to learn of it.
  it('shows the clients and completes with the failures of the choice lists, to be told', async () => {
    const failure = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    fakeHttpClient((call) => (call.url === 'getHeadTagInfoAndCount' ? failure : answer(call)));
    const model = new ClientModel();
    await expect(model.loadData(11, 1)).resolves.toEqual([failure]);
    expect(ids(model)).toHaveLength(20);
    expect(model.servers.map((s) => s.name)).toEqual(['李娜']);
    // The load resolves, yet the data state still records that one of its requests failed.
    expect(model.dataState).toBe(DataState.Error);
  });
});

describe('the tags', () => {
  it('asks for one client, the data state back to normal first, and sends the actions', async () => {
    const calls = fakeHttpClient((call) =>
      call.url === 'getCustomerTagsByIdsAndStoreId'
        ? { customerTagsByIdsTypeInfos: [{ type: '自定义标签' }] }
        : answer(call),
    );
    const model = new ClientModel();
    // Starting from an error makes the reset visible; on a new model the check could pass without
    // one.
    model.setDataState(DataState.Error);
    const loading = model.loadClientSortedTags(11, 8001);
    // Checked before the load is awaited, because the reset has to happen as the load starts and
    // not when its reply arrives.
    expect(model.dataState).toBe(DataState.Normal);
    await loading;
    // An empty selection is still sent, as "tagIds":[], which differs from leaving the key out.
    await model.setClientTags(8001, []);
    await model.addCustomClientTag(11, '爱喝花茶');
    await model.deleteClientTag(521);
    expect(model.sortedTags.map((g) => g.type)).toEqual(['自定义标签']);
    // The single client goes as a list of one in "idList", and the delete carries its tag id in
    // the body instead of the path.
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', 'getCustomerTagsByIdsAndStoreId', '{"idList":[8001],"storeId":11}'],
      ['POST', 'batchSetCustomerTag', '{"tagBeans":[{"id":8001,"tagIds":[]}]}'],
      ['POST', 'addNewCustomerTag', '{"name":"爱喝花茶","storeId":11}'],
      ['DELETE', 'deleteCustomerTag', '{"tagId":521}'],
    ]);
  });
});

describe('the card operations', () => {
  const row = (id: number) => ({ customerCardDetailInfo: { id, cardName: `卡${id}` } });

  it('send the list with "keyWord" and the totals with an empty "cardName", ten a page', async () => {
    // The reply has to say success, since a card list reply without it is treated as refused in
    // the next case.
    const calls = fakeHttpClient(() => ({ success: true, total: 0, getCustomerCardInfoResponseList: [] }));
    const model = new ClientModel();
    await model.loadCardList(1, 11, 2, { page: 3 });
    await model.loadCardInfo(1, 11, 1, { keywords: '' });
    await model.disableCard(7001);
    await model.enableCard(7001);
    await model.modifyCardCustomNo(7001, 'A-9');
    // An omitted keyword goes as null and an empty one as "". The one loadCardInfo call accounts
    // for two entries, the totals and then the first page of the list.
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [
        'getCustomerCardInfoList',
        '{"brandId":1,"cardType":2,"currentPage":3,"pageSize":10,"storeId":11,"keyWord":null}',
      ],
      [
        'getCustomerCardSumInfo',
        '{"brandId":1,"cardName":"","cardType":1,"currentPage":0,"pageSize":10,"storeId":11}',
      ],
      [
        'getCustomerCardInfoList',
        '{"brandId":1,"cardType":1,"currentPage":0,"pageSize":10,"storeId":11,"keyWord":""}',
      ],
      ['disableMembershipCard', '{"consumerCardIds":[7001]}'],
      ['recoverMembershipCard', '{"consumerCardIds":[7001]}'],
      ['modifyStoreRemarkCardNo', '{"id":7001,"storeRemarkCardNo":"A-9"}'],
    ]);
  });

  it('load the totals and the first page with one notification; a refused list keeps the rows', async () => {
    // Read each time a reply is built, so switching it to false later turns the next list request
    // into a refusal.
    let accepted = true;
    fakeHttpClient((call) =>
      call.url === 'getCustomerCardSumInfo'
        ? { activeCardCount: 12 }
        : {
            success: accepted,
            message: accepted ? null : '查询过于频繁',
            total: 11,
            getCustomerCardInfoResponseList: [row(1)],
          },
    );
    const model = new ClientModel();
    const notified = vi.fn();
    model.subscribe(notified);
    await model.loadCardInfo(1, 11, 1, { keywords: '' });
    expect([model.cardList.length, model.cardTotal, model.cardStatisticsInfo?.activeCardCount]).toEqual([
      1, 11, 12,
    ]);
    // Two replies are stored but listeners hear once, and the shown query is recorded with page 0
    // although the caller gave no page.
    expect([notified.mock.calls.length, model.viewState, model.shownCardQuery]).toEqual([
      1,
      ViewState.Idle,
      { cardType: 1, keywords: '', page: 0 },
    ]);
    accepted = false;
    // The refusal comes as an ordinary reply with success false, and its message must reach the
    // caller as serverMessage.
    await expect(model.loadCardList(1, 11, 1, { keywords: '王', page: 1 })).rejects.toMatchObject({
      serverMessage: '查询过于频繁',
    });
    // The row and the query of page 0 stay, as the refused page 1 was never shown. The data state
    // remains normal, unlike after a failed request.
    expect([model.cardList.length, model.shownCardQuery?.page, model.dataState]).toEqual([
      1,
      0,
      DataState.Normal,
    ]);
  });
});

describe('ClientModel.loadSourceList', () => {
  it("replaces the channels with the brand's, without a notice", async () => {
    const calls = fakeHttpClient(() => ({
      brandCustomerChannelInfoList: [{ id: 1, name: '美团' }, { name: '未分类' }],
    }));
    const model = new ClientModel();
    const notified = vi.fn();
    model.subscribe(notified);
    await model.loadSourceList(1);
    expect(calls.map((c) => [c.method, c.url])).toEqual([['GET', 'getBrandCustomerChannelList/1']]);
    // A channel sent without an id is kept, with null as its id, rather than dropped.
    expect(model.channels.map((c) => [c.id, c.name])).toEqual([
      [1, '美团'],
      [null, '未分类'],
    ]);
    // The caller has to notify listeners itself if the new channels are to be redrawn.
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the channels empty, marks an error and fails with the failure when the request fails', async () => {
    const failure = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    fakeHttpClient(() => failure);
    const model = new ClientModel();
    // The very same error object must come through, not a wrapped copy.
    await expect(model.loadSourceList(1)).rejects.toBe(failure);
    expect([model.channels, model.dataState]).toEqual([[], DataState.Error]);
  });
});
