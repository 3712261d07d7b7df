/*
 * Checks the bookable services grouped by category, and mainly the checked flag, which starts as
 * false where its neighbours start as null. A full reply goes through a round trip, then the flag
 * is tried absent, null, true and as a text.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentServiceBeanEntity,
  AppointmentServiceBeanServiceServiceForAppointments as BookableService,
} from './appointment_service_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

describe('AppointmentServiceBeanEntity', () => {
  it('reads back what it wrote', () => {
    const reply = expectRoundTrip(
      AppointmentServiceBeanEntity,
      `{"service": [{"levelOneId": 1, "levelOneName": "面部", "serviceForAppointments": [
        {"id": 31, "name": "补水护理", "specification": [{"id": 51, "name": "60分钟", "price": 198,
          "bookingAmount": 0}], "checked": true}]}]}`,
    );
    expect(reply.service![0].serviceForAppointments![0].specification![0].price).toBe(198);
  });

  // An explicit null also ends as false, so it does not overwrite the default that the field
  // starts with.
  it.each([
    ['absent', '{}', false],
    ['null', '{"checked": null}', false],
    ['true', '{"checked": true}', true],
  ])('reads a service whose checked is %s as checked: %s', (_what, text, checked) => {
    expect(readAs(BookableService, text).checked).toBe(checked);
  });

  it('starts a new service unchecked', () => {
    expect(new BookableService().checked).toBe(false);
  });

  // The default covers a missing value only. The text "true" is neither converted nor replaced by
  // false; it ends the read.
  it('fails the whole read on a checked given as a text', () => {
    expect(() =>
      readAs(
        AppointmentServiceBeanEntity,
        '{"service": [{"serviceForAppointments": [{"checked": "true"}]}]}',
      ),
    ).toThrow(
      'Cannot read AppointmentServiceBeanServiceServiceForAppointments.checked: a text is not true or false',
    );
  });
});
