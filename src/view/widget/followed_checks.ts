import { useEffect, useReducer, useState } from 'react';
import type { Told } from '../../viewmodel/open_outcomes/kept_outcomes';
import { outcomeCheckOf, type OutcomeCheck } from '../../viewmodel/open_outcomes/outcome_check';
import type { OutcomeTexts } from '../../viewmodel/open_outcomes/outcome_notice';

/** How a page follows one action on one of its records. */
export interface FollowedAction<F> {
  /** What the page does once the effect is found, by its own look-up or another page's. */
  readonly found: (value: F) => void;
  /** The texts its notice is told in; without them the page tells the check's notice itself. */
  readonly texts?: OutcomeTexts;
  /** What the desk names of an effect found (more than of the send). */
  readonly told?: ((found: F, reading: unknown) => Partial<Told>) | null;
  /** What names the record before its notice ("陈思雨"), on a page of many records. */
  readonly label?: string;
}

interface Entry<F> {
  readonly check: OutcomeCheck<F>;
  action: FollowedAction<F>;
}

/**
 * The checks a page follows, one per action on a record, by key: each looks again by itself while the
 * server may still act, and the page is drawn again at each change, so its notice tells the time waited.
 * A check is followed from the first `of` of its key (in a render too, so an outcome kept from before
 * shows as the page opens) until the page goes.
 */
export class FollowedChecks<F> {
  readonly #entries = new Map<string, Entry<F>>();

  constructor(private readonly changed: () => void) {}

  /** The check of `key`, followed from now on; the latest `action` given is the one in force. */
  of(key: string, action: FollowedAction<F>): OutcomeCheck<F> {
    const entry = this.#entries.get(key);
    if (entry !== undefined) {
      entry.action = action;
      return entry.check;
    }
    const made: Entry<F> = {
      action,
      check: outcomeCheckOf<F>(key, {
        follow: { found: (value) => made.action.found(value), changed: this.changed },
        told: action.told ?? null,
      }),
    };
    this.#entries.set(key, made);
    return made.check;
  }

  /** `key`'s check while it is followed; none otherwise. */
  followed(key: string): OutcomeCheck<F> | null {
    return this.#entries.get(key)?.check ?? null;
  }

  /** The notice of `key`'s check; none when it is not followed or tells nothing. */
  notice(key: string): string | null {
    const entry = this.#entries.get(key);
    return entry === undefined ? null : noticeOf(entry);
  }

  /** The notices of every check followed, by key, in the order they were first followed. */
  notices(): readonly (readonly [string, string])[] {
    return [...this.#entries].flatMap(([key, entry]) => {
      const text = noticeOf(entry);
      return text === null ? [] : [[key, text] as const];
    });
  }

  /** `key`'s check is followed no more (the page's form moved on to another record). */
  stop(key: string): void {
    this.#entries.get(key)?.check.end();
    this.#entries.delete(key);
  }

  /** The page is gone: no check looks again, and the next `of` follows afresh. */
  end(): void {
    for (const { check } of this.#entries.values()) check.end();
    this.#entries.clear();
  }
}

function noticeOf<F>({ check, action }: Entry<F>): string | null {
  const text = action.texts === undefined ? null : (check.notice(action.texts)?.text ?? null);
  return text === null || action.label === undefined ? text : `${action.label}：${text}`;
}

/** The checks a page follows while it is open (see `FollowedChecks`). */
export function useFollowedChecks<F>(): FollowedChecks<F> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [checks] = useState(() => new FollowedChecks<F>(redraw));
  useEffect(() => () => checks.end(), [checks]);
  return checks;
}
