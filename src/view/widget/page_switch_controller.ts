/** The page index (0-based) a page shares with its `PageSwitcher`, so it can move the pager and read it. */
export class PageSwitchController {
  #listeners: (() => void)[] = [];
  #pageNumber = 0;

  get pageNumber(): number {
    return this.#pageNumber;
  }

  /** Every set is told, also of the page already shown: a tap on it asks for that page again. */
  set pageNumber(pageNumber: number) {
    this.#pageNumber = pageNumber;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  /** For `useSyncExternalStore`: adds the listener and returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Removes every listener; the page number stays. */
  dispose(): void {
    while (this.#listeners.length > 0) this.#listeners.pop();
  }
}
