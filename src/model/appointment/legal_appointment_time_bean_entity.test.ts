/*
 * Checks how the bookable days and times are read: list entries become texts, a null entry stays,
 * and a missing list stays null.
 */
import { describe, expect, it } from 'vitest';
import { LegalAppointmentTimeBeanEntity } from './legal_appointment_time_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

const read = (text: string): LegalAppointmentTimeBeanEntity => readAs(LegalAppointmentTimeBeanEntity, text);

describe('LegalAppointmentTimeBeanEntity', () => {
  it('reads back what it wrote', () => {
    const times = expectRoundTrip(
      LegalAppointmentTimeBeanEntity,
      `{"availableAppointDays": ["MONDAY", "SATURDAY"], "availableAppointTimes": ["10:00", "10:15"],
        "currentTime": "2024-07-01 09:12:00", "maxAppointTime": "2024-07-31 22:00:00", "interval": 15}`,
    );
    expect(times.interval).toBe(15);
  });

  it('reads ["MONDAY", null, 3] as the texts MONDAY and 3 around a null', () => {
    // A null entry keeps its place instead of being dropped or turned into the text "null", so
    // code that walks the days must allow for it.
    expect(read('{"availableAppointDays": ["MONDAY", null, 3]}').availableAppointDays).toStrictEqual([
      'MONDAY',
      null,
      '3',
    ]);
  });

  it('reads an interval of 15.0 as 15', () => {
    expect(read('{"interval": 15.0}').interval).toBe(15);
  });

  it('leaves the times null when the reply has none', () => {
    // The empty days list does not affect the times: a key that is absent stays null, not [].
    expect(read('{"availableAppointDays": []}').availableAppointTimes).toBeNull();
  });

  it('fails the read on days given as one text instead of a list', () => {
    // A single text is not wrapped into a list of one; the read fails and names the field.
    expect(() => read('{"availableAppointDays": "MONDAY"}')).toThrow(
      'Cannot read LegalAppointmentTimeBeanEntity.availableAppointDays: a text is not a list',
    );
  });
});
