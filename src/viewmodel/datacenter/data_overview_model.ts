import { HttpClient } from '../../http/request/http_client';
import { HttpError } from '../../http/request/http_error';
import { DataCenterCardPerformanceBeanEntity } from '../../model/appointment/data_center_card_performance_bean_entity';
import { DataCenterChartsBeanEntity } from '../../model/appointment/data_center_charts_bean_entity';
import { DataCenterOnlineOrderBeanEntity } from '../../model/appointment/data_center_online_order_bean_entity';
import type { Double, Int } from '../../model/json_types';
import { KViewModel } from '../k_view_model';
import { LatestLoads } from './latest_loads';
import { markingFailure } from '../request_states';
import type { JsonConvert } from '../../generated/json/base/json_convert';

export type Id = Int | bigint;

/** The body of "getStatisticsPandectInfo". */
export function chartsBody(
  brandId: Id | null,
  storeId: Id | null,
  from: string | null,
  to: string | null,
  incomeMonth: string,
  performanceMonth: string,
) {
  return {
    brandId,
    storeId,
    startDay: from,
    endDay: to,
    incomeRuChartMonth: incomeMonth,
    performanceRuChartMonth: performanceMonth,
  };
}

/** The body of "getCardConsumerPerformance" and "getOnlineOrderInfo": "dateFrom" and "dateTo" here. */
export function periodBody(brandId: Id | null, storeId: Id | null, from: string | null, to: string | null) {
  return { brandId, storeId, dateFrom: from, dateTo: to };
}

/** The store's figures of a period for the data overview. */
export class DataOverviewModel extends KViewModel {
  onlineOrderCount: Int | null = 0;
  onlineOrderReceived: Double | null = 0.0;
  timeCardCount: Int | null = 0;
  timeCardPerformance: Double | null = 0.0;
  prepaidCardCount: Int | null = 0;
  prepaidCardPerformance: Double | null = 0.0;
  dataCenterChartsBeanEntity: DataCenterChartsBeanEntity | null = null;
  readonly #loads = new LatestLoads(this);

  /**
   * Loads every figure of the days and the two chart months at once. The replies are kept only when all
   * three came and no later load has started since, so the figures of two periods never mix; then the
   * page is rebuilt once. Completes with false when a later load took over, fails with the first failure.
   */
  initData(
    brandId: Id | null,
    storeId: Id | null,
    from: string | null,
    to: string | null,
    performanceMonth: string,
    incomeMonth: string,
  ): Promise<boolean> {
    return this.#loads.run(
      () => [
        this.loadOnlineOrder(brandId, storeId, from, to),
        this.loadCardPerformance(brandId, storeId, from, to),
        this.loadCharts(brandId, storeId, from, to, incomeMonth, performanceMonth),
      ],
      ([online, cards, charts]) => {
        this.onlineOrderCount = online.orderCount;
        this.onlineOrderReceived = online.received;
        this.timeCardCount = cards.countTimeCardConsumeCount;
        this.timeCardPerformance = cards.countTimeCardConsumePerformance;
        this.prepaidCardCount = cards.prepaidCardConsumeCount;
        this.prepaidCardPerformance = cards.prepaidCardConsumePerformance;
        this.dataCenterChartsBeanEntity = charts;
      },
    );
  }

  // The single loads only ask; `initData` keeps their replies together.

  loadCharts(
    brandId: Id | null,
    storeId: Id | null,
    from: string | null,
    to: string | null,
    incomeMonth: string,
    performanceMonth: string,
  ): Promise<DataCenterChartsBeanEntity> {
    const request = this.#post(
      'getStatisticsPandectInfo',
      chartsBody(brandId, storeId, from, to, incomeMonth, performanceMonth),
      () => new DataCenterChartsBeanEntity(),
    );
    request.catch((error: unknown) => {
      if (error instanceof HttpError)
        this.requestErrorCallback?.('getStatisticsPandectInfo', error, error.stack);
    });
    return request;
  }

  loadCardPerformance(
    brandId: Id | null,
    storeId: Id | null,
    from: string | null,
    to: string | null,
  ): Promise<DataCenterCardPerformanceBeanEntity> {
    return this.#post(
      'getCardConsumerPerformance',
      periodBody(brandId, storeId, from, to),
      () => new DataCenterCardPerformanceBeanEntity(),
    );
  }

  loadOnlineOrder(
    brandId: Id | null,
    storeId: Id | null,
    from: string | null,
    to: string | null,
  ): Promise<DataCenterOnlineOrderBeanEntity> {
    return this.#post(
      'getOnlineOrderInfo',
      periodBody(brandId, storeId, from, to),
      () => new DataCenterOnlineOrderBeanEntity(),
    );
  }

  /** Posts with the sign-in header and reads the reply into a fresh record; a failure marks the data state. */
  #post<T extends JsonConvert>(endpoint: string, data: unknown, record: () => T): Promise<T> {
    return markingFailure(
      this,
      HttpClient.getInstance().postAsync(endpoint, {
        data,
        options: this.headerOptions,
        jsonParser: (json) => record().fromJson(json) as T,
      }),
    );
  }
}
