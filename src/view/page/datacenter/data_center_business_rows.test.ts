/*
 * Pins down how an order unfolds into table rows and how amounts, item names, pay types and
 * summary figures are written. The row cases build entities from partial JSON and run them through
 * orderBlockRows, while the text cases call the formatters directly. Expected names go through
 * isolate as well, so the comparisons don't depend on how it marks a text.
 */
import { describe, expect, it } from 'vitest';
import { DataCenterBusinessPerformanceBeanEntity } from '../../../model/appointment/data_center_business_performance_bean_entity';
import { DataCenterBusinessTableBeanListConsumerOrderPerformance } from '../../../model/appointment/data_center_business_table_bean_entity';
import {
  businessFigures,
  itemName,
  orderBlockRows,
  payTypeLabel,
  yenText,
} from './data_center_business_rows';
import { isolate } from '../../utils/text_isolation';

/**
 * The caller's fields are spread last, so a case could replace the default id.
 */
const order = (fields: Record<string, unknown>) =>
  new DataCenterBusinessTableBeanListConsumerOrderPerformance().fromJson({ consumerOrderId: 1, ...fields });
const staff = (name: string) => ({ staffName: name, postName: '美容师', laborPerformance: 10, appoint: 1 });

describe('an order block', () => {
  it('gives each share a row, the order cells in the first row and each line in its own first row', () => {
    const rows = orderBlockRows(
      order({
        listServiceOrderPerformance: [
          { serviceName: '面部护理', listOrderStaffPerformance: [staff('小美'), staff('小丽')] },
          { serviceName: '肩颈按摩', listOrderStaffPerformance: [staff('小芳')] },
        ],
        listProductOrderPerformance: [{ productName: '精华液', specificationName: '默认' }],
      }),
    );
    // Shading counts from the start of each line, not of the block: the second share of the first
    // line is shaded, and the next line begins unshaded again. The product has no shares, so its
    // row shows the line with a null share.
    expect(
      rows.map((r) => [r.orderCells, r.line?.name ?? null, r.share?.staffName ?? '-', r.shaded]),
    ).toEqual([
      [true, isolate('面部护理'), '小美', false],
      [false, null, '小丽', true],
      [false, isolate('肩颈按摩'), '小芳', false],
      [false, isolate('精华液'), '-', false],
    ]);
    expect(rows[0].share).toMatchObject({ performance: 10, appointed: true, workStation: null });
  });

  it('gives a line without shares, a service too, a dash row', () => {
    const rows = orderBlockRows(
      order({ listServiceOrderPerformance: [{ serviceName: '刮痧', deptName: null }] }),
    );
    expect(rows).toEqual([expect.objectContaining({ orderCells: true, share: null })]);
    expect(rows[0].line).toMatchObject({ kind: 'service', department: '-' });
  });

  it('keeps an order without lines as one row of its own cells', () => {
    // Absent lists and empty lists must both end in the single fallback row.
    for (const lists of [{}, { listServiceOrderPerformance: [], listCardOrderPerformance: [] }]) {
      expect(orderBlockRows(order(lists))).toEqual([
        { orderCells: true, line: null, share: null, shaded: false },
      ]);
    }
  });

  it('takes the performance of each kind of share from its own key', () => {
    const rows = orderBlockRows(
      order({
        listProductOrderPerformance: [
          { listOrderStaffPerformance: [{ productSalesPerformance: 5, appoint: 0 }] },
        ],
        listCardOrderPerformance: [
          { cardName: '年卡', listOrderStaffPerformance: [{ cardSalesPerformance: 7 }] },
        ],
      }),
    );
    // Only an appoint of exactly 1 counts as appointed, so both 0 and a missing value give false.
    expect(rows.map((r) => [r.line?.kind, r.share?.performance, r.share?.appointed])).toEqual([
      ['product', 5, false],
      ['card', 7, false],
    ]);
  });
});

describe('cell texts', () => {
  // Whole amounts gain ".0", a missing amount reads as zero, and 1e21 is where JavaScript switches
  // to exponent form, which gets no decimal added.
  it.each([
    [128, '￥128.0'],
    [0.1, '￥0.1'],
    [-3, '￥-3.0'],
    [null, '￥0.0'],
    [1e21, '￥1e+21'],
  ])('writes %s as %s', (amount, text) => {
    expect(yenText(amount)).toBe(text);
  });

  it('labels the pay types 0 to 9 and nothing else', () => {
    // 10 lies just past the last label and -1 before the first; both fall back to the empty text,
    // as null does.
    expect([0, 2, 7, 9, 10, -1, null].map(payTypeLabel)).toEqual([
      '微信',
      '现金',
      '赠送',
      '混合支付',
      '',
      '',
      '',
    ]);
  });

  // A missing name still leaves the separator in front of the specification.
  it.each([
    ['精华液', '默认', isolate('精华液')],
    ['精华液', null, isolate('精华液')],
    ['精华液', '50ml', `${isolate('精华液')} - ${isolate('50ml')}`],
    [null, '50ml', ` - ${isolate('50ml')}`],
  ])('names %s of %s %j', (name, specification, text) => {
    expect(itemName(name, specification)).toBe(text);
  });
});

describe('the figures', () => {
  it('writes plain amounts with one decimal at least and card sums with exactly two', () => {
    const performances = new DataCenterBusinessPerformanceBeanEntity().fromJson({
      totalPerformance: 12,
      totalCashPerformance: 99.5,
      prepaidCardOpenTotalPerformance: 100,
      identityCardOpenTotalPerformance: 0.1,
      identityCardRenewalTotalPerformance: 0.2,
    });
    const [first, second] = businessFigures(performances);
    expect(first).toEqual(['总业绩: 12.0元; ', '现金业绩: 99.5元; ', '耗卡业绩: 0.0元; ']);
    // The slice skips the three plain amounts that open the second line. Each card sum adds
    // openings and renewals with a missing part as 0, so 100 alone gives 100.00, and 0.1 + 0.2
    // gives 0.30.
    expect(second.slice(3, 5)).toEqual(['储值卡业绩: 100.00元; ', '身份卡业绩: 0.30元; ']);
    expect(businessFigures(null)[1][6]).toBe('时间卡业绩: 0.00元; ');
  });
});
