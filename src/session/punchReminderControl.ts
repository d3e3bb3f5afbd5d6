import type { UserProfileDetail } from '@/model/UserProfileDetail';
import { Reminders } from '@/platform/Reminders';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { registerSessionEnd } from '@/session/session';
import { logException } from '@/utils/logger';
import { planPunchReminders } from '@/utils/punchReminders';

/** What the dashboard last showed: the detail and whether the switch says punched in. */
export interface DashboardSituation {
  detail: UserProfileDetail | undefined;
  punchedIn: boolean;
}

let last: DashboardSituation | undefined;
let queue: Promise<void> = Promise.resolve();

/** One change at a time, in the order asked: a cancel after a logout is never overtaken by an older plan. */
function serial(task: () => Promise<void>): Promise<void> {
  queue = queue.then(task).catch((error: unknown) => logException('Exception occured ', error));
  return queue;
}

/**
 * Whether reminders are wanted and can be shown: the employee turned them on, or has not answered
 * yet and the device already allows notifications; either way only while it still does.
 */
export async function punchRemindersOn(): Promise<boolean> {
  const answer = new SharedPreferenceProvider().getPunchReminders();
  if (answer === false) return false;
  return (await Reminders.permission()) === 'granted';
}

function storedSituation(): DashboardSituation | undefined {
  try {
    const preferences = new SharedPreferenceProvider();
    const detail = preferences.getUserProfileDetail();
    return detail === undefined ? undefined : { detail, punchedIn: preferences.getAttendanceId() >= 1 };
  } catch (error) {
    logException('Exception occured ', error);
    return undefined;
  }
}

/** Plans the reminders afresh from what the dashboard shows now (or showed last); never rejects. */
export function planReminders(situation?: DashboardSituation): Promise<void> {
  if (situation !== undefined) last = situation;
  return serial(async () => {
    const basis = last ?? storedSituation();
    if (basis === undefined || !(await punchRemindersOn())) {
      await Reminders.cancelAll();
      return;
    }
    await Reminders.replace(planPunchReminders({ ...basis, now: new Date() }));
  });
}

/** After a logout or a new registration: nothing of the previous employee stays scheduled. */
export function clearPunchReminders(): Promise<void> {
  last = undefined;
  return serial(() => Reminders.cancelAll());
}

registerSessionEnd(() => void clearPunchReminders());

export type ReminderChoice = 'on' | 'off' | 'blocked' | 'failed';

/**
 * The employee turns the reminders on or off. Turning them on asks for the permission when it has
 * never been asked; when the device refuses, nothing changes and the answer is "blocked".
 */
export async function turnPunchReminders(on: boolean): Promise<ReminderChoice> {
  const preferences = new SharedPreferenceProvider();
  if (!on) {
    preferences.savePunchReminders(false);
    await serial(() => Reminders.cancelAll());
    return 'off';
  }
  try {
    const permission = await Reminders.permission();
    const granted =
      permission === 'granted' || (permission === 'undetermined' && (await Reminders.requestPermission()));
    if (!granted) return 'blocked';
  } catch (error) {
    logException('Exception occured ', error);
    return 'failed';
  }
  preferences.savePunchReminders(true);
  await planReminders();
  return 'on';
}

/** The dashboard offers the reminders once: to an employee who may punch and has never answered or been asked. */
export async function shouldOfferPunchReminders(detail: UserProfileDetail | undefined): Promise<boolean> {
  if (detail?.canPunch !== true) return false;
  if (new SharedPreferenceProvider().getPunchReminders() !== undefined) return false;
  return (await Reminders.permission()) === 'undetermined';
}

/** The answer to the dashboard's offer; a "no" (or a refused permission) is kept, so the offer never returns. */
export async function answerPunchReminderOffer(accept: boolean): Promise<ReminderChoice> {
  const choice = await turnPunchReminders(accept);
  if (choice !== 'on') new SharedPreferenceProvider().savePunchReminders(false);
  return choice;
}
