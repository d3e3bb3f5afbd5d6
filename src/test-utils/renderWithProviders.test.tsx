/*
 * Runs the dialog helpers under both clocks, because they choose at each step between really
 * waiting and advancing the fake timers. The last two tests are a pair and depend on their order:
 * one leaves a dialog open, the next finds none because importing the helpers registers a closing
 * hook.
 */
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationDialog } from '@/components/NotificationDialog';
import { answerOf, renderWithProviders, waitForDialogCount } from '@/test-utils/renderWithProviders';

describe.each(['real', 'fake'] as const)('dialog helpers with %s timers', (timers) => {
  beforeEach(() => {
    if (timers === 'fake') jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives the answer, then sees the dialog leave the screen', async () => {
    await renderWithProviders(<View />, { theme: 'dark' });
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // Stored, not returned: act would otherwise wait for an answer that comes only once Close is
      // pressed.
      answer = NotificationDialog.displayDialog('Data Refresh Successfully');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await answerOf(answer)).toBe(true);
    await waitForDialogCount(0);
    expect(screen.queryByText('Data Refresh Successfully')).toBeNull();
  });

  it('leaves no dialog from one test to the next', async () => {
    await renderWithProviders(<View />);
    await act(async () => void NotificationDialog.displayDialog('left open'));
    await waitForDialogCount(1);
  });

  it('starts with no dialog', async () => {
    await renderWithProviders(<View />);
    expect(screen.queryByText('left open')).toBeNull();
  });
});
