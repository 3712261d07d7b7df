import { startOfDay, subDays } from 'date-fns';
import {
  DEMO_STAFF,
  type BillCardLine,
  type BillGoodsLine,
  type DemoOrder,
  type StaffMember,
} from './cashier';
import { specOf } from './cashier_catalogue';
import {
  cardOrderRow,
  entitlementsOf,
  sellersText,
  validityOf,
  type CardOperation,
  type DemoCardOrder,
} from './card_orders';
import { timeText, type DemoClient } from './clients';
import {
  levelNameOf,
  orderClient,
  type CardDetail,
  type Discounts,
  type GoodsDetail,
  type ProgressNode,
} from './order_details';
import type { DeskLine, OrdersSource } from './order_common';
import { productOrderRow, type DemoProductOrder } from './product_orders';
import {
  serviceInfoOf,
  serviceOrderRow,
  stationEntry,
  type DemoServiceOrder,
  type StationEntry,
} from './service_orders';

// The orders opened at the desk, as the orders section lists them: every line of a settled bill that was
// neither rescinded nor deleted is a service, product or card order with the bill's number, client, staff and
// amounts. They are read from the bills each time, so what the desk settles, rescinds or notes shows at once.

/** A settled desk order waits for the client's review on the day it was paid and six days more. */
const REVIEW_DAYS = 7;

const listed = (order: DemoOrder) => order.state === 'Paid' && !order.rescinded && !order.deleted;
const goodsOf = (order: DemoOrder) => order.bill.consumerGoodsOrderInfoList as BillGoodsLine[];
const cardsOf = (order: DemoOrder) => order.bill.listConsumerOrderCardInfo as BillCardLine[];

/** The goods lines of a kind that the store's settled bills hold. */
export function deskGoodsLines(
  demo: OrdersSource,
  kind: 'service' | 'production',
): DeskLine<BillGoodsLine>[] {
  return demo.orders.filter(listed).flatMap((order) =>
    goodsOf(order)
      .filter((l) => l.goodsType === kind)
      .map((line) => ({ order, line })),
  );
}

/** The card lines that the store's settled bills hold. */
export function deskCardLines(demo: OrdersSource): DeskLine<BillCardLine>[] {
  return demo.orders.filter(listed).flatMap((order) => cardsOf(order).map((line) => ({ order, line })));
}

function deskStatus(order: DemoOrder, now: number): string {
  const reviewFrom = subDays(startOfDay(now), REVIEW_DAYS - 1).getTime();
  return (order.settleTime ?? order.orderTime) >= reviewFrom ? 'WAITING_ASSESSMENT' : 'COMPLETED';
}

const clientOf = (demo: OrdersSource, order: DemoOrder): DemoClient =>
  demo.clients.find((c) => c.id === order.bill.customerId)!;

const staffById = (id: unknown): StaffMember | null => DEMO_STAFF.find((m) => m.id === id) ?? null;

const settledAt = (order: DemoOrder) => timeText(order.settleTime ?? order.orderTime);

/** The bill's number as the board shows it. */
const billNoOf = (order: DemoOrder) => `ZD${String(order.bill.billId)}`;

/** The card that paid a goods line: the bill's stored-value card, or the count or time card of its uses. */
function payingCard(demo: OrdersSource, order: DemoOrder, line: BillGoodsLine) {
  const use = order.cardUses.find((u) => u.lineId === line.id);
  const id = use?.cardId ?? (line.paymentTypeName === '储值卡' ? order.bill.prepaidCardId : null);
  return demo.heldCards.find((c) => c.id === id) ?? null;
}

/** A station's staff of a bill line as the service order rows list them. */
const stationOf = (staff: readonly StationEntry[] | null) => (staff ?? []).map(stationEntry);

/** A service line of a settled bill as a service order of the desk. */
export function deskServiceOrder(
  demo: OrdersSource,
  { order, line }: DeskLine<BillGoodsLine>,
  now: number,
): DemoServiceOrder {
  const { bill } = order;
  const found = specOf(demo.catalogue, line.specificationId);
  const card = payingCard(demo, order, line);
  const row = serviceOrderRow({
    id: line.id,
    online: false,
    serialCode: String(bill.serialCode),
    billNo: billNoOf(order),
    orderTime: String(bill.createTime),
    serviceInfoForOrder: serviceInfoOf({
      specificationId: line.specificationId,
      serviceId: line.serviceId,
      image: line.image,
      serviceName: line.serviceName,
      specificationName: line.specificationName,
      price: line.unitPrice,
      storePrice: line.unitPrice,
      count: line.count,
      serverTime: found?.spec.serviceTime ?? null,
      levelIds: found?.item.levelIds ?? [],
    }),
    amount: line.unitTotalPrice,
    received: line.unitFinalPrice,
    client: clientOf(demo, order),
    staff: staffById(bill.staffId),
    orderStatus: deskStatus(order, now),
    paymentTime: settledAt(order),
    serviceTime: line.serverTime,
    frontDeskNote: line.note || null,
    payType: line.paymentTypeName,
    identityCardId: (bill.identityCardId as number | null) ?? null,
    prepaidCardId: card?.kind.cardType === 1 ? card.id : null,
    storePreference: line.storePreference,
    identityPreference: Math.trunc(line.preferentialInfo.identityCardPreference),
    prepaidCardPreference: Math.trunc(line.preferentialInfo.prepaidCardPreference),
    stationOne: stationOf(line.stationOne),
    stationTwo: stationOf(line.assistantOrSalers),
    stationThree: stationOf(line.stationThree),
    payCardName: card?.kind.cardName ?? null,
    finalPrice: line.unitFinalPrice,
    priceBeforePreference: line.unitTotalPrice,
  });
  return { row, review: null, refundStarted: false, desk: { order, line } };
}

const namesOf = (staff: readonly StationEntry[] | null) =>
  (staff ?? []).map((s) => String(s.staffName ?? ''));

/** A product line of a settled bill as a product order of the desk: picked up or sent when it was paid. */
export function deskProductOrder(
  demo: OrdersSource,
  { order, line }: DeskLine<BillGoodsLine>,
  now: number,
): DemoProductOrder {
  const { bill } = order;
  const paid = settledAt(order);
  const sellers = line.assistantOrSalers ?? [];
  const row = productOrderRow({
    id: line.id,
    productOrderStatus: deskStatus(order, now),
    code: String(bill.serialCode),
    salerNote: line.note || null,
    channel: line.sendType === 1,
    title: line.serviceName,
    simpleTitle: specOf(demo.catalogue, line.specificationId)?.item.simpleTitle ?? '',
    cycleImage: line.image,
    specificationName: line.specificationName,
    unitPrice: line.unitPrice,
    amount: line.count,
    totalPrice: line.unitTotalPrice,
    received: line.unitFinalPrice,
    shopPrice: line.unitPrice,
    payway: line.paymentTypeName,
    createTime: String(bill.createTime),
    paymentTime: paid,
    deliverStart: line.sendType === 1 ? paid : null,
    confirmTime: paid,
    client: clientOf(demo, order),
    salesMan: namesOf(sellers),
    payCardName: payingCard(demo, order, line)?.kind.cardName ?? null,
    finalPrice: line.unitFinalPrice,
    priceBeforePreference: line.unitPrice,
  });
  return {
    row,
    online: false,
    storeId: order.storeId,
    specificationId: line.specificationId,
    seller: staffById(sellers[0]?.staffId),
    review: null,
    refundStarted: false,
    desk: { order, line },
  };
}

const OPERATIONS: readonly CardOperation[] = ['NEW', 'UPGRADE', 'CUSTOM'];

/** A card line of a settled bill as a card order of the desk: a new card, a renewal, or one the desk made. */
export function deskCardOrder(demo: OrdersSource, { order, line }: DeskLine<BillCardLine>): DemoCardOrder {
  const { bill } = order;
  const kind = demo.cardKinds.find((k) => k.id === line.cardKindId);
  const held = demo.heldCards.find((c) => c.id === line.customerCardId);
  const client = clientOf(demo, order);
  const row = cardOrderRow({
    orderId: line.id,
    billNo: billNoOf(order),
    orderNo: String(bill.serialCode),
    serviceTime: line.serviceTime,
    orderSource: 0,
    cardType: line.cardType,
    cardName: line.cardName,
    cardCover: line.cardCover,
    cardNo: held?.cardNo ?? null,
    discountInfo: entitlementsOf({
      cardType: line.cardType,
      recharge: line.chargeMoney ?? 0,
      gift: line.giftMoney ?? 0,
      serviceDiscount: kind?.cardServiceDiscount ?? 0,
      productDiscount: kind?.cardProductDiscount ?? 0,
      services: line.listServiceCountInfo,
    }),
    validTime: validityOf(line.validNum, line.validUnit),
    operateType: line.operateType,
    renewalType: line.renewalType ?? 0,
    isUpgrade: line.isUpgrade,
    upgradeCardKindId: line.upgradeCardKindId,
    upgradeCardKindName: line.upgradeCardKindName,
    chargeNum: String(line.chargeMoney ?? 0),
    giftNum: String(line.giftMoney ?? 0),
    received: String(line.tempFinalPrice),
    payType: line.paymentTypeName ?? '',
    client,
    sellers: sellersText(line.cardSellerList),
    remarks: line.remarks || null,
    createTime: String(bill.createTime),
    modifyTime: settledAt(order),
    priceBeforePreference: line.tempFinalPrice + line.storePreference,
  });
  return {
    row,
    operation: OPERATIONS[line.operateType] ?? 'NEW',
    storeId: order.storeId,
    customerId: client.id,
    consumerOrderId: order.id,
    desk: { order, line },
  };
}

/** What a bill line's discounts say, in the detail's shape. */
function discountsOf(line: BillGoodsLine): Discounts {
  const info = line.preferentialInfo;
  return {
    memberPreference: info.memberPreference,
    identityCardPreference: info.identityCardPreference,
    prepaidCardPreference: info.prepaidCardPreference,
    countCardPreference: info.countCardPreference,
    timeCardPreference: info.timeCardPreference,
    storePreference: info.storePreference,
    redPacketPreference: info.redPacketPreference,
    unPaidOrderPreference: info.unPaidOrderPreference,
    couponPreference: info.couponPreference,
  };
}

/** The detail of a goods order of the desk: its progress as its row has it, client, discounts and payment. */
export function deskGoodsDetail(
  demo: OrdersSource,
  { order, line }: DeskLine<BillGoodsLine>,
  nodes: ProgressNode[],
): GoodsDetail {
  const client = clientOf(demo, order);
  const service = line.goodsType === 'service';
  return {
    nodes,
    client: orderClient(demo, client),
    levelName: levelNameOf(demo, client),
    discounts: discountsOf(line),
    cancelReason: null,
    payment: {
      payNo: billNoOf(order),
      paySource: '门店开单',
      payType: line.paymentTypeName ?? '',
      received: line.unitFinalPrice,
      transactionNo: null,
    },
    refundPayment: null,
    steps: [],
    consumerOrderSerialCode: service ? String(order.bill.serialCode) : null,
    appointment: null,
  };
}

/** The detail of a card order of the desk. */
export function deskCardDetail(demo: OrdersSource, { order, line }: DeskLine<BillCardLine>): CardDetail {
  const client = clientOf(demo, order);
  return {
    storeCity: '上海市',
    storeName: String(order.bill.shopName),
    memberLevel: levelNameOf(demo, client),
    headPortrait: client.headPortrait || null,
    storePreference: line.storePreference,
    identityPreference: line.identityCardPreference,
    prepaidCardPreference: 0,
    paySerialNumber: billNoOf(order),
    transactionId: null,
  };
}
