/*
 * Holds a page of stores, each with its own managers, as three nested record classes. Fields start
 * as null, and the keys of the written JSON follow the order of the fields here.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** One page of a brand's stores. */
export class ShopBeanEntity extends JsonConvert {
  /**
   * While null, its key is left out of the written map; a null item inside the list makes writing
   * fail.
   */
  shopSummaries: ShopBeanShopSummary[] | null = null;
  total: Int | null = null;
  create: boolean | null = null;
  hasStore: boolean | null = null;
}

/** One store. */
export class ShopBeanShopSummary extends JsonConvert {
  shopId: Int | null = null;
  image: string | null = null;
  city: string | null = null;
  name: string | null = null;
  industry: string | null = null;
  status: string | null = null;
  serialCode: string | null = null;
  hotLine: string | null = null;
  address: string | null = null;
  activeTime: string | null = null;
  dueToTime: string | null = null;
  onlineRecommendation: boolean | null = null;
  staffs: Int | null = null;
  /**
   * Left out of the written map while null, unlike the plain fields around it.
   */
  managerInfos: ShopBeanShopSummariesManagerInfo[] | null = null;
  orderNo: Int | null = null;
  type: string | null = null;
  /**
   * Holds texts, not records, so it is written as null when not set.
   */
  operateCollection: (string | null)[] | null = null;
  manage: boolean | null = null;
  edit: boolean | null = null;
  delete: boolean | null = null;
  setManager: boolean | null = null;
  revenueType: string | null = null;
  brandId: Int | null = null;
  brandName: string | null = null;
}

/** One manager of a store. */
export class ShopBeanShopSummariesManagerInfo extends JsonConvert {
  id: Int | null = null;
  name: string | null = null;
  userId: Int | null = null;
}
