import type { PunchStatus } from '@/model/PunchStatus';
import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { convertToTime } from '@/utils/dates';
import { isWeeklyOffFor } from '@/utils/leaveTypes';

/** How long after the shift's start (or end) a forgotten punch is called to mind. */
export const REMINDER_DELAY_MINUTES = 10;

/** How many days ahead the phone holds reminders; opening the dashboard plans them afresh. */
export const REMINDER_DAYS = 7;

export const PUNCH_IN_TITLE = 'Punch in';
export const PUNCH_OUT_TITLE = 'Punch out';

export interface PunchReminder {
  /** One per kind and day, e.g. "punch-in-2026-12-16". */
  id: string;
  title: string;
  body: string;
  at: Date;
}

export interface ReminderSituation {
  /** The dashboard's detail; without one nothing is known and nothing is planned. */
  detail: UserProfileDetail | undefined;
  /** Whether the employee is punched in now, as the dashboard's switch shows it. */
  punchedIn: boolean;
  now: Date;
  delayMinutes?: number;
  days?: number;
}

/** Today's status says the employee has already punched today, or is not expected to. */
const DONE_OR_AWAY: ReadonlySet<PunchStatus> = new Set<PunchStatus>([
  'PUNCH_IN',
  'PUNCH_OUT',
  'APPROVE_IN',
  'APPROVE_OUT',
  'LEAVE',
  'HOLIDAYS',
]);

/** A shift time written hhmm (930 is 09:30), or none when it is not a clock time. */
function clockTime(hhmm: number | undefined): { hours: number; minutes: number } | undefined {
  if (hhmm === undefined || !Number.isInteger(hhmm) || hhmm < 0) return undefined;
  const hours = Math.trunc(hhmm / 100);
  const minutes = hhmm % 100;
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

/** The local clock time on the day of `day`: built from its fields, so a daylight-saving change is no hour off. */
function onDay(day: Date, time: { hours: number; minutes: number }, plusMinutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes + plusMinutes);
}

function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/**
 * The punch reminders to hold from `now` on, soonest first: "Punch in" a few minutes after each
 * working day's shift start while not punched in, and "Punch out" a few minutes after the shift's end
 * while still punched in. Weekly days off get none, nor does a profile that may not punch from the
 * phone. Only today's status is known, so later days get their "Punch in" reminder alone; the
 * dashboard plans again whenever its detail or the switch changes.
 */
export function planPunchReminders(situation: ReminderSituation): PunchReminder[] {
  const { detail, punchedIn, now } = situation;
  const delay = situation.delayMinutes ?? REMINDER_DELAY_MINUTES;
  const days = situation.days ?? REMINDER_DAYS;
  if (detail === undefined || detail.canPunch !== true) return [];
  const start = clockTime(detail.shiftFrom);
  const end = clockTime(detail.shiftTo);
  if (start === undefined) return [];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const working = (day: Date) => !isWeeklyOffFor(detail.weeklyOff, day);
  // A shift that ends at or before its start ends on the next day (a night shift).
  const endOf = (startDay: Date): Date | undefined => {
    if (end === undefined) return undefined;
    const overnight = end.hours * 60 + end.minutes <= start.hours * 60 + start.minutes;
    return onDay(overnight ? addDays(startDay, 1) : startDay, end, delay);
  };

  const reminders: PunchReminder[] = [];
  let punchOutAt: Date | undefined;
  if (punchedIn) {
    // The end of the shift the employee is in: yesterday's (a night shift, or a punch out forgotten) or today's.
    for (const startDay of [addDays(today, -1), today]) {
      const at = endOf(startDay);
      if (working(startDay) && at !== undefined && at > now) {
        punchOutAt = at;
        reminders.push({
          id: `punch-out-${dayKey(at)}`,
          title: PUNCH_OUT_TITLE,
          body: `Your shift ended at ${convertToTime(detail.shiftTo!).trim()}. Punch out from the dashboard.`,
          at,
        });
        break;
      }
    }
  }

  for (let offset = 0; offset < days; offset += 1) {
    const day = addDays(today, offset);
    if (!working(day)) continue;
    if (offset === 0 && !punchedIn && DONE_OR_AWAY.has(detail.attendanceStatus)) continue;
    const at = onDay(day, start, delay);
    if (at <= now) continue;
    // Punched in already: no "Punch in" for the shift under way.
    if (punchedIn && (punchOutAt === undefined ? offset === 0 : onDay(day, start) < punchOutAt)) continue;
    reminders.push({
      id: `punch-in-${dayKey(day)}`,
      title: PUNCH_IN_TITLE,
      body: `Your shift started at ${convertToTime(detail.shiftFrom!).trim()}. Punch in from the dashboard.`,
      at,
    });
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime());
}
