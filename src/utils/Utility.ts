import { createElement, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { HighLightText } from '@/components/HighLightText';
import { getDateFormate, getPreviousDate } from '@/utils/dates';
import { getLeaveTypes, isWeeklyOffFor } from '@/utils/leaveTypes';
import { sessionStore } from '@/utils/sessionStore';

/** The weekly-off test needs the employee's stored detail; with none a day is not known to be off. */
function isWeeklyOff(date: Date): boolean {
  return isWeeklyOffFor(sessionStore().weeklyOff(), date);
}

/** `text` with the first occurrence of `query` (already lower-cased) marked; see `HighLightText`. */
function createHighLightText(text: string, query: string, style?: StyleProp<TextStyle>): ReactElement {
  return createElement(HighLightText, { text, query, style });
}

/**
 * The shared operations the screens reach under the system's names. Each lives in a focused module
 * (`utils/dates`, `utils/leaveTypes`, …) that others import directly, so that nothing depends on all
 * of them; this facade lists those the screens call through it, and the operations that have no
 * module of their own. What sits above this layer is not here: logout, re-registration and clearing
 * the store are the session flow's (`session/session`), the loan-type cache is a repository's
 * (`repository/loanTypes`).
 */
export const Utility = {
  getDateFormate,
  getPreviousDate,
  createHighLightText,
  getLeaveTypes,
  isWeeklyOff,
};
