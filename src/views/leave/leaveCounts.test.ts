/*
 * Checks the counting and the status wording as plain functions, with the current time passed in,
 * so no clock has to be faked.
 */
import type { LeaveSummary } from '@/model/LeaveSummary';
import { leaveCounts, leaveStatus } from '@/views/leave/leaveCounts';

/**
 * Mid-morning on purpose: TODAY is midnight of the same date and therefore already earlier than
 * NOW, which makes a leave day today a used one.
 */
const NOW = new Date(2024, 2, 5, 10, 0);
const TODAY = new Date(2024, 2, 5);
const TOMORROW = new Date(2024, 2, 6);
const LAST_WEEK = new Date(2024, 1, 27);

describe('leaveCounts', () => {
  // In the mixed case two past days are used and one is remaining. Its pending value of 3 adds
  // just 1, since days are counted and values are not summed: 2 + 1 + 1 = 4.
  it.each<[string, LeaveSummary[], ReturnType<typeof leaveCounts>]>([
    ['no days', [], { total: 0, remaining: 0, pending: 0, used: 0 }],
    // A pending day is counted by its date and as pending.
    [
      'one pending day tomorrow',
      [{ dt: TOMORROW, pending: 1 }],
      { total: 2, remaining: 1, pending: 1, used: 0 },
    ],
    [
      'a day today (midnight) is used',
      [{ dt: TODAY, pending: 0 }],
      { total: 1, remaining: 0, pending: 0, used: 1 },
    ],
    [
      'approved past days and a pending future one',
      [
        { dt: LAST_WEEK, pending: 0 },
        { dt: LAST_WEEK, pending: 0 },
        { dt: TOMORROW, pending: 3 },
      ],
      { total: 4, remaining: 1, pending: 1, used: 2 },
    ],
    [
      'a day without "pending" is not pending',
      [{ dt: TOMORROW }],
      { total: 1, remaining: 1, pending: 0, used: 0 },
    ],
    ['a day without a date is used', [{ pending: 0 }], { total: 1, remaining: 0, pending: 0, used: 1 }],
  ])('%s', (_case, days, counts) => {
    expect(leaveCounts(days, NOW)).toEqual(counts);
  });

  // The boundary lies at 1, so 0 and -1 are both approved; only a missing value gives the empty
  // status.
  it.each<[LeaveSummary, string]>([
    [{ pending: 0 }, 'Approved'],
    [{ pending: -1 }, 'Approved'],
    [{ pending: 1 }, 'Pending'],
    [{}, ''],
  ])('calls %j "%s"', (day, status) => {
    expect(leaveStatus(day)).toBe(status);
  });
});
