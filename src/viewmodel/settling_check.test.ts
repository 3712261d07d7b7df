/*
 * Drives `SettlingCheck` through its reads on a fake clock, with a queue of prepared results in
 * place of the server. `checkOver` logs the events in order and the time of each read, and the
 * tests compare those logs after moving the clock. The fake clock has to be installed before
 * `checkOver` runs, because the check's `since` is taken from `Date.now()` there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettlingCheck, type Finding } from './settling_check';
import { SETTLE_AFTER_MS } from './request_outcome';

/** A check over a queue of read results (a finding, or an Error to throw), with what it told. */
function checkOver(results: (Finding<string> | Error)[]) {
  const told: string[] = [];
  const reads: number[] = [];
  const check = new SettlingCheck<string>(
    Date.now(),
    async () => {
      reads.push(Date.now());
      const next = results.shift();
      // A read beyond the queue throws, so it shows up as a 'failed' state and as an extra entry
      // in `reads`.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no more reads');
      return next;
    },
    {
      found: (value) => told.push(`found ${value}`),
      absent: () => told.push('absent'),
      // Logs the state after the event's own entry, which is why a settled check leaves two:
      // 'found bill 7' then 'found', or 'absent' twice.
      changed: () => told.push(check.state),
    },
  );
  return { check, told, reads };
}

describe('SettlingCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles on the first read that finds the effect', async () => {
    const { check, told } = checkOver([{ found: 'bill 7' }]);
    check.start();
    await vi.runAllTimersAsync();
    expect(told).toEqual(['checking', 'found bill 7', 'found']);
    expect(check.open).toBe(false);
  });

  it('believes an absence only from the settling time on, reading again by itself then', async () => {
    const { check, told, reads } = checkOver(['absent', 'absent']);
    const since = Date.now();
    check.start();
    // One millisecond short of the limit the first read has come back empty and the timer is still
    // pending; the next millisecond fires it, and that read is late enough to be believed.
    await vi.advanceTimersByTimeAsync(SETTLE_AFTER_MS - 1);
    expect(check.state).toBe('waiting');
    expect(check.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads.map((at) => at - since)).toEqual([0, SETTLE_AFTER_MS]);
    expect(told).toEqual(['checking', 'waiting', 'checking', 'absent', 'absent']);
    expect(check.open).toBe(false);
  });

  it('finds the effect on the later read when the server was still finishing', async () => {
    const { check, told } = checkOver(['absent', { found: 'bill 8' }]);
    check.start();
    await vi.advanceTimersByTimeAsync(SETTLE_AFTER_MS);
    expect(told.slice(-2)).toEqual(['found bill 8', 'found']);
  });

  it('stays open after a failed read until asked again, and reads once per request', async () => {
    const { check, told, reads } = checkOver([new Error('offline'), { found: 'x' }]);
    check.start();
    await vi.runAllTimersAsync();
    expect(check.state).toBe('failed');
    expect(reads).toHaveLength(1);
    check.retry();
    // The first `retry` sets the state to 'checking' before it awaits anything, so this second one
    // no longer sees 'failed' and starts no read.
    check.retry();
    await vi.runAllTimersAsync();
    expect(reads).toHaveLength(2);
    expect(told).toEqual(['checking', 'failed', 'checking', 'found x', 'found']);
  });

  it('stays open for good on an unclear read', async () => {
    const { check, reads } = checkOver(['unclear']);
    check.start();
    await vi.advanceTimersByTimeAsync(SETTLE_AFTER_MS * 3);
    check.retry();
    expect(check.state).toBe('unclear');
    expect(check.open).toBe(true);
    expect(reads).toHaveLength(1);
  });

  it('once ended, neither a read under way nor the timer acts', async () => {
    const ended = checkOver([{ found: 'late' }]);
    ended.check.start();
    // The read has already begun when the check ends, so 'checking' was told, but its result is
    // dropped.
    ended.check.end();
    await vi.runAllTimersAsync();
    expect(ended.told).toEqual(['checking']);

    const waiting = checkOver(['absent', 'absent']);
    waiting.check.start();
    // Lets the first read finish and set its timer, so that `end` has a pending timer to clear.
    await vi.advanceTimersByTimeAsync(1);
    waiting.check.end();
    await vi.advanceTimersByTimeAsync(SETTLE_AFTER_MS);
    expect(waiting.reads).toHaveLength(1);
  });
});
