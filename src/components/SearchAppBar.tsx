import { memo, startTransition, useCallback, useState, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { useAppTheme } from '@/theme/useAppTheme';
import type { SearchField } from '@/utils/useSearch';

export interface SearchAppBarProps {
  title: string;
  search: SearchField;
  onMenu: () => void;
  onBack?: () => void;
  /** More buttons after the search button. */
  actions?: ReactNode;
  /** A text role or other style for the title, over the bar's centred title. */
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * A list screen's bar: its title, or the search field while searching, and the search button. Drawn
 * again only when what it shows changes, not when the list catches up with the typing.
 */
export const SearchAppBar = memo(function SearchAppBar({
  title,
  search,
  onMenu,
  onBack,
  actions,
  titleStyle,
}: SearchAppBarProps) {
  const { app } = useAppTheme();
  const color = app.appBarTextColor;
  return (
    <AppBar
      title={title}
      onMenu={onMenu}
      onBack={onBack}
      titleStyle={[styles.title, titleStyle]}
      content={
        search.open ? (
          <View style={styles.field}>
            <SearchInput setText={search.setText} color={color} />
          </View>
        ) : undefined
      }
      actions={
        <>
          <AppBar.Action
            icon={search.open ? 'close' : 'magnify'}
            onPress={search.toggle}
            accessibilityLabel={search.open ? 'Close search' : 'Search'}
          />
          {actions}
        </>
      }
    />
  );
});

/**
 * The search field. It shows what is typed at once and hands it to the screen as a transition, so a
 * keystroke redraws the field alone before the list catches up. It opens empty, as closing the
 * search clears it.
 */
function SearchInput({ setText, color }: { setText: (text: string) => void; color: string }) {
  const [value, setValue] = useState('');
  const onChangeText = useCallback(
    (next: string) => {
      setValue(next);
      startTransition(() => setText(next));
    },
    [setText],
  );
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder="Search..."
      placeholderTextColor={color}
      autoFocus
      style={[styles.input, { color, borderBottomColor: color }]}
      selectionColor={color}
      accessibilityLabel="Search"
      testID="search-field"
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  title: { textAlign: 'center' },
  input: {
    minWidth: 0,
    fontSize: 18,
    paddingVertical: 4,
    borderBottomWidth: 1,
  },
});
