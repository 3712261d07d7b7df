import { HttpClient, pathWithId } from '../../http/request/http_client';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { ClientAssetsStatisticsInfoBeanEntity } from '../../model/client/client_assets_statistics_info_bean_entity';
import {
  ClientArchivesCardsBeanEntity,
  type ClientArchivesCardsBeanListCustomerCardDetail,
  type ClientArchivesCardsBeanListCustomerCardDetailEffective,
} from '../../model/client/client_archives_cards_bean_entity';
import type { ClientArchivesCouponsBeanCustomerCouponInfoList } from '../../model/client/client_archives_coupons_bean_entity';
import type { ClientArchivesEntitlementDetailsBeanRecordList } from '../../model/client/client_archives_entitlement_details_bean_entity';
import type { ClientArchivesEntitlementStatisticsBeanEntity } from '../../model/client/client_archives_entitlement_statistics_bean_entity';
import {
  ClientArchivesPurchaseRecordsBeanEntity,
  type ClientArchivesPurchaseRecordsBeanConsumerOrderList,
} from '../../model/client/client_archives_purchase_records_bean_entity';
import type { ListRedPacket } from '../../model/client/client_archives_red_envelops_bean';
import type { ClientBalanceDetailsBeanRecordInfoList } from '../../model/client/client_balance_details_bean_entity';
import { ClientBaseInfoBeanEntity } from '../../model/client/client_base_info_bean_entity';
import { ClientConsumptionStatisticsInfoBeanEntity } from '../../model/client/client_consumption_statistics_info_bean_entity';
import {
  ClientNotesBeanEntity,
  type ClientNotesBeanCustomerRemarkResponseList,
} from '../../model/client/client_notes_bean_entity';
import {
  ClientSelectorDataBeanEntity,
  type ClientSelectorDataBeanServer,
  type ClientSelectorDataBeanSource,
} from '../../model/client/client_selector_data_bean_entity';
import type { Double, Int } from '../../model/json_types';
import type { MemberCardTradeRecordBeanChangeRecordResponseList } from '../../model/client/member_card_trade_record_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { LatestLoad } from './latest_load';

export type Id = Int | bigint;

/** Rows of one page of notes and of purchase records. */
export const ARCHIVE_PAGE_SIZE = 10;

/** The client's card totals, as the card list reply counts and sums them. */
export interface CardStatistics {
  chargeMoneySum: Double;
  giftMoneySum: Double;
  identityCardCount: Int;
  prepaidCardCount: Int;
  timeCardCount: Int;
  countCardCount: Int;
}

const noCardStatistics = (): CardStatistics => ({
  chargeMoneySum: 0.0,
  giftMoneySum: 0.0,
  identityCardCount: 0,
  prepaidCardCount: 0,
  timeCardCount: 0,
  countCardCount: 0,
});

export interface PagedLoadOptions {
  /** The page after the last one read, appended; else page 0 afresh. */
  readonly loadMore?: boolean;
  /** False leaves the rebuild to the caller. */
  readonly notify?: boolean;
  /** True leaves the view state alone (no loading dialog). */
  readonly quiet?: boolean;
}

const rejected = (outcome: PromiseSettledResult<unknown>): outcome is PromiseRejectedResult =>
  outcome.status === 'rejected';

/**
 * The view model of every page of a client's archive: each page makes its own and uses the loads of its
 * panels: the client's details and figures, notes, purchase records, cards and the asset pages.
 */
export class ClientArchivesModel extends KViewModel {
  servers: ClientSelectorDataBeanServer[] = [];
  sources: ClientSelectorDataBeanSource[] = [];
  clientNotes: ClientNotesBeanCustomerRemarkResponseList[] = [];
  clientCards: ClientArchivesCardsBeanListCustomerCardDetail[] = [];
  effectiveCards: ClientArchivesCardsBeanListCustomerCardDetailEffective[] = [];
  cardStatistics: CardStatistics = noCardStatistics();
  cardTradeRecords: MemberCardTradeRecordBeanChangeRecordResponseList[] = [];
  purchaseRecords: ClientArchivesPurchaseRecordsBeanConsumerOrderList[] = [];
  balanceRecords: ClientBalanceDetailsBeanRecordInfoList[] = [];
  entitlementRecords: ClientArchivesEntitlementDetailsBeanRecordList[] = [];
  redPackets: ListRedPacket[] = [];
  coupons: ClientArchivesCouponsBeanCustomerCouponInfoList[] = [];
  totalCashInAmount: Double | null = null;
  totalUseAmount: Double | null = null;
  totalCashOutAmount: Double | null = null;
  walletMoney: Double | null = null;
  clientBaseInfo: ClientBaseInfoBeanEntity | null = null;
  clientAssetsInfo: ClientAssetsStatisticsInfoBeanEntity | null = null;
  clientConsumptionInfo: ClientConsumptionStatisticsInfoBeanEntity | null = null;
  entitlementStatistics: ClientArchivesEntitlementStatisticsBeanEntity | null = null;
  notePageIndex = 0;
  purchaseRecordPageIndex = 0;
  purchaseRecordTotal = 0;
  balanceRecordTotal = 0;
  entitlementRecordTotal = 0;
  redPacketTotal = 0;
  couponTotal = 0;
  cardTradeRecordTotal = 0;

  readonly #noteLoads = new LatestLoad();
  readonly #purchaseRecordLoads = new LatestLoad();
  readonly #cardLoads = new LatestLoad();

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
      this.loadClientNoteList(clientId, { notify: false, quiet: true }),
      this._loadClientAssetsInfo(clientId),
      this.loadCards(brandId, storeId, clientId),
      this._loadClientConsumptionStatisticsInfo(clientId),
      this.loadClientPurchaseRecords(clientId, { notify: false, quiet: true }),
    ];
    if (this.dataState === DataState.Error) this.setDataState(DataState.Normal);
    this.setViewState(ViewState.Busy);
    const failure = (await Promise.allSettled(loads)).find(rejected);
    if (failure) this.setDataState(DataState.Error);
    this.notifyListeners();
    this.#idle();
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
      if (!quiet) this.#idle();
    }
  }

  async _loadSelectorData(storeId: Id | null): Promise<void> {
    const filter = await this.#markingFailure(() =>
      HttpClient.getInstance().getAsync(pathWithId('getStoreCustomerListFilter', storeId), {
        options: this.headerOptions,
        jsonParser: (json) => new ClientSelectorDataBeanEntity().fromJson(json),
      }),
    );
    this.servers = [...(filter.servers ?? [])];
    this.sources = [...(filter.sources ?? [])];
  }

  async _loadClientAssetsInfo(clientId: Id | null): Promise<void> {
    this.clientAssetsInfo = await this.#markingFailure(() =>
      HttpClient.getInstance().postAsync('getCustomerAssertStatisticsByIdForPCBeautyArchive', {
        data: { storeCustomerId: clientId },
        options: this.headerOptions,
        jsonParser: (json) => new ClientAssetsStatisticsInfoBeanEntity().fromJson(json),
      }),
    );
  }

  async _loadClientConsumptionStatisticsInfo(clientId: Id | null): Promise<void> {
    this.clientConsumptionInfo = await this.#markingFailure(() =>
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
      return await this.#markingFailure(() =>
        HttpClient.getInstance().postAsync<PlainJsonObject>('updateCustomerBaseInfo', {
          data: { belongStoreId, id, userId, mobile, sex, remarkHeadPortrait },
          options: this.headerOptions,
        }),
      );
    } finally {
      this.#idle();
    }
  }

  /**
   * One page of the client's care notes: page 0 afresh, or the page after the last one read appended.
   * While a load of the notes is under way a load-more does nothing, and a fresh load drops the reply of
   * the one it supersedes. Resolves true when its reply was applied.
   */
  loadClientNoteList(
    clientId: Id | null,
    { loadMore = false, notify = true, quiet = false }: PagedLoadOptions = {},
  ): Promise<boolean> {
    if (loadMore && this.#noteLoads.running) return Promise.resolve(false);
    const page = loadMore ? this.notePageIndex + 1 : 0;
    return this.#noteLoads.run(
      this,
      { quiet },
      () =>
        HttpClient.getInstance().postAsync('getListByStoreCustomerId', {
          data: { currentPage: page, pageSize: ARCHIVE_PAGE_SIZE, storeCustomerId: clientId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientNotesBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.notePageIndex = page;
        const notes = reply.customerRemarkResponseList ?? [];
        this.clientNotes = loadMore ? [...this.clientNotes, ...notes] : [...notes];
        if (notify) this.notifyListeners();
      },
    );
  }

  /** Saves a note of a text and up to three picture keys; completes with the reply map. */
  async addClientNote(clientId: Id | null, content: string, imageList: readonly string[]) {
    this.setViewState(ViewState.Busy);
    try {
      return await HttpClient.getInstance().postAsync<PlainJsonObject>('saveStoreCustomerRemark', {
        data: { content, imageList: [...imageList], customerId: clientId },
        options: this.headerOptions,
      });
    } finally {
      this.#idle();
    }
  }

  /** Deletes a note by its id (the server has it as a GET); completes with the reply map. */
  async deleteClientNote(noteId: Id | null): Promise<PlainJsonObject> {
    return HttpClient.getInstance().getAsync<PlainJsonObject>(
      pathWithId('logicDeleteStoreCustomerRemark', noteId),
      { options: this.headerOptions },
    );
  }

  /** One page of the client's purchase records, paged as the notes are. Resolves true when applied. */
  loadClientPurchaseRecords(
    clientId: Id | null,
    { loadMore = false, notify = true, quiet = false }: PagedLoadOptions = {},
  ): Promise<boolean> {
    if (loadMore && this.#purchaseRecordLoads.running) return Promise.resolve(false);
    const page = loadMore ? this.purchaseRecordPageIndex + 1 : 0;
    return this.#purchaseRecordLoads.run(
      this,
      { quiet },
      () =>
        HttpClient.getInstance().postAsync('customerConsumerOrderAchieves', {
          data: { currentPage: page, customerId: clientId, pageSize: ARCHIVE_PAGE_SIZE },
          options: this.headerOptions,
          jsonParser: (json) => new ClientArchivesPurchaseRecordsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.purchaseRecordPageIndex = page;
        const records = reply.consumerOrderList ?? [];
        this.purchaseRecords = loadMore ? [...this.purchaseRecords, ...records] : [...records];
        this.purchaseRecordTotal = reply.total ?? 0;
        if (notify) this.notifyListeners();
      },
    );
  }

  /** The full bill of an order, for its receipt. */
  getOrderDetail(orderId: Id | null): Promise<UnpaidOrderInfoBeanEntity> {
    return this.#markingFailure(() =>
      HttpClient.getInstance().getAsync(pathWithId('getConsumerOrderInfoById', orderId), {
        options: this.headerOptions,
        jsonParser: (json) => new UnpaidOrderInfoBeanEntity().fromJson(json),
      }),
    );
  }

  /**
   * Every card the client holds in the brand, the effective ones and the totals; a reply without its card
   * list stores nothing. Busy while it runs. Resolves true when a reply was applied.
   */
  loadCards(brandId: Id | null, storeId: Id | null, customerId: Id | null): Promise<boolean> {
    return this.#cardLoads.run(
      this,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync('getBrandCustomerCardByStoreCustomerId', {
          data: { brandId, customerId, storeId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientArchivesCardsBeanEntity().fromJson(json),
        }),
      (reply) => {
        if (reply.listCustomerCardDetail === null) return;
        this.clientCards = [...reply.listCustomerCardDetail];
        this.effectiveCards = [...(reply.listCustomerCardDetailEffective ?? [])];
        this.cardStatistics = {
          chargeMoneySum: reply.chargeMoneySum ?? 0.0,
          giftMoneySum: reply.giftMoneySum ?? 0.0,
          identityCardCount: reply.identityCardCount ?? 0,
          prepaidCardCount: reply.prepaidCardCount ?? 0,
          timeCardCount: reply.timeCardCount ?? 0,
          countCardCount: reply.countCardCount ?? 0,
        };
        this.notifyListeners();
      },
    );
  }

  #idle(): void {
    if (this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
  }

  /** Sends a request; its failure, one refused before sending included, marks the data state. */
  async #markingFailure<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send();
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    }
  }
}
