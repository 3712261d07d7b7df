// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './http_client';
import { HttpError } from './http_error';
import { LogUtil } from '../../utils/log_util';

// In a page the library resolves an endpoint path against the page's own address and would send it.
describe('HttpClient in a page, before the host named the environment', () => {
  let opened: string[];

  // Vitest runs this before the test, so `opened` starts empty and log lines stay out of the
  // output.
  beforeEach(() => {
    opened = [];
    vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    // Records the address before throwing, because the throw alone would not fail the test: the
    // client turns a thrown error into an `UNKNOWN` failure, the same code expected below.
    // `opened` is what tells a refused request from an attempted one.
    vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (
      _method: string,
      url: string | URL,
    ) {
      opened.push(String(url));
      throw new Error('nothing may be sent');
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('fails an endpoint path in either style without sending it anywhere', async () => {
    // A fresh client has no base address, which is the state under test; `init` below adds an
    // interceptor and leaves the address unset.
    const client = HttpClient._resetForTests();
    const seen: unknown[] = [];
    client.init({
      interceptors: [
        {
          onError: async (failure) => {
            seen.push(failure);
            return false;
          },
        },
      ],
    });

    const failure = await client
      .getAsync('userInfo', { options: { headers: { authorization: 'token' } } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ code: 'UNKNOWN', statusCode: null, message: '网络异常，请稍后重试！' });

    const errors: HttpError[] = [];
    const successes: unknown[] = [];
    await client.post('pc/login', {
      data: { password: 'digest' },
      successCallback: (reply) => successes.push(reply),
      errorCallback: (error) => errors.push(error),
    });
    expect([successes, errors.map((e) => e.code)]).toEqual([[], ['UNKNOWN']]);
    // The missing base address is found before the `try` in `#send`, so neither XHR nor the
    // interceptor is reached.
    expect([opened, seen]).toEqual([[], []]);
  });
});
