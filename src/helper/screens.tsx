// The screens of the route table. On the web every screen but the splash and the registration is
// in one chunk, fetched when the first of them opens, so the first page needs only what it shows.
// `screens.native.tsx` is the phone's table: one bundle, every screen at hand.

import type { ComponentType } from 'react';

import { lazyScreen, type Preloadable } from '@/helper/lazyScreen';
import { laterScreens } from '@/views/loadLaterScreens';
import { RegisterPlaceholder } from '@/views/RegisterBackground';

type LaterScreens = Awaited<ReturnType<typeof laterScreens>>;

const fromLaterChunk: Pick<Preloadable<object>, 'preload'>[] = [];

/**
 * A screen of the later chunk. When the chunk arrives for the first of them, every one of them
 * takes its code from it at once: a screen that found its code only at its first mount would
 * suspend and show its placeholder for a few frames, a blank page between two painted screens
 * (the date range picker to the statement).
 */
function laterScreen<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
  Placeholder?: ComponentType,
): Preloadable<P> {
  const screen = lazyScreen(
    () =>
      laterScreens().then((screens) => {
        for (const other of fromLaterChunk) void other.preload();
        return pick(screens);
      }),
    Placeholder,
  );
  fromLaterChunk.push(screen);
  return screen;
}

export { MobileRegister } from '@/views/MobileRegister';
export { SplashScreen } from '@/views/SplashScreen';

// The sign-in screens wait for their code on their own gradient, never on a blank page.
export const OTPValidation = laterScreen((m) => m.OTPValidation, RegisterPlaceholder);
export const Login = laterScreen((m) => m.Login, RegisterPlaceholder);
export const ChooseProfile = laterScreen((m) => m.ChooseProfile);
export { Home } from '@/views/home/LazyHome';
export const Settings = laterScreen((m) => m.Settings);
export const ThemeSettings = laterScreen((m) => m.ThemeSettings);
export const DatePicker = laterScreen((m) => m.DatePicker);
export const AccountStatement = laterScreen((m) => m.AccountStatement);
export const OrderReport = laterScreen((m) => m.OrderReport);
export const AttendanceView = laterScreen((m) => m.AttendanceView);
export const PunchHistoryListView = laterScreen((m) => m.PunchHistoryListView);
export const AttendanceApprovalList = laterScreen((m) => m.AttendanceApprovalList);
export const ApplyLeaveView = laterScreen((m) => m.ApplyLeaveView);
export const LeaveDetail = laterScreen((m) => m.LeaveDetail);
export const ApplyLoanView = laterScreen((m) => m.ApplyLoanView);
export const ApplicationTrackListView = laterScreen((m) => m.ApplicationTrackListView);
export const SalaryDetail = laterScreen((m) => m.SalaryDetail);
export const TodoListView = laterScreen((m) => m.TodoListView);
