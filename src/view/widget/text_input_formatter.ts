/** Rewrites a field's new text (given the text before the edit) before the field takes it. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Lets only the digits 0-9 through. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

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
