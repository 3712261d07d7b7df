/*
 * Checks the order prefilled from an appointment, above all where its two kinds of line differ. A
 * service line turns stationOne into ServerInfo records and keeps fractions in its amounts; a
 * product line leaves stationOne as plain objects and cuts its amounts to whole numbers. REPLY
 * covers both kinds at once, and the short texts after it isolate one rule each, including which
 * bad staff entries make the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { ServerInfo } from '../checkout/goods_bean';
import {
  AppointmentProfileBeanEntity,
  AppointmentProfileBeanProductInfo as ProductLine,
  AppointmentProfileBeanServiceInfo as ServiceLine,
} from './appointment_profile_bean_entity';
import { expectRoundTrip, readAs, readField } from './round_trip_test_helper';

/**
 * A staff record complete enough for ServerInfo to accept, ratio included. It is spliced into the
 * service line of REPLY, where a shorter object would stop the read.
 */
const STAFF = `{"headPortrait": "s/21.png", "isChosen": true, "levelId": 3, "levelName": "高级技师", "name": "小林",
  "postId": 2, "postName": "技师", "ratio": 100, "shopNum": "007", "staffId": 21, "staffName": "小林", "id": 21,
  "userId": 1021, "orderStaffPerformance": 198.0, "orderStaffCommission": 19.8, "frontendPercent": 10.0}`;

/**
 * The two stationOne lists differ on purpose: the product line holds bare objects with staffId and
 * perhaps ratio, the service line holds the full STAFF. The null inside the service line's
 * levelIds must also come back as an element, not be dropped.
 */
const REPLY = `{"appointmentId": 1152921504606846976,
  "customerInfo": {"headPortrait": "c/8.png", "id": 8, "mobile": "13800000000", "name": "王女士", "sex": "女"},
  "productInfos": [{"count": 1, "goodsOrderId": 61, "goodsType": "product", "image": "p/1.png", "levelIds": [3],
    "orderStatus": "UNSHIPPED", "orderTime": "2024-06-30 10:00", "paymentStatus": true, "price": 88,
    "sendType": 0, "serialCode": "P-61", "serverTime": null, "serviceId": 71, "serviceName": "精华",
    "serviceSnapshotId": 72, "snapshotId": 73, "specificationId": 74, "specificationName": "50ml",
    "stationOne": [{"staffId": 21}, {"staffId": 22, "ratio": 0.5}], "storePrice": 98, "received": 88,
    "workStationCount": 0, "orderEnable": true, "selected": false}],
  "serviceInfos": [{"assistants": [{"id": 22, "name": "阿杰"}], "count": 1, "goodsOrderId": 41,
    "goodsType": "service", "image": "sv/31.png", "levelIds": [3, null], "note": "怕冷", "online": false,
    "paymentStatus": false, "price": 158.5, "received": 0, "sendType": null, "serverId": 21, "serverName": "小林",
    "serverTime": 60, "serviceId": 31, "serviceName": "补水护理", "serviceSnapshotId": 32, "shouldPay": 158.5,
    "snapshotId": 52, "specificationId": 51, "specificationName": "60分钟", "stationOne": [${STAFF}],
    "storePrice": 198, "workStationCount": 2}],
  "serviceTime": "2024-07-01 10:00",
  "staffInfo": {"headPortrait": "s/21.png", "id": 21, "name": "小林"}}`;

const read = (text: string): AppointmentProfileBeanEntity => readAs(AppointmentProfileBeanEntity, text);

describe('AppointmentProfileBeanEntity', () => {
  it('reads back what it wrote, the 2^60 appointment id included', () => {
    const profile = expectRoundTrip(AppointmentProfileBeanEntity, REPLY);
    expect(profile.appointmentId).toBe(2n ** 60n);
  });

  // Comparing the line's output with staff.toJson() ties the two writers together, so a key that
  // ServerInfo writes has to show up in the line in the same form.
  it("reads a service line's stationOne into the cart's staff records and writes them with their own writer", () => {
    const [line] = read(REPLY).serviceInfos!;
    const [staff] = line.stationOne!;
    expect(staff).toBeInstanceOf(ServerInfo);
    expect(staff).toMatchObject({ staffId: 21, isChosen: true, ratio: 100, frontendPercent: 10 });
    expect(line.toJson().stationOne).toStrictEqual([staff.toJson()]);
  });

  // Each element is valid JSON but not an object. The message gives the list position, here [0],
  // because no ServerInfo exists yet that could name a field.
  it.each([
    ['a number', '1'],
    ['null', 'null'],
    ['a text', '"小林"'],
    ['a list', '[]'],
  ])('fails the whole read on a stationOne element that is %s', (_what, element) => {
    expect(() => read(`{"serviceInfos": [{"stationOne": [${element}]}]}`)).toThrow(
      'Cannot read AppointmentProfileBeanServiceInfo.stationOne[0]: ',
    );
  });

  // This element is an object, so it gets past the check above and fails inside ServerInfo for
  // want of a ratio. The error therefore names ServerInfo and not the service line.
  it('fails the whole read on a stationOne element that the staff record refuses', () => {
    expect(() => read('{"serviceInfos": [{"stationOne": [{"staffId": 21}]}]}')).toThrow(
      'Cannot read ServerInfo.ratio',
    );
  });

  // The first object, with a staffId alone, is just what a service line refuses. Converting
  // product stations to ServerInfo would make this reply unreadable.
  it("keeps a product line's stationOne objects unconverted", () => {
    const [product] = read(REPLY).productInfos!;
    expect(product.stationOne).toStrictEqual([{ staffId: 21 }, { staffId: 22, ratio: 0.5 }]);
  });

  it.each([
    ['price', '12.5', 12.5, 12],
    ['storePrice', '198.9', 198.9, 198],
    ['received', '0.5', 0.5, 0],
  ])('reads %s %s as %s on a service line and %s on a product line', (key, value, service, product) => {
    // Both classes read the same text, so the differing results come from the field's kind alone:
    // 198.9 stays 198.9 as Money and becomes 198 as Int.
    const text = `{"${key}": ${value}}`;
    expect([readField(ServiceLine, text, key), readField(ProductLine, text, key)]).toStrictEqual([
      service,
      product,
    ]);
  });

  // Only stationOne is given, yet the five keys after it are expected too, so null fields are
  // written here and not left out. The order of the keys is part of the check.
  it('writes a product line with its amounts, stations and flags after stationOne', () => {
    const keys = Object.keys(readAs(ProductLine, '{"stationOne": []}').toJson());
    expect(keys.slice(keys.indexOf('stationOne'))).toStrictEqual([
      'stationOne',
      'storePrice',
      'received',
      'workStationCount',
      'orderEnable',
      'selected',
    ]);
  });

  // An empty list and a missing one stay distinct, so callers must handle null as well as a list
  // of length 0.
  it.each([
    ['empty', '{"serviceInfos": []}', []],
    ['absent', '{"appointmentId": 1}', null],
  ])('gives no service lines when serviceInfos is %s', (_what, text, lines) => {
    expect(read(text).serviceInfos).toStrictEqual(lines);
  });
});
