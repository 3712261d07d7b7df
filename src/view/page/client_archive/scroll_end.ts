import type { UIEvent } from 'react';

/** A scroll handler that calls `onEnd` whenever the list is scrolled to its very end. */
export function atScrollEnd(onEnd: () => void) {
  return (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (
      list.scrollHeight > list.clientHeight &&
      list.scrollTop + list.clientHeight >= list.scrollHeight - 1
    ) {
      onEnd();
    }
  };
}
