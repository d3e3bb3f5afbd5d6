import * as v from './valibot';

import { stringToDate } from './dateFields';
import { absentable, compact, dateText, integer, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** One entry of the leave summary, or one leave day of the leave details. */
export interface LeaveSummary {
  /** Leave days applied for. */
  total?: number;
  /** Leave days still waiting for approval. */
  pending?: number;
  remarks?: string;
  /** A leave-type code. */
  type?: number;
  /** The day the entry is about; the moment of reading when the server sent none, absent for a blank text. */
  dt?: Date;
}

export interface LeaveSummaryJson {
  total: number | null;
  pending: number | null;
  type: number | null;
  remarks: string | null;
}

// Null, and a missing key read as null, stand for the moment of reading.
const day = v.optional(
  dateText(stringToDate, 'an ISO 8601 date', () => new Date()),
  null,
);

const schema = v.pipe(
  jsonObject({
    total: absentable(integer),
    pending: absentable(integer),
    remarks: absentable(text),
    type: absentable(integer),
    dt: day,
  }),
  v.transform((json): LeaveSummary =>
    compact({
      total: json.total,
      pending: json.pending,
      remarks: json.remarks,
      type: json.type,
      dt: json.dt,
    }),
  ),
);

export const LeaveSummary = {
  schema,

  fromJson(json: unknown): LeaveSummary {
    return readRecord('LeaveSummary', schema, json);
  },

  /** `dt` is not written. */
  toJson(summary: LeaveSummary): LeaveSummaryJson {
    return {
      total: summary.total ?? null,
      pending: summary.pending ?? null,
      type: summary.type ?? null,
      remarks: summary.remarks ?? null,
    };
  },
};
