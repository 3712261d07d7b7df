import { HttpClient, pathWithId } from '../../http/request/http_client';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import {
  ClientArchivesPurchaseRecordsBeanEntity,
  type ClientArchivesPurchaseRecordsBeanConsumerOrderList,
} from '../../model/client/client_archives_purchase_records_bean_entity';
import { appendFurtherPage } from '../further_page';
import { KViewModel } from '../k_view_model';
import { sendingMarkingFailure } from '../request_states';
import { ARCHIVE_PAGE_SIZE, type Id, type PagedLoadOptions } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The client's purchase records, read page by page for a page's model: the overview's first page, or their page. */
export class PurchaseRecords {
  purchaseRecords: ClientArchivesPurchaseRecordsBeanConsumerOrderList[] = [];
  /** The last page read. */
  purchaseRecordPageIndex = 0;
  /** The "total" of the last reply. */
  purchaseRecordTotal = 0;
  readonly #loads = new LatestLoad();

  constructor(private readonly model: KViewModel) {}

  /** One page of the client's purchase records, paged as the notes are. Resolves true when applied. */
  loadClientPurchaseRecords(
    clientId: Id | null,
    { loadMore = false, notify = true, quiet = false }: PagedLoadOptions = {},
  ): Promise<boolean> {
    if (loadMore && this.#loads.running) return Promise.resolve(false);
    const page = loadMore ? this.purchaseRecordPageIndex + 1 : 0;
    return this.#loads.run(
      this.model,
      { quiet },
      () =>
        HttpClient.getInstance().postAsync('customerConsumerOrderAchieves', {
          data: { currentPage: page, customerId: clientId, pageSize: ARCHIVE_PAGE_SIZE },
          options: this.model.headerOptions,
          jsonParser: (json) => new ClientArchivesPurchaseRecordsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.purchaseRecordPageIndex = page;
        const records = reply.consumerOrderList ?? [];
        this.purchaseRecords = loadMore
          ? appendFurtherPage(this.purchaseRecords, records, (record) => record.id)
          : [...records];
        this.purchaseRecordTotal = reply.total ?? 0;
        if (notify) this.model.notifyListeners();
      },
    );
  }
}

/** The view model of the archive's purchase-records page: the records and the full bill of one. */
export class PurchaseRecordsModel extends KViewModel {
  readonly records = new PurchaseRecords(this);

  /** The full bill of an order, for its receipt. */
  getOrderDetail(orderId: Id | null): Promise<UnpaidOrderInfoBeanEntity> {
    return sendingMarkingFailure(this, () =>
      HttpClient.getInstance().getAsync(pathWithId('getConsumerOrderInfoById', orderId), {
        options: this.headerOptions,
        jsonParser: (json) => new UnpaidOrderInfoBeanEntity().fromJson(json),
      }),
    );
  }
}
