import { LosslessNumber } from 'lossless-json';
import { ownedCard } from './client_replies';
import { cardStatusAt, EXPIRED } from './holdings';
import {
  DEMO_STORE_ID,
  OTHER_STORE_ID,
  STORE_NAMES,
  timeText,
  type ClientsDemo,
  type DemoClient,
  type DemoCardTrade,
  type DemoHeldCard,
} from './clients';

// One demo client's full archive (王美琳, the first client of 静安店): coupons, red packets, entitlement
// movements and care notes, each list longer than one page. Her wallet is the client's own, her purchases
// are her paid bills. Items are in their replies' shapes; times are relative to the moment the store is
// seeded.

export type CouponStatus = 'UN_USE' | 'USED' | 'INVALID';
export type RedPacketState = 'EFFECTIVE' | 'USED' | 'EXPIRED';

export interface DemoRedPacket {
  state: RedPacketState;
  /** The packet in the reply's shape; decimals are lossless numbers written with a point. */
  packet: Record<string, unknown>;
}

export interface DemoClientArchive {
  clientId: number;
  /** Where the archive's base information differs from the client's record. */
  baseInfoChanges: Partial<Pick<DemoClient, 'liveCity' | 'belongStoreId'>>;
  coupons: Record<string, unknown>[];
  redPackets: DemoRedPacket[];
  entitlementTotals: Record<string, unknown>;
  entitlementMovements: Record<string, unknown>[];
  notes: Record<string, unknown>[];
}

/** The client archives' part of the demo store. */
export interface ClientArchiveDemo {
  clientArchives: DemoClientArchive[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** Three pages of ten: the archive's lists page at their end. */
const NOTE_COUNT = 25;
const STORE_NAME = STORE_NAMES.get(DEMO_STORE_ID)!;

/** A decimal as the server writes it, with a point even when whole (10.0), for the strict red-packet reader. */
function decimal(n: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
}

const CATEGORIES = {
  hydrating: { levelOne: 1, levelOneName: '面部护理', levelTwo: 11, levelTwoName: '补水保湿' },
  spa: { levelOne: 2, levelOneName: '身体护理', levelTwo: 22, levelTwoName: '全身SPA' },
  serum: { levelOne: 3, levelOneName: '护肤产品', levelTwo: 31, levelTwoName: '精华' },
};

/** Every third and fourth coupon is for all services or all products only, with categories of the other. */
function partly(coupon: Record<string, unknown>, kind: number): Record<string, unknown> {
  const template = coupon.couponTemplateSnapshot as Record<string, unknown>;
  if (kind === 2) Object.assign(template, { allServicePromote: 1, allProductPromote: 0, productLevelTwoNameList: [CATEGORIES.serum.levelTwoName] });
  if (kind === 3) Object.assign(template, { allServicePromote: 0, allProductPromote: 1, serviceLevelTwoNameList: [CATEGORIES.spa.levelTwoName] });
  return coupon;
} // prettier-ignore

function seedCoupons(now: number, client: DemoClient): Record<string, unknown>[] {
  const coupon = (i: number, status: CouponStatus, money: number, above: number, limited: boolean) => ({
    id: 40001 + i,
    templateSnapshotId: 41001 + (i % 5),
    storeId: DEMO_STORE_ID,
    storeCustomerId: client.id,
    brandCustomerId: client.brandCustomerId,
    couponSendRecordId: 42001 + i,
    validDateFrom: timeText(now - (30 + i) * DAY_MS),
    validDateTo: timeText(now + (status === 'INVALID' ? -5 - i : 30 + i) * DAY_MS),
    customerCouponStatus: status,
    couponTemplateSnapshot: {
      id: 41001 + (i % 5),
      templateId: 43001 + (i % 5),
      storeId: DEMO_STORE_ID,
      storeName: STORE_NAME,
      city: '上海市',
      couponName: limited
        ? `护理专享券${money}元`
        : above > 0
          ? `满${above}减${money}`
          : `无门槛${money}元券`,
      money,
      useUnLimited: above === 0,
      purchaseAboveMoney: above,
      allProductPromote: limited ? 0 : 1,
      productList: [],
      productLevelList: limited ? [CATEGORIES.serum] : [],
      allServicePromote: limited ? 0 : 1,
      serviceList: [],
      serviceLevelList: limited ? [CATEGORIES.hydrating, CATEGORIES.spa] : [],
      description: limited ? '限补水保湿、全身SPA项目及精华类产品使用' : '全店通用',
      productLevelTwoNameList: limited ? [CATEGORIES.serum.levelTwoName] : [],
      serviceLevelTwoNameList: limited
        ? [CATEGORIES.hydrating.levelTwoName, CATEGORIES.spa.levelTwoName]
        : [],
    },
    unenforced: false,
    canUseProductList: null,
    canUseServiceList: null,
    bestCoupon: i === 0,
  });
  return [
    // More unused coupons than two pages of 20 would leave on one: one for everything, one limited to categories.
    ...Array.from({ length: 22 }, (_, i) => partly(coupon(i, 'UN_USE', 10 + (i % 5) * 10, i % 3 === 0 ? 0 : 200, i % 4 === 1), i % 4)),
    ...Array.from({ length: 4 }, (_, i) => coupon(30 + i, 'USED', 20, 100, i % 2 === 0)),
    ...Array.from({ length: 3 }, (_, i) => coupon(40 + i, 'INVALID', 50, 300, i === 1)),
  ]; // prettier-ignore
}

function seedRedPackets(now: number): DemoRedPacket[] {
  const packet = (i: number, state: RedPacketState, fields: { startsIn?: number; money?: number; least?: number }) => {
    const starts = now + (fields.startsIn ?? -10 - i) * DAY_MS;
    const money = fields.money ?? 5 + (i % 4) * 5;
    const least = fields.least ?? (i % 2 === 0 ? 0 : 100);
    const strategy = i % 4;
    return {
      state,
      packet: {
        customerRedPacketId: 50001 + i,
        packetType: 1 + (i % 2),
        redPacketId: 51001 + (i % 3),
        redPacketsDetailId: 52001 + i,
        validStartTime: timeText(starts),
        validFinishTime: timeText(state === 'EXPIRED' ? now - (i + 1) * DAY_MS : now + (60 + i) * DAY_MS),
        startValid: starts <= now,
        used: state === 'USED' ? 1 : 0,
        customerRedPacketBasicInfo: {
          packetType: 1 + (i % 2),
          packetTypeName: i % 2 === 0 ? '通用红包' : '新客红包',
          packetName: i % 2 === 0 ? '会员回馈红包' : '新客见面礼',
          useWithCoupons: i % 3 !== 0,
          suitStoreStrategy: i % 3 === 2 ? 2 : 0,
          ...(i % 3 === 2
            ? {
                partSuitStoreStrategy: {
                  city: '上海市',
                  province: '上海市',
                  storeIdList: [{ city: '上海市', province: '上海市', storeId: DEMO_STORE_ID, storeName: STORE_NAME, type: 1 }],
                  type: 2,
                },
              }
            : {}),
          useWithCustomerCard: i % 2 === 0,
        },
        customerRedPacketDetailInfo: {
          packetMoney: decimal(money),
          packetUseCondition: least > 0 ? 1 : 0,
          leastMoney: decimal(least),
          packetUseStrategy: strategy,
          partProductUseStrategy:
            strategy === 3 ? [{ typeOneId: 3, typeOneName: '护肤产品', typeTwoId: 31, typeTwoName: '精华' }] : [],
          partServiceUseStrategy:
            strategy === 3 ? [{ typeOneId: 1, typeOneName: '面部护理', typeTwoId: 11, typeTwoName: '补水保湿' }] : [],
        },
      },
    };
  }; // prettier-ignore
  return [
    ...Array.from({ length: 22 }, (_, i) => packet(i, 'EFFECTIVE', {})),
    // Not valid yet.
    packet(22, 'EFFECTIVE', { startsIn: 3, money: 12.5 }),
    ...Array.from({ length: 3 }, (_, i) => packet(30 + i, 'USED', { money: 8.8 })),
    ...Array.from({ length: 3 }, (_, i) => packet(40 + i, 'EXPIRED', { least: 150 })),
  ];
}

const ENTITLEMENT_OUTFLOW = new Set([1, 2, 9, 11, 13, 14]);

/** Movements of the fifteen kinds twice, then one of a kind the desk does not know and one without a kind. */
function seedEntitlementMovements(now: number): Record<string, unknown>[] {
  return Array.from({ length: 32 }, (_, i) => {
    const type = i < 30 ? (i % 15) + 1 : i === 30 ? 16 : null;
    const at = now - (i * 4 + 1) * DAY_MS;
    return {
      storeId: DEMO_STORE_ID,
      storeName: STORE_NAME,
      city: '上海市',
      type,
      amount: ENTITLEMENT_OUTFLOW.has(type ?? 0) ? 20 + (i % 3) * 5 : 60 + (i % 4) * 15.5,
      createTime: timeText(at),
      dateHead: timeText(at).slice(0, 7),
    };
  });
}

function seedNotes(now: number, client: DemoClient): Record<string, unknown>[] {
  const texts = [
    '皮肤偏干，补水护理后明显改善，建议两周一次。',
    '肩颈较紧，理疗时力度可再轻一些。',
    '对精油不过敏，偏好薰衣草香型。',
    '近期熬夜较多，T区出油，做了清洁护理。',
  ];
  return Array.from({ length: NOTE_COUNT }, (_, i) => {
    const imageList = i % 3 === 2 ? [] : ['demo/photo_1.svg', 'demo/photo_2.svg'].slice(0, 1 + (i % 2));
    return {
      id: 90001 + i,
      createTime: timeText(now - (i * 6 + 1) * DAY_MS),
      customerId: client.id,
      content: texts[i % texts.length],
      images: imageList.join(','),
      remarkUserId: i % 2 === 0 ? 101 : 102,
      userInfo:
        i % 2 === 0
          ? { id: 101, nickName: '晓雯', name: '林晓雯', headPortrait: 'demo/avatar.svg' }
          : { id: 102, nickName: '子航', name: '周子航', headPortrait: '' },
      deleted: 0,
      imageList,
    };
  });
}

function sumOf(
  items: Record<string, unknown>[],
  key: string,
  keep: (item: Record<string, unknown>) => boolean,
) {
  return Math.round(items.filter(keep).reduce((sum, item) => sum + (item[key] as number), 0) * 100) / 100;
}

/** A client's archive before anything was noted: no coupons, packets, notes or entitlement money. */
export function emptyArchive(client: DemoClient): DemoClientArchive {
  return {
    clientId: client.id,
    baseInfoChanges: {},
    coupons: [],
    redPackets: [],
    entitlementTotals: { totalIn: 0, totalOut: 0, preMoney: 0, frozenMoney: 0 },
    entitlementMovements: [],
    notes: [],
  };
}

/** The client of 静安店 that belongs to 天河店: 静安店 may look at its archive but not change it. */
export const FOREIGN_CLIENT_ID = 8028;

/**
 * The archive's own cases among 王美琳's cards, added to the held cards: a stored-value card holding
 * nothing (the overview leaves it out), one holding a gift of 0.01 alone, count cards with five and
 * three uses left on two services, with five and unlimited ones, one not used yet, and the kind of one
 * that ended a month ago, bought again.
 */
function archiveCases(demo: ClientsDemo, now: number): DemoHeldCard[] {
  const card = (id: number) => demo.heldCards.find((c) => c.id === id)!;
  const countCard = card(7006);
  const services = (counts: (number | null)[], uses: number[]) =>
    countCard.services.map((s, i) => ({ ...s, countLimit: counts[i] as number, numberOfUse: uses[i] }));
  const numbered = (id: number) => ({ id, cardNo: `ML${String(id).padStart(10, '0')}` });
  return [
    { ...card(7004), ...numbered(7050), services: [], rechargeMoney: 0, giftMoney: 0 },
    { ...card(7003), ...numbered(7051), services: [], rechargeMoney: 0, giftMoney: 0.01 },
    {
      ...countCard,
      ...numbered(7052),
      services: [
        ...services([5, 3], [5, 2]),
        // The server leaves a service's count out at times.
        { ...countCard.services[0], countLimit: null as unknown as number, numberOfUse: 0 },
      ],
    },
    { ...countCard, ...numbered(7053), services: services([5, -1], [0, 0]) },
    // Not used yet, and valid for months counted from its first use.
    {
      ...countCard,
      ...numbered(7054),
      services: services([6, 5], [0, 0]),
      status: 3,
      finishTime: 0,
      kind: { ...countCard.kind, validUsedNum: 0, validUnit: 'month' },
    },
    {
      ...card(7010),
      ...numbered(7055),
      services: card(7010).services.map((s) => ({ ...s })),
      createTime: timeText(now - 10 * DAY_MS),
      modifyTime: timeText(now - 10 * DAY_MS),
      finishTime: now + 20 * DAY_MS,
    },
  ];
}

/** 王美琳's stored-value card: 23 trades before today's bill pays with it and tops it up, three pages of ten. */
const STORED_VALUE_CARD_ID = 7003;
const TRADE_COUNT = 23;

/** Earlier trades of a card, copied from its seeded ones, so that it has `TRADE_COUNT` in all. */
function olderTrades(demo: ClientsDemo, cardId: number): DemoCardTrade[] {
  const seeded = demo.cardTrades.filter((t) => t.membershipCardId === cardId);
  const last = seeded[seeded.length - 1];
  return Array.from({ length: TRADE_COUNT - seeded.length }, (_, i) => {
    const model = seeded[i % (seeded.length - 1)];
    const at = Date.parse(last.createTime.replace(' ', 'T')) - (i + 1) * 2 * DAY_MS;
    return {
      ...model,
      orderId: model.orderId + 1000 + i,
      createTime: timeText(at),
      tradingTime: timeText(at),
    };
  });
}

/**
 * The archives of the demo clients: 王美琳's in full, every other client's empty. Adds the archive's own
 * card cases to the clients' held cards.
 */
export function seedClientArchives(demo: ClientsDemo, now: number = Date.now()): ClientArchiveDemo {
  const client = demo.clients.find((c) => c.storeId === DEMO_STORE_ID)!;
  demo.heldCards.push(...archiveCases(demo, now));
  demo.cardTrades.push(...olderTrades(demo, STORED_VALUE_CARD_ID));
  const entitlementMovements = seedEntitlementMovements(now);
  const entitlementIn = sumOf(
    entitlementMovements,
    'amount',
    (m) => !ENTITLEMENT_OUTFLOW.has(m.type as number),
  );
  const entitlementOut = sumOf(entitlementMovements, 'amount', (m) =>
    ENTITLEMENT_OUTFLOW.has(m.type as number),
  );
  const preMoney = Math.round((entitlementIn - entitlementOut) * 100) / 100;
  const full: DemoClientArchive = {
    clientId: client.id,
    // Every field filled, but a province without its city.
    baseInfoChanges: { liveCity: '' },
    coupons: seedCoupons(now, client),
    redPackets: seedRedPackets(now),
    entitlementTotals: { totalIn: entitlementIn, totalOut: entitlementOut, preMoney, frozenMoney: 0 },
    entitlementMovements,
    notes: seedNotes(now, client),
  };
  const others = demo.clients
    .filter((c) => c.id !== client.id)
    .map((c) =>
      c.id === FOREIGN_CLIENT_ID
        ? { ...emptyArchive(c), baseInfoChanges: { belongStoreId: OTHER_STORE_ID } }
        : emptyArchive(c),
    );
  return { clientArchives: [full, ...others] };
}

/** The archive's asset figures of a client: its points, entitlement money, wallet, packets and coupons. */
export function archiveAssets(client: DemoClient, archive: DemoClientArchive): Record<string, unknown> {
  return {
    integral: client.integral,
    experience: client.experience,
    preMoney: archive.entitlementTotals.preMoney,
    walletMoney: client.wallet.walletMoney,
    isActive: true,
    packetCount: archive.redPackets.filter((p) => p.state === 'EFFECTIVE').length,
    couponCount: archive.coupons.filter((c) => c.customerCouponStatus === 'UN_USE').length,
  };
}

/** A held card in full: the answer of "getCustomerCardDetailInfo/{id}" and an item of the archive's card list. */
export function archiveCardDetail(card: DemoHeldCard, now: number): Record<string, unknown> {
  return {
    ...ownedCard(card, now),
    listServiceCountInfo: card.services.map(({ service, countLimit, servicePerformance, isGift }) => ({
      typeOneId: service.typeOneId,
      typeOneName: service.typeOneName,
      typeTwoId: service.typeTwoId,
      typeTwoName: service.typeTwoName,
      serviceId: service.serviceId,
      serviceTemplateId: service.serviceTemplateId,
      serviceName: service.serviceName,
      serviceSpecificationId: service.serviceSpecificationId,
      specificationTemplateId: service.specificationTemplateId,
      serviceSpecificationName: service.serviceSpecificationName,
      countLimit,
      servicePerformance,
      isGift,
      timeOrCountCard: card.kind.cardType,
    })),
  };
}

/** The answer of "getBrandCustomerCardByStoreCustomerId": the client's cards with counts, sums and by status. */
export function archiveCardList(
  demo: ClientsDemo,
  clientId: number,
  storeId: number,
  now: number = Date.now(),
): Record<string, unknown> {
  const cards = demo.heldCards.filter((c) => c.cardCustomerId === clientId && c.storeId === storeId);
  const live = cards.filter((c) => c.status !== 2);
  const effective = live.filter((c) => [0, 3].includes(cardStatusAt(c, now)));
  const detail = (card: DemoHeldCard) => archiveCardDetail(card, now);
  const countOf = (type: number) => live.filter((c) => c.kind.cardType === type).length;
  const sumOfCards = (pick: (c: DemoHeldCard) => number) =>
    Math.round(effective.reduce((sum, c) => sum + (c.kind.cardType === 1 ? pick(c) : 0), 0) * 100) / 100;
  return {
    listCustomerCardDetail: cards.map(detail),
    prepaidCardCount: countOf(1),
    identityCardCount: countOf(0),
    countCardCount: countOf(2),
    timeCardCount: countOf(3),
    chargeMoneySum: sumOfCards((c) => c.rechargeMoney),
    giftMoneySum: sumOfCards((c) => c.giftMoney),
    listCustomerCardDetailEffective: effective.map(detail),
    // The server sends an expired card's nested lists and store selection in forms of their own.
    listCustomerCardDetailExpired: live
      .filter((c) => cardStatusAt(c, now) === EXPIRED)
      .map((c) => ({
        ...detail(c),
        listServiceCountInfo: c.services.map((s) => s.service.serviceSpecificationId),
        partProductDiscountStrategy: '',
        partServiceDiscountStrategy: {},
        suitStore: c.kind.suitStoreStrategy === 2 ? c.kind.suitStore : '所有门店',
      })),
    listCustomerCardDetailDisabled: cards.filter((c) => c.status === 1).map(detail),
    listCustomerCardDetailDeleted: cards.filter((c) => c.status === 2).map(detail),
  };
}
