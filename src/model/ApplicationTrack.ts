import * as v from './valibot';

import { stringToDate } from './dateFields';
import { absentable, compact, dateText, decimal, integer, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** One loan application as the server keeps it. */
export interface ApplicationTrack {
  destination?: string;
  /** The remark sent with the application. */
  delTerms?: string;
  /** The status letter: "P" pending, "R" refused, "A" approved. */
  wayFormNo?: string;
  /** The loan type's id ("cityId"). */
  type?: number;
  id?: number;
  /** The amount applied for. */
  rate?: number;
  payTerms?: string;
  /** The day it was applied for; absent for a blank text. */
  invDate?: Date;
  /** The day it was last processed; absent for a blank text. */
  grDate?: Date;
}

const day = dateText(stringToDate, 'an ISO 8601 date');

const schema = v.pipe(
  jsonObject({
    destination: absentable(text),
    del_terms: absentable(text),
    wayFormNo: absentable(text),
    cityId: absentable(integer),
    id: absentable(integer),
    rate: absentable(decimal),
    payTerms: absentable(text),
    inv_date: day,
    grDate: day,
  }),
  v.transform((json): ApplicationTrack =>
    compact({
      destination: json.destination,
      delTerms: json.del_terms,
      wayFormNo: json.wayFormNo,
      type: json.cityId,
      id: json.id,
      rate: json.rate,
      payTerms: json.payTerms,
      invDate: json.inv_date,
      grDate: json.grDate,
    }),
  ),
);

export const ApplicationTrack = {
  schema,

  fromJson(json: unknown): ApplicationTrack {
    return readRecord('ApplicationTrack', schema, json);
  },

  /** An application is never sent back. */
  toJson(_application: ApplicationTrack): Record<string, never> {
    return {};
  },
};
