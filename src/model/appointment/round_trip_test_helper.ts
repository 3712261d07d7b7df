// Test-only helpers for the record tests of this family: read a reply as the HTTP client does, and check
// that writing a record and reading it again gives the same record with its keys in field order.
import { expect } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { JsonConvert, type JsonMap } from '../../generated/json/base/json_convert';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';

/** A fresh record of the class, filled from a reply's JSON text. */
export function readAs<T extends JsonConvert>(type: new () => T, text: string): T {
  return new type().fromJson(parseJsonText(text));
}

/** One field of a record read from a reply's text, for tables of cases that mix classes. */
export function readField(type: new () => JsonConvert, text: string, key: string): unknown {
  return (readAs(type, text) as unknown as Record<string, unknown>)[key];
}

// Every written map, nested ones included, holds its keys in the order its class declares its fields.
function expectFieldOrder(record: JsonConvert, json: JsonMap): void {
  const fields = Object.keys(record);
  expect(Object.keys(json)).toStrictEqual(fields.filter((key) => key in json));
  for (const key of fields) {
    const value: unknown = record[key as keyof JsonConvert];
    const written = json[key];
    if (value instanceof JsonConvert) expectFieldOrder(value, written as JsonMap);
    if (Array.isArray(value)) {
      value.forEach((item: unknown, i) => {
        if (item instanceof JsonConvert) expectFieldOrder(item, (written as JsonMap[])[i]);
      });
    }
  }
}

/**
 * Reads a full reply, writes it and reads the written text again: the same record, with every key of the
 * top record written and every map's keys in field order. Gives the record read first.
 */
export function expectRoundTrip<T extends JsonConvert>(type: new () => T, text: string): T {
  const record = readAs(type, text);
  const json = record.toJson();
  expect(Object.keys(json)).toStrictEqual(Object.keys(record));
  expectFieldOrder(record, json);
  expect(readAs(type, stringifyJson(json))).toStrictEqual(record);
  return record;
}
