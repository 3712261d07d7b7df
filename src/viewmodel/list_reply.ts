import { HttpError, NETWORK_ERROR_MESSAGE } from '../http/request/http_error';

/**
 * The rows of one page (counted from 0) of a list reply read to find what stands on the server. A reply
 * without its list, or without rows where its total puts some on the page, shows nothing of the list:
 * it fails as a reply that cannot be read, so that it is never taken for a list with nothing in it.
 */
export function rowsOfPage<R>(
  rows: readonly R[] | null | undefined,
  total: number | bigint | null | undefined,
  page: number,
  pageSize: number,
): readonly R[] {
  const onPage = total == null ? 0 : Number(total) - page * pageSize;
  if (rows == null || (rows.length === 0 && onPage > 0)) {
    throw new HttpError('UNKNOWN', NETWORK_ERROR_MESSAGE);
  }
  return rows;
}
