import { StyleSheet, View } from 'react-native';
import { Dialog, Text, useTheme } from 'react-native-paper';

import { DialogActionButton, DialogFrame } from '@/components/DialogFrame';
import { showDialog, type DialogHandle } from '@/components/DialogHost';
import { LoadingGif } from '@/components/LoadingGif';

const GIF_SIZE = 60;

function PositionWaitView({ message, onCancel }: { message: string; onCancel: () => void }) {
  const theme = useTheme();
  return (
    <DialogFrame label={message}>
      <View style={styles.row} accessibilityLiveRegion="polite">
        {/* The busy picture says nothing the message does not. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <LoadingGif size={GIF_SIZE} />
        </View>
        <Text variant="titleMedium" style={[styles.message, { color: theme.colors.onSurface }]}>
          {message}
        </Text>
      </View>
      <Dialog.Actions>
        <DialogActionButton label="Cancel" onPress={onCancel} />
      </Dialog.Actions>
    </DialogFrame>
  );
}

/**
 * The wait for a position fix, with a way out: "Cancel" (or the back button, Escape on the web)
 * closes it with "cancelled"; whoever opened it closes it when the fix is in.
 */
export function showPositionWait(message: string): DialogHandle<'cancelled'> {
  return showDialog<'cancelled'>(
    (close) => <PositionWaitView message={message} onCancel={() => close('cancelled')} />,
    { dismissable: false, dismissableBackButton: true },
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    gap: 15,
  },
  message: {
    flex: 1,
  },
});
