/*
 * Checks that both pair classes keep their values and compare by identity, and that only
 * ImmutablePair is held to refusing changes at run time.
 */
import { describe, expect, it } from 'vitest';
import { ImmutablePair, Pair } from './structure';

describe('Pair and ImmutablePair', () => {
  it.each([
    ['Pair', (a: string, b: number) => new Pair(a, b)],
    ['ImmutablePair', (a: string, b: number) => new ImmutablePair(a, b)],
  ])('%s keeps first and last and is equal only to itself', (_name, make) => {
    const pair = make('已付款', 0xff52c41a);
    expect(pair.first).toBe('已付款');
    expect(pair.last).toBe(0xff52c41a);
    // toBe compares identity; toEqual would pass for two pairs with the same values.
    expect(pair).not.toBe(make('已付款', 0xff52c41a));
  });

  it('refuses a change of an ImmutablePair at run time', () => {
    const pair = new ImmutablePair('a', 1);
    expect(() => {
      // The cast gets past the compile-time readonly. Modules run in strict mode, so writing to
      // the frozen object throws instead of being ignored.
      (pair as { first: string }).first = 'b';
    }).toThrow(TypeError);
    expect(pair.first).toBe('a');
  });
});
