import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The system's Chromium: the CHROMIUM_PATH setting, else the first one on PATH. Never a downloaded one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** The address bar's pop-up pages, which a headless window builds afresh for every new context. */
const POPUP_PAGES = ['WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'];

/** A new frame in the browser for every load of the same site, where the tests load the app many times. */
const FRAME_PER_LOAD = ['RenderDocument'];

/**
 * The features the browser tests' Chromium leaves off. Chromium reads only the last --disable-features,
 * so this repeats the list Playwright passes (`featuresDropped` tells when it no longer does) and
 * adds the pop-up pages and the frame per load, a good part of the browser's work for each test.
 */
export const DISABLED_FEATURES = [
  'AimEnabled',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsFirstBalancedModeAutoEnable',
  'HttpsUpgrades',
  'LensOverlay',
  'MediaRouter',
  'NetworkTimeServiceQuerying',
  'OptimizationHints',
  'PaintHolding',
  'PreconnectToSearch',
  'SuppressFullscreenFromUnfocusedView',
  'TcpPortRandomizationWin',
  'ThirdPartyStoragePartitioning',
  'msEdgeUpdateLaunchServicesPreferredVersion',
  'msForceBrowserSignIn',
  ...POPUP_PAGES,
  ...FRAME_PER_LOAD,
];

/**
 * The features of the browser's command line (as chrome://version shows it) that an earlier
 * --disable-features turns off and the last one does not: Playwright's own list has grown.
 */
export function featuresDropped(commandLine: string): string[] {
  const lists = [...commandLine.matchAll(/--disable-features=(\S*)/g)].map((m) => m[1].split(','));
  const kept = new Set(lists.at(-1));
  return [...new Set(lists.slice(0, -1).flat())].filter((feature) => !kept.has(feature));
}
