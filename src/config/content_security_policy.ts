// The build's configuration reads this module too, and takes only imports with their extension.
import { crashReportOrigin } from './crash_report_dsn.ts';

/** The build's settings as the build reads them (`VITE_…` variables). */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

const read = (settings: BuildSettings, name: string): string => (settings[name] ?? '').trim();

/** The origin a host setting names, as the app turns it into an address (https unless it says otherwise). */
function originOf(setting: string): string | null {
  if (setting === '') return null;
  try {
    return new URL(/^https?:\/\//i.test(setting) ? setting : `https://${setting}`).origin;
  } catch {
    return null;
  }
}

// The picture host of each environment is this sub-domain of the picture domain.
const PICTURE_SUB_DOMAINS = ['image', 'image-develop', 'image-test'];

function sources(...origins: (string | null)[]): string {
  return ["'self'", ...new Set(origins.filter((origin): origin is string => origin !== null))].join(' ');
}

/**
 * The page's Content-Security-Policy: nothing is allowed but what the app uses. Scripts, styles and fonts
 * come from the app's own origin only; requests, pictures, framed pages and form posts go only to the
 * app's own origin and the hosts the settings name (an empty setting means the app's own origin).
 * Inlined pictures of the build are data addresses; fonts are never inlined.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const apiHosts = ['PRO', 'DEV', 'TEST', 'BETA'].map((env) =>
    originOf(read(settings, `VITE_API_HOST_${env}`)),
  );
  const pictureDomain = read(settings, 'VITE_PICTURE_DOMAIN');
  const pictureHosts = pictureDomain
    ? PICTURE_SUB_DOMAINS.map((sub) => originOf(`${sub}.${pictureDomain}`))
    : [];
  const connect = sources(
    ...apiHosts,
    originOf(read(settings, 'VITE_MAP_SERVICE_URL')),
    originOf(read(settings, 'VITE_BACK_OFFICE_INDUSTRY_URL')),
    originOf(read(settings, 'VITE_BACK_OFFICE_APPLY_URL')),
    crashReportOrigin(read(settings, 'VITE_CRASH_REPORT_DSN')),
  );
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "font-src 'self'",
    `connect-src ${connect}`,
    `img-src ${sources(...pictureHosts)} data:`,
    `frame-src ${sources(originOf(read(settings, 'VITE_AGREEMENT_SITE')))}`,
    "form-action 'self'",
    "base-uri 'self'",
  ].join('; ');
}
