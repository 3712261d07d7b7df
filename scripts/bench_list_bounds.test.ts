/*
 * Checks listsOverBound on hand-made figures, two sizes per list: an equal, small number of row
 * elements passes, while a growing one, or 101 against the limit of 100, names the list.
 */
import { describe, expect, it } from 'vitest';
import { listsOverBound, type ListFigure } from './bench_list_bounds';

/**
 * The longest task stays 0 because the bound does not read it.
 */
const figure = (list: string, rows: number, rowElements: number): ListFigure => ({
  list,
  rows,
  rowElements,
  longestTaskMs: 0,
});

describe('the bound of the lists', () => {
  it.each([
    ['the same few row elements for both sizes', [figure('a', 1000, 30), figure('a', 10000, 30)], []],
    ['more row elements for more rows', [figure('a', 1000, 30), figure('a', 10000, 31)], ['a']],
    ['as many, but over the limit', [figure('a', 1000, 101), figure('a', 10000, 101)], ['a']],
    [
      'each list on its own',
      [figure('a', 1000, 12), figure('b', 1000, 40), figure('a', 10000, 12), figure('b', 10000, 400)],
      ['b'],
    ],
  ] as const)('%s', (_name, figures, over) => {
    expect(listsOverBound(figures)).toEqual(over);
  });
});
