import { HttpClient, pathWithId } from '../../http/request/http_client';
import {
  UnsettledOrderBeanEntity,
  type UnsettledOrderBeanOrderList,
} from '../../model/checkout/unsettled_order_bean_entity';
import {
  RecentClientBeanEntity,
  type RecentClientBeanCustomerForAppointments,
} from '../../model/client/recent_client_bean_entity';
import type { Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { DataState, ViewState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { underLoadingDialog } from '../request_states';

export type Id = Int | bigint;

/** The recent clients shown at most. */
export const RECENT_CLIENT_COUNT = 3;

/**
 * The client picker's clients (the recently billed, or a search reply) and the requests of the picker: the
 * searches, a client's unserviced orders, creating a client and recording one as billed. The grid shows the
 * reply of the latest recent or search request only; an earlier one that answers late is dropped.
 */
export class ClientSelectModel extends KViewModel {
  recentClientList: RecentClientBeanCustomerForAppointments[] = [];
  unsettledOrderList: UnsettledOrderBeanOrderList[] = [];
  /** The text of the search whose reply the grid shows; null while it shows the recent clients. */
  searchedText: string | null = null;
  #latestListLoad: Promise<unknown> | null = null;
  #listGeneration = 0;

  /** Whether `request` is the latest recent or search load, the one whose outcome the page tells of. */
  isLatestListLoad(request: Promise<unknown>): boolean {
    return this.#latestListLoad === request;
  }

  /** Loads the first three recent clients; completes with the failure of the request (null when none). */
  loadRecentClientList(storeId: Id | null): Promise<unknown> {
    const request = this.#loadList(
      () =>
        HttpClient.getInstance().getAsync(pathWithId('getRecentBillCustomer', storeId), {
          options: this.headerOptions,
          jsonParser: (json) => new RecentClientBeanEntity().fromJson(json),
        }),
      RECENT_CLIENT_COUNT,
      null,
    ).then(
      () => null,
      (error: unknown) => error,
    );
    this.#latestListLoad = request;
    return request;
  }

  /** Searches by mobile number or nickname, or by member-card number; fails with the request's failure. */
  loadClientQueryResult(
    text: string,
    storeId: Id | null,
    byCardNo: boolean,
  ): Promise<RecentClientBeanEntity> {
    const request = this.#loadList(
      () =>
        HttpClient.getInstance().postAsync(byCardNo ? 'listCustomerLikeCardNo' : 'listCustomerLikeMobile', {
          data: byCardNo
            ? { cardNo: text, count: null, storeId, brandId: null }
            : { likeMobile: text, count: null, storeId, brandId: null },
          options: this.headerOptions,
          jsonParser: (json) => new RecentClientBeanEntity().fromJson(json),
        }),
      Infinity,
      text,
    );
    this.#latestListLoad = request;
    return request;
  }

  #loadList(
    send: () => Promise<RecentClientBeanEntity>,
    limit: number,
    searchedText: string | null,
  ): Promise<RecentClientBeanEntity> {
    const generation = ++this.#listGeneration;
    const isLatest = () => generation === this.#listGeneration;
    this.setViewState(ViewState.Busy);
    let request: Promise<RecentClientBeanEntity>;
    try {
      request = send();
    } catch (error) {
      request = Promise.reject(error);
    }
    return request
      .then(
        (reply) => {
          if (!isLatest()) return reply;
          this.recentClientList = (reply.customerForAppointments ?? []).slice(0, limit);
          this.searchedText = searchedText;
          this.notifyListeners();
          if (this.recentClientList.length === 0) this.setDataState(DataState.Empty);
          return reply;
        },
        (error: unknown) => {
          if (isLatest()) this.setDataState(DataState.Error);
          throw error;
        },
      )
      .finally(() => {
        if (this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
      });
  }

  /** The client's paid orders in the store not yet serviced or shipped; shows no loading dialog. */
  async loadUnsettledOrderList(customerId: Id | null, storeId: Id | null): Promise<UnsettledOrderBeanEntity> {
    try {
      const reply = await HttpClient.getInstance().postAsync('getUnservicedOrderList', {
        data: { customerId, storeId },
        options: this.headerOptions,
        jsonParser: (json) => new UnsettledOrderBeanEntity().fromJson(json),
      });
      this.unsettledOrderList = [...(reply.orderList ?? [])];
      this.notifyListeners();
      if (this.unsettledOrderList.length === 0) this.setDataState(DataState.Empty);
      return reply;
    } catch (error) {
      this.setDataState(DataState.Error);
      throw error;
    } finally {
      this.setViewState(ViewState.Idle);
    }
  }

  /** Creates a client of the store; the reply map holds "success", "id", "customer" and "message". */
  createClient(
    name: string | null,
    mobile: string | null,
    sex: string | null,
    storeId: Id | null,
    channelId: Id | null,
    { nickName = null }: { nickName?: string | null } = {},
  ): Promise<PlainJsonObject> {
    return this.#action('addCustomerForAppointment', {
      name,
      storeId,
      mobile,
      sex,
      businessName: nickName,
      channelId: channelId ?? 1,
    });
  }

  /** Records the client as the store's latest billed one. */
  uploadRecentClient(storeId: Id | null, customerId: Id | null): Promise<PlainJsonObject> {
    return this.#action('recordRecentBillCustomer', { customerId, storeId });
  }

  #action(endpoint: string, data: Record<string, unknown>): Promise<PlainJsonObject> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().postAsync<PlainJsonObject>(endpoint, { data, options: this.headerOptions }),
    );
  }
}
