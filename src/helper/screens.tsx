// The screens of the route table. On the web every screen but the splash and the registration is
// in one chunk, fetched when the first of them opens, so the first page needs only what it shows.
// `screens.native.tsx` is the phone's table: one bundle, every screen at hand.

import { lazyScreen } from '@/helper/lazyScreen';
import { laterScreens } from '@/views/loadLaterScreens';
import { RegisterPlaceholder } from '@/views/RegisterBackground';

export { MobileRegister } from '@/views/MobileRegister';
export { SplashScreen } from '@/views/SplashScreen';

// The sign-in screens wait for their code on their own gradient, never on a blank page.
export const OTPValidation = lazyScreen(
  () => laterScreens().then((m) => m.OTPValidation),
  RegisterPlaceholder,
);
export const Login = lazyScreen(() => laterScreens().then((m) => m.Login), RegisterPlaceholder);
export const ChooseProfile = lazyScreen(() => laterScreens().then((m) => m.ChooseProfile));
export { Home } from '@/views/home/LazyHome';
export const Settings = lazyScreen(() => laterScreens().then((m) => m.Settings));
export const ThemeSettings = lazyScreen(() => laterScreens().then((m) => m.ThemeSettings));
export const DatePicker = lazyScreen(() => laterScreens().then((m) => m.DatePicker));
export const AccountStatement = lazyScreen(() => laterScreens().then((m) => m.AccountStatement));
export const OrderReport = lazyScreen(() => laterScreens().then((m) => m.OrderReport));
export const AttendanceView = lazyScreen(() => laterScreens().then((m) => m.AttendanceView));
export const PunchHistoryListView = lazyScreen(() => laterScreens().then((m) => m.PunchHistoryListView));
export const AttendanceApprovalList = lazyScreen(() => laterScreens().then((m) => m.AttendanceApprovalList));
export const ApplyLeaveView = lazyScreen(() => laterScreens().then((m) => m.ApplyLeaveView));
export const LeaveDetail = lazyScreen(() => laterScreens().then((m) => m.LeaveDetail));
export const ApplyLoanView = lazyScreen(() => laterScreens().then((m) => m.ApplyLoanView));
export const ApplicationTrackListView = lazyScreen(() =>
  laterScreens().then((m) => m.ApplicationTrackListView),
);
export const SalaryDetail = lazyScreen(() => laterScreens().then((m) => m.SalaryDetail));
export const TodoListView = lazyScreen(() => laterScreens().then((m) => m.TodoListView));
