import { addDays, addMinutes, format, startOfDay } from 'date-fns';
import { DEMO_STAFF, DEMO_STAFF_LEVELS } from './cashier';
import { SERVICE_SORTS, specOf, type DemoGoodsItem, type DemoSpecification } from './cashier_catalogue';
import { DEMO_STORE_ID, type ClientsDemo } from './clients';

// The appointment book of 静安店: the desk's staff with the places they take (capacities, closed times,
// locked places), the services of the store's catalogue by category, and the appointments of the days around
// the seed, with their services and notes. Times are relative to the day the store is seeded, so the tests
// run on any date.

/** The store that has neither staff nor levels. */
export const EMPTY_STORE_ID = 14;

export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const SLOT_TIME = 'yyyy-MM-dd HH:mm';

/** The half-hour slots of every day, 09:00 to 21:00. */
export const SLOT_TIMES: readonly string[] = Array.from({ length: 25 }, (_, i) =>
  format(addMinutes(new Date(2000, 0, 1, 9), i * 30), 'HH:mm'),
);

export interface DemoStaffLevel {
  id: number;
  name: string;
  storeId: number;
}

/** A staff member who takes appointments. */
export interface DemoAppointmentStaff {
  id: number;
  userId: number;
  name: string;
  levelId: number;
  storeId: number;
  headPortrait: string | null;
  /** A number of percent; none when the server has not worked it out. */
  appointmentRate: number | null;
  recommend: boolean | null;
  /** Places per slot. */
  capacity: number;
  /** The times of day ("HH:mm") at which the member takes no appointment. */
  closedTimes: readonly string[];
  /** The member's number in the store, as text: "007". */
  shopNum: string;
}

/** A first-level category of the store's services, as the appointment book groups them. */
export interface DemoServiceCategory {
  id: number;
  name: string;
  /** The levels whose staff serve it; every level when empty. */
  levelIds: readonly number[];
}

export interface DemoAppointmentLine {
  id: number;
  serviceId: number;
  specificationId: number;
  count: number;
  workStationCount: number | null;
  deleted: boolean;
}

export interface DemoNote {
  text: string;
  time: string;
}

export interface DemoAppointment {
  id: number;
  storeId: number;
  customerId: number;
  /** None while no staff member is assigned ("未分配"). */
  staffId: number | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  dueTime: string;
  status: string;
  abnormalReason: string;
  lines: DemoAppointmentLine[];
  customerNote: DemoNote | null;
  staffNote: DemoNote | null;
  frontDeskNote: DemoNote | null;
  cancelReason: string | null;
  cancelNote: string | null;
}

/** Places the front desk locked in one staff member's slot. */
export interface DemoSlotLock {
  staffId: number;
  /** "yyyy-MM-dd HH:mm". */
  time: string;
  count: number;
}

export interface AppointmentsDemo {
  staffLevels: DemoStaffLevel[];
  appointmentStaff: DemoAppointmentStaff[];
  appointments: DemoAppointment[];
  slotLocks: DemoSlotLock[];
  /** The next ids of new appointments and lines. */
  nextAppointmentId: number;
  nextLineId: number;
}

/** Still to be served: the only status in which an appointment takes a change or an order. */
export const TO_BE_SERVED = '待服务';
/** An order was made from it. */
export const BILLED = '已开单';
/** The statuses that hold a place; a cancelled appointment still shows, but frees its place. */
export const CANCELLED = '已取消';
export const NOT_CANCELLABLE: ReadonlySet<string> = new Set(['已取消', '已开单', '已服务', '已超时']);

/** Why an order cannot be made from the appointment; none while it is still to be served. */
export function billRefusal(appointment: DemoAppointment): string | null {
  if (appointment.status === TO_BE_SERVED) return null;
  return appointment.status === BILLED || appointment.status === '已服务'
    ? '该预约已开单'
    : '该预约状态不可开单';
}

const LUNCH = ['12:00', '12:30'];

/** How a member of the desk's staff takes appointments, where it differs from the rule of the book. */
const BOOKING: ReadonlyMap<number, Partial<DemoAppointmentStaff>> = new Map([
  [301, { capacity: 2, recommend: true }],
  [302, { closedTimes: LUNCH }],
  [303, { capacity: 3 }],
  [304, { closedTimes: ['20:00', '20:30', '21:00'] }],
  [305, { capacity: 2, appointmentRate: null, recommend: null }],
  [306, { closedTimes: LUNCH }],
  [308, { capacity: 2 }],
  [309, { capacity: 2, closedTimes: ['09:00', '09:30'] }],
]);

/**
 * The desk's staff in the book. A member whose name is not filled in yet takes no appointments: the board
 * would head her column as the one of appointments nobody serves.
 */
function seedStaff(): DemoAppointmentStaff[] {
  return DEMO_STAFF.flatMap((member) =>
    member.name === null
      ? []
      : [
          {
            id: member.id,
            userId: member.userId,
            name: member.name,
            levelId: member.levelId,
            storeId: DEMO_STORE_ID,
            headPortrait: member.headPortrait,
            appointmentRate: 60 + ((member.id * 7) % 35),
            recommend: member.id % 2 === 1,
            capacity: 1,
            closedTimes: [],
            shopNum: member.shopNum,
            ...BOOKING.get(member.id),
          },
        ],
  );
}

/** The book's categories: the catalogue's first levels; body care is for the two upper levels only. */
export const SERVICE_CATEGORIES: readonly DemoServiceCategory[] = SERVICE_SORTS.map((sort) => ({
  id: sort.keweiClassId,
  name: sort.sortName,
  levelIds: sort.keweiClassId === 2 ? [2, 3] : [],
}));

/** The first-level category of a catalogue service. */
export function categoryOf(service: DemoGoodsItem): DemoServiceCategory | undefined {
  const sort = SERVICE_SORTS.find((s) => s.sortTwo.some((two) => two.keweiClassId === service.sortTwo));
  return SERVICE_CATEGORIES.find((c) => c.id === sort?.keweiClassId);
}

interface Row {
  day: number;
  time: string;
  staffId: number | null;
  clientId: number;
  status: string;
  /** Service specification ids, with an optional count after a "×". */
  specs: string[];
  abnormal?: string;
  customerNote?: string;
  staffNote?: string;
  frontDeskNote?: string;
}

// Today holds every status, two pages of the list and a full slot; tomorrow and this week hold more.
const ROWS: Row[] = [
  { day: 0, time: '09:00', staffId: 301, clientId: 8001, status: '已开单', specs: ['1011'] },
  { day: 0, time: '09:00', staffId: 303, clientId: 8003, status: '已服务', specs: ['1021', '1031'] },
  { day: 0, time: '09:30', staffId: 304, clientId: 8005, status: '已超时', specs: ['1031'], abnormal: '客户未到店' },
  { day: 0, time: '10:00', staffId: 302, clientId: 8002, status: '待服务', specs: ['1011', '1041', '1021'], customerNote: '想试试新的精油', staffNote: '上次反馈力度偏重', frontDeskNote: '已电话确认' },
  { day: 0, time: '10:00', staffId: 301, clientId: 8004, status: '待服务', specs: ['1012×2'] },
  { day: 0, time: '10:00', staffId: 301, clientId: 8006, status: '待服务', specs: ['1021'] },
  { day: 0, time: '10:30', staffId: null, clientId: 8007, status: '未分配', specs: ['1041'] },
  { day: 0, time: '11:00', staffId: 305, clientId: 8009, status: '已占用', specs: [] },
  { day: 0, time: '11:00', staffId: 303, clientId: 8010, status: '已取消', specs: ['1011'] },
  { day: 0, time: '13:00', staffId: 308, clientId: 8011, status: '待服务', specs: ['1031', '1041'], abnormal: '客户要求改约' },
  { day: 0, time: '14:00', staffId: 301, clientId: 8012, status: '待服务', specs: ['1041'] },
  { day: 0, time: '14:30', staffId: 310, clientId: 8013, status: '待服务', specs: [] },
  { day: 0, time: '15:00', staffId: 303, clientId: 8014, status: '待服务', specs: ['1021'] },
  { day: 0, time: '16:00', staffId: 309, clientId: 8016, status: '待服务', specs: ['1011', '1031'] },
  { day: 0, time: '17:30', staffId: null, clientId: 8017, status: '未分配', specs: ['1021'] },
  { day: 0, time: '19:00', staffId: 306, clientId: 8008, status: '待服务', specs: ['1012'] },
  { day: 1, time: '09:30', staffId: 301, clientId: 8015, status: '待服务', specs: ['1011'] },
  { day: 1, time: '10:00', staffId: 302, clientId: 8018, status: '待服务', specs: ['1031', '1021'] },
  { day: 1, time: '11:00', staffId: 303, clientId: 8019, status: '已取消', specs: ['1041'] },
  { day: 1, time: '13:30', staffId: 308, clientId: 8020, status: '待服务', specs: ['1041'] },
  { day: 1, time: '15:00', staffId: null, clientId: 8021, status: '未分配', specs: [] },
  { day: 1, time: '16:30', staffId: 310, clientId: 8022, status: '待服务', specs: ['1012', '1021'] },
  { day: 1, time: '18:00', staffId: 305, clientId: 8023, status: '已占用', specs: ['1021'] },
  { day: -1, time: '10:00', staffId: 301, clientId: 8024, status: '已开单', specs: ['1011', '1021'] },
  { day: -1, time: '11:30', staffId: 302, clientId: 8025, status: '已服务', specs: ['1031'] },
  { day: -1, time: '14:00', staffId: 303, clientId: 8026, status: '已超时', specs: ['1041'], abnormal: '客户未到店' },
  { day: -1, time: '15:30', staffId: null, clientId: 8027, status: '未分配', specs: ['1021'] },
  { day: -1, time: '16:00', staffId: 308, clientId: 8028, status: '已取消', specs: [] },
  { day: -1, time: '17:00', staffId: 304, clientId: 8007, status: '已占用', specs: ['1031'] },
  { day: -1, time: '18:30', staffId: 309, clientId: 8003, status: '待服务', specs: ['1012'] },
  { day: 2, time: '10:00', staffId: 301, clientId: 8002, status: '待服务', specs: ['1011'] },
  { day: 3, time: '11:00', staffId: 304, clientId: 8005, status: '待服务', specs: ['1031'] },
  { day: 4, time: '14:00', staffId: 310, clientId: 8012, status: '待服务', specs: ['1041'] },
  { day: 5, time: '15:00', staffId: 306, clientId: 8014, status: '待服务', specs: ['1021'] },
  { day: -2, time: '10:30', staffId: 302, clientId: 8016, status: '已开单', specs: ['1011'] },
  { day: -3, time: '16:00', staffId: 303, clientId: 8019, status: '已开单', specs: ['1021'] },
  // 孙浩然 has open orders, one of them under refund.
  { day: 0, time: '14:30', staffId: 304, clientId: 8005, status: '待服务', specs: ['1031', '1011'] },
]; // prettier-ignore

/** The catalogue's service and specification of a line; none for an id the catalogue lacks. */
export function serviceOfSpecification(
  demo: { catalogue: readonly DemoGoodsItem[] },
  specificationId: number,
): { service: DemoGoodsItem; spec: DemoSpecification } | null {
  const found = specOf(demo.catalogue, specificationId);
  return found?.item.kind === 'service' ? { service: found.item, spec: found.spec } : null;
}

export function seedAppointments(
  clients: ClientsDemo,
  catalogue: readonly DemoGoodsItem[],
  now: number,
): AppointmentsDemo {
  const staff = seedStaff();
  const today = startOfDay(now);
  const at = (day: number, time: string) => {
    const [h, m] = time.split(':').map(Number);
    return addMinutes(addDays(today, day), h * 60 + m);
  };
  const noteTime = (day: number, minutesBefore: number) =>
    format(addMinutes(addDays(today, day), -minutesBefore), DATE_TIME);
  let lineId = 60001;
  const appointments = ROWS.map((row, i): DemoAppointment => {
    if (!clients.clients.some((c) => c.id === row.clientId)) throw new Error(`no client ${row.clientId}`);
    return {
      id: 50001 + i,
      storeId: DEMO_STORE_ID,
      customerId: row.clientId,
      staffId: row.staffId,
      dueTime: format(at(row.day, row.time), DATE_TIME),
      status: row.status,
      abnormalReason: row.abnormal ?? '',
      lines: row.specs.map((text) => {
        const [id, count] = text.split('×').map(Number);
        const found = serviceOfSpecification({ catalogue }, id);
        if (!found) throw new Error(`no specification ${id}`);
        const { service } = found;
        return {
          id: lineId++,
          serviceId: service.id,
          specificationId: id,
          count: count || 1,
          workStationCount: service.workStationCount,
          deleted: false,
        };
      }),
      customerNote: row.customerNote ? { text: row.customerNote, time: noteTime(row.day, 26 * 60) } : null,
      staffNote: row.staffNote ? { text: row.staffNote, time: noteTime(row.day, 20 * 60) } : null,
      frontDeskNote: row.frontDeskNote ? { text: row.frontDeskNote, time: noteTime(row.day, 3 * 60) } : null,
      cancelReason: row.status === CANCELLED ? '临时有事' : null,
      cancelNote: null,
    };
  });
  const lock = (day: number, time: string, staffId: number, count = 1): DemoSlotLock => ({
    staffId,
    time: format(at(day, time), SLOT_TIME),
    count,
  });
  return {
    staffLevels: DEMO_STAFF_LEVELS.map(({ id, name }) => ({ id, name, storeId: DEMO_STORE_ID })),
    appointmentStaff: staff,
    appointments,
    // 张伟's 09:00 holds a served appointment and one lock; 李娜's 10:00 is full of appointments.
    slotLocks: [
      lock(0, '09:00', 303),
      lock(0, '11:30', 301),
      lock(0, '15:00', 305, 2),
      lock(1, '10:30', 303),
    ],
    nextAppointmentId: 50001 + appointments.length,
    nextLineId: lineId,
  };
}
