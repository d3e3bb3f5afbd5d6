import type { ApplicationTrack } from '@/model/ApplicationTrack';
import type { LeaveSummary } from '@/model/LeaveSummary';
import type { UserProfileDetail } from '@/model/UserProfileDetail';

/**
 * How a submission whose outcome was unknown is settled: the screen asks the server's records
 * (without sending anything) whether the request arrived, and says what they show.
 */
export interface Settlement {
  /** The server holds what was sent: the screen goes on as after an accepted answer. */
  readonly received: boolean;
  readonly text: string;
}

export const APPLICATION_RECEIVED = 'Your application was received.';
export const APPLICATION_NOT_RECEIVED = 'Your application did not reach the server. You can send it again.';
export const PUNCHED_IN = 'You are punched in.';
export const PUNCHED_OUT = 'You are punched out.';
export const PUNCH_NOT_RECEIVED = 'The punch did not reach the server.';

/** Whether two moments fall on the same day of the device's calendar. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function application(received: boolean): Settlement {
  return { received, text: received ? APPLICATION_RECEIVED : APPLICATION_NOT_RECEIVED };
}

/** A loan was received when the tracking list holds one of its type and amount, applied for `today`. */
export function settleLoan(
  tracks: readonly ApplicationTrack[],
  loan: { readonly id: number; readonly rate: number },
  today: Date,
): Settlement {
  return application(
    tracks.some(
      (track) =>
        track.type === loan.id &&
        track.rate === loan.rate &&
        track.invDate !== undefined &&
        sameDay(track.invDate, today),
    ),
  );
}

/** A leave was received when the leave details of its type hold its day. */
export function settleLeave(days: readonly LeaveSummary[], day: Date): Settlement {
  return application(days.some((entry) => entry.dt !== undefined && sameDay(entry.dt, day)));
}

/**
 * A punch was received when the dashboard's fresh detail shows what it asked for: an open
 * attendance after punching in, none after punching out (the rule the switch itself follows).
 */
export function settlePunch(detail: UserProfileDetail, punchIn: boolean): Settlement {
  const open = (detail.attendanceId ?? 0) >= 1;
  if (open !== punchIn) return { received: false, text: PUNCH_NOT_RECEIVED };
  return { received: true, text: punchIn ? PUNCHED_IN : PUNCHED_OUT };
}

/**
 * How many of the ticked punches were approved: those the fresh list of waiting punches no longer
 * holds.
 */
export function settleApprovals<K>(ticked: readonly K[], stillWaiting: ReadonlySet<K>): Settlement {
  const approved = ticked.filter((key) => !stillWaiting.has(key)).length;
  const noun = ticked.length === 1 ? 'punch was' : 'punches were';
  return { received: approved > 0, text: `${approved} of the ${ticked.length} ticked ${noun} approved.` };
}
