/*
 * Drives the progress dialog through show, hide and a simulated back press, then reads the outcome
 * from the rendered text, the number of dialog frames and the lines sent to console.log. The open
 * state belongs to the module and not to an instance, so some tests deliberately call show or hide
 * on a fresh object. Where a confirm dialog is opened first, it is the bystander that must survive
 * whatever happens to the progress dialog above it.
 */
import { View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { ConfirmDialog } from '@/components/ConfirmDialog';
import { DEFAULT_PROGRESS_MESSAGE, ProgressDialog } from '@/components/ProgressDialog';
import { mockBackHandler } from '@/test-utils/backHandler';
import { renderWithProviders, waitForDialogCount } from '@/test-utils/renderWithProviders';

let back: ReturnType<typeof mockBackHandler>;
let log: jest.SpyInstance;

beforeEach(async () => {
  back = mockBackHandler();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderWithProviders(<View />);
});

afterEach(() => {
  // One test switches to fake timers; resetting here too keeps them from leaking into the next
  // test when it fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lines = () => log.mock.calls.map((call) => String(call[0]));
const frames = () => screen.queryAllByTestId('dialog-frame').length;
/**
 * The async wrapper waits for a promise the step returns, so steps put void before a call whose
 * end must not be waited for.
 */
const run = (step: () => void) => act(async () => step());

describe('ProgressDialog', () => {
  it('opens one dialog for two shows in a row, with the second message', async () => {
    const first = new ProgressDialog();
    await run(() => first.show({ message: 'Fetching Location....' }));
    // The second show finds the shared flag set and only swaps the message: one frame, one "shown"
    // line.
    await run(() => new ProgressDialog().show({ message: 'Changing Status...' }));

    expect(frames()).toBe(1);
    expect(screen.getByText('Changing Status...')).toBeTruthy();
    expect(screen.queryByText('Fetching Location....')).toBeNull();
    expect(lines().filter((line) => line === 'ProgressDialog shown')).toHaveLength(1);
    expect(first.isShowing()).toBe(true);
  });

  it('closes only itself on hide, and a second hide touches nothing', async () => {
    const progress = new ProgressDialog();
    await run(() => void ConfirmDialog.showConfirmDialog('Confirm Punching Out ?', 'Punch'));
    await run(() => progress.show({ message: 'Changing Status...' }));

    let gone: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited, so the second hide runs at once. The first has
    // already cleared the shared state, which sends the second down the "Already Hidden" path.
    await run(() => {
      gone = progress.hide();
    });
    await run(() => void new ProgressDialog().hide());

    await act(() => gone);
    await waitForDialogCount(1);
    expect(screen.queryByText('Changing Status...')).toBeNull();
    expect(screen.getByText('Confirm Punching Out ?')).toBeTruthy();
    expect(progress.isShowing()).toBe(false);
    expect(lines()).toEqual(
      expect.arrayContaining(['ProgressDialog dismissed', 'ProgressDialog Already Hidden']),
    );
    expect(lines().indexOf('ProgressDialog dismissed')).toBeLessThan(
      lines().indexOf('ProgressDialog Already Hidden'),
    );
  });

  it('keeps the next dialog open when the hidden one is still animating out', async () => {
    // The fake clock holds the closing animation where it is, however slow the machine.
    jest.useFakeTimers();
    const progress = new ProgressDialog();
    await run(() => progress.show({ message: 'Fetching Location....' }));
    await act(async () => void jest.advanceTimersByTime(1000));

    let firstGone: Promise<void> = Promise.resolve();
    // Hide clears the shared state before show runs in the same step, so show opens a second
    // dialog instead of renaming the one that is leaving.
    await run(() => {
      firstGone = progress.hide();
      progress.show({ message: 'Changing Status...' });
    });
    // The first one is still on its way out.
    expect(frames()).toBe(2);

    await act(async () => void jest.advanceTimersByTime(1000));
    // Real time must be back before the waits below, which would otherwise depend on a clock
    // nobody advances.
    jest.useRealTimers();
    await act(() => firstGone);
    expect(frames()).toBe(1);
    // Hidden by its caller, not by the back button: the log says no otherwise.
    expect(lines()).not.toContain('ProgressDialog dismissed by back button');
    expect(progress.isShowing()).toBe(true);
    expect(screen.getByText('Changing Status...')).toBeTruthy();

    await act(() => progress.hide());
    await waitForDialogCount(0);
  });

  it('clears the flag when the back button closes it, so that the next show opens again', async () => {
    const progress = new ProgressDialog();
    await run(() => void ConfirmDialog.showConfirmDialog('Confirm Punching Out ?', 'Punch'));
    await run(() => progress.show({ message: 'Changing Status...' }));

    // Closing by back reaches onClosing with the handle still current, so it clears the flag and
    // logs the back button line.
    await run(() => expect(back.pressBack()).toBe(true));
    expect(progress.isShowing()).toBe(false);
    await waitForDialogCount(1);
    expect(screen.queryByText('Changing Status...')).toBeNull();
    expect(lines()).toContain('ProgressDialog dismissed by back button');

    // A late hide must not close the question underneath.
    await run(() => void progress.hide());
    expect(lines()).toContain('ProgressDialog Already Hidden');
    expect(screen.getByText('Confirm Punching Out ?')).toBeTruthy();

    await run(() => progress.show({ message: 'Changing Status...' }));
    expect(progress.isShowing()).toBe(true);
    expect(screen.getByText('Changing Status...')).toBeTruthy();
  });

  it('says "Loading..." when shown without a message, never the text of an earlier operation', async () => {
    expect(DEFAULT_PROGRESS_MESSAGE).toBe('Loading...');
    const verification = new ProgressDialog();
    await run(() => verification.show({ message: 'verifying..' }));
    await act(() => verification.hide());
    await waitForDialogCount(0);

    // No argument at all: the text falls back to the default, and a new message store is made for
    // this opening.
    await run(() => new ProgressDialog().show());
    expect(screen.queryByText('verifying..')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });

  it('stays on screen through the back button when opened for a submission', async () => {
    const progress = new ProgressDialog();
    await run(() => progress.show({ message: 'Approving...', closesOnBack: false }));
    await run(() => expect(back.pressBack()).toBe(true));
    // A real pause gives a wrongly started close time to show; the press counts as handled
    // although the dialog stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(progress.isShowing()).toBe(true);
    expect(screen.getByText('Approving...')).toBeTruthy();
    await act(() => progress.hide());
  });
});
