/*
 * Checks the rules that decide, from records already fetched, whether a submission with a lost
 * answer arrived. No server or screen takes part: each table row hands plain records to a settle
 * function and compares the verdict, the wording or both. Loans and leaves hinge on matching a
 * calendar day, punches on whether an attendance is open, approvals on which ticked keys are still
 * waiting.
 */
import type { ApplicationTrack } from '@/model/ApplicationTrack';
import type { LeaveSummary } from '@/model/LeaveSummary';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import {
  APPLICATION_NOT_RECEIVED,
  APPLICATION_RECEIVED,
  PUNCHED_IN,
  PUNCHED_OUT,
  PUNCH_NOT_RECEIVED,
  settleApprovals,
  settleLeave,
  settleLoan,
  settlePunch,
} from '@/views/requests/settleRules';

/**
 * Months count from 0, so this is 1 January at 9:30 local time. The same day's 23:59 must match,
 * while 23:59 on 31 December must not, though it is the nearer of the two.
 */
const today = new Date(2027, 0, 1, 9, 30);
const loan = { id: 2, rate: 900 };
/**
 * The defaults match `loan` and `today`, so a case overrides just the field under test. Spreading
 * `over` last lets an explicit `invDate: undefined` replace the default date.
 */
const track = (over: Partial<ApplicationTrack>): ApplicationTrack => ({
  type: 2,
  rate: 900,
  invDate: new Date(2027, 0, 1),
  ...over,
});

describe('settling a loan whose answer was lost', () => {
  it.each<[string, ApplicationTrack[], string]>([
    [
      'one of its type and amount applied today',
      [track({ invDate: new Date(2027, 0, 1, 23, 59) })],
      APPLICATION_RECEIVED,
    ],
    ['among others', [track({ type: 1 }), track({})], APPLICATION_RECEIVED],
    ['none at all', [], APPLICATION_NOT_RECEIVED],
    ['another type', [track({ type: 3 })], APPLICATION_NOT_RECEIVED],
    ['another amount', [track({ rate: 900.5 })], APPLICATION_NOT_RECEIVED],
    [
      'the same loan yesterday',
      [track({ invDate: new Date(2026, 11, 31, 23, 59) })],
      APPLICATION_NOT_RECEIVED,
    ],
    ['one without a date', [track({ invDate: undefined })], APPLICATION_NOT_RECEIVED],
  ])('%s', (_case, tracks, text) => {
    const settled = settleLoan(tracks, loan, today);
    // `received` is derived from the expected text, so a verdict that disagrees with its message
    // fails.
    expect(settled).toEqual({ received: text === APPLICATION_RECEIVED, text });
  });
});

describe('settling a leave whose answer was lost', () => {
  const day = new Date(2027, 0, 6);
  it.each<[string, LeaveSummary[], boolean]>([
    ['its day listed', [{ dt: new Date(2027, 0, 4) }, { dt: new Date(2027, 0, 6, 12) }], true],
    ['other days only', [{ dt: new Date(2027, 0, 5) }, { dt: new Date(2027, 0, 7) }], false],
    ['no days', [], false],
  ])('%s', (_case, days, received) => {
    expect(settleLeave(days, day).received).toBe(received);
  });
});

describe('settling a punch from the fresh dashboard detail', () => {
  // The cast is enough because `settlePunch` reads nothing but `attendanceId`.
  const detail = (attendanceId: number) => ({ attendanceId }) as UserProfileDetail;
  it.each<[string, number, boolean, string]>([
    ['a punch in that opened an attendance', 58, true, PUNCHED_IN],
    ['a punch in with none open', 0, true, PUNCH_NOT_RECEIVED],
    ['a punch out that closed it', 0, false, PUNCHED_OUT],
    ['a punch out with it still open', 58, false, PUNCH_NOT_RECEIVED],
  ])('%s', (_case, attendanceId, punchIn, text) => {
    expect(settlePunch(detail(attendanceId), punchIn).text).toBe(text);
  });
});

describe('settling approvals from the fresh list of waiting punches', () => {
  it.each<[string, number[], number[], string, boolean]>([
    ['all approved', [1, 2], [3], '2 of the 2 ticked punches were approved.', true],
    ['some approved', [1, 2, 3], [2], '2 of the 3 ticked punches were approved.', true],
    ['none approved', [1], [1, 3], '0 of the 1 ticked punch was approved.', false],
  ])('%s', (_case, ticked, waiting, text, received) => {
    // For ticked 1, 2, 3 with 2 waiting, 1 and 3 count as approved: "2 of the 3". A waiting key
    // that was not ticked, such as 3 in the first row, changes nothing.
    expect(settleApprovals(ticked, new Set(waiting))).toEqual({ received, text });
  });
});
