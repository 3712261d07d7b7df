import Decimal from 'decimal.js';

/**
 * Exact decimals. Quotients should stay exact (one third stays one third); decimal.js keeps a
 * precision instead, so it runs at 1000 significant digits: sums, differences and products of amounts
 * are exact, and a quotient is off by less than 1e-1000, far below what a double can tell apart.
 */
const ExactDecimal = Decimal.clone({ precision: 1000 });
export type ExactDecimal = Decimal;

/** Digits with an optional sign, decimal point and exponent (decimal.js alone also takes hex, NaN, Infinity). */
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parse(text: string): ExactDecimal {
  if (!decimalText.test(text)) throw new SyntaxError(`Not a decimal number: "${text}"`);
  return new ExactDecimal(text);
}

/** JS writes a number in its shortest form that reads back as the same number (0.1 as "0.1"). */
const shortest = (value: number) => String(value);

export class NumberUtils {
  static addDecStr(a: string, b: string): ExactDecimal {
    return parse(a).plus(parse(b));
  }

  static subtractDecStr(a: string, b: string): ExactDecimal {
    return parse(a).minus(parse(b));
  }

  static multiplyDecStr(a: string, b: string): ExactDecimal {
    return parse(a).times(parse(b));
  }

  static divideDecStr(a: string, b: string): ExactDecimal {
    const divisor = parse(b);
    if (divisor.isZero()) throw new RangeError('Division by zero');
    return parse(a).dividedBy(divisor);
  }

  static addDec(a: number, b: number): ExactDecimal {
    return NumberUtils.addDecStr(shortest(a), shortest(b));
  }

  static subtractDec(a: number, b: number): ExactDecimal {
    return NumberUtils.subtractDecStr(shortest(a), shortest(b));
  }

  static multiplyDec(a: number, b: number): ExactDecimal {
    return NumberUtils.multiplyDecStr(shortest(a), shortest(b));
  }

  /** `b` is a whole number. */
  static divideDec(a: number, b: number): ExactDecimal {
    return NumberUtils.divideDecStr(shortest(a), shortest(b));
  }

  static add(a: number, b: number): number {
    return NumberUtils.addDec(a, b).toNumber();
  }

  static subtract(a: number, b: number): number {
    return NumberUtils.subtractDec(a, b).toNumber();
  }

  static divide(a: number, b: number): number {
    return NumberUtils.divideDec(a, b).toNumber();
  }

  /**
   * The number with 0, 1 or 2 decimals, as few as it needs. `toFixed` rounds the exact binary value,
   * an exact half away from zero: 2.675 (just below the half) gives "2.67", 0.125 gives "0.13".
   */
  static trimFraction(value: number | null | undefined, defaultValue: string | null = null): string {
    if (value === null || value === undefined) return defaultValue ?? '';
    if (value === Math.trunc(value)) return value.toFixed(0);
    const tenfold = value * 10;
    if (tenfold === Math.trunc(tenfold)) return value.toFixed(1);
    return value.toFixed(2);
  }

  /**
   * The number as a floating-point number prints: its shortest text that reads back, with ".0" for a
   * whole number (100 gives "100.0", 1e21 stays "1e+21", 1e-7 stays "1e-7").
   */
  static doubleText(value: number): string {
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
  }

  /** The number rounded to `fractionDigits` decimals (every caller passes 2), or none. */
  static getNumByValueDouble(value: number | null | undefined, fractionDigits: number): number | null {
    if (value === null || value === undefined) return null;
    return Number(value.toFixed(fractionDigits));
  }
}
