/*
 * Films screen changes as a series of screenshots and fails when a blank white frame flashes among
 * them. Each test brings the app to the screen before the change, hands the series a step that
 * starts it and a step that waits for its end, and turns the frames into white shares. Two rules
 * judge those shares: a strict one where no frame may be white, and a looser one for a screen that
 * may be white itself.
 */
import { FRAME_INTERVAL_MS, WHITE_FRAME_SHARE, screenshotSeries, whiteShares } from './frames';
import { expectAccessible } from './accessibility';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

/** The frames, from first to last, that are blank white pages; what a person would see flash. */
function whiteFlashes(shares: number[]): number[] {
  // Gives frame indexes, not shares, so a failed comparison shows where in the series the flash
  // was.
  return shares.flatMap((share, index) => (share >= WHITE_FRAME_SHARE ? [index] : []));
}

/**
 * The white frames that come between two frames that are not white (a page of the light theme may
 * well be white itself: what flashes is a white frame between coloured or dark ones).
 */
function whiteBetweenColoured(shares: number[]): number[] {
  // For white, coloured, white, coloured, white only index 2 is returned: index 0 has nothing
  // before it and index 4 no coloured frame after it. The first and last frames are therefore
  // never reported.
  const coloured = shares.map((share) => share < WHITE_FRAME_SHARE);
  return shares.flatMap((share, index) =>
    share >= WHITE_FRAME_SHARE &&
    coloured.slice(0, index).includes(true) &&
    coloured.slice(index + 1).includes(true)
      ? [index]
      : [],
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`opening the statement, ${colorScheme} theme`, () => {
    // Applies to the browser context, so the theme is in place before the page first loads.
    test.use({ colorScheme });

    test('the date range picker to the statement shows no white frame', async ({ page, context }) => {
      await signIn(page);
      await page.goto('/datePicker?title=Account%20Statement&nextRoute=%2FaccountStatement&showAll=true');
      // The picker must have its accounts filled in before the series starts, or its own loading
      // would be filmed too.
      await expect(page.getByTestId('accounts')).toHaveValue('All');
      // Both steps are passed as functions, so nothing is clicked until the series calls them.
      const frames = await screenshotSeries(
        page,
        () => page.getByRole('button', { name: 'Open' }).click(),
        () => page.getByTestId('timeline').waitFor(),
      );
      const shares = await whiteShares(context, frames);
      // Printed before the check, so a failing run still shows the share of every frame.
      console.log(
        `date range picker → statement (${colorScheme}): ${frames.length} frames, white shares ` +
          shares.map((share) => share.toFixed(2)).join(' '),
      );
      // The looser rule: a statement that is white to the end passes, a white frame followed by a
      // coloured one does not.
      expect(whiteBetweenColoured(shares)).toEqual([]);
      await expectAccessible(page, 'account statement, opened from the picker');
    });
  });

  test.describe(`between coloured screens, ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('registration to the OTP screen shows no white frame', async ({ page, context }) => {
      await page.goto('/');
      await page.getByTestId('mobileNo').fill(demo.singleProfile);
      const frames = await screenshotSeries(
        page,
        () => page.getByRole('button', { name: 'Register' }).click(),
        () => page.getByText(/^Reference No \S+/).waitFor(),
      );
      const shares = await whiteShares(context, frames);
      console.log(
        `registration → OTP (${colorScheme}): ${frames.length} frames every ${FRAME_INTERVAL_MS} ms, white shares ` +
          shares.map((share) => share.toFixed(2)).join(' '),
      );
      // The strict rule: a white frame fails here even as the first or last of the series.
      expect(whiteFlashes(shares)).toEqual([]);
    });
  });
}

test.describe('splash to dashboard, dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('shows no white frame', async ({ page, context }) => {
    await page.goto('/');
    await page.getByTestId('mobileNo').fill(demo.singleProfile);
    // The sign-in is done step by step here, because the change to be filmed begins with its last
    // click, Verify.
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByTestId('otp').fill(demo.otp);
    const frames = await screenshotSeries(
      page,
      () => page.getByRole('button', { name: 'Verify' }).click(),
      () => page.getByText('Quick Action').waitFor(),
    );
    const shares = await whiteShares(context, frames);
    console.log(`OTP → dashboard (dark): white shares ${shares.map((share) => share.toFixed(2)).join(' ')}`);
    expect(whiteFlashes(shares)).toEqual([]);

    // A reload goes through the splash to the dashboard.
    const reload = await screenshotSeries(
      page,
      () => page.reload(),
      () => page.getByText('Quick Action').waitFor(),
    );
    // Judged apart from the first series, so the indexes count from the reload's own first frame.
    const reloadShares = await whiteShares(context, reload);
    console.log(
      `splash → dashboard (dark): white shares ${reloadShares.map((share) => share.toFixed(2)).join(' ')}`,
    );
    expect(whiteFlashes(reloadShares)).toEqual([]);
  });
});
