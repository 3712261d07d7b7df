import { describe, expect, it } from 'vitest';
import { linePrice } from './line_price';

describe('linePrice', () => {
  it.each([
    ['a count of 0', 99.9, 0, 0, '0'],
    ['cents, exactly', 0.1, 3, 0, '0.3'],
    ['cents less cents', 19.99, 3, 0.07, '59.9'],
    ['a discount above the price: the exact negative difference', 0.3, 1, 0.7, '-0.4'],
    ['no discount given', 12.5, 2, null, '25'],
    ['figures left out', null, null, null, '0'],
  ])('%s', (_case, vipPrice, count, discount, price) => {
    expect(linePrice({ vipPrice, count }, discount).toString()).toBe(price);
  });
});
