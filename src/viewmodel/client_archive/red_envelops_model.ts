import { HttpClient } from '../../http/request/http_client';
import {
  ClientArchivesRedEnvelopsBean,
  type ListRedPacket,
} from '../../model/client/client_archives_red_envelops_bean';
import { KViewModel } from '../k_view_model';
import { TICKET_PAGE_SIZE, type Id } from './archive_loads';
import { LatestLoad } from './latest_load';

/** The red-packet tabs and the endpoint each reads. */
export enum RedEnvelopsCategory {
  UNUSED = 'pcPagedQueryBrandEffectiveCustomerRedPacketInfo',
  USED = 'pcPagedQueryBrandUsedCustomerRedPacketInfo',
  EXPIRED = 'pcPagedQueryBrandExpiredCustomerRedPacketInfo',
}

/** The view model of the archive's red-packet page: one tab's packets, twenty a page. */
export class RedEnvelopsModel extends KViewModel {
  redPackets: ListRedPacket[] = [];
  redPacketTotal = 0;
  // The pager index and the tab whose rows are shown, so a failed change can go back to them.
  redPacketPage = 0;
  redPacketCategory = RedEnvelopsCategory.UNUSED;
  readonly #loads = new LatestLoad();

  /**
   * One page of the client's red packets of a tab (pages from 0), read strictly: a reply whose values are
   * not of their kinds fails. The latest request wins.
   */
  loadRedEnvelops(
    brandId: Id | null,
    storeId: Id | null,
    customerId: Id | null,
    {
      category = RedEnvelopsCategory.UNUSED,
      pageNum = 0,
    }: { category?: RedEnvelopsCategory; pageNum?: number } = {},
  ): Promise<boolean> {
    return this.#loads.run(
      this,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync(category, {
          data: { brandId, storeId, pageNum, pageSize: TICKET_PAGE_SIZE, customerId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientArchivesRedEnvelopsBean().fromJson(json),
        }),
      (reply) => {
        this.redPacketTotal = reply.total ?? 0;
        this.redPackets = [...(reply.listRedPacket ?? [])];
        this.redPacketPage = pageNum;
        this.redPacketCategory = category;
        this.notifyListeners();
      },
    );
  }
}
