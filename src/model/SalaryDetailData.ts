/*
 * Reads one salary charge from JSON and writes it back under the same keys. Reading passes through
 * the schema, where a bad field makes the read fail; writing copies the fields without checking
 * them.
 */
import * as v from './valibot';

import { decimal, flag, integer, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** One charge of the last generated salary: an earning or a deduction. */
export interface SalaryDetailData {
  /** True for an earning, false for a deduction. */
  allowance: boolean;
  chargeName: string;
  amount: number;
  salary: number;
  /**
   * Must be a whole number, so 2.5 is refused; no range is checked.
   */
  month: number;
  year: number;
}

/**
 * No field is wrapped in absentable, so a missing or null key fails the read.
 */
const schema = v.pipe(
  jsonObject({
    allowance: flag,
    chargeName: text,
    amount: decimal,
    year: integer,
    month: integer,
    salary: decimal,
  }),
  v.transform((json): SalaryDetailData => ({
    allowance: json.allowance,
    chargeName: json.chargeName,
    amount: json.amount,
    salary: json.salary,
    month: json.month,
    year: json.year,
  })),
);

export const SalaryDetailData = {
  schema,

  fromJson(json: unknown): SalaryDetailData {
    return readRecord('SalaryDetailData', schema, json);
  },

  // Copying field by field fixes the key order and leaves out extra properties.
  toJson(charge: SalaryDetailData): SalaryDetailData {
    return {
      allowance: charge.allowance,
      chargeName: charge.chargeName,
      amount: charge.amount,
      salary: charge.salary,
      month: charge.month,
      year: charge.year,
    };
  },
};
