import { Account } from '@/model/Account';

/** The most suggestions the account field offers at once. */
export const SUGGESTION_LIMIT = 5;

/** An account the picker can offer: one with a name to show and an id to send. */
export type NamedAccount = Account & { id: number; name: string };

function isNamed(account: Account): account is NamedAccount {
  return account.name !== undefined && account.id !== undefined;
}

/**
 * The accounts a picker offers: a copy of the kept list without the accounts that have no name or
 * no id, and with "All" at the end when `showAll` asks for it and the list has no entry for all
 * accounts yet. The kept list itself is never changed.
 */
export function pickerAccounts(kept: readonly Account[], showAll: boolean): NamedAccount[] {
  const accounts = kept.filter(isNamed);
  if (showAll && !accounts.some(Account.isAll)) accounts.push(Account.all() as NamedAccount);
  return accounts;
}

function byCodeUnit(a: NamedAccount, b: NamedAccount): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/**
 * The suggestions for a typed text: the accounts whose name contains it, ignoring case, ordered by
 * name code unit by code unit (upper case before lower case), at most five. Nothing before a first
 * character is typed.
 */
export function accountSuggestions(accounts: readonly NamedAccount[], typed: string): NamedAccount[] {
  if (typed.length === 0) return [];
  const query = typed.toLowerCase();
  return accounts
    .filter((account) => account.name.toLowerCase().includes(query))
    .sort(byCodeUnit)
    .slice(0, SUGGESTION_LIMIT);
}

/**
 * The account chosen once the text reads `typed`: the earlier choice while the text still equals its
 * name, otherwise the one account whose name equals the text, otherwise none.
 */
export function accountForText(
  accounts: readonly NamedAccount[],
  typed: string,
  chosen: NamedAccount | undefined,
): NamedAccount | undefined {
  if (chosen !== undefined && chosen.name === typed) return chosen;
  const matches = accounts.filter((account) => account.name === typed);
  return matches.length === 1 ? matches[0] : undefined;
}
