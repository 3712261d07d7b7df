/*
 * Pins how a reply listing unserviced orders is read into typed records and written back. Text
 * goes through `parseJsonText` into `fromJson` on a fresh record; the way back is `toJson`, then
 * `stringifyJson`. The cases cover absent, null and wrongly typed values as well as a full order.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import { UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler } from './unpaid_order_info_bean_entity';
import { UnsettledOrderBeanEntity, UnsettledOrderBeanOrderList } from './unsettled_order_bean_entity';

const read = (text: string): UnsettledOrderBeanEntity =>
  new UnsettledOrderBeanEntity().fromJson(parseJsonText(text));
const readLine = (text: string): UnsettledOrderBeanOrderList =>
  new UnsettledOrderBeanOrderList().fromJson(parseJsonText(text));

/**
 * `serialCode` comes as a bare number but must be read as the text "20240501001", and the level id
 * 4.0 must be read as 4. `assistantOrSalers` and `stationThree` are left out so that the
 * write-back test can check absent stations.
 */
const REPLY = `{"orderList": [{
  "id": 41, "snapshotId": 42, "specificationId": 43, "serviceId": 44, "serviceName": "精剪", "goodsType": "service",
  "storePrice": 128, "received": 99.5, "count": 1, "levelIds": [3, 4.0, null], "paymentStatus": true,
  "online": true, "orderEnable": false, "selected": true, "takeFromCashier": true, "serialCode": 20240501001,
  "stationOne": [{"staffId": 1, "staffName": "阿明", "ratio": 60.0}, {"staffId": 2, "staffName": "小李", "ratio": 40.0}]
}]}`;

describe('UnsettledOrderBeanEntity', () => {
  // A missing list stays null and an empty one stays empty, so callers can tell the two apart.
  it.each([
    ['{}', null],
    ['{"orderList": []}', []],
  ])('reads %s as the order list %j', (text, list) => {
    expect(read(text).orderList).toStrictEqual(list);
  });

  it('reads an order with its staff of station one in order, and writes them back as two objects', () => {
    const [order] = read(REPLY).orderList!;
    expect(order).toMatchObject({ levelIds: [3, 4, null], serialCode: '20240501001', orderEnable: false });
    // Comparing constructors proves that the staff are class instances with their methods, not
    // plain parsed objects.
    expect(order.stationOne!.map((s) => [s.constructor, s.staffName])).toStrictEqual([
      [UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler, '阿明'],
      [UnpaidOrderInfoBeanConsumerGoodsOrderInfoListAssistantOrSaler, '小李'],
    ]);
    const json = order.toJson();
    expect((json.stationOne as Record<string, unknown>[]).map((s) => s.staffName)).toStrictEqual([
      '阿明',
      '小李',
    ]);
    // Stations that were null in the record are left out of the JSON, not written as null.
    expect(json).not.toHaveProperty('assistantOrSalers');
    expect(json).not.toHaveProperty('stationThree');
  });

  it('reads back what it wrote', () => {
    const reply = read(REPLY);
    expect(read(stringifyJson(reply.toJson()))).toStrictEqual(reply);
  });

  // Unlike the other flags, this one starts as false, and an explicit null must not replace that.
  it.each([
    ['without takeFromCashier', '{}'],
    ['with takeFromCashier null', '{"takeFromCashier": null}'],
  ])('reads a line %s as false', (_what, text) => {
    expect(readLine(text).takeFromCashier).toBe(false);
  });

  it.each(['orderEnable', 'selected', 'online', 'paymentStatus', 'takeFromCashier'])(
    'fails the read on a %s that is not true or false',
    (key) => {
      // Neither 1 nor the text "false" is coerced: by JavaScript truthiness both would count as
      // true.
      expect(() => readLine(`{"${key}": 1}`)).toThrow(`Cannot read UnsettledOrderBeanOrderList.${key}`);
      expect(() => readLine(`{"${key}": "false"}`)).toThrow(`Cannot read UnsettledOrderBeanOrderList.${key}`);
    },
  );
});
