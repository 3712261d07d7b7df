export type TimeoutPhase = 'connect' | 'send' | 'receive';

/** The three time-outs of the client, in milliseconds; 0 means none. */
export interface Timeouts {
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

/**
 * Keeps the connect, send and receive time-outs of one request. The browser reports no connection
 * event, only the bytes of the body sent and of the reply received, so the phases follow those:
 * - connect: from the start until the first bytes of the body go out (a request with a body) or the
 *   first bytes of the reply come in (a request without one, whose whole wait therefore counts here);
 * - send: from the first bytes of the body until all of it is sent;
 * - receive: from the whole body sent, or the first bytes of the reply, until the reply is complete.
 * Each phase has its own budget, started afresh when the phase begins.
 */
export class RequestTimer {
  #phase: TimeoutPhase | null = null;
  #expired: TimeoutPhase | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly limits: Timeouts,
    private readonly onExpired: (phase: TimeoutPhase, limit: number) => void,
  ) {}

  /** The phase whose time ran out, once one has. */
  get expired(): TimeoutPhase | null {
    return this.#expired;
  }

  get phase(): TimeoutPhase | null {
    return this.#phase;
  }

  start(): void {
    this.#enter('connect');
  }

  /** Bytes of the request body sent so far, of `total` when known. */
  bodyProgress(sent: number, total: number | undefined): void {
    if (this.#phase === 'connect') this.#enter('send');
    if (this.#phase === 'send' && total !== undefined && sent >= total) this.#enter('receive');
  }

  /** Bytes of the reply have arrived. */
  replyProgress(): void {
    if (this.#phase === 'connect' || this.#phase === 'send') this.#enter('receive');
  }

  stop(): void {
    this.#clear();
    this.#phase = null;
  }

  #enter(phase: TimeoutPhase): void {
    if (this.#expired) return;
    this.#clear();
    this.#phase = phase;
    const limit = this.#limitOf(phase);
    if (limit > 0) {
      this.#timer = setTimeout(() => {
        this.#timer = null;
        this.#expired = phase;
        this.onExpired(phase, limit);
      }, limit);
    }
  }

  #limitOf(phase: TimeoutPhase): number {
    switch (phase) {
      case 'connect':
        return this.limits.connectTimeout;
      case 'send':
        return this.limits.sendTimeout;
      case 'receive':
        return this.limits.receiveTimeout;
    }
  }

  #clear(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
