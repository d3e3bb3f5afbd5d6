import * as v from './valibot';

import { absentable, compact, decimal, decimalOrText, flag, integer, jsonObject, text } from './fields';
import { PunchStatus } from './PunchStatus';
import { readRecord } from './readRecord';

/** The employee's current detail as the server sends it. */
export interface UserProfileDetail {
  attendanceStatus: PunchStatus;
  id?: number;
  /** The open punch's attendance entry; greater than 0 while punched in. */
  attendanceId?: number;
  /** Punches waiting for this user's approval. */
  pendingApproval?: number;
  currentDays: number;
  /** Month of the last generated salary, 0 = January. */
  month: number;
  /** Year of the last generated salary; below 1 when none has been generated. */
  year: number;
  /** Shift start written hhmm (930 is 09:30). */
  shiftFrom?: number;
  shiftTo?: number;
  salary?: number;
  deduction: number;
  allowance: number;
  empCode?: string;
  /** Weekly days off as digits, 1 = Sunday to 7 = Saturday. */
  weeklyOff?: string;
  profileImg?: string;
  department?: string;
  canPunch?: boolean;
}

export interface UserProfileDetailJson {
  id: number | null;
  canPunch: boolean | null;
  pendingApproval: number;
  department: string | null;
  attendanceStatus: PunchStatus;
  salary: number | null;
  attendanceId: number;
  empCode: string | null;
  weeklyOff: string | null;
  profileImg: string | null;
  deduction: number;
  allowance: number;
  currentDays: number;
  month: number;
  year: number;
  shiftFrom: number | null;
  shiftTo: number | null;
}

const schema = v.pipe(
  jsonObject({
    attendanceStatus: PunchStatus.trimmedSchema,
    id: absentable(integer),
    attendanceId: absentable(integer),
    pendingApproval: absentable(integer),
    currentDays: v.nullish(integer, 1),
    month: v.nullish(integer, 1),
    year: v.nullish(integer, 0),
    shiftFrom: absentable(integer),
    shiftTo: absentable(integer),
    salary: absentable(decimal),
    deduction: decimalOrText,
    allowance: v.nullish(decimalOrText, 0),
    empCode: absentable(text),
    weeklyOff: absentable(text),
    profileImg: absentable(text),
    department: absentable(text),
    canPunch: absentable(flag),
  }),
  v.transform((json): UserProfileDetail =>
    compact({
      attendanceStatus: json.attendanceStatus,
      id: json.id,
      attendanceId: json.attendanceId,
      pendingApproval: json.pendingApproval,
      currentDays: json.currentDays,
      month: json.month,
      year: json.year,
      shiftFrom: json.shiftFrom,
      shiftTo: json.shiftTo,
      salary: json.salary,
      deduction: json.deduction,
      allowance: json.allowance,
      empCode: json.empCode,
      weeklyOff: json.weeklyOff,
      profileImg: json.profileImg,
      department: json.department,
      canPunch: json.canPunch,
    }),
  ),
);

export const UserProfileDetail = {
  schema,

  fromJson(json: unknown): UserProfileDetail {
    return readRecord('UserProfileDetail', schema, json);
  },

  /**
   * The form stored under "UserProfileDetail". The open attendance id and the approval count are
   * always written as 0: only a freshly fetched detail carries their live values.
   */
  toJson(detail: UserProfileDetail): UserProfileDetailJson {
    return {
      id: detail.id ?? null,
      canPunch: detail.canPunch ?? null,
      pendingApproval: 0,
      department: detail.department ?? null,
      attendanceStatus: detail.attendanceStatus,
      salary: detail.salary ?? null,
      attendanceId: 0,
      empCode: detail.empCode ?? null,
      weeklyOff: detail.weeklyOff ?? null,
      profileImg: detail.profileImg ?? null,
      deduction: detail.deduction,
      allowance: detail.allowance,
      currentDays: detail.currentDays,
      month: detail.month,
      year: detail.year,
      shiftFrom: detail.shiftFrom ?? null,
      shiftTo: detail.shiftTo ?? null,
    };
  },
};
