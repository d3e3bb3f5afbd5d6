import type { ReactElement, ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render } from '@testing-library/react-native';

import { DialogHost, closeAllDialogs, getDialogCount } from '@/components/DialogHost';

export interface ProvidersOptions {
  /** 'light' (the default), 'dark' or a theme of one's own. */
  theme?: 'light' | 'dark' | MD3Theme;
}

function themeOf(theme: ProvidersOptions['theme']): MD3Theme {
  if (theme === 'dark') return MD3DarkTheme;
  if (theme === undefined || theme === 'light') return MD3LightTheme;
  return theme;
}

/** The providers the app's root mounts around every screen: safe area, Paper with the dialog host. */
export function Providers({ children, theme }: ProvidersOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={themeOf(theme)}>
        {children}
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` as the app would: inside the safe-area and Paper providers, with the dialog host. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  return render(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Providers theme={options.theme}>{children}</Providers>
    ),
  });
}

function fakeTimersAreOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets time pass inside `act` until `done()` holds: real time, or the fake clock when a test has
 * turned fake timers on (a closing animation only ends when its timers run).
 */
async function waitUntil(done: () => boolean, failure: () => string, timeoutMs = 2000): Promise<void> {
  const step = 5;
  for (let waited = 0; !done(); waited += step) {
    if (waited > timeoutMs) throw new Error(failure());
    await act(async () => {
      if (fakeTimersAreOn()) jest.advanceTimersByTime(step);
      else await new Promise((resolve) => setTimeout(resolve, step));
    });
  }
}

/** Waits until `count` dialogs are on the screen, closing ones included. */
export async function waitForDialogCount(count: number): Promise<void> {
  await waitUntil(
    () => getDialogCount() === count,
    () => `${getDialogCount()} dialogs on the screen, not ${count}`,
  );
}

/**
 * Closes whatever dialogs are open and waits until they have left the screen. Runs after every test
 * of a file that imports this module, so that each test starts with none.
 */
export async function closeDialogsAndWait(): Promise<void> {
  await act(async () => closeAllDialogs());
  await waitForDialogCount(0);
}

if (typeof afterEach === 'function') afterEach(closeDialogsAndWait);

/**
 * Waits for a dialog's answer and gives it back. The answer comes when the dialog is closed; the
 * dialog may still be fading out (`waitForDialogCount` waits for that).
 */
export async function answerOf<T>(answer: Promise<T>): Promise<T> {
  let outcome: { value: T } | { error: unknown } | undefined;
  answer.then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  await waitUntil(
    () => outcome !== undefined,
    () => 'the dialog did not answer',
  );
  if (outcome !== undefined && 'error' in outcome) throw outcome.error;
  return (outcome as { value: T }).value;
}
