import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a held card's trades (10 a page). */
export class MemberCardTradeRecordBeanEntity extends JsonConvert {
  changeRecordResponseList: MemberCardTradeRecordBeanChangeRecordResponseList[] | null = null;
  total: Int | null = null;
}

// "tradingInstructions" and "tradingInstruction", "extendContent" and "extendContext" are different keys of
// different kinds: the server sends both of each pair.
/** One trade. */
export class MemberCardTradeRecordBeanChangeRecordResponseList extends JsonConvert {
  createTime: string | null = null;
  customerId: Int | null = null;
  membershipCardId: Int | null = null;
  orderId: Int | null = null;
  tradingTime: string | null = null;
  tradingType: string | null = null;
  tradingInstructions: string | null = null;
  tradingInstruction: MemberCardTradeRecordBeanChangeRecordResponseListTradingInstruction | null = null;
  transactionAmount: string | null = null;
  extendContent: string | null = null;
  extendContext: MemberCardTradeRecordBeanChangeRecordResponseListExtendContext | null = null;
  preTransactionPeriod: string | null = null;
  postTransactionPeriod: string | null = null;
  storeId: Int | null = null;
  storeMessage: string | null = null;
  orderType: Int | null = null;
  /** 1: the trade was undone. */
  refund: Int | null = null;
}

/** The trade's explanation. */
export class MemberCardTradeRecordBeanChangeRecordResponseListTradingInstruction extends JsonConvert {
  online: string | null = null;
  name: string | null = null;
}

/** The money and counts that the trade moved. */
export class MemberCardTradeRecordBeanChangeRecordResponseListExtendContext extends JsonConvert {
  chargeMoneyCost: Double | null = null;
  giftMoneyCost: Double | null = null;
  chargeMoney: Double | null = null;
  giftMoney: Double | null = null;
  timeChange: Int | null = null;
  timeRemain: Int | null = null;
  totalCountLimitChange: Int | null = null;
  totalCountLimitRemain: Int | null = null;
  identityCardPayMoney: Double | null = null;
  identityCardPerformance: Double | null = null;
}
