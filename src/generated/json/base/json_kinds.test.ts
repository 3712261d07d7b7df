/*
 * Checks how each field kind turns a JSON value into a field's value, row by row. Most inputs are
 * JSON texts passed through parseJsonText, so a number keeps its written form and 3.0 differs from
 * 3; the "plain" tables pass JavaScript numbers and bigints directly, as a toJson map would. Every
 * reader has three outcomes to tell apart: a converted value, null for a missing one, and an error
 * that names the class and key.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../../utils/lossless_json';
import {
  readBool,
  readDouble,
  readDoubleList,
  readDynamic,
  readDynamicList,
  readInt,
  readIntList,
  readMoney,
  readString,
  readStringList,
} from './json_kinds';

// A value as a reply carries it, numbers lossless.
const wire = (text: string): unknown => (parseJsonText(`[${text}]`) as unknown[])[0];

type Reader = (value: unknown, where: string) => unknown;
type Case = readonly [input: string, expected: unknown];

/**
 * Registers one test per row, so it must run while a describe block is being collected. The strict
 * comparison tells 5 from 5n and 0 from -0.
 */
function readEach(reader: Reader, cases: readonly Case[]): void {
  it.each(cases)('%s gives %s', (input, expected) => {
    expect(reader(wire(input), 'Rec.key')).toStrictEqual(expected);
  });
}

/**
 * The pattern is left open after the key, because a failing list item adds its index, as in
 * "Rec.key[1]".
 */
function failEach(reader: Reader, inputs: readonly string[]): void {
  it.each(inputs)('%s fails, naming the class and key', (input) => {
    expect(() => reader(wire(input), 'Rec.key')).toThrow(/^Cannot read Rec\.key/);
  });
}

const BIG = 2n ** 60n; // 1152921504606846976

// Lists nested this deep around a 1.
const nested = (depth: number): string => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

describe('String', () => {
  // A number with a point or exponent goes through a double: "2.50" becomes 250 / 100 and gives
  // "2.5", while "1e2" becomes 100 and gains ".0". Whole digits are copied as text, so big ids
  // stay exact. 1e400 inside a list is accepted here because its text is written back, not its
  // value.
  readEach(readString, [
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-7', '-7'],
    ['2.5', '2.5'],
    ['3.0', '3.0'],
    ['2.50', '2.5'],
    ['-0.0', '-0.0'],
    ['1e2', '100.0'],
    ['1152921504606846976', '1152921504606846976'],
    ['true', 'true'],
    ['false', 'false'],
    ['[]', '[]'],
    ['{"a":1.0}', '{"a":1.0}'],
    ['[1e400]', '[1e400]'],
  ]);

  // A plain number no longer shows whether it was written 3 or 3.0, so a whole one gets no ".0".
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [BIG, '1152921504606846976'],
  ])('plain %s gives %s', (input, expected) => {
    expect(readString(input, 'Rec.key')).toBe(expected);
  });
});

describe('int', () => {
  // Cutting -0.5 toward zero gives -0, which is turned into 0. 9007199254740991 is the largest
  // safe integer and stays a number; 2^60 lies beyond it and becomes a bigint.
  readEach(readInt, [
    ['5', 5],
    ['-7', -7],
    ['2.9', 2],
    ['-2.9', -2],
    ['-0.5', 0],
    ['1e3', 1000],
    ['1152921504606846976', BIG],
    ['-1152921504606846976', -BIG],
    ['9007199254740991', 9007199254740991],
  ]);
  failEach(readInt, ['"5"', 'true', '[1]', '{}', '1e400']);

  // A bigint within the safe range comes back as a number, so equal ids compare equal whichever
  // way they arrived.
  it.each([
    [12.9, 12],
    [7, 7],
    [BIG, BIG],
    [5n, 5],
  ])('plain %s gives %s', (input, expected) => {
    expect(readInt(input, 'Rec.key')).toBe(expected);
  });
});

describe('double', () => {
  readEach(readDouble, [
    ['12', 12],
    ['2.5', 2.5],
    ['-0.25', -0.25],
  ]);
  // Beyond the range of a double: not Infinity, which JSON cannot write back.
  failEach(readDouble, ['"2.5"', 'false', '[]', '{}', '1e400', '-1e400']);
});

describe('Money', () => {
  // An amount that cannot be paid gives null, not an error, so the field keeps its value.
  readEach(readMoney, [
    ['178.2', 178.2],
    ['12.345', 12.35],
    ['0.001', 0],
    ['300', 300],
    ['-50', null],
    ['1e21', null],
    ['9223372036854775808', null],
  ]);
  // 1e400 fails where 1e21 gives null: the range of a double is checked before the amount is
  // judged.
  failEach(readMoney, ['"abc"', '"12"', 'true', '{}', '1e400']);
});

describe('bool', () => {
  readEach(readBool, [
    ['true', true],
    ['false', false],
  ]);
  failEach(readBool, ['1', '0', '"true"', '"false"', '[]']);
});

describe('dynamic', () => {
  // 1e-400 underflows to 0, which is finite and so accepted. The 401-digit number is also beyond a
  // double, but its whole digits fit a bigint.
  readEach(readDynamic, [
    ['"x"', 'x'],
    ['3.0', 3],
    ['1152921504606846976', BIG],
    ['[1, "a", null]', [1, 'a', null]],
    ['{"a": {"b": 2.5}}', { a: { b: 2.5 } }],
    ['1e-400', 0],
    [`1${'0'.repeat(400)}`, 10n ** 400n],
  ]);
  // Beyond the range of a double, a number has no plain form; its whole digits have one.
  failEach(readDynamic, ['1e400', '{"a": [-1e400]}']);
});

// A list or object read into a text or an untyped value is converted by recursion, which a reply nested
// deep enough would overflow: nesting is bounded far beyond any real reply.
describe('nesting', () => {
  // The outermost list counts as depth 0, so the innermost of 1000 lists sits at 999 and passes,
  // and one more reaches the limit. readDynamicList checks each item separately, so its own outer
  // list does not count, and its error carries "[0]".
  it.each([
    ['String', readString],
    ['dynamic', readDynamic],
    ['List<dynamic>', (value: unknown, where: string) => readDynamicList([value], where)],
  ] as const)('%s takes 1000 levels and refuses 1001 or 3000', (_word, reader) => {
    expect(JSON.stringify(reader(wire(nested(1000)), 'Rec.key'))).toContain(nested(999));
    for (const deep of [nested(1001), `{"a": ${nested(3000)}}`]) {
      expect(() => reader(wire(deep), 'Rec.key')).toThrow(/^Cannot read Rec\.key(\[0\])?: .* 1000 deep$/);
    }
  });
});

describe('lists of scalars', () => {
  describe('List<int>', () => {
    // A null item keeps its place, so the positions of the other items do not shift.
    readEach(readIntList, [
      ['[1, 2.7, null]', [1, 2, null]],
      ['[]', []],
    ]);
    failEach(readIntList, ['"1,2"', '{}', '["1"]', '[true]']);
  });

  describe('List<String>', () => {
    readEach(readStringList, [['[1, null, "a", 2.0]', ['1', null, 'a', '2.0']]]);
    failEach(readStringList, ['"a"', '1']);
  });

  describe('List<double>', () => {
    readEach(readDoubleList, [['[1, 2.5, null]', [1, 2.5, null]]]);
    failEach(readDoubleList, ['["1"]', '{}', '[1e400]']);
  });

  describe('List<dynamic>', () => {
    readEach(readDynamicList, [['[{"a": 1}, "b", null, 2.5]', [{ a: 1 }, 'b', null, 2.5]]]);
    failEach(readDynamicList, ['{}', '"[]"', '[1, 1e400]']);
  });

  it('names the failing item', () => {
    expect(() => readIntList(wire('[1, "x"]'), 'Rec.key')).toThrow(
      'Cannot read Rec.key[1]: a text is not a whole number',
    );
  });

  // A shared array would let a later change to the source alter the record as well.
  it('gives a new list, not the one it was given', () => {
    const given = [1, 2];
    expect(readDynamicList(given, 'Rec.key')).not.toBe(given);
    expect(readIntList(given, 'Rec.key')).not.toBe(given);
  });
});

// The null check comes before the kind check, so even the strict readers do not fail here.
it.each([
  ['String', readString],
  ['int', readInt],
  ['bool', readBool],
  ['List<int>', readIntList],
  ['List<dynamic>', readDynamicList],
] as const)('%s gives null for a missing or null value, so the field keeps its value', (_word, reader) => {
  expect(reader(undefined, 'Rec.key')).toBeNull();
  expect(reader(null, 'Rec.key')).toBeNull();
});
