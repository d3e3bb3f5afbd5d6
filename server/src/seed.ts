// The demo payroll's seed: what every run starts from, laid out relative to the day the server starts
// (holidays, leave days, loans, three months of attendance, the manager's punches waiting for
// approval, the books). Built afresh for each start and each reset; the request operations that
// change it during a run live in state.ts.

import { monthLeaves, positionlessPunches, recentStatuses } from '../fixtures/attendance';
import { employeeData, holidayOffsets, pendingPunches, profiles } from '../fixtures/people';
import { approverPosition, offsetBy } from '../fixtures/positions';
import { addDays, atTime, sameDay, weekdayDigit } from './dates';
import { generateOrders, generateStatement } from './ledger';
import type {
  AttendanceEntry,
  LedgerSize,
  LeaveDay,
  LoanApplication,
  OrderLine,
  PendingPunch,
  ProfileSeed,
  StatementLine,
} from './model';
import { SeededRandom } from './random';

const ATTENDANCE_SEED = 7351;
const FIRST_ATTENDANCE_ID = 5001;
const FIRST_LEAVE_ID = 9001;

export interface Seed {
  readonly today: Date;
  readonly holidays: Date[];
  readonly leaves: Map<number, LeaveDay[]>;
  readonly loans: Map<number, LoanApplication[]>;
  readonly attendance: AttendanceEntry[];
  readonly pending: PendingPunch[];
  readonly statement: StatementLine[];
  readonly orders: OrderLine[];
  /** The first ids that no seeded entry uses, for what the run adds. */
  readonly nextAttendanceId: number;
  readonly nextLeaveId: number;
}

export function isWeeklyOff(profile: ProfileSeed, date: Date): boolean {
  return profile.weeklyOff.includes(weekdayDigit(date));
}

/** The books of `today` with this many statement and order lines, the same on every run. */
export function seedLedger(
  today: Date,
  size: LedgerSize,
): { statement: StatementLine[]; orders: OrderLine[] } {
  return {
    statement: generateStatement(today, size.statementLines),
    orders: generateOrders(today, size.orderLines),
  };
}

/** The whole seed for a server started on `today` (the start of a day). */
export function seedDemo(today: Date, ledgerSize: LedgerSize): Seed {
  const builder = new SeedBuilder(today);
  return { ...builder.build(), ...seedLedger(today, ledgerSize) };
}

class SeedBuilder {
  readonly holidays: Date[];
  readonly leaves = new Map<number, LeaveDay[]>();
  readonly loans = new Map<number, LoanApplication[]>();
  readonly attendance: AttendanceEntry[] = [];
  readonly pending: PendingPunch[] = [];
  private nextAttendanceId = FIRST_ATTENDANCE_ID;
  private nextLeaveId = FIRST_LEAVE_ID;

  constructor(private readonly today: Date) {
    this.holidays = holidayOffsets.map((offset) => addDays(today, offset));
  }

  build(): Omit<Seed, 'statement' | 'orders'> {
    for (const profile of profiles) {
      this.leaves.set(profile.id, this.placeLeaves(profile));
      this.placeMonthLeave(profile);
      this.loans.set(profile.id, this.seedLoans(profile.id));
      this.seedAttendance(profile);
    }
    this.seedPending();
    return {
      today: this.today,
      holidays: this.holidays,
      leaves: this.leaves,
      loans: this.loans,
      attendance: this.attendance,
      pending: this.pending,
      nextAttendanceId: this.nextAttendanceId,
      nextLeaveId: this.nextLeaveId,
    };
  }

  private isHoliday(date: Date): boolean {
    return this.holidays.some((day) => sameDay(day, date));
  }

  private placeLeaves(profile: ProfileSeed): LeaveDay[] {
    const days: LeaveDay[] = [];
    for (const seed of employeeData[profile.id]?.leaves ?? []) {
      let date = addDays(this.today, seed.dayOffset);
      while (
        isWeeklyOff(profile, date) ||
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
    return !isWeeklyOff(profile, day) && !this.isHoliday(day);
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
      if (isWeeklyOff(profile, day) || this.isHoliday(day)) continue;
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
}
