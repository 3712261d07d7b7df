import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON value as read: every number keeps its text, so `3` and `3.0` stay apart and big ids stay exact.
 * A number is a `LosslessNumber`, or a plain number where `String` of it is its text.
 */
export type LosslessJsonValue =
  | null
  | boolean
  | string
  | number
  | LosslessNumber
  | LosslessJsonValue[]
  | { [key: string]: LosslessJsonValue };
export type LosslessJsonObject = { [key: string]: LosslessJsonValue };

/** A JSON value with ordinary numbers; whole numbers beyond 2^53 are bigints. */
export type PlainJsonValue =
  null | boolean | string | number | bigint | PlainJsonValue[] | { [key: string]: PlainJsonValue };
export type PlainJsonObject = { [key: string]: PlainJsonValue };

export { LosslessNumber, isLosslessNumber };

// Replies, read fast. lossless-json reads a text in script, some four times slower than JSON.parse. This
// reads it with JSON.parse and still loses no number's text: a number stays a plain number where
// JSON.parse gives it back as written (String of it is its text: 3, 12.5), and becomes a LosslessNumber
// of its digits where it would not (100.0, 1e3, ids beyond 2^53, -0).
// 1. Those number tokens become tagged strings. Native searches find where they may be (a point, a digit
//    before an exponent, a minus zero, a run of 16 digits); a token counts where JSON puts a value, after
//    ":", "," or "[".
// 2. JSON.parse reads the result.
// 3. One walk turns the tagged strings back into LosslessNumbers; it ends at the last one.
// A string can hold the look of such a value too ("note":"at:1.0"). Tagged there, it breaks the string:
// the tag then stands outside one, where JSON allows no such character, so JSON.parse refuses the text.
// Such a text, one holding the tag itself and a malformed one go to lossless-json, which reads it (every
// number a LosslessNumber) or throws its own error. A key written twice keeps its last value, as in
// JSON.parse (lossless-json refuses a repeated key whose value changes); the server never repeats a key.

/**
 * The tagged strings start with this (DEL, which JSON may hold unescaped). A text that holds it, as it is
 * or escaped, is not tagged.
 */
const TAG = '\u007f';
const TAG_CODE = TAG.charCodeAt(0);
const TAG_ESCAPE = /\\u007[fF]/;

// Searched for as plain text first: a pattern with a choice scans slower than one without.
const holdsTag = (text: string) => text.includes(TAG) || (text.includes('\\u007') && TAG_ESCAPE.test(text));

/** A digit before an exponent: the look of a number with an exponent. */
const EXPONENT = /\d[eE]/g;

/** A text that is not an object or a list is short: lossless-json reads it. */
const CONTAINER_START = /^[ \t\n\r]*[[{]/;

/** Digits a double holds exactly, whatever they are. */
const EXACT_DIGITS = 15;
const HALF_RUN = (EXACT_DIGITS + 1) / 2;
/** Below 10^-6, String writes a number with an exponent: 0.0000001 gives "1e-7". */
const SMALLEST_FIXED_ZEROS = 6;

const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

const isDigit = (c: number) => c >= ZERO && c <= 0x39;
const isJsonSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const inToken = (c: number) =>
  isDigit(c) || c === DOT || c === LOWER_E || c === UPPER_E || c === PLUS || c === MINUS;

/**
 * True when text[start, end) is a JSON number that JSON.parse would not give back as written (String of
 * it would differ): one with an exponent, more than 15 digits, a fraction ending in 0, minus zero, or
 * below 10^-6. A text that is no JSON number gives false: JSON.parse is left to refuse it.
 */
function isBlurredNumber(text: string, start: number, end: number): boolean {
  let i = start;
  const negative = text.charCodeAt(i) === MINUS;
  if (negative) i++;
  const whole = i;
  if (i >= end || !isDigit(text.charCodeAt(i))) return false;
  if (text.charCodeAt(i) === ZERO) i++;
  else while (i < end && isDigit(text.charCodeAt(i))) i++;
  const wholeDigits = i - whole;
  let fractionDigits = 0;
  let leadingZeros = 0;
  if (i < end && text.charCodeAt(i) === DOT) {
    const fraction = ++i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    fractionDigits = i - fraction;
    if (fractionDigits === 0) return false;
    while (text.charCodeAt(fraction + leadingZeros) === ZERO && leadingZeros < fractionDigits) leadingZeros++;
  }
  let exponent = false;
  if (i < end && (text.charCodeAt(i) === LOWER_E || text.charCodeAt(i) === UPPER_E)) {
    i++;
    if (i < end && (text.charCodeAt(i) === PLUS || text.charCodeAt(i) === MINUS)) i++;
    const digits = i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === digits) return false;
    exponent = true;
  }
  if (i !== end) return false;
  if (exponent || wholeDigits + fractionDigits > EXACT_DIGITS) return true;
  const zeroWhole = text.charCodeAt(whole) === ZERO;
  if (fractionDigits === 0) return negative && zeroWhole;
  if (text.charCodeAt(end - 1) === ZERO) return true;
  return zeroWhole && leadingZeros >= SMALLEST_FIXED_ZEROS;
}

function tokenStart(text: string, at: number): number {
  let i = at;
  while (i > 0 && inToken(text.charCodeAt(i - 1))) i--;
  return i;
}

function tokenEnd(text: string, at: number): number {
  let i = at;
  while (i < text.length && inToken(text.charCodeAt(i))) i++;
  return i;
}

/** True when the token at `start` stands where JSON puts a value: after ":", "," or "[". */
function standsForValue(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
  const c = text.charCodeAt(i);
  return c === COLON || c === COMMA || c === OPEN_BRACKET;
}

/** True when a ":" follows `from` (after white space): the token stands where only a key may. */
function keyFollows(text: string, from: number): boolean {
  let i = from;
  while (isJsonSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === COLON;
}

/**
 * The token starts, in text order, of the places other than a point where a blurred number may stand for
 * a value: a minus zero, a digit before an exponent, a run of 16 digits. Replies seldom hold any.
 */
function rareStarts(text: string): number[] {
  const minusZeros: number[] = [];
  const exponents: number[] = [];
  const longRuns: number[] = [];
  const add = (list: number[], start: number) => {
    if (standsForValue(text, start)) list.push(start);
  };
  for (let i = text.indexOf('-0'); i >= 0; i = text.indexOf('-0', i + 1)) add(minusZeros, i);
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    add(exponents, tokenStart(text, m.index));
  }
  // A run of 16 digits holds one of every 16th place, and with it the place 8 before or 8 after: only
  // those are looked at first.
  const end = text.length;
  for (let i = EXACT_DIGITS; i < end; i += EXACT_DIGITS + 1) {
    if (!isDigit(text.charCodeAt(i))) continue;
    if (!isDigit(text.charCodeAt(i - HALF_RUN)) && !isDigit(text.charCodeAt(i + HALF_RUN))) continue;
    let first = i;
    while (first > 0 && isDigit(text.charCodeAt(first - 1))) first--;
    let last = i;
    while (last + 1 < end && isDigit(text.charCodeAt(last + 1))) last++;
    if (last - first >= EXACT_DIGITS) add(longRuns, tokenStart(text, first));
    i = last;
  }
  return [exponents, longRuns].reduce(mergeInOrder, minusZeros);
}

/** Two lists in text order as one. */
function mergeInOrder(a: number[], b: number[]): number[] {
  if (a.length === 0) return b;
  if (b.length === 0) return a;
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) merged.push(a[i] <= b[j] ? a[i++] : b[j++]);
  while (i < a.length) merged.push(a[i++]);
  while (j < b.length) merged.push(b[j++]);
  return merged;
}

interface Tagged {
  readonly text: string;
  readonly tags: number;
}

/** The text with the tokens at the given bounds (start, end, start, end, … in text order) as tagged strings. */
function tagTokens(text: string, bounds: readonly number[]): Tagged {
  let out = '';
  let copied = 0;
  for (let i = 0; i < bounds.length; i += 2) {
    const start = bounds[i];
    const end = bounds[i + 1];
    out += `${text.slice(copied, start)}"${TAG}${text.slice(start, end)}"`;
    copied = end;
  }
  return { text: copied === 0 ? text : out + text.slice(copied), tags: bounds.length >> 1 };
}

/**
 * The bounds (start, end, start, end, …) of the blurred tokens where JSON puts a value, in text order.
 * Most have a point, found by the fastest search there is; the rare others are merged in on the way.
 */
function foundTokens(text: string): number[] {
  const bounds: number[] = [];
  let past = 0;
  const take = (start: number) => {
    if (start < past || !standsForValue(text, start)) return;
    const end = tokenEnd(text, start);
    // A number where a key stands is left for JSON.parse to refuse.
    if (!isBlurredNumber(text, start, end) || keyFollows(text, end)) return;
    bounds.push(start, end);
    past = end;
  };
  const rare = rareStarts(text);
  let next = 0;
  for (let i = text.indexOf('.'); i >= 0; i = text.indexOf('.', i + 1)) {
    const start = tokenStart(text, i);
    while (next < rare.length && rare[next] < start) take(rare[next++]);
    take(start);
  }
  while (next < rare.length) take(rare[next++]);
  return bounds;
}

// A LosslessNumber as its class makes it, without the class's check of the text: every tagged token is a
// JSON number already.
function losslessNumber(text: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean };
  number.value = text;
  number.isLosslessNumber = true;
  return number as LosslessNumber;
}

/** Turns the tagged strings of a parsed tree back into numbers, in place; `tags` of them. */
function untag(tree: unknown, tags: number): unknown {
  let left = tags;
  // Each gives false once the last tag is found, which ends the walk.
  const list = (items: unknown[]): boolean => {
    for (let i = 0; i < items.length; i++) {
      const value = items[i];
      if (typeof value === 'string') {
        if (value.charCodeAt(0) !== TAG_CODE) continue;
        items[i] = losslessNumber(value.slice(TAG.length));
        if (--left === 0) return false;
      } else if (typeof value === 'object' && value !== null && !container(value)) {
        return false;
      }
    }
    return true;
  };
  const map = (entries: Record<string, unknown>): boolean => {
    for (const key in entries) {
      const value = entries[key];
      if (typeof value === 'string') {
        if (value.charCodeAt(0) !== TAG_CODE) continue;
        entries[key] = losslessNumber(value.slice(TAG.length));
        if (--left === 0) return false;
      } else if (typeof value === 'object' && value !== null && !container(value)) {
        return false;
      }
    }
    return true;
  };
  const container = (value: object): boolean =>
    Array.isArray(value) ? list(value) : map(value as Record<string, unknown>);
  if (left > 0) container(tree as object);
  return tree;
}

/** JSON.parse of a tagged text with its tags made numbers; undefined when JSON.parse refuses it. */
function readTagged({ text, tags }: Tagged): unknown {
  try {
    return untag(JSON.parse(text), tags);
  } catch {
    // Malformed, or nested too deep to walk.
    return undefined;
  }
}

/** Reads a JSON text, keeping every number as a `LosslessNumber`. Throws a SyntaxError on bad JSON. */
export function parseJsonText(text: string): LosslessJsonValue {
  return parse(text) as LosslessJsonValue;
}

/**
 * Reads a server reply's JSON text at about the speed of JSON.parse: a number is a plain number where
 * `String` of it gives its text (3, 12.5), else a `LosslessNumber` (3.0, 1e2, ids beyond 2^53; every
 * number of a text lossless-json has to read). Throws lossless-json's SyntaxError on bad JSON.
 */
export function parseReplyText(text: string): LosslessJsonValue {
  if (CONTAINER_START.test(text) && !holdsTag(text)) {
    const tree = readTagged(tagTokens(text, foundTokens(text)));
    if (tree !== undefined) return tree as LosslessJsonValue;
  }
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
