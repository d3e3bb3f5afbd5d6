// The installed web app: its service worker keeps every file of the export, so that after one visit
// the app opens without a network and says so, a submission made offline is refused before
// anything is sent, no answer of the server ever comes from the worker's cache, and a new export
// is announced in a running tab and switched to by its Reload.

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { buildServer } from '../server/src/app';
import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

const DETAIL = '/api/payroll/user_profile';
const PUNCH = '/api/payroll/punch_attendance';
const OFFLINE_SUBMISSION = 'You are offline. Nothing was sent.';
const SERVER_PATHS = /^\/(api|mapp|ws|__test)\//;

// The rest of the suite blocks the worker (playwright.config.ts); these flows are about it.
test.use({ serviceWorkers: 'allow' });

/** Resolves once the page's service worker has installed every file and is the one in charge. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The paths the worker's caches hold, all caches together. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test.describe('the web app after one visit', () => {
  test('opens on the dashboard with the network off, says so, and refreshes once back online', async ({
    page,
    context,
    server,
  }) => {
    await signIn(page, demo.singleProfile);
    await expect(page.getByText('Quick Action')).toBeVisible();
    await workerReady(page);

    // No answer of the server is kept: only the export's own files are.
    const cached = await cachedPaths(page);
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => SERVER_PATHS.test(path))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Quick Action')).toBeVisible();
    // The stored detail is on show, with the time it was fetched.
    await expect(page.getByTestId('offline-note')).toHaveText(
      /^You are offline\. The figures shown were fetched at \d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M\.$/,
    );
    await expect(page.getByText('TR-0101', { exact: true })).toBeVisible();
    await expect(page.getByText('Sales - Jayanagar Store')).toBeVisible();
    await expectAccessible(page, 'home offline');

    const before = (await server.requests(DETAIL)).length;
    await context.setOffline(false);
    await expect(page.getByTestId('offline-note')).toBeHidden();
    await expect(page.getByText(/^Last Salary Details \( \w+, \d{4} \)$/)).toBeVisible();
    expect((await server.requests(DETAIL)).length).toBeGreaterThan(before);
  });

  test('never answers a request of the server from its cache', async ({ page, server }) => {
    await signIn(page, demo.singleProfile);
    await workerReady(page);
    // Loaded under the worker now: the page and its files come from it, the API from the server.
    const fromWorker: string[] = [];
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      (response.fromServiceWorker() ? fromWorker : fromNetwork).push(pathname);
    });
    const address = new URL(page.url()).pathname;
    await server.clearRequests();
    await page.reload();
    await expect(page.getByText(/^Last Salary Details \( \w+, \d{4} \)$/)).toBeVisible();

    expect(fromWorker).toContain(address);
    expect(fromWorker.filter((path) => SERVER_PATHS.test(path))).toEqual([]);
    expect(fromNetwork).toContain(DETAIL);
    expect((await server.requests(DETAIL)).length).toBeGreaterThan(0);
  });

  test('refuses a punch made offline at once and sends nothing', async ({ page, context, server }) => {
    await signIn(page, demo.singleProfile);
    await expect(page.getByText('Quick Action')).toBeVisible();
    await context.setOffline(true);

    await page.getByRole('button', { name: 'Punch In' }).click();
    await expect(page.getByText(OFFLINE_SUBMISSION)).toBeVisible();
    await expectAccessible(page, 'offline punch');
    expect(await server.requests(PUNCH)).toEqual([]);
  });
});

test.describe('a new export', () => {
  let root: string;
  let stop: () => Promise<void>;
  let origin: string;

  test.beforeEach(async () => {
    const exportDir = process.env.E2E_WEB_ROOT;
    if (!exportDir) throw new Error('E2E_WEB_ROOT is not set');
    // A copy of its own, so that a new version can be put in place under this test's server only.
    root = mkdtempSync(join(tmpdir(), 'web-export-'));
    cpSync(exportDir, root, { recursive: true });
    const app = await buildServer({ testControls: false, webRoot: root, logger: () => undefined });
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    stop = () => app.close();
  });

  test.afterEach(async () => {
    await stop();
    rmSync(root, { recursive: true, force: true });
  });

  /** Puts a new version in place: a page that names itself, and a worker of a new version. */
  function publishNewVersion(): void {
    for (const copy of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
      rmSync(join(root, copy), { force: true });
    }
    const index = join(root, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('<head>', '<head><meta name="export-version" content="new" />'),
    );
    const worker = join(root, 'sw.js');
    const code = readFileSync(worker, 'utf8');
    // The worker names its version's cache by its version; a new one means new files.
    const version = /"([0-9a-f]{16})"/.exec(code)?.[1];
    if (version === undefined) throw new Error('sw.js names no version');
    writeFileSync(worker, code.replaceAll(version, 'feedfacefeedface'));
  }

  const newVersionMark = (page: Page) => page.locator('meta[name="export-version"]');

  test('is announced in a running tab, which keeps its version until Reload is pressed', async ({ page }) => {
    await page.goto(`${origin}/`);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await workerReady(page);

    publishNewVersion();
    // The next visit checks for a new worker; the running version still serves this page.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByText('A new version is ready —')).toBeVisible();
    await expect(newVersionMark(page)).toHaveCount(0);
    await expectAccessible(page, 'registration with a new version ready');

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(newVersionMark(page)).toHaveAttribute('content', 'new');
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByText('A new version is ready —')).toBeHidden();
  });
});
