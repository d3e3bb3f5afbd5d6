// `npm run bench:home`: the returning employee's load. Signs in once against the demo server serving
// the web export, then reloads the signed-in tab two ways: answered by the web app's service worker,
// as every visit after the first is (the HTTP cache emptied, so whatever the worker does not answer
// is fetched and counted), and with nothing kept at all (the worker bypassed, the cache off). Prints
// what each reload transfers (compressed, headers left out), when the dashboard shows (the splash's
// 2 s included) and any file fetched twice. A benchmark, not a test: it fails only when it cannot run.
//   CHROMIUM_PATH      the Chromium to drive (default: chromium on PATH)
//   BENCH_RUNS         how many reloads of each kind to take the median of (default 3)
//   --compare <dir>    also measures the export in <dir> (another build, say the main branch's),
//                      run for run alternately with this one, and prints both side by side

import { resolve } from 'node:path';

import chromiumLookup from './chromium.cjs';
import { startDemoServer } from './demoServer.mjs';
import { measureReturningLoad } from './returningLoad.mjs';
import { distDir, ensureWebExport } from './webExport.mjs';

const { findChromium } = chromiumLookup;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL = { kib: 50, seconds: 2.2 };

const compareAt = process.argv.indexOf('--compare');
const compareDir = compareAt === -1 ? undefined : process.argv[compareAt + 1];
if (compareAt !== -1 && compareDir === undefined) {
  console.error('--compare needs the folder of another web export.');
  process.exit(1);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const found = findChromium();
if ('problem' in found) {
  console.error(found.problem);
  process.exit(1);
}

try {
  await ensureWebExport();
} catch (error) {
  console.error(`The web export could not be built: ${error.message}`);
  process.exit(1);
}

const KINDS = [
  { name: 'with the service worker', serviceWorker: true },
  { name: 'with nothing kept', serviceWorker: false },
];
const exports = [{ name: 'this export', dir: distDir }];
if (compareDir !== undefined) exports.push({ name: compareDir, dir: resolve(compareDir) });

const servers = [];
try {
  // Each reload signs in afresh, and the demo server lets one number ask for five references an
  // hour: its test controls start every run from the seed again.
  for (const entry of exports)
    servers.push(await startDemoServer({ webRoot: entry.dir, env: { DEMO_TEST_CONTROLS: '1' } }));
  const results = exports.map(() => KINDS.map(() => []));
  for (let run = 1; run <= RUNS; run += 1) {
    for (const [e, entry] of exports.entries()) {
      for (const [k, kind] of KINDS.entries()) {
        const reset = await fetch(`${servers[e].url}/__test/reset`, { method: 'POST' });
        if (!reset.ok) throw new Error(`the demo server refused its reset (${reset.status})`);
        const load = await measureReturningLoad(`${servers[e].url}/`, found.path, {
          serviceWorker: kind.serviceWorker,
        });
        results[e][k].push(load);
        console.log(
          `Run ${run}, ${entry.name}, ${kind.name}: ${kib(load.bytes)} in ${load.files.length} requests, ` +
            `dashboard after ${seconds(load.dashboardMs)}, ${load.twice.length} files fetched twice`,
        );
      }
    }
  }
  const last = results[0][0].at(-1);
  console.log('\nThe last reload of this export with the service worker, from the network:');
  for (const file of [...last.files].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kib(file.bytes).padStart(10)}  ${file.type.padEnd(10)} ${file.path}`);
  }
  for (const [e, entry] of exports.entries()) {
    console.log(`\nReturning dashboard, ${entry.name}, median of ${RUNS} reloads:`);
    for (const [k, kind] of KINDS.entries()) {
      const runs = results[e][k];
      const goal = kind.serviceWorker ? ` (goal ${GOAL.kib} KiB, ${GOAL.seconds} s)` : '';
      console.log(
        `  ${`${kind.name}:`.padEnd(26)}${kib(median(runs.map((r) => r.bytes)))}, dashboard after ` +
          `${seconds(median(runs.map((r) => r.dashboardMs)))}, files fetched twice: ` +
          `${Math.max(...runs.map((r) => r.twice.length))}${goal}`,
      );
    }
  }
  console.log("  (the dashboard's time includes the splash's 2 s)");
} catch (error) {
  console.error(`The benchmark could not run: ${error.message}`);
  process.exitCode = 1;
} finally {
  for (const server of servers) await server.stop();
}
