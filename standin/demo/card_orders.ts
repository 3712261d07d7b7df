import { format } from 'date-fns';
import type { Id } from '../reply';
import type { BillCardLine, StaffMember } from './cashier';
import { DEMO_STORE_ID, STORE_NAMES, type ClientsDemo, type DemoCardKind, type DemoClient } from './clients';
import { onlineClients, ONLINE_STAFF, orderClock, type DeskLine } from './order_common';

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
  /** The client's id in the store. */
  customerId: number;
  /** The bill that sold the card; none for a card sold online. */
  consumerOrderId: number | null;
  /** A card sold at the desk: the bill and the line it is; the line keeps its note. */
  desk?: DeskLine<BillCardLine>;
}

/** What a card sold gives, as the card lists write it. */
export interface CardFace {
  cardType: number;
  recharge: number;
  gift: number;
  serviceDiscount: number;
  productDiscount: number;
  services: readonly { serviceName: string | null; countLimit: number | null }[];
}

/** A discount in tenths as the rows write it, none for no discount (0, or 10 and above). */
const tenths = (word: string, rate: number) => (rate > 0 && rate < 10 ? [`${word}${rate}折`] : []);

/** A card's entitlements, pieces separated by single blanks; none when it grants nothing. */
export function entitlementsOf(face: CardFace): string | null {
  const pieces =
    face.cardType === 1
      ? [`充${face.recharge}送${face.gift}`, ...tenths('服务', face.serviceDiscount)]
      : face.cardType === 0
        ? [...tenths('服务', face.serviceDiscount), ...tenths('产品', face.productDiscount)]
        : face.services.map((s) => `${s.serviceName ?? ''}${s.countLimit === null || s.countLimit < 0 ? '不限次' : `${s.countLimit}次`}`);
  return pieces.length === 0 ? null : pieces.join(' ');
} // prettier-ignore

const TERM_UNITS: Readonly<Record<string, string>> = { year: '年', month: '个月', day: '天' };

/** A term as the card lists write it. */
export const validityOf = (validNum: number, unit: string | null): string =>
  validNum < 0 ? '永久有效' : `${validNum}${TERM_UNITS[unit ?? ''] ?? ''}`;

/** A kind's face as it is sold. */
const faceOf = (kind: DemoCardKind): CardFace => ({
  cardType: kind.cardType,
  recharge: kind.cardFirstRechargeNum ?? 0,
  gift: kind.cardGiftNum ?? 0,
  serviceDiscount: kind.cardServiceDiscount,
  productDiscount: kind.cardProductDiscount,
  services: kind.services.map((s) => ({ serviceName: s.service.serviceName, countLimit: s.countLimit })),
});

/** The sellers text of a card order: the JSON array of its sellers, as the server writes it. */
export const sellersText = (sellers: readonly object[]) => JSON.stringify(sellers);

/** The keys every card order's row sets for itself; the others are as a plain desk sale has them. */
type OwnKeys =
  | 'orderId' | 'billNo' | 'orderNo' | 'serviceTime' | 'orderSource' | 'cardType' | 'cardName' | 'cardCover'
  | 'cardNo' | 'discountInfo' | 'validTime' | 'chargeNum' | 'giftNum' | 'received' | 'payType' | 'sellers'
  | 'remarks' | 'createTime' | 'modifyTime' | 'priceBeforePreference'; // prettier-ignore

/** What one card order's row says, with its client. */
export type CardRowFields = Pick<CardOrderRow, OwnKeys> &
  Partial<Omit<CardOrderRow, OwnKeys>> & { client: DemoClient };

/** A card order's row of 静安店, keys in the lists' order. */
export function cardOrderRow(f: CardRowFields): CardOrderRow {
  return {
    orderId: f.orderId,
    billNo: f.billNo,
    orderNo: f.orderNo,
    serviceTime: f.serviceTime,
    orderSource: f.orderSource,
    cardType: f.cardType,
    cardName: f.cardName,
    cardCover: f.cardCover,
    cardNo: f.cardNo,
    cardDiscountStrategy: 1,
    discountInfo: f.discountInfo,
    validTime: f.validTime,
    operateType: f.operateType ?? 0,
    renewalType: f.renewalType ?? 0,
    isUpgrade: f.isUpgrade ?? false,
    upgradeCardKindId: f.upgradeCardKindId ?? null,
    upgradeCardKindName: f.upgradeCardKindName ?? null,
    chargeNum: f.chargeNum,
    giftNum: f.giftNum,
    received: f.received,
    payType: f.payType,
    customerName: f.client.name,
    businessName: f.client.name,
    customerPhone: f.client.mobile,
    sellers: f.sellers,
    remarks: f.remarks,
    createTime: f.createTime,
    modifyTime: f.modifyTime,
    giftCard: f.giftCard ?? false,
    storeName: STORE_NAMES.get(DEMO_STORE_ID)!,
    priceBeforePreference: f.priceBeforePreference,
  };
}

const seller = (member: StaffMember, percent: number) => ({
  sellerStaffId: member.id,
  staffName: member.name,
  postId: member.levelId,
  postName: member.levelName,
  percent,
});

/** The sellers texts the rows carry, good and bad: the list reads each one on its own. */
function sellerTexts(): (string | null)[] {
  const [li, chen, zhang] = ONLINE_STAFF;
  return [
    sellersText([seller(li, 60), seller(chen, 40)]),
    sellersText([seller(zhang, 100)]),
    '[]',
    null,
    `[{"sellerStaffId": ${li.id}, "staffName": "${li.name}"`,
    '[], "salesList": [{"staffName": "冒名"}]',
  ];
}

/** A card sold online that the brand does not sell at the desk: of a type the desk does not know, no cover. */
const CO_BRANDED: CardFace & { name: string; cover: string | null; price: number; validTime: string } = {
  name: '体验联名卡', cover: null, price: 99, validTime: '3个月', cardType: 5, recharge: 0,
  gift: 0, serviceDiscount: 0, productDiscount: 0, services: [],
}; // prettier-ignore

interface CardSpec {
  id: number;
  operation: CardOperation;
  daysAgo: number;
  /** A brand kind's id, or the co-branded card. */
  kind: number | null;
  client: number;
  sellers: number;
  remarks?: string | null;
}

function onlineCardOrder(demo: ClientsDemo, spec: CardSpec, now: Date): DemoCardOrder {
  const kind = demo.cardKinds.find((k) => k.id === spec.kind);
  const client = onlineClients(demo)[spec.client];
  const { taken, at } = orderClock(now, spec.daysAgo, 20 + (spec.id % 7) * 11);
  const face = kind ? faceOf(kind) : CO_BRANDED;
  const price = kind ? (kind.cardFirstRechargeNum ?? kind.cardPrice ?? 0) : CO_BRANDED.price;
  // The first writes its amounts with trailing zeros, as the server may.
  const charge = spec.id === 7001 ? price.toFixed(2) : String(price);
  const upgrade = spec.operation === 'UPGRADE';
  const row = cardOrderRow({
    orderId: spec.id,
    billNo: `B${format(taken, 'yyyyMMdd')}${spec.id}`,
    orderNo: `KX${format(taken, 'yyyyMMdd')}${spec.id}`,
    serviceTime: at(0),
    orderSource: 1,
    cardType: face.cardType,
    cardName: kind?.cardName ?? CO_BRANDED.name,
    cardCover: kind?.cardCover ?? CO_BRANDED.cover,
    cardNo: `NO.${String(spec.id).padStart(6, '0')}`,
    discountInfo: entitlementsOf(face),
    validTime: kind
      ? validityOf(kind.validPermanent ? -1 : kind.validNum, kind.validUnit)
      : CO_BRANDED.validTime,
    operateType: upgrade ? 1 : 0,
    renewalType: upgrade ? 1 : 0,
    isUpgrade: upgrade,
    chargeNum: charge,
    giftNum: String(face.gift),
    received: charge,
    payType: '微信支付',
    client,
    sellers: sellerTexts()[spec.sellers],
    remarks: spec.remarks ?? null,
    createTime: at(0),
    modifyTime: at(5),
    priceBeforePreference: price,
  });
  return {
    row,
    operation: spec.operation,
    storeId: DEMO_STORE_ID,
    customerId: client.id,
    consumerOrderId: null,
  };
}

/** The cards sold online by 静安店: new cards over several days, each sellers text once, and renewals. */
export function seedCardOrders(demo: ClientsDemo, now: Date): DemoCardOrder[] {
  const kinds = [301, 303, 305, 306, null, 302, 304, 308, 310];
  const specs: CardSpec[] = [
    ...[0, 1, 2, 3, 5, 6, 8, 9, 12].map((daysAgo, i) => ({
      id: 7001 + i,
      operation: 'NEW' as const,
      daysAgo,
      kind: kinds[i],
      client: i % 5,
      sellers: i % 6,
      remarks: i === 0 ? '客户要求纸质发票' : null,
    })),
    { id: 7101, operation: 'UPGRADE', daysAgo: 4, kind: 303, client: 2, sellers: 1 },
    { id: 7102, operation: 'UPGRADE', daysAgo: 9, kind: 301, client: 3, sellers: 2 },
  ];
  return specs.map((spec) => onlineCardOrder(demo, spec, now));
}
