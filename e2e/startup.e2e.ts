import { expectAccessible } from './accessibility';
import { expect, test } from './support';

test('a fresh start shows the splash, then the registration screen', async ({ page, server }) => {
  await page.goto('/');
  const title = page.getByText('Tessro Employee', { exact: true });
  await expect(title).toBeVisible();

  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.getByTestId('mobileNo')).toBeVisible();
  await expect(title).toBeHidden();
  await expectAccessible(page, 'registration');

  // Nothing is stored on a fresh start, so the way to registration needs no server.
  expect(await server.requests()).toEqual([]);
});
