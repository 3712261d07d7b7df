import Decimal from 'decimal.js';
import type { BillCardLine, BillGoodsLine, DemoOrder } from './cashier';
import { SERVICE_SORTS, specOf, type DemoGoodsItem } from './cashier_catalogue';
import { timeText, type DemoClient } from './clients';
import { ledgerPayType, money, type PayCount } from './pricing';

// The data centre's ledger: the store's settled and rescinded bills, line by line with how each was paid
// and the staff who share it, read from the orders themselves whenever it is asked for. The figures of a
// period are sums over it (routes/datacenter.ts).

export type DemoLineKind = 'service' | 'product' | 'card';

export interface DemoShare {
  staffId: number | null;
  staffName: string | null;
  postName: string | null;
  /** 1 when the client asked for this member. */
  appoint: number;
  performance: number;
  commission: number;
  workStation: number | null;
}

export interface DemoOrderLine {
  kind: DemoLineKind;
  name: string | null;
  /** The specification of a service or product; none for a card. */
  specification: string | null;
  deptName: string | null;
  /** The table's pay-type code (0 微信 … 9 混合支付). */
  payType: number;
  /** How the line counts: to 现金业绩, to 耗卡业绩, or to neither. */
  counts: PayCount;
  /** What the line cost on the bill. */
  received: number;
  /** The store's performance: what it cost, the value of a card's uses, or the value given. */
  performance: number;
  cashPerformance: number;
  /** A card line's kind: 0 identity, 1 stored value, 2 count, 3 time card. */
  cardType: number | null;
  /** A card line: a renewal rather than an opening. */
  renewal: boolean;
  online: boolean;
  shares: DemoShare[];
}

export interface DemoConsumerOrder {
  consumerOrderId: number;
  storeId: number;
  serviceOrderCode: string;
  paperOrderId: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  serviceTime: string;
  customerName: string;
  /** "男", "女", or something the table shows no badge for. */
  customerSex: string | null;
  customerMobile: string;
  member: boolean;
  /** The operator: the cashier who settled the bill, or the one who rescinded it. */
  staffName: string;
  countCustomer: boolean;
  matchStatus: number;
  status: '已结单' | '已撤单';
  rescindTime: string | null;
  rescindReason: string | null;
  online: boolean;
  lines: DemoOrderLine[];
}

/** What the ledger reads: the orders, their clients and the goods they sold. */
export interface LedgerSource {
  orders: readonly DemoOrder[];
  clients: readonly DemoClient[];
  catalogue: readonly DemoGoodsItem[];
}

/** The departments that the first-level service categories belong to. */
const DEPARTMENTS: ReadonlyMap<number, string> = new Map([
  [1, '美容部'],
  [2, '养生部'],
]);

const num = (value: unknown) => (typeof value === 'number' ? value : null);
const cents = (value: Decimal) => value.toDecimalPlaces(2).toNumber();

type Staff = {
  staffId?: unknown;
  sellerStaffId?: unknown;
  staffName?: unknown;
  postName?: unknown;
  isChosen?: unknown;
  ratio?: unknown;
  percent?: unknown;
  orderStaffPerformance?: unknown;
  orderStaffCommission?: unknown;
};

/** The staff of a station as shares of a line's performance: what was set for them, else their ratio of it. */
function shares(staff: readonly Staff[] | null | undefined, performance: number, workStation: number | null) {
  const list = staff ?? [];
  return list.map((s): DemoShare => ({
    staffId: num(s.staffId ?? s.sellerStaffId),
    staffName: typeof s.staffName === 'string' ? s.staffName : null,
    postName: typeof s.postName === 'string' ? s.postName : null,
    appoint: s.isChosen === true ? 1 : 0,
    performance:
      num(s.orderStaffPerformance) ??
      cents(
        money(performance)
          .times(money(num(s.ratio ?? s.percent) ?? 100 / list.length))
          .dividedBy(100),
      ),
    commission: num(s.orderStaffCommission) ?? 0,
    workStation,
  }));
}

function departmentOf(catalogue: readonly DemoGoodsItem[], specificationId: number): string | null {
  const item = specOf(catalogue, specificationId)?.item;
  const one = SERVICE_SORTS.find((sort) => sort.sortTwo.some((two) => two.keweiClassId === item?.sortTwo));
  return one ? (DEPARTMENTS.get(one.keweiClassId) ?? null) : null;
}

function goodsLedgerLine(catalogue: readonly DemoGoodsItem[], line: BillGoodsLine): DemoOrderLine {
  const payType = ledgerPayType(line.paymentTypeName ?? '');
  const info = line.preferentialInfo;
  const received = line.unitFinalPrice;
  // A card's uses are worth the member price they covered; a gift, the member price it gave.
  const performance =
    payType.code === 5 || payType.code === 6
      ? money(info.countCardPreference).plus(money(info.timeCardPreference)).toNumber()
      : payType.counts === 'gift'
        ? money(line.unitTotalPrice).minus(money(info.memberPreference)).toNumber()
        : received;
  const service = line.goodsType === 'service';
  return {
    kind: service ? 'service' : 'product',
    name: line.serviceName,
    specification: line.specificationName,
    deptName: service ? departmentOf(catalogue, line.specificationId) : null,
    payType: payType.code,
    counts: payType.counts,
    received,
    performance,
    cashPerformance: payType.counts === 'cash' ? performance : 0,
    cardType: null,
    renewal: false,
    online: line.online,
    shares: service
      ? [
          ...shares(line.stationOne, performance, 1),
          ...shares(line.assistantOrSalers, performance, 2),
          ...shares(line.stationThree, performance, 3),
        ]
      : shares([...(line.stationOne ?? []), ...(line.assistantOrSalers ?? [])], performance, null),
  };
}

function cardLedgerLine(card: BillCardLine): DemoOrderLine {
  const payType = ledgerPayType(card.paymentTypeName ?? '');
  const performance = card.tempFinalPrice;
  return {
    kind: 'card',
    name: card.cardName,
    specification: null,
    deptName: null,
    payType: payType.code,
    counts: payType.counts,
    received: card.tempFinalPrice,
    performance,
    cashPerformance: payType.counts === 'cash' ? performance : 0,
    cardType: card.cardType,
    renewal: card.operateType === 1,
    online: false,
    shares: shares(card.cardSellerList as Staff[], performance, null),
  };
}

/** The ledger entry of a settled or rescinded bill; none for a bill that is open or deleted. */
function ledgerEntry(source: LedgerSource, order: DemoOrder): DemoConsumerOrder | null {
  if (order.state !== 'Paid' || order.deleted) return null;
  const { bill } = order;
  const client = source.clients.find((c) => c.id === bill.customerId);
  const lines = [
    ...(bill.consumerGoodsOrderInfoList as BillGoodsLine[]).map((l) => goodsLedgerLine(source.catalogue, l)),
    ...(bill.listConsumerOrderCardInfo as BillCardLine[]).map(cardLedgerLine),
  ];
  return {
    consumerOrderId: order.id,
    storeId: order.storeId,
    serviceOrderCode: String(bill.serialCode ?? ''),
    paperOrderId: typeof bill.paperOrderId === 'string' ? bill.paperOrderId : '',
    serviceTime: String(bill.serviceTime ?? ''),
    customerName: String(bill.customerName ?? ''),
    customerSex: typeof bill.customerSex === 'string' ? bill.customerSex : null,
    customerMobile: String(bill.mobile ?? ''),
    member: client?.memberLevelId != null,
    staffName: order.rescindedBy?.name ?? String(bill.cashierName ?? ''),
    countCustomer: bill.isCount !== false,
    matchStatus: order.matched ? 1 : 0,
    status: order.rescinded ? '已撤单' : '已结单',
    rescindTime: order.rescindTime === null ? null : timeText(order.rescindTime),
    rescindReason: order.rescindReason,
    online: lines.some((l) => l.online),
    lines,
  };
}

/** The ledger of the store's bills, as they stand now. */
export function ledgerOf(source: LedgerSource, storeId: unknown): DemoConsumerOrder[] {
  return source.orders
    .filter((order) => String(order.storeId) === String(storeId))
    .flatMap((order) => ledgerEntry(source, order) ?? []);
}
