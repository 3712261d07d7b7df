import { format } from 'date-fns';
import { TIME } from '../demo/order_common';
import { idOf, type Id } from '../reply';

// What the order endpoints share: reading a list's filter from its body, paging, and the small replies.

/** The codes the refund tabs gather: refunds and after-sales in every state. */
const REFUND_OR_AFTER_SALES = new Set([
  'REFUNDING',
  'REFUNDED',
  'REFUND_REJECTED',
  'REFUND_CANCELED',
  'REFUND_AFTER_SALES_REJECT',
  'REFUND_AFTER_SALES_CANCEL',
  'AFTER_SALES_RIGHT',
  'AFTER_SALES_CLOSE',
]);

/** The moment of a request, as the server writes times. */
export const nowText = () => format(new Date(), TIME);

export const sameId = (a: unknown, b: Id | null) => a !== null && b !== null && String(a) === String(b);

/** A non-empty text, else none. */
export const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** An action the server does not do, told in the reply's body as the real server tells it. */
export const refused = (message: string) => ({ success: false, message });

export const done = (message: string) => ({ success: true, message });

export interface ListFilter {
  readonly storeId: Id | null;
  readonly online: boolean | null;
  readonly status: string;
  readonly activityType: string | null;
  readonly keyword: string | null;
  /** "yyyy-MM-dd HH:mm:ss" texts, which sort as the moments they name. */
  readonly start: string | null;
  readonly end: string | null;
}

/** The filter of a list request; `keywordKey` names the body's keyword. */
export function filterOf(body: Record<string, unknown>, keywordKey: string): ListFilter {
  return {
    storeId: idOf(body.storeId),
    online: typeof body.online === 'boolean' ? body.online : null,
    status: text(body.status) ?? 'ALL',
    activityType: text(body.activityType),
    keyword: text(body[keywordKey])?.trim() || null,
    start: text(body.start ?? body.beginDay),
    end: text(body.end ?? body.endDay),
  };
}

export function statusMatches(status: string, wanted: string): boolean {
  if (wanted === 'ALL') return true;
  if (wanted === 'REFUNDING_OR_AFTER_SALES') return REFUND_OR_AFTER_SALES.has(status);
  return status === wanted;
}

/**
 * The order was taken at `time`, inside the filter's window. Without a picked day the end is the moment of
 * the request, written to the second: an order taken in that very second is in.
 */
export const inWindow = (time: string, f: ListFilter) =>
  (f.start === null || time >= f.start) && (f.end === null || time <= f.end);

/** One of the words holds the filter's keyword (or there is none). */
export const keywordMatches = (f: ListFilter, words: readonly (string | null | undefined)[]) =>
  f.keyword === null || words.some((word) => (word ?? '').includes(f.keyword!));

/** Newest first, by the order's time. */
export const newestFirst =
  <T>(time: (row: T) => string) =>
  (a: T, b: T) =>
    time(b).localeCompare(time(a));

/** The rows of the page the body asks for (`pageKey` counted from 0). */
export function pageOf<T>(rows: T[], body: Record<string, unknown>, pageKey: string): T[] {
  const page = Number.isInteger(body[pageKey]) ? Math.max(0, body[pageKey] as number) : 0;
  const size =
    Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? (body.pageSize as number) : 10;
  return rows.slice(page * size, (page + 1) * size);
}

export const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** The summary figures of a statistics reply. */
export function figures(
  rows: { client: string; amount: number; count: number; received: number; refund: number; before: number }[],
) {
  return {
    customerCount: new Set(rows.map((r) => r.client)).size,
    totalAmount: sum(rows.map((r) => r.amount)),
    goodsCount: rows.reduce((n, r) => n + r.count, 0),
    orderCount: rows.length,
    totalReceived: sum(rows.map((r) => r.received)),
    totalRefund: sum(rows.map((r) => r.refund)),
    totalPriceBeforePreference: sum(rows.map((r) => r.before)),
  };
}
