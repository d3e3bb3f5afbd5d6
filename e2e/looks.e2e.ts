// How the screens look on phones: one typeface, buttons that show in both themes, nothing wider
// than the screen, totals and titles shown whole, dialogs wide enough for their words.

import type { Locator, Page } from '@playwright/test';

import { Fonts } from '../src/theme/fonts';

import { expectAccessible } from './accessibility';
import {
  expectOneTypeface,
  expectVisibleButtons,
  inBothThemes,
  onOneLine,
  sidewaysOverflow,
} from './measure';
import { calendar, footer, openPicker, openSeededReport } from './reports';
import { openQuickAction, screenTitle, signInHome } from './requests';
import { signIn } from './signIn';
import { demo, expect, runNow, setRunTime, test } from './support';

/** The values written on the salary ring, with their drawn sizes and faces. */
async function ringFigures(page: Page) {
  // The name is matched by its start because the rest of the label follows the figures.
  const ring = page.getByRole('img', { name: /^Salary chart: / }).first();
  return ring.locator('svg text').evaluateAll((texts) =>
    texts.map((text) => {
      const box = text.getBoundingClientRect();
      // The pill is taken to be the element drawn just before its text. A text with no sibling
      // before it counts as outside a pill, and half a pixel on each side absorbs rounding.
      const pill = text.previousElementSibling?.getBoundingClientRect();
      const style = getComputedStyle(text);
      return {
        text: text.textContent ?? '',
        fontFamily: style.fontFamily,
        fontSize: style.fontSize,
        inPill:
          pill !== undefined &&
          box.left >= pill.left - 0.5 &&
          box.right <= pill.right + 0.5 &&
          box.top >= pill.top - 0.5 &&
          box.bottom <= pill.bottom + 0.5,
      };
    }),
  );
}

/**
 * Checks that the ring shows the legend's amounts in the legend's order, in the bold face at 12px
 * and inside their pills. The legend must already be in the order in which the ring's texts stand
 * in the document.
 */
async function expectRingLikeLegend(page: Page, legend: readonly string[]): Promise<void> {
  // The values fade in at the end of the ring's sweep.
  await page.waitForTimeout(1_200);
  const figures = await ringFigures(page);
  // The amount is the part after the blank: "Deduct 7190.75" gives "7190.75". Comparing whole
  // arrays also catches a missing or an extra value.
  expect(figures.map((figure) => figure.text)).toEqual(legend.map((entry) => entry.split(' ')[1]));
  for (const figure of figures) {
    expect(figure).toEqual({
      text: figure.text,
      fontFamily: Fonts.bold,
      fontSize: '12px',
      inPill: true,
    });
  }
}

test.describe('one typeface', () => {
  test('the dashboard, its ring and the salary detail', async ({ page, server }) => {
    // Figures whose legend text has two decimal places.
    await server.setSalary(demo.singleProfileId, {
      salary: 45859.75,
      deduction: 7190.75,
      allowance: 21050.5,
    });
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page);
    // The amounts are written as the legend prints them, without padding: 21050.5 stays "21050.5"
    // and does not become "21050.50".
    const legend = ['Salary 45859.75', 'Deduct 7190.75', 'Alwnc 21050.5'];
    await expect(page.getByText(legend[0]!, { exact: true })).toBeVisible();
    await expectRingLikeLegend(page, legend);
    await expectOneTypeface(page, 'home');

    await page.getByRole('button', { name: /^Last Salary Details/ }).click();
    await expect(screenTitle(page, 'Salary Detail')).toBeVisible();
    await expectRingLikeLegend(page, legend);
    await expectOneTypeface(page, 'salary detail');
  });

  test('the leave form, its drop-down, the attendance calendar and the leave details', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page);
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await expectOneTypeface(page, 'Apply Leave');
    await page.getByRole('button', { name: /^Leave type: / }).click();
    await expect(page.getByRole('radio', { name: 'Sick Leave' })).toBeVisible();
    await expectOneTypeface(page, 'the leave types');
    await page.getByRole('radio', { name: 'Sick Leave' }).click();

    // Loading the dashboard afresh leaves the half-filled leave form behind before the attendance
    // screens are opened.
    await page.goto('/home');
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expect(page.getByRole('button', { name: 'Punch History' })).toBeVisible();
    await expectOneTypeface(page, 'Attendance');
    await page.getByRole('tab', { name: 'Leaves' }).click();
    await page.getByRole('button', { name: /^Casual Leave Applied: / }).click();
    await expect(screenTitle(page, 'Casual Leave')).toBeVisible();
    await expect(page.getByText('Remaining', { exact: true })).toBeVisible();
    await expectOneTypeface(page, 'the leave details');
  });

  test('the date picker with its suggestions, and the account statement', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openSeededReport(page, '/accountStatement');
    await expect(page.getByText(/^# \d+/)).toBeVisible();
    await expectOneTypeface(page, 'Account Statement');
    // Going back from the statement leads to its date picker, where three typed letters are enough
    // to bring up the suggestions. The typeface is measured only once one of them is on show.
    await page.goBack();
    await page.getByTestId('accounts').fill('Cas');
    await expect(page.getByText('Petty Cash', { exact: true })).toBeVisible();
    await expectOneTypeface(page, 'the date picker');
  });
});

test.describe('filled buttons in both themes', () => {
  // Each screen in a test of its own, from a fresh start in the light theme.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await signInHome(page);
  });

  test('" Apply " on the loan form and "Close" on its message', async ({ page }) => {
    await openQuickAction(page, 'Application', 'Request Form');
    // The blanks around "Apply" matter here. expectVisibleButtons compares names exactly and trims
    // a name taken from a button's text, so " Apply " can only match an accessible label that
    // carries the blanks.
    await inBothThemes(page, (theme) => expectVisibleButtons(page, [' Apply '], `the loan form, ${theme}`));
    // Nothing has been filled in, so pressing the button brings up a message, whose own button is
    // measured next.
    await page.getByRole('button', { name: ' Apply ' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await inBothThemes(page, (theme) => expectVisibleButtons(page, ['Close'], `a message, ${theme}`));
    // inBothThemes has put the page back in the light theme, so this accessibility check sees the
    // light message only.
    await expectAccessible(page, 'a message over the loan form');
  });

  test('" Apply " on the leave form', async ({ page }) => {
    await openQuickAction(page, 'Apply Leave', 'Apply Leave');
    await inBothThemes(page, (theme) => expectVisibleButtons(page, [' Apply '], `the leave form, ${theme}`));
  });

  test('"Punch History" on the attendance screen', async ({ page }) => {
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await expect(page.getByRole('button', { name: 'Punch History' })).toBeVisible();
    await inBothThemes(page, (theme) =>
      expectVisibleButtons(page, ['Punch History'], `Attendance, ${theme}`),
    );
  });

  test('"Close" and "Open" on the date picker', async ({ page }) => {
    await openPicker(page, '/accountStatement', true);
    await inBothThemes(page, (theme) =>
      expectVisibleButtons(page, ['Close', 'Open'], `the date picker, ${theme}`),
    );
  });
});

/** Whether the element shows its whole text: nothing cut, nothing hidden behind an ellipsis. */
function isWhole(text: Locator): Promise<boolean> {
  // Compares widths only, with one pixel for rounding: a text needing 140 in a box 120 wide fails,
  // as 140 is more than 121. Lines cut off at the bottom would not show here, which is why some
  // callers also ask onOneLine.
  return text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
}

/** Whether `inner` lies inside `outer` and the viewport. */
async function liesInside(page: Page, inner: Locator, outer: Locator): Promise<boolean> {
  // An element that is not drawn has no box and counts as outside. The viewport limits only the
  // sideways position; up and down, `outer` alone decides. In a bar as wide as a 320 viewport, a
  // figure at x 230 that is 92 wide ends at 322, beyond the allowed 320.5, and fails.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  const width = page.viewportSize()?.width ?? 0;
  if (a === null || b === null) return false;
  return (
    a.x >= Math.max(b.x, 0) - 0.5 &&
    a.x + a.width <= Math.min(b.x + b.width, width) + 0.5 &&
    a.y >= b.y - 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

test.describe('a 320-wide phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
  });

  test("the statement's search bar keeps its close button on screen, and the page never scrolls sideways", async ({
    page,
  }) => {
    await openSeededReport(page, '/accountStatement');
    await expect(footer(page)).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByTestId('search-field')).toBeVisible();
    const close = page.getByRole('button', { name: 'Close search' });
    // A ratio of 1 asks for the whole button in view; without it a sliver at the screen's edge
    // would pass.
    await expect(close).toBeInViewport({ ratio: 1 });
    expect(await sidewaysOverflow(page)).toBe(0);
  });

  test('the punch history shows its title whole beside four buttons', async ({ page }) => {
    await signInHome(page);
    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await page.getByRole('button', { name: 'Punch History' }).click();
    const title = screenTitle(page, 'Punch History');
    await expect(title).toBeVisible();
    // Being visible is not enough, since a title shortened by an ellipsis is visible too.
    expect(await isWhole(title)).toBe(true);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeInViewport({ ratio: 1 });
    expect(await sidewaysOverflow(page)).toBe(0);
  });

  test('the approval list shows its title whole', async ({ page }) => {
    await signIn(page, demo.twoProfiles);
    await page.getByRole('button', { name: /^Pending approvals/ }).click();
    const title = screenTitle(page, 'Approval List');
    await expect(title).toBeVisible();
    expect(await isWhole(title)).toBe(true);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeInViewport({ ratio: 1 });
  });

  test('the date-range picker keeps each month title on one line with "Today"', async ({ page, server }) => {
    // Late in September, the longest month name, which both calendars then show.
    await setRunTime(page, server, new Date(runNow().getFullYear(), 8, 28, 12));
    await signIn(page);
    await openPicker(page, '/accountStatement', true);
    for (const which of ['from', 'to'] as const) {
      const title = calendar(page, which).getByTestId('calendar-title');
      const today = calendar(page, which).getByRole('button', { name: 'Today' });
      // Both checks are needed: a wrapped title can fit its width yet take two lines, and a
      // shortened one can stay on one line yet lose letters.
      expect(await isWhole(title), `the ${which} month title is whole`).toBe(true);
      expect(await onOneLine(title), `the ${which} month title is on one line`).toBe(true);
      const [titleBox, todayBox] = [await title.boundingBox(), await today.boundingBox()];
      // The title must start at or after the right edge of "Today", so the two cannot overlap
      // sideways.
      expect(titleBox!.x).toBeGreaterThanOrEqual(todayBox!.x + todayBox!.width);
      // Compares the vertical middles, since the two may differ in height: a title at y 100, 20
      // high, has its middle at 110, and a button at y 96, 32 high, at 112. The gap of 2 passes.
      expect(
        Math.abs(titleBox!.y + titleBox!.height / 2 - (todayBox!.y + todayBox!.height / 2)),
      ).toBeLessThan(4);
    }
    // Checked after the measurements to prove that they were taken on the long month name and not
    // on a shorter one.
    await expect(calendar(page, 'from').getByTestId('calendar-title')).toHaveText(/^September /);
    await expect(calendar(page, 'to').getByTestId('calendar-title')).toHaveText(/^September /);
    expect(await sidewaysOverflow(page)).toBe(0);
  });
});

test.describe('the report footer', () => {
  // Makes a separate test for each width, so a failure names the width it happened at.
  for (const width of [320, 360, 390]) {
    test(`shows every figure whole at ${width} wide, in both themes`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openSeededReport(page, '/accountStatement');
      const bar = footer(page);
      // Waits for the full count of lines, because totals measured while the report is still
      // loading could be shorter than the final ones.
      await expect(bar).toContainText('# 600');
      await inBothThemes(page, async (theme) => {
        // The patterns are anchored at both ends, so each finds the element holding just that
        // figure, not the bar around it. Debit and credit may carry a minus sign.
        const figures = [
          bar.getByText(/^# \d+$/),
          bar.getByText(/^Debit: -?\d+\.\d+$/),
          bar.getByText(/^Credit: -?\d+\.\d+$/),
        ];
        for (const figure of figures) {
          await expect(figure).toBeVisible();
          expect(await isWhole(figure), `${await figure.textContent()} is whole, ${theme}`).toBe(true);
          expect(await onOneLine(figure), `${await figure.textContent()} is on one line, ${theme}`).toBe(
            true,
          );
          expect(
            await liesInside(page, figure, bar),
            `${await figure.textContent()} lies in the bar, ${theme}`,
          ).toBe(true);
        }
      });
    });
  }
});

test.describe('the message dialog', () => {
  for (const width of [320, 360]) {
    test(`is a phone dialog's width at ${width} and breaks a long message only between words`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await signInHome(page);
      await openQuickAction(page, 'Application', 'Request Form');
      await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
      await page.getByRole('radio', { name: 'Salary Advance' }).click();
      await page.getByTestId('amount').fill('5000');
      await page.getByTestId('remarks').fill('New laptop');
      // Only the loan submission is cut off; the screens before it were loaded normally. A refused
      // connection means the request never reached the server, which is what the expected message
      // depends on.
      await page.route('**/api/payroll/apply_loan', (route) => route.abort('connectionrefused'));
      await page.getByRole('button', { name: ' Apply ' }).click();

      // A connection that was never made: the submission says that nothing was sent.
      const message = 'connectionError in connection with API server. Nothing was sent.';
      // Finding the dialog by its message also proves that the message is its accessible name.
      const dialog = page.getByRole('alert', { name: message });
      await expect(dialog).toBeVisible();
      // Once the dialog has grown in to its full size.
      await expect.poll(async () => (await dialog.boundingBox())?.width).toBeGreaterThanOrEqual(280);
      const box = (await dialog.boundingBox())!;
      // With 16 kept free on both sides, a 320 screen leaves at most 288, so the dialog must be
      // between 280 and 288 wide there. At 360 the upper limit is 328.
      expect(box.x).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
      // Each word of the message is drawn in one piece (a word cut at the line's end has two boxes).
      const split = await dialog.getByText(message, { exact: true }).evaluate((element) => {
        const node = element.firstChild;
        // Ranges are set by character offsets in a text node, so the message must be the element's
        // first child. A missing node returns an entry of its own, which fails the test instead of
        // passing with no words checked.
        if (node === null) return ['no text'];
        const text = node.textContent ?? '';
        const cut: string[] = [];
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range yields one rectangle for each line it touches: "connection" broken after
          // "connec" gives two and is reported.
          if (range.getClientRects().length > 1) cut.push(match[0]);
        }
        return cut;
      });
      expect(split).toEqual([]);
      await expectVisibleButtons(page, ['Close'], `the message at ${width}`);
    });
  }
});

/**
 * Texts of the cards `cards` that meet another text of the same card, that are cut without an
 * ellipsis, or (in `oneLine`) that take more than one line.
 */
function cardTextFaults(cards: Locator, oneLine: readonly string[]): Promise<string[]> {
  // Runs in the browser over all the matched cards at once and returns readable faults, so that a
  // failing test prints the texts concerned. `oneLine` arrives there as `single`. With no matching
  // card the list is empty too, so callers first make sure that their cards are on show.
  return cards.evaluateAll((elements, single) => {
    const faults: string[] = [];
    for (const card of elements) {
      // Keeps the elements that hold text directly. Plain containers are left out, as their boxes
      // would overlap those of the texts within them.
      const texts = Array.from(card.querySelectorAll('*')).filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
      );
      // A marked search match is drawn inside its own text: measure the outer text only.
      const outer = texts.filter((text) => !texts.some((other) => other !== text && other.contains(text)));
      const boxes = outer.map((text) => ({
        text: text.textContent ?? '',
        box: text.getBoundingClientRect(),
      }));
      boxes.forEach((a, i) => {
        // Starting after `i` compares each pair once and never a text with itself. The boxes must
        // overlap by more than half a pixel both sideways and up and down, so texts that merely
        // touch are no fault.
        for (const b of boxes.slice(i + 1)) {
          const meet =
            a.box.left < b.box.right - 0.5 &&
            b.box.left < a.box.right - 0.5 &&
            a.box.top < b.box.bottom - 0.5 &&
            b.box.top < a.box.bottom - 0.5;
          if (meet) faults.push(`"${a.text}" meets "${b.text}"`);
        }
      });
      for (const text of outer) {
        const style = getComputedStyle(text);
        const content = text.textContent ?? '';
        // Overflow that ends in an ellipsis is accepted; overflow without one is reported as cut.
        if (text.scrollWidth > text.clientWidth + 1 && style.textOverflow !== 'ellipsis')
          faults.push(`"${content}" is cut`);
        if (text.getBoundingClientRect().right > window.innerWidth + 0.5)
          faults.push(`"${content}" leaves the screen`);
        // A line height of "normal" does not parse to a number, so 1.4 times the font size stands
        // in. For a 14px font that is 19.6, and the limit of one and a half lines is 29.4: one
        // line passes, two at 39.2 do not.
        const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
        // Parts are matched anywhere in a text, so a short part such as "Chq/No" also covers the
        // value printed after it in the same element.
        if (single.some((part) => content.includes(part)) && text.getBoundingClientRect().height > line * 1.5)
          faults.push(`"${content}" takes more than one line`);
      }
    }
    return faults;
  }, oneLine);
}

test.describe('long texts on the report cards', () => {
  const SHORT_NUMBER = 'PR/2026-27/00012346';
  // Seven repeats give 70 digits, cut to 69; with the 11 characters of the prefix the number is 80
  // long and has no blank to break at.
  const LONG_NUMBER = 'PR/2026-27/' + '0123456789'.repeat(7).slice(0, 69);
  const LONG_CHEQUE = '9'.repeat(40);
  const LONG_NARRATION =
    'Being the amount paid towards the annual maintenance of the delivery vans and trucks';

  for (const width of [320, 390]) {
    test(`never draw a text over another on the statement at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      // The real answer is fetched and only some of its fields are replaced, so the remaining
      // lines and fields stay as the server sent them. The route has to be in place before the
      // report is opened.
      await page.route('**/mapp/acc_stmt*', async (route) => {
        const response = await route.fetch();
        const lines = (await response.json()) as Record<string, unknown>[];
        const changes = [
          { v_type: 'PR', v_no: SHORT_NUMBER, debit: '1234567.25', credit: '0' },
          {
            v_type: 'PR',
            v_no: LONG_NUMBER,
            narration: LONG_NARRATION,
            cheque_no: LONG_CHEQUE,
            debit: '0',
            credit: '98765432.5',
          },
        ];
        // Overwrites the first two lines, one for each change, so the report must return at least
        // two. The first tests a short number beside a large debit, the second long texts beside a
        // large credit.
        changes.forEach((change, index) => Object.assign(lines[index]!, change));
        await route.fulfill({ response, json: lines });
      });
      await openSeededReport(page, '/accountStatement');
      const cards = page.getByTestId('statement-card');
      await expect(cards.first()).toBeVisible();
      const changed = cards.filter({ hasText: 'PR/2026-27/' });
      // Exactly two matches show that both changes arrived and that no other card shares the
      // prefix, so the measurements below cover just these.
      await expect(changed).toHaveCount(2);
      // The first 12 characters, "PR/2026-27/0", are enough to find the long number's text. The
      // narration is not listed, as it may take several lines.
      expect(await cardTextFaults(changed, [SHORT_NUMBER, LONG_NUMBER.slice(0, 12), 'Chq/No'])).toEqual([]);
      // The credit was sent as 98765432.5 without a sign; the card shows it with a minus.
      await expect(changed.getByText('-98765432.5', { exact: true })).toBeVisible();
      // The number keeps the blank that parts it from the voucher's name.
      const blank = await changed.getByText(` ${SHORT_NUMBER}`, { exact: true }).evaluate((element) => {
        const range = document.createRange();
        range.setStart(element.firstChild!, 0);
        range.setEnd(element.firstChild!, 1);
        return range.getBoundingClientRect().width;
      });
      expect(blank).toBeGreaterThan(2);
      await expect(changed.getByText(LONG_NARRATION, { exact: true })).toBeVisible();
    });
  }

  test('never draw a text over another on the order report at 320 wide', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 740 });
    await page.route('**/mapp/orders*', async (route) => {
      const response = await route.fetch();
      const lines = (await response.json()) as Record<string, unknown>[];
      // Lengthens several fields of one line together, so that they compete for the same narrow
      // card.
      Object.assign(lines[0]!, {
        itemName: 'Stainless steel double door refrigerator with water dispenser, 420 litres',
        typeName: 'Home appliances and kitchen equipment',
        styleName: 'Silver finish with digital display',
        order_qty: 123456.5,
        t_remarks: 'Deliver to the second warehouse before the festival season begins next month',
      });
      await route.fulfill({ response, json: lines });
    });
    await openSeededReport(page, '/orderReport');
    const card = page.getByTestId('order-card').filter({ hasText: 'Stainless steel double door' });
    await expect(card).toBeVisible();
    // With an empty list no text is held to one line; overlaps, cuts and the screen's edge are
    // still checked.
    expect(await cardTextFaults(card, [])).toEqual([]);
  });
});

test("the statement's date row fits one line at 360 wide in both themes", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSeededReport(page, '/accountStatement');
  // The trailing " - " belongs to the first date only, and the anchors keep the two patterns from
  // matching each other's element.
  const from = page.getByText(/^ \d\d-\d\d-\d{4} - $/);
  const to = page.getByText(/^ \d\d-\d\d-\d{4}$/);
  await expect(from).toBeVisible();
  await inBothThemes(page, async (theme) => {
    for (const date of [from, to]) {
      expect(await onOneLine(date), `${await date.textContent()} on one line, ${theme}`).toBe(true);
      await expect(date).toBeInViewport({ ratio: 1 });
    }
    // Each date could fit on one line and still sit below the other, so their top edges are
    // compared as well.
    const [a, b] = [(await from.boundingBox())!, (await to.boundingBox())!];
    expect(Math.abs(a.y - b.y), `both dates on one row, ${theme}`).toBeLessThan(2);
  });
});

test('a long name on an approval card keeps clear of its tick box at 320 wide', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 740 });
  // One name can wrap at its blanks; the other is a single word of 38 letters that offers none, so
  // it tests what happens when ordinary wrapping cannot help.
  const SPACED = 'Venkatasubramanian Ramakrishnan Chandrasekharan Iyengar';
  const UNBROKEN = 'Abcdefghijklmnopqrstuvwxyzabcdefghijkl';
  await page.route('**/api/payroll/pending_attendance*', async (route) => {
    const response = await route.fetch();
    const lines = (await response.json()) as Record<string, unknown>[];
    Object.assign(lines[0]!, { name: SPACED });
    Object.assign(lines[1]!, { name: UNBROKEN });
    await route.fulfill({ response, json: lines });
  });
  await signIn(page, demo.twoProfiles);
  await page.getByRole('button', { name: /^Pending approvals/ }).click();
  for (const name of [SPACED, UNBROKEN]) {
    const card = page.locator('[data-testid^="approval-card-"]').filter({ hasText: name });
    await expect(card).toBeVisible();
    const text = card.getByText(name, { exact: true });
    // The tick box is looked up within the card, so each name is measured against its own box and
    // not a neighbour's.
    const [textBox, tick] = [(await text.boundingBox())!, (await card.getByRole('checkbox').boundingBox())!];
    // Compares the name's right edge with the box's left edge. This is needed besides
    // cardTextFaults, which compares texts with one another and would miss a text running under a
    // control.
    expect(textBox.x + textBox.width, `${name} ends before the tick box`).toBeLessThanOrEqual(tick.x + 0.5);
    expect(await cardTextFaults(card, [])).toEqual([]);
  }
});
