/*
 * Pins down where the mark falls in a text and when a text counts as needing to be drawn again.
 * The first group renders what `Utility.createHighLightText` returns, and the second calls the
 * props comparison directly. The third rerenders a memoised row under a changed `HighlightQuery`,
 * then compares both the whole texts and the marks inside them.
 */
import { memo } from 'react';
import { screen } from '@testing-library/react-native';

import { HighLightText, HighlightQuery, sameHighLightText } from '@/components/HighLightText';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { Utility } from '@/utils/Utility';

describe('Utility.createHighLightText', () => {
  it('marks the first match with a blank on either side, keeping the text’s own letters', async () => {
    await renderWithProviders(Utility.createHighLightText('Cash Sale', 'sale'));
    expect(screen.getByText(' Sale ')).toBeTruthy();
    // Two blanks stand before "Sale": the text's own and the one that opens the mark.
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
  // The comparison asks only whether both queries miss the text. "ca" and "cas" both match at 0,
  // but the mark grows from two letters to three, so they must count as different.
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
    // Each `{}` is a new object and styles are compared by identity, so an inline style defeats
    // the memo even when its contents are equal.
    expect(sameHighLightText({ text, query: 'x', style: {} }, { text, query: 'x', style: {} })).toBe(false);
  });
});

describe("a row's texts under a report's query", () => {
  // Rows are memoised on their record, so a new query reaches their texts only through the context.
  const Row = memo(function Row() {
    return (
      <>
        <HighLightText text="Cash Sale" />
        <HighLightText text="Receipt" />
      </>
    );
  });
  const list = (query: string) => (
    <HighlightQuery value={query}>
      <Row />
    </HighlightQuery>
  );

  // Each text as a whole, and the marks (a blank, the letters, a blank) shown among them.
  const exact = { normalizer: (text: string) => text };
  // The identity normalizer in `exact` matters here, because the library's default trims and
  // collapses blanks, and the blanks are what set a mark apart. For "cas" the match is at 0 with
  // length 3, giving " Cas " followed by "h Sale".
  it.each([
    ['a longer match', 'ca', 'cas', [' Cas h Sale', 'Receipt'], [' Cas ']],
    ['a match moving to another text', 'sale', 'rec', ['Cash Sale', ' Rec eipt'], [' Rec ']],
    ['a match lost', 'sal', 'salt', ['Cash Sale', 'Receipt'], []],
    ['a match won from none', 'x', 'ale', ['Cash S ale ', 'Receipt'], [' ale ']],
    ['the query cleared', 'cash', '', ['Cash Sale', 'Receipt'], []],
  ])('redraws %s', async (_case, before, after, texts, marks) => {
    const view = await renderWithProviders(list(before));
    await view.rerender(list(after));
    for (const text of texts) expect(screen.getByText(text, exact)).toBeTruthy();
    // Only a mark both starts and ends with a blank: " Cas h Sale" ends in a letter and "Cash S
    // ale " starts with one. A mark's child is a single string, so it can be compared as it is.
    const shown = screen.queryAllByText(/^ .+ $/, exact).map((mark) => mark.props.children);
    expect(shown).toEqual(marks);
  });

  // The component falls back to the shared query only when its own is missing, so "cash" from the
  // context leaves no mark here.
  it('lets a query given to the text itself win over the list’s', async () => {
    await renderWithProviders(
      <HighlightQuery value="cash">
        <HighLightText text="Cash Sale" query="sale" />
      </HighlightQuery>,
    );
    expect(screen.getByText(' Sale ')).toBeTruthy();
    expect(screen.queryByText(' Cash ')).toBeNull();
  });
});
