import type { Id } from '../../../viewmodel/clients/client_model';

/** A route argument taken as a whole number; anything else counts as absent. */
export function idArg(value: unknown): Id | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Whether two ids name the same thing; none matches nothing. */
export const sameId = (a: Id | null, b: Id | null) => a !== null && b !== null && String(a) === String(b);
