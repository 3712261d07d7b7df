import { format } from 'date-fns';
import type { Id } from '../reply';
import { CLIENTS, orderClock } from './order_common';

/** The card operation a card order belongs to; each is listed by its own endpoint. */
export type CardOperation = 'NEW' | 'UPGRADE' | 'CUSTOM';

/** A card order as the card order lists send it: the keys of one row, in their order. */
export interface CardOrderRow {
  orderId: Id;
  billNo: string;
  orderNo: string;
  serviceTime: string | null;
  orderSource: number;
  cardType: number | null;
  cardName: string | null;
  cardCover: string | null;
  cardNo: string | null;
  cardDiscountStrategy: number;
  discountInfo: string | null;
  validTime: string;
  operateType: number;
  renewalType: number;
  isUpgrade: boolean;
  upgradeCardKindId: number | null;
  upgradeCardKindName: string | null;
  chargeNum: string;
  giftNum: string;
  received: string;
  payType: string;
  customerName: string;
  businessName: string;
  customerPhone: string;
  sellers: string | null;
  remarks: string | null;
  createTime: string;
  modifyTime: string;
  giftCard: boolean;
  storeName: string;
  priceBeforePreference: number;
}

export interface DemoCardOrder {
  row: CardOrderRow;
  operation: CardOperation;
  storeId: number;
}

interface Card {
  name: string;
  type: number | null;
  cover: string | null;
  discountInfo: string | null;
  validTime: string;
}

const CARDS: Card[] = [
  { name: '尊享身份卡', type: 0, cover: 'demo/orders/card_identity.svg', discountInfo: '服务9折 产品95折 生日双倍积分', validTime: '永久有效' },
  { name: '金卡储值卡', type: 1, cover: 'demo/orders/card_gold.svg', discountInfo: '充1000送100 全场服务9.5折', validTime: '2年' },
  { name: '肩颈理疗次卡', type: 2, cover: 'demo/orders/card_count.svg', discountInfo: '肩颈舒缓理疗10次', validTime: '1年' },
  { name: '年度美容时间卡', type: 3, cover: null, discountInfo: '面部护理不限次', validTime: '365天' },
  { name: '体验联名卡', type: 5, cover: 'demo/orders/card_gold.svg', discountInfo: null, validTime: '3个月' },
  { name: '疗程体验卡', type: 4, cover: 'demo/orders/card_count.svg', discountInfo: '体验疗程3次', validTime: '6个月' },
]; // prettier-ignore

const seller = (staffId: Id, staffName: string, percent: number) =>
  `{"sellerStaffId": ${staffId}, "staffName": "${staffName}", "postId": 3, "postName": "美容师", "percent": ${percent}}`;

/** The sellers texts the rows carry, good and bad: the list reads each one on its own. */
const SELLERS: (string | null)[] = [
  `[${seller(31, '王芳', 60)}, ${seller(32, '李娜', 40)}]`,
  `[${seller(33, '张静', 100)}]`,
  '[]',
  null,
  '[{"sellerStaffId": 31, "staffName": "王芳"',
  '[], "salesList": [{"staffName": "冒名"}]',
];

interface CardSpec {
  id: number;
  operation: CardOperation;
  daysAgo: number;
  card: number;
  client: number;
  source: number;
  charge: string;
  gift: string;
  sellers: number;
  remarks?: string | null;
}

function cardOrder(spec: CardSpec, now: Date): CardOrderRow {
  const card = CARDS[spec.card];
  const client = CLIENTS[spec.client];
  const { taken, at } = orderClock(now, spec.daysAgo, 20 + (spec.id % 7) * 11);
  const received = spec.operation === 'CUSTOM' ? '0' : spec.charge;
  return {
    orderId: spec.id,
    billNo: `B${format(taken, 'yyyyMMdd')}${spec.id}`,
    orderNo: `KX${format(taken, 'yyyyMMdd')}${spec.id}`,
    serviceTime: at(0),
    orderSource: spec.source,
    cardType: card.type,
    cardName: card.name,
    cardCover: card.cover,
    cardNo: `NO.${String(spec.id).padStart(6, '0')}`,
    cardDiscountStrategy: 1,
    discountInfo: card.discountInfo,
    validTime: card.validTime,
    operateType: spec.operation === 'UPGRADE' ? 1 : 0,
    renewalType: spec.operation === 'UPGRADE' ? 1 : 0,
    isUpgrade: spec.operation === 'UPGRADE',
    upgradeCardKindId: null,
    upgradeCardKindName: null,
    chargeNum: spec.charge,
    giftNum: spec.gift,
    received,
    payType: spec.source === 0 ? '现金' : '微信支付',
    customerName: client.name,
    businessName: client.name,
    customerPhone: client.mobile,
    sellers: SELLERS[spec.sellers],
    remarks: spec.remarks ?? null,
    createTime: at(0),
    modifyTime: at(5),
    giftCard: spec.operation === 'CUSTOM',
    storeName: '沐兰美容（静安店）',
    priceBeforePreference: Number(spec.charge),
  };
}

const NEW_DAYS = [0, 0, 1, 1, 2, 3, 5, 6, 8, 9, 12, 15];

/** The demo store's card sales: twelve new cards over several days, a few renewals and free cards. */
export function seedCardOrders(now: Date): DemoCardOrder[] {
  const specs: CardSpec[] = [
    ...NEW_DAYS.map((daysAgo, i) => ({
      id: 7001 + i,
      operation: 'NEW' as const,
      daysAgo,
      card: i % 5,
      client: i % CLIENTS.length,
      source: i % 3 === 2 ? 1 : 0,
      charge: ['1000.00', '2000', '1280.5', '680', '99'][i % 5],
      gift: ['100', '0', '200.00', '50', '0'][i % 5],
      sellers: i % SELLERS.length,
      remarks: i === 0 ? '客户要求纸质发票' : null,
    })),
    { id: 7101, operation: 'UPGRADE', daysAgo: 0, card: 1, client: 2, source: 0, charge: '3000', gift: '300', sellers: 0 },
    { id: 7102, operation: 'UPGRADE', daysAgo: 4, card: 5, client: 3, source: 1, charge: '1500', gift: '0', sellers: 1 },
    { id: 7103, operation: 'UPGRADE', daysAgo: 9, card: 0, client: 4, source: 0, charge: '500', gift: '50', sellers: 2 },
    { id: 7201, operation: 'CUSTOM', daysAgo: 1, card: 3, client: 0, source: 0, charge: '0', gift: '1', sellers: 0 },
    { id: 7202, operation: 'CUSTOM', daysAgo: 6, card: 2, client: 1, source: 0, charge: '0', gift: '5', sellers: 3 },
  ]; // prettier-ignore
  return specs.map((spec) => ({ row: cardOrder(spec, now), operation: spec.operation, storeId: 11 }));
}
