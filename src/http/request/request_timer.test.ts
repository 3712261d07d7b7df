/*
 * Plays scripted steps against a `RequestTimer` on a fake clock and checks which phase ran out and
 * when. Each table row gives a case name, the expected phase, the expected expiry in milliseconds
 * after the start, and the steps. `run` replays those steps, then lets enough time pass for the
 * phase still open to expire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTimer, type TimeoutPhase } from './request_timer';

type Step = ['wait', number] | ['body', number, number | undefined] | ['reply'];

describe('RequestTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The three limits differ, so the expiry time shows which budget was running: a body that starts
  // at 50 ms and stalls ends at 50 + 200 = 250.
  const limits = { connectTimeout: 100, sendTimeout: 200, receiveTimeout: 300 };

  function run(steps: Step[]): { expired: TimeoutPhase | null; at: number | null } {
    let at: number | null = null;
    const started = Date.now();
    const timer = new RequestTimer(limits, () => {
      at = Date.now() - started;
    });
    timer.start();
    for (const step of steps) {
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else if (step[0] === 'body') timer.bodyProgress(step[1], step[2]);
      else timer.replyProgress();
    }
    // Longer than the largest limit, so a phase still open after the last step runs out here.
    vi.advanceTimersByTime(1000);
    return { expired: timer.expired, at };
  }

  it.each<[string, TimeoutPhase, number, Step[]]>([
    ['nothing happens', 'connect', 100, []],
    [
      'the body starts and stalls',
      'send',
      250,
      [
        ['wait', 50],
        ['body', 10, 100],
      ],
    ],
    [
      'the body is sent slower than the connect budget',
      'receive',
      450,
      [
        ['body', 10, 100],
        ['wait', 150],
        ['body', 100, 100],
      ],
    ],
    [
      'the body is sent and no reply comes',
      'receive',
      390,
      [
        ['wait', 90],
        ['body', 100, 100],
      ],
    ],
    [
      'a body of unknown length',
      'send',
      200,
      [
        ['body', 10, undefined],
        ['wait', 150],
        ['body', 20, undefined],
      ],
    ],
    ['the reply starts and stalls', 'receive', 390, [['wait', 90], ['reply']]],
    ['the reply starts while the body is sent', 'receive', 350, [['body', 10, 100], ['wait', 50], ['reply']]],
  ])('when %s, the %s time-out runs out after %i ms', (_case, phase, at, steps) => {
    expect(run(steps)).toEqual({ expired: phase, at });
  });

  // Both timers share one callback, so a single check covers the stopped timer and the one whose
  // zero limits never set a timeout.
  it('never runs out once stopped, nor for a limit of 0', () => {
    const onExpired = vi.fn();
    const stopped = new RequestTimer(limits, onExpired);
    stopped.start();
    stopped.stop();
    const unlimited = new RequestTimer({ connectTimeout: 0, sendTimeout: 0, receiveTimeout: 0 }, onExpired);
    unlimited.start();
    vi.advanceTimersByTime(10_000);
    expect(onExpired).not.toHaveBeenCalled();
  });
});
