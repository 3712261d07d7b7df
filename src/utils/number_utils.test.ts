import { describe, expect, it } from 'vitest';
import { NumberUtils } from './number_utils';

describe('NumberUtils exact operations', () => {
  it.each([
    ['addDecStr', NumberUtils.addDecStr('0.1', '0.2'), '0.3'],
    ['subtractDecStr', NumberUtils.subtractDecStr('1.1', '0.2'), '0.9'],
    ['multiplyDecStr', NumberUtils.multiplyDecStr('19.9', '3'), '59.7'],
    ['divideDecStr', NumberUtils.divideDecStr('10', '4'), '2.5'],
    ['an exponent', NumberUtils.addDecStr('1e-7', '+.5'), '0.5000001'],
    ['addDec', NumberUtils.addDec(0.1, 0.2), '0.3'],
    ['subtractDec', NumberUtils.subtractDec(1.1, 0.2), '0.9'],
    ['multiplyDec', NumberUtils.multiplyDec(0.1, 3), '0.3'],
    ['divideDec', NumberUtils.divideDec(10.0, 4), '2.5'],
    [
      'a large product',
      NumberUtils.multiplyDecStr('123456789012345678901234567890', '0.01'),
      '1234567890123456789012345678.9',
    ],
  ])('%s is exact', (_case, result, text) => {
    expect(result.toFixed()).toBe(text);
  });

  it('keeps a quotient to far more digits than a double', () => {
    const third = NumberUtils.divideDecStr('1', '3');
    expect(third.times(3).minus(1).abs().lessThan('1e-999')).toBe(true);
  });

  it.each([
    ['add', NumberUtils.add(0.1, 0.2), 0.3],
    ['subtract', NumberUtils.subtract(1.1, 0.2), 0.9],
    ['divide 10 by 4', NumberUtils.divide(10.0, 4), 2.5],
    ['divide 1 by 3', NumberUtils.divide(1.0, 3), 1 / 3],
    ['divide 2 by 3', NumberUtils.divide(2.0, 3), 2 / 3],
    ['add a negative', NumberUtils.add(-0.1, 0.3), 0.2],
  ])('%s gives the floating-point number', (_case, result, expected) => {
    expect(result).toBe(expected);
  });

  it.each(['', 'abc', '0x10', 'NaN', 'Infinity', '1,5', ' 1'])('fails on the text "%s"', (text) => {
    expect(() => NumberUtils.addDecStr(text, '1')).toThrow(SyntaxError);
  });

  it('fails on a missing operand', () => {
    expect(() => NumberUtils.add(null as unknown as number, 1)).toThrow();
    expect(() => NumberUtils.add(NaN, 1)).toThrow();
  });

  it.each([
    ['divideDecStr', () => NumberUtils.divideDecStr('1', '0')],
    ['divideDec', () => NumberUtils.divideDec(1, 0)],
    ['divide', () => NumberUtils.divide(1, 0)],
    ['divide by minus zero', () => NumberUtils.divide(1, -0)],
  ])('%s by zero fails', (_case, run) => {
    expect(run).toThrow(RangeError);
  });
});

describe('NumberUtils.trimFraction', () => {
  it.each([
    [2.0, '2'],
    [2.5, '2.5'],
    [19.9, '19.9'],
    [12.345, '12.35'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [-3.0, '-3'],
    [-2.5, '-2.5'],
    [-0.125, '-0.13'],
    [100.0, '100'],
    [0.1 + 0.2, '0.30'],
    [0, '0'],
  ])('writes %s as "%s"', (value, text) => {
    expect(NumberUtils.trimFraction(value)).toBe(text);
  });

  it.each([
    [null, undefined, ''],
    [undefined, undefined, ''],
    [null, null, ''],
    [null, '--', '--'],
    [undefined, '0.00', '0.00'],
  ])('writes %s with default %s as "%s"', (value, defaultValue, text) => {
    expect(NumberUtils.trimFraction(value, defaultValue)).toBe(text);
  });
});

describe('NumberUtils.doubleText', () => {
  it.each([
    [100, '100.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('writes %s as "%s"', (value, text) => {
    expect(NumberUtils.doubleText(value)).toBe(text);
  });
});

describe('NumberUtils.getNumByValueDouble', () => {
  it.each([
    [12.345, 12.35],
    [1.0, 1.0],
    [2.675, 2.67],
    [0.1 + 0.2, 0.3],
    [-0.125, -0.13],
    [null, null],
    [undefined, null],
  ])('rounds %s to %s', (value, rounded) => {
    expect(NumberUtils.getNumByValueDouble(value, 2)).toBe(rounded);
  });
});
