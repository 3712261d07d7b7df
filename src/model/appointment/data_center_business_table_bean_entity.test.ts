/*
 * Checks the table of consumer orders, where product, service and card lines each carry their own
 * class of staff share. The three classes have the same keys but do not read them alike, so most
 * cases put one value to several classes and compare the outcome. REPLY exercises the whole tree,
 * while the short texts isolate a field. Some cases also write the record and look at the output,
 * because a value kept in its original form must survive that step too.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  DataCenterBusinessTableBeanEntity,
  DataCenterBusinessTableBeanListConsumerOrderPerformance,
  DataCenterBusinessTableBeanListConsumerOrderPerformanceListCardOrderPerformanceListOrderStaffPerformance as CardStaff,
  DataCenterBusinessTableBeanListConsumerOrderPerformanceListProductOrderPerformance as ProductOrder,
  DataCenterBusinessTableBeanListConsumerOrderPerformanceListProductOrderPerformanceListOrderStaffPerformance as ProductStaff,
  DataCenterBusinessTableBeanListConsumerOrderPerformanceListServiceOrderPerformanceListOrderStaffPerformance as ServiceStaff,
} from './data_center_business_table_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

// One staff share with every key, the kind's own performance key and the two others included.
const SHARE = `"staffId": 21, "staffName": "小林", "postId": 2, "postName": "技师", "performancePercent": 50,
  "performanceType": 1, "performance": 99.5, "giftPerformanceType": 0, "giftPerformance": 0,
  "productSalesPerformance": 10, "laborPerformance": 80.5, "cardSalesPerformance": 0,
  "rechargeCostPerformance": 5, "giftCostPerformance": 0, "commissionType": 1, "commissionData": 10,
  "giftCommissionType": 0, "giftCommissionData": 0, "commission": 9.95, "rechargeCostCommission": 0.5,
  "giftCostCommission": 0, "errorMsg": null`;

/**
 * The three staff entries share SHARE and differ in workStation and appoint: texts for the product
 * line, numbers for the service line, null and 0 for the card line. Their errorMsg fields vary as
 * well, with 5 on the product line and "x" on the card line.
 */
const REPLY = `{"success": true, "errCode": null, "message": "ok", "total": 31, "listConsumerOrderPerformance": [
  {"consumerOrderId": 1152921504606846976, "serviceOrderCode": "S202406300001", "serviceTime": "2024-06-30 10:00",
   "staffId": 3, "staffName": "前台", "customerId": 8, "customerName": "王女士", "customerSex": "女",
   "customerMobile": "13800000000", "customerLevel": "金卡", "countCustomer": true, "isCardMember": false,
   "consumerOderReceived": 388, "totalReceived": 388.5, "rescindTime": null, "rescindReason": null,
   "listProductOrderPerformance": [{"orderId": 1, "productId": 2, "productName": "精华", "productSpecificSnapId": 3,
     "specificationName": "50ml", "payType": 0, "received": 100, "rechargeMoneyCost": 0, "giftMoneyCost": "0",
     "orderPerformance": 100, "orderCashPerformance": 100,
     "listOrderStaffPerformance": [{"workStation": "1", "appoint": "1", ${SHARE}}], "errorMsg": 5}],
   "listServiceOrderPerformance": [{"orderId": 4, "serviceId": 5, "serviceName": "面部护理",
     "serviceSpecificSnapId": 6, "serviceSpecificSnapName": "默认", "payType": 9, "received": 288,
     "orderPerformance": 288, "orderCashPerformance": 200,
     "listOrderStaffPerformance": [{"workStation": 2, "appoint": 1.0, ${SHARE}}], "errorMsg": null,
     "deptId": 7, "deptName": "美容部"}],
   "listCardOrderPerformance": [{"orderId": 9, "buyType": "open", "cardType": 1, "cardKindSnapId": 10,
     "cardName": "储值卡", "payType": 2, "received": 0, "orderPerformance": 0, "orderCashPerformance": 0,
     "listOrderStaffPerformance": [{"workStation": null, "appoint": 0, ${SHARE}}], "errorMsg": "x"}],
   "matchStatus": 0, "paperOrderId": "P-1"}
]}`;

describe('DataCenterBusinessTableBeanEntity', () => {
  it('reads back what it wrote, the 2^60 consumer order id included', () => {
    const [order] = expectRoundTrip(DataCenterBusinessTableBeanEntity, REPLY).listConsumerOrderPerformance!;
    expect(order.consumerOrderId).toBe(2n ** 60n);
    // Checks the text and not just the value: the id must appear with all its digits and without
    // quotes. JSON.stringify throws on a bigint, hence stringifyJson.
    expect(stringifyJson(order.toJson())).toContain('"consumerOrderId":1152921504606846976');
  });

  // In REPLY the service share has 1.0, which is read as the whole number 1. The product share has
  // "1", which must stay a text when written.
  it('keeps an appoint of the text 1 for product and card staff, and reads 1.0 as 1 for service staff', () => {
    const [order] = readAs(DataCenterBusinessTableBeanEntity, REPLY).listConsumerOrderPerformance!;
    const product = order.listProductOrderPerformance![0].listOrderStaffPerformance![0];
    const service = order.listServiceOrderPerformance![0].listOrderStaffPerformance![0];
    expect([product.appoint, product.toJson().appoint]).toStrictEqual(['1', '1']);
    expect([service.appoint, service.workStation]).toStrictEqual([1, 2]);
    expect(readAs(CardStaff, '{"appoint": "1"}').toJson().appoint).toBe('1');
  });

  // The last column says whether the text is accepted. Only the service share insists on a whole
  // number.
  it.each<[string, new () => ProductStaff | ServiceStaff | CardStaff, boolean]>([
    ['product', ProductStaff, true],
    ['service', ServiceStaff, false],
    ['card', CardStaff, true],
  ])('reads a workStation given as a text for %s staff: %s', (_kind, type, reads) => {
    // Wrapped in a function so that the failing case throws inside expect and not before it; the
    // passing cases call it themselves.
    const read = (): unknown => readAs(type, '{"workStation": "2"}').workStation;
    if (reads) expect(read()).toBe('2');
    else expect(read).toThrow(`Cannot read ${type.name}.workStation: a text is not a whole number`);
  });

  it('fails the whole reply on a service staff workStation given as a text', () => {
    // replace changes only the first match, and the service line holds the only workStation of 2.
    // The pattern depends on the exact spacing in REPLY; without a match the reply would stay
    // readable and the test would fail.
    const text = REPLY.replace('"workStation": 2', '"workStation": "2"');
    expect(() => readAs(DataCenterBusinessTableBeanEntity, text)).toThrow(
      `Cannot read ${ServiceStaff.name}.workStation`,
    );
  });

  // The same key follows two rules: an order line keeps whatever came, so 5 stays a number, while
  // a staff share turns it into the text "5".
  it('keeps an order line errorMsg of 5 as a number and reads a staff errorMsg of 5 as the text 5', () => {
    expect(readAs(ProductOrder, '{"errorMsg": 5}').errorMsg).toBe(5);
    expect(readAs(ProductStaff, '{"errorMsg": 5}').errorMsg).toBe('5');
  });

  // The time may come as a text or as a number of any size shown here, and neither form is
  // converted to the other.
  it.each([
    ['a text', '"2024-06-30 12:00:00"', '2024-06-30 12:00:00'],
    ['a number', '1719720000000', 1719720000000],
  ])('keeps a rescindTime given as %s as it came, through a write', (_what, value, kept) => {
    const order = readAs(
      DataCenterBusinessTableBeanListConsumerOrderPerformance,
      `{"rescindTime": ${value}}`,
    );
    // The second read starts from the written text, so a writer that put quotes around the number
    // would be caught here.
    const again = readAs(
      DataCenterBusinessTableBeanListConsumerOrderPerformance,
      stringifyJson(order.toJson()),
    );
    expect([order.rescindTime, again.rescindTime]).toStrictEqual([kept, kept]);
  });

  // The class has 21 fields. Null single values are still written, but the three null lists are
  // left out, which gives 21 - 3 = 18.
  it('writes a consumer order without its three order lists as 18 keys', () => {
    const json = readAs(
      DataCenterBusinessTableBeanListConsumerOrderPerformance,
      '{"consumerOrderId": 1}',
    ).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    // The count alone would not show which keys are gone, so each list is looked up by name.
    for (const key of [
      'listProductOrderPerformance',
      'listServiceOrderPerformance',
      'listCardOrderPerformance',
    ])
      expect(json).not.toHaveProperty(key);
  });

  // Two keys of its own plus the 22 in SHARE make 24. New instances are enough, since a share
  // writes its null fields too.
  it('gives the same 24 keys in the same order for the three kinds of staff share', () => {
    const [product, service, card] = [ProductStaff, ServiceStaff, CardStaff].map((type) =>
      Object.keys(new type().toJson()),
    );
    expect(product).toHaveLength(24);
    // Array equality compares position by position, so a field moved in just one of the classes
    // fails here even though the count still fits.
    expect([service, card]).toStrictEqual([product, product]);
  });
});
