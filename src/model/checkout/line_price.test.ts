/*
 * Checks the three pricing helpers of a cart line: the exact amount, the choice among candidate
 * prices, and the test that a line can be priced at all. They share one distinction that the rows
 * keep probing: 0 is a real price, while a missing, negative or overly large figure is none.
 */
import { describe, expect, it } from 'vitest';
import { firstPrice, linePrice, pricedLine } from './line_price';

describe('linePrice', () => {
  it.each([
    ['a count of 0', 99.9, 0, 0, '0'],
    ['cents, exactly', 0.1, 3, 0, '0.3'],
    ['cents less cents', 19.99, 3, 0.07, '59.9'],
    ['a discount above the price: the exact negative difference', 0.3, 1, 0.7, '-0.4'],
    ['no discount given', 12.5, 2, null, '25'],
    ['figures left out', null, null, null, '0'],
  ])('%s', (_case, vipPrice, count, discount, price) => {
    // Compared as text so that no rounding to a double can hide an error: 19.99 × 3 is 59.97, less
    // 0.07 is 59.9, and 0.1 × 3 is 0.3 where floating point gives 0.30000000000000004.
    expect(linePrice({ vipPrice, count }, discount).toString()).toBe(price);
  });
});

describe('the price a line takes', () => {
  it.each([
    ['the first known figure', [180, 200], 180],
    ['a free price is a price', [0, 200], 0],
    ['past one left out', [null, undefined, 200], 200],
    ['past a negative, an infinite and a too large one', [-5, Number.POSITIVE_INFINITY, 1e21, 200], 200],
    ['none when no figure is known', [null, -1, Number.NaN], null],
  ])('%s', (_case, figures, price) => {
    expect(firstPrice(...figures)).toBe(price);
  });
});

// `received` counts for a paid line only, so the unpaid rows pass with null there, while the same
// null makes the paid line unpriced.
describe('a line whose price is known', () => {
  it.each([
    ['an unpaid line at a member price', { price: 298, vipPrice: 268.2, paid: false, received: null }, true],
    ['an unpaid line at 0', { price: 298, vipPrice: 0, paid: false, received: null }, true],
    ['a paid line with what it received', { price: 298, vipPrice: 268.2, paid: true, received: 250 }, true],
    ['no shop price', { price: null, vipPrice: 268.2, paid: false, received: null }, false],
    ['a negative shop price', { price: -50, vipPrice: 268.2, paid: false, received: null }, false],
    ['no member price', { price: 298, vipPrice: null, paid: false, received: null }, false],
    ['a negative member price', { price: 298, vipPrice: -1, paid: false, received: null }, false],
    ['a member price beyond exact cents', { price: 298, vipPrice: 1e21, paid: false, received: null }, false],
    [
      'a paid line that received nothing known',
      { price: 298, vipPrice: 268.2, paid: true, received: null },
      false,
    ],
  ])('%s: %s', (_case, line, priced) => {
    expect(pricedLine(line)).toBe(priced);
  });
});
