/*
 * Checks the demo data that seedDemo builds from a given clock: equal on every run, not shared
 * between runs, and laid out on plausible days. The tests work out the working days themselves
 * from isWeeklyOff and the seeded holidays, then compare them with the attendance, leave and
 * pending records. Most use one fixed Wednesday; the later ones move the clock over month starts,
 * weekends and a leap day, where placing days backwards from today is most likely to run out of
 * room.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { recentStatuses } from '../fixtures/attendance';
import { profiles } from '../fixtures/people';
import { addDays, sameDay } from '../src/dates';
import type { ProfileSeed } from '../src/model';
import { isWeeklyOff, seedDemo } from '../src/seed';

// A Wednesday, late in the morning; Ravi's weekly days off are Sunday and Saturday, everybody
// else's Sunday.
const TODAY = new Date(2026, 11, 16);
/**
 * The same day as TODAY, with a time. TODAY stays at midnight because the day loops compare
 * against it.
 */
const NOW = new Date(2026, 11, 16, 11, 30);
const SIZE = { statementLines: 40, orderLines: 20 };

const seed = (now = NOW) => seedDemo(now, SIZE);

/**
 * Runs from the first of the month up to but not including today, which must be given at midnight:
 * with a time of day in it, today itself would be counted. On the first of a month the result is
 * empty.
 */
function workingDaysBeforeToday(profile: ProfileSeed, holidays: readonly Date[], today = TODAY): Date[] {
  const days: Date[] = [];
  for (let day = new Date(today.getFullYear(), today.getMonth(), 1); day < today; day = addDays(day, 1)) {
    if (!isWeeklyOff(profile, day) && !holidays.some((holiday) => sameDay(holiday, day))) days.push(day);
  }
  return days;
}

describe('the seed', () => {
  it('is the same for the same day on every run', () => {
    assert.deepEqual(seed(), seed());
  });

  it('hands out fresh records each time, so a change during one run never reaches the next', () => {
    const first = seed();
    // Changes a list, a map's inner array and the pending list, so that sharing at any of these
    // places would show in the second seed.
    first.attendance.push({ ...first.attendance[0]!, id: 1 });
    first.leaves.get(101)!.length = 0;
    first.pending.splice(0);
    const second = seed();
    // Equality alone is not enough, since two seeds sharing the same altered records would also be
    // equal. The checks below therefore compare the second seed with what was changed in the
    // first.
    assert.deepEqual(second, seedDemo(NOW, SIZE));
    assert.notEqual(second.attendance.length, first.attendance.length);
    assert.ok(second.leaves.get(101)!.length > 0);
    assert.ok(second.pending.length > 0);
  });

  for (const profile of profiles) {
    it(`places ${profile.name}'s leave days (${profile.id}) on working days, never today, one a day`, () => {
      const { leaves, holidays } = seed();
      const days = leaves.get(profile.id) ?? [];
      assert.ok(days.length > 0);
      for (const day of days) {
        assert.ok(!isWeeklyOff(profile, day.date), day.date.toDateString());
        assert.ok(!holidays.some((holiday) => sameDay(holiday, day.date)), day.date.toDateString());
        assert.ok(!sameDay(day.date, TODAY));
      }
      // toDateString drops the time, so two leave records on one day fall together and make the
      // set smaller than the list.
      const distinct = new Set(days.map((day) => day.date.toDateString()));
      assert.equal(distinct.size, days.length);
    });

    it(`gives ${profile.name} (${profile.id}) a month with every colour of the calendar`, () => {
      const { attendance, leaves, holidays } = seed();
      const leaveDays = leaves.get(profile.id) ?? [];
      // Leave days are taken out because the expected pattern covers just the days on which the
      // person should have worked.
      const days = workingDaysBeforeToday(profile, holidays).filter(
        (day) => !leaveDays.some((leave) => sameDay(leave.date, day)),
      );
      const entryOn = (day: Date) =>
        attendance.find((entry) => entry.profileId === profile.id && sameDay(entry.time, day));
      assert.equal(entryOn(days[0]!), undefined, 'the first working day has no entry');
      // recentStatuses lists the newest day first, while days runs from the oldest. The last days
      // are therefore cut off and reversed before the comparison.
      assert.deepEqual(
        days
          .slice(-recentStatuses.length)
          .reverse()
          .map((day) => entryOn(day)?.status),
        recentStatuses,
      );
      const monthLeave = leaveDays.filter((leave) => leave.date.getMonth() === TODAY.getMonth());
      assert.ok(monthLeave.length > 0, 'a leave day this month');
      assert.equal(entryOn(TODAY), undefined, 'nothing punched today yet');
    });
  }

  it('leaves the ids after the seeded ones free for what a run adds', () => {
    const { attendance, leaves, nextAttendanceId, nextLeaveId } = seed();
    const attendanceIds = attendance.map((entry) => entry.id);
    const leaveIds = [...leaves.values()].flat().map((day) => day.id);
    assert.equal(new Set(attendanceIds).size, attendanceIds.length);
    assert.equal(new Set(leaveIds).size, leaveIds.length);
    // Every seeded id lies below the next free one, so records added during a run cannot collide
    // with them.
    assert.ok(attendanceIds.every((id) => id < nextAttendanceId));
    assert.ok(leaveIds.every((id) => id < nextLeaveId));
  });

  it("puts 14 punches on the manager's approval list, two of them without a usable position", () => {
    const { pending } = seed();
    assert.equal(pending.length, 14);
    assert.equal(new Set(pending.map((punch) => punch.approverId)).size, 1);
    // A missing location and one at latitude 0, longitude 0 both count as no usable position.
    const positionless = pending.filter(
      (punch) => punch.location === null || (punch.location.latitude === 0 && punch.location.longitude === 0),
    );
    assert.equal(positionless.length, 2);
  });

  // Ravi Kumar (Saturday and Sunday off) on the first days of a month: 1 March 2027 is a Monday.
  it('gives the month as many colours as its working days allow, on each of its first days', () => {
    const ravi = profiles.find((profile) => profile.id === 101)!;
    const seen = new Set<number>();
    // Going from the 1st to the 10th moves from a month with no past working day to one with more
    // days than recentStatuses has entries.
    for (let date = 1; date <= 10; date += 1) {
      const now = new Date(2027, 2, date, 10);
      const { attendance, leaves, holidays } = seed(now);
      const days = workingDaysBeforeToday(ravi, holidays, new Date(2027, 2, date)).filter(
        (day) => !(leaves.get(101) ?? []).some((leave) => sameDay(leave.date, day)),
      );
      const statuses = days.map(
        (day) => attendance.find((entry) => entry.profileId === 101 && sameDay(entry.time, day))?.status,
      );
      // With few days, the newest statuses are used and turned into date order. With more, the
      // first day has no entry and the last ones follow recentStatuses; the days between are
      // copied from the actual result, so they are deliberately not checked here.
      const expected =
        days.length <= recentStatuses.length
          ? [...recentStatuses].slice(0, days.length).reverse()
          : [undefined, ...statuses.slice(1, -recentStatuses.length), ...[...recentStatuses].reverse()];
      assert.deepEqual(statuses, expected, `on ${now.toDateString()}`);
      seen.add(Math.min(days.length, 3));
    }
    // Makes sure the loop really met months with 0, 1, 2 and at least 3 days; otherwise the short
    // cases could go untested without notice.
    assert.deepEqual([...seen].sort(), [0, 1, 2, 3]);
  });

  // 1 January 2027 is a Friday, 3 January a Sunday, 29 February 2028 a Tuesday.
  const clocks = [
    ['a Friday before the first punch of the day', new Date(2027, 0, 1, 8)],
    ["a Friday after the day's punches", new Date(2027, 0, 1, 12)],
    ['a Sunday', new Date(2027, 0, 3, 12)],
    ['a Monday just after midnight', new Date(2027, 0, 4, 0, 5)],
    ['29 February 2028, late in the evening', new Date(2028, 1, 29, 23, 50)],
  ] as const;
  // Each clock puts pressure on another edge: before the day's first punch, on a day off, just
  // after midnight following a weekend, and at the end of a leap February.
  for (const [when, now] of clocks) {
    it(`lays the team's waiting punches before the clock, on weekdays: ${when}`, () => {
      const { pending } = seed(now);
      for (const punch of pending) {
        assert.ok(punch.time.getTime() <= now.getTime(), `${punch.name} at ${punch.time.toString()}`);
        // getDay gives 0 for Sunday and 6 for Saturday, so neither may hold a waiting punch, even
        // when the clock itself stands on a Sunday.
        assert.ok(punch.time.getDay() !== 0 && punch.time.getDay() !== 6, punch.time.toDateString());
      }
      // Takes the first match in list order. If there is none, reading its time throws, so a
      // missing punch fails the test too.
      const latest = (name: string, status: string) =>
        pending.find((punch) => punch.name === name && punch.status === status)!.time;
      // Dates compare by their time value. The waiting punch-out must be the earlier of the two,
      // so it closes a stretch of work before the one the punch-in opens.
      assert.ok(latest("Joanna D'Souza", 'PUNCH_OUT') < latest("Joanna D'Souza", 'PUNCH_IN'));
    });
  }

  it('books as many statement and order lines as asked', () => {
    // The two sizes differ, 40 and 20, so swapping them inside the seed would be noticed.
    const { statement, orders } = seed();
    assert.equal(statement.length, SIZE.statementLines);
    assert.equal(orders.length, SIZE.orderLines);
  });
});
