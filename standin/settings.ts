/** The stand-in's settings, read from its environment; each has the app's default value. */

function env(...names: string[]): string | undefined {
  for (const name of names) {
    const value = process.env[name]?.trim();
    if (value) return value;
  }
  return undefined;
}

/** The fixed text the app appends to a password before digesting it; the app reads the same setting. */
export function defaultPasswordSuffix(): string {
  return env('STANDIN_PASSWORD_SUFFIX', 'VITE_PASSWORD_SUFFIX') ?? '_wq';
}

/** The demo user's password; a setting so that no password is built into the demo data. */
export function demoPassword(): string {
  return env('STANDIN_DEMO_PASSWORD') ?? 'abc123';
}

/**
 * Makes the zone that `STANDIN_TIME_ZONE` names (an IANA name such as "Asia/Shanghai") the process's own,
 * so that every "yyyy-MM-dd HH:mm:ss" time the stand-in writes or reads, and the demo's "today", are that
 * zone's; left unset, the machine's zone stays. Call it before any date is made. Returns the zone in force;
 * an unknown zone is refused rather than taken silently as UTC.
 */
export function applyTimeZone(): string {
  const zone = env('STANDIN_TIME_ZONE');
  if (zone) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
    } catch {
      throw new Error(`STANDIN_TIME_ZONE is not a time zone: ${zone}`);
    }
    process.env.TZ = zone;
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
