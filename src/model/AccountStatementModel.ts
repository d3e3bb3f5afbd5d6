import * as v from './valibot';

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

const INVALID = Symbol('invalid');

function optionalText(value: unknown): string | undefined | typeof INVALID {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : INVALID;
}

function amount(value: unknown): number | typeof INVALID {
  return (typeof value === 'string' ? decimalValue(value) : undefined) ?? INVALID;
}

/**
 * The same reading as the schema's, written out by hand: a statement runs to tens of thousands of
 * lines, and this reads them several times faster. Undefined for anything the schema would refuse,
 * which then reads it again to say why.
 */
function readFast(json: unknown): AccountStatementModel | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  const vType = optionalText(o.v_type);
  const chequeNo = optionalText(o.cheque_no);
  const narration = optionalText(o.narration);
  const vNo = optionalText(o.v_no);
  const debit = amount(o.debit);
  const credit = amount(o.credit);
  const balance = amount(o.balance);
  const id = o.salePurchaseId;
  if (
    vType === INVALID ||
    chequeNo === INVALID ||
    narration === INVALID ||
    vNo === INVALID ||
    debit === INVALID ||
    credit === INVALID ||
    balance === INVALID ||
    typeof o.v_date !== 'string' ||
    !(id === undefined || id === null || Number.isInteger(id))
  ) {
    return undefined;
  }
  let date: Date | undefined;
  try {
    date = stringToDate(o.v_date);
  } catch {
    return undefined;
  }
  const line: AccountStatementModel = { debit, credit, balance };
  if (vType !== undefined) line.vType = vType;
  if (chequeNo !== undefined) line.chequeNo = chequeNo;
  if (narration !== undefined) line.narration = narration;
  if (vNo !== undefined) line.vNo = vNo;
  if (date !== undefined) line.date = date;
  return line;
}

export const AccountStatementModel = {
  schema,

  /** "v_date" must be a text (a blank one gives no date); the amounts must be numeric texts. */
  fromJson(json: unknown): AccountStatementModel {
    return readFast(json) ?? readRecord('AccountStatementModel', schema, json);
  },

  listFromJson(json: unknown): AccountStatementModel[] {
    return readRecordList('AccountStatementModel', json, AccountStatementModel.fromJson);
  },
};
