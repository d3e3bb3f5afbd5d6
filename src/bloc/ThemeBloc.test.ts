/*
 * Runs the theme bloc against AsyncStorage: a stored number must reach early listeners as a mode,
 * a change must reach listeners before it is stored, and a number outside the known modes must
 * read as `system`. The bloc outlives a single construction, so each test begins with empty
 * storage and forgotten instances.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeBloc, ThemeMode, themeModeFromNumber } from '@/bloc/ThemeBloc';
import { createMemorySecureStorage } from '@/platform/SecureStorage';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

function freshSingletons() {
  (SharedPreferenceProvider as unknown as { _mInstance: undefined })._mInstance = undefined;
  // The constructor returns a kept instance without running `_init` again; a later test would
  // otherwise get the earlier bloc and never see its own stored mode.
  (ThemeBloc as unknown as { _singleton: undefined })._singleton = undefined;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  freshSingletons();
});

it('hands the stored mode to the listener that subscribed at creation, and nothing to later ones', async () => {
  await AsyncStorage.setItem('themeMode', '2');
  await new SharedPreferenceProvider().init({
    storage: AsyncStorage,
    secureStorage: createMemorySecureStorage(),
  });
  const bloc = new ThemeBloc();
  const first = jest.fn();
  bloc.themeStream.listen(first);
  // A timer fires only after the queued promise steps, which gives `_init` time to read the mode
  // and add it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(first).toHaveBeenCalledWith(ThemeMode.dark);

  const late = jest.fn();
  bloc.themeStream.listen(late);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(late).not.toHaveBeenCalled();
  expect(new ThemeBloc()).toBe(bloc);
});

it('switches every listener at once and then stores the mode', async () => {
  const store = new SharedPreferenceProvider();
  await store.init({ storage: AsyncStorage, secureStorage: createMemorySecureStorage() });
  const bloc = new ThemeBloc();
  const seen: ThemeMode[] = [];
  const stop = bloc.themeStream.listen((mode) => seen.push(mode));
  // Left unawaited on purpose: `changeTheme` calls `add` before its first await, so `seen` is
  // filled by the time the call returns.
  const stored = bloc.changeTheme(ThemeMode.light);
  expect(seen).toContain(ThemeMode.light);
  await stored;
  expect(await AsyncStorage.getItem('themeMode')).toBe('1');
  stop();
  await bloc.changeTheme(ThemeMode.dark);
  expect(seen).not.toContain(ThemeMode.dark);
});

it.each([
  [0, ThemeMode.system],
  [1, ThemeMode.light],
  [2, ThemeMode.dark],
  [7, ThemeMode.system],
  [-1, ThemeMode.system],
])('reads the stored number %i as %s', (value, mode) => {
  expect(themeModeFromNumber(value)).toBe(mode);
});
