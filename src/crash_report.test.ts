// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from './view/route/navigator';

/**
 * Vitest moves vi.mock above the imports, so the spies its factory uses must be hoisted too. Every
 * client made shares the one captureException spy, which lets a test read all reports in one
 * place.
 */
const crash = vi.hoisted(() => {
  const captureException = vi.fn();
  return { create: vi.fn(() => ({ captureException })), captureException };
});
vi.mock('./crash_client', () => ({ createCrashClient: crash.create }));

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42';

/** A fresh copy of the module, reading the DSN setting given. */
async function crashReport(dsn: string) {
  // The setting is read at module load and the client promise is kept in a module variable, so
  // both need a fresh copy: stub first, then reset, then import.
  vi.stubEnv('VITE_CRASH_REPORT_DSN', dsn);
  vi.resetModules();
  return import('./crash_report');
}

/** Lets the lazily made client take what was reported. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: string[];

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the implementation, so create still returns a
  // client in the next test.
  crash.create.mockClear();
  crash.captureException.mockClear();
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('_reportError', () => {
  it('makes the client once, at the first report, and sends each error', async () => {
    const { _reportError } = await crashReport(DSN);
    expect(crash.create).not.toHaveBeenCalled();
    const first = new Error('first');
    _reportError(first);
    // Reported before the client has loaded, so both errors wait on the same promise and
    // createCrashClient runs once.
    _reportError('second');
    await settle();
    expect(crash.create).toHaveBeenCalledTimes(1);
    expect(crash.create.mock.calls[0]).toEqual([DSN]);
    const sent = crash.captureException.mock.calls.map(([error]) => error as Error);
    expect(sent[0]).toBe(first);
    expect(sent[1]).toBeInstanceOf(Error);
    expect(sent[1].message).toBe('second');
  });

  it('sends the stack handed over beside an error object', async () => {
    const { _reportError } = await crashReport(DSN);
    const error = new Error('render failed');
    // Differs from the error's own stack, so it travels as extra. The plain text below is wrapped
    // in a new Error that takes the given stack as its own, which leaves nothing to send beside
    // it.
    const stack = `${error.stack}\n    in Broken`;
    _reportError(error, stack);
    _reportError('thrown text', 'at somewhere');
    await settle();
    expect(crash.captureException.mock.calls[0]).toEqual([error, { route: null, extra: { stack } }]);
    const [wrapped, context] = crash.captureException.mock.calls[1];
    expect((wrapped as Error).stack).toBe('at somewhere');
    expect(context).toEqual({ route: null, extra: undefined });
  });

  it('names the route on top at the moment of the error, not when the client has loaded', async () => {
    const { _reportError } = await crashReport(DSN);
    // Imported after crashReport has reset the registry, so it is the observer that the fresh
    // module reads.
    const { navigatorObserver } = await import('./config/route_observer');
    const route = (name: string | null) => ({ settings: { name } }) as unknown as AppRoute;
    const home = route('route_workshop');
    navigatorObserver.didPush(home, null);
    // A dialog has no name: the page under it is where the desk stands.
    navigatorObserver.didPush(route(null), home);
    _reportError(new Error('on the home shell'));
    // Pushed after the report but before the client has loaded. Were the name looked up when the
    // client arrives, the report would say route_market.
    navigatorObserver.didPush(route('route_market'), home);
    await settle();
    expect(crash.captureException.mock.calls.map(([, context]) => context.route)).toEqual(['route_workshop']);
  });

  // The last column tells whether a line is logged: a setting left empty turns reports off
  // silently, while a filled but unusable one is logged once.
  it.each([
    ['an empty setting', '', false],
    ['a DSN without its key', 'https://o1.ingest.example.com/42', true],
    ['a DSN without a project number', `https://${'a'.repeat(32)}@o1.ingest.example.com/`, true],
    ['a text that is no address', 'secret-dsn-text', true],
  ])('sends nothing with %s', async (_case, dsn, logged) => {
    const { _reportError } = await crashReport(dsn);
    _reportError(new Error('lost'));
    await settle();
    expect(crash.create).not.toHaveBeenCalled();
    expect(crash.captureException).not.toHaveBeenCalled();
    expect(log).toHaveLength(logged ? 1 : 0);
    // The setting is a secret: the line says it is wrong without repeating it.
    for (const line of log) expect(line).not.toContain(dsn);
  });

  it('takes the local service of the browser tests', async () => {
    // Plain http with a loopback address and a port also passes the DSN check, so a report reaches
    // the client.
    const { _reportError } = await crashReport('http://0123456789abcdef0123456789abcdef@127.0.0.1:4310/1');
    _reportError(new Error('e'));
    await settle();
    expect(crash.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('runGuarded', () => {
  it('reports a throw of its body, an uncaught error and an unhandled rejection', async () => {
    const { runGuarded } = await crashReport(DSN);
    // The listeners are added before the body runs and its throw is caught, so the two events
    // dispatched afterwards still find them.
    runGuarded(() => {
      throw new Error('in the body');
    });
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false in the last check.
    const uncaught = new ErrorEvent('error', { error: new Error('uncaught'), cancelable: true });
    window.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: new Error('rejected') });
    window.dispatchEvent(rejection);
    await settle();
    const messages = crash.captureException.mock.calls.map(([error]) => (error as Error).message);
    // The order holds because each report is chained onto the same client promise, whose callbacks
    // run in the order they were added.
    expect(messages).toEqual(['in the body', 'uncaught', 'rejected']);
    // Handled here: the browser does not print them as well.
    expect([uncaught.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
  });
});
