/*
 * Checks the order report in a browser against the JSON the demo server sent for it. A test
 * captures that answer, works out the expected figures from it and compares them with the timeline
 * cards and the footer, or opens the report under changed settings and looks for what must be
 * gone. Listeners for the answer are set before the action that triggers the request. The server's
 * request log, read last, tells how often settings, accounts and orders were fetched.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { footer, openPicker, openSeededReport } from './reports';
import { signIn } from './signIn';
import { expect, test } from './support';

const ORDERS = '/mapp/orders';

interface Line {
  order_qty: number;
  rate: number;
  ledgerName: string;
}

/**
 * Passing through text drops float noise and trailing zeros: 0.1 + 0.2 becomes "0.300" and then
 * 0.3.
 */
const round3 = (value: number) => Number(value.toFixed(3));
/**
 * Whole numbers get one decimal and others stay as they are: 12 gives "12.0", 12.5 gives "12.5".
 */
const text = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/**
 * Presses "Open" and waits for the order lines themselves: the footer reads "# 0" while they load,
 * so the request log is read only after the answer has been drawn.
 */
async function openOrders(page: Page): Promise<void> {
  // Must be registered before the click, or a quick answer could pass unseen and the wait would
  // time out.
  const answer = page.waitForResponse((response) => response.url().includes(ORDERS));
  await page.getByRole('button', { name: 'Open' }).click();
  await answer;
  await expect(
    page
      .getByTestId('timeline')
      .getByText(/^O\/No: /)
      .first(),
  ).toBeVisible();
}

test.describe('the order report', () => {
  test('with rates and amounts on shows "qty @rate" on each card, the amount and both totals', async ({
    page,
    server,
  }) => {
    const answer = page.waitForResponse((response) => response.url().includes(ORDERS));
    await openSeededReport(page, '/orderReport');
    const lines = (await (await answer).json()) as Line[];
    // The checks need at least one seeded line; with an empty answer the next statement throws.
    const first = lines[0]!;
    const timeline = page.getByTestId('timeline');
    await expect(timeline.getByText(`${text(first.order_qty)} @${text(first.rate)}`).first()).toBeVisible();
    await expect(timeline.getByText(text(round3(first.order_qty * first.rate))).first()).toBeVisible();
    await expect(timeline.getByText(`A/C: ${first.ledgerName}`).first()).toBeVisible();

    let qty = 0;
    let amount = 0;
    for (const line of lines) {
      // The running total is rounded before each addition, and each amount before it is added.
      // Three lines of 1.25 at 1.111 give 1.389 each and 4.167 together, while rounding only the
      // sum of 4.16625 would give 4.166.
      qty = round3(qty) + round3(line.order_qty);
      amount = round3(amount) + round3(round3(line.order_qty * line.rate));
    }
    await expect(footer(page)).toContainText(`# ${lines.length}`);
    await expect(footer(page)).toContainText(` Qty: ${text(round3(qty))}`);
    await expect(footer(page)).toContainText(` Amt: ${text(round3(amount))}`);
    await expectAccessible(page, 'order report');

    // Over all accounts a search finds an account's lines by its name.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('search-field').fill('sharma');
    // Counts one account only, so the seeded data must have no other line that matches "sharma".
    const sharma = lines.filter((line) => line.ledgerName === 'Sharma Traders').length;
    await expect(footer(page)).toContainText(`# ${sharma}`);
    expect(await server.requests('/mapp/userSettings')).toHaveLength(1);
    // Still one request after the search, which shows that it filters the lines already loaded.
    expect(await server.requests(ORDERS)).toHaveLength(1);
  });

  test('with order rates turned off shows only the quantity and no amount total', async ({
    page,
    server,
  }) => {
    // Set before the report opens, so that the first fetch of the settings already brings the
    // change.
    await server.ledger({ settings: { adjustSaleOrderRate: false } });
    const answer = page.waitForResponse((response) => response.url().includes(ORDERS));
    await openSeededReport(page, '/orderReport');
    const lines = (await (await answer).json()) as Line[];
    const timeline = page.getByTestId('timeline');
    await expect(timeline.getByText(text(lines[0]!.order_qty), { exact: true }).first()).toBeVisible();
    await expect(timeline.getByText(/ @/)).toHaveCount(0);
    // Waiting for the quantity first keeps the next check from passing on a footer that is not
    // filled yet.
    await expect(footer(page)).toContainText(' Qty: ');
    await expect(footer(page)).not.toContainText('Amt');
  });

  test('"Refresh Data" makes the next report ask for the settings again', async ({ page, server }) => {
    await openSeededReport(page, '/orderReport');
    await expect(footer(page)).toContainText(' Amt: ');
    expect(await server.requests('/mapp/userSettings')).toHaveLength(1);

    // Changed after the app has read its settings, so only a new request can make the amount
    // disappear.
    await server.ledger({ settings: { maxVouAmt: false } });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Refresh Data' }).click();
    await expect(page.getByText('Data Refresh Successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).last().click();

    await openPicker(page, '/orderReport', true);
    await openOrders(page);
    await expect(footer(page)).toContainText(' Qty: ');
    await expect(footer(page)).not.toContainText('Amt');
    expect(await server.requests('/mapp/userSettings')).toHaveLength(2);
    expect(await server.requests('/mapp/accList')).toHaveLength(2);
  });

  test('for one account shows no account row', async ({ page, server }) => {
    await signIn(page);
    await openPicker(page, '/orderReport', false);
    await page.getByTestId('accounts').fill('Sharma');
    await page.getByRole('button', { name: 'Sharma Traders' }).click();
    await expect(page.getByTestId('accounts')).toHaveValue('Sharma Traders');
    await page.getByTestId('from-calendar').getByRole('button', { name: 'Previous week' }).click();
    await openOrders(page);
    const [request] = await server.requests(ORDERS);
    // Query values are text, hence '9'; if no request was logged, the value is undefined and the
    // check fails.
    expect(request?.query.id).toBe('9');
    await expect(page.getByTestId('timeline').getByText(/^A\/C: /)).toHaveCount(0);
  });
});
