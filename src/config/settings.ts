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
  /** The customer-service hotline named on the no-store page; empty leaves the hotline sentence out. */
  servicePhone: read('VITE_SERVICE_PHONE'),
  /** Appended to a password before it is digested; the server expects the same text. */
  passwordSuffix: read('VITE_PASSWORD_SUFFIX') || '_wq',
  /** The host serving "/agreement/user" and "/agreement/privacy" over HTTPS; empty: the app's own origin. */
  agreementSite: read('VITE_AGREEMENT_SITE'),
  /** The map service answering the trial form's district query; empty: the app's own origin. */
  mapServiceUrl: read('VITE_MAP_SERVICE_URL'),
  /**
   * The map service's web key, sent with the district query only. The build compiles it into the page, so
   * the map service limits it to the shop's addresses; it is still never logged or shown.
   */
  mapServiceKey: read('VITE_MAP_SERVICE_KEY'),
  /** The back office serving the trial form's industry list; empty: the app's own origin. */
  backOfficeIndustryUrl: read('VITE_BACK_OFFICE_INDUSTRY_URL'),
  /** The back office taking the trial applications; empty: the app's own origin. */
  backOfficeApplyUrl: read('VITE_BACK_OFFICE_APPLY_URL'),
  /** "true" or "false" turns the debug lines on or off; empty: on outside the production build. */
  debugLog: read('VITE_DEBUG_LOG'),
  /** The build's mode: "production" (`vite build`), "e2e" (the browser tests'), "development" (`vite`). */
  buildMode: read('MODE', 'production'),
} as const;

/** The origin the page was loaded from, for settings left empty. */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin;
}
