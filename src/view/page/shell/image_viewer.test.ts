// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { readViewerArguments } from './image_viewer';

describe("the image viewer's arguments", () => {
  // Each row holds a case name, the route's arguments and the expected result. Position 9 in a row
  // of two is clamped to the last index: max(9, 0) is 9, then min(9, 1) is 1. The text '1' is not
  // a number, so it falls back to 0 instead of being parsed. The entry 7 becomes an empty text
  // rather than being dropped, so 'c' stays at index 2 and positions still match.
  it.each([
    ['one picture', { arg_image_url: 'a.png' }, { paths: null, path: 'a.png', initialIndex: 0 }],
    [
      'a row, from its start when no position is given',
      { arg_image_urls: ['a', 'b'] },
      { paths: ['a', 'b'], path: '', initialIndex: 0 },
    ],
    [
      'a row at a position',
      { arg_image_urls: ['a', 'b', 'c'], arg_image_initial_index: 2 },
      { paths: ['a', 'b', 'c'], path: '', initialIndex: 2 },
    ],
    [
      'a row and a picture, which shows the row',
      { arg_image_url: 'x', arg_image_urls: ['a'] },
      { paths: ['a'], path: 'x', initialIndex: 0 },
    ],
    [
      'an empty row and a picture, which shows the picture',
      { arg_image_url: 'x', arg_image_urls: [] },
      { paths: null, path: 'x', initialIndex: 0 },
    ],
    [
      'a position past the row, which shows its last picture',
      { arg_image_urls: ['a', 'b'], arg_image_initial_index: 9 },
      { paths: ['a', 'b'], path: '', initialIndex: 1 },
    ],
    [
      'a position that is no whole number',
      { arg_image_urls: ['a', 'b'], arg_image_initial_index: '1' },
      { paths: ['a', 'b'], path: '', initialIndex: 0 },
    ],
    [
      'a row entry that is no text, which keeps its place',
      { arg_image_urls: ['a', 7, 'c'] },
      { paths: ['a', '', 'c'], path: '', initialIndex: 0 },
    ],
    ['no arguments', null, { paths: null, path: '', initialIndex: 0 }],
  ])('%s', (_case, args, expected) => {
    // The reader builds a new object on each call, so the comparison has to be by content, not
    // identity.
    expect(readViewerArguments(args)).toEqual(expected);
  });
});
