import { memo, useMemo } from 'react';

import { CloseDialog } from '@/components/CloseDialog';
import { DrawerPanel, type DrawerEntry, type DrawerProps } from '@/components/DrawerPanel';
import { Navigation } from '@/helper/navigation';
import { RouteNames, type RouteName } from '@/helper/routeNames';
import { logException } from '@/utils/logger';
import { notifier } from '@/utils/notifier';

export interface SideDrawerProps extends DrawerProps {
  /** The route of the screen that shows the drawer. */
  screen: RouteName;
}

/** The session flow sits above the shared pieces: its logout comes through the notifier. */
function signOut(): void {
  notifier.logout().catch((error: unknown) => logException('Exception Occured ', error));
}

/**
 * The drawer of every screen but home. "Home" and "Settings" open their screen over the current one
 * and leave the drawer out, so it is still there when the user comes back.
 */
export const SideDrawer = memo(function SideDrawer({ open, onClose, screen }: SideDrawerProps) {
  const entries = useMemo<DrawerEntry[]>(
    () => [
      { title: 'Home', icon: 'home', onPress: () => Navigation.pushNamed(RouteNames.home) },
      { title: 'Logout', icon: 'person', onPress: signOut },
      {
        title: 'Settings',
        icon: 'settings',
        onPress: () => {
          if (screen === RouteNames.settings) onClose();
          else Navigation.pushNamed(RouteNames.settings);
        },
      },
      { title: 'Exit', icon: 'exit-to-app', onPress: () => void CloseDialog.onBackPressed() },
    ],
    [onClose, screen],
  );
  return <DrawerPanel open={open} onClose={onClose} entries={entries} />;
});
