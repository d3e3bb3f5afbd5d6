// Every screen after the splash and the registration, as one chunk on the web, with the HTTP client
// and the session flow. Screens share their frame, records, dates and calendars; kept in one chunk,
// what they share arrives with them instead of in a common file that the first page would have to
// fetch and run up front. The first page reaches the server only through this chunk: registration
// sends its number with the bloc below, the splash looks the profiles up with the session flow, a
// logout asked for by a failure runs it from here (`installAppPorts`), and so does the signed-in
// app's push work (`SignedInPushRegistration`).

export { OTPValidation } from '@/views/OTPValidation';
export { Login } from '@/views/Login';
export { ChooseProfile } from '@/views/ChooseProfile';
export { Home } from '@/views/home/Home';
export { Settings } from '@/views/Settings';
export { ThemeSettings } from '@/views/ThemeSettings';
export { DatePicker } from '@/views/accounts/DatePicker';
export { AccountStatement } from '@/views/accounts/AccountStatement';
export { OrderReport } from '@/views/accounts/OrderReport';
export { AttendanceView } from '@/views/attendance/AttendanceView';
export { PunchHistoryListView } from '@/views/attendance/PunchHistoryListView';
export { AttendanceApprovalList } from '@/views/approvals/AttendanceApprovalList';
export { ApplyLeaveView } from '@/views/leave/ApplyLeaveView';
export { LeaveDetail } from '@/views/leave/LeaveDetail';
export { ApplyLoanView } from '@/views/loan/ApplyLoanView';
export { ApplicationTrackListView } from '@/views/loan/ApplicationTrackListView';
export { SalaryDetail } from '@/views/salary/SalaryDetail';
export { TodoListView } from '@/views/todo/TodoListView';

export { RegisterBloc } from '@/bloc/RegisterBloc';
export { logout, lookUpProfile } from '@/session/session';
export { _fcmRegister } from '@/session/pushRegistration';
