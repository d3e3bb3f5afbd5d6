import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import type { RouteName } from '@/helper/routeNames';
import { SideDrawer } from '@/views/home/SideDrawer';

function noNotifications(): void {
  // The bell is a placeholder: there is no list of notifications to open yet.
}

export interface ScreenFrameProps {
  title: string;
  route: RouteName;
  /** Extra buttons before the bell. */
  actions?: ReactNode;
  /** The drawer instead of the side drawer (the salary detail has the home's). */
  drawer?: (open: boolean, onClose: () => void) => ReactNode;
  children: ReactNode;
}

/** The frame of the request and task screens: the app bar with the menu and the bell, and the drawer. */
export function ScreenFrame({ title, route, actions, drawer, children }: ScreenFrameProps) {
  const theme = useTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={title}
        onMenu={() => setDrawerOpen(true)}
        actions={
          <>
            {actions}
            <AppBar.Action icon="bell" onPress={noNotifications} accessibilityLabel="Notifications" />
          </>
        }
      />
      {children}
      {drawer !== undefined ? (
        drawer(drawerOpen, closeDrawer)
      ) : (
        <SideDrawer open={drawerOpen} onClose={closeDrawer} screen={route} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
