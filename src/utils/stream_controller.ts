/** The sending side of a stream. */
export interface Sink<T> {
  add(value: T): void;
}

/** The listening side of a stream. */
export interface Listenable<T> {
  /** Listens; the returned function stops listening. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * A stream of one listener at a time. What is sent while nobody listens is held and handed, in order, to
 * the next listener, so a listener that subscribes late, or subscribes again (React's development double
 * run), loses nothing. Closed, it takes and hands nothing more.
 */
export class StreamController<T> implements Sink<T>, Listenable<T> {
  #held: T[] = [];
  #listener: ((value: T) => void) | null = null;
  #closed = false;

  readonly sink: Sink<T> = { add: (value) => this.add(value) };

  add(value: T): void {
    if (this.#closed) return;
    if (this.#listener) this.#listener(value);
    else this.#held.push(value);
  }

  /** Listens, first to what was held; the returned function stops listening. One listener at a time. */
  listen(listener: (value: T) => void): () => void {
    if (this.#listener) throw new Error('StreamController: a second listener');
    this.#listener = listener;
    while (this.#held.length > 0 && this.#listener === listener) listener(this.#held.shift()!);
    return () => {
      if (this.#listener === listener) this.#listener = null;
    };
  }

  close(): void {
    this.#closed = true;
    this.#listener = null;
    this.#held = [];
  }
}
