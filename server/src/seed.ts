// The demo payroll's seed: what every run starts from, laid out relative to the day the server starts
// (holidays, leave days, loans, three months of attendance, the manager's punches waiting for
// approval, the books). Built afresh for each start and each reset; the request operations that
// change it during a run live in state.ts.

import { monthLeaves, positionlessPunches, recentStatuses } from '../fixtures/attendance';
import { employeeData, holidayOffsets, pendingPunches, profiles } from '../fixtures/people';
import { approverPosition, offsetBy } from '../fixtures/positions';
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

/** The whole seed for a server started at `now`; the data is laid out around `now`'s day. */
export function seedDemo(now: Date, ledgerSize: LedgerSize): Seed {
  const today = startOfDay(now);
  const builder = new SeedBuilder(today, now);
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

  constructor(
    private readonly today: Date,
    private readonly now: Date,
  ) {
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
   * Approved punches on the working days of the last three months, with a few absences. In the
   * current month the last working days before today are not all approved yet (`recentStatuses`,
   * the most recent first) and the first working day has no entry, once the month has working days
   * enough for all of them: after one working day the month shows only the punch waiting for
   * approval, after two an approved day too, and from the third on the day without an entry as well.
   */
  private seedAttendance(profile: ProfileSeed): void {
    const random = new SeededRandom(ATTENDANCE_SEED + profile.id);
    const first = new Date(this.today.getFullYear(), this.today.getMonth() - 2, 1);
    const leaveDays = this.leaves.get(profile.id) ?? [];
    const thisMonth = this.pastWorkingDaysThisMonth(profile);
    const unrecorded = thisMonth.length > recentStatuses.length ? thisMonth[0] : undefined;
    const recent = thisMonth.slice(unrecorded ? 1 : 0).reverse();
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

  /**
   * The team's working days (Monday to Friday) that its waiting punches fall on, the latest first:
   * today when every punch seeded for today lies before the server's clock, else the working day
   * before it. Punches are never in the future, and never on a weekend.
   */
  private approvalDays(): Date[] {
    const weekday = (day: Date) => day.getDay() !== 0 && day.getDay() !== 6;
    const seeds = [...pendingPunches, ...positionlessPunches];
    const latestToday = Math.max(
      ...seeds
        .filter((seed) => seed.daysAgo === 0)
        .map((seed) => atTime(this.today, ...clockTime(seed.time)).getTime()),
    );
    let day = weekday(this.today) && latestToday <= this.now.getTime() ? this.today : addDays(this.today, -1);
    const days: Date[] = [];
    const deepest = Math.max(...seeds.map((seed) => seed.daysAgo));
    while (days.length <= deepest) {
      if (weekday(day)) days.push(day);
      day = addDays(day, -1);
    }
    return days;
  }

  private seedPending(): void {
    const approver = profiles.find((profile) => profile.manager);
    if (!approver) return;
    const days = this.approvalDays();
    const at = (daysAgo: number, time: string) => atTime(days[daysAgo]!, ...clockTime(time));
    let id = 8001;
    for (const seed of pendingPunches) {
      this.pending.push({
        id,
        name: seed.name,
        status: seed.status,
        time: at(seed.daysAgo, seed.time),
        toTime: null,
        location: offsetBy(approverPosition, seed.north, seed.east),
        approverId: approver.id,
        entry: null,
      });
      id += 1;
    }
    for (const seed of positionlessPunches) {
      this.pending.push({
        id,
        name: seed.name,
        status: seed.status,
        time: at(seed.daysAgo, seed.time),
        toTime: null,
        location: seed.location,
        approverId: approver.id,
        entry: null,
      });
      id += 1;
    }
  }
}

/** "hh:mm" as hours and minutes. */
function clockTime(text: string): [number, number] {
  const [hours, minutes] = text.split(':').map(Number) as [number, number];
  return [hours, minutes];
}
