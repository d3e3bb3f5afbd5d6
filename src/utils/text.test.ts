import { isContains } from './text';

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
    expect(isContains(text, query)).toBe(found);
  });
});
