// Records made straight from a valid reply by their declarations (for the records that are only written), and
// the check that a record's written JSON holds every value it holds, exactly.
import { Num, Obj, isWholeText, type Node } from './reply_arbitraries';
import type { FieldKind, RecordShape, RecordShapes } from './record_shapes';

function wholeNumber(text: string): number | bigint {
  const n = BigInt(text);
  return Number.isSafeInteger(Number(n)) ? Number(n) : n;
}

// Plain JSON values of a reply node, as the record rules hold them.
function plainOf(node: Node): unknown {
  if (node instanceof Num) return isWholeText(node.text) ? wholeNumber(node.text) : Number(node.text);
  if (Array.isArray(node)) return node.map(plainOf);
  if (node instanceof Obj) {
    const map: Record<string, unknown> = {};
    for (const [key, value] of node.entries) {
      Object.defineProperty(map, key, { value: plainOf(value), enumerable: true, writable: true });
    }
    return map;
  }
  return node;
}

function valueOf(shapes: RecordShapes, node: Node, kind: FieldKind): unknown {
  if (node === null) return null;
  switch (kind.kind) {
    case 'scalar':
      return plainOf(node);
    case 'list':
      return (node as Node[]).map((item) => (item === null ? null : plainOf(item)));
    case 'record':
      return build(shapes, shapes.of(kind), node as Obj);
    case 'records':
      return (node as Obj[]).map((item) => build(shapes, shapes.of(kind), item));
  }
}

/** A new record of the shape with every field set from a valid reply of it. */
export function build(shapes: RecordShapes, shape: RecordShape, reply: Obj): object {
  const record = new shape.type() as Record<string, unknown>;
  const values = new Map(reply.entries);
  for (const field of shape.fields) {
    if (values.has(field.name)) record[field.name] = valueOf(shapes, values.get(field.name)!, field.kind);
  }
  return record;
}

const isNumber = (v: unknown): v is number | bigint => typeof v === 'number' || typeof v === 'bigint';
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

// The same JSON value: ids to the digit; an amount as the same double, since a whole double beyond 2^53 is
// written as its shortest digits, without a point, and reads back as a bigint of those digits.
function sameValue(out: unknown, value: unknown): boolean {
  if (isNumber(out) && isNumber(value)) {
    return typeof out === 'bigint' && typeof value === 'bigint'
      ? out === value
      : Number(out) === Number(value);
  }
  if (Array.isArray(out) && Array.isArray(value)) {
    return out.length === value.length && value.every((item, i) => sameValue(out[i], item));
  }
  if (isMap(out) && isMap(value) && !Array.isArray(out) && !Array.isArray(value)) {
    const keys = Object.keys(value);
    return Object.keys(out).length === keys.length && keys.every((key) => sameValue(out[key], value[key]));
  }
  return out === value;
}

/**
 * Each value a record holds that its written JSON (read back as plain values) does not hold exactly: every
 * digit of an id beyond 2^53, every amount as the same double.
 */
export function unwritten(
  shapes: RecordShapes,
  record: object,
  shape: RecordShape,
  written: unknown,
  where = shape.name,
): string[] {
  if (typeof written !== 'object' || written === null || Array.isArray(written)) {
    return [`${where} is written as ${JSON.stringify(typeof written)}`];
  }
  const fields = record as Record<string, unknown>;
  const json = written as Record<string, unknown>;
  return shape.fields.flatMap((field) => {
    const value = fields[field.name];
    if (value === null) return [];
    const at = `${where}.${field.name}`;
    const out = json[field.name];
    const { kind } = field;
    if (kind.kind === 'record') return unwritten(shapes, value as object, shapes.of(kind), out, at);
    if (kind.kind === 'records') {
      if (!Array.isArray(out) || out.length !== (value as object[]).length) return [`${at} is not written`];
      return (value as object[]).flatMap((item, i) =>
        unwritten(shapes, item, shapes.of(kind), out[i], `${at}[${i}]`),
      );
    }
    return sameValue(out, value) ? [] : [`${at} holds ${String(value)} but is written as ${String(out)}`];
  });
}
