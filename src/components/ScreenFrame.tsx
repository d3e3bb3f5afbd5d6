import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, TextStyle } from 'react-native';
import { Platform, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { SearchAppBar } from '@/components/SearchAppBar';
import { SideDrawer } from '@/components/SideDrawer';
import type { RouteName } from '@/helper/routeNames';
import { palette } from '@/theme/tokens';
import { useAppTheme } from '@/theme/useAppTheme';
import type { SearchControl } from '@/utils/useSearch';

export interface ScreenFrameProps {
  title: string;
  /** The screen's route, for its drawer. */
  route: RouteName;
  /** The bar's search button and field (the lists and the reports). */
  search?: SearchControl;
  /**
   * Fetches the screen's data again. A browser has no pull gesture, so there the bar offers it as a
   * button; on the phone the screen's list pulls with `useRefreshControl`.
   */
  onRefresh?: () => void;
  /** A back arrow ahead of the menu button. */
  onBack?: () => void;
  /** More buttons at the end of the bar. */
  actions?: ReactNode;
  /** A drawer of the screen's own in place of the side drawer (the dashboard's). */
  drawer?: (open: boolean, onClose: () => void) => ReactNode;
  /** A band in the app-bar colour, a third of the screen tall, behind the bar and the top of the list. */
  band?: boolean;
  /** A text role or other style for the title. */
  titleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * The frame of every screen with a drawer: the app bar (menu, title or search field, refresh on the
 * web, the screen's buttons), the screen's content and its drawer.
 */
export function ScreenFrame({
  title,
  route,
  search,
  onRefresh,
  onBack,
  actions,
  drawer,
  band = false,
  titleStyle,
  children,
}: ScreenFrameProps) {
  const theme = useTheme();
  const { app } = useAppTheme();
  const { height } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const barActions = useMemo(
    () => (
      <>
        {Platform.OS === 'web' && onRefresh !== undefined && (
          <AppBar.Action icon="refresh" onPress={onRefresh} accessibilityLabel="Refresh" />
        )}
        {actions}
      </>
    ),
    [onRefresh, actions],
  );
  // The bar's own part of the search, the same object while the field stays open or closed: the
  // screen catching up with the typing leaves the bar be.
  const { open: searchOpen, setText, toggle } = search ?? {};
  const field = useMemo(
    () =>
      searchOpen === undefined || setText === undefined || toggle === undefined
        ? undefined
        : { open: searchOpen, setText, toggle },
    [searchOpen, setText, toggle],
  );

  const bar = { title, onMenu: openDrawer, onBack, titleStyle, actions: barActions };
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {band && <View style={[styles.band, { height: height / 3, backgroundColor: app.appBarColor }]} />}
      {field !== undefined ? <SearchAppBar {...bar} search={field} /> : <AppBar {...bar} />}
      {children}
      {drawer !== undefined ? (
        drawer(drawerOpen, closeDrawer)
      ) : (
        <SideDrawer open={drawerOpen} onClose={closeDrawer} screen={route} />
      )}
    </View>
  );
}

/** The pull-to-refresh of a screen's list, in the app-bar colours: `refreshControl={useRefreshControl(reload)}`. */
export function useRefreshControl(onRefresh: () => void): ReactElement<RefreshControlProps> {
  const { app } = useAppTheme();
  return useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        colors={[palette.onAppBar]}
        progressBackgroundColor={app.appBarColor}
        tintColor={app.appBarColor}
      />
    ),
    [app.appBarColor, onRefresh],
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
