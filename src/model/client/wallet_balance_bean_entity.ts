import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Double } from '../json_types';

/** A client's wallet. */
export class WalletBalanceBeanEntity extends JsonConvert {
  /** The balance, frozen money included. */
  walletMoney: Double | null = null;
  freezingMoney: Double | null = null;
}
