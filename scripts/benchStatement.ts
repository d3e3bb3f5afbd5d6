// `npm run bench:statement`: the account statement over 10 000 lines in Chromium. Prints the time to
// decode the answer in Node, the time from the answer's arrival to the first rows painted, the
// keystroke-to-update times of a scripted search, the time from a jump to the end (the scrollbar
// dragged to the bottom) to the last line painted, and the longest main-thread task while scrolling
// to the end, each against its goal. A benchmark, not a test: it fails only when it cannot measure.

import type { Page } from '@playwright/test';

import { openBenchPage, signInDemo } from './benchBrowser';
import { AccountStatementModel } from '../src/model/AccountStatementModel';

/**
 * Sets the size of the server's books, the count the decoder must return and, less one, the key of
 * the last row.
 */
const LINES = 10_000;
/**
 * The number of clicks on \"Previous week\" that move the start date back, 91 days in all, before
 * the statement is opened.
 */
const SEEDED_WEEKS = 13;
/**
 * Each term is followed by as many backspaces as it has characters, so the next one starts from an
 * empty field. That makes 42 keystrokes: 21 typed and 21 erased.
 */
const SEARCH = [
  'receipt',
  '\b\b\b\b\b\b\b',
  'cash',
  '\b\b\b\b',
  'paid to',
  '\b\b\b\b\b\b\b',
  'j/0',
  '\b\b\b',
];

/**
 * All times come from the page's own performance.now(), so they can be subtracted from each other
 * but not from times taken in Node.
 */
declare global {
  interface Window {
    __bench: {
      answerAt?: number;
      firstPaintAt?: number;
      keyAt: number;
      /** The first frame after a key that shows the list or the totals changed. */
      updateAt: number;
      lastPaintAt: number;
      frames: number[];
    };
  }
}

/** In the page: notes when the statement's answer has been read and when rows first show. */
function instrument(): void {
  // An init script runs again on every navigation, so each full page load starts with fresh marks.
  const bench: Window['__bench'] = { keyAt: 0, updateAt: 0, lastPaintAt: 0, frames: [] };
  window.__bench = bench;
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOriginal(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/mapp/acc_stmt')) {
      const read = response.text.bind(response);
      // The mark is set when the whole body has been read, not when the headers arrive, so
      // download time stays out of the paint figure. Only text() is wrapped; a body read through
      // json() would leave no mark.
      response.text = async () => {
        const text = await read();
        bench.answerAt = performance.now();
        return text;
      };
    }
    return response;
  };
  // Listening in the capture phase stamps the key before handlers further down the page start
  // working on it.
  document.addEventListener('keydown', () => (bench.keyAt = performance.now()), true);
  new MutationObserver((mutations) => {
    const timeline = document.querySelector('[data-testid="timeline"]');
    const key = bench.keyAt;
    // Only the first list change after a key counts. With a key at 1000 and the last update at
    // 900, updateAt becomes 1000 at once, which shuts out later mutations, and then the real time,
    // say 1016, after the paint.
    if (bench.updateAt < key && timeline !== null && mutations.some((m) => timeline.contains(m.target))) {
      bench.updateAt = key;
      // An animation frame callback runs before its frame is painted; the zero timeout inside it
      // moves the reading to after the paint.
      requestAnimationFrame(() => setTimeout(() => (bench.updateAt = performance.now()), 0));
    }
    if (
      bench.answerAt !== undefined &&
      bench.firstPaintAt === undefined &&
      timeline?.querySelector('[role="heading"]')
    ) {
      // Several mutations can queue this before the first one runs, so ??= keeps the earliest
      // time.
      requestAnimationFrame(() => setTimeout(() => (bench.firstPaintAt ??= performance.now()), 0));
    }
    // Any change in the document moves this mark while the timeline is mounted, not just changes
    // inside the list.
    if (timeline !== null)
      requestAnimationFrame(() => setTimeout(() => (bench.lastPaintAt = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/**
 * Takes the nearest rank without interpolating: of ten values, 0.5 gives the fifth smallest and
 * 0.95 the largest. An empty list gives NaN.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function openStatement(page: Page): Promise<string> {
  await page.goto('/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true');
  await page.getByTestId('accounts').waitFor();
  const previous = page.getByTestId('from-calendar').getByRole('button', { name: 'Previous week' });
  for (let n = 0; n < SEEDED_WEEKS; n += 1) await previous.click();
  // The wait is set up before the click, so that a quick answer can't arrive unnoticed.
  const answer = page.waitForResponse((response) => response.url().includes('/mapp/acc_stmt'));
  await page.getByRole('button', { name: 'Open' }).click();
  const text = await (await answer).text();
  await page.waitForFunction(() => window.__bench.firstPaintAt !== undefined, undefined, { timeout: 60_000 });
  return text;
}

/**
 * Times parsing and model building together. The first run is reported by itself as the cold
 * figure; the median drops the first two of the twelve runs as warm-up, leaving ten.
 */
function decodeTimes(text: string): { first: number; median: number } {
  const times: number[] = [];
  for (let run = 0; run < 12; run += 1) {
    const start = performance.now();
    const lines = AccountStatementModel.listFromJson(JSON.parse(text));
    times.push(performance.now() - start);
    if (lines.length !== LINES) throw new Error(`Decoded ${lines.length} lines, expected ${LINES}`);
  }
  return { first: times[0]!, median: quantile(times.slice(2), 0.5) };
}

async function keystrokeTimes(page: Page): Promise<{ update: number[]; settled: number[] }> {
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  const update: number[] = [];
  const settled: number[] = [];
  for (const chunk of SEARCH) {
    for (const key of chunk) {
      await page.keyboard.press(key === '\b' ? 'Backspace' : key === ' ' ? 'Space' : key);
      // Settled once nothing has been drawn for 150 ms after the key.
      await page.waitForFunction(
        () => {
          const bench = window.__bench;
          // Something must be drawn after the key for this to hold; a key that changes nothing on
          // the page runs into the 10 s timeout and fails the benchmark.
          return bench.lastPaintAt > bench.keyAt && performance.now() - bench.lastPaintAt > 150;
        },
        undefined,
        { timeout: 10_000, polling: 20 },
      );
      // The settled time ends at the last paint, so the 150 ms of quiet that confirmed it is not
      // counted.
      const [toUpdate, toSettle] = await page.evaluate(() => {
        const bench = window.__bench;
        return [bench.updateAt - bench.keyAt, bench.lastPaintAt - bench.keyAt];
      });
      // Zero means the update's paint time was not in yet, and a negative value means this key did
      // not change the list; neither is a measurement.
      if (toUpdate > 0) update.push(toUpdate);
      settled.push(toSettle);
    }
  }
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.waitForTimeout(1_000);
  return { update, settled };
}

async function scrollToEnd(
  page: Page,
): Promise<{ longTask: number; longTasks: number; longestFrame: number; tasks: string[]; ms: number }> {
  return page.evaluate(async () => {
    const timeline = document.querySelector<HTMLElement>('[data-testid="timeline"]');
    if (timeline === null) throw new Error('No timeline to scroll');
    const tasks: number[] = [];
    const where: string[] = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => {
        tasks.push(entry.duration);
        where.push(
          `${(entry.startTime - start).toFixed(0)}ms@${timeline.scrollTop}:${entry.duration.toFixed(0)}`,
        );
      }),
    );
    // Browsers report long tasks only from 50 ms up, so an empty list means that no task reached
    // that length.
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    let last = start;
    let longestFrame = 0;
    let still = 0;
    await new Promise<void>((done) => {
      const step = () => {
        const now = performance.now();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
        const before = timeline.scrollTop;
        timeline.scrollTop += 400;
        // Scroll positions can be fractional while heights are rounded, hence the one pixel of
        // tolerance.
        const atEnd = timeline.scrollTop + timeline.clientHeight >= timeline.scrollHeight - 1;
        // The end counts only after 31 frames in a row without movement, because a list that is
        // still measuring rows may grow and move its end. Any movement resets the count, and 240 s
        // is the upper limit.
        still = atEnd && timeline.scrollTop === before ? still + 1 : 0;
        if (still > 30 || now - start > 240_000) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Long-task entries are delivered late, so the observer stays connected a little longer to
    // catch the last ones.
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    return {
      longTask: tasks.length === 0 ? 0 : Math.max(...tasks),
      longTasks: tasks.length,
      longestFrame,
      tasks: where,
      ms: performance.now() - start,
    };
  });
}

/**
 * What dragging the scrollbar to the bottom does: one jump to the end of the list. The time until
 * the last line is painted in the window, and the longest main-thread task meanwhile.
 */
async function jumpToEnd(page: Page, lastKey: number): Promise<{ ms: number; longTask: number }> {
  // This function runs in the page and can't see Node's variables, so the row key is passed in as
  // an argument.
  return page.evaluate(async (key) => {
    const timeline = document.querySelector<HTMLElement>('[data-testid="timeline"]');
    if (timeline === null) throw new Error('No timeline to scroll');
    // Starts from the top and lets the list come to rest, so that work left from earlier steps
    // isn't counted in the jump.
    timeline.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => tasks.push(entry.duration)),
    );
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    timeline.scrollTop = timeline.scrollHeight;
    // Being in the document is not enough, as a list may mount rows outside the window: the row
    // must have height and overlap the visible area.
    const shown = () => {
      const row = timeline.querySelector(`[data-testid="line-${key}"]`);
      if (row === null) return false;
      const box = row.getBoundingClientRect();
      const view = timeline.getBoundingClientRect();
      return box.height > 0 && box.top < view.bottom && box.bottom > view.top;
    };
    const paintedAt = await new Promise<number>((done) => {
      const check = () => {
        // Checks once per frame and takes the time after the row's paint. After 60 s without it
        // the result is NaN, which is printed in place of a time.
        if (shown()) requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        else if (performance.now() - start > 60_000) done(NaN);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    observer.disconnect();
    return { ms: paintedAt - start, longTask: tasks.length === 0 ? 0 : Math.max(...tasks) };
  }, lastKey);
}

async function main(): Promise<void> {
  const { browser, page, close } = await openBenchPage(instrument, { statementLines: LINES });
  try {
    await signInDemo(page);
    const answer = await openStatement(page);
    // Both marks are set by now, because openStatement returns only after the first rows have been
    // painted.
    const firstRows = await page.evaluate(() => window.__bench.firstPaintAt! - window.__bench.answerAt!);
    const decode = decodeTimes(answer);
    const keys = await keystrokeTimes(page);
    // Row keys count from zero, so with 10,000 lines the last row's test id is line-9999.
    const toEnd = await jumpToEnd(page, LINES - 1);
    const scroll = await scrollToEnd(page);

    // Each row holds a label, the measured value and the goal. Goals are only printed beside the
    // values; missing one does not fail the run.
    const rows: [string, string, string][] = [
      [
        'decode of the answer in Node (first / median of 10)',
        `${ms(decode.first)} / ${ms(decode.median)}`,
        '≤ 30 ms',
      ],
      ['answer arrived → first rows painted', ms(firstRows), '≤ 300 ms'],
      [
        `keystroke → list updated on screen, median of ${keys.update.length}`,
        ms(quantile(keys.update, 0.5)),
        '',
      ],
      ['keystroke → list updated on screen, 95th percentile', ms(quantile(keys.update, 0.95)), '≤ 50 ms'],
      [
        'keystroke → last row drawn (median / 95th percentile)',
        `${ms(quantile(keys.settled, 0.5))} / ${ms(quantile(keys.settled, 0.95))}`,
        '',
      ],
      [
        `longest main-thread task scrolling to the end (${(scroll.ms / 1000).toFixed(1)} s)`,
        scroll.longTasks === 0
          ? 'none over 50 ms'
          : `${ms(scroll.longTask)} (${scroll.longTasks} over 50 ms)`,
        'none over 50 ms',
      ],
      ['longest frame while scrolling', ms(scroll.longestFrame), ''],
      ["'to the end' (scrollbar dragged to the bottom) → last line painted", ms(toEnd.ms), '≤ 2000 ms'],
      [
        "longest main-thread task after 'to the end'",
        toEnd.longTask === 0 ? 'none over 50 ms' : ms(toEnd.longTask),
        'none over 50 ms',
      ],
    ];
    console.log(
      `\nAccount statement over ${LINES} lines (${answer.length} bytes), Chromium ${browser.version()}:`,
    );
    for (const [name, value, goal] of rows) console.log(`  ${name.padEnd(66)} ${value.padEnd(26)} ${goal}`);
    if (process.argv.includes('--verbose')) {
      console.log(`  per keystroke, updated: ${keys.update.map((t) => t.toFixed(0)).join(' ')}`);
      console.log(`  per keystroke, settled: ${keys.settled.map((t) => t.toFixed(0)).join(' ')}`);
      console.log(`  long tasks while scrolling: ${scroll.tasks.join(' ')}`);
    }
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error('The benchmark could not run:', error instanceof Error ? error.message : error);
  process.exit(1);
});
