import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import { ScreenFrame } from '@/components/ScreenFrame';
import { TotalFooter } from '@/components/TotalFooter';
import { Navigation } from '@/helper/navigation';
import type { RouteName } from '@/helper/routeNames';
import { spacing } from '@/theme/tokens';
import type { FetchState } from '@/utils/useFetch';
import type { SearchControl } from '@/utils/useSearch';

export interface SearchListScreenProps<T> {
  title: string;
  /** The screen's route, for its drawer. */
  route: RouteName;
  search: SearchControl;
  state: FetchState<T>;
  /** Fetches again: the error panel's tap, the pull and the web's refresh button. */
  reload: () => void;
  /** The footer's count: the rows listed. */
  count: number;
  /** The list, once fetched. */
  children: (data: T) => ReactNode;
  /** Drawn over the list (a floating button). */
  overlay?: ReactNode;
}

/**
 * The count the footer shows: the rows listed once loaded; while a reload runs or after it failed,
 * the count of the last list shown, which is what the user still knows to be there.
 */
function useShownCount(count: number, loaded: boolean): number {
  const [kept, setKept] = useState(0);
  if (loaded && kept !== count) setKept(count);
  return loaded ? count : kept;
}

/**
 * A searchable list screen in the screen frame: the bar with the search field, the list area
 * (placeholders, the error panel or the list) and the footer with the count. The list starts below
 * the bar and no band of the bar's colour runs on behind it: a fixed band's edge would cut across
 * the cards as they scroll. A refresh keeps the search text, so the list comes back filtered as the
 * field shows.
 */
export function SearchListScreen<T>({
  title,
  route,
  search,
  state,
  reload,
  count,
  children,
  overlay,
}: SearchListScreenProps<T>) {
  const shownCount = useShownCount(count, state.kind === 'loaded');
  return (
    <ScreenFrame
      title={title}
      route={route}
      search={search}
      onRefresh={reload}
      onBack={Navigation.canPop() ? Navigation.pop : undefined}
    >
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
        count={shownCount}
        firstTotal={0}
        secondTotal={0}
        firstLabel=" Qty"
        secondLabel=" Amt"
        showFirstTotal={false}
        showSecondTotal={false}
      />
      {overlay}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, marginVertical: spacing.sm },
  errorCard: { margin: spacing.md, padding: spacing.md },
});
