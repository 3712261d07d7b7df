import Decimal from 'decimal.js';
import type { Id } from './payment_methods';
import { endedSignIn, FAILURE_MESSAGE, failureText } from '../failure_text';
import { SettlingCheck, type Finding } from '../settling_check';
import { outcomeUnknown } from '../request_outcome';
import {
  RECHARGE_DONE,
  RECHARGE_FAILED,
  rechargeOutcomeOf,
  type RechargeModel,
  type RechargeRequest,
} from './recharge_model';

export const RECHARGE_UNKNOWN = '充值结果未知，正在核对客户钱包余额，请勿重复充值';
/** The wallet cannot tell: it moved by another amount, or its balance before is not known. */
export const RECHARGE_UNCLEAR = '充值结果未知，请勿重复充值，请核对客户钱包余额';
export const RECHARGE_NOT_ARRIVED = '充值未到账，可重新充值';
export const WALLET_CHECK_FAILED = '核对钱包余额失败，请重新核对';

export interface RechargeEffects {
  toast(message: string, done?: boolean): void;
  /** Closes the page with true: the recharge arrived, or the board must read again what it did. */
  close(result: true): void;
  changed(): void;
}

/** What the page says of a recharge whose outcome is not known, and whether the wallet can be read again. */
export interface RechargeNotice {
  readonly text: string;
  readonly retry: boolean;
}

/**
 * Sends one recharge at a time. The client's wallet is read before it, so that a recharge whose answer
 * never came can be told by the wallet: grown by the amount, it arrived; unchanged once the server had
 * time to finish, it may be sent again; meanwhile, and when the wallet cannot tell, nothing is sent.
 */
export class RechargeSender {
  #sending = false;
  #check: SettlingCheck<true> | null = null;
  /** What the last check found, told until the next send. */
  #settled: string | null = null;

  constructor(
    private readonly model: RechargeModel,
    private readonly effects: RechargeEffects,
  ) {}

  /** A recharge is on its way: the page is not left before its answer. */
  get sending(): boolean {
    return this.#sending;
  }

  /** A recharge is on its way, or may have arrived: no other is sent. */
  get blocked(): boolean {
    return this.#sending || (this.#check?.open ?? false);
  }

  get notice(): RechargeNotice | null {
    const check = this.#check;
    if (check?.open) {
      if (check.state === 'failed') return { text: WALLET_CHECK_FAILED, retry: true };
      return { text: check.state === 'unclear' ? RECHARGE_UNCLEAR : RECHARGE_UNKNOWN, retry: false };
    }
    return this.#settled === null ? null : { text: this.#settled, retry: false };
  }

  retryCheck(): void {
    this.#check?.retry();
  }

  /** What leaving hands back: true while a recharge may have arrived, so the board reads again. */
  leave(): true | undefined {
    const open = this.#check?.open ?? false;
    this.end();
    return open ? true : undefined;
  }

  /** The page is gone: a check under way reads nothing more. */
  end(): void {
    this.#check?.end();
  }

  async send(request: RechargeRequest): Promise<void> {
    if (this.blocked) return;
    this.#sending = true;
    this.#settled = null;
    this.effects.changed();
    try {
      const before = await this.#balance(request.customerId).catch(() => null);
      let reply;
      try {
        reply = await this.model.recharge(request);
      } catch (error) {
        if (endedSignIn(error)) return;
        if (outcomeUnknown(error)) {
          this.#lose(request, before);
        } else {
          const text = failureText(RECHARGE_FAILED, error, FAILURE_MESSAGE);
          if (text) this.effects.toast(text);
        }
        return;
      }
      const outcome = rechargeOutcomeOf(reply);
      if (outcome.done) this.#arrived();
      else this.effects.toast(outcome.message);
    } finally {
      this.#sending = false;
      this.effects.changed();
    }
  }

  /** The wallet's balance; a wallet without one cannot tell anything. */
  async #balance(customerId: Id | null): Promise<Decimal> {
    const wallet = await this.model.readWallet(customerId);
    if (wallet.walletMoney === null) throw new Error('the wallet gives no balance');
    return new Decimal(String(wallet.walletMoney));
  }

  #lose(request: RechargeRequest, before: Decimal | null): void {
    const { amount, customerId } = request;
    const read = async (): Promise<Finding<true>> => {
      if (before === null || amount === null) return 'unclear';
      const moved = (await this.#balance(customerId)).minus(before);
      if (moved.eq(String(amount))) return { found: true };
      return moved.isZero() ? 'absent' : 'unclear';
    };
    this.#check = new SettlingCheck(Date.now(), read, {
      found: () => this.#arrived(),
      absent: () => (this.#settled = RECHARGE_NOT_ARRIVED),
      changed: () => this.effects.changed(),
    });
    this.#check.start();
  }

  #arrived(): void {
    this.effects.toast(RECHARGE_DONE, true);
    this.effects.close(true);
  }
}
