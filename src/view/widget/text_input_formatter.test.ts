/*
 * Checks the text rules a field applies to each edit. The formatters are pure functions of the new
 * text and the text before it, so most cases are table rows calling them directly with those two
 * values and the expected result. Typing is simulated by feeding each result back in as the next
 * previous text, and the parser is checked on texts both with and without an amount.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, formatInput, lengthLimit, moneyInput, typedMoney } from './text_input_formatter';

describe('lengthLimit', () => {
  const limit4 = lengthLimit(4);

  // Columns are the new text, the text before and the result. For '12345' after '1234' the old
  // text already fills the limit, so it stays; after '1' there is room, so '123456' is cut to
  // '1234'.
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
    // The filter first gives '12345', which is cut to '1234'. In the other order the cut would
    // keep '12a3' and the filter would leave only '123'.
    expect(formatInput('12a345', '', [digitsOnly, lengthLimit(4)])).toBe('1234');
  });
});

describe('money as typed', () => {
  it.each([
    ['takes two decimals', '1999.99', '1999.9', '1999.99'],
    ['refuses a third decimal', '150.555', '150.55', '150.55'],
    ['refuses a second point', '1..', '1.', '1.'],
    ['refuses a leading point', '.5', '', ''],
    ['refuses a paste that is no amount', '1,000', '', ''],
    ['refuses a letter', '5a', '5', '5'],
    ['takes a trailing point', '12.', '12', '12.'],
    ['takes the emptied field', '', '12.5', ''],
    ['lets a longer stored amount be cut down', '12.34', '12.345', '12.34'],
    ['lets a longer stored amount lose a digit elsewhere', '2.345', '12.345', '2.345'],
    ['never lengthens a longer stored amount', '12.3456', '12.345', '12.345'],
  ])('%s', (_, next, previous, expected) => {
    expect(moneyInput(next, previous)).toBe(expected);
  });

  // Key by key, a key the field refuses drops out: a second or leading point is lost, never a digit.
  it.each([
    ['12.5.3', '12.53'],
    ['.5', '5'],
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['-3', '3'],
  ])('keeps %j typed key by key as %j', (typed, kept) => {
    // Each accepted text becomes the previous one for the next key: '12.5' refuses the second
    // point, then takes 3 and becomes '12.53'.
    expect(Array.from(typed).reduce((text, key) => moneyInput(text + key, text), '')).toBe(kept);
  });

  it('reads the amount exactly as typed, none for a text that is none', () => {
    expect(['1999.99', '12.', '0.05', '', '1.2.3'].map(typedMoney)).toEqual([1999.99, 12, 0.05, null, null]);
  });
});
