import { describe, expect, it } from 'vitest';
import { isLosslessNumber, LosslessNumber, parseJsonText, stringifyJson, toPlainJson } from './lossless_json';

describe('parseJsonText and toPlainJson', () => {
  it('keep whole and floating-point numbers apart in the tree', () => {
    const tree = parseJsonText('{"a":3,"b":3.0,"c":1e2}') as Record<string, LosslessNumber>;
    expect(Object.values(tree).every(isLosslessNumber)).toBe(true);
    expect([tree.a.toString(), tree.b.toString(), tree.c.toString()]).toEqual(['3', '3.0', '1e2']);
  });

  it.each([
    ['2^60', '1152921504606846976', 2n ** 60n],
    ['a negative id beyond 2^53', '-9007199254740993', -9007199254740993n],
    ['2^53 - 1', '9007199254740991', 9007199254740991],
    ['a whole number', '3', 3],
    ['a whole number written with a fraction', '3.0', 3],
    ['a fraction', '2.5', 2.5],
  ])('turn %s into %s', (_case, text, plain) => {
    expect(toPlainJson(parseJsonText(`{"v":[${text}]}`))).toEqual({ v: [plain] });
  });

  it('keep a "__proto__" key an ordinary entry', () => {
    const plain = toPlainJson(parseJsonText('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain)).toEqual(['__proto__']);
    expect((plain as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('throw on a text that is not JSON', () => {
    expect(() => parseJsonText('')).toThrow(SyntaxError);
    expect(() => parseJsonText('ok')).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  class Line {
    constructor(readonly id: bigint) {}
    toJson() {
      return { id: this.id, kind: 'line' };
    }
  }
  class Order {
    lines = [new Line(2n ** 60n)];
    toJson() {
      return { lines: this.lines, price: new LosslessNumber('10.50') };
    }
  }

  it('writes records through toJson at any depth, every digit kept', () => {
    expect(stringifyJson({ order: new Order(), note: null })).toBe(
      '{"order":{"lines":[{"id":1152921504606846976,"kind":"line"}],"price":10.50},"note":null}',
    );
  });

  it('writes back what it read unchanged', () => {
    const text = '{"id":1152921504606846976,"p":3.0,"q":3,"s":"a","l":[true,null]}';
    expect(stringifyJson(parseJsonText(text))).toBe(text);
    expect(stringifyJson(toPlainJson(parseJsonText('{"id":1152921504606846976}')))).toBe(
      '{"id":1152921504606846976}',
    );
  });
});
