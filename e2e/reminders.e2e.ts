/*
 * Drives the dashboard's punch reminders in a browser whose clock the tests move, and checks which
 * notifications are created. Each test sets the notification permission first, then signs in at
 * 09:00 on a suitable weekday through a helper that also plants a recorder in the page. The
 * reminder tests push the clock past the shift's start and end and read the recorder's list back;
 * the offer test answers the offer and looks for its effect after a reload.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, runNow, setRunTime, test, type DemoServer } from './support';

/**
 * 09:00 on the latest day on or before the run's day whose weekday passes `wanted` (0 = Sunday), in
 * the run's zone: the demo server, the page and the test all move to it.
 */
function nineOClock(wanted: (weekday: number) => boolean): Date {
  const now = runNow();
  // Eight steps, not seven: before 09:00 today's candidate is still in the future, so the same
  // weekday may have to come from a week back. On a Monday at 08:00, `workingDay` rejects Sunday
  // and Saturday and yields Friday, back = 3.
  for (let back = 0; back < 8; back += 1) {
    const nine = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9, 0);
    if (wanted(nine.getDay()) && nine <= now) return nine;
  }
  throw new Error('no such day in the last week');
}

// Ravi Kumar's weekly days off are Saturday and Sunday; his shift runs from 09:30 to 18:00.
const workingDay = (weekday: number) => weekday >= 1 && weekday <= 5;
const dayOff = (weekday: number) => weekday === 0 || weekday === 6;

declare global {
  interface Window {
    __notifications: { title: string; body: string | undefined }[];
  }
}

/** Every browser notification the page creates is noted before it is shown. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before sign-in navigates. A reload starts the list empty again.
  await page.addInitScript(() => {
    const Original = window.Notification;
    window.__notifications = [];
    // Extending the original keeps its static members, such as `permission` and
    // `requestPermission`, working for the app.
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        window.__notifications.push({ title, body: options?.body });
        super(title, options);
      }
    }
    window.Notification = Recorded;
  });
}

const shown = (page: Page) => page.evaluate(() => window.__notifications.map((n) => n.title));

async function signInAt(page: Page, server: DemoServer, start: Date): Promise<void> {
  await recordNotifications(page);
  await setRunTime(page, server, start);
  await signIn(page, demo.singleProfile);
  await expect(page.getByText('Quick Action')).toBeVisible();
}

test.describe('punch reminders', () => {
  test(
    'remind to punch in after the shift starts, then to punch out after it ends',
    { tag: '@date' },
    async ({ page, server }) => {
      await page.context().grantPermissions(['notifications']);
      await signInAt(page, server, nineOClock(workingDay));
      // Notifications are allowed already: the reminders are on, and nothing is offered.
      await expect(page.getByTestId('punch-reminder-offer')).toHaveCount(0);

      // About 09:39, still short of ten minutes after the 09:30 start; the next jump of 90 seconds
      // crosses 09:40.
      await page.clock.fastForward('39:00');
      expect(await shown(page)).toEqual([]);
      await page.clock.fastForward('01:30');
      await expect.poll(() => shown(page)).toEqual(['Punch in']);

      await page.getByRole('switch', { name: 'Punched in' }).click();
      await expect(page.getByRole('button', { name: 'Punch Out' })).toBeVisible();
      // From about 09:40 to about 18:20, past the 18:00 end of the shift.
      await page.clock.fastForward('08:40:00');
      await expect.poll(() => shown(page)).toEqual(['Punch in', 'Punch out']);
      const [punchIn, punchOut] = await page.evaluate(() => window.__notifications.map((n) => n.body));
      expect(punchIn).toBe('Your shift started at 09:30 AM. Punch in from the dashboard.');
      expect(punchOut).toBe('Your shift ended at 06:00 PM. Punch out from the dashboard.');
    },
  );

  test('stay silent on a weekly day off', { tag: '@date' }, async ({ page, server }) => {
    await page.context().grantPermissions(['notifications']);
    await signInAt(page, server, nineOClock(dayOff));
    await page.clock.fastForward('01:00:00');
    await page.clock.fastForward('09:00:00');
    // An absence cannot be polled for, so a late notification gets a moment to appear before the
    // list is read.
    await page.waitForTimeout(200);
    expect(await shown(page)).toEqual([]);
  });
});

test.describe('the offer of punch reminders', () => {
  test('is made once on the dashboard, and "No thanks" keeps them off', async ({ page, server }) => {
    // A browser never asked about notifications: the suite's own permissions would refuse them.
    await page.context().clearPermissions();
    await signInAt(page, server, nineOClock(workingDay));
    const offer = page.getByTestId('punch-reminder-offer');
    await expect(offer).toBeVisible();
    await expect(offer.getByText(/remind you 10 minutes after your shift starts/)).toBeVisible();
    await expectAccessible(page, 'home with the punch reminders offer');
    await page.getByRole('button', { name: 'No thanks' }).click();
    await expect(offer).toHaveCount(0);

    // The refusal has to outlive the page: neither the offer nor the switch may come back on after
    // a fresh load.
    await page.reload();
    await expect(page.getByText('Quick Action')).toBeVisible();
    await expect(offer).toHaveCount(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: 'Punch reminders' })).not.toBeChecked();
    await expectAccessible(page, 'settings with the punch reminders switch');
  });
});
