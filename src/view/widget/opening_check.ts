import { useEffect } from 'react';
import type { OutcomeCheck } from '../../viewmodel/open_outcomes/outcome_check';
import type { Finding } from '../../viewmodel/open_outcomes/outcome_states';

/**
 * Takes up, as a page about one record opens, the followed check of its action (`of` of
 * `useFollowedCheck`), so that an outcome left open earlier shows at once. Given `lookUp`, that outcome is
 * looked up then, and followed from there; without it, the next press looks it up.
 */
export function useCheckOnOpening<F>(
  of: (key: string) => OutcomeCheck<F>,
  key: string,
  lookUp: ((reading: unknown) => Promise<Finding<F>>) | null,
): void {
  useEffect(() => {
    const check = of(key);
    if (lookUp !== null && check.unresolved) void check.check(lookUp);
    // Once for the record: `of` and `lookUp` are drawn anew with the page, and stand for the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
