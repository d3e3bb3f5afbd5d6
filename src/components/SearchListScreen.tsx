import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, useTheme } from 'react-native-paper';

import { AppBar } from '@/components/AppBar';
import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { SearchAppBar } from '@/components/SearchAppBar';
import { TotalFooter } from '@/components/TotalFooter';
import { Navigation } from '@/helper/navigation';
import { useAppTheme } from '@/theme/useAppTheme';
import type { FetchState } from '@/utils/useFetch';
import type { SearchControl } from '@/utils/useSearch';

export interface SearchListScreenProps<T> {
  title: string;
  search: SearchControl;
  state: FetchState<T>;
  /** Fetches again: the error panel's tap, the pull and the web's refresh button. */
  reload: () => void;
  onMenu: () => void;
  /** The footer's count: the rows listed. */
  count: number;
  /** The list, once fetched. */
  children: (data: T) => ReactNode;
  /** Drawn over the list (the drawer, a floating button). */
  overlay?: ReactNode;
}

/**
 * The frame of a searchable list screen: a band in the app-bar colour behind the bar with the search
 * field, the list area (placeholders, the error panel or the list) and the footer with the count.
 */
export function SearchListScreen<T>({
  title,
  search,
  state,
  reload,
  onMenu,
  count,
  children,
  overlay,
}: SearchListScreenProps<T>) {
  const theme = useTheme();
  const { app } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={[styles.band, { height: height / 3, backgroundColor: app.appBarColor }]} />
      <SearchAppBar
        title={title}
        search={search}
        onMenu={onMenu}
        onBack={Navigation.canPop() ? Navigation.pop : undefined}
        actions={
          // A browser has no pull gesture, so the pull's refresh is offered as a button there.
          Platform.OS === 'web' ? (
            <AppBar.Action icon="refresh" onPress={reload} accessibilityLabel="Refresh" />
          ) : undefined
        }
      />
      <View style={styles.area}>
        {state.kind === 'loading' && <LoadingCards />}
        {state.kind === 'failed' && (
          <Card style={styles.errorCard}>
            <NetworkErrorComponent reload={reload} message={state.failure.message ?? ''} />
          </Card>
        )}
        {state.kind === 'loaded' && children(state.data)}
      </View>
      <TotalFooter
        count={count}
        firstTotal={0}
        secondTotal={0}
        firstLabel=" Qty"
        secondLabel=" Amt"
        showFirstTotal={false}
        showSecondTotal={false}
      />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  area: { flex: 1, marginTop: 8, marginBottom: 8 },
  errorCard: { margin: 12, padding: 12 },
});
