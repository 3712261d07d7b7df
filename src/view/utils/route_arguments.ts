import type { Int } from '../../model/json_types';

/** A route argument taken as a whole number (a big id stays a bigint); anything else counts as absent. */
export function idArgument(value: unknown): Int | bigint | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A route argument taken as a text; anything else counts as absent. */
export function textArgument(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
