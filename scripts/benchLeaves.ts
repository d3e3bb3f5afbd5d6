// `npm run bench:leaves`: the leave summary and the leave details over 20 000 leave days in Chromium.
// The demo server's answers to both requests are replaced by 20 000 entries; for each list it prints
// the time from the answer's arrival to the first rows on screen and the longest main-thread task in
// that time (a frozen frame). A benchmark, not a test: it fails only when it cannot measure.

import type { Page } from '@playwright/test';

import { openBenchPage, signInDemo } from './benchBrowser';

const DAYS = 20_000;

declare global {
  interface Window {
    __leaveBench: { answerAt?: number; longTasks: number[] };
  }
}

/** In the page: notes when a leave answer has been read, and every long task. */
function instrument(): void {
  const bench: Window['__leaveBench'] = { longTasks: [] };
  window.__leaveBench = bench;
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOriginal(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/api/payroll/leave_')) {
      const read = response.text.bind(response);
      response.text = async () => {
        const text = await read();
        bench.answerAt = performance.now();
        bench.longTasks = [];
        return text;
      };
    }
    return response;
  };
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => window.__leaveBench.longTasks.push(entry.duration)),
  ).observe({ type: 'longtask', buffered: false });
}

function leaveDays(): string {
  const start = Date.UTC(2020, 0, 1);
  return JSON.stringify(
    Array.from({ length: DAYS }, (_, index) => ({
      total: index + 1,
      pending: index % 5 === 0 ? 1 : 0,
      type: 10,
      dt: new Date(start + index * 86_400_000).toISOString().slice(0, 19),
      remarks: `Leave day ${index + 1}`,
    })),
  );
}

/** From the answer's arrival to `text` on screen, and the longest task meanwhile. */
async function firstRows(page: Page, text: string): Promise<{ rows: number; longest: number }> {
  await page.waitForFunction((wanted) => document.body.innerText.includes(wanted), text, {
    timeout: 120_000,
    polling: 'raf',
  });
  return page.evaluate(() => {
    const bench = window.__leaveBench;
    return {
      rows: performance.now() - (bench.answerAt ?? NaN),
      longest: bench.longTasks.length === 0 ? 0 : Math.max(...bench.longTasks),
    };
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const { browser, page, close } = await openBenchPage(instrument);
  try {
    const body = leaveDays();
    await page.route(/\/api\/payroll\/leave_(summary|detail)/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await signInDemo(page);
    await page.getByTestId('status-circle').click();
    await page.getByRole('tab', { name: 'Leaves' }).click();
    const summary = await firstRows(page, 'Applied: 1');
    await page.getByText('Applied: 1', { exact: true }).click();
    const detail = await firstRows(page, 'Leave day 1');

    console.log(`\nLeave lists over ${DAYS} entries (${body.length} bytes), Chromium ${browser.version()}:`);
    for (const [name, result] of [
      ['leave summary ("Leaves" tab)', summary],
      ['leave details', detail],
    ] as const) {
      console.log(
        `  ${name.padEnd(30)} answer → first rows ${ms(result.rows).padEnd(9)} longest task ${ms(result.longest)}`,
      );
    }
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error instanceof Error ? error.message : error);
  process.exit(1);
});
