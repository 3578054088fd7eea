import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import type { JourneyOptions } from './e2e/fixtures';

const executablePath = process.env['CHROME_BIN'] || '/usr/bin/chromium';
const reportFile = process.env['PLAYWRIGHT_JSON'];

/** The instant at which both the demo school and the browser start their clocks. */
export const DEMO_NOW = '2027-01-13T06:30:00Z';

/**
 * About half the cores, at least one and at most eight: each worker drives a
 * browser, and the other half keeps the demo school and the browsers' renderers
 * answering. `E2E_WORKERS` sets the number.
 */
function workerCount(): number {
  const setting = process.env['E2E_WORKERS'];
  if (setting) {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1) {
      throw new Error(`E2E_WORKERS must be a whole number from 1, not "${setting}"`);
    }
    return count;
  }
  return Math.min(8, Math.max(1, Math.round(availableParallelism() / 2)));
}

/**
 * One demo school process serves every journey, and every worker has a school of
 * its own in it (see `extraHTTPHeaders` in e2e/fixtures.ts), which each journey
 * resets, so journeys run side by side. Every journey runs twice: with the school's own token lifetime, and
 * with access tokens that live 10 seconds, so that each screen is also walked
 * while the session is being renewed.
 */
export default defineConfig<JourneyOptions>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: reportFile ? [['list'], ['json', { outputFile: reportFile }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: 'https://localhost:8443',
    ignoreHTTPSErrors: true,
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
    launchOptions: { executablePath },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' } },
    {
      name: 'chromium, 10-second tokens',
      use: { browserName: 'chromium', accessTokenLifetimeS: 10 },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: 'https://localhost:8443/api/schools',
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { DEMO_TEST_SWITCHES: '1', DEMO_NOW, CLIENT_DIR: 'dist/app/browser' },
  },
});
