import { screen } from '@testing-library/react-native';

import { sameHighLightText } from '@/components/HighLightText';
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

describe('a new search text redraws a highlighted text only when its mark changes', () => {
  const text = 'Cash Sale';
  it.each([
    ['neither marks it', 'rec', 'rece', true],
    ['the text is cleared from a query it lacks', 'rec', '', true],
    ['the new one marks it', 'sal', 'sale', false],
    ['the old one marked it', 'sale', 'saler', false],
    ['both mark it', 'ca', 'cas', false],
    ['the same query', 'sale', 'sale', true],
  ])('%s', (_case, before, after, same) => {
    expect(sameHighLightText({ text, query: before }, { text, query: after })).toBe(same);
  });

  it('redraws for another text or style whatever the query', () => {
    expect(sameHighLightText({ text, query: 'x' }, { text: 'Cash', query: 'x' })).toBe(false);
    expect(sameHighLightText({ text, query: 'x', style: {} }, { text, query: 'x', style: {} })).toBe(false);
  });
});
