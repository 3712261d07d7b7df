import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEBUG_WORD, LogUtil } from './log_util';

describe('LogUtil', () => {
  afterEach(() => {
    LogUtil.debug = true;
    vi.restoreAllMocks();
  });

  const lines = () => vi.spyOn(console, 'log').mockImplementation(() => {});

  it('frames the debug word in three number signs for the default tag', () => {
    expect(LogUtil.tagDefault).toBe(`###${DEBUG_WORD}###`);
  });

  it.each([
    ['no tag', undefined, 'hello', '###DESK###  v    hello'],
    ['an empty tag', '', 'hello', '###DESK###  v    hello'],
    ['a null tag', null, 'hello', '###DESK###  v    hello'],
    ['a tag', 'HTTP', 'failed', 'HTTP  v    failed'],
    ['a null message', 'T', null, 'T  v    null'],
    ['an undefined message', 'T', undefined, 'T  v    null'],
    ['a number message', 'T', 12.5, 'T  v    12.5'],
  ])('with %s prints one line', (_case, tag, message, line) => {
    const log = lines();
    LogUtil.v(message, { tag });
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('prints a multi-line message in one piece', () => {
    const log = lines();
    LogUtil.v('a\nb');
    expect(log.mock.calls).toEqual([['###DESK###  v    a\nb']]);
  });

  it('prints nothing when debug is off', () => {
    const log = lines();
    LogUtil.debug = false;
    LogUtil.v('quiet');
    expect(log).not.toHaveBeenCalled();
  });
});
