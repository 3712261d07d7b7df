/*
 * Maps the demo store's records to plain reply objects; the functions read the demo data and
 * change nothing in it. The client replies look up names for level, server, channel and store ids
 * through small helpers, so a client record holds ids and the names come from the lists in `demo`.
 * The card replies join a held card with its kind: balances, dates and counts come from the card,
 * terms such as price and discounts from the kind. Whatever depends on time takes `now` from the
 * caller, so one reply is worked out at a single moment. Some nested lists are handed out by
 * reference rather than copied, so a caller must not edit a reply in place.
 */
import {
  STORE_NAMES,
  type ClientsDemo,
  type DemoCardKind,
  type DemoClient,
  type DemoHeldCard,
  type DemoServiceCount,
  type DemoStoreSelection,
  type DemoTag,
  timeText,
} from './clients';
import { cardStatusAt, inEffectAt } from './holdings';

// The demo clients and cards in the shapes of the server's replies (keys in the replies' order), for the
// endpoints that answer with them.

function levelName(demo: ClientsDemo, client: DemoClient): string | null {
  // An id that matches no level gives null rather than undefined. JSON.stringify drops undefined
  // properties, so with undefined the key would vanish from a serialised reply.
  return demo.memberLevels.find((level) => level.id === client.memberLevelId)?.name ?? null;
}

/**
 * Looks the client's `serverId` up among the servers of all stores, so a server from another store
 * is still named. No match gives null, which keeps the key in the reply.
 */
function serverName(demo: ClientsDemo, client: DemoClient): string | null {
  return demo.servers.find((server) => server.id === client.serverId)?.name ?? null;
}

/**
 * Walks the tag groups and keeps the tags the client carries, so the result follows the order of
 * the groups and not that of `client.tagIds`. With groups holding tags 1, 2, 3 and `tagIds` of [3,
 * 1], the answer lists 1 and then 3. An id that no group holds drops out silently, and an id
 * repeated in `tagIds` still yields its tag once.
 */
function tagsOf(demo: ClientsDemo, client: DemoClient): { id: number; name: string }[] {
  // The groups are not narrowed to a store here, unlike in `storeTagGroups`. The last step cuts
  // each tag down to two keys, so its other fields stay out of the client replies.
  return demo.tagGroups
    .flatMap((group) => group.tags)
    .filter((tag) => client.tagIds.includes(tag.id))
    .map(({ id, name }) => ({ id, name }));
}

/** A client as an item of "getCustomerList"; the server sends several figures as texts. */
export function customerListItem(demo: ClientsDemo, client: DemoClient): Record<string, unknown> {
  // Types matter here: `memberCardRest`, `price` and the year and total figures are texts, while
  // `integral` and `totalReceived` stay numbers. `price` repeats this year's amount and
  // `totalReceived` repeats the total amount, so a total of 300 goes out as '300' in one key and
  // as 300 in the other. `customerName` carries the nickname, whereas `clientInfoByMobile` puts
  // the real `name` under that key. An unknown store gives an empty name, an unknown channel null.
  return {
    belongStoreId: String(client.belongStoreId),
    belongStoreName: STORE_NAMES.get(client.belongStoreId) ?? '',
    birthDay: client.birthDay,
    consumptionCycle: client.consumptionCycle,
    createDate: client.createDate,
    customerId: client.id,
    customerName: client.nickName,
    customerType: client.customerType,
    firstSpendDate: client.firstSpendDate,
    headPortrait: client.headPortrait,
    integral: client.integral,
    lastServiceTime: client.lastServiceTime,
    levelId: client.memberLevelId,
    levelName: levelName(demo, client),
    memberCardRest: String(client.wallet.walletMoney),
    price: String(client.thisYearCostAmount),
    remark: client.remark,
    resource: demo.channels.find((channel) => channel.id === client.sourceId)?.name ?? null,
    serverId: client.serverId,
    serverName: serverName(demo, client),
    sex: client.sex,
    tags: tagsOf(demo, client),
    telephone: client.mobile,
    thisYearCostAmount: String(client.thisYearCostAmount),
    thisYearCostTimes: String(client.thisYearCostTimes),
    totalCostAmount: String(client.totalCostAmount),
    totalCostTimes: String(client.totalCostTimes),
    totalReceived: client.totalCostAmount,
  };
}

/** A client as an item of the client picker's lists. */
export function recentClient(demo: ClientsDemo, client: DemoClient): Record<string, unknown> {
  // `name` is filled from the nickname, as in the client list. The reply carries both `id` and
  // `brandCustomerId`; they are separate fields of the client record and must not be swapped.
  return {
    id: client.id,
    name: client.nickName,
    sex: client.sex,
    mobile: client.mobile,
    headPortrait: client.headPortrait,
    memberLevel: levelName(demo, client),
    memberLevelId: client.memberLevelId,
    brandCustomerId: client.brandCustomerId,
  };
}

/** The answer of "getCustomerInfoByMobile": the brand's client with the number, or no hit. */
export function clientInfoByMobile(
  demo: ClientsDemo,
  client: DemoClient | undefined,
): Record<string, unknown> {
  // No client means a reply with the single key `hit`, so a reader has to test `hit` before it
  // touches any other key. The search by number is the caller's job; this function only shapes its
  // result.
  if (!client) return { hit: false };
  // Both names are sent here: `customerName` is the client's `name` and `nickName` the nickname.
  // `technician` and `technicianName` are the client's server under other keys, and the name is
  // null when the id matches no server.
  return {
    customerId: client.id,
    customerName: client.name,
    hit: true,
    nickName: client.nickName,
    businessName: client.businessName,
    telephone: client.mobile,
    weChat: client.weChat,
    sex: client.sex,
    birthDay: client.birthDay,
    belongStore: STORE_NAMES.get(client.belongStoreId) ?? '',
    belongStoreCity: client.liveCity,
    belongStoreId: client.belongStoreId,
    city: client.liveCity,
    district: client.liveDistrict,
    headPortrait: client.headPortrait,
    memberLevel: levelName(demo, client),
    province: client.liveProvince,
    technician: client.serverId,
    technicianName: serverName(demo, client),
    remark: client.remark,
  };
}

/** The answer of "getCustomerBaseInfoById". */
export function clientBaseInfo(
  demo: ClientsDemo,
  client: DemoClient,
  editable: boolean,
): Record<string, unknown> {
  // The average is rounded to a whole number: 1000 spent over 3 orders gives 333. The test for
  // zero orders is needed because the division would otherwise give NaN or Infinity, and JSON has
  // no form for either and would carry null.
  const perOrder = client.totalCostTimes > 0 ? Math.round(client.totalCostAmount / client.totalCostTimes) : 0;
  // `editable` is passed through as given; whether the client may be edited is decided by the
  // caller. The spending totals appear twice, as texts under `keyData` and as numbers in
  // `consumeCount` and `consumeTotalAmount`, so a change to how they are derived has to reach both
  // places. `source` is the channel's id here, while the client list sends the channel's name as
  // `resource`.
  return {
    baseInfo: {
      id: client.id,
      userId: client.userId,
      name: client.name,
      nickName: client.nickName,
      businessName: client.businessName,
      weName: client.weName,
      mobile: client.mobile,
      memberLevel: levelName(demo, client),
      memberSerialNo: client.memberSerialNo,
      headPortrait: client.headPortrait,
      remarkHeadPortrait: client.remarkHeadPortrait,
      weChat: client.weChat,
      belongStoreId: client.belongStoreId,
      belongStoreName: STORE_NAMES.get(client.belongStoreId) ?? '',
      sex: client.sex,
      birthDay: client.birthDay,
      serverId: client.serverId,
      serverName: serverName(demo, client),
      constellation: client.constellation,
      source: client.sourceId,
      liveProvince: client.liveProvince,
      liveCity: client.liveCity,
      tags: tagsOf(demo, client),
      remark: client.remark,
      consumptionCycle: client.consumptionCycle,
    },
    editable,
    keyData: {
      keyValBeans: [
        { name: '累计消费', value: String(client.totalCostAmount) },
        { name: '消费次数', value: String(client.totalCostTimes) },
      ],
    },
    consumeCount: client.totalCostTimes,
    consumeTotalAmount: client.totalCostAmount,
    perConsumeOrderPrice: perOrder,
    consumptionCycle: client.consumptionCycle,
    integral: client.integral,
    experience: client.experience,
  };
}

/** The answer of "getWalletMoneyByCustomerId". */
export function walletBalance(client: DemoClient): Record<string, unknown> {
  // Both amounts stay numbers, while the client list sends the same wallet money as a text.
  return { walletMoney: client.wallet.walletMoney, freezingMoney: client.wallet.freezingMoney };
}

/** The answer of "getStoreCustomerListFilter/{storeId}". */
export function storeCustomerFilter(demo: ClientsDemo, storeId: number): Record<string, unknown> {
  // Only the servers are narrowed to the store; levels and channels are listed in full. Levels go
  // out as bare names without ids, so a filter built on this reply can only pick a level by its
  // name. A store without servers gets an empty list.
  return {
    memberLevels: demo.memberLevels.map((level) => level.name),
    servers: demo.servers
      .filter((server) => server.storeId === storeId)
      .map(({ id, name }) => ({ id, name })),
    sources: demo.channels.map(({ id, name }) => ({ id, name })),
  };
}

/** The answer of "getBrandCustomerChannelList/{brandId}". */
export function brandCustomerChannels(demo: ClientsDemo, brandId: number): Record<string, unknown> {
  // Whole channel records are sent, not just id and name as in `storeCustomerFilter`. They are the
  // demo's own objects, though the list around them is new. A brand without channels gets an empty
  // list.
  return { brandCustomerChannelInfoList: demo.channels.filter((channel) => channel.brandId === brandId) };
}

// Both tag replies list the store's tag groups; only the list's key and the tag's last key differ.
function storeTagGroups(
  demo: ClientsDemo,
  storeId: number,
  listKey: string,
  last: (tag: DemoTag) => Record<string, number>,
): Record<string, unknown>[] {
  // `last(tag)` is spread after the tag, so its key comes at the end and would win over a tag
  // field of the same name. The spread builds a new object, which keeps the added count or mark
  // out of the demo's tag. A group without tags stays in the reply with an empty list.
  return demo.tagGroups
    .filter((group) => group.storeId === storeId)
    .map((group) => ({
      [listKey]: group.tags.map((tag) => ({ ...tag, ...last(tag) })),
      type: group.type,
      belongTo: group.belongTo,
    }));
}

/** The answer of "getHeadTagInfoAndCount": the store's tags with the number of its clients carrying each. */
export function headTagCounts(demo: ClientsDemo, storeId: number): Record<string, unknown> {
  // Clients are chosen by `storeId`, not by `belongStoreId`; the two can differ, as a store may
  // list a client that belongs to another one. The list is built once and serves both the count of
  // each tag and the total.
  const clients = demo.clients.filter((client) => client.storeId === storeId);
  // The tag counts need not add up to `allCustomerCount`: a client with two tags is counted under
  // both, and one without tags only in the total. With 3 clients tagged [1, 2], [1] and [], tag 1
  // has 2, tag 2 has 1 and the total is 3.
  return {
    getHeadTagInfoAndCountsTypes: storeTagGroups(demo, storeId, 'getHeadTagInfoAndCountsList', (tag) => ({
      count: clients.filter((client) => client.tagIds.includes(tag.id)).length,
    })),
    allCustomerCount: clients.length,
  };
}

/** The answer of "getCustomerTagsByIdsAndStoreId": the store's tags, 0 marking those the client carries. */
export function clientTagsMarked(
  demo: ClientsDemo,
  storeId: number,
  client: DemoClient,
): Record<string, unknown> {
  // The mark runs against its name: a carried tag gets 0 and any other tag of the store gets 1.
  // Treating `isSelected` as a truthy flag would turn the selection round. Tags the client carries
  // from another store's groups do not appear.
  return {
    customerTagsByIdsTypeInfos: storeTagGroups(demo, storeId, 'customerTagBasicInfoList', (tag) => ({
      isSelected: client.tagIds.includes(tag.id) ? 0 : 1,
    })),
  };
}

/** A held card as an item of "getCustomerCardInfoList", with its status at `now`. */
export function customerCardInfo(
  demo: ClientsDemo,
  card: DemoHeldCard,
  now: number,
): Record<string, unknown> {
  // The holder may be missing, in which case `mobile`, `sex` and `userName` go out as null and the
  // card is still listed.
  const holder = demo.clients.find((client) => client.id === card.cardCustomerId);
  // A card-wide limit counts only when it is above zero. A limit of 10 gives 10, while 0 or a
  // negative value gives null in both outer keys; the inner `totalCountLimit` keeps the card's raw
  // figure.
  const shared = card.totalCountLimit > 0 ? card.totalCountLimit : null;
  // Three conversions need care. `finishTime` is null for a permanent card or a time of zero or
  // less, and otherwise a text. Gift money and both totals lose their decimals, so a gift of 0.01
  // shows as 0, while `rechargeMoney` keeps them. A service's total is uses left plus uses made: 5
  // left and 2 used give 7, a negative limit such as -1 passes through without adding the uses,
  // and `noCount` gives null. `finish` is strict, so a card ending exactly at `now` is not
  // finished yet.
  return {
    countLimit: shared,
    customerCardDetailInfo: {
      brandId: card.brandId,
      cardCover: card.kind.cardCover,
      cardCustomerId: card.cardCustomerId,
      cardKindId: card.kind.id,
      cardKindSnapshotId: card.kind.cardKindSnapshotId,
      cardName: card.kind.cardName,
      cardNo: card.cardNo,
      cardPrice: card.kind.cardPrice ?? card.kind.cardFirstRechargeNum,
      cardType: card.kind.cardType,
      createTime: card.createTime,
      finishTime: card.validPermanent || card.finishTime <= 0 ? null : timeText(card.finishTime),
      giftCard: card.giftCard,
      giftMoney: Math.trunc(card.giftMoney),
      id: card.id,
      mobile: holder?.mobile ?? null,
      modifyTime: card.modifyTime,
      rechargeMoney: card.rechargeMoney,
      serviceCountInfo: null,
      sex: holder?.sex ?? null,
      status: cardStatusAt(card, now),
      storeId: card.storeId,
      storeName: STORE_NAMES.get(card.storeId) ?? '',
      storeRemarkCardNo: card.storeRemarkCardNo,
      supportRenewal: card.kind.supportRenewal,
      totalCountLimit: card.totalCountLimit,
      totalGiftMoney: Math.trunc(card.totalGiftMoney),
      totalRechargeMoney: Math.trunc(card.totalRechargeMoney),
      userName: holder?.nickName ?? null,
      validPermanent: card.validPermanent,
      validUnit: card.kind.validUnit,
      validUsedNum: card.kind.validUsedNum,
    },
    finish: card.finishTime > 0 && card.finishTime < now,
    serviceCountInfoExtendList: card.services.map((s) => ({
      countLimit: s.noCount ? null : s.countLimit,
      isGift: s.isGift,
      numberOfUse: s.numberOfUse,
      serviceId: s.service.serviceId,
      serviceName: s.service.serviceName,
      servicePerformance: s.servicePerformance,
      serviceSpecificationId: s.service.serviceSpecificationId,
      serviceSpecificationName: s.service.serviceSpecificationName,
      timeOrCountCard: card.kind.cardType,
      totalCountLimit: s.noCount ? null : s.countLimit < 0 ? s.countLimit : s.countLimit + s.numberOfUse,
      typeOneId: s.service.typeOneId,
      typeOneName: s.service.typeOneName,
      typeTwoId: s.service.typeTwoId,
      typeTwoName: s.service.typeTwoName,
    })),
    totalCountLimit: shared,
  };
}

/** The answer of "getCustomerCardSumInfo" for one card type of a store. */
export function customerCardStatistics(
  demo: ClientsDemo,
  storeId: number,
  cardType: number,
  now: number,
): Record<string, unknown> {
  // Cards outside their effect at `now` are left out before anything is counted, so the count, the
  // clients and both sums rest on the same set of cards.
  const cards = demo.heldCards.filter(
    (card) => card.storeId === storeId && card.kind.cardType === cardType && inEffectAt(card, now),
  );
  // The decimals are cut after adding, not card by card: two gifts of 0.6 give 1, where truncating
  // each first would give 0. The figure can therefore exceed the sum of the truncated amounts
  // shown by `customerCardInfo`.
  const sum = (pick: (card: DemoHeldCard) => number) =>
    Math.trunc(cards.reduce((s, card) => s + pick(card), 0));
  // `cardSettingCount` counts card kinds of the type, whether or not anyone holds one, and is not
  // narrowed to the store. The Set counts a holder once: three cards held by two clients give 3
  // active cards and 2 customers.
  return {
    activeCardCount: cards.length,
    cardSettingCount: demo.cardKinds.filter((kind) => kind.cardType === cardType).length,
    customerCount: new Set(cards.map((card) => card.cardCustomerId)).size,
    giftMoney: sum((card) => card.giftMoney),
    rechargeMoney: sum((card) => card.rechargeMoney),
  };
}

/**
 * Copies the selection, its store list and each entry, so that editing a reply does not reach the
 * card kind, which several held cards can share. A null selection is passed on as null.
 */
function storeSelection(selection: DemoStoreSelection | null): Record<string, unknown> | null {
  return selection && { ...selection, storeIdList: selection.storeIdList.map((entry) => ({ ...entry })) };
}

/**
 * Picks the four category keys by name, because spreading the whole service would let its
 * remaining fields into the reply.
 */
const category = ({ typeOneId, typeOneName, typeTwoId, typeTwoName }: DemoServiceCount['service']) => ({
  typeOneId,
  typeOneName,
  typeTwoId,
  typeTwoName,
});

/** A granted service with its count, in the twelve keys that the card replies share. */
export function serviceEntry(s: DemoServiceCount, cardType: number): Record<string, unknown> {
  // `countLimit` goes out raw, negative values included, and without the `noCount` handling of
  // `customerCardInfo`. The card type is a parameter because the service record does not hold it;
  // callers pass the type of the kind that owns the service.
  return {
    ...category(s.service),
    serviceId: s.service.serviceId,
    serviceName: s.service.serviceName,
    serviceSpecificationId: s.service.serviceSpecificationId,
    serviceSpecificationName: s.service.serviceSpecificationName,
    countLimit: s.countLimit,
    servicePerformance: s.servicePerformance,
    isGift: s.isGift,
    timeOrCountCard: cardType,
  };
}

/** A held card as an item of "getEnabledBrandCustomerCardByStoreCustomerId". */
export function ownedCard(card: DemoHeldCard, now: number): Record<string, unknown> {
  // The kind supplies the card's terms. Reading them from the kind means that two cards of one
  // kind object show the same name, price and discounts.
  const { kind } = card;
  // `finishTime` is a number here: -1 for a permanent card, otherwise the stored time, unlike the
  // text or null of `customerCardInfo`. Money keeps its decimals, and `status` is worked out for
  // `now` instead of being copied. `cardPriceSum` falls back to the first recharge only when the
  // price is null or undefined, so a price of 0 stays 0. `archiveCardDetail` spreads this reply
  // and replaces `listServiceCountInfo`, so a key added here also shows up in the archive's card
  // list.
  return {
    id: card.id,
    cardCustomerId: card.cardCustomerId,
    brandId: card.brandId,
    storeId: card.storeId,
    cardType: kind.cardType,
    cardKindId: kind.id,
    cardKindSnapshotId: kind.cardKindSnapshotId,
    cardNo: card.cardNo,
    cardName: kind.cardName,
    cardCover: kind.cardCover,
    supportRenewal: kind.supportRenewal,
    rechargeMoney: card.rechargeMoney,
    giftMoney: card.giftMoney,
    listServiceCountInfo: card.services.map((s) => serviceEntry(s, kind.cardType)),
    totalCountLimit: card.totalCountLimit,
    status: cardStatusAt(card, now),
    validPermanent: card.validPermanent,
    finishTime: card.validPermanent ? -1 : card.finishTime,
    totalRechargeMoney: card.totalRechargeMoney,
    totalGiftMoney: card.totalGiftMoney,
    orderNo: card.orderNo,
    bindProductInfoList: kind.bindProductInfoList.map((p) => ({
      typeOneId: p.typeOneId,
      typeOneName: p.typeOneName,
      typeTwoId: p.typeTwoId,
      typeTwoName: p.typeTwoName,
      productId: p.productId,
      productName: p.productName,
      productSpecificationId: p.productSpecificationId,
      productSpecificationName: p.productSpecificationName,
      shopPrice: p.shopPrice,
      count: p.count,
    })),
    isOverSell: kind.isOverSell,
    validUsedNum: kind.validUsedNum,
    validUnit: kind.validUnit,
    giftCard: card.giftCard,
    cardFirstRechargeNum: kind.cardFirstRechargeNum,
    cardRechargeMoneyUse: kind.cardRechargeMoneyUse,
    cardGiftNum: kind.cardGiftNum,
    cardGiftMoneyUse: kind.cardGiftMoneyUse,
    cardPrice: kind.cardPrice,
    cardDiscountStrategy: kind.cardDiscountStrategy,
    cardServiceDiscount: kind.cardServiceDiscount,
    cardProductDiscount: kind.cardProductDiscount,
    partProductDiscountStrategy: kind.partProductDiscountStrategy,
    partServiceDiscountStrategy: kind.partServiceDiscountStrategy,
    suitStoreStrategy: kind.suitStoreStrategy,
    suitStore: storeSelection(kind.suitStore),
    cardInstruction: kind.cardInstruction,
    cardNotes: kind.cardNotes,
    createTime: card.createTime,
    storeRemarkCardNo: card.storeRemarkCardNo,
    cardPriceSum: kind.cardPrice ?? kind.cardFirstRechargeNum,
  };
}

/** A card kind as an item of "pagedQueryStoreCardKindBasicInfo". */
export function cardKindListItem(kind: DemoCardKind): Record<string, unknown> {
  // The services are written out instead of going through `serviceEntry`, because this reply adds
  // the two template ids and a null `shopPrice`, with the template ids between the other keys. A
  // new key in `serviceEntry` therefore does not reach this list. The renewal rules and bound
  // products are the kind's own lists, not copies.
  return {
    id: kind.id,
    cardKindSnapshotId: kind.cardKindSnapshotId,
    sortWeight: kind.sortWeight,
    cardType: kind.cardType,
    cardName: kind.cardName,
    cardCover: kind.cardCover,
    cardFirstRechargeNum: kind.cardFirstRechargeNum,
    cardGiftNum: kind.cardGiftNum,
    cardPrice: kind.cardPrice,
    cardSellNum: kind.cardSellNum,
    cardStoreSellNum: kind.cardStoreSellNum,
    validPermanent: kind.validPermanent,
    validNum: kind.validNum,
    validUnit: kind.validUnit,
    validUsedNum: kind.validUsedNum,
    sales: kind.sales,
    superRecommend: kind.superRecommend,
    upperTime: kind.upperTime,
    upperStatus: kind.upperStatus,
    deleteStatus: kind.deleteStatus,
    shelfTime: kind.shelfTime,
    supportRenewal: kind.supportRenewal,
    listCardRenewalRule: kind.listCardRenewalRule,
    cardDiscountStrategy: kind.cardDiscountStrategy,
    cardServiceDiscount: kind.cardServiceDiscount,
    cardProductDiscount: kind.cardProductDiscount,
    partProductDiscountStrategy: kind.partProductDiscountStrategy,
    partServiceDiscountStrategy: kind.partServiceDiscountStrategy,
    listServiceCountInfo: kind.services.map((s) => ({
      ...category(s.service),
      serviceId: s.service.serviceId,
      serviceName: s.service.serviceName,
      serviceSpecificationId: s.service.serviceSpecificationId,
      serviceTemplateId: s.service.serviceTemplateId,
      specificationTemplateId: s.service.specificationTemplateId,
      serviceSpecificationName: s.service.serviceSpecificationName,
      countLimit: s.countLimit,
      servicePerformance: s.servicePerformance,
      isGift: s.isGift,
      timeOrCountCard: kind.cardType,
      shopPrice: null,
    })),
    totalCountLimit: kind.totalCountLimit,
    bindProductInfoList: kind.bindProductInfoList,
    isOverSell: kind.isOverSell,
    isBrandCard: kind.isBrandCard,
    giftCard: kind.giftCard,
  };
}

/** The answer of "getCardKindDetailInfo/{id}". */
export function cardKindDetail(kind: DemoCardKind): Record<string, unknown> {
  // Services take the shared form of `serviceEntry`, without the template ids that
  // `cardKindListItem` sends. Both store selections are copied through `storeSelection`, but
  // `listCardRenewalRule` and `bindProductInfoList` are the kind's own lists, so changing them in
  // the reply would change the kind.
  return {
    id: kind.id,
    cardKindSnapshotId: kind.cardKindSnapshotId,
    brandId: kind.brandId,
    cardType: kind.cardType,
    cardName: kind.cardName,
    cardFirstRechargeNum: kind.cardFirstRechargeNum,
    cardRechargeMoneyUse: kind.cardRechargeMoneyUse,
    cardGiftNum: kind.cardGiftNum,
    cardGiftMoneyUse: kind.cardGiftMoneyUse,
    cardSellNum: kind.cardSellNum,
    cardStoreSellNum: kind.cardStoreSellNum,
    cardPrice: kind.cardPrice,
    cardDiscountStrategy: kind.cardDiscountStrategy,
    cardServiceDiscount: kind.cardServiceDiscount,
    cardProductDiscount: kind.cardProductDiscount,
    partProductDiscountStrategy: kind.partProductDiscountStrategy,
    partServiceDiscountStrategy: kind.partServiceDiscountStrategy,
    listServiceCountInfo: kind.services.map((s) => serviceEntry(s, kind.cardType)),
    totalCountLimit: kind.totalCountLimit,
    validPermanent: kind.validPermanent,
    validNum: kind.validNum,
    validUnit: kind.validUnit,
    validUsedNum: kind.validUsedNum,
    upperStoreStrategy: kind.upperStoreStrategy,
    upperStore: storeSelection(kind.upperStore),
    suitStoreStrategy: kind.suitStoreStrategy,
    suitStore: storeSelection(kind.suitStore),
    onlineStoreShow: kind.onlineStoreShow,
    cardInstruction: kind.cardInstruction,
    cardNotesId: kind.cardNotesId,
    cardNotes: kind.cardNotes,
    cardCoverType: kind.cardCoverType,
    cardCover: kind.cardCover,
    superRecommend: kind.superRecommend,
    upperImmediately: kind.upperImmediately,
    upperTime: kind.upperTime,
    upperStatus: kind.upperStatus,
    deleteStatus: kind.deleteStatus,
    shelfTime: kind.shelfTime,
    supportRenewal: kind.supportRenewal,
    listCardRenewalRule: kind.listCardRenewalRule,
    userName: kind.userName,
    modifyTime: kind.modifyTime,
    bindProductInfoList: kind.bindProductInfoList,
    isOverSell: kind.isOverSell,
    giftCard: kind.giftCard,
    finishTime: kind.finishTime,
  };
}

/** The answer of "getCardTypeInfo/{brandId}". */
export function cardTypeList(demo: ClientsDemo): Record<string, unknown> {
  // The list is the demo's own array, so sorting or editing it in the reply would change the demo
  // data.
  return { listCardTypeBean: demo.cardTypes };
}

/**
 * The answer of "getCardRenewalUpgradeInfos" for a card kind: its upgrade entry, or else its own renewal
 * rules without a target; null for a kind that does not exist.
 */
export function cardUpgradeStrategy(
  demo: ClientsDemo,
  cardKindId: number | bigint,
): Record<string, unknown> | null {
  // The strict comparison does not convert between number and bigint: 5 === 5n is false. An id has
  // to arrive in the same type as the kind's `id`, or the kind counts as not found.
  const kind = demo.cardKinds.find((k) => k.id === cardKindId);
  // Returning here keeps an unknown kind apart from a known one without upgrades, which gets an
  // object with an empty upgrade list.
  if (!kind) return null;
  const upgrade = demo.cardUpgrades.find((u) => u.cardKindId === cardKindId) ?? {
    cardKindId: kind.id,
    listCardRenewalRule: kind.listCardRenewalRule,
    upgradeCardKindIds: [],
  };
  // Only the rules and targets come from the upgrade entry; `supportRenewal` and the card type are
  // still those of the kind. Targets keep the order of `upgradeCardKindIds`, and one whose kind
  // cannot be found stays in the list with an empty name.
  return {
    brandId: kind.brandId,
    cardType: kind.cardType,
    cardKindId: kind.id,
    supportRenewal: kind.supportRenewal,
    listCardRenewalRule: upgrade.listCardRenewalRule,
    listUpgradeCardInfo: upgrade.upgradeCardKindIds.map((id) => ({
      upgradeCardKindId: id,
      upgradeCardKindName: demo.cardKinds.find((k) => k.id === id)?.cardName ?? '',
    })),
  };
}
