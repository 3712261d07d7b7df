/*
 * Checks a single appointment with its client: exact large ids, the default of a service line's
 * deleted flag, and keys whose kind is not fixed. Several cases turn on the difference between a
 * field that is null, a list that is empty and a key that is not written at all.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  AppointmentDetailBeanAppointmentServiceInfoForAppointments as ServiceLine,
  AppointmentDetailBeanEntity,
} from './appointment_detail_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

/**
 * The amounts agree with each other: 1 × 198 + 2 × 88.5 = 375, the totalPrice. The second service
 * line leaves out several keys and has deleted as null.
 */
const REPLY = `{"appointment": {"id": 1152921504606846976, "status": "待服务", "city": "深圳", "shopName": "南山店",
  "dueTime": "2024-07-01 10:00", "staffId": 21, "staffName": "小林", "staffLevelId": 3,
  "serviceInfoForAppointments": [
    {"id": 41, "sortLevelOneId": 1, "sortLevelOne": "面部", "serviceId": 31, "serviceName": "补水护理",
     "specificationId": 51, "specificationName": "60分钟", "count": 1, "price": 198,
     "otherSpecification": [{"id": 52, "name": "90分钟"}], "workStationCount": 2, "deleted": true},
    {"id": 42, "serviceId": 33, "serviceName": "肩颈", "count": 2, "price": 88.5, "deleted": null}],
  "amount": 0, "totalPrice": 375, "payStatus": false, "customerNotes": "怕冷", "staffNotes": "",
  "frontDeskNotes": "老客", "customerNotesTime": "2024-06-30 09:00", "staffNotesTime": 1719712800000,
  "frontDeskNotesTime": "2024-06-30 09:05", "cancelOperator": {"id": 3, "name": "前台"}, "cancelReason": null,
  "cancelNotes": null, "cancelTime": null, "abnormal": false, "abnormalReason": null, "serviceOrderId": 77},
 "customer": {"id": 8, "name": "王女士", "sex": "女", "mobile": "13800000000", "headPortrait": "c/8.png",
  "memberLevel": "金卡", "memberLevelId": "2", "brandCustomerId": 9007199254740993},
 "editable": true, "orderAble": false, "unOrderReason": "已开单"}`;

const read = (text: string): AppointmentDetailBeanEntity => readAs(AppointmentDetailBeanEntity, text);

describe('AppointmentDetailBeanEntity', () => {
  it('reads back what it wrote, the 2^60 appointment id included', () => {
    const detail = expectRoundTrip(AppointmentDetailBeanEntity, REPLY);
    expect(detail.appointment!.id).toBe(2n ** 60n);
    // This is 2^53 + 1, which a plain number would round to 9007199254740992. The field has no
    // fixed type, yet the id must still be exact.
    expect(detail.customer!.brandCustomerId).toBe(9007199254740993n);
  });

  // The field starts as false, and a missing or null key leaves it so. Only an explicit true marks
  // the line as deleted.
  it.each([
    ['without deleted', '{"id": 1}', false],
    ['with deleted null', '{"id": 1, "deleted": null}', false],
    ['with deleted true', '{"id": 1, "deleted": true}', true],
    ['with deleted false', '{"id": 1, "deleted": false}', false],
  ])('reads a service line %s as deleted: %s', (_what, text, deleted) => {
    expect(readAs(ServiceLine, text).deleted).toBe(deleted);
  });

  it('starts a line that a page creates as not deleted, and writes that', () => {
    const line = new ServiceLine();
    expect(line.deleted).toBe(false);
    line.serviceId = 31;
    // A line built in code has no id yet, and that is written as null rather than left out.
    expect(line.toJson()).toMatchObject({ id: null, serviceId: 31, deleted: false });
  });

  // Null means that the reply had no list, while an empty list means that it had one without
  // lines; reading keeps the two apart.
  it.each([
    ['absent', '{}', null],
    ['empty', '{"serviceInfoForAppointments": []}', []],
  ])('reads an appointment whose service lines are %s', (_what, appointment, lines) => {
    expect(read(`{"appointment": ${appointment}}`).appointment!.serviceInfoForAppointments).toStrictEqual(
      lines,
    );
  });

  // The number row would fail if a key were treated as text, since 5 would come back as "5".
  it.each([
    ['a text', '"已开单"', '已开单'],
    ['a number', '5', 5],
    ['an object', '{"code": 3}', { code: 3 }],
  ])(
    'keeps each of the seven keys of any kind given %s, and writes it back unchanged',
    (_what, value, kept) => {
      const text = `{"unOrderReason": ${value}, "appointment": {"staffNotesTime": ${value},
      "frontDeskNotesTime": ${value}, "cancelOperator": ${value}, "cancelTime": ${value}},
      "customer": {"memberLevelId": ${value}, "brandCustomerId": ${value}}}`;
      // Reads, writes as text and reads again, so a value changed in either direction is caught.
      const again = read(stringifyJson(read(text).toJson()));
      const { appointment, customer } = again;
      // One value was placed under all seven keys, so the expected list is that value seven times.
      expect([
        again.unOrderReason,
        appointment!.staffNotesTime,
        appointment!.frontDeskNotesTime,
        appointment!.cancelOperator,
        appointment!.cancelTime,
        customer!.memberLevelId,
        customer!.brandCustomerId,
      ]).toStrictEqual(Array(7).fill(kept));
    },
  );

  // The appointment is missing as well, and neither nested record gets a key, while a plain field
  // without a value is written as null. toStrictEqual also rejects a key that is present but
  // undefined.
  it('writes a reply without customer with no customer key, but always its three plain keys', () => {
    expect(read('{"editable": true}').toJson()).toStrictEqual({
      editable: true,
      orderAble: null,
      unOrderReason: null,
    });
  });
});
