import { addDays, addMinutes, format, startOfDay } from 'date-fns';
import { DEMO_CARD_SERVICES, DEMO_STORE_ID, type ClientsDemo } from './clients';

// The appointment book of 静安店: its staff by level, the day board's slots (capacities, closed times,
// locked places) and the appointments of the days around the seed, with their services and notes.
// Times are relative to the day the store is seeded, so the tests run on any date.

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
  shopNum: number;
}

/** A bookable service of the store with its specifications; none of them for a service not yet priced. */
export interface DemoBookableService {
  id: number;
  name: string;
  simpleTitle: string;
  categoryId: number;
  image: string;
  workStationCount: number;
  specifications: { id: number; name: string; price: number }[];
}

export interface DemoServiceCategory {
  id: number;
  name: string;
  /** The levels whose staff serve it; every level when empty. */
  levelIds: number[];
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
  serviceCategories: DemoServiceCategory[];
  bookableServices: DemoBookableService[];
  appointments: DemoAppointment[];
  slotLocks: DemoSlotLock[];
  /** The next ids of new appointments and lines. */
  nextAppointmentId: number;
  nextLineId: number;
}

/** The statuses that hold a place; a cancelled appointment still shows, but frees its place. */
export const CANCELLED = '已取消';
export const NOT_CANCELLABLE: ReadonlySet<string> = new Set(['已取消', '已开单', '已服务', '已超时']);

const LUNCH = ['12:00', '12:30'];

function seedStaff(): DemoAppointmentStaff[] {
  const staff = (
    id: number,
    name: string,
    levelId: number,
    capacity: number,
    fields: Partial<DemoAppointmentStaff> = {},
  ): DemoAppointmentStaff => ({
    id,
    userId: id + 4000,
    name,
    levelId,
    storeId: DEMO_STORE_ID,
    headPortrait: 'demo/avatar.svg',
    appointmentRate: 60 + ((id * 7) % 35),
    recommend: id % 2 === 1,
    capacity,
    closedTimes: [],
    shopNum: id - 300,
    ...fields,
  });
  return [
    staff(301, '李娜', 3, 2, { recommend: true }),
    staff(302, '陈静', 2, 1, { closedTimes: LUNCH }),
    staff(303, '张伟', 1, 3),
    staff(304, '刘洋', 2, 1, { headPortrait: null, closedTimes: ['20:00', '20:30', '21:00'] }),
    staff(305, '王婷', 1, 2, { appointmentRate: null, recommend: null }),
    staff(306, '赵敏', 1, 1, { closedTimes: LUNCH }),
    staff(307, '孙丽', 2, 2),
    staff(308, '周颖', 3, 1),
    staff(309, '吴倩', 3, 2, { closedTimes: ['09:00', '09:30'] }),
  ];
}

const SERVICES = DEMO_CARD_SERVICES;

function seedCatalogue(): { categories: DemoServiceCategory[]; services: DemoBookableService[] } {
  const categories: DemoServiceCategory[] = [
    { id: 1, name: '面部护理', levelIds: [] },
    { id: 2, name: '身体护理', levelIds: [2, 3] },
    { id: 3, name: '眼部护理', levelIds: [] },
    { id: 4, name: '美甲美睫', levelIds: [] },
  ];
  const service = (
    id: number,
    name: string,
    simpleTitle: string,
    categoryId: number,
    specifications: DemoBookableService['specifications'],
  ): DemoBookableService => ({
    id,
    name,
    simpleTitle,
    categoryId,
    image: categoryId === 1 ? 'demo/photo_1.svg' : 'demo/photo_2.svg',
    workStationCount: 3,
    specifications,
  });
  const spec = (s: (typeof SERVICES)[keyof typeof SERVICES]) => ({
    id: s.serviceSpecificationId,
    name: s.serviceSpecificationName,
    price: s.shopPrice,
  });
  return {
    categories,
    services: [
      service(101, SERVICES.hydrating60.serviceName, '补水', 1, [spec(SERVICES.hydrating60), spec(SERVICES.hydrating90)]),
      service(102, SERVICES.cleansing.serviceName, '清洁', 1, [spec(SERVICES.cleansing)]),
      service(105, '焕颜护理', '焕颜', 1, [
        { id: 1051, name: '单次', price: 128 },
        { id: 1052, name: '加强', price: 99.5 },
        { id: 1053, name: '尊享', price: 268 },
      ]),
      service(103, SERVICES.shoulder.serviceName, '肩颈', 2, [spec(SERVICES.shoulder)]),
      service(104, SERVICES.spa.serviceName, 'SPA', 2, [spec(SERVICES.spa)]),
      // Matches "护理" of the face category in name only; no price yet.
      service(106, '身体护理体验', '体验', 2, []),
      service(107, '眼周舒缓', '眼周', 3, [{ id: 1071, name: '标准', price: 158 }]),
    ],
  }; // prettier-ignore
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
  { day: 0, time: '13:00', staffId: 307, clientId: 8011, status: '待服务', specs: ['1031', '1041'], abnormal: '客户要求改约' },
  { day: 0, time: '14:00', staffId: 301, clientId: 8012, status: '待服务', specs: ['1041'] },
  { day: 0, time: '14:30', staffId: 308, clientId: 8013, status: '待服务', specs: [] },
  { day: 0, time: '15:00', staffId: 303, clientId: 8014, status: '待服务', specs: ['1021'] },
  { day: 0, time: '16:00', staffId: 309, clientId: 8016, status: '待服务', specs: ['1011', '1031'] },
  { day: 0, time: '17:30', staffId: null, clientId: 8017, status: '未分配', specs: ['1021'] },
  { day: 0, time: '19:00', staffId: 306, clientId: 8008, status: '待服务', specs: ['1012'] },
  { day: 1, time: '09:30', staffId: 301, clientId: 8015, status: '待服务', specs: ['1011'] },
  { day: 1, time: '10:00', staffId: 302, clientId: 8018, status: '待服务', specs: ['1031', '1021'] },
  { day: 1, time: '11:00', staffId: 303, clientId: 8019, status: '已取消', specs: ['1041'] },
  { day: 1, time: '13:30', staffId: 307, clientId: 8020, status: '待服务', specs: ['1041'] },
  { day: 1, time: '15:00', staffId: null, clientId: 8021, status: '未分配', specs: [] },
  { day: 1, time: '16:30', staffId: 308, clientId: 8022, status: '待服务', specs: ['1012', '1021'] },
  { day: 1, time: '18:00', staffId: 305, clientId: 8023, status: '已占用', specs: ['1021'] },
  { day: -1, time: '10:00', staffId: 301, clientId: 8024, status: '已开单', specs: ['1011', '1021'] },
  { day: -1, time: '11:30', staffId: 302, clientId: 8025, status: '已服务', specs: ['1031'] },
  { day: -1, time: '14:00', staffId: 303, clientId: 8026, status: '已超时', specs: ['1041'], abnormal: '客户未到店' },
  { day: -1, time: '15:30', staffId: null, clientId: 8027, status: '未分配', specs: ['1021'] },
  { day: -1, time: '16:00', staffId: 307, clientId: 8028, status: '已取消', specs: [] },
  { day: -1, time: '17:00', staffId: 304, clientId: 8007, status: '已占用', specs: ['1031'] },
  { day: -1, time: '18:30', staffId: 309, clientId: 8003, status: '待服务', specs: ['1012'] },
  { day: 2, time: '10:00', staffId: 301, clientId: 8002, status: '待服务', specs: ['1011'] },
  { day: 3, time: '11:00', staffId: 304, clientId: 8005, status: '待服务', specs: ['1031'] },
  { day: 4, time: '14:00', staffId: 308, clientId: 8012, status: '待服务', specs: ['1041'] },
  { day: 5, time: '15:00', staffId: 306, clientId: 8014, status: '待服务', specs: ['1021'] },
  { day: -2, time: '10:30', staffId: 302, clientId: 8016, status: '已开单', specs: ['1011'] },
  { day: -3, time: '16:00', staffId: 303, clientId: 8019, status: '已开单', specs: ['1021'] },
  // 孙浩然 has open orders, one of them under refund.
  { day: 0, time: '14:30', staffId: 304, clientId: 8005, status: '待服务', specs: ['1031', '1011'] },
]; // prettier-ignore

function specOf(services: DemoBookableService[], specificationId: number) {
  for (const service of services) {
    const spec = service.specifications.find((s) => s.id === specificationId);
    if (spec) return { service, spec };
  }
  throw new Error(`no specification ${specificationId}`);
}

export function seedAppointments(clients: ClientsDemo, now: number): AppointmentsDemo {
  const { categories, services } = seedCatalogue();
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
        const { service } = specOf(services, id);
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
    staffLevels: [
      { id: 1, name: '美容师', storeId: DEMO_STORE_ID },
      { id: 2, name: '美容顾问', storeId: DEMO_STORE_ID },
      { id: 3, name: '高级美容师', storeId: DEMO_STORE_ID },
    ],
    appointmentStaff: staff,
    serviceCategories: categories,
    bookableServices: services,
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

/** The bookable service and specification of a line; none for an id the catalogue lacks. */
export function serviceOfSpecification(demo: AppointmentsDemo, specificationId: number) {
  try {
    return specOf(demo.bookableServices, specificationId);
  } catch {
    return null;
  }
}
