import { isCrashReportDsn } from './config/crash_report_dsn';
import { navigatorObserver } from './config/route_observer';
import { Settings } from './config/settings';
import type { CrashClient } from './crash_client';
import { LogUtil } from './utils/log_util';

let client: Promise<CrashClient | null> | null = null;

/** The crash-report client, made at the first reported error; none while the DSN setting is empty. */
function crashClient(): Promise<CrashClient | null> {
  if (client === null) {
    const dsn = Settings.crashReportDsn;
    const usable = isCrashReportDsn(dsn);
    if (dsn && !usable) {
      // The setting is a secret: say that it is wrong, not what it holds.
      LogUtil.v('crash reports are off: the crash-report DSN setting is not a valid DSN');
    }
    client = usable
      ? import('./crash_client').then(({ createCrashClient }) => createCrashClient(dsn))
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

/**
 * Sends an error with its stack and the name of the route on top to the crash-report service; returns
 * at once, the outcome is not awaited.
 */
export function _reportError(error: unknown, stack?: string): void {
  const err = asError(error, stack);
  // A stack handed over beside an error object (a render error's component stack) travels with it.
  const extra = stack && stack !== err.stack ? { stack } : undefined;
  // The route of the moment of the error, not of the moment the client has loaded.
  const route = navigatorObserver.currentNamedRoute?.settings.name ?? null;
  void crashClient()
    .then((reporter) => reporter?.captureException(err, { route, extra }))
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
