/*
 * Checks, on fake timers, that a changed background shows the previous colour as an overlay that
 * ignores touches and is gone after the fade.
 */
import { act, render, screen } from '@testing-library/react-native';

import { THEME_FADE_MS, ThemeFade } from '@/theme/ThemeFade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lays the old background over the new theme and fades it out', async () => {
  const view = await render(<ThemeFade background="#FFFFFF" />);
  expect(screen.queryByTestId('theme-fade')).toBeNull();

  await view.rerender(<ThemeFade background="#121212" />);
  expect(screen.getByTestId('theme-fade')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  expect(screen.getByTestId('theme-fade').props.pointerEvents).toBe('none');

  // The 50 ms margin lets the animation's completion callback run, which clears the state and
  // unmounts the overlay.
  await act(async () => {
    jest.advanceTimersByTime(THEME_FADE_MS + 50);
  });
  expect(screen.queryByTestId('theme-fade')).toBeNull();
});
