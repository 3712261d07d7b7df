// Replies for the record suites, built as JSON trees of our own and written as JSON text, so that the exact
// form of each number (10 or 10.0, 2^60 + 1) is chosen here and the reply reaches a reader the way the HTTP
// client hands it over: through the app's own parse function, whichever parser stands behind it.
import fc from 'fast-check';
import type { FieldKind, RecordShape, RecordShapes } from './record_shapes';

/** A number as written in the reply. */
export class Num {
  constructor(readonly text: string) {}
}

/** A JSON object; a list of entries, so that any key (even "__proto__") is an ordinary entry. */
export class Obj {
  constructor(readonly entries: [string, Node][]) {}

  [fc.toStringMethod](): string {
    return shown(jsonText(this));
  }
}

// A counterexample is shown as its JSON text, cut where it grows long (a reply may nest thousands deep).
function shown(text: string): string {
  return text.length > 3000 ? `${text.slice(0, 3000)}… (${text.length} characters)` : text;
}

/** A reply as the server would send it. */
export class Reply {
  constructor(readonly text: string) {}

  [fc.toStringMethod](): string {
    return shown(this.text);
  }
}

export type Node = null | boolean | string | Num | Node[] | Obj;

// A loop, not recursion: a malformed reply may nest thousands deep.
export function jsonText(root: Node): string {
  const out: string[] = [];
  // Work still to do, last first: a node to write, or punctuation.
  const todo: (Node | { readonly punctuation: string })[] = [root];
  const mark = (punctuation: string) => ({ punctuation });
  while (todo.length > 0) {
    const node = todo.pop()!;
    if (node instanceof Num) out.push(node.text);
    else if (node instanceof Obj) {
      out.push('{');
      todo.push(mark('}'));
      for (let i = node.entries.length - 1; i >= 0; i--) {
        const [key, value] = node.entries[i];
        todo.push(value, mark(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`));
      }
    } else if (Array.isArray(node)) {
      out.push('[');
      todo.push(mark(']'));
      for (let i = node.length - 1; i >= 0; i--) todo.push(node[i], mark(i > 0 ? ',' : ''));
    } else if (typeof node === 'object' && node !== null) out.push(node.punctuation);
    else out.push(JSON.stringify(node));
  }
  return out.join('');
}

// Generated values are shared with the generator (it shrinks them), so a fault is put into a copy.
function copy(node: Node): Node {
  if (node instanceof Obj) return new Obj(node.entries.map(([key, value]) => [key, copy(value)]));
  return Array.isArray(node) ? node.map(copy) : node;
}

/** True for a number written without a point or an exponent. */
export const isWholeText = (text: string): boolean => !/[.eE]/.test(text);

function floatText(n: number): string {
  const text = String(n);
  return isWholeText(text) ? `${text}.0` : text;
}

// Valid values: whole numbers without a point, ids beyond 2^53 among them, decimals always with one, as
// the strictest reader wants them.
const wholeText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 64n }).map(String),
  fc.constantFrom('0', '9007199254740993', '1152921504606846977', '-9223372036854775808'),
);
// -0 is left to the malformed replies: its sign is nothing an amount keeps.
const pointText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => floatText(n || 0)),
  fc.constantFrom('10.0', '0.1', '100.00', '2980.5', '88.8', '1.5e3', '1E-7'),
);
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }));

// Numbers a reader must refuse or take with care: beyond the range of a double, signed zeros, a fraction
// on an id, more digits than a double holds.
const oddNumber = fc.constantFrom(
  '1e400', '-1e400', '1e-400', '-0', '-0.0', '1.0e2', '123456789012345678901234567890', '9007199254740993.5',
); // prettier-ignore
const longText = fc
  .tuple(fc.constantFrom(10_000, 100_000), fc.constantFrom('长', 'a', '\\', '"', '😀', '\u2028'))
  .map(([length, unit]) => unit.repeat(length));

// Any JSON value, small, with numbers of the given texts.
function jsonValues(number: fc.Arbitrary<string>): fc.Arbitrary<Node> {
  return fc.letrec<{ value: Node }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      fc.oneof({ arbitrary: text, weight: 8 }, fc.constant(''), longText),
      number.map((t) => new Num(t)),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.array(fc.tuple(text, tie('value')), { maxLength: 3 }).map((entries) => new Obj(dedupe(entries))),
    ),
  })).value;
}
/** The value of an untyped field. */
const validJson = jsonValues(fc.oneof(wholeText, pointText));
/** What a malformed reply puts in a key's place. */
const anyJson = jsonValues(fc.oneof(wholeText, pointText, oddNumber));

// A reply with one key twice is refused by the parser itself; the readers never see one.
function dedupe(entries: [string, Node][]): [string, Node][] {
  return [...new Map(entries)];
}

function scalarValue(word: string): fc.Arbitrary<Node> {
  switch (word) {
    case 'String':
      return text;
    case 'Int':
      return wholeText.map((t) => new Num(t));
    case 'Double':
    case 'Money':
      return pointText.map((t) => new Num(t));
    case 'bool':
      return fc.boolean();
    default:
      return validJson;
  }
}

// Each nested class is read as a reply of its own as well, so a few levels show a reader in its context.
const MAX_DEPTH = 3;

/**
 * A valid reply of the record: every key present with a value of its field's kind, lists of up to a few
 * items (null items in lists of scalars), nested records to a few levels.
 */
export function validReply(shapes: RecordShapes, shape: RecordShape): fc.Arbitrary<Obj> {
  const made = new Map<string, fc.Arbitrary<Obj>>();
  const recordOf = (of: RecordShape, depth: number): fc.Arbitrary<Obj> => {
    const memo = `${of.name}@${depth}`;
    let arbitrary = made.get(memo);
    if (arbitrary) return arbitrary;
    const values = of.fields.map((field) => valueOf(field.kind, depth));
    arbitrary = fc
      .tuple(...values)
      .map((picked) => new Obj(of.fields.map((field, i) => [field.name, picked[i]] as [string, Node])));
    made.set(memo, arbitrary);
    return arbitrary;
  };
  const valueOf = (kind: FieldKind, depth: number): fc.Arbitrary<Node> => {
    if (kind.kind === 'scalar') return scalarValue(kind.word);
    if (kind.kind === 'list') {
      return fc.array(fc.option(scalarValue(kind.word), { nil: null, freq: 6 }), { maxLength: 3 });
    }
    // Deep enough: no nested record (and no recursion through a class that holds itself).
    if (depth >= MAX_DEPTH) return fc.constant(kind.kind === 'record' ? null : []);
    const nested = recordOf(shapes.of(kind), depth + 1);
    return kind.kind === 'record' ? nested : fc.array(nested, { maxLength: depth === 0 ? 2 : 1 });
  };
  return recordOf(shape, 0);
}

// Where a value sits: an entry of an object or an item of a list.
interface Slot {
  readonly parent: Obj | Node[];
  readonly index: number;
}

function slotsOf(root: Obj): { slots: Slot[]; objects: Obj[] } {
  const slots: Slot[] = [];
  const objects: Obj[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node instanceof Obj) {
      objects.push(node);
      node.entries.forEach(([, value], index) => {
        slots.push({ parent: node, index });
        stack.push(value);
      });
    } else if (Array.isArray(node)) {
      node.forEach((value, index) => {
        slots.push({ parent: node, index });
        stack.push(value);
      });
    }
  }
  return { slots, objects };
}

const valueAt = ({ parent, index }: Slot): Node =>
  parent instanceof Obj ? parent.entries[index][1] : parent[index];

function put({ parent, index }: Slot, value: Node): void {
  if (parent instanceof Obj) parent.entries[index][1] = value;
  else parent[index] = value;
}

function remove({ parent, index }: Slot): void {
  if (parent instanceof Obj) parent.entries.splice(index, 1);
  else parent.splice(index, 1);
}

/** 10 becomes 10.0 and 10.0 becomes 10; a decimal with a fraction loses it; anything else becomes a number. */
function otherNumberForm(value: Node, fallback: Num): Node {
  if (!(value instanceof Num)) return fallback;
  if (isWholeText(value.text)) return new Num(`${value.text}.0`);
  const whole = /^(-?\d+)\.0*$/.exec(value.text);
  if (whole) return new Num(whole[1]);
  const n = Math.trunc(Number(value.text));
  // Beyond the range of a double (1e400): its digits in full.
  return new Num(Number.isFinite(n) ? BigInt(n).toString() : `1${'0'.repeat(400)}`);
}

function otherContainer(value: Node): Node {
  if (value instanceof Obj) return [value];
  if (Array.isArray(value)) return new Obj(value.map((item, i) => [String(i), item]));
  return [value];
}

function nested(value: Node, depth: number, inLists: boolean): Node {
  let node = value;
  for (let i = 0; i < depth; i++) node = inLists ? [node] : new Obj([['v', node]]);
  return node;
}

// Keys a reader must not trip over: the prototype's own names, the contract's, empty, and a field's name
// in the wrong case.
const oddKey = fc.oneof(
  text,
  fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'toJSON'),
  fc.constantFrom('fromJson', 'toJson', ''),
);

const mutation = fc.record({
  op: fc.constantFrom(
    'remove',
    'replace',
    'null',
    'numberForm',
    'nest',
    'container',
    'unknownKey',
    'caseKey',
  ),
  at: fc.nat(),
  junk: anyJson,
  number: fc.oneof(wholeText, pointText, oddNumber).map((t) => new Num(t)),
  depth: fc.constantFrom(2, 50, 500, 3000),
  inLists: fc.boolean(),
  key: oddKey,
});

type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

function apply(root: Obj, m: Mutation): void {
  const { slots, objects } = slotsOf(root);
  const slot = slots.length > 0 ? slots[m.at % slots.length] : null;
  const target = objects[m.at % objects.length];
  const keyOf = (key: string) => (target.entries.some(([k]) => k === key) ? `${key}\u0000` : key);
  switch (m.op) {
    case 'unknownKey':
      target.entries.push([keyOf(m.key), copy(m.junk)]);
      return;
    case 'caseKey': {
      const [key] = target.entries[m.at % Math.max(1, target.entries.length)] ?? ['id'];
      const other = key.toUpperCase() === key ? key.toLowerCase() : key.toUpperCase();
      target.entries.push([keyOf(other), copy(m.junk)]);
      return;
    }
  }
  if (!slot) return;
  const value = valueAt(slot);
  switch (m.op) {
    case 'remove':
      return remove(slot);
    case 'replace':
      return put(slot, copy(m.junk));
    case 'null':
      return put(slot, null);
    case 'numberForm':
      return put(slot, otherNumberForm(value, m.number));
    case 'nest':
      return put(slot, nested(value, m.depth, m.inLists));
    case 'container':
      return put(slot, otherContainer(value));
  }
}

/** A valid reply of the record with one to three faults put in: what a reader must survive. */
export function malformedReply(shapes: RecordShapes, shape: RecordShape): fc.Arbitrary<Reply> {
  return fc
    .tuple(validReply(shapes, shape), fc.array(mutation, { minLength: 1, maxLength: 3 }))
    .map(([valid, mutations]) => {
      const reply = copy(valid) as Obj;
      for (const m of mutations) apply(reply, m);
      return new Reply(jsonText(reply));
    });
}
