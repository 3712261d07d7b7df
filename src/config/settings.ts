/**
 * The build's settings, read once from its environment (`VITE_…` variables, documented in the README).
 * An empty API host or picture domain means "the origin this app is served from", which is how the
 * app reaches the local stand-in server.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

export const Settings = {
  apiHostPro: read('VITE_API_HOST_PRO'),
  apiHostDev: read('VITE_API_HOST_DEV'),
  apiHostTest: read('VITE_API_HOST_TEST'),
  apiHostBeta: read('VITE_API_HOST_BETA'),
  pictureDomain: read('VITE_PICTURE_DOMAIN'),
  crashReportDsn: read('VITE_CRASH_REPORT_DSN'),
  /** What the browser stand-in of the Android host answers on "channel_environment"; empty: no answer. */
  hostEnvironment: read('VITE_HOST_ENVIRONMENT', '0'),
} as const;

/** The origin the page was loaded from, for settings left empty. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}
