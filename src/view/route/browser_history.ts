import type { AppNavigator } from './navigator';

/** What the history sync uses of the browser's `history`. */
export interface HistoryPort {
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

interface DeskEntry {
  readonly deskDepth: number;
}

/** The depth an entry was written with; an entry the app did not write counts as its own first entry. */
function depthOf(state: unknown): number {
  const depth = (state as Partial<DeskEntry> | null)?.deskDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Gives each route of the navigator (page or pop-up) a browser history entry, above one entry of the
 * app's own: the browser's Back closes the top route as the system back action does, a route the app
 * removes takes its entry with it, and Back on the first route stays in the app (its entry comes back).
 * Entries hold only their depth, so a reload still starts at sign-in.
 */
export class BrowserHistorySync {
  /** The depth of the entry shown: 0 is the app's own entry, n the entry of the n-th route. */
  #depth = 0;
  /** A traversal of the sync's own is under way; the popstate it brings is not the user's. */
  #traversing = false;
  #scheduled = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: HistoryPort,
    private readonly events: EventTarget,
  ) {}

  /** Takes over the entry shown as the app's own, for the rest of the page's life. */
  start(): void {
    this.history.replaceState({ deskDepth: 0 } satisfies DeskEntry, '');
    this.#depth = 0;
    this.navigator.subscribe(this.#schedule);
    this.events.addEventListener('popstate', this.#onPopState);
    this.#sync();
  }

  // A push followed by removals (push-and-remove-until) settles into one change of the entries.
  readonly #schedule = (): void => {
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#sync();
    });
  };

  /** One entry per route: missing entries are pushed at once, extra ones left by going back over them. */
  #sync(): void {
    if (this.#traversing) return;
    const wanted = this.navigator.routes.length;
    while (this.#depth < wanted) {
      this.#depth++;
      this.history.pushState({ deskDepth: this.#depth } satisfies DeskEntry, '');
    }
    if (this.#depth > wanted) {
      this.#traversing = true;
      this.history.go(wanted - this.#depth);
    }
  }

  readonly #onPopState = (event: Event): void => {
    const depth = depthOf((event as PopStateEvent).state);
    if (this.#traversing) {
      this.#traversing = false;
      this.#depth = depth;
      this.#sync();
      return;
    }
    // Each step the user went back is one back action; a refused one puts the entries back.
    const steps = this.#depth - depth;
    this.#depth = depth;
    for (let step = 0; step < steps; step++) {
      if (!this.navigator.maybePop()) break;
    }
    this.#sync();
  };
}
