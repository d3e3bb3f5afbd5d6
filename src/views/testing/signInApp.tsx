import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native-paper';

import { navigationRef } from '@/helper/navigation';
import type { RootStackParamList } from '@/helper/routeNames';
import { AuthStateProvider } from '@/provider/auth/AuthStateProvider';
import type { PlainStorage, SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { resetPreferences } from '@/test-utils/providerTestSetup';
import { Providers, type ProvidersOptions } from '@/test-utils/renderWithProviders';
import { stackNames } from '@/test-utils/stack';
import { ChooseProfile } from '@/views/ChooseProfile';
import { Login } from '@/views/Login';
import { MobileRegister } from '@/views/MobileRegister';
import { OTPValidation } from '@/views/OTPValidation';

/** Test scaffolding for the sign-in screens: a navigator with the sign-in routes and a stand-in home. */

const Stack = createNativeStackNavigator<RootStackParamList>();

export const HOME_STAND_IN = 'Home stand-in';

function HomeStandIn() {
  return <Text>{HOME_STAND_IN}</Text>;
}

export type SignInRoute = '/register' | '/verify' | '/login' | '/home';

export function SignInApp({
  initialRoute,
  theme,
}: {
  initialRoute: SignInRoute;
} & ProvidersOptions) {
  return (
    <Providers theme={theme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/register" component={MobileRegister} />
          <Stack.Screen name="/verify" component={OTPValidation} />
          <Stack.Screen name="/login" component={Login} />
          <Stack.Screen name="/chooseProfile" component={ChooseProfile} />
          <Stack.Screen name="/home" component={HomeStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

/** The store, opened afresh over the given (mocked) storage, emptied first, and an in-memory secure store. */
export async function openFreshStore(
  storage: PlainStorage & { clear(): Promise<void> },
): Promise<SharedPreferenceProvider> {
  // The token state holds the store it was built with, too.
  (AuthStateProvider as unknown as { _mInstance: undefined })._mInstance = undefined;
  await storage.clear();
  return resetPreferences(storage);
}

/** The route names on the stack, bottom first. */
export const stackRoutes = stackNames;
