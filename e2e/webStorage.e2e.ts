import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

/** Preferences that say nothing about the employee and may outlive the tab. */
const LASTING = new Set([
  'MobileNo',
  'refNo',
  'deviceVerified',
  'AttendanceId',
  'themeMode',
  'selectedTheme',
]);

test.describe('what the browser keeps', () => {
  test('after sign-in local storage holds no personal record; the tab session holds them', async ({
    page,
  }) => {
    await signIn(page, demo.twoProfiles);
    await expect(page.getByText('Quick Action')).toBeVisible();
    await expectAccessible(page, 'home');
    const session = () => page.evaluate(() => Object.keys(window.sessionStorage));
    await expect.poll(session).toContain('UserProfileDetail');

    const local = await page.evaluate(() => Object.entries(window.localStorage));
    expect(local.map(([key]) => key).filter((key) => !LASTING.has(key))).toEqual([]);
    // The employee code, name and department the dashboard shows are nowhere in local storage.
    const text = JSON.stringify(local);
    for (const personal of ['TR-0', 'Meera', 'salary', 'department', 'remarks']) {
      expect(text).not.toContain(personal);
    }
    expect((await session()).sort()).toEqual([
      'AuthToken',
      'UserProfile',
      'UserProfileDetail',
      'UserProfileDetailFetchedAt',
      'deviceId',
    ]);

    // A reload of the tab keeps its session.
    await page.reload();
    await expect(page.getByText('Quick Action')).toBeVisible();
    expect(await session()).toContain('UserProfileDetail');
  });
});
