import Decimal from 'decimal.js';
import { HttpClient, type HttpOptions } from '../../http/request/http_client';
import { moneyFigure } from '../../model/checkout/money_figure';
import { WalletBalanceBeanEntity } from '../../model/client/wallet_balance_bean_entity';
import type { DeskLookUp, Finding } from '../open_outcomes/outcome_states';
import { signedInOptions } from '../k_view_model';
import type { Id } from './payment_methods';

/** What a recharge's look-up compares with, kept as text so it outlives a reload exactly. */
export interface RechargeReading {
  readonly clientId: Id | null;
  /** The wallet's balance before the recharge went out. */
  readonly before: string;
  /** None when no amount was keyed in: then the wallet cannot tell. */
  readonly amount: string | null;
}

/** The check of a client's recharges: one open at a time per client, at the desk. */
export const rechargeKey = (clientId: Id | null) => `recharge:${String(clientId)}`;

/** The client's wallet. */
export function readWallet(clientId: Id | null, options: HttpOptions): Promise<WalletBalanceBeanEntity> {
  return HttpClient.getInstance().postAsync('getWalletMoneyByCustomerId', {
    data: { storeCustomerId: clientId },
    options,
    jsonParser: (json) => new WalletBalanceBeanEntity().fromJson(json),
  });
}

/** A wallet's balance; a wallet without one it can be read by fails, since it can tell nothing. */
export function balanceOf(wallet: WalletBalanceBeanEntity): Decimal {
  const balance = moneyFigure(wallet.walletMoney);
  if (balance === null) throw new Error('钱包余额信息不全');
  return new Decimal(String(balance));
}

/** A reading the wallet can be compared with: its balance before and the amount. */
type Comparable = RechargeReading & { readonly amount: string };

/**
 * A kept reading read back; none when the wallet cannot be compared with it (no amount, kept by an
 * earlier build, or damaged).
 */
export function rechargeReading(value: unknown): Comparable | null {
  const reading = value as Partial<RechargeReading> | null;
  if (typeof reading?.before !== 'string' || typeof reading.amount !== 'string') return null;
  try {
    new Decimal(reading.before).plus(reading.amount);
  } catch {
    return null;
  }
  return { clientId: reading.clientId ?? null, before: reading.before, amount: reading.amount };
}

/**
 * Whether a recharge whose answer was lost arrived, by the wallet as read now: grown by its amount since it
 * went out, it did; unchanged, it did not; moved by another amount, the wallet cannot tell.
 */
export function rechargeFinding(reading: Comparable, balance: Decimal): Finding<true> {
  const moved = balance.minus(reading.before);
  if (moved.eq(reading.amount)) return { found: true };
  return moved.isZero() ? 'absent' : 'unclear';
}

/** The look-up of a recharge from what was kept: the client's wallet read now. */
export const rechargeLookUp: DeskLookUp<true> = {
  async find(value): Promise<Finding<true>> {
    const reading = rechargeReading(value);
    if (reading === null) return 'unclear';
    return rechargeFinding(reading, balanceOf(await readWallet(reading.clientId, signedInOptions())));
  },
};
