/*
 * Walks through the home dashboard as a signed-in employee: what it shows, punching in and out,
 * refreshing, and being logged out by a refused detail. Tests go through signInHome first, so they
 * start from a loaded dashboard, and then compare the page with the requests the demo server
 * recorded. Failures are injected after that sign-in, which keeps the first load intact. One group
 * instead delays a script before signing in, to press a button while part of it is still missing.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { browserPosition, demo, expect, test } from './support';

const PUNCH = '/api/payroll/punch_attendance';
const DETAIL = '/api/payroll/user_profile';

/** Signs in with the shared helper and waits until the dashboard has loaded. */
async function signInHome(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile);
  await expect(page.getByText('Quick Action')).toBeVisible();
}

const punchSwitch = (page: Page) => page.getByRole('switch', { name: 'Punched in' });

test.describe('the home dashboard', () => {
  test(
    'shows the one-profile employee who is signed in, with salary and shift',
    { tag: '@date' },
    async ({ page }) => {
      await signInHome(page, demo.singleProfile);

      await expect(page.getByText('Tessro Retail Pvt Ltd')).toBeVisible();
      await expect(page.getByText('TR-0101', { exact: true })).toBeVisible();
      await expect(page.getByText(demo.singleProfile, { exact: true })).toBeVisible();
      await expect(page.getByText('Sales - Jayanagar Store')).toBeVisible();
      await expect(page.getByTestId('status-circle')).toBeVisible();
      await expect(page.getByText(/^Last Salary Details \( \w+, \d{4} \)$/)).toBeVisible();
      // Each label must be followed by a digit, so a label drawn without its figure does not pass.
      for (const entry of [/^Salary \d/, /^Deduct \d/, /^Alwnc \d/]) {
        await expect(page.getByText(entry)).toBeVisible();
      }
      await expect(page.getByText('Shift From: 09:30 AM   To: 06:00 PM')).toBeVisible();
      await expect(punchSwitch(page)).not.toBeChecked();
      await expect(page.getByRole('button', { name: 'Punch In' })).toBeVisible();
      await expectAccessible(page, 'home');

      // Let the ring finish sweeping in.
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: 'e2e-screens/home-light.png', fullPage: true });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.reload();
      // The reload starts the dashboard anew in dark colours, so its content is awaited again
      // before the picture is taken.
      await expect(page.getByText('Quick Action')).toBeVisible();
      await expect(page.getByText(/^Salary \d/)).toBeVisible();
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: 'e2e-screens/home-dark.png', fullPage: true });

      // The narrowest phone keeps every line and the legend beside the ring.
      await page.setViewportSize({ width: 320, height: 700 });
      await expect(page.getByText(/^Alwnc \d/)).toBeVisible();
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: 'e2e-screens/home-dark-320.png', fullPage: true });
    },
  );

  // A part drawn later than its screen (the icon sets, the salary ring) is held back until the
  // finger is down, so that its stand-in under the finger is replaced by the part itself.
  test.describe('a press that starts before a part has arrived', () => {
    // Each case gives the script to hold back, the button and how far across it to press, the
    // pattern that recognises the real part, and the screen the press must open.
    const cases = [
      {
        part: "the status circle's arrow",
        chunk: '**/subsetIconSets-*.js',
        button: /^Attendance status/,
        // The arrow is the right half of the button.
        across: 0.75,
        // What is under the finger once the part is here: the arrow's glyph, in the icon font …
        arrived: /material/i,
        opens: (page: Page) => page.getByRole('button', { name: 'Punch History' }),
      },
      {
        part: 'the salary ring',
        chunk: '**/SalaryRing-*.js',
        button: /^Last Salary Details/,
        across: 0.5,
        // … or the ring's drawing.
        arrived: /^(svg|circle|path)\b/i,
        opens: (page: Page) => page.getByRole('heading', { name: 'Salary Detail', exact: true }),
      },
    ];

    for (const { part, chunk, button, across, arrived, opens } of cases) {
      test(`on ${part} still opens its screen`, async ({ page }) => {
        // The promise executor below runs at once and puts the real resolver here; the empty
        // function only gives the variable a value until then.
        let partMayCome: () => void = () => undefined;
        const fingerDown = new Promise<void>((resolve) => (partMayCome = resolve));
        // Registered before signing in, since the dashboard may ask for the chunk as soon as it
        // loads. The request then hangs until fingerDown resolves.
        await page.route(chunk, async (route) => {
          await fingerDown;
          await route.continue();
        });
        await signInHome(page, demo.singleProfile);
        const box = (await page.getByRole('button', { name: button }).boundingBox())!;
        // A button at x 100 and 200 wide, with across 0.75, is pressed at x 250, halfway down its
        // height.
        const finger = { x: box.x + box.width * across, y: box.y + box.height / 2 };
        const underFinger = () =>
          page.evaluate(({ x, y }) => {
            // Tag name and font family together let one pattern recognise either part: the glyph
            // by its icon font, the ring by its svg, circle or path tag.
            const element = document.elementFromPoint(x, y);
            return element ? `${element.tagName} ${getComputedStyle(element).fontFamily}` : '';
          }, finger);
        // Shows that the part is still absent; otherwise the press would start on the finished
        // part and the case would test nothing.
        expect(await underFinger()).not.toMatch(arrived);
        await page.mouse.move(finger.x, finger.y);
        await page.mouse.down();
        // Let through between mouse down and mouse up, so the element under the finger is swapped
        // mid-press. The browser sends the click to the nearest common ancestor of the pressed and
        // released elements, so the button itself has to outlive the swap.
        partMayCome();
        await expect.poll(underFinger).toMatch(arrived);
        await page.mouse.up();
        await expect(opens(page)).toBeVisible();
      });
    }
  });

  test('punches in with the browser position, and asks before punching out', async ({ page, server }) => {
    await signInHome(page, demo.singleProfile);
    await punchSwitch(page).click();

    await expect(punchSwitch(page)).toBeChecked();
    await expect(page.getByRole('button', { name: 'Punch Out' })).toBeVisible();
    const [punch] = await server.requests(PUNCH);
    expect(punch?.method).toBe('POST');
    // The whole body is compared, so the address must be sent as null beside the coordinates.
    expect(punch?.body).toEqual({
      id: 0,
      approved: null,
      punching: 'PUNCH_IN',
      location: { address: null, latitude: browserPosition.latitude, longitude: browserPosition.longitude },
    });

    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expect(page.getByText('Confirm Punching Out ?')).toBeVisible();
    await expectAccessible(page, 'home, punched in, "Confirm Punching Out ?" dialog');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Confirm Punching Out ?')).toBeHidden();
    await expect(punchSwitch(page)).toBeChecked();
    // Still only the punch-in: answering No sends nothing.
    expect(await server.requests(PUNCH)).toHaveLength(1);
  });

  test('refuses an employee who may not punch from the phone', async ({ page, server }) => {
    await signInHome(page, demo.cannotPunch);
    await punchSwitch(page).click();
    await expect(page.getByText('Mobile Attendance Not Permitted.')).toBeVisible();
    await expect(punchSwitch(page)).not.toBeChecked();
    expect(await server.requests(PUNCH)).toHaveLength(0);
  });

  test('shows a refused punch and leaves the switch as it was', async ({ page, server }) => {
    await signInHome(page, demo.singleProfile);
    await server.fail('POST', PUNCH, { status: 500 });
    await punchSwitch(page).click();

    await expect(page.getByText('Received invalid status code: 500')).toBeVisible();
    await expectAccessible(page, 'home, refused punch dialog');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(punchSwitch(page)).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Punch In' })).toBeVisible();
  });

  test('refreshing fetches the detail again and shows what changed', async ({ page, server }) => {
    await signInHome(page, demo.singleProfile);
    await server.clearRequests();
    await punchSwitch(page).click();
    await expect(punchSwitch(page)).toBeChecked();
    // The punch leaves requests of its own. Emptying the record here lets the single detail fetch
    // expected below stand for the refresh.
    await server.clearRequests();

    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Quick Action')).toBeVisible();
    await expect.poll(async () => (await server.requests(DETAIL)).length).toBe(1);
    await expect(punchSwitch(page)).toBeChecked();
  });

  test('logs out into the profile lookup when the detail is answered with 401', async ({ page, server }) => {
    await signInHome(page, demo.singleProfile);
    await server.clearRequests();
    // Set after signing in, so the refusal meets the detail fetch that the reload makes.
    await server.fail('GET', DETAIL, { status: 401, detail: 'Token expired.', times: 2 });
    await page.reload();

    // The lookup finds the one profile again and the dashboard comes back with a fresh detail.
    await expect(page.getByText('TR-0101', { exact: true })).toBeVisible();
    const paths = (await server.requests()).map((request) => `${request.method} ${request.path}`);
    const refused = paths.indexOf(`GET ${DETAIL}`);
    // A missing request gives -1, which must be ruled out first: as a start position, -1 would
    // make the next search look at the last entry alone.
    expect(refused).toBeGreaterThanOrEqual(0);
    // Searching from the refused request onwards skips any earlier profile lookup.
    expect(paths.indexOf('GET /api/payroll/profiles', refused)).toBeGreaterThan(refused);
    await expect(page.getByText('Token expired.')).toBeHidden();
  });
});
