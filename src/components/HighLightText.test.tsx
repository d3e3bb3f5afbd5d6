import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Utility } from '@/utils/Utility';

describe('Utility.createHighLightText', () => {
  it('marks the first match with a blank on either side, keeping the text’s own letters', async () => {
    await renderWithProviders(Utility.createHighLightText('Cash Sale', 'sale'));
    expect(screen.getByText(' Sale ')).toBeTruthy();
    expect(screen.getByText('Cash  Sale ')).toBeTruthy();
  });

  it.each([
    ['an empty query', ''],
    ['a query the text lacks', 'receipt'],
  ])('shows the whole text unmarked for %s', async (_case, query) => {
    await renderWithProviders(Utility.createHighLightText('Cash Sale', query));
    expect(screen.getByText('Cash Sale')).toBeTruthy();
    expect(screen.queryByText(' Sale ')).toBeNull();
  });
});
