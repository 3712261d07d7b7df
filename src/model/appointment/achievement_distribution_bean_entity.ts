import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** How a line's performance is split among its chosen staff ("getPerformanceAllocation"). */
export class AchievementDistributionBeanEntity extends JsonConvert {
  success: boolean | null = null;
  /** Kept as the server sent it. */
  errCode: unknown = null;
  message: string | null = null;
  /** True or absent: split evenly; false: by the rule for the number of chosen members. */
  autoAllocate: boolean | null = null;
  enableAdjust: boolean | null = null;
  allocationModel: AchievementDistributionBeanAllocationModel[] | null = null;
}

/** One allocation rule, an element of the list "allocationModel". */
export class AchievementDistributionBeanAllocationModel extends JsonConvert {
  numberOfPeople: Int | null = null;
  allocationModel: AchievementDistributionBeanAllocationModelAllocationModel | null = null;
}

/**
 * The shares of one rule, in percent, for the first to fifth chosen member. The assignment takes them from
 * this record's toJson map by "first", "second", "third", "forth" and "fifth", so every one is written, null
 * where absent.
 */
export class AchievementDistributionBeanAllocationModelAllocationModel extends JsonConvert {
  allocationName: string | null = null;
  first: Double | null = null;
  second: Double | null = null;
  third: Double | null = null;
  forth: Double | null = null;
  fifth: Double | null = null;
  sort: Int | null = null;
  type: Int | null = null;
  commissionBasicId: Int | null = null;
}
