/*
 * Shows the text from useOfflineNote as an alert strip, handing that hook the dashboard's reload.
 */
import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Fonts } from '@/theme/fonts';
import { useOfflineNote } from '@/views/home/offlineDetail';

/** The dashboard's line while the server is out of reach (see `useOfflineNote`). */
export function OfflineNote({ reload }: { reload: () => void }) {
  const theme = useTheme();
  const text = useOfflineNote(reload);
  // Comes after both hooks, because React needs them to run in the same order on each render,
  // whether or not there is a note.
  if (text === undefined) return null;
  return (
    <Text
      style={[
        styles.note,
        { color: theme.colors.onSurfaceVariant, backgroundColor: theme.colors.surfaceVariant },
      ]}
      accessibilityRole="alert"
      testID="offline-note"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
