import { loanTypes, mobileNumbers, passwordUsers, profiles } from '../fixtures/people';
import { DEFAULT_LEDGER_SIZE, userSettings } from '../fixtures/accounts';
import type { Position } from '../fixtures/positions';
import { addDays, sameDay, startOfDay } from './dates';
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
import { isWeeklyOff, seedDemo, seedLedger } from './seed';
import {
  AttemptWindow,
  DEFAULT_SIGN_IN_LIMITS,
  spoken,
  TooManyAttempts,
  tryAgainIn,
  type SignInLimits,
} from './limits';

export interface Registration {
  readonly ref: string;
  /** When it was issued (ms since the epoch, by the server's clock). */
  readonly issuedAt: number;
  /** Wrong codes tried against this reference so far. */
  wrongCodes: number;
}

/** How a one-time password was taken: right, or wrong with how many more this reference may take. */
export type Verification =
  { readonly verified: true } | { readonly verified: false; readonly attemptsLeft: number };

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
  /** The live reference numbers of each mobile number, oldest first. */
  readonly registrations = new Map<string, Registration[]>();
  /** Numbers that have passed the one-time password; only these may look up profiles and get tokens. */
  readonly verified = new Set<string>();
  /** Profiles taken off the payroll during the run (a test control): no lookup, token or data for them. */
  readonly removedProfiles = new Set<number>();
  readonly deviceTokens: DeviceTokenRecord[] = [];
  readonly attendance: AttendanceEntry[];
  readonly pending: PendingPunch[];
  readonly leaves: Map<number, LeaveDay[]>;
  readonly loans: Map<number, LoanApplication[]>;
  readonly holidays: Date[];
  statement: StatementLine[];
  orders: OrderLine[];
  salesSettings: SalesSettings = { ...userSettings };
  /** Dashboard figures set by a test control, in place of what a profile's charges add up to. */
  readonly salaryFigures = new Map<number, SalaryFigures>();
  private nextRef = 100001;
  private nextDevice = 1;
  private nextAttendanceId: number;
  private nextLeaveId: number;
  private nextLoanId = 43;
  private wrongOtps!: AttemptWindow;
  private referencesAsked!: AttemptWindow;
  private wrongPasswords!: AttemptWindow;
  private signInLimits!: SignInLimits;

  constructor(
    private readonly now: () => Date,
    ledgerSize: LedgerSize = DEFAULT_LEDGER_SIZE,
    limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS,
  ) {
    const seed = seedDemo(now(), ledgerSize);
    this.today = seed.today;
    this.holidays = seed.holidays;
    this.leaves = seed.leaves;
    this.loans = seed.loans;
    this.attendance = seed.attendance;
    this.pending = seed.pending;
    this.statement = seed.statement;
    this.orders = seed.orders;
    this.nextAttendanceId = seed.nextAttendanceId;
    this.nextLeaveId = seed.nextLeaveId;
    this.setLimits(limits);
  }

  /** The books again from the seed, with this many statement and order lines. */
  reseedLedger(size: LedgerSize): void {
    ({ statement: this.statement, orders: this.orders } = seedLedger(this.today, size));
  }

  // People and sign-in.

  get limits(): SignInLimits {
    return this.signInLimits;
  }

  /** Sign-in limits from now on; the attempts counted so far are forgotten. */
  setLimits(limits: SignInLimits): void {
    this.signInLimits = limits;
    this.wrongOtps = new AttemptWindow(limits.wrongOtpWindowMs, this.now);
    this.referencesAsked = new AttemptWindow(limits.referenceWindowMs, this.now);
    this.wrongPasswords = new AttemptWindow(limits.wrongPasswordWindowMs, this.now);
  }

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

  /**
   * A new reference number for the number. The earlier ones keep verifying until one of them is
   * verified or they expire, so that someone asking for references cannot void the owner's.
   */
  register(mobile: string): string {
    const { referencesPerNumber, referenceWindowMs } = this.limits;
    if (this.referencesAsked.count(mobile) >= referencesPerNumber) {
      const wait = this.referencesAsked.retryAfterSeconds(mobile, referencesPerNumber);
      throw new TooManyAttempts(
        `Too many OTPs asked for this mobile number: at most ${referencesPerNumber} in ${spoken(referenceWindowMs)}. ${tryAgainIn(wait)}`,
        wait,
      );
    }
    this.referencesAsked.record(mobile);
    const ref = String(this.nextRef);
    this.nextRef += 1;
    this.registrations.set(mobile, [
      ...this.liveReferences(mobile),
      { ref, issuedAt: this.now().getTime(), wrongCodes: 0 },
    ]);
    return ref;
  }

  /** The latest reference number of each mobile number that has a live one. */
  latestReferences(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const mobile of [...this.registrations.keys()]) {
      const latest = this.liveReferences(mobile).at(-1);
      if (latest !== undefined) out[mobile] = latest.ref;
    }
    return out;
  }

  /**
   * Checks a one-time password against one of the number's live references. A reference takes
   * `wrongOtpsPerReference` wrong codes and is void after that, the right code included; the number
   * takes `wrongOtpsPerNumber` across all its references within the window, after which every code
   * is refused with TooManyAttempts until the oldest of them leaves the window.
   */
  verify(mobile: string, ref: string, code: string, otp: string): Verification {
    const { wrongOtpsPerReference, wrongOtpsPerNumber, wrongOtpWindowMs } = this.limits;
    const numberLeft = (): number => Math.max(0, wrongOtpsPerNumber - this.wrongOtps.count(mobile));
    if (numberLeft() === 0) {
      const wait = this.wrongOtps.retryAfterSeconds(mobile, wrongOtpsPerNumber);
      throw new TooManyAttempts(
        `Too many wrong OTPs for this mobile number: at most ${wrongOtpsPerNumber} in ${spoken(wrongOtpWindowMs)}. ${tryAgainIn(wait)}`,
        wait,
      );
    }
    const registration = this.liveReferences(mobile).find((live) => live.ref === ref);
    // A reference that is unknown, expired or void checks no code, so a guess there teaches nothing.
    if (registration === undefined || registration.wrongCodes >= wrongOtpsPerReference) {
      return { verified: false, attemptsLeft: 0 };
    }
    if (code !== otp) {
      registration.wrongCodes += 1;
      this.wrongOtps.record(mobile);
      return {
        verified: false,
        attemptsLeft: Math.min(wrongOtpsPerReference - registration.wrongCodes, numberLeft()),
      };
    }
    this.verified.add(mobile);
    // The sign-in these references were asked for is done.
    this.registrations.delete(mobile);
    this.wrongOtps.forget(mobile);
    return { verified: true };
  }

  /**
   * Refuses a password login of `username` once it has had `wrongPasswordsPerUser` wrong passwords
   * within the window (the right password included, so that guessing cannot go on).
   */
  checkPasswordAttempts(username: string): void {
    const { wrongPasswordsPerUser, wrongPasswordWindowMs } = this.limits;
    if (this.wrongPasswords.count(username) < wrongPasswordsPerUser) return;
    const wait = this.wrongPasswords.retryAfterSeconds(username, wrongPasswordsPerUser);
    throw new TooManyAttempts(
      `Too many wrong passwords for this user name: at most ${wrongPasswordsPerUser} in ${spoken(wrongPasswordWindowMs)}. ${tryAgainIn(wait)}`,
      wait,
    );
  }

  wrongPassword(username: string): void {
    this.wrongPasswords.record(username);
  }

  rightPassword(username: string): void {
    this.wrongPasswords.forget(username);
  }

  /** The number's references that have not expired; expired ones are dropped on the way. */
  private liveReferences(mobile: string): Registration[] {
    const since = this.now().getTime() - this.limits.referenceLifetimeMs;
    const live = (this.registrations.get(mobile) ?? []).filter(
      (registration) => registration.issuedAt > since,
    );
    if (live.length === 0) this.registrations.delete(mobile);
    else this.registrations.set(mobile, live);
    return live;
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

  isWeeklyOff(profile: ProfileSeed, date: Date): boolean {
    return isWeeklyOff(profile, date);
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
