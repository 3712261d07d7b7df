// The reading and writing rules of each field kind, shared by every generated reader and writer.
// Values come from parseJsonText (numbers as LosslessNumber, so 3 and 3.0 differ) or from a plain object
// (a toJson map handed to another class's fromJson), where Number.isInteger tells a whole number.
// Each reader gives null for a missing or null value, so that the generated code keeps the field's value;
// `where` names the class and key ("ShopBeanShopSummary.shopId") for the error of a failed read.
import { isLosslessNumber as isForeignLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { toPlainJson } from '../../../utils/lossless_json';
import { moneyFigure } from '../../../model/checkout/money_figure';
import type { Double, Int, Money } from '../../../model/json_types';
import { isJsonMap, type JsonMap } from './json_convert';

interface JsonReadable {
  fromJson(json: JsonMap): unknown;
}

interface JsonWritable {
  toJson(): JsonMap;
}

// instanceof first: it is the quick test, and the marker test catches a second copy of the library.
function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber || isForeignLosslessNumber(value);
}

function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)) return 'a number';
  if (value == null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

// `index` names the failing item of a list.
function fail(where: string, value: unknown, wanted: string, index = -1): never {
  const at = index < 0 ? where : `${where}[${index}]`;
  throw new Error(`Cannot read ${at}: ${kindOf(value)} is not ${wanted}`);
}

// JSON writes a whole number without a fraction part and without an exponent.
function isWholeText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

const MAX_POWER_OF_TEN = 15;
const POWERS_OF_TEN = Array.from({ length: MAX_POWER_OF_TEN + 1 }, (_, i) => 10 ** i);

/**
 * The value of a number's text of at most 15 digits with an optional point and no exponent, else NaN.
 * Such a text is read exactly as the built-in conversion reads it (its digits and the power of ten are
 * exact doubles, and one division rounds correctly), only much faster: amounts come as 100.0 by the
 * thousand.
 */
function shortDecimal(text: string): number {
  const length = text.length;
  const negative = text.charCodeAt(0) === 45; /* - */
  let digits = 0;
  let point = -1;
  let n = 0;
  for (let i = negative ? 1 : 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      n = n * 10 + (c - 48);
      digits++;
    } else if (c === 46 /* . */ && point < 0) {
      point = i;
    } else {
      return NaN;
    }
  }
  if (digits === 0 || digits > MAX_POWER_OF_TEN) return NaN;
  const value = point < 0 ? n : n / POWERS_OF_TEN[length - 1 - point];
  return negative ? -value : value;
}

// Beyond 2^53 a whole number is a bigint, so an id is never rounded (see Int); -0 is just 0.
function wholeNumber(n: number): Int {
  return (Number.isSafeInteger(n) ? n || 0 : BigInt(n)) as Int;
}

// The shortest text that reads back as the number, with ".0" when it has no fraction part.
function floatText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

// Far beyond any real reply, and well within what the recursive conversions of an untyped value can take.
const MAX_NESTING = 1000;

// An untyped value, or a list or object read into a text, is converted by recursion: one nested deeper than
// any real reply is refused here first. So is a number beyond the range of a double in an untyped value
// (1e400), which has no plain form; its whole digits (a big id) have one.
function checkUntyped(value: unknown, where: string, index: number, numbers: boolean): void {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (isLosslessNumber(v)) {
      if (numbers && !isWholeText(v.value) && !Number.isFinite(Number(v.value)))
        fail(where, v, 'a finite number', index);
    } else if (typeof v === 'number') {
      if (numbers && !Number.isFinite(v)) fail(where, v, 'a finite number', index);
    } else if (typeof v === 'object' && v !== null) {
      if (depth >= MAX_NESTING) fail(where, value, `nested at most ${MAX_NESTING} deep`, index);
      for (const item of Array.isArray(v) ? v : Object.values(v)) stack.push([item, depth + 1]);
    }
  }
}

function plainOf(value: unknown, where: string, index = -1): unknown {
  checkUntyped(value, where, index, true);
  return toPlainJson(value);
}

function stringOf(value: unknown, where: string, index = -1): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    const text = value.value;
    if (isWholeText(text)) return text === '-0' ? '0' : text;
    const n = shortDecimal(text);
    return floatText(n === n ? n : Number(text));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  // A list or an object: its JSON text.
  checkUntyped(value, where, index, false);
  return stringify(value) ?? '';
}

// Plain numbers first: a reply holds them far more often than LosslessNumbers.
function intOf(value: unknown, where: string, index = -1): Int {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) fail(where, value, 'a finite number', index);
    return wholeNumber(Math.trunc(value));
  }
  if (isLosslessNumber(value)) {
    const text = value.value;
    const n = Number(text);
    if (isWholeText(text)) return (Number.isSafeInteger(n) ? n || 0 : BigInt(text)) as Int;
    if (!Number.isFinite(n)) fail(where, value, 'a finite number', index);
    return wholeNumber(Math.trunc(n));
  }
  if (typeof value === 'bigint') {
    return (
      value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER ? Number(value) : value
    ) as Int;
  }
  return fail(where, value, 'a whole number', index);
}

// A number beyond the range of a double (1e400) is refused rather than held as Infinity, which JSON cannot
// write back.
function doubleOf(value: unknown, where: string, index = -1): Double {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) {
    const short = shortDecimal(value.value);
    n = short === short ? short : Number(value.value);
  } else if (typeof value === 'bigint') n = Number(value);
  else return fail(where, value, 'a number', index);
  if (!Number.isFinite(n)) fail(where, value, 'a finite number', index);
  return n;
}

/**
 * `String`: the value's text form (12 gives "12", 3.0 gives "3.0", true gives "true"); fails only on a list
 * or object nested deeper than any real reply.
 */
export function readString(value: unknown, where: string): string | null {
  return value == null ? null : stringOf(value, where);
}

/** `int`: a whole number as it is, a floating-point number cut toward zero; anything else fails. */
export function readInt(value: unknown, where: string): Int | null {
  return value == null ? null : intOf(value, where);
}

/** `double`: any number within the range of a double, as a floating-point number; anything else fails. */
export function readDouble(value: unknown, where: string): Double | null {
  return value == null ? null : doubleOf(value, where);
}

/**
 * `Money`: a number read as `double` is (anything else fails), to the cent; one no one can pay by (negative,
 * beyond exact cents) is read as missing, as if the server had left it out.
 */
export function readMoney(value: unknown, where: string): Money | null {
  return value == null ? null : moneyFigure(doubleOf(value, where));
}

/** `bool`: true or false only; 1, 0 and "true" fail. */
export function readBool(value: unknown, where: string): boolean | null {
  if (value == null) return null;
  if (typeof value === 'boolean') return value;
  return fail(where, value, 'true or false');
}

/**
 * `dynamic`: the value as plain JSON values (numbers as number, whole numbers beyond 2^53 as bigint); fails on
 * a number beyond the range of a double and on a value nested deeper than any real reply.
 */
export function readDynamic(value: unknown, where: string): unknown {
  return value == null ? null : plainOf(value, where);
}

function listOf<T>(
  value: unknown,
  where: string,
  item: (v: unknown, where: string, index: number) => T,
): (T | null)[] {
  if (!Array.isArray(value)) fail(where, value, 'a list');
  const list: (T | null)[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const v: unknown = value[i];
    list[i] = v == null ? null : item(v, where, i);
  }
  return list;
}

/** `List<String>`: a new list of the items' text forms; a null item stays null. */
export function readStringList(value: unknown, where: string): (string | null)[] | null {
  return value == null ? null : listOf(value, where, stringOf);
}

/** `List<int>`: a new list of the items as whole numbers; a null item stays null. */
export function readIntList(value: unknown, where: string): (Int | null)[] | null {
  return value == null ? null : listOf(value, where, intOf);
}

/** `List<double>`: a new list of the items as floating-point numbers; a null item stays null. */
export function readDoubleList(value: unknown, where: string): (Double | null)[] | null {
  return value == null ? null : listOf(value, where, doubleOf);
}

/** `List<dynamic>`: a new list of the same items, as plain JSON values (failing as `dynamic` fails). */
export function readDynamicList(value: unknown, where: string): unknown[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) fail(where, value, 'a list');
  return value.map((item, i) => plainOf(item, where, i));
}

/** A nested record: a new record of its class, filled by its own fromJson. */
export function readRecord<T extends JsonReadable>(
  value: unknown,
  type: new () => T,
  where: string,
): T | null {
  if (value == null) return null;
  if (!isJsonMap(value)) fail(where, value, 'a JSON object');
  const record = new type();
  record.fromJson(value);
  return record;
}

/** `List<X>`: a new list of new records; every item must be a JSON object, null included. */
export function readRecordList<T extends JsonReadable>(
  value: unknown,
  type: new () => T,
  where: string,
): T[] | null {
  if (value == null) return null;
  if (!Array.isArray(value)) fail(where, value, 'a list');
  const list: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const v: unknown = value[i];
    if (!isJsonMap(v)) fail(where, v, 'a JSON object', i);
    const record = new type();
    record.fromJson(v);
    list[i] = record;
  }
  return list;
}

/** A list of records as a new list of the items' own toJson maps. */
export function writeRecordList(list: readonly JsonWritable[], where: string): JsonMap[] {
  const out: JsonMap[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (item == null) throw new TypeError(`Cannot write ${where}[${i}]: a list of records holds null`);
    out[i] = item.toJson();
  }
  return out;
}
