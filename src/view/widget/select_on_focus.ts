import type { FocusEvent } from 'react';

/**
 * The focus handler of a field that starts with a value (a discount of "0", an amount): a tap takes the
 * text whole, so what is typed replaces it rather than landing beside it.
 */
export function selectOnFocus(event: FocusEvent<HTMLInputElement>): void {
  event.currentTarget.select();
}
