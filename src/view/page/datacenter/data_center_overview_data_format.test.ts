/*
 * Checks the conversions behind the data overview: period flags to days, counts and amounts to pie
 * slices, the average per order, and the series of both charts. Entities are built through
 * `fromJson`, so absent fields arrive the way they do in a parsed reply. The date tests run on a
 * fixed clock, and the expected texts pin exact punctuation, blanks and decimals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataCenterChartsBeanCashPerformanceClassifyGoods,
  DataCenterChartsBeanCashPerformanceClassifyPayType,
  DataCenterChartsBeanEntity,
} from '../../../model/appointment/data_center_charts_bean_entity';
import { OverviewDataFormat as F } from './data_center_overview_data_format';

const labels = (pie: { label: string }[]) => pie.map((slice) => slice.label);

describe('computedQueryDate', () => {
  // A fixed day makes the expected dates constant; without it they would change with the day the
  // tests run.
  beforeEach(() => {
    // Only `Date` is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2024. The year is a leap year, which gives last
    // month 29 days.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 20));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Restores the clock and the console, so later groups see the real ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Negative day spans include today: -7 runs from 28 February to 5 March, which is seven days
  // across the leap day. The unknown flag 2 and null give no days but still both months.
  it.each([
    [1, '2024-03-05', '2024-03-05'],
    [-1, '2024-03-04', '2024-03-04'],
    [-3, '2024-03-03', '2024-03-05'],
    [-7, '2024-02-28', '2024-03-05'],
    [30, '2024-03-01', '2024-03-05'],
    [-30, '2024-02-01', '2024-02-29'],
    [365, '2024-01-01', '2024-03-05'],
    [2, null, null],
    [null, null, null],
  ])('gives the flag %s the days %s to %s and the current month', (flag, from, to) => {
    expect(F.computedQueryDate(flag)).toEqual({ from, to, lineDate: '2024-03', barDate: '2024-03' });
  });
});

describe('the pies', () => {
  const charts = (fields: Record<string, unknown>) => new DataCenterChartsBeanEntity().fromJson(fields);

  // 3 of 4 makes 75.00%, while a total of zero gives a bare "0" instead of a division by zero.
  // Absent counts behave like zeros.
  it.each([
    [{ memberNum: 3, nonmemberNum: 1 }, ['会员: 3 [75.00%]', '非会员: 1 [25.00%]']],
    [{ memberNum: 0, nonmemberNum: 0 }, ['会员: 0 [0%]', '非会员: 0 [0%]']],
    [{}, ['会员: 0 [0%]', '非会员: 0 [0%]']],
  ])('labels the members of %j', (fields, texts) => {
    expect(labels(F.computedMembersPie(charts(fields)))).toEqual(texts);
  });

  it('labels the designated clients with an ASCII colon and a blank', () => {
    const pie = F.computedChosenPie(charts({ chosenNum: 1, unspecifiedNum: 2 }));
    expect(labels(pie)).toEqual(['指定: 1 [33.33%]', '非指定: 2 [66.67%]']);
    expect(pie.map((s) => s.cssColor)).toEqual(['rgba(255, 109, 97, 1)', 'rgba(126, 211, 33, 1)']);
  });

  it('labels pay kinds in their order, a zero slice under a total with "0.00"', () => {
    // A single amount makes the total 100, so the other kinds are a real 0 / 100 and read "0.00",
    // unlike the "0" of an empty total.
    const pay = new DataCenterChartsBeanCashPerformanceClassifyPayType().fromJson({
      cashpayPerformance: 100,
    });
    expect(labels(F.computedPayTypePie(pay))).toEqual([
      '支付宝：0.0 [0.00%]',
      '现金：100.0 [100.00%]',
      '微信：0.0 [0.00%]',
      '余额：0.0 [0.00%]',
      '自定义：0.0 [0.00%]',
      '混合支付：0.0 [0.00%]',
    ]);
  });

  it('gives goods that add up to less than a cent "0" percentages, keeping their values', () => {
    // The sum 0.004 is rounded to "0.00" before it serves as total, so no percentages are
    // computed, yet the slices keep their unrounded values.
    const goods = new DataCenterChartsBeanCashPerformanceClassifyGoods().fromJson({
      countCardCashPerformance: 0.001,
      serviceCashPerformance: 0.003,
    });
    const pie = F.computedGoodsTypePie(goods);
    expect(labels(pie)).toEqual([
      '次卡：0.001 [0%]',
      '身份卡：0.0 [0%]',
      '储值卡：0.0 [0%]',
      '产品：0.0 [0%]',
      '服务：0.003 [0%]',
      '时间卡：0.0 [0%]',
    ]);
    expect(pie.map((s) => s.value)).toEqual([0.001, 0, 0, 0, 0.003, 0]);
  });
});

describe('getARPA', () => {
  // Counts and amounts are summed before dividing: (100 + 50) / (2 + 1) is 50.00, and 10 / 3 is
  // cut to 3.33. Null counts as zero.
  it.each([
    [0, 0, 0, 0, '0.00'],
    [2, 1, 100, 50, '50.00'],
    [3, 0, 10, 0, '3.33'],
    [null, 1, null, 12.5, '12.50'],
  ])('gives %s and %s orders of %s and %s the average %s', (a, b, x, y, text) => {
    expect(F.getARPA(a, b, x, y)).toBe(text);
  });
});

describe('the chart series', () => {
  it('makes three bar series in the order of the days', () => {
    // The days are given out of order to show that nothing sorts them, and the second entry lacks
    // two incomes, which stay null rather than become 0.
    const bars = F.computedIncomeBars(
      new DataCenterChartsBeanEntity().fromJson({
        incomeCompareInfoList: [
          { day: '02', serviceTotalIncome: 10, productTotalIncome: 0, cardTotalIncome: 5 },
          { day: '01', serviceTotalIncome: 3 },
        ],
      }).incomeCompareInfoList!,
    );
    expect(bars.map((s) => s.map((b) => [b.xAxis, b.value]))).toEqual([
      [
        ['02', 10],
        ['01', 3],
      ],
      [
        ['02', 0],
        ['01', null],
      ],
      [
        ['02', 5],
        ['01', null],
      ],
    ]);
    expect(bars.map((s) => s[0].color)).toEqual(['#FF6D61', '#7ED321', '#AA67F5']);
    expect(F.computedIncomeBars([])).toEqual([[], [], []]);
  });

  it('dates the lines at local midnight of the line month, leaving out days that are none', () => {
    // February 2024 has no 31st and "xx" is no number, so only the first entry yields a point.
    const lines = F.computedPerformancnLines(
      new DataCenterChartsBeanEntity().fromJson({
        performanceCompareInfoList: [
          { day: '05', serviceTotalPerformance: 1, chosenPerformance: 4 },
          { day: '31' },
          { day: 'xx' },
        ],
      }).performanceCompareInfoList!,
      '2024-02',
    );
    expect(lines).toHaveLength(4);
    // Month index 1 is February; the expected date is in local time, not UTC.
    expect(lines[0].map((p) => p.xAxis)).toEqual([new Date(2024, 1, 5)]);
    // The first point of each series, in the order service, product, card, designated; absent
    // amounts stay null.
    expect(lines.map((s) => s[0].value)).toEqual([1, null, null, 4]);
    expect(lines[3][0].color).toBe('#41CAC0');
  });
});
