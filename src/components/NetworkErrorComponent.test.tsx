/*
 * Checks that a tap on any part of the error panel calls `reload` once, and that the panel renders
 * in both themes when no width is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TITLE, NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

const MESSAGE = 'Connection Timeout With API Server';

describe('NetworkErrorComponent', () => {
  // The title and the message have no press handler of their own; a press on them climbs to the
  // touchable around them, so all three targets must end in the same single call.
  it.each<[string, () => ReturnType<typeof screen.getByText>]>([
    ['the panel', () => screen.getByRole('button', { name: `${NETWORK_ERROR_TITLE} ${MESSAGE}` })],
    ['the title', () => screen.getByText('Failed to load Page Tap to Refresh.')],
    ['the message', () => screen.getByText(MESSAGE)],
  ])('reloads once when %s is tapped', async (_target, find) => {
    const reload = jest.fn();
    await renderWithProviders(<NetworkErrorComponent reload={reload} message={MESSAGE} width={320} />);
    await fireEvent.press(find());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // With no `width` the message box is sized from the window's width.
  it.each(['light', 'dark'] as const)('renders without a width in the %s theme', async (theme) => {
    await renderWithProviders(<NetworkErrorComponent reload={() => undefined} message={MESSAGE} />, {
      theme,
    });
    expect(screen.getByText(MESSAGE)).toBeTruthy();
  });
});
