import { withMessage } from './failure_text';
import { absenceCounts, outcomeUnknown, SETTLE_AFTER_MS } from './request_outcome';

/** What a look-up of a send whose answer was lost found. */
export type Finding<F> =
  /** Its effect is there: it was done. */
  | { readonly found: F }
  /** Nothing of it: not done, believed only once the server had time to finish. */
  | 'absent'
  /** Something that neither shows nor rules out its effect: no further look-up can tell. */
  | 'unclear';

/** Finds what a lost send would have made. */
export type LookUp<F> = () => Promise<Finding<F>>;

/** A look-up's value as a finding: none (null or false) finds nothing. */
export function findingOf<F>(value: F | null | false): Finding<F> {
  return value === null || value === false ? 'absent' : { found: value };
}

/** What a look-up came to; `error` is what left the outcome open, or what failed the look-up. */
export type CheckOutcome<F> =
  /** Done: the action goes on as after a success. */
  | { readonly kind: 'found'; readonly found: F }
  /** Not done: a late enough look-up found nothing, and the next press sends. */
  | { readonly kind: 'absent' }
  /** The look-up can neither show nor rule out the effect: nothing more is sent or looked up. */
  | { readonly kind: 'unclear' }
  /** Still unknown: the answer was lost, or a look-up found nothing too soon to believe it. */
  | { readonly kind: 'unknown'; readonly error: unknown }
  /** The look-up itself failed; it is asked again. */
  | { readonly kind: 'checkFailed'; readonly error: unknown };

/**
 * What a press of an action came to. `answered` and `failed` are the send's own outcome, judged by the
 * page as before; the others follow a send whose answer was lost, which is never sent again until a
 * look-up of what it would have changed has settled it.
 */
export type PressOutcome<R, F> =
  | { readonly kind: 'answered'; readonly reply: R }
  /** Nothing was done: no network, an error status, a refusal. */
  | { readonly kind: 'failed'; readonly error: unknown }
  | CheckOutcome<F>;

/**
 * Where a check stands: a look-up under way, one of the open outcomes, or a settled absence, told until
 * the next send. A found effect leaves nothing to tell.
 */
export type CheckState =
  | { readonly kind: 'checking'; readonly error: unknown }
  | Exclude<CheckOutcome<never>, { readonly kind: 'found' }>;

/** A send whose answer was lost: when that was noticed, what left it open, and how to find its effect. */
interface Pending<F> {
  readonly since: number;
  readonly cause: unknown;
  readonly lookUp: LookUp<F>;
}

interface Held<F> {
  readonly pending: Pending<F>;
  readonly state: CheckState;
}

/** Where a check keeps its lost send and its state. */
interface Slot<F> {
  get(): Held<F> | null;
  set(held: Held<F> | null): void;
}

function ownSlot<F>(): Slot<F> {
  let held: Held<F> | null = null;
  return {
    get: () => held,
    set: (next) => {
      held = next;
    },
  };
}

/** What a check that follows an outcome by itself tells its owner. */
export interface CheckEvents<F> {
  /** The effect is there: go on as after a success. */
  found(value: F): void;
  /** The state changed (told after `found` too). */
  changed(): void;
}

/** The texts of an action's lost answer. */
export interface OutcomeTexts {
  /** While the outcome is open. */
  readonly unknown: string;
  /** When the look-up failed. */
  readonly checkFailed: string;
  /** Once a late enough look-up found nothing: the next press sends again. */
  readonly absent: string;
  /** When a look-up cannot tell; the unknown text when not given. */
  readonly unclear?: string;
  /** The open and failed texts are followed by the failure's own text. */
  readonly withCause: boolean;
}

/** What a page shows of an open outcome, and whether a failed look-up may be asked again from it. */
export interface CheckNotice {
  readonly text: string;
  readonly retry: boolean;
}

/**
 * One action whose answer may be lost. A send of unknown outcome is looked up at once; until a look-up
 * finds its effect, or finds none late enough to be believed, every press looks up instead of sending.
 * A check given `follow` looks again by itself once the server has had time to finish, and tells its
 * owner what it found; the others look again on the next press.
 */
export class OutcomeCheck<F = true> {
  readonly #slot: Slot<F>;
  readonly #follow: CheckEvents<F> | null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #ended = false;

  constructor({
    slot = ownSlot<F>(),
    follow = null,
  }: { slot?: Slot<F>; follow?: CheckEvents<F> | null } = {}) {
    this.#slot = slot;
    this.#follow = follow;
  }

  /** Where the outcome stands; null when nothing is open or to tell. */
  get state(): CheckState | null {
    return this.#slot.get()?.state ?? null;
  }

  /** A send's outcome is still open: nothing that could repeat it may be sent, the next press looks up. */
  get unresolved(): boolean {
    const state = this.state;
    return state !== null && state.kind !== 'absent';
  }

  /**
   * Sends, unless an earlier send is unresolved; then looks up with the look-up given with that send. A
   * send of unknown outcome is looked up at once with `lookUp`.
   */
  async press<R>(send: () => Promise<R>, lookUp: LookUp<F>): Promise<PressOutcome<R, F>> {
    if (this.unresolved) return this.check();
    this.clear();
    try {
      return { kind: 'answered', reply: await send() };
    } catch (error) {
      if (!outcomeUnknown(error)) return { kind: 'failed', error };
      return this.lost(lookUp, { cause: error });
    }
  }

  /**
   * `press` for an action whose effect is a record new since the press: `mark` reads what stands before
   * the send, and the look-up compares with that reading. A later press looks up with the reading kept
   * with the unresolved send, never a new one. A reading that fails sends nothing: the press failed.
   */
  async pressMarked<M, R>(
    mark: () => Promise<M>,
    send: () => Promise<R>,
    lookUp: (before: M) => Promise<Finding<F>>,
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

  /**
   * A send whose answer was lost, or whose answer did not tell what it did: its outcome is open from
   * `since` (when that was noticed) and looked up at once, in place of any other.
   */
  lost(
    lookUp: LookUp<F>,
    { since = Date.now(), cause = null }: { since?: number; cause?: unknown } = {},
  ): Promise<CheckOutcome<F>> {
    this.#ended = false;
    const pending: Pending<F> = { since, cause, lookUp };
    this.#slot.set({ pending, state: { kind: 'checking', error: cause } });
    return this.#lookUp(pending);
  }

  /** Looks up what the unresolved send made; with nothing unresolved there is nothing to find. */
  async check(): Promise<CheckOutcome<F>> {
    const held = this.#slot.get();
    if (held === null || held.state.kind === 'absent') return { kind: 'absent' };
    if (held.state.kind === 'unclear') return { kind: 'unclear' };
    return this.#lookUp(held.pending);
  }

  /** Looks up again after a failed look-up, and only then. */
  retry(): void {
    const held = this.#slot.get();
    if (!this.#ended && held?.state.kind === 'checkFailed') void this.#lookUp(held.pending);
  }

  /** A new send: a settled absence is told no more. */
  clear(): void {
    if (this.state?.kind !== 'absent') return;
    this.#slot.set(null);
    this.#follow?.changed();
  }

  /** The owner is gone: no further look-up, and one under way changes nothing. */
  end(): void {
    this.#ended = true;
    this.#clearTimer();
  }

  /** What the owner shows of the outcome, in its action's texts. */
  notice(texts: OutcomeTexts): CheckNotice | null {
    const state = this.state;
    const text = state === null ? null : outcomeNotice(state, texts);
    return text === null ? null : { text, retry: state?.kind === 'checkFailed' };
  }

  async #lookUp(pending: Pending<F>): Promise<CheckOutcome<F>> {
    this.#clearTimer();
    this.#tell(pending, { kind: 'checking', error: pending.cause });
    const lookedAt = Date.now();
    let finding: Finding<F>;
    try {
      finding = await pending.lookUp();
    } catch (error) {
      return this.#settle(pending, { kind: 'checkFailed', error });
    }
    if (finding === 'unclear') return this.#settle(pending, { kind: 'unclear' });
    if (finding !== 'absent') return this.#settle(pending, { kind: 'found', found: finding.found });
    if (absenceCounts(pending.since, lookedAt)) return this.#settle(pending, { kind: 'absent' });
    const outcome = this.#settle(pending, { kind: 'unknown', error: pending.cause });
    if (this.#follow !== null && this.#current(pending)) {
      this.#timer = setTimeout(
        () => void this.#lookUp(pending),
        Math.max(0, pending.since + SETTLE_AFTER_MS - Date.now()),
      );
    }
    return outcome;
  }

  /** The send looked up is still the one this check holds, and its owner is there. */
  #current(pending: Pending<F>): boolean {
    return !this.#ended && this.#slot.get()?.pending === pending;
  }

  /** Keeps what a look-up of the current send came to, and tells the owner; a stale one changes nothing. */
  #settle(pending: Pending<F>, outcome: CheckOutcome<F>): CheckOutcome<F> {
    if (outcome.kind !== 'found') {
      this.#tell(pending, outcome);
      return outcome;
    }
    if (!this.#current(pending)) return outcome;
    this.#slot.set(null);
    this.#follow?.found(outcome.found);
    this.#follow?.changed();
    return outcome;
  }

  #tell(pending: Pending<F>, state: CheckState): void {
    if (!this.#current(pending)) return;
    this.#slot.set({ pending, state });
    this.#follow?.changed();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

// The lost sends of actions whose dialog can be closed and opened again, by the record they act on.
const KEPT = new Map<string, Held<unknown>>();

/**
 * The check of an action on one record ("rescind:1201"): its lost answer outlives the dialog, so
 * closing and reopening the dialog never sends it again unchecked.
 */
export function outcomeCheckOf<F = true>(key: string): OutcomeCheck<F> {
  const slot: Slot<F> = {
    get: () => (KEPT.get(key) as Held<F> | undefined) ?? null,
    set: (held) => {
      if (held === null) KEPT.delete(key);
      else KEPT.set(key, held as Held<unknown>);
    },
  };
  return new OutcomeCheck<F>({ slot });
}

/** The texts of an action ("撤单") that a press looks up again, in `target` ("订单"). */
export function lostAnswerTexts(action: string, target: string): OutcomeTexts {
  return {
    unknown: `${action}结果未知，请勿重复操作；再次点击将先核对${target}，不会重复提交`,
    absent: `核对${target}未发现${action}记录，可重新${action}`,
    checkFailed: `核对${target}失败，请稍后再次点击核对`,
    withCause: true,
  };
}

/** A notice followed by the failure's own text (a time-out, no answer), so the cashier sees why. */
export function withCause(text: string, error: unknown): string {
  return withMessage(text, error instanceof Error ? error.message : null);
}

/**
 * The notice of an outcome, in its action's texts, left on the page until the outcome is settled: none
 * after an answer, a plain failure or a found effect (the page tells those as before).
 */
export function outcomeNotice(
  outcome: PressOutcome<unknown, unknown> | CheckState,
  texts: OutcomeTexts,
): string | null {
  const told = (text: string, error: unknown) => (texts.withCause ? withCause(text, error) : text);
  switch (outcome.kind) {
    case 'checking':
    case 'unknown':
      return told(texts.unknown, outcome.error);
    case 'checkFailed':
      return told(texts.checkFailed, outcome.error);
    case 'unclear':
      return texts.unclear ?? texts.unknown;
    case 'absent':
      return texts.absent;
    default:
      return null;
  }
}
