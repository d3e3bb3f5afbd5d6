/*
 * Mounts one screen in a real native stack with a plain home screen beneath it, so a test can both
 * use the screen and see where going back leads. The stack holds just these two routes, so
 * navigating to another name has no screen to go to.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native-paper';

import { navigationRef } from '@/helper/navigation';
import type { RootStackParamList } from '@/helper/routeNames';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

/** Test scaffolding for one request or task screen, opened over a stand-in home. */

const Stack = createNativeStackNavigator<RootStackParamList>();

export const HOME_STAND_IN = 'Home stand-in';

function HomeStandIn() {
  return <Text>{HOME_STAND_IN}</Text>;
}

type ScreenRoute = '/applyLeave' | '/applyLoan' | '/trackApplication' | '/salaryDetail' | '/todoList';

/** Renders `screen` on top of the stand-in home; "/leaveDetail" takes the leave type's name. */
export async function renderRequestScreen(
  route: ScreenRoute | '/leaveDetail',
  screen: ComponentType<object>,
  leaveType?: string,
) {
  // Both routes are in the initial state and index 1 selects the upper one, so the screen starts
  // with something to go back to. The container reads initialState when it mounts, so later
  // navigation isn't reset by a render.
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [
          { name: '/home' },
          route === '/leaveDetail' ? { name: route, params: { arg: leaveType ?? '' } } : { name: route },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={HomeStandIn} />
        <Stack.Screen name={route} component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
