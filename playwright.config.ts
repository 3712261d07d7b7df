import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// E2E_PORT lets several checkouts run their browser tests side by side.
export const STANDIN_PORT = Number(process.env.E2E_PORT || 4310);

// The shop's zone: the stand-in, Chromium and the tests' own dates all keep it, so "today" is one day.
const SHOP_TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = SHOP_TIME_ZONE;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./e2e/figures_reporter.ts']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${STANDIN_PORT}`,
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
      ],
    },
  },
  webServer: {
    command: `npx tsx standin/main.ts --test --static dist-e2e --port ${STANDIN_PORT}`,
    url: `http://127.0.0.1:${STANDIN_PORT}/`,
    env: { STANDIN_TIME_ZONE: SHOP_TIME_ZONE },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
