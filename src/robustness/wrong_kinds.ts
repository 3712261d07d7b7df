// What a record may hold after a read: each field null or a value of its declared kind.
import { moneyFigure } from '../model/checkout/money_figure';
import type { FieldKind, RecordShape, RecordShapes, Scalar } from './record_shapes';

const isSafe = (n: bigint): boolean =>
  n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER);

function isPlainContainer(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return Array.isArray(value) ? proto === Array.prototype : proto === Object.prototype || proto === null;
}

// A JSON value in plain form: numbers finite, bigints only beyond 2^53, lists and plain objects. A loop, not
// recursion, since a reply may nest deeply.
function isPlainJson(value: unknown): boolean {
  const stack = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (v === null || typeof v === 'boolean' || typeof v === 'string') continue;
    if (typeof v === 'number' && Number.isFinite(v)) continue;
    if (typeof v === 'bigint' && !isSafe(v)) continue;
    if (typeof v !== 'object' || v === null || !isPlainContainer(v)) return false;
    stack.push(...Object.values(v));
  }
  return true;
}

const SCALAR_CHECKS: Readonly<Record<Scalar, (value: unknown) => boolean>> = {
  String: (v) => typeof v === 'string',
  // A whole number: a safe integer as a number, beyond 2^53 as a bigint.
  Int: (v) => (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'bigint' && !isSafe(v)),
  Double: (v) => typeof v === 'number' && Number.isFinite(v),
  // An amount to the cent, one no one can pay by read as none.
  Money: (v) => moneyFigure(v) === v,
  bool: (v) => typeof v === 'boolean',
  dynamic: isPlainJson,
};

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null)
    return `an object (${value.constructor?.name ?? 'no class'})`;
  return `${typeof value} ${String(value).slice(0, 40)}`;
}

/** Each field of a read record that holds a value not of its declared kind, named by its path. */
export function wrongKinds(
  shapes: RecordShapes,
  record: unknown,
  shape: RecordShape,
  where = shape.name,
): string[] {
  if (
    typeof record !== 'object' ||
    record === null ||
    Object.getPrototypeOf(record) !== shape.type.prototype
  ) {
    return [`${where} is ${describe(record)}, not a ${shape.name}`];
  }
  const faults: string[] = [];
  const keys = Object.keys(record);
  const fresh = Object.keys(new shape.type());
  if (keys.join() !== fresh.join()) faults.push(`${where} has the keys ${keys.join()}, not ${fresh.join()}`);
  const fields = record as Record<string, unknown>;
  for (const field of shape.fields) {
    const value = fields[field.name];
    if (value !== null) faults.push(...wrongValue(shapes, value, field.kind, `${where}.${field.name}`));
  }
  return faults;
}

function wrongValue(shapes: RecordShapes, value: unknown, kind: FieldKind, where: string): string[] {
  const wrong = () => [`${where} holds ${describe(value)}`];
  switch (kind.kind) {
    case 'scalar':
      return SCALAR_CHECKS[kind.word](value) ? [] : wrong();
    case 'record':
      return wrongKinds(shapes, value, shapes.of(kind), where);
    case 'list':
      if (!Array.isArray(value) || !isPlainContainer(value)) return wrong();
      return value.every((item) => item === null || SCALAR_CHECKS[kind.word](item)) ? [] : wrong();
    case 'records':
      if (!Array.isArray(value) || !isPlainContainer(value)) return wrong();
      return value.flatMap((item, i) => wrongKinds(shapes, item, shapes.of(kind), `${where}[${i}]`));
  }
}
