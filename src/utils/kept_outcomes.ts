import { stringifyJson } from './lossless_json';
import { SpKeys, SpUtils } from './sp_utils';

/** After a day the desk has long looked at what the action did; its entry goes. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

/**
 * What the browser keeps of an action whose outcome is open, so that a reload or a restart never sends it
 * again unchecked: when it went out, the reading its look-up compares with, and where it stands.
 */
export interface KeptOutcome {
  /** When the send went out ('sending') or its answer was found lost. */
  readonly since: number;
  /** What the look-up compares with: plain JSON values, never a pay code, a password or a token. */
  readonly reading: unknown;
  /** 'sending': no answer came before the page went; 'open': its answer was lost; 'unclear': no look-up can tell. */
  readonly state: 'sending' | 'open' | 'unclear';
}

/** The part of the key-value store the entries live in. */
export interface KeptStore {
  get(key: string): unknown;
  putString(key: string, value: string | null): Promise<void>;
}

type Entries = Record<string, KeptOutcome>;

const STATES: ReadonlySet<unknown> = new Set(['sending', 'open', 'unclear']);

function keptOutcome(value: unknown, now: number): KeptOutcome | null {
  if (typeof value !== 'object' || value === null) return null;
  const { since, reading = null, state } = value as Partial<KeptOutcome>;
  if (typeof since !== 'number' || !STATES.has(state)) return null;
  // A clock moved back leaves an entry from "the future": it counts from now.
  if (now - since > KEPT_FOR_MS) return null;
  return { since: Math.min(since, now), reading, state: state! };
}

/**
 * The open outcomes of the signed-in user at the chosen store, in the key-value store beside the settings.
 * Without a loaded store (a unit test, a store that failed to load) nothing is kept beyond this run.
 */
export class KeptOutcomes {
  #forgotten = 0;

  constructor(
    private readonly store: () => KeptStore | null = () => SpUtils.loadedInstance(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Whose outcomes these are: the user's telephone number and the store, either empty when not stored. */
  scope(): string | null {
    const store = this.store();
    if (store === null) return null;
    const phone = store.get(SpKeys.phoneNumber);
    const storeId = store.get(SpKeys.storeId);
    return `${String(phone ?? '')}|${String(storeId ?? '')}`;
  }

  read(key: string): KeptOutcome | null {
    const scope = this.scope();
    if (scope === null) return null;
    return keptOutcome(this.#all()[scope]?.[key], this.now());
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

  /** How many sign-outs this run has seen: what was held in memory before one is gone too. */
  get forgotten(): number {
    return this.#forgotten;
  }

  /** Sign-out: every open outcome of the user goes, at every store. */
  forgetUser(): void {
    this.#forgotten++;
    const scope = this.scope();
    if (scope === null) return;
    const user = scope.slice(0, scope.indexOf('|') + 1);
    const all = this.#all();
    this.#save(Object.fromEntries(Object.entries(all).filter(([owner]) => !owner.startsWith(user))));
  }

  /** Every entry still in force, by scope; what is malformed or older than a day is dropped. */
  #all(): Record<string, Entries> {
    const stored = this.store()?.get(SpKeys.openOutcomes);
    if (typeof stored !== 'object' || stored === null) return {};
    const now = this.now();
    const all: Record<string, Entries> = {};
    for (const [scope, entries] of Object.entries(stored as Record<string, unknown>)) {
      if (typeof entries !== 'object' || entries === null) continue;
      const kept: Entries = {};
      for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
        const entry = keptOutcome(value, now);
        if (entry !== null) kept[key] = entry;
      }
      if (Object.keys(kept).length > 0) all[scope] = kept;
    }
    return all;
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
