/*
 * Checks the account reader against generated objects and then against fixed lists. The table of
 * rules mirrors the schema key by key, and each generated object comes with a flag saying whether
 * it should be readable, so one property covers both the accepted and the refused inputs.
 */
import fc from 'fast-check';

import { Account } from './Account';
import { RecordReadError } from './RecordReadError';
import { expectOnlyReadErrors, kinds, nearRecord, optional } from './testing/recordArbitraries';

/**
 * Keys such as "groupId" and "balance" never reach the record, yet a wrong type in one of them
 * still fails the read, so they need a rule too.
 */
const rules = {
  ledId: optional(kinds.integer),
  groupId: optional(kinds.integer),
  ledName: optional(kinds.text),
  ledDesc: optional(kinds.text),
  mobile: optional(kinds.text),
  city: optional(kinds.text),
  ac_type: optional(kinds.text),
  balance: optional(kinds.decimal),
};

describe('Account.fromJson', () => {
  it('reads any value into an account or a RecordReadError', () => {
    expectOnlyReadErrors(Account.fromJson, nearRecord(rules));
  });

  it('reads an object only when every key fits, keeping the id, name and type', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        if (!readable) {
          expect(() => Account.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        const account = Account.fromJson(json);
        // Writing turns an absent member into null, so a missing key and a null one both compare
        // as null here.
        expect(Account.toJson(account)).toStrictEqual({
          ledId: json.ledId ?? null,
          ledName: json.ledName ?? null,
          ac_type: json.ac_type ?? null,
        });
      }),
    );
  });

  it('reads a list in order and fails it whole on one bad element', () => {
    const cash = { ledId: 1, ledName: 'Cash', ac_type: 'CASH', balance: 12.5, mobile: null };
    expect(Account.listFromJson([cash, { ledName: 'No id' }])).toStrictEqual([
      { id: 1, name: 'Cash', type: 'CASH' },
      { name: 'No id' },
    ]);
    expect(() => Account.listFromJson([cash, { ledId: '2' }])).toThrow('[1] ledId');
    expect(() => Account.listFromJson({ accounts: [] })).toThrow(RecordReadError);
  });
});
