export type EventCallback = (value: unknown) => void;

/** The names of the system's events. */
export const EventBusNames = {
  /** The home shell's kept `RouteAction`, or null; heard by the cashier board. */
  appointmentBill: 'event_bus_name_appointment_bill',
  /** The archived client's user id; heard by the archive's balance and entitlement pages. */
  clientArchivesUserId: 'event_bus_name_client_archives_user_id',
} as const;

/**
 * Named events between pages, remembering each name's last value. One instance: `new EventBus()`
 * returns it. Everything runs synchronously inside `on` and `emit`.
 */
export class EventBus {
  static #singleton: EventBus | null = null;

  readonly #lastValues = new Map<string, unknown>();
  readonly #subscribers = new Map<string, EventCallback[]>();

  constructor() {
    if (EventBus.#singleton) return EventBus.#singleton;
    EventBus.#singleton = this;
  }

  /**
   * Subscribes `callback`; with `sticky`, calls it at once with the name's last value when there is one.
   * (The system always passes sticky true; a non-sticky subscriber hears only later emits.)
   */
  on(eventName: string, callback: EventCallback | null | undefined, sticky: boolean): void {
    if (!callback) return;
    let list = this.#subscribers.get(eventName);
    if (!list) {
      list = [];
      this.#subscribers.set(eventName, list);
    }
    list.push(callback);
    if (sticky && this.#lastValues.has(eventName)) callback(this.#lastValues.get(eventName));
  }

  /** Calls the subscribers from the last to the first, then remembers the value (null when left out). */
  emit(eventName: string, value: unknown = null): void {
    const list = this.#subscribers.get(eventName);
    if (list) {
      // Over the length at the start: a callback subscribed during this emit is not called by it.
      for (let i = list.length - 1; i >= 0; i--) list[i](value);
    }
    this.#lastValues.set(eventName, value);
  }

  /** Drops one subscriber of the name, or every one without `callback`; its last value stays. */
  off(eventName: string, callback?: EventCallback): void {
    if (!callback) {
      this.#subscribers.delete(eventName);
      return;
    }
    const list = this.#subscribers.get(eventName);
    const index = list?.lastIndexOf(callback) ?? -1;
    if (index >= 0) list!.splice(index, 1);
  }
}
