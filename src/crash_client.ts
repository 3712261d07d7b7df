import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from '@sentry/browser';
import { version } from '../package.json';

/** What travels beside an error: the route on top when it happened, a render error's component stack. */
export interface CrashContext {
  readonly route?: string | null;
  readonly extra?: Readonly<Record<string, unknown>>;
}

export interface CrashClient {
  /** Sends one error with its stack, the app's version and the context given. */
  captureException(error: Error, context?: CrashContext): void;
}

/**
 * The crash-report client, built from the few parts the app uses: the browser client with the fetch
 * transport and the stack parser, and no integration of its own. The app's guarded error scope already
 * takes every uncaught error and unhandled rejection, from the first moment of the page on, and hands
 * them here; the library's own handlers would only report them twice. Loaded at the first report.
 *
 * A report carries nothing of the person at the desk: the service is told not to infer the sender's
 * address, and no user, cookie, header, body or query string is collected.
 */
export function createCrashClient(dsn: string): CrashClient {
  const client = new BrowserClient({
    dsn,
    release: version,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [],
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
  });
  const scope = new Scope();
  scope.setClient(client);
  client.init();
  return {
    captureException(error, { route, extra } = {}) {
      // Each report's context is its own.
      const target = scope.clone();
      if (route) target.setTag('route', route);
      if (extra) target.setExtras(extra);
      target.captureException(error);
    },
  };
}
