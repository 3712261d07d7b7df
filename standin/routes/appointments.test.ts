/*
 * Drives the appointment endpoints over injected HTTP requests as a signed-in owner and reads most
 * replies through the app's own entity classes, so a field the app could not read shows up as
 * well. The tests follow an appointment's life: the day board and its locks, the list and
 * cancelling, the detail and the order made from it, booking and changing. The last group holds
 * the booking side against the sale side, which must agree on services, prices and staff. Dates
 * are computed from today, so the expected rows rest on demo data placed around the current day.
 */
import { addDays, format, startOfDay } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppointmentAvailableStaffBeanEntity } from '../../src/model/appointment/appointment_available_staff_bean_entity';
import { AppointmentBeanEntity } from '../../src/model/appointment/appointment_bean_entity';
import { AppointmentDetailBeanEntity } from '../../src/model/appointment/appointment_detail_bean_entity';
import { AppointmentListBeanEntity } from '../../src/model/appointment/appointment_list_bean_entity';
import { AppointmentProfileBeanEntity } from '../../src/model/appointment/appointment_profile_bean_entity';
import { AppointmentServiceBeanEntity } from '../../src/model/appointment/appointment_service_bean_entity';
import { LegalAppointmentTimeBeanEntity } from '../../src/model/appointment/legal_appointment_time_bean_entity';
import { StaffBasicInfoBeanEntity } from '../../src/model/appointment/staff_basic_info_bean_entity';
import { StaffLevelBeanEntity } from '../../src/model/appointment/staff_level_bean_entity';
import '../../src/generated/json/base/json_convert_content';
import { readReply } from '../demo/reply_reading';
import { ownerSession } from '../test_session';

/**
 * Both are replaced before each test, so a helper must read them when it is called and not keep a
 * copy.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  ({ app, token } = await ownerSession());
});

afterEach(async () => {
  await app.close();
});

/**
 * Sends the token as the bare authorization header and returns the parsed body. The HTTP status is
 * not looked at, so a test sees a refusal through the fields of the body.
 */
const call = async (method: 'GET' | 'POST', endpoint: string, payload?: object) =>
  (
    await app.inject({ method, url: `/service-api/${endpoint}`, headers: { authorization: token }, payload })
  ).json();
const post = (endpoint: string, payload: object) => call('POST', endpoint, payload);

/**
 * Calendar days from today: 0 is today, 1 tomorrow, -6 six days ago. Starting at midnight and
 * adding days rather than hours keeps the date right when the clocks change.
 */
const day = (offset = 0) => format(addDays(startOfDay(new Date()), offset), 'yyyy-MM-dd');
/**
 * The given fields are spread last and so override the defaults: today, store 11, and a null
 * level, which leaves the columns unfiltered.
 */
const boardOf = async (fields: object = {}) =>
  readReply(
    AppointmentBeanEntity,
    await post('getAppointmentDailyData', { levelId: null, localDate: day(), storeId: 11, ...fields }),
  );
/**
 * One day is asked for as midnight to the next midnight. Pages count from 1 here, and the status
 * 全部 leaves the rows unfiltered.
 */
const listOf = async (fields: object = {}) =>
  readReply(
    AppointmentListBeanEntity,
    await post('pageAppointmentListByStoreIdAndTimeRange', {
      storeId: 11,
      status: '全部',
      begin: `${day()} 00:00:00`,
      end: `${day(1)} 00:00:00`,
      currentPage: 1,
      pageSize: 10,
      keyword: null,
      ...fields,
    }),
  );
/**
 * Finds the column by staff name and then the slot by the position of the time in timeList, so it
 * relies on every column having its slots in the order of that list. A time outside the list has
 * index -1 and gives undefined.
 */
const slotOf = async (staffName: string, time: string, fields: object = {}) => {
  const board = await boardOf(fields);
  const column = board.staffAppointments!.find((c) => c.appointmentStaffInfo?.name === staffName)!;
  return column.appointmentDetails![board.timeList!.indexOf(time)];
};

describe('the day board', () => {
  it('holds nine staff over three levels and the column of the unassigned, every half hour of the day', async () => {
    const board = await boardOf();
    // Twelve hours of half-hour steps make 24, and 21:00 itself is the 25th.
    expect(board.timeList).toHaveLength(25);
    expect([board.timeList![0], board.timeList!.at(-1)]).toEqual(['09:00', '21:00']);
    const names = board.staffAppointments!.map((c) => c.appointmentStaffInfo?.name ?? null);
    // Nine staff and the unassigned, whose column comes last and has no name.
    expect(names).toHaveLength(10);
    expect(names.at(-1)).toBeNull();
    expect(board.staffAppointments!.every((c) => c.appointmentDetails!.length === 25)).toBe(true);
    // Flattens columns, slots and appointments to the set of statuses on the board. Both sides are
    // sorted because only the presence of all seven matters, not where they turn up.
    const statuses = new Set(
      board.staffAppointments!.flatMap((c) => c.appointmentDetails!.flatMap((s) => s.appointmentCustomers!.map((a) => a.status))),
    ); // prettier-ignore
    expect([...statuses].sort()).toEqual(
      ['已取消', '已占用', '已开单', '已服务', '已超时', '待服务', '未分配'].sort(),
    );
  });

  it('filters the columns by level, and has no staff in store 14', async () => {
    const levels = readReply(StaffLevelBeanEntity, await call('GET', 'getStaffLevelListByStoreId/11'));
    expect(levels.staffLevelList!.map((l) => l.name)).toEqual(['美容师', '美容顾问', '高级美容师']);
    // The exact list of three also shows that the column of the unassigned is gone once a level is
    // chosen.
    const seniors = await boardOf({ levelId: 3 });
    expect(seniors.staffAppointments!.map((c) => c.appointmentStaffInfo?.name)).toEqual([
      '李娜',
      '孙悦',
      '郑浩',
    ]);
    // A store without staff gets no columns at all, not even the one of the unassigned.
    expect((await boardOf({ storeId: 14 })).staffAppointments).toEqual([]);
    expect(
      readReply(StaffLevelBeanEntity, await call('GET', 'getStaffLevelListByStoreId/14')).staffLevelList,
    ).toEqual([]);
  });

  it('locks a free place and frees a locked one, and refuses a full slot and an unlocked one', async () => {
    // A status of true locks a place and false frees one; the time is always today's.
    const lock = (status: boolean, staffId: number, time: string) =>
      post('addAppointmentOccupation', { status, occupyTime: `${day()} ${time}`, staffId });
    // The four calls depend on their order. The first lock takes the last free place of 15:30 and
    // raises occupation to 1, so the second finds none; freeing brings it back, so the second
    // freeing has nothing left to free.
    expect(await lock(true, 302, '15:30')).toEqual({ success: true });
    expect((await slotOf('陈静', '15:30')).occupation).toBe(1);
    expect(await lock(true, 302, '15:30')).toMatchObject({ success: false, message: expect.any(String) });
    expect(await lock(false, 302, '15:30')).toEqual({ success: true });
    expect(await lock(false, 302, '15:30')).toMatchObject({ success: false, message: expect.any(String) });
    // 李娜's 10:00 is full of appointments; 陈静 takes none at lunch.
    expect((await lock(true, 301, '10:00')).success).toBe(false);
    // The slot is marked unavailable on the board as well, so the refusal of the lock agrees with
    // what the desk sees.
    expect((await slotOf('陈静', '12:00')).available).toBe(false);
    expect((await lock(true, 302, '12:00')).success).toBe(false);
  });
});

describe('the appointment list', () => {
  it('pages today from 1, and filters by status, range and keyword', async () => {
    const first = await listOf();
    expect(first.total).toBeGreaterThan(10);
    expect(first.appointmentCustomers).toHaveLength(10);
    // Holds while today has 11 to 20 appointments: with 14, say, the second page has 4.
    expect((await listOf({ currentPage: 2 })).appointmentCustomers).toHaveLength(first.total! - 10);
    const week = await listOf({ begin: `${day(-6)} 00:00:00`, end: `${day(7)} 00:00:00` });
    // The range covers thirteen days, from six days back to six days on. Its total must exceed
    // today's and tomorrow's together, so other days need appointments too.
    expect(week.total).toBeGreaterThan((await listOf({ begin: `${day(1)} 00:00:00`, end: `${day(2)} 00:00:00` })).total! + first.total!);
    const billed = await listOf({ status: '已开单' });
    // Asking for 已开单 also brings the appointment already served, so the filter is wider than the
    // status of the same name.
    expect(billed.appointmentCustomers!.map((a) => a.status).sort()).toEqual(['已开单', '已服务']);
    const abnormal = await listOf({ status: '异常预约' });
    // 异常预约 is not among the board's seven statuses; the rows it picks are known by their
    // abnormalReason.
    expect(abnormal.appointmentCustomers!.every((a) => a.abnormalReason !== '')).toBe(true);
    // The keyword may be part of a name or a telephone number; both searches lead to the same
    // client.
    expect((await listOf({ keyword: '陈思' })).appointmentCustomers!.map((a) => a.name)).toEqual(['陈思雨']);
    expect((await listOf({ keyword: '13900000002' })).appointmentCustomers!.map((a) => a.name)).toEqual(['陈思雨']);
  }); // prettier-ignore

  it('cancels what can be cancelled, and refuses the rest', async () => {
    // Read once, before anything is cancelled, so each id is found by the status it had at the
    // start. The page size of 100 is there to bring all of today's rows at once.
    const rows = (await listOf({ pageSize: 100 })).appointmentCustomers!;
    const of = (status: string) => rows.find((a) => a.status === status)!.appointmentId;
    // These three and the four refused below make up the seven statuses of the board, so a new
    // status needs a place in one of the two lists.
    for (const status of ['待服务', '未分配', '已占用']) {
      expect(await post('cancelAppoint', { id: of(status), reason: '临时有事', note: '' })).toEqual({
        success: true,
      });
    }
    for (const status of ['已取消', '已开单', '已服务', '已超时']) {
      expect(await post('cancelAppoint', { id: of(status), reason: '其他', note: '' })).toEqual({
        success: false,
        message: '该预约状态不可取消',
      });
    }
  });
});

describe('one appointment', () => {
  it('gives the appointment with its lines and notes, and the client with the member level', async () => {
    const detail = readReply(AppointmentDetailBeanEntity, await call('GET', 'getAppointmentById/50004'));
    // The three notes are separate fields, for the client, the staff member and the front desk;
    // only the last has its time checked.
    expect(detail.appointment).toMatchObject({ staffName: '陈静', staffLevelId: 2, customerNotes: '想试试新的精油', staffNotes: '上次反馈力度偏重', frontDeskNotes: '已电话确认' });
    expect(detail.appointment!.frontDeskNotesTime).toEqual(expect.any(String));
    // Each line carries a deleted flag, and all three start as not deleted.
    expect(detail.appointment!.serviceInfoForAppointments!.map((l) => [l.serviceName, l.deleted])).toEqual([
      ['深层补水护理', false], ['全身精油SPA', false], ['净肤清洁', false],
    ]);
    expect(detail.customer).toMatchObject({ name: '陈思雨', memberLevel: '银卡会员' });
  }); // prettier-ignore

  it('prefills the order of an appointment with its staff member on the first station', async () => {
    // Reads the values for a new order from the appointment; the two id lists are empty, so the
    // three services expected below come from the appointment alone.
    const profile = readReply(
      AppointmentProfileBeanEntity,
      await post('createConsumerOrderFromAppointment', {
        appointmentId: 50004,
        productOrderIds: [],
        serviceOrderIds: [],
      }),
    );
    expect(profile.serviceInfos!.map((s) => s.serviceName)).toEqual([
      '深层补水护理',
      '全身精油SPA',
      '净肤清洁',
    ]);
    // id is the staff id and userId the id of the same person's account; they differ, so one
    // cannot stand in for the other. shopNum is text and keeps its leading zero.
    expect(profile.serviceInfos![0].stationOne!.map((s) => [s.name, s.shopNum, s.id, s.userId])).toEqual([
      ['陈静', '012', 302, 1202],
    ]);
    // 陈思雨 is 银卡: 90 % of the list price, as the sale screen prices it.
    expect(profile.serviceInfos![0]).toMatchObject({ storePrice: 298, price: 268.2, count: 1 });
  });
});

describe('booking', () => {
  it('offers every weekday but one, from 09:00 to 21:00 by half hours, until a month on', async () => {
    const times = readReply(
      LegalAppointmentTimeBeanEntity,
      await post('getAvailableAppointTimeByStoreId', { storeId: 11 }),
    );
    // Six of the seven weekdays can be booked. The 25 times are the same half-hour steps that the
    // board has.
    expect(times.availableAppointDays).toHaveLength(6);
    expect(times.availableAppointTimes).toHaveLength(25);
    expect(times.interval).toBe(30);
    expect(times.maxAppointTime! > times.currentTime!).toBe(true);
  });

  it('lists the staff with a free place by level, one without its level name', async () => {
    // Asks for noon tomorrow, because 陈静 takes no appointments at lunch and must therefore be
    // missing from the list.
    const free = readReply(AppointmentAvailableStaffBeanEntity, await post('getAvailableSimpleStaffList', { arriveTime: `${day(1)} 12:00`, storeId: 11 }));
    const names = free.dataBeanList!.flatMap((level) => level.staffList!.map((s) => s.name));
    expect(names).not.toContain('陈静');
    expect(names).toContain('李娜');
    // The member still stands under a level in the reply; only the levelName on the person is
    // null, which the reader has to bear.
    expect(free.dataBeanList!.flatMap((l) => l.staffList!).find((s) => s.name === '赵敏')!.levelName).toBeNull();
    // Staff numbers are text, zeros kept, as the staff picker has them.
    expect(free.dataBeanList!.flatMap((l) => l.staffList!).find((s) => s.name === '李娜')!.shopNum).toBe('007');
  }); // prettier-ignore

  it('gives a level its categories, one of them without services', async () => {
    const catalogue = readReply(AppointmentServiceBeanEntity, await post('getServiceListByStoreIdAndSortOneAndLevel', { storeId: 11, storeCustomerId: 8001, levelId: 1 }));
    expect(catalogue.service!.map((c) => c.levelOneName)).toEqual(['面部护理', '眼部护理', '美甲美睫']);
    // A category without services has null here and not an empty array, which is why the next
    // flatMap falls back to [].
    expect(catalogue.service!.at(-1)!.serviceForAppointments).toBeNull();
    const senior = readReply(AppointmentServiceBeanEntity, await post('getServiceListByStoreIdAndSortOneAndLevel', { storeId: 11, storeCustomerId: 8001, levelId: 3 }));
    // Counts the specifications of each service at level 3. The set shows that services with none,
    // one, two and three all occur, so the picker has each case to deal with.
    const counts = senior.service!.flatMap((c) => c.serviceForAppointments ?? []).map((s) => s.specification!.length);
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3]));
  }); // prettier-ignore

  const booking = (fields: object = {}) => ({
    id: null, storeId: 11, customerId: 8020, staffId: 302, dueTime: `${day(2)} 15:00`, amount: 0, notes: '',
    appointmentServiceInfoList: [{ count: 3, specificationId: 1011, id: 101, status: null, workStationCount: null }],
    ...fields,
  }); // prettier-ignore

  it('books a free place, then refuses the same place full, and an empty list without a message', async () => {
    // The booking has a null id, which makes it a new appointment. It takes the last free place of
    // 陈静 at 15:00 two days on.
    expect(await post('createAppointment', booking({ notes: '带孩子' }))).toMatchObject({ success: true });
    const slot = await slotOf('陈静', '15:00', { localDate: day(2) });
    // Read between the two bookings: the slot holds client 8020 alone, so it is full with one
    // appointment.
    expect(slot.appointmentCustomers!.map((a) => a.name)).toEqual(['袁嘉欣']);
    expect(await post('createAppointment', booking({ customerId: 8021 }))).toEqual({ success: false, message: '该服务者此时段已约满' });
    // Another staff member is used, so the full slot cannot be the cause of the refusal. toEqual
    // on the bare object also shows that no message comes with it.
    expect(await post('createAppointment', booking({ staffId: 303, appointmentServiceInfoList: [] }))).toEqual({ success: false });
  }); // prettier-ignore

  it('changes an appointment: lines kept, added and deleted, time, staff and a front-desk note', async () => {
    // The lines are read first because a change names existing lines by their own ids.
    const lines = readReply(AppointmentDetailBeanEntity, await call('GET', 'getAppointmentById/50004'))
      .appointment!.serviceInfoForAppointments!;
    // Three cases in one request: the first line is kept with a count of 2, the second has status
    // false and is deleted, and the third has a null id and is added. The appointment's third line
    // is not mentioned at all.
    const change = {
      id: 50004, storeId: 11, customerId: 8002, staffId: 308, dueTime: `${day(1)} 16:00`, amount: null, notes: '改到明天',
      appointmentServiceInfoList: [
        { count: 2, specificationId: lines[0].specificationId, id: lines[0].id, status: true, workStationCount: 3 },
        { count: 1, specificationId: lines[1].specificationId, id: lines[1].id, status: false, workStationCount: 3 },
        { count: 1, specificationId: 1031, id: null, status: true, workStationCount: null },
      ],
    }; // prettier-ignore
    expect(await post('createAppointment', change)).toMatchObject({ success: true });
    const changed = readReply(
      AppointmentDetailBeanEntity,
      await call('GET', 'getAppointmentById/50004'),
    ).appointment!;
    // The line left out of the request, 净肤清洁, is still there, so leaving a line out does not
    // delete it; only status false does. The added line comes last.
    expect(changed.serviceInfoForAppointments!.map((l) => [l.serviceName, l.count])).toEqual([
      ['深层补水护理', 2], ['净肤清洁', 1], ['肩颈舒缓理疗', 1],
    ]); // prettier-ignore
    expect(changed).toMatchObject({
      staffName: '周婷',
      dueTime: `${day(1)} 16:00:00`,
      frontDeskNotes: '改到明天',
    });
    // An empty note does not clear the front-desk note: the same change sent again with '' leaves
    // 改到明天 in place.
    expect(await post('createAppointment', { ...change, notes: '' })).toMatchObject({ success: true });
    expect(
      readReply(AppointmentDetailBeanEntity, await call('GET', 'getAppointmentById/50004')).appointment!
        .frontDeskNotes,
    ).toBe('改到明天');
  });

  // Every status of the board except 待服务. 未分配 and 已占用 are refused here although they can be
  // cancelled, so the two rules need separate lists.
  it.each(['已取消', '已开单', '已服务', '已超时', '未分配', '已占用'])(
    'refuses a change of an appointment %s, and keeps it as it was',
    async (status) => {
      const row = (await listOf({ pageSize: 100 })).appointmentCustomers!.find((a) => a.status === status)!;
      // The raw reply is kept rather than an entity, so the comparison at the end notices a change
      // in any field, including ones the entity does not read.
      const before = await call('GET', `getAppointmentById/${row.appointmentId}`);
      const change = {
        id: row.appointmentId, storeId: 11, customerId: row.customerId, staffId: 308, dueTime: `${day(1)} 16:00`, amount: null, notes: '改到明天',
        appointmentServiceInfoList: [{ count: 1, specificationId: 1031, id: null, status: true, workStationCount: null }],
      }; // prettier-ignore
      expect(await post('createAppointment', change)).toEqual({
        success: false,
        message: '该预约状态不可修改',
      });
      expect(await call('GET', `getAppointmentById/${row.appointmentId}`)).toEqual(before);
    },
  );

  it("gives a staff member's picture without any password", async () => {
    const reply = await post('getStaffBaseInfo', { brandId: 1, staffId: 301 });
    expect(readReply(StaffBasicInfoBeanEntity, reply).userInfo?.headPortrait).toBe('demo/avatar.svg');
    // Searches the whole reply as text in any letter case, so a password field would be found at
    // any depth.
    expect(JSON.stringify(reply)).not.toMatch(/password/i);
  });
});

describe('one shop', () => {
  it("books the sale catalogue's services at its prices, each level's, and one not for sale yet", async () => {
    // Asks for up to 100 services from page 1, so that the whole sale catalogue comes in one
    // reply.
    const sale = await post('getSimpleServiceListForOrder', { brandId: 1, storeId: 11, keyword: null, levelId: null, sortTwo: null, sortType: 'service', pageNum: 1, pageSize: 100 });
    const sold = new Map<number, Record<string, any>>(sale.serviceInfoList.map((s: Record<string, any>) => [s.serviceId, s])); // eslint-disable-line @typescript-eslint/no-explicit-any
    const booked = new Map<number, { name: string | null; specs: unknown[] }>();
    // The same service may come back at several levels. Keying by id counts it once and keeps the
    // specifications of the level read last.
    for (const levelId of [1, 2, 3]) {
      const catalogue = readReply(AppointmentServiceBeanEntity, await post('getServiceListByStoreIdAndSortOneAndLevel', { storeId: 11, storeCustomerId: 8002, levelId }));
      for (const service of catalogue.service!.flatMap((c) => c.serviceForAppointments ?? []))
        booked.set(Number(service.id), { name: service.name, specs: service.specification!.map((s) => [s.id, s.name, s.price]) });
    }
    // The one extra service is the one not for sale yet. It is recognised below by its empty
    // specification list and must be missing from the sale catalogue.
    expect(booked.size).toBe(sale.initTotal + 1);
    for (const [id, service] of booked) {
      if (service.specs.length === 0) {
        expect(sold.has(id), service.name!).toBe(false);
        continue;
      }
      // Ids, names and prices must agree and stand in the same order in both catalogues. The id is
      // passed as the message, so a failure names the service.
      expect([service.name, service.specs], String(id)).toEqual([
        sold.get(id)!.name,
        sold.get(id)!.specificationInfoList.map((s: Record<string, unknown>) => [s.id, s.name, s.shopPrice]),
      ]);
    }
  }); // prettier-ignore

  it("bills an appointment at the member price the sale screen gives the client", async () => {
    // Client 8002 has a member level, so the billed price must differ from the list price of 158
    // if the discount is applied.
    const booking = { id: null, storeId: 11, customerId: 8002, staffId: 308, dueTime: `${day(2)} 11:00`, amount: 0, notes: '', appointmentServiceInfoList: [{ count: 1, specificationId: 1071, id: 107, status: null, workStationCount: null }] };
    expect(await post('createAppointment', booking)).toMatchObject({ success: true });
    // The new appointment is looked up by client and time. Its time was sent as 11:00 and comes
    // back with seconds, as 11:00:00.
    const booked = (await listOf({ begin: `${day(2)} 00:00:00`, end: `${day(3)} 00:00:00`, keyword: '陈思雨' })).appointmentCustomers!.find((a) => a.duedTime === `${day(2)} 11:00:00`)!;
    const profile = readReply(AppointmentProfileBeanEntity, await post('createConsumerOrderFromAppointment', { appointmentId: booked.appointmentId, productOrderIds: [], serviceOrderIds: [] }));
    const level = await post('getBrandCustomerGoodsLevelPrice', { storeCustomerId: 8002, goodsSearch: [{ goodsTypeScopeEnum: 'SERVICE', specificationId: 1071 }] });
    // The price is compared with what the sale side answers now, not with a fixed number, so the
    // test still holds if the discount changes on both sides.
    expect(profile.serviceInfos!.map((s) => [s.serviceName, s.storePrice, s.price])).toEqual([['眼周舒缓', 158, level.goodsInfo[0].discountPrice]]);
  }); // prettier-ignore

  it("shows the desk's staff on the board, with their ids, names and levels", async () => {
    const desk = (await post('getStaffListByStoreIdAndLevelIdAndFilter', { storeId: 11, levelId: null, keyWord: '' })).staffInfos as Record<string, unknown>[];
    // The first slot of each column is enough to identify its staff member. The column of the
    // unassigned has a null staffId and is dropped, which leaves nine.
    const columns = (await boardOf()).staffAppointments!.map((c) => c.appointmentDetails![0]).filter((slot) => slot.staffId !== null);
    expect(columns).toHaveLength(9);
    for (const slot of columns)
      expect(desk.find((m) => m.id === slot.staffId), slot.staffName!).toMatchObject({ name: slot.staffName, levelId: slot.levelId });
    // The member whose name is not filled in yet takes no appointments.
    expect(desk.filter((m) => !columns.some((slot) => slot.staffId === m.id)).map((m) => m.name)).toEqual([null]);
  }); // prettier-ignore
});
