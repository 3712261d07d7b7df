import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The two-level goods categories. */
export class ServiceAndProductSortTwoListBeanEntity extends JsonConvert {
  sortInfos: ServiceAndProductSortTwoListBeanSortInfo[] | null = null;
  hasData: boolean | null = null;
}

/** One first-level category; the sale screen reads only its `sortTwo`. */
export class ServiceAndProductSortTwoListBeanSortInfo extends JsonConvert {
  id: Int | null = null;
  sortName: string | null = null;
  image: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  orderNo: Int | null = null;
  recommendation: boolean | null = null;
  associateNum: Int | null = null;
  deleted: boolean | null = null;
  keweiClassId: Int | null = null;
  keweiParentId: Int | null = null;
  updateTime: string | null = null;
  defaultImage: string | null = null;
  sortTwo: ServiceAndProductSortTwoListBeanSortInfosSortTwo[] | null = null;
  upGoodsCount: Int | null = null;
  unUpGoodsCount: Int | null = null;
}

/** One second-level category: a tab of the sale screen. */
export class ServiceAndProductSortTwoListBeanSortInfosSortTwo extends JsonConvert {
  id: Int | null = null;
  /** The tab's text. */
  sortName: string | null = null;
  image: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  orderNo: Int | null = null;
  recommendation: boolean | null = null;
  associateNum: Int | null = null;
  deleted: boolean | null = null;
  /** The category's id, sent as "sortTwo" in the list request. */
  keweiClassId: Int | null = null;
  keweiParentId: Int | null = null;
  updateTime: string | null = null;
  defaultImage: string | null = null;
  sortTwo: unknown = null;
  upGoodsCount: Int | null = null;
  unUpGoodsCount: Int | null = null;
}
