import * as v from './valibot';

import { absentable, compact, flag, integer, jsonObject } from './fields';
import { toJsonText } from './jsonText';
import { Location } from './Location';
import type { LocationJson } from './Location';
import { PunchStatus } from './PunchStatus';
import { readRecord } from './readRecord';

/** One punch. */
export interface Attendance {
  /** The stored attendance id when sending; the server's id of the entry in its answer. */
  id?: number;
  /** Never set by the app. */
  approved?: boolean;
  punching?: PunchStatus;
  location?: Location;
}

/** A punch ready to send: what was punched and where must be known. */
export type OutgoingAttendance = Attendance & { punching: PunchStatus; location: Location };

export interface AttendanceJson {
  id: number | null;
  approved: boolean | null;
  punching: PunchStatus;
  location: LocationJson;
}

const schema = v.pipe(
  jsonObject({
    id: absentable(integer),
    approved: absentable(flag),
    punching: absentable(PunchStatus.schema),
    location: absentable(Location.schema),
  }),
  v.transform((json): Attendance =>
    compact({
      id: json.id,
      approved: json.approved,
      punching: json.punching,
      location: json.location,
    }),
  ),
);

export const Attendance = {
  schema,

  fromJson(json: unknown): Attendance {
    return readRecord('Attendance', schema, json);
  },

  toJson(attendance: OutgoingAttendance): AttendanceJson {
    return {
      id: attendance.id ?? null,
      approved: attendance.approved ?? null,
      punching: attendance.punching,
      location: Location.toJson(attendance.location),
    };
  },

  /** The request body: `toJson` as compact JSON, with the position's degrees written as reals (13.0). */
  toJsonText(attendance: OutgoingAttendance): string {
    return toJsonText(Attendance.toJson(attendance), Location.realKeys);
  },
};
