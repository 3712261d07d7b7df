import { startOfDay } from 'date-fns';
import Decimal from 'decimal.js';
import { seedCatalogue, snapshotOf, specOf, type DemoGoodsItem } from './cashier_catalogue';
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
import type { Renewal } from './holdings';
import {
  billLine,
  billTotal,
  cardLinePrice,
  cardRate,
  goodsLineAmount,
  levelPrice,
  mixPayTypeOf,
  money,
  noDiscounts,
  priceLine,
  type BillState,
} from './pricing';
import { rescindBill, settleBill, type CardUse, type Cashier, type DeskPayment } from './settlement';

// The consumer orders of 静安店 with their full bills, in the shapes of the board's list and of the bill reply:
// today's board, 王美琳's purchases and sixty days of settled bills that the data centre reads. Times are
// relative to the moment the store is seeded; the bills' clients and staff are the demo clients'. Every
// bill is priced by the pricing rules and the paid ones settled as the desk settles them.

export type OrderState = BillState;

/** One consumer order; the board's list item is made from its bill when it is asked for. */
export interface DemoOrder {
  id: number;
  storeId: number;
  state: OrderState;
  deleted: boolean;
  deleteReason: string | null;
  rescinded: boolean;
  rescindReason: string | null;
  rescindTime: number | null;
  /** Who rescinded the order; none while it stands. */
  rescindedBy: Cashier | null;
  /** Milliseconds since 1970-01-01 UTC. */
  orderTime: number;
  settleTime: number | null;
  /** Written off: an order paid online that the store redeemed. */
  writtenOff: boolean;
  /** Checked against its paper order in the data centre ("对单"). */
  matched: boolean;
  /** The album pictures of the purchase. */
  album: string[];
  /** The lines a client's count or time card pays, by its uses. */
  cardUses: CardUse[];
  /** What the bill's renewals changed of their cards, for a rescind to give back. */
  renewals: Renewal[];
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
/** The cashier of the seeded bills: the demo owner, 13800000000. */
const CASHIER: Cashier = { id: 101, name: '林晓雯' };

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
export const DEMO_STAFF_LEVELS = [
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
  /** The first staff member was asked for by the client. */
  chosen?: boolean;
  /** The store's discount on the line. */
  discount?: number;
  /** Ordered and paid online, at the client's member price. */
  online?: boolean;
  note?: string;
  /** 0 picked up in the store, 1 delivered. */
  sendType?: number;
  /** How a settled line was paid: "现金" when left out, "储值卡", "次卡" or "时间卡" with `card`, "赠送". */
  pay?: string;
  /** The held card that pays the line. */
  card?: number;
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
  /** How a settled line was paid: "现金" when left out. */
  pay?: string;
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
  /** Counted among the day's clients; true when left out. */
  isCount?: boolean;
  signature?: string | null;
  /** A billed order made with the client's stored-value card: priced by it, and paid only by it. */
  prepaidCard?: number;
  deleteReason?: string;
  rescindReason?: string;
  album?: string[];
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

function staffEntries(ids: number[], lineFinal: number, chosen: boolean, performance?: [number, number]) {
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
      isChosen: chosen && i === 0,
      workStation: null,
      headPortrait: 'demo/avatar.svg',
      levelId: member.levelId,
      levelName: member.levelName,
      orderStaffPerformance: amount,
      orderStaffCommission: commission,
    };
  });
}

/** The client's price of one unit of the goods: the member price of the client's level. */
function memberUnitPrice(catalogue: readonly DemoGoodsItem[], goods: DemoGoods, client: DemoClient): number {
  const found = specOf(catalogue, goods.specificationId);
  return found ? levelPrice(found.spec, client.memberLevelId) : goods.price;
}

/**
 * A goods line of an open bill: at the client's member price per unit, the store discount beside it. A
 * line ordered online comes paid, for what it cost.
 */
function goodsLine(
  ids: Ids,
  spec: GoodsLineSpec,
  priced: { member: number; levelName: string | null },
  serviceTime: string,
) {
  const { goods } = spec;
  const count = spec.count ?? 1;
  const discount = spec.discount ?? 0;
  const final = round2(priced.member * count - discount);
  const stations = spec.stations ?? [];
  const isService = goods.kind === 'service';
  const chosen = spec.chosen ?? true;
  const line = {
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
    unitFinalPrice: priced.member,
    paymentStatus: false,
    assistantOrSalers: stations[1] ? staffEntries(stations[1], final, false) : isService ? [] : null,
    stationOne: stations[0] ? staffEntries(stations[0], final, chosen, spec.performance) : [],
    stationThree: stations[2] ? staffEntries(stations[2], final, false) : null,
    online: spec.online ?? false,
    note: spec.note ?? '',
    storePreference: discount,
    preferentialInfo: {
      ...noDiscounts(priced.levelName),
      memberPreference: round2((goods.price - priced.member) * count),
      storePreference: discount,
    },
    paymentTypeName: null as string | null,
    sendType: isService ? null : (spec.sendType ?? 0),
    isChosen: stations[0] !== undefined,
    workStationCount: goods.workStationCount,
    chargeMoneyCost: 0,
    giftMoneyCost: 0,
  };
  if (spec.online) {
    priceLine(line, money(final), null);
    line.paymentStatus = true;
    line.paymentTypeName = '微信支付';
  }
  return line;
}

/** The price of a card kind: the first recharge of a stored-value kind, else its price. */
const kindPrice = (kind: DemoCardKind) => kind.cardFirstRechargeNum ?? kind.cardPrice ?? 0;

const cardLinePriceOf = (spec: CardLineSpec) => spec.price ?? kindPrice(spec.kind);

function cardLine(
  ids: Ids,
  spec: CardLineSpec,
  order: { id: number; client: DemoClient },
  serviceTime: string,
) {
  const { kind } = spec;
  const seller = staffOf(spec.seller);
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
    chargeMoney: spec.chargeMoney ?? (isStoredValue ? kind.cardFirstRechargeNum : cardLinePriceOf(spec)),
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
    paymentStatus: false,
    preferentialInfo: { ...noDiscounts(null), storePreference: spec.discount ?? 0 },
    remarks: spec.remarks ?? '',
    renewalType: spec.operateType === 1 ? 0 : null,
    serviceTime,
    staffId: seller.id,
    storeId: DEMO_STORE_ID,
    storePreference: spec.discount ?? 0,
    storeRemarkCardNo: spec.storeRemarkCardNo ?? '',
    tempFinalPrice: round2(cardLinePriceOf(spec) - (spec.discount ?? 0)),
    upgradeCardKindId: null,
    upgradeCardKindName: null,
    validNum,
    validUnit: kind.validUnit,
    paymentTypeName: null as string | null,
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
  isCount?: boolean;
  signature?: string | null;
  deleteReason?: string;
  rescindReason?: string;
  album?: string[];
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
  const serial = `FW${timeText(facts.orderTime).slice(0, 10).replaceAll('-', '')}${String(id % 10000).padStart(4, '0')}`;
  const bill: Record<string, unknown> = {
    success: true,
    id,
    billId: facts.billId,
    paymentStatus: facts.state === 'Paid',
    brandName: BRAND_NAME,
    city: CITY,
    shopName: STORE_NAMES.get(DEMO_STORE_ID),
    shopImage: 'demo/shop_11.svg',
    consumerGoodsOrderInfoList: lines,
    listConsumerOrderCardInfo: cards,
    finalPrice: billTotal(lines, cards, facts.state),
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
    cashierId: CASHIER.id,
    cashierName: CASHIER.name,
    paperOrderId: facts.paperOrderId ?? null,
    isCount: facts.isCount ?? true,
    isSupplement: facts.isSupplement ?? false,
    status: facts.state,
    levelId: client.memberLevelId,
    levelName: level,
    deleted: facts.deleteReason !== undefined,
    listMixPayInfo: null,
    handCode: facts.handCode ?? null,
  };
  return {
    id,
    storeId: DEMO_STORE_ID,
    state: facts.state,
    deleted: facts.deleteReason !== undefined,
    deleteReason: facts.deleteReason ?? null,
    rescinded: false,
    rescindReason: null,
    rescindTime: null,
    rescindedBy: null,
    orderTime: facts.orderTime,
    settleTime: facts.settleTime ?? null,
    writtenOff: false,
    matched: false,
    album: facts.album ?? [],
    cardUses: [],
    renewals: [],
    bill,
  };
}

/** The desk's payment of a pay method's name, as the bill's payments list it. */
function deskPayment(demo: ClientsDemo, name: string, cardId: number | undefined): DeskPayment {
  const payType = mixPayTypeOf(name);
  const card = payType === 3 ? demo.heldCards.find((c) => c.id === cardId) : undefined;
  const entry = payType === null ? null : payType === 4 ? { payType, billTypeName: name } : { payType };
  return { name, entry, card };
}

/**
 * A seeded order: its lines at the client's member prices, billed as the payment page bills them, then
 * settled line by line as paid, and rescinded half an hour after settling when it says so.
 */
function makeOrder(
  ids: Ids,
  demo: ClientsDemo,
  catalogue: readonly DemoGoodsItem[],
  spec: OrderSpec,
): DemoOrder {
  const id = ids.order();
  const { client } = spec;
  const levelName = demo.memberLevels.find((l) => l.id === client.memberLevelId)?.name ?? null;
  const serviceTime = timeText(spec.serviceTime ?? spec.orderTime);
  const lines = spec.lines.map((line) =>
    goodsLine(ids, line, { member: memberUnitPrice(catalogue, line.goods, client), levelName }, serviceTime),
  );
  const cards = (spec.cards ?? []).map((card) => cardLine(ids, card, { id, client }, serviceTime));
  const billed = spec.state !== 'UnBilling';
  const order = orderOfBill(
    demo,
    { ...spec, id, billId: billed ? ids.bill() : null, serviceTime, state: billed ? 'UnPaid' : 'UnBilling' },
    lines,
    cards,
  );
  if (!billed) return order;
  const card = demo.heldCards.find((c) => c.id === spec.prepaidCard);
  for (const line of lines.filter((l) => !l.paymentStatus)) {
    if (!card) {
      billLine(line, goodsLineAmount(line, 'UnBilling'), null);
      continue;
    }
    // The card's own price of the line, as the card lookup answers it.
    const category = specOf(catalogue, line.specificationId)?.item.sortTwo ?? null;
    const rate = cardRate(card.kind, line.goodsType, category);
    billLine(line, cardLinePrice(line.unitFinalPrice, line.count, rate, line.storePreference), 'prepaid');
  }
  order.bill.prepaidCardId = card?.id ?? null;
  order.bill.finalPrice = billTotal(lines, cards, 'UnPaid');
  if (spec.state !== 'Paid') return order;

  // Each way of paying settles its own lines, in the order they first appear.
  const pays = new Map<object, GoodsLineSpec | CardLineSpec>();
  spec.lines.forEach((line, i) => pays.set(lines[i], line));
  (spec.cards ?? []).forEach((line, i) => pays.set(cards[i], line));
  const at = spec.settleTime ?? spec.orderTime;
  order.cardUses = spec.lines.flatMap((line, i) =>
    (line.pay === '次卡' || line.pay === '时间卡') && line.card !== undefined
      ? [
          {
            lineId: lines[i].id,
            cardId: line.card,
            kind: line.pay === '次卡' ? ('count' as const) : ('time' as const),
          },
        ]
      : [],
  );
  const names = [...new Set([...pays.values()].map((line) => line.pay ?? '现金'))];
  for (const name of names) {
    const paying = [...pays.values()].find((line) => (line.pay ?? '现金') === name);
    const cardId = paying && 'card' in paying ? paying.card : undefined;
    settleBill(
      demo,
      order,
      deskPayment(demo, name, cardId),
      at,
      CASHIER,
      (line) => (pays.get(line)?.pay ?? '现金') === name,
    );
  }
  if (spec.rescindReason) rescindBill(demo, order, spec.rescindReason, at + 30 * MINUTE_MS, CASHIER);
  return order;
}

/** The board's list item of an order, in the list reply's shape, as the order stands now. */
export function boardOrder(order: DemoOrder): Record<string, unknown> {
  const { bill } = order;
  const lines = bill.consumerGoodsOrderInfoList as BillGoodsLine[];
  const cards = bill.listConsumerOrderCardInfo as BillCardLine[];
  const shopTotal = [
    ...lines.map((line) => money(line.unitTotalPrice)),
    ...cards.map((card) => money(card.tempFinalPrice).plus(money(card.storePreference))),
  ].reduce((sum, amount) => sum.plus(amount), new Decimal(0));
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
    totalPreference: shopTotal.minus(money(bill.finalPrice)).toNumber(),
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
      finalPrice: goodsLineAmount(line, order.state).toNumber(),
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

/** 王美琳's earlier purchases, every nine days back from two days ago, with album pictures and signatures. */
function purchaseHistory(client: DemoClient, now: number): OrderSpec[] {
  const g = DEMO_ORDER_GOODS;
  const services = [g.hydrating60, g.spa, g.shoulder, g.cleansing];
  const pays = ['现金', '微信', '支付宝', '团购核销'];
  return Array.from({ length: 25 }, (_, i) => {
    const at = now - (i * 9 + 2) * DAY_MS;
    const staff = (k: number) => STAFF[(i + k) % STAFF.length].id;
    const goods = [services[i % 4], ...(i % 3 === 0 ? [services[(i + 1) % 4]] : [])];
    return {
      client,
      staffId: staff(0),
      state: 'Paid',
      orderTime: at,
      settleTime: at + HOUR_MS,
      signature: i % 4 === 3 ? null : 'demo/signature.svg',
      album: i % 3 === 2 ? [] : ['demo/photo_1.svg', 'demo/photo_2.svg'].slice(0, 1 + (i % 2)),
      lines: goods.map((goodsOf, j) => ({
        goods: goodsOf,
        stations: [[staff(0)], [staff(1)], i % 2 === 0 ? [staff(2)] : []],
        note: j === 0 && i % 2 === 0 ? '力度适中' : '',
        pay: pays[i % pays.length],
      })),
    } satisfies OrderSpec;
  });
}

/** The clients of the settled bills of the last sixty days: every client of 静安店 but the ones kept apart. */
const HISTORY_CLIENTS = [8002, 8003, 8004, 8005, 8006, 8007, 8008, 8009, 8010, 8011, 8015, 8016, 8017, 8018,
  8019, 8020, 8021, 8022, 8023, 8024, 8025, 8026, 8027, 8029, 8030]; // prettier-ignore

/**
 * Settled bills of the sixty days before today for the data centre: one to three a day, services with a
 * product now and then, paid in cash, by pay code, by the brand's own method or in parts, every seventh
 * rescinded, some not counted among the day's clients.
 */
function settledHistory(client: (id: number) => DemoClient, today: number): OrderSpec[] {
  const g = DEMO_ORDER_GOODS;
  const services = [g.hydrating60, g.cleansing, g.shoulder, g.spa, g.hydrating90];
  const pays = ['现金', '微信', '支付宝', '团购核销', '现金', '微信', '支付宝'];
  const specs: OrderSpec[] = [];
  let n = 0;
  for (let daysAgo = 1; daysAgo < 60; daysAgo++) {
    const count = 1 + ((daysAgo * 7) % 3);
    for (let i = 0; i < count; i++) {
      n++;
      const at = today - daysAgo * DAY_MS + (10 * 60 + i * 95) * MINUTE_MS;
      const staff = STAFF[n % STAFF.length].id;
      const lines: GoodsLineSpec[] = [
        {
          goods: services[n % services.length],
          stations: n % 2 === 0 ? [[staff, STAFF[(n + 1) % STAFF.length].id]] : [[staff]],
          chosen: n % 3 !== 1,
          discount: n % 4 === 0 ? 20 : 0,
          pay: pays[n % pays.length],
        },
        ...(n % 3 === 0
          ? [{ goods: n % 2 === 0 ? g.serum : g.masks, count: 1 + (n % 2), stations: [[], [staff]], pay: pays[(n + 1) % pays.length] }]
          : []),
      ]; // prettier-ignore
      specs.push({
        client: client(HISTORY_CLIENTS[n % HISTORY_CLIENTS.length]),
        staffId: staff,
        state: 'Paid',
        orderTime: at,
        settleTime: at + 50 * MINUTE_MS,
        paperOrderId: n % 3 === 0 ? `P${String(n).padStart(5, '0')}` : null,
        isCount: n % 5 !== 4,
        rescindReason: n % 7 === 0 ? '客户临时取消' : undefined,
        lines,
      });
    }
  }
  return specs;
}

export function seedCashier(demo: ClientsDemo, now: number = Date.now()): CashierDemo {
  const ids = new Ids();
  const catalogue = seedCatalogue();
  const client = (id: number) => demo.clients.find((c) => c.id === id)!;
  const storeClients = demo.clients.filter((c) => c.storeId === DEMO_STORE_ID);
  const kind = (id: number) => demo.cardKinds.find((k) => k.id === id)!;
  const today = startOfDay(now).getTime();
  // A moment earlier today; just after midnight, the start of the day.
  const earlierToday = (ms: number) => Math.max(today, now - ms);
  const g = DEMO_ORDER_GOODS;
  const services = [g.hydrating60, g.cleansing, g.shoulder, g.spa, g.hydrating90];
  const wangMeilin = client(8001);

  const pending: OrderSpec[] = [
    // Taken by hand card A1023: a product, two services with staff at every station, and a new count card.
    {
      client: wangMeilin, staffId: 301, state: 'UnBilling', orderTime: earlierToday(25 * MINUTE_MS),
      handCode: 'A1023', paperOrderId: 'ZD0305001',
      lines: [
        { goods: g.serum, stations: [[], [302]], sendType: 1 },
        { goods: g.hydrating60, stations: [[301], [302], [303]], performance: [200, 30], note: '力度轻一些' },
        { goods: g.shoulder, stations: [[304, 303]], discount: 18 },
      ],
      cards: [{ kind: kind(305), operateType: 0, seller: 302 }],
    },
    // A line ordered and paid online: the order cannot be deleted.
    {
      client: client(8002), staffId: 302, state: 'UnBilling', orderTime: earlierToday(40 * MINUTE_MS),
      lines: [
        { goods: g.spa, stations: [[302]], online: true },
        { goods: g.cleansing, stations: [[303]] },
      ],
    },
    // Every line ordered and paid online: settling writes the order off.
    {
      client: client(8007), staffId: 303, state: 'UnBilling', orderTime: earlierToday(20 * MINUTE_MS), handCode: 'A1031',
      lines: [
        { goods: g.hydrating60, stations: [[303]], online: true },
        { goods: g.cleansing, stations: [[303]], online: true },
      ],
    },
    // Card values, taken by hand card C3001: a count card of three services (5, 3 and no count), the brand's count
    // card, stored-value cards of 1000 with 100 and of 99.5, a time card, an identity card and a renewal without a
    // gift. The changed cards are of the kinds they were changed from.
    {
      client: client(8012), staffId: 301, state: 'UnBilling', orderTime: earlierToday(15 * MINUTE_MS), handCode: 'C3001',
      lines: [],
      cards: [
        { kind: { ...kind(305), cardName: '补水组合次卡', services: [
          { ...kind(305).services[0], countLimit: 5 }, { ...kind(305).services[1], countLimit: 3 },
          { ...kind(306).services[0], countLimit: null as unknown as number },
        ] }, operateType: 0, seller: 301 },
        { kind: kind(308), operateType: 0, seller: 302 },
        { kind: { ...kind(310), cardName: '储值卡1000送100', cardGiftNum: 100 }, operateType: 0, seller: 301 },
        { kind: { ...kind(304), cardName: '储值卡99.5', cardFirstRechargeNum: 99.5 }, operateType: 0, seller: 301, price: 99.5 },
        { kind: kind(306), operateType: 0, seller: 302 },
        { kind: kind(302), operateType: 0, seller: 302 },
        { kind: kind(303), operateType: 1, seller: 302, customerCardId: 7003, chargeMoney: 300, giftMoney: null },
      ],
    },
    // Cards only: the sale screen shows the card tabs.
    {
      client: client(8011), staffId: 302, state: 'UnBilling', orderTime: earlierToday(35 * MINUTE_MS),
      lines: [],
      cards: [{ kind: kind(304), operateType: 0, seller: 302 }, { kind: kind(303), operateType: 1, seller: 302, customerCardId: 7028 }],
    },
    {
      client: client(8003), staffId: 303, state: 'UnBilling', orderTime: earlierToday(6 * HOUR_MS),
      lines: [{ goods: g.hydrating90, stations: [[303], [301]] }],
    },
    // Waiting six hours: overdue (yesterday's just after midnight, found by "近7天").
    {
      client: client(8015), staffId: 302, state: 'UnBilling', orderTime: now - 6 * HOUR_MS,
      lines: [{ goods: g.shoulder, stations: [[302]] }],
    },
    // And a fresh one of hers, not overdue.
    {
      client: client(8015), staffId: 302, state: 'UnBilling', orderTime: earlierToday(20 * MINUTE_MS),
      lines: [{ goods: g.cleansing, stations: [[302]] }],
    },
    // More than a page: every other one is 王美琳's, so a search for her pages too.
    ...Array.from({ length: 46 }, (_, i): OrderSpec => ({
      client: i % 2 === 0 ? wangMeilin : storeClients[1 + (i % (storeClients.length - 1))],
      staffId: STAFF[i % STAFF.length].id,
      state: 'UnBilling',
      orderTime: earlierToday((45 + i * 5) * MINUTE_MS),
      lines: [
        { goods: services[i % services.length], stations: [[STAFF[i % STAFF.length].id]] },
        ...(i % 3 === 0 ? [{ goods: g.masks, stations: [[], [STAFF[(i + 1) % STAFF.length].id]] }] : []),
      ],
    })),
  ]; // prettier-ignore

  const unpaid: OrderSpec[] = [
    {
      client: client(8006), staffId: 302, state: 'UnPaid', orderTime: earlierToday(6 * HOUR_MS),
      lines: [{ goods: g.spa, stations: [[302], [301]] }],
      cards: [{ kind: kind(303), operateType: 0, seller: 302 }],
    },
    {
      client: client(8005), staffId: 304, state: 'UnPaid', orderTime: earlierToday(30 * MINUTE_MS),
      lines: [{ goods: g.hydrating90, stations: [[304]], discount: 20 }],
      cards: [{ kind: kind(301), operateType: 0, seller: 304, discount: 100 }],
    },
    {
      client: client(8004), staffId: 301, state: 'UnPaid', orderTime: earlierToday(90 * MINUTE_MS),
      lines: [
        { goods: g.spa, stations: [[301], [], [303]] },
        { goods: g.masks, count: 2, stations: [[], [301]] },
      ],
    },
    // Made with her stored-value card: priced by it.
    {
      client: client(8011), staffId: 303, state: 'UnPaid', orderTime: earlierToday(15 * MINUTE_MS),
      prepaidCard: 7028, lines: [{ goods: g.cleansing, stations: [[303]] }],
    },
  ]; // prettier-ignore

  const paid: OrderSpec[] = [
    // Paid ten seconds before the reset: the rescind button counts down.
    {
      client: client(8003), staffId: 303, state: 'Paid', orderTime: earlierToday(40 * MINUTE_MS), settleTime: now - 10_000,
      handCode: 'B2001', signature: 'demo/signature.svg', paperOrderId: 'ZD0305002',
      lines: [
        { goods: g.hydrating60, stations: [[303], [304]], pay: '微信', note: '敏感肌，用温和产品' },
        { goods: g.serum, stations: [[], [303]], note: '客户要求礼盒包装' },
      ],
    },
    // Every kind of card line, the service paid from her stored-value card and the cards in cash, earlier today.
    {
      client: wangMeilin, staffId: 301, state: 'Paid', orderTime: earlierToday(3 * HOUR_MS),
      settleTime: earlierToday(2 * HOUR_MS), signature: 'demo/signature.svg',
      lines: [{ goods: g.hydrating60, stations: [[301]], pay: '储值卡', card: 7003 }],
      cards: [
        { kind: kind(310), operateType: 0, seller: 301, remarks: '生日当天办卡', storeRemarkCardNo: 'C-310' },
        { kind: kind(305), operateType: 0, seller: 302 },
        { kind: kind(306), operateType: 2, seller: 301, validNum: -1, price: 3280 },
        { kind: kind(302), operateType: 0, seller: 304, discount: 50 },
        { kind: kind(303), operateType: 1, seller: 302, customerCardId: 7003, chargeMoney: 300, giftMoney: 200 },
      ],
    },
    {
      client: client(8008), staffId: 302, state: 'Paid', orderTime: earlierToday(80 * MINUTE_MS),
      settleTime: earlierToday(60 * MINUTE_MS), paperOrderId: 'P20240001',
      lines: [{ goods: g.spa, stations: [[302], [304]], discount: 88, pay: '团购核销' }],
    },
    // Back-dated: served two days ago, entered today.
    {
      client: client(8010), staffId: 304, state: 'Paid', orderTime: earlierToday(4 * HOUR_MS),
      settleTime: earlierToday(3.5 * HOUR_MS), serviceTime: now - 2 * DAY_MS, isSupplement: true,
      lines: [{ goods: g.shoulder, stations: [[304]] }],
    },
    // Today's other bills, one of each way of paying.
    {
      client: client(8002), staffId: 302, state: 'Paid', orderTime: earlierToday(9 * HOUR_MS),
      settleTime: earlierToday(8.5 * HOUR_MS), lines: [{ goods: g.cleansing, stations: [[302]] }],
    },
    {
      client: client(8004), staffId: 301, state: 'Paid', orderTime: earlierToday(8.5 * HOUR_MS),
      settleTime: earlierToday(8 * HOUR_MS), lines: [{ goods: g.hydrating90, stations: [[301]], pay: '支付宝' }],
    },
    {
      client: client(8006), staffId: 304, state: 'Paid', orderTime: earlierToday(8 * HOUR_MS),
      settleTime: earlierToday(7.5 * HOUR_MS),
      lines: [
        { goods: g.spa, stations: [[304], [302]], chosen: false, pay: '微信' },
        { goods: g.masks, stations: [[], [304]], pay: '微信' },
      ],
    },
    // One use of her shared count card, and a serum in cash.
    {
      client: client(8007), staffId: 303, state: 'Paid', orderTime: earlierToday(7.5 * HOUR_MS),
      settleTime: earlierToday(7 * HOUR_MS),
      lines: [
        { goods: g.hydrating60, stations: [[303]], pay: '次卡', card: 7030 },
        { goods: g.serum, stations: [[], [303]] },
      ],
    },
    {
      client: client(8009), staffId: 302, state: 'Paid', orderTime: earlierToday(7 * HOUR_MS),
      settleTime: earlierToday(6.5 * HOUR_MS), lines: [{ goods: g.shoulder, stations: [[302]], pay: '团购核销' }],
    },
    {
      client: client(8016), staffId: 304, state: 'Paid', orderTime: earlierToday(6.5 * HOUR_MS),
      settleTime: earlierToday(6 * HOUR_MS), lines: [{ goods: g.shoulder, stations: [[304]], pay: '时间卡', card: 7031 }],
    },
    // A mask given with the cleansing.
    {
      client: client(8019), staffId: 303, state: 'Paid', orderTime: earlierToday(5 * HOUR_MS),
      settleTime: earlierToday(4.5 * HOUR_MS),
      lines: [
        { goods: g.cleansing, stations: [[303]], chosen: false },
        { goods: g.masks, stations: [[], [303]], pay: '赠送' },
      ],
    },
    {
      client: client(8022), staffId: 301, state: 'Paid', orderTime: earlierToday(2.5 * HOUR_MS),
      settleTime: earlierToday(2.2 * HOUR_MS), lines: [{ goods: g.hydrating60, stations: [[301]], pay: '余额' }],
    },
    // A walk-in, not counted among the day's clients.
    {
      client: client(8029), staffId: 302, state: 'Paid', orderTime: earlierToday(1.5 * HOUR_MS),
      settleTime: earlierToday(1.2 * HOUR_MS), isCount: false, lines: [{ goods: g.serum, stations: [[], [302]] }],
    },
    // Yesterday's: no longer rescindable.
    {
      client: client(8014), staffId: 301, state: 'Paid', orderTime: today - 10 * HOUR_MS, settleTime: today - 9 * HOUR_MS,
      lines: [{ goods: g.hydrating90, stations: [[301], [302], [303]] }, { goods: g.masks, stations: [[], [301]], pay: '余额' }],
    },
    {
      client: client(8013), staffId: 303, state: 'Paid', orderTime: now - 3 * DAY_MS, settleTime: now - 3 * DAY_MS + HOUR_MS,
      lines: [{ goods: g.cleansing, stations: [[303]] }],
    },
    {
      client: client(8009), staffId: 302, state: 'Paid', orderTime: now - 10 * DAY_MS, settleTime: now - 10 * DAY_MS + HOUR_MS,
      lines: [{ goods: g.spa, stations: [[302]] }],
    },
  ]; // prettier-ignore

  const rescinded: OrderSpec[] = [
    {
      client: client(8017), staffId: 302, state: 'Paid', orderTime: earlierToday(5.5 * HOUR_MS),
      settleTime: earlierToday(5 * HOUR_MS), rescindReason: '客户钱扣错了',
      lines: [{ goods: g.hydrating60, stations: [[302]] }],
    },
    {
      client: client(8018), staffId: 304, state: 'Paid', orderTime: today - 6 * HOUR_MS, settleTime: today - 5 * HOUR_MS,
      rescindReason: '员工选错了', lines: [{ goods: g.shoulder, stations: [[301]] }],
    },
  ]; // prettier-ignore

  const deleted: OrderSpec[] = [
    {
      client: client(8019), staffId: 303, state: 'UnBilling', orderTime: earlierToday(100 * MINUTE_MS),
      deleteReason: '开单重复了', lines: [{ goods: g.cleansing, stations: [[303]] }],
    },
    {
      client: client(8020), staffId: 301, state: 'UnPaid', orderTime: earlierToday(110 * MINUTE_MS),
      deleteReason: '客户未消费', lines: [{ goods: g.spa, stations: [[301]] }],
    },
  ]; // prettier-ignore

  // The past first, so that every card and wallet moves in the order of time.
  const history = [...purchaseHistory(wangMeilin, now), ...settledHistory(client, today)].sort(
    (a, b) => a.orderTime - b.orderTime,
  );
  const make = (spec: OrderSpec) => makeOrder(ids, demo, catalogue, spec);
  const past = history.map(make);
  const byTime = (a: OrderSpec, b: OrderSpec) =>
    (a.settleTime ?? a.orderTime) - (b.settleTime ?? b.orderTime);
  const settled = [...paid, ...rescinded].sort(byTime).map(make);
  return {
    orders: [...pending.map(make), ...unpaid.map(make), ...settled, ...deleted.map(make), ...past],
    catalogue,
  };
}
