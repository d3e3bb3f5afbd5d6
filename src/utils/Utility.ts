import { createElement, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { HighLightText } from '@/components/HighLightText';
import { getAppName } from '@/utils/appName';
import { getTextColor } from '@/utils/colors';
import {
  convertToTime,
  getApiDateFormat,
  getDateFormate,
  getDateTimeFormate,
  getDayFromDate,
  getMonthYearFromDate,
  getPreviousDate,
  getStringToDate,
  getStringToDateTime,
} from '@/utils/dates';
import { getLeaveTypeName, getLeaveTypes, isWeeklyOffFor } from '@/utils/leaveTypes';
import {
  _getCurrentLocation,
  getDeviceLocationObject,
  getDistanceFromLatLonInKm,
  getDistanceFromLatLonInM,
} from '@/utils/location';
import { getSalaryDataMap } from '@/utils/salary';
import { sessionStore } from '@/utils/sessionStore';
import { isContains } from '@/utils/text';
import { getVoucherName } from '@/utils/voucher';

/** The weekly-off test needs the employee's stored detail; with none a day is not known to be off. */
function isWeeklyOff(date: Date): boolean {
  return isWeeklyOffFor(sessionStore().weeklyOff(), date);
}

/** `text` with the first occurrence of `query` (already lower-cased) marked; see `HighLightText`. */
function createHighLightText(text: string, query: string, style?: StyleProp<TextStyle>): ReactElement {
  return createElement(HighLightText, { text, query, style });
}

/**
 * Operations shared across screens, under the names the system gives them. Each lives in a focused
 * module (`utils/dates`, `utils/location`, …) that screens, records and providers import directly,
 * so that nothing depends on all of them; this facade keeps the one place that lists them, and the
 * operations that have no module of their own. What sits above this layer is not here: logout,
 * re-registration and clearing the store are the session flow's (`session/session`), the loan-type
 * cache is a repository's (`repository/loanTypes`).
 */
export const Utility = {
  getDateFormate,
  getApiDateFormat,
  getDateTimeFormate,
  convertToTime,
  getMonthYearFromDate,
  getDayFromDate,
  getStringToDate,
  getStringToDateTime,
  getPreviousDate,
  isContains,
  createHighLightText,
  getTextColor,
  getAppName,
  getLeaveTypes,
  getLeaveTypeName,
  isWeeklyOff,
  getSalaryDataMap,
  getDeviceLocationObject,
  _getCurrentLocation,
  getDistanceFromLatLonInKm,
  getDistanceFromLatLonInM,
  getVoucherName,
};
