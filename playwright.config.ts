import { defineConfig } from '@playwright/test';

import { browserPosition } from './server/fixtures/positions';
import { QUIET_FLAGS, findChromium } from './scripts/chromium.cjs';

/** Debian's Chromium (no browser download works here): CHROMIUM_PATH, else chromium on PATH. */
function chromiumPath(): string {
  const found = findChromium();
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One demo server with one state for the run: tests take turns.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    // Set by the global setup once the demo server listens (workers start after it).
    baseURL: process.env.E2E_BASE_URL,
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
