// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppointmentService } from '../../view/model/appointment_service';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { sentChangeOf } from './appointment_change';
import {
  appointmentBillLookUp,
  bookingLookUp,
  cancelLookUp,
  changeLookUp,
  occupyLookUp,
} from './appointment_lookups';
import { changeBody } from './appointment_service_lines';

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

/** A reading as the browser gives it back. */
const kept = (reading: unknown): unknown => JSON.parse(JSON.stringify(reading));

describe('the look-up of a booking, from its kept reading', () => {
  // `before` holds ids as text while the replies below give numbers; the look-up turns both into
  // text, so 1 and '1' are the same booking.
  const BOOKING = { storeId: 11, clientId: 8001, staffId: 308, time: '2024-12-17 09:30', before: ['1'] };
  // Each row is given as appointment, customer and staff id. The total equals the number of rows,
  // so the look-up stops after one page.
  const minute = (...rows: [number, number, number][]) => ({
    total: rows.length,
    appointmentCustomers: rows.map(([appointmentId, customerId, staffId]) => ({ appointmentId, customerId, staffId })),
  }); // prettier-ignore

  it.each([
    [
      'found as a booking of the place new since the press',
      minute([1, 8001, 308], [2, 8001, 308]),
      { found: true },
    ],
    ['absent when the place holds only the booking it held', minute([1, 8001, 308]), 'absent'],
    ['absent when the new booking is another client’s', minute([1, 8001, 308], [2, 8002, 308]), 'absent'],
    [
      'absent when the new booking is with another staff member',
      minute([1, 8001, 308], [2, 8001, 301]),
      'absent',
    ],
  ])('%s', async (_case, reply, finding) => {
    const calls = fakeHttpClient(() => reply);
    expect(await bookingLookUp.find(kept(BOOKING))).toEqual(finding);
    // The booked minute alone is asked for, from 09:30:00 to one minute later, with the store
    // taken from the reading and not from any page state.
    expect(calls.map((c) => [c.data!.storeId, c.data!.begin, c.data!.end])).toEqual([
      [11, '2024-12-17 09:30:00', '2024-12-17 09:31:00'],
    ]);
  });

  it.each([
    ['kept by an earlier build: the ids alone', ['1']],
    ['without the ids before', { ...BOOKING, before: undefined }],
  ])('is unclear for a reading %s, and reads nothing', async (_case, reading) => {
    const calls = fakeHttpClient(() => minute([2, 8001, 308]));
    expect(await bookingLookUp.find(kept(reading))).toBe('unclear');
    // The reading is checked before the first request. Without the ids from before the press,
    // appointment 2 could not be told from an older booking, so there is nothing worth asking the
    // server.
    expect(calls).toEqual([]);
  });
});

describe('the look-up of a lock or a free, from its kept reading', () => {
  const PLACE = { storeId: 11, day: '2024-12-17', staffId: 308, time: '09:30' };
  // A board with a single slot of staff member 308. Its time matches the place unless a case moves
  // it.
  const board = (occupation: number | null, time = '09:30') => ({
    staffAppointments: [{ appointmentDetails: [{ time, staffId: 308, occupation }] }],
  });

  // The direction decides: a lock is found when the count rises, 0 to 1, and a free when it falls,
  // 1 to 0. An unchanged count is absent. In the last case the only slot is at 10:00, so the place
  // at 09:30 reads as null and counts as absent, although a lock stands on the board.
  it.each([
    ['a lock found', { ...PLACE, before: 0, lock: true }, board(1), { found: true }],
    ['a lock absent', { ...PLACE, before: 0, lock: true }, board(0), 'absent'],
    ['a free found', { ...PLACE, before: 1, lock: false }, board(0), { found: true }],
    ['a free absent', { ...PLACE, before: 1, lock: false }, board(1), 'absent'],
    [
      'a lock of a place the board no longer has',
      { ...PLACE, before: 0, lock: true },
      board(1, '10:00'),
      'absent',
    ],
  ])('%s', async (_case, reading, reply, finding) => {
    const calls = fakeHttpClient(() => reply);
    expect(await occupyLookUp.find(kept(reading))).toEqual(finding);
    expect(calls.map((c) => [c.url, c.data!.localDate, c.data!.storeId])).toEqual([
      ['getAppointmentDailyData', '2024-12-17', 11],
    ]);
  });

  it.each([
    ['kept by an earlier build: what the place held alone', { before: 0, lock: true }],
    ['without which of the two it was', { ...PLACE, before: 0 }],
  ])('is unclear for a reading %s, and reads nothing', async (_case, reading) => {
    // The board shows one lock where the place held none, which would count as a lock made if the
    // reading were accepted. Without `lock` the look-up cannot tell whether a rise or a fall is
    // the proof.
    const calls = fakeHttpClient(() => board(1));
    expect(await occupyLookUp.find(reading)).toBe('unclear');
    expect(calls).toEqual([]);
  });
});

describe('the look-up of an action on one appointment, from its kept reading', () => {
  const NOTE = '改到下午，客户电话确认';
  const request = changeBody(50004, { storeId: 11, customerId: 8002, staffId: 302, dueTime: '2024-12-16 16:00', notes: NOTE }, [
    new AppointmentService({ id: 7001, specificationId: 1011, count: 1, deleted: false }),
  ]); // prettier-ignore
  const CHANGE = kept({ appointmentId: 50004, ...sentChangeOf(request) }) as Record<string, unknown>;
  // The appointment as the change would leave it; each case overrides only the field that matters
  // to it. The time carries seconds here and is cut to the minute before it is compared, so
  // 16:00:00 still equals the 16:00 sent.
  const stored = (fields: Record<string, unknown>) => ({
    appointment: {
      id: 50004, status: '待服务', dueTime: '2024-12-16 16:00:00', staffId: 302, frontDeskNotes: NOTE,
      serviceInfoForAppointments: [{ id: 7001, specificationId: 1011, count: 1, deleted: false }],
      ...fields,
    },
    customer: { id: 8002 },
  }); // prettier-ignore

  it.each([
    ['a change found made', changeLookUp, CHANGE, stored({}), true],
    ['a change whose note was not written', changeLookUp, CHANGE, stored({ frontDeskNotes: '已电话确认' }), false],
    ['a change whose time was not moved', changeLookUp, CHANGE, stored({ dueTime: '2024-12-16 10:00:00' }), false],
    ['a cancel found made', cancelLookUp, { appointmentId: 50004 }, stored({ status: '已取消' }), true],
    ['a cancel not made', cancelLookUp, { appointmentId: 50004 }, stored({}), false],
    ['a bill found made', appointmentBillLookUp, { appointmentId: 50004 }, stored({ status: '已开单' }), true],
    ['a bill not made', appointmentBillLookUp, { appointmentId: 50004 }, stored({}), false],
  ])('reads the appointment: %s', async (_case, lookUp, reading, reply, made) => {
    const calls = fakeHttpClient(() => reply);
    const finding = await lookUp.find(reading);
    expect(finding === 'absent' ? false : typeof finding === 'object').toBe(made);
    // The customer id 8002 is a number in the reply and is told as text.
    if (typeof finding === 'object') expect(lookUp.told?.(finding.found)).toEqual({ clientId: '8002' });
    // An unclear reading sends no request, so this single call also shows that a case not made was
    // settled by reading the appointment.
    expect(calls.map((c) => c.url)).toEqual(['getAppointmentById/50004']);
  }); // prettier-ignore

  it.each([
    ['a change kept by an earlier build, with its note in clear', changeLookUp, { ...CHANGE, noteDigest: undefined, note: NOTE }],
    ['a change without the appointment', changeLookUp, { ...CHANGE, appointmentId: null }],
    ['a cancel without the appointment', cancelLookUp, null],
    ['a bill of an id that is none', appointmentBillLookUp, { appointmentId: {} }],
  ])('is unclear for %s, and reads nothing', async (_case, lookUp, reading) => {
    // The reply stands cancelled, so a cancel look-up that went on to read would find its action
    // made.
    const calls = fakeHttpClient(() => stored({ status: '已取消' }));
    // Passing through JSON drops the undefined digest, so the field is missing altogether. That is
    // refused, whereas a null digest is a valid reading and means no note was sent.
    expect(await lookUp.find(kept(reading))).toBe('unclear');
    expect(calls).toEqual([]);
  }); // prettier-ignore

  it('keeps the note of a change by its digest only', () => {
    // The reading is kept beyond the page, so the typed text must not appear anywhere in its
    // serialized form; the fragment looked for is the start of the note.
    expect(JSON.stringify(CHANGE)).not.toContain('改到下午');
  });
});
