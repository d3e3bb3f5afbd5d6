/*
 * Turns unknown JSON into a checked piece of work and back again. The schema first checks each
 * key, then builds the record without its absent fields. Writing reverses this: an absent name
 * becomes null and an absent date a blank text, and both read back as absent.
 */
import * as v from './valibot';

import { stringToDate } from './dateFields';
import { isoDayText } from './dayText';
import { absentable, compact, dateText, jsonObject, text } from './fields';
import { Location, type LocationJson } from './Location';
import { readRecord } from './readRecord';

/** One piece of work assigned to the employee. */
export interface ToDoList {
  workDetail?: string;
  workName?: string;
  /** Absent for a blank text. */
  fromDate?: Date;
  /** Absent for a blank text; later than now colours the card. */
  toDate?: Date;
  location: Location;
}

/**
 * The dates are not nullable: reading refuses null or a missing key, so a blank text is the one
 * way to say there is no date.
 */
export interface ToDoListJson {
  workDetail: string | null;
  workName: string | null;
  fromDate: string;
  toDate: string;
  location: LocationJson;
}

const day = dateText(stringToDate, 'an ISO 8601 date');

const schema = v.pipe(
  jsonObject({
    workDetail: absentable(text),
    workName: absentable(text),
    fromDate: day,
    toDate: day,
    location: Location.schema,
  }),
  v.transform((json): ToDoList =>
    compact({
      workDetail: json.workDetail,
      workName: json.workName,
      fromDate: json.fromDate,
      toDate: json.toDate,
      location: json.location,
    }),
  ),
);

/**
 * Writes the day without a time, which day reads back as local midnight.
 */
const dayText = (date: Date | undefined) => (date === undefined ? '' : isoDayText(date));

export const ToDoList = {
  schema,

  fromJson(json: unknown): ToDoList {
    return readRecord('ToDoList', schema, json);
  },

  toJson(work: ToDoList): ToDoListJson {
    return {
      workDetail: work.workDetail ?? null,
      workName: work.workName ?? null,
      fromDate: dayText(work.fromDate),
      toDate: dayText(work.toDate),
      location: Location.toJson(work.location),
    };
  },
};
