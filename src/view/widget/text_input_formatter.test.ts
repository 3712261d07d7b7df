import { describe, expect, it } from 'vitest';
import { digitsOnly, formatInput, lengthLimit } from './text_input_formatter';

describe('lengthLimit', () => {
  const limit4 = lengthLimit(4);

  it.each([
    ['takes an edit within the limit', '123', '12', '123'],
    ['refuses a fifth character of a full field', '12345', '1234', '1234'],
    ['cuts a long paste into a shorter field at the limit', '123456', '1', '1234'],
    ['counts characters, not UTF-16 units', '😀😀😀😀', '😀😀😀', '😀😀😀😀'],
    ['takes a shortening of a text that came in too long', '123456', '1234567', '123456'],
  ])('%s', (_, next, previous, expected) => {
    expect(limit4(next, previous)).toBe(expected);
  });
});

describe('formatInput', () => {
  it('filters before it limits, so a stray letter costs no digit', () => {
    expect(formatInput('12a345', '', [digitsOnly, lengthLimit(4)])).toBe('1234');
  });
});
