/*
 * Exercises the module-level dialog stack together with the mounted host that draws it. Tests open
 * dialogs, close them by back button, `closeTopDialog` or handle, and check the answer apart from
 * the removal, since a closed dialog stays in the stack while it fades. The stack outlives a
 * single render, so the counts expected here rely on earlier dialogs being gone.
 */
import { Text, View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { closeTopDialog, getDialogCount, openDialog, showDialog } from '@/components/DialogHost';
import type { DialogOptions } from '@/components/DialogHost';
import { mockBackHandler } from '@/test-utils/backHandler';
import { answerOf, renderWithProviders, waitForDialogCount } from '@/test-utils/renderWithProviders';

/**
 * A backdrop tap does nothing here, while the back button closes the dialog.
 */
const MODAL: DialogOptions = { dismissable: false, dismissableBackButton: true };

let back: ReturnType<typeof mockBackHandler>;

beforeEach(async () => {
  back = mockBackHandler();
  await renderWithProviders(<View />);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Opens a dialog inside `act` so that the host has drawn it on return. The wrapping object keeps
 * the async function from waiting for the dialog's answer.
 */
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
    await waitForDialogCount(1);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    await act(async () => {
      expect(back.pressBack()).toBe(true);
    });
    expect(await answerOf(first)).toBeUndefined();
    // False because no open dialog is left to take the press, even if the first is still fading.
    expect(back.pressBack()).toBe(false);
  });

  it('swallows the back button for a dialog that it may not close', async () => {
    // The press is still reported as handled, so it does not fall through to the screen below.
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

    // "top" may still be fading at this point, so the stack can briefly hold "under", "top" and
    // "next".
    const { answer: next } = await open('next');
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.getByText('under')).toBeTruthy();
    // Picks "next", the newest dialog that is not closing; once both fades end, "under" is the one
    // left.
    await act(async () => closeTopDialog());
    await waitForDialogCount(1);
    expect(await answerOf(next)).toBeUndefined();
  });

  it('gives its answer the moment it is closed, while the fade-out goes on without taking input', async () => {
    // The fake clock holds the closing animation where it is, however slow the machine.
    jest.useFakeTimers();
    try {
      const settled: string[] = [];
      await act(async () => {
        void openDialog<string>((close) => <Text onPress={() => close('Vehicle')}>pick</Text>, MODAL).then(
          (value) => settled.push(value ?? 'none'),
        );
      });
      await act(async () => closeTopDialog('Vehicle'));
      // No fake time has passed yet, so the answer cannot have come from the end of the animation.
      expect(settled).toEqual(['Vehicle']);
      // Still on the screen, fading, and no longer a target for taps or the back button.
      expect(getDialogCount()).toBe(1);
      expect(screen.getByTestId('dialog-frame').props.pointerEvents).toBe('none');
      expect(back.pressBack()).toBe(false);
      // Well past the 220 ms fade at an animation scale of 1, so the dialog is taken off the
      // stack.
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(getDialogCount()).toBe(0);
    } finally {
      // In `finally` so that a failed expectation does not leave later tests waiting on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('settles a handle at once too, and a second close of the same dialog changes nothing', async () => {
    let handle: ReturnType<typeof showDialog<string>> | undefined;
    await act(async () => {
      handle = showDialog<string>(() => <Text>once</Text>, MODAL);
    });
    const dialog = handle!;
    // Both calls share one `act`, so the second finds the dialog still in the stack but marked as
    // closing, and returns without touching the answer.
    await act(async () => {
      dialog.close('first');
      dialog.close('second');
    });
    expect(dialog.isOpen()).toBe(false);
    expect(await answerOf(dialog.result)).toBe('first');
  });
});
