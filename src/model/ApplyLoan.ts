import * as v from './valibot';

import { absentable, compact, integer, jsonObject, text } from './fields';
import { toJsonText } from './jsonText';
import { readRecord } from './readRecord';

/** A loan type as the server lists it, and the loan request sent to it. */
export interface ApplyLoan {
  /** The loan type's name (a listed type only). */
  typeStyleValue?: string;
  /** Never set: always sent as null. */
  deliveryMode?: string;
  /** The employee's remark (a request only). */
  delTerms?: string;
  /** The loan type's id. */
  id?: number;
  /** The amount asked for (a request only). */
  rate?: number;
}

export interface ApplyLoanJson {
  rate: number;
  cityId: number;
  delivery_Mode: string | null;
  del_terms: string;
  nodeId: 657;
}

const loanTypeSchema = v.pipe(
  jsonObject({ typeStyleValue: absentable(text), id: absentable(integer) }),
  v.transform((json): ApplyLoan => compact({ typeStyleValue: json.typeStyleValue, id: json.id })),
);

const REAL_KEYS: ReadonlySet<string> = new Set(['rate']);

export const ApplyLoan = {
  fromJsonForLoanTypes(json: unknown): ApplyLoan {
    return readRecord('ApplyLoan', loanTypeSchema, json);
  },

  /** The request body, keys in the order the server documents; no type picked is id 0. */
  toJson(loan: ApplyLoan): ApplyLoanJson {
    return {
      rate: loan.rate ?? 0,
      cityId: loan.id ?? 0,
      delivery_Mode: loan.deliveryMode ?? null,
      del_terms: loan.delTerms ?? '',
      nodeId: 657,
    };
  },

  /** `toJson` as JSON text with the amount written as a real, 50 as 50.0: the server reads only reals there. */
  toJsonText(loan: ApplyLoan): string {
    return toJsonText(ApplyLoan.toJson(loan), REAL_KEYS);
  },
};
