import { HttpError } from '../../http/request/http_error';

/**
 * Whether a failed request may still have been carried out: as its `HttpError` says, and always for
 * anything else thrown, which tells nothing of what the server did.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof HttpError) || error.outcomeUnknown;
}

/**
 * How long after a send the server may still carry it out: a payment gateway waiting for the payer to
 * confirm on her phone, a queued request. A look-up that finds nothing before then leaves the outcome
 * unknown; only one made after it is believed. Past the usual gateway time-outs.
 */
export const SETTLE_WINDOW_MS = 120_000;

/** Whether a look-up started at `lookedAt` that found nothing shows that the request sent at `sentAt` was lost. */
export function absenceCounts(sentAt: number, lookedAt: number = Date.now()): boolean {
  return lookedAt - sentAt >= SETTLE_WINDOW_MS;
}

/** How often a page that follows an open outcome looks again while the window runs. */
export const LOOK_AGAIN_MS = 5_000;

/** How long after its `failures`-th failure in a row a look-up is tried again: 5 s, doubling, at most 30 s. */
export function retryAfterMs(failures: number): number {
  return Math.min(LOOK_AGAIN_MS * 2 ** Math.max(0, failures - 1), 30_000);
}

/** How long the desk has waited, as its notices say it: "35 秒", "2 分钟". */
export function waitedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return seconds < 60 ? `${seconds} 秒` : `${Math.floor(seconds / 60)} 分钟`;
}
