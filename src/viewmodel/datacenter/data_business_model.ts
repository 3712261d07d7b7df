import { HttpClient, pathWithId } from '../../http/request/http_client';
import { DataCenterBusinessPerformanceBeanEntity } from '../../model/appointment/data_center_business_performance_bean_entity';
import { DataCenterBusinessTableBeanEntity } from '../../model/appointment/data_center_business_table_bean_entity';
import type { Int } from '../../model/json_types';
import type { PlainJsonObject } from '../../utils/lossless_json';
import { KViewModel } from '../k_view_model';
import type { Id } from './data_overview_model';
import { LatestLoads } from './latest_loads';
import { markingFailure } from '../request_states';

export const BUSINESS_PAGE_SIZE = 10;

/** What one turnover load asks for; 0 in a filter stands for "全部". */
export interface BusinessQuery {
  /** Counted from 0. */
  readonly pageIndex: number;
  /** "yyyy-MM-dd". */
  readonly firstDay: string | null;
  readonly lastDay: string | null;
  /** "已结单" or "已撤单". */
  readonly status: string;
  readonly consumerType: Int;
  readonly payType: Int;
  readonly sex: Int;
  /** 1 to 6: service time, service order number, paper order number, each descending then ascending. */
  readonly sortOrder: Int;
  /** None until the search field was first submitted. */
  readonly keyword: string | null;
}

/** The sort order as the server takes it: the field ("orderType") and the direction ("descAsc", 1 descending). */
export function sortKeys(sortOrder: Int): { orderType: Int; descAsc: Int } {
  return { orderType: Math.ceil(sortOrder / 2), descAsc: sortOrder & 1 };
}

/** The body of "getConsumerOrderPerformanceList", keys in the server's order. */
export function tableBody(brandId: Id | null, storeId: Id | null, query: BusinessQuery) {
  const { orderType, descAsc } = sortKeys(query.sortOrder);
  return {
    brandId,
    storeId,
    beginDay: `${query.firstDay} 00:00:00`,
    endDay: `${query.lastDay} 23:59:59`,
    staffId: null,
    pageNum: query.pageIndex,
    pageSize: BUSINESS_PAGE_SIZE,
    payType: query.payType,
    searchKey: query.keyword,
    sex: query.sex,
    orderType,
    descAsc,
    consumerType: query.consumerType,
    status: query.status,
    deptId: null,
  };
}

/** The body of "getStoreDailyPerformanceStatisticsBasicInfo": bare days. */
export function performancesBody(
  brandId: Id | null,
  storeId: Id | null,
  firstDay: string | null,
  lastDay: string | null,
) {
  return { brandId, storeId, beginDay: firstDay, endDay: lastDay };
}

/** The turnover of a period: the performance figures and one page of consumer orders. */
export class DataBusinessModel extends KViewModel {
  tableData: DataCenterBusinessTableBeanEntity | null = null;
  performances: DataCenterBusinessPerformanceBeanEntity | null = null;
  readonly #loads = new LatestLoads(this);

  /**
   * One load of the tab: the page and the figures at once, kept only together and only for the latest load.
   * Completes with false when a later load took over, fails with the first failure.
   */
  initData(brandId: Id | null, storeId: Id | null, query: BusinessQuery): Promise<boolean> {
    return this.#loads.run(
      () => [
        this.getTableData(brandId, storeId, query),
        this.getPerformances(brandId, storeId, query.firstDay, query.lastDay),
      ],
      ([table, performances]) => {
        this.tableData = table;
        this.performances = performances;
      },
    );
  }

  getTableData(
    brandId: Id | null,
    storeId: Id | null,
    query: BusinessQuery,
  ): Promise<DataCenterBusinessTableBeanEntity> {
    return markingFailure(
      this,

      HttpClient.getInstance().postAsync('getConsumerOrderPerformanceList', {
        data: tableBody(brandId, storeId, query),
        options: this.headerOptions,
        jsonParser: (json) => new DataCenterBusinessTableBeanEntity().fromJson(json),
      }),
    );
  }

  getPerformances(
    brandId: Id | null,
    storeId: Id | null,
    firstDay: string | null,
    lastDay: string | null,
  ): Promise<DataCenterBusinessPerformanceBeanEntity> {
    return markingFailure(
      this,

      HttpClient.getInstance().postAsync('getStoreDailyPerformanceStatisticsBasicInfo', {
        data: performancesBody(brandId, storeId, firstDay, lastDay),
        options: this.headerOptions,
        jsonParser: (json) => new DataCenterBusinessPerformanceBeanEntity().fromJson(json),
      }),
    );
  }

  /** Marks the order as matched with its paper order; the reply's body is not read. */
  bussinessTableCheckOrders(consumerOrderId: Id | null): Promise<PlainJsonObject> {
    return markingFailure(
      this,

      (async () =>
        HttpClient.getInstance().getAsync(pathWithId('matchConsumerOrder', consumerOrderId), {
          options: this.headerOptions,
        }))(),
    );
  }
}
