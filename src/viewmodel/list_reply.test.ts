/*
 * Checks when a page of a list reply is accepted and when it fails as unreadable. The deciding
 * figure is the total less the rows of earlier pages.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/request/http_error';
import { rowsOfPage } from './list_reply';

describe('the rows of a page of a list reply', () => {
  it.each([
    ['a page of rows', [1, 2], 12, 0],
    ['an empty list that says it is empty', [], 0, 0],
    ['an empty list without a total', [], null, 0],
    ['an empty page past the end of the list', [], 10, 1],
    ['the last rows of a long list', [11, 12], 12n, 1],
  ])('takes %s', (_case, rows, total, page) => {
    // With a page size of 10, a total of 10 leaves 0 rows for page 1, so an empty page is
    // accepted.
    expect(rowsOfPage(rows, total, page, 10)).toEqual(rows);
  });

  it.each([
    ['no list at all', undefined, undefined, 0],
    ['no list beside a total', null, 3, 0],
    ['no rows where the total puts some', [], 3, 0],
    ['no rows on a later page the total reaches', [], 11n, 1],
  ])('fails, as an unreadable reply, on %s', (_case, rows, total, page) => {
    // A total of 11n leaves 1 row for page 1, so an empty page there contradicts the total and
    // throws.
    expect(() => rowsOfPage(rows, total, page, 10)).toThrow(HttpError);
    expect(() => rowsOfPage(rows, total, page, 10)).toThrow('网络异常，请稍后重试！');
  });
});
