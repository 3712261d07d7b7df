import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/** One page of a client's wallet movements with the wallet's totals (10 a page, pages from 1). */
export class ClientBalanceDetailsBeanEntity extends JsonConvert {
  success: boolean | null = null;
  errCode: unknown = null;
  message: unknown = null;
  totalCashInAmount: Double | null = null;
  totalUseAmount: Double | null = null;
  totalCashOutAmount: Double | null = null;
  walletMoney: Double | null = null;
  total: Int | null = null;
  recordInfoList: ClientBalanceDetailsBeanRecordInfoList[] | null = null;
}

/** One wallet movement. */
export class ClientBalanceDetailsBeanRecordInfoList extends JsonConvert {
  id: Int | null = null;
  userId: Int | null = null;
  brandId: Int | null = null;
  /** The balance after the movement. */
  walletMoney: Double | null = null;
  amount: Double | null = null;
  /** The kind of movement: see `walletMovementName`. */
  type: Int | null = null;
  billId: Int | null = null;
  consumerOrderId: Int | null = null;
  orderId: Int | null = null;
  createTime: string | null = null;
  storeId: Int | null = null;
  storeName: string | null = null;
  dateHead: string | null = null;
}
