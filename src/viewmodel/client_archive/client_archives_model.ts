import { HttpClient, pathWithId } from '../../http/request/http_client';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import { ClientAssetsStatisticsInfoBeanEntity } from '../../model/client/client_assets_statistics_info_bean_entity';
import {
  ClientArchivesCardsBeanEntity,
  type ClientArchivesCardsBeanListCustomerCardDetail,
  type ClientArchivesCardsBeanListCustomerCardDetailEffective,
} from '../../model/client/client_archives_cards_bean_entity';
import {
  ClientArchivesCouponsBeanEntity,
  type ClientArchivesCouponsBeanCustomerCouponInfoList,
} from '../../model/client/client_archives_coupons_bean_entity';
import {
  ClientArchivesEntitlementDetailsBeanEntity,
  type ClientArchivesEntitlementDetailsBeanRecordList,
} from '../../model/client/client_archives_entitlement_details_bean_entity';
import { ClientArchivesEntitlementStatisticsBeanEntity } from '../../model/client/client_archives_entitlement_statistics_bean_entity';
import {
  ClientArchivesPurchaseRecordsBeanEntity,
  type ClientArchivesPurchaseRecordsBeanConsumerOrderList,
} from '../../model/client/client_archives_purchase_records_bean_entity';
import {
  ClientArchivesRedEnvelopsBean,
  type ListRedPacket,
} from '../../model/client/client_archives_red_envelops_bean';
import {
  ClientBalanceDetailsBeanEntity,
  type ClientBalanceDetailsBeanRecordInfoList,
} from '../../model/client/client_balance_details_bean_entity';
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
import {
  MemberCardTradeRecordBeanEntity,
  type MemberCardTradeRecordBeanChangeRecordResponseList,
} from '../../model/client/member_card_trade_record_bean_entity';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState, ViewState } from '../../view/state/view_state';
import * as HeldCardActions from '../clients/held_card_actions';
import { KViewModel } from '../k_view_model';
import { idle, sendingMarkingFailure } from '../request_states';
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

/** The red-packet tabs and the endpoint each reads. */
export enum RedEnvelopsCategory {
  UNUSED = 'pcPagedQueryBrandEffectiveCustomerRedPacketInfo',
  USED = 'pcPagedQueryBrandUsedCustomerRedPacketInfo',
  EXPIRED = 'pcPagedQueryBrandExpiredCustomerRedPacketInfo',
}

/** The coupon tabs and the status each asks for. */
export enum CouponsCategory {
  UNUSED = 'UN_USE',
  USED = 'USED',
  EXPIRED = 'INVALID',
}

/** Rows of a page of red packets and of coupons. */
export const TICKET_PAGE_SIZE = 20;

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
  // The pager index (0-based) and the tab whose rows are shown, so a failed change can go back to them.
  cardTradeRecordPage = 0;
  balancePage = 0;
  entitlementRecordPage = 0;
  redPacketPage = 0;
  redPacketCategory = RedEnvelopsCategory.UNUSED;
  couponPage = 0;
  couponCategory = CouponsCategory.UNUSED;

  readonly #noteLoads = new LatestLoad();
  readonly #purchaseRecordLoads = new LatestLoad();
  readonly #cardLoads = new LatestLoad();
  readonly #tradeLoads = new LatestLoad();
  readonly #balanceLoads = new LatestLoad();
  readonly #entitlementLoads = new LatestLoad();
  readonly #redPacketLoads = new LatestLoad();
  readonly #couponLoads = new LatestLoad();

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

  /**
   * Whether the client's latest notes hold a note of this text and these pictures that is none of the
   * notes known before: what a save whose answer was lost has made. The notes shown are left as they are.
   */
  async hasNewNote(
    clientId: Id | null,
    content: string,
    imageList: readonly string[],
    known: ReadonlySet<string>,
  ): Promise<boolean> {
    this.setViewState(ViewState.Busy);
    try {
      const reply = await HttpClient.getInstance().postAsync('getListByStoreCustomerId', {
        data: { currentPage: 0, pageSize: ARCHIVE_PAGE_SIZE, storeCustomerId: clientId },
        options: this.headerOptions,
        jsonParser: (json) => new ClientNotesBeanEntity().fromJson(json),
      });
      return (reply.customerRemarkResponseList ?? []).some(
        (note) =>
          !known.has(String(note.id)) &&
          note.content === content &&
          (note.imageList ?? []).join('\n') === imageList.join('\n'),
      );
    } finally {
      idle(this);
    }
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
      idle(this);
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
    return sendingMarkingFailure(this, () =>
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

  disableCard(cardId: Id | null): Promise<PlainJsonObject> {
    return HeldCardActions.disableCard(cardId, this.headerOptions);
  }

  enableCard(cardId: Id | null): Promise<PlainJsonObject> {
    return HeldCardActions.enableCard(cardId, this.headerOptions);
  }

  modifyCardCustomNo(cardId: Id | null, storeRemarkCardNo: string): Promise<PlainJsonObject> {
    return HeldCardActions.modifyCardCustomNo(cardId, storeRemarkCardNo, this.headerOptions);
  }

  /** `finishTime` as "yyyy-MM-dd HH:mm:ss". */
  modifyCardExpiredTime(cardId: Id | null, finishTime: string): Promise<PlainJsonObject> {
    return this.#action('modifyCardFinishTime', { cardId, finishTime });
  }

  /**
   * One page of a held card's trades (pages from 1), without the loading dialog. Only the reply of the
   * latest request is applied; resolves true when it was.
   */
  loadCardTradeRecords(cardId: Id | null, { pageNum = 1 }: { pageNum?: number } = {}): Promise<boolean> {
    return this.#tradeLoads.run(
      this,
      { quiet: true },
      () =>
        HttpClient.getInstance().postAsync('getListByCardId', {
          data: { membershipCardId: cardId, currentPage: pageNum, pageSize: ARCHIVE_PAGE_SIZE },
          options: this.headerOptions,
          jsonParser: (json) => new MemberCardTradeRecordBeanEntity().fromJson(json),
        }),
      (reply) => {
        if (reply.changeRecordResponseList === null) return;
        this.cardTradeRecords = [...reply.changeRecordResponseList];
        this.cardTradeRecordTotal = reply.total ?? 0;
        this.cardTradeRecordPage = pageNum - 1;
        this.notifyListeners();
      },
    );
  }

  /** One page of the wallet's movements (pages from 1) with the wallet's totals; the latest request wins. */
  loadBalance(
    brandId: Id | null,
    storeId: Id | null,
    brandCustomerId: Id | null,
    { pageNum = 1 }: { pageNum?: number } = {},
  ): Promise<boolean> {
    return this.#balanceLoads.run(
      this,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync('getWalletMoneyRecordByBrandCustomerId', {
          data: { brandCustomerId, brandId, pageNum, pageSize: ARCHIVE_PAGE_SIZE, storeId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientBalanceDetailsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.totalCashInAmount = reply.totalCashInAmount;
        this.totalUseAmount = reply.totalUseAmount;
        this.totalCashOutAmount = reply.totalCashOutAmount;
        this.walletMoney = reply.walletMoney;
        this.balanceRecordTotal = reply.total ?? 0;
        this.balanceRecords = [...(reply.recordInfoList ?? [])];
        this.balancePage = pageNum - 1;
        this.notifyListeners();
      },
    );
  }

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
    const failure = outcomes.find(rejected);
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
    return this.#entitlementLoads.run(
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
    return this.#redPacketLoads.run(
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

  /** One page of the client's coupons of a tab (pages from 1); the latest request wins. */
  loadCoupons(
    customerId: Id | null,
    { category = CouponsCategory.UNUSED, pageNum = 1 }: { category?: CouponsCategory; pageNum?: number } = {},
  ): Promise<boolean> {
    return this.#couponLoads.run(
      this,
      { quiet: false },
      () =>
        HttpClient.getInstance().postAsync('getCustomerCouponsByType', {
          data: {
            customerCouponStatus: category,
            customerType: 'STORE_CUSTOMER',
            pageNum,
            customerId,
            pageSize: TICKET_PAGE_SIZE,
          },
          options: this.headerOptions,
          jsonParser: (json) => new ClientArchivesCouponsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.couponTotal = reply.total ?? 0;
        this.coupons = [...(reply.customerCouponInfoList ?? [])];
        this.couponPage = pageNum - 1;
        this.couponCategory = category;
        this.notifyListeners();
      },
    );
  }

  #action(endpoint: string, data: Record<string, unknown>): Promise<PlainJsonObject> {
    return HttpClient.getInstance().postAsync<PlainJsonObject>(endpoint, {
      data,
      options: this.headerOptions,
    });
  }
}
