import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The server clock. */
export class SystemTimeJsonBeanEntity extends JsonConvert {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  timeStamp: Int | null = null;
}
