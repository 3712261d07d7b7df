/** Holds the page a pager shows; the pager follows it and its listeners hear every change of page. */
export class PageController {
  #page: number;
  #listeners = new Set<() => void>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Moves to `page` at once; listeners are told only when the page really changes. */
  jumpToPage(page: number): void {
    if (!Number.isInteger(page) || page < 0 || page === this.#page) return;
    this.#page = page;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.#listeners.clear();
  }
}
