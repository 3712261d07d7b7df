import Decimal from 'decimal.js';
import type { Id } from './payment_methods';
import { moneyFigure } from '../../model/checkout/money_figure';
import { endedSignIn, FAILURE_MESSAGE, failureText } from '../failure_text';
import {
  outcomeCheckOf,
  type CheckNotice,
  type Finding,
  type OutcomeCheck,
  type OutcomeTexts,
} from '../outcome_check';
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

/** What a recharge's look-up compares with, kept as text so it outlives a reload exactly. */
interface RechargeReading {
  /** The wallet's balance before the recharge went out; none when it could not be read. */
  readonly before: string | null;
  readonly amount: string | null;
}

export interface RechargeEffects {
  toast(message: string, done?: boolean): void;
  /** Closes the page with true: the recharge arrived, or the board must read again what it did. */
  close(result: true): void;
  changed(): void;
}

/**
 * Sends one recharge at a time. The client's wallet is read before it, so that a recharge whose answer
 * never came can be told by the wallet: grown by the amount, it arrived; unchanged once the server had
 * time to finish, it may be sent again; meanwhile, and when the wallet cannot tell, nothing is sent. A
 * recharge of the client whose outcome is open is kept across a reload, and looked up by the next press.
 */
export class RechargeSender {
  #sending = false;
  readonly #check: OutcomeCheck;

  constructor(
    private readonly model: RechargeModel,
    private readonly customerId: Id | null,
    private readonly effects: RechargeEffects,
  ) {
    this.#check = outcomeCheckOf(`recharge:${String(customerId)}`, {
      follow: { found: () => this.#arrived(), changed: () => this.effects.changed() },
    });
  }

  /** A recharge is on its way: the page is not left before its answer. */
  get sending(): boolean {
    return this.#sending;
  }

  /**
   * A recharge is on its way, or may have arrived and is being looked into: no other is sent. One kept
   * from before a reload waits for the press that looks it up.
   */
  get blocked(): boolean {
    return this.#sending || (this.#check.unresolved && !this.#check.awaitsPress);
  }

  /** The next press looks up a recharge kept from before a reload, whatever the fields hold. */
  get looksUpFirst(): boolean {
    return !this.#sending && this.#check.awaitsPress;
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
    if (this.#sending) return;
    if (this.#check.unresolved) {
      if (this.#check.awaitsPress) await this.#check.check((reading: RechargeReading) => this.#find(reading));
      return;
    }
    this.#sending = true;
    this.#check.clear();
    this.effects.changed();
    try {
      const before = await this.#balance().catch(() => null);
      const reading: RechargeReading = {
        before: before?.toString() ?? null,
        amount: request.amount === null ? null : String(request.amount),
      };
      const sent = this.#check.sending(reading);
      let reply;
      try {
        reply = await this.model.recharge(request);
      } catch (error) {
        if (outcomeUnknown(error)) {
          void this.#check.lost((kept: RechargeReading) => this.#find(kept));
          return;
        }
        this.#check.answered(sent);
        if (endedSignIn(error)) return;
        const text = failureText(RECHARGE_FAILED, error, FAILURE_MESSAGE);
        if (text) this.effects.toast(text);
        return;
      }
      this.#check.answered(sent);
      const outcome = rechargeOutcomeOf(reply);
      if (outcome.done) this.#arrived();
      else this.effects.toast(outcome.message);
    } finally {
      this.#sending = false;
      this.effects.changed();
    }
  }

  /** The wallet's balance; a wallet without one it can be read by cannot tell anything. */
  async #balance(): Promise<Decimal> {
    const wallet = await this.model.readWallet(this.customerId);
    const balance = moneyFigure(wallet.walletMoney);
    if (balance === null) throw new Error('the wallet gives no balance');
    return new Decimal(String(balance));
  }

  async #find({ before, amount }: RechargeReading): Promise<Finding<true>> {
    if (before === null || amount === null) return 'unclear';
    const moved = (await this.#balance()).minus(before);
    if (moved.eq(amount)) return { found: true };
    return moved.isZero() ? 'absent' : 'unclear';
  }

  #arrived(): void {
    this.effects.toast(RECHARGE_DONE, true);
    this.effects.close(true);
  }
}
