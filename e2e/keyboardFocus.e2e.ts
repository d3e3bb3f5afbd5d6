/*
 * Drives the app by keyboard in a real browser and checks where focus goes. The tests of the
 * drawer, the question, the date dialog and the leave-type list share one path: focus the opener,
 * press Enter, wait until focus is inside the part that opened, tab round it, press Escape and
 * find focus on the opener again. `focusInside` answers the containment question and
 * `tabsStayInside` repeats it after key presses. The account suggestions open by typing instead,
 * and the calendar tests follow the single day that holds the tab stop, with `dayIdAfter` working
 * out where an arrow key should land.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { openPicker } from './reports';
import { openQuickAction, signInHome } from './requests';
import { signIn } from './signIn';
import { expect, test } from './support';

/** Whether the element that has the keyboard's focus is inside `part`. */
function focusInside(part: Locator): Promise<boolean> {
  // `contains` is also true for the element itself, so a panel that takes focus on its own
  // container counts as inside. With no active element it gets null and gives false.
  return part.evaluate((element) => element.contains(document.activeElement));
}

/** The day `days` on from a calendar day's test id (`day-yyyy-MM-dd`), as such an id. */
function dayIdAfter(id: string, days: number): string {
  // For `day-2000-01-31` the prefix is cut off and the rest becomes 2000, 1 and 31.
  const [year, month, day] = id.slice('day-'.length).split('-').map(Number);
  // Months count from 0 here, hence the minus 1. A day beyond the month rolls over: 31 January
  // plus 1 is passed as day 32 and becomes 1 February, and a day of 0 or less falls back into the
  // month before.
  const date = new Date(Date.UTC(year!, month! - 1, day! + days));
  // Built and printed in UTC, so the time zone of the machine can't shift the day.
  return `day-${date.toISOString().slice(0, 10)}`;
}

/** Tabs `times` times forwards, then as often backwards, and says whether focus ever left `part`. */
async function tabsStayInside(page: Page, part: Locator, times: number): Promise<boolean> {
  // With more presses than the part has stops, Tab runs past the last one and Shift+Tab comes back
  // over the same edge, so both directions are tried.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < times; step += 1) {
      await page.keyboard.press(key);
      // Asked after each press: focus that slipped out and came back would go unseen in a single
      // check at the end.
      if (!(await focusInside(part))) return false;
    }
  }
  return true;
}

test.describe('the keyboard', () => {
  test('the focus ring shows on the navy app bar and on the page', async ({ page }) => {
    await signInHome(page);
    const menu = page.getByRole('button', { name: 'Open menu' });
    await menu.focus();
    // Stepping away and back makes the keyboard the last thing to move focus. Browsers may show a
    // focus ring for keyboard focus that they withhold after a focus set by script.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(menu).toBeFocused();
    const ring = await menu.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        shadow: style.boxShadow,
      };
    });
    // White against the control, near-black around it: one of the two reads on any surface.
    expect(ring.outline).toBe('solid 2px rgb(255, 255, 255)');
    // The computed shadow is one string of colour, offsets and sizes, so its parts are looked for
    // separately.
    expect(ring.shadow).toContain('rgb(26, 26, 26)');
    expect(ring.shadow).toContain('4px');
  });

  test('the drawer takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await signInHome(page);
    const menu = page.getByRole('button', { name: 'Open menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer-panel');
    await expect(drawer).toBeVisible();
    // Being visible doesn't yet mean having focus, so this polls until focus has moved in. Tabbing
    // sooner could start from the menu button behind the drawer.
    await expect.poll(() => focusInside(drawer)).toBe(true);
    expect(await tabsStayInside(page, drawer, 12)).toBe(true);
    await expectAccessible(page, 'home, drawer open from the keyboard');
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
  });

  test('a question takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await signInHome(page);
    // The switch is clicked with the mouse; the keyboard part of the test begins at the Punch Out
    // button.
    await page.getByRole('switch', { name: 'Punched in' }).click();
    const punchOut = page.getByRole('button', { name: 'Punch Out' });
    await punchOut.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Confirm Punching Out ?')).toBeVisible();
    const question = page.getByRole('alert', { name: 'Sure' });
    await expect.poll(() => focusInside(question)).toBe(true);
    expect(await tabsStayInside(page, question, 4)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Confirm Punching Out ?')).toBeHidden();
    await expect(punchOut).toBeFocused();
  });

  test('the date dialog takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    const open = page.getByRole('button', { name: 'Choose a date' });
    await open.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });
    // The Save button stands for the open dialog here, and its disappearance after Escape for the
    // closed one.
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect.poll(() => focusInside(dialog)).toBe(true);
    expect(await tabsStayInside(page, dialog, 8)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
    await expect(open).toBeFocused();
  });

  test('the leave-type drop-down takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    // The button's name carries the current choice, so this locator stops matching once another
    // type is chosen; `chosen` below finds the same control by its new name.
    const anchor = page.getByRole('button', { name: 'Leave type: Casual Leave' });
    await anchor.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('alert', { name: 'Leave type' });
    await expect(page.getByRole('radio', { name: 'Sick Leave' })).toBeVisible();
    await expect.poll(() => focusInside(list)).toBe(true);
    expect(await tabsStayInside(page, list, 8)).toBe(true);
    await expectAccessible(page, 'leave form, leave-type list open from the keyboard');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radio', { name: 'Sick Leave' })).toBeHidden();
    await expect(anchor).toBeFocused();
    // Chosen from the keyboard: the list closes on the choice and focus is back on the drop-down.
    await page.keyboard.press('Enter');
    // `list` is looked up afresh on each use, so it serves for the reopened list too. The wait
    // keeps the list's own focusing from overtaking the focus set on the radio next.
    await expect.poll(() => focusInside(list)).toBe(true);
    await page.getByRole('radio', { name: 'Sick Leave' }).focus();
    await page.keyboard.press('Enter');
    const chosen = page.getByRole('button', { name: 'Leave type: Sick Leave' });
    await expect(chosen).toBeFocused();
  });

  test('the account suggestions keep Tab inside, close on Escape and give focus back to the field', async ({
    page,
  }) => {
    await signIn(page);
    await openPicker(page, '/orderReport', false);
    const field = page.getByTestId('accounts');
    await field.fill('Cas');
    const suggestions = page.getByRole('list', { name: 'Account suggestions' });
    const pettyCash = page.getByRole('button', { name: 'Petty Cash' });
    await expect(pettyCash).toBeVisible();
    // Typing opened them: the field keeps focus, and Tab goes round the field and the suggestions.
    await expect(field).toBeFocused();
    // The part to stay inside is the wrapper of the field, not the list alone, because focus
    // starts in the field.
    const part = page.getByTestId('accounts-field');
    expect(await tabsStayInside(page, part, 6)).toBe(true);
    await expectAccessible(page, 'date range picker, account suggestions open');
    // Six Tabs and six Shift+Tabs round a closed ring end where they began, on the field. One more
    // Tab steps off it, so that Escape has focus to give back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await expect(suggestions).toBeHidden();
    await expect(field).toBeFocused();
    // Escape dismisses the suggestions without touching the typed text.
    await expect(field).toHaveValue('Cas');
    // A suggestion chosen from the keyboard fills the field, closes the list and gives focus back.
    await field.fill('Pett');
    await expect(pettyCash).toBeVisible();
    await pettyCash.focus();
    await page.keyboard.press('Enter');
    await expect(suggestions).toBeHidden();
    await expect(field).toHaveValue('Petty Cash');
    await expect(field).toBeFocused();
  });

  test('the month calendar keeps one day in the tab order and the arrow keys move between days', async ({
    page,
  }) => {
    await signInHome(page);
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    const pages = page.getByTestId('calendar-pages');
    await expect(page.locator('[data-testid^="paint-"]').first()).toBeVisible();
    // A live query: after a move it finds whichever day then has `tabindex="0"`, which is how the
    // checks below follow the stop.
    const stops = pages.locator('[data-testid^="day-"][tabindex="0"]');
    await expect(stops).toHaveCount(1);
    // The stop is today when the shown month holds it (it does as the screen opens).
    await expect(stops).toHaveAccessibleName(/, today/);
    const start = (await stops.getAttribute('data-testid'))!;
    await expectAccessible(page, 'attendance calendar, keyboard');

    await stops.focus();
    // Gives the test id of the focused element, or null when it has none.
    const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // Moves that stay inside the month, from wherever today falls in it.
    const inMonth = (id: string) => id.slice(0, 11) === start.slice(0, 11);
    // The day expected to hold focus. It advances only when the move stays in the month, so the
    // next target is counted from where focus really is.
    let at = start;
    // From the 31st of a 31-day month: right would be the 1st, so focus stays on 31; left goes to
    // 30; down would leave the month, so it stays on 30; up goes to 23. `inMonth` compares the
    // first 11 characters, `day-yyyy-MM`.
    for (const [key, days] of [
      ['ArrowRight', 1],
      ['ArrowLeft', -1],
      ['ArrowDown', 7],
      ['ArrowUp', -7],
    ] as const) {
      const target = dayIdAfter(at, days);
      await page.keyboard.press(key);
      if (inMonth(target)) {
        await expect.poll(focusedId).toBe(target);
        at = target;
      } else {
        // At the edge of the month the day stays where it is.
        await expect.poll(focusedId).toBe(at);
      }
      await expect(stops).toHaveCount(1);
      await expect(stops).toHaveAttribute('data-testid', at);
    }
    // The day moved to stays the tab stop: Tab away and back lands on it.
    await page.keyboard.press('ArrowRight');
    // Read from the page instead of calculated, so the checks below compare with the day that
    // really has focus.
    const moved = (await focusedId())!;
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId()).toBe(moved);
    // Enter presses it, and the pressed day stays the stop.
    await page.keyboard.press('Enter');
    await expect(stops).toHaveAttribute('data-testid', moved);
  });

  test('only the shown month of the attendance calendar is in the tab order', async ({ page }) => {
    await signInHome(page);
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    const pages = page.getByTestId('calendar-pages');
    await expect(page.locator('[data-testid^="paint-"]').first()).toBeVisible();
    const counts = await pages.evaluate((element) => {
      // Counts the descendants Tab could reach: those with `tabindex="0"` and enabled buttons,
      // less the ones taken out with -1.
      const reachable = (root: Element) =>
        Array.from(root.querySelectorAll('[tabindex="0"], button:not([disabled])')).filter(
          (node) => node.getAttribute('tabindex') !== '-1',
        ).length;
      // A node inside two hidden ancestors is counted twice in the sum, which does no harm because
      // the sum must be 0.
      const hidden = Array.from(element.querySelectorAll('[aria-hidden="true"]'));
      return { hidden: hidden.reduce((sum, node) => sum + reachable(node), 0), all: reachable(element) };
    });
    expect(counts.hidden).toBe(0);
    // Without this, a calendar that rendered no days would pass the check above as well.
    expect(counts.all).toBeGreaterThan(0);
    // From the app bar to "Punch History": the bar, the tabs, the shown month's days, the link.
    const history = page.getByRole('button', { name: 'Punch History' });
    await page.getByRole('button', { name: 'Open menu' }).focus();
    let presses = 0;
    // Focus is tested before each press, so `presses` ends as the number of Tabs needed. The cap
    // of 120 ends the loop if the link is never reached, and the limit of 60 below then fails the
    // test.
    while (!(await history.evaluate((element) => element === document.activeElement)) && presses < 120) {
      await page.keyboard.press('Tab');
      presses += 1;
    }
    console.log(`Tabs from the menu button to "Punch History": ${presses}`);
    expect(presses).toBeLessThan(60);
  });
});
