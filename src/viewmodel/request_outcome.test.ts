/*
 * Pins down which failures leave a request's outcome open and from when an empty look-up may be
 * believed. Errors are built by hand and passed straight to `outcomeUnknown`, and `absenceCounts`
 * gets both times as arguments, so neither part needs a server or a fake clock.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/request/http_error';
import { absenceCounts, outcomeUnknown, SETTLE_AFTER_MS } from './request_outcome';

// The error's code is judged before its status: a receive time-out stays unknown even with status
// 200. 'HTTP_ERROR' is not among the unknown codes, so there the status decides, and 502 is
// unknown while 500 is a plain failure.
describe('outcomeUnknown', () => {
  // prettier-ignore
  it.each([
    ['no network: nothing was sent', new HttpError('NETWORK_ERROR', '网络异常，请稍后重试！'), false],
    ['a connect time-out', new HttpError('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'), true],
    ['a send time-out', new HttpError('SEND_TIMEOUT', '网络连接超时，请检查网络设置'), true],
    ['a receive time-out', new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'), true],
    ['a receive time-out after the status came', new HttpError('RECEIVE_TIMEOUT', '服务器异常，请稍后重试！', 200), true],
    ['a connection closed without an answer', new HttpError('UNKNOWN', '网络异常，请稍后重试！'), true],
    ['a 200 reply that cannot be read', new HttpError('UNKNOWN', '网络异常，请稍后重试！', 200), true],
    ['a cancellation', new HttpError('CANCEL', '请求已被取消，请重新请求'), true],
    ['a 502', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 502), true],
    ['a 503', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 503), true],
    ['a 504', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 504), true],
    ['a 500', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 500), false],
    ['a 401', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 401, true), false],
    ['a 403', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 403, true), false],
    ['a 404', new HttpError('HTTP_ERROR', '服务器异常，请稍后重试！', 404), false],
    ['a 2xx refusal with its code', HttpError.refusal('E1001', '库存不足'), false],
    ['a 2xx refusal without a code', HttpError.refusal(null, '库存不足'), false],
    ['a refusal in the body', new HttpError('REFUSED', '余额不足'), false],
    ['an error that is not an HttpError', new TypeError('x is undefined'), true],
    ['a thrown text', 'boom', true],
  ])('%s: %s', (_case, error, unknown) => {
    expect(outcomeUnknown(error)).toBe(unknown);
  });
});

describe('absenceCounts', () => {
  it('believes a look-up that found nothing only once the server had time to finish', () => {
    // The limit itself counts: with 10,000 ms to settle, a look-up at 10,999 is 9,999 ms after
    // 1,000 and is not believed, while one at 11,000 is.
    expect(absenceCounts(1_000, 1_000 + SETTLE_AFTER_MS - 1)).toBe(false);
    expect(absenceCounts(1_000, 1_000 + SETTLE_AFTER_MS)).toBe(true);
  });
});
