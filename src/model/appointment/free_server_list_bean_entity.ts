import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/**
 * The staff the assignment can choose for a line: those able to serve a service at a station
 * ("getStaffListCanDoService"), or all staff of the store as sellers ("getSimpleStaffListByShopId").
 */
export class FreeServerListBeanEntity extends JsonConvert {
  staffList: FreeServerListBeanStaffList[] | null = null;
}

/** One staff member the assignment can choose; the last five fields are the assignment's own state. */
export class FreeServerListBeanStaffList extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  levelId: Int | null = null;
  levelName: string | null = null;
  userId: Int | null = null;
  headPortrait: string | null = null;
  shopNum: string | null = null;
  /** Chosen in the assignment. */
  checked: boolean | null = false;
  /** Asked for by the client ("指定"), which picks the appointed commission rate. */
  specified: boolean | null = false;
  orderStaffPerformance: Double | null = null;
  orderStaffCommission: Double | null = null;
  /** Commission rate in percent. */
  frontendPercent: Double | null = null;

  /**
   * The same staff member, whatever the names, choice or amounts: the assignment finds and removes chosen
   * members by this, since includes and indexOf compare identity. Two entries without an id are equal; only
   * an entry of exactly this class can be equal. No hash goes with it: entries are never keys.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof FreeServerListBeanStaffList)) return false;
    if (other.constructor !== FreeServerListBeanStaffList) return false;
    return other.id === this.id;
  }
}
