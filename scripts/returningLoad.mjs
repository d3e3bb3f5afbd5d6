// The load an employee repeats every day: signed in once, the app is opened again and lands on the
// dashboard. Shared by `npm run bench:home` (prints it) and `npm run size` (holds it to a budget).

import { chromium } from '@playwright/test';

import chromiumLookup from './chromium.cjs';

const { QUIET_FLAGS } = chromiumLookup;

/** A demo employee with one profile (server/fixtures/people.ts) and the demo's one-time password. */
const MOBILE = '9876543210';
const OTP = '1234';

/** How long the page's service worker may take to install after the sign-in. */
const WORKER_WAIT_MS = 15_000;

/** A mid-sized phone, as the first-load figures are taken. */
const VIEWPORT = { width: 360, height: 780 };

/** In the page, before the app: the time the dashboard's text first shows, as `__dashboardShownAt`. */
function noteDashboard() {
  /* global window, document, navigator, MutationObserver */
  new MutationObserver((_, observer) => {
    if (document.body?.textContent.includes('Quick Action')) {
      window.__dashboardShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Registers, verifies and lands on the dashboard, as a user does. */
async function signIn(page, url) {
  await page.goto(url);
  await page.getByTestId('mobileNo').fill(MOBILE);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByText(/^Reference No \S+/).waitFor({ timeout: 30_000 });
  await page.getByTestId('otp').fill(OTP);
  await page.getByRole('button', { name: 'Verify' }).click();
  const card = page.getByRole('button', { name: /^Name: / }).first();
  const dashboard = page.getByText('Quick Action');
  await card.or(dashboard).waitFor({ timeout: 30_000 });
  if (await card.isVisible()) await card.click();
  await dashboard.waitFor({ timeout: 30_000 });
}

/**
 * Every response of a load, from `start()` until the dashboard shows and the network is quiet, with
 * the body size as served (compressed, headers left out) and how long the dashboard took.
 */
async function recordLoad(page, start, { fromNetworkOnly = false } = {}) {
  const finished = [];
  const onFinished = (request) => finished.push(request);
  page.on('requestfinished', onFinished);
  const began = Date.now();
  await start();
  await page.getByText('Quick Action').waitFor({ timeout: 30_000 });
  // The page notes when the dashboard's text came in (noteDashboard); Playwright's own wait answers
  // a frame or a few later. Both clocks are the machine's.
  const shownAt = await page.evaluate(() => performance.timeOrigin + (window.__dashboardShownAt ?? NaN));
  const dashboardMs = shownAt - began;
  await page.waitForLoadState('networkidle');
  page.off('requestfinished', onFinished);
  const files = [];
  for (const request of finished) {
    const { responseBodySize } = await request.sizes();
    const response = await request.response();
    // The service worker's copy costs no transfer; what it does not answer goes to the network.
    if (fromNetworkOnly && response?.fromServiceWorker()) continue;
    files.push({
      url: request.url(),
      path: new URL(request.url()).pathname,
      type: request.resourceType(),
      bytes: Math.max(0, responseBodySize),
      status: response?.status() ?? 0,
    });
  }
  return { files, dashboardMs };
}

/** Static files (not the API, not the page's test controls) requested more than once in a load. */
export function fetchedTwice(files) {
  const counts = new Map();
  for (const file of files) {
    if (file.path.startsWith('/api/') || file.path.startsWith('/mapp/') || file.path.startsWith('/__test/'))
      continue;
    counts.set(file.url, (counts.get(file.url) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([url, count]) => ({ url, count }));
}

/**
 * Signs in against the demo server at `url`, then reloads the signed-in tab as a returning employee
 * opens the app: what that reload transfers (bytes as served), when the dashboard shows, and which
 * files it fetched twice.
 *
 * With `serviceWorker` the reload is answered by the web app's service worker, as every visit after
 * the first is: the HTTP cache is emptied and switched off, so that anything the worker does not
 * answer comes from the network and is counted. Without it the worker is bypassed too: the load of
 * an employee whose browser kept nothing.
 */
export async function measureReturningLoad(url, executablePath, { serviceWorker = false } = {}) {
  const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      serviceWorkers: serviceWorker ? 'allow' : 'block',
    });
    const page = await context.newPage();
    await signIn(page, url);
    await page.waitForLoadState('networkidle');
    if (serviceWorker) {
      // The worker has installed every file of the export before the employee leaves. An export
      // without one (an older build, measured for comparison) is loaded as it is.
      const installed = await page.evaluate(
        (waitMs) =>
          new Promise((resolveReady) => {
            navigator.serviceWorker.ready.then(() => resolveReady(true));
            setTimeout(() => resolveReady(false), waitMs);
          }),
        WORKER_WAIT_MS,
      );
      if (!installed) console.log(`  (no service worker took charge at ${url})`);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // As the browser's "disable cache": nothing of the sign-in, in the HTTP cache or in memory, is
    // reused by the reload.
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(noteDashboard);
    const { files, dashboardMs } = await recordLoad(page, () => page.reload({ waitUntil: 'commit' }), {
      fromNetworkOnly: serviceWorker,
    });
    const bytes = files.reduce((total, file) => total + file.bytes, 0);
    return { files, bytes, dashboardMs, twice: fetchedTwice(files) };
  } finally {
    await browser.close();
  }
}
