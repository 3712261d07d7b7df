/*
 * Checks the appointment board from both ends. Most cases read JSON text straight into a record,
 * through readAs or readField, and look at single values, at the keys toJson writes, or at the
 * error thrown for a value of the wrong kind. The last block sends a malformed board through the
 * real HttpClient and a local TestServer, to show what a caller sees when reading fails. The three
 * text constants are nested in one another, so a change to the innermost one reaches each case
 * that uses the whole board.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/request/http_client';
import { reply, TestServer } from '../../http/request/test_server';
import { LogUtil } from '../../utils/log_util';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';
import {
  AppointmentBeanEntity,
  AppointmentBeanStaffAppointmentsAppointmentDetails as Slot,
  AppointmentBeanStaffAppointmentsAppointmentDetailsAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfoServiceInfo as ServiceInfo,
  AppointmentBeanStaffAppointmentsAppointmentStaffInfo as StaffInfo,
} from './appointment_bean_entity';
import { expectRoundTrip, readAs, readField } from './round_trip_test_helper';

/**
 * The keys stand in the order in which toJson must write them, because a case below compares the
 * two key lists; a key added, dropped or moved here breaks it. staffLevel mixes a number, a text,
 * an object, a null and a fraction, to show that entries of such a list are not converted.
 */
const SERVICE = `{"id": 31, "snapshotId": 32, "storeId": 2, "title": "深层补水护理", "serialNo": "S-031",
  "simpleTitle": "补水", "keyword": "补水", "serviceLevelOne": 1, "serviceLevelTwo": 11,
  "cycleImageOrigin": "a.png,b.png", "cycleImage": ["a.png", "b.png"], "orderBy": 3, "virtualSaleCount": 10,
  "serviceDetailOrigin": {"blocks": []}, "detailType": "rich", "serviceDetailModel": null, "richText": "<p>x</p>",
  "serviceGuarantee": ["无效退款"], "tags": "热门", "buyNote": null, "shelveType": 1, "shelveShopsTime": "2024-01-01",
  "showInShop": true, "needPrePay": false, "specialPrice": false, "recommendInFirstPage": true,
  "shareCopyWriting": "", "status": true, "associateAllJobs": false,
  "staffLevel": [3, "4", {"id": 5}, null, 2.5], "deleted": false, "deleteTime": null, "completeDeleted": false,
  "specificationAndPrices": [{"name": "60分钟", "price": 198}], "tagInfos": [], "levelOneBean": {"id": 1},
  "levelTwoBean": {"id": 11}, "avgScore": 4.8, "assessmentNum": 12, "goodAssessmentRate": "98%", "showPrice": 198,
  "minMemberPrice": 158.5, "minStorePrice": 198, "salesCount": 120, "associateAllJobsTwo": true,
  "associateAllJobsThree": null, "staffLevelTwo": [], "staffLevelThree": [[1, 2], "x"], "workStationCount": 2,
  "video": "v.mp4", "serverTempList": null, "purchaseNoteList": ["须预约"], "serverTempInfoList": [],
  "purchaseNoteInfoList": [{"title": "须预约"}], "deptId": 7, "sortType": 1, "isNew": true}`;

/**
 * The appointment id is 2^60, beyond 2^53 - 1, the largest integer up to which a JavaScript number
 * is exact. It appears both on the customer and on the booked service, and SERVICE is embedded
 * whole.
 */
const CUSTOMER = `{"appointmentId": 1152921504606846976, "customerId": 8, "name": "王女士", "mobile": "13800000000",
  "sex": "女", "headPortrait": "c/8.png", "duedTime": "2024-07-01 10:00", "staffId": 21, "staffLevelId": 3,
  "staffName": "小林", "storeId": 2, "storeName": "南山店", "customerNotes": "怕冷", "staffNotes": null,
  "frontDeskNotes": "老客", "abnormal": false, "abnormalReason": null, "status": "待服务",
  "lastServiceTime": "2024-06-01 15:00",
  "appointmentServiceInfoList": [{"id": 41, "appointmentId": 1152921504606846976, "specificationId": 51,
    "status": true, "count": 1, "serviceSpecificationInfo": {"id": 51, "snapshotId": 52, "serviceId": 31,
      "serviceSpecificationId": 51, "specificationName": "60分钟", "serviceTime": 60, "shopPrice": 198,
      "bookingAmount": 0, "memberPrice": 158.5, "cost": 20, "performanceCost": 0, "performanceServer": 30.5,
      "performanceAssistant": 0, "performanceCostSetTime": null, "performanceStaffSetTime": "2024-01-01",
      "deleted": false, "serviceInfo": ${SERVICE}, "priceConstant": false, "realServiceId": 31,
      "enableCardDiscount": true, "cardConstantPrice": 0, "groupDiscount": false,
      "paramList": [{"content": "60", "title": "时长"}]}}]}`;

/**
 * The first column has one slot for each of the two times, one booked and one with a null
 * capacity. The second column has a staff record without a name and an empty slot list, so the
 * round trip covers missing and empty parts too.
 */
const BOARD = `{"timeList": ["10:00", "10:30"], "staffAppointments": [
  {"appointmentStaffInfo": {"name": "小林", "headPortrait": "s/21.png", "appointmentRate": 85.5, "recommend": true},
   "appointmentDetails": [
     {"time": "10:00", "appointmentCustomers": [${CUSTOMER}], "capacity": 2, "dued": 1, "available": true,
      "occupation": 0, "staffId": 21, "staffName": "小林", "levelId": 3},
     {"time": "10:30", "appointmentCustomers": [], "capacity": null, "dued": 0, "available": false,
      "occupation": 1, "staffId": 21, "staffName": "小林", "levelId": 3}]},
  {"appointmentStaffInfo": {"headPortrait": null}, "appointmentDetails": []}
]}`;

const read = (text: string): AppointmentBeanEntity => readAs(AppointmentBeanEntity, text);

describe('AppointmentBeanEntity', () => {
  it('reads back what it wrote, the 2^60 appointment id included', () => {
    const board = expectRoundTrip(AppointmentBeanEntity, BOARD);
    const [first] = board.staffAppointments!;
    const customer = first.appointmentDetails![0].appointmentCustomers![0];
    // An id this large is read as a bigint, and toBe would fail on a number of equal size.
    expect(customer.appointmentId).toBe(2n ** 60n);
    // The digits are checked in the text as well: as a plain number, 2^60 would be printed as
    // 1152921504606847000.
    expect(stringifyJson(board.toJson())).toContain('"appointmentId":1152921504606846976');
    const spec = customer.appointmentServiceInfoList![0].serviceSpecificationInfo!;
    expect([spec.shopPrice, spec.memberPrice, spec.serviceInfo!.simpleTitle]).toStrictEqual([
      198,
      158.5,
      '补水',
    ]);
  });

  it("writes the 57 keys of a booked service in the reply's order, those of any kind as they came", () => {
    const service = readAs(ServiceInfo, SERVICE);
    // Both lists are in insertion order and compared strictly, so a missing, extra or misplaced
    // key fails. Keys that the reply gives as null, such as buyNote, are written too.
    expect(Object.keys(service.toJson())).toStrictEqual(Object.keys(parseJsonText(SERVICE) as object));
    // The fixed count catches a key that was removed from both the record and SERVICE, which the
    // comparison above would let through.
    expect(Object.keys(service.toJson())).toHaveLength(57);
    // These keys have no fixed type, so an object stays an object and "98%" stays a text.
    expect(service).toMatchObject({
      cycleImageOrigin: 'a.png,b.png',
      serviceDetailOrigin: { blocks: [] },
      avgScore: 4.8,
      goodAssessmentRate: '98%',
    });
  });

  it('keeps the three lists of any as they came and writes them back unchanged', () => {
    // The nested entry [1, 2] must come back as a list within the list, neither flattened nor
    // turned into text.
    const json = readAs(ServiceInfo, SERVICE).toJson();
    expect([json.staffLevel, json.staffLevelTwo, json.staffLevelThree]).toStrictEqual([
      [3, '4', { id: 5 }, null, 2.5],
      [],
      [[1, 2], 'x'],
    ]);
    // One list is null and two are missing, and in both situations toJson leaves the key out. This
    // differs from a plain key, which is written as null.
    const absent = readAs(ServiceInfo, '{"staffLevel": null}').toJson();
    expect(['staffLevel', 'staffLevelTwo', 'staffLevelThree'].filter((key) => key in absent)).toStrictEqual(
      [],
    );
  });

  // A whole-number field drops the fraction, so 3.9 becomes 3. A text field keeps a number as it
  // was written, so 85 and 85.0 give different texts.
  it.each([
    ['a capacity of 3.9', Slot, '{"capacity": 3.9}', 'capacity', 3],
    ['a capacity of null', Slot, '{"capacity": null}', 'capacity', null],
    ['an appointmentRate of 85', StaffInfo, '{"appointmentRate": 85}', 'appointmentRate', '85'],
    ['an appointmentRate of 85.0', StaffInfo, '{"appointmentRate": 85.0}', 'appointmentRate', '85.0'],
    ['a staff member without a name', StaffInfo, '{"recommend": false}', 'name', null],
  ])('reads %s', (_what, type, text, key, value) => {
    expect(readField(type, text, key)).toBe(value);
  });

  // An empty list and null stay distinct. Within timeList a null entry keeps its place and the
  // number 1030 becomes "1030", so the positions still match the slots.
  it.each([
    ['staffAppointments', '[]', []],
    ['staffAppointments', 'null', null],
    ['timeList', '["10:00", null, 1030]', ['10:00', null, '1030']],
  ])('reads %s given as %s', (key, value, kept) => {
    // The cast only satisfies the type checker, since key is a plain string here; at run time each
    // row reads its own field.
    expect(read(`{"${key}": ${value}}`)[key as 'timeList']).toStrictEqual(kept);
  });

  // Conversion goes one way: a text field accepts a number, but a whole-number field rejects the
  // text "1" and a boolean field rejects 1. The message names the innermost class and its key, not
  // the path from the board.
  it.each([
    [
      'a slot whose dued is a text',
      '{"staffAppointments": [{"appointmentDetails": [{"dued": "1"}]}]}',
      'AppointmentBeanStaffAppointmentsAppointmentDetails.dued: a text is not a whole number',
    ],
    [
      'a staff member whose recommend is 1',
      '{"staffAppointments": [{"appointmentStaffInfo": {"recommend": 1}}]}',
      'AppointmentBeanStaffAppointmentsAppointmentStaffInfo.recommend: a number is not true or false',
    ],
  ])('fails the whole board on %s, naming the class and key', (_what, text, message) => {
    // The read is wrapped in a function so that expect can catch the error. A string given to
    // toThrow only has to be contained in the message.
    expect(() => read(text)).toThrow(`Cannot read ${message}`);
  });
});

describe('a board that fails to read, on the reply road', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The server must be running before the test, because its base address is needed to set up the
    // client.
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  it('fails the whole request with the client catch-all and hands no record on', async () => {
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    const client = HttpClient._resetForTests();
    client.init({ baseUrl: server.base });
    // The status is 200, so the failure comes from the body: dued is a whole-number field and "x"
    // is a text.
    server.reset(
      reply(200, '{"timeList": [], "staffAppointments": [{"appointmentDetails": [{"dued": "x"}]}]}'),
    );
    // The promise is kept rather than awaited here, so that the rejection can be checked below.
    const request = client.postAsync('getAppointmentDailyData', {
      data: { levelId: null, localDate: '2024-07-01', storeId: 2 },
      // fromJson throws inside this callback, and the client has to turn that into a rejected
      // request.
      jsonParser: (json) => new AppointmentBeanEntity().fromJson(json),
    });
    // The caller gets the general code and message, not the "Cannot read" text with the class and
    // key.
    await expect(request).rejects.toMatchObject({ code: 'UNKNOWN', message: '网络异常，请稍后重试！' });
    vi.restoreAllMocks();
  });
});
