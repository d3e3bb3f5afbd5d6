/*
 * Tests the yes/no dialog from the caller's side: what its promise gives for each way of
 * answering, and how custom labels and callbacks change that. Each test opens the dialog through
 * `ask`, acts on the rendered buttons, backdrop or back button, and reads the answer. The answer
 * arrives before the dialog has left the screen, so the tests wait for the two separately.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import type { ConfirmDialogOptions } from '@/components/ConfirmDialog';
import { getDialogCount } from '@/components/DialogHost';
import { mockBackHandler } from '@/test-utils/backHandler';
import { answerOf, renderWithProviders, waitForDialogCount } from '@/test-utils/renderWithProviders';

let back: ReturnType<typeof mockBackHandler>;

beforeEach(() => {
  // Installed before a dialog opens, since the host subscribes to the back button when one
  // appears.
  back = mockBackHandler();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Mounts the host, then opens the dialog on it. The promise comes back wrapped in an object so
 * that awaiting `ask` does not also await the answer.
 */
async function ask(options?: ConfirmDialogOptions): Promise<{ answer: Promise<boolean | undefined> }> {
  await renderWithProviders(<View />);
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = ConfirmDialog.showConfirmDialog('Confirm Punching Out ?', 'Punch', options);
  });
  expect(screen.getByText('Confirm Punching Out ?')).toBeTruthy();
  expect(screen.getByText('Punch')).toBeTruthy();
  return { answer };
}

describe('ConfirmDialog.showConfirmDialog', () => {
  // The rows hold functions because the buttons and `back` do not exist until the test is running.
  it.each<{ how: string; answerIt: () => Promise<void>; expected: boolean | undefined }>([
    {
      how: 'the accepting button',
      answerIt: () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })),
      expected: true,
    },
    {
      how: 'the refusing button',
      answerIt: () => fireEvent.press(screen.getByRole('button', { name: 'No' })),
      expected: false,
    },
    {
      how: 'a tap outside',
      answerIt: () => fireEvent.press(screen.getByTestId('dialog-backdrop')),
      expected: undefined,
    },
    {
      how: 'the back button',
      answerIt: () =>
        act(async () => {
          expect(back.pressBack()).toBe(true);
        }),
      expected: undefined,
    },
  ])(
    'answers $how with $expected at once, while the dialog is still fading',
    async ({ answerIt, expected }) => {
      const { answer } = await ask();
      let settledWhileShown = false;
      // Attached before the dialog is answered, so it looks at the count at the moment of
      // settling. A closing dialog stays counted until its fade ends, so a count above 0 shows
      // that the answer did not wait for the animation.
      void answer.then(() => {
        settledWhileShown = getDialogCount() > 0;
      });

      await answerIt();

      expect(await answerOf(answer)).toBe(expected);
      expect(settledWhileShown).toBe(true);
      await waitForDialogCount(0);
      expect(screen.queryByText('Confirm Punching Out ?')).toBeNull();
    },
  );

  it('lays out the refusing button before the accepting one, with the given labels', async () => {
    await ask({ yesText: 'Punch Out', noText: 'Stay' });
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The backdrop has the button role too, labelled "Close dialog", so the list is narrowed to
    // the two labels before the order is compared.
    expect(labels.filter((label) => label === 'Stay' || label === 'Punch Out')).toEqual([
      'Stay',
      'Punch Out',
    ]);
  });

  it('gives a working refusing button when its text is empty', async () => {
    // The default "No" replaces an undefined text, not an empty one, so '' reaches the button,
    // which then takes its accessible name from `spokenLabel`.
    const { answer } = await ask({ noText: '' });
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(await answerOf(answer)).toBe(false);
  });

  it('runs a callback in place of the default and stays open until the callback closes it', async () => {
    const yesCallBack = jest.fn();
    const { answer } = await ask({ yesCallBack });

    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(yesCallBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Confirm Punching Out ?')).toBeTruthy();

    const close = yesCallBack.mock.calls[0][0] as (value?: boolean) => void;
    // Closing with false from the accepting button shows that the value comes from the callback,
    // not from the default true.
    await act(async () => close(false));
    expect(await answerOf(answer)).toBe(false);
    await waitForDialogCount(0);
    expect(screen.queryByText('Confirm Punching Out ?')).toBeNull();
  });
});
