/*
 * Applies for a loan through the form and follows it into the tracking list, checking both what
 * the screen shows and what the server received. A test signs in with signInHome, reaches its
 * screen with openQuickAction and dismisses the answer with closeNotification. The server fixture
 * records requests, so where a test inspects what was sent, clearRequests runs just before Apply
 * is pressed. The same fixture can be told to fail a path, which has to happen before the screen
 * that loads it is opened.
 */
import { expectAccessible } from './accessibility';
import { closeNotification, openQuickAction, signInHome, screenTitle } from './requests';
import { expect, test } from './support';

const APPLY_LOAN = '/api/payroll/apply_loan';
const YELLOW_CARD = 'rgb(255, 245, 157)';

test.describe('applying for a loan and tracking it', () => {
  test('applies with a whole amount, sent as a real, and finds it pending in tracking', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Application', 'Request Form');
    await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
    await page.getByRole('radio', { name: 'Salary Advance' }).click();
    await expect(page.getByRole('button', { name: 'Loan type: Salary Advance' })).toBeVisible();
    await page.getByTestId('amount').fill('5000');
    await page.getByTestId('remarks').fill('New laptop');
    await expectAccessible(page, 'Request Form');
    await server.clearRequests();
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Application Submitted Successfully');
    await expect(page.getByText('Quick Action')).toBeVisible();

    // The server reads "rate" only when it is written as a real: it would have refused 5000.
    const [sent, ...more] = await server.requests(APPLY_LOAN);
    // The rest of the list must be empty: a second application sent by the same press would be a
    // second loan request.
    expect(more).toEqual([]);
    // The parsed body cannot show how the number was written, because 5000.0 in JSON parses to
    // 5000. The success message closed earlier is what shows that the server accepted its form.
    expect(sent?.body).toEqual({
      rate: 5000,
      cityId: 2,
      delivery_Mode: null,
      del_terms: 'New laptop',
      nodeId: 657,
    });
    // toEqual ignores the order of keys, so the order in which the fields were written is compared
    // separately as a list.
    expect(Object.keys(sent?.body as object)).toEqual([
      'rate',
      'cityId',
      'delivery_Mode',
      'del_terms',
      'nodeId',
    ]);

    await openQuickAction(page, 'Track Requests', 'Application Status');
    // The pattern wants exactly two blanks before the bracket and a number inside it. The number
    // is left open because the server assigns it, and first() keeps the locator to one element if
    // several cards match.
    const card = page.getByText(/^Salary Advance {2}\( \d+ \)$/).first();
    await expect(card).toBeVisible();
    await expect(page.getByText('New laptop ( 5000.0 )')).toBeVisible();
    await expect(page.getByText('Home repair ( 50000.0 )')).toBeVisible();
    await expect(page.getByText('Personal Loan  ( 42 )')).toBeVisible();
    // The colour is read from the parent because the matched element is the text, while the
    // background belongs to the box around it. getComputedStyle reports it in rgb form, which is
    // why YELLOW_CARD is written that way.
    const cardColor = await card.evaluate(
      (element) => getComputedStyle(element.parentElement!).backgroundColor,
    );
    expect(cardColor).toBe(YELLOW_CARD);
    await expectAccessible(page, 'Application Status');
  });

  // These inputs trip a careless parse in different ways: parseFloat would read "12abc" as 12,
  // "-5" is a number below zero, "1e400" overflows to Infinity, and 9007199254740993 is 2^53 + 1,
  // which a double rounds to 9007199254740992.
  for (const amount of ['12abc', '-5', '1e400', '9007199254740993']) {
    test(`refuses the amount "${amount}" with "Invalid Amount" and sends nothing`, async ({
      page,
      server,
    }) => {
      await signInHome(page);
      await openQuickAction(page, 'Application', 'Request Form');
      await page.getByTestId('amount').fill(amount);
      await server.clearRequests();
      await page.getByRole('button', { name: ' Apply ' }).click();
      await closeNotification(page, 'Invalid Amount');
      expect(await server.requests(APPLY_LOAN)).toEqual([]);
      // The refused text must stay in the field as typed, so the employee can correct it instead
      // of starting again.
      await expect(page.getByTestId('amount')).toHaveValue(amount);
    });
  }

  test('the amount field asks for a keypad with a point, corrects no words, and sends 12.5', async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Application', 'Request Form');
    const amount = page.getByTestId('amount');
    await expect(amount).toHaveAttribute('inputmode', 'decimal');
    await expect(amount).toHaveAttribute('autocorrect', 'off');
    await expect(amount).toHaveAttribute('spellcheck', 'false');
    await expect(amount).toHaveAttribute('autocapitalize', 'none');
    // The negated pattern passes when the attribute is absent or empty, so the remarks keep the
    // ordinary keyboard.
    await expect(page.getByTestId('remarks')).not.toHaveAttribute('inputmode', /./);
    await page.getByRole('button', { name: 'Loan type: none chosen' }).click();
    await page.getByRole('radio', { name: 'Salary Advance' }).click();
    await expect(page.getByRole('button', { name: 'Loan type: Salary Advance' })).toBeVisible();
    // Typed key by key, unlike fill, so the field also passes through the unfinished value "12."
    // and must not drop the point on the way to 12.5.
    await amount.pressSequentially('12.5');
    await server.clearRequests();
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Application Submitted Successfully');
    const [sent] = await server.requests(APPLY_LOAN);
    expect(sent?.body).toMatchObject({ rate: 12.5 });
  });

  test("shows the server's reason when it refuses, and a failed list with its retry", async ({
    page,
    server,
  }) => {
    await signInHome(page);
    await openQuickAction(page, 'Application', 'Request Form');
    // The amount is valid and no loan type is chosen, so the message can only be about the type.
    await page.getByTestId('amount').fill('700');
    await page.getByRole('button', { name: ' Apply ' }).click();
    await closeNotification(page, 'Please choose a loan type');
    await expect(screenTitle(page, 'Request Form')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Quick Action')).toBeVisible();
    // Set before the list is opened, because opening it sends the request. One failure is
    // arranged, and the tap on the panel is then expected to load the real list.
    await server.fail('GET', '/api/payroll/application_track', { status: 500 });
    await openQuickAction(page, 'Track Requests', 'Application Status');
    const panel = page.getByRole('button', { name: /Failed to load Page Tap to Refresh\./ });
    await expect(panel).toContainText('Received invalid status code: 500');
    await panel.click();
    await expect(page.getByText('Personal Loan  ( 42 )')).toBeVisible();
  });
});
