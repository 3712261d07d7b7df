import { stringifyJson } from '../../utils/lossless_json';
import { SpKeys, SpUtils } from '../../utils/sp_utils';

/** After a day the desk has long looked at what the action did; its entry goes. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

/**
 * What the desk names of an action's effect: the client (by id), the amount and the order (its number), as
 * text; never a name or a telephone number.
 */
export interface Told {
  readonly clientId: string | null;
  readonly amount: string | null;
  readonly order: string | null;
}

export const NOTHING_TOLD: Told = { clientId: null, amount: null, order: null };

/** What the desk names of an action for a client: her id alone. */
export const clientTold = (clientId: number | bigint | null): Told => ({
  ...NOTHING_TOLD,
  clientId: clientId === null ? null : String(clientId),
});

/** What was kept of a `Told` read back; what is not one names nothing. */
export function toldOf(value: unknown): Told {
  if (typeof value !== 'object' || value === null) return NOTHING_TOLD;
  const text = (field: unknown) => (typeof field === 'string' ? field : null);
  const { clientId, amount, order } = value as Record<string, unknown>;
  return { clientId: text(clientId), amount: text(amount), order: text(order) };
}

/**
 * What the browser keeps of an action whose outcome is open, so that a reload, a restart or another
 * cashier at the same desk never sends it again unchecked: when it went out, the reading its look-up
 * compares with, and where it stands.
 */
export interface KeptOutcome {
  /** When the send went out, or (for 'made') when its effect was found. */
  readonly since: number;
  /**
   * What the look-up compares with: plain JSON values, never a pay code, a password or a token, and a
   * digest where an equality is all it needs of a name, a number or a typed text.
   */
  readonly reading: unknown;
  /**
   * 'sending': no answer came before the page went; 'open': its answer was lost; 'unclear': no look-up can
   * tell; 'absent': nothing found once the server had had time to finish, kept for the day so that a
   * later look-up can still find a late effect; 'made': a look-up found it done, known to the desk for the
   * rest of the day.
   */
  readonly state: 'sending' | 'open' | 'unclear' | 'absent' | 'made';
  /** What the desk names of it, to tell the cashier where she works. */
  readonly told: Told;
  /** An absence the cashier has been told of; one found by a look-up nobody saw is told by the board. */
  readonly heard?: boolean;
  /** Made, but found only after it had been found absent: the cashier may have done it again since. */
  readonly late?: boolean;
}

/** The part of the key-value store the entries live in. */
export interface KeptStore {
  get(key: string): unknown;
  putString(key: string, value: string | null): Promise<void>;
}

type Entries = Record<string, KeptOutcome>;

const STATES: ReadonlySet<unknown> = new Set(['sending', 'open', 'unclear', 'absent', 'made']);

const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

function keptOutcome(value: unknown, now: number): KeptOutcome | null {
  if (typeof value !== 'object' || value === null) return null;
  const { since, reading = null, state, told, heard, late } = value as Partial<KeptOutcome>;
  if (typeof since !== 'number' || !STATES.has(state)) return null;
  // A clock moved back leaves an entry from "the future": it counts from now.
  const at = Math.min(since, now);
  if (now - at > KEPT_FOR_MS) return null;
  // What was settled is the day's: a new day starts without it.
  if ((state === 'made' || state === 'absent') && !sameDay(at, now)) return null;
  return {
    since: at,
    reading,
    state: state!,
    told: toldOf(told),
    ...(state === 'absent' ? { heard: heard === true } : {}),
    ...(state === 'made' && late === true ? { late: true } : {}),
  };
}

/** The desk of a store: its entries are shared by whoever signs in there. */
const deskScope = (brandId: unknown, storeId: unknown) =>
  `desk:${String(brandId ?? '')}:${String(storeId ?? '')}`;

/** An earlier build kept entries by the user's number and the store ("13800000000|11"). */
const USER_SCOPE = /^[^|]*\|(.+)$/;

/**
 * The open outcomes of the chosen store's desk, in the key-value store beside the settings: the same for
 * every cashier who signs in there, and left by a sign-out. Without a loaded store (a unit test, a store
 * that failed to load) nothing is kept beyond this run.
 */
export class KeptOutcomes {
  #generation = 0;

  constructor(
    private readonly store: () => KeptStore | null = () => SpUtils.loadedInstance(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Whose outcomes these are: the brand and store of the desk, either empty when not stored. */
  scope(): string | null {
    const store = this.store();
    if (store === null) return null;
    return deskScope(store.get(SpKeys.brandId), store.get(SpKeys.storeId));
  }

  read(key: string): KeptOutcome | null {
    const scope = this.scope();
    if (scope === null) return null;
    return keptOutcome(this.#all()[scope]?.[key], this.now());
  }

  /** Every entry of the desk still in force, by key; what has run out is removed from storage. */
  entries(): [string, KeptOutcome][] {
    const scope = this.scope();
    if (scope === null) return [];
    const { all, dropped } = this.#read();
    if (dropped) this.#save(all);
    return Object.entries(all[scope] ?? {});
  }

  write(key: string, kept: KeptOutcome | null): void {
    const scope = this.scope();
    if (scope === null) return;
    const all = this.#all();
    const entries: Entries = { ...all[scope] };
    if (kept === null) delete entries[key];
    else entries[key] = kept;
    this.#save({ ...all, [scope]: entries });
  }

  /** Changes when every entry was forgotten: what was held in memory beside them is gone too. */
  get generation(): number {
    return this.#generation;
  }

  /** A fresh desk, every entry of every store gone (each unit test starts with one). */
  forgetAll(): void {
    this.#generation++;
    void this.store()?.putString(SpKeys.openOutcomes, null);
  }

  /**
   * Every entry still in force, by desk; what is malformed or has run out is dropped, and an entry kept by
   * an earlier build under a user joins the desk of its store.
   */
  #all(): Record<string, Entries> {
    return this.#read().all;
  }

  /** `#all`, and whether anything stored was dropped on the way. */
  #read(): { all: Record<string, Entries>; dropped: boolean } {
    const stored = this.store()?.get(SpKeys.openOutcomes);
    if (typeof stored !== 'object' || stored === null) return { all: {}, dropped: false };
    let dropped = false;
    const brandId = this.store()?.get(SpKeys.brandId);
    const now = this.now();
    const all: Record<string, Entries> = {};
    for (const [owner, entries] of Object.entries(stored as Record<string, unknown>)) {
      const oldStore = owner.startsWith('desk:') ? null : USER_SCOPE.exec(owner)?.[1];
      if (typeof entries !== 'object' || entries === null || oldStore === undefined) {
        dropped = true;
        continue;
      }
      if (oldStore !== null) dropped = true;
      const scope = oldStore === null ? owner : deskScope(brandId, oldStore);
      const kept: Entries = { ...all[scope] };
      for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
        const entry = keptOutcome(value, now);
        if (entry !== null) kept[key] = entry;
        else dropped = true;
      }
      if (Object.keys(kept).length > 0) all[scope] = kept;
    }
    return { all, dropped };
  }

  #save(all: Record<string, Entries>): void {
    const live = Object.fromEntries(Object.entries(all).filter(([, entries]) => Object.keys(entries).length));
    void this.store()?.putString(
      SpKeys.openOutcomes,
      Object.keys(live).length === 0 ? null : stringifyJson(live),
    );
  }
}

/** The app's one record of open outcomes. */
export const keptOutcomes = new KeptOutcomes();
