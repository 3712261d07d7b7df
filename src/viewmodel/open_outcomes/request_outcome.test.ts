/*
 * Checks the plain rules behind an answer that got lost: which errors leave the outcome open, when
 * an empty look-up is believed, how retries are spaced and how a wait is worded. The functions get
 * their errors and times as arguments, so neither a server nor a fake clock is needed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../http/request/http_error';
import { absenceCounts, outcomeUnknown, retryAfterMs, SETTLE_WINDOW_MS, waitedText } from './request_outcome';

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

describe('the settle window', () => {
  it('is the one the README names, and only a look-up made after it is believed', () => {
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
    expect(readme).toContain(`settle window of ${SETTLE_WINDOW_MS / 1000} seconds`);
    // The limit is inclusive: 119,999 ms after the send is too early, 120,000 ms is enough.
    expect(absenceCounts(1_000, 1_000 + SETTLE_WINDOW_MS - 1)).toBe(false);
    expect(absenceCounts(1_000, 1_000 + SETTLE_WINDOW_MS)).toBe(true);
  });

  it('spaces out the tries of a failed look-up, doubling from 5 s up to 30 s', () => {
    // The fourth failure would give 5,000 × 2³ = 40,000 ms, which the cap cuts to 30,000.
    expect([1, 2, 3, 4, 5, 9].map(retryAfterMs)).toEqual([5_000, 10_000, 20_000, 30_000, 30_000, 30_000]);
  });

  it.each([
    [0, '0 秒'],
    [35_900, '35 秒'],
    [59_999, '59 秒'],
    [60_000, '1 分钟'],
    [121_000, '2 分钟'],
  ])('tells %i ms waited as %s', (ms, text) => {
    expect(waitedText(ms)).toBe(text);
  });
});
