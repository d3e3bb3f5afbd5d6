/*
 * Drives the date range picker from choosing days and an account to the report it opens, and
 * checks which requests reach the demo server. The first tests open it through openPicker; later
 * ones go straight to its address, to try a route it must refuse and an account list that fails. A
 * last test repeats the way to the statement on a narrow screen.
 */
import { expectAccessible } from './accessibility';
import { calendar, footer, openPicker } from './reports';
import { signIn } from './signIn';
import { expect, runNow, test } from './support';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local date parts, 2025-03-05 for 5 March 2025. getMonth counts from 0, hence
 * the + 1, and the padding keeps two digits so the result can match a tile's test id.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The same day in the order the statement request carries it, 05-03-2025 for 5 March 2025.
 */
const queryDay = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

test.describe('the date range picker', () => {
  test(
    'opens the statement for the same day chosen in both calendars, and refuses From after To',
    { tag: '@date' },
    async ({ page, server }) => {
      await signIn(page);
      await openPicker(page, '/accountStatement', true, 'Ledger');
      await expect(page.getByText('Ledger', { exact: true })).toBeVisible();
      await expectAccessible(page, 'date range picker');

      // Today's tile in "From" (a week on from where it starts) and in "To": 12:00 UTC of one day.
      const today = runNow();
      await calendar(page, 'from').getByRole('button', { name: 'Next week' }).click();
      await calendar(page, 'from')
        .getByTestId(`calendar-day-${isoDay(today)}`)
        .click();
      await calendar(page, 'to')
        .getByTestId(`calendar-day-${isoDay(today)}`)
        .click();
      // The footer shows while the statement loads: wait for its answer before reading the request.
      const answer = page.waitForResponse((response) => response.url().includes('/mapp/acc_stmt'));
      // The wait for the response is already registered, so an answer that comes right after the
      // click is not missed.
      await page.getByRole('button', { name: 'Open' }).click();
      await answer;
      await expect(footer(page)).toBeVisible();
      const [request] = await server.requests('/mapp/acc_stmt');
      expect(request?.query.from).toBe(queryDay(today));
      expect(request?.query.to).toBe(queryDay(today));

      await page.goBack();
      await expect(page.getByText('From', { exact: true })).toBeVisible();
      // "Today" in "From" (now, local) against the tile of the day before in "To".
      await calendar(page, 'from').getByRole('button', { name: 'Today' }).click();
      await calendar(page, 'to').getByRole('button', { name: 'Previous week' }).click();
      await page.getByRole('button', { name: 'Open' }).click();
      await expect(page.getByText('Invalid Date')).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).last().click();
      await expect(page.getByText('Invalid Date')).toHaveCount(0);
      // Still the one request from the first Open: the refused range was stopped before it reached
      // the server.
      expect(await server.requests('/mapp/acc_stmt')).toHaveLength(1);
    },
  );

  test('without "All" asks for an account before opening anything', async ({ page, server }) => {
    await signIn(page);
    await openPicker(page, '/orderReport', false);
    await expect(page.getByTestId('accounts')).toHaveValue('');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByText('Please fill account')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByText('Please fill account')).toHaveCount(0);

    // A typed name that is no account's chooses none.
    await page.getByTestId('accounts').fill('Cas');
    // The typed part brings up "Petty Cash" as a suggestion, yet Open is pressed without picking
    // it, so the form must still ask for an account.
    await expect(page.getByRole('button', { name: 'Petty Cash' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(page.getByText('Please fill account')).toBeVisible();
    expect(await server.requests('/mapp/orders')).toHaveLength(0);
  });

  test('a link to another screen opens nothing', async ({ page }) => {
    await signIn(page);
    // The query names /settings as the next route. The picker must not show for it, and the page
    // ends on home instead.
    await page.goto('/datePicker?title=Ledger&nextRoute=%2Fsettings&showAll=true');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('From', { exact: true })).toHaveCount(0);
  });

  test('an account list refused with 401 logs out', async ({ page, server }) => {
    await signIn(page);
    await server.fail('POST', '/mapp/accList', { status: 401, detail: 'Token expired', times: 2 });
    // Drops what signing in recorded, so the profile lookups counted below come after the refusal.
    await server.clearRequests();
    await page.goto('/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true');
    await expect.poll(async () => (await server.requests('/api/payroll/profiles')).length).toBe(1);
    await expect(page).toHaveURL(/\/home$/);
    // Counted again once the page is on home, because the poll stops at the first moment it sees
    // one lookup and would not notice a second.
    expect(await server.requests('/api/payroll/profiles')).toHaveLength(1);
  });

  test('another failure of the account list shows the panel, and a tap loads the form again', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await server.fail('POST', '/mapp/accList', { status: 503 });
    await page.goto('/datePicker?title=Ledger&nextRoute=%2FaccountStatement&showAll=true');
    await expect(page.getByText('Received invalid status code: 503')).toBeVisible();
    await expectAccessible(page, 'date range picker, error panel');
    await page.getByRole('button', { name: /Failed to load Page/ }).click();
    await expect(page.getByTestId('accounts')).toHaveValue('All');
  });
});

test.describe('on a phone 320 points wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the date picker and the statement fit without sideways scrolling', async ({ page }) => {
    // Content wider than the viewport makes scrollWidth exceed clientWidth, for example 340
    // against 320, and the result is false. It is read once without retrying, so each call follows
    // a wait for the screen to show.
    const fits = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);
    await signIn(page);
    await openPicker(page, '/accountStatement', true);
    await expect(page.getByTestId('accounts')).toHaveValue('All');
    expect(await fits()).toBe(true);
    await expect(page.getByRole('button', { name: 'Open' })).toBeInViewport();
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(footer(page)).toBeVisible();
    await expect(footer(page)).toBeInViewport();
    expect(await fits()).toBe(true);
  });
});
