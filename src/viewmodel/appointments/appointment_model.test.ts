// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient } from '../http_client_test_fixture';
import { AppointmentModel } from './appointment_model';

beforeAll(async () => {
  // The stored value is a JSON object holding the text under "string"; only that text, "token-1",
  // is expected as the authorization header.
  localStorage.setItem('key_access_token', JSON.stringify({ string: 'token-1' }));
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

const column = (name: string | null, time = '09:00') => ({
  appointmentStaffInfo: { name },
  appointmentDetails: [{ time, capacity: 2, staffId: 301 }],
});
const board = (...names: string[]) => ({
  timeList: ['09:00'],
  staffAppointments: names.map((n) => column(n)),
});

describe('AppointmentModel board and levels', () => {
  it('sends the first board without a level, and the levels by the store, with the token', async () => {
    const calls = fakeHttpClient((call) =>
      call.url === 'getAppointmentDailyData'
        ? board('李娜')
        : { staffLevelList: [{ id: 1, name: '美容师' }] },
    );
    const model = new AppointmentModel();
    await model.loadData(11, null, '2024-12-16');
    // Comparing whole strings pins the order of the calls, board before levels, and the order of
    // the body's keys. The GET line ends with a space because its body prints as nothing.
    expect(calls.map((c) => `${c.method} ${c.url} ${c.body}`)).toEqual([
      'POST getAppointmentDailyData {"levelId":null,"localDate":"2024-12-16","storeId":11}',
      'GET getStaffLevelListByStoreId/11 ',
    ]);
    expect(calls.every((c) => c.headers?.authorization === 'token-1')).toBe(true);
    expect(model.staffAppointments.map((c) => c.appointmentStaffInfo?.name)).toEqual(['李娜']);
    expect(model.staffLevelList.map((l) => l.name)).toEqual(['美容师']);
    // The reply carries no day, so `shownBoard` can only come from the key loadAppointments made
    // out of its own arguments.
    expect(model.shownBoard).toEqual({ day: '2024-12-16', levelId: null });
  });

  it('closes the loading dialog at the first reply and tells the page once, after both', async () => {
    // Holding the levels back leaves loadData waiting in allSettled with only the board settled,
    // which is the moment this test looks at.
    const levels = deferred<unknown>();
    fakeHttpClient((call) => (call.url === 'getAppointmentDailyData' ? board('李娜') : levels.promise));
    const model = new AppointmentModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });

    const load = model.loadData(11, null, '2024-12-16');
    // Idle comes from the board request's own end handler; the call to idle in loadData cannot
    // have run yet, as the levels are still pending.
    await vi.waitFor(() => expect(states).toEqual([ViewState.Busy, ViewState.Idle]));
    expect(notified).not.toHaveBeenCalled();
    expect(model.globalUpdateIndex).toBe(0);

    levels.resolve({ staffLevelList: [] });
    await load;
    expect(notified).toHaveBeenCalledTimes(1);
    // loadData passes neither flag to loadAppointments, so the index grows and the listeners hear
    // only once, from loadData's own steps after both replies.
    expect(model.globalUpdateIndex).toBe(1);
    expect(model.dataState).toBe(DataState.Empty);
  });

  it('refills the same lists, and fails with the first failure after telling the page', async () => {
    let replies: Record<string, unknown> = { getAppointmentDailyData: board('李娜', '陈静') };
    // Cut at the slash, "getStaffLevelListByStoreId/11" finds the key
    // "getStaffLevelListByStoreId". The variable is read at each call, so giving it a new object
    // changes the later replies.
    fakeHttpClient((call) => replies[call.url.split('/')[0]]);
    const model = new AppointmentModel();
    replies.getStaffLevelListByStoreId = { staffLevelList: [{ id: 1, name: '美容师' }] };
    await model.loadData(11, null, '2024-12-16');
    const { timeList, staffAppointments, staffLevelList } = model;

    const refused = new HttpError('500', '排班服务繁忙');
    // The empty object is a board reply without lists, which `?? []` turns into empty ones; the
    // levels fail in the same load.
    replies = { getAppointmentDailyData: {}, getStaffLevelListByStoreId: refused };
    const notified = vi.fn();
    model.subscribe(notified);
    // toBe asks for the very error object: allSettled keeps the rejection's reason and loadData
    // throws it on, after notifying.
    await expect(model.loadData(11, null, '2024-12-16')).rejects.toBe(refused);
    expect(notified).toHaveBeenCalledTimes(1);
    // Identity is checked apart from content because pages may hold these arrays; assigning a new
    // array instead of splicing would leave them with stale rows.
    expect(model.timeList).toBe(timeList);
    expect(model.timeList).toEqual([]);
    expect(model.staffAppointments).toBe(staffAppointments);
    expect(model.staffAppointments).toEqual([]);
    expect(model.staffLevelList).toBe(staffLevelList);
    expect(model.staffLevelList.map((l) => l.name)).toEqual(['美容师']);
    expect(model.dataState).toBe(DataState.Error);
  });

  it('applies only the latest board: a late reply for an earlier day is dropped', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // Requests take the replies in the order sent, so index 0 belongs to the 16th and index 1 to
    // the 17th.
    fakeHttpClient(() => replies[n++].promise);
    const model = new AppointmentModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const first = model.loadAppointments(11, null, '2024-12-16', { notify: true, updateGlobally: true });
    const second = model.loadAppointments(11, null, '2024-12-17', { notify: true, updateGlobally: true });

    replies[1].resolve(board('陈静'));
    await second;
    // By now the latest request is the second, so this reply returns before touching the lists,
    // the index or the listeners. `first` still resolves for its caller.
    replies[0].resolve(board('李娜'));
    await first;
    // This holds because loadAppointments returns the same promise it stores; an async method
    // would wrap it in another and the comparison would fail.
    expect(model.isLatestBoard(second)).toBe(true);
    expect(model.shownBoard?.day).toBe('2024-12-17');
    expect(model.staffAppointments.map((c) => c.appointmentStaffInfo?.name)).toEqual(['陈静']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.globalUpdateIndex).toBe(1);
  });

  // Both rows first load the 16th with level null and then fail. Asking again for the 16th matches
  // `shownBoard`, so the column stays; the 17th does not match, so the lists are emptied.
  it.each([
    ['the same day keeps its board', '2024-12-16', ['李娜']],
    ['another day leaves the grid empty', '2024-12-17', []],
  ])('a failed board of %s', async (_case, day, names) => {
    let fail = false;
    fakeHttpClient(() => (fail ? new HttpError('500', '忙') : board('李娜')));
    const model = new AppointmentModel();
    await model.loadAppointments(11, null, '2024-12-16');
    fail = true;
    await expect(model.loadAppointments(11, null, day, { notify: true })).rejects.toThrow('忙');
    expect(model.staffAppointments.map((c) => c.appointmentStaffInfo?.name)).toEqual(names);
    expect(model.shownBoard?.day).toBe(day);
    expect(model.dataState).toBe(DataState.Error);
  });

  it('changes the lists without telling anyone when neither flag is given', async () => {
    fakeHttpClient(() => board('李娜'));
    const model = new AppointmentModel();
    const notified = vi.fn();
    model.subscribe(notified);
    await model.loadAppointments(11, 2, '2024-12-16');
    expect(notified).not.toHaveBeenCalled();
    expect(model.globalUpdateIndex).toBe(0);
    expect(model.staffAppointments).toHaveLength(1);
  });

  it('locks quietly, and a failed lock marks the error and reaches the caller', async () => {
    let reply: unknown = { success: true };
    const calls = fakeHttpClient(() => reply);
    const model = new AppointmentModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await expect(model.setAppointmentOccupation(true, '2024-12-16 09:30', 301)).resolves.toEqual({
      success: true,
    });
    expect(calls[0].body).toBe('{"status":true,"occupyTime":"2024-12-16 09:30","staffId":301}');
    reply = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！');
    await expect(model.setAppointmentOccupation(false, '2024-12-16 09:30', 301)).rejects.toThrow();
    // Neither the successful nor the failed lock changes the view state, so no loading dialog
    // appears; only the data state tells of the failure.
    expect(states).toEqual([]);
    expect(model.dataState).toBe(DataState.Error);
  });
});

describe('AppointmentModel list and one appointment', () => {
  const query = { status: '全部', begin: '2024-12-16 00:00:00', end: '2024-12-17 00:00:00', keyword: null };

  it('sends the list body in order and keeps the page of the latest request only', async () => {
    const pages = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    const calls = fakeHttpClient(() => pages[n++].promise);
    const model = new AppointmentModel();
    const first = model.loadAppointmentList(11, { ...query, page: 1 });
    const second = model.loadAppointmentList(11, { ...query, keyword: '王', page: 2 });
    expect(calls[0].body).toBe(
      '{"storeId":11,"status":"全部","begin":"2024-12-16 00:00:00","end":"2024-12-17 00:00:00",' +
        '"currentPage":1,"pageSize":10,"keyword":null}',
    );
    pages[1].resolve({ appointmentCustomers: [{ appointmentId: 2 }], total: 11 });
    await second;
    // The first request is still pending here, yet the model is idle: only the latest request's
    // end may clear the busy state.
    expect(model.viewState).toBe(ViewState.Idle);
    pages[0].resolve({ appointmentCustomers: [{ appointmentId: 1 }], total: 11 });
    await first;
    expect(model.appointmentList?.appointmentCustomers?.map((a) => a.appointmentId)).toEqual([2]);
    // The query is stored with the rows in one handler, so a dropped reply cannot leave page 1's
    // query beside page 2's rows.
    expect(model.shownListQuery).toMatchObject({ page: 2, keyword: '王' });
  });

  it('keeps the page shown when the list fails', async () => {
    let fail = false;
    fakeHttpClient(() => (fail ? new HttpError('500', '忙') : { appointmentCustomers: [], total: 0 }));
    const model = new AppointmentModel();
    const shown = await model.loadAppointmentList(11, { ...query, page: 1 });
    fail = true;
    await expect(model.loadAppointmentList(11, { ...query, page: 2 })).rejects.toThrow();
    // The resolved entity is the object the model stores, so toBe shows that the failure did not
    // replace it.
    expect(model.appointmentList).toBe(shown);
    expect(model.dataState).toBe(DataState.Error);
    expect(model.viewState).toBe(ViewState.Idle);
  });

  it('reads one appointment by its id, and cancels under the loading dialog', async () => {
    const calls = fakeHttpClient((call) =>
      call.url.startsWith('getAppointmentById')
        ? { customer: { memberLevel: '金卡会员' } }
        : { success: true },
    );
    const model = new AppointmentModel();
    expect((await model.getAppointment(50001)).customer?.memberLevel).toBe('金卡会员');
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await model.cancelAppointment(50001, '临时有事', '');
    expect(calls.map((c) => `${c.method} ${c.url} ${c.body}`)).toEqual([
      'GET getAppointmentById/50001 ',
      'POST cancelAppoint {"id":50001,"reason":"临时有事","note":""}',
    ]);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    // sendSafely turns a throw made while the path is built into a rejected promise; without it
    // the error would escape before `rejects` could see it.
    await expect(model.getAppointment(null)).rejects.toBeInstanceOf(HttpError);
  });
});
