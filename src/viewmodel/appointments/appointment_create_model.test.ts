// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { AppointmentCreateModel } from './appointment_create_model';

beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

const AT = '2024-12-17 09:30';
const row = (appointmentId: number, customerId = 8001, staffId = 308) => ({
  appointmentId,
  customerId,
  staffId,
});

describe("the client's bookings of a minute, read before a booking is sent", () => {
  it("reads every page of that minute and keeps the client's with the staff member", async () => {
    // The total of 12 is more than one page covers, so a second page is asked. Appointment 2
    // belongs to another client and the rows of appointment 3 are with staff member 301, so both
    // drop out. Appointment 1 comes back on both pages, as happens when a list shifts between
    // reads.
    const pages: Record<number, unknown> = {
      1: { total: 12, appointmentCustomers: [row(1), row(2, 8002), ...Array(8).fill(row(3, 8001, 301))] },
      2: { total: 12, appointmentCustomers: [row(4), row(1)] },
    };
    const calls = fakeHttpClient((call) => pages[call.data!.currentPage as number]);
    const ids = await new AppointmentCreateModel().appointmentsAt({
      storeId: 11,
      clientId: 8001,
      staffId: 308,
      time: AT,
    });
    // The ids are text although the rows hold numbers, in the order read, and appointment 1 is
    // listed once.
    expect(ids).toEqual(['1', '4']);
    expect(calls.map((c) => [c.data!.currentPage, c.data!.begin, c.data!.end])).toEqual([
      [1, '2024-12-17 09:30:00', '2024-12-17 09:31:00'],
      [2, '2024-12-17 09:30:00', '2024-12-17 09:31:00'],
    ]);
  });

  // Read as an empty minute, such a reply would leave no ids from before the send, and an older
  // booking would later pass for the new one.
  it.each([
    ['a reply of {}', {}],
    ['a total without rows', { total: 2 }],
    ['a total beside an empty list', { total: 2, appointmentCustomers: [] }],
  ])('fails on %s rather than find the minute empty', async (_case, reply) => {
    fakeHttpClient(() => reply);
    await expect(
      new AppointmentCreateModel().appointmentsAt({ storeId: 11, clientId: 8001, staffId: 308, time: AT }),
    ).rejects.toThrow('网络异常，请稍后重试！');
  });

  // A total of 0 beside an empty list ends the paging after the first page without failing.
  it('finds a minute with no bookings empty', async () => {
    fakeHttpClient(() => ({ total: 0, appointmentCustomers: [] }));
    expect(
      await new AppointmentCreateModel().appointmentsAt({
        storeId: 11,
        clientId: 8001,
        staffId: 308,
        time: AT,
      }),
    ).toEqual([]);
  });
});
