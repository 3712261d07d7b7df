import { HttpClient } from '../../http/request/http_client';
import {
  ClientArchivesEntitlementDetailsBeanEntity,
  type ClientArchivesEntitlementDetailsBeanRecordList,
} from '../../model/client/client_archives_entitlement_details_bean_entity';
import { ClientArchivesEntitlementStatisticsBeanEntity } from '../../model/client/client_archives_entitlement_statistics_bean_entity';
import { ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { idle } from '../request_states';
import { ARCHIVE_PAGE_SIZE, firstFailure, type Id } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The view model of the archive's entitlement page: the totals and the movements, ten a page. */
export class ArchiveEntitlementModel extends KViewModel {
  entitlementStatistics: ClientArchivesEntitlementStatisticsBeanEntity | null = null;
  entitlementRecords: ClientArchivesEntitlementDetailsBeanRecordList[] = [];
  entitlementRecordTotal = 0;
  /** The pager index (0-based) of the rows shown, so a failed change can go back to it. */
  entitlementRecordPage = 0;
  readonly #loads = new LatestLoad();

  /**
   * The entitlement page's first load: the totals and the first page of movements at once, one rebuild
   * when both have ended. Fails with the first failure.
   */
  async loadEntitlement(brandId: Id | null, storeId: Id | null, brandCustomerId: Id | null): Promise<void> {
    this.setViewState(ViewState.Busy);
    const outcomes = await Promise.allSettled([
      this.loadEntitlementStatisticsInfo(storeId, brandCustomerId),
      this.loadEntitlementDetails(brandId, storeId, brandCustomerId, { notify: false, quiet: true }),
    ]);
    this.notifyListeners();
    idle(this);
    const failure = firstFailure(outcomes);
    if (failure) throw failure.reason;
  }

  /** The entitlement totals; stored without a rebuild, and a failure keeps the former ones. */
  async loadEntitlementStatisticsInfo(storeId: Id | null, brandCustomerId: Id | null): Promise<void> {
    this.entitlementStatistics = await HttpClient.getInstance().postAsync('getPreMoneyListInCustomerDetail', {
      data: { brandCustomerId, storeId },
      options: this.headerOptions,
      jsonParser: (json) => new ClientArchivesEntitlementStatisticsBeanEntity().fromJson(json),
    });
  }

  /** One page of entitlement movements (pages from 1); the latest request wins. */
  loadEntitlementDetails(
    brandId: Id | null,
    storeId: Id | null,
    brandCustomerId: Id | null,
    {
      notify = true,
      pageNum = 1,
      quiet = false,
    }: { notify?: boolean; pageNum?: number; quiet?: boolean } = {},
  ): Promise<boolean> {
    return this.#loads.run(
      this,
      { quiet },
      () =>
        HttpClient.getInstance().postAsync('getPreMoneyAccountRecordList', {
          data: {
            brandCustomerId,
            brandId,
            pageNum,
            pageSize: ARCHIVE_PAGE_SIZE,
            searchType: null,
            storeId,
          },
          options: this.headerOptions,
          jsonParser: (json) => new ClientArchivesEntitlementDetailsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.entitlementRecordTotal = reply.total ?? 0;
        this.entitlementRecords = [...(reply.recordList ?? [])];
        this.entitlementRecordPage = pageNum - 1;
        if (notify) this.notifyListeners();
      },
    );
  }
}
