// The conversion contract of every server record. Written by hand; the case table comes from the generated
// json_convert_content module, which fills it at import through installJsonCases. This module must not import
// that table: the table imports every record class, and every record class extends JsonConvert.

/** A JSON object: text keys, values as the JSON reader gave them. */
export type JsonMap = Record<string, unknown>;

export type JsonReader<T> = (record: T, json: JsonMap) => T;
export type JsonWriter<T> = (record: T) => JsonMap;

interface JsonCase {
  readonly reader: JsonReader<JsonConvert> | null;
  readonly writer: JsonWriter<JsonConvert> | null;
}

/** One registry entry: a record class with its generated reader and writer (null where it has none). */
export type JsonCaseEntry = readonly [type: abstract new () => JsonConvert, conversion: JsonCase];

let cases: Map<unknown, JsonCase> | null = null;

/** Builds one registry entry; the types make sure the reader and writer are the class's own. */
export function jsonCase<T extends JsonConvert>(
  type: new () => T,
  reader: JsonReader<T> | null,
  writer: JsonWriter<T> | null,
): JsonCaseEntry {
  return [type, { reader, writer } as JsonCase];
}

/** Called by the generated registry when it is imported. */
export function installJsonCases(entries: readonly JsonCaseEntry[]): void {
  cases = new Map(entries);
}

/** True for a JSON object as a JSON reader makes it: a plain object, not a list, a number or a class instance. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// Matched by the record's exact run-time class: a subclass never borrows its base class's case.
function caseOf(type: unknown): JsonCase | undefined {
  if (cases === null)
    throw new Error('The record registry is not loaded (import json_convert_content first)');
  return cases.get(type);
}

function _getFromJson<T extends JsonConvert>(type: abstract new () => T, data: T, json: JsonMap): T {
  const reader = caseOf(type)?.reader;
  // A class without a reader is refused loudly rather than left unread as if the read had worked.
  if (!reader) throw new Error(`${type.name} has no JSON reader`);
  return reader(data, json) as T;
}

function _getToJson<T extends JsonConvert>(type: abstract new () => T, data: T): JsonMap {
  const writer = caseOf(type)?.writer;
  if (!writer) throw new TypeError(`${type.name} has no JSON writer`);
  return writer(data);
}

/** The contract of a record class: one field per key, read and written by its generated reader and writer. */
export abstract class JsonConvert {
  /** Fills this record from a JSON object and returns it; a missing or null key leaves its field as it was. */
  fromJson(json: unknown): this {
    const type = this.constructor as abstract new () => this;
    if (!isJsonMap(json)) throw new TypeError(`${type.name}: expected a JSON object`);
    return _getFromJson(type, this, json);
  }

  /** A new JSON object of this record's fields, in their declared order. */
  toJson(): JsonMap {
    return _getToJson(this.constructor as abstract new () => this, this);
  }
}
