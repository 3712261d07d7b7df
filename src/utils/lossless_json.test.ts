import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import {
  isLosslessNumber,
  LosslessNumber,
  parseJsonText,
  parseReplyText,
  stringifyJson,
  toPlainJson,
} from './lossless_json';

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

// The tree lossless-json gives for the same text: every plain number as a LosslessNumber of String of it.
function asLossless(tree: unknown): unknown {
  if (typeof tree === 'number') return new LosslessNumber(String(tree));
  if (Array.isArray(tree)) return tree.map(asLossless);
  if (typeof tree === 'object' && tree !== null && !isLosslessNumber(tree)) {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(tree)) {
      Object.defineProperty(copy, key, { value: asLossless(value), enumerable: true, writable: true });
    }
    return copy;
  }
  return tree;
}

const readsAsLosslessJson = (text: string) =>
  expect(asLossless(parseReplyText(text))).toStrictEqual(parse(text));

const DEL = '\u007f';

describe('parseReplyText gives the tree of lossless-json', () => {
  it.each([
    ['10 and 10.0', '{"a":10,"b":10.0,"c":[10,10.0]}'],
    ['minus zero', '[-0,-0.0,0,0.0,-0.5]'],
    ['exponents', '[1e3,1E3,1e+3,1.5e-3,2E-7,1e400,-1e-400]'],
    ['2^53 and beyond', '[9007199254740991,9007199254740992,9007199254740993,-9007199254740993]'],
    ['18-digit ids', '{"id":123456789012345678,"ids":[987654321098765432],"n":{"id":100000000000000001}}'],
    ['long fractions', '[0.1234567890123456,123456789012.3456,1.000000000000000000001,0.3]'],
    ['small fractions', '[0.000001,0.0000001,0.00000123,-0.0000005,0.0000010]'],
    ['fractions ending in 0', '[1.50,100.00,12.5,87.5,0.10]'],
    ['numbers inside strings', '{"note":"100.0, 1e3, -0 and 12345678901234567","a":"[1.0]","b":":2.0"}'],
    ['a string that looks like a value list', '{"a":"x:1.0,2.0[3.0","b":1.0}'],
    ['strings that hold JSON of their own', '{"sellers":"[{\\"ratio\\":100.0}]","price":[1.0]}'],
    ['a key that looks like a number', '{"1.0":1.0,"-0":-0,"1e3":[1e3]}'],
    ['escaped quotes and backslashes', '{"a\\"b":"c\\\\","d":"\\\\\\"1.0\\"","e":[1.0,"\\\\"]}'],
    ['unicode escapes', '{"\\u5b57":"\\u4e2d\\u6587 \\ud83d\\ude00","n":1.0,"s":"\\u0031.0"}'],
    ['the tag in a string', `{"a":"${DEL}1.0","b":1.0}`],
    ['the tag escaped in a string', '{"a":"\\u007F1.0","b":1.0}'],
    ['nested lists', '[[[1.0,[2]],[[]]],[[-0]],[[[[12345678901234567890]]]]]'],
    ['empty containers', '{"a":{},"b":[],"c":[{},[]],"d":""}'],
    ['white space everywhere', ' \n{ "a" :\t1.0 ,\r\n "b" : [ 1.0 , 2 ,\n-0 ] , "c" : { } }\t\n'],
    ['literals', '{"t":true,"f":false,"n":null,"l":[true,null,1.0]}'],
    ['a "__proto__" key', '{"__proto__":{"x":1.0},"y":[{"__proto__":2.0}]}'],
    ['a bare number', '1.0'],
    ['a bare text', '"1.0"'],
    ['a bare literal', ' null '],
  ])('with %s', (_case, text) => readsAsLosslessJson(text));

  it('agrees on many numbers of every shape', () => {
    // A fixed sequence, so a failure shows again.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % n;
    };
    const digits = (n: number) => Array.from({ length: n }, () => random(10)).join('');
    const numbers = Array.from({ length: 4000 }, () => {
      const whole = random(4) === 0 ? '0' : `${1 + random(9)}${digits(random(20))}`;
      const fraction =
        random(2) === 0 ? '' : `.${random(3) === 0 ? '0'.repeat(random(9)) : ''}${digits(1 + random(18))}`;
      const exponent =
        random(6) === 0 ? `${random(2) ? 'e' : 'E'}${['', '+', '-'][random(3)]}${1 + random(30)}` : '';
      return `${random(3) === 0 ? '-' : ''}${whole}${fraction}${exponent}`;
    });
    const map = numbers.map((n, i) => `"k${i}": ${n}`).join(',');
    readsAsLosslessJson(`{"list":[${numbers.join(',')}],"map":{${map}}}`);
  });
});

describe('parseReplyText keeps plain what JSON.parse gives back as written', () => {
  it('reads a number as a plain number exactly when String of it is its text', () => {
    const list = parseReplyText('[10,10.0,12.5,-3,1e3,0.5,9007199254740993,-0]') as unknown[];
    expect(list.map((n) => (isLosslessNumber(n) ? n.value : n))).toStrictEqual([
      10,
      '10.0',
      12.5,
      -3,
      '1e3',
      0.5,
      '9007199254740993',
      '-0',
    ]);
  });

  it('takes the last value of a key written twice, as JSON.parse does', () => {
    expect(parseReplyText('{"a":1.0,"a":2}')).toStrictEqual({ a: 2 });
  });
});

describe('parseReplyText refuses a malformed text as lossless-json does', () => {
  it.each([
    '',
    ' ',
    '{',
    '{"a":}',
    '{"a":1.0',
    '[1.0,]',
    '[1.0 2.0]',
    '{1.0:2}',
    '{"a":1.0.0}',
    '{"a":1.0e}',
    '{"a":-}',
    '{"a":01}',
    '{"a":.5}',
    '{"a":"1.0}',
    '{"a":"\\x"}',
    '{"a":"\u0001"}',
    '{"a":1.0}x',
    `{"a":1.0,"b":"${DEL}"`,
    '[NaN]',
    '{"a":tru}',
  ])('%j', (text) => {
    let expected: unknown;
    try {
      parse(text);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(SyntaxError);
    expect(() => parseReplyText(text)).toThrow(expected as Error);
  });
});
