import Decimal from 'decimal.js';
import type {
  DataCenterChartsBeanCashPerformanceClassifyGoods,
  DataCenterChartsBeanCashPerformanceClassifyPayType,
  DataCenterChartsBeanEntity,
  DataCenterChartsBeanIncomeCompareInfoList,
  DataCenterChartsBeanPerformanceCompareInfoList,
} from '../../../model/appointment/data_center_charts_bean_entity';
import { ColorUtils } from '../../../utils/color_utils';
import { NumberUtils } from '../../../utils/number_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { BarClass, LineClass, PieClass } from '../../widget/kv_chart_data';

/** The days of a period ("yyyy-MM-dd", none without a period) and the months of the two charts ("yyyy-MM"). */
export interface QueryDates {
  readonly from: string | null;
  readonly to: string | null;
  readonly lineDate: string;
  readonly barDate: string;
}

type Pie = PieClass[];

const SLICE_COLORS = [0xffff6d61, 0xff7ed321, 0xffaa67f5, 0xff41cac0, 0xff6f99ff, 0xffffcd02] as const;

const color = (index: number) => ColorUtils.getDefaultColorFromList(index);

/** An amount as the data section writes it: its floating-point text, "0.0" when absent. */
export const amountText = (amount: number | null | undefined) => NumberUtils.doubleText(amount ?? 0);

/** count / total × 100 with two decimals; "0" without a total. */
function percentage(part: Decimal, total: Decimal): string {
  return total.isZero() ? '0' : part.dividedBy(total).times(100).toFixed(2);
}

function countPie(first: number | null, firstLabel: string, second: number | null, secondLabel: string): Pie {
  const counts = [first ?? 0, second ?? 0];
  const total = new Decimal(counts[0] + counts[1]);
  return counts.map(
    (count, i) =>
      new PieClass(
        count,
        `${[firstLabel, secondLabel][i]}${count} [${percentage(new Decimal(count), total)}%]`,
        SLICE_COLORS[i],
      ),
  );
}

function amountPie(entries: readonly [label: string, amount: number | null][]): Pie {
  const amounts = entries.map(([, amount]) => amount ?? 0);
  // The total is written with two decimals and read back, so a sum of 0.004 counts as none.
  const total = new Decimal(amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0)).toFixed(2));
  return entries.map(
    ([label], i) =>
      new PieClass(
        amounts[i],
        `${label}${amountText(amounts[i])} [${percentage(new Decimal(amounts[i]), total)}%]`,
        SLICE_COLORS[i],
      ),
  );
}

/** The day of a line point: the line month and the entry's day, at local midnight; none for no valid day. */
function lineDay(month: string, day: string | null): Date | null {
  if (day === null) return null;
  try {
    return TimeUtils.dateFormatter.parse(`${month}-${day}`);
  } catch {
    return null;
  }
}

/** The conversions of the data overview: query dates, chart series, pies and the average per order. */
export class OverviewDataFormat {
  /** The days of a period flag and both chart months set to the current month. */
  static computedQueryDate(btnValue?: number | null): QueryDates {
    const month = TimeUtils.dateMonthFormatter.format(new Date());
    const range = btnValue == null ? null : TimeUtils.computedDateFromAndToByFlag(btnValue);
    const day = (date: Date | null | undefined) => (date ? TimeUtils.dateFormatter.format(date) : null);
    return { from: day(range?.from), to: day(range?.to), lineDate: month, barDate: month };
  }

  /** Three series (service, product, card), one bar per entry and day. */
  static computedIncomeBars(list: readonly DataCenterChartsBeanIncomeCompareInfoList[]): BarClass[][] {
    const series: BarClass[][] = [[], [], []];
    for (const entry of list) {
      const day = entry.day ?? '';
      series[0].push(new BarClass(day, entry.serviceTotalIncome, color(0)));
      series[1].push(new BarClass(day, entry.productTotalIncome, color(1)));
      series[2].push(new BarClass(day, entry.cardTotalIncome, color(2)));
    }
    return series;
  }

  /** Four series (service, product, card, designated) over the days of the line month. */
  static computedPerformancnLines(
    list: readonly DataCenterChartsBeanPerformanceCompareInfoList[],
    lineMonth: string,
  ): LineClass[][] {
    const series: LineClass[][] = [[], [], [], []];
    for (const entry of list) {
      const date = lineDay(lineMonth, entry.day);
      // A day that is no day of the month cannot stand on a time axis.
      if (date === null) continue;
      series[0].push(new LineClass(date, entry.serviceTotalPerformance, color(0)));
      series[1].push(new LineClass(date, entry.productTotalPerformance, color(1)));
      series[2].push(new LineClass(date, entry.cardTotalPerformance, color(2)));
      series[3].push(new LineClass(date, entry.chosenPerformance, color(3)));
    }
    return series;
  }

  static computedMembersPie(charts: DataCenterChartsBeanEntity): Pie {
    return countPie(charts.memberNum, '会员: ', charts.nonmemberNum, '非会员: ');
  }

  static computedChosenPie(charts: DataCenterChartsBeanEntity): Pie {
    return countPie(charts.chosenNum, '指定: ', charts.unspecifiedNum, '非指定: ');
  }

  static computedGoodsTypePie(goods: DataCenterChartsBeanCashPerformanceClassifyGoods): Pie {
    return amountPie([
      ['次卡：', goods.countCardCashPerformance],
      ['身份卡：', goods.identityCardCashPerformance],
      ['储值卡：', goods.prepaidCardPerformance],
      ['产品：', goods.productCashPerformance],
      ['服务：', goods.serviceCashPerformance],
      ['时间卡：', goods.timeCardOpenCashPerformance],
    ]);
  }

  static computedPayTypePie(pay: DataCenterChartsBeanCashPerformanceClassifyPayType): Pie {
    return amountPie([
      ['支付宝：', pay.alipayPerformance],
      ['现金：', pay.cashpayPerformance],
      ['微信：', pay.wepayPerformance],
      ['余额：', pay.walletMoneyPerformance],
      ['自定义：', pay.selfdefPerformance],
      ['混合支付：', pay.mixPayPerformance],
    ]);
  }

  /** The average amount per order, in exact decimals, always with two decimals; "0.00" without orders. */
  static getARPA(
    firstCount: number | null,
    secondCount: number | null,
    firstAmount: number | null,
    secondAmount: number | null,
  ): string {
    const orders = (firstCount ?? 0) + (secondCount ?? 0);
    if (orders < 1) return '0.00';
    return NumberUtils.divide(NumberUtils.add(firstAmount ?? 0, secondAmount ?? 0), orders).toFixed(2);
  }
}
