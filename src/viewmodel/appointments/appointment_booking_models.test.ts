// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient } from '../http_client_test_fixture';
import { AppointTimeAndServerModel } from './appoint_time_and_server_model';
import { AppointmentDetailModel } from './appointment_detail_model';

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

const levels = (...names: string[]) => ({
  dataBeanList: [{ levelId: 1, name: '美容师', staffList: names.map((name, i) => ({ id: i, name })) }],
});
const names = (model: AppointTimeAndServerModel) =>
  model.staff.flatMap((l) => l.staffList ?? []).map((s) => s.name);

describe('AppointTimeAndServerModel', () => {
  it('asks for the bookable times under the loading dialog, and the staff without it', async () => {
    const calls = fakeHttpClient((call) =>
      call.url === 'getAvailableAppointTimeByStoreId' ? { interval: 30 } : levels('陈静'),
    );
    const model = new AppointTimeAndServerModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await model.loadLegalAppointmentTime(11);
    await model.loadAvailableStaff('2024-12-17 15:00', 11);
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getAvailableAppointTimeByStoreId {"storeId":11}',
      'getAvailableSimpleStaffList {"arriveTime":"2024-12-17 15:00","storeId":11}',
    ]);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.legalTime?.interval).toBe(30);
    expect(names(model)).toEqual(['陈静']);
    expect(model.staffTime).toBe('2024-12-17 15:00');
  });

  it('shows only the staff of the time asked last, and nobody after a failure or a reply without levels', async () => {
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    fakeHttpClient(() => replies[n++].promise);
    const model = new AppointTimeAndServerModel();
    const slow = model.loadAvailableStaff('2024-12-17 13:00', 11);
    const fast = model.loadAvailableStaff('2024-12-17 12:00', 11);
    replies[1].resolve(levels('李娜'));
    await fast;
    replies[0].resolve(levels('陈静', '李娜'));
    await slow;
    expect(names(model)).toEqual(['李娜']);
    expect(model.staffTime).toBe('2024-12-17 12:00');

    fakeHttpClient(() => ({}));
    await model.loadAvailableStaff('2024-12-17 14:00', 11);
    expect([names(model), model.staffListed]).toEqual([[], false]);
    fakeHttpClient(() => new HttpError('500', '忙'));
    await model.loadAvailableStaff('2024-12-17 15:00', 11).catch(() => undefined);
    expect([names(model), model.staffListed, model.staffTime]).toEqual([[], false, '2024-12-17 15:00']);
  });
});

describe('AppointmentDetailModel', () => {
  it('loads the appointment, the free staff and the staff profile at once, and tells the page once', async () => {
    const calls = fakeHttpClient((call) => {
      if (call.url.startsWith('getAppointmentById')) return { appointment: { staffLevelId: 2 } };
      if (call.url === 'getStaffBaseInfo') return { userInfo: { headPortrait: 'p.png' } };
      return levels('陈静');
    });
    const model = new AppointmentDetailModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const outcome = await model.loadStaffAndAppointments(50004, { arriveTime: '2024-12-16 10:00', brandId: 1, staffId: 302, storeId: 11 });
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getAppointmentById/50004 ',
      'getAvailableSimpleStaffList {"arriveTime":"2024-12-16 10:00","storeId":11}',
      'getStaffBaseInfo {"brandId":1,"staffId":302}',
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ appointment: null, staff: null, profile: null });
    expect(model.staffBasicInfo?.userInfo?.headPortrait).toBe('p.png');
    expect(model.availableStaffLevels).toHaveLength(1);
  }); // prettier-ignore

  it('asks for no profile when the picture is known, nor for free staff without a time, and reports failures', async () => {
    const refused = new HttpError('404', '该预约不存在');
    const calls = fakeHttpClient(() => refused);
    const outcome = await new AppointmentDetailModel().loadStaffAndAppointments(50004, { arriveTime: null, brandId: 1, staffId: null, storeId: 11 });
    expect(calls.map((c) => c.url)).toEqual(['getAppointmentById/50004']);
    expect(outcome).toEqual({ appointment: refused, staff: null, profile: null });
  }); // prettier-ignore

  it("reports a failed profile read apart, the appointment shown", async () => {
    const failure = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    fakeHttpClient((call) => (call.url === 'getStaffBaseInfo' ? failure : { appointment: {} }));
    const outcome = await new AppointmentDetailModel().loadStaffAndAppointments(50004, { arriveTime: null, brandId: 1, staffId: 302, storeId: 11 });
    expect(outcome).toEqual({ appointment: null, staff: null, profile: failure });
  }); // prettier-ignore

  it('sends a change through "createAppointment" under the loading dialog', async () => {
    const calls = fakeHttpClient(() => ({ success: true }));
    const model = new AppointmentDetailModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    const { ReqCreateAppointmentParamBeanEntity } = await import('../../model/appointment/req_create_appointment_param_bean_entity');
    const request = new ReqCreateAppointmentParamBeanEntity();
    request.id = 50004;
    request.appointmentServiceInfoList = [];
    await expect(model.createAppointment(request)).resolves.toEqual({ success: true });
    expect(calls[0].body).toContain('"id":50004');
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  }); // prettier-ignore
});
