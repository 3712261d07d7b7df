import { describe, expect, it } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { absenceCounts, outcomeUnknown, SETTLE_AFTER_MS } from './request_outcome';

describe('outcomeUnknown', () => {
  it.each([
    [
      'an HttpError of an unknown outcome',
      new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'),
      true,
    ],
    ['an HttpError of a plain failure', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500), false],
    ['an error that is not an HttpError', new TypeError('x is undefined'), true],
    ['a thrown text', 'boom', true],
  ])('%s: %s', (_case, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('absenceCounts', () => {
  it('believes a look-up that found nothing only once the server had time to finish', () => {
    expect(absenceCounts(1_000, 1_000 + SETTLE_AFTER_MS - 1)).toBe(false);
    expect(absenceCounts(1_000, 1_000 + SETTLE_AFTER_MS)).toBe(true);
  });
});
