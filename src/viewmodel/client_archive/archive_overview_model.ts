import { HttpClient, pathWithId } from '../../http/request/http_client';
import { ClientAssetsStatisticsInfoBeanEntity } from '../../model/client/client_assets_statistics_info_bean_entity';
import { ClientBaseInfoBeanEntity } from '../../model/client/client_base_info_bean_entity';
import { ClientConsumptionStatisticsInfoBeanEntity } from '../../model/client/client_consumption_statistics_info_bean_entity';
import {
  ClientSelectorDataBeanEntity,
  type ClientSelectorDataBeanServer,
  type ClientSelectorDataBeanSource,
} from '../../model/client/client_selector_data_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { idle, sendingMarkingFailure } from '../request_states';
import { firstFailure, type Id } from './archive_loads';
import { ClientNotes } from './client_notes';
import { HeldCards } from './held_cards';
import { PurchaseRecords } from './purchase_records';

/**
 * The view model of the archive's overview: the client's details and figures, the store's staff and
 * sources, and the first page of the notes, the cards and the purchase records.
 */
export class ArchiveOverviewModel extends KViewModel {
  servers: ClientSelectorDataBeanServer[] = [];
  sources: ClientSelectorDataBeanSource[] = [];
  clientBaseInfo: ClientBaseInfoBeanEntity | null = null;
  clientAssetsInfo: ClientAssetsStatisticsInfoBeanEntity | null = null;
  clientConsumptionInfo: ClientConsumptionStatisticsInfoBeanEntity | null = null;
  readonly notes = new ClientNotes(this);
  readonly cards = new HeldCards(this);
  readonly records = new PurchaseRecords(this);

  /**
   * The overview's first load: the client's details, the store's staff and sources, the first notes, the
   * asset figures, the cards, the purchase figures and the first purchase records, all at once. The card
   * load closes the loading dialog when it ends; one rebuild follows when all seven have ended. Fails with
   * the first failure among them.
   */
  async loadData(brandId: Id | null, storeId: Id | null, clientId: Id | null): Promise<void> {
    const loads = [
      this.loadClientBaseInfo(clientId, { notify: false, quiet: true }),
      this._loadSelectorData(storeId),
      this.notes.loadClientNoteList(clientId, { notify: false, quiet: true }),
      this._loadClientAssetsInfo(clientId),
      this.cards.loadCards(brandId, storeId, clientId),
      this._loadClientConsumptionStatisticsInfo(clientId),
      this.records.loadClientPurchaseRecords(clientId, { notify: false, quiet: true }),
    ];
    if (this.dataState === DataState.Error) this.setDataState(DataState.Normal);
    this.setViewState(ViewState.Busy);
    const failure = firstFailure(await Promise.allSettled(loads));
    if (failure) this.setDataState(DataState.Error);
    this.notifyListeners();
    idle(this);
    if (failure) throw failure.reason;
  }

  async loadClientBaseInfo(
    clientId: Id | null,
    { notify = true, quiet = false }: { notify?: boolean; quiet?: boolean } = {},
  ): Promise<void> {
    if (!quiet) this.setViewState(ViewState.Busy);
    try {
      const info = await HttpClient.getInstance().getAsync(pathWithId('getCustomerBaseInfoById', clientId), {
        options: this.headerOptions,
        jsonParser: (json) => new ClientBaseInfoBeanEntity().fromJson(json),
      });
      this.clientBaseInfo = info;
      if (notify) this.notifyListeners();
    } finally {
      if (!quiet) idle(this);
    }
  }

  async _loadSelectorData(storeId: Id | null): Promise<void> {
    const filter = await sendingMarkingFailure(this, () =>
      HttpClient.getInstance().getAsync(pathWithId('getStoreCustomerListFilter', storeId), {
        options: this.headerOptions,
        jsonParser: (json) => new ClientSelectorDataBeanEntity().fromJson(json),
      }),
    );
    this.servers = [...(filter.servers ?? [])];
    this.sources = [...(filter.sources ?? [])];
  }

  async _loadClientAssetsInfo(clientId: Id | null): Promise<void> {
    this.clientAssetsInfo = await sendingMarkingFailure(this, () =>
      HttpClient.getInstance().postAsync('getCustomerAssertStatisticsByIdForPCBeautyArchive', {
        data: { storeCustomerId: clientId },
        options: this.headerOptions,
        jsonParser: (json) => new ClientAssetsStatisticsInfoBeanEntity().fromJson(json),
      }),
    );
  }

  async _loadClientConsumptionStatisticsInfo(clientId: Id | null): Promise<void> {
    this.clientConsumptionInfo = await sendingMarkingFailure(this, () =>
      HttpClient.getInstance().postAsync('getCustomerOrderStatisticsByIdForPCBeautyArchive', {
        data: { storeCustomerId: clientId },
        options: this.headerOptions,
        jsonParser: (json) => new ClientConsumptionStatisticsInfoBeanEntity().fromJson(json),
      }),
    );
  }

  /**
   * Changes the store's portrait of the client; completes with the reply map. The store named is this
   * store, so callers only send it for a client this store may edit.
   */
  async updateClient(
    belongStoreId: Id | null,
    id: Id | null,
    userId: Id | null,
    mobile: string | null,
    sex: string | null,
    remarkHeadPortrait: string | null,
  ): Promise<PlainJsonObject> {
    this.setViewState(ViewState.Busy);
    if (this.dataState !== DataState.Normal) this.setDataState(DataState.Normal);
    try {
      return await sendingMarkingFailure(this, () =>
        HttpClient.getInstance().postAsync<PlainJsonObject>('updateCustomerBaseInfo', {
          data: { belongStoreId, id, userId, mobile, sex, remarkHeadPortrait },
          options: this.headerOptions,
        }),
      );
    } finally {
      idle(this);
    }
  }
}
