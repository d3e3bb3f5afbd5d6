import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { openQuickAction, signInHome } from './requests';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

/** The relative luminance of the first opaque background at or above the element. */
function cardLuminance(card: Locator): Promise<number> {
  return card.evaluate((element) => {
    let node: Element | null = element;
    while (node !== null) {
      const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      if (match !== null && (match[4] === undefined || Number(match[4]) > 0.5)) {
        const [r, g, b] = [match[1], match[2], match[3]].map((channel) => {
          const c = Number(channel) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      }
      node = node.parentElement;
    }
    return 1;
  });
}

/** Every card shown is a deep tint on the dark page, never a white, yellow or pink one. */
async function expectDarkCards(page: Page, testId: string | RegExp, screen: string): Promise<void> {
  const cards = page.getByTestId(testId);
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  for (let index = 0; index < count; index += 1) {
    expect(await cardLuminance(cards.nth(index)), `${screen}, card ${index + 1}`).toBeLessThan(0.1);
  }
  await expectAccessible(page, screen);
}

test.describe('status cards on the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('approval cards, near and far, are deep tints', async ({ page }) => {
    await signIn(page, demo.twoProfiles, 0);
    await page.getByRole('button', { name: /^Pending approvals/ }).click();
    await expect(page.getByTestId('approval-card-far').first()).toBeVisible();
    await expect(page.getByTestId('approval-card-near').first()).toBeVisible();
    const [near, far] = [
      await cardLuminance(page.getByTestId('approval-card-near').first()),
      await cardLuminance(page.getByTestId('approval-card-far').first()),
    ];
    expect(near).not.toBe(far);
    await expectDarkCards(page, /^approval-card-/, 'approval list, dark');
  });

  test('application, to-do and leave-day cards are deep tints', async ({ page }) => {
    await signInHome(page);
    await openQuickAction(page, 'Track Requests', 'Application Status');
    await expectDarkCards(page, 'application-card', 'application status, dark');
    await page.goBack();
    await openQuickAction(page, 'To Do', 'To Do');
    await expectDarkCards(page, 'work-card', 'to do, dark');
    await page.goBack();

    await page.getByRole('button', { name: /^Attendance status/ }).click();
    await page.getByRole('tab', { name: 'Leaves' }).click();
    await page.getByRole('button', { name: /^Casual Leave Applied: \d+ Pending: \d+/ }).click();
    await expect(page.getByRole('heading', { name: 'Casual Leave', exact: true })).toBeVisible();
    await expectDarkCards(page, 'leave-day-card', 'leave days, dark');
  });
});
