import * as v from './valibot';

import { absentable, compact, integer, jsonObject, text } from './fields';
import { readRecord } from './readRecord';

/** The employee profile chosen for this phone. */
export interface UserProfile {
  /** Sent as "password" in the token request. */
  id?: number;
  /** The employee's name, JSON key "key". */
  name?: string;
  /** Sent as "uid" in the token request. */
  remarks?: string;
  /** Shown under the name in the profile list and as the home screen's title. */
  typeStyleValue?: string;
  emailId?: string;
}

export interface UserProfileJson {
  id: number | null;
  key: string | null;
  remarks: string | null;
  typeStyleValue: string | null;
  emailId: string | null;
}

const schema = v.pipe(
  jsonObject({
    id: absentable(integer),
    key: absentable(text),
    remarks: absentable(text),
    typeStyleValue: absentable(text),
    emailId: absentable(text),
  }),
  v.transform((json): UserProfile =>
    compact({
      id: json.id,
      name: json.key,
      remarks: json.remarks,
      typeStyleValue: json.typeStyleValue,
      emailId: json.emailId,
    }),
  ),
);

export const UserProfile = {
  schema,

  /** A missing or null key leaves its field absent; a value of another type fails the read. */
  fromJson(json: unknown): UserProfile {
    return readRecord('UserProfile', schema, json);
  },

  /** The form stored under "UserProfile". */
  toJson(profile: UserProfile): UserProfileJson {
    return {
      id: profile.id ?? null,
      key: profile.name ?? null,
      remarks: profile.remarks ?? null,
      typeStyleValue: profile.typeStyleValue ?? null,
      emailId: profile.emailId ?? null,
    };
  },

  /** Whether the profile has what start-up needs to skip the profile lookup. */
  isComplete(profile: UserProfile): boolean {
    return profile.name !== undefined && profile.typeStyleValue !== undefined;
  },
};
