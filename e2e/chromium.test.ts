/*
 * Feeds featuresDropped command lines with one, two or no --disable-features switches. A feature
 * comes back when an earlier list names it and the last one lacks it: A,B then A,C gives B.
 */
import { describe, expect, it } from 'vitest';
import { featuresDropped } from './chromium';

describe('the features a later --disable-features drops', () => {
  it.each([
    ['one list', 'chromium --disable-features=A,B --headless', []],
    [
      'a later list that keeps the earlier',
      'chromium --disable-features=A,B --x --disable-features=B,A,C',
      [],
    ],
    [
      'a later list without one of the earlier',
      'chromium --disable-features=A,B --disable-features=A,C',
      ['B'],
    ],
    ['no list', 'chromium --headless', []],
  ])('%s', (_case, commandLine, dropped) => {
    expect(featuresDropped(commandLine)).toEqual(dropped);
  });
});
