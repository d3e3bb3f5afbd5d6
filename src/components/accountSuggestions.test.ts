/*
 * Follows the account picker's data from the kept list to a choice: pickerAccounts drops
 * incomplete entries and may add "All", accountSuggestions narrows the result by typed text, and
 * accountForText settles which account that text stands for. The functions are pure, so the tests
 * share one fixture.
 */
import { accountForText, accountSuggestions, pickerAccounts } from '@/components/accountSuggestions';
import type { Account } from '@/model/Account';

/**
 * Out of name order on purpose of the sorting cases, with one entry lacking an id and one lacking
 * a name.
 */
const KEPT: Account[] = [
  { id: 3, name: 'cash book' },
  { id: 1, name: 'Cash', type: 'CASH' },
  { id: 2, name: 'Petty Cash' },
  { id: 9, name: 'Sharma Traders' },
  { name: 'Nameless id' },
  { id: 40 },
  { id: 4, name: 'Cash in Transit' },
  { id: 18, name: 'Cashback Received' },
  { id: 21, name: 'Cash Discount Allowed' },
];

const names = (accounts: readonly Account[]) => accounts.map((account) => account.name);

describe('the account picker', () => {
  it('offers a copy of the kept list with "All" appended only when asked, and leaves the kept list alone', () => {
    // A separate array, so an entry pushed onto the list handed in would show up as a difference
    // from KEPT.
    const kept = [...KEPT];
    const withAll = pickerAccounts(kept, true);
    expect(withAll.at(-1)).toEqual({ id: 0, name: 'All' });
    expect(kept).toEqual(KEPT);
    expect(names(pickerAccounts(kept, false))).not.toContain('All');
    // A list that already holds an entry for all accounts gets no second one.
    expect(
      pickerAccounts([...kept, { id: 0, name: 'Everything' }], true).filter((a) => a.id === 0),
    ).toHaveLength(1);
  });

  it('leaves out accounts without a name or an id', () => {
    expect(names(pickerAccounts(KEPT, false))).not.toContain(undefined);
    expect(names(pickerAccounts(KEPT, false))).not.toContain('Nameless id');
  });

  // "CASH" matches six names. Upper case sorts before lower case, so "cash book" comes after
  // "Petty Cash" and is the one cut by the limit of five.
  it.each([
    ['CASH', ['Cash', 'Cash Discount Allowed', 'Cash in Transit', 'Cashback Received', 'Petty Cash']],
    ['cash b', ['cash book']],
    ['al', ['All', 'Cash Discount Allowed']],
    ['L', ['All', 'Cash Discount Allowed']],
    ['tr', ['Cash in Transit', 'Sharma Traders']],
    ['', []],
    ['zzz', []],
  ])('typing %j suggests %j, ordered by code unit, at most five', (typed, expected) => {
    expect(names(accountSuggestions(pickerAccounts(KEPT, true), typed))).toEqual(expected);
  });

  it('suggests "All" only in a picker that offers it', () => {
    expect(names(accountSuggestions(pickerAccounts(KEPT, false), 'al'))).toEqual(['Cash Discount Allowed']);
  });

  describe('the choice that a typed text leaves', () => {
    // Two accounts share a name, so the text alone cannot tell them apart: "Twin" keeps an earlier
    // choice but makes no new one.
    const accounts = pickerAccounts([...KEPT, { id: 77, name: 'Twin' }, { id: 78, name: 'Twin' }], true);
    const cash = accounts.find((a) => a.id === 1)!;
    const firstTwin = accounts.find((a) => a.id === 77)!;

    it.each([
      ['the chosen name keeps the choice', 'Twin', firstTwin, firstTwin],
      ['the exact name of one account chooses it', 'Cash', undefined, cash],
      ['a text that differs from the choice drops it', 'Cas', cash, undefined],
      ['a name shared by two accounts chooses none', 'Twin', undefined, undefined],
      ['another case is another name', 'cash', undefined, undefined],
      ['an empty field chooses none', '', cash, undefined],
      ['"All" is a name like any other', 'All', undefined, accounts.at(-1)],
    ])('%s', (_case, typed, chosen, expected) => {
      // Compares by identity: the picker's filter keeps the account objects themselves, so the
      // very same object must come back.
      expect(accountForText(accounts, typed, chosen)).toBe(expected);
    });
  });
});
