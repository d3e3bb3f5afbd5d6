// `npm run bench:home`: the returning employee's load. Signs in once against the demo server serving
// the web export, reloads the signed-in tab with an empty HTTP cache, and prints what the reload
// transfers (compressed, headers left out), when the dashboard shows (the splash's 2 s included) and
// any file fetched twice. A benchmark, not a test: it fails only when it cannot run.
//   CHROMIUM_PATH   the Chromium to drive (default: chromium on PATH)
//   BENCH_RUNS      how many reloads to take the median of (default 3)

import chromiumLookup from './chromium.cjs';
import { startDemoServer } from './demoServer.mjs';
import { measureReturningLoad } from './returningLoad.mjs';
import { distDir, ensureWebExport } from './webExport.mjs';

const { findChromium } = chromiumLookup;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL = { kib: 400, seconds: 2.5 };

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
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

const server = await startDemoServer({ webRoot: distDir });
try {
  const runs = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const load = await measureReturningLoad(`${server.url}/`, found.path);
    runs.push(load);
    console.log(
      `Run ${run}: ${kib(load.bytes)} in ${load.files.length} requests, dashboard after ` +
        `${(load.dashboardMs / 1000).toFixed(2)} s, ${load.twice.length} files fetched twice`,
    );
  }
  const last = runs.at(-1);
  console.log('\nThe last reload, as served:');
  for (const file of [...last.files].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kib(file.bytes).padStart(8)}  ${file.type.padEnd(10)} ${file.path}`);
  }
  for (const { url, count } of runs.flatMap((run) => run.twice))
    console.log(`  fetched ${count} times: ${url}`);
  console.log(`\nReturning dashboard, median of ${RUNS} reloads with an empty cache:`);
  console.log(`  Transferred:        ${kib(median(runs.map((run) => run.bytes)))} (goal ${GOAL.kib} KiB)`);
  console.log(
    `  Dashboard shows:    ${(median(runs.map((run) => run.dashboardMs)) / 1000).toFixed(2)} s ` +
      `(goal ${GOAL.seconds} s, the splash's 2 s included)`,
  );
  console.log(`  Files fetched twice: ${Math.max(...runs.map((run) => run.twice.length))}`);
} catch (error) {
  console.error(`The benchmark could not run: ${error.message}`);
  process.exitCode = 1;
} finally {
  await server.stop();
}
