/*
 * Checks that one page of appointments survives being read from JSON text into typed records and
 * written back. REPLY carries every key of the page, down to the specification of a booked line,
 * and goes through expectRoundTrip. The other cases hand a short text to readAs or readField,
 * mostly for one nested class, so that a failure points at a single conversion.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentListBeanAppointmentCustomers as ListAppointment,
  AppointmentListBeanAppointmentCustomersAppointmentServiceInfoList as ListServiceLine,
  AppointmentListBeanAppointmentCustomersAppointmentServiceInfoListServiceSpecificationInfo as ListSpecification,
  AppointmentListBeanEntity,
} from './appointment_list_bean_entity';
import { expectRoundTrip, readAs, readField } from './round_trip_test_helper';

/**
 * The ids are 2^60, beyond the 2^53 - 1 up to which a plain number holds every integer. As a plain
 * number it would print as 1152921504606847000, so a careless write would change the digits.
 */
const REPLY = `{"appointmentCustomers": [
  {"abnormal": true, "abnormalReason": "迟到", "amount": 0, "appointmentId": 1152921504606846976,
   "appointmentServiceInfoList": [{"appointmentId": 1152921504606846976, "count": 1, "id": 41,
     "serviceSpecificationInfo": {"bookingAmount": 0, "cardConstantPrice": 0, "cost": 20, "deleted": false,
       "enableCardDiscount": true, "groupDiscount": false, "id": 51, "memberPrice": 158,
       "paramList": [{"content": "60", "title": "时长"}], "performanceAssistant": 0, "performanceCost": 0,
       "performanceCostSetTime": null, "performanceServer": 30, "performanceStaffSetTime": "2024-01-01",
       "priceConstant": false, "realServiceId": 31, "serviceId": 31,
       "serviceInfo": {"serviceSnapshotId": 32, "type": "normal"}, "serviceSpecificationId": 51,
       "serviceTime": 60, "shopPrice": 198, "snapshotId": 52, "specificationName": "60分钟"},
     "specificationId": 51, "status": true}],
   "customerId": 8, "customerNotes": "怕冷", "duedTime": "2024-07-01 10:00", "frontDeskNotes": null,
   "headPortrait": "c/8.png", "lastServiceTime": "2024-06-01 15:00", "mobile": "13800000000", "name": "王女士",
   "serviceName": [{"count": 1, "serviceName": "补水护理"}], "sex": "女", "staffId": 21, "staffLevelId": 3,
   "staffName": "小林", "staffNotes": null, "status": "待服务", "storeId": 2, "storeName": "南山店"}
], "total": 31}`;

describe('AppointmentListBeanEntity', () => {
  it('reads back what it wrote, the 2^60 appointment id included', () => {
    // Strict equality tells a bigint from a number, so both the outer id and the one repeated on
    // the service line must arrive as bigint.
    const [row] = expectRoundTrip(AppointmentListBeanEntity, REPLY).appointmentCustomers!;
    expect([row.appointmentId, row.appointmentServiceInfoList![0].appointmentId]).toStrictEqual([
      2n ** 60n,
      2n ** 60n,
    ]);
  });

  // The cut goes towards zero and does not round: 99.9 gives 99, and -0.5 gives 0 rather than -1.
  it.each([
    ['amount', ListAppointment, '99.9', 99],
    ['shopPrice', ListSpecification, '12.5', 12],
    ['memberPrice', ListSpecification, '158.99', 158],
    ['bookingAmount', ListSpecification, '-0.5', 0],
    ['cost', ListSpecification, '20', 20],
  ])('cuts %s %s to %s, as every amount of the list', (key, type, value, cut) => {
    // toBe compares with Object.is, which separates 0 from -0. Math.trunc(-0.5) alone is -0 and
    // would fail the bookingAmount case.
    expect(readField(type, `{"${key}": ${value}}`, key)).toBe(cut);
  });

  it('reads status as a boolean on a service line and as a text on the appointment', () => {
    expect(readAs(ListServiceLine, '{"status": true}').status).toBe(true);
    expect(readAs(ListAppointment, '{"status": "待服务"}').status).toBe('待服务');
    // A wrong status deep inside the page is not turned into null. It stops the read of the whole
    // page, and the message names the nested class and its field.
    expect(() =>
      readAs(
        AppointmentListBeanEntity,
        '{"appointmentCustomers": [{"appointmentServiceInfoList": [{"status": "待服务"}]}]}',
      ),
    ).toThrow('Cannot read AppointmentListBeanAppointmentCustomersAppointmentServiceInfoList.status');
  });

  // A text field accepts a number by turning it into its digits, whereas the boolean status above
  // refuses a text.
  it('reads a sex of 1 as the text 1', () => {
    expect(readAs(ListAppointment, '{"sex": 1}').sex).toBe('1');
  });

  it('leaves the rows and the count null when the reply has neither', () => {
    expect(readAs(AppointmentListBeanEntity, '{}')).toMatchObject({
      appointmentCustomers: null,
      total: null,
    });
  });
});
