/*
 * Renders the app root while the font hook reports neither success nor an error, so only the
 * timeout can end the waiting view.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BasicHome, FONT_WAIT_MS } from '@/BasicHome';
import { Environment } from '@/helper/Environment';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

// Fonts that never arrive (a failed download on the web, a broken asset).
jest.mock('expo-font', () => ({ useFonts: () => [false, null] }));

beforeAll(async () => {
  Environment.setEnvironment({ SERVER: 'http://127.0.0.1:9/', DEV: false });
  await new SharedPreferenceProvider().init();
});

afterEach(() => jest.useRealTimers());

it('starts with the system font when the app fonts do not load in time', async () => {
  // Comes before rendering, so that the timer started on mount is a fake one.
  jest.useFakeTimers();
  await render(<BasicHome />);
  expect(screen.getByTestId('fonts-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Tessro Employee')).toBeNull();

  // Inside act, the state change made by the timer is rendered before the next check.
  await act(async () => {
    jest.advanceTimersByTime(FONT_WAIT_MS);
  });
  expect(screen.getByText('Tessro Employee')).toBeOnTheScreen();
});
