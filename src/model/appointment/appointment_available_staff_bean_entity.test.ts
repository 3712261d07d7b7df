/*
 * Checks the reply that groups free staff by level, from a full round trip down to single fields
 * of one staff entry.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentAvailableStaffBeanDataBeanListStaffList as FreeStaff,
  AppointmentAvailableStaffBeanEntity,
} from './appointment_available_staff_bean_entity';
import { expectRoundTrip, readAs } from './round_trip_test_helper';

describe('AppointmentAvailableStaffBeanEntity', () => {
  it('reads back what it wrote', () => {
    const reply = expectRoundTrip(
      AppointmentAvailableStaffBeanEntity,
      `{"dataBeanList": [{"levelId": 3, "name": "高级技师", "staffList": [
        {"id": 21, "name": "小林", "levelId": 3, "levelName": "高级技师", "userId": 1021,
         "headPortrait": "s/21.png", "shopNum": "007"}]}]}`,
    );
    expect(reply.dataBeanList![0].staffList![0].shopNum).toBe('007');
  });

  // toMatchObject tells null from undefined, so both fields must exist on the record even though
  // the reply lacks them.
  it('reads a staff entry without levelId and levelName with both null', () => {
    expect(readAs(FreeStaff, '{"id": 21, "name": "小林"}')).toMatchObject({ levelId: null, levelName: null });
  });

  // The store number is text: "015" keeps its leading zero, and a bare 12 becomes "12" rather than
  // failing.
  it.each([
    ['"015"', '015'],
    ['"A7"', 'A7'],
    ['12', '12'],
  ])('reads shopNum %s as the text %s, zeros kept', (sent, shown) => {
    expect(readAs(FreeStaff, `{"shopNum": ${sent}}`).shopNum).toBe(shown);
  });
});
