import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { plainIcon } from '@/components/plainIcon';
import { useAppTheme } from '@/theme/useAppTheme';
import type { SearchControl } from '@/utils/useSearch';

export interface SearchAppBarProps {
  title: string;
  search: SearchControl;
  onMenu: () => void;
  onBack?: () => void;
  /** More buttons after the search button. */
  actions?: ReactNode;
}

/** A list screen's bar: its title, or the search field while searching, and the search button. */
export function SearchAppBar({ title, search, onMenu, onBack, actions }: SearchAppBarProps) {
  const { app } = useAppTheme();
  const color = app.appBarTextColor;
  return (
    <Appbar.Header style={{ backgroundColor: app.appBarColor }} accessibilityRole="header">
      {onBack !== undefined && (
        <Appbar.Action
          icon={plainIcon('arrow-left')}
          onPress={onBack}
          color={color}
          accessibilityRole="button"
          accessibilityLabel="Back"
        />
      )}
      <Appbar.Action
        icon={plainIcon('menu')}
        onPress={onMenu}
        color={color}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        testID="open-menu"
      />
      {search.open ? (
        <View style={styles.field}>
          <TextInput
            value={search.text}
            onChangeText={search.setText}
            placeholder="Search..."
            placeholderTextColor={color}
            autoFocus
            style={[styles.input, { color, borderBottomColor: color }]}
            selectionColor={color}
            accessibilityLabel="Search"
            testID="search-field"
          />
        </View>
      ) : (
        <Appbar.Content title={title} titleStyle={[styles.title, { color }]} accessibilityLabel={title} />
      )}
      <Appbar.Action
        icon={plainIcon(search.open ? 'close' : 'magnify')}
        onPress={search.toggle}
        color={color}
        accessibilityRole="button"
        accessibilityLabel={search.open ? 'Close search' : 'Search'}
      />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  title: { fontSize: 20, lineHeight: 28, textAlign: 'center' },
  input: {
    fontSize: 18,
    paddingVertical: 4,
    borderBottomWidth: 1,
  },
});
