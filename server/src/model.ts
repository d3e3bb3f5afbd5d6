// The records the demo server keeps in memory, and the shapes of its seed data.

import type { Position } from '../fixtures/positions';

export const PUNCH_STATUSES = [
  'PUNCH_IN',
  'PUNCH_OUT',
  'APPROVE_IN',
  'APPROVE_OUT',
  'LEAVE',
  'ABSENT',
  'HOLIDAYS',
] as const;
export type PunchStatus = (typeof PUNCH_STATUSES)[number];

/** The leave-type codes the payroll knows; 0 to 3 are attendance states, not leave. */
export const LEAVE_TYPES: Readonly<Record<number, string>> = {
  0: 'Attended',
  1: 'Weekly Off',
  2: 'Absent',
  3: 'Public Holiday',
  10: 'Casual Leave',
  11: 'Medical Leave',
  12: 'Sick Leave',
  13: 'Paid Leave',
  14: 'Maternity Leave',
  15: 'Paternity Leave',
  16: 'Half Day Paid Leave',
  51: 'Compensatory Off',
  53: 'Half Day Without Pay Leave',
  55: 'Earned Priviledged Leave',
};
export const FIRST_LEAVE_CODE = 10;

export interface ProfileSeed {
  readonly id: number;
  /** Sent to the app as "key". */
  readonly name: string;
  /** The profile's second credential in the token request ("uid"). */
  readonly remarks: string;
  readonly typeStyleValue: string;
  readonly emailId: string;
  readonly empCode: string;
  readonly department: string;
  /** Digits of the weekly days off: 1 Sunday … 7 Saturday. */
  readonly weeklyOff: string;
  readonly shiftFrom: number;
  readonly shiftTo: number;
  readonly canPunch: boolean;
  /** Approves the punches of the colleagues in `pendingPunches` and of the employees it manages. */
  readonly manager: boolean;
  readonly managerId: number | null;
  /** Today's status until the employee punches. */
  readonly idleStatus: PunchStatus;
}

export interface MobileNumberSeed {
  readonly mobile: string;
  /** What a newcomer sees with this number, for the start-up guide. */
  readonly shows: string;
  readonly profileIds: readonly number[];
}

export interface PasswordUserSeed {
  readonly username: string;
  readonly password: string;
  readonly profileId: number;
  /** A login of this user is refused with 423: the device must register again. */
  readonly locked: boolean;
}

export interface ChargeSeed {
  readonly chargeName: string;
  readonly amount: number;
  /** True for an earning, false for a deduction. */
  readonly allowance: boolean;
}

export interface LeaveSeed {
  readonly type: number;
  /** Days from today; moved forward to the employee's next working day. */
  readonly dayOffset: number;
  readonly pending: boolean;
  readonly remarks: string | null;
}

export interface LoanApplicationSeed {
  readonly id: number;
  readonly loanTypeId: number;
  readonly status: 'P' | 'R' | 'A';
  readonly rate: number;
  readonly delTerms: string;
  readonly destination: string | null;
  readonly payTerms: string | null;
  /** Applied this many days ago; last processed `processedDaysAgo` days ago. */
  readonly appliedDaysAgo: number;
  readonly processedDaysAgo: number;
}

export interface WorkSeed {
  readonly workName: string | null;
  readonly workDetail: string | null;
  readonly fromOffset: number;
  readonly toOffset: number;
  readonly place: Position;
}

export interface EmployeeDataSeed {
  readonly charges: readonly ChargeSeed[];
  readonly leaves: readonly LeaveSeed[];
  readonly loans: readonly LoanApplicationSeed[];
  readonly work: readonly WorkSeed[];
}

export interface PendingPunchSeed {
  readonly name: string | null;
  readonly status: PunchStatus;
  /** Days before today and the clock time of the punch. */
  readonly daysAgo: number;
  readonly time: string;
  /** Where the punch was made, as metres north and east of the approver position. */
  readonly north: number;
  readonly east: number;
}

export interface AccountSeed {
  readonly ledId: number;
  readonly groupId: number;
  readonly ledName: string;
  readonly ledDesc: string | null;
  readonly mobile: string | null;
  readonly city: string | null;
  readonly acType: string;
  /** The account's share of the statement lines generated over the last three months (a weight). */
  readonly statementLines: number;
  /** Whether sale orders are booked for this account. */
  readonly orders: boolean;
}

/** How many statement and order lines the demo books are seeded with. */
export interface LedgerSize {
  readonly statementLines: number;
  readonly orderLines: number;
}

/** The user's sales settings as the server answers them. */
export interface SalesSettings {
  rate_in_sale: boolean;
  maxVouAmt: boolean;
  showAcBal: boolean;
  adjustSaleOrderRate: boolean;
  groups: string;
  modJobRate: boolean;
}

// Kept state.

export interface AttendanceEntry {
  readonly id: number;
  readonly profileId: number;
  readonly name: string;
  status: PunchStatus;
  readonly time: Date;
  toTime: Date | null;
  readonly location: Position | null;
}

export interface PendingPunch {
  /** The attendance entry's id. */
  readonly id: number;
  readonly name: string | null;
  status: PunchStatus;
  readonly time: Date;
  toTime: Date | null;
  /** Null for a punch that came without a location. */
  readonly location: Position | null;
  /** The manager who approves it. */
  readonly approverId: number;
  /** The employee's own entry, when the employee uses the app. */
  readonly entry: AttendanceEntry | null;
}

export interface LeaveDay {
  readonly id: number;
  readonly type: number;
  readonly date: Date;
  pending: boolean;
  readonly remarks: string | null;
}

export interface LoanApplication {
  readonly id: number;
  readonly loanTypeId: number;
  readonly status: string;
  readonly rate: number;
  readonly delTerms: string;
  readonly destination: string | null;
  readonly payTerms: string | null;
  readonly appliedOn: Date;
  readonly processedOn: Date;
}

export interface StatementLine {
  readonly ledId: number;
  readonly date: Date;
  readonly vType: string;
  readonly vNo: string;
  readonly narration: string | null;
  readonly chequeNo: string | null;
  readonly debit: number;
  readonly credit: number;
  readonly balance: number;
  readonly salePurchaseId: number | null;
}

export interface OrderLine {
  readonly ledId: number;
  readonly ledgerName: string;
  readonly orderId: number;
  readonly orderNo: string;
  readonly date: Date;
  readonly item: number;
  readonly itemName: string;
  readonly typeId: number;
  readonly typeName: string;
  readonly styleId: number;
  readonly styleName: string;
  readonly qty: number;
  readonly rate: number;
  readonly remarks: string | null;
}
