import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../json_types';

/** The store's service categories in two levels. */
export class CountCardPreferencesServicesSortBeanEntity extends JsonConvert {
  storeSortInfoList: ServicesSortBeanStoreSortInfoList[] | null = null;
}

/** A first-level category. */
export class ServicesSortBeanStoreSortInfoList extends JsonConvert {
  keweiClassId: Int | null = null;
  keweiParentId: Int | null = null;
  sortName: string | null = null;
  sortTwoList: ServicesSortBeanStoreSortInfoListSortTwoList[] | null = null;
}

/** A second-level category. Its own `sortTwoList` is kept as the server sent it. */
export class ServicesSortBeanStoreSortInfoListSortTwoList extends JsonConvert {
  keweiClassId: Int | null = null;
  keweiParentId: Int | null = null;
  sortName: string | null = null;
  sortTwoList: unknown = null;
}
