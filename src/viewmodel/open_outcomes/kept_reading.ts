// A reading kept in the browser is read back as it was stored, by this build or an earlier one, or damaged:
// a look-up checks each value it compares with before it trusts it.

/** A record of the kept reading's fields; none for a value that is not one. */
export function keptFields(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export const isTextOrNone = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

export const isNumberOrNone = (value: unknown): value is number | null =>
  value === null || typeof value === 'number';

/** An id as kept: a whole number (a bigint beyond 2^53), or none. */
export const isIdOrNone = (value: unknown): boolean =>
  value === null || typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value));
