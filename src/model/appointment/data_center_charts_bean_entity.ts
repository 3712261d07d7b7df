import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** The data overview's key figures and chart data for a day range ("getStatisticsPandectInfo"). */
export class DataCenterChartsBeanEntity extends JsonConvert {
  serviceTotalPerformance: Double | null = null;
  productTotalPerformance: Double | null = null;
  totalCashPerformance: Double | null = null;
  cashPerformanceClassifyPayType: DataCenterChartsBeanCashPerformanceClassifyPayType | null = null;
  cashPerformanceClassifyGoods: DataCenterChartsBeanCashPerformanceClassifyGoods | null = null;
  prepaidAndIdentityPerformance: Double | null = null;
  countTimeCardTotalPerformance: Double | null = null;
  chosenNum: Int | null = null;
  unspecifiedNum: Int | null = null;
  memberNum: Int | null = null;
  nonmemberNum: Int | null = null;
  serviceOrderNum: Int | null = null;
  productOrderCount: Int | null = null;
  performanceCompareInfoList: DataCenterChartsBeanPerformanceCompareInfoList[] | null = null;
  incomeCompareInfoList: DataCenterChartsBeanIncomeCompareInfoList[] | null = null;
}

/** The cash performance by pay type (the record under cashPerformanceClassifyPayType). */
export class DataCenterChartsBeanCashPerformanceClassifyPayType extends JsonConvert {
  wepayPerformance: Double | null = null;
  alipayPerformance: Double | null = null;
  cashpayPerformance: Double | null = null;
  walletMoneyPerformance: Double | null = null;
  selfdefPerformance: Double | null = null;
  mixPayPerformance: Double | null = null;
}

/** The cash performance by kind of goods (the record under cashPerformanceClassifyGoods). */
export class DataCenterChartsBeanCashPerformanceClassifyGoods extends JsonConvert {
  serviceCashPerformance: Double | null = null;
  productCashPerformance: Double | null = null;
  prepaidCardPerformance: Double | null = null;
  identityCardCashPerformance: Double | null = null;
  countCardCashPerformance: Double | null = null;
  timeCardOpenCashPerformance: Double | null = null;
}

/** One day of the performance comparison line chart. */
export class DataCenterChartsBeanPerformanceCompareInfoList extends JsonConvert {
  /** Day of the month, two digits. */
  day: string | null = null;
  serviceTotalPerformance: Double | null = null;
  productTotalPerformance: Double | null = null;
  cardTotalPerformance: Double | null = null;
  chosenPerformance: Double | null = null;
}

/** One day of the income comparison bar chart. */
export class DataCenterChartsBeanIncomeCompareInfoList extends JsonConvert {
  day: string | null = null;
  serviceTotalIncome: Double | null = null;
  productTotalIncome: Double | null = null;
  cardTotalIncome: Double | null = null;
}
