// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { SpUtils } from '../../utils/sp_utils';
import { ViewState } from '../../view/state/view_state';
import { deferred, fakeHttpClient } from '../http_client_test_fixture';
import { AppointTimeAndServerModel } from './appoint_time_and_server_model';
import { AppointmentDetailBeanEntity } from '../../model/appointment/appointment_detail_bean_entity';
import { parseJsonText } from '../../utils/lossless_json';
import { AppointmentService } from '../../view/model/appointment_service';
import { appointmentState, ChangedElsewhere, changeCheckOf } from './appointment_change';
import { AppointmentDetailModel } from './appointment_detail_model';
import { changeBody } from './appointment_service_lines';

// The shared SpUtils instance finishes its asynchronous getSp before the first test, because the
// tests build their models straight away and do not wait for it themselves.
beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

// Spies set through vi last for one test at most, so a test cannot be answered by the one before
// it.
afterEach(() => vi.restoreAllMocks());

/**
 * A free-staff reply with one level, whose staff take their position as id: levels('陈静', '李娜')
 * gives ids 0 and 1. Even without names it would still hold a level, unlike the reply {} used
 * below, which has no level list.
 */
const levels = (...names: string[]) => ({
  dataBeanList: [{ levelId: 1, name: '美容师', staffList: names.map((name, i) => ({ id: i, name })) }],
});
/**
 * Flattens the levels into names, a level without a staff list counting as empty. An empty result
 * therefore does not tell "no levels" from "levels without staff", which is why staffListed is
 * checked beside it.
 */
const names = (model: AppointTimeAndServerModel) =>
  model.staff.flatMap((l) => l.staffList ?? []).map((s) => s.name);

describe('AppointTimeAndServerModel', () => {
  it('asks for the bookable times under the loading dialog, and the staff without it', async () => {
    // Everything but the times request is answered with staff, so the exact call list below is
    // what proves which requests were made.
    const calls = fakeHttpClient((call) =>
      call.url === 'getAvailableAppointTimeByStoreId' ? { interval: 30 } : levels('陈静'),
    );
    const model = new AppointTimeAndServerModel();
    const states: ViewState[] = [];
    model.addViewStateChangeCallback((s) => states.push(s), { sticky: false });
    await model.loadLegalAppointmentTime(11);
    await model.loadAvailableStaff('2024-12-17 15:00', 11);
    // The bodies are compared as JSON text, so the order of the fields and the store id staying a
    // number are checked too.
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getAvailableAppointTimeByStoreId {"storeId":11}',
      'getAvailableSimpleStaffList {"arriveTime":"2024-12-17 15:00","storeId":11}',
    ]);
    // Two requests but a single pair of states: loadLegalAppointmentTime sets Busy itself and goes
    // idle in its finally block, while loadAvailableStaff adds no state of its own.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(model.legalTime?.interval).toBe(30);
    expect(names(model)).toEqual(['陈静']);
    expect(model.staffTime).toBe('2024-12-17 15:00');
  });

  it('shows only the staff of the time asked last, and nobody after a failure or a reply without levels', async () => {
    // Promises settled by hand let the second request be answered before the first. The counter
    // below gives replies[0] to the first request and replies[1] to the second, and there is none
    // for a third.
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    fakeHttpClient(() => replies[n++].promise);
    const model = new AppointTimeAndServerModel();
    // Not awaited here: the promise stays pending until replies[0] is resolved further down, so
    // waiting now would hang the test.
    const slow = model.loadAvailableStaff('2024-12-17 13:00', 11);
    const fast = model.loadAvailableStaff('2024-12-17 12:00', 11);
    // The 12:00 request was made last and is the one the model remembers, so its reply fills the
    // list and sets staffTime.
    replies[1].resolve(levels('李娜'));
    await fast;
    // The late 13:00 reply finds another request remembered and returns before touching the list.
    // Its promise still resolves, so the caller that was overtaken sees no error.
    replies[0].resolve(levels('陈静', '李娜'));
    await slow;
    expect(names(model)).toEqual(['李娜']);
    expect(model.staffTime).toBe('2024-12-17 12:00');

    // A reply without levels is no failure: the promise resolves, yet the list is emptied and
    // staffListed turns false.
    fakeHttpClient(() => ({}));
    await model.loadAvailableStaff('2024-12-17 14:00', 11);
    expect([names(model), model.staffListed]).toEqual([[], false]);
    fakeHttpClient(() => new HttpError('500', '忙'));
    // This request is still the latest when it fails, so loadAvailableStaff rejects; the rejection
    // is swallowed to look at the state left behind.
    await model.loadAvailableStaff('2024-12-17 15:00', 11).catch(() => undefined);
    // The empty list and the false flag would already hold from the 14:00 reply. The time moving
    // on to 15:00 is what shows that the failure itself was taken in.
    expect([names(model), model.staffListed, model.staffTime]).toEqual([[], false, '2024-12-17 15:00']);
  });
});

describe('AppointmentDetailModel', () => {
  it('loads the appointment, the free staff and the staff profile at once, and tells the page once', async () => {
    const calls = fakeHttpClient((call) => {
      // Matched by prefix because the appointment id is part of the path.
      if (call.url.startsWith('getAppointmentById')) return { appointment: { staffLevelId: 2 } };
      if (call.url === 'getStaffBaseInfo') return { userInfo: { headPortrait: 'p.png' } };
      return levels('陈静');
    });
    const model = new AppointmentDetailModel();
    const notified = vi.fn();
    model.subscribe(notified);
    const outcome = await model.loadStaffAndAppointments(50004, { arriveTime: '2024-12-16 10:00', brandId: 1, staffId: 302, storeId: 11 });
    // The appointment read carries its id in the path and no body, hence the trailing space. The
    // store id goes with the staff request alone, the brand and staff ids with the profile request
    // alone.
    expect(calls.map((c) => `${c.url} ${c.body}`)).toEqual([
      'getAppointmentById/50004 ',
      'getAvailableSimpleStaffList {"arriveTime":"2024-12-16 10:00","storeId":11}',
      'getStaffBaseInfo {"brandId":1,"staffId":302}',
    ]);
    // Three replies arrive but listeners hear once, so the page is not drawn from a half-filled
    // model in between.
    expect(notified).toHaveBeenCalledTimes(1);
    // The outcome has one error slot per read, and null means that read did not fail. The data
    // itself is kept on the model.
    expect(outcome).toEqual({ appointment: null, staff: null, profile: null });
    expect(model.staffBasicInfo?.userInfo?.headPortrait).toBe('p.png');
    expect(model.availableStaffLevels).toHaveLength(1);
  }); // prettier-ignore

  it('asks for no profile when the picture is known, nor for free staff without a time, and reports failures', async () => {
    const refused = new HttpError('404', '该预约不存在');
    const calls = fakeHttpClient(() => refused);
    // A null arrival time leaves out the free-staff request and a null staff id leaves out the
    // profile request.
    const outcome = await new AppointmentDetailModel().loadStaffAndAppointments(50004, { arriveTime: null, brandId: 1, staffId: null, storeId: 11 });
    expect(calls.map((c) => c.url)).toEqual(['getAppointmentById/50004']);
    // The failure is handed back in its slot instead of being thrown. The two reads that were
    // never made also report null, so null alone does not prove that data was loaded.
    expect(outcome).toEqual({ appointment: refused, staff: null, profile: null });
  }); // prettier-ignore

  it("reports a failed profile read apart, the appointment shown", async () => {
    // Only the profile read gets this error; the appointment read is answered, so the two slots
    // must come out different.
    const failure = new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500);
    fakeHttpClient((call) => (call.url === 'getStaffBaseInfo' ? failure : { appointment: {} }));
    const outcome = await new AppointmentDetailModel().loadStaffAndAppointments(50004, { arriveTime: null, brandId: 1, staffId: 302, storeId: 11 });
    expect(outcome).toEqual({ appointment: null, staff: null, profile: failure });
  }); // prettier-ignore

  describe('saving a change', () => {
    // The reply to reading an appointment. An override replaces a whole field, so passing
    // serviceInfoForAppointments swaps the complete line list. The tests use ids of their own
    // (60001 to 60004) because the record of an unresolved change is kept per appointment id,
    // outside the model.
    const stored = (id: number, fields: Record<string, unknown> = {}) => ({
      appointment: {
        id, status: '待服务', dueTime: '2024-12-16 10:00:00', staffId: 302, frontDeskNotes: '已电话确认',
        serviceInfoForAppointments: [{ id: 7001, specificationId: 1011, count: 1, deleted: false }],
        ...fields,
      },
    }); // prettier-ignore
    /** The change of appointment `id`: 16:00 with a note, its one line kept. */
    const change = (id: number) =>
      changeBody(id, { storeId: 11, customerId: 8002, staffId: 302, dueTime: '2024-12-16 16:00', notes: '改到下午' }, [
        new AppointmentService({ id: 7001, specificationId: 1011, count: 1, deleted: false }),
      ]); // prettier-ignore
    const stateOf = (reply: ReturnType<typeof stored>) =>
      appointmentState(
        new AppointmentDetailBeanEntity().fromJson(parseJsonText(JSON.stringify(reply))).appointment,
      );
    // The state the page took when it opened the appointment, which saveChange compares with a
    // fresh read.
    const opened = (id: number) => stateOf(stored(id));
    // After a receive timeout the server may or may not have made the change, so saveChange must
    // report "unknown" and not "failed".
    const lost = new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！');
    // Bodies are left out: these tests are about which requests go out, how many and in what
    // order.
    const sent = (calls: { method: string; url: string }[]) => calls.map((c) => `${c.method} ${c.url}`);

    // Both the page's state and the fresh read come from stored(60001), so they agree and the
    // change may go out. Reading after sending could not protect what another desk had saved.
    it('reads the appointment first and sends the change while it stands as the page opened it', async () => {
      const calls = fakeHttpClient(({ method }) => (method === 'GET' ? stored(60001) : { success: true }));
      const pressed = await new AppointmentDetailModel().saveChange(60001, opened(60001), change(60001));
      expect(pressed).toEqual({ kind: 'answered', reply: { success: true } });
      expect(sent(calls)).toEqual(['GET getAppointmentById/60001', 'POST createAppointment']);
    });

    // One case each for the time, the status and the lines. In the first the appointment already
    // stands at 16:00, the time this change asks for, and it is still refused because it no longer
    // matches what the page opened.
    it.each([
      ['moved by another desk', stored(60002, { dueTime: '2024-12-16 16:00:00' })],
      ['cancelled by another desk', stored(60002, { status: '已取消' })],
      ['given a line by another desk', stored(60002, { serviceInfoForAppointments: [{ id: 7001, specificationId: 1011, count: 1, deleted: false }, { id: 7002, specificationId: 1031, count: 1, deleted: false }] })],
    ])('sends nothing over an appointment %s, and hands it on as it now stands', async (_case, now) => {
      // Every request would be answered, a POST as well, so the single GET in the list shows that
      // the model itself held the change back.
      const calls = fakeHttpClient(() => now);
      const pressed = await new AppointmentDetailModel().saveChange(60002, opened(60002), change(60002));
      expect(sent(calls)).toEqual(['GET getAppointmentById/60002']);
      expect(pressed.kind).toBe('failed');
      const error = (pressed as { error: unknown }).error;
      expect(error).toBeInstanceOf(ChangedElsewhere);
      // The error carries the appointment as just read, so the page can show it without asking
      // again. In the cancelled case this is 已取消, not the status the page opened with.
      expect((error as ChangedElsewhere).detail.appointment?.status).toBe(now.appointment.status);
    }); // prettier-ignore

    it('sends nothing when the appointment cannot be read first', async () => {
      // Without a fresh read there is nothing to compare the page's state with, so the read's own
      // error is passed on unchanged and no POST follows.
      const refused = new HttpError('500', '预约服务繁忙');
      const calls = fakeHttpClient(() => refused);
      const pressed = await new AppointmentDetailModel().saveChange(60003, opened(60003), change(60003));
      expect(pressed).toEqual({ kind: 'failed', error: refused });
      expect(sent(calls)).toEqual(['GET getAppointmentById/60003']);
    });

    // The variable is reassigned halfway, and the fake reads it at every GET, so the same server
    // first shows the old appointment and later the changed one.
    it('looks up a change whose answer was lost, and never sends it again while unresolved', async () => {
      let now = stored(60004);
      const calls = fakeHttpClient(({ method }) => (method === 'GET' ? now : lost));
      const model = new AppointmentDetailModel();
      // Not made yet, and too soon to believe it: the outcome stays open.
      const first = await model.saveChange(60004, opened(60004), change(60004));
      // The wait depends on the clock, so only its type is checked.
      expect(first).toEqual({ kind: 'unknown', error: lost, waited: expect.any(Number) });
      // Made after all: the press after it reads the appointment, with what the first press sent.
      now = stored(60004, { dueTime: '2024-12-16 16:00:00', frontDeskNotes: '改到下午' });
      // A new model stands for the page opened again: what the first press sent must be remembered
      // outside the model. The appointment now has the time and note that were sent, with its line
      // kept, so the press ends as "found".
      const again = await new AppointmentDetailModel().saveChange(60004, stateOf(now), change(60004));
      expect(again).toMatchObject({ kind: 'found', found: { appointment: { id: 60004 } } });
      // The first press reads, posts, loses the answer and reads again to look the change up; the
      // second press only reads. One POST in all, so the change cannot be made twice.
      expect(sent(calls)).toEqual(['GET getAppointmentById/60004', 'POST createAppointment', 'GET getAppointmentById/60004', 'GET getAppointmentById/60004']);
      // Finding the change settles the record for this appointment.
      expect(changeCheckOf(60004).unresolved).toBe(false);
    }); // prettier-ignore
  });

  // Calls createAppointment directly, without the read that saveChange makes first, so calls[0] is
  // already the change itself.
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
    // The pair ends in Idle, so the loading dialog does not stay open after the reply.
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  }); // prettier-ignore
});
