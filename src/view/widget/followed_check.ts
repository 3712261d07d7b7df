import { useEffect, useReducer, useRef, useState } from 'react';
import type { Told } from '../../viewmodel/open_outcomes/kept_outcomes';
import { outcomeCheckOf, type OutcomeCheck } from '../../viewmodel/open_outcomes/outcome_check';

interface Followed<F> {
  readonly key: string;
  readonly check: OutcomeCheck<F>;
}

/**
 * A page's check of an action whose answer may be lost, followed while the page is open: it looks again
 * by itself while the server may still act (and after a failed look-up), and the page is drawn again at
 * each change, so its notice tells the time waited. `of(key)` gives the check of the action at hand (the
 * key may change with what the form holds), ending the one before; `onFound` runs when a look-up, this
 * page's or another's, finds the effect while the page is open.
 */
export function useFollowedCheck<F = true>(
  onFound: (found: F) => void,
  told: ((found: F, reading: unknown) => Partial<Told>) | null = null,
): { readonly of: (key: string) => OutcomeCheck<F>; readonly check: OutcomeCheck<F> | null } {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const found = useRef(onFound);
  useEffect(() => {
    found.current = onFound;
  });
  // A send the page left under way may still come to something: the page, gone, is told nothing of it.
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [followed, setFollowed] = useState<Followed<F> | null>(null);
  // The latest, for a press that asks twice before the page is drawn again.
  const latest = useRef<Followed<F> | null>(null);
  // The check followed last is ended with the page, or when another takes its place.
  useEffect(() => () => followed?.check.end(), [followed]);
  const of = (key: string): OutcomeCheck<F> => {
    if (latest.current?.key === key) return latest.current.check;
    const check = outcomeCheckOf<F>(key, {
      follow: {
        found: (value) => {
          if (open.current) found.current(value);
        },
        changed: () => {
          if (open.current) redraw();
        },
      },
      told,
    });
    latest.current = { key, check };
    setFollowed(latest.current);
    return check;
  };
  return { of, check: followed?.check ?? null };
}
