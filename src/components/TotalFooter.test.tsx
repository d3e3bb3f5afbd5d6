/*
 * Renders the footer with fixed figures and checks which texts appear as the two show flags
 * change; the count stays in every case.
 */
import { screen } from '@testing-library/react-native';

import { TotalFooter, type TotalFooterProps } from '@/components/TotalFooter';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

/**
 * In binary floating point 100.1 + 200.2 gives 300.29999999999995, so the expected text proves
 * that the sum is shown unrounded.
 */
const footer: TotalFooterProps = {
  count: 3,
  firstTotal: 250,
  secondTotal: 100.1 + 200.2,
  firstLabel: ' Qty',
  secondLabel: ' Amt',
  showFirstTotal: true,
  showSecondTotal: true,
};

describe('TotalFooter', () => {
  it('shows the count and both totals in their text form', async () => {
    await renderWithProviders(<TotalFooter {...footer} />);
    expect(screen.getByText('# 3')).toBeTruthy();
    expect(screen.getByText(' Qty: 250.0')).toBeTruthy();
    expect(screen.getByText(' Amt: 300.29999999999995')).toBeTruthy();
  });

  // Each row holds the two flags, then the texts expected and the texts that must be absent.
  it.each([
    [false, true, [' Amt: 300.29999999999995'], [' Qty: 250.0']],
    [true, false, [' Qty: 250.0'], [' Amt: 300.29999999999995']],
    [false, false, [], [' Qty: 250.0', ' Amt: 300.29999999999995']],
  ])('with first %s and second %s shows only the totals asked for', async (first, second, shown, hidden) => {
    await renderWithProviders(<TotalFooter {...footer} showFirstTotal={first} showSecondTotal={second} />);
    expect(screen.getByText('# 3')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Absence needs queryByText, which returns null where getByText would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
