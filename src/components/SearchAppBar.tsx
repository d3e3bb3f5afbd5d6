import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { useAppTheme } from '@/theme/useAppTheme';
import type { SearchControl } from '@/utils/useSearch';

export interface SearchAppBarProps {
  title: string;
  search: SearchControl;
  onMenu: () => void;
  onBack?: () => void;
  /** More buttons after the search button. */
  actions?: ReactNode;
  /** A text role or other style for the title, over the bar's centred title. */
  titleStyle?: StyleProp<TextStyle>;
}

/** A list screen's bar: its title, or the search field while searching, and the search button. */
export function SearchAppBar({ title, search, onMenu, onBack, actions, titleStyle }: SearchAppBarProps) {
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
