import { FRAME_INTERVAL_MS, WHITE_FRAME_SHARE, screenshotSeries, whiteShares } from './frames';
import { demo, expect, test } from './support';

/** The frames, from first to last, that are blank white pages; what a person would see flash. */
function whiteFlashes(shares: number[]): number[] {
  return shares.flatMap((share, index) => (share >= WHITE_FRAME_SHARE ? [index] : []));
}

for (const colorScheme of ['light', 'dark'] as const) {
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
      expect(whiteFlashes(shares)).toEqual([]);
    });
  });
}

test.describe('splash to dashboard, dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('shows no white frame', async ({ page, context }) => {
    await page.goto('/');
    await page.getByTestId('mobileNo').fill(demo.singleProfile);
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
    const reloadShares = await whiteShares(context, reload);
    console.log(
      `splash → dashboard (dark): white shares ${reloadShares.map((share) => share.toFixed(2)).join(' ')}`,
    );
    expect(whiteFlashes(reloadShares)).toEqual([]);
  });
});
