import { RouteNames } from '../../../config/route_names';
import { isPathSegment } from '../../../http/request/http_client';

/** Routes under way with a payment: a hand card must not pop them. */
const PAYING_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.payment,
  RouteNames.signature,
  RouteNames.recharge,
]);

export interface HandCardReaderDeps {
  /** The name of the named route on top. */
  readonly currentRouteName: () => string | null | undefined;
  /** Asks whether to go on while a sale is open; true to go on. */
  readonly confirm: () => Promise<boolean>;
  /** The hand-card road: reads the card's open order and opens it, or starts a quick sale for the card. */
  readonly take: (code: string) => Promise<void>;
}

/**
 * Answers the host's hand-card codes: "false" while a payment is under way, while the previous code is
 * still being handled, or for a code that cannot name an order; "true" otherwise, and then the road starts
 * (after a question while a sale is open). The answer never waits for the road.
 */
export class HandCardReader {
  #busy = false;
  #disposed = false;

  constructor(private readonly deps: HandCardReaderDeps) {}

  readonly onCode = async (code: string): Promise<string> => {
    // Answered in a later turn, as the host expects.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const route = this.deps.currentRouteName() ?? '';
    if (this.#disposed || this.#busy || !isPathSegment(code) || PAYING_ROUTES.has(route)) return 'false';
    this.#busy = true;
    const road =
      route === RouteNames.market
        ? this.deps.confirm().then((goOn) => (goOn ? this.deps.take(code) : undefined))
        : this.deps.take(code);
    void road
      .catch(() => {})
      .finally(() => {
        this.#busy = false;
      });
    return 'true';
  };

  dispose(): void {
    this.#disposed = true;
  }
}
