/*
 * Sends real requests to a local test server and watches what a refused token does to the sign-in
 * flag, the route stack and the error the caller gets. The client is set up through
 * `initHttpClient`, and three pages are opened before each test. `loggedIn` and
 * `navigatorKey.currentState` are module state shared with the interceptor, so each test sets the
 * flag before sending and the cleanup puts both back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteConfig } from '../../config/route_config';
import { RouteNames } from '../../config/route_names';
import { loggedIn, setLoggedIn } from '../../variables/variables';
import { AppNavigator, navigatorKey, type NavigatorObserver } from '../../view/route/navigator';
import { initHttpClient } from '../http_setup';
import { HttpClient } from '../request/http_client';
import { HttpError } from '../request/http_error';
import { reply, TestServer } from '../request/test_server';
import { LogUtil } from '../../utils/log_util';
import { onSignInExpired } from '../../utils/sign_in_expiry';

let server: TestServer;
/**
 * Replacing the sign-in page by another one would leave an equal stack, so the replacements are
 * counted as well.
 */
let replacements: number;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
  // Must come before `initHttpClient`: `init` appends interceptors, so without a reset those of
  // earlier tests would pile up.
  HttpClient._resetForTests();
  initHttpClient(server.base);
  replacements = 0;
  const counter: NavigatorObserver = {
    didPush: () => undefined,
    didPop: () => undefined,
    didRemove: () => undefined,
    didReplace: () => void replacements++,
  };
  const navigator = new AppNavigator(RouteConfig.generateRoute, [counter]);
  navigatorKey.currentState = navigator;
  // The bottom page, which the sign-in page replaces once the two above it are popped.
  void navigator.pushNamed(RouteNames.shopSelect);
  void navigator.pushNamed(RouteNames.workshop, { arguments: { arg_brand_id: 1 } });
  void navigator.pushNamed(RouteNames.market);
  // Vitest runs the function returned here after each test.
  return () => {
    navigatorKey.currentState = null;
    setLoggedIn(false);
    vi.restoreAllMocks();
  };
});

const stack = () => navigatorKey.currentState!.routes.map((route) => route.settings);
const signInAlone = [{ name: RouteNames.login, arguments: { arg_token_effectiveness: false } }];
const untouched = [RouteNames.shopSelect, RouteNames.workshop, RouteNames.market];

/** Sends a request and gives its error together with the route stack as the caller first saw it. */
async function failingRequest({ token = 'token-1' }: { token?: string | null } = {}) {
  try {
    // With a null token the header is left out altogether, which is what `carriedToken` looks at.
    await HttpClient.getInstance().getAsync('getCustomerList', {
      options: { headers: token === null ? {} : { authorization: token } },
    });
  } catch (error) {
    // Read in the same catch that receives the error, so a page change coming after the rejection
    // would not show up here.
    return { error: error as HttpError, stackSeen: stack() };
  }
  throw new Error('the request succeeded');
}

describe('LoginStatusInvalidInterceptor', () => {
  it.each([401, 403])(
    'on %i while signed in shows the sign-in page alone before the caller hears',
    async (status) => {
      setLoggedIn(true);
      server.reset(reply(status, {}));
      const { error, stackSeen } = await failingRequest();
      expect(error).toMatchObject({
        code: 'HTTP_ERROR',
        statusCode: status,
        message: '服务器异常，请稍后重试！',
        endedSignIn: true,
      });
      expect(stackSeen).toEqual(signInAlone);
      expect(loggedIn).toBe(false);
    },
  );

  // The 401 and 403 rows get past the status check but find nobody signed in and no token sent.
  // The 500 and 404 rows stop at the status check, before the flag is read.
  it.each([
    [401, false, null],
    [403, false, null],
    [500, true, 'token-1'],
    [404, true, 'token-1'],
  ])('on %i while signed in is %s changes no page', async (status, signedIn, token) => {
    setLoggedIn(signedIn);
    server.reset(reply(status, {}));
    const { error } = await failingRequest({ token });
    // A refused sign-in itself (no token went out) is the sign-in page's own failure to tell.
    expect(error).toMatchObject({ code: 'HTTP_ERROR', statusCode: status, endedSignIn: false });
    expect(stack().map((settings) => settings.name)).toEqual(untouched);
    expect(loggedIn).toBe(signedIn);
  });

  it('tells the listeners of an expired sign-in once, while the pages still stand', async () => {
    const seen: string[][] = [];
    // The stack is read inside the listener, so the three names prove that it ran before
    // `popUntil`.
    const stop = onSignInExpired(() => seen.push(stack().map((settings) => settings.name ?? '')));
    try {
      setLoggedIn(true);
      server.reset(reply(401, {}));
      // The first failure clears the flag before it tells the listeners, so the second finds
      // nobody signed in and skips them.
      await Promise.all([failingRequest(), failingRequest()]);
      // Signed out, a refused token ends nothing.
      await failingRequest();
    } finally {
      stop();
    }
    expect(seen).toEqual([untouched]);
  });

  it('opens one sign-in page when two requests fail together', async () => {
    setLoggedIn(true);
    server.reset(reply(401, {}));
    const [first, second] = await Promise.all([failingRequest(), failingRequest()]);
    expect([first.error.code, second.error.code]).toEqual(['HTTP_ERROR', 'HTTP_ERROR']);
    // Both pages were left: neither tells of its failure.
    expect([first.error.endedSignIn, second.error.endedSignIn]).toEqual([true, true]);
    expect(stack()).toEqual(signInAlone);
    expect(replacements).toBe(1);
  });

  it('opens one sign-in page when installed twice', async () => {
    // Null keeps the server address but adds a second interceptor. Both see the one failure; the
    // second finds the flag already cleared.
    initHttpClient(null);
    setLoggedIn(true);
    server.reset(reply(403, {}));
    const { error } = await failingRequest();
    expect(error.statusCode).toBe(403);
    expect(server.seen).toHaveLength(1);
    expect(stack()).toEqual(signInAlone);
    expect(replacements).toBe(1);
  });
});
