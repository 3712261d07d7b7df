import { DEMO_BRAND_ID, DEMO_CARD_SERVICES, type DemoCardService } from './clients';
import { defaultMemberPrice } from './pricing';

// The goods of 静安店: services by category, more than one page of 40, and products with every kind of
// stock. The sale screen sells them, the appointment book books the services, and the ids of the card services
// and the two bound products are those of the card kinds and of the demo orders.

export interface DemoSpecification {
  id: number;
  name: string;
  shopPrice: number;
  memberPrice: number;
  /** Minutes of a service. */
  serviceTime: number | null;
  /** A product specification's stock; none when the store does not count it. */
  stock: number | null;
}

export interface DemoGoodsItem {
  kind: 'service' | 'production';
  /** The service's or the product's id. */
  id: number;
  brandId: number;
  /** The second-level category. */
  sortTwo: number;
  name: string;
  /** The short title the appointment board shows. */
  simpleTitle: string;
  /** The code the search finds it by. */
  code: string;
  image: string;
  keyword: string;
  /** The staff levels that do the service. */
  levelIds: number[];
  workStationCount: number | null;
  specs: DemoSpecification[];
  /** A product's total stock; none when the store does not count it. */
  stockAll: number | null;
}

export interface DemoSortTwo {
  keweiClassId: number;
  sortName: string;
}

export interface DemoSort {
  keweiClassId: number;
  sortName: string;
  sortTwo: DemoSortTwo[];
}

/** The snapshot of a goods specification, as the catalogue sends it and the orders keep it. */
export const snapshotOf = (specificationId: number) => specificationId * 10 + 1;

export const SERVICE_SORTS: readonly DemoSort[] = [
  {
    keweiClassId: 1, sortName: '面部护理',
    sortTwo: [
      { keweiClassId: 11, sortName: '补水保湿' }, { keweiClassId: 12, sortName: '深层清洁' },
      { keweiClassId: 13, sortName: '抗衰紧致' },
    ],
  },
  {
    keweiClassId: 2, sortName: '身体护理',
    sortTwo: [
      { keweiClassId: 21, sortName: '肩颈理疗' }, { keweiClassId: 22, sortName: '全身SPA' },
      { keweiClassId: 23, sortName: '美体塑形' },
    ],
  },
  { keweiClassId: 5, sortName: '眼部护理', sortTwo: [{ keweiClassId: 51, sortName: '眼周护理' }] },
  // A category the store has no services of yet.
  { keweiClassId: 6, sortName: '美甲美睫', sortTwo: [] },
]; // prettier-ignore

export const PRODUCT_SORTS: readonly DemoSort[] = [
  {
    keweiClassId: 3, sortName: '护肤产品',
    sortTwo: [
      { keweiClassId: 31, sortName: '精华' }, { keweiClassId: 32, sortName: '面膜' },
      { keweiClassId: 33, sortName: '洁面' },
    ],
  },
  { keweiClassId: 4, sortName: '身体护理品', sortTwo: [{ keweiClassId: 41, sortName: '身体乳' }] },
]; // prettier-ignore

const PICTURES = ['demo/goods_face.svg', 'demo/goods_body.svg', 'demo/photo_1.svg', 'demo/photo_2.svg'];

function spec(id: number, name: string, shopPrice: number, fields: Partial<DemoSpecification> = {}) {
  return {
    id,
    name,
    shopPrice,
    memberPrice: defaultMemberPrice(shopPrice),
    serviceTime: null,
    stock: null,
    ...fields,
  };
}

const SERVICE_NAMES = [
  '水光焕颜护理', '玫瑰精油补水', '小气泡清洁', '黑头导出护理', '胶原紧致提升', '眼周抗皱护理', '颈部护理',
  '经络疏通理疗', '艾灸暖宫护理', '热石SPA', '淋巴排毒SPA', '腹部塑形', '背部刮痧', '头部舒压',
  '足底反射疗法', '手部护理', '芳香疗愈', '草本熏蒸',
]; // prettier-ignore
const SERVICE_SORT_TWOS = [11, 12, 12, 12, 13, 13, 13, 21, 21, 22, 22, 23, 21, 21, 22, 23, 22, 22];

function services(): DemoGoodsItem[] {
  const { hydrating60, hydrating90, cleansing, shoulder, spa } = DEMO_CARD_SERVICES;
  const service = (
    id: number,
    sortTwo: number,
    name: string,
    specs: DemoSpecification[],
    fields: Partial<DemoGoodsItem> = {},
  ): DemoGoodsItem => ({
    kind: 'service',
    id,
    brandId: DEMO_BRAND_ID,
    sortTwo,
    name,
    simpleTitle: name.slice(0, 2),
    code: `FW${id}`,
    image: PICTURES[id % PICTURES.length],
    keyword: '',
    levelIds: [1, 2, 3],
    workStationCount: 1 + (id % 3),
    specs,
    stockAll: null,
    ...fields,
  });
  const card = (s: DemoCardService) =>
    spec(s.serviceSpecificationId, s.serviceSpecificationName, s.shopPrice, { serviceTime: 60 });
  return [
    service(101, 11, hydrating60.serviceName, [card(hydrating60), card(hydrating90)], { simpleTitle: '补水', keyword: '热销', workStationCount: 3 }),
    service(102, 12, cleansing.serviceName, [card(cleansing)], { simpleTitle: '清洁', workStationCount: 2 }),
    service(103, 21, shoulder.serviceName, [card(shoulder)], { simpleTitle: '肩颈', keyword: '推荐', workStationCount: 1 }),
    // Only senior staff do it.
    service(104, 22, spa.serviceName, [card(spa)], { simpleTitle: 'SPA', levelIds: [3], workStationCount: 3 }),
    service(105, 13, '焕颜护理', [spec(1051, '单次', 128), spec(1052, '加强', 99.5), spec(1053, '尊享', 268)], { simpleTitle: '焕颜' }),
    // Not priced yet: the appointment book offers it, the sale screen does not.
    service(106, 23, '身体护理体验', [], { simpleTitle: '体验', levelIds: [2, 3] }),
    service(107, 51, '眼周舒缓', [spec(1071, '标准', 158)], { simpleTitle: '眼周' }),
    // More than one page of 40, names repeated over three rounds, from the id after those above.
    ...Array.from({ length: 39 }, (_, k) => {
      const i = k + 3;
      const id = 105 + i;
      const price = 158 + ((i * 37) % 12) * 40;
      const specs =
        i % 7 === 0
          ? [spec(id * 10 + 1, '45分钟', price), spec(id * 10 + 2, '60分钟', price + 100), spec(id * 10 + 3, '90分钟', price + 220)]
          : i % 3 === 0
            ? [spec(id * 10 + 1, '单次', price), spec(id * 10 + 2, '加强版', price + 120)]
            : [spec(id * 10 + 1, '标准', price)];
      const round = Math.floor(i / SERVICE_NAMES.length);
      return service(id, SERVICE_SORT_TWOS[i % SERVICE_SORT_TWOS.length], `${SERVICE_NAMES[i % SERVICE_NAMES.length]}${['', '·尊享', '·体验'][round]}`, specs, {
        keyword: i % 5 === 0 ? '新品' : i % 4 === 0 ? '热销' : '',
        levelIds: i % 6 === 0 ? [2, 3] : [1, 2, 3],
      });
    }),
  ]; // prettier-ignore
}

function products(): DemoGoodsItem[] {
  const product = (
    id: number,
    sortTwo: number,
    name: string,
    specs: DemoSpecification[],
    fields: Partial<DemoGoodsItem> = {},
  ): DemoGoodsItem => {
    const counted = specs.filter((s) => s.stock !== null);
    return {
      kind: 'production',
      id,
      brandId: DEMO_BRAND_ID,
      sortTwo,
      name,
      simpleTitle: name.slice(0, 2),
      code: `CP${id}`,
      image: 'demo/goods_product.svg',
      keyword: '',
      levelIds: [],
      workStationCount: null,
      specs,
      stockAll: counted.length === 0 ? null : counted.reduce((sum, s) => sum + (s.stock ?? 0), 0),
      ...fields,
    };
  };
  return [
    product(201, 31, '玻尿酸精华液', [spec(2011, '30ml', 380, { stock: 12 }), spec(2012, '50ml', 560, { stock: 0 })], { keyword: '热销' }),
    product(202, 32, '蚕丝面膜', [spec(2021, '10片装', 168, { stock: 30 })]),
    // Sold out.
    product(203, 33, '氨基酸洁面乳', [spec(2031, '120ml', 128, { stock: 0 })]),
    // The store does not count its stock.
    product(204, 31, '补水喷雾', [spec(2041, '150ml', 98)]),
    // One specification of each kind of stock.
    product(205, 31, '紧致眼霜', [spec(2051, '15ml', 298, { stock: 0 }), spec(2052, '20ml', 368), spec(2053, '30ml', 498, { stock: 5 })], { keyword: '新品' }),
    product(206, 41, '玫瑰身体乳', [spec(2061, '250ml', 188, { stock: 3 })]),
    product(207, 32, '睡眠面膜', [spec(2071, '80g', 158, { stock: 18 })]),
    product(208, 33, '卸妆油', [spec(2081, '200ml', 168, { stock: 9 })]),
    product(209, 41, '磨砂膏', [spec(2091, '200g', 138, { stock: 7 })]),
    product(210, 31, '修护精华油', [spec(2101, '30ml', 420, { stock: 4 })]),
  ]; // prettier-ignore
}

/** A specification of the catalogue with its goods; none for one it does not hold. */
export function specOf(
  catalogue: readonly DemoGoodsItem[],
  specificationId: unknown,
): { item: DemoGoodsItem; spec: DemoSpecification } | null {
  for (const item of catalogue) {
    const spec = item.specs.find((s) => s.id === specificationId);
    if (spec) return { item, spec };
  }
  return null;
}

/** The brand's catalogue, services first. */
export function seedCatalogue(): DemoGoodsItem[] {
  return [...services(), ...products()];
}
