import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON value as read: every number keeps its text, so `3` and `3.0` stay apart and big ids stay exact. */
export type LosslessJsonValue =
  null | boolean | string | LosslessNumber | LosslessJsonValue[] | { [key: string]: LosslessJsonValue };
export type LosslessJsonObject = { [key: string]: LosslessJsonValue };

/** A JSON value with ordinary numbers; whole numbers beyond 2^53 are bigints. */
export type PlainJsonValue =
  null | boolean | string | number | bigint | PlainJsonValue[] | { [key: string]: PlainJsonValue };
export type PlainJsonObject = { [key: string]: PlainJsonValue };

export { LosslessNumber, isLosslessNumber };

/** Reads a JSON text, keeping every number as a `LosslessNumber`. Throws a SyntaxError on bad JSON. */
export function parseJsonText(text: string): LosslessJsonValue {
  return parse(text) as LosslessJsonValue;
}

/** A JSON object (a map), as opposed to an array, a number or a text. */
export function isJsonObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

// A key "__proto__" from the wire must stay an ordinary entry, not replace the prototype.
function setEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

function plainNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

/** Turns a lossless tree into plain values: numbers where they are exact, bigints for big whole numbers. */
export function toPlainJson(tree: unknown): PlainJsonValue {
  if (isLosslessNumber(tree)) return plainNumber(tree.toString());
  if (Array.isArray(tree)) return tree.map(toPlainJson);
  if (typeof tree === 'object' && tree !== null) {
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(tree)) setEntry(result, key, toPlainJson(value));
    return result as PlainJsonObject;
  }
  return tree as PlainJsonValue;
}

interface WritesJson {
  toJson(): unknown;
}

function writesJson(value: object): value is WritesJson {
  return typeof (value as Partial<WritesJson>).toJson === 'function';
}

// Records write themselves through `toJson`, at any depth of the value.
function expandRecords(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || isLosslessNumber(value)) return value;
  if (writesJson(value)) return expandRecords(value.toJson());
  if (Array.isArray(value)) return value.map(expandRecords);
  if (value instanceof Date) return value;
  const result: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) setEntry(result, key, expandRecords(entry));
  return result;
}

/**
 * Writes a value as JSON text. Records (anything with `toJson`) are written as their map; bigints and
 * `LosslessNumber`s are written with all their digits.
 */
export function stringifyJson(value: unknown): string {
  return stringify(expandRecords(value)) ?? 'null';
}
