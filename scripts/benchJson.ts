// `npm run bench:json`: how long the demo server's JSON reader takes over 1 MB bodies of three
// shapes (one long text, many short members, many numbers), and how long a 1 MB body sent before
// any token check keeps the server busy, each against its goal of 20 ms. A benchmark, not a test:
// it fails only when it cannot measure.

import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';
import { parseJson } from '../server/src/json';

const SIZE = 1024 * 1024 - 64;
const GOAL_MS = 20;
const RUNS = 15;

/** Items joined by commas, as many as fit in SIZE characters. */
function fill(item: (n: number) => string): string {
  const items: string[] = [];
  let length = 0;
  for (let n = 0; length < SIZE - 40; n += 1) {
    const next = item(n);
    items.push(next);
    length += next.length + 1;
  }
  return items.join(',');
}

function bodies(): Record<string, string> {
  return {
    'one long text': `{"del_terms":"${'terms of the loan, '.repeat(Math.ceil(SIZE / 19)).slice(0, SIZE - 20)}"}`,
    'many short members': `{${fill((n) => `"m${n}":"value ${n}\\n"`)}}`,
    'many numbers': `[${fill((n) => (n % 2 === 0 ? `${n}` : `${n}.25e1`))}]`,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const line = (label: string, ms: number): string =>
  `${label.padEnd(36)} ${ms.toFixed(1).padStart(7)} ms  (goal < ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'NOT met'})`;

async function main(): Promise<void> {
  console.log(`JSON reader, median of ${RUNS} runs over ~1 MB:`);
  for (const [label, body] of Object.entries(bodies())) {
    parseJson(body); // warm-up
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      parseJson(body);
      times.push(performance.now() - start);
    }
    console.log(line(`  ${label} (${(body.length / 1024).toFixed(0)} KiB)`, median(times)));
  }

  const app = await buildServer({ logger: false, webRoot: null });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  try {
    const body = bodies()['one long text'] as string;
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const answer = await fetch(`http://127.0.0.1:${port}/api/payroll/apply_loan`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      await answer.text();
      times.push(performance.now() - start);
    }
    console.log('Demo server, 1 MB body refused for its missing token (whole request):');
    console.log(line('  median', median(times)));
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not measure:', error instanceof Error ? error.message : error);
  process.exit(1);
});
