/*
 * Checks how the appointment request body is written and that it cannot be read. Bodies are filled
 * with Object.assign and turned into a map by toJson or into text by stringifyJson. The cases
 * cover creating, changing and a forgotten service list.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../utils/lossless_json';
import {
  ReqCreateAppointmentParamBeanAppointmentServiceInfoList as BodyLine,
  ReqCreateAppointmentParamBeanEntity,
} from './req_create_appointment_param_bean_entity';

/**
 * Copies onto a real BodyLine, so a field the caller leaves out stays null and is still written,
 * as the added line below shows with its id.
 */
function line(fields: Partial<BodyLine>): BodyLine {
  return Object.assign(new BodyLine(), fields);
}

describe('ReqCreateAppointmentParamBeanEntity', () => {
  it('writes a new appointment with id null, amount 0 and an empty list as []', () => {
    const body = new ReqCreateAppointmentParamBeanEntity();
    Object.assign(body, { storeId: 2, customerId: 8, staffId: 21, dueTime: '2024-07-01 10:00', amount: 0 });
    body.appointmentServiceInfoList = [];
    // Comparing the whole text also pins the key order, which is the order the class declares its
    // fields, and shows that unset plain fields are written as null.
    expect(stringifyJson(body)).toBe(
      '{"id":null,"storeId":2,"customerId":8,"staffId":21,"appointmentServiceInfoList":[],' +
        '"dueTime":"2024-07-01 10:00","amount":0,"notes":null}',
    );
  });

  it('writes a changed appointment with amount null and every line, a removed one with status false', () => {
    const body = new ReqCreateAppointmentParamBeanEntity();
    Object.assign(body, { id: 2n ** 60n, storeId: 2, customerId: 8, staffId: 21, notes: '改到下午' });
    body.appointmentServiceInfoList = [
      line({ count: 1, specificationId: 51, id: 41, status: true, workStationCount: 2 }),
      line({ count: 1, specificationId: 52, id: 42, status: false, workStationCount: 1 }),
      line({ count: 2, specificationId: 53, status: true, workStationCount: 1 }),
    ];
    const json = body.toJson();
    // toBeNull fails on undefined, so the amount key must be present with null, not dropped.
    expect(json.amount).toBeNull();
    expect(json.appointmentServiceInfoList).toStrictEqual([
      { count: 1, specificationId: 51, id: 41, status: true, workStationCount: 2 },
      { count: 1, specificationId: 52, id: 42, status: false, workStationCount: 1 },
      { count: 2, specificationId: 53, id: null, status: true, workStationCount: 1 },
    ]);
    // 2^60 lies above 2^53, where a plain number stops being exact for every integer. The id is
    // therefore a bigint and must come out with all its digits and without quotes.
    expect(stringifyJson(body)).toContain('"id":1152921504606846976');
  });

  it('leaves out a list that was never set', () => {
    expect(new ReqCreateAppointmentParamBeanEntity().toJson()).not.toHaveProperty(
      'appointmentServiceInfoList',
    );
  });

  it.each([
    ['the body', () => new ReqCreateAppointmentParamBeanEntity(), 'ReqCreateAppointmentParamBeanEntity'],
    ['its lines', () => new BodyLine(), 'ReqCreateAppointmentParamBeanAppointmentServiceInfoList'],
  ])('has no reader for %s: it is only ever sent', (_what, make, name) => {
    expect(() => make().fromJson({ count: 1 })).toThrow(`${name} has no JSON reader`);
  });
});
