import { act, render } from '@testing-library/react-native';

import { BasicHome } from '@/BasicHome';
import { ThemeBloc } from '@/bloc/ThemeBloc';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';

/**
 * Forgets the theme stream's one instance, so that the next app rendered creates it again and reads
 * the stored theme mode, as a new run would.
 */
export function newRunOfThemeBloc(): void {
  (ThemeBloc as unknown as { _singleton: ThemeBloc | undefined })._singleton = undefined;
}

/** Empties the preference store (opening it first) and waits until that reached storage. */
export async function freshPreferences(): Promise<SharedPreferenceProvider> {
  const preferences = new SharedPreferenceProvider();
  await preferences.init();
  preferences.clear();
  await preferences.persisted();
  return preferences;
}

export { stackNames } from '@/test-utils/renderScreen';

/** Renders the whole app as a start would, and lets its first promises (theme, fonts) settle. */
export async function renderApp() {
  newRunOfThemeBloc();
  const view = await render(<BasicHome />);
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}
