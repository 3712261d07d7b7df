import { startOfDay } from 'date-fns';
import { seedCatalogue, snapshotOf, type DemoGoodsItem } from './cashier_catalogue';
import type { ClientArchiveDemo } from './client_archive';
import {
  DEMO_CARD_SERVICES,
  DEMO_STORE_ID,
  STORE_NAMES,
  timeText,
  type ClientsDemo,
  type DemoCardKind,
  type DemoCardService,
  type DemoClient,
} from './clients';

// The consumer orders of 静安店 with their full bills, in the shapes of the board's list and of the bill reply.
// Times are relative to the moment the store is seeded; the bills' clients and staff are the demo clients'.

export type OrderState = 'UnBilling' | 'UnPaid' | 'Paid';

/** One consumer order; the board's list item is made from its bill when it is asked for. */
export interface DemoOrder {
  id: number;
  storeId: number;
  state: OrderState;
  deleted: boolean;
  deleteReason: string | null;
  rescinded: boolean;
  rescindReason: string | null;
  /** Milliseconds since 1970-01-01 UTC. */
  orderTime: number;
  settleTime: number | null;
  /** Written off: an order paid online that the store redeemed. */
  writtenOff: boolean;
  /** The full bill in the reply's shape, keys in the reply's order. */
  bill: Record<string, unknown>;
}

export interface CashierDemo {
  orders: DemoOrder[];
  /** The goods the sale screen offers. */
  catalogue: DemoGoodsItem[];
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const BRAND_NAME = '沐兰美容';
const CITY = '上海市';
const CASHIER = '林晓雯';

/** A staff member of 静安店. */
export interface StaffMember {
  id: number;
  name: string | null;
  levelId: number;
  levelName: string;
  /** The number the store gives the staff member. */
  shopNum: string;
  headPortrait: string;
  userId: number;
  sex: string;
  /** Taken within the next 30 minutes. */
  busySoon: boolean;
}

/** The staff levels of 静安店, as the appointment book gives them. */
const DEMO_STAFF_LEVELS = [
  { id: 1, name: '美容师' },
  { id: 2, name: '美容顾问' },
  { id: 3, name: '高级美容师' },
] as const;

const member = (id: number, name: string | null, levelId: 1 | 2 | 3, shopNum: string, fields: Partial<StaffMember> = {}) => ({
  id, name, levelId, levelName: DEMO_STAFF_LEVELS[levelId - 1].name, shopNum, headPortrait: 'demo/avatar.svg',
  userId: id + 900, sex: '女', busySoon: false, ...fields,
}); // prettier-ignore

/** The staff of 静安店; the first four serve the demo clients and take the demo orders. */
export const DEMO_STAFF: readonly StaffMember[] = [
  member(301, '李娜', 3, '007'),
  member(302, '陈静', 2, '012', { busySoon: true }),
  member(303, '张伟', 1, '015', { sex: '男' }),
  member(304, '刘洋', 2, '021', { sex: '男' }),
  member(305, '赵敏', 1, '023', { busySoon: true }),
  member(306, '孙悦', 3, '031', { headPortrait: '', busySoon: true }),
  // A name not filled in yet.
  member(307, null, 1, '036'),
  member(308, '周婷', 2, '040'),
  member(309, '吴倩', 1, '044'),
  member(310, '郑浩', 3, '052', { sex: '男' }),
];

const STAFF = DEMO_STAFF.slice(0, 4);

export const staffOf = (id: number): StaffMember => DEMO_STAFF.find((s) => s.id === id)!;

/** Goods the bills hold: the services the card kinds grant and two products, with the catalogue's ids. */
interface DemoGoods {
  kind: 'service' | 'production';
  id: number;
  specificationId: number;
  name: string;
  specificationName: string;
  price: number;
  image: string;
  workStationCount: number | null;
}

const service = (s: DemoCardService, image: string): DemoGoods => ({
  kind: 'service',
  id: s.serviceId,
  specificationId: s.serviceSpecificationId,
  name: s.serviceName,
  specificationName: s.serviceSpecificationName,
  price: s.shopPrice,
  image,
  workStationCount: 3,
});

export const DEMO_ORDER_GOODS = {
  hydrating60: service(DEMO_CARD_SERVICES.hydrating60, 'demo/photo_1.svg'),
  hydrating90: service(DEMO_CARD_SERVICES.hydrating90, 'demo/photo_1.svg'),
  cleansing: service(DEMO_CARD_SERVICES.cleansing, 'demo/photo_2.svg'),
  shoulder: service(DEMO_CARD_SERVICES.shoulder, 'demo/photo_2.svg'),
  spa: service(DEMO_CARD_SERVICES.spa, 'demo/photo_1.svg'),
  serum: {
    kind: 'production', id: 201, specificationId: 2011, name: '玻尿酸精华液', specificationName: '30ml',
    price: 380, image: 'demo/photo_2.svg', workStationCount: null,
  },
  masks: {
    kind: 'production', id: 202, specificationId: 2021, name: '蚕丝面膜', specificationName: '10片装',
    price: 168, image: 'demo/photo_1.svg', workStationCount: null,
  },
} satisfies Record<string, DemoGoods>; // prettier-ignore

const round2 = (n: number) => Math.round(n * 100) / 100;

interface GoodsLineSpec {
  goods: DemoGoods;
  count?: number;
  /** Staff ids at the stations one, two and three (a product: its sellers at the second). */
  stations?: number[][];
  /** Member discount per unit. */
  member?: number;
  /** The store's discount on the line. */
  discount?: number;
  paid?: boolean;
  online?: boolean;
  note?: string;
  /** 0 picked up in the store, 1 delivered. */
  sendType?: number;
  paymentTypeName?: string | null;
  /** The stored value spent on a paid line: [recharge money, gift money]. */
  cardCost?: [number, number];
  /** A hand-entered performance of the first staff member, with its commission. */
  performance?: [number, number];
}

interface CardLineSpec {
  kind: DemoCardKind;
  /** 0 a new card, 1 a renewal, 2 a new card changed at the desk. */
  operateType: 0 | 1 | 2;
  /** The price paid; the kind's price when left out. */
  price?: number;
  discount?: number;
  chargeMoney?: number;
  /** None for a renewal that names no gift. */
  giftMoney?: number | null;
  seller: number;
  customerCardId?: number;
  validNum?: number;
  paid?: boolean;
  paymentTypeName?: string | null;
  remarks?: string;
  storeRemarkCardNo?: string;
}

interface OrderSpec {
  client: DemoClient;
  /** The serving staff member; none for an order rung up without one. */
  staffId: number | null;
  state: OrderState;
  orderTime: number;
  settleTime?: number | null;
  serviceTime?: number;
  lines: GoodsLineSpec[];
  cards?: CardLineSpec[];
  handCode?: string | null;
  paperOrderId?: string | null;
  isSupplement?: boolean;
  signature?: string | null;
  mixPay?: Record<string, unknown>[];
  deleteReason?: string;
  rescindReason?: string;
}

/** Hands out ids; each kind of record counts from its own start. */
class Ids {
  #order = 90001;
  #bill = 95001;
  #goodsLine = 91001;
  #cardLine = 93001;
  #goodsOrder = 97001;
  order = () => this.#order++;
  bill = () => this.#bill++;
  goodsLine = () => this.#goodsLine++;
  cardLine = () => this.#cardLine++;
  goodsOrder = () => this.#goodsOrder++;
}

const zeroDiscounts = {
  countCardPreference: 0, couponPreference: 0, expPricePreference: 0, identityCardPreference: 0,
  isBirthday: false, levelName: null as string | null, memberPreference: 0, pointsDeductMoney: 0,
  prepaidCardPreference: 0, redPacketPreference: 0, storePreference: 0, timeCardPreference: 0,
  unPaidOrderPreference: 0, usePointsNum: 0,
}; // prettier-ignore

function staffEntries(ids: number[], lineFinal: number, performance?: [number, number]) {
  return ids.map((id, i) => {
    const member = staffOf(id);
    const ratio = round2(100 / ids.length);
    const [amount, commission] =
      i === 0 && performance
        ? performance
        : [round2((lineFinal * ratio) / 100), round2((lineFinal * ratio) / 1000)];
    return {
      staffId: member.id,
      staffName: member.name,
      postId: member.levelId,
      postName: member.levelName,
      ratio,
      isChosen: i === 0,
      workStation: null,
      headPortrait: 'demo/avatar.svg',
      levelId: member.levelId,
      levelName: member.levelName,
      orderStaffPerformance: amount,
      orderStaffCommission: commission,
    };
  });
}

/** What a goods line costs after its discounts. */
const goodsLineFinal = (spec: GoodsLineSpec) =>
  round2((spec.goods.price - (spec.member ?? 0)) * (spec.count ?? 1) - (spec.discount ?? 0));

function goodsLine(ids: Ids, spec: GoodsLineSpec, levelName: string | null, serviceTime: string) {
  const { goods } = spec;
  const count = spec.count ?? 1;
  const final = goodsLineFinal(spec);
  const stations = spec.stations ?? [];
  const isService = goods.kind === 'service';
  const paid = spec.paid ?? false;
  return {
    id: ids.goodsLine(),
    image: goods.image,
    serviceName: goods.name,
    serviceId: goods.id,
    specificationId: goods.specificationId,
    snapshotId: snapshotOf(goods.specificationId),
    specificationName: goods.specificationName,
    serverTime: serviceTime,
    goodsType: goods.kind,
    goodsOrderId: spec.online ? ids.goodsOrder() : null,
    levelIds: [1, 2, 3, 4],
    unitPrice: goods.price,
    oldPrice: goods.price,
    count,
    unitTotalPrice: round2(goods.price * count),
    unitFinalPrice: round2(goods.price - (spec.member ?? 0)),
    paymentStatus: paid,
    assistantOrSalers: stations[1] ? staffEntries(stations[1], final) : isService ? [] : null,
    stationOne: stations[0] ? staffEntries(stations[0], final, spec.performance) : [],
    stationThree: stations[2] ? staffEntries(stations[2], final) : null,
    online: spec.online ?? false,
    note: spec.note ?? '',
    storePreference: spec.discount ?? 0,
    preferentialInfo: {
      ...zeroDiscounts,
      levelName,
      memberPreference: round2((spec.member ?? 0) * count),
      storePreference: spec.discount ?? 0,
    },
    paymentTypeName: paid ? (spec.paymentTypeName ?? '现金') : null,
    sendType: isService ? null : (spec.sendType ?? 0),
    isChosen: stations[0] !== undefined,
    workStationCount: goods.workStationCount,
    chargeMoneyCost: spec.cardCost?.[0] ?? 0,
    giftMoneyCost: spec.cardCost?.[1] ?? 0,
  };
}

/** The price of a card kind: the first recharge of a stored-value kind, else its price. */
const kindPrice = (kind: DemoCardKind) => kind.cardFirstRechargeNum ?? kind.cardPrice ?? 0;

const cardLinePrice = (spec: CardLineSpec) => spec.price ?? kindPrice(spec.kind);

function cardLine(
  ids: Ids,
  spec: CardLineSpec,
  order: { id: number; client: DemoClient },
  serviceTime: string,
) {
  const { kind } = spec;
  const seller = staffOf(spec.seller);
  const paid = spec.paid ?? false;
  const validNum = spec.validNum ?? (kind.validPermanent ? -1 : kind.validNum);
  const isStoredValue = kind.cardType === 1;
  return {
    bindProductInfoList: kind.bindProductInfoList,
    cardCover: kind.cardCover,
    cardKindId: kind.id,
    cardKindSnapshotId: kind.cardKindSnapshotId,
    cardName: kind.cardName,
    cardSellerList: [
      { sellerStaffId: seller.id, staffName: seller.name, postId: seller.levelId, postName: seller.levelName, percent: 100 },
    ],
    cardType: kind.cardType,
    chargeMoney: spec.chargeMoney ?? (isStoredValue ? kind.cardFirstRechargeNum : cardLinePrice(spec)),
    consumerOrderId: order.id,
    countLimit: kind.totalCountLimit,
    customerCardId: spec.customerCardId ?? null,
    customerId: order.client.id,
    deleted: false,
    dueTime: spec.operateType === 1 ? `${kind.validNum}${{ year: '年', month: '月', day: '日' }[kind.validUnit]}` : null,
    giftMoney: spec.giftMoney !== undefined ? spec.giftMoney : isStoredValue ? kind.cardGiftNum : 0,
    id: ids.cardLine(),
    identityCardPreference: 0,
    isOverSell: kind.isOverSell,
    isBrandCard: kind.isBrandCard,
    isUpgrade: false,
    listServiceCountInfo: kind.services.map((s) => ({
      countLimit: s.countLimit,
      isGift: s.isGift,
      serviceId: s.service.serviceId,
      serviceTemplateId: s.service.serviceTemplateId,
      serviceName: s.service.serviceName,
      servicePerformance: s.servicePerformance,
      serviceSpecificationId: s.service.serviceSpecificationId,
      specificationTemplateId: s.service.specificationTemplateId,
      serviceSpecificationName: s.service.serviceSpecificationName,
      timeOrCountCard: kind.cardType === 3 ? 1 : 0,
      typeOneId: s.service.typeOneId,
      typeOneName: s.service.typeOneName,
      typeTwoId: s.service.typeTwoId,
      typeTwoName: s.service.typeTwoName,
    })),
    operateType: spec.operateType,
    paymentStatus: paid,
    preferentialInfo: { ...zeroDiscounts, storePreference: spec.discount ?? 0 },
    remarks: spec.remarks ?? '',
    renewalType: spec.operateType === 1 ? 0 : null,
    serviceTime,
    staffId: seller.id,
    storeId: DEMO_STORE_ID,
    storePreference: spec.discount ?? 0,
    storeRemarkCardNo: spec.storeRemarkCardNo ?? '',
    tempFinalPrice: round2(cardLinePrice(spec) - (spec.discount ?? 0)),
    upgradeCardKindId: null,
    upgradeCardKindName: null,
    validNum,
    validUnit: kind.validUnit,
    paymentTypeName: paid ? (spec.paymentTypeName ?? '现金') : null,
  }; // prettier-ignore
}

/** A goods line of a bill, in the bill reply's shape. */
export type BillGoodsLine = ReturnType<typeof goodsLine>;
/** A card line of a bill, in the bill reply's shape. */
export type BillCardLine = ReturnType<typeof cardLine>;

/** What a bill says besides its lines. */
export interface BillFacts {
  id: number;
  billId: number | null;
  client: DemoClient;
  /** The serving staff member; none for an order rung up without one. */
  staffId: number | null;
  state: OrderState;
  orderTime: number;
  settleTime?: number | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  serviceTime: string;
  handCode?: string | null;
  paperOrderId?: string | null;
  isSupplement?: boolean;
  signature?: string | null;
  mixPay?: Record<string, unknown>[];
  deleteReason?: string;
  rescindReason?: string;
}

/** What a bill costs: each goods line at its final unit price less its discount, and each card's price. */
export function billFinalPrice(lines: readonly BillGoodsLine[], cards: readonly BillCardLine[]): number {
  return round2(
    lines.reduce((sum, line) => sum + line.unitFinalPrice * line.count - line.storePreference, 0) +
      cards.reduce((sum, card) => sum + card.tempFinalPrice, 0),
  );
}

/** An order of store 11 with its full bill made of the given lines. */
export function orderOfBill(
  demo: ClientsDemo,
  facts: BillFacts,
  lines: BillGoodsLine[],
  cards: BillCardLine[],
): DemoOrder {
  const { id, client } = facts;
  const level = demo.memberLevels.find((l) => l.id === client.memberLevelId)?.name ?? null;
  const staff = facts.staffId === null ? null : staffOf(facts.staffId);
  const paid = facts.state === 'Paid';
  const finalPrice = billFinalPrice(lines, cards);
  const serial = `FW${timeText(facts.orderTime).slice(0, 10).replaceAll('-', '')}${String(id % 10000).padStart(4, '0')}`;
  const bill: Record<string, unknown> = {
    success: true,
    id,
    billId: facts.billId,
    paymentStatus: paid,
    brandName: BRAND_NAME,
    city: CITY,
    shopName: STORE_NAMES.get(DEMO_STORE_ID),
    shopImage: 'demo/shop_11.svg',
    consumerGoodsOrderInfoList: lines,
    listConsumerOrderCardInfo: cards,
    finalPrice,
    createTime: timeText(facts.orderTime),
    signature: facts.signature ?? null,
    serviceTime: facts.serviceTime,
    serialCode: serial,
    customerName: client.name,
    customerHeadPortrait: client.headPortrait,
    customerSex: client.sex,
    customerMemberLevel: level,
    mobile: client.mobile,
    staffName: staff?.name ?? null,
    storeId: DEMO_STORE_ID,
    staffId: staff?.id ?? null,
    customerId: client.id,
    staffSex: '女',
    staffHeadPortrait: staff?.headPortrait ?? null,
    identityCardId: null,
    prepaidCardId: null,
    cashierId: 101,
    cashierName: CASHIER,
    paperOrderId: facts.paperOrderId ?? null,
    isCount: true,
    isSupplement: facts.isSupplement ?? false,
    status: facts.state,
    levelId: client.memberLevelId,
    levelName: level,
    deleted: facts.deleteReason !== undefined,
    listMixPayInfo: paid ? (facts.mixPay ?? [{ payType: 2, payMoney: finalPrice }]) : null,
    handCode: facts.handCode ?? null,
  };
  return {
    id,
    storeId: DEMO_STORE_ID,
    state: facts.state,
    deleted: facts.deleteReason !== undefined,
    deleteReason: facts.deleteReason ?? null,
    rescinded: facts.rescindReason !== undefined,
    rescindReason: facts.rescindReason ?? null,
    orderTime: facts.orderTime,
    settleTime: facts.settleTime ?? null,
    writtenOff: false,
    bill,
  };
}

function makeOrder(ids: Ids, demo: ClientsDemo, spec: OrderSpec): DemoOrder {
  const id = ids.order();
  const { client } = spec;
  const level = demo.memberLevels.find((l) => l.id === client.memberLevelId)?.name ?? null;
  const serviceTime = timeText(spec.serviceTime ?? spec.orderTime);
  const paid = spec.state === 'Paid';
  const lines = spec.lines.map((line) =>
    goodsLine(ids, { ...line, paid: line.paid ?? paid }, level, serviceTime),
  );
  const cards = (spec.cards ?? []).map((card) =>
    cardLine(ids, { ...card, paid: card.paid ?? paid }, { id, client }, serviceTime),
  );
  return orderOfBill(
    demo,
    { ...spec, id, billId: spec.state === 'UnBilling' ? null : ids.bill(), serviceTime },
    lines,
    cards,
  );
}

/** The board's list item of an order, in the list reply's shape, as the order stands now. */
export function boardOrder(order: DemoOrder): Record<string, unknown> {
  const { bill } = order;
  const lines = bill.consumerGoodsOrderInfoList as ReturnType<typeof goodsLine>[];
  const cards = bill.listConsumerOrderCardInfo as ReturnType<typeof cardLine>[];
  const shopTotal =
    lines.reduce((sum, line) => sum + line.unitTotalPrice, 0) +
    cards.reduce((sum, card) => sum + card.tempFinalPrice + card.storePreference, 0);
  return {
    id: order.id,
    storeId: order.storeId,
    storeCity: CITY,
    storeName: bill.shopName,
    storeImage: bill.shopImage,
    customerId: bill.customerId,
    customerName: bill.customerName,
    mobile: bill.mobile,
    customerHeadPortrait: bill.customerHeadPortrait,
    customerSex: bill.customerSex,
    staffId: bill.staffId,
    staffHeadPortrait: bill.staffHeadPortrait,
    levelId: bill.levelId,
    staffName: bill.staffName,
    serviceOrderCode: bill.serialCode,
    serviceTime: bill.serviceTime,
    status: order.state,
    consumerOrderCardInfo: cards.map((card) => ({
      id: card.id,
      staffId: card.staffId,
      storeId: card.storeId,
      customerId: card.customerId,
      consumerOrderId: card.consumerOrderId,
      cardKindId: card.cardKindId,
      cardKindSnapshotId: card.cardKindSnapshotId,
      cardType: card.cardType,
      cardName: card.cardName,
      cardCover: card.cardCover,
      operateType: card.operateType,
      customerCardId: card.customerCardId,
      chargeMoney: card.chargeMoney,
      giftMoney: card.giftMoney,
      validNum: card.validNum,
      validUnit: card.validUnit,
      paymentStatus: card.paymentStatus,
      tempFinalPrice: card.tempFinalPrice,
    })),
    totalPreference: round2(shopTotal - (bill.finalPrice as number)),
    finalPrice: bill.finalPrice,
    memberLevel: bill.customerMemberLevel,
    orderTime: timeText(order.orderTime),
    settleTime: order.settleTime === null ? null : timeText(order.settleTime),
    billNo: bill.billId === null ? null : `ZD${String(bill.billId)}`,
    deleteReason: order.deleteReason,
    rescindReason: order.rescindReason,
    paperOrderId: bill.paperOrderId,
    brandName: bill.brandName,
    isSupplement: bill.isSupplement,
    deleted: order.deleted,
    handCode: bill.handCode,
    details: lines.map((line) => ({
      id: line.id,
      goodsId: line.serviceId,
      goodsTypeScope: line.goodsType === 'service' ? 'SERVICE' : 'PRODUCTION',
      goodsName: line.serviceName,
      price: line.unitPrice,
      count: line.count,
      unitTotal: line.unitTotalPrice,
      shopPriceTotal: line.unitTotalPrice,
      finalPrice: line.unitFinalPrice,
      servers: line.stationOne.map((s) => ({
        staffId: s.staffId,
        staffName: s.staffName,
        performance: Math.round(s.orderStaffPerformance),
      })),
    })),
  };
}

/** Whether the order matches the board's search: client, staff, service order number or paper number. */
export function orderMatches(order: DemoOrder, keyword: string): boolean {
  if (keyword === '') return true;
  const { bill } = order;
  return [bill.customerName, bill.staffName, bill.serialCode, bill.paperOrderId].some(
    (text) => typeof text === 'string' && text.includes(keyword),
  );
}

/** The bills of the archive's purchase records, so that each record opens with its own bill. */
function purchaseRecordOrders(ids: Ids, demo: ClientsDemo, archives: ClientArchiveDemo): DemoOrder[] {
  const byName = (name: string) => STAFF.find((s) => s.name === name)?.id ?? STAFF[0].id;
  const goodsByName = (name: string, spec: string) =>
    Object.values(DEMO_ORDER_GOODS).find((g) => g.name === name && g.specificationName === spec);
  return archives.clientArchives.flatMap((archive) => {
    const client = demo.clients.find((c) => c.id === archive.clientId)!;
    return archive.purchaseRecords.map((record) => {
      const lines = (record.goodsList as Record<string, unknown>[]).flatMap((line) => {
        const goods = goodsByName(line.goodsName as string, line.goodsTitle as string);
        if (!goods) return [];
        const stationOne = (line.stationOne as string[]).map(byName);
        return [
          {
            goods,
            stations: [stationOne, (line.assistantOrSellers as string[]).map(byName), (line.stationThree as string[]).map(byName)],
            note: line.orderNote as string,
            paymentTypeName: line.paymentTypeName as string,
          } satisfies GoodsLineSpec,
        ];
      }); // prettier-ignore
      const orderTime = new Date((record.createTime as string).replace(' ', 'T')).getTime();
      const order = makeOrder(ids, demo, {
        client,
        staffId: lines[0]?.stations[0][0] ?? STAFF[0].id,
        state: 'Paid',
        orderTime,
        settleTime: orderTime + HOUR_MS,
        lines,
        signature: (record.signature as string) || null,
      });
      // The record's own id, so the archive's record and its bill are the same order.
      order.id = record.id as number;
      order.bill.id = record.id;
      return order;
    });
  });
}

export function seedCashier(
  demo: ClientsDemo,
  archives: ClientArchiveDemo,
  now: number = Date.now(),
): CashierDemo {
  const ids = new Ids();
  const client = (id: number) => demo.clients.find((c) => c.id === id)!;
  const storeClients = demo.clients.filter((c) => c.storeId === DEMO_STORE_ID);
  const kind = (id: number) => demo.cardKinds.find((k) => k.id === id)!;
  const today = startOfDay(now).getTime();
  // A moment earlier today; just after midnight, the start of the day.
  const earlierToday = (ms: number) => Math.max(today, now - ms);
  const order = (spec: OrderSpec) => makeOrder(ids, demo, spec);
  const g = DEMO_ORDER_GOODS;
  const services = [g.hydrating60, g.cleansing, g.shoulder, g.spa, g.hydrating90];
  const wangMeilin = client(8001);

  const pending: DemoOrder[] = [
    // Taken by hand card A1023: a product, two services with staff at every station, and a new count card.
    order({
      client: wangMeilin, staffId: 301, state: 'UnBilling', orderTime: earlierToday(25 * MINUTE_MS),
      handCode: 'A1023', paperOrderId: 'ZD0305001',
      lines: [
        { goods: g.serum, stations: [[], [302]], sendType: 1, member: 38 },
        { goods: g.hydrating60, stations: [[301], [302], [303]], member: 29.8, performance: [200, 30], note: '力度轻一些' },
        { goods: g.shoulder, stations: [[304, 303]], discount: 18 },
      ],
      cards: [{ kind: kind(305), operateType: 0, seller: 302 }],
    }),
    // A line ordered and paid online: the order cannot be deleted.
    order({
      client: client(8002), staffId: 302, state: 'UnBilling', orderTime: earlierToday(40 * MINUTE_MS),
      lines: [
        { goods: g.spa, stations: [[302]], online: true, paid: true, paymentTypeName: '微信支付' },
        { goods: g.cleansing, stations: [[303]] },
      ],
    }),
    // Every line ordered and paid online: settling writes the order off.
    order({
      client: client(8007), staffId: 303, state: 'UnBilling', orderTime: earlierToday(20 * MINUTE_MS), handCode: 'A1031',
      lines: [
        { goods: g.hydrating60, stations: [[303]], online: true, paid: true, paymentTypeName: '微信支付' },
        { goods: g.cleansing, stations: [[303]], online: true, paid: true, paymentTypeName: '微信支付' },
      ],
    }),
    // Card values, taken by hand card C3001: a count card of three services (5, 3 and no count), the brand's count
    // card, stored-value cards of 1000 with 100 and of 99.5, a time card, an identity card and a renewal without a gift.
    order({
      client: client(8012), staffId: 301, state: 'UnBilling', orderTime: earlierToday(15 * MINUTE_MS), handCode: 'C3001',
      lines: [],
      cards: [
        { kind: { ...kind(305), id: 312, cardName: '补水组合次卡', services: [
          { ...kind(305).services[0], countLimit: 5 }, { ...kind(305).services[1], countLimit: 3 },
          { ...kind(306).services[0], countLimit: null as unknown as number },
        ] }, operateType: 0, seller: 301 },
        { kind: kind(308), operateType: 0, seller: 302 },
        { kind: { ...kind(310), id: 313, cardName: '储值卡1000送100', cardGiftNum: 100 }, operateType: 0, seller: 301 },
        { kind: { ...kind(304), id: 314, cardName: '储值卡99.5', cardFirstRechargeNum: 99.5 }, operateType: 0, seller: 301, price: 99.5 },
        { kind: kind(306), operateType: 0, seller: 302 },
        { kind: kind(302), operateType: 0, seller: 302 },
        { kind: kind(303), operateType: 1, seller: 302, customerCardId: 7003, chargeMoney: 300, giftMoney: null },
      ],
    }),
    // Cards only: the sale screen shows the card tabs.
    order({
      client: client(8011), staffId: 302, state: 'UnBilling', orderTime: earlierToday(35 * MINUTE_MS),
      lines: [],
      cards: [{ kind: kind(304), operateType: 0, seller: 302 }, { kind: kind(303), operateType: 1, seller: 302, customerCardId: 7028 }],
    }),
    order({
      client: client(8003), staffId: 303, state: 'UnBilling', orderTime: earlierToday(6 * HOUR_MS),
      lines: [{ goods: g.hydrating90, stations: [[303], [301]] }],
    }),
    // Waiting six hours: overdue (yesterday's just after midnight, found by "近7天").
    order({
      client: client(8015), staffId: 302, state: 'UnBilling', orderTime: now - 6 * HOUR_MS,
      lines: [{ goods: g.shoulder, stations: [[302]] }],
    }),
    // And a fresh one of hers, not overdue.
    order({
      client: client(8015), staffId: 302, state: 'UnBilling', orderTime: earlierToday(20 * MINUTE_MS),
      lines: [{ goods: g.cleansing, stations: [[302]] }],
    }),
    // More than a page: every other one is 王美琳's, so a search for her pages too.
    ...Array.from({ length: 46 }, (_, i) =>
      order({
        client: i % 2 === 0 ? wangMeilin : storeClients[1 + (i % (storeClients.length - 1))],
        staffId: STAFF[i % STAFF.length].id,
        state: 'UnBilling',
        orderTime: earlierToday((45 + i * 5) * MINUTE_MS),
        lines: [
          { goods: services[i % services.length], stations: [[STAFF[i % STAFF.length].id]] },
          ...(i % 3 === 0 ? [{ goods: g.masks, stations: [[], [STAFF[(i + 1) % STAFF.length].id]] }] : []),
        ],
      }),
    ),
  ]; // prettier-ignore

  const unpaid: DemoOrder[] = [
    order({
      client: client(8006), staffId: 302, state: 'UnPaid', orderTime: earlierToday(6 * HOUR_MS),
      lines: [{ goods: g.spa, stations: [[302], [301]] }],
      cards: [{ kind: kind(303), operateType: 0, seller: 302 }],
    }),
    order({
      client: client(8005), staffId: 304, state: 'UnPaid', orderTime: earlierToday(30 * MINUTE_MS),
      lines: [{ goods: g.hydrating90, stations: [[304]], discount: 20 }],
      cards: [{ kind: kind(301), operateType: 0, seller: 304, discount: 100 }],
    }),
    order({
      client: client(8004), staffId: 301, state: 'UnPaid', orderTime: earlierToday(90 * MINUTE_MS),
      lines: [
        { goods: g.spa, stations: [[301], [], [303]], member: 58.8 },
        { goods: g.masks, count: 2, stations: [[], [301]] },
      ],
    }),
    order({
      client: client(8011), staffId: 303, state: 'UnPaid', orderTime: earlierToday(15 * MINUTE_MS),
      lines: [{ goods: g.cleansing, stations: [[303]] }],
    }),
  ]; // prettier-ignore

  const paid: DemoOrder[] = [
    // Paid ten seconds before the reset: the rescind button counts down.
    order({
      client: client(8003), staffId: 303, state: 'Paid', orderTime: earlierToday(40 * MINUTE_MS), settleTime: now - 10_000,
      handCode: 'B2001', signature: 'demo/signature.svg', paperOrderId: 'ZD0305002',
      lines: [
        { goods: g.hydrating60, stations: [[303], [304]], paymentTypeName: '微信支付' },
        { goods: g.serum, stations: [[], [303]], paymentTypeName: '现金' },
      ],
      mixPay: [{ payType: 0, payMoney: 298 }, { payType: 2, payMoney: 380 }],
    }),
    // Every kind of card line, paid from a stored-value card and by cash, earlier today.
    order({
      client: wangMeilin, staffId: 301, state: 'Paid', orderTime: earlierToday(3 * HOUR_MS),
      settleTime: earlierToday(2 * HOUR_MS), signature: 'demo/signature.svg',
      lines: [
        { goods: g.hydrating60, stations: [[301]], member: 29.8, paymentTypeName: '储值卡', cardCost: [200, 68.2] },
      ],
      cards: [
        { kind: kind(310), operateType: 0, seller: 301, remarks: '生日当天办卡', storeRemarkCardNo: 'C-310' },
        { kind: kind(305), operateType: 0, seller: 302 },
        { kind: kind(306), operateType: 2, seller: 301, validNum: -1, price: 3280 },
        { kind: kind(302), operateType: 0, seller: 304, discount: 50 },
        { kind: kind(303), operateType: 1, seller: 302, customerCardId: 7003, chargeMoney: 300, giftMoney: 200 },
      ],
      mixPay: [
        { payType: 3, customerCardName: '储值卡300送200', rechargeMoneyPay: 200, giftMoneyPay: 68.2, payMoney: 268.2 },
        { payType: 2, payMoney: 7010 },
      ],
    }),
    order({
      client: client(8008), staffId: 302, state: 'Paid', orderTime: earlierToday(80 * MINUTE_MS),
      settleTime: earlierToday(60 * MINUTE_MS), paperOrderId: 'P20240001',
      lines: [{ goods: g.spa, stations: [[302], [304]], discount: 88 }],
      mixPay: [{ payType: 4, billTypeName: '美团团购', payMoney: 500 }],
    }),
    // Back-dated: served two days ago, entered today.
    order({
      client: client(8010), staffId: 304, state: 'Paid', orderTime: earlierToday(4 * HOUR_MS),
      settleTime: earlierToday(3.5 * HOUR_MS), serviceTime: now - 2 * DAY_MS, isSupplement: true,
      lines: [{ goods: g.shoulder, stations: [[304]] }],
    }),
    // Yesterday's: no longer rescindable.
    order({
      client: client(8014), staffId: 301, state: 'Paid', orderTime: today - 10 * HOUR_MS, settleTime: today - 9 * HOUR_MS,
      lines: [{ goods: g.hydrating90, stations: [[301], [302], [303]] }, { goods: g.masks, stations: [[], [301]] }],
      mixPay: [{ payType: 8, payMoney: 566 }],
    }),
    order({
      client: client(8013), staffId: 303, state: 'Paid', orderTime: now - 3 * DAY_MS, settleTime: now - 3 * DAY_MS + HOUR_MS,
      lines: [{ goods: g.cleansing, stations: [[303]] }],
    }),
    order({
      client: client(8009), staffId: 302, state: 'Paid', orderTime: now - 10 * DAY_MS, settleTime: now - 10 * DAY_MS + HOUR_MS,
      lines: [{ goods: g.spa, stations: [[302]] }],
    }),
  ]; // prettier-ignore

  const rescinded: DemoOrder[] = [
    order({
      client: client(8017), staffId: 302, state: 'Paid', orderTime: earlierToday(5.5 * HOUR_MS),
      settleTime: earlierToday(5 * HOUR_MS), rescindReason: '客户钱扣错了',
      lines: [{ goods: g.hydrating60, stations: [[302]] }],
    }),
    order({
      client: client(8018), staffId: 304, state: 'Paid', orderTime: today - 6 * HOUR_MS, settleTime: today - 5 * HOUR_MS,
      rescindReason: '员工选错了', lines: [{ goods: g.shoulder, stations: [[301]] }],
    }),
  ]; // prettier-ignore

  const deleted: DemoOrder[] = [
    order({
      client: client(8019), staffId: 303, state: 'UnBilling', orderTime: earlierToday(100 * MINUTE_MS),
      deleteReason: '开单重复了', lines: [{ goods: g.cleansing, stations: [[303]] }],
    }),
    order({
      client: client(8020), staffId: 301, state: 'UnPaid', orderTime: earlierToday(110 * MINUTE_MS),
      deleteReason: '客户未消费', lines: [{ goods: g.spa, stations: [[301]] }],
    }),
  ]; // prettier-ignore

  return {
    orders: [
      ...pending,
      ...unpaid,
      ...paid,
      ...rescinded,
      ...deleted,
      ...purchaseRecordOrders(ids, demo, archives),
    ],
    catalogue: seedCatalogue(),
  };
}
