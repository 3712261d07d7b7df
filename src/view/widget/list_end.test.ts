import { describe, expect, it } from 'vitest';
import { ListEnd } from './list_end';

/** Plays scroll steps (last row shown, rows held) and returns the steps that asked for a page. */
function asks(steps: readonly (readonly [number, number])[]): number[] {
  const end = new ListEnd();
  return steps.flatMap(([lastShown, count], step) => (end.scrolled(lastShown, count) ? [step] : []));
}

describe('the end of a scrolled list', () => {
  it.each([
    [
      'asks once on arriving at the last row',
      [
        [5, 20],
        [19, 20],
        [19, 20],
        [19, 20],
      ],
      [1],
    ],
    [
      'asks again once the next page added rows',
      [
        [19, 20],
        [25, 40],
        [39, 40],
        [39, 40],
      ],
      [0, 2],
    ],
    // The page failed: the rows stay 20, and coming back to the end asks for it again.
    [
      'asks again after leaving the end and coming back',
      [
        [19, 20],
        [12, 20],
        [19, 20],
      ],
      [0, 2],
    ],
    [
      'asks again when rows came while the end stayed in view',
      [
        [19, 20],
        [23, 24],
      ],
      [0, 1],
    ],
    [
      'never asks for an empty list',
      [
        [-1, 0],
        [0, 0],
      ],
      [],
    ],
    [
      'never asks short of the end',
      [
        [3, 20],
        [18, 20],
      ],
      [],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    expect(asks(steps)).toEqual(expected);
  });
});
