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
