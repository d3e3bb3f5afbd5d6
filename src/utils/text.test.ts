/*
 * Checks the search match of a list row and the cutting of its text for highlighting. Both
 * functions expect a query that is already lower-cased, and some cases break that rule on purpose
 * to pin the result.
 */
import { highlightParts, isContains } from './text';

describe('isContains', () => {
  it.each([
    ['Cash Account', 'cash', true],
    ['Cash Account', 'Cash', false],
    ['Cash Account', 'h a', true],
    ['CASH ACCOUNT', 'account', true],
    ['Cash Account', '', true],
    ['', 'cash', false],
    ['Bank', 'cash', false],
  ])('%j with the query %j is %s', (text, query, found) => {
    // 'Cash' is not found because only the text is lower-cased.
    expect(isContains(text, query)).toBe(found);
  });
});

describe('highlightParts', () => {
  it.each([
    ['Cash Sale', 'sale', { before: 'Cash ', match: 'Sale', after: '' }],
    ['RECEIPT Receipt', 'receipt', { before: '', match: 'RECEIPT', after: ' Receipt' }],
    ['Paid (cash)', '(', { before: 'Paid ', match: '(', after: 'cash)' }],
    ['a.b*c', '.b*', { before: 'a', match: '.b*', after: 'c' }],
  ])('cuts %j around the first %j', (text, query, parts) => {
    expect(highlightParts(text, query)).toEqual(parts);
  });

  it.each([
    ['an empty query', 'Cash Sale', ''],
    ['no match', 'Cash Sale', 'receipt'],
    ['a query in capitals, which the screen lower-cases first', 'Cash Sale', 'Sale'],
    ['a text whose lower-case form is longer', 'İstanbul sale', 'sale'],
  ])('gives nothing to mark for %s', (_case, text, query) => {
    // "İ" lower-cases to two code units, so 'sale' would be found at 10 instead of 9.
    expect(highlightParts(text, query)).toBeNull();
  });
});
