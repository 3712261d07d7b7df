interface Subscription {
  readonly listener: () => void;
  active: boolean;
}

/**
 * Listeners told of a change: the base of view models and controllers, read by React through
 * `useSyncExternalStore(notifier.subscribe, notifier.getVersion)`. A listener removed while the others are
 * being told is not called any more; one added meanwhile hears the next change.
 */
export class ChangeNotifier {
  #subscriptions: Subscription[] = [];
  #version = 0;

  addListener(listener: () => void): void {
    this.#subscriptions.push({ listener, active: true });
  }

  /** Removes one registration of the listener, the earliest. */
  removeListener(listener: () => void): void {
    const index = this.#subscriptions.findIndex((s) => s.listener === listener);
    if (index >= 0) this.#end(index);
  }

  /** Adds the listener and returns the removal of this very registration. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription: Subscription = { listener, active: true };
    this.#subscriptions.push(subscription);
    return () => {
      const index = this.#subscriptions.indexOf(subscription);
      if (index >= 0) this.#end(index);
    };
  };

  /** Counts the notifications, so a reader sees that something changed. */
  readonly getVersion = (): number => this.#version;

  notifyListeners(): void {
    this.#version++;
    for (const subscription of [...this.#subscriptions]) {
      if (subscription.active) subscription.listener();
    }
  }

  /** Removes every listener. */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.active = false;
    this.#subscriptions = [];
  }

  #end(index: number): void {
    this.#subscriptions[index].active = false;
    this.#subscriptions.splice(index, 1);
  }
}
