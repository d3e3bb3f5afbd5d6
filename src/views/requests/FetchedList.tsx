/*
 * Turns the state of a fetch into one of three views, so that list screens share their loading and
 * failure behaviour and supply only keys and cards.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { LoadingCards } from '@/components/LoadingCard';
import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';
import type { FetchState } from '@/utils/useFetch';
import { failureText } from '@/utils/failure';
import { ink } from '@/theme/tokens';

/** A fetched list: placeholders while it loads, the error panel (a tap fetches again) or its cards. */
export function FetchedList<T>({
  state,
  reload,
  keyOf,
  renderCard,
}: {
  state: FetchState<readonly T[]>;
  reload: () => void;
  /**
   * Has to differ for each row, as FlatList tells rows apart by it; the index is passed for items
   * whose own id may repeat or be missing.
   */
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => ReactElement;
}) {
  if (state.kind === 'loading') return <LoadingCards />;
  if (state.kind === 'failed')
    return <NetworkErrorComponent message={failureText(state.failure)} reload={reload} />;
  // The inline renderItem is a new function on every render, so FlatList redraws its rows even
  // when the data is the same array. The loan application list needs this to show type names that
  // arrive after the cards.
  return (
    <FlatList
      data={state.data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderCard(item)}
      contentContainerStyle={styles.list}
    />
  );
}

/** The raised, coloured card of a list entry. */
export const listCardStyle = StyleSheet.create({
  card: {
    marginHorizontal: 6,
    marginTop: 6,
    borderRadius: 10,
    padding: 10,
    gap: 3,
    elevation: 2,
    shadowColor: ink.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
}).card;

const styles = StyleSheet.create({
  list: {
    paddingBottom: 12,
  },
});
