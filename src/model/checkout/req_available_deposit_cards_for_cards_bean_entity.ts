import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double, Int } from '../json_types';

/**
 * The body of the stored-value card query for card purchases. `appId`, `brandCustomerId` and `userId` are
 * never set: the server gets them as null.
 * @request
 */
export class ReqAvailableDepositCardsForCardsBeanEntity extends JsonConvert {
  appId: unknown = null;
  brandCustomerId: unknown = null;
  brandId: Int | null = null;
  countCardInfoList: ReqAvailableDepositCardsForCardsBeanCountCardInfoList[] | null = null;
  customerId: Int | null = null;
  storeId: Int | null = null;
  userId: unknown = null;
}

/**
 * One card line of the sale.
 * @request
 */
export class ReqAvailableDepositCardsForCardsBeanCountCardInfoList extends JsonConvert {
  amount: Int | null = null;
  cardKindId: Int | null = null;
  cardKindSnapshotId: Int | null = null;
  /** The store's discount on the line, an amount of money. */
  storePreference: Double | null = null;
}
