import { absenceCounts, SETTLE_AFTER_MS } from './request_outcome';

/** What a read of the server found of a request whose answer never came. */
export type Finding<T> =
  /** Its effect is there. */
  | { readonly found: T }
  /** Nothing of it; believed only once the server had time to finish. */
  | 'absent'
  /** Something that neither shows nor rules out its effect: no further read can tell. */
  | 'unclear';

/**
 * Where a check stands: reading; waiting for the server to have had time to finish; its last read failed
 * (asked again by `retry`); or settled one way or the other.
 */
export type CheckState = 'checking' | 'waiting' | 'failed' | 'unclear' | 'found' | 'absent';

export interface CheckEvents<T> {
  /** The effect is there: go on as after a success. */
  found(value: T): void;
  /** The request was lost before it acted: it may be sent once more. */
  absent(): void;
  /** The state changed (told after `found` and `absent` too). */
  changed(): void;
}

/**
 * Finds out what became of a request whose outcome is unknown by reading what it would have changed: at
 * once, again when the server has had time to finish, and whenever asked after a failed read. Until it
 * settles, nothing that could repeat the request may be sent. Where `OutcomeCheck` reads again only when
 * the cashier presses, this one follows the outcome by itself, for the checkout pages that wait on it.
 */
export class SettlingCheck<T> {
  #state: CheckState = 'checking';
  #timer: ReturnType<typeof setTimeout> | null = null;
  #ended = false;

  /** `since`: when the unknown answer came, on the device's clock. */
  constructor(
    readonly since: number,
    private readonly read: () => Promise<Finding<T>>,
    private readonly events: CheckEvents<T>,
  ) {}

  get state(): CheckState {
    return this.#state;
  }

  /** Not settled yet: the request may still have acted. */
  get open(): boolean {
    return this.#state !== 'found' && this.#state !== 'absent';
  }

  start(): void {
    void this.#run();
  }

  /** Reads again after a failed read. */
  retry(): void {
    if (this.#state === 'failed') void this.#run();
  }

  /** No further read; a read under way changes nothing any more. */
  end(): void {
    this.#ended = true;
    this.#clearTimer();
  }

  async #run(): Promise<void> {
    if (this.#ended) return;
    this.#clearTimer();
    this.#set('checking');
    const readAt = Date.now();
    let finding: Finding<T>;
    try {
      finding = await this.read();
    } catch {
      if (!this.#ended) this.#set('failed');
      return;
    }
    if (this.#ended) return;
    if (finding === 'unclear') {
      this.#set('unclear');
    } else if (finding !== 'absent') {
      this.#state = 'found';
      this.events.found(finding.found);
      this.events.changed();
    } else if (absenceCounts(this.since, readAt)) {
      this.#state = 'absent';
      this.events.absent();
      this.events.changed();
    } else {
      this.#set('waiting');
      this.#timer = setTimeout(
        () => void this.#run(),
        Math.max(0, this.since + SETTLE_AFTER_MS - Date.now()),
      );
    }
  }

  #set(state: CheckState): void {
    this.#state = state;
    this.events.changed();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
