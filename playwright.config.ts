import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { browserPosition } from './server/fixtures/positions';
import { QUIET_FLAGS, findChromium } from './scripts/chromium.cjs';

/** Debian's Chromium (no browser download works here): CHROMIUM_PATH, else chromium on PATH. */
function chromiumPath(): string {
  const found = findChromium();
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

/**
 * Each worker drives its own Chromium against its own demo server. A flow spends most of its time
 * waiting (the splash's two seconds, animations, the server), so one worker per core this process
 * may use, less one for the runner, keeps the cores busy; E2E_WORKERS sets the number outright.
 */
function workerCount(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number of 1 or more, got "${setting}"`);
    return count;
  }
  return Math.max(2, availableParallelism() - 1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: workerCount(),
  // Every test starts from a reset of its worker's server and a fresh browser context, so the
  // tests of one file may run in different workers.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    // baseURL is the worker's own demo server (e2e/support.ts).
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: browserPosition.latitude, longitude: browserPosition.longitude },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath(),
          args: QUIET_FLAGS,
        },
      },
    },
  ],
});
