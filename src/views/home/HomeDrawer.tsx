import { useMemo } from 'react';

import { CloseDialog } from '@/components/CloseDialog';
import { DrawerPanel, type DrawerEntry, type DrawerProps } from '@/components/DrawerPanel';
import { Navigation } from '@/helper/navigation';
import { RouteNames } from '@/helper/routeNames';
import { logException } from '@/utils/logger';
import { logout } from '@/session/session';

function signOut(): void {
  logout().catch((error: unknown) => logException('Exception Occured ', error));
}

/**
 * The home screen's drawer. The screen holds `open` and renders the drawer anywhere in its tree:
 *
 *   <AppBar title={title} onMenu={() => setDrawerOpen(true)} />
 *   <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
 */
export function HomeDrawer({ open, onClose }: DrawerProps) {
  const entries = useMemo<DrawerEntry[]>(
    () => [
      { title: 'Logout', icon: 'person', onPress: signOut },
      {
        title: 'Settings',
        icon: 'settings',
        onPress: () => {
          onClose();
          Navigation.pushNamed(RouteNames.settings);
        },
      },
      { title: 'Exit', icon: 'exit-to-app', onPress: () => void CloseDialog.onBackPressed() },
    ],
    [onClose],
  );
  return <DrawerPanel open={open} onClose={onClose} entries={entries} />;
}
