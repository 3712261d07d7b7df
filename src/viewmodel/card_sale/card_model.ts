import { HttpClient, pathWithId } from '../../http/request/http_client';
import {
  AllCardOwnedBeanEntity,
  type AllCardOwnedBeanListCustomerCardDetail,
} from '../../model/client/all_card_owned_bean_entity';
import {
  CardDetailInfoListBeanEntity,
  type CardDetailInfoListBeanListCardKindBasicInfo,
} from '../../model/client/card_detail_info_list_bean_entity';
import { CardSuitableDetailBeanEntity } from '../../model/client/card_suitable_detail_bean_entity';
import {
  CardTypeListBeanEntity,
  type CardTypeListBeanListCardTypeBean,
} from '../../model/client/card_type_list_bean_entity';
import { CardUpgradeStrategyBeanEntity } from '../../model/client/card_upgrade_strategy_bean_entity';
import type { Int } from '../../model/json_types';
import { DataState, ViewState } from '../../view/state/view_state';
import { appendFurtherPage } from '../further_page';
import { KViewModel } from '../k_view_model';

/** Card kinds of one page. */
export const CARD_PAGE_SIZE = 20;

type Id = Int | bigint;

export interface CardListOptions {
  /** The searched name (the server matches initials too); none for every name. */
  readonly cardName?: string | null;
  /** The card type; none for every type. */
  readonly cardType?: Int | null;
  readonly loadMore?: boolean;
  readonly notify?: boolean;
}

export interface OwnedCardsOptions {
  /** Without the loading dialog. */
  readonly quiet?: boolean;
}

/**
 * The card data of one card tab of the sale screen and its requests: the brand's card types, the store's
 * card kinds 20 a page from page 0, one kind's detail, a client's enabled cards and a kind's renewal rules.
 *
 * The kind list keeps one query at a time: a fresh load replaces the list and drops whatever an earlier
 * query still has on its way; one load-more runs at a time, and the page counter moves only with a page
 * that arrived, so a failed page is asked again. Held cards belong to one client: a change of client
 * empties them at once, and only the reply for the latest read is kept.
 */
export class CardModel extends KViewModel {
  /** The last page of the shown list that arrived, counted from 0. */
  cardListPage: Int = 0;
  cardTypes: CardTypeListBeanListCardTypeBean[] = [];
  cardKinds: CardDetailInfoListBeanListCardKindBasicInfo[] = [];
  ownedCards: AllCardOwnedBeanListCustomerCardDetail[] = [];
  #query = 0;
  // The latest fresh load failed: the list shown is not that query's, so the next load-more starts it anew.
  #freshFailed = false;
  #loadingMore = false;
  #ownedRead = 0;
  #ownedClient: Id | null = null;

  /** The tab's first load: the card types and page 0 of every kind at once, busy throughout. */
  async loadData(brandId: Id | null, storeId: Id | null): Promise<void> {
    this.setViewState(ViewState.Busy);
    const outcomes = await Promise.allSettled([
      this.loadCardTypeList(brandId),
      this.loadCardList(brandId, storeId) ?? Promise.resolve(),
    ]);
    this.notifyListeners();
    this.setViewState(ViewState.Idle);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async loadCardTypeList(brandId: Id | null): Promise<void> {
    try {
      const reply = await HttpClient.getInstance().getAsync(pathWithId('getCardTypeInfo', brandId), {
        options: this.headerOptions,
        jsonParser: (json) => new CardTypeListBeanEntity().fromJson(json),
      });
      this.cardTypes = reply.listCardTypeBean ?? [];
    } catch (error) {
      this.#failed();
      throw error;
    }
  }

  /**
   * Page 0 of a query, replacing the list, or with `loadMore` the next page of the shown one, whose kinds
   * the list does not hold yet are appended.
   * Null when a load-more is already on its way (the end of the list is reported more than once).
   */
  loadCardList(
    brandId: Id | null,
    storeId: Id | null,
    { cardName = null, cardType = null, loadMore = false, notify = false }: CardListOptions = {},
  ): Promise<void> | null {
    const fresh = !loadMore || this.#freshFailed;
    if (!fresh && this.#loadingMore) return null;
    if (fresh) this.#query++;
    const query = this.#query;
    const page = fresh ? 0 : this.cardListPage + 1;
    this.#loadingMore = !fresh;
    return this.#retrieveKinds(query, page, notify, {
      brandId,
      cardName,
      giftCard: false,
      storeId,
      queryType: cardType,
      queryCondition: 0,
      pageNum: page,
      pageSize: CARD_PAGE_SIZE,
    });
  }

  async #retrieveKinds(
    query: number,
    page: Int,
    notify: boolean,
    data: Record<string, unknown>,
  ): Promise<void> {
    try {
      const reply = await HttpClient.getInstance().postAsync('pagedQueryStoreCardKindBasicInfo', {
        data,
        options: this.headerOptions,
        jsonParser: (json) => new CardDetailInfoListBeanEntity().fromJson(json),
      });
      if (query !== this.#query) return;
      const kinds = reply.listCardKindBasicInfo ?? [];
      this.cardKinds = page === 0 ? kinds : appendFurtherPage(this.cardKinds, kinds, (kind) => kind.id);
      this.cardListPage = page;
      if (page === 0) this.#freshFailed = false;
    } catch (error) {
      if (query !== this.#query) return;
      if (page === 0) this.#freshFailed = true;
      this.#failed();
      throw error;
    } finally {
      if (query === this.#query) {
        if (page > 0) this.#loadingMore = false;
        if (notify) this.notifyListeners();
      }
    }
  }

  /** The full detail of one card kind, for its detail page. */
  loadSuitableDetail(id: Id | null): Promise<CardSuitableDetailBeanEntity> {
    return HttpClient.getInstance().getAsync(pathWithId('getCardKindDetailInfo', id), {
      options: this.headerOptions,
      jsonParser: (json) => new CardSuitableDetailBeanEntity().fromJson(json),
    });
  }

  /**
   * The enabled cards of a client in the brand. Another client's cards go at once; a reply that is not
   * the latest read's is dropped, failure included.
   */
  async loadAllCardOwned(
    brandId: Id | null,
    storeId: Id | null,
    customerId: Id | null,
    { quiet = false }: OwnedCardsOptions = {},
  ): Promise<void> {
    const read = ++this.#ownedRead;
    if (customerId !== this.#ownedClient) {
      this.#ownedClient = customerId;
      if (this.ownedCards.length > 0) {
        this.ownedCards = [];
        this.notifyListeners();
      }
    }
    if (!quiet) this.setViewState(ViewState.Busy);
    try {
      const reply = await HttpClient.getInstance().postAsync('getEnabledBrandCustomerCardByStoreCustomerId', {
        data: { brandId, storeId, customerId },
        options: this.headerOptions,
        jsonParser: (json) => new AllCardOwnedBeanEntity().fromJson(json),
      });
      if (read === this.#ownedRead) this.ownedCards = reply.listCustomerCardDetail ?? [];
    } catch (error) {
      if (read === this.#ownedRead) {
        this.#failed();
        throw error;
      }
    } finally {
      this.notifyListeners();
      if (!quiet && this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
    }
  }

  /** The client whose cards `ownedCards` are, or are being read. */
  get ownedClient(): Id | null {
    return this.#ownedClient;
  }

  /** The renewal rules and upgrade targets of a card kind; the model keeps none of it. */
  async loadCardUpgradeStrategy(
    cardKindId: Id | null,
    storeId: Id | null,
  ): Promise<CardUpgradeStrategyBeanEntity> {
    this.setViewState(ViewState.Busy);
    try {
      return await HttpClient.getInstance().postAsync('getCardRenewalUpgradeInfos', {
        data: { cardKindId, storeId },
        options: this.headerOptions,
        jsonParser: (json) => new CardUpgradeStrategyBeanEntity().fromJson(json),
      });
    } catch (error) {
      this.#failed();
      throw error;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  #failed(): void {
    this.setDataState(DataState.Error);
  }
}
