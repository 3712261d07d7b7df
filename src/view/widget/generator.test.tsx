// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalWidgets } from './generator';

afterEach(cleanup);

function shown(totalScore: number, score: number): string {
  const { container } = render(
    LocalWidgets.ratingBar({
      totalScore,
      score,
      ratedIcon: <i data-kind="R" />,
      unratedIcon: <i data-kind="U" />,
    }),
  );
  // Gap spans hold no `i` element, so the string has one letter per icon in display order: a total
  // of 5 with a score of 3 reads RRRUU.
  return [...container.querySelectorAll('i')].map((icon) => icon.dataset.kind).join('');
}

describe('LocalWidgets.ratingBar', () => {
  // A score of 7 passes `i + 1 <= score` for all five icons; a total of 0 skips the loop.
  it.each([
    [5, 0, 'UUUUU'],
    [5, 3, 'RRRUU'],
    [5, 7, 'RRRRR'],
    [0, 3, ''],
  ])('%d icons with score %d show %s', (totalScore, score, expected) => {
    expect(shown(totalScore, score)).toBe(expected);
  });
});
