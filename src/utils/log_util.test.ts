import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEBUG_WORD, LogUtil } from './log_util';

const lines = () => vi.spyOn(console, 'log').mockImplementation(() => {});

describe('LogUtil', () => {
  afterEach(() => {
    LogUtil.debug = true;
    vi.restoreAllMocks();
  });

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

describe('the debug switch of each build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  // `vite` serves in "development", the browser tests build in "e2e", `vite build` in "production".
  it.each([
    ['development', '', true],
    ['e2e', '', true],
    ['production', '', false],
    ['production', 'true', true],
    ['development', 'false', false],
    ['e2e', 'false', false],
    ['production', ' true ', true],
    ['production', 'yes', false],
    ['development', 'off', true],
  ])('in %s with VITE_DEBUG_LOG "%s" is %s', async (mode, setting, on) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_DEBUG_LOG', setting);
    vi.resetModules();
    const fresh = await import('./log_util');
    expect(fresh.LogUtil.debug).toBe(on);
    const log = lines();
    fresh.LogUtil.v('a board search for 13900000001');
    expect(log).toHaveBeenCalledTimes(on ? 1 : 0);
  });
});
