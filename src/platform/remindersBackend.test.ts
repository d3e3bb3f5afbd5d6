/*
 * Checks the phone reminders down to the calls that reach expo's native modules: how a permission
 * answer is read, what is scheduled and cancelled, and when a launch tap is reported. Each test
 * calls `load` first, which gives a fresh backend and points the shared mock variables at the
 * native modules of that copy, and then sets its own answers. The mark in a notification's data
 * decides throughout whether it belongs to the app's reminders.
 */
import { Platform } from 'react-native';

import type * as RemindersBackendModule from '@/platform/remindersBackend';
import type { LocalReminder } from '@/platform/reminderTypes';

type NativeMock = Record<string, jest.Mock>;

// expo-notifications runs as it is; jest-expo's mocks stand in for its native modules.
let scheduler: NativeMock;
let permissions: NativeMock;
let emitter: NativeMock;

/** A fresh module for each test (the launch tap counts once per run), with the native mocks it reaches. */
function load(): typeof RemindersBackendModule {
  let backend!: typeof RemindersBackendModule;
  jest.isolateModules(() => {
    backend = jest.requireActual('@/platform/remindersBackend');
    // Looked up inside the same isolated registry as the backend, so that answers set on these
    // mocks reach the copy under test.
    const { requireNativeModule } = jest.requireActual('expo-modules-core');
    scheduler = requireNativeModule('ExpoNotificationScheduler');
    permissions = requireNativeModule('ExpoNotificationPermissionsModule');
    emitter = requireNativeModule('ExpoNotificationsEmitter');
  });
  // The backend loops over the scheduled list, so it needs at least an empty one. A test with its
  // own list must set it after `load`, or this line replaces it.
  scheduler.getAllScheduledNotificationsAsync!.mockResolvedValue([]);
  scheduler.scheduleNotificationAsync!.mockImplementation(async (id: string) => id);
  return backend;
}

const reminder = (id: string, at: Date): LocalReminder => ({ id, title: 'Punch in', body: 'b', at });
/**
 * A scheduled notification as the native module lists it; `data` alone makes it a reminder or a
 * stranger's.
 */
const request = (identifier: string, data: Record<string, unknown> | null) => ({
  identifier,
  content: { title: 'x', body: null, data },
  trigger: null,
});

describe('the phone reminders (local notifications)', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // A refusal counts as final only when the system will not ask again: "denied" with `canAskAgain`
  // true still reads as "undetermined", because asking can show the question once more.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', canAskAgain: false }, 'denied'],
  ])('reads the permission %p as %p', async (answer, expected) => {
    const { defaultRemindersBackend } = load();
    permissions.getPermissionsAsync!.mockResolvedValue({
      granted: answer.status === 'granted',
      expires: 'never',
      ...answer,
    });
    await expect(defaultRemindersBackend.permission()).resolves.toBe(expected);
  });

  it('schedules each reminder at its time on its Android channel, and cancels only its own earlier ones', async () => {
    Platform.OS = 'android';
    const { defaultRemindersBackend } = load();
    // Two marked reminders and one unmarked notification. The new list keeps the id of the 16th,
    // so only the 15th is cancelled; the 16th is left for scheduling to replace under the same
    // identifier, and the unmarked one is skipped.
    scheduler.getAllScheduledNotificationsAsync!.mockResolvedValue([
      request('punch-in-2026-12-15', { tessroReminder: true }),
      request('punch-in-2026-12-16', { tessroReminder: true }),
      request('someone-else', null),
    ]);
    // Months count from 0, so this is 16 December, 09:40 local time.
    const at = new Date(2026, 11, 16, 9, 40);
    await defaultRemindersBackend.replace([reminder('punch-in-2026-12-16', at)]);

    expect(scheduler.cancelScheduledNotificationAsync!.mock.calls).toEqual([['punch-in-2026-12-15']]);
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    // The backend passes one object; expo-notifications hands the native module the identifier,
    // content and trigger separately, and those are what is compared.
    const [identifier, content, trigger] = scheduler.scheduleNotificationAsync!.mock.calls[0]!;
    expect(identifier).toBe('punch-in-2026-12-16');
    expect(content).toMatchObject({ title: 'Punch in', body: 'b', data: { tessroReminder: true } });
    expect(trigger).toMatchObject({ type: 'date', timestamp: at.getTime(), channelId: 'punch-reminders' });
  });

  it('cancels all its reminders and leaves other notifications alone', async () => {
    const { defaultRemindersBackend } = load();
    // The second request carries the reminder key with the value "no". The mark counts only when
    // it is exactly true, so that request must survive.
    scheduler.getAllScheduledNotificationsAsync!.mockResolvedValue([
      request('punch-out-2026-12-16', { tessroReminder: true }),
      request('other', { tessroReminder: 'no' }),
    ]);
    await defaultRemindersBackend.cancelAll();
    expect(scheduler.cancelScheduledNotificationAsync!.mock.calls).toEqual([['punch-out-2026-12-16']]);
  });

  it('reports the tap on a reminder that started the app, once, and not a push message tap', async () => {
    const tap = (data: Record<string, unknown> | null) => ({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 0, request: request('r', data) },
    });
    const backend = load().defaultRemindersBackend;
    emitter.getLastNotificationResponse!.mockReturnValue(tap({ tessroReminder: true }));
    const opened = jest.fn();
    // Unsubscribing at once does not take back the launch tap, which is already queued as a
    // microtask. The second `onOpened` finds the launch tap already asked for and queues nothing,
    // which leaves one call in total.
    backend.onOpened(opened)();
    backend.onOpened(opened)();
    // Lets the queued microtask run before the count is checked.
    await Promise.resolve();
    expect(opened).toHaveBeenCalledTimes(1);

    // A new copy has not asked for its launch tap yet, so silence here is due to the missing mark
    // and not to the once-per-run flag.
    const again = load().defaultRemindersBackend;
    emitter.getLastNotificationResponse!.mockReturnValue(tap(null));
    const other = jest.fn();
    again.onOpened(other)();
    await Promise.resolve();
    expect(other).not.toHaveBeenCalled();
  });
});
