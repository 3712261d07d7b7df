/** Rewrites a field's new text (given the text before the edit) before the field takes it. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Lets only the digits 0-9 through. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

const MONEY = /^\d+(\.\d{0,2})?$/;

/**
 * Money as typed: digits with at most two decimals. An edit that would make anything else is refused
 * whole, so nothing typed turns into another amount; a text that came in with more decimals can still
 * be cut down.
 */
export const moneyInput: TextInputFormatter = (next, previous) =>
  next === '' || MONEY.test(next) || (next.length < previous.length && !MONEY.test(previous))
    ? next
    : previous;

/** The amount of a text `moneyInput` let through ("12." is 12); null for an empty one or no amount. */
export function typedMoney(text: string): number | null {
  return MONEY.test(text) ? Number(text) : null;
}

const length = (text: string) => Array.from(text).length;

/**
 * At most `max` characters: an edit past the limit of a full field is refused, a longer paste into a
 * shorter one is cut at the limit. Shortening is always taken, so a text that came in too long can be
 * cut down.
 */
export function lengthLimit(max: number): TextInputFormatter {
  return (next, previous) => {
    const size = length(next);
    if (size <= max || size < length(previous)) return next;
    if (length(previous) >= max) return previous;
    return Array.from(next).slice(0, max).join('');
  };
}

/** Runs the formatters in order over an edit. */
export function formatInput(
  next: string,
  previous: string,
  formatters: readonly TextInputFormatter[],
): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}
