/*
 * Tests the demo data directly, without a server: the same day and size must always give equal
 * records, and the records must suit the screens that show them. Each test calls `seed` for its
 * own copy. Expected days are worked out here from the profile's days off and the holidays, then
 * compared with the attendance and leave the seed produced.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { recentStatuses } from '../fixtures/attendance';
import { profiles } from '../fixtures/people';
import { addDays, sameDay } from '../src/dates';
import type { ProfileSeed } from '../src/model';
import { isWeeklyOff, seedDemo } from '../src/seed';

// A Wednesday; Ravi's weekly days off are Sunday and Saturday, everybody else's Sunday.
const TODAY = new Date(2026, 11, 16);
/**
 * Small on purpose and different for the two books, so mixing up the two counts would show.
 */
const SIZE = { statementLines: 40, orderLines: 20 };

const seed = () => seedDemo(TODAY, SIZE);

/**
 * Lists the working days from 1 December up to, but not including, `TODAY`, oldest first. For
 * Ravi, the 15 days before the 16th lose two Saturdays and two Sundays, which leaves 11 before
 * holidays are taken out.
 */
function workingDaysBeforeToday(profile: ProfileSeed, holidays: readonly Date[]): Date[] {
  const days: Date[] = [];
  for (let day = new Date(2026, 11, 1); day < TODAY; day = addDays(day, 1)) {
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
    // The three changes cover adding a record, emptying a list inside the map and clearing a list
    // in place; each would show up in the second seed if the two shared an array.
    first.attendance.push({ ...first.attendance[0]!, id: 1 });
    first.leaves.get(101)!.length = 0;
    first.pending.splice(0);
    const second = seed();
    // Compares with yet another new seed, because `first` has been altered by now.
    assert.deepEqual(second, seedDemo(TODAY, SIZE));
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
      // A Set compares Date objects by identity, so two dates on the same day would count as
      // distinct; their day text does not.
      const distinct = new Set(days.map((day) => day.date.toDateString()));
      assert.equal(distinct.size, days.length);
    });

    it(`gives ${profile.name} (${profile.id}) a month with every colour of the calendar`, () => {
      const { attendance, leaves, holidays } = seed();
      const leaveDays = leaves.get(profile.id) ?? [];
      // Leave days are taken out too, so what remains are the days on which an attendance entry
      // could be expected.
      const days = workingDaysBeforeToday(profile, holidays).filter(
        (day) => !leaveDays.some((leave) => sameDay(leave.date, day)),
      );
      const entryOn = (day: Date) =>
        attendance.find((entry) => entry.profileId === profile.id && sameDay(entry.time, day));
      assert.equal(entryOn(days[0]!), undefined, 'the first working day has no entry');
      // `recentStatuses` runs from the latest day backwards, hence the reverse. With three
      // statuses and working days 10, 11, 14 and 15, the slice gives 11, 14, 15 and the comparison
      // reads 15, 14, 11.
      assert.deepEqual(
        days
          .slice(-recentStatuses.length)
          .reverse()
          .map((day) => entryOn(day)?.status),
        recentStatuses,
      );
      const monthLeave = leaveDays.filter((leave) => leave.date.getMonth() === TODAY.getMonth());
      assert.ok(monthLeave.length > 0, 'a leave day this month');
      // Leaves the day open, so a run can start with a first punch.
      assert.equal(entryOn(TODAY), undefined, 'nothing punched today yet');
    });
  }

  it('leaves the ids after the seeded ones free for what a run adds', () => {
    const { attendance, leaves, nextAttendanceId, nextLeaveId } = seed();
    const attendanceIds = attendance.map((entry) => entry.id);
    const leaveIds = [...leaves.values()].flat().map((day) => day.id);
    assert.equal(new Set(attendanceIds).size, attendanceIds.length);
    assert.equal(new Set(leaveIds).size, leaveIds.length);
    // Strictly below: the next id itself must still be unused, or the first record a run adds
    // would clash with a seeded one.
    assert.ok(attendanceIds.every((id) => id < nextAttendanceId));
    assert.ok(leaveIds.every((id) => id < nextLeaveId));
  });

  it("puts 14 punches on the manager's approval list, two of them without a usable position", () => {
    const { pending } = seed();
    assert.equal(pending.length, 14);
    assert.equal(new Set(pending.map((punch) => punch.approverId)).size, 1);
    // A position is unusable when it is missing or when both coordinates are 0; a single zero
    // coordinate still counts as a position.
    const positionless = pending.filter(
      (punch) => punch.location === null || (punch.location.latitude === 0 && punch.location.longitude === 0),
    );
    assert.equal(positionless.length, 2);
  });

  it('books as many statement and order lines as asked', () => {
    const { statement, orders } = seed();
    assert.equal(statement.length, SIZE.statementLines);
    assert.equal(orders.length, SIZE.orderLines);
  });
});
