import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

/** `E2E_WORKERS`: a count, or a share of the processors such as "50%" (the default). */
function workers(setting: string | undefined): number | string {
  if (!setting) return '50%';
  return /^\d+$/.test(setting) ? Number(setting) : setting;
}

/**
 * The browser tests run against the test export (see fixtures.ts): every worker starts a stand-in server
 * of its own, so tests run side by side. `E2E_WORKERS` sets how many.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workers(process.env.E2E_WORKERS),
  retries: 0,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
