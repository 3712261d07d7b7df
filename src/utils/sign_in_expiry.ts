import { LogUtil } from './log_util';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Calls `listener` each time the server ends the sign-in (a 401 or 403), while the pages still stand; a
 * sign-out by the user is not heard. Returns the unsubscription.
 */
export function onSignInExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The server ended the sign-in: every listener is told before the pages are taken down. */
export function signInExpired(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One listener's failure must not keep the sign-in page from opening.
      LogUtil.v(`signInExpired: a listener failed: ${String(error)}`);
    }
  }
}
