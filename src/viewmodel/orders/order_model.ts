import { HttpClient } from '../../http/request/http_client';
import type { JsonConvert } from '../../generated/json/base/json_convert';
import type { Int } from '../../model/json_types';
import {
  CardOrderListBeanEntity,
  type CardOrderListBeanListBasicCreateCardOrderInfo,
} from '../../model/order/card_order_list_bean_entity';
import { OrderStatisticsInfoBeanEntity } from '../../model/order/order_statistics_info_bean_entity';
import {
  ProductOrderListBeanEntity,
  type ProductOrderListBeanProductOrderESInfoList,
} from '../../model/order/product_order_list_bean_entity';
import {
  ServiceOrderListBeanEntity,
  type ServiceOrderListBeanOrderList,
} from '../../model/order/service_order_list_bean_entity';
import { LogUtil } from '../../utils/log_util';
import { TimeUtils } from '../../utils/time_utils';
import { CardOperate } from '../../view/model/card_operate';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';
import { BusyLoads } from '../busy_loads';
import { OrderRequests, type OrderId } from './order_requests';

/** Orders a page of every order list. */
export const ORDER_PAGE_SIZE = 10;

/** The start date a list request sends when none is set. */
const EARLIEST = '1993-09-20 00:00:00';

/** The goods kind of the statistics request. */
export enum StatisticsGoodsType {
  Service = 1,
  Product = 2,
  Card = 3,
}

const CARD_LIST_ENDPOINTS: Readonly<Record<CardOperate, string>> = {
  [CardOperate.NEW]: 'pagedQueryBasicCreateCardOrderInfo',
  [CardOperate.UPGRADE]: 'pagedQueryBasicRenewalCardOrderInfo',
  [CardOperate.CUSTOM]: 'pagedQueryBasicFreeCreateCardOrderInfo',
};

interface LoadFlags {
  /** Notify the listeners when the rows are in; true when absent. */
  readonly notify?: boolean;
  /** No busy state (the combined load owns it); false when absent. */
  readonly quiet?: boolean;
  /**
   * A failure leaves the rows and the data state as they were, for the caller to tell: a read that looks
   * up what an action whose answer was lost did must not hide the action's notice. False when absent.
   */
  readonly keepShown?: boolean;
}

export interface DateArgs {
  readonly beginDate?: Date | null;
  readonly endDate?: Date | null;
}

export interface GoodsListArgs extends DateArgs, LoadFlags {
  readonly activityType?: string | null;
  readonly keywords?: string | null;
  readonly online?: boolean | null;
  readonly pageNum?: number | null;
  readonly status?: string | null;
}

export interface CardListArgs extends DateArgs, LoadFlags {
  readonly cardType?: number | null;
  readonly keywords?: string | null;
  readonly orderType?: number | null;
  readonly pageNum?: number | null;
  readonly status?: CardOperate | null;
}

export interface StatisticsArgs extends DateArgs {
  readonly activityType?: string | null;
  readonly cardType?: number | null;
  readonly orderType?: number | null;
  readonly status?: string | null;
}

export interface GoodsDataArgs extends DateArgs {
  readonly activityType?: string | null;
  readonly keywords?: string | null;
  /** 0 the orders opened at the desk, 1 the orders placed online. */
  readonly orderType?: number | null;
  readonly pageNum?: number | null;
  readonly status?: string | null;
}

export interface CardDataArgs extends DateArgs {
  readonly cardType?: number | null;
  readonly keywords?: string | null;
  readonly orderType?: number | null;
  readonly pageNum?: number | null;
  readonly status?: CardOperate | null;
}

type ListKind = 'service' | 'product' | 'card';

const timeText = (date: Date | null | undefined): string | null =>
  date ? TimeUtils.dateTimeFormatter.format(date) : null;

/**
 * The view model of one order tab: the rows of the page on show with the total over all pages, the list
 * loads (alone or with the statistics request) and the per-order actions, whose replies the page judges.
 * When loads of one list overlap, only the latest one's reply stands, and the view state returns to idle
 * when the last running load has ended.
 */
export class OrderModel extends KViewModel {
  readonly serviceOrderList: ServiceOrderListBeanOrderList[] = [];
  readonly productOrderList: ProductOrderListBeanProductOrderESInfoList[] = [];
  readonly cardOrderList: CardOrderListBeanListBasicCreateCardOrderInfo[] = [];
  /** Matching orders over all pages; null when the last reply lacked it. */
  serviceOrderTotal: Int | null = 0;
  productOrderTotal: Int | null = 0;
  cardOrderTotal: Int | null = 0;

  /** The failure of the last statistics request; null once one went through. */
  statisticsFailure: unknown = null;

  /** The per-order requests, shared with the order detail pages. */
  readonly requests = new OrderRequests(() => this.headerOptions);

  readonly #latest: Record<ListKind, number> = { service: 0, product: 0, card: 0 };
  readonly #busy = new BusyLoads(this);

  loadServiceOrderList(
    storeId: OrderId | null,
    args: GoodsListArgs = {},
  ): Promise<ServiceOrderListBeanEntity> {
    const body = {
      activityType: args.activityType ?? null,
      keyword: args.keywords ?? null,
      ...this.#goodsListBody(storeId, args),
    };
    return this.#loadList(
      'service',
      'getServiceOrderList',
      body,
      ServiceOrderListBeanEntity,
      args,
      (reply) => {
        this.serviceOrderTotal = reply.total;
        this.serviceOrderList.splice(0, this.serviceOrderList.length, ...(reply.orderList ?? []));
      },
    );
  }

  loadProductOrderList(
    storeId: OrderId | null,
    args: GoodsListArgs = {},
  ): Promise<ProductOrderListBeanEntity> {
    const body = {
      activityType: args.activityType ?? null,
      keywords: args.keywords ?? null,
      ...this.#goodsListBody(storeId, args),
    };
    return this.#loadList(
      'product',
      'getProductOrderByMultiParam',
      body,
      ProductOrderListBeanEntity,
      args,
      (reply) => {
        this.productOrderTotal = reply.totalElements;
        this.productOrderList.splice(
          0,
          this.productOrderList.length,
          ...(reply.productOrderESInfoList ?? []),
        );
      },
    );
  }

  loadCardOrderList(
    brandId: OrderId | null,
    storeId: OrderId | null,
    args: CardListArgs = {},
  ): Promise<CardOrderListBeanEntity> {
    const body = {
      searchString: args.keywords ?? null,
      pageNum: args.pageNum ?? 0,
      pageSize: ORDER_PAGE_SIZE,
      storeId,
      brandId,
      beginDay: timeText(args.beginDate) ?? EARLIEST,
      endDay: timeText(args.endDate) ?? timeText(new Date()),
      orderSource: args.orderType ?? -1,
      cardType: args.cardType ?? -1,
      lastDays: null,
    };
    const endpoint = CARD_LIST_ENDPOINTS[args.status ?? CardOperate.NEW];
    return this.#loadList('card', endpoint, body, CardOrderListBeanEntity, args, (reply) => {
      this.cardOrderTotal = reply.total;
      this.cardOrderList.splice(0, this.cardOrderList.length, ...(reply.listBasicCreateCardOrderInfo ?? []));
    });
  }

  /**
   * The summary figures of a tab's filter. No page shows them, so a failure must not hide the rows of the
   * list request that went with it: it is kept in `statisticsFailure` for the page to tell.
   */
  async loadOrderStatisticsInfo(
    brandId: OrderId | null,
    storeId: OrderId | null,
    goodsType: StatisticsGoodsType,
    args: StatisticsArgs = {},
  ): Promise<OrderStatisticsInfoBeanEntity | null> {
    const body = {
      activityType: args.activityType ?? null,
      beginDay: timeText(args.beginDate),
      brandId,
      goodsType,
      cardType: args.cardType ?? -1,
      endDay: timeText(args.endDate),
      orderSource: args.orderType ?? 0,
      storeId,
      status: args.status ?? null,
    };
    this.statisticsFailure = null;
    try {
      return await HttpClient.getInstance().postAsync('getOrderSumInfo', {
        data: body,
        options: this.headerOptions,
        jsonParser: (json) => new OrderStatisticsInfoBeanEntity().fromJson(json),
      });
    } catch (error) {
      LogUtil.v(`订单统计读取失败：${error instanceof Error ? error.message : String(error)}`);
      this.statisticsFailure = error;
      return null;
    }
  }

  /** Statistics and the service list together, one notification when both have ended. */
  loadServiceData(brandId: OrderId | null, storeId: OrderId | null, args: GoodsDataArgs = {}) {
    return this.#goodsData(brandId, storeId, StatisticsGoodsType.Service, args, (list) =>
      this.loadServiceOrderList(storeId, list),
    );
  }

  /** Statistics and the product list together, one notification when both have ended. */
  loadProductData(brandId: OrderId | null, storeId: OrderId | null, args: GoodsDataArgs = {}) {
    return this.#goodsData(brandId, storeId, StatisticsGoodsType.Product, args, (list) =>
      this.loadProductOrderList(storeId, list),
    );
  }

  /** Statistics and the card list together, one notification when both have ended. */
  loadCardData(brandId: OrderId | null, storeId: OrderId | null, args: CardDataArgs = {}) {
    const { orderType, cardType, beginDate, endDate, status, keywords, pageNum } = args;
    return this.#together(
      () =>
        this.loadOrderStatisticsInfo(brandId, storeId, StatisticsGoodsType.Card, {
          orderType,
          cardType,
          beginDate,
          endDate,
        }),
      () =>
        this.loadCardOrderList(brandId, storeId, {
          beginDate,
          endDate,
          cardType,
          orderType,
          status,
          keywords,
          pageNum,
          notify: false,
          quiet: true,
        }),
    );
  }

  // The per-order actions: each gives the reply map back unjudged and touches no state.
  readonly modifyFrontDeskNote = this.requests.modifyFrontDeskNote.bind(this.requests);
  readonly modifyProductOrderNote = this.requests.modifyProductOrderNote.bind(this.requests);
  readonly modifyCardOrderNote = this.requests.modifyCardOrderNote.bind(this.requests);
  readonly modifyGoodsPrice = this.requests.modifyGoodsPrice.bind(this.requests);
  readonly deleteServiceOrder = this.requests.deleteServiceOrder.bind(this.requests);
  readonly deleteProductOrder = this.requests.deleteProductOrder.bind(this.requests);
  /** The review of an order; a failure is the caller's to tell, the list behind it stays as it is. */
  readonly loadComments = this.requests.loadComments.bind(this.requests);
  readonly replyComment = this.requests.replyComment.bind(this.requests);
  readonly mendStatusBeforeRefund = this.requests.mendStatusBeforeRefund.bind(this.requests);
  readonly refund = this.requests.refund.bind(this.requests);
  readonly rejectRefund = this.requests.rejectRefund.bind(this.requests);

  #goodsData<R>(
    brandId: OrderId | null,
    storeId: OrderId | null,
    goodsType: StatisticsGoodsType,
    { orderType, beginDate, endDate, status, activityType, keywords, pageNum }: GoodsDataArgs,
    loadList: (args: GoodsListArgs) => Promise<R>,
  ): Promise<R> {
    return this.#together(
      () =>
        this.loadOrderStatisticsInfo(brandId, storeId, goodsType, {
          orderType,
          beginDate,
          endDate,
          status,
          activityType,
        }),
      () =>
        loadList({
          beginDate,
          endDate,
          status,
          activityType,
          keywords,
          pageNum,
          online: orderType === 1,
          notify: false,
          quiet: true,
        }),
    );
  }

  #goodsListBody(storeId: OrderId | null, args: GoodsListArgs) {
    return {
      currentPage: args.pageNum ?? 0,
      pageSize: ORDER_PAGE_SIZE,
      storeId,
      brandId: null,
      start: timeText(args.beginDate) ?? EARLIEST,
      end: timeText(args.endDate) ?? timeText(new Date()),
      status: args.status ?? 'ALL',
      online: args.online ?? null,
    };
  }

  async #loadList<R extends JsonConvert>(
    kind: ListKind,
    path: string,
    body: Record<string, unknown>,
    type: new () => R,
    { notify = true, quiet = false, keepShown = false }: LoadFlags,
    apply: (reply: R) => void,
  ): Promise<R> {
    const load = ++this.#latest[kind];
    if (!keepShown) this.setDataState(DataState.Normal);
    if (!quiet) this.#busy.start();
    try {
      const reply = await HttpClient.getInstance().postAsync(path, {
        data: body,
        options: this.headerOptions,
        jsonParser: (json) => new type().fromJson(json),
      });
      // A load that a newer one of the same list has overtaken changes nothing.
      if (load === this.#latest[kind]) {
        apply(reply);
        if (notify) this.notifyListeners();
      }
      return reply;
    } catch (error) {
      if (load === this.#latest[kind] && !keepShown) this.setDataState(DataState.Error);
      throw error;
    } finally {
      if (!quiet) this.#busy.end();
    }
  }

  /** Runs the statistics and a list load at once; idle and one notification when both have ended. */
  async #together<R>(statistics: () => Promise<unknown>, list: () => Promise<R>): Promise<R> {
    this.#busy.start();
    const figures = statistics();
    const rows = list();
    const [, outcome] = await Promise.allSettled([figures, rows]);
    this.#busy.end();
    this.notifyListeners();
    if (outcome.status === 'rejected') throw outcome.reason;
    return outcome.value;
  }
}
