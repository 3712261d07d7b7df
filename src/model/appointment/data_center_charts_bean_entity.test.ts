/*
 * Checks how the chart figures are read from JSON text and written back, with the stress on nested
 * records and lists. A full reply goes through the round trip helper, while short replies with one
 * or two keys each pin down one edge case. Together they keep missing, empty and wrongly shaped
 * values apart.
 */
import { describe, expect, it } from 'vitest';
import { DataCenterChartsBeanEntity } from './data_center_charts_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const read = (text: string): DataCenterChartsBeanEntity => readAs(DataCenterChartsBeanEntity, text);

/**
 * Fills all 15 keys in the order in which the entity declares them, with six figures in each split
 * and one day in each list.
 */
const REPLY = `{"serviceTotalPerformance": 5200.5, "productTotalPerformance": 880, "totalCashPerformance": 4100,
  "cashPerformanceClassifyPayType": {"wepayPerformance": 2000, "alipayPerformance": 900.5,
    "cashpayPerformance": 300, "walletMoneyPerformance": 400, "selfdefPerformance": 0, "mixPayPerformance": 500},
  "cashPerformanceClassifyGoods": {"serviceCashPerformance": 3000, "productCashPerformance": 600,
    "prepaidCardPerformance": 300, "identityCardCashPerformance": 100, "countCardCashPerformance": 50,
    "timeCardOpenCashPerformance": 50.5},
  "prepaidAndIdentityPerformance": 1400, "countTimeCardTotalPerformance": 650, "chosenNum": 12,
  "unspecifiedNum": 30, "memberNum": 25, "nonmemberNum": 17, "serviceOrderNum": 40, "productOrderCount": 9,
  "performanceCompareInfoList": [{"day": "01", "serviceTotalPerformance": 300, "productTotalPerformance": 40,
    "cardTotalPerformance": 100, "chosenPerformance": 120.5}],
  "incomeCompareInfoList": [{"day": "01", "serviceTotalIncome": 280, "productTotalIncome": 40,
    "cardTotalIncome": 90}]}`;

describe('DataCenterChartsBeanEntity', () => {
  it('writes a full reply back as its 15 keys in order, the two nested records fourth and fifth', () => {
    const json = expectRoundTrip(DataCenterChartsBeanEntity, REPLY).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(15);
    // slice leaves out its end index, so 3 and 5 pick the indexes 3 and 4, the fourth and fifth
    // keys.
    expect(keys.slice(3, 5)).toStrictEqual([
      'cashPerformanceClassifyPayType',
      'cashPerformanceClassifyGoods',
    ]);
  });

  it('leaves a missing pay-type split null and writes no key for it', () => {
    const reply = read('{"totalCashPerformance": 1}');
    expect(reply.cashPerformanceClassifyPayType).toBeNull();
    // An absent record drops its key, unlike a null figure inside a record, which is written as
    // null in the next test.
    expect(reply.toJson()).not.toHaveProperty('cashPerformanceClassifyPayType');
  });

  it('reads an empty pay-type split as a record of six null figures', () => {
    // The empty object still creates a record, so the "!" holds here; it only quiets the compiler
    // and checks nothing at run time.
    const split = read('{"cashPerformanceClassifyPayType": {}}').cashPerformanceClassifyPayType!;
    expect(Object.values(split.toJson())).toStrictEqual([null, null, null, null, null, null]);
  });

  it('keeps an empty income list empty and writes it back as []', () => {
    const reply = read('{"incomeCompareInfoList": []}');
    // An empty list must not turn into null, or a reply without days would look like a missing
    // chart.
    expect(reply.incomeCompareInfoList).toStrictEqual([]);
    expect(reply.toJson().incomeCompareInfoList).toStrictEqual([]);
  });

  it('reads a day given as the number 5 as the text 5', () => {
    const reply = read('{"performanceCompareInfoList": [{"day": 5}], "incomeCompareInfoList": [{"day": 5}]}');
    expect([reply.performanceCompareInfoList![0].day, reply.incomeCompareInfoList![0].day]).toStrictEqual([
      '5',
      '5',
    ]);
  });

  it('fails the whole read on a nested split given as a list', () => {
    // The read sits in an arrow function so that expect can catch its error; called directly, it
    // would throw before expect ran.
    expect(() => read('{"cashPerformanceClassifyGoods": []}')).toThrow(
      'Cannot read DataCenterChartsBeanEntity.cashPerformanceClassifyGoods: a list is not a JSON object',
    );
  });
});
