import { JsonConvert } from '../../generated/json/base/json_convert';
import type { Money } from '../json_types';

/** A client's wallet. */
export class WalletBalanceBeanEntity extends JsonConvert {
  /** The balance, frozen money included. */
  walletMoney: Money | null = null;
  freezingMoney: Money | null = null;
}
