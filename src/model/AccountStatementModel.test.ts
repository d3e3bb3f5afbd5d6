/*
 * Checks that statement lines are read alike by the two paths behind fromJson: the hand-written
 * reader tried first and the schema it falls back to. Generated objects compare the two, and a
 * fixed voucher line, changed one key at a time, pins down the amounts, the dates and the
 * refusals.
 */
import fc from 'fast-check';
import * as v from 'valibot';

import { AccountStatementModel } from './AccountStatementModel';
import { RecordReadError } from './RecordReadError';
import {
  expectOnlyReadErrors,
  jsonExcept,
  kinds,
  nearRecord,
  optional,
  required,
} from './testing/recordArbitraries';

/**
 * Spaces around the number, a sign and an exponent are accepted; an empty text, a decimal comma or
 * an unfinished exponent such as "1e" is not. From 1e21 up, toFixed itself writes an exponent.
 */
const amountText = {
  valid: fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => value.toFixed(2)),
    fc.constantFrom('0', ' 12.5 ', '-120', '1e3'),
  ),
  invalid: fc.oneof(
    fc.constantFrom('', 'abc', '1e', '12,5'),
    jsonExcept((value) => typeof value === 'string'),
  ),
};
/**
 * A blank text is valid and means no date. A day must exist in the calendar: 2024-02-29 passes
 * because 2024 is a leap year, 2024-02-30 is refused.
 */
const dateText = {
  valid: fc.oneof(
    fc.constantFrom('2024-03-05T00:00:00.000', '2024-02-29', ' ', ''),
    fc.constant('2023-12-31T10:00:00Z'),
  ),
  invalid: fc.oneof(
    fc.constantFrom('05-03-2024', '2024-02-30', 'soon'),
    jsonExcept((value) => typeof value === 'string'),
  ),
};
const rules = {
  v_type: optional(kinds.text),
  cheque_no: optional(kinds.text),
  narration: optional(kinds.text),
  v_no: optional(kinds.text),
  v_date: required(dateText),
  debit: required(amountText),
  credit: required(amountText),
  balance: required(amountText),
  salePurchaseId: optional(kinds.integer),
};

const line = {
  v_type: 'R',
  cheque_no: null,
  narration: 'Received from Sharma Traders',
  v_no: 'R/00012',
  v_date: '2024-03-05T00:00:00.000',
  debit: '120.00',
  credit: '0.00',
  balance: '120.00',
  salePurchaseId: null,
};

describe('AccountStatementModel.fromJson', () => {
  it('reads any value into a line or a RecordReadError', () => {
    expectOnlyReadErrors(AccountStatementModel.fromJson);
  });

  it('reads a line only when every key fits, exactly as its schema does', () => {
    fc.assert(
      fc.property(nearRecord(rules), ({ json, readable }) => {
        // The schema's own result is the yardstick: a key added to the schema or changed there,
        // but not in the hand-written reader, should show up as a difference here.
        const checked = v.safeParse(AccountStatementModel.schema, json);
        expect(checked.success).toBe(readable);
        if (!readable) {
          expect(() => AccountStatementModel.fromJson(json)).toThrow(RecordReadError);
          return;
        }
        expect(AccountStatementModel.fromJson(json)).toStrictEqual(checked.output);
      }),
    );
  });

  it('reads the amounts from their texts and the day from "v_date"', () => {
    // The strict comparison also counts keys holding undefined, so the null "cheque_no" must be
    // left out altogether. Months count from 0, so `2` is March.
    expect(AccountStatementModel.fromJson(line)).toStrictEqual({
      vType: 'R',
      narration: 'Received from Sharma Traders',
      vNo: 'R/00012',
      date: new Date(2024, 2, 5),
      debit: 120,
      credit: 0,
      balance: 120,
    });
  });

  it('gives no date for a blank "v_date"', () => {
    expect(AccountStatementModel.fromJson({ ...line, v_date: '  ' }).date).toBeUndefined();
  });

  // The amount 120 is refused as a JSON number although the text "120.00" is read as 120.
  it.each([
    ['a missing "v_date"', { v_date: undefined }],
    ['a null "v_date"', { v_date: null }],
    ['an amount sent as a JSON number', { debit: 120 }],
    ['an amount that is no number', { credit: 'ten' }],
    ['a voucher type that is no text', { v_type: 5 }],
    ['a "salePurchaseId" that is a text', { salePurchaseId: '12' }],
  ])('refuses %s', (_case, change) => {
    expect(() => AccountStatementModel.fromJson({ ...line, ...change })).toThrow(RecordReadError);
  });
});
