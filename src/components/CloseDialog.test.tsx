/*
 * Runs the exit question through the real dialog host, with the platform and the exit call
 * replaced. Each test opens the question, presses a button, then checks the promise and whether
 * the app was told to end.
 */
import { BackHandler, Platform, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CloseDialog } from '@/components/CloseDialog';
import { answerOf, renderWithProviders } from '@/test-utils/renderWithProviders';

const QUESTION = 'Are you sure You want to Exit this app?';

let exitApp: jest.SpyInstance;

beforeEach(async () => {
  // Stubbed so that "Exit" is merely recorded and the test carries on.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await renderWithProviders(<View />);
});

afterEach(() => {
  // Also puts back `Platform.OS`, which some tests replace.
  jest.restoreAllMocks();
});

/**
 * The promise is returned inside an object because an async function waits for a promise it
 * returns directly: the helper would then hang until the question was answered, before any button
 * could be pressed.
 */
async function askToLeave(): Promise<{ answer: Promise<boolean | undefined> }> {
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = CloseDialog.onBackPressed();
  });
  expect(screen.getByText(QUESTION)).toBeTruthy();
  expect(screen.getByText('Sure?')).toBeTruthy();
  return { answer };
}

describe('CloseDialog.onBackPressed', () => {
  it('answers "No" with no value and leaves the app running', async () => {
    const { answer } = await askToLeave();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(await answerOf(answer)).toBeUndefined();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('ends the app on "Exit" on Android, leaving the question up meanwhile', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await askToLeave();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The stub does not end anything, so the question is still there to be found.
    expect(screen.getByText(QUESTION)).toBeTruthy();
  });

  it.each(['ios', 'web'] as const)(
    'closes the question with true on "Exit" on %s, where no app can end itself',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { answer } = await askToLeave();
      await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
      expect(await answerOf(answer)).toBe(true);
      expect(exitApp).not.toHaveBeenCalled();
    },
  );
});
