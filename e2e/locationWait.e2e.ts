/*
 * Flips the punch switch on the dashboard while the browser stays silent about its position,
 * reports that none is available, or lacks the permission, then checks what the screen says and
 * how many punch requests the server received. Geolocation is set up before the sign-in, because
 * an init script only takes effect in pages loaded after it is added. The request count is read
 * last, once the switch has settled, so that a punch sent along the way is counted.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

const PUNCH = '/api/payroll/punch_attendance';
const punchSwitch = (page: Page) => page.getByRole('switch', { name: 'Punched in' });

async function signInHome(page: Page): Promise<void> {
  await signIn(page, demo.singleProfile);
  await expect(page.getByText('Quick Action')).toBeVisible();
  // A disabled switch would leave nothing to flip, so the tests start only once it can be used.
  await expect(punchSwitch(page)).toBeEnabled();
}

test.describe('the wait for a position', () => {
  test('with the permission but no fix offers Cancel, which ends the wait and sends nothing', async ({
    page,
    server,
  }) => {
    // A browser that has the permission but never finds where it is.
    await page.addInitScript(() => {
      // Neither callback is ever called, so the wait stays open until Cancel ends it.
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    await signInHome(page);
    await punchSwitch(page).click();
    await expect(page.getByText('Fetching Location....')).toBeVisible();
    await expectAccessible(page, 'home, waiting for a position');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Fetching Location....')).toBeHidden();
    // Cancelling must not be reported as a failed search.
    await expect(page.getByText(/^No position could be found/)).toHaveCount(0);
    await expect(punchSwitch(page)).not.toBeChecked();
    expect(await server.requests(PUNCH)).toHaveLength(0);
  });

  test('says no position could be found when the browser finds none', async ({ page, server }) => {
    await page.addInitScript(() => {
      // Code 2 is the standard's "position unavailable", distinct from a refusal (1) and a timeout
      // (3).
      navigator.geolocation.getCurrentPosition = (_found, failed) =>
        failed?.({
          code: 2,
          message: 'Position unavailable',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
    });
    await signInHome(page);
    await punchSwitch(page).click();
    await expect(
      page.getByText(/^No position could be found\. Check that location is turned on/),
    ).toBeVisible();
    await expectAccessible(page, 'home, no position found');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(punchSwitch(page)).not.toBeChecked();
    expect(await server.requests(PUNCH)).toHaveLength(0);
  });

  test.describe('without the permission', () => {
    test.use({ permissions: [] });

    test('says how to allow the location, and Retry punches once it is allowed', async ({
      page,
      context,
      server,
    }) => {
      await signInHome(page);
      await punchSwitch(page).click();
      await expect(page.getByText('Location not allowed')).toBeVisible();
      await expect(page.getByText(/^Tessro Employee may not use this device's location/)).toBeVisible();
      await expectAccessible(page, 'home, location not allowed');

      // The permission is granted to the running context, so Retry finds it without a reload.
      await context.grantPermissions(['geolocation']);
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await expect(punchSwitch(page)).toBeChecked();
      expect(await server.requests(PUNCH)).toHaveLength(1);
    });
  });
});
