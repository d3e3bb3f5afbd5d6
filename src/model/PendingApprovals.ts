import * as v from './valibot';

import { stringToDateTime } from './dateFields';
import { absentable, compact, dateText, integer, jsonObject, text } from './fields';
import { Location } from './Location';
import type { LocationJson } from './Location';
import { PunchStatus } from './PunchStatus';
import { readRecord } from './readRecord';

/** A punch waiting for approval; also one entry of the daily attendance and the punch history. */
export interface PendingApprovals {
  id?: number;
  /** Metres between the punch and the approver; filled in by the approval screen. */
  distance?: number;
  /** Ticked for approval; false when read. */
  isSelected: boolean;
  name?: string;
  time?: Date;
  toTime?: Date;
  location?: Location;
  punchingStatus: PunchStatus;
}

/** What is sent for approval; times, distance and tick stay on the phone. */
export interface PendingApprovalsJson {
  id: number | null;
  name: string | null;
  punchingStatus: PunchStatus;
  punching: PunchStatus;
  location: LocationJson | null;
}

const dateTime = dateText(stringToDateTime, "a date-time yyyy-MM-dd'T'HH:mm:ss.SSS");

const schema = v.pipe(
  jsonObject({
    id: absentable(integer),
    name: absentable(text),
    time: dateTime,
    toTime: v.nullish(dateTime, ''),
    location: absentable(Location.schema),
    punchingStatus: PunchStatus.trimmedSchema,
  }),
  v.transform((json): PendingApprovals =>
    compact({
      id: json.id,
      isSelected: false,
      name: json.name,
      time: json.time,
      toTime: json.toTime,
      location: json.location,
      punchingStatus: json.punchingStatus,
    }),
  ),
);

export const PendingApprovals = {
  schema,

  /** "time" must be a text (a blank one gives no time); "toTime" may be missing or null. */
  fromJson(json: unknown): PendingApprovals {
    return readRecord('PendingApprovals', schema, json);
  },

  toJson(entry: PendingApprovals): PendingApprovalsJson {
    return {
      id: entry.id ?? null,
      name: entry.name ?? null,
      punchingStatus: entry.punchingStatus,
      punching: entry.punchingStatus,
      location: entry.location ? Location.toJson(entry.location) : null,
    };
  },
};
