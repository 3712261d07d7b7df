import { REQUEST_TIMEOUT_MS } from '../../http/request/http_client';
import { keptOutcomes, NOTHING_TOLD, type KeptOutcome, type KeptOutcomes, type Told } from './kept_outcomes';
import { endedSignIn, failureText, withMessage, type MessageRule } from '../failure_text';
import { outcomeKindOf, type OutcomeKind } from './outcome_kinds';
import { confirmAgain, type Question } from './repeat_confirmation';
import { absenceCounts, outcomeUnknown, SETTLE_AFTER_MS } from './request_outcome';

/** What a look-up of a send whose answer was lost found. */
export type Finding<F> =
  /** Its effect is there: it was done. */
  | { readonly found: F }
  /** Nothing of it: not done, believed only once the server had time to finish. */
  | 'absent'
  /** Something that neither shows nor rules out its effect: no further look-up can tell. */
  | 'unclear';

/** Finds what a lost send would have made, from the reading kept with it (none for a plain press). */
type LookUpWith<F> = (reading: unknown) => Promise<Finding<F>>;

/**
 * How the desk finds what a kept send made from its reading alone, so that the page that sent it, the
 * board after a reload or a sign-in, and the look-up before a new charge all find it alike.
 */
export interface DeskLookUp<F = unknown> {
  find(reading: unknown): Promise<Finding<F>>;
  /** What a found effect tells the desk more than the send did: its order's number, its amount. */
  told?(found: F): Partial<Told>;
}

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
  /** Nothing was sent: the same action was found done earlier today, and the cashier kept it at that. */
  | { readonly kind: 'declined' }
  | CheckOutcome<F>;

/** An effect a look-up found, known to the desk for the rest of the day. */
export interface Made {
  readonly since: number;
  readonly told: Told;
}

/**
 * Where a check stands: a look-up under way, one of the open outcomes, or a settled absence, told until
 * the next send. A found effect leaves nothing to tell.
 */
export type CheckState =
  /** A send under way: no answer yet. */
  | { readonly kind: 'sending' }
  | { readonly kind: 'checking'; readonly error: unknown }
  /** Found done by a look-up, of an action the desk remembers so: nothing is open. */
  | ({ readonly kind: 'made' } & Made)
  | Exclude<CheckOutcome<never>, { readonly kind: 'found' }>;

/**
 * A send whose answer is not known: when it went out or its loss was noticed, what left it open, the
 * reading its look-up compares with, and how to find its effect (none for a send kept from before a
 * reload: the next press brings its look-up).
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
  readonly #kind: OutcomeKind | null;
  readonly #told: ((found: F, reading: unknown) => Partial<Told>) | null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #ended = false;
  /** The sends this check made: one under way is not an open outcome to its owner. */
  readonly #sent = new WeakSet<object>();
  readonly #unwatch: () => void;

  constructor({
    slot = ownSlot<F>(),
    follow = null,
    kind = null,
    told = null,
  }: {
    slot?: Slot<F>;
    follow?: CheckEvents<F> | null;
    /** The desk's kind of the action: an effect a look-up finds is remembered as it says. */
    kind?: OutcomeKind | null;
    /** What the desk names of an effect found (more than of the send), from it and the reading. */
    told?: ((found: F, reading: unknown) => Partial<Told>) | null;
  } = {}) {
    this.#slot = slot;
    this.#follow = follow;
    this.#kind = kind;
    this.#told = told;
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
    return state?.kind === 'made' ? { since: state.since, told: state.told } : null;
  }

  /** What the open send's look-up compares with; none when nothing is open. */
  get reading(): unknown {
    return this.#slot.get()?.pending.reading ?? null;
  }

  /** The open outcome was kept from before a reload: its look-up waits for the next press to bring it. */
  get awaitsPress(): boolean {
    const held = this.#slot.get();
    return held !== null && held.pending.lookUp === null && held.state.kind === 'unknown';
  }

  /**
   * Sends, unless an earlier send is unresolved; then looks up with the look-up given with that send (or,
   * for a send kept from before a reload, with this one). A send of unknown outcome is looked up at once
   * with `lookUp`, given `reading`: what it compares with, kept with the send so that it is looked up
   * alike after a reload.
   */
  async press<R, M = null>(
    send: () => Promise<R>,
    lookUp: (reading: M) => Promise<Finding<F>>,
    told: Told = NOTHING_TOLD,
    reading: M = null as M,
  ): Promise<PressOutcome<R, F>> {
    if (this.unresolved) return this.check(lookUp);
    if (!(await this.repeatAccepted())) return { kind: 'declined' };
    return this.#send(reading, send, lookUp as LookUpWith<F>, told);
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
    if (this.unresolved) return this.check(lookUp);
    if (!(await this.repeatAccepted())) return { kind: 'declined' };
    let before: M;
    try {
      before = await mark();
    } catch (error) {
      return { kind: 'failed', error };
    }
    return this.#send(before, send, lookUp as LookUpWith<F>, told);
  }

  async #send<R>(
    reading: unknown,
    send: () => Promise<R>,
    lookUp: LookUpWith<F>,
    told: Told,
  ): Promise<PressOutcome<R, F>> {
    this.clear();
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
   * again unchecked. Returns the send, for `answered`.
   */
  sending(reading: unknown = null, told: Told = NOTHING_TOLD): object {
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
   * A send whose answer was lost, or whose answer did not tell what it did: its outcome is open from
   * `since` (when that was noticed) and looked up at once, in place of any other. The reading kept with
   * the send goes on with it, unless the answer told more of it (`reading`).
   */
  lost<M>(
    lookUp: (reading: M) => Promise<Finding<F>>,
    {
      since = Date.now(),
      cause = null,
      reading = this.#slot.get()?.pending.reading ?? null,
      told = this.#slot.get()?.pending.told ?? NOTHING_TOLD,
    }: { since?: number; cause?: unknown; reading?: unknown; told?: Told } = {},
  ): Promise<CheckOutcome<F>> {
    this.#ended = false;
    const pending: Pending<F> = { since, cause, lookUp: lookUp as LookUpWith<F>, reading, told };
    this.#set({ pending, state: { kind: 'checking', error: cause } });
    return this.#lookUp(pending);
  }

  /**
   * Looks up what the unresolved send made; with nothing unresolved there is nothing to find. A send kept
   * from before a reload is looked up with `lookUp`; one still under way is not looked up.
   */
  async check<M>(lookUp?: (reading: M) => Promise<Finding<F>>): Promise<CheckOutcome<F>> {
    const held = this.#slot.get();
    if (held === null || held.state.kind === 'absent' || held.state.kind === 'made')
      return { kind: 'absent' };
    if (held.state.kind === 'unclear') return { kind: 'unclear' };
    if (held.state.kind === 'sending') return { kind: 'unknown', error: null };
    if (held.pending.lookUp !== null) return this.#lookUp(held.pending);
    if (lookUp === undefined) return { kind: 'unknown', error: held.pending.cause };
    const pending: Pending<F> = { ...held.pending, lookUp: lookUp as LookUpWith<F> };
    this.#set({ pending, state: held.state });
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
   * What a look-up found done was then seen through by an answer (the bill it found, paid with the cashier
   * looking on): the desk remembers it no more.
   */
  seen(): void {
    if (this.state?.kind === 'made') this.#set(null);
  }

  /** A new send: a settled absence is told no more. */
  clear(): void {
    if (this.state?.kind !== 'absent') return;
    this.#set(null);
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

  async #lookUp(pending: Pending<F>): Promise<CheckOutcome<F>> {
    this.#clearTimer();
    this.#tell(pending, { kind: 'checking', error: pending.cause });
    const lookedAt = Date.now();
    let finding: Finding<F>;
    try {
      finding = await pending.lookUp!(pending.reading);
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
    // Nobody saw it done: an action the desk remembers stays known for the day.
    this.#set(
      this.#kind?.remembered
        ? {
            pending,
            state: {
              kind: 'made',
              since: Date.now(),
              told: moreTold(pending.told, this.#told?.(outcome.found, pending.reading)),
            },
          }
        : null,
    );
    this.#slot.tellFound(outcome.found, this);
    this.#follow?.found(outcome.found);
    this.#follow?.changed();
    return outcome;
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

/** What is kept of a held send: a settled absence is known and needs no keeping. */
function keptOf(held: Held<unknown> | null): KeptOutcome | null {
  if (held === null || held.state.kind === 'absent') return null;
  if (held.state.kind === 'made') {
    return { since: held.state.since, reading: null, state: 'made', told: held.state.told };
  }
  const { since, reading, told } = held.pending;
  const state =
    held.state.kind === 'sending' ? 'sending' : held.state.kind === 'unclear' ? 'unclear' : 'open';
  return { since, reading, state, told };
}

/**
 * A send kept from before a reload: still open, to be looked up by the next press. One whose answer never
 * came counts as lost from when the client would have given up on it.
 */
function restored(kept: KeptOutcome | null): Held<unknown> | null {
  if (kept === null) return null;
  if (kept.state === 'made') {
    const pending: Pending<unknown> = { ...kept, cause: null, lookUp: null };
    return { pending, state: { kind: 'made', since: kept.since, told: kept.told } };
  }
  const since = kept.state === 'sending' ? kept.since + REQUEST_TIMEOUT_MS : kept.since;
  const pending: Pending<unknown> = {
    since,
    cause: null,
    lookUp: null,
    reading: kept.reading,
    told: kept.told,
  };
  return {
    pending,
    state: kept.state === 'unclear' ? { kind: 'unclear' } : { kind: 'unknown', error: null },
  };
}

/**
 * The checks of actions on one record or one form, by key: in memory for this run, so that a dialog
 * closed and opened again finds its check, and in the browser's storage, so that a reload does too.
 */
export class KeptChecks {
  readonly #live = new Map<string, Held<unknown>>();
  readonly #watchers = new Map<string, Map<object, CheckEvents<unknown>>>();

  constructor(private readonly kept: KeptOutcomes = keptOutcomes) {}

  slot<F>(key: string): Slot<F> {
    const at = () => `${this.kept.generation}\u0000${this.kept.scope() ?? ''}\u0000${key}`;
    const others = (by: object) => [...(this.#watchers.get(at()) ?? [])].filter(([owner]) => owner !== by);
    return {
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
  } = {},
): OutcomeCheck<F> {
  const { follow = null, checks = KEPT, told = null } = options;
  return new OutcomeCheck<F>({ slot: checks.slot<F>(key), follow, kind: outcomeKindOf(key), told });
}

/** What was known of a send, with what a found effect tells more of it. */
export function moreTold(told: Told, more: Partial<Told> | undefined): Told {
  return {
    clientId: more?.clientId ?? told.clientId,
    amount: more?.amount ?? told.amount,
    order: more?.order ?? told.order,
  };
}

/** The time of day an effect was found, as the desk tells it. */
export const madeAt = (made: Made) => {
  // By hand: the failure texts of every page come from this module, and a date library would weigh on the
  // sign-in screen.
  const at = new Date(made.since);
  return [at.getHours(), at.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');
};

/** The question before an action found done earlier today is sent again. */
export const repeatQuestion = (action: string, made: Made): Question => ({
  title: `今日 ${madeAt(made)} 已核实${action}成功`,
  text: `该${action}当时结果未知，后经核对已成功。确定再次${action}吗？`,
});

/** The texts of an action ("撤单") that a press looks up again, in `target` ("订单"). */
export function lostAnswerTexts(action: string, target: string): OutcomeTexts {
  return {
    unknown: `${action}结果未知，请勿重复操作；再次点击将先核对${target}，不会重复提交`,
    absent: `核对${target}未发现${action}记录，可重新${action}`,
    checkFailed: `核对${target}失败，请稍后再次点击核对`,
    withCause: true,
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

/**
 * What a page tells of a failed request of an action that may simply be sent again: one whose answer was
 * lost, so that the server may have acted, as an outcome not known ("修改备注结果未知，请刷新后查看" from
 * "修改备注失败") with its cause; any other failure as `failureText` tells it.
 */
export function actionFailureText(text: string, error: unknown, rule?: MessageRule): string | null {
  if (endedSignIn(error) || !outcomeUnknown(error)) return failureText(text, error, rule);
  return withCause(`${text.split('失败')[0]}结果未知，请刷新后查看`, error);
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
      // An answer, a plain failure, a found effect or a send under way: the page tells those itself.
      return null;
  }
}
