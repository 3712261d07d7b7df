import type { Int } from '../../model/json_types';

// For values that arrive untyped: a record's field of any kind, an event's value, a map of any shape.
// A page's route arguments are typed by their route and read as they are.

/** A value taken as a whole number (a big id stays a bigint); anything else counts as absent. */
export function idArgument(value: unknown): Int | bigint | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A value taken as a text; anything else counts as absent. */
export function textArgument(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
