import type { Int } from '../../model/json_types';

// What the archive's loads share.

export type Id = Int | bigint;

/** Rows of one page of notes, purchase records, card trades, wallet and entitlement movements. */
export const ARCHIVE_PAGE_SIZE = 10;

/** Rows of a page of red packets and of coupons. */
export const TICKET_PAGE_SIZE = 20;

export interface PagedLoadOptions {
  /** The page after the last one read, appended; else page 0 afresh. */
  readonly loadMore?: boolean;
  /** False leaves the rebuild to the caller. */
  readonly notify?: boolean;
  /** True leaves the view state alone (no loading dialog). */
  readonly quiet?: boolean;
}

/** The first failure among loads run together; none when all succeeded. */
export function firstFailure(
  outcomes: readonly PromiseSettledResult<unknown>[],
): PromiseRejectedResult | undefined {
  return outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
}
