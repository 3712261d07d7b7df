// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient } from '../http_client_test_fixture';
import { ClientSelectModel } from './client_select_model';

const client = (id: number) => ({ id, name: `客户${id}`, sex: '女', mobile: `1390000${id}` });
/**
 * Ids run from 1 in order, so clients(5) holds 1 to 5 and a grid cut to its first three rows reads
 * [1, 2, 3].
 */
const clients = (n: number) => ({
  customerForAppointments: Array.from({ length: n }, (_, i) => client(i + 1)),
});
const ids = (model: ClientSelectModel) => model.recentClientList.map((c) => c.id);

beforeAll(async () => {
  // This token is the one the request tests expect back in the authorization header, so the two
  // texts must change together.
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});
afterEach(() => vi.restoreAllMocks());

describe('the bodies of the requests', () => {
  // Each row gives a title, the call, its endpoint and the body as JSON text. Comparing text
  // rather than objects also pins the order of the keys and the nulls that must be sent, not left
  // out. The walk-in passes a null channel, which createClient turns into 1.
  it.each([
    [
      'a search by client',
      (m: ClientSelectModel) => m.loadClientQueryResult('139', 11, false),
      'listCustomerLikeMobile',
      '{"likeMobile":"139","count":null,"storeId":11,"brandId":null}',
    ],
    [
      'a search by card number',
      (m: ClientSelectModel) => m.loadClientQueryResult('ML01', 11, true),
      'listCustomerLikeCardNo',
      '{"cardNo":"ML01","count":null,"storeId":11,"brandId":null}',
    ],
    [
      'a walk-in, channel 1 for none',
      (m: ClientSelectModel) => m.createClient(null, null, null, 11, null),
      'addCustomerForAppointment',
      '{"name":null,"storeId":11,"mobile":null,"sex":null,"businessName":null,"channelId":1}',
    ],
    [
      'a client of the dialog',
      (m: ClientSelectModel) => m.createClient('王', '13900000001', '女', 11, 3, { nickName: '小王' }),
      'addCustomerForAppointment',
      '{"name":"王","storeId":11,"mobile":"13900000001","sex":"女","businessName":"小王","channelId":3}',
    ],
    [
      'the order lookup',
      (m: ClientSelectModel) => m.loadUnsettledOrderList(8005, 11),
      'getUnservicedOrderList',
      '{"customerId":8005,"storeId":11}',
    ],
    [
      'recording a billed client',
      (m: ClientSelectModel) => m.uploadRecentClient(11, 8005),
      'recordRecentBillCustomer',
      '{"customerId":8005,"storeId":11}',
    ],
  ] as const)('%s', async (_case, send, url, body) => {
    // One reply serves all the rows: the searches and the order lookup read a missing list as
    // empty, so none of them fails for want of rows.
    const calls = fakeHttpClient(() => ({ success: true }));
    await send(new ClientSelectModel());
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([['POST', url, body]]);
    expect(calls[0].headers).toEqual({ authorization: 'token-1' });
  });
});

describe('the clients of the grid', () => {
  it('keeps three of five recent clients and all five found by a search', async () => {
    // Both loads get the same five clients, so the different row counts come from the model's
    // limits: 3 for the recent clients, Infinity for a search.
    const calls = fakeHttpClient(() => clients(5));
    const model = new ClientSelectModel();
    await model.loadRecentClientList(11);
    expect(calls[0]).toMatchObject({ method: 'GET', url: 'getRecentBillCustomer/11' });
    expect([ids(model), model.searchedText]).toEqual([[1, 2, 3], null]);
    await model.loadClientQueryResult('客户', 11, false);
    expect([ids(model), model.searchedText]).toEqual([[1, 2, 3, 4, 5], '客户']);
    expect(model.viewState).toBe(ViewState.Idle);
  });

  it('empties the grid and marks it empty on a search without a match', async () => {
    // The GET is the recent load and the POST the search, whose reply has no list at all. It still
    // counts as an answer, so the two rows loaded before must go.
    fakeHttpClient((call) => (call.method === 'GET' ? clients(2) : {}));
    const model = new ClientSelectModel();
    await model.loadRecentClientList(11);
    await model.loadClientQueryResult('nobody', 11, false);
    expect([ids(model), model.dataState]).toEqual([[], DataState.Empty]);
  });

  it('shows the reply of the latest request only: an earlier one answering late is dropped', async () => {
    // Holding back the GET lets the search, sent second, answer first. The recent load has
    // generation 1 and the search 2, so the late reply no longer matches the current generation.
    const slow = deferred<unknown>();
    fakeHttpClient((call) => (call.method === 'GET' ? slow.promise : clients(5)));
    const model = new ClientSelectModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const recent = model.loadRecentClientList(11);
    const search = model.loadClientQueryResult('客户', 11, false);
    await search;
    slow.resolve({ customerForAppointments: [client(9)] });
    // A dropped reply is no failure, so the recent load still completes with null.
    expect(await recent).toBeNull();
    // The single notification is the search's; the dropped reply returns before it touches the
    // rows, the text or the listeners.
    expect([ids(model), model.searchedText, notified.mock.calls.length]).toEqual([
      [1, 2, 3, 4, 5],
      '客户',
      1,
    ]);
    // The check compares promise identity, so the load methods must return the very promise they
    // store; an async wrapper would hand out another one.
    expect([model.isLatestListLoad(recent), model.isLatestListLoad(search)]).toEqual([false, true]);
  });

  it('keeps the grid when a load fails; the recent load completes with its failure', async () => {
    const failure = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    // The flag is read at each request, so the first load fills the grid and the later two fail.
    let fail = false;
    fakeHttpClient(() => (fail ? failure : clients(2)));
    const model = new ClientSelectModel();
    await model.loadRecentClientList(11);
    fail = true;
    // The recent load turns its rejection into a value, while the search rejects; both hand on the
    // same error object.
    expect(await model.loadRecentClientList(11)).toBe(failure);
    await expect(model.loadClientQueryResult('1', 11, true)).rejects.toBe(failure);
    expect([ids(model), model.dataState, model.viewState]).toEqual([[1, 2], DataState.Error, ViewState.Idle]);
  });
});

describe('the unserviced-order lookup', () => {
  it('takes a reply without a list as none, and never shows the loading dialog', async () => {
    fakeHttpClient(() => ({}));
    const model = new ClientSelectModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    const reply = await model.loadUnsettledOrderList(8002, 11);
    // The null stays in the reply; only the model's own list is made an empty array.
    expect([reply.orderList, model.unsettledOrderList, model.dataState]).toEqual([null, [], DataState.Empty]);
    // The one Idle comes from the lookup's finally block; a loading dialog would have put Busy
    // before it.
    expect(states).toEqual([ViewState.Idle]);
  });

  it('fails with the failure and ends idle', async () => {
    const failure = new HttpError('UNKNOWN', '网络异常，请稍后重试！');
    fakeHttpClient(() => failure);
    const model = new ClientSelectModel();
    // The lookup never sets Busy itself, so it is set here to prove that a failing lookup also
    // ends idle.
    model.setViewState(ViewState.Busy);
    await expect(model.loadUnsettledOrderList(8005, 11)).rejects.toBe(failure);
    expect([model.viewState, model.dataState]).toEqual([ViewState.Idle, DataState.Error]);
  });
});
