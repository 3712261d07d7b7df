/*
 * Tables what counts as a money figure: a number that, rounded to the cent, is neither negative
 * nor beyond exact cents. Anything else, numeric text included, gives null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { moneyFigure } from './money_figure';

describe('moneyFigure', () => {
  // The upper bound is 2^53 - 1 cents, which is 90,071,992,547,409.91; the next whole amount,
  // 90,071,992,547,410, already exceeds it.
  it.each([
    ['a normal price', 142.2, 142.2],
    ['zero', 0, 0],
    ['a whole number as bigint within reach', 300n, 300],
    ['the largest exact cents', 90_071_992_547_409.91, 90_071_992_547_409.91],
    ['a sum that missed the cent in floating point', 178.20000000000002, 178.2],
    ['a tenth of a cent, rounded down', 0.001, 0],
    ['half a cent, rounded up', 12.345, 12.35],
    ['half a cent that floating point holds just below', 1.005, 1.01],
    ['missing', null, null],
    ['left out', undefined, null],
    ['a text where a number is expected', 'abc', null],
    ['a number as text', '12', null],
    ['negative', -50, null],
    ['negative below the cent', -0.001, null],
    ['NaN', Number.NaN, null],
    ['infinite', Number.POSITIVE_INFINITY, null],
    ['1e21', 1e21, null],
    ['2^63 as a double', 2 ** 63, null],
    ['2^63 as bigint', 2n ** 63n, null],
    ['cents one past exact', 90_071_992_547_410, null],
  ])('%s', (_, value, figure) => {
    expect(moneyFigure(value)).toBe(figure);
  });

  // Halves round away from zero, so -12.345 mirrors 12.345 and gives -12.35. The size limit still
  // applies with the sign allowed.
  it('takes a negative figure only where one is allowed, rounded the same way', () => {
    expect(moneyFigure(-50, { signed: true })).toBe(-50);
    expect(moneyFigure(-12.345, { signed: true })).toBe(-12.35);
    expect(moneyFigure(-1e21, { signed: true })).toBeNull();
  });
});
