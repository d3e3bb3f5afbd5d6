import { Text, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { closeTopDialog, getDialogCount, openDialog } from '@/components/DialogHost';
import type { DialogOptions } from '@/components/DialogHost';
import { mockBackHandler } from '@/test-utils/backHandler';
import { answerOf, renderWithProviders, waitForDialogCount } from '@/test-utils/renderWithProviders';

const MODAL: DialogOptions = { dismissable: false, dismissableBackButton: true };

let back: ReturnType<typeof mockBackHandler>;

beforeEach(async () => {
  back = mockBackHandler();
  await renderWithProviders(<View />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function open(
  text: string,
  options: DialogOptions = MODAL,
): Promise<{ answer: Promise<string | undefined> }> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    answer = openDialog<string>(() => <Text>{text}</Text>, options);
  });
  return { answer };
}

describe('DialogHost', () => {
  it('stacks dialogs: the back button closes the newest first, then lets the press through', async () => {
    const { answer: first } = await open('first');
    const { answer: second } = await open('second');

    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(await answerOf(second)).toBeUndefined();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(await answerOf(first)).toBeUndefined();
    expect(back.pressBack()).toBe(false);
  });

  it('swallows the back button for a dialog that it may not close', async () => {
    await open('busy', { dismissable: false, dismissableBackButton: false });
    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('busy')).toBeTruthy();
    expect(getDialogCount()).toBe(1);
  });

  it('closes the newest dialog with a value through closeTopDialog, and the next may open at once', async () => {
    await open('under');
    const { answer: top } = await open('top');

    await act(async () => closeTopDialog('done'));
    expect(await answerOf(top)).toBe('done');

    const { answer: next } = await open('next');
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.getByText('under')).toBeTruthy();
    await act(async () => closeTopDialog());
    await waitForDialogCount(1);
    expect(await answerOf(next)).toBeUndefined();
  });
});
