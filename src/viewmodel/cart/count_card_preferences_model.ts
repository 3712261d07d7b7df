/*
 * Fetches a store's service categories and, page by page, the services themselves, narrowed by
 * category and keyword. Both methods post with the view model's own header options and let a bean
 * read the answer. Neither changes the view model's data state or catches an error, so a failed
 * request reaches the caller as a rejected promise.
 */
import { HttpClient } from '../../http/request/http_client';
import { CountCardPreferencesServicesBeanEntity } from '../../model/checkout/count_card_preferences_services_bean_entity';
import { CountCardPreferencesServicesSortBeanEntity } from '../../model/checkout/count_card_preferences_services_sort_bean_entity';
import type { Int } from '../../model/json_types';
import { KViewModel } from '../k_view_model';

type Id = Int | bigint;

export const SERVICES_PAGE_SIZE = 10;

/** What a page of services is filtered by; none of a key is sent as null. */
export interface ServicesFilter {
  readonly firstSortId?: Int | null;
  readonly secondSortId?: Int | null;
  readonly keywords?: string | null;
  /** From 0. */
  readonly pageNum?: number;
}

/** The count-card dialog's requests: the store's service categories and a page of its services. */
export class CountCardPreferencesModel extends KViewModel {
  loadServicesSort(storeId: Id | null): Promise<CountCardPreferencesServicesSortBeanEntity> {
    return HttpClient.getInstance().postAsync('getSortInfoFromStoreGoods', {
      data: { goodsTypeScope: 'service', storeId },
      options: this.headerOptions,
      jsonParser: (json) => new CountCardPreferencesServicesSortBeanEntity().fromJson(json),
    });
  }

  loadServices(
    storeId: Id | null,
    { firstSortId = null, secondSortId = null, keywords = null, pageNum = 0 }: ServicesFilter = {},
  ): Promise<CountCardPreferencesServicesBeanEntity> {
    // Called with the store id alone, this asks for page 0 with both sorts and the keyword null.
    // The defaults stand in for undefined only, so a null given by the caller is sent as it is.
    return HttpClient.getInstance().postAsync('getStoreServiceListForPerformance', {
      data: {
        currentPage: pageNum,
        pageSize: SERVICES_PAGE_SIZE,
        sortOne: firstSortId,
        sortTwo: secondSortId,
        keyword: keywords,
        storeId,
      },
      options: this.headerOptions,
      jsonParser: (json) => new CountCardPreferencesServicesBeanEntity().fromJson(json),
    });
  }
}
