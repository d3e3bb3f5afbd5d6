// `npm test`: every check of the project, side by side where they do not depend on each other.
// Each step's output is kept and printed whole under its name when the step ends, so the lines of
// two steps never mix; a summary names the steps that failed, and the command fails with them.
//
// The web export is the one shared output: it is brought up to date once, before the two steps
// that serve it (the size budget and the browser tests), so that nothing writes dist/ while they
// read it. The native check builds its phone bundles in a folder of its own.
//
// The web export and the browser tests after it are the longest road through the run; the steps
// that only compute (lint, type-check, cycles, the native check) run at a lower scheduling priority,
// so that they take the cores the road leaves idle. Jest keeps the normal priority: its tests wait
// for screens within a few seconds, and a step at the lower priority on a busy machine gets a tenth
// of a core's time. Jest runs while the export is built and takes half the cores (at least 2); the
// browser tests set their own worker count (playwright.config.ts). JEST_WORKERS and E2E_WORKERS set
// them outright.

import { spawn } from 'node:child_process';
import { availableParallelism, constants as osConstants, setPriority } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cores = availableParallelism();
const half = Math.max(2, Math.floor(cores / 2));
const jestWorkers = process.env.JEST_WORKERS || String(half);

/**
 * name: how the step is reported; run: the command; env: settings of its own; needs: steps that
 * must pass first; closing: the line of its output that sums it up (shown again in the summary);
 * critical: on the longest road, so it keeps the normal priority; timed: its tests wait within set
 * times, so it keeps the normal priority too.
 */
const STEPS = [
  { name: 'lint', run: ['npm', 'run', 'lint'], closing: /^All matched files|^✖ \d+ problem|issues found/ },
  { name: 'typecheck', run: ['npm', 'run', 'typecheck'] },
  { name: 'cycles', run: ['npm', 'run', 'cycles'], closing: /circular/i },
  {
    name: 'jest',
    run: ['npm', 'run', 'jest', '--', `--maxWorkers=${jestWorkers}`],
    closing: /^Tests:/,
    timed: true,
  },
  { name: 'server tests', run: ['npm', 'run', 'test:server'], closing: /^# (pass|fail) \d/, timed: true },
  { name: 'native check', run: ['npm', 'run', 'check:native'], closing: /exported|problem/ },
  { name: 'web export', run: ['node', 'scripts/webExport.mjs', '--if-stale'], critical: true },
  {
    name: 'size',
    run: ['node', 'scripts/size.mjs', '--no-build'],
    needs: ['web export'],
    critical: true,
    closing: /^(Initial JavaScript|Over budget)/,
  },
  {
    name: 'e2e',
    run: ['npm', 'run', 'e2e'],
    // The export the step before built, as it is: a source edited meanwhile must not start a
    // second build under the size budget's feet.
    env: { E2E_WEB_ROOT: 'dist' },
    needs: ['web export'],
    critical: true,
    // The counts, and under "failed" and "flaky" the tests they name.
    closing: /^\s*\d+ (passed|failed|flaky)|^\s*\d+ (did not run|skipped)|^\[chromium\] ›/,
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const began = Date.now();
const since = () => seconds(Date.now() - began);

/** The lines of an output that match `closing`, in order (Playwright prints several). */
function closingLines(output, closing) {
  if (!closing) return [];
  return output
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => closing.test(line.trim()));
}

const children = new Set();

function runStep(step) {
  return new Promise((resolveStep) => {
    const started = Date.now();
    console.log(`[${since()}] ${step.name}: started (${step.run.join(' ')})`);
    const [command, ...args] = step.run;
    const child = spawn(command, args, {
      cwd: repoRoot,
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      // npm is a .cmd script on Windows, which only a shell runs.
      shell: process.platform === 'win32',
    });
    children.add(child);
    // Set before npm starts the step's own program, which inherits it.
    if (!step.critical && !step.timed && child.pid !== undefined) {
      try {
        setPriority(child.pid, osConstants.priority.PRIORITY_BELOW_NORMAL);
      } catch {
        // Not allowed here: the step runs at the normal priority.
      }
    }
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const finish = (code, why) => {
      children.delete(child);
      const passed = code === 0;
      const took = seconds(Date.now() - started);
      const verdict = passed ? 'passed' : `FAILED (${why})`;
      const rule = '─'.repeat(Math.max(4, 72 - step.name.length - verdict.length - took.length));
      process.stdout.write(
        `\n── ${step.name}: ${verdict} in ${took} ${rule}\n${output.trimEnd()}\n── end of ${step.name}\n\n`,
      );
      resolveStep({ name: step.name, passed, took, closing: closingLines(output, step.closing) });
    };
    child.on('error', (error) => finish(1, error.message));
    child.on('close', (code, signal) => finish(code ?? 1, signal ?? `exit code ${code}`));
  });
}

// A step starts as soon as every step it needs has passed; one whose need failed is not run.
const results = new Map();
const running = new Map();

function start(step) {
  if (running.has(step.name)) return running.get(step.name);
  const promise = (async () => {
    const needs = await Promise.all((step.needs ?? []).map((name) => start(byName(name))));
    const failedNeeds = needs.filter((need) => !need.passed).map((need) => need.name);
    const result =
      failedNeeds.length > 0
        ? { name: step.name, passed: false, took: '-', closing: [], skipped: failedNeeds }
        : await runStep(step);
    results.set(step.name, result);
    return result;
  })();
  running.set(step.name, promise);
  return promise;
}

function byName(name) {
  const step = STEPS.find((candidate) => candidate.name === name);
  if (!step) throw new Error(`No step named ${name}`);
  return step;
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    for (const child of children) child.kill(signal);
  });
}

console.log(
  `Running ${STEPS.length} steps side by side on ${cores} cores (Jest ${jestWorkers} workers, ` +
    `browser tests ${process.env.E2E_WORKERS || half} workers).`,
);
await Promise.all(STEPS.map(start));

console.log('── summary ' + '─'.repeat(69));
for (const step of STEPS) {
  const result = results.get(step.name);
  const verdict = result.skipped
    ? `not run (${result.skipped.join(', ')} failed)`
    : result.passed
      ? 'passed'
      : 'FAILED';
  console.log(`${step.name.padEnd(14)} ${verdict.padEnd(10)} ${result.took.padStart(8)}`);
  for (const line of result.closing) console.log(`${' '.repeat(16)}${line.trim()}`);
}
const failed = STEPS.filter((step) => !results.get(step.name).passed).map((step) => step.name);
console.log(`Whole run: ${since()}.`);
if (failed.length > 0) console.log(`Failed: ${failed.join(', ')}.`);
console.log(`${STEPS.length - failed.length} passed, ${failed.length} failed`);
process.exitCode = failed.length > 0 || interrupted ? 1 : 0;
