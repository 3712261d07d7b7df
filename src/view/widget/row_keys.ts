import { useMemo, type Key } from 'react';

/**
 * The rows' keys, one each and all different. A reply may repeat a record or give several without an id:
 * a key met again is told apart by a count of its own, so no two rows share one (React would keep drawing
 * rows of a shared key again and again). A row keeps its key when rows are added after it.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => Key): string[] {
  const used = new Set<string>();
  // The next count to try for each key met again, so many repeats of one key stay cheap.
  const counts = new Map<string, number>();
  return items.map((item, index) => {
    const base = String(keyOf(item, index));
    let key = base;
    if (used.has(key)) {
      let count = counts.get(base) ?? 1;
      do key = `${base}~${count++}`;
      while (used.has(key));
      counts.set(base, count);
    }
    used.add(key);
    return key;
  });
}

/**
 * The rows' keys made unique, again for other rows only: the key function is new at every render and
 * is taken from the render whose rows are new.
 */
export function useUniqueKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => Key): string[] {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => uniqueKeys(items, keyOf), [items]);
}
