import { monthLeaves, positionlessPunches, recentStatuses } from '../fixtures/attendance';
import {
  employeeData,
  holidayOffsets,
  loanTypes,
  mobileNumbers,
  passwordUsers,
  pendingPunches,
  profiles,
} from '../fixtures/people';
import { DEFAULT_LEDGER_SIZE, userSettings } from '../fixtures/accounts';
import { approverPosition, offsetBy, type Position } from '../fixtures/positions';
import { addDays, atTime, sameDay, startOfDay, weekdayDigit } from './dates';
import { generateOrders, generateStatement } from './ledger';
import type {
  AttendanceEntry,
  LedgerSize,
  LeaveDay,
  LoanApplication,
  OrderLine,
  PendingPunch,
  ProfileSeed,
  PunchStatus,
  SalesSettings,
  StatementLine,
} from './model';
import { FIRST_LEAVE_CODE, LEAVE_TYPES, PUNCH_STATUSES } from './model';
import { SeededRandom } from './random';

const ATTENDANCE_SEED = 7351;

/** How many wrong one-time passwords a reference number takes before it stops verifying. */
export const MAX_WRONG_OTPS = 5;

export interface Registration {
  readonly ref: string;
  /** Wrong codes tried against this reference so far. */
  wrongCodes: number;
}

export interface DeviceTokenRecord {
  readonly profileId: number;
  readonly token: string;
  readonly at: string;
}

/** What a day-attendance or punch-history answer lists: one punch or one day entry. */
export interface DayRecord {
  readonly id: number;
  readonly name: string | null;
  readonly status: PunchStatus;
  readonly time: Date;
  readonly toTime: Date | null;
  readonly location: Position | null;
}

/** The salary figures of the dashboard: the net pay, the deductions (as a positive sum) and the allowances. */
export interface SalaryFigures {
  readonly net: number;
  readonly deductions: number;
  readonly allowances: number;
}

export type PunchOutcome =
  | { readonly kind: 'done'; readonly entry: AttendanceEntry }
  | { readonly kind: 'refused'; readonly status: number; readonly detail: string };

export type Outcome<T = undefined> =
  { readonly sucess: true; readonly value: T } | { readonly sucess: false; readonly errorMessage: string };

/**
 * Everything the demo payroll remembers during a run, laid out from the seed relative to the day it
 * was built. Nothing is written to disk; a restart or a reset gives the seed again.
 */
export class DemoState {
  readonly today: Date;
  readonly registrations = new Map<string, Registration>();
  /** Numbers that have passed the one-time password; only these may look up profiles and get tokens. */
  readonly verified = new Set<string>();
  /** Profiles taken off the payroll during the run (a test control): no lookup, token or data for them. */
  readonly removedProfiles = new Set<number>();
  readonly deviceTokens: DeviceTokenRecord[] = [];
  readonly attendance: AttendanceEntry[] = [];
  readonly pending: PendingPunch[] = [];
  readonly leaves = new Map<number, LeaveDay[]>();
  readonly loans = new Map<number, LoanApplication[]>();
  readonly holidays: Date[];
  statement: StatementLine[];
  orders: OrderLine[];
  salesSettings: SalesSettings = { ...userSettings };
  /** Dashboard figures set by a test control, in place of what a profile's charges add up to. */
  readonly salaryFigures = new Map<number, SalaryFigures>();
  private nextRef = 100001;
  private nextDevice = 1;
  private nextAttendanceId = 5001;
  private nextLeaveId = 9001;
  private nextLoanId = 43;

  constructor(
    private readonly now: () => Date,
    ledgerSize: LedgerSize = DEFAULT_LEDGER_SIZE,
  ) {
    this.today = startOfDay(now());
    this.holidays = holidayOffsets.map((offset) => addDays(this.today, offset));
    for (const profile of profiles) {
      this.leaves.set(profile.id, this.placeLeaves(profile));
      this.placeMonthLeave(profile);
      this.loans.set(profile.id, this.seedLoans(profile.id));
      this.seedAttendance(profile);
    }
    this.seedPending();
    this.statement = generateStatement(this.today, ledgerSize.statementLines);
    this.orders = generateOrders(this.today, ledgerSize.orderLines);
  }

  /** The books again from the seed, with this many statement and order lines. */
  reseedLedger(size: LedgerSize): void {
    this.statement = generateStatement(this.today, size.statementLines);
    this.orders = generateOrders(this.today, size.orderLines);
  }

  // People and sign-in.

  profile(id: number): ProfileSeed | undefined {
    if (this.removedProfiles.has(id)) return undefined;
    return profiles.find((profile) => profile.id === id);
  }

  profilesOf(mobile: string): ProfileSeed[] {
    const number = mobileNumbers.find((entry) => entry.mobile === mobile);
    return (number?.profileIds ?? [])
      .map((id) => this.profile(id))
      .filter((p): p is ProfileSeed => p !== undefined);
  }

  passwordUser(username: string): (typeof passwordUsers)[number] | undefined {
    return passwordUsers.find((user) => user.username === username);
  }

  /** A new reference number for the number; the earlier one stops verifying. */
  register(mobile: string): string {
    const ref = String(this.nextRef);
    this.nextRef += 1;
    this.registrations.set(mobile, { ref, wrongCodes: 0 });
    return ref;
  }

  /**
   * Checks a one-time password against the number's latest reference. After MAX_WRONG_OTPS wrong
   * codes the reference is void, the right code included, until a new one is asked for.
   */
  verify(mobile: string, ref: string, code: string, otp: string): boolean {
    const registration = this.registrations.get(mobile);
    if (registration === undefined || registration.ref !== ref) return false;
    if (registration.wrongCodes >= MAX_WRONG_OTPS) return false;
    if (code !== otp) {
      registration.wrongCodes += 1;
      return false;
    }
    this.verified.add(mobile);
    return true;
  }

  isVerified(mobile: string): boolean {
    return this.verified.has(mobile);
  }

  /** The device id handed out at a successful verification. */
  newDeviceId(mobile: string): string {
    const id = `DEV-${mobile.slice(-4)}-${String(this.nextDevice).padStart(4, '0')}`;
    this.nextDevice += 1;
    return id;
  }

  recordDeviceToken(profileId: number, token: string): void {
    this.deviceTokens.push({ profileId, token, at: this.now().toISOString() });
  }

  // Attendance.

  entriesOf(profileId: number): AttendanceEntry[] {
    return this.attendance.filter((entry) => entry.profileId === profileId);
  }

  openEntry(profileId: number): AttendanceEntry | undefined {
    return this.entriesOf(profileId).find((entry) => entry.toTime === null && isPunch(entry.status));
  }

  todayStatus(profile: ProfileSeed): PunchStatus {
    const open = this.openEntry(profile.id);
    if (open) return open.status;
    const today = startOfDay(this.now());
    const todays = this.entriesOf(profile.id).filter((entry) => sameDay(entry.time, today));
    return todays.at(-1)?.status ?? profile.idleStatus;
  }

  /** Days of the current month on which the employee attended. */
  attendedDaysThisMonth(profileId: number): number {
    const now = this.now();
    const days = new Set<string>();
    for (const entry of this.entriesOf(profileId)) {
      if (
        isPunch(entry.status) &&
        entry.time.getMonth() === now.getMonth() &&
        entry.time.getFullYear() === now.getFullYear()
      ) {
        days.add(entry.time.toDateString());
      }
    }
    return days.size;
  }

  pendingFor(approverId: number): PendingPunch[] {
    const listed = this.pending.filter((punch) => punch.approverId === approverId);
    // The approval list comes grouped by status, in the order of the status names.
    return listed
      .map((punch, index) => ({ punch, index }))
      .sort(
        (a, b) =>
          PUNCH_STATUSES.indexOf(a.punch.status) - PUNCH_STATUSES.indexOf(b.punch.status) ||
          a.index - b.index,
      )
      .map(({ punch }) => punch);
  }

  punch(
    profile: ProfileSeed,
    id: number,
    punching: 'PUNCH_IN' | 'PUNCH_OUT',
    location: Position,
  ): PunchOutcome {
    if (!profile.canPunch) {
      return { kind: 'refused', status: 403, detail: 'Mobile attendance is not permitted for this employee' };
    }
    const now = this.now();
    const open = this.openEntry(profile.id);
    if (punching === 'PUNCH_IN') {
      // A repeated punch-in (the app lost the answer) gets the open entry back.
      if (open) return { kind: 'done', entry: open };
      const entry: AttendanceEntry = {
        id: this.nextAttendanceId,
        profileId: profile.id,
        name: profile.name,
        status: 'PUNCH_IN',
        time: now,
        toTime: null,
        location,
      };
      this.nextAttendanceId += 1;
      this.attendance.push(entry);
      this.awaitApproval(profile, entry, location);
      return { kind: 'done', entry };
    }
    if (!open)
      return { kind: 'refused', status: 409, detail: 'Not punched in: there is no open attendance entry' };
    if (open.id !== id) {
      return { kind: 'refused', status: 409, detail: `The open attendance entry is ${open.id}, not ${id}` };
    }
    open.toTime = now;
    open.status = 'PUNCH_OUT';
    this.awaitApproval(profile, open, location);
    return { kind: 'done', entry: open };
  }

  /** Removes the approver's pending punches with these ids; returns how many were approved. */
  approve(approverId: number, ids: readonly number[]): number {
    let approved = 0;
    for (const id of ids) {
      const index = this.pending.findIndex((punch) => punch.id === id && punch.approverId === approverId);
      if (index < 0) continue;
      const [punch] = this.pending.splice(index, 1);
      if (punch?.entry) {
        if (punch.entry.status === 'PUNCH_IN') punch.entry.status = 'APPROVE_IN';
        if (punch.entry.status === 'PUNCH_OUT') punch.entry.status = 'APPROVE_OUT';
      }
      approved += 1;
    }
    return approved;
  }

  /** Punches, leave days and holidays of the employee between two days, both included, by time. */
  dayRecords(profile: ProfileSeed, from: Date, to: Date): DayRecord[] {
    const end = addDays(to, 1);
    const within = (date: Date): boolean => date >= from && date < end;
    const records: DayRecord[] = this.entriesOf(profile.id).map((entry) => ({
      id: entry.id,
      name: entry.name,
      status: entry.status,
      time: entry.time,
      toTime: entry.toTime,
      location: entry.location,
    }));
    for (const leave of this.leaves.get(profile.id) ?? []) {
      records.push({
        id: leave.id,
        name: profile.name,
        status: 'LEAVE',
        time: leave.date,
        toTime: null,
        location: null,
      });
    }
    this.holidays.forEach((day, index) => {
      if (!this.isWeeklyOff(profile, day)) {
        records.push({
          id: 9901 + index,
          name: profile.name,
          status: 'HOLIDAYS',
          time: day,
          toTime: null,
          location: null,
        });
      }
    });
    return records
      .filter((record) => within(record.time))
      .sort((a, b) => a.time.getTime() - b.time.getTime());
  }

  // Leave.

  leaveDays(profileId: number): LeaveDay[] {
    return [...(this.leaves.get(profileId) ?? [])].sort((a, b) => a.date.getTime() - b.date.getTime());
  }

  applyLeave(profile: ProfileSeed, date: Date, type: number, remarks: string): Outcome<LeaveDay> {
    const name = LEAVE_TYPES[type];
    if (name === undefined) return { sucess: false, errorMessage: `Unknown leave type ${type}` };
    if (type < FIRST_LEAVE_CODE) return { sucess: false, errorMessage: `${name} is not a leave type` };
    if (this.isWeeklyOff(profile, date))
      return { sucess: false, errorMessage: 'Leave Application for Weekly OFF.' };
    const days = this.leaves.get(profile.id) ?? [];
    if (days.some((day) => sameDay(day.date, date))) {
      return { sucess: false, errorMessage: 'Leave already applied for this date' };
    }
    const day: LeaveDay = {
      id: this.nextLeaveId,
      type,
      date,
      pending: true,
      remarks: remarks === '' ? null : remarks,
    };
    this.nextLeaveId += 1;
    days.push(day);
    this.leaves.set(profile.id, days);
    return { sucess: true, value: day };
  }

  // Loans.

  applyLoan(profileId: number, loanTypeId: number, rate: number, delTerms: string): Outcome<LoanApplication> {
    if (!loanTypes.some((type) => type.id === loanTypeId))
      return { sucess: false, errorMessage: 'Please choose a loan type' };
    if (!(rate > 0)) return { sucess: false, errorMessage: 'Please enter the amount of the loan' };
    const today = startOfDay(this.now());
    const application: LoanApplication = {
      id: this.nextLoanId,
      loanTypeId,
      status: 'P',
      rate,
      delTerms,
      destination: 'Awaiting HR review',
      payTerms: null,
      appliedOn: today,
      processedOn: today,
    };
    this.nextLoanId += 1;
    const list = this.loans.get(profileId) ?? [];
    list.unshift(application);
    this.loans.set(profileId, list);
    return { sucess: true, value: application };
  }

  // Seeding.

  isWeeklyOff(profile: ProfileSeed, date: Date): boolean {
    return profile.weeklyOff.includes(weekdayDigit(date));
  }

  private isHoliday(date: Date): boolean {
    return this.holidays.some((day) => sameDay(day, date));
  }

  private placeLeaves(profile: ProfileSeed): LeaveDay[] {
    const days: LeaveDay[] = [];
    for (const seed of employeeData[profile.id]?.leaves ?? []) {
      let date = addDays(this.today, seed.dayOffset);
      while (
        this.isWeeklyOff(profile, date) ||
        this.isHoliday(date) ||
        sameDay(date, this.today) ||
        days.some((day) => sameDay(day.date, date))
      ) {
        date = addDays(date, 1);
      }
      days.push(this.seededLeaveDay(seed, date));
    }
    return days;
  }

  private seedLoans(profileId: number): LoanApplication[] {
    return (employeeData[profileId]?.loans ?? []).map((seed) => ({
      id: seed.id,
      loanTypeId: seed.loanTypeId,
      status: seed.status,
      rate: seed.rate,
      delTerms: seed.delTerms,
      destination: seed.destination,
      payTerms: seed.payTerms,
      appliedOn: addDays(this.today, -seed.appliedDaysAgo),
      processedOn: addDays(this.today, -seed.processedDaysAgo),
    }));
  }

  private isWorkingDay(profile: ProfileSeed, day: Date): boolean {
    return !this.isWeeklyOff(profile, day) && !this.isHoliday(day);
  }

  private isLeaveDay(profile: ProfileSeed, day: Date): boolean {
    return (this.leaves.get(profile.id) ?? []).some((leave) => sameDay(leave.date, day));
  }

  /** The working days of the current month before today without leave, oldest first. */
  private pastWorkingDaysThisMonth(profile: ProfileSeed): Date[] {
    const days: Date[] = [];
    const first = new Date(this.today.getFullYear(), this.today.getMonth(), 1);
    for (let day = first; day < this.today; day = addDays(day, 1)) {
      if (this.isWorkingDay(profile, day) && !this.isLeaveDay(profile, day)) days.push(day);
    }
    return days;
  }

  /** One leave day in the current month: the next free working day, else the last one before today. */
  private placeMonthLeave(profile: ProfileSeed): void {
    const seed = monthLeaves[profile.id];
    if (!seed) return;
    const month = this.today.getMonth();
    const free = (day: Date): boolean => this.isWorkingDay(profile, day) && !this.isLeaveDay(profile, day);
    let date: Date | undefined;
    for (let day = addDays(this.today, 1); day.getMonth() === month; day = addDays(day, 1)) {
      if (free(day)) {
        date = day;
        break;
      }
    }
    // Keep the first working day of the month for the day without an entry.
    date ??= this.pastWorkingDaysThisMonth(profile).slice(1).at(-1);
    if (!date) return;
    this.leaves.get(profile.id)?.push(this.seededLeaveDay(seed, date));
  }

  private seededLeaveDay(
    seed: { readonly type: number; readonly pending: boolean; readonly remarks: string | null },
    date: Date,
  ): LeaveDay {
    const day: LeaveDay = {
      id: this.nextLeaveId,
      type: seed.type,
      date,
      pending: seed.pending,
      remarks: seed.remarks,
    };
    this.nextLeaveId += 1;
    return day;
  }

  /**
   * Approved punches on the working days of the last three months, with a few absences; in the
   * current month the first working day has no entry and the last ones are not all approved yet.
   */
  private seedAttendance(profile: ProfileSeed): void {
    const random = new SeededRandom(ATTENDANCE_SEED + profile.id);
    const first = new Date(this.today.getFullYear(), this.today.getMonth() - 2, 1);
    const leaveDays = this.leaves.get(profile.id) ?? [];
    const thisMonth = this.pastWorkingDaysThisMonth(profile);
    const unrecorded = thisMonth[0];
    const recent = thisMonth.slice(1).reverse();
    for (let day = first; day < this.today; day = addDays(day, 1)) {
      if (this.isWeeklyOff(profile, day) || this.isHoliday(day)) continue;
      if (leaveDays.some((leave) => sameDay(leave.date, day))) continue;
      if (unrecorded && sameDay(day, unrecorded)) continue;
      const recentIndex = recent.findIndex((candidate) => sameDay(candidate, day));
      const recentStatus = recentIndex >= 0 ? recentStatuses[recentIndex] : undefined;
      const absent = random.chance(0.06) && recentStatus === undefined;
      const inMinutes = 9 * 60 + random.int(0, 40);
      const outMinutes = 17 * 60 + 50 + random.int(0, 40);
      this.attendance.push({
        id: this.nextAttendanceId,
        profileId: profile.id,
        name: profile.name,
        status: absent ? 'ABSENT' : (recentStatus ?? 'APPROVE_OUT'),
        time: absent ? day : atTime(day, Math.floor(inMinutes / 60), inMinutes % 60),
        toTime: absent ? null : atTime(day, Math.floor(outMinutes / 60), outMinutes % 60),
        location: absent ? null : offsetBy(approverPosition, random.int(-40, 40), random.int(-40, 40)),
      });
      this.nextAttendanceId += 1;
    }
  }

  private seedPending(): void {
    const approver = profiles.find((profile) => profile.manager);
    if (!approver) return;
    let id = 8001;
    for (const seed of pendingPunches) {
      const [hours, minutes] = seed.time.split(':').map(Number) as [number, number];
      const time = atTime(addDays(this.today, -seed.daysAgo), hours, minutes);
      this.pending.push({
        id,
        name: seed.name,
        status: seed.status,
        time,
        toTime: null,
        location: offsetBy(approverPosition, seed.north, seed.east),
        approverId: approver.id,
        entry: null,
      });
      id += 1;
    }
    for (const seed of positionlessPunches) {
      const [hours, minutes] = seed.time.split(':').map(Number) as [number, number];
      this.pending.push({
        id,
        name: seed.name,
        status: seed.status,
        time: atTime(addDays(this.today, -seed.daysAgo), hours, minutes),
        toTime: null,
        location: seed.location,
        approverId: approver.id,
        entry: null,
      });
      id += 1;
    }
  }

  /** Puts the punch on the employee's manager's approval list (or updates it there). */
  private awaitApproval(profile: ProfileSeed, entry: AttendanceEntry, location: Position): void {
    if (profile.managerId === null) return;
    const listed = this.pending.find((punch) => punch.entry === entry);
    if (listed) {
      listed.status = entry.status;
      listed.toTime = entry.toTime;
      return;
    }
    this.pending.push({
      id: entry.id,
      name: profile.name,
      status: entry.status,
      time: entry.status === 'PUNCH_OUT' && entry.toTime ? entry.toTime : entry.time,
      toTime: entry.toTime,
      location,
      approverId: profile.managerId,
      entry,
    });
  }
}

function isPunch(status: PunchStatus): boolean {
  return (
    status === 'PUNCH_IN' || status === 'PUNCH_OUT' || status === 'APPROVE_IN' || status === 'APPROVE_OUT'
  );
}
