import { createHash, timingSafeEqual } from 'node:crypto';
import { defaultPasswordSuffix, demoPassword } from '../settings';

// Demo ids stay below 2^53, so they are plain numbers here; request bodies are still read losslessly.

export interface DemoUser {
  id: number;
  brandIds: number[];
  /** The digest the app sends for the user's password; the password itself is not kept. */
  passwordDigest: string;
  username: string;
  nickname: string;
  telephone: string;
  sex: string;
  birthDay: string;
  headPortrait: string;
  personalProfile: string;
}

export interface DemoBrand {
  brandName: string;
  industryName: string;
  brandLogo: string;
  operateCollection: string[];
  auth: number;
  manage: boolean;
  authorize: boolean;
  edit: boolean;
  delete: boolean;
  version: number;
  hasSupplierStore: boolean;
  slogan: string;
  id: number;
}

export interface DemoShopManager {
  id: number;
  name: string;
  userId: number;
}

export interface DemoShop {
  shopId: number;
  image: string;
  city: string;
  name: string;
  industry: string;
  status: string;
  serialCode: string;
  hotLine: string;
  address: string;
  activeTime: string;
  dueToTime: string;
  onlineRecommendation: boolean;
  staffs: number;
  managerInfos: DemoShopManager[];
  orderNo: number;
  type: string;
  operateCollection: string[];
  manage: boolean;
  edit: boolean;
  delete: boolean;
  setManager: boolean;
  revenueType: string;
  brandId: number;
  brandName: string;
}

/** A store's transaction settings, keys in the order the app writes them. */
export interface DemoTransactionSettings {
  id: number;
  brandId: number;
  storeId: number;
  showStaff: boolean;
  showStationTwo: boolean;
  showStationThree: boolean;
  printReceipt: boolean;
  signature: boolean;
  payByMoreCard: boolean;
  cardByCard: boolean;
  supportCardType: string;
  storeUserDefined: string | null;
  createTime: string;
  modifyTime: string;
  supportCardTypeList: number[];
  redPacketNeedMobile: boolean;
  couponNeedMobile: boolean;
  stationOneNeed: boolean;
  modifyServiceTime: boolean;
  modifyServicePerformance: boolean;
  servicePerformanceGreater: boolean;
  modifyProductPerformance: boolean;
  modifyCardPerformance: boolean;
  productPerformanceGreater: boolean;
  cardPerformanceGreater: boolean;
  supportCardTypeString: string;
  consumeOrderShowStyle: number;
}

/** The shell's part of the demo store: users, their brands and stores, sign-ins and uploads. */
export interface ShellDemo {
  users: DemoUser[];
  brands: DemoBrand[];
  shops: DemoShop[];
  transactionSettings: DemoTransactionSettings[];
  /** Issued sign-in tokens and the user each belongs to. */
  tokens: Map<string, number>;
  /** Uploaded pictures by their file key. */
  uploads: Map<string, DemoUpload>;
}

export interface DemoUpload {
  contentType: string;
  bytes: Buffer;
}

export interface SeedOptions {
  passwordSuffix?: string;
}

/** The lowercase hex SHA-256 of "&", the password and the suffix: what the app sends as the password. */
export function passwordDigest(password: string, suffix: string): string {
  return createHash('sha256').update(`&${password}${suffix}`, 'utf8').digest('hex');
}

/** What the app sends for a password: a lowercase hex SHA-256 digest. */
export function isDigest(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}

/** Compares a digest sent with the one kept, in a time that does not tell how much of it matched. */
export function sameDigest(sent: string, kept: string): boolean {
  const a = Buffer.from(sent, 'utf8');
  const b = Buffer.from(kept, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

const BRAND_NAME = '沐兰美容';
const SECOND_BRAND_NAME = '青禾养生';
const SECOND_BRAND_CITIES = [
  '北京市',
  '天津市',
  '南京市',
  '苏州市',
  '无锡市',
  '宁波市',
  '温州市',
  '合肥市',
  '福州市',
  '厦门市',
  '南昌市',
  '济南市',
  '青岛市',
  '郑州市',
  '武汉市',
  '长沙市',
  '南宁市',
  '海口市',
  '重庆市',
  '成都市',
  '贵阳市',
  '昆明市',
  '西安市',
  '兰州市',
];

export function seedShell(options: SeedOptions): ShellDemo {
  const suffix = options.passwordSuffix ?? defaultPasswordSuffix();
  const manager: DemoShopManager = { id: 201, name: '林晓雯', userId: 101 };
  // Keys in the record's order; the spread at the end keeps their places.
  const shop = ({
    shopId,
    name,
    city,
    address,
    ...fields
  }: Partial<DemoShop> & Pick<DemoShop, 'shopId' | 'name' | 'city' | 'address'>): DemoShop => ({
    shopId,
    image: `demo/shop_${shopId}.svg`,
    city,
    name,
    industry: '美容美体',
    status: 'ONLINE',
    serialCode: `ML${String(shopId).padStart(4, '0')}`,
    hotLine: '',
    address,
    activeTime: '2023-03-01 00:00:00',
    dueToTime: '2027-12-31 23:59:59',
    onlineRecommendation: true,
    staffs: 8,
    managerInfos: [{ ...manager }],
    orderNo: shopId - 10,
    type: '直营店',
    operateCollection: ['CASHIER', 'ORDER', 'APPOINTMENT'],
    manage: true,
    edit: true,
    delete: false,
    setManager: true,
    revenueType: 'NORMAL',
    brandId: 1,
    brandName: BRAND_NAME,
    ...fields,
  });
  const settings = ({
    id,
    storeId,
    ...fields
  }: Partial<DemoTransactionSettings> &
    Pick<DemoTransactionSettings, 'id' | 'storeId'>): DemoTransactionSettings => ({
    id,
    brandId: 1,
    storeId,
    showStaff: true,
    showStationTwo: true,
    showStationThree: false,
    printReceipt: true,
    signature: false,
    payByMoreCard: true,
    cardByCard: false,
    supportCardType: '1,2,3,4',
    storeUserDefined: null,
    createTime: '2023-03-01 10:00:00',
    modifyTime: '2024-06-12 15:30:00',
    supportCardTypeList: [1, 2, 3, 4],
    redPacketNeedMobile: false,
    couponNeedMobile: false,
    stationOneNeed: true,
    modifyServiceTime: true,
    modifyServicePerformance: true,
    servicePerformanceGreater: false,
    modifyProductPerformance: true,
    modifyCardPerformance: true,
    productPerformanceGreater: false,
    cardPerformanceGreater: false,
    supportCardTypeString: '时间卡,次卡,储值卡,身份卡',
    consumeOrderShowStyle: 0,
    ...fields,
  });
  return {
    users: [
      {
        id: 101,
        brandIds: [1, 2],
        passwordDigest: passwordDigest(demoPassword(), suffix),
        username: '林晓雯',
        nickname: '晓雯',
        telephone: '13800000000',
        sex: '女',
        birthDay: '1992-05-18',
        headPortrait: 'demo/avatar.svg',
        personalProfile: '从业八年的美容顾问，擅长皮肤管理。',
      },
      // A second cashier of the demo brand: the desk's open outcomes are hers as much as the first one's.
      {
        id: 103,
        brandIds: [1],
        passwordDigest: passwordDigest(demoPassword(), suffix),
        username: '陈静',
        nickname: '阿静',
        telephone: '13800000002',
        sex: '女',
        birthDay: '1996-03-09',
        headPortrait: '',
        personalProfile: '',
      },
      // Signs in as 13800000001 with the demo password ("abc123" unless STANDIN_DEMO_PASSWORD says
      // otherwise); its only brand has no store, so it meets the no-store page.
      {
        id: 102,
        brandIds: [3],
        passwordDigest: passwordDigest(demoPassword(), suffix),
        username: '周子航',
        nickname: '子航',
        telephone: '13800000001',
        sex: '男',
        birthDay: '1995-11-02',
        headPortrait: '',
        personalProfile: '',
      },
    ],
    brands: [
      {
        brandName: BRAND_NAME,
        industryName: '美容美体',
        brandLogo: 'demo/brand_logo.svg',
        operateCollection: ['CASHIER', 'ORDER', 'APPOINTMENT'],
        auth: 1,
        manage: true,
        authorize: true,
        edit: true,
        delete: false,
        version: 2,
        hasSupplierStore: false,
        slogan: '用心呵护每一寸肌肤',
        id: 1,
      },
      {
        brandName: SECOND_BRAND_NAME,
        industryName: '养生保健',
        brandLogo: 'demo/brand_logo_2.svg',
        operateCollection: ['CASHIER', 'ORDER'],
        auth: 1,
        manage: true,
        authorize: true,
        edit: true,
        delete: false,
        version: 1,
        hasSupplierStore: false,
        slogan: '四季养身',
        id: 2,
      },
      {
        brandName: '素见轻医美',
        industryName: '医疗美容',
        brandLogo: '',
        operateCollection: [],
        auth: 1,
        manage: false,
        authorize: false,
        edit: false,
        delete: false,
        version: 1,
        hasSupplierStore: false,
        slogan: '',
        id: 3,
      },
    ],
    shops: [
      shop({
        shopId: 11,
        name: '沐兰美容（静安店）',
        city: '上海市',
        address: '上海市静安区南京西路1266号恒隆广场3楼',
        hotLine: '021-62881234',
      }),
      shop({
        shopId: 12,
        name: '沐兰美容（天河店）',
        city: '广州市',
        address: '广州市天河区天河路208号天河城2楼',
        hotLine: '020-38795678',
        staffs: 5,
      }),
      shop({
        shopId: 13,
        name: '沐兰美容（西湖店）',
        city: '杭州市',
        address: '杭州市西湖区文三路478号华星时代广场1楼',
        status: 'OFFLINE',
        type: '加盟店',
      }),
      shop({
        shopId: 14,
        name: '沐兰美容（南山店）',
        city: '深圳市',
        address: '深圳市南山区科技南十二路2号',
        image: '',
        status: 'INSTORE',
      }),
      // More stores than one page of the store list holds.
      ...SECOND_BRAND_CITIES.map((city, i) =>
        shop({
          shopId: 201 + i,
          name: `${SECOND_BRAND_NAME}（${city.slice(0, -1)}店）`,
          city,
          address: `${city}中心路${88 + i}号`,
          image: 'demo/shop_2.svg',
          industry: '养生保健',
          brandId: 2,
          brandName: SECOND_BRAND_NAME,
          managerInfos: [],
        }),
      ),
    ],
    transactionSettings: [
      settings({ id: 1001, storeId: 11 }),
      settings({
        id: 1002,
        storeId: 12,
        showStaff: false,
        modifyServiceTime: false,
        stationOneNeed: false,
        consumeOrderShowStyle: 1,
      }),
      settings({ id: 1003, storeId: 13 }),
      settings({ id: 1004, storeId: 14 }),
      ...SECOND_BRAND_CITIES.map((_city, i) => settings({ id: 2001 + i, brandId: 2, storeId: 201 + i })),
    ],
    tokens: new Map(),
    uploads: new Map(),
  };
}
