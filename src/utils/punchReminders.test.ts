/*
 * Checks the pure planning step: from a dashboard detail, the punch state and a given time it
 * works out which reminders lie ahead. Each row changes a few values of one ordinary working day
 * and compares the whole plan as short text. Time is always passed in, so the results do not
 * depend on the day the tests run.
 */
import type { UserProfileDetail } from '@/model/UserProfileDetail';

import { planPunchReminders, type PunchReminder, type ReminderSituation } from './punchReminders';

// Ravi Kumar's dashboard: shift 09:30 to 18:00, weekly days off Sunday and Saturday (1 and 7).
const detail: UserProfileDetail = {
  attendanceStatus: 'ABSENT',
  attendanceId: 0,
  pendingApproval: 0,
  currentDays: 10,
  month: 10,
  year: 2026,
  shiftFrom: 930,
  shiftTo: 1800,
  deduction: -1200,
  allowance: 800,
  weeklyOff: '17',
  canPunch: true,
};

/** 16 December 2026 is a Wednesday. */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);
/**
 * Turns reminders into text such as "Punch in 16.12. 09:40", in local time; getMonth() counts from
 * 0, hence the + 1.
 */
const shown = (reminders: PunchReminder[]) =>
  reminders.map(
    (r) =>
      `${r.title} ${r.at.getDate()}.${r.at.getMonth() + 1}. ` +
      `${String(r.at.getHours()).padStart(2, '0')}:${String(r.at.getMinutes()).padStart(2, '0')}`,
  );
/**
 * Defaults to Wednesday at 09:00, not punched in, one day ahead. `detail` is set last: passing it
 * explicitly as undefined means no detail, while leaving it out gives the standard one with
 * `change` laid over it.
 */
const plan = (situation: Partial<ReminderSituation> & { change?: Partial<UserProfileDetail> }) =>
  shown(
    planPunchReminders({
      punchedIn: false,
      now: at(16, 9),
      days: 1,
      ...situation,
      detail:
        situation.detail === undefined && 'detail' in situation
          ? undefined
          : { ...detail, ...situation.change },
    }),
  );

describe('planPunchReminders', () => {
  // The usual delay is 10 minutes, so a 09:30 start gives 09:40. At 09:39 that is still ahead; at
  // 09:40 it is no longer planned. Today counts as the first day: 7 days from Wednesday the 16th
  // end on Tuesday the 22nd, with the weekend left out. While punched in, the coming punch out
  // takes the place of that day's punch in, and a night shift's punch out falls on the next
  // morning.
  it.each<[string, Parameters<typeof plan>[0], string[]]>([
    ['a working day, not punched in', {}, ['Punch in 16.12. 09:40']],
    [
      'a working day, punched in',
      { punchedIn: true, change: { attendanceStatus: 'PUNCH_IN' } },
      ['Punch out 16.12. 18:10'],
    ],
    ['a weekly day off (Saturday)', { now: at(19, 9) }, []],
    ['a weekly day off (Sunday), punched in', { now: at(20, 9), punchedIn: true }, []],
    ['already punched in and out today', { now: at(16, 8), change: { attendanceStatus: 'PUNCH_OUT' } }, []],
    ['a leave day', { change: { attendanceStatus: 'LEAVE' } }, []],
    ['a profile that may not punch', { change: { canPunch: false } }, []],
    ['a detail that does not say whether it may punch', { change: { canPunch: undefined } }, []],
    ['no detail yet', { detail: undefined }, []],
    ['no shift', { change: { shiftFrom: 0, shiftTo: 0 } }, []],
    ['after the reminder time, not punched in', { now: at(16, 9, 40) }, []],
    ['just before the reminder time', { now: at(16, 9, 39) }, ['Punch in 16.12. 09:40']],
    ['after the shift end, still punched in', { now: at(16, 18, 10), punchedIn: true }, []],
    ['the delay set to 5 minutes', { delayMinutes: 5, punchedIn: false }, ['Punch in 16.12. 09:35']],
    [
      'the delay set to 5 minutes, punched in',
      { delayMinutes: 5, punchedIn: true },
      ['Punch out 16.12. 18:05'],
    ],
    [
      'a punch out forgotten yesterday',
      { now: at(17, 8), punchedIn: true, days: 2 },
      ['Punch out 17.12. 18:10', 'Punch in 18.12. 09:40'],
    ],
    [
      'a night shift, punched in before midnight',
      { now: at(16, 23), punchedIn: true, days: 2, change: { shiftFrom: 2200, shiftTo: 600 } },
      ['Punch out 17.12. 06:10', 'Punch in 17.12. 22:10'],
    ],
    [
      'Friday evening: the weekend has none, Monday its punch in',
      { now: at(18, 19), days: 4 },
      ['Punch in 21.12. 09:40'],
    ],
    [
      'a week ahead while punched in',
      { now: at(16, 12), punchedIn: true, days: 7 },
      [
        'Punch out 16.12. 18:10',
        'Punch in 17.12. 09:40',
        'Punch in 18.12. 09:40',
        'Punch in 21.12. 09:40',
        'Punch in 22.12. 09:40',
      ],
    ],
  ])('%s', (_, situation, expected) => {
    // Compares complete lists, so an extra reminder or a wrong order fails as well.
    expect(plan(situation)).toEqual(expected);
  });

  it('holds at most one reminder of each kind a day', () => {
    const reminders = planPunchReminders({ detail, punchedIn: true, now: at(16, 8), days: 14 });
    // The id is made of the kind and the date, so two of one kind on a day would share an id and
    // make the set smaller than the list.
    expect(new Set(reminders.map((r) => r.id)).size).toBe(reminders.length);
    expect(reminders[0]).toMatchObject({ id: 'punch-out-2026-12-16', title: 'Punch out' });
    // The text names the end of the shift, 18:00, and not the 18:10 at which the reminder appears.
    expect(reminders[0]!.body).toBe('Your shift ended at 06:00 PM. Punch out from the dashboard.');
  });
});
