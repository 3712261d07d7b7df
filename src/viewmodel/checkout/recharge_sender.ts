import Decimal from 'decimal.js';
import type { Id } from './payment_methods';
import { chargeCleared } from '../open_outcomes/charge_guard';
import { endedSignIn, FAILURE_MESSAGE_ALONE, failureText, withMessage } from '../failure_text';
import {
  outcomeCheckOf,
  type CheckNotice,
  type OutcomeCheck,
  type OutcomeTexts,
} from '../open_outcomes/outcome_check';
import { outcomeUnknown } from '../open_outcomes/request_outcome';
import {
  RECHARGE_DONE,
  RECHARGE_FAILED,
  rechargeOutcomeOf,
  type RechargeModel,
  type RechargeRequest,
} from './recharge_model';
import {
  balanceOf,
  rechargeFinding,
  rechargeKey,
  rechargeReading,
  type RechargeReading,
} from './recharge_lookup';

export const RECHARGE_UNKNOWN = '充值结果未知，正在核对客户钱包余额，请勿重复充值';
/** The wallet cannot tell: it moved by another amount since the recharge went out. */
export const RECHARGE_UNCLEAR = '充值结果未知，请勿重复充值，请核对客户钱包余额';
export const RECHARGE_NOT_ARRIVED = '充值未到账，可重新充值';
export const WALLET_CHECK_FAILED = '核对钱包余额失败，请重新核对';
/** Without the wallet as it stands before, a lost answer could never be told: nothing is sent. */
export const WALLET_UNREAD = '读取客户钱包余额失败，未充值';
/** Why no recharge was sent: the wallet could not be read, and what the read said. */
const walletUnread = (error: unknown) =>
  error instanceof Error && error.message ? `${WALLET_UNREAD}：${error.message}` : WALLET_UNREAD;

/** The cashier has looked at the wallet herself and goes on. */
export const WALLET_CHECKED = '已核对，可继续充值';

const RECHARGE_TEXTS: OutcomeTexts = {
  unknown: RECHARGE_UNKNOWN,
  unclear: RECHARGE_UNCLEAR,
  checkFailed: WALLET_CHECK_FAILED,
  absent: RECHARGE_NOT_ARRIVED,
  withCause: false,
};

/** What the recharge page tells of an open recharge, and what the cashier can do about it. */
export interface RechargeNotice extends CheckNotice {
  /** The wallet cannot tell: she goes on once she has looked at it herself (`acknowledge`). */
  readonly acknowledge: boolean;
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
 * time to finish, it may be sent again; meanwhile nothing is sent, and when the wallet cannot tell, only
 * after the cashier has looked at it. A wallet that cannot be read first sends nothing. A recharge of the
 * client whose outcome is open is kept at the desk across a reload and a sign-out, and looked up by the
 * next press; one found done by a look-up earlier today takes the cashier's word before another goes.
 */
export class RechargeSender {
  #sending = false;
  readonly #key: string;
  readonly #check: OutcomeCheck;
  /** The balance the last look-up read, shown when the wallet cannot tell. */
  #lastBalance: Decimal | null = null;
  /** This page's own recharges: what they found is no earlier one of the client. */
  readonly #sentBy = new Set<string>();

  constructor(
    private readonly model: RechargeModel,
    private readonly customerId: Id | null,
    private readonly clientName: string | null,
    private readonly effects: RechargeEffects,
  ) {
    this.#key = rechargeKey(customerId);
    this.#check = outcomeCheckOf(this.#key, {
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

  /** What the page says of a recharge whose outcome is not known, and what can be done about it. */
  get notice(): RechargeNotice | null {
    const notice = this.#check.notice(RECHARGE_TEXTS);
    if (notice === null) return null;
    const unclear = this.#check.state?.kind === 'unclear';
    const balance =
      unclear && this.#lastBalance !== null ? `当前钱包余额：¥${this.#lastBalance.toString()}` : null;
    return { text: withMessage(notice.text, balance), retry: notice.retry, acknowledge: unclear };
  }

  retryCheck(): void {
    this.#check.retry();
  }

  /** The cashier has looked at the wallet that could not tell: the next press sends. */
  acknowledge(): void {
    this.#check.acknowledge();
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
      if (this.#check.awaitsPress) await this.#check.check((reading) => this.#find(reading));
      return;
    }
    this.#sending = true;
    this.#check.clear();
    this.effects.changed();
    try {
      const clearance = await chargeCleared('recharge', this.customerId, {
        clientName: this.clientName,
        handled: this.#key,
        own: this.#sentBy,
      });
      if (!clearance.go) {
        if (clearance.text !== null) this.effects.toast(clearance.text);
        return;
      }
      let before: Decimal;
      try {
        before = await this.#balance();
      } catch (error) {
        if (!endedSignIn(error)) this.effects.toast(withMessage(RECHARGE_FAILED, walletUnread(error)));
        return;
      }
      const amount = request.amount === null ? null : String(request.amount);
      const reading: RechargeReading = { clientId: this.customerId, before: before.toString(), amount };
      this.#sentBy.add(this.#key);
      const sent = this.#check.sending(reading, {
        clientId: this.customerId === null ? null : String(this.customerId),
        amount,
        order: null,
      });
      let reply;
      try {
        reply = await this.model.recharge(request);
      } catch (error) {
        if (outcomeUnknown(error)) {
          void this.#check.lost((kept) => this.#find(kept));
          return;
        }
        this.#check.answered(sent);
        if (endedSignIn(error)) return;
        const text = failureText(RECHARGE_FAILED, error, FAILURE_MESSAGE_ALONE);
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

  async #balance(): Promise<Decimal> {
    return balanceOf(await this.model.readWallet(this.customerId));
  }

  async #find(kept: unknown) {
    const reading = rechargeReading(kept);
    if (reading === null) return 'unclear' as const;
    this.#lastBalance = await this.#balance();
    return rechargeFinding(reading, this.#lastBalance);
  }

  #arrived(): void {
    this.effects.toast(RECHARGE_DONE, true);
    this.effects.close(true);
  }
}
