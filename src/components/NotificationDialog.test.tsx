/*
 * Opens the notification dialog through its function, as a screen would, and checks how each way
 * out settles the promise. Every test starts with the providers mounted around an empty view and a
 * mocked back handler; `display` then opens the dialog, and `answerOf` reads the result.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationDialog } from '@/components/NotificationDialog';
import { mockBackHandler } from '@/test-utils/backHandler';
import { answerOf, renderWithProviders, waitForDialogCount } from '@/test-utils/renderWithProviders';

let back: ReturnType<typeof mockBackHandler>;

beforeEach(async () => {
  back = mockBackHandler();
  // The dialog is opened by a call and not rendered by the test, so the providers must already be
  // mounted for it to appear.
  await renderWithProviders(<View />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The promise is returned inside an object because an async function would otherwise adopt it, and
 * awaiting `display` would then wait for the dialog to be answered.
 */
async function display(message: string): Promise<{ answer: Promise<boolean | undefined> }> {
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = NotificationDialog.displayDialog(message);
  });
  return { answer };
}

describe('NotificationDialog.displayDialog', () => {
  it('shows the message and answers true to "Close"', async () => {
    const { answer } = await display('No Internet Connection');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await answerOf(answer)).toBe(true);
    await waitForDialogCount(0);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('stays open on a tap outside and closes with no value on the back button', async () => {
    const { answer } = await display('Punched In');
    // A pending promise cannot be inspected, so this flag records whether the tap outside settled
    // it.
    let settled = false;
    void answer.then(() => {
      settled = true;
    });

    // The query has to include elements hidden from accessibility to reach the backdrop.
    await fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // Longer than a closing animation takes here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(settled).toBe(false);
    expect(screen.getByText('Punched In')).toBeTruthy();

    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    // No value here, against true from "Close", lets a caller tell the two ways out apart.
    expect(await answerOf(answer)).toBeUndefined();
    await waitForDialogCount(0);
    expect(screen.queryByText('Punched In')).toBeNull();
  });
});
