// Every screen after the splash and the registration, as one chunk on the web. Screens share their
// frame, records, dates and calendars; kept in one chunk, what they share arrives with them instead
// of in a common file that the first page would have to fetch and run up front.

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
