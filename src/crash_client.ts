import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from '@sentry/browser';

export interface CrashClient {
  /** Sends one error; `extra` travels beside it (a render error's component stack). */
  captureException(error: Error, extra?: Readonly<Record<string, unknown>>): void;
}

/**
 * The crash-report client, built from the few parts the app uses: the browser client with the fetch
 * transport and the stack parser, and no integration of its own. The app's guarded error scope already
 * takes every uncaught error and unhandled rejection, from the first moment of the page on, and hands
 * them here; the library's own handlers would only report them twice. Loaded at the first report.
 */
export function createCrashClient(dsn: string): CrashClient {
  const client = new BrowserClient({
    dsn,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [],
  });
  const scope = new Scope();
  scope.setClient(client);
  client.init();
  return {
    captureException(error, extra) {
      const target = extra ? scope.clone().setExtras(extra) : scope;
      target.captureException(error);
    },
  };
}
