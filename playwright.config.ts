import { defineConfig } from '@playwright/test';
import { DISABLED_FEATURES, findChromium } from './e2e/chromium';

// Each worker starts a stand-in of its own (e2e/fixtures.ts), so tests share no server state.
const workers = process.env.E2E_WORKERS?.trim() || '75%';

// The shop's zone: the stand-ins (each in its worker, which inherits this environment), Chromium and the
// tests' own dates all keep it, so "today" is one day.
const SHOP_TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = SHOP_TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  // A test that fails under a fully loaded machine runs once more; the summary lists it as flaky.
  retries: 1,
  timeout: 30_000,
  reporter: [['list'], ['./e2e/figures_reporter.ts'], ['./e2e/run_reporter.ts']],
  outputDir: 'test-results',
  use: {
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: SHOP_TIME_ZONE,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        `--disable-features=${DISABLED_FEATURES.join(',')}`,
      ],
    },
  },
});
