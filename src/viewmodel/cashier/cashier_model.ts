import { HttpClient, pathWithId, pathWithText } from '../../http/request/http_client';
import type { Int } from '../../model/json_types';
import {
  CashierOrderBeanEntity,
  type CashierOrderBeanConsumerOrder,
} from '../../model/checkout/cashier_order_bean_entity';
import { SystemTimeJsonBeanEntity } from '../../model/account/system_time_json_bean_entity';
import { UnpaidOrderInfoBeanEntity } from '../../model/checkout/unpaid_order_info_bean_entity';
import {
  ClientBaseInfoBeanEntity,
  type ClientBaseInfoBeanBaseInfo,
} from '../../model/client/client_base_info_bean_entity';
import { LogUtil } from '../../utils/log_util';
import { stringifyJson, type PlainJsonObject } from '../../utils/lossless_json';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { DataState, ViewState } from '../../view/state/view_state';
import { appendFurtherPage } from '../further_page';
import { KViewModel } from '../k_view_model';
import { rowsOfPage } from '../list_reply';
import { findingOf, unreadable, type Finding } from '../open_outcomes/outcome_states';
import { underLoadingDialog } from '../request_states';
import { billQueryOf, BillType } from './bill_type';

export const ORDER_PAGE_SIZE = 20;

type Id = Int | bigint;

/** The range and search that a full load asked for; its further pages ask for the same. */
export interface OrderListQuery {
  readonly storeId: Id | null;
  /** "yyyy-MM-dd HH:mm:ss", the range being [begin, end). */
  readonly beginTime: string;
  readonly endTime: string;
  readonly keywords: string;
}

interface OrderList {
  orders: CashierOrderBeanConsumerOrder[];
  count: Int;
  /** The last page that arrived, counted from 0. */
  page: Int;
  /** What filled the list; none before its first reply. */
  query: OrderListQuery | null;
  /** The request of this list that is out, if any. */
  pending: object | null;
  /** The last full load of this list failed. */
  failed: boolean;
}

/** Where each tab's count comes from in its own reply. */
const COUNT_KEYS: Readonly<Record<BillType, keyof CashierOrderBeanEntity>> = {
  [BillType.Clearing]: 'unBillingCount',
  [BillType.Unpaid]: 'unPaidCount',
  [BillType.Done]: 'paidCount',
  [BillType.Discard]: 'allCount',
  [BillType.Rescinded]: 'total',
};

/** The order in which a full load sends its five requests. */
const LOAD_ORDER: readonly BillType[] = [
  BillType.Done,
  BillType.Clearing,
  BillType.Unpaid,
  BillType.Discard,
  BillType.Rescinded,
];

const emptyList = (): OrderList => ({
  orders: [],
  count: 0,
  page: 0,
  query: null,
  pending: null,
  failed: false,
});

/**
 * The cashier board's orders of a range in its five tabs, with their counts, and the order actions of its
 * tiles. Each list pages on its own with the range and search that filled it; a reply of a load that a
 * later full load has superseded is dropped.
 */
export class CashierModel extends KViewModel {
  readonly #lists: Record<BillType, OrderList> = {
    [BillType.Clearing]: emptyList(),
    [BillType.Unpaid]: emptyList(),
    [BillType.Done]: emptyList(),
    [BillType.Rescinded]: emptyList(),
    [BillType.Discard]: emptyList(),
  };
  /** Moves at every full load; a reply sent under another one is stale. */
  #generation = 0;
  /** A full load set the view busy and the latest load has not ended yet. */
  #busyHeld = false;

  get unBillingOrders(): readonly CashierOrderBeanConsumerOrder[] {
    return this.#lists[BillType.Clearing].orders;
  }
  get unPaidOrders(): readonly CashierOrderBeanConsumerOrder[] {
    return this.#lists[BillType.Unpaid].orders;
  }
  get paidOrders(): readonly CashierOrderBeanConsumerOrder[] {
    return this.#lists[BillType.Done].orders;
  }
  get rescindedOrders(): readonly CashierOrderBeanConsumerOrder[] {
    return this.#lists[BillType.Rescinded].orders;
  }
  get deletedOrders(): readonly CashierOrderBeanConsumerOrder[] {
    return this.#lists[BillType.Discard].orders;
  }
  get unBillingCount(): Int {
    return this.#lists[BillType.Clearing].count;
  }
  get unPaidCount(): Int {
    return this.#lists[BillType.Unpaid].count;
  }
  get paidCount(): Int {
    return this.#lists[BillType.Done].count;
  }
  get rescindedCount(): Int {
    return this.#lists[BillType.Rescinded].count;
  }
  get deletedCount(): Int {
    return this.#lists[BillType.Discard].count;
  }

  ordersOf(billType: BillType): readonly CashierOrderBeanConsumerOrder[] {
    return this.#lists[billType].orders;
  }

  countOf(billType: BillType): Int {
    return this.#lists[billType].count;
  }

  /** The last page of the tab's list that arrived, counted from 0. */
  currentPageOf(billType: BillType): Int {
    return this.#lists[billType].page;
  }

  /** The range and search that filled the tab's list; none before its first reply. */
  shownQueryOf(billType: BillType): OrderListQuery | null {
    return this.#lists[billType].query;
  }

  /** The tab's last full load failed, so an empty list says nothing about the orders. */
  loadFailed(billType: BillType): boolean {
    return this.#lists[billType].failed;
  }

  /**
   * Reloads the five lists from their first page and notifies once when all five requests have ended. Fails
   * with the first failure among them; a load superseded by a later one changes nothing and ends quietly.
   */
  async loadData({
    storeId,
    beginTime,
    endTime,
    keywords = '',
    lazy = false,
  }: {
    storeId: Id | null;
    beginTime: string;
    endTime: string;
    keywords?: string;
    lazy?: boolean;
  }): Promise<void> {
    const generation = ++this.#generation;
    if (!lazy) {
      this.#busyHeld = true;
      this.setViewState(ViewState.Busy);
    }
    const query: OrderListQuery = { storeId, beginTime, endTime, keywords };
    const failures: unknown[] = [];
    await Promise.all(
      LOAD_ORDER.map((billType) =>
        this._retrieveCashierOrderList(billType, query, 0, generation).catch((error: unknown) => {
          failures.push(error);
        }),
      ),
    );
    if (generation !== this.#generation) return;
    if (this.#busyHeld) {
      this.#busyHeld = false;
      if (this.viewState === ViewState.Busy) this.setViewState(ViewState.Idle);
    }
    LogUtil.v('all complete!!!');
    this.notifyListeners();
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Appends the next page of one tab's list, asked with the range and search of the load that filled it.
   * Asks nothing while that list's last request is out or once the pages read cover its count (the list
   * may hold fewer, as a page that repeats orders adds only the others); a failed page is asked again
   * next time.
   */
  async loadMore(billType: BillType): Promise<void> {
    const list = this.#lists[billType];
    const covered = (list.page + 1) * ORDER_PAGE_SIZE >= list.count;
    if (list.query === null || list.pending !== null || covered) return;
    const applied = await this._retrieveCashierOrderList(
      billType,
      list.query,
      list.page + 1,
      this.#generation,
    );
    if (applied) this.notifyListeners();
  }

  /**
   * One list request; page 0 replaces the list, a further page adds the orders it does not hold yet (a
   * list that shifted on the server repeats orders of the page before). Resolves true when the reply
   * was taken in, false when a full load started since has made it stale.
   */
  async _retrieveCashierOrderList(
    billType: BillType,
    query: OrderListQuery,
    page: Int,
    generation: number,
  ): Promise<boolean> {
    const list = this.#lists[billType];
    const token = {};
    list.pending = token;
    const current = () => generation === this.#generation;
    try {
      const { data, reply } = await this.#listPage(billType, query, page);
      if (!current()) return false;
      list.count = (reply[COUNT_KEYS[billType]] as Int | null) ?? 0;
      const orders = reply.consumerOrders ?? [];
      if (page === 0) {
        list.orders = orders;
        list.query = query;
        list.failed = false;
      } else {
        list.orders = appendFurtherPage(list.orders, orders, (order) => order.id);
      }
      list.page = page;
      LogUtil.v(`requestData: ${stringifyJson(data)}`);
      return true;
    } catch (error) {
      if (!current()) return false;
      if (page === 0) list.failed = true;
      this.setDataState(DataState.Error);
      throw error;
    } finally {
      if (list.pending === token) list.pending = null;
    }
  }

  /** One page of a tab's list, with the body it was asked with. */
  async #listPage(billType: BillType, query: OrderListQuery, page: Int) {
    const { scope, deleted, isRescindedOrder } = billQueryOf(billType);
    const data = {
      storeId: query.storeId,
      currentPage: page,
      pageSize: ORDER_PAGE_SIZE,
      keyword: query.keywords,
      begin: query.beginTime,
      end: query.endTime,
      scope,
      deleted,
    };
    const reply = await HttpClient.getInstance().postAsync(
      isRescindedOrder ? 'esRescindConsumerOrderList' : 'esConsumerOrderList',
      {
        data,
        options: this.headerOptions,
        jsonParser: (json) => new CashierOrderBeanEntity().fromJson(json),
      },
    );
    return { data, reply };
  }

  /**
   * Whether an order stands in a tab, read afresh over every page of the range (by default the range the
   * board last showed), without a search: what an action whose answer was lost has done. The board's
   * lists are left as they are.
   */
  async standsIn(billType: BillType, id: Id | null, range?: OrderListQuery): Promise<boolean> {
    const shown = range ?? this.#lists[billType].query;
    if (shown === null || id === null) return false;
    const query = { ...shown, keywords: '' };
    return underLoadingDialog(this, async () => {
      for (let page = 0; ; page++) {
        const { reply } = await this.#listPage(billType, query, page);
        const count = reply[COUNT_KEYS[billType]] as Int | null;
        // A reply without the orders of its page shows nothing of them: the read fails.
        const orders = rowsOfPage(reply.consumerOrders, count, page, ORDER_PAGE_SIZE);
        if (orders.some((order) => order.id !== null && String(order.id) === String(id))) return true;
        if (orders.length === 0 || (page + 1) * ORDER_PAGE_SIZE >= (count ?? 0)) return false;
      }
    });
  }

  /**
   * What the order's bill, read afresh by its id, says of a delete whose answer was lost: deleted, or not;
   * a bill of another order, or without the flag, fails the look-up, which is tried again.
   */
  async deletedFinding(id: Id | null): Promise<Finding<true>> {
    const bill = await this.takeOrder(id);
    if (bill.id === null || String(bill.id) !== String(id) || bill.deleted === null) throw unreadable();
    return findingOf(bill.deleted);
  }

  /** Reads the full bill of an order; also handed on as a function of the id. */
  readonly takeOrder = (id: Id | null): Promise<UnpaidOrderInfoBeanEntity> => this._takeOrder(id);

  _takeOrder(id: Id | null): Promise<UnpaidOrderInfoBeanEntity> {
    return this.#readBill(() => pathWithId('getConsumerOrderInfoById', id));
  }

  /** The open order of a hand card; a bill without an id means the card has none. */
  takeOrderWithCard(handCode: string): Promise<UnpaidOrderInfoBeanEntity> {
    return this.#readBill(() => pathWithText('getConsumerOrderInfoByHandCode', handCode));
  }

  /** A client as the server has her now, by her id in the store; quiet, the board tells a failure. */
  async loadClient(clientId: Id): Promise<ClientBaseInfoBeanBaseInfo> {
    const info = await HttpClient.getInstance().getAsync(pathWithId('getCustomerBaseInfoById', clientId), {
      options: this.headerOptions,
      jsonParser: (json) => new ClientBaseInfoBeanEntity().fromJson(json),
    });
    if (info.baseInfo === null) throw new Error('getCustomerBaseInfoById: the reply holds no client');
    return info.baseInfo;
  }

  checkIfCanRescind(id: Id | null): Promise<PlainJsonObject> {
    return this.#get(() => pathWithId('rescindConsumerOrderCheck', id));
  }

  /** Rescinds a paid bill; the user id is the order's client. */
  async rescindOrder(id: Id | null, userId: Id | null, reason: string): Promise<PlainJsonObject> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().postAsync('rescindConsumerOrder', {
        data: { id, reason, userId },
        options: this.headerOptions,
      }),
    );
  }

  deleteOrder(id: Id | null, reason: string): Promise<PlainJsonObject> {
    return HttpClient.getInstance().postAsync('deleteConsumerOrder', {
      data: { id, reason },
      options: this.headerOptions,
    });
  }

  recoveryOrder(id: Id | null): Promise<PlainJsonObject> {
    return HttpClient.getInstance().postAsync('renewConsumerOrder', {
      data: { id },
      options: this.headerOptions,
    });
  }

  /** Stores the server's time minus the device's, in milliseconds; a reply without a time stores 0. */
  async getSystemTime(): Promise<void> {
    const reply = await HttpClient.getInstance().postAsync('getSystemTimeJson', {
      options: this.headerOptions,
      jsonParser: (json) => new SystemTimeJsonBeanEntity().fromJson(json),
    });
    const local = Date.now();
    LogUtil.v(`cashier_model: local ${local}`);
    LogUtil.v(`cashier_model: system ${String(reply.timeStamp)}`);
    const server = reply.timeStamp === null ? local : Number(reply.timeStamp);
    await SpUtils.getInstance().putInt(SpKeys.systemTimeDiff, Math.trunc(server - local));
  }

  #readBill(path: () => string): Promise<UnpaidOrderInfoBeanEntity> {
    return underLoadingDialog(this, () =>
      HttpClient.getInstance().getAsync(path(), {
        options: this.headerOptions,
        jsonParser: (json) => new UnpaidOrderInfoBeanEntity().fromJson(json),
      }),
    );
  }

  async #get(path: () => string): Promise<PlainJsonObject> {
    return HttpClient.getInstance().getAsync(path(), { options: this.headerOptions });
  }
}
