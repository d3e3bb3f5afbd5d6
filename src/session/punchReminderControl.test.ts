/*
 * Runs the punch reminder control against an in-memory backend, so that the resulting schedule can
 * be read from `scheduled` and the permission questions counted in `requests`. A test sets the
 * stored answer and the device permission, calls the control, then checks what it returned and
 * what is left scheduled. Preferences and backend are new for each test, but the control's
 * remembered dashboard situation and its queue live in its module and carry over from one test to
 * the next.
 */
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { Reminders, type ReminderPermission } from '@/platform/Reminders';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { MemoryReminders } from '@/test-utils/MemoryReminders';
import { freshPreferences } from '@/test-utils/renderApp';

import {
  answerPunchReminderOffer,
  clearPunchReminders,
  planReminders,
  punchRemindersOn,
  shouldOfferPunchReminders,
  turnPunchReminders,
} from './punchReminderControl';

// Everyone works every day here, so that any day the suite runs on has reminders ahead.
const detail = UserProfileDetail.fromJson({
  attendanceStatus: 'ABSENT',
  attendanceId: 0,
  pendingApproval: 0,
  currentDays: 3,
  month: 10,
  year: 2026,
  shiftFrom: 930,
  shiftTo: 1800,
  deduction: 0,
  allowance: 0,
  weeklyOff: '',
  canPunch: true,
});

/**
 * The control builds its own provider on each call, so these tests rely on both reading and
 * writing the same stored values.
 */
let preferences: SharedPreferenceProvider;
let reminders: MemoryReminders;

beforeEach(async () => {
  preferences = await freshPreferences();
  reminders = new MemoryReminders();
  Reminders.useBackend(reminders);
});
afterEach(() => Reminders.useBackend());

describe('whether the reminders are on', () => {
  // Columns are the stored answer, the device permission and the expected state. A missing answer
  // follows the device, a stored `false` wins over a granted permission, and a stored `true`
  // cannot override a denied one.
  it.each<[boolean | undefined, ReminderPermission, boolean]>([
    [undefined, 'granted', true],
    [undefined, 'undetermined', false],
    [true, 'granted', true],
    [true, 'denied', false],
    [false, 'granted', false],
  ])('answer %p with the permission %p: %p', async (answer, permission, on) => {
    // "Never answered" is a state of its own, so the `undefined` rows must leave the preference
    // unwritten.
    if (answer !== undefined) preferences.savePunchReminders(answer);
    reminders.permissionState = permission;
    await expect(punchRemindersOn()).resolves.toBe(on);
    // The same rule seen through planning: when reminders are off, the control cancels instead of
    // replacing the list, so nothing is scheduled.
    await planReminders({ detail, punchedIn: false });
    expect(reminders.scheduled.length > 0).toBe(on);
  });
});

describe('turning them on and off', () => {
  it('asks for the permission once, then plans; off cancels everything', async () => {
    // Nothing is planned while the permission is undetermined, but the situation is remembered.
    // That is why the later `turnPunchReminders(true)`, which passes none, has something to plan
    // from.
    await planReminders({ detail, punchedIn: false });
    expect(reminders.scheduled).toEqual([]);
    await expect(turnPunchReminders(true)).resolves.toBe('on');
    expect(reminders.requests).toBe(1);
    expect(reminders.scheduled.length).toBeGreaterThan(0);
    // The permission is granted by now, so the request is not reached again and the count stays at
    // 1.
    await expect(turnPunchReminders(true)).resolves.toBe('on');
    expect(reminders.requests).toBe(1);

    await expect(turnPunchReminders(false)).resolves.toBe('off');
    expect(preferences.getPunchReminders()).toBe(false);
    expect(reminders.scheduled).toEqual([]);
  });

  // The last column counts permission requests. A denied permission is final: no request is made
  // even though one would be granted, hence 0.
  it.each<[ReminderPermission, boolean, number]>([
    ['denied', true, 0],
    ['undetermined', false, 1],
  ])(
    'with the permission %p (granted when asked: %p) stays off and says blocked',
    async (permission, grant, asked) => {
      reminders.permissionState = permission;
      reminders.grantOnRequest = grant;
      await expect(turnPunchReminders(true)).resolves.toBe('blocked');
      expect(reminders.requests).toBe(asked);
      // A blocked attempt returns before saving, so the answer stays missing rather than becoming
      // `false`.
      expect(preferences.getPunchReminders()).toBeUndefined();
      expect(reminders.scheduled).toEqual([]);
    },
  );

  it('plans from the stored detail when no dashboard has been seen this run', async () => {
    preferences.saveUserProfileDetail(detail);
    // Earlier tests leave a remembered situation in the module. Clearing it forces the plan to
    // fall back on the detail saved in the preferences.
    await clearPunchReminders();
    await expect(turnPunchReminders(true)).resolves.toBe('on');
    expect(reminders.scheduled.length).toBeGreaterThan(0);
  });

  it('a clear asked after a plan wins, whichever backend call is slower', async () => {
    reminders.permissionState = 'granted';
    const replace = reminders.replace.bind(reminders);
    reminders.replace = async (list) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      await replace(list);
    };
    const plan = planReminders({ detail, punchedIn: false });
    // Not awaiting the plan first is the point: the cancel is queued behind the plan's task, so
    // the last backend call is a cancel.
    const clear = clearPunchReminders();
    await Promise.all([plan, clear]);
    expect(reminders.scheduled).toEqual([]);
  });
});

describe('the offer on the dashboard', () => {
  // The second column is a function because `preferences` is only assigned in `beforeEach`, after
  // this table has been built.
  it.each<[string, () => void, Partial<UserProfileDetail>, ReminderPermission, boolean]>([
    ['is made to an employee never asked', () => undefined, {}, 'undetermined', true],
    ['is not made to one who may not punch', () => undefined, { canPunch: false }, 'undetermined', false],
    [
      'is not made to one who said no',
      () => preferences.savePunchReminders(false),
      {},
      'undetermined',
      false,
    ],
    [
      'is not made to one who turned them on',
      () => preferences.savePunchReminders(true),
      {},
      'undetermined',
      false,
    ],
    ['is not made on a device that allows notifications already', () => undefined, {}, 'granted', false],
    ['is not made on a device that refuses notifications', () => undefined, {}, 'denied', false],
  ])('%s', async (_, prepare, change, permission, offered) => {
    prepare();
    reminders.permissionState = permission;
    await expect(shouldOfferPunchReminders({ ...detail, ...change })).resolves.toBe(offered);
  });

  // Accepting with the permission refused shows the difference from the plain switch:
  // `turnPunchReminders` stores nothing and returns "blocked", then the offer's handler stores
  // `false`.
  it.each<[boolean, boolean, string, boolean]>([
    [false, true, 'off', false],
    [true, false, 'blocked', false],
    [true, true, 'on', true],
  ])(
    'answered accept=%p (permission granted: %p) is %p and is not made again',
    async (accept, grant, choice, stored) => {
      reminders.grantOnRequest = grant;
      await expect(answerPunchReminderOffer(accept)).resolves.toBe(choice);
      expect(preferences.getPunchReminders()).toBe(stored);
      expect(reminders.requests).toBe(accept ? 1 : 0);
      // Any stored answer, yes or no, ends the offer before the permission is looked at.
      await expect(shouldOfferPunchReminders(detail)).resolves.toBe(false);
    },
  );
});
