import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import type { RunClockOptions } from './e2e/support';
import { browserPosition } from './server/fixtures/positions';
import { QUIET_FLAGS, findChromium } from './scripts/chromium.cjs';

/** Debian's Chromium (no browser download works here): CHROMIUM_PATH, else chromium on PATH. */
function chromiumPath(): string {
  const found = findChromium();
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

/**
 * Each worker drives its own Chromium against its own demo server, and a Chromium keeps two or three
 * processes busy while a screen draws: one worker for every two cores this process may use keeps the
 * cores busy without making each flow wait for a core (more workers made the run no shorter on a
 * loaded host, only each flow slower). E2E_WORKERS sets the number outright.
 */
function workerCount(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting !== undefined && setting !== '') {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number of 1 or more, got "${setting}"`);
    return count;
  }
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

function retryCount(): number {
  const setting = process.env.E2E_RETRIES;
  if (setting === undefined || setting === '') return 1;
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 0)
    throw new Error(`E2E_RETRIES must be a whole number of 0 or more, got "${setting}"`);
  return count;
}

// Every worker's clock starts each test at one instant: E2E_NOW, else the moment the run began (set
// here, in the runner, before the workers that inherit it start).
process.env.E2E_NOW ||= new Date().toISOString();

/**
 * The date matrix: the flows tagged @date (whatever they show depends on the day: calendars, the leave
 * form, the date range picker, the reports, reminders, the dashboard, approvals) run again at these
 * instants, each in its own zone (the demo server's, the tests' and the page's), beside the whole
 * suite at the run's own clock (E2E_NOW, else the real time).
 */
const DATES: readonly { name: string; instant: string; zone: string }[] = [
  // A month that starts on a Sunday: no working day of it has passed yet.
  { name: 'sunday-first', instant: '2027-08-01T10:00:00+05:30', zone: 'Asia/Kolkata' },
  { name: 'leap-day', instant: '2028-02-29T12:00:00-05:00', zone: 'America/New_York' },
  // Late on the last evening of the year: tomorrow is in another year.
  { name: 'year-end', instant: '2027-12-31T23:20:00+05:30', zone: 'Asia/Kolkata' },
  // The day the clocks go forward in Berlin: the day has 23 hours.
  { name: 'dst-berlin', instant: '2027-03-28T10:00:00+02:00', zone: 'Europe/Berlin' },
  // The first of June in Auckland, while it is still 31 May in UTC.
  { name: 'auckland', instant: '2027-06-01T08:00:00+12:00', zone: 'Pacific/Auckland' },
];

const chromium = {
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: chromiumPath(),
    args: QUIET_FLAGS,
  },
};

export default defineConfig<object, RunClockOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: workerCount(),
  // Every test starts from a reset of its worker's server and a fresh browser context, so the
  // tests of one file may run in different workers.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // The longest flows (a screen checked in both themes, ten thousand lines scrolled through) take
  // 20 s on a calm machine and up to 50 s on one whose cores are shared with other machines.
  timeout: 120_000,
  // A flow that fails and then passes is reported as flaky (the run's summary counts them), so that
  // a machine's bad minute does not hide the run's other results; E2E_RETRIES=0 turns this off.
  retries: retryCount(),
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    // baseURL is the worker's own demo server (e2e/support.ts).
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: browserPosition.latitude, longitude: browserPosition.longitude },
    permissions: ['geolocation'],
    // The web app's service worker would answer a reload from its cache, past a test's own routes;
    // the flows about it (e2e/offline.e2e.ts) let it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', use: chromium },
    ...DATES.map(({ name, instant, zone }) => ({
      name: `date ${name}`,
      grep: /@date/,
      use: { ...chromium, runInstant: instant, runZone: zone, timezoneId: zone },
    })),
  ],
});
