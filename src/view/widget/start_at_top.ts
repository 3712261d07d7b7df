import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Scrolls a list back to its top whenever `query` changes: rows of another tab, filter, search or period
 * start at their first row, where a further page of the same query keeps the offset.
 */
export function useStartAtTop(view: RefObject<HTMLElement | null>, query: string | undefined): void {
  const shown = useRef(query);
  useLayoutEffect(() => {
    if (shown.current === query) return;
    shown.current = query;
    view.current?.scrollTo({ top: 0 });
  }, [view, query]);
}

/** Names a query as a text, for a list's `query`: its filters, keyword and page, ids beyond 2^53 too. */
export const queryKey = (...parts: readonly unknown[]): string =>
  JSON.stringify(parts, (_key, value: unknown) => (typeof value === 'bigint' ? `${value}n` : value));
