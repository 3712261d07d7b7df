import { keptOutcomes, NOTHING_TOLD, type KeptOutcome, type KeptOutcomes, type Told } from './kept_outcomes';
import { outcomeKindOf, type ChargeKind, type OutcomeKind } from './outcome_kinds';
import {
  outcomeNotice,
  overrideQuestion,
  repeatQuestion,
  withCause,
  type CheckNotice,
  type OutcomeTexts,
} from './outcome_notice';
import type { CheckOutcome, CheckState, Finding, Made, PressOutcome } from './outcome_states';
import { confirmAgain } from './repeat_confirmation';
import {
  absenceCounts,
  LOOK_AGAIN_MS,
  outcomeUnknown,
  retryAfterMs,
  SETTLE_WINDOW_MS,
} from './request_outcome';

/** Finds what a lost send would have made, from the reading kept with it (none for a plain press). */
type LookUpWith<F> = (reading: unknown) => Promise<Finding<F>>;

/**
 * A send whose answer is not known: when it went out, what left it open, the reading its look-up compares
 * with, and how to find its effect (none for a send kept from before a reload: the next press brings its
 * look-up).
 */
interface Pending<F> {
  readonly since: number;
  readonly cause: unknown;
  readonly lookUp: LookUpWith<F> | null;
  readonly reading: unknown;
  /** What the desk names of it. */
  readonly told: Told;
}

interface Held<F> {
  readonly pending: Pending<F>;
  readonly state: CheckState;
}

/** Where a check keeps its lost send and its state. */
interface Slot<F> {
  get(): Held<F> | null;
  /** Keeps what `by` came to; the other checks of the same record that watch it hear of the change. */
  set(held: Held<F> | null, by: object): void;
  /** `by` found the effect: the other checks of the record that watch it go on as after a success. */
  tellFound(value: F, by: object): void;
  /** Hears what the other checks of the same record do; returns the end of it. */
  watch(owner: object, watcher: CheckEvents<F>): () => void;
  /** An effect was found late, after it had been found absent: every page open at the desk hears it. */
  tellLate(told: Told): void;
}

function ownSlot<F>(): Slot<F> {
  let held: Held<F> | null = null;
  return {
    get: () => held,
    set: (next) => {
      held = next;
    },
    tellFound: () => undefined,
    watch: () => () => undefined,
    tellLate: () => undefined,
  };
}

/** What a check that follows an outcome by itself tells its owner. */
export interface CheckEvents<F> {
  /** The effect is there: go on as after a success. */
  found(value: F): void;
  /** The state changed (told after `found` too). */
  changed(): void;
}

/** States in which a look-up of the send is still to settle it. */
const OPEN_KINDS: ReadonlySet<CheckState['kind']> = new Set(['checking', 'unknown', 'checkFailed']);

/**
 * One action whose answer may be lost. A send of unknown outcome is looked up at once; until a look-up
 * finds its effect, or finds none once the server has had time to finish (the settle window from the
 * send), every press looks up instead of sending, and sends again only when the cashier takes the risk in
 * words. What was found absent stays for the day and is looked up again before the same action goes out,
 * so that a late effect is found. A check given `follow` looks again by itself every few seconds while the
 * window runs, and after a failed look-up, and tells its owner what it found.
 */
export class OutcomeCheck<F = true> {
  readonly #slot: Slot<F>;
  readonly #follow: CheckEvents<F> | null;
  readonly #kind: OutcomeKind | null;
  readonly #told: ((found: F, reading: unknown) => Partial<Told>) | null;
  readonly #quiet: boolean;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #looking: { readonly pending: Pending<F>; readonly outcome: Promise<CheckOutcome<F>> } | null = null;
  #ended = false;
  /** The sends this check made: one under way is not an open outcome to its owner. */
  readonly #sent = new WeakSet<object>();
  readonly #unwatch: () => void;

  constructor({
    slot = ownSlot<F>(),
    follow = null,
    kind = null,
    told = null,
    quiet = false,
  }: {
    slot?: Slot<F>;
    follow?: CheckEvents<F> | null;
    /** The desk's kind of the action: an effect a look-up finds is remembered as it says. */
    kind?: OutcomeKind | null;
    /** What the desk names of an effect found (more than of the send), from it and the reading. */
    told?: ((found: F, reading: unknown) => Partial<Told>) | null;
    /** Its owner tells no absence it finds: the board tells it later. */
    quiet?: boolean;
  } = {}) {
    this.#slot = slot;
    this.#follow = follow;
    this.#kind = kind;
    this.#told = told;
    this.#quiet = quiet;
    // Another page, the board or the look-up before a charge may settle the same record: its owner hears it.
    this.#unwatch = follow === null ? () => undefined : slot.watch(this, follow);
  }

  #set(held: Held<F> | null): void {
    this.#slot.set(held, this);
  }

  /** Where the outcome stands; null when nothing is open or to tell. */
  get state(): CheckState | null {
    return this.#slot.get()?.state ?? null;
  }

  /**
   * A send's outcome is still open: nothing that could repeat it may be sent, the next press looks up.
   * This check's own send under way is its owner's to guard.
   */
  get unresolved(): boolean {
    const held = this.#slot.get();
    if (held === null || held.state.kind === 'absent' || held.state.kind === 'made') return false;
    return held.state.kind !== 'sending' || !this.#sent.has(held.pending);
  }

  /** The action was found done by a look-up earlier today; none otherwise. */
  get made(): Made | null {
    const state = this.#slot.get()?.state;
    return state?.kind === 'made' ? { since: state.since, told: state.told, late: state.late } : null;
  }

  /** What the open send's look-up compares with; none when nothing is open. */
  get reading(): unknown {
    return this.#slot.get()?.pending.reading ?? null;
  }

  /**
   * Sends, unless an earlier send stands in the way; then looks up with the look-up given with that send
   * (or, for a send kept from before a reload, with this one), and sends only if the cashier takes the
   * risk of a second one. A send of unknown outcome is looked up at once with `lookUp`, given `reading`:
   * what it compares with, kept with the send so that it is looked up alike after a reload.
   */
  async press<R, M = null>(
    send: () => Promise<R>,
    lookUp: (reading: M) => Promise<Finding<F>>,
    told: Told = NOTHING_TOLD,
    reading: M = null as M,
  ): Promise<PressOutcome<R, F>> {
    const earlier = await this.settleFirst(lookUp);
    if (earlier !== null) return earlier;
    return this.#send(reading, send, lookUp as LookUpWith<F>, told);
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
    told: Told = NOTHING_TOLD,
  ): Promise<PressOutcome<R, F>> {
    const earlier = await this.settleFirst(lookUp);
    if (earlier !== null) return earlier;
    let before: M;
    try {
      before = await mark();
    } catch (error) {
      return { kind: 'failed', error };
    }
    return this.#send(before, send, lookUp as LookUpWith<F>, told);
  }

  /**
   * Before a new send of the action: what an earlier one came to, when it stands in the way; none when
   * the new send may go. An open outcome is looked up, and still unknown goes on only by the cashier's
   * word; one found absent earlier is looked up once more for a late effect; one found done earlier today
   * goes on only by her word too.
   */
  async settleFirst<M>(
    lookUp?: (reading: M) => Promise<Finding<F>>,
  ): Promise<CheckOutcome<F> | { readonly kind: 'declined' } | null> {
    if (this.unresolved) {
      const outcome = await this.check(lookUp);
      return outcome.kind === 'unknown' && (await this.overrideAccepted(outcome)) ? null : outcome;
    }
    if (this.state?.kind === 'absent') {
      const late = await this.check(lookUp);
      if (late.kind === 'found') return late;
    }
    return (await this.repeatAccepted()) ? null : { kind: 'declined' };
  }

  /**
   * Whether the action may be sent although a look-up found it done earlier today: the cashier is asked,
   * in words that name it. Nothing found: it may.
   */
  async repeatAccepted(): Promise<boolean> {
    const made = this.made;
    if (made === null) return true;
    return confirmAgain(repeatQuestion(this.#kind?.action ?? '操作', made));
  }

  /**
   * Whether the action may be sent again although the server may still be carrying the first one out:
   * only after a look-up found nothing yet, only when the cashier, asked in words that name the risk (and
   * the `client`, where the action at hand is another), says so, and only if the same send is still open
   * once she has: a look-up may have found it meanwhile.
   */
  async overrideAccepted(outcome: CheckOutcome<F>, client: string | null = null): Promise<boolean> {
    if (outcome.kind !== 'unknown' || outcome.waited === undefined) return false;
    const asked = this.#slot.get()?.pending;
    const yes = await confirmAgain(overrideQuestion(this.#kind, outcome.waited, client));
    return yes && this.unresolved && this.#slot.get()?.pending === asked;
  }

  async #send<R>(
    reading: unknown,
    send: () => Promise<R>,
    lookUp: LookUpWith<F>,
    told: Told,
  ): Promise<PressOutcome<R, F>> {
    const sent = this.sending(reading, told);
    try {
      const reply = await send();
      this.answered(sent);
      return { kind: 'answered', reply };
    } catch (error) {
      if (!outcomeUnknown(error)) {
        this.answered(sent);
        return { kind: 'failed', error };
      }
      return this.lost(lookUp, { cause: error });
    }
  }

  /**
   * A send goes out now: it is kept, with the reading its look-up would compare with, until `answered`
   * or `lost` tells what became of it, so that a page opened meanwhile, or after a reload, never sends it
   * again unchecked. It takes the place of an earlier send of the action. Returns the send, for `answered`.
   */
  sending(reading: unknown = null, told: Told = NOTHING_TOLD): object {
    this.#clearTimer();
    const pending: Pending<F> = { since: Date.now(), cause: null, lookUp: null, reading, told };
    this.#sent.add(pending);
    this.#set({ pending, state: { kind: 'sending' } });
    return pending;
  }

  /** The send came back with an answer (a reply or a plain failure): nothing of it is open. */
  answered(sent: object): void {
    if (this.#slot.get()?.pending === sent) this.#set(null);
  }

  /**
   * A send whose answer was lost, or whose answer did not tell what it did: its outcome is open and
   * looked up at once, in place of any other; the settle window runs from the send (`since`). The reading
   * kept with the send goes on with it, unless the answer told more of it (`reading`).
   */
  lost<M>(
    lookUp: (reading: M) => Promise<Finding<F>>,
    {
      since = this.#slot.get()?.pending.since ?? Date.now(),
      cause = null,
      reading = this.#slot.get()?.pending.reading ?? null,
      told = this.#slot.get()?.pending.told ?? NOTHING_TOLD,
    }: { since?: number; cause?: unknown; reading?: unknown; told?: Told } = {},
  ): Promise<CheckOutcome<F>> {
    const pending: Pending<F> = { since, cause, lookUp: lookUp as LookUpWith<F>, reading, told };
    this.#set({ pending, state: { kind: 'checking', error: cause } });
    // The owner is gone: the desk keeps the outcome open, and the board looks it up.
    if (this.#ended) return Promise.resolve({ kind: 'unknown', error: cause });
    this.#follow?.changed();
    return this.#lookUp(pending);
  }

  /**
   * Looks up what the unresolved send made, or whether one found absent was made late after all; with
   * nothing open there is nothing to find. A send kept from before a reload is looked up with `lookUp`;
   * one still under way is not looked up.
   */
  async check<M>(lookUp?: (reading: M) => Promise<Finding<F>>): Promise<CheckOutcome<F>> {
    const held = this.#slot.get();
    if (held === null || held.state.kind === 'made') return { kind: 'absent' };
    if (held.state.kind === 'unclear') return { kind: 'unclear' };
    if (held.state.kind === 'sending') return { kind: 'unknown', error: null };
    let pending = held.pending;
    if (pending.lookUp === null) {
      if (lookUp === undefined) {
        return held.state.kind === 'absent'
          ? { kind: 'absent', waited: held.state.waited }
          : { kind: 'unknown', error: pending.cause };
      }
      pending = { ...pending, lookUp: lookUp as LookUpWith<F> };
      this.#set({ pending, state: held.state });
    }
    return this.#lookUp(pending);
  }

  /** Looks up again after a failed look-up, and only then. */
  retry(): void {
    const held = this.#slot.get();
    if (!this.#ended && held?.state.kind === 'checkFailed' && held.pending.lookUp !== null) {
      void this.#lookUp(held.pending);
    }
  }

  /**
   * The cashier has looked at what an outcome no look-up could tell did, and goes on: it is open no more,
   * and the next press sends.
   */
  acknowledge(): void {
    if (this.state?.kind !== 'unclear') return;
    this.#set(null);
    this.#follow?.changed();
  }

  /**
   * The server refused the action in a way that proves an earlier send of it was carried out (a settle of
   * a bill it finds paid): the open outcome is done, as if a look-up had found it.
   */
  proven(value: F): void {
    const held = this.#slot.get();
    const pending: Pending<F> = held?.pending ?? {
      since: Date.now(),
      cause: null,
      lookUp: null,
      reading: null,
      told: NOTHING_TOLD,
    };
    if (held === null) this.#set({ pending, state: { kind: 'unknown', error: null } });
    // Proven even when its page has gone meanwhile: what the desk keeps must not stay open.
    this.#found(pending, value, false, true);
  }

  /**
   * What a look-up found done was then seen through by an answer (the bill it found, paid with the cashier
   * looking on): the desk remembers it no more.
   */
  seen(): void {
    if (this.state?.kind === 'made') this.#set(null);
  }

  /** The cashier has been told of the absence found: the board need not tell it. */
  heard(): void {
    const held = this.#slot.get();
    if (held?.state.kind !== 'absent' || held.state.heard) return;
    this.#set({ pending: held.pending, state: { ...held.state, heard: true } });
  }

  /** A new send: a settled absence is told no more on the page, though the desk keeps it for the day. */
  clear(): void {
    const held = this.#slot.get();
    if (held?.state.kind !== 'absent' || !held.state.shown) return;
    this.#set({ pending: held.pending, state: { ...held.state, shown: false } });
    this.#follow?.changed();
  }

  /** The owner is gone: no further look-up, and one under way changes nothing. */
  end(): void {
    this.#ended = true;
    this.#clearTimer();
    this.#unwatch();
  }

  /** What the owner shows of the outcome, in its action's texts. */
  notice(texts: OutcomeTexts): CheckNotice | null {
    const state = this.state;
    const text = state === null ? null : outcomeNotice(state, texts);
    return text === null ? null : { text, retry: state?.kind === 'checkFailed' };
  }

  /** One look-up of a send at a time: a press or a retry meanwhile waits for the one under way. */
  #lookUp(pending: Pending<F>): Promise<CheckOutcome<F>> {
    if (this.#looking?.pending === pending) return this.#looking.outcome;
    const outcome = this.#lookUpOnce(pending).finally(() => {
      if (this.#looking?.pending === pending) this.#looking = null;
    });
    this.#looking = { pending, outcome };
    return outcome;
  }

  async #lookUpOnce(pending: Pending<F>): Promise<CheckOutcome<F>> {
    this.#clearTimer();
    const before = this.#slot.get()?.state ?? null;
    // A look-up again while one is open or settled keeps telling what is known meanwhile.
    if (before === null || !(OPEN_KINDS.has(before.kind) || before.kind === 'absent')) {
      this.#tell(pending, { kind: 'checking', error: pending.cause });
    }
    const late = before?.kind === 'absent';
    const lookedAt = Date.now();
    let finding: Finding<F>;
    try {
      finding = await pending.lookUp!(pending.reading);
    } catch (error) {
      // What was found absent stays so: a late look-up that fails changes nothing.
      if (late) return { kind: 'absent', waited: before.waited };
      const failures = (before?.kind === 'checkFailed' ? before.failures : 0) + 1;
      this.#tell(pending, { kind: 'checkFailed', error, failures });
      this.#again(pending, retryAfterMs(failures));
      return { kind: 'checkFailed', error };
    }
    if (finding === 'unclear') {
      if (late) return { kind: 'absent', waited: before.waited };
      this.#tell(pending, { kind: 'unclear' });
      return { kind: 'unclear' };
    }
    if (finding !== 'absent') {
      this.#found(pending, finding.found, late);
      return { kind: 'found', found: finding.found, late };
    }
    if (late) return { kind: 'absent', waited: before.waited };
    const waited = lookedAt - pending.since;
    if (absenceCounts(pending.since, lookedAt)) {
      this.#tell(pending, { kind: 'absent', waited, shown: true, heard: !this.#quiet });
      return { kind: 'absent', waited };
    }
    this.#tell(pending, { kind: 'unknown', error: pending.cause, waited });
    this.#again(pending, Math.min(LOOK_AGAIN_MS, pending.since + SETTLE_WINDOW_MS - Date.now()));
    return { kind: 'unknown', error: pending.cause, waited };
  }

  /** A check that follows its outcome looks again after `ms`, while the send looked up is still its. */
  #again(pending: Pending<F>, ms: number): void {
    if (this.#follow === null || !this.#current(pending)) return;
    this.#clearTimer();
    this.#timer = setTimeout(() => void this.#lookUp(pending), Math.max(0, ms));
  }

  /** The send looked up is still the one this check holds, and its owner is there. */
  #current(pending: Pending<F>): boolean {
    return !this.#ended && this.#slot.get()?.pending === pending;
  }

  /**
   * The effect of the current send is there: kept as the desk remembers it, and told once; `anyway` keeps
   * it though the owner has gone.
   */
  #found(pending: Pending<F>, value: F, late: boolean, anyway = false): void {
    const held = this.#slot.get();
    const current = anyway ? held?.pending === pending : this.#current(pending);
    // Another check of the record settled it first and told its watchers, this check's owner among them.
    if (!current || held?.state.kind === 'made') return;
    // Nobody saw it done: an action the desk remembers stays known for the day.
    this.#set(
      this.#kind?.remembered
        ? {
            pending,
            state: {
              kind: 'made',
              since: Date.now(),
              told: moreTold(pending.told, this.#told?.(value, pending.reading)),
              late,
            },
          }
        : null,
    );
    const made = this.made;
    if (late && made !== null) this.#slot.tellLate(made.told);
    this.#slot.tellFound(value, this);
    if (this.#ended) return;
    this.#follow?.found(value);
    this.#follow?.changed();
  }

  #tell(pending: Pending<F>, state: CheckState): void {
    if (!this.#current(pending)) return;
    this.#set({ pending, state });
    this.#follow?.changed();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/** What is kept of a held send. */
function keptOf(held: Held<unknown> | null): KeptOutcome | null {
  if (held === null) return null;
  const { state } = held;
  if (state.kind === 'made') {
    return { since: state.since, reading: null, state: 'made', told: state.told, late: state.late };
  }
  const { since, reading, told } = held.pending;
  if (state.kind === 'absent') return { since, reading, state: 'absent', told, heard: state.heard };
  const kept = state.kind === 'sending' ? 'sending' : state.kind === 'unclear' ? 'unclear' : 'open';
  return { since, reading, state: kept, told };
}

/** A send kept from before a reload: still open (to be looked up by the next press), or as it was settled. */
function restored(kept: KeptOutcome | null): Held<unknown> | null {
  if (kept === null) return null;
  const pending: Pending<unknown> = {
    since: kept.since,
    cause: null,
    lookUp: null,
    reading: kept.reading,
    told: kept.told,
  };
  switch (kept.state) {
    case 'made':
      return {
        pending,
        state: { kind: 'made', since: kept.since, told: kept.told, late: kept.late === true },
      };
    case 'absent':
      return { pending, state: { kind: 'absent', shown: false, heard: kept.heard === true } };
    case 'unclear':
      return { pending, state: { kind: 'unclear' } };
    default:
      return { pending, state: { kind: 'unknown', error: null } };
  }
}

/**
 * The checks of actions on one record or one form, by key: in memory for this run, so that a dialog
 * closed and opened again finds its check, and in the browser's storage, so that a reload does too.
 */
export class KeptChecks {
  readonly #live = new Map<string, Held<unknown>>();
  readonly #watchers = new Map<string, Map<object, CheckEvents<unknown>>>();
  readonly #late = new Set<(effect: LateEffect) => void>();

  constructor(private readonly kept: KeptOutcomes = keptOutcomes) {}

  /** Hears of every effect found late at the desk; returns the end of it. */
  hearLate(listener: (effect: LateEffect) => void): () => void {
    this.#late.add(listener);
    return () => this.#late.delete(listener);
  }

  slot<F>(key: string): Slot<F> {
    const at = () => `${this.kept.generation}\u0000${this.kept.scope() ?? ''}\u0000${key}`;
    const others = (by: object) => [...(this.#watchers.get(at()) ?? [])].filter(([owner]) => owner !== by);
    return {
      tellLate: (told) => {
        for (const listener of [...this.#late]) listener({ key, told });
      },
      tellFound: (value, by) => {
        for (const [, watcher] of others(by)) watcher.found(value);
      },
      watch: (owner, watcher) => {
        const place = at();
        const watching = this.#watchers.get(place) ?? new Map<object, CheckEvents<unknown>>();
        watching.set(owner, watcher as CheckEvents<unknown>);
        this.#watchers.set(place, watching);
        return () => {
          watching.delete(owner);
          if (watching.size === 0) this.#watchers.delete(place);
        };
      },
      get: () => {
        const live = this.#live.get(at());
        if (live !== undefined) return live as Held<F>;
        const held = restored(this.kept.read(key));
        if (held !== null) this.#live.set(at(), held);
        return held as Held<F> | null;
      },
      set: (held, by) => {
        if (held === null) this.#live.delete(at());
        else this.#live.set(at(), held as Held<unknown>);
        this.kept.write(key, keptOf(held as Held<unknown> | null));
        for (const [, watcher] of others(by)) watcher.changed();
      },
    };
  }
}

const KEPT = new KeptChecks();

/** An effect found only after it had been found absent, with what the desk names of it. */
export interface LateEffect {
  readonly key: string;
  readonly told: Told;
}

/**
 * Hears of the late effects of a client's charges of `charge` (a payment, a recharge) found anywhere at
 * the desk: the page open for her tells them. Returns the end of it.
 */
export function hearLateCharges(
  clientId: string | null,
  charge: ChargeKind,
  listener: (effect: LateEffect) => void,
  checks: KeptChecks = KEPT,
): () => void {
  return checks.hearLate((effect) => {
    if (
      clientId !== null &&
      effect.told.clientId === clientId &&
      outcomeKindOf(effect.key)?.charge === charge
    )
      listener(effect);
  });
}

/**
 * The check of an action on one record or form ("rescind:1201"): its open outcome outlives the dialog and
 * a reload, so the action is never sent again unchecked. A reading given to `pressMarked` is kept as
 * JSON: plain values only, and no more of a form than the look-up needs.
 */
export function outcomeCheckOf<F = true>(
  key: string,
  options: {
    follow?: CheckEvents<F> | null;
    checks?: KeptChecks;
    told?: ((found: F, reading: unknown) => Partial<Told>) | null;
    quiet?: boolean;
  } = {},
): OutcomeCheck<F> {
  const { follow = null, checks = KEPT, told = null, quiet = false } = options;
  return new OutcomeCheck<F>({ slot: checks.slot<F>(key), follow, kind: outcomeKindOf(key), told, quiet });
}

/** What was known of a send, with what a found effect tells more of it. */
export function moreTold(told: Told, more: Partial<Told> | undefined): Told {
  return {
    clientId: more?.clientId ?? told.clientId,
    amount: more?.amount ?? told.amount,
    order: more?.order ?? told.order,
  };
}

/**
 * Presses an action that may simply be sent again (an edit that only sets values): nothing is held or
 * looked up, since sending it once more leaves the same record. An answer lost is told as unknown, by
 * `unknown` with its cause, never as failed.
 */
export async function pressRepeatable<R>(
  send: () => Promise<R>,
  unknown: string,
): Promise<{ readonly pressed: PressOutcome<R, never>; readonly notice: string | null }> {
  try {
    return { pressed: { kind: 'answered', reply: await send() }, notice: null };
  } catch (error) {
    if (!outcomeUnknown(error)) return { pressed: { kind: 'failed', error }, notice: null };
    return { pressed: { kind: 'unknown', error }, notice: withCause(unknown, error) };
  }
}
