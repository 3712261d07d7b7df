import type { DataCenterBusinessPerformanceBeanEntity } from '../../../model/appointment/data_center_business_performance_bean_entity';
import type { DataCenterBusinessTableBeanListConsumerOrderPerformance } from '../../../model/appointment/data_center_business_table_bean_entity';
import { NumberUtils } from '../../../utils/number_utils';
import { isolate } from '../../utils/text_isolation';

/** The pay types of the table's lines (not those of the drawer's filter, which count otherwise). */
const PAY_TYPE_LABELS = [
  '微信',
  '支付宝',
  '现金',
  '储值卡',
  '自定义',
  '次卡',
  '时间卡',
  '赠送',
  '余额支付',
  '混合支付',
];

export function payTypeLabel(payType: number | null | undefined): string {
  return payType != null && Number.isInteger(payType) ? (PAY_TYPE_LABELS[payType] ?? '') : '';
}

/** "￥" (U+FFE5) and the amount's floating-point text; "￥0.0" without one. */
export function yenText(amount: number | null | undefined): string {
  return `\uffe5${NumberUtils.doubleText(amount ?? 0)}`;
}

/** The name of a service or product with its specification, unless that is the default one. */
export function itemName(name: string | null, specification: string | null): string {
  return specification == null || specification === '默认'
    ? isolate(name)
    : `${isolate(name)} - ${isolate(specification)}`;
}

export type LineKind = 'service' | 'product' | 'card';

/** One staff member's share of a line, as the table shows it. */
export interface StaffShare {
  readonly staffName: string;
  readonly postName: string;
  /** A service share's work station; none for products and cards. */
  readonly workStation: string | null;
  readonly performance: number | null;
  readonly appointed: boolean;
  readonly commission: number | null;
}

/** One service, product or card line of an order, as the table shows it. */
export interface OrderLine {
  readonly kind: LineKind;
  readonly name: string;
  readonly department: string;
  readonly received: number | null;
  readonly payType: number | null;
  readonly performance: number | null;
  readonly cashPerformance: number | null;
  readonly shares: readonly StaffShare[];
}

/** One row of an order block: whose cells it carries, and the staff share or dashes. */
export interface BlockRow {
  /** The order's cells stand in its first row only. */
  readonly orderCells: boolean;
  /** The line whose cells this row carries (its first row); none for its further rows and a lineless order. */
  readonly line: OrderLine | null;
  /** The share of this row; none for a dash row. */
  readonly share: StaffShare | null;
  /** Every second share row of a line is shaded. */
  readonly shaded: boolean;
}

const text = (value: string | null | undefined) => value ?? '';

function share(
  staff: {
    staffName: string | null;
    postName: string | null;
    appoint: unknown;
    commission: number | null;
  },
  performance: number | null,
  workStation: number | null = null,
): StaffShare {
  return {
    staffName: text(staff.staffName),
    postName: text(staff.postName),
    workStation: workStation === null ? null : String(workStation),
    performance,
    appointed: staff.appoint === 1,
    commission: staff.commission,
  };
}

/** The lines of an order in table order: services, then products, then cards. */
export function orderLines(order: DataCenterBusinessTableBeanListConsumerOrderPerformance): OrderLine[] {
  const services = (order.listServiceOrderPerformance ?? []).map((line): OrderLine => ({
    kind: 'service',
    name: itemName(line.serviceName, line.serviceSpecificSnapName),
    department: line.deptName ?? '-',
    received: line.received,
    payType: line.payType,
    performance: line.orderPerformance,
    cashPerformance: line.orderCashPerformance,
    shares: (line.listOrderStaffPerformance ?? []).map((s) => share(s, s.laborPerformance, s.workStation)),
  }));
  const products = (order.listProductOrderPerformance ?? []).map((line): OrderLine => ({
    kind: 'product',
    name: itemName(line.productName, line.specificationName),
    department: '-',
    received: line.received,
    payType: line.payType,
    performance: line.orderPerformance,
    cashPerformance: line.orderCashPerformance,
    shares: (line.listOrderStaffPerformance ?? []).map((s) => share(s, s.productSalesPerformance)),
  }));
  const cards = (order.listCardOrderPerformance ?? []).map((line): OrderLine => ({
    kind: 'card',
    name: isolate(line.cardName),
    department: '-',
    received: line.received,
    payType: line.payType,
    performance: line.orderPerformance,
    cashPerformance: line.orderCashPerformance,
    shares: (line.listOrderStaffPerformance ?? []).map((s) => share(s, s.cardSalesPerformance)),
  }));
  return [...services, ...products, ...cards];
}

/** Every amount an order's rows show, as they show it. */
export function orderAmountTexts(order: DataCenterBusinessTableBeanListConsumerOrderPerformance): string[] {
  const lineAmounts = orderLines(order).flatMap((line) => [
    line.received,
    line.performance,
    line.cashPerformance,
    ...line.shares.flatMap((s) => [s.performance, s.commission]),
  ]);
  return [order.consumerOderReceived, ...lineAmounts].map(yenText);
}

/**
 * The rows of an order: a row per staff share, the order's cells in its first row and each line's cells in
 * the line's first row. A line without shares gets one dash row, and an order without lines one row of its
 * own cells, so that no order of the page vanishes.
 */
export function orderBlockRows(order: DataCenterBusinessTableBeanListConsumerOrderPerformance): BlockRow[] {
  const rows: BlockRow[] = [];
  for (const line of orderLines(order)) {
    if (line.shares.length === 0) {
      rows.push({ orderCells: rows.length === 0, line, share: null, shaded: false });
      continue;
    }
    line.shares.forEach((staff, i) => {
      rows.push({
        orderCells: rows.length === 0,
        line: i === 0 ? line : null,
        share: staff,
        shaded: i % 2 === 1,
      });
    });
  }
  if (rows.length === 0) rows.push({ orderCells: true, line: null, share: null, shaded: false });
  return rows;
}

/** The figures of the "统计" tag, two lines of label + amount + "元; ". */
export function businessFigures(
  performances: DataCenterBusinessPerformanceBeanEntity | null,
): [string[], string[]] {
  const p = performances;
  // Form A: the amount's floating-point text; form B, the card sums: exactly two decimals.
  const a = (label: string, amount: number | null | undefined) =>
    `${label}${NumberUtils.doubleText(amount ?? 0)}元; `;
  const b = (label: string, open: number | null | undefined, renewal: number | null | undefined) =>
    `${label}${NumberUtils.add(open ?? 0, renewal ?? 0).toFixed(2)}元; `;
  return [
    [
      a('总业绩: ', p?.totalPerformance),
      a('现金业绩: ', p?.totalCashPerformance),
      a('耗卡业绩: ', p?.totalCardPerformance),
    ],
    [
      a('劳动业绩: ', p?.serviceTotalPerformance),
      a('产品业绩: ', p?.productTotalPerformance),
      a('卡项业绩: ', p?.cardTotalPerformance),
      b('储值卡业绩: ', p?.prepaidCardOpenTotalPerformance, p?.prepaidCardRenewalTotalPerformance),
      b('身份卡业绩: ', p?.identityCardOpenTotalPerformance, p?.identityCardRenewalTotalPerformance),
      b('次卡业绩: ', p?.countCardOpenTotalPerformance, p?.countCardRenewalTotalPerformance),
      b('时间卡业绩: ', p?.timeCardOpenTotalPerformance, p?.timeCardRenewalTotalPerformance),
    ],
  ];
}
