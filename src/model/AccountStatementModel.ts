import * as v from 'valibot';

import { stringToDate } from './dateFields';
import { absentable, compact, dateText, decimalValue, integer, jsonObject, text } from './fields';
import { readRecord, readRecordList } from './readRecord';
import type { TimeLine } from './TimeLine';

/** One ledger line (voucher) of an account statement. */
export interface AccountStatementModel extends TimeLine {
  /** The voucher-type code, "v_type". */
  vType?: string;
  chequeNo?: string;
  narration?: string;
  /** The voucher number, "v_no". */
  vNo?: string;
  debit: number;
  credit: number;
  /** The server's balance; the screen shows a running balance over the lines listed instead. */
  balance: number;
}

/** An amount sent as a text holding a decimal number; a JSON number is refused like any other type. */
const amountText = v.pipe(
  v.unknown(),
  v.rawTransform<unknown, number>(({ dataset, addIssue, NEVER }) => {
    const parsed = typeof dataset.value === 'string' ? decimalValue(dataset.value) : undefined;
    if (parsed === undefined) {
      addIssue({ message: 'expected numeric text' });
      return NEVER;
    }
    return parsed;
  }),
);

const schema = v.pipe(
  jsonObject({
    v_type: absentable(text),
    cheque_no: absentable(text),
    narration: absentable(text),
    v_no: absentable(text),
    v_date: dateText(stringToDate, 'a date such as 2024-03-05'),
    debit: amountText,
    credit: amountText,
    balance: amountText,
    salePurchaseId: absentable(integer),
  }),
  v.transform((json): AccountStatementModel =>
    compact({
      vType: json.v_type,
      chequeNo: json.cheque_no,
      narration: json.narration,
      vNo: json.v_no,
      date: json.v_date,
      debit: json.debit,
      credit: json.credit,
      balance: json.balance,
    }),
  ),
);

export const AccountStatementModel = {
  schema,

  /** "v_date" must be a text (a blank one gives no date); the amounts must be numeric texts. */
  fromJson(json: unknown): AccountStatementModel {
    return readRecord('AccountStatementModel', schema, json);
  },

  listFromJson(json: unknown): AccountStatementModel[] {
    return readRecordList('AccountStatementModel', json, AccountStatementModel.fromJson);
  },
};
