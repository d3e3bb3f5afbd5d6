import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { expect, pausePageClock, runNow, test } from './support';

/**
 * The path serves twice: as the key to the server's request log, and as a part of the URL when
 * waiting for the response.
 */
const DAILY = '/api/payroll/employee_attendance';

// The painted colours of the legend.
const GREEN = 'rgb(76, 175, 80)';
/**
 * getComputedStyle reports an opaque colour as `rgb(r, g, b)`, with a space after each comma.
 * These strings are compared as text, so they must keep that form.
 */
const YELLOW = 'rgb(255, 235, 59)';
const RED = 'rgb(211, 47, 47)';
const ORANGE = 'rgb(255, 152, 0)';
const BLUE = 'rgb(25, 118, 210)';

/**
 * Only the fields the tests read are named. The answer is cast to this type without being checked.
 */
interface Listed {
  time: string;
  punchingStatus: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts on purpose. toISOString would give the UTC date, and local midnight
 * on 5 March at UTC+5:30 would come out as 4 March, naming the wrong tile.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The server's query puts the day first: 5 March 2024 becomes 05-03-2024, where isoDay gives
 * 2024-03-05.
 */
const queryDay = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/**
 * Day 0 of the next month is the last day of this one. For February 2024, new Date(2024, 2, 0) is
 * 29 February, so the list has 29 days, each at local midnight.
 */
const monthDays = (first: Date): Date[] => {
  const days: Date[] = [];
  for (let d = 1; d <= new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate(); d += 1) {
    days.push(new Date(first.getFullYear(), first.getMonth(), d));
  }
  return days;
};
// Ravi Kumar's weekly days off are Sunday and Saturday.
const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;

const monthTitle = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });

const paint = (page: Page, day: Date) => page.getByTestId(`paint-${isoDay(day)}`);
/**
 * A day without paint has no such element, and evaluate waits for one to appear. Use this only for
 * days that are expected to be painted, and toHaveCount(0) for the others.
 */
const background = (page: Page, day: Date) =>
  paint(page, day).evaluate((element) => getComputedStyle(element).backgroundColor);

/** Opens the attendance screen from the dashboard's status circle; resolves with the month's answer. */
async function openAttendance(page: Page): Promise<Listed[]> {
  await signIn(page);
  await expect(page.getByText('Quick Action')).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // answer and hang until the timeout.
  const answer = page.waitForResponse((response) => response.url().includes(DAILY));
  await page.getByRole('button', { name: /^Attendance status/ }).click();
  return (await (await answer).json()) as Listed[];
}

test.describe('the attendance calendar', () => {
  test('paints the current month from the seeded attendance', { tag: '@date' }, async ({ page, server }) => {
    const records = await openAttendance(page);
    const today = runNow();
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    const title = first.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
    await expect(page.getByTestId('calendar-title')).toHaveText(title);

    const [request] = await server.requests(DAILY);
    expect(request?.queryPairs).toEqual([
      ['from', queryDay(first)],
      ['to', queryDay(new Date(today.getFullYear(), today.getMonth() + 1, 0))],
    ]);

    const statusOf = new Map(records.map((record) => [record.time.slice(0, 10), record.punchingStatus]));
    const days = monthDays(first);
    const weekend = days.find(isWeekend)!;
    await expect.poll(() => background(page, weekend)).toBe(BLUE);

    const leave = days.find((d) => statusOf.get(isoDay(d)) === 'LEAVE' && !isWeekend(d));
    expect(leave, 'the seed puts a leave day in every month').toBeDefined();
    await expect.poll(() => background(page, leave!)).toBe(ORANGE);

    // A working day up to today without an entry is red: from the third working day of a month the
    // seed leaves the first one so, and today has none before its punch (none on the first weekend).
    const unlisted = days.find((d) => d <= today && !isWeekend(d) && !statusOf.has(isoDay(d)));
    if (unlisted) await expect.poll(() => background(page, unlisted)).toBe(RED);
    const approved = days.find((d) => statusOf.get(isoDay(d)) === 'APPROVE_IN');
    if (approved) await expect.poll(() => background(page, approved)).toBe(GREEN);

    const present = days.find((d) => statusOf.get(isoDay(d)) === 'PUNCH_OUT');
    if (present) await expect.poll(() => background(page, present)).toBe(YELLOW);

    // A future working day without an entry keeps its plain number.
    const future = days.find((d) => d > today && !isWeekend(d) && !statusOf.has(isoDay(d)));
    if (future) await expect(paint(page, future)).toHaveCount(0);

    for (const legend of ['Aprv', 'Prst', 'Abst', 'Lv', 'Hldy']) {
      await expect(page.getByText(legend, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'attendance calendar');

    await page.screenshot({ path: 'e2e-screens/attendance-light.png', fullPage: true });
    await page.setViewportSize({ width: 320, height: 700 });
    await expect(page.getByRole('button', { name: 'Punch History' })).toBeVisible();
    await page.screenshot({ path: 'e2e-screens/attendance-320.png', fullPage: true });
  });

  test('pages by a sideways swipe', async ({ page, server }) => {
    await openAttendance(page);
    const today = runNow();
    const box = await page.getByTestId(`month-${isoDay(today).slice(0, 7)}`).boundingBox();
    if (!box) throw new Error('The month page is not shown');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + box.width - 10, y, { steps: 5 });
    await page.mouse.up();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await expect(page.getByTestId('calendar-title')).toHaveText(
      previous.toLocaleDateString('en-US', { month: 'short', year: 'numeric' }),
    );
    await expect.poll(async () => (await server.requests(DAILY)).length).toBe(2);
  });

  test('pages on every mouse swipe: one that starts mid-turn or off the days, and every one after', async ({
    page,
  }) => {
    // The page's clock moves only as the test says, so that a swipe can start at a set point of a turn.
    await openAttendance(page);
    const today = runNow();
    const title = page.getByTestId('calendar-title');
    await expect(title).toHaveText(monthTitle(today));
    const box = (await page.getByTestId('calendar-pages').boundingBox())!;
    const swipeRight = async (y = box.y + box.height / 3) => {
      await page.mouse.move(box.x + 40, y);
      await page.mouse.down();
      for (let step = 1; step <= 5; step += 1) {
        await page.clock.runFor(15);
        await page.mouse.move(box.x + 40 + step * 44, y);
      }
      await page.mouse.up();
    };
    let back = 0;
    const expectPagedBack = async (months: number) => {
      await page.clock.runFor(1_000);
      back += months;
      await expect(title).toHaveText(monthTitle(new Date(today.getFullYear(), today.getMonth() - back, 1)));
    };
    await pausePageClock(page);

    // A turn takes 150 ms; the next swipe starts at several points of it, over the month sliding in.
    for (const gap of [100, 30, 60, 130]) {
      await swipeRight();
      await page.clock.runFor(gap);
      await swipeRight();
      await expectPagedBack(2);
    }
    // Below the last row of days: the grid, but no day.
    await swipeRight(box.y + box.height - 4);
    await expectPagedBack(1);
    await swipeRight();
    await expectPagedBack(1);
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    await page.clock.resume();
  });

  test(
    'fetches a month paged to, and leaves its days unpainted until the answer',
    { tag: '@date' },
    async ({ page, server }) => {
      await openAttendance(page);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      const today = runNow();
      const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
      await server.hold('GET', DAILY);
      await page.getByRole('button', { name: 'Previous month' }).click();
      await expect(page.getByTestId('calendar-title')).toHaveText(
        previous.toLocaleDateString('en-US', { month: 'short', year: 'numeric' }),
      );

      await expect.poll(async () => (await server.requests(DAILY)).length).toBe(2);
      const [, request] = await server.requests(DAILY);
      expect(request?.queryPairs).toEqual([
        ['from', queryDay(previous)],
        ['to', queryDay(new Date(today.getFullYear(), today.getMonth(), 0))],
      ]);

      const days = monthDays(previous);
      const working = days.filter((d) => !isWeekend(d));
      // While the answer is on its way only the weekly days off are painted.
      await expect(paint(page, working[3]!)).toHaveCount(0);
      await expect.poll(() => background(page, days.find(isWeekend)!)).toBe(BLUE);

      // Then the month of approved punches: no day turns red for lack of its answer.
      await server.release();
      await expect.poll(() => background(page, working[3]!)).not.toBe('');
      const colours = await Promise.all(working.map((d) => background(page, d)));
      expect(colours.filter((c) => c === GREEN).length).toBeGreaterThan(working.length / 2);
    },
  );

  test('keeps the tab card and the calendar on screen, under a thin progress bar, while a month loads', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await expect(page.getByText('Quick Action')).toBeVisible();
    const today = runNow();
    const expectCalendarShownWhileLoading = async (month: Date) => {
      const bar = page.getByRole('progressbar', { name: 'Loading' });
      await expect(bar).toBeVisible();
      // Everything below is seen while the answer is held back.
      const tabs = page.getByRole('tablist');
      await expect(tabs).toBeInViewport();
      await expect(page.getByTestId('calendar-title')).toBeInViewport();
      await expect(page.getByTestId(`day-${isoDay(month)}`)).toBeInViewport();
      const barBox = (await bar.boundingBox())!;
      const tabsBox = (await tabs.boundingBox())!;
      expect(barBox.height).toBeLessThanOrEqual(6);
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabsBox.y);
    };

    await server.hold('GET', DAILY);
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expectCalendarShownWhileLoading(new Date(today.getFullYear(), today.getMonth(), 1));
    await server.release();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await server.hold('GET', DAILY);
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expectCalendarShownWhileLoading(previous);
    const working = monthDays(previous).filter((d) => !isWeekend(d));
    await expect(paint(page, working[0]!)).toHaveCount(0);
    await server.release();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect.poll(() => background(page, working[0]!)).not.toBe('');
  });

  test('shows the error panel when the month cannot be fetched, and fetches again on a tap', async ({
    page,
    server,
  }) => {
    server.allowRefusals();
    await signIn(page);
    await expect(page.getByText('Quick Action')).toBeVisible();
    await server.fail('GET', DAILY, {
      status: 200,
      body: [{ time: '2024-03-05T09:12:00.000', punchingStatus: 7 }],
    });
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expect(page.getByText("The server's answer could not be read.")).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    const today = runNow();
    const unpaintedWorkingDay = monthDays(new Date(today.getFullYear(), today.getMonth(), 1)).find(
      (d) => !isWeekend(d),
    )!;
    await expect(paint(page, unpaintedWorkingDay)).toHaveCount(0);

    await page.getByRole('button', { name: /^Failed to load Page Tap to Refresh\./ }).click();
    await expect(page.getByText("The server's answer could not be read.")).toBeHidden();
    await expect.poll(() => background(page, unpaintedWorkingDay)).not.toBe('');
    expect(await server.requests(DAILY)).toHaveLength(2);
  });

  test(
    'lists the month in the punch history and keeps the entries the search matches',
    { tag: '@date' },
    async ({ page, server }) => {
      const records = await openAttendance(page);
      await page.getByRole('button', { name: 'Punch History' }).click();
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
      await expect(page.getByTestId('punch-entry').first()).toBeVisible();
      expect(await server.requests(DAILY)).toHaveLength(2);
      await expect(page.getByText(`# ${records.length}`, { exact: true })).toBeVisible();
      await expectAccessible(page, 'punch history');

      const day = records.find((record) => record.punchingStatus === 'APPROVE_OUT') ?? records[0]!;
      const query = day.time.slice(0, 10);
      const matching = records.filter((record) => record.time.replace('T', ' ').includes(query));
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByTestId('search-field').fill(query);
      await expect(page.getByTestId('punch-entry')).toHaveCount(matching.length);
      await expect(page.getByText(`# ${matching.length}`, { exact: true })).toBeVisible();

      // The status is not searched.
      await page.getByTestId('search-field').fill('punch');
      await expect(page.getByTestId('punch-entry')).toHaveCount(0);
      await page.getByRole('button', { name: 'Close search' }).click();
      await expect(page.getByText(`# ${records.length}`, { exact: true })).toBeVisible();
    },
  );

  test('shows the leave summary and opens a leave type', async ({ page, server }) => {
    await openAttendance(page);
    await server.hold('GET', '/api/payroll/leave_summary');
    await page.getByRole('tab', { name: 'Leaves' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    await expect(page.getByText('Weekly Off')).toHaveCount(0);
    await server.release();
    const card = page.getByRole('button', { name: /^Casual Leave Applied: \d+ Pending: \d+/ });
    await expect(card).toBeVisible();
    // Tapping the tab shown fetches nothing.
    await page.getByRole('tab', { name: 'Leaves' }).click();
    expect(await server.requests('/api/payroll/leave_summary')).toHaveLength(1);
    await expectAccessible(page, 'leave summary');

    await card.click();
    await expect(page.getByRole('heading', { name: 'Casual Leave', exact: true })).toBeVisible();
    await expect(page.getByText('Remaining', { exact: true })).toBeVisible();
  });
});

test.describe('the attendance calendar under a finger', () => {
  test.use({ hasTouch: true });

  test('pages on a fast sideways swipe and stays on the screen', async ({ page }) => {
    await openAttendance(page);
    // Swiped as a person would: once the month is drawn with its days painted.
    await expect(page.locator('[data-testid^="paint-"]').first()).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    const today = runNow();
    const box = (await page.getByTestId(`month-${isoDay(today).slice(0, 7)}`).boundingBox())!;
    // The browser cancels the pointer of a gesture it takes as its own (back, pan).
    await page.evaluate(() => {
      const counted = window as Window & { cancelled?: number };
      counted.cancelled = 0;
      window.addEventListener('pointercancel', () => {
        counted.cancelled = (counted.cancelled ?? 0) + 1;
      });
    });

    // To the right, 240 px in about 75 ms, twice: a month back each time. The distance alone is
    // past the half page that turns it, so a loaded machine that stretches the timing (and with it
    // the flick's speed) cannot decide the outcome.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    for (const months of [1, 2]) {
      const x = box.x + 40;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 1; step <= 5; step += 1) {
        await page.waitForTimeout(15);
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + step * 48, y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(page.getByTestId('calendar-title')).toHaveText(
        monthTitle(new Date(today.getFullYear(), today.getMonth() - months, 1)),
      );
    }
    expect(new URL(page.url()).pathname).toBe('/attendance');
    await expect(page.getByRole('tab', { name: 'Leaves' })).toBeVisible();
    expect(await page.evaluate(() => (window as Window & { cancelled?: number }).cancelled)).toBe(0);
  });
});
