import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** When the store takes bookings ("getAvailableAppointTimeByStoreId"). */
export class LegalAppointmentTimeBeanEntity extends JsonConvert {
  /** Weekdays open for booking: "MONDAY" … "SUNDAY". */
  availableAppointDays: (string | null)[] | null = null;
  /** Bookable times of day, "HH:mm". */
  availableAppointTimes: (string | null)[] | null = null;
  currentTime: string | null = null;
  maxAppointTime: string | null = null;
  /** Minutes between bookable times. */
  interval: Int | null = null;
}
