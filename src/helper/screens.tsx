// The screens of the route table. On the web every screen but the splash and the registration is
// its own chunk, fetched when first opened, so the first page needs only what it shows.
// `screens.native.tsx` is the phone's table: one bundle, every screen at hand.

import { lazyScreen } from '@/helper/lazyScreen';

export { MobileRegister } from '@/views/MobileRegister';
export { SplashScreen } from '@/views/SplashScreen';

export const OTPValidation = lazyScreen(() => import('@/views/OTPValidation').then((m) => m.OTPValidation));
export const Login = lazyScreen(() => import('@/views/Login').then((m) => m.Login));
export const ChooseProfile = lazyScreen(() => import('@/views/ChooseProfile').then((m) => m.ChooseProfile));
export { Home } from '@/views/home/LazyHome';
export const Settings = lazyScreen(() => import('@/views/Settings').then((m) => m.Settings));
export const ThemeSettings = lazyScreen(() => import('@/views/ThemeSettings').then((m) => m.ThemeSettings));
export const DatePicker = lazyScreen(() => import('@/views/accounts/DatePicker').then((m) => m.DatePicker));
export const AccountStatement = lazyScreen(() =>
  import('@/views/accounts/AccountStatement').then((m) => m.AccountStatement),
);
export const OrderReport = lazyScreen(() =>
  import('@/views/accounts/OrderReport').then((m) => m.OrderReport),
);
export const AttendanceView = lazyScreen(() =>
  import('@/views/attendance/AttendanceView').then((m) => m.AttendanceView),
);
export const PunchHistoryListView = lazyScreen(() =>
  import('@/views/attendance/PunchHistoryListView').then((m) => m.PunchHistoryListView),
);
export const AttendanceApprovalList = lazyScreen(() =>
  import('@/views/approvals/AttendanceApprovalList').then((m) => m.AttendanceApprovalList),
);
export const ApplyLeaveView = lazyScreen(() =>
  import('@/views/leave/ApplyLeaveView').then((m) => m.ApplyLeaveView),
);
export const LeaveDetail = lazyScreen(() => import('@/views/leave/LeaveDetail').then((m) => m.LeaveDetail));
export const ApplyLoanView = lazyScreen(() =>
  import('@/views/loan/ApplyLoanView').then((m) => m.ApplyLoanView),
);
export const ApplicationTrackListView = lazyScreen(() =>
  import('@/views/loan/ApplicationTrackListView').then((m) => m.ApplicationTrackListView),
);
export const SalaryDetail = lazyScreen(() =>
  import('@/views/salary/SalaryDetail').then((m) => m.SalaryDetail),
);
export const TodoListView = lazyScreen(() => import('@/views/todo/TodoListView').then((m) => m.TodoListView));
