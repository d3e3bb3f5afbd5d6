import { useEffect } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { bootSplashShownFor, dismissBootSplash } from '@/helper/bootSplash';
import { NotificationDialog } from '@/components/NotificationDialog';
import { Constants } from '@/helper/Constants';
import { launcherIcon } from '@/helper/launcherIcon';
import { CHUNK_FAILED_MESSAGE } from '@/helper/lazyScreen';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import type { UserProfile } from '@/model/UserProfile';
import { RegisterDataProvider } from '@/provider/register/RegisterDataProvider';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { Fonts } from '@/theme/fonts';
import { toCssColor } from '@/utils/colors';
import { logException } from '@/utils/logger';
import { preloadHome } from '@/views/home/LazyHome';
import { laterScreens } from '@/views/loadLaterScreens';
import { ink } from '@/theme/tokens';

export const SPLASH_DELAY_MS = 2000;

/** An unreadable stored profile is no profile: the lookup chooses one again. */
function storedProfile(): UserProfile | undefined {
  return new SharedPreferenceProvider().readStored('UserProfile');
}

type Start = 'register' | 'verify' | 'lookup' | 'home';

/** Where a run starts, from what is stored: registration, verification, the profile lookup or the dashboard. */
async function _startOf(): Promise<Start> {
  const registration = new RegisterDataProvider();
  if (!(await registration.isMobileNo())) return 'register';
  if (!(await registration.isVerified())) return 'verify';
  const profile = storedProfile();
  if (profile?.typeStyleValue === undefined || profile.name === undefined) return 'lookup';
  return 'home';
}

async function _loadScreen(start: Start): Promise<void> {
  switch (start) {
    case 'register':
      Navigation.pushReplacementNamed(RouteNames.register);
      return;
    case 'verify':
      Navigation.pushReplacementNamed(RouteNames.verify);
      return;
    case 'lookup': {
      // The lookup opens its own screen over this one and reports its own failures. It arrives with
      // the screens it may open (and the HTTP client); a chunk that cannot be loaded is said here.
      const later = await laterScreens().catch((error: unknown) => {
        logException('Exception Occured ', error);
        return undefined;
      });
      if (later === undefined) await NotificationDialog.displayDialog(CHUNK_FAILED_MESSAGE);
      else await later.lookUpProfile();
      return;
    }
    case 'home':
      Navigation.pushReplacementNamed(RouteNames.home);
  }
}

/** The first screen of every run: the product's name over a dark gradient, for two seconds in all. */
export function SplashScreen() {
  useEffect(() => {
    // What is stored decides the way on; reading it now lets the dashboard's code (and its ring's)
    // arrive during the wait, so that it is drawn as soon as the wait is over. A failed read is reported when the wait is over, as the way on would have been.
    const start = _startOf();
    start.then(
      (where) => where === 'home' && void preloadHome(),
      () => undefined,
    );
    // Two seconds of splash as the user sees it: on the web the page's own splash, drawn with its
    // first frame while the scripts arrive, counts towards them.
    const timer = setTimeout(
      () => {
        start.then(_loadScreen).catch((error: unknown) => logException('Exception Occured ', error));
      },
      Math.max(0, SPLASH_DELAY_MS - bootSplashShownFor()),
    );
    // Only a splash that has gone before its time (the app closed) stops the timer.
    return () => {
      clearTimeout(timer);
      dismissBootSplash();
    };
  }, []);

  return (
    <LinearGradient
      colors={[toCssColor(Constants.bgGradientColorPrimary), toCssColor(Constants.bgGradientColorSecound)]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.screen}
    >
      <StatusBar barStyle="light-content" />
      <View style={styles.content} accessibilityRole="summary">
        <View style={styles.avatar}>
          <Image
            source={launcherIcon}
            style={styles.avatarImage}
            resizeMode="cover"
            // On the web the page's splash covers this one until the logo is here to see.
            onLoad={dismissBootSplash}
            onError={dismissBootSplash}
            accessibilityLabel="Tessro Employee logo"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.gap} />
        <Text style={styles.title} accessibilityRole="header">
          Tessro Employee
        </Text>
      </View>
    </LinearGradient>
  );
}

const AVATAR_RADIUS = 75;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    backgroundColor: toCssColor(Constants.bgGradientColorSecound),
  },
  avatarImage: {
    width: '100%',
    height: '100%',
  },
  gap: {
    margin: 10,
  },
  title: {
    color: ink.white,
    fontSize: 40,
    // The italic face is italic already; asking for italic on top would slant it twice on the web.
    fontFamily: Fonts.italic,
    textAlign: 'center',
  },
});
