import { HttpClient, pathWithId } from '../../http/request/http_client';
import {
  BrandCustomerChannelInfoListBeanEntity,
  type BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList,
} from '../../model/client/brand_customer_channel_info_list_bean_entity';
import { ClientArchivesCardsBeanListCustomerCardDetail } from '../../model/client/client_archives_cards_bean_entity';
import {
  ClientCardListBeanEntity,
  type ClientCardListBeanGetCustomerCardInfoResponseList,
} from '../../model/client/client_card_list_bean_entity';
import { ClientCardStatisticsInfoBeanEntity } from '../../model/client/client_card_statistics_info_bean_entity';
import {
  ClientListBeanEntity,
  type ClientListBeanCustomer,
} from '../../model/client/client_list_bean_entity';
import {
  ClientSelectorDataBeanEntity,
  type ClientSelectorDataBeanServer,
} from '../../model/client/client_selector_data_bean_entity';
import {
  ClientTagsBeanEntity,
  type ClientTagsBeanGetHeadTagInfoAndCountsTypesGetHeadTagInfoAndCountsList,
} from '../../model/client/client_tags_bean_entity';
import {
  SortedClientTagsBeanEntity,
  type SortedClientTagsBeanCustomerTagsByIdsTypeInfo,
} from '../../model/client/sorted_client_tags_bean_entity';
import type { Double, Int } from '../../model/json_types';
import { LosslessNumber, type PlainJsonObject } from '../../utils/lossless_json';
import { NumberUtils } from '../../utils/number_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { replyVerdict } from '../reply_verdict';
import { sendingMarkingFailure } from '../request_states';
import * as HeldCardActions from './held_card_actions';

export type Id = Int | bigint;

export const CLIENT_PAGE_SIZE = 20;

/** What a page tells when the brand's client channels could not be read. */
export const CHANNELS_FAILED = '获取客户来源失败，请稍后重试';
/** The six bounds of the list's value ranges; null: no bound. */
export interface ClientListBounds {
  readonly lowerClientOrderPrice: Double | null;
  readonly upperClientOrderPrice: Double | null;
  readonly lowerConsumeAmount: Double | null;
  readonly upperConsumeAmount: Double | null;
  readonly lowerConsumePeriod: Double | null;
  readonly upperConsumePeriod: Double | null;
}

export const NO_BOUNDS: ClientListBounds = {
  lowerClientOrderPrice: null,
  upperClientOrderPrice: null,
  lowerConsumeAmount: null,
  upperConsumeAmount: null,
  lowerConsumePeriod: null,
  upperConsumePeriod: null,
};

/** What one client-list request asks for besides the store and the page; null: not asked. */
export interface ClientListQuery extends ClientListBounds {
  readonly keywords: string | null;
  readonly serverId: Id | null;
  readonly sourceId: Id | null;
  readonly tagId: Id | null;
}

export const NO_CLIENT_FILTER: ClientListQuery = {
  ...NO_BOUNDS,
  keywords: null,
  serverId: null,
  sourceId: null,
  tagId: null,
};

export const CARD_PAGE_SIZE = 10;

/** A card-list reply without "success" true: the rows stay as they were. */
export class CardListRefusal extends Error {
  constructor(readonly serverMessage: string | null) {
    super(serverMessage ?? 'the card list was refused');
  }
}

/** The search and page (from 0) of the card rows shown. */
export interface CardPageQuery {
  readonly cardType: number;
  readonly keywords: string | null;
  readonly page: number;
}

export interface LoadCardListOptions {
  readonly keywords?: string | null;
  readonly page?: number;
  readonly notify?: boolean;
  readonly quiet?: boolean;
}

/** A query with its page, counted from 0. */
export interface ClientPageQuery extends ClientListQuery {
  readonly currentPage: number;
}

export interface LoadClientListOptions extends Partial<ClientListQuery> {
  /** False leaves the rebuild to the caller. */
  readonly notify?: boolean;
  /** True leaves the view state alone. */
  readonly quiet?: boolean;
}

/** A bound travels as a decimal number in the JSON text: 12 goes as 12.0. */
const decimal = (value: Double | null) =>
  value === null ? null : new LosslessNumber(NumberUtils.doubleText(value));

/** The body of "getCustomerList", its 23 keys in the server's order. */
export function clientListBody(storeId: Id | null, query: ClientPageQuery) {
  return {
    averagePrice: null,
    cardRest: null,
    currentPage: query.currentPage,
    consumeCycleHigh: decimal(query.upperConsumePeriod),
    consumeCycleLow: decimal(query.lowerConsumePeriod),
    consumeSumHigh: decimal(query.upperConsumeAmount),
    consumeSumLow: decimal(query.lowerConsumeAmount),
    growthScore: null,
    integral: null,
    keyword: query.keywords,
    lastServiceInTime: null,
    memberLevel: '全部',
    pageSize: CLIENT_PAGE_SIZE,
    perPriceHigh: decimal(query.upperClientOrderPrice),
    perPriceLow: decimal(query.lowerClientOrderPrice),
    server: query.serverId,
    serviceCycle: null,
    serviceTimesCount: null,
    source: query.sourceId,
    storeId,
    tabCondition: 'ALL',
    tag: query.tagId,
    totalCount: null,
  };
}

/**
 * The clients section's data: a page of the store's clients with its filters, the drawer's choices (servers,
 * source channels, tags with their counts), one client's tags and the tag actions. Only the reply of the latest
 * client-list request is shown, so the rows always belong to the page the pager shows.
 */
export class ClientModel extends KViewModel {
  clientList: ClientListBeanCustomer[] = [];
  clientTotal = 0;
  servers: ClientSelectorDataBeanServer[] = [];
  channels: BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList[] = [];
  sortedTags: SortedClientTagsBeanCustomerTagsByIdsTypeInfo[] = [];
  headTags: ClientTagsBeanGetHeadTagInfoAndCountsTypesGetHeadTagInfoAndCountsList[] = [];
  /** The query and page of the rows in `clientList`; none before the first list reply. */
  shownQuery: ClientPageQuery | null = null;
  #latestClientListLoad: Promise<unknown> | null = null;
  cardList: ClientCardListBeanGetCustomerCardInfoResponseList[] = [];
  cardTotal = 0;
  cardStatisticsInfo: ClientCardStatisticsInfoBeanEntity | null = null;
  /** The kind, search and page of the rows in `cardList`; none before the first accepted reply. */
  shownCardQuery: CardPageQuery | null = null;

  /** Whether `request` is the latest client-list load, the one whose outcome the page tells of. */
  isLatestClientListLoad(request: Promise<unknown>): boolean {
    return this.#latestClientListLoad === request;
  }

  /**
   * The list page's first load: page 0 and the three choice lists at once, one notification when all have
   * ended. Fails with the list's failure; else completes with the failures of the choice lists, to tell.
   */
  async loadData(storeId: Id | null, brandId: Id | null): Promise<unknown[]> {
    this.setViewState(ViewState.Busy);
    const [list, ...choices] = await Promise.allSettled([
      this.loadClientList(storeId, 0, { notify: false, quiet: true }),
      this.loadSelectorData(storeId),
      this.loadClientTags(storeId),
      this.loadSourceList(brandId),
    ]);
    this.#idle();
    this.notifyListeners();
    if (list.status === 'rejected') throw list.reason;
    return choices.flatMap((choice) => (choice.status === 'rejected' ? [choice.reason] : []));
  }

  /** One page (from 0) of the store's clients; fails with the request's failure. */
  loadClientList(
    storeId: Id | null,
    currentPage: number,
    { notify = true, quiet = false, ...filters }: LoadClientListOptions = {},
  ): Promise<ClientListBeanEntity> {
    const query: ClientPageQuery = { ...NO_CLIENT_FILTER, ...filters, currentPage };
    if (!quiet) this.setViewState(ViewState.Busy);
    const request = HttpClient.getInstance().postAsync('getCustomerList', {
      data: clientListBody(storeId, query),
      options: this.headerOptions,
      jsonParser: (json) => new ClientListBeanEntity().fromJson(json),
    });
    this.#latestClientListLoad = request;
    const latest = () => this.isLatestClientListLoad(request);
    request.then(
      (reply) => {
        if (!latest()) return;
        this.clientTotal = reply.total ?? 0;
        this.clientList = reply.customers ?? [];
        this.shownQuery = query;
        if (notify) this.notifyListeners();
      },
      () => {
        if (latest()) this.setDataState(DataState.Error);
      },
    );
    // A superseded request leaves the loading dialog to the latest one.
    const end = () => {
      if (!quiet && latest()) this.#idle();
    };
    request.then(end, end);
    return request;
  }

  /** The store's servers for the drawer; its member levels and sources are not kept. */
  loadSelectorData(storeId: Id | null): Promise<ClientSelectorDataBeanEntity> {
    return sendingMarkingFailure(
      this,
      () =>
        HttpClient.getInstance().getAsync(pathWithId('getStoreCustomerListFilter', storeId), {
          options: this.headerOptions,
          jsonParser: (json) => new ClientSelectorDataBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.servers = reply.servers ?? [];
      },
    );
  }

  /** The store's tags with their client counts, the groups flattened in order. */
  loadClientTags(storeId: Id | null): Promise<ClientTagsBeanEntity> {
    return sendingMarkingFailure(
      this,
      () =>
        HttpClient.getInstance().postAsync('getHeadTagInfoAndCount', {
          data: { storeId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientTagsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.headTags = (reply.getHeadTagInfoAndCountsTypes ?? []).flatMap(
          (group) => group.getHeadTagInfoAndCountsList ?? [],
        );
      },
    );
  }

  /**
   * Replaces the channels with the brand's; tells no listener, since they are read at a user's action. A
   * failure marks the data state and goes on to the caller, which tells it (`CHANNELS_FAILED`).
   */
  loadSourceList(brandId: Id | null): Promise<BrandCustomerChannelInfoListBeanEntity> {
    return sendingMarkingFailure(
      this,
      () =>
        HttpClient.getInstance().getAsync(pathWithId('getBrandCustomerChannelList', brandId), {
          options: this.headerOptions,
          jsonParser: (json) => new BrandCustomerChannelInfoListBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.channels = reply.brandCustomerChannelInfoList ?? [];
      },
    );
  }

  /** One client's tags in their groups, marked; the data state starts afresh. */
  loadClientSortedTags(storeId: Id | null, customerId: Id | null): Promise<SortedClientTagsBeanEntity> {
    this.setDataState(DataState.Normal);
    return sendingMarkingFailure(
      this,
      () =>
        HttpClient.getInstance().postAsync('getCustomerTagsByIdsAndStoreId', {
          data: { idList: [customerId], storeId },
          options: this.headerOptions,
          jsonParser: (json) => new SortedClientTagsBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.sortedTags = reply.customerTagsByIdsTypeInfos ?? [];
        this.notifyListeners();
      },
    );
  }

  setClientTags(customerId: Id | null, tagIds: readonly Id[]): Promise<PlainJsonObject> {
    return HttpClient.getInstance().postAsync('batchSetCustomerTag', {
      data: { tagBeans: [{ id: customerId, tagIds }] },
      options: this.headerOptions,
    });
  }

  addCustomClientTag(storeId: Id | null, name: string): Promise<PlainJsonObject> {
    return HttpClient.getInstance().postAsync('addNewCustomerTag', {
      data: { name, storeId },
      options: this.headerOptions,
    });
  }

  deleteClientTag(tagId: Id | null): Promise<PlainJsonObject> {
    return HttpClient.getInstance().deleteAsync('deleteCustomerTag', {
      data: { tagId },
      options: this.headerOptions,
    });
  }

  /**
   * One page (from 0) of the held cards of a kind; a reply counts only with "success" true, else the step
   * fails with a `CardListRefusal` and the rows stay.
   */
  loadCardList(
    brandId: Id | null,
    storeId: Id | null,
    cardType: number,
    { keywords = null, page = 0, notify = true, quiet = false }: LoadCardListOptions = {},
  ): Promise<ClientCardListBeanEntity> {
    if (this.dataState !== DataState.Normal) this.setDataState(DataState.Normal);
    if (!quiet) this.setViewState(ViewState.Busy);
    const request = sendingMarkingFailure(
      this,
      () =>
        HttpClient.getInstance().postAsync('getCustomerCardInfoList', {
          data: {
            brandId,
            cardType,
            currentPage: page,
            pageSize: CARD_PAGE_SIZE,
            storeId,
            keyWord: keywords,
          },
          options: this.headerOptions,
          jsonParser: (json) => new ClientCardListBeanEntity().fromJson(json),
        }),
      (reply) => {
        const verdict = replyVerdict(reply, null);
        if (!verdict.done) throw new CardListRefusal(verdict.message);
        this.cardList = reply.getCustomerCardInfoResponseList ?? [];
        this.cardTotal = reply.total ?? 0;
        this.shownCardQuery = { cardType, keywords, page };
        if (notify) this.notifyListeners();
      },
    );
    const end = () => {
      if (!quiet) this.#idle();
    };
    request.then(end, end);
    return request;
  }

  /** The totals of a card kind in the store; they do not depend on the search. */
  loadCardStatisticInfo(
    brandId: Id | null,
    storeId: Id | null,
    cardType: number,
  ): Promise<ClientCardStatisticsInfoBeanEntity> {
    return sendingMarkingFailure(
      this,
      () =>
        HttpClient.getInstance().postAsync('getCustomerCardSumInfo', {
          data: { brandId, cardName: '', cardType, currentPage: 0, pageSize: CARD_PAGE_SIZE, storeId },
          options: this.headerOptions,
          jsonParser: (json) => new ClientCardStatisticsInfoBeanEntity().fromJson(json),
        }),
      (reply) => {
        this.cardStatisticsInfo = reply;
      },
    );
  }

  /**
   * A kind's totals and its first page at once, one notification when both have ended. Fails with the list's
   * failure or refusal, or else with the totals' failure.
   */
  async loadCardInfo(
    brandId: Id | null,
    storeId: Id | null,
    cardType: number,
    { keywords = null }: { keywords?: string | null } = {},
  ): Promise<void> {
    if (this.dataState !== DataState.Normal) this.setDataState(DataState.Normal);
    this.setViewState(ViewState.Busy);
    const [statistics, list] = await Promise.allSettled([
      this.loadCardStatisticInfo(brandId, storeId, cardType),
      this.loadCardList(brandId, storeId, cardType, { keywords, page: 0, notify: false, quiet: true }),
    ]);
    this.notifyListeners();
    this.#idle();
    if (list.status === 'rejected') throw list.reason;
    if (statistics.status === 'rejected') throw statistics.reason;
  }

  /** One held card in full, for its detail page. */
  loadCardDetail(id: Id | null): Promise<ClientArchivesCardsBeanListCustomerCardDetail> {
    return sendingMarkingFailure(this, () =>
      HttpClient.getInstance().getAsync(pathWithId('getCustomerCardDetailInfo', id), {
        options: this.headerOptions,
        jsonParser: (json) => new ClientArchivesCardsBeanListCustomerCardDetail().fromJson(json),
      }),
    );
  }

  disableCard(id: Id | null): Promise<PlainJsonObject> {
    return HeldCardActions.disableCard(id, this.headerOptions);
  }

  enableCard(id: Id | null): Promise<PlainJsonObject> {
    return HeldCardActions.enableCard(id, this.headerOptions);
  }

  modifyCardCustomNo(id: Id | null, storeRemarkCardNo: string): Promise<PlainJsonObject> {
    return HeldCardActions.modifyCardCustomNo(id, storeRemarkCardNo, this.headerOptions);
  }

  #idle(): void {
    if (this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
  }
}
