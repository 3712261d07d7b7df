import { HttpError } from '../http/request/http_error';

// The request may have gone out and no answer says what became of it.
const UNKNOWN_CODES: ReadonlySet<string> = new Set([
  'CONNECT_TIMEOUT',
  'SEND_TIMEOUT',
  'RECEIVE_TIMEOUT',
  'UNKNOWN',
  'CANCEL',
]);
// A gateway answered in the server's place: the server may have done the work.
const UNKNOWN_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * Whether a failed request may still have been carried out. Unknown: a time-out, a connection closed
 * without an answer, a reply that could not be read, a cancellation, a gateway's 502/503/504 and
 * anything thrown that is not an `HttpError`. A plain failure: nothing was sent (no network), the
 * server refused (a 2xx refusal, a refusal in the body) or answered with any other error status.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!(error instanceof HttpError)) return true;
  if (error.refused) return false;
  if (UNKNOWN_CODES.has(error.code)) return true;
  return error.statusCode !== null && UNKNOWN_STATUSES.has(error.statusCode);
}

/**
 * How long after an unknown answer a look-up that finds nothing may be believed: the server may still be
 * finishing the request.
 */
export const SETTLE_AFTER_MS = 10_000;

/** Whether a look-up started at `lookedAt` that found nothing shows that the request made at `since` was lost. */
export function absenceCounts(since: number, lookedAt: number = Date.now()): boolean {
  return lookedAt - since >= SETTLE_AFTER_MS;
}
