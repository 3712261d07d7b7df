import { HttpError } from '../../http/request/http_error';

/**
 * Whether a failed request may still have been carried out: as its `HttpError` says, and always for
 * anything else thrown, which tells nothing of what the server did.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof HttpError) || error.outcomeUnknown;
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
