import { format } from 'date-fns';

export interface DemoDepartment {
  id: number;
  storeId: number;
  name: string;
  sort: number;
}

export interface DemoProjectType {
  id: number;
  name: string;
}

export interface DemoExpendType {
  id: number;
  name: string;
  /** Absent for a type without project types. */
  projects?: DemoProjectType[];
}

export interface DemoExpenditure {
  id: number;
  storeId: number;
  name: string;
  money: number;
  deptId: number | null;
  deptName: string | null;
  expendType: number | null;
  projectType: number | null;
  moneyType: number | null;
  photo: string | null;
  remark: string;
  modifierUserId: number;
  username: string;
  deleted: boolean;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime: string;
}

/** The expense book's part of the demo store. */
export interface ExpenditureDemo {
  departments: DemoDepartment[];
  expendTypes: DemoExpendType[];
  expenditures: DemoExpenditure[];
  nextExpenditureId: number;
}

export const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

const STORE = 11;
const V1 = 'demo/voucher_1.svg';
const V2 = 'demo/voucher_2.svg';
const V3 = 'demo/voucher_3.svg';

type Entry = [
  name: string,
  money: number,
  deptId: number | null,
  expendType: number | null,
  projectType: number | null,
  moneyType: number | null,
  photo: string | null,
  remark: string,
];

// This month's, newest first: more than one page of ten.
const THIS_MONTH: Entry[] = [
  ['店面租金', 12000, 1101, 1, 11, 0, `${V1}-${V2}`, '本月租金'],
  ['电费', 865.5, 1101, 1, 13, 0, V2, ''],
  ['面膜补货', 1280, 1102, 2, 21, 1, V3, '补货 40 盒'],
  ['水费', 132.8, 1101, 1, 12, 1, null, ''],
  ['清洁用品', 96, 1103, 2, 22, 1, `${V1}--${V3}`, ''],
  ['员工聚餐', 560, 1102, 3, 31, 0, '', '季度团建'],
  ['精油采购', 2380.75, 1103, 2, 21, 0, V1, ''],
  ['门头维修', 450, 1199, 4, null, 1, null, '部门已撤销'],
  ['快递费', 38, 1101, 99, 991, 1, null, '类型已停用'],
  ['生日福利', 300, 1102, 3, 32, 0, V2, ''],
  ['毛巾清洗', 220, 1103, 2, 22, 1, null, ''],
  ['网费', 199, 1101, 1, 13, 0, null, ''],
];

const LAST_MONTH: Entry[] = [
  ['店面租金', 12000, 1101, 1, 11, 0, V1, '上月租金'],
  ['电费', 790.2, 1101, 1, 13, 0, null, ''],
  ['仪器保养', 680, 1102, 4, null, 1, V3, ''],
  ['员工培训', 1500, 1103, 3, 31, 0, null, ''],
];

function record(
  id: number,
  [name, money, deptId, expendType, projectType, moneyType, photo, remark]: Entry,
  at: Date,
  departments: DemoDepartment[],
): DemoExpenditure {
  return {
    id,
    storeId: STORE,
    name,
    money,
    deptId,
    // A department that no longer exists keeps the name it had.
    deptName: departments.find((d) => d.id === deptId)?.name ?? (deptId === null ? null : '外联部'),
    expendType,
    projectType,
    moneyType,
    photo,
    remark,
    modifierUserId: 101,
    username: '林晓雯',
    deleted: false,
    createTime: format(at, DATE_TIME),
  };
}

/** The expense book of store 11, dated from the day the store is seeded. */
export function seedExpenditure(today: Date = new Date()): ExpenditureDemo {
  const departments: DemoDepartment[] = [
    { id: 1101, storeId: STORE, name: '前台', sort: 1 },
    { id: 1102, storeId: STORE, name: '美容部', sort: 2 },
    { id: 1103, storeId: STORE, name: '养生部', sort: 3 },
  ];
  const expendTypes: DemoExpendType[] = [
    {
      id: 1,
      name: '房租水电',
      projects: [
        { id: 11, name: '房租' },
        { id: 12, name: '水费' },
        { id: 13, name: '电费' },
      ],
    },
    {
      id: 2,
      name: '耗材采购',
      projects: [
        { id: 21, name: '护肤耗材' },
        { id: 22, name: '清洁用品' },
      ],
    },
    {
      id: 3,
      name: '员工福利',
      projects: [
        { id: 31, name: '团建' },
        { id: 32, name: '节日福利' },
      ],
    },
    { id: 4, name: '其他杂费' },
  ];
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // Spread over the month so far, newest first; on the 1st they all fall on that day, minutes apart.
  // None lies after the moment of seeding, so a record the desk adds now is the newest.
  const startOfToday = new Date(y, m, d).getTime();
  const notLaterThanNow = (at: Date, i: number) =>
    at.getTime() < today.getTime()
      ? at
      : new Date(Math.max(startOfToday, today.getTime() - (i + 1) * 60_000));
  const thisMonth = THIS_MONTH.map((entry, i) =>
    record(i + 1, entry, notLaterThanNow(new Date(y, m, Math.max(1, d - i), 18, 30 - i * 2), i), departments),
  );
  const lastMonthDays = new Date(y, m, 0).getDate();
  const lastMonth = LAST_MONTH.map((entry, i) =>
    record(101 + i, entry, new Date(y, m - 1, Math.min(lastMonthDays, 26 - i * 7), 10, 15), departments),
  );
  return { departments, expendTypes, expenditures: [...thisMonth, ...lastMonth], nextExpenditureId: 1000 };
}
