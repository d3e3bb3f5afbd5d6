import { createElement, type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { HighLightText } from '@/components/HighLightText';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { getDateFormate, getPreviousDate } from '@/utils/dates';
import { getLeaveTypes, isWeeklyOffFor } from '@/utils/leaveTypes';
import { getLoanTypeId, getLoanTypes } from '@/utils/loanTypes';
import { clearPunchReminders } from '@/utils/punchReminderControl';

/** The weekly-off test needs the employee's stored detail; with none a day is not known to be off. */
function isWeeklyOff(date: Date): boolean {
  return isWeeklyOffFor(new SharedPreferenceProvider().readStored('UserProfileDetail')?.weeklyOff, date);
}

/** `text` with the first occurrence of `query` (already lower-cased) marked; see `HighLightText`. */
function createHighLightText(text: string, query: string, style?: StyleProp<TextStyle>): ReactElement {
  return createElement(HighLightText, { text, query, style });
}

/** Removes every stored value; the access token key stays, empty. The caller decides what follows. */
function clearAllData(): void {
  new SharedPreferenceProvider().clear();
  new AuthStateProvider().clearAuthState();
  void clearPunchReminders();
}

/**
 * The shared operations the screens reach under the system's names. Each lives in a focused module
 * (`utils/dates`, `utils/leaveTypes`, `utils/loanTypes`, …) that others import directly, so that
 * nothing depends on all of them; this facade lists those the screens call through it, and the
 * operations that have no module of their own.
 */
export const Utility = {
  getDateFormate,
  getPreviousDate,
  createHighLightText,
  clearAllData,
  getLeaveTypes,
  isWeeklyOff,
  getLoanTypes,
  getLoanTypeId,
};
