// For the demo data's tests: read a reply as the app would, from the stand-in's own JSON text, and make sure
// the record knows every key the reply sends, so the demo data and the records cannot drift apart.
import { expect } from 'vitest';
import { parseJsonText } from '../../src/utils/lossless_json';
import { parseJson, stringifyJson } from '../reply';

interface Reader {
  fromJson(json: unknown): { toJson(): unknown };
}

/** Every key the reply sends is a key the record writes (a null value may stand for a record left out). */
function expectKnownKeys(sent: unknown, written: unknown, path = '$'): void {
  if (Array.isArray(sent)) {
    sent.forEach((item, i) => expectKnownKeys(item, (written as unknown[])[i], `${path}[${i}]`));
    return;
  }
  if (typeof sent !== 'object' || sent === null) return;
  for (const [key, value] of Object.entries(sent)) {
    if (value === null) continue;
    expect(written, `${path}.${key}`).toHaveProperty([key]);
    expectKnownKeys(value, (written as Record<string, unknown>)[key], `${path}.${key}`);
  }
}

/** The record a reply reads into; fails if the read fails or a key of the reply goes unread. */
export function readReply<C extends new () => Reader>(
  type: C,
  reply: unknown,
): ReturnType<InstanceType<C>['fromJson']> {
  const text = stringifyJson(reply);
  const record = new type().fromJson(parseJsonText(text));
  // Untyped values come back as plain JSON, so compare with the plain form of the sent text.
  expectKnownKeys(parseJson(text), parseJson(stringifyJson(record.toJson())));
  return record as ReturnType<InstanceType<C>['fromJson']>;
}
