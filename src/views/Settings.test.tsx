/*
 * Tests the settings screen inside the whole rendered app, with fresh preferences for each test.
 * The first group checks which entries are offered in each configuration and what pressing them
 * does to the preferences, the route stack and the master data caches. The second replaces the
 * reminder backend with an in-memory one, so permission, requests and scheduled reminders can be
 * set and read directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Environment } from '@/helper/Environment';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { UserProfileDetail } from '@/model/UserProfileDetail';
import { Reminders, type ReminderPermission } from '@/platform/Reminders';
import type { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { registerMasterDataCache } from '@/repository/caches';
import { freshPreferences, renderApp, stackNames } from '@/test-utils/renderApp';
import { MemoryReminders } from '@/test-utils/MemoryReminders';
import { closeDialogsAndWait } from '@/test-utils/renderWithProviders';
import { REMINDERS_BLOCKED_MESSAGE } from '@/views/Settings';

let preferences: SharedPreferenceProvider;

/**
 * The environment is set before rendering because the screen reads `Environment.isDev` while it
 * draws. The settings route ends up alone on the stack, which lets the tests compare the stack
 * exactly.
 */
async function openSettings(dev = false): Promise<void> {
  Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: dev });
  await renderApp();
  await act(async () => Navigation.pushNamedAndRemoveUntil(RouteNames.settings, true));
  await screen.findByText('Settings');
}

/**
 * Keeps the order on screen and drops other buttons. An entry has to be named in this list to be
 * seen by the tests.
 */
function entryTitles(): string[] {
  return screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => ['UnRegister', 'Theme', 'Refresh Data'].includes(label));
}

beforeEach(async () => {
  preferences = await freshPreferences();
});

describe('the settings screen', () => {
  it('offers exactly "Theme" and "Refresh Data" in the shipped configuration', async () => {
    await openSettings();
    expect(entryTitles()).toEqual(['Theme', 'Refresh Data']);
    expect(screen.getByText('Change Theme Color etc.')).toBeOnTheScreen();
    expect(screen.getByText('Refresh All Master Data')).toBeOnTheScreen();
  });

  it('in a development build also offers "UnRegister", which forgets everything and stays', async () => {
    preferences.saveMobileNo('9876543210');
    preferences.setVerified();
    await openSettings(true);
    expect(entryTitles()).toEqual(['UnRegister', 'Theme', 'Refresh Data']);

    await fireEvent.press(screen.getByLabelText('UnRegister'));
    expect(preferences.getMobileNo()).toBeUndefined();
    expect(preferences.isVerified()).toBe(false);
    expect(stackNames()).toEqual(['/settings']);
  });

  it('opens the theme choice over itself', async () => {
    await openSettings();
    await fireEvent.press(screen.getByLabelText('Theme'));
    expect(stackNames()).toEqual(['/settings', '/themeSettings']);
  });

  it('"Refresh Data" drops the kept master data and says so, every time', async () => {
    const drop = jest.fn();
    const unregister = registerMasterDataCache(drop);
    try {
      await openSettings();
      // The second round shows that a refresh works again after the first. The dialog is closed
      // and gone in between, so the text found the second time belongs to the second press.
      for (const times of [1, 2]) {
        await fireEvent.press(screen.getByLabelText('Refresh Data'));
        expect(drop).toHaveBeenCalledTimes(times);
        expect(await screen.findByText('Data Refresh Successfully')).toBeOnTheScreen();
        await closeDialogsAndWait();
        await waitFor(() => expect(screen.queryByText('Data Refresh Successfully')).toBeNull());
      }
    } finally {
      // In `finally`, so a failed expectation does not leave the mock registered for later tests.
      unregister();
    }
  });
});

describe('the "Punch reminders" switch', () => {
  let reminders: MemoryReminders;
  const reminderSwitch = () => screen.getByTestId('punch-reminders-switch');

  beforeEach(() => {
    reminders = new MemoryReminders();
    // Installed before the screen opens, because the switch asks for its state as soon as it
    // mounts.
    Reminders.useBackend(reminders);
    // A shift on every day of the week, so that there is always a reminder ahead.
    preferences.saveUserProfileDetail(
      UserProfileDetail.fromJson({
        attendanceStatus: 'ABSENT',
        currentDays: 1,
        month: 1,
        year: 2026,
        deduction: 0,
        allowance: 0,
        shiftFrom: 930,
        shiftTo: 1800,
        weeklyOff: '',
        canPunch: true,
      }),
    );
  });
  // Dialogs are closed first, then the in-memory backend is let go so the next test does not
  // inherit it.
  afterEach(async () => {
    await closeDialogsAndWait();
    Reminders.useBackend();
  });

  it.each<[ReminderPermission, boolean]>([
    ['granted', true],
    ['undetermined', false],
    ['denied', false],
  ])('with the permission %p and no answer given shows %p', async (permission, on) => {
    reminders.permissionState = permission;
    await openSettings();
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', on));
    // Merely opening the screen must not ask for the permission; that waits for the user to turn
    // the switch.
    expect(reminders.requests).toBe(0);
  });

  it('turned on asks once and schedules; turned off cancels and stays off', async () => {
    await openSettings();
    await fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', true));
    expect(reminders.requests).toBe(1);
    expect(reminders.scheduled.length).toBeGreaterThan(0);

    await fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(reminderSwitch()).toHaveProp('value', false));
    expect(reminders.scheduled).toEqual([]);
    // The stored `false` counts as an answer, unlike the table above, where none was given and a
    // granted permission alone shows the switch on.
    expect(preferences.getPunchReminders()).toBe(false);
  });

  it('says how to allow notifications when the device refuses them, and stays off', async () => {
    reminders.permissionState = 'denied';
    await openSettings();
    await fireEvent(reminderSwitch(), 'valueChange', true);
    expect(await screen.findByText(REMINDERS_BLOCKED_MESSAGE)).toBeOnTheScreen();
    // No wait is needed: the switch takes its value from the outcome before the message is
    // displayed.
    expect(reminderSwitch()).toHaveProp('value', false);
    expect(reminders.scheduled).toEqual([]);
  });
});
