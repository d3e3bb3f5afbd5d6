import type { Locator } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { footer, openSeededReport, scrollUntil } from './reports';
import { expect, test } from './support';

const STATEMENT = '/mapp/acc_stmt';

interface Line {
  v_type: string;
  v_date: string;
  debit: string;
  credit: string;
}

const round3 = (value: number) => Number(value.toFixed(3));
const text = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));
const monthOf = (line: Line) =>
  new Date(`${line.v_date.slice(0, 10)}T00:00:00`).toLocaleString('en-US', {
    month: 'long',
    year: 'numeric',
  });

/** A line's voucher number, which only its own row shows. */
function voucherOf(line: Line): string {
  return (line as Line & { v_no: string }).v_no;
}

/** The text of the timeline row that holds `heading`: the heading and the first card under it. */
function rowTextOf(heading: Locator): Promise<string> {
  return heading.evaluate((element) => {
    let node: Element | null = element;
    for (let n = 0; n < 10 && node; n += 1) {
      node = node.parentElement;
      if (node && /\w+\/\d{5}/.test(node.textContent ?? '')) return node.textContent ?? '';
    }
    return '';
  });
}

function totals(lines: readonly Line[]) {
  let debit = 0;
  let credit = 0;
  for (const line of lines) {
    debit = round3(debit) + round3(Number(line.debit));
    credit = round3(credit) + round3(Number(line.credit));
  }
  return { debit: text(round3(debit)), credit: text(round3(credit)) };
}

test.describe('the account statement', () => {
  test(
    'opens for "All" over the seeded range with month headings, day markers and totals, and a search recomputes them',
    { tag: '@date' },
    async ({ page, server }) => {
      const answer = page.waitForResponse((response) => response.url().includes(STATEMENT));
      await openSeededReport(page, '/accountStatement');
      const lines = (await (await answer).json()) as Line[];
      expect(lines.length).toBe(600);

      const [request] = await server.requests(STATEMENT);
      expect(request?.queryPairs.map(([name]) => name)).toEqual(['id', 'from', 'to']);
      expect(request?.query.id).toBe('0');

      await expect(page.getByText('All', { exact: true }).first()).toBeVisible();
      await expect(page.getByRole('heading', { name: monthOf(lines[0]!) }).first()).toBeVisible();
      const firstDay = String(Number(lines[0]!.v_date.slice(8, 10)));
      await expect(page.getByTestId('timeline').getByLabel(`Day ${firstDay}`).first()).toBeVisible();
      const all = totals(lines);
      await expect(footer(page)).toContainText(`# ${lines.length}`);
      await expect(footer(page)).toContainText(`Debit: ${all.debit}`);
      await expect(footer(page)).toContainText(`Credit: ${all.credit}`);
      await expectAccessible(page, 'account statement');

      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByTestId('search-field').fill('receipt');
      const receipts = lines.filter((line) => line.v_type === 'R' || line.v_type === 'RA');
      const kept = totals(receipts);
      await expect(footer(page)).toContainText(`# ${receipts.length}`);
      await expect(footer(page)).toContainText(`Debit: ${kept.debit}`);
      await expect(footer(page)).toContainText(`Credit: ${kept.credit}`);
      // The running balance starts again from 0 over the lines kept.
      const first = receipts[0]!;
      const firstBalance = round3(Number(first.debit) - Number(first.credit));
      await expect(page.getByText(text(firstBalance), { exact: true }).first()).toBeVisible();
      await expectAccessible(page, 'account statement, searched');

      await page.getByRole('button', { name: 'Close search' }).click();
      await expect(footer(page)).toContainText(`# ${lines.length}`);
      expect(await server.requests(STATEMENT)).toHaveLength(1);
    },
  );

  test('a new search shows its lines from the first, and so does the statement once the search is cleared', async ({
    page,
  }) => {
    const answer = page.waitForResponse((response) => response.url().includes(STATEMENT));
    await openSeededReport(page, '/accountStatement');
    const lines = (await (await answer).json()) as Line[];
    const timeline = page.getByTestId('timeline');
    await expect(timeline.getByText(voucherOf(lines[0]!))).toBeVisible();
    const scrollTop = () => timeline.evaluate((element) => element.scrollTop);

    // Well down the statement, then a search: its lines start at the top of the list.
    await scrollUntil(page, 1_500, timeline.getByText(voucherOf(lines[120]!)));
    expect(await scrollTop()).toBeGreaterThan(1_000);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('search-field').fill('receipt');
    const receipts = lines.filter((line) => line.v_type === 'R' || line.v_type === 'RA');
    await expect(footer(page)).toContainText(`# ${receipts.length}`);
    await expect(timeline.getByText(voucherOf(receipts[0]!))).toBeInViewport();
    expect(await scrollTop()).toBe(0);

    // The search cleared: the whole statement again, from its first line.
    await page.getByTestId('search-field').fill('');
    await expect(footer(page)).toContainText(`# ${lines.length}`);
    await expect(timeline.getByText(voucherOf(lines[0]!))).toBeInViewport();
    expect(await scrollTop()).toBe(0);
  });

  test('typing while the first fetch is under way sends no second request', async ({ page, server }) => {
    await server.hold('POST', STATEMENT);
    await openSeededReport(page, '/accountStatement');
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('search-field').pressSequentially('rece');
    await server.release();
    await expect(footer(page)).not.toContainText('# 0');
    await page.getByTestId('search-field').pressSequentially('ipt');
    await expect(page.getByText(/^ ?Receipt/).first()).toBeVisible();
    expect(await server.requests(STATEMENT)).toHaveLength(1);
  });

  test('keeps each heading on its row after scrolling to the end and back', async ({ page }) => {
    const answer = page.waitForResponse((response) => response.url().includes(STATEMENT));
    await openSeededReport(page, '/accountStatement');
    const lines = (await (await answer).json()) as Line[];
    const months = [...new Set(lines.map(monthOf))];
    await expect(page.getByRole('heading', { name: months[0] })).toBeVisible();

    const timeline = page.getByTestId('timeline');
    await scrollUntil(page, 1_500, timeline.getByText(voucherOf(lines.at(-1)!)));
    // Coming back up, each month's heading is over that month's first line.
    for (const month of [...months].reverse()) {
      const heading = timeline.getByRole('heading', { name: month });
      await scrollUntil(page, -700, heading);
      const first = lines.find((line) => monthOf(line) === month)!;
      expect(await rowTextOf(heading)).toContain(voucherOf(first));
      await expect(heading).toHaveCount(1);
    }
    const start = await timeline.evaluate((element) => element.textContent?.slice(0, 40) ?? '');
    expect(start.startsWith(months[0]!)).toBe(true);
  });

  test('the end of a long statement is one scroll away: dragged to the bottom, it shows the last line', async ({
    page,
    server,
  }) => {
    await server.ledger({ statementLines: 2_000 });
    const answer = page.waitForResponse((response) => response.url().includes(STATEMENT));
    await openSeededReport(page, '/accountStatement');
    const lines = (await (await answer).json()) as Line[];
    expect(lines.length).toBe(2_000);
    const timeline = page.getByTestId('timeline');
    await expect(timeline.getByText(voucherOf(lines[0]!))).toBeVisible();

    // The list is as tall as its 2,000 rows before any of the later ones has been drawn.
    const { height, screenful } = await timeline.evaluate((element) => ({
      height: element.scrollHeight,
      screenful: element.clientHeight,
    }));
    expect(height).toBeGreaterThan(2_000 * 60);

    // What dragging the scrollbar to its end does: one jump to the bottom.
    await timeline.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const last = timeline.getByTestId(`line-${lines.length - 1}`);
    await expect(last).toBeInViewport({ timeout: 2_000 });
    await expect(last).toContainText(voucherOf(lines.at(-1)!));
    // The last line sits at the bottom of the list, not somewhere above more empty space.
    const gap = await timeline.evaluate((element) => {
      const row = element.querySelector(`[data-testid="line-${1_999}"]`)!.getBoundingClientRect();
      return element.getBoundingClientRect().bottom - row.bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(-1);
    expect(gap).toBeLessThan(screenful / 2);
  });

  test('a refused request shows the panel with its message and logs out once', async ({ page, server }) => {
    // The panel stands for half a second, which a loaded machine can let pass between two looks of a
    // waiting assertion: the page itself notes the message the moment it is drawn.
    await page.addInitScript(() => {
      const noted = window as { messageDrawn?: boolean };
      new MutationObserver(() => {
        const body = document.body;
        if (noted.messageDrawn || !body?.textContent?.includes('Token expired')) return;
        noted.messageDrawn = body.innerText.includes('Token expired');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await server.fail('POST', STATEMENT, { status: 401, detail: 'Token expired', times: 2 });
    await openSeededReport(page, '/accountStatement');
    await expect
      .poll(() => page.evaluate(() => (window as { messageDrawn?: boolean }).messageDrawn === true))
      .toBe(true);
    await server.clearRequests();
    // The panel shows its message for half a second before the logout; that a redraw meanwhile (a
    // keystroke in the search box) logs out no second time is the report hook's own test, on a fake
    // clock: here a loaded machine would decide whether the keystroke comes in time.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(1_500);
    expect(await server.requests('/api/payroll/profiles')).toHaveLength(1);
  });
});
