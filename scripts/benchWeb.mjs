// `npm run bench:web`: Lighthouse (mobile preset, simulated throttling) against the demo server
// serving the web export, three runs, the median of each figure. A benchmark, not a test: it
// prints its figures and fails only when Lighthouse cannot run.
//   CHROME_PATH   the Chromium to drive (default /usr/bin/chromium)
//   BENCH_RUNS    how many runs (default 3)
//   BENCH_CPU     the CPU slowdown Lighthouse simulates (default 4, the mobile preset's)
//   --verbose     also where each run's main-thread time went: its long tasks, and the time per
//                 kind of work and per script
//   --compare <dir>  also runs against the export in <dir> (another build, say the main branch's),
//                 run for run alternately with this one, and prints both medians side by side

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import chromiumLookup from './chromium.cjs';

const { QUIET_FLAGS } = chromiumLookup;
import { startDemoServer } from './demoServer.mjs';
import { distDir, ensureWebExport, repoRoot } from './webExport.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const VERBOSE = process.argv.includes('--verbose');
const chromePath = process.env.CHROME_PATH || '/usr/bin/chromium';
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const compareAt = process.argv.indexOf('--compare');
const compareDir = compareAt === -1 ? undefined : process.argv[compareAt + 1];
if (compareAt !== -1 && compareDir === undefined) {
  console.error('--compare needs the folder of another web export.');
  process.exit(1);
}

// The sandbox cannot start as root; elsewhere it stays on. The rest keeps Chromium from calling
// out of this machine during the runs.
const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...QUIET_FLAGS];

function lighthouse(url, outputPath) {
  const bin = join(repoRoot, 'node_modules', '.bin', 'lighthouse');
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outputPath}`,
    '--quiet',
    `--throttling.cpuSlowdownMultiplier=${CPU_SLOWDOWN}`,
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
  return new Promise((resolveRun, reject) => {
    const child = spawn(bin, args, { env: { ...process.env, CHROME_PATH: chromePath }, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolveRun() : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const FIGURES = [
  [
    'Performance',
    (report) => report.categories.performance.score * 100,
    (value) => `${Math.round(value)} / 100`,
  ],
  ['First contentful paint', (report) => report.audits['first-contentful-paint'].numericValue, seconds],
  ['Largest contentful paint', (report) => report.audits['largest-contentful-paint'].numericValue, seconds],
  [
    'Total blocking time',
    (report) => report.audits['total-blocking-time'].numericValue,
    (ms) => `${Math.round(ms)} ms`,
  ],
  [
    'Transfer size',
    (report) => report.audits['total-byte-weight'].numericValue,
    (bytes) => `${(bytes / 1024).toFixed(0)} KiB`,
  ],
];

/** A run's long tasks and its main-thread time by kind of work and by script (simulated times). */
function printBreakdown(report) {
  const items = (id) => report.audits[id]?.details?.items ?? [];
  const ms = (value) => `${Math.round(value)} ms`.padStart(8);
  const tasks = items('long-tasks').map((task) => `${ms(task.duration)} at ${ms(task.startTime)}`);
  console.log(`  long tasks: ${tasks.length === 0 ? 'none' : tasks.join(', ')}`);
  for (const work of items('mainthread-work-breakdown').slice(0, 6)) {
    console.log(`  ${ms(work.duration)}  ${work.groupLabel}`);
  }
  for (const script of items('bootup-time').slice(0, 4)) {
    const name = String(script.url).replace(/^https?:\/\/[^/]+/, '');
    console.log(
      `  ${ms(script.total)}  ${name} (evaluation ${Math.round(script.scripting)} ms, parse ${Math.round(script.scriptParseCompile)} ms)`,
    );
  }
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(2)} s`;
}

try {
  await ensureWebExport();
} catch (error) {
  console.error(`The web export could not be built: ${error.message}`);
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
const exports = [{ name: 'this export', dir: distDir }];
if (compareDir !== undefined) exports.push({ name: compareDir, dir: resolve(compareDir) });
const servers = [];
try {
  for (const entry of exports) servers.push(await startDemoServer({ webRoot: entry.dir }));
  const reports = exports.map(() => []);
  for (let run = 1; run <= RUNS; run += 1) {
    for (const [e, entry] of exports.entries()) {
      const output = join(work, `run-${run}-${e}.json`);
      await lighthouse(`${servers[e].url}/`, output);
      const report = JSON.parse(readFileSync(output, 'utf8'));
      if (report.runtimeError) throw new Error(`run ${run}: ${report.runtimeError.message}`);
      reports[e].push(report);
      const line = FIGURES.map(([name, read, show]) => `${name.toLowerCase()} ${show(read(report))}`).join(
        ', ',
      );
      console.log(`Run ${run}${exports.length > 1 ? `, ${entry.name}` : ''}: ${line}`);
      if (VERBOSE) printBreakdown(report);
    }
  }
  for (const [e, entry] of exports.entries()) {
    console.log(
      `\nLighthouse ${reports[e][0].lighthouseVersion}, mobile preset, CPU ${CPU_SLOWDOWN}x slower, ` +
        `median of ${RUNS} runs, ${entry.name}:`,
    );
    for (const [name, read, show] of FIGURES) {
      console.log(`  ${`${name}:`.padEnd(26)}${show(median(reports[e].map(read)))}`);
    }
  }
} catch (error) {
  console.error(`The benchmark could not run: ${error.message}`);
  process.exitCode = 1;
} finally {
  for (const server of servers) await server.stop();
  rmSync(work, { recursive: true, force: true });
}
