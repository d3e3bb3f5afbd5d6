/**
 * @jest-environment ./src/utils/testing/TimeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import type { UserProfileDetail } from '@/model/UserProfileDetail';

import { planPunchReminders } from './punchReminders';

// Berlin in 2026: clocks go from 02:00 CET to 03:00 CEST on Sunday 29 March and from 03:00 CEST back
// to 02:00 CET on Sunday 25 October. This employee works Sundays (Saturday alone is off).
const detail: UserProfileDetail = {
  attendanceStatus: 'ABSENT',
  currentDays: 0,
  month: 1,
  year: 2026,
  shiftFrom: 930,
  shiftTo: 1800,
  deduction: 0,
  allowance: 0,
  weeklyOff: '7',
  canPunch: true,
};

// Proves that the zone set for this file took effect, since the UTC times below hold only there.
// The offset is counted in minutes from local time to UTC, so UTC+1 reads -60 and UTC+2 reads
// -120.
it('runs in a zone with daylight saving', () => {
  expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
  expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
});

// The same 09:40 on the wall is 07:40 UTC in summer time and 08:40 UTC in winter time. Adding 9 h
// 40 min to midnight would give 10:40 on 29 March.
describe('reminders on the days the clocks change keep the shift clock time', () => {
  it.each([
    ['planned the day before summer time', new Date(2026, 2, 27, 19, 0), false, ['2026-03-29T07:40:00.000Z']],
    [
      'planned on the summer-time day, punched in',
      new Date(2026, 2, 29, 9, 45),
      true,
      ['2026-03-29T16:10:00.000Z'],
    ],
    ['planned the day before winter time', new Date(2026, 9, 23, 19, 0), false, ['2026-10-25T08:40:00.000Z']],
    [
      'planned on the winter-time day, punched in',
      new Date(2026, 9, 25, 9, 45),
      true,
      ['2026-10-25T17:10:00.000Z'],
    ],
  ])('%s', (_, now, punchedIn, expected) => {
    const reminders = planPunchReminders({ detail, punchedIn, now, days: 3 });
    // Three days counted from each start reach only one date numbered 29 or 25, the change day
    // itself.
    const onChangeDay = reminders.filter((r) => r.at.getDate() === 29 || r.at.getDate() === 25);
    expect(onChangeDay.map((r) => r.at.toISOString())).toEqual(expected);
    for (const reminder of reminders) {
      // Reminders on the following days must keep the clock time too.
      expect([reminder.at.getHours(), reminder.at.getMinutes()]).toEqual(
        punchedIn && reminder.title === 'Punch out' ? [18, 10] : [9, 40],
      );
    }
  });
});
