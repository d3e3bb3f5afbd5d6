import { useEffect, useMemo, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';

import { ThemeBloc, ThemeMode } from '@/bloc/ThemeBloc';
import { DebugBanner } from '@/components/DebugBanner';
import { DialogHost } from '@/components/DialogHost';
import { UpdateReadyLine } from '@/components/UpdateReadyLine';
import { AppTheme } from '@/helper/AppTheme';
import { dismissBootSplash } from '@/helper/bootSplash';
import { Constants } from '@/helper/Constants';
import { Environment } from '@/helper/Environment';
import { navigationRef } from '@/helper/navigation';
import { SPLASH_ROUTE } from '@/helper/routeNames';
import { RootStack, Routes, followStartupLink } from '@/helper/Routes';
import { SignedInPushRegistration } from '@/session/SignedInPushRegistration';
import { buildDarkTheme, buildLightTheme, navigationThemeFor } from '@/theme/appThemes';
import { fontAssets } from '@/theme/fontAssets';
import { PaperIcon } from '@/theme/PaperIcon';
import { ThemeFade } from '@/theme/ThemeFade';
import { toCssColor } from '@/utils/colors';
import { laterScreens } from '@/views/loadLaterScreens';

export const APP_TITLE = 'Tessro Employee';

/** A font that cannot be loaded must not hold the app: after this the system font stands in. */
export const FONT_WAIT_MS = 3000;

function useThemeMode(): ThemeMode | undefined {
  const [mode, setMode] = useState<ThemeMode | undefined>(undefined);
  useEffect(() => {
    // Created here, just before listening, so that the stored mode read on creation is not missed.
    const bloc = new ThemeBloc();
    const unsubscribe = bloc.themeStream.listen(setMode);
    // A mode read before this listener joined (the bloc lives for the run) still applies.
    if (bloc.lastMode !== undefined) setMode(bloc.lastMode);
    return unsubscribe;
  }, []);
  return mode;
}

function useFontsOrTimeout(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || timedOut;
}

const PAPER_SETTINGS = { icon: PaperIcon };

/** The signed-in app's push work, which travels with the signed-in screens. */
const loadPushRegistration = async () => (await laterScreens())._fcmRegister;

/** A link that opens a screen other than the splash (the login) needs no page splash over it. */
function dismissUnlessSplash(): void {
  if (navigationRef.getCurrentRoute()?.name !== SPLASH_ROUTE) dismissBootSplash();
}

/**
 * The root of the app: theme, fonts, dialogs and the navigator, opening on the splash screen, with the
 * push registration of the signed-in screens beside it.
 */
export function BasicHome() {
  const systemScheme = useColorScheme();
  const mode = useThemeMode();
  // Read once: a colour stored later takes effect at the next start.
  const [lightTheme] = useState(() => buildLightTheme(AppTheme.getAppBarColor()));
  const [darkTheme] = useState(buildDarkTheme);
  const fontsReady = useFontsOrTimeout();

  const dark =
    mode === ThemeMode.dark || ((mode === undefined || mode === ThemeMode.system) && systemScheme === 'dark');
  const theme = dark ? darkTheme : lightTheme;
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  }, []);

  // Names the theme on show for the page's own tools (the accessibility check waits for it).
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dataset.theme = dark ? 'dark' : 'light';
    }
  }, [dark]);

  if (!fontsReady) return <View style={styles.waiting} testID="fonts-loading" />;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <StatusBar barStyle="light-content" />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={Routes.linking}
          documentTitle={{ formatter: () => APP_TITLE }}
          onReady={dismissUnlessSplash}
          onStateChange={followStartupLink}
        >
          <RootStack />
        </NavigationContainer>
        <SignedInPushRegistration loadRegistration={loadPushRegistration} />
        <UpdateReadyLine />
        <DialogHost />
        <ThemeFade background={theme.colors.background} />
        {Environment.isDev === true && <DebugBanner />}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: toCssColor(Constants.bgGradientColorPrimary),
  },
});
