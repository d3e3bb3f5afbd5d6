// `npm run size`: builds the web export, opens it in Chromium from the demo server as a first-time
// visitor would, and prints what the registration screen's first load transfers, as served
// (compressed, headers left out): the JavaScript, and everything together. Then it signs in and
// reloads the dashboard with an empty cache, as a returning employee opens the app, and prints
// what that load transfers and any file it fetched twice (twice in two loads in a row). Exits
// non-zero above a budget.
//   CHROMIUM_PATH   the Chromium to drive (default: chromium on PATH)
//   --no-build      measure dist/ as it is (the test runner has just brought it up to date)

import { chromium } from '@playwright/test';

import chromiumLookup from './chromium.cjs';

const { findChromium, QUIET_FLAGS } = chromiumLookup;
import { startDemoServer } from './demoServer.mjs';
import { measureReturningLoad } from './returningLoad.mjs';
import { buildWebExport, distDir, staleReason } from './webExport.mjs';

/** Bytes; 1 KB = 1,000 bytes. */
export const BUDGET = { initialJavaScript: 200_000, firstLoad: 450_000, returningDashboard: 400 * 1024 };

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

/** Every response of a first visit until the registration screen shows and the network is quiet. */
async function firstLoad(url, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    args: QUIET_FLAGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const loads = [];
    page.on('requestfinished', (request) => loads.push(request));
    await page.goto(url);
    await page.getByRole('button', { name: 'Register' }).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const files = [];
    for (const request of loads) {
      const response = await request.response();
      const { responseBodySize } = await request.sizes();
      // A file the page had fetched before (a preloaded font put to use) costs nothing again.
      if (responseBodySize <= 0) continue;
      files.push({
        path: new URL(request.url()).pathname,
        type: request.resourceType(),
        bytes: responseBodySize,
        encoding: response?.headers()['content-encoding'] ?? '',
      });
    }
    return files;
  } finally {
    await browser.close();
  }
}

const found = findChromium();
if ('problem' in found) {
  console.error(found.problem);
  process.exit(1);
}
const executablePath = found.path;

if (process.argv.includes('--no-build')) {
  const stale = staleReason();
  if (stale !== null) {
    console.error(`The web export in dist/ cannot be measured as it is: ${stale}.`);
    process.exit(1);
  }
} else {
  try {
    await buildWebExport();
  } catch (error) {
    console.error(`The web export could not be built: ${error.message}`);
    process.exit(1);
  }
}

const server = await startDemoServer({ webRoot: distDir });
let files;
let returning;
try {
  files = await firstLoad(`${server.url}/`, executablePath);
  returning = await measureReturningLoad(`${server.url}/`, executablePath);
  // A file fetched twice is measured once more. With the cache off, a picture that the image view
  // and its hidden copy ask for at nearly the same moment now and then goes out twice on a busy
  // machine; a file the app itself fetches twice (a preload that does not match its request, a
  // font load restarted) is fetched twice on every load.
  if (returning.twice.length > 0) {
    const again = await measureReturningLoad(`${server.url}/`, executablePath);
    returning = {
      ...again,
      once: returning.twice.filter(({ url }) => !again.twice.some((t) => t.url === url)),
    };
  }
} catch (error) {
  console.error(`The loads could not be measured: ${error.message}`);
  process.exit(1);
} finally {
  await server.stop();
}

const sum = (list) => list.reduce((total, file) => total + file.bytes, 0);
const scripts = files.filter((file) => file.type === 'script');
const javascript = sum(scripts);
const total = sum(files);

console.log("\nThe registration screen's first load, as served:");
for (const file of [...files].sort((a, b) => b.bytes - a.bytes)) {
  console.log(
    `  ${kb(file.bytes).padStart(9)}  ${file.encoding.padEnd(4)}  ${file.type.padEnd(10)} ${file.path}`,
  );
}
console.log('');
console.log(
  `Initial JavaScript: ${kb(javascript)} (${scripts.length} files; budget ${kb(BUDGET.initialJavaScript)})`,
);
console.log(`Whole first load:   ${kb(total)} (${files.length} files; budget ${kb(BUDGET.firstLoad)})`);

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(
  `Returning dashboard: ${kib(returning.bytes)} (${returning.files.length} requests, signed in, reloaded ` +
    `with an empty cache; budget ${kib(BUDGET.returningDashboard)})`,
);
for (const { url, count } of returning.twice) console.log(`  fetched ${count} times: ${url}`);
for (const { url, count } of returning.once ?? []) {
  console.log(`  fetched ${count} times in one load, once in the next: ${url}`);
}

const over = [];
if (javascript > BUDGET.initialJavaScript)
  over.push(`the initial JavaScript is over its ${kb(BUDGET.initialJavaScript)}`);
if (total > BUDGET.firstLoad) over.push(`the first load is over its ${kb(BUDGET.firstLoad)}`);
if (returning.bytes > BUDGET.returningDashboard)
  over.push(`the returning dashboard is over its ${kib(BUDGET.returningDashboard)}`);
if (returning.twice.length > 0) over.push(`${returning.twice.length} files were fetched twice`);
if (over.some((line) => line.includes('JavaScript')) && scripts.some((file) => file.encoding === '')) {
  over.push('(some JavaScript went out uncompressed)');
}
if (over.length > 0) {
  console.error(`\nOver budget: ${over.join('; ')}.`);
  process.exit(1);
}
console.log('Inside the budget.\n');
