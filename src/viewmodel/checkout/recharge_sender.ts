import Decimal from 'decimal.js';
import type { Id } from './payment_methods';
import { chargeCleared } from '../open_outcomes/charge_guard';
import { endedSignIn, FAILURE_MESSAGE_ALONE, failureText, withMessage } from '../failure_text';
import { outcomeCheckOf, type OutcomeCheck } from '../open_outcomes/outcome_check';
import { lateText, whoText, type CheckNotice, type OutcomeTexts } from '../open_outcomes/outcome_notice';
import { outcomeUnknown } from '../open_outcomes/request_outcome';
import { outcomeKindOf } from '../open_outcomes/outcome_kinds';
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
/** Nothing arrived once the server had had time to finish: the finding and the advice. */
const RECHARGE_NOT_ARRIVED = ['充值未到账', '可重新充值'] as const;
export const WALLET_CHECK_FAILED = '核对钱包余额失败，请重新核对';
/** Without the wallet as it stands before, a lost answer could never be told: nothing is sent. */
export const WALLET_UNREAD = '读取客户钱包余额失败，未充值';
/** Why no recharge was sent: the wallet could not be read, and what the read said. */
const walletUnread = (error: unknown) =>
  error instanceof Error && error.message ? `${WALLET_UNREAD}：${error.message}` : WALLET_UNREAD;

const RECHARGE_KIND = outcomeKindOf(rechargeKey(null))!;

/** The cashier has looked at the wallet herself and goes on. */
export const WALLET_CHECKED = '已核对，可继续充值';

const RECHARGE_TEXTS: OutcomeTexts = {
  unknown: RECHARGE_UNKNOWN,
  record: '充值',
  repeat: '收款',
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
 * never came can be told by the wallet: grown by the amount, it arrived; unchanged once the server has had
 * time to finish (the settle window), it may be sent again; meanwhile the page looks again by itself, a
 * press looks again rather than sending, and another recharge goes only by the word of a cashier who has
 * checked with the client; when the wallet cannot tell, only after she has looked at it. A wallet that
 * cannot be read first sends nothing. A recharge of the client whose outcome is open is kept at the desk
 * across a reload and a sign-out, and looked up by the next press; one found absent is read again before
 * the next; one found done by a look-up earlier today takes the cashier's word before another goes.
 */
export class RechargeSender {
  /** A press is under way: its look-up, its question or its recharge. */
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

  /** A press is under way: no other is taken. */
  get blocked(): boolean {
    return this.#sending;
  }

  /** The next press looks up a recharge that may have arrived, whatever the fields hold. */
  get looksUpFirst(): boolean {
    return !this.#sending && this.#check.unresolved;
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

  /**
   * A press of "确认结算". While an earlier recharge may have arrived it is looked up again; still not
   * found while the server may be at it, a new one goes only when the cashier, asked, says she has checked
   * with the client, and only with what the page holds now (`fault`: why the fields cannot be sent).
   */
  async send(request: RechargeRequest, fault: string | null = null): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    this.effects.changed();
    try {
      if (this.#check.unresolved) {
        const outcome = await this.#check.check((reading) => this.#find(reading));
        if (fault !== null || !(await this.#check.overrideAccepted(outcome))) return;
      }
      this.#check.clear();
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
    const made = this.#check.made;
    // Found after it had been found absent: the cashier may have taken the money another way meanwhile.
    if (made?.late) this.effects.toast(lateText(RECHARGE_KIND, whoText(made.told, this.clientName)));
    else this.effects.toast(RECHARGE_DONE, true);
    this.effects.close(true);
  }
}
