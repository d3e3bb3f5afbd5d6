import * as v from './valibot';

import { absentable, compact, decimal, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** A position. */
export interface Location {
  /** Never filled by the app. */
  address?: string;
  /** Degrees, north positive. */
  latitude?: number;
  /** Degrees, east positive. */
  longitude?: number;
  /** When the app obtained the position; kept in memory only, never read or written. */
  time?: Date;
}

export interface LocationJson {
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

const schema = v.pipe(
  jsonObject({
    address: absentable(text),
    latitude: absentable(decimal),
    longitude: absentable(decimal),
  }),
  v.transform((json): Location =>
    compact({
      address: json.address,
      latitude: json.latitude,
      longitude: json.longitude,
    }),
  ),
);

export const Location = {
  schema,

  /** The members that hold real numbers, written with a decimal point even when whole. */
  realKeys: new Set(['latitude', 'longitude']) as ReadonlySet<string>,

  fromJson(json: unknown): Location {
    return readRecord('Location', schema, json);
  },

  toJson(location: Location): LocationJson {
    return {
      address: location.address ?? null,
      latitude: location.latitude ?? null,
      longitude: location.longitude ?? null,
    };
  },
};
