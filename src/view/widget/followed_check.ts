import { useEffect, useRef, useState } from 'react';
import type { Told } from '../../viewmodel/open_outcomes/kept_outcomes';
import type { OutcomeCheck } from '../../viewmodel/open_outcomes/outcome_check';
import { useFollowedChecks } from './followed_checks';

/**
 * A page's check of an action whose answer may be lost, followed while the page is open (see
 * `FollowedChecks`): it looks again by itself while the server may still act, and the page is drawn again
 * at each change, so its notice tells the time waited. `of(key)` gives the check of the action at hand (the
 * key may change with what the form holds), following the one before no more; `onFound` runs when a
 * look-up, this page's or another's, finds the effect while the page is open.
 */
export function useFollowedCheck<F = true>(
  onFound: (found: F) => void,
  told: ((found: F, reading: unknown) => Partial<Told>) | null = null,
): { readonly of: (key: string) => OutcomeCheck<F>; readonly check: OutcomeCheck<F> | null } {
  const checks = useFollowedChecks<F>();
  const found = useRef(onFound);
  useEffect(() => {
    found.current = onFound;
  });
  const [current, setCurrent] = useState<string | null>(null);
  // The latest, for a press that asks twice before the page is drawn again.
  const latest = useRef<string | null>(null);
  const action = { found: (value: F) => found.current(value), told };
  const of = (key: string): OutcomeCheck<F> => {
    if (latest.current !== null && latest.current !== key) checks.stop(latest.current);
    latest.current = key;
    setCurrent(key);
    return checks.of(key, action);
  };
  return { of, check: current === null ? null : checks.followed(current) };
}
