/*
 * Applies for leave through the form and compares what the user sees with what the server
 * received. Days are worked out from `runNow`, because the form opens on tomorrow: `dayAhead`
 * picks a day some weeks on, and `openWeekOf` must then page the form forward by the same number
 * of weeks before that day's tile can be tapped. Tests that look at the traffic clear the recorded
 * requests just before pressing Apply, or expect none for the whole test. The later groups stay on
 * the form and cover typed dates, the week strip's title, swiping, and the scrolling list of leave
 * types.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { closeNotification, openQuickAction, signInHome, screenTitle } from './requests';
import { expect, runNow, test } from './support';

/**
 * The one path used for reading recorded applications, holding them back and making them fail, so
 * these can't drift apart.
 */
const APPLY_LEAVE = '/api/payroll/apply_leave';

/**
 * Pads to two digits: 5 becomes `05`, 12 stays `12`.
 */
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local year, month and day. `toISOString` would convert to UTC and could name the
 * neighbouring day near midnight.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/**
 * The same day written day first, as the success message shows it.
 */
const listDay = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;

/**
 * The day with `weekday` (0 Sunday … 6 Saturday) `weeks` weeks after the week the form opens on,
 * the week of tomorrow; far enough ahead to hold none of the seeded leave days.
 */
function dayAhead(weeks: number, weekday: number): Date {
  // `setDate` changes the date in place and rolls over at the end of a month, so the 31st plus 1
  // is the 1st.
  const tomorrow = runNow();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Subtracting `getDay()` goes back to that week's Sunday. If tomorrow is Wednesday the 10th,
  // `dayAhead(5, 3)` asks for day 10 - 3 + 35 + 3 = 45, which `Date` carries over into the
  // following month: again a Wednesday, five weeks on.
  return new Date(
    tomorrow.getFullYear(),
    tomorrow.getMonth(),
    tomorrow.getDate() - tomorrow.getDay() + 7 * weeks + weekday,
  );
}

/**
 * Counts from the week on display, so it matches `dayAhead` only on a form that has just opened
 * and still shows the week of tomorrow.
 */
async function openWeekOf(page: Page, weeks: number): Promise<void> {
  for (let step = 0; step < weeks; step += 1) {
    await page.getByRole('button', { name: 'Next week' }).click();
  }
}

test.describe('applying for leave', () => {
  test(
    'applies for a weekday with the documented body and goes back home',
    { tag: '@date' },
    async ({ page, server }) => {
      await signInHome(page);
      await openQuickAction(page, 'Apply Leave', 'Apply Leave');
      await expect(page.getByRole('button', { name: 'Leave type: Casual Leave' })).toBeVisible();
      // The form opens on tomorrow.
      const tomorrow = runNow();
      tomorrow.setDate(tomorrow.getDate() + 1);
      await expect(page.getByTestId(`calendar-day-${isoDay(tomorrow)}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expectAccessible(page, 'Apply Leave');

      // A day already applied for is refused, so the tests that send an application use different
      // weeks: 5, 6 and 7.
      const wednesday = dayAhead(5, 3);
      await openWeekOf(page, 5);
      await page.getByTestId(`calendar-day-${isoDay(wednesday)}`).click();
      await page.getByTestId('remarks').fill('Bank work');
      // Drops what sign-in and opening the form have sent, so the list read below starts at the
      // press on Apply.
      await server.clearRequests();
      await page.getByRole('button', { name: ' Apply ' }).click();

      const success = `Leave Application \n( For  ${listDay(wednesday)} )\n Submitted Successfully`;
      await expect(page.getByRole('alert', { name: success })).toBeVisible();
      // `more` takes whatever follows the first request; requiring it to be empty proves that a
      // single application went out.
      const [sent, ...more] = await server.requests(APPLY_LEAVE);
      expect(more).toEqual([]);
      expect(sent?.method).toBe('POST');
      expect(sent?.body).toEqual({
        leave_date: isoDay(wednesday),
        leave_type: 10,
        remarks: 'Bank work',
        nodeId: 655,
      });
      // `toEqual` ignores the order of keys, so the order in which the body was written is checked
      // separately.
      expect(Object.keys(sent?.body as object)).toEqual(['leave_date', 'leave_type', 'remarks', 'nodeId']);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByText('Quick Action')).toBeVisible();

      // The new day waits for approval in the leave details of its type.
      await page.getByRole('button', { name: /^Attendance status/ }).click();
      await page.getByRole('tab', { name: 'Leaves' }).click();
      // The name goes on after the colon, so a pattern for its beginning is used.
      await page.getByRole('button', { name: /^Casual Leave Applied: / }).click();
      await expect(screenTitle(page, 'Casual Leave')).toBeVisible();
      // Short English names, fixed by the locale so that the machine's language doesn't matter.
      // With the padded day they make a text of the form `05 Aug 2000 ( Sat )`.
      const month = wednesday.toLocaleString('en-US', { month: 'short' });
      const weekday = wednesday.toLocaleString('en-US', { weekday: 'short' });
      const card = page.getByText(
        `${two(wednesday.getDate())} ${month} ${wednesday.getFullYear()} ( ${weekday} )`,
      );
      await expect(card).toBeVisible();
      // `xpath=..` steps up to the parent of the date text, so that the word Pending must belong
      // to this day and not to another one in the list.
      await expect(card.locator('xpath=..').getByText('Pending', { exact: true })).toBeVisible();
      await expectAccessible(page, 'Leave Details');
    },
  );

  test('refuses the weekly day off without sending anything', { tag: '@date' }, async ({ page, server }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    // Ravi Kumar's weekly days off are Sunday and Saturday ("17").
    const saturday = dayAhead(4, 6);
    await openWeekOf(page, 4);
    await page.getByTestId(`calendar-day-${isoDay(saturday)}`).click();
    await server.clearRequests();
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Leave Application for Weekly OFF.');
    // Asked after the notice has appeared, when the app has finished with the press; asked
    // earlier, an empty list would prove little.
    expect(await server.requests(APPLY_LEAVE)).toEqual([]);

    // On the narrowest phone the week's controls and days stay on the screen.
    await page.setViewportSize({ width: 320, height: 640 });
    for (const control of [
      page.getByRole('button', { name: 'Previous week' }),
      page.getByRole('button', { name: 'Next week' }),
      page.getByTestId('calendar-title'),
      page.getByTestId(`calendar-day-${isoDay(saturday)}`),
    ]) {
      // The box is null for a control that isn't visible; reading `x` from it then throws and
      // fails the test too.
      const box = await control.boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // Left edge plus width is the right edge, which must not pass the 320 of the viewport set
      // above.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320);
    }
    await expect(screenTitle(page, 'Apply Leave')).toBeVisible();
  });

  test('a quick second press files one application, and a refusal keeps the form', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await page.getByRole('button', { name: 'Leave type: Casual Leave' }).click();
    await page.getByRole('radio', { name: 'Sick Leave' }).click();
    await expect(page.getByRole('button', { name: 'Leave type: Sick Leave' })).toBeVisible();
    const thursday = dayAhead(6, 4);
    await openWeekOf(page, 6);
    await page.getByTestId(`calendar-day-${isoDay(thursday)}`).click();
    // Set before the double press, so the first application is still unanswered when the second
    // press lands. With a quick answer the form might be gone by then, and the second press would
    // test nothing.
    await server.hold('POST', APPLY_LEAVE);
    await server.clearRequests();
    await page.getByRole('button', { name: ' Apply ' }).dblclick();
    // Lets the held application go on; the success notice awaited next depends on it.
    await server.release();
    await closeNotification(page, /Submitted Successfully/);
    const sent = await server.requests(APPLY_LEAVE);
    expect(sent).toHaveLength(1);
    // Sick Leave is sent as type 12, where the Casual Leave of the first test was 10.
    // `toMatchObject` leaves the other fields of the body unchecked.
    expect(sent[0]?.body).toMatchObject({ leave_date: isoDay(thursday), leave_type: 12 });

    // The same day again: the server refuses, the form stays as it was.
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await page.getByRole('button', { name: 'Leave type: Casual Leave' }).click();
    await page.getByRole('radio', { name: 'Sick Leave' }).click();
    await openWeekOf(page, 6);
    await page.getByTestId(`calendar-day-${isoDay(thursday)}`).click();
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Leave already applied for this date');
    // The form still shows the type picked by hand. A form that had been reset would be back on
    // Casual Leave.
    await expect(page.getByRole('button', { name: 'Leave type: Sick Leave' })).toBeVisible();
  });

  test('a failed application shows the failure and keeps the form', async ({ page, server }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await openWeekOf(page, 7);
    await page.getByTestId(`calendar-day-${isoDay(dayAhead(7, 2))}`).click();
    // Arranged before the press so that it meets this application. The status reappears in the
    // message expected below.
    await server.fail('POST', APPLY_LEAVE, { status: 503 });
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Received invalid status code: 503');
    await expect(screenTitle(page, 'Apply Leave')).toBeVisible();
  });

  test(
    'the date-picker dialog picks a day at its local midnight and moves the week to it',
    { tag: '@date' },
    async ({ page, server }) => {
      await signInHome(page);
      await openQuickAction(page, 'Apply Leave', 'Apply Leave');
      await page.getByRole('button', { name: 'Choose a date' }).click();
      const save = page.getByRole('button', { name: 'Save' });
      await expect(save).toBeVisible();
      await expectAccessible(page, 'Apply Leave, date picker');
      // The dialog opens on the selected day, tomorrow; saving picks it again.
      await save.click();
      await expect(save).toBeHidden();
      const tomorrow = runNow();
      tomorrow.setDate(tomorrow.getDate() + 1);
      await expect(page.getByTestId(`calendar-day-${isoDay(tomorrow)}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByTestId('calendar-title')).toHaveText(
        tomorrow.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
      );
      // Nothing was cleared in this test, so this covers the whole of it: picking a date doesn't
      // send an application.
      expect(await server.requests(APPLY_LEAVE)).toEqual([]);
    },
  );
});

test.describe('typing a date into the date dialog', () => {
  test(
    'reads a typed date day first, refuses one that is no day of the calendar or outside its range',
    { tag: '@date' },
    async ({ page, server }) => {
      await signInHome(page);
      await openQuickAction(page, 'Apply Leave', 'Apply Leave');
      // The day the form has selected, read from its week strip: the dialog opens on it.
      const selectedId = await page
        .locator('[data-testid^="calendar-day-"][aria-checked="true"]')
        .getAttribute('data-testid');
      // The parts stay strings to keep their leading zeros, which the field's `DD/MM/YYYY` text
      // has too. If no id was read, the month and day are undefined and the comparison with the
      // field fails.
      const [year, month, dayOfMonth] = (selectedId ?? '').replace('calendar-day-', '').split('-');
      await page.getByRole('button', { name: 'Choose a date' }).click();
      await page.getByRole('button', { name: 'Type in date' }).click();
      const field = page.getByRole('dialog').getByRole('textbox', { name: 'Date' });
      await expect(field).toBeEditable();
      await expect(field).toHaveValue(`${dayOfMonth}/${month}/${year}`);
      await expect(page.getByRole('dialog').getByText('DD/MM/YYYY').first()).toBeVisible();
      await expectAccessible(page, 'Apply Leave, typing a date');
      // Empties the field and then types key by key, so the input handles each character as it
      // would from a user. The texts are eight digits without slashes: two for the day, two for
      // the month, four for the year.
      const typeIn = async (digits: string) => {
        await field.click();
        await field.press('ControlOrMeta+a');
        await field.press('Backspace');
        await field.pressSequentially(digits);
      };

      // Month 31 and 31 February are refused, never rolled into a later month or year.
      for (const text of ['12312026', '31022027']) {
        await typeIn(text);
        await expect(page.getByText('Date format must be DD/MM/YYYY')).toBeVisible();
      }
      // 1 January 1950 is a real day but lies before the lower limit of 1960, so it gets the range
      // message and not the format one.
      await typeIn('01011950');
      await expect(page.getByText('Must be between 01/01/1960 - 01/01/2050')).toBeVisible();
      await expect(page.getByText('Date format must be DD/MM/YYYY')).toHaveCount(0);

      const day = dayAhead(9, 2);
      // Padding keeps the text at eight digits: 5 March starts with `0503`. Without it the later
      // digits would shift into the wrong places.
      await typeIn(`${two(day.getDate())}${two(day.getMonth() + 1)}${day.getFullYear()}`);
      // One pattern covers the beginnings of both refusals, so neither may be showing for a good
      // date.
      await expect(page.getByText(/^Must be|^Date format/)).toHaveCount(0);
      await page.getByRole('button', { name: 'Save' }).click();
      // The strip has jumped nine weeks to the saved day without a press on Next week.
      await expect(page.getByTestId(`calendar-day-${isoDay(day)}`)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('calendar-title')).toHaveText(
        day.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
      );
      expect(await server.requests(APPLY_LEAVE)).toEqual([]);
    },
  );

  test('keeps the last good date when the typed text is refused', async ({ page }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    const selected = page.locator('[data-testid^="calendar-day-"][aria-checked="true"]');
    // Kept as text, because `selected` is looked up again on each use and would follow a changed
    // selection.
    const before = await selected.getAttribute('data-testid');
    await page.getByRole('button', { name: 'Choose a date' }).click();
    await page.getByRole('button', { name: 'Type in date' }).click();
    const field = page.getByRole('dialog').getByRole('textbox', { name: 'Date' });
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    // Day 31 of month 13: the right length, but no such month.
    await field.pressSequentially('31132026');
    await expect(page.getByText('Date format must be DD/MM/YYYY')).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
    // Saving closes the dialog even though the text was refused, and the selection is still the
    // day read at the start.
    await expect(selected).toHaveAttribute('data-testid', before ?? '');
  });
});

test.describe("the week strip's title", () => {
  test('names the month of the day tapped, also in a week that spans two months', async ({ page }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    const title = page.getByTestId('calendar-title');
    const monthOf = (id: string) => {
      const [year, month] = id.replace('calendar-day-', '').split('-').map(Number);
      return new Date(year!, month! - 1, 15).toLocaleString('en-US', { month: 'long', year: 'numeric' });
    };
    // Weeks ahead until one holds days of two months (at most six weeks on).
    let ids: string[] = [];
    for (let week = 0; week < 6; week += 1) {
      // The ids are read again after each step, since the strip then shows other days.
      ids = await page
        .getByTestId('calendar-week')
        .locator('[data-testid^="calendar-day-"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
      // Seven days touch two months at the most, so two different names mean that the month
      // changes within this week. The loop stops before paging on, leaving that week on display.
      if (new Set(ids.map(monthOf)).size === 2) break;
      await page.getByRole('button', { name: 'Next week' }).click();
    }
    const [first, last] = [ids[0]!, ids.at(-1)!];
    // Guards the taps below: in a week within one month the title would be right without ever
    // changing.
    expect(monthOf(first)).not.toBe(monthOf(last));
    // Going to the last day and back makes the title change in both directions while the week
    // stays put.
    for (const id of [first, last, first]) {
      await page.getByTestId(id).click();
      await expect(page.getByTestId(id)).toHaveAttribute('aria-checked', 'true');
      await expect(title).toHaveText(monthOf(id));
    }
  });
});

test.describe('the week calendar under a finger', () => {
  // Makes the browser context a touch device, which the touch events sent below are meant for.
  test.use({ hasTouch: true });

  test('a quick flick moves the week the way the finger went, once beyond a 10-point slop', async ({
    page,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    const tomorrow = runNow();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const weekAfter = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 7);
    // Returns the pending expectation, so callers must await it. It retries until the day is
    // checked, which also waits for the strip to finish moving.
    const selected = (day: Date) =>
      expect(page.getByTestId(`calendar-day-${isoDay(day)}`)).toHaveAttribute('aria-checked', 'true');
    await selected(tomorrow);

    const box = (await page.getByTestId('calendar-week').boundingBox())!;
    // Starting in the middle leaves room for a drag to either side.
    const x = box.x + box.width / 2;
    // The row of days, below the weekday headings.
    const y = box.y + (box.height * 3) / 4;
    // Single touch moves are sent over the browser's DevTools protocol, which Playwright offers
    // for Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    /** Touches down at the first position, moves through the others and lifts at once. */
    const drag = async (...xs: number[]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0]!, y }] });
      for (const to of xs.slice(1)) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] });
      }
      // The end of a touch carries no points, since no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // Right to left, claimed only on its last move: the next week.
    await drag(x, x - 4, x - 60);
    // The first move, 4 points, is within the slop of 10 and the second, 60, beyond it. The
    // selection goes along with the week, so the checked day is now seven days later.
    await selected(weekAfter);
    // Left to right, 12 points: just beyond the slop.
    await drag(x, x + 6, x + 12);
    // 6 points are still within the slop and 12 are past it, so here too the last move decides.
    await selected(tomorrow);
    await drag(x, x - 3, x - 12);
    await selected(weekAfter);

    // A mouse drag to the right: the previous week, and the click it ends in selects no day.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Three steps put the pointer 10, 20 and 30 points to the right, a drag with moves in between
    // instead of one jump.
    await page.mouse.move(x + 30, y, { steps: 3 });
    await page.mouse.up();
    await selected(tomorrow);
    // One checked day in total: the click at the end of the drag has not selected a second.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });
});

test.describe('the leave-type list on a 360 x 780 phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('shows that more types lie below until it is scrolled to its end', async ({ page }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await page.getByRole('button', { name: 'Leave type: Casual Leave' }).click();
    const types = page.getByTestId('choice-list').getByRole('radio');
    // Waits for the complete list, so that the checks of what is out of view aren't made on a list
    // still filling up.
    await expect(types).toHaveCount(14);
    const last = types.filter({ hasText: 'Earned Priviledged Leave' });
    const moreBelow = page.getByTestId('choice-list-more-below');
    await expect(last).not.toBeInViewport();
    await expect(moreBelow).toBeVisible();
    // The cue sits at the bottom of the list, over its last visible row (once the dialog has opened).
    const bottom = async (box: Promise<{ y: number; height: number } | null>) => {
      // Fails by throwing when the element has no box, that is, when it isn't visible.
      const { y, height } = (await box)!;
      return y + height;
    };
    // Both boxes are measured anew on each attempt, because the dialog may still be moving as it
    // opens. A difference under 1 allows for fractions of a pixel.
    await expect
      .poll(
        async () =>
          Math.abs(
            (await bottom(moreBelow.boundingBox())) -
              (await bottom(page.getByTestId('choice-list').boundingBox())),
          ),
        { message: 'the cue is at the bottom of the list' },
      )
      .toBeLessThan(1);
    // Taken after the poll, when the list has settled, so the pointer below lands on it.
    const list = (await page.getByTestId('choice-list').boundingBox())!;
    await expectAccessible(page, 'Apply Leave, leave types');

    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 400);
    await expect(last).toBeInViewport();
    // A count of 0 means the cue is gone from the page, not just hidden.
    await expect(moreBelow).toHaveCount(0);
    await last.click();
    await expect(page.getByRole('button', { name: 'Leave type: Earned Priviledged Leave' })).toBeVisible();
  });
});
