/*
 * Answers a shop desk's appointment requests as a Fastify plugin: the day board, lists, details,
 * booking choices and changes. Handlers check the body, then read or change the shared store of
 * appointments, staff, slot locks and id counters. An appointment takes a place in a half-hour
 * slot of its staff member; slotState decides from bookings, locks and closed times whether a
 * place is left, and booking, locking and the free staff list all depend on it. Cancelled
 * appointments and deleted lines stay in the store and are filtered out where they must not count.
 * Reply builders join appointments with clients, staff and catalogue entries.
 */
import { format, isValid, parse } from 'date-fns';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { standinNow } from '../clock';
import {
  CANCELLED,
  DATE_TIME,
  NOT_CANCELLABLE,
  SERVICE_CATEGORIES,
  SLOT_TIME,
  SLOT_TIMES,
  TO_BE_SERVED,
  billRefusal,
  categoryOf,
  serviceOfSpecification,
  type DemoAppointment,
  type DemoAppointmentStaff,
} from '../demo/appointments';
import { STORE_NAMES, type DemoClient } from '../demo/clients';
import { snapshotOf } from '../demo/cashier_catalogue';
import { levelPrice } from '../demo/pricing';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { store } from '../store';

const DAY = 'yyyy-MM-dd';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must stay as it is; legalTimes
 * compares the index with a getDay() result.
 */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/**
 * Compares as text, so an id held as a number matches the same id taken from a URL path. A null on
 * either side never matches, not even another null, which is why an unreadable store id yields
 * empty lists and not everybody's data.
 */
const sameId = (a: unknown, b: Id | null) => b !== null && idOf(a) !== null && String(idOf(a)) === String(b);
const clientOf = (id: number): DemoClient | undefined => store.clients.find((c) => c.id === id);
const staffOf = (id: number | null): DemoAppointmentStaff | undefined =>
  id === null ? undefined : store.appointmentStaff.find((s) => s.id === id);
const levelName = (levelId: number | null | undefined) =>
  store.staffLevels.find((l) => l.id === levelId)?.name ?? null;

/** A "yyyy-MM-dd HH:mm" time, with seconds or without; null when it is neither. */
function readTime(value: unknown): Date | null {
  // DATE_TIME is tried first, since that is the form saveAppointment stores. The fixed reference
  // date keeps the result independent of the current clock.
  if (typeof value !== 'string') return null;
  for (const pattern of [DATE_TIME, SLOT_TIME]) {
    const date = parse(value, pattern, new Date(0));
    if (isValid(date)) return date;
  }
  return null;
}

/** The slot (on the half hour) that a time falls in, as "yyyy-MM-dd HH:mm". */
function slotOf(date: Date): string {
  // Works on a copy because setMinutes changes a Date in place, and saveAppointment still formats
  // the caller's date afterwards. 14:29 falls in 14:00, while 14:30 and 14:59 both fall in 14:30;
  // seconds and milliseconds are cleared.
  const slot = new Date(date);
  slot.setMinutes(date.getMinutes() < 30 ? 0 : 30, 0, 0);
  return format(slot, SLOT_TIME);
}

/**
 * Relies on every stored dueTime being readable by readTime: a null would throw inside slotOf and
 * break each view that scans the appointments. saveAppointment keeps to this by storing the
 * DATE_TIME form.
 */
const slotOfAppointment = (a: DemoAppointment) => slotOf(readTime(a.dueTime)!);

/** What one staff member's slot holds. */
function slotState(member: DemoAppointmentStaff, slot: string, exceptId: number | null = null) {
  // Includes cancelled appointments, because the board still draws them; only the holding count
  // below leaves them out.
  const appointments = store.appointments.filter(
    (a) => a.staffId === member.id && slotOfAppointment(a) === slot,
  );
  // An appointment being edited is passed as exceptId so that it does not compete with itself for
  // its own place. With null nothing is left out.
  const holding = appointments.filter((a) => a.status !== CANCELLED && a.id !== exceptId).length;
  // The lock is found by exact text, so the slot string must have the same form as the time stored
  // in slotLocks.
  const locked = store.slotLocks.find((l) => l.staffId === member.id && l.time === slot)?.count ?? 0;
  // Dropping the first 11 characters, the date and the space, leaves "HH:mm". Closed times carry
  // no date, so they apply on every day.
  const available = !member.closedTimes.includes(slot.slice(11));
  // Bookings and locks draw on the same capacity: with capacity 2, one booking and one lock give 1
  // + 1 < 2, which is false, so the slot is full. A closed time is never free, whatever the count.
  return { appointments, holding, locked, available, free: available && holding + locked < member.capacity };
}

/**
 * A null level means staff of all levels, whereas a null store matches nobody.
 */
function storeStaff(storeId: Id | null, levelId: Id | null = null): DemoAppointmentStaff[] {
  return store.appointmentStaff.filter(
    (s) => sameId(s.storeId, storeId) && (levelId === null || sameId(s.levelId, levelId)),
  );
}

/** Who an appointment is for, as the board and the list open their entries. */
function appointedClient(a: DemoAppointment, client: DemoClient | undefined) {
  return {
    appointmentId: a.id,
    customerId: a.customerId,
    name: client?.name ?? null,
    mobile: client?.mobile ?? null,
    sex: client?.sex ?? null,
    headPortrait: client?.headPortrait ?? null,
  };
}

/** An appointment as a place on the board. */
function boardCustomer(a: DemoAppointment) {
  // Client and staff member may both be missing, as an appointment can have no staff member yet;
  // their fields then become null and the entry still appears.
  const client = clientOf(a.customerId);
  const member = staffOf(a.staffId);
  return {
    ...appointedClient(a, client),
    duedTime: a.dueTime,
    staffId: a.staffId,
    staffLevelId: member?.levelId ?? null,
    staffName: member?.name ?? null,
    storeId: a.storeId,
    status: a.status,
    abnormalReason: a.abnormalReason,
    appointmentServiceInfoList: liveLines(a).map((line) => {
      // The ids come from the line itself and only the names from the catalogue, so a line whose
      // specification is no longer found keeps its ids and shows null names.
      const found = serviceOfSpecification(store, line.specificationId);
      return {
        id: line.id,
        appointmentId: a.id,
        specificationId: line.specificationId,
        status: true,
        count: line.count,
        serviceSpecificationInfo: {
          id: line.specificationId,
          serviceId: line.serviceId,
          specificationName: found?.spec.name ?? null,
          serviceInfo: { id: line.serviceId, title: found?.service.name ?? null, simpleTitle: found?.service.simpleTitle ?? null },
        },
      };
    }),
  }; // prettier-ignore
}

/**
 * Lines are marked deleted and never taken out of the array by saveAppointment, so whatever shows
 * or prices an appointment must go through this filter. The functions above may use this constant
 * because they run only after the module has loaded.
 */
const liveLines = (a: DemoAppointment) => a.lines.filter((line) => !line.deleted);

/**
 * Builds one column of the board with an entry for each of SLOT_TIMES, even when nothing is
 * booked. A null member stands for the column of appointments without a staff member.
 */
function boardColumn(member: DemoAppointmentStaff | null, day: string, storeId: Id) {
  const slots = SLOT_TIMES.map((time) => {
    // Must match the text slotOf produces, because appointments are assigned to slots by string
    // comparison; the day therefore has to arrive as "yyyy-MM-dd".
    const slot = `${day} ${time}`;
    if (member === null) {
      // With no staff member to tie the appointments to a shop, the store id has to be compared
      // here. slotState cannot be used, as it needs a member's capacity and closed times.
      const appointments = store.appointments.filter(
        (a) => a.staffId === null && sameId(a.storeId, storeId) && slotOfAppointment(a) === slot,
      );
      return {
        time,
        appointmentCustomers: appointments.map(boardCustomer),
        capacity: 2,
        dued: appointments.length,
        available: true,
        occupation: 0,
        staffId: null,
        staffName: null,
        levelId: null,
      };
    }
    // The number under "dued" counts cancelled appointments too, since it is the length of the
    // list shown; it can therefore exceed the places really held. Locks are reported separately as
    // "occupation".
    const state = slotState(member, slot);
    return {
      time,
      appointmentCustomers: state.appointments.map(boardCustomer),
      capacity: member.capacity,
      dued: state.appointments.length,
      available: state.available,
      occupation: state.locked,
      staffId: member.id,
      staffName: member.name,
      levelId: member.levelId,
    };
  });
  return {
    appointmentStaffInfo:
      member === null
        ? { name: null, headPortrait: null, appointmentRate: null, recommend: null }
        : {
            name: member.name,
            headPortrait: member.headPortrait,
            appointmentRate: member.appointmentRate,
            recommend: member.recommend,
          },
    appointmentDetails: slots,
  };
}

/** An appointment as a row of the list. */
function listRow(a: DemoAppointment) {
  // Looked up for each row, so the list shows the client's and the staff member's present data and
  // not a copy made at booking.
  const client = clientOf(a.customerId);
  const member = staffOf(a.staffId);
  return {
    ...appointedClient(a, client),
    serviceName: liveLines(a).map((line) => ({
      serviceName: serviceOfSpecification(store, line.specificationId)?.service.name ?? null,
      count: line.count,
    })),
    staffId: a.staffId,
    staffName: member?.name ?? null,
    staffLevelId: member?.levelId ?? null,
    duedTime: a.dueTime,
    customerNotes: a.customerNote?.text ?? null,
    status: a.status,
    abnormal: a.abnormalReason !== '',
    abnormalReason: a.abnormalReason,
    lastServiceTime: client?.lastServiceTime ?? null,
    storeId: a.storeId,
    storeName: STORE_NAMES.get(a.storeId) ?? null,
  };
}

/**
 * A missing client and a client without a known level both end in null.
 */
function memberLevelOf(client: DemoClient | undefined): string | null {
  return store.memberLevels.find((l) => l.id === client?.memberLevelId)?.name ?? null;
}

/**
 * Gives the full view of one appointment. "editable" and "orderAble" follow the same status that
 * saveAppointment demands for a change, so the two must be altered together.
 */
function detailReply(a: DemoAppointment) {
  const client = clientOf(a.customerId);
  const member = staffOf(a.staffId);
  return {
    appointment: {
      id: a.id,
      status: a.status,
      city: '上海市',
      shopName: STORE_NAMES.get(a.storeId) ?? null,
      dueTime: a.dueTime,
      staffId: a.staffId,
      staffName: member?.name ?? null,
      staffLevelId: member?.levelId ?? null,
      serviceInfoForAppointments: liveLines(a).map((line) => {
        // The price here is the shop price without the member's reduction; profileReply works out
        // the member price. "otherSpecification" lists all specifications of the service,
        // including the one booked.
        const found = serviceOfSpecification(store, line.specificationId);
        const category = found ? categoryOf(found.service) : undefined;
        return {
          id: line.id,
          sortLevelOneId: category?.id ?? null,
          sortLevelOne: category?.name ?? null,
          serviceId: line.serviceId,
          serviceName: found?.service.name ?? null,
          specificationId: line.specificationId,
          specificationName: found?.spec.name ?? null,
          count: line.count,
          price: found?.spec.shopPrice ?? null,
          otherSpecification: found?.service.specs.map(({ id, name }) => ({ id, name })) ?? [],
          workStationCount: line.workStationCount,
          deleted: line.deleted,
        };
      }),
      amount: 0,
      payStatus: false,
      customerNotes: a.customerNote?.text ?? null,
      staffNotes: a.staffNote?.text ?? null,
      frontDeskNotes: a.frontDeskNote?.text ?? null,
      customerNotesTime: a.customerNote?.time ?? null,
      staffNotesTime: a.staffNote?.time ?? null,
      frontDeskNotesTime: a.frontDeskNote?.time ?? null,
      cancelReason: a.cancelReason,
      cancelNotes: a.cancelNote,
      abnormal: a.abnormalReason !== '',
      abnormalReason: a.abnormalReason,
    },
    customer: client
      ? {
          id: client.id,
          name: client.name,
          sex: client.sex,
          mobile: client.mobile,
          headPortrait: client.headPortrait,
          memberLevel: memberLevelOf(client),
          memberLevelId: client.memberLevelId,
          brandCustomerId: client.brandCustomerId,
        }
      : null,
    editable: a.status === TO_BE_SERVED,
    orderAble: a.status === TO_BE_SERVED,
  };
}

/** The staff record of the cart: the appointment's staff member serves the whole line. */
function stationOne(member: DemoAppointmentStaff | undefined) {
  // An appointment without a staff member gives an empty list, so the cart line starts with nobody
  // assigned. Otherwise the single entry carries the full ratio of 100, and the level serves as
  // the post as well.
  if (!member) return [];
  const level = levelName(member.levelId);
  return [
    {
      headPortrait: member.headPortrait,
      isChosen: true,
      levelId: member.levelId,
      levelName: level,
      name: member.name,
      postId: member.levelId,
      postName: level,
      ratio: 100,
      shopNum: member.shopNum,
      staffId: member.id,
      staffName: member.name,
      id: member.id,
      userId: member.userId,
    },
  ];
}

/**
 * Turns an appointment into the cart of the sale screen. It only reads: neither the appointment's
 * status nor its lines change here.
 */
function profileReply(a: DemoAppointment) {
  const client = clientOf(a.customerId);
  const member = staffOf(a.staffId);
  return {
    appointmentId: a.id,
    customerInfo: client
      ? { headPortrait: client.headPortrait, id: client.id, mobile: client.mobile, name: client.name, sex: client.sex }
      : null,
    productInfos: [],
    serviceInfos: liveLines(a).map((line) => {
      const found = serviceOfSpecification(store, line.specificationId);
      // Stays the undiscounted shop price and is sent as "storePrice", beside the member price in
      // "price". A specification missing from the catalogue gives 0 for both.
      const price = found?.spec.shopPrice ?? 0;
      // The client's member price, as the sale screen prices the same specification.
      const vip = found ? levelPrice(found.spec, client?.memberLevelId) : 0;
      // "shouldPay" is rounded to two decimals to remove floating-point residue: a price of 1.1
      // with a count of 3 multiplies to 3.3000000000000003 and is sent as 3.3.
      return {
        count: line.count,
        goodsOrderId: null,
        goodsType: 'service',
        image: found?.service.image ?? null,
        note: a.customerNote?.text ?? null,
        online: false,
        paymentStatus: false,
        price: vip,
        received: 0,
        sendType: 0,
        serverId: member?.id ?? null,
        serverName: member?.name ?? null,
        serviceId: line.serviceId,
        serviceName: found?.service.name ?? null,
        shouldPay: Math.round(vip * line.count * 100) / 100,
        snapshotId: snapshotOf(line.specificationId),
        specificationId: line.specificationId,
        specificationName: found?.spec.name ?? null,
        stationOne: stationOne(member),
        storePrice: price,
        workStationCount: line.workStationCount,
      };
    }),
    serviceTime: a.dueTime,
    staffInfo: member ? { headPortrait: member.headPortrait, id: member.id, name: member.name } : null,
  }; // prettier-ignore
}

/**
 * Takes the id as it came, from a body or a URL path; one that idOf cannot read gives undefined,
 * just as an unknown one does.
 */
function findAppointment(value: unknown): DemoAppointment | undefined {
  const id = idOf(value);
  return id === null ? undefined : store.appointments.find((a) => sameId(a.id, id));
}

/**
 * Used by the handlers that return a whole appointment or cart. Changing and cancelling report a
 * missing appointment with "success: false" instead.
 */
const notFound = (reply: FastifyReply) => refuse(reply, '404', '该预约不存在');

/** The free staff of a store at a time, by level, in the levels' order. */
function freeStaffByLevel(storeId: Id | null, time: Date) {
  // The arrival time is moved to its slot first, so 14:10 asks about the places of 14:00, exactly
  // as saveAppointment will when the booking follows. Levels with nobody free remain in the reply
  // with an empty staff list.
  const slot = slotOf(time);
  return store.staffLevels
    .filter((level) => sameId(level.storeId, storeId))
    .map((level) => ({
      levelId: level.id,
      name: level.name,
      staffList: storeStaff(storeId, level.id)
        .filter((member) => slotState(member, slot).free)
        .map((member) => ({
          id: member.id,
          name: member.name,
          levelId: member.levelId,
          // One member's level comes only with the level entry.
          levelName: member.id === 305 ? null : level.name,
          userId: member.userId,
          headPortrait: member.headPortrait,
          shopNum: member.shopNum,
        })),
    }));
}

/** The bookable times: every weekday but one (the one three days on), 09:00 to 21:00. */
function legalTimes(now: number) {
  // If now is a Wednesday, three days on is a Saturday, getDay() gives 6 and SATURDAY drops out.
  // The closed day thus moves along with the clock.
  const closedDay = new Date(now + 3 * DAY_MS).getDay();
  // The interval of 30 minutes has to agree with the half-hour slots that slotOf cuts. The last
  // bookable moment is 30 days after now, at the same time of day unless the clocks change
  // between.
  return {
    availableAppointDays: WEEKDAYS.filter((_, day) => day !== closedDay),
    availableAppointTimes: SLOT_TIMES,
    currentTime: format(now, DATE_TIME),
    maxAppointTime: format(now + 30 * DAY_MS, DATE_TIME),
    interval: 30,
  };
}

/** The categories of a level's services, each with its services; a category without any has no list. */
function catalogueOf(levelId: Id | null) {
  // A category with no level ids is open to all levels. With a null level only those remain,
  // because sameId never matches null.
  return SERVICE_CATEGORIES.filter(
    (c) => c.levelIds.length === 0 || c.levelIds.some((id) => sameId(id, levelId)),
  ).map((category) => {
    // A service is placed by categoryOf and not by a field of its own, so one without a category
    // appears nowhere in this reply.
    const services = store.catalogue.filter(
      (item) => item.kind === 'service' && categoryOf(item)?.id === category.id,
    );
    return {
      levelOneId: category.id,
      levelOneName: category.name,
      ...(services.length === 0
        ? {}
        : {
            serviceForAppointments: services.map((s) => ({
              id: s.id,
              name: s.name,
              specification: s.specs.map(({ id, name, shopPrice }) => ({
                id,
                name,
                price: shopPrice,
                bookingAmount: 0,
              })),
              checked: false,
            })),
          }),
    };
  });
}

/**
 * One service line as the desk sends it. A null id means a new line; a status of false removes a
 * line only when it has an id and is ignored on a new one.
 */
interface LineBody {
  count: number;
  specificationId: number;
  id: number | null;
  status: boolean | null;
  workStationCount: number | null;
}

/**
 * Checks the whole list before anything is used: one bad entry rejects all of it with null. An
 * empty array is not an error here and returns an empty list, which saveAppointment refuses
 * separately.
 */
function readLines(value: unknown): LineBody[] | null {
  if (!Array.isArray(value)) return null;
  const lines: LineBody[] = [];
  for (const item of value) {
    if (!isObject(item)) return null;
    const count = idOf(item.count);
    const specificationId = idOf(item.specificationId);
    // A count of 0 is rejected, so removing a line has to be done through its status and not
    // through its count.
    if (typeof count !== 'number' || count < 1 || typeof specificationId !== 'number') return null;
    const id = idOf(item.id);
    lines.push({
      count,
      specificationId,
      id: typeof id === 'number' ? id : null,
      status: typeof item.status === 'boolean' ? item.status : null,
      workStationCount: typeof item.workStationCount === 'number' ? item.workStationCount : null,
    });
  }
  return lines;
}

/** Creates ("id" null) or changes an appointment; a full slot and an empty service list are refused. */
function saveAppointment(body: Record<string, unknown>) {
  // Every check that can refuse comes before the first write, so a refused request leaves the
  // store and its id counters as they were. Nothing is awaited either, so no other request can
  // take the place between the slot check and the write.
  const lines = readLines(body.appointmentServiceInfoList);
  const due = readTime(body.dueTime);
  const member = staffOf(typeof body.staffId === 'number' ? body.staffId : null);
  // An id that is given but unknown must end in a refusal; treating it as absent would quietly
  // book a second appointment.
  const changed = body.id === null || body.id === undefined ? null : findAppointment(body.id);
  if (body.id !== null && body.id !== undefined && !changed)
    return { success: false, message: '该预约不存在' };
  // Only an appointment still to be served takes a change: a desk holding an old copy must not write it
  // back over one cancelled or billed meanwhile.
  if (changed && changed.status !== TO_BE_SERVED) return { success: false, message: '该预约状态不可修改' };
  if (lines === null || due === null || !member) return { success: false, message: '预约信息有误' };
  // What remains once the removals are taken out. A body whose only line has an id and a status of
  // false leaves nothing, and the change is refused.
  const kept = lines.filter((line) => !(line.id !== null && line.status === false));
  if (kept.length === 0) return { success: false };
  // newLine relies on this check when it asserts that the specification is found. It covers the
  // lines to be removed as well.
  if (lines.some((line) => !serviceOfSpecification(store, line.specificationId))) {
    return { success: false, message: '预约服务不存在' };
  }
  // Leaving out the appointment itself lets it be edited within its own slot: with capacity 1 and
  // no locks, holding is 0 and the slot counts as free, where otherwise 1 < 1 would refuse every
  // change.
  if (!slotState(member, slotOf(due), changed?.id ?? null).free) {
    return { success: false, message: '该服务者此时段已约满' };
  }
  // The exact minute is kept and not the start of the slot: 14:10 is stored as 14:10 although it
  // takes a place at 14:00.
  const dueTime = format(due, DATE_TIME);
  // Ids come from one counter for the whole store, so they are unique across appointments. Service
  // id and work station count are taken from the catalogue and not from the request.
  const newLine = (line: LineBody) => {
    const found = serviceOfSpecification(store, line.specificationId)!;
    return {
      id: store.nextLineId++,
      serviceId: found.service.id,
      specificationId: line.specificationId,
      count: line.count,
      workStationCount: found.service.workStationCount,
      deleted: false,
    };
  };
  const notes = typeof body.notes === 'string' ? body.notes.trim() : '';
  const note = notes === '' ? null : { text: notes, time: format(standinNow(), DATE_TIME) };
  if (changed) {
    // Lines the body does not mention stay untouched.
    for (const line of lines) {
      // Searches only the lines of this appointment, so an id belonging to another appointment can
      // never alter that one.
      const own = line.id === null ? undefined : changed.lines.find((l) => l.id === line.id);
      if (!own) changed.lines.push(newLine(line));
      else if (line.status === false) own.deleted = true;
      else own.count = line.count;
    }
    changed.staffId = member.id;
    changed.dueTime = dueTime;
    // Without a new note the earlier one remains, together with its time.
    if (note) changed.frontDeskNote = note;
    return { success: true, message: '修改成功' };
  }
  // Read only for a new appointment; a change keeps the client it was booked for.
  const customerId = idOf(body.customerId);
  if (typeof customerId !== 'number' || !clientOf(customerId))
    return { success: false, message: '客户不存在' };
  // The store is taken from the staff member and not from the body, so the appointment belongs to
  // the shop whose board shows that member.
  store.appointments.push({
    id: store.nextAppointmentId++,
    storeId: member.storeId,
    customerId,
    staffId: member.id,
    dueTime,
    status: TO_BE_SERVED,
    abnormalReason: '',
    lines: lines.map(newLine),
    customerNote: null,
    staffNote: null,
    frontDeskNote: note,
    cancelReason: null,
    cancelNote: null,
  });
  return { success: true, message: '预约成功' };
}

export async function appointmentRoutes(api: FastifyInstance): Promise<void> {
  api.post('/getAppointmentDailyData', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.localDate !== 'string') return badRequest(reply, '请求有误');
    const storeId = idOf(body.storeId);
    const levelId = idOf(body.levelId);
    const day = parse(body.localDate, DAY, new Date(0));
    if (storeId === null || !isValid(day)) return badRequest(reply, '请求有误');
    // Formatted anew so that the day has exactly the form boardColumn compares, whatever spelling
    // parse accepted.
    const dayText = format(day, DAY);
    const staff = storeStaff(storeId, levelId);
    // Without matching staff the reply has no columns at all, not even the one for appointments
    // without a staff member.
    if (staff.length === 0) return { timeList: SLOT_TIMES, staffAppointments: [] };
    return {
      timeList: SLOT_TIMES,
      staffAppointments: [
        ...staff.map((member) => boardColumn(member, dayText, storeId)),
        // Appointments nobody serves yet have a column of their own while no level is chosen.
        ...(levelId === null ? [boardColumn(null, dayText, storeId)] : []),
      ],
    };
  });

  api.get<{ Params: { storeId: string } }>('/getStaffLevelListByStoreId/:storeId', async (request) => {
    // An unreadable id needs no check of its own: it becomes null, matches no level and gives an
    // empty list.
    const storeId = idOf(request.params.storeId);
    return {
      staffLevelList: store.staffLevels
        .filter((level) => sameId(level.storeId, storeId))
        .map(({ id, name }) => ({ id, name })),
    };
  });

  // A status of true locks one more place of the slot and false releases one. Locks are only
  // counted, so a release does not say whose lock it lifts.
  api.post('/addAppointmentOccupation', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.status !== 'boolean') return badRequest(reply, '请求有误');
    const time = readTime(body.occupyTime);
    const member = staffOf(typeof body.staffId === 'number' ? body.staffId : null);
    if (time === null || !member) return { success: false, message: '该时段不存在' };
    const slot = format(time, SLOT_TIME);
    const state = slotState(member, slot);
    const lock = store.slotLocks.find((l) => l.staffId === member.id && l.time === slot);
    if (body.status) {
      // A lock needs a free place just as a booking does. With capacity 3, one booking and one
      // lock, 1 + 1 < 3 allows another; after it 1 + 2 < 3 fails and the next is refused.
      if (!state.free) return { success: false, message: '该时段已约满，无法锁定' };
      if (lock) lock.count++;
      else store.slotLocks.push({ staffId: member.id, time: slot, count: 1 });
      return { success: true };
    }
    // Releasing leaves the entry in the list even at 0, so a missing entry and one at 0 both mean
    // there is nothing to release; the check keeps the count from going negative.
    if (!lock || lock.count === 0) return { success: false, message: '该时段没有锁定的位置' };
    lock.count--;
    return { success: true };
  });

  api.post('/pageAppointmentListByStoreIdAndTimeRange', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const storeId = idOf(body.storeId);
    const begin = readTime(body.begin);
    const end = readTime(body.end);
    const page = Math.max(1, Number(idOf(body.currentPage) ?? 1));
    // Held between 1 and 100, with 10 when no size can be read: a request for 500 rows gets 100.
    const pageSize = Math.min(100, Math.max(1, Number(idOf(body.pageSize) ?? 10)));
    if (storeId === null || begin === null || end === null) return badRequest(reply, '请求有误');
    const status = typeof body.status === 'string' ? body.status : '全部';
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    // Two filters do not compare the status directly or alone: "异常预约" goes by the abnormal reason
    // whatever the status, and "已开单" also takes in "已服务". "全部", the default, lets everything
    // through.
    const statusMatches = (a: DemoAppointment) => {
      if (status === '全部') return true;
      if (status === '异常预约') return a.abnormalReason !== '';
      if (status === '已开单') return a.status === '已开单' || a.status === '已服务';
      return a.status === status;
    };
    const found = store.appointments
      .filter((a) => {
        // The range includes its beginning and excludes its end, so an appointment at exactly
        // midnight falls in only one of two adjoining days.
        const due = readTime(a.dueTime)!.getTime();
        const client = clientOf(a.customerId);
        return (
          sameId(a.storeId, storeId) &&
          due >= begin.getTime() &&
          due < end.getTime() &&
          statusMatches(a) &&
          (keyword === '' || !!client?.name.includes(keyword) || !!client?.mobile.includes(keyword))
        );
      })
      .sort((a, b) => a.dueTime.localeCompare(b.dueTime) || a.id - b.id);
    // Page 2 with a size of 10 takes rows 10 to 19 counted from 0. "total" is the number before
    // paging, so a page past the end is empty but still reports it. The rows are ordered by due
    // time as text, which is chronological for the year-first form, then by id so that pages stay
    // stable.
    return {
      appointmentCustomers: found.slice((page - 1) * pageSize, page * pageSize).map(listRow),
      total: found.length,
    };
  });

  api.post('/cancelAppoint', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const appointment = findAppointment(body.id);
    if (!appointment) return { success: false, message: '该预约不存在' };
    if (NOT_CANCELLABLE.has(appointment.status)) return { success: false, message: '该预约状态不可取消' };
    // Changing the status is enough to give the place back, since slotState does not count
    // cancelled appointments as holding one. The entry itself stays for the board and the list.
    appointment.status = CANCELLED;
    appointment.cancelReason = typeof body.reason === 'string' ? body.reason : null;
    appointment.cancelNote = typeof body.note === 'string' ? body.note : null;
    return { success: true };
  });

  api.get<{ Params: { id: string } }>('/getAppointmentById/:id', async (request, reply) => {
    const appointment = findAppointment(request.params.id);
    return appointment ? detailReply(appointment) : notFound(reply);
  });

  api.post('/createConsumerOrderFromAppointment', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const appointment = findAppointment(body.appointmentId);
    if (!appointment) return notFound(reply);
    // A desk whose page still shows it to be served must not bill it once more.
    const refused = billRefusal(appointment);
    // A null from billRefusal means billing may go ahead; any other result is passed on as the
    // reason with code 409.
    return refused === null ? profileReply(appointment) : refuse(reply, '409', refused);
  });

  api.post('/getAvailableAppointTimeByStoreId', async () => legalTimes(standinNow()));

  api.post('/getAvailableSimpleStaffList', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    // The arrival time is required, as free places exist only for a given slot. An unreadable
    // store id is let through and gives an empty list.
    const time = readTime(body.arriveTime);
    if (time === null) return badRequest(reply, '到店时间有误');
    return { dataBeanList: freeStaffByLevel(idOf(body.storeId), time) };
  });

  api.post('/getServiceListByStoreIdAndSortOneAndLevel', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    return { service: catalogueOf(idOf(body.levelId)) };
  });

  api.post('/createAppointment', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    // Both new bookings and changes arrive here; the id in the body decides which it is.
    return saveAppointment(body);
  });

  api.post('/getStaffBaseInfo', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return badRequest(reply, '请求有误');
    const member = staffOf(typeof body.staffId === 'number' ? body.staffId : null);
    // The missing employee is reported through "statusCode" in the body while the HTTP status is
    // 201, so a caller has to look at the body.
    if (!member) return reply.code(201).send({ statusCode: '404', statusDesc: '该员工不存在' });
    // The id is padded to four digits, 42 becoming 0042, so that ids up to 9999 give a number of
    // eleven digits.
    return {
      userInfo: {
        id: member.userId,
        name: member.name,
        nickName: member.name,
        headPortrait: member.headPortrait,
        mobile: `1370000${String(member.id).padStart(4, '0')}`,
      },
    };
  });
}
