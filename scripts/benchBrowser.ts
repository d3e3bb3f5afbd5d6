// What the in-browser benchmarks share: the demo server over the web export, Debian's Chromium with
// its quiet flags, a phone-sized page, and Ravi Kumar signed in through the registration screens.

import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildServer } from '../server/src/app';
import { QUIET_FLAGS, findChromium } from './chromium.cjs';

const MOBILE = '9876543210';
const OTP = '1234';

export interface BenchBrowser {
  readonly browser: Browser;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Brings the web export up to date, serves it from a demo server (with `ledgerSize` lines in its
 * books when given) and opens a 390 × 844 page on it that runs `instrument` before the app.
 */
export async function openBenchPage(
  instrument: () => void,
  ledgerSize?: { statementLines: number },
): Promise<BenchBrowser> {
  const { ensureWebExport, distDir } = await import('./webExport.mjs');
  await ensureWebExport();
  const app = await buildServer({
    logger: false,
    testControls: false,
    webRoot: distDir,
    ...(ledgerSize === undefined ? {} : { ledgerSize }),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const found = findChromium();
  if ('problem' in found) {
    await app.close();
    throw new Error(found.problem);
  }
  const browser = await chromium.launch({ executablePath: found.path, args: QUIET_FLAGS });
  const context = await browser.newContext({ baseURL: base, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // tsx keeps function names with a helper that page code must have too.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(instrument);
  return {
    browser,
    page,
    close: async () => {
      await browser.close();
      await app.close();
    },
  };
}

/** Registers the one-profile demo number and verifies it, landing on the dashboard. */
export async function signInDemo(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('mobileNo').fill(MOBILE);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByTestId('otp').fill(OTP);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}
