import { Settings } from './config/settings';
import { LogUtil } from './utils/log_util';

type CrashClient = typeof import('@sentry/browser');

/**
 * "https://" (or "http://" for a local service), the public key as the user part, the ingest host and
 * the numeric project; the client library prints a DSN it cannot read, so a bad one never reaches it.
 */
const DSN_FORM = /^https?:\/\/[0-9a-f]{32}@(\[[:.%\w]+\]|[\w.-]+)(:\d+)?\/([\w.~%-]+\/)*\d+$/i;

let client: Promise<CrashClient | null> | null = null;

/** The crash-report client, made at the first reported error; none while the DSN setting is empty. */
function crashClient(): Promise<CrashClient | null> {
  if (client === null) {
    const dsn = Settings.crashReportDsn;
    const usable = DSN_FORM.test(dsn);
    if (dsn && !usable) {
      // The setting is a secret: say that it is wrong, not what it holds.
      LogUtil.v('crash reports are off: the crash-report DSN setting is not a valid DSN');
    }
    client = usable
      ? import('@sentry/browser').then((sentry) => {
          // Only errors handed over here are sent; the client installs no handlers of its own.
          sentry.init({ dsn, defaultIntegrations: false, integrations: [] });
          return sentry;
        })
      : Promise.resolve(null);
  }
  return client;
}

function asError(error: unknown, stack?: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(typeof error === 'string' ? error : String(error));
  if (stack) wrapped.stack = stack;
  return wrapped;
}

/** Sends an error with its stack to the crash-report service; returns at once, the outcome is not awaited. */
export function _reportError(error: unknown, stack?: string): void {
  const err = asError(error, stack);
  // A stack handed over beside an error object (a render error's component stack) travels with it.
  const context = stack && stack !== err.stack ? { extra: { stack } } : undefined;
  void crashClient()
    .then((sentry) => sentry?.captureException(err, context))
    .catch(() => undefined);
}

/** The guarded error scope: every uncaught error of the page, asynchronous or not, is reported. */
export function runGuarded(body: () => void): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    _reportError(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    _reportError(event.reason);
  });
  try {
    body();
  } catch (error) {
    _reportError(error);
  }
}
