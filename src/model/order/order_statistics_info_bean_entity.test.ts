/*
 * Checks how the order summary figures are read from JSON and written back. The fixture covers a
 * whole reply, and short JSON texts pin single rules: counts are whole numbers, amounts keep their
 * fraction, and a value of the wrong kind fails with the class and key in the error.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  BIG_ID,
  itFailsToRead,
  itReads,
  orderFixture,
  readAs,
  rewritten,
} from './fixtures/order_test_fixtures';
import { OrderStatisticsInfoBeanEntity } from './order_statistics_info_bean_entity';

/**
 * The order matters twice. The index picks the wrong kind a key is tried with, so index 4,
 * "totalReceived", wraps round to the text "7" again. The last test also expects the written keys
 * in this sequence.
 */
const KEYS = [
  'customerCount',
  'totalAmount',
  'goodsCount',
  'orderCount',
  'totalReceived',
  'totalRefund',
  'totalPriceBeforePreference',
];

const STATS = OrderStatisticsInfoBeanEntity;
const read = (json: string) => readAs(STATS, json);

describe('OrderStatisticsInfoBeanEntity', () => {
  it('reads the figures and writes them back', () => {
    const figures = readAs(OrderStatisticsInfoBeanEntity, orderFixture('order_statistics'));
    expect(figures).toMatchObject({
      customerCount: 12,
      totalAmount: 1280,
      orderCount: 15,
      totalRefund: 91.5,
    });
    expect(rewritten(figures)).toStrictEqual(figures);
  });

  itReads([
    ['"totalAmount" 1280 as a double', STATS, '{"totalAmount": 1280}', 'totalAmount', 1280],
    ['"totalAmount" with its fraction', STATS, '{"totalAmount": 99.9}', 'totalAmount', 99.9],
    ['"orderCount" 12.0 as 12', STATS, '{"orderCount": 12.0}', 'orderCount', 12],
    ['"orderCount" 12.9 cut to 12', STATS, '{"orderCount": 12.9}', 'orderCount', 12],
    ['"goodsCount" beyond 2^53 exactly', STATS, `{"goodsCount": ${BIG_ID}}`, 'goodsCount', BIG_ID],
  ]);

  it('writes the count beyond 2^53 with every digit', () => {
    expect(stringifyJson(read(`{"orderCount": ${BIG_ID}}`).toJson())).toContain(`"orderCount":${BIG_ID}`);
  });

  // Each key gets one of the wrong kinds in turn.
  itFailsToRead(
    STATS,
    KEYS.map((key, i) => [
      `{"${key}": ${['"7"', 'true', '[]', '{}'][i % 4]}}`,
      `OrderStatisticsInfoBeanEntity.${key}`,
    ]),
  );

  it('reads an empty object as all null and writes all seven keys', () => {
    const figures = read('{}');
    expect(figures.toJson()).toStrictEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
    // The comparison above ignores key order, so the order is checked here on its own.
    expect(Object.keys(figures.toJson())).toStrictEqual(KEYS);
  });
});
