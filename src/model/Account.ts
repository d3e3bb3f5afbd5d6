import * as v from './valibot';

import { absentable, compact, decimal, integer, jsonObject, text } from './fields';
import { readRecord, readRecordList } from './readRecord';

/** A ledger account of the company's books; id 0 stands for all accounts. */
export interface Account {
  /** "ledId". */
  id?: number;
  /** "ledName": shown, matched and sent back as chosen. */
  name?: string;
  /** "ac_type"; no screen shows it. */
  type?: string;
}

export interface AccountJson {
  ledId: number | null;
  ledName: string | null;
  ac_type: string | null;
}

const schema = v.pipe(
  jsonObject({
    ledId: absentable(integer),
    groupId: absentable(integer),
    ledName: absentable(text),
    ledDesc: absentable(text),
    mobile: absentable(text),
    city: absentable(text),
    ac_type: absentable(text),
    balance: absentable(decimal),
  }),
  v.transform((json): Account => compact({ id: json.ledId, name: json.ledName, type: json.ac_type })),
);

/** The id of the entry that stands for every account. */
export const ALL_ACCOUNTS_ID = 0;

export const Account = {
  schema,

  /** Every key may be missing or null; a value of another type fails the read. */
  fromJson(json: unknown): Account {
    return readRecord('Account', schema, json);
  },

  /** A JSON array of accounts, in order; one unreadable element fails the list. */
  listFromJson(json: unknown): Account[] {
    return readRecordList('Account', json, Account.fromJson);
  },

  toJson(account: Account): AccountJson {
    return { ledId: account.id ?? null, ledName: account.name ?? null, ac_type: account.type ?? null };
  },

  /** The entry the picker offers for all accounts; never read from the server. */
  all(): Account {
    return { id: ALL_ACCOUNTS_ID, name: 'All' };
  },

  isAll(account: Account): boolean {
    return account.id === ALL_ACCOUNTS_ID;
  },
};
