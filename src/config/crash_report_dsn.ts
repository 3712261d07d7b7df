/**
 * "https://" (or "http://" for a local service), the public key as the user part, the ingest host and
 * the numeric project; the client library prints a DSN it cannot read, so a bad one never reaches it.
 */
const DSN_FORM = /^https?:\/\/[0-9a-f]{32}@(\[[:.%\w]+\]|[\w.-]+)(:\d+)?\/([\w.~%-]+\/)*\d+$/i;

export function isCrashReportDsn(dsn: string): boolean {
  return DSN_FORM.test(dsn);
}

/** Where the crash reports of a DSN go (its scheme, host and port); none for a DSN not of the form. */
export function crashReportOrigin(dsn: string): string | null {
  return isCrashReportDsn(dsn) ? new URL(dsn).origin : null;
}
