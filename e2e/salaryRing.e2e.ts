/*
 * Checks that the value labels on the dashboard's salary ring stay legible when two values are
 * tiny beside the third. The test seeds the salary, signs in at a narrow viewport, then enlarges
 * the same page, measuring the label boxes at both sizes. One helper reads the boxes from the
 * browser and another compares them and checks the legend.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { boxesOverlap, type Box } from './measure';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

const ring = (page: Page): Locator => page.getByRole('img', { name: /^Salary chart: / });

/** The value labels drawn on the ring, with where the browser put them. */
async function ringLabels(page: Page): Promise<{ text: string; box: Box }[]> {
  // `all()` does not wait for matches, so callers must let the ring finish drawing first. A label
  // whose rectangle has no box is left out.
  const labels = ring(page).locator('svg g g');
  const found: { text: string; box: Box }[] = [];
  for (const label of await labels.all()) {
    const box = await label.locator('rect').boundingBox();
    if (box) found.push({ text: (await label.textContent()) ?? '', box });
  }
  return found;
}

async function expectReadableLabels(page: Page): Promise<void> {
  // The labels fade in at the end of the ring's sweep.
  await page.waitForTimeout(1_500);
  const labels = await ringLabels(page);
  // With no labels the pair loop below would pass without comparing anything.
  expect(labels.length).toBeGreaterThan(0);
  for (const [i, a] of labels.entries()) {
    // Slicing from i + 1 compares each pair once: three labels give 0-1, 0-2 and 1-2.
    for (const b of labels.slice(i + 1)) {
      expect(boxesOverlap(a.box, b.box), `"${a.text}" and "${b.text}" overlap`).toBe(false);
    }
  }
  // Whatever is not written on the ring is in the legend, which lists every value.
  for (const entry of ['Salary 45000.0', 'Deduct 1200.0', 'Alwnc 800.0']) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
}

test.describe('the salary ring on the dashboard', () => {
  test('keeps two small neighbouring values apart on the narrowest and the largest phones', async ({
    page,
    server,
  }) => {
    // Set before sign-in so the dashboard loads these values. Of their sum, 47000, the deduction
    // is about 2.6% and the allowance about 1.7%.
    await server.setSalary(demo.singleProfileId, { salary: 45000, deduction: 1200, allowance: 800 });
    await page.setViewportSize({ width: 320, height: 700 });
    await signIn(page, demo.singleProfile);
    await expect(page.getByText('Salary 45000.0', { exact: true })).toBeVisible();

    await expectReadableLabels(page);
    expect((await ringLabels(page)).map((label) => label.text)).toEqual(['45000.0', '1200.0', '800.0']);
    await ring(page).screenshot({ path: 'e2e-screens/salary-ring-320.png' });
    await page.locator('body').screenshot({ path: 'e2e-screens/salary-ring-320-page.png' });
    await expectAccessible(page, 'home with a small deduction and allowance, 320 wide');

    await page.setViewportSize({ width: 430, height: 932 });
    await expectReadableLabels(page);
    expect((await ringLabels(page)).map((label) => label.text)).toEqual(['45000.0', '1200.0', '800.0']);
    await ring(page).screenshot({ path: 'e2e-screens/salary-ring-430.png' });
    await page.locator('body').screenshot({ path: 'e2e-screens/salary-ring-430-page.png' });
  });
});
