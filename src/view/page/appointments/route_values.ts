import type { Int } from '../../../model/json_types';
import type { Id } from '../../../viewmodel/appointments/appointment_requests';

/** A route value taken as a whole-number id; anything else counts as absent. */
export function idArg(value: unknown): Id | null {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? (value as Int) : null;
}

/** A route value taken as a text; anything else counts as absent. */
export function textArg(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
