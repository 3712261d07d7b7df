import { SpKeys, SpUtils } from '../../utils/sp_utils';

const TICK_MS = 1000;

/** The device's time moved by the stored offset to the server's clock ("key_system_time_diff"). */
export function serverNow(): number {
  let offset = 0;
  try {
    offset = SpUtils.getInstance().getInt(SpKeys.systemTimeDiff) ?? 0;
  } catch {
    // The store not loaded yet: no offset known.
  }
  return Date.now() + offset;
}

/**
 * The one clock of the cashier board's tiles: it ticks once a second while anything listens, so a board of
 * a thousand orders runs one timer, not one per tile.
 */
export class BoardClock {
  static #listeners = new Set<() => void>();
  static #timer: ReturnType<typeof setInterval> | null = null;
  static #now = 0;

  /** The server's time at the last tick while the clock runs, else now; in milliseconds. */
  static now(): number {
    return BoardClock.#timer === null ? serverNow() : BoardClock.#now;
  }

  static subscribe(listener: () => void): () => void {
    BoardClock.#listeners.add(listener);
    if (BoardClock.#timer === null) {
      BoardClock.#now = serverNow();
      BoardClock.#timer = setInterval(BoardClock.#tick, TICK_MS);
    }
    return () => {
      BoardClock.#listeners.delete(listener);
      if (BoardClock.#listeners.size === 0 && BoardClock.#timer !== null) {
        clearInterval(BoardClock.#timer);
        BoardClock.#timer = null;
      }
    };
  }

  static #tick = (): void => {
    BoardClock.#now = serverNow();
    for (const listener of [...BoardClock.#listeners]) listener();
  };
}
