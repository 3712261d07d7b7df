/*
 * Checks that `uniqueKeys` gives distinct string keys, leaves differing ones as they were, and
 * holds earlier keys steady when rows are appended.
 */
import { describe, expect, it } from 'vitest';
import type { Key } from 'react';
import { uniqueKeys } from './row_keys';

const keysOf = (keys: readonly Key[]) => uniqueKeys(keys, (key) => key);

describe("the rows' keys", () => {
  it.each<[string, Key[]]>([
    ['a key given twice', ['1', '2', '1']],
    ['many rows of one key', Array.from({ length: 10_000 }, () => 'null')],
    ['a repeat whose count another row already has', ['7', '7~1', '7', '7']],
    ['a number and its text, which React takes as one key', [5, '5', 5]],
  ])('are all different for %s', (_case, keys) => {
    // For '7', '7~1', '7', '7' the result is '7', '7~1', '7~2', '7~3': the first repeat skips the
    // count already taken.
    const unique = keysOf(keys);
    expect(unique).toHaveLength(keys.length);
    expect(new Set(unique).size).toBe(keys.length);
  });

  it('keep the keys as given when they differ', () => {
    expect(keysOf([3, 'a', 1])).toEqual(['3', 'a', '1']);
  });

  it('stay where they were when rows are added after them', () => {
    const first = keysOf(['1', '2', '1', 'null']);
    // The added '2' and 'null' become '2~1' and 'null~1'; the suffix falls on the later row.
    const more = keysOf(['1', '2', '1', 'null', '2', 'null', '3']);
    expect(more.slice(0, first.length)).toEqual(first);
  });
});
