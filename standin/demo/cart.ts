import { isObject } from '../reply';
import type { BillCardLine, BillGoodsLine } from './cashier';
import { money, noDiscounts, priceLine } from './pricing';

// The lines of a consumer order body ("createConsumerOrder") turned into the lines of the bill that the
// board and the bill reply show, so a saved order reopens as it was saved.

type Body = Record<string, unknown>;

/** The top-level keys every order body carries. */
export const ORDER_BODY_KEYS = [
  'consumerOrderCardInfoInfoList', 'consumerOrderDetails', 'handCode', 'createBill', 'tempFinalPrice', 'storeId',
  'isCount', 'id', 'appointmentId', 'serviceTime', 'paperOrderId', 'prepaidCardId', 'customerId', 'staffId',
  'identityCardId', 'mixBill', 'signature', 'isSupplement',
] as const; // prettier-ignore

/** The keys every goods line of an order body carries. */
export const GOODS_LINE_KEYS = [
  'id', 'goodsType', 'image', 'shopPrice', 'memberPrice', 'received', 'keyword', 'count', 'deleted', 'storeRemark',
  'paymentStatus', 'online', 'storePreference', 'specificationId', 'specificationName', 'enableCardDiscount',
  'tempFinalPrice', 'staffId', 'staffName', 'orderIndex', 'snapshotId', 'name', 'countCardId', 'timeCardId',
  'countCardName', 'timeCardName', 'serialCode', 'goodsOrderId', 'sendType',
] as const; // prettier-ignore

const CARD_LINE_KEYS = [
  'id', 'cardCover', 'cardKindId', 'cardKindSnapshotId', 'cardName', 'cardPrice', 'cardSellerList', 'cardType',
  'chargeMoney', 'count', 'customerCardId', 'customerId', 'deleted', 'giftMoney', 'goodsType', 'memberPrice',
  'operateType', 'remarks', 'shopPrice', 'storeId', 'storePreference', 'storeRemarkCardNo', 'tempFinalPrice',
  'validNum', 'validUnit',
] as const; // prettier-ignore

const missing = (map: Body, keys: readonly string[]) => keys.filter((key) => !(key in map));

/** What is wrong with the shape of an order body; none when it has every key of the order request. */
export function bodyFault(body: unknown): string | null {
  if (!isObject(body)) return 'the body is not an object';
  const top = missing(body, ORDER_BODY_KEYS);
  if (top.length > 0) return `missing ${top.join(', ')}`;
  if (!Array.isArray(body.consumerOrderDetails) || !Array.isArray(body.consumerOrderCardInfoInfoList)) {
    return 'the line lists are not lists';
  }
  for (const line of body.consumerOrderDetails as unknown[]) {
    if (!isObject(line)) return 'a goods line is not an object';
    const keys = missing(line, GOODS_LINE_KEYS);
    if (keys.length > 0) return `a goods line misses ${keys.join(', ')}`;
    const staffKeys =
      line.goodsType === 'service' ? ['serviceId', 'operate', 'workStationCount'] : ['productId', 'stock'];
    if (line.goodsType !== 'service' && line.goodsType !== 'production')
      return 'a goods line of no known kind';
    if (missing(line, staffKeys).length > 0)
      return `a ${line.goodsType} line misses ${missing(line, staffKeys).join(', ')}`;
  }
  for (const card of body.consumerOrderCardInfoInfoList as unknown[]) {
    if (!isObject(card)) return 'a card line is not an object';
    const keys = missing(card, CARD_LINE_KEYS);
    if (keys.length > 0) return `a card line misses ${keys.join(', ')}`;
    if (card.goodsType !== 'card') return 'a card line not marked "card"';
  }
  return null;
}

const num = (value: unknown, fallback = 0) => (typeof value === 'number' ? value : fallback);
const text = (value: unknown) => (typeof value === 'string' ? value : null);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A staff member of the body (a `ServerInfo`) as a staff entry of a bill line, with the ids and number sent. */
function staffEntry(staff: unknown) {
  const s = isObject(staff) ? staff : {};
  return {
    staffId: s.staffId ?? null,
    id: s.id ?? null,
    userId: s.userId ?? null,
    shopNum: text(s.shopNum),
    staffName: text(s.staffName) ?? text(s.name),
    postId: s.postId ?? null,
    postName: text(s.postName),
    ratio: num(s.ratio, 100),
    isChosen: s.isChosen === true,
    workStation: null,
    headPortrait: text(s.headPortrait),
    levelId: s.levelId ?? null,
    levelName: text(s.levelName),
    orderStaffPerformance: typeof s.orderStaffPerformance === 'number' ? s.orderStaffPerformance : null,
    orderStaffCommission: typeof s.orderStaffCommission === 'number' ? s.orderStaffCommission : null,
  };
}

const staffList = (value: unknown) => (Array.isArray(value) ? value.map(staffEntry) : []);

/**
 * A goods line of the body as a bill line of an open order; `id` is the bill line's id (kept for a stored
 * line). An unpaid line carries its unit member price; a line paid online what it cost, the amount received.
 */
export function billGoodsLine(
  line: Body,
  id: number,
  serviceTime: string,
  levelName: string | null,
): BillGoodsLine {
  const service = line.goodsType === 'service';
  const count = num(line.count, 1);
  const shopPrice = num(line.shopPrice);
  const memberPrice = num(line.memberPrice, shopPrice);
  const paid = line.paymentStatus === true;
  const bill: BillGoodsLine = {
    id,
    image: text(line.image),
    serviceName: text(line.name),
    serviceId: num(service ? line.serviceId : line.productId),
    specificationId: num(line.specificationId),
    snapshotId: num(line.snapshotId),
    specificationName: text(line.specificationName),
    serverTime: serviceTime,
    goodsType: service ? 'service' : 'production',
    goodsOrderId: typeof line.goodsOrderId === 'number' ? line.goodsOrderId : null,
    levelIds: [1, 2, 3, 4],
    unitPrice: shopPrice,
    oldPrice: shopPrice,
    count,
    unitTotalPrice: round2(shopPrice * count),
    unitFinalPrice: memberPrice,
    paymentStatus: paid,
    assistantOrSalers: staffList(line.assistantOrSalers),
    stationOne: staffList(line.stationOne),
    stationThree: staffList(line.stationThree),
    online: line.online === true,
    note: text(line.storeRemark) ?? '',
    storePreference: num(line.storePreference),
    preferentialInfo: {
      ...noDiscounts(levelName),
      memberPreference: round2((shopPrice - memberPrice) * count),
      storePreference: num(line.storePreference),
    },
    paymentTypeName: paid ? '微信支付' : null,
    sendType: service ? null : num(line.sendType),
    isChosen: false,
    workStationCount: service ? num(line.workStationCount) : null,
    chargeMoneyCost: 0,
    giftMoneyCost: 0,
  } as unknown as BillGoodsLine; // prettier-ignore
  if (paid) {
    const received = typeof line.received === 'number' ? line.received : memberPrice * count;
    priceLine(bill, money(received), null);
  }
  return bill;
}

/** A card line of the body as a bill card line. */
export function billCardLine(card: Body, id: number, orderId: number, serviceTime: string): BillCardLine {
  const sellers = Array.isArray(card.cardSellerList) ? card.cardSellerList.filter(isObject) : [];
  const counts = Array.isArray(card.listServiceCountInfo) ? card.listServiceCountInfo.filter(isObject) : [];
  return {
    bindProductInfoList: Array.isArray(card.bindProductInfoList) ? card.bindProductInfoList : [],
    cardCover: text(card.cardCover),
    cardKindId: card.cardKindId ?? null,
    cardKindSnapshotId: card.cardKindSnapshotId ?? null,
    cardName: text(card.cardName),
    cardSellerList: sellers.map((s) => ({
      sellerStaffId: s.sellerStaffId ?? s.staffId ?? null,
      staffName: text(s.staffName),
      postId: s.postId ?? null,
      postName: text(s.postName),
      percent: num(s.percent, 100),
    })),
    cardType: num(card.cardType),
    chargeMoney: num(card.chargeMoney, num(card.cardPrice)),
    consumerOrderId: orderId,
    countLimit: typeof card.countLimit === 'number' ? card.countLimit : null,
    customerCardId: typeof card.customerCardId === 'number' ? card.customerCardId : null,
    customerId: card.customerId ?? null,
    deleted: false,
    dueTime: text(card.extendTime),
    giftMoney: num(card.giftMoney),
    id,
    identityCardPreference: 0,
    isOverSell: card.isOverSell === true,
    isBrandCard: card.isBrandCard === true,
    isUpgrade: card.isUpgrade === true,
    // Only the keys of a sold card's service counts; the cart's shop price stays with the cart.
    listServiceCountInfo: counts.map(({ shopPrice: _shopPrice, ...count }) => count),
    operateType: num(card.operateType),
    paymentStatus: card.paymentStatus === true,
    preferentialInfo: { storePreference: num(card.storePreference) },
    remarks: text(card.remarks) ?? '',
    renewalType: typeof card.renewalType === 'number' ? card.renewalType : null,
    serviceTime,
    staffId: card.staffId ?? null,
    storeId: card.storeId ?? null,
    storePreference: num(card.storePreference),
    storeRemarkCardNo: text(card.storeRemarkCardNo) ?? '',
    tempFinalPrice: num(card.tempFinalPrice),
    upgradeCardKindId: card.upgradeCardKindId ?? null,
    upgradeCardKindName: text(card.upgradeCardKindName),
    validNum: card.validPermanent === true ? -1 : num(card.validNum),
    validUnit: text(card.validUnit),
    paymentTypeName: null,
  } as unknown as BillCardLine;
}
