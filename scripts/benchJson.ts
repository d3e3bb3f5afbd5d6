// `npm run bench:json`: how long the demo server's JSON reader takes over 1 MB bodies of three
// shapes (one long text, many short members, many numbers), and how long a 1 MB body sent before
// any token check keeps the server busy, each against its goal of 20 ms; then how much memory the
// server holds after 50 loan applications with 1 MB of terms and 50 with 1,000 characters (the
// server's test controls on, so its request log keeps them too). A benchmark, not a test: it fails
// only when it cannot measure.

import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/src/app';
import { parseJson } from '../server/src/json';

/**
 * Kept 64 characters short of 1 MiB (1,048,512), so bodies built up to this length stay under that
 * mark. They are plain ASCII, so characters and bytes count the same.
 */
const SIZE = 1024 * 1024 - 64;
const GOAL_MS = 20;
const RUNS = 15;

/** Items joined by commas, as many as fit in SIZE characters. */
function fill(item: (n: number) => string): string {
  // The running length counts one comma per item, one more than the join writes. The loop stops 40
  // characters early because the last item may overshoot: a member such as "m45000" takes 24
  // characters plus its comma, which still leaves room for the caller's brackets.
  const items: string[] = [];
  let length = 0;
  for (let n = 0; length < SIZE - 40; n += 1) {
    const next = item(n);
    items.push(next);
    length += next.length + 1;
  }
  return items.join(',');
}

/**
 * Each shape loads a different path of the reader: one string of SIZE - 4 characters with its
 * wrapper, members whose values each hold an escaped newline to decode, and integers alternating
 * with fractions that carry an exponent (item 1 is 1.25e1, or 12.5).
 */
function bodies(): Record<string, string> {
  return {
    'one long text': `{"del_terms":"${'terms of the loan, '.repeat(Math.ceil(SIZE / 19)).slice(0, SIZE - 20)}"}`,
    'many short members': `{${fill((n) => `"m${n}":"value ${n}\\n"`)}}`,
    'many numbers': `[${fill((n) => (n % 2 === 0 ? `${n}` : `${n}.25e1`))}]`,
  };
}

/**
 * Sorts a copy, so the caller's timings keep their order. With 15 runs it takes index 7, the
 * eighth smallest; an even count would give the upper of the two middle values. The list must not
 * be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * The verdict compares the unrounded time: 19.97 ms prints as 20.0 yet counts as met, while
 * exactly 20 does not.
 */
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
    // The built-in parser runs over the same text as a yardstick for this machine; only the custom
    // reader's median is held against the goal.
    const native: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      JSON.parse(body);
      native.push(performance.now() - start);
    }
    console.log(
      `${line(`  ${label} (${(body.length / 1024).toFixed(0)} KiB)`, median(times))}; JSON.parse ${median(native).toFixed(1)} ms`,
    );
  }

  // Port 0 lets the system pick a free port, which can be read from the address only once listen
  // has resolved.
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
      // The answer is read to its end before the clock stops, so the figure covers upload,
      // handling and reply, with client and server sharing this process.
      await answer.text();
      times.push(performance.now() - start);
    }
    console.log('Demo server, 1 MB body refused for its missing token (whole request):');
    console.log(line('  median', median(times)));
  } finally {
    await app.close();
  }
  await memory();
}

/**
 * Collects garbage first when node exposes gc; otherwise the optional call does nothing. The
 * figure is the whole process's heap, client side included.
 */
const heapMiB = (): number => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1048576;
};

async function memory(): Promise<void> {
  const app = await buildServer({ logger: false, webRoot: null, testControls: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call = async (
    path: string,
    body: string | null,
    headers: Record<string, string>,
  ): Promise<string> => {
    const answer = await fetch(`${base}${path}`, { method: 'POST', headers, body });
    return answer.text();
  };
  try {
    const appName = { AppName: ' 0.00 (  )' };
    const phone = '9876543210';
    // The answer is an object keyed by the phone number, and its value is the reference the next
    // call sends. Encoding turns the plus into %2B, since a bare one in a query is commonly read
    // as a space.
    const ref = (
      JSON.parse(
        await call(`/ws/mob/m_reg?phone=${phone}&dail_code=${encodeURIComponent('(+91) India')}`, null, {
          app_name: ' 0.00 (  )',
        }),
      ) as Record<string, string>
    )[phone];
    await call(`/ws/mob/ver_reg?phone=${phone}&ref=${ref}&token=1234`, null, appName);
    const { token } = JSON.parse(
      await call(
        '/api/payroll/login',
        JSON.stringify({ username: phone, phone, password: 101, uid: 'RK-2019-0101' }),
        {
          'content-type': 'application/json',
        },
      ),
    ) as { token: string };
    // The body is written by hand so the rate travels as 50.0, which JSON.stringify would shorten
    // to 50; only the terms need escaping.
    const loan = (terms: string): Promise<string> =>
      call(
        '/api/payroll/apply_loan',
        `{"rate":50.0,"cityId":1,"delivery_Mode":null,"del_terms":${JSON.stringify(terms)},"nodeId":657}`,
        { ...appName, API_TOKEN: `Bearer${token}`, 'content-type': 'application/json' },
      );
    // Taken after login, so the growth measured next comes from the loans and not from signing in.
    const before = heapMiB();
    // Sent one at a time. Fifty texts of 1,048,312 characters come to about 50 MiB for each copy
    // kept at one byte per character; the short ones add only about 0.05 MiB.
    for (let n = 0; n < 50; n += 1) await loan('x'.repeat(SIZE - 200));
    for (let n = 0; n < 50; n += 1) await loan('y'.repeat(1000));
    const after = heapMiB();
    // The reset must finish before the last reading, which shows how much of the growth it lets
    // go.
    await call('/__test/reset', null, {});
    const reset = heapMiB();
    const gc =
      (globalThis as { gc?: unknown }).gc === undefined ? ' (no --expose-gc: figures include garbage)' : '';
    console.log(`Demo server memory (heap)${gc}:`);
    console.log(`  before                               ${before.toFixed(1).padStart(7)} MiB`);
    console.log(`  after 50 x 1 MB and 50 x 1,000 chars ${after.toFixed(1).padStart(7)} MiB`);
    console.log(`  after a reset                        ${reset.toFixed(1).padStart(7)} MiB`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not measure:', error instanceof Error ? error.message : error);
  process.exit(1);
});
