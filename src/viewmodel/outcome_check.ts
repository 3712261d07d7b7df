import { withMessage } from './failure_text';
import { absenceCounts, outcomeUnknown } from './request_outcome';

/**
 * What a press of an action came to. `answered` and `failed` are the send's own outcome, judged by the
 * page as before; the others follow a send whose answer was lost, which is never sent again until a
 * look-up of what it would have changed has settled it.
 */
export type PressOutcome<R, F> =
  | { readonly kind: 'answered'; readonly reply: R }
  /** Nothing was done: no network, an error status, a refusal. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The look-up found what the lost send made: the action goes on as after a success. */
  | { readonly kind: 'found'; readonly found: F }
  /** Still unknown: the answer was lost, or a look-up found nothing too soon to believe it. */
  | { readonly kind: 'unknown'; readonly error: unknown }
  /** The look-up itself failed; the next press looks again. */
  | { readonly kind: 'checkFailed'; readonly error: unknown }
  /** A late enough look-up found nothing: the lost send was not carried out, and the next press sends. */
  | { readonly kind: 'absent' };

/** Finds what a lost send would have made; null when it is not there. */
export type LookUp<F> = () => Promise<F | null>;

/** A send whose answer was lost: when that was noticed, the failure, and how to find its effect. */
interface Pending<F> {
  readonly since: number;
  readonly cause: unknown;
  readonly lookUp: LookUp<F>;
}

/** Where a check keeps its unresolved send. */
interface Slot<F> {
  get(): Pending<F> | null;
  set(pending: Pending<F> | null): void;
}

function ownSlot<F>(): Slot<F> {
  let held: Pending<F> | null = null;
  return {
    get: () => held,
    set: (pending) => {
      held = pending;
    },
  };
}

/**
 * One action whose answer may be lost. A send of unknown outcome is looked up at once; until a look-up
 * finds its effect, or finds none late enough to be believed, every press looks up instead of sending.
 */
export class OutcomeCheck<F = true> {
  readonly #slot: Slot<F>;

  constructor(slot: Slot<F> = ownSlot()) {
    this.#slot = slot;
  }

  /** A send's outcome is still open: the next press looks up. */
  get unresolved(): boolean {
    return this.#slot.get() !== null;
  }

  /**
   * Sends, unless an earlier send is unresolved; then looks up with the look-up given with that send. A
   * send of unknown outcome is looked up at once with `lookUp`.
   */
  async press<R>(send: () => Promise<R>, lookUp: LookUp<F>): Promise<PressOutcome<R, F>> {
    if (!this.unresolved) {
      try {
        return { kind: 'answered', reply: await send() };
      } catch (error) {
        if (!outcomeUnknown(error)) return { kind: 'failed', error };
        this.#slot.set({ since: Date.now(), cause: error, lookUp });
      }
    }
    return this.check();
  }

  /**
   * `press` for an action whose effect is a record new since the press: `mark` reads what stands before
   * the send, and the look-up compares with that reading. A later press looks up with the reading kept
   * with the unresolved send, never a new one. A reading that fails sends nothing: the press failed.
   */
  async pressMarked<M, R>(
    mark: () => Promise<M>,
    send: () => Promise<R>,
    lookUp: (before: M) => Promise<F | null>,
  ): Promise<PressOutcome<R, F>> {
    if (this.unresolved) return this.check();
    let before: M;
    try {
      before = await mark();
    } catch (error) {
      return { kind: 'failed', error };
    }
    return this.press(send, () => lookUp(before));
  }

  /** Looks up what the unresolved send would have made; with nothing unresolved there is nothing to find. */
  async check(): Promise<PressOutcome<never, F>> {
    const pending = this.#slot.get();
    if (pending === null) return { kind: 'absent' };
    const lookedAt = Date.now();
    let found: F | null;
    try {
      found = await pending.lookUp();
    } catch (error) {
      return { kind: 'checkFailed', error };
    }
    if (found !== null) {
      this.#slot.set(null);
      return { kind: 'found', found };
    }
    if (!absenceCounts(pending.since, lookedAt)) return { kind: 'unknown', error: pending.cause };
    this.#slot.set(null);
    return { kind: 'absent' };
  }
}

// The unresolved sends of actions whose dialog can be closed and opened again, by the record they act on.
const KEPT = new Map<string, Pending<unknown>>();

/**
 * The check of an action on one record ("rescind:1201"): its lost answer outlives the dialog, so
 * closing and reopening the dialog never sends it again unchecked.
 */
export function outcomeCheckOf<F = true>(key: string): OutcomeCheck<F> {
  return new OutcomeCheck<F>({
    get: () => (KEPT.get(key) as Pending<F> | undefined) ?? null,
    set: (pending) => {
      if (pending === null) KEPT.delete(key);
      else KEPT.set(key, pending as Pending<unknown>);
    },
  });
}

/** What the notice of a lost answer says, by action. */
export interface LostAnswerTexts {
  /** While the outcome is open. */
  readonly unknown: string;
  /** Once a late enough look-up found nothing: the next press sends again. */
  readonly absent: string;
  /** When the look-up failed. */
  readonly checkFailed: string;
}

/** The notices of an action ("撤单") whose effect is looked up in `target` ("订单"). */
export function lostAnswerTexts(action: string, target: string): LostAnswerTexts {
  return {
    unknown: `${action}结果未知，请勿重复操作；再次点击将先核对${target}，不会重复提交`,
    absent: `核对${target}未发现${action}记录，可重新${action}`,
    checkFailed: `核对${target}失败，请稍后再次点击核对`,
  };
}

/** A notice followed by the failure's own text (a time-out, no answer), so the cashier sees why. */
export function withCause(text: string, error: unknown): string {
  return withMessage(text, error instanceof Error ? error.message : null);
}

/**
 * The notice a press leaves on the page until the outcome is settled: none after an answer, a plain
 * failure or a found effect (the page tells those as before).
 */
export function lostAnswerNotice(
  outcome: PressOutcome<unknown, unknown>,
  texts: LostAnswerTexts,
): string | null {
  switch (outcome.kind) {
    case 'unknown':
      return withCause(texts.unknown, outcome.error);
    case 'checkFailed':
      return withCause(texts.checkFailed, outcome.error);
    case 'absent':
      return texts.absent;
    default:
      return null;
  }
}
