/*
 * Produces a linked set of demo records in memory from a single moment, `now`. `seedClients` is
 * the entry: it makes the clients, rebuilds each wallet from generated movements, makes the card
 * kinds, then the held cards that point at those kinds, and last the trades, worked out backwards
 * from the balances the cards hold. Records refer to each other by fixed ids, and client ids
 * follow from row positions, so moving a row changes whom cards and orders belong to. Variety
 * comes from arithmetic on indexes and ids, not from random numbers, so the same `now` in the same
 * time zone gives the same data.
 */
import { format } from 'date-fns';

// The demo clients of the brand 沐兰美容 with their wallets, tags, held cards and card trades, and the
// card kinds the stores sell. Times are relative to the moment the store is seeded.

export const DEMO_BRAND_ID = 1;
/** 静安店: the first demo store, where the clients and cards are. */
export const DEMO_STORE_ID = 11;
/** 天河店: another store of the brand. */
export const OTHER_STORE_ID = 12;

/**
 * Readers fall back to an empty name for an id that is not in this map, so a new store without an
 * entry shows up as a blank name and not as an error.
 */
export const STORE_NAMES: ReadonlyMap<number, string> = new Map([
  [DEMO_STORE_ID, '沐兰美容（静安店）'],
  [OTHER_STORE_ID, '沐兰美容（天河店）'],
]);

export type Sex = '男' | '女' | '保密';

export interface DemoMemberLevel {
  /**
   * The value that a client's `memberLevelId` refers to; the seed uses 1 to 4.
   */
  id: number;
  name: string;
}

/** A staff member who can serve clients. */
export interface DemoServer {
  /**
   * Unique among the servers only. The seed's card kinds also start at 301, so an id says nothing
   * without the list it belongs to.
   */
  id: number;
  name: string;
  storeId: number;
}

/** A client source channel of the brand, in the reply's shape. */
export interface DemoChannel {
  id: number;
  createTime: string;
  modifyTime: string;
  brandId: number;
  name: string;
  /**
   * Seeded as 6 minus the id, so channel 1 gets 5 and channel 5 gets 1.
   */
  weight: number;
}

/** A client tag of a store, in the shape both tag replies share. */
export interface DemoTag {
  id: number;
  createTime: string;
  modifyTime: string;
  brandId: number;
  storeId: number;
  name: string;
  deleted: boolean;
  /**
   * 'SYSTEM' or 'CUSTOM' in the seed. This is not the `type` of the surrounding `DemoTagGroup`,
   * which holds the group's heading, such as '消费偏好'.
   */
  type: string;
  /**
   * Null on the SYSTEM tags; the CUSTOM ones carry an id that matches a server of the first store.
   */
  staffId: number | null;
}

export interface DemoTagGroup {
  storeId: number;
  type: string;
  /**
   * 0 for the seeded groups of SYSTEM tags, 1 for the group of CUSTOM tags.
   */
  belongTo: number;
  tags: DemoTag[];
}

/** One movement of a wallet, in the reply's shape; `walletMoney` is the balance after it. */
export interface DemoWalletMovement {
  id: number;
  userId: number;
  brandId: number;
  walletMoney: number;
  /** The amount moved, without a sign: the type tells its direction. */
  amount: number;
  /** 1 充值, 2 提现, 3 线上订单, 4 门店开单, 5 商家返现, 6 撤单, 7 分销, 8 礼品卡奖励, 9 分销撤单, 10 权益金转入. */
  type: number;
  billId: number;
  /**
   * Null for the seeded movements; `walletMovement` takes it as a parameter, so other callers can
   * pass an id.
   */
  consumerOrderId: number | null;
  orderId: number;
  createTime: string;
  storeId: number;
  storeName: string;
  /**
   * The year and month of `createTime`, as in "2024-05": the first seven characters of its text.
   */
  dateHead: string;
}

export interface DemoWallet {
  /**
   * Must equal the `walletMoney` of `movements[0]`, or 0 when there are no movements. Whoever adds
   * a movement has to keep the two in step.
   */
  walletMoney: number;
  /** The frozen part of `walletMoney`. */
  freezingMoney: number;
  /** Every movement of the wallet, the latest first, ending in its balance. */
  movements: DemoWalletMovement[];
}

/** A client of one store. */
export interface DemoClient {
  /** The client's id in the store. */
  id: number;
  /**
   * Derived from the store's client id: 8001 becomes 9001 here and 10001 in `userId`. The three
   * numbers name the same person in different contexts and cannot stand in for each other.
   */
  brandCustomerId: number;
  userId: number;
  storeId: number;
  brandId: number;
  name: string;
  nickName: string;
  businessName: string;
  weName: string;
  mobile: string;
  /** None for a client who never said. */
  sex: Sex | null;
  birthDay: string;
  /**
   * Null for a client without a level; the seed then sets `customerType` to '散客' instead of '会员'.
   */
  memberLevelId: number | null;
  memberSerialNo: string;
  /**
   * An empty string means there is no portrait.
   */
  headPortrait: string;
  remarkHeadPortrait: string;
  weChat: string;
  belongStoreId: number;
  serverId: number | null;
  sourceId: number | null;
  constellation: string;
  liveProvince: string;
  liveCity: string;
  liveDistrict: string;
  /**
   * Ids from the store's tag groups. The array is taken over from the seeding row without a copy,
   * so give the client a new array rather than pushing into this one: a later seed reads the same
   * rows.
   */
  tagIds: number[];
  remark: string;
  /** In days. */
  consumptionCycle: number;
  customerType: string;
  createDate: string;
  firstSpendDate: string;
  lastServiceTime: string;
  integral: number;
  experience: number;
  thisYearCostAmount: number;
  thisYearCostTimes: number;
  totalCostAmount: number;
  totalCostTimes: number;
  wallet: DemoWallet;
}

/** A service (one specification) that count and time cards grant. */
export interface DemoCardService {
  typeOneId: number;
  typeOneName: string;
  typeTwoId: number;
  typeTwoName: string;
  serviceId: number;
  serviceTemplateId: number;
  serviceName: string;
  /**
   * Tells apart specifications that share a `serviceId`: the 60 and 90 minute hydrating treatments
   * are both service 101, but have 1011 and 1012 here.
   */
  serviceSpecificationId: number;
  specificationTemplateId: number;
  serviceSpecificationName: string;
  shopPrice: number;
}

/** A product that can come with a card kind, in the bound-product shape. */
export interface DemoBoundProduct {
  count: number;
  productId: number;
  productName: string;
  productSpecificationId: number;
  productSpecificationName: string;
  shopPrice: number;
  typeOneId: number;
  typeOneName: string;
  typeTwoId: number;
  typeTwoName: string;
}

export interface DemoCategoryDiscount {
  typeOneId: number;
  typeOneName: string;
  typeTwoId: number;
  typeTwoName: string;
  /**
   * In tenths of the price, as in 8.5折: 8 means the client pays 80 percent.
   */
  discount: number;
}

export interface DemoRenewalRule {
  id: number;
  /**
   * Null, like `cardGiftNum`, in the rules of kinds that are not stored value; those are renewed
   * for `cardPrice` alone.
   */
  cardRechargeNum: number | null;
  cardGiftNum: number | null;
  cardPrice: number;
  validNum: number;
  validUnit: string;
}

/** One granted service of a card kind: the service and its count (negative: without limit). */
export interface DemoServiceCount {
  service: DemoCardService;
  countLimit: number;
  /**
   * Set by `count` to 60 percent of the shop price, rounded to a whole number.
   */
  servicePerformance: number;
  isGift: boolean;
}

export interface DemoStoreEntry {
  storeId: number;
  storeName: string;
  type: number;
  province: string;
  city: string;
}

export interface DemoStoreSelection {
  type: number;
  province: string | null;
  city: string | null;
  storeIdList: DemoStoreEntry[];
}

/**
 * 0 identity card, 1 stored value, 2 count card, 3 time card, as named in `cardTypes`.
 * `seedCardKinds` also uses the number as an index into the four cover colours, so a fifth type
 * needs a fifth colour.
 */
export type CardType = 0 | 1 | 2 | 3;

/** A card kind that the brand's stores sell. */
export interface DemoCardKind {
  id: number;
  cardKindSnapshotId: number;
  brandId: number;
  sortWeight: number;
  cardType: CardType;
  cardName: string;
  cardCover: string;
  /** The price of a stored-value kind. */
  cardFirstRechargeNum: number | null;
  cardGiftNum: number | null;
  /** The price of a kind of any other type. */
  cardPrice: number | null;
  cardSellNum: number;
  cardStoreSellNum: number;
  validPermanent: boolean;
  /**
   * Read together with `validUnit`: 180 with 'day', 6 with 'month'. The seed leaves it at 1 year
   * on a permanent kind, where `validPermanent` decides.
   */
  validNum: number;
  validUnit: 'year' | 'month' | 'day';
  validUsedNum: number;
  sales: number;
  superRecommend: boolean;
  upperTime: string;
  /** 0 on shelf, 1 on shelf at a set time, 2 off shelf. */
  upperStatus: 0 | 1 | 2;
  deleteStatus: number;
  shelfTime: string;
  supportRenewal: boolean;
  listCardRenewalRule: DemoRenewalRule[];
  cardDiscountStrategy: number;
  /**
   * On the same scale as a category discount: 8.5 leaves 85 percent to pay. `seedCardTrades`
   * computes the discount of identity-card trades from it.
   */
  cardServiceDiscount: number;
  cardProductDiscount: number;
  /**
   * Rates for single categories beside the general one. Kind 301 gives 9 on products in general
   * and 8.8 on the serum's category.
   */
  partProductDiscountStrategy: DemoCategoryDiscount[];
  partServiceDiscountStrategy: DemoCategoryDiscount[];
  services: DemoServiceCount[];
  /**
   * One number of uses that the kind's services draw on together; -1 when there is none. Kind 307
   * has 5 here, and -1 as the limit of each of its two services.
   */
  totalCountLimit: number;
  bindProductInfoList: DemoBoundProduct[];
  isOverSell: boolean;
  isBrandCard: boolean;
  giftCard: boolean;
  cardRechargeMoneyUse: number;
  cardGiftMoneyUse: number;
  upperStoreStrategy: number;
  upperStore: DemoStoreSelection | null;
  /** 0 all stores, 1 all directly run stores, 2 the stores of `suitStore`. */
  suitStoreStrategy: 0 | 1 | 2;
  suitStore: DemoStoreSelection | null;
  onlineStoreShow: boolean;
  cardInstruction: string;
  cardNotesId: number | null;
  cardNotes: string | null;
  cardCoverType: number;
  upperImmediately: boolean;
  userName: string;
  modifyTime: string;
  /** Milliseconds since 1970-01-01 UTC; 0: no fixed end. */
  finishTime: number;
}

/** One service of a held card, with its uses. */
export interface DemoHeldService {
  service: DemoCardService;
  /** Uses left; negative: without limit. */
  countLimit: number;
  numberOfUse: number;
  servicePerformance: number;
  isGift: boolean;
  /** The card list sends this service without its counts. */
  noCount?: true;
}

/** A card that a client holds. */
export interface DemoHeldCard {
  id: number;
  /** The holder's id in the store. */
  cardCustomerId: number;
  brandId: number;
  storeId: number;
  /**
   * The same object as in `ClientsDemo.cardKinds`, not a snapshot, so a change to the kind is
   * visible through each card of it.
   */
  kind: DemoCardKind;
  cardNo: string;
  /**
   * What is left on the card now, while `totalRechargeMoney` is what was paid in. Card 7005 holds
   * 120 of 300.
   */
  rechargeMoney: number;
  giftMoney: number;
  services: DemoHeldService[];
  /** A shared number of uses left; negative: none shared. */
  totalCountLimit: number;
  /** 0 in effect, 1 disabled, 2 deleted, 3 not yet used. */
  status: 0 | 1 | 2 | 3;
  validPermanent: boolean;
  /** Milliseconds since 1970-01-01 UTC; 0: no fixed expiry. */
  finishTime: number;
  totalRechargeMoney: number;
  totalGiftMoney: number;
  orderNo: string;
  giftCard: boolean;
  createTime: string;
  modifyTime: string;
  storeRemarkCardNo: string;
}

/** One trade of a held card, in the trade reply's shape. */
export interface DemoCardTrade {
  createTime: string;
  customerId: number;
  membershipCardId: number;
  orderId: number;
  tradingTime: string;
  tradingType: string;
  tradingInstructions: string;
  /**
   * `online` is the text 'false', not a boolean, and would count as true in a plain condition.
   */
  tradingInstruction: { online: string; name: string };
  transactionAmount: string;
  extendContent: string;
  extendContext: {
    /**
     * For stored-value cards this is the signed change of the balance: negative when money is
     * spent, positive for the opening and for a refund. `chargeMoney` is the balance after that
     * change. The gift pair works the same way.
     */
    chargeMoneyCost: number;
    giftMoneyCost: number;
    chargeMoney: number;
    giftMoney: number;
    timeChange: number;
    timeRemain: number;
    totalCountLimitChange: number;
    totalCountLimitRemain: number;
    identityCardPayMoney: number;
    identityCardPerformance: number;
  };
  preTransactionPeriod: string;
  postTransactionPeriod: string;
  storeId: number;
  storeMessage: string;
  orderType: number;
  /**
   * 1 for the refund trade, 0 for the others; a number, not a boolean.
   */
  refund: number;
}

export interface DemoCardType {
  type: CardType;
  typeName: string;
}

/** The renewal offers and upgrade targets of one card kind. */
export interface DemoCardUpgrade {
  cardKindId: number;
  listCardRenewalRule: DemoRenewalRule[];
  /**
   * Ids that must exist in `cardKinds`; kind 303, for example, can become 310 or 301.
   */
  upgradeCardKindIds: number[];
}

/** A paid order line not yet serviced or shipped, in the reply's shape. */
export interface DemoUnservicedOrder {
  id: number;
  snapshotId: number;
  specificationId: number;
  serviceSnapshotId: number | null;
  image: string;
  serviceName: string;
  specificationName: string;
  price: number;
  storePrice: number;
  finalPrice: number;
  count: number;
  serverTime: number | null;
  /** "service" or "production". */
  goodsType: string;
  levelIds: number[];
  sendType: number;
  serviceId: number;
  workStationCount: number;
  stationOne: never[];
  assistantOrSalers: never[];
  stationThree: never[];
  goodsOrderId: number;
  serialCode: string;
  orderTime: string;
  orderStatus: string;
  paymentStatus: boolean;
  online: boolean;
  selected: boolean;
  /** False once the client asked for a refund. */
  orderEnable: boolean;
  /**
   * The amount paid for the whole line, while `price` is for one piece: two serums at 380 give
   * 760.
   */
  received: number;
  discount: number;
  tips: string;
  takeFromCashier: boolean;
}

/** A client's unserviced orders in a store; null: the server's reply carries no list at all. */
export interface DemoUnservicedOrders {
  customerId: number;
  storeId: number;
  orderList: DemoUnservicedOrder[] | null;
}

/** The clients' part of the demo store. */
export interface ClientsDemo {
  memberLevels: DemoMemberLevel[];
  servers: DemoServer[];
  channels: DemoChannel[];
  tagGroups: DemoTagGroup[];
  clients: DemoClient[];
  /** Ids of the clients billed lately, the latest first. */
  recentBillClientIds: number[];
  cardTypes: DemoCardType[];
  cardKinds: DemoCardKind[];
  cardUpgrades: DemoCardUpgrade[];
  heldCards: DemoHeldCard[];
  cardTrades: DemoCardTrade[];
  unservicedOrders: DemoUnservicedOrders[];
}

/**
 * A fixed 24 hours. Across a daylight-saving change, local times computed with it move by an hour.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Formats in the local time zone of the process. `MM` is the month and `mm` the minutes, and
 * swapping them gives text that still looks plausible. An invalid number makes date-fns throw a
 * RangeError.
 */
export function timeText(ms: number): string {
  return format(ms, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * The day is the local one too, so the same `ms` can give different days in different time zones.
 */
export function dayText(ms: number): string {
  return format(ms, 'yyyy-MM-dd');
}

/**
 * Spread into the services below, so that services of one top category cannot differ in its id or
 * name.
 */
const FACE = { typeOneId: 1, typeOneName: '面部护理' } as const;
const BODY = { typeOneId: 2, typeOneName: '身体护理' } as const;

/** The services that the demo card kinds grant; the catalogue's services use the same ids. */
export const DEMO_CARD_SERVICES = {
  hydrating60: {
    ...FACE, typeTwoId: 11, typeTwoName: '补水保湿', serviceId: 101, serviceTemplateId: 5101,
    serviceName: '深层补水护理', serviceSpecificationId: 1011, specificationTemplateId: 6101,
    serviceSpecificationName: '60分钟', shopPrice: 298,
  },
  hydrating90: {
    ...FACE, typeTwoId: 11, typeTwoName: '补水保湿', serviceId: 101, serviceTemplateId: 5101,
    serviceName: '深层补水护理', serviceSpecificationId: 1012, specificationTemplateId: 6102,
    serviceSpecificationName: '90分钟', shopPrice: 398,
  },
  cleansing: {
    ...FACE, typeTwoId: 12, typeTwoName: '深层清洁', serviceId: 102, serviceTemplateId: 5102,
    serviceName: '净肤清洁', serviceSpecificationId: 1021, specificationTemplateId: 6201,
    serviceSpecificationName: '标准', shopPrice: 198,
  },
  shoulder: {
    ...BODY, typeTwoId: 21, typeTwoName: '肩颈理疗', serviceId: 103, serviceTemplateId: 5103,
    serviceName: '肩颈舒缓理疗', serviceSpecificationId: 1031, specificationTemplateId: 6301,
    serviceSpecificationName: '45分钟', shopPrice: 268,
  },
  spa: {
    ...BODY, typeTwoId: 22, typeTwoName: '全身SPA', serviceId: 104, serviceTemplateId: 5104,
    serviceName: '全身精油SPA', serviceSpecificationId: 1041, specificationTemplateId: 6401,
    serviceSpecificationName: '90分钟', shopPrice: 588,
  },
} satisfies Record<string, DemoCardService>; // prettier-ignore

const SERUM: DemoBoundProduct = {
  count: 1, productId: 201, productName: '玻尿酸精华液', productSpecificationId: 2011,
  productSpecificationName: '30ml', shopPrice: 380, typeOneId: 3, typeOneName: '护肤产品', typeTwoId: 31,
  typeTwoName: '精华',
}; // prettier-ignore
const MASKS: DemoBoundProduct = {
  count: 2, productId: 202, productName: '蚕丝面膜', productSpecificationId: 2021,
  productSpecificationName: '10片装', shopPrice: 168, typeOneId: 3, typeOneName: '护肤产品', typeTwoId: 32,
  typeTwoName: '面膜',
}; // prettier-ignore

const discount = (source: DemoCardService | DemoBoundProduct, rate: number): DemoCategoryDiscount => ({
  typeOneId: source.typeOneId,
  typeOneName: source.typeOneName,
  typeTwoId: source.typeTwoId,
  typeTwoName: source.typeTwoName,
  discount: rate,
});

/**
 * Called while the module loads, for `BOTH_STORES`, so `STORE_NAMES` has to be defined above that
 * point. An id other than the first store's gets the second store's province and city; a third
 * store would need its own case.
 */
const storeEntry = (storeId: number): DemoStoreEntry => ({
  storeId,
  storeName: STORE_NAMES.get(storeId) ?? '',
  type: 1,
  province: storeId === DEMO_STORE_ID ? '上海市' : '广东省',
  city: storeId === DEMO_STORE_ID ? '上海市' : '广州市',
});

/**
 * One object used by several card kinds, for `suitStore` and `upperStore`, and by each new seed.
 * Treat it as read-only: a change made through one kind would appear in the others.
 */
const BOTH_STORES: DemoStoreSelection = {
  type: 2,
  province: null,
  city: null,
  storeIdList: [storeEntry(DEMO_STORE_ID), storeEntry(OTHER_STORE_ID)],
};

/**
 * Worked through for the 60 minute treatment: 298 × 0.6 = 178.8, which becomes a performance of
 * 179. A negative `countLimit` grants the service without limit.
 */
const count = (service: DemoCardService, countLimit: number, isGift = false): DemoServiceCount => ({
  service,
  countLimit,
  servicePerformance: Math.round(service.shopPrice * 0.6),
  isGift,
});

/**
 * Ids must stay unique and keep their meaning, since held cards, upgrade rules and the cards'
 * trades reach the kinds through them: 301 to 314 are written out, 320 to 340 generated.
 */
function seedCardKinds(now: number): DemoCardKind[] {
  // Fills in defaults for whatever a kind does not mention. `fields` is spread last, so a given
  // value wins, including an explicit undefined, which would wipe out a default. Arrays and
  // objects are replaced whole, not merged. The sales figures are spread by remainders of the id:
  // 301 % 7 is 0, so 301 gets a `cardSellNum` of 40.
  const kind = ({
    id,
    cardType,
    cardName,
    ...fields
  }: Partial<DemoCardKind> & Pick<DemoCardKind, 'id' | 'cardType' | 'cardName'>): DemoCardKind => ({
    id,
    cardKindSnapshotId: id + 10000,
    brandId: DEMO_BRAND_ID,
    sortWeight: 100 - (id % 100),
    cardType,
    cardName,
    cardCover: `demo/card_${['gold', 'blue', 'green', 'purple'][cardType]}.svg`,
    cardFirstRechargeNum: null,
    cardGiftNum: null,
    cardPrice: null,
    cardSellNum: 40 + (id % 7),
    cardStoreSellNum: 12 + (id % 5),
    validPermanent: false,
    validNum: 1,
    validUnit: 'year',
    validUsedNum: -1,
    sales: 30 + (id % 11),
    superRecommend: false,
    upperTime: timeText(now - 90 * DAY_MS),
    upperStatus: 0,
    deleteStatus: 0,
    shelfTime: timeText(now - 90 * DAY_MS),
    supportRenewal: false,
    listCardRenewalRule: [],
    cardDiscountStrategy: 0,
    cardServiceDiscount: 0,
    cardProductDiscount: 0,
    partProductDiscountStrategy: [],
    partServiceDiscountStrategy: [],
    services: [],
    totalCountLimit: -1,
    bindProductInfoList: [],
    isOverSell: false,
    isBrandCard: false,
    giftCard: false,
    cardRechargeMoneyUse: 0,
    cardGiftMoneyUse: 0,
    upperStoreStrategy: 0,
    upperStore: null,
    suitStoreStrategy: 0,
    suitStore: null,
    onlineStoreShow: false,
    cardInstruction: '',
    cardNotesId: null,
    cardNotes: null,
    cardCoverType: 0,
    upperImmediately: true,
    userName: '林晓雯',
    modifyTime: timeText(now - 30 * DAY_MS),
    finishTime: 0,
    ...fields,
  });
  // A stored-value kind is priced by its first recharge, so `cardPrice` stays null. The default
  // renewal repeats the opening offer, with an id made from the kind's: 320 gives 3201. Passing
  // `listCardRenewalRule` in `fields` drops that default rule, as kinds 303 and 312 do. A fraction
  // in the gift also ends up in the default name.
  const storedValue = (id: number, recharge: number, gift: number, fields: Partial<DemoCardKind> = {}) =>
    kind({
      id,
      cardType: 1,
      cardName: `储值卡${recharge}送${gift}`,
      cardFirstRechargeNum: recharge,
      cardGiftNum: gift,
      cardServiceDiscount: 9.5,
      supportRenewal: true,
      listCardRenewalRule: [
        { id: id * 10 + 1, cardRechargeNum: recharge, cardGiftNum: gift, cardPrice: 0, validNum: 1, validUnit: 'year' },
      ],
      ...fields,
    }); // prettier-ignore
  const { hydrating60, hydrating90, cleansing, shoulder, spa } = DEMO_CARD_SERVICES;
  // The generated kinds at the end run from 320 (recharge 1000, gift 200, weight 50) to 340
  // (11000, 2200, weight 30), and their shelf states repeat as 0, 0, 1, 2. Held cards use 321,
  // 323, 325 and 327 from this range, so shortening it to fewer than eight would leave a card
  // without its kind.
  return [
    kind({
      id: 301, cardType: 0, cardName: '金卡会员身份卡', cardPrice: 1000, validPermanent: true, superRecommend: true,
      cardDiscountStrategy: 1, cardServiceDiscount: 8.5, cardProductDiscount: 9,
      partServiceDiscountStrategy: [discount(spa, 8)], partProductDiscountStrategy: [discount(SERUM, 8.8)],
      onlineStoreShow: true, cardInstruction: '持卡享全部项目8.5折、产品9折，全身SPA8折。', cardNotesId: 71,
      cardNotes: '身份卡不可转让', supportRenewal: true,
      listCardRenewalRule: [{ id: 3011, cardRechargeNum: null, cardGiftNum: null, cardPrice: 800, validNum: 1, validUnit: 'year' }],
    }),
    kind({
      id: 302, cardType: 0, cardName: '银卡会员身份卡', cardPrice: 500, validNum: 1, validUnit: 'year',
      cardServiceDiscount: 9, cardProductDiscount: 9.5, upperStatus: 1, upperImmediately: false,
      upperTime: timeText(now + 7 * DAY_MS),
    }),
    storedValue(303, 300, 200, {
      cardName: '储值卡300送200', superRecommend: true, suitStoreStrategy: 2, suitStore: BOTH_STORES,
      upperStoreStrategy: 2, upperStore: BOTH_STORES, cardInstruction: '储值金与赠送金可用于全部项目和产品。',
      listCardRenewalRule: [
        { id: 3031, cardRechargeNum: 300, cardGiftNum: 200, cardPrice: 0, validNum: 1, validUnit: 'year' },
        { id: 3032, cardRechargeNum: 1000, cardGiftNum: 500, cardPrice: 0, validNum: 2, validUnit: 'year' },
      ],
    }),
    storedValue(304, 50, 20, { cardServiceDiscount: 0, validNum: 6, validUnit: 'month' }),
    // A gift with a fraction: it must reach the order uncut.
    storedValue(310, 1000, 88.8, { cardName: '储值卡1000送88.8', suitStoreStrategy: 1 }),
    kind({
      id: 305, cardType: 2, cardName: '深层补水10次卡', cardPrice: 1980, validNum: 1, validUnit: 'year',
      superRecommend: true, services: [count(hydrating60, 10), count(cleansing, 5, true)],
      bindProductInfoList: [MASKS], supportRenewal: true, cardInstruction: '每次到店限用一次。',
      listCardRenewalRule: [
        { id: 3051, cardRechargeNum: null, cardGiftNum: null, cardPrice: 1680, validNum: 1, validUnit: 'year' },
        { id: 3052, cardRechargeNum: null, cardGiftNum: null, cardPrice: 880, validNum: 6, validUnit: 'month' },
      ],
    }),
    kind({
      id: 306, cardType: 3, cardName: '肩颈理疗年卡', cardPrice: 3680, validNum: 12, validUnit: 'month',
      validUsedNum: 12, services: [count(shoulder, -1)], bindProductInfoList: [SERUM], supportRenewal: true,
      // A fee with a fraction: it must reach the order uncut.
      listCardRenewalRule: [{ id: 3061, cardRechargeNum: null, cardGiftNum: null, cardPrice: 2980.5, validNum: 12, validUnit: 'month' }],
    }),
    kind({
      id: 307, cardType: 2, cardName: '面部护理共享5次卡', cardPrice: 1200, totalCountLimit: 5,
      services: [count(hydrating60, -1), count(hydrating90, -1)], validNum: 180, validUnit: 'day',
    }),
    kind({
      id: 308, cardType: 2, cardName: '总部臻选SPA卡', cardPrice: 2880, isBrandCard: true, suitStoreStrategy: 1,
      services: [count(spa, 6), count(shoulder, -1, true)], cardServiceDiscount: 9,
      partServiceDiscountStrategy: [discount(spa, 8.5)],
    }),
    kind({
      id: 309, cardType: 2, cardName: '净肤体验卡', cardPrice: 99, upperStatus: 2, services: [count(cleansing, 3)],
      validNum: 30, validUnit: 'day',
    }),
    kind({
      id: 311, cardType: 3, cardName: '全身SPA季卡', cardPrice: 4980, validNum: 3, validUnit: 'month',
      services: [count(spa, -1)], upperStatus: 2, finishTime: now + 120 * DAY_MS,
    }),
    // What the card-kind page shows: a gift beside a price, a price with a fraction, a discount of
    // nothing on products, and a count shared by two services.
    storedValue(312, 1000, 200, {
      cardName: '尊享储值卡1000送200', cardInstruction: '充值金额可用于店内全部服务与产品。',
      listCardRenewalRule: [
        { id: 3121, cardRechargeNum: 1000, cardGiftNum: 200, cardPrice: 1000, validNum: 12, validUnit: 'month' },
        { id: 3122, cardRechargeNum: 2000, cardGiftNum: 500, cardPrice: 2000, validNum: 2, validUnit: 'year' },
      ],
    }),
    kind({
      id: 313, cardType: 0, cardName: '体验身份卡', cardPrice: 99.5, validNum: 3, validUnit: 'month',
      validUsedNum: 3, cardServiceDiscount: 8.5, cardProductDiscount: 0, suitStoreStrategy: 2,
      suitStore: BOTH_STORES,
    }),
    kind({
      id: 314, cardType: 2, cardName: '面部护理共享10次卡', cardPrice: 2280, totalCountLimit: 10,
      services: [count(hydrating60, -1), count(cleansing, -1, true)], validNum: 1, validUnit: 'year',
      cardInstruction: '10次由两项服务共用。',
    }),
    // More stored-value kinds than one page of 20 holds.
    ...Array.from({ length: 21 }, (_, i) =>
      storedValue(320 + i, (i + 2) * 500, (i + 2) * 100, {
        upperStatus: ([0, 0, 1, 2] as const)[i % 4],
        sortWeight: 50 - i,
      }),
    ),
  ]; // prettier-ignore
}

/**
 * The tag ids are the ones listed in the rows of `STORE_CLIENTS`; a tag removed here has to leave
 * those rows too. The groups belong to the first store, and the other store's client has no tags.
 */
function seedTagGroups(now: number): DemoTagGroup[] {
  // Without a `staffId` the tag gets null, which is how the SYSTEM tags are made.
  const tag = (id: number, name: string, type: string, staffId: number | null = null): DemoTag => ({
    id,
    createTime: timeText(now - 200 * DAY_MS),
    modifyTime: timeText(now - 20 * DAY_MS),
    brandId: DEMO_BRAND_ID,
    storeId: DEMO_STORE_ID,
    name,
    deleted: false,
    type,
    staffId,
  });
  return [
    {
      storeId: DEMO_STORE_ID,
      type: '消费偏好',
      belongTo: 0,
      tags: [tag(501, '面部护理', 'SYSTEM'), tag(502, '身体SPA', 'SYSTEM'), tag(503, '注重性价比', 'SYSTEM')],
    },
    {
      storeId: DEMO_STORE_ID,
      type: '客户价值',
      belongTo: 0,
      tags: [tag(511, '高价值客户', 'SYSTEM'), tag(512, '潜力客户', 'SYSTEM'), tag(513, '沉睡客户', 'SYSTEM')],
    },
    {
      storeId: DEMO_STORE_ID,
      type: '自定义标签',
      belongTo: 1,
      tags: [tag(521, '敏感肌', 'CUSTOM', 301), tag(522, '预约优先', 'CUSTOM', 301), tag(523, '喜欢安静', 'CUSTOM', 302)],
    },
  ]; // prettier-ignore
}

/**
 * One line of the client table. `movements` is left out because it is generated from the balance
 * later. A missing `portrait` lets the position decide, while an empty string says firmly that
 * there is none.
 */
type ClientRow = [name: string, sex: Sex | null, levelId: number | null, serverId: number | null,
  sourceId: number | null, tagIds: number[], wallet: Omit<DemoWallet, 'movements'>, portrait?: string]; // prettier-ignore

const STORE_CLIENTS: ClientRow[] = [
  ['王美琳', '女', 3, 301, 2, [501, 511, 521], { walletMoney: 100, freezingMoney: 30 }],
  ['陈思雨', '女', 2, 302, 1, [502, 512], { walletMoney: 0, freezingMoney: 0 }],
  ['赵子豪', '男', 4, 303, 3, [511], { walletMoney: 128888.88, freezingMoney: 0 }],
  ['刘晓燕', '女', 1, 301, 4, [501, 503], { walletMoney: 56.5, freezingMoney: 0 }],
  ['孙浩然', '男', 2, 304, 5, [513], { walletMoney: 320, freezingMoney: 20 }],
  ['周若彤', '女', 3, 302, 2, [502, 522], { walletMoney: 1888, freezingMoney: 0 }],
  ['吴悦', '保密', 1, 303, 1, [], { walletMoney: 0, freezingMoney: 0 }],
  ['郑雅琪', '女', 4, 301, 3, [501, 511, 523], { walletMoney: 6600, freezingMoney: 600 }],
  ['冯俊杰', '男', 1, 304, 4, [503], { walletMoney: 12, freezingMoney: 0 }],
  ['何佳怡', '女', 2, 302, 5, [512, 521], { walletMoney: 245.8, freezingMoney: 0 }],
  ['许梦洁', '女', 3, 303, 2, [502], { walletMoney: 980, freezingMoney: 100 }],
  ['韩雪', '女', 1, 301, 1, [513], { walletMoney: 0, freezingMoney: 0 }],
  ['曹宇航', '男', 2, 304, 3, [], { walletMoney: 75, freezingMoney: 0 }],
  ['邓诗涵', '女', 4, 302, 4, [501, 502, 511], { walletMoney: 15200, freezingMoney: 0 }],
  ['彭欣然', '女', 1, 303, 5, [503], { walletMoney: 30, freezingMoney: 0 }],
  ['曾子墨', '保密', 2, 301, 2, [522], { walletMoney: 410, freezingMoney: 10 }],
  ['萧雨萱', '女', 3, 302, 1, [512], { walletMoney: 2300, freezingMoney: 0 }],
  ['田志强', '男', 1, 304, 3, [513], { walletMoney: 0, freezingMoney: 0 }],
  ['董婉婷', '女', 2, 303, 4, [501, 523], { walletMoney: 168, freezingMoney: 0 }],
  ['袁嘉欣', '女', 3, 301, 5, [502, 511], { walletMoney: 3320, freezingMoney: 320 }],
  ['潘静怡', '女', 1, 302, 2, [503], { walletMoney: 8.8, freezingMoney: 0 }],
  ['蒋文博', '男', 2, 304, 1, [], { walletMoney: 500, freezingMoney: 0 }],
  ['蔡晓彤', '女', 4, 303, 3, [501, 512, 521], { walletMoney: 9999, freezingMoney: 999 }],
  ['余安琪', '女', 1, 301, 4, [513], { walletMoney: 20, freezingMoney: 0 }],
  ['杜明轩', '男', 2, 302, 5, [503], { walletMoney: 60, freezingMoney: 0 }],
  ['叶知秋', '保密', 3, 303, 2, [522, 523], { walletMoney: 720, freezingMoney: 0 }],
  ['程可欣', '女', 1, 304, 1, [502], { walletMoney: 45, freezingMoney: 0 }],
  ['魏晨', '男', 2, 301, 3, [511], { walletMoney: 1260, freezingMoney: 60 }],
  // A walk-in kept as a client: no portrait, no level; and one who never gave a sex.
  ['林一鸣', '男', null, null, 5, [], { walletMoney: 0, freezingMoney: 0 }, ''],
  ['苏沐', null, 1, 302, 1, [], { walletMoney: 0, freezingMoney: 0 }],
];

/**
 * Chosen by `i % 12`, so the list must keep twelve entries.
 */
const CONSTELLATIONS = ['白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座',
  '摩羯座', '水瓶座', '双鱼座']; // prettier-ignore
const DISTRICTS = ['静安区', '黄浦区', '徐汇区', '长宁区', '普陀区'];

/**
 * A row's position is its identity: index 0 becomes 8001, index 4 becomes 8005. Cards, orders and
 * recent bills name clients by these ids, so add new rows at the end; one inserted higher up would
 * hand those records to other people.
 */
function seedClientsOfStores(now: number): DemoClient[] {
  // Most of the fields not in the row come from remainders of `i`, with different divisors so that
  // the patterns do not line up. For example, `consumptionCycle` runs through 15, 30, 45 and 60
  // days.
  const client = (i: number, storeId: number, row: ClientRow, mobile: string): DemoClient => {
    const [name, sex, memberLevelId, serverId, sourceId, tagIds, wallet, portrait] = row;
    // The two ranges lie 100 apart, so the first store can have at most 100 rows before its ids
    // run into 8101.
    const id = (storeId === DEMO_STORE_ID ? 8001 : 8101) + i;
    // Used with `85 + (i % 14)` for the year and `(i % 27) + 1` for the day, so birthdays stay
    // between 1985 and 1998 and no day goes past 27, which exists in each month. Index 4 gives
    // 1989-05-05.
    const month = (i % 12) + 1;
    // Between 600 and 9599: index 0 gives 600, index 1 gives 1333, and index 13 wraps round to
    // 1129. Points, experience and this year's spending are derived from it, so they stay in
    // proportion to the total.
    const spent = 600 + ((i * 733) % 9000);
    // The dates keep their order for the present rows: the last one, index 29, was created 110
    // days ago, first spent 100 days ago and was last served 30 days ago. `portrait` is tested
    // with `??`, not `||`, so that an empty string from the row is kept and not replaced by the
    // avatar.
    return {
      id,
      brandCustomerId: id + 1000,
      userId: id + 2000,
      storeId,
      brandId: DEMO_BRAND_ID,
      name,
      nickName: name,
      businessName: i % 3 === 0 ? `${name.slice(1)}姐` : '',
      weName: i % 2 === 0 ? `${name}的微信` : '',
      mobile,
      sex,
      birthDay: `19${85 + (i % 14)}-${String(month).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      memberLevelId,
      memberSerialNo: `VIP${String(id).padStart(8, '0')}`,
      headPortrait: portrait ?? (i % 4 === 3 ? '' : 'demo/avatar.svg'),
      remarkHeadPortrait: i % 5 === 0 ? 'demo/avatar.svg' : '',
      weChat: i % 2 === 0 ? `wx_${mobile.slice(-4)}` : '',
      belongStoreId: storeId,
      serverId,
      sourceId,
      constellation: CONSTELLATIONS[i % 12],
      liveProvince: storeId === DEMO_STORE_ID ? '上海市' : '广东省',
      liveCity: storeId === DEMO_STORE_ID ? '上海市' : '广州市',
      liveDistrict: storeId === DEMO_STORE_ID ? DISTRICTS[i % DISTRICTS.length] : '天河区',
      tagIds,
      remark: i === 0 ? '皮肤偏干，护理时注意保湿。' : '',
      consumptionCycle: 15 + (i % 4) * 15,
      customerType: memberLevelId === null ? '散客' : '会员',
      createDate: dayText(now - (400 - i * 10) * DAY_MS),
      firstSpendDate: dayText(now - (390 - i * 10) * DAY_MS),
      lastServiceTime: timeText(now - (i + 1) * DAY_MS),
      integral: spent,
      experience: Math.round(spent / 2),
      thisYearCostAmount: Math.round(spent * 0.4),
      thisYearCostTimes: 1 + (i % 6),
      totalCostAmount: spent,
      totalCostTimes: 2 + (i % 15),
      // A copy: a recharge changes it, and a fresh seed must not start from the changed one.
      wallet: { ...wallet, movements: [] },
    };
  };
  // Each number of the first store ends in the row number, padded to two digits, which keeps them
  // unique and equally long up to 99 rows. The other store's client gets a number outside that
  // series.
  return [
    ...STORE_CLIENTS.map((row, i) =>
      client(i, DEMO_STORE_ID, row, `139000000${String(i + 1).padStart(2, '0')}`),
    ),
    // Known to the brand under this number, but not a client of the first store.
    client(
      0,
      OTHER_STORE_ID,
      ['周雨桐', '女', 2, 311, 4, [], { walletMoney: 200, freezingMoney: 0 }],
      '13912340099',
    ),
  ];
}

/** One wallet movement in the reply's shape, the wallet's balance after it as it stands now. */
export function walletMovement(
  client: DemoClient,
  id: number,
  type: number,
  amount: number,
  at: number,
  consumerOrderId: number | null,
): DemoWalletMovement {
  // Kept in a variable because `dateHead` is cut from the same text and so cannot fall in another
  // month than `createTime`.
  const time = timeText(at);
  // The balance is read from the client, not computed from `amount`, so the caller must update
  // `client.wallet.walletMoney` before calling. The function changes nothing itself: adding the
  // result to `movements`, and choosing an unused `id`, is up to the caller too.
  return {
    id,
    userId: client.userId,
    brandId: DEMO_BRAND_ID,
    walletMoney: client.wallet.walletMoney,
    amount,
    type,
    billId: id + 1000,
    consumerOrderId,
    orderId: id + 2000,
    createTime: time,
    storeId: client.storeId,
    storeName: STORE_NAMES.get(client.storeId) ?? '',
    dateHead: time.slice(0, 7),
  };
}

/**
 * The wallet movements that take money out (提现, 线上订单, 门店开单, 礼品卡奖励); every other kind brings it
 * in, 11 too, a kind the desk has no name for.
 */
export const WALLET_OUTFLOW: ReadonlySet<number> = new Set([2, 3, 4, 8]);
/**
 * Turns an unsigned amount into a change of balance: type 4 with 168 gives -168, type 11 with 10
 * gives 10. A type missing from the set counts as money coming in.
 */
const signed = (type: number, amount: number) => (WALLET_OUTFLOW.has(type) ? -amount : amount);

/**
 * The movements that brought each wallet to its balance, the latest first: the first client's of all ten
 * kinds and one the desk does not know, every other wallet's one recharge.
 */
function seedWalletMovements(now: number, clients: DemoClient[]): void {
  // One counter for the whole store. It advances from the oldest movement to the latest within a
  // wallet, so there a higher id is also a later movement. The first client takes 80001 to 80026.
  let id = 80001;
  for (const [i, client] of clients.entries()) {
    const { wallet } = client;
    // Has to be read before the balance is set to 0 below, as it is the amount the steps must add
    // up to.
    const target = wallet.walletMoney;
    const steps: [type: number, amount: number][] = [];
    if (i === 0) {
      // Read in pairs with `amounts`. The order keeps the running balance above zero: a round
      // starts with 500 coming in, never drops below 246 and ends 416 higher than it began.
      const kinds = [1, 4, 5, 3, 7, 6, 8, 2, 10, 9];
      const amounts = [500, 168, 30, 98, 50, 98, 66, 100, 120, 50];
      // Two full rounds and the first four steps of a third: 416 + 416 + 264 = 1096.
      for (let k = 0; k < 24; k++) steps.push([kinds[k % 10], amounts[k % 10]]);
      steps.push([11, 10]);
      // With the 10 of type 11 this is 1106. The first client should end at 100, so the closing
      // step takes out 1006 as type 4. Had the sum been too low, a recharge of type 1 would make
      // up the difference.
      const reached = steps.reduce((sum, [type, amount]) => sum + signed(type, amount), 0);
      // A last movement brings the wallet to the client's balance.
      steps.push(reached > target ? [4, reached - target] : [1, target - reached]);
    } else if (target > 0) {
      // A wallet at 0 gets no step, which leaves it with an empty list and a balance of 0.
      steps.push([1, target]);
    }
    // Emptied so that the steps can build the balance up again; `walletMovement` reads this field
    // for each of them.
    wallet.walletMoney = 0;
    const movements = steps.map(([type, amount], k) => {
      // Must come before the call to `walletMovement`, which records the new balance. Rounding to
      // two decimals at each step stops floating-point remainders from piling up, so the last
      // balance equals `target` exactly.
      wallet.walletMoney = Math.round((wallet.walletMoney + signed(type, amount)) * 100) / 100;
      // Steps lie three days apart and the latest is three days old, so the first client's 26
      // steps reach back 78 days. The hours taken off vary by client: 8001 % 24 is 9.
      const at = now - (steps.length - k) * 3 * DAY_MS - (client.id % 24) * 60 * 60 * 1000;
      return walletMovement(client, id++, type, Math.round(amount * 100) / 100, at, null);
    });
    // The steps were made oldest first, while readers expect the latest at index 0. Reversing in
    // place is harmless, as `map` has just created the array.
    wallet.movements = movements.reverse();
  }
}

/**
 * Pass the same `kinds` array that goes into the result, because the cards keep references to its
 * elements.
 */
function seedHeldCards(now: number, kinds: DemoCardKind[]): DemoHeldCard[] {
  // The `!` hides a missing kind from the type checker; an id that is not in the list then fails
  // with a TypeError as soon as the kind's fields are read.
  const kindOf = (id: number): DemoCardKind => kinds.find((k) => k.id === id)!;
  // Builds a card from its kind, with `fields` spread last to override single values. `kindId` is
  // taken out first because the card stores the kind itself and not its id.
  const held = ({
    id,
    cardCustomerId,
    kindId,
    ...fields
  }: Partial<DemoHeldCard> & { id: number; cardCustomerId: number; kindId: number }): DemoHeldCard => {
    const kind = kindOf(kindId);
    // Between 30 days and 373 days ago, depending on the id: 7001 was opened 37 days ago, 7012 114
    // days ago.
    const openedAt = now - (id % 50) * 7 * DAY_MS - 30 * DAY_MS;
    // Without overrides the card is untouched: full balances, no uses and, unless the kind is
    // permanent, 240 days to go. Overriding `rechargeMoney` leaves `totalRechargeMoney` at the
    // kind's amount, so the two show how much was spent. Each service entry is a new object, so
    // counting down uses on a card does not alter its kind.
    return {
      id,
      cardCustomerId,
      brandId: DEMO_BRAND_ID,
      storeId: DEMO_STORE_ID,
      kind,
      cardNo: `ML${String(id).padStart(10, '0')}`,
      rechargeMoney: kind.cardFirstRechargeNum ?? 0,
      giftMoney: kind.cardGiftNum ?? 0,
      services: kind.services.map((s) => ({ ...s, numberOfUse: 0 })),
      totalCountLimit: kind.totalCountLimit,
      status: 0,
      validPermanent: kind.validPermanent,
      finishTime: kind.validPermanent ? 0 : now + 240 * DAY_MS,
      totalRechargeMoney: kind.cardFirstRechargeNum ?? 0,
      totalGiftMoney: kind.cardGiftNum ?? 0,
      orderNo: `CO${String(id * 7).padStart(12, '0')}`,
      giftCard: false,
      createTime: timeText(openedAt),
      modifyTime: timeText(openedAt + DAY_MS),
      storeRemarkCardNo: '',
      ...fields,
    };
  };
  // Matches `uses` to the kind's services by position, with 0 for those not given. For kind 305,
  // [6, 1] turns limits of 10 and 5 into 4 and 4. For kind 308, [2, 4] gives 4 for the first and
  // leaves the unlimited second at -1, with 4 uses noted. Uses must not exceed the limit, as a
  // negative result would read as unlimited.
  const used = (card: DemoCardKind, uses: readonly number[]): DemoHeldService[] =>
    card.services.map((s, i) => ({
      ...s,
      numberOfUse: uses[i] ?? 0,
      countLimit: s.countLimit < 0 ? s.countLimit : s.countLimit - (uses[i] ?? 0),
    }));
  // Has to match the id that `seedClientsOfStores` gives to row 0. The offsets below are row
  // positions, so `first + 12` is the client with id 8013.
  const first = 8001;
  const { hydrating60, hydrating90, cleansing, shoulder, spa } = DEMO_CARD_SERVICES;
  // The nine cards generated at the end, 7020 to 7028, go to clients 8003 to 8011. Even positions
  // are of kind 303, odd ones of 321, 323, 325 and 327. Their balances grow from 100 and 20 to 460
  // and 60. Card ids must stay unique, since trades are matched to cards by them.
  return [
    held({ id: 7001, cardCustomerId: first, kindId: 301, storeRemarkCardNo: 'A-001' }),
    held({ id: 7002, cardCustomerId: first, kindId: 302, finishTime: now + 300 * DAY_MS }),
    // Today's seeded bill spends 238.4 of it and tops it up by 300 and 200: it then holds 300 and 200.
    held({ id: 7003, cardCustomerId: first, kindId: 303, rechargeMoney: 238.4, giftMoney: 0 }),
    held({ id: 7004, cardCustomerId: first, kindId: 304, rechargeMoney: 50, giftMoney: 20 }),
    held({ id: 7005, cardCustomerId: first, kindId: 303, status: 1, rechargeMoney: 120, giftMoney: 40 }),
    // 4 uses left on one specification.
    held({ id: 7006, cardCustomerId: first, kindId: 305, services: used(kindOf(305), [6, 1]) }),
    held({ id: 7007, cardCustomerId: first, kindId: 306, services: used(kindOf(306), [9]) }),
    // A count of 5 shared by two specifications.
    held({ id: 7008, cardCustomerId: first, kindId: 307, totalCountLimit: 5 }),
    held({ id: 7009, cardCustomerId: first, kindId: 308, services: used(kindOf(308), [2, 4]) }),
    held({ id: 7010, cardCustomerId: first, kindId: 309, finishTime: now - 30 * DAY_MS }),
    held({ id: 7011, cardCustomerId: first, kindId: 304, status: 2, rechargeMoney: 0, giftMoney: 0 }),
    held({ id: 7012, cardCustomerId: first, kindId: 305, status: 3, giftCard: true }),
    held({ id: 7013, cardCustomerId: first + 1, kindId: 301 }),
    held({ id: 7014, cardCustomerId: first + 2, kindId: 306, services: used(kindOf(306), [2]) }),
    // Three services on a shared count of 10: one of 6 uses, one without limit, a gift sent without counts.
    held({
      id: 7030,
      cardCustomerId: first + 6,
      kindId: 305,
      totalCountLimit: 10,
      services: [
        { service: hydrating60, countLimit: 6, numberOfUse: 4, servicePerformance: 180, isGift: false },
        { service: spa, countLimit: -1, numberOfUse: 2, servicePerformance: 350, isGift: false },
        {
          service: cleansing,
          countLimit: 0,
          numberOfUse: 0,
          servicePerformance: 120,
          isGift: true,
          noCount: true,
        },
      ],
    }),
    held({
      id: 7031,
      cardCustomerId: first + 15,
      kindId: 306,
      storeRemarkCardNo: 'T-31',
      services: [
        { service: shoulder, countLimit: -1, numberOfUse: 9, servicePerformance: 160, isGift: false },
        { service: spa, countLimit: 9, numberOfUse: 3, servicePerformance: 350, isGift: false },
        {
          service: hydrating90,
          countLimit: 0,
          numberOfUse: 0,
          servicePerformance: 240,
          isGift: true,
          noCount: true,
        },
      ],
    }),
    // 曹宇航's cards for a renewal: stored value of 800 and 200, a time card that ended yesterday, a
    // permanent card, a card whose time has not started, and one that cannot be renewed.
    held({ id: 7040, cardCustomerId: first + 12, kindId: 312, rechargeMoney: 800, giftMoney: 200 }),
    held({ id: 7041, cardCustomerId: first + 12, kindId: 306, finishTime: now - DAY_MS }),
    held({ id: 7042, cardCustomerId: first + 12, kindId: 301 }),
    held({ id: 7043, cardCustomerId: first + 12, kindId: 305, finishTime: 0 }),
    held({ id: 7044, cardCustomerId: first + 12, kindId: 313 }),
    // 邓诗涵's: other cards.
    held({ id: 7045, cardCustomerId: first + 13, kindId: 304, rechargeMoney: 30, giftMoney: 10 }),
    held({ id: 7046, cardCustomerId: first + 13, kindId: 302 }),
    // More stored-value cards than one page of 10 holds.
    ...Array.from({ length: 9 }, (_, i) =>
      held({
        id: 7020 + i,
        cardCustomerId: first + 2 + i,
        kindId: i % 2 === 0 ? 303 : 320 + i,
        rechargeMoney: 100 + i * 45,
        giftMoney: 20 + i * 5,
        storeRemarkCardNo: i % 3 === 0 ? `B-${100 + i}` : '',
      }),
    ),
  ];
}

/** Twelve trades a card, the latest first (more than one page of 10), ending in the balances the card holds. */
function seedCardTrades(now: number, cards: DemoHeldCard[]): DemoCardTrade[] {
  // Sorted by time within each card only; the cards follow one another in the order given.
  const trades: DemoCardTrade[] = [];
  for (const card of cards) {
    const { kind } = card;
    const period = card.validPermanent ? '永久有效' : dayText(card.finishTime);
    // Unlimited services are negative and count as 0 here, so they do not eat into the others:
    // card 7009 has 4 and -1, which gives 4 and not 3.
    const counted = card.services.reduce((sum, s) => sum + Math.max(s.countLimit, 0), 0);
    // Balances after each trade, walked back from the card's present ones.
    let charge = card.rechargeMoney;
    let gift = card.giftMoney;
    // The shared count wins if there is one, as with card 7008 and its 5. Otherwise the services'
    // remaining uses are added up. If that is 0, as for a card with unlimited services only or
    // with none, 12 serves as a starting figure.
    let remain = card.totalCountLimit > 0 ? card.totalCountLimit : counted || 12;
    // Goes back in time: `i` = 0 is the latest trade and `i` = 11 the opening. Each pass records
    // the balances as they stood after its trade, then undoes the trade to reach those of the next
    // older one.
    for (let i = 0; i < 12; i++) {
      // Five days between trades, the latest a day old and the opening 56 days, each moved back by
      // up to 23 hours depending on the card.
      const at = now - (i * 5 + 1) * DAY_MS - (card.id % 24) * 60 * 60 * 1000;
      const opening = i === 11;
      const refund = i === 3 ? 1 : 0;
      // Goes through the services of the kind in turn, not those of the card. `Math.max` avoids a
      // remainder by zero. A kind without services yields undefined, and the trade falls back to a
      // price of 298 and a general name.
      const service = kind.services[i % Math.max(kind.services.length, 1)]?.service;
      const price = service?.shopPrice ?? 298;
      const name = opening ? '门店开卡' : `门店消费：${service?.serviceName ?? '项目消费'}`;
      let amount = price;
      // Filled before the balances move, so `chargeMoney`, `giftMoney` and `timeRemain` are those
      // after this trade. The branches below add what the trade changed.
      const context = {
        chargeMoneyCost: 0, giftMoneyCost: 0, chargeMoney: charge, giftMoney: gift, timeChange: 0,
        timeRemain: remain, totalCountLimitChange: 0, totalCountLimitRemain: remain, identityCardPayMoney: 0,
        identityCardPerformance: 0,
      }; // prettier-ignore
      if (kind.cardType === 1) {
        // Sign of the balance change: a purchase lowers the balance, a refund raises it. Purchases
        // take 30 percent of the price from the charge and 10 percent from the gift, both rounded:
        // 298 gives 89 and 30.
        const sign = refund ? 1 : -1;
        // The opening counts as having paid in whatever the walk back has arrived at, so the
        // balance before it is 0. For card 7004, which now holds 50, ten purchases and one refund
        // of 89 lead back to 851.
        context.chargeMoneyCost = opening ? charge : sign * Math.round(price * 0.3);
        context.giftMoneyCost = opening ? gift : sign * Math.round(price * 0.1);
        // Absolute values, because the amount is shown without a direction: 89 + 30 = 119 for a
        // purchase and for a refund alike.
        amount = Math.abs(context.chargeMoneyCost) + Math.abs(context.giftMoneyCost);
        // Subtracting the signed change undoes it. With 50 left after a purchase of -89, the
        // balance before was 139, which the next older trade reports as its result.
        charge -= context.chargeMoneyCost;
        gift -= context.giftMoneyCost;
      } else if (kind.cardType === 0) {
        context.identityCardPayMoney = price;
        // The discount in money, to one decimal: at 8.5, a price of 298 gives 298 × 0.15 = 44.7,
        // leaving 253.3 as the amount. `identityCardPayMoney` keeps the full price.
        context.identityCardPerformance = Math.round(price * (1 - kind.cardServiceDiscount / 10) * 10) / 10;
        amount = price - context.identityCardPerformance;
      } else {
        // The opening grants the whole number of uses reached by then; any other trade moves a
        // single one.
        context.totalCountLimitChange = opening ? remain : 1;
        context.timeChange = context.totalCountLimitChange;
        amount = kind.cardPrice ?? 0;
        // Also backwards: before a use there was one more left, before a refund one fewer. Card
        // 7006 has 8 uses left in total, so its trades report 8, 9, 10, 11, then 10 after the
        // refund is undone, and 17 at the opening.
        if (!opening) remain += refund ? -1 : 1;
      }
      // Order numbers are 20 apart per card, which leaves room for twelve trades without overlap:
      // card 7001 uses 200020 to 200031. The opening has no earlier period and shows '--' instead.
      trades.push({
        createTime: timeText(at),
        customerId: card.cardCustomerId,
        membershipCardId: card.id,
        orderId: 60000 + card.id * 20 + i,
        tradingTime: timeText(at),
        tradingType: refund ? '撤单' : opening ? '开卡' : '消费',
        tradingInstructions: name,
        tradingInstruction: { online: 'false', name },
        transactionAmount: String(amount),
        extendContent: '',
        extendContext: context,
        preTransactionPeriod: opening ? '--' : period,
        postTransactionPeriod: period,
        storeId: card.storeId,
        storeMessage: STORE_NAMES.get(card.storeId) ?? '',
        orderType: opening ? 3 : 1,
        refund,
      });
    }
  }
  return trades;
}

/**
 * The client ids are fixed numbers that must match rows of the first store: 8005 is row 4 and 8002
 * is row 1.
 */
function seedUnservicedOrders(now: number): DemoUnservicedOrders[] {
  // Defaults describe a paid online service line that can still be carried out. `received`
  // defaults to the price of one piece, so a line with a higher `count` must pass its own total.
  // The age comes from `id % 7`: 90001 is two days old, 90002 three, 90003 four, each plus an hour
  // in `orderTime`.
  const line = (
    id: number,
    goods: { serviceId: number; specificationId: number; name: string; specification: string; price: number },
    fields: Partial<DemoUnservicedOrder>,
  ): DemoUnservicedOrder => ({
    id,
    snapshotId: id + 100,
    specificationId: goods.specificationId,
    serviceSnapshotId: null,
    image: 'demo/photo_1.svg',
    serviceName: goods.name,
    specificationName: goods.specification,
    price: goods.price,
    storePrice: goods.price,
    finalPrice: goods.price,
    count: 1,
    serverTime: null,
    goodsType: 'service',
    levelIds: [],
    sendType: 0,
    serviceId: goods.serviceId,
    workStationCount: 1,
    stationOne: [],
    assistantOrSalers: [],
    stationThree: [],
    goodsOrderId: id + 500,
    serialCode: `SO${format(now - (id % 7) * DAY_MS, 'yyyyMMdd')}${id}`,
    orderTime: timeText(now - (id % 7) * DAY_MS - 3600_000),
    orderStatus: '待服务',
    paymentStatus: true,
    online: true,
    selected: false,
    orderEnable: true,
    received: goods.price,
    discount: 10,
    tips: '',
    takeFromCashier: false,
    ...fields,
  });
  const { hydrating60, cleansing } = DEMO_CARD_SERVICES;
  // Brings a card service into the shape `line` takes, so that orders and cards agree on ids,
  // names and prices.
  const service = (s: DemoCardService) => ({
    serviceId: s.serviceId,
    specificationId: s.serviceSpecificationId,
    name: s.serviceName,
    specification: s.serviceSpecificationName,
    price: s.shopPrice,
  });
  // Products go through the same field: `serviceId` holds the product id here, and `goodsType` has
  // to say that the line is a product.
  const serum = {
    serviceId: SERUM.productId,
    specificationId: SERUM.productSpecificationId,
    name: SERUM.productName,
    specification: SERUM.productSpecificationName,
    price: SERUM.shopPrice,
  };
  return [
    // 孙浩然: a service, a product to ship, and a service under refund that comes ticked.
    {
      customerId: 8005,
      storeId: DEMO_STORE_ID,
      orderList: [
        // Paid 268.5 online: 298 less the shop's online discount of 29.5.
        line(90001, service(hydrating60), { received: 268.5, discount: 29.5 }),
        line(90002, serum, {
          goodsType: 'production',
          orderStatus: '待发货',
          count: 2,
          received: 760,
          sendType: 1,
        }),
        line(90003, service(cleansing), { orderStatus: '退款中', orderEnable: false, selected: true }),
      ],
    },
    // 陈思雨's lookup answers without a list.
    { customerId: 8002, storeId: DEMO_STORE_ID, orderList: null },
  ];
}

/**
 * The default is evaluated at each call, so each seed is relative to its own moment. Pass a fixed
 * `now` to get repeatable data. One value is handed to each step, which keeps the times consistent
 * with one another.
 */
export function seedClients(now: number = Date.now()): ClientsDemo {
  const clients = seedClientsOfStores(now);
  // Works on the clients in place, and returns nothing. Without it the wallets would keep their
  // balances but have no movements to explain them.
  seedWalletMovements(now, clients);
  // Kept in a variable because the held cards, the upgrade rules and the result must all refer to
  // the same kind objects.
  const cardKinds = seedCardKinds(now);
  const heldCards = seedHeldCards(now, cardKinds);
  const channel = (id: number, name: string): DemoChannel => ({
    id,
    createTime: timeText(now - 500 * DAY_MS),
    modifyTime: timeText(now - 100 * DAY_MS),
    brandId: DEMO_BRAND_ID,
    name,
    weight: 6 - id,
  });
  // The trades are made here, after the held cards, because they start from the balances those
  // cards hold. The upgrade entries share their renewal lists with the kinds, so an edit to one
  // shows in the other; the `!` there fails the seeding if such a kind is removed.
  // `recentBillClientIds` must name clients of the first store.
  return {
    memberLevels: [
      { id: 1, name: '普通会员' },
      { id: 2, name: '银卡会员' },
      { id: 3, name: '金卡会员' },
      { id: 4, name: '钻石会员' },
    ],
    servers: [
      { id: 301, name: '李娜', storeId: DEMO_STORE_ID },
      { id: 302, name: '陈静', storeId: DEMO_STORE_ID },
      { id: 303, name: '张伟', storeId: DEMO_STORE_ID },
      { id: 304, name: '刘洋', storeId: DEMO_STORE_ID },
      { id: 311, name: '黄敏', storeId: OTHER_STORE_ID },
    ],
    channels: [
      channel(1, '大众点评'),
      channel(2, '美团'),
      channel(3, '朋友介绍'),
      channel(4, '小红书'),
      channel(5, '路过进店'),
    ],
    tagGroups: seedTagGroups(now),
    clients,
    recentBillClientIds: [8001, 8005, 8002, 8009, 8003],
    cardTypes: [
      { type: 1, typeName: '储值卡' },
      { type: 2, typeName: '次卡' },
      { type: 3, typeName: '时间卡' },
      { type: 0, typeName: '身份卡' },
    ],
    cardKinds,
    cardUpgrades: [
      { cardKindId: 303, listCardRenewalRule: cardKinds.find((k) => k.id === 303)!.listCardRenewalRule, upgradeCardKindIds: [310, 301] },
      { cardKindId: 305, listCardRenewalRule: cardKinds.find((k) => k.id === 305)!.listCardRenewalRule, upgradeCardKindIds: [308] },
      { cardKindId: 312, listCardRenewalRule: cardKinds.find((k) => k.id === 312)!.listCardRenewalRule, upgradeCardKindIds: [310, 301] },
    ], // prettier-ignore
    heldCards,
    cardTrades: seedCardTrades(now, heldCards),
    unservicedOrders: seedUnservicedOrders(now),
  };
}
