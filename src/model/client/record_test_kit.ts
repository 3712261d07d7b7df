// Test helpers for the client records: read a reply's JSON text as the HTTP client hands it over (numbers
// lossless, so 3 and 3.0 differ), and read a record back from the text of its own writer.
import type { JsonConvert } from '../../generated/json/base/json_convert';
import { parseJsonText, stringifyJson } from '../../utils/lossless_json';

/** 2^60: an id beyond 2^53, which a read and a write must keep exact. */
export const BIG_ID = '1152921504606846976';

export function readText<C extends new () => JsonConvert>(type: C, text: string): InstanceType<C> {
  return new type().fromJson(parseJsonText(text)) as InstanceType<C>;
}

/** A fresh record of the same class read from the JSON text that `record` writes. */
export function reread<T extends JsonConvert>(record: T): T {
  return readText(record.constructor as new () => T, stringifyJson(record.toJson()));
}
