import { render, screen } from '@testing-library/react-native';

import App, { mainDelegate } from '@/main';
import { preferenceSessionStore } from '@/provider/preferenceSessionStore';
import * as session from '@/session/session';
import { installNotifier, notifier } from '@/utils/notifier';
import { installSessionStore, sessionStore, type SessionStore } from '@/utils/sessionStore';

let logout: jest.SpyInstance;
beforeEach(() => {
  logout = jest.spyOn(session, 'logout').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

it('stops with a plain error screen when no server address is configured', async () => {
  // Under Jest the app is built for a phone without EXPO_PUBLIC_SERVER_URL, so there is no address.
  await render(<App />);
  expect(await screen.findByText('Tessro Employee cannot start')).toBeTruthy();
  expect(screen.getByText(/No server address is configured/)).toBeTruthy();
});

it('connects the shared operations to the app before anything is fetched or shown', async () => {
  const stand = {
    tell: jest.fn(),
    showWait: jest.fn(),
    showCancellableWait: jest.fn(),
    ask: jest.fn(),
    logout: jest.fn(),
  };
  const store = { token: jest.fn() } as unknown as SessionStore;
  installNotifier(stand);
  installSessionStore(store);

  await mainDelegate().catch(() => undefined);

  expect(sessionStore()).toBe(preferenceSessionStore);
  await notifier.logout();
  expect(logout).toHaveBeenCalledTimes(1);
  expect(stand.logout).not.toHaveBeenCalled();
});
