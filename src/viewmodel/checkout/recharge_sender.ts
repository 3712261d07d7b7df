import Decimal from 'decimal.js';
import type { Id } from './payment_methods';
import { endedSignIn, FAILURE_MESSAGE, failureText } from '../failure_text';
import { OutcomeCheck, type CheckNotice, type Finding, type OutcomeTexts } from '../outcome_check';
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

const RECHARGE_TEXTS: OutcomeTexts = {
  unknown: RECHARGE_UNKNOWN,
  unclear: RECHARGE_UNCLEAR,
  checkFailed: WALLET_CHECK_FAILED,
  absent: RECHARGE_NOT_ARRIVED,
  withCause: false,
};

export interface RechargeEffects {
  toast(message: string, done?: boolean): void;
  /** Closes the page with true: the recharge arrived, or the board must read again what it did. */
  close(result: true): void;
  changed(): void;
}

/**
 * Sends one recharge at a time. The client's wallet is read before it, so that a recharge whose answer
 * never came can be told by the wallet: grown by the amount, it arrived; unchanged once the server had
 * time to finish, it may be sent again; meanwhile, and when the wallet cannot tell, nothing is sent.
 */
export class RechargeSender {
  #sending = false;
  readonly #check: OutcomeCheck;

  constructor(
    private readonly model: RechargeModel,
    private readonly effects: RechargeEffects,
  ) {
    this.#check = new OutcomeCheck({
      follow: { found: () => this.#arrived(), changed: () => this.effects.changed() },
    });
  }

  /** A recharge is on its way: the page is not left before its answer. */
  get sending(): boolean {
    return this.#sending;
  }

  /** A recharge is on its way, or may have arrived: no other is sent. */
  get blocked(): boolean {
    return this.#sending || this.#check.unresolved;
  }

  /** What the page says of a recharge whose outcome is not known, and whether the wallet can be read again. */
  get notice(): CheckNotice | null {
    return this.#check.notice(RECHARGE_TEXTS);
  }

  retryCheck(): void {
    this.#check.retry();
  }

  /** What leaving hands back: true while a recharge may have arrived, so the board reads again. */
  leave(): true | undefined {
    const open = this.#check.unresolved;
    this.end();
    return open ? true : undefined;
  }

  /** The page is gone: a check under way reads nothing more. */
  end(): void {
    this.#check.end();
  }

  async send(request: RechargeRequest): Promise<void> {
    if (this.blocked) return;
    this.#sending = true;
    this.#check.clear();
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
    void this.#check.lost(read);
  }

  #arrived(): void {
    this.effects.toast(RECHARGE_DONE, true);
    this.effects.close(true);
  }
}
