import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CircleButton } from '@/components/CircleButton';
import { DialogFrame } from '@/components/DialogFrame';
import { showDialog, type DialogHandle } from '@/components/DialogHost';

function NotificationDialogView({ message, onClose }: { message: string; onClose: () => void }) {
  const theme = useTheme();
  return (
    <DialogFrame label={message} style={styles.surface}>
      <Text variant="titleSmall" style={[styles.message, { color: theme.colors.onSurface }]}>
        {message}
      </Text>
      <View style={styles.gap} />
      <CircleButton label="Close" onPressed={onClose} />
    </DialogFrame>
  );
}

/**
 * Shows a message with one "Close" button, which gives true. A tap outside does not close it; the back
 * button closes it with no value.
 */
function displayDialog(message: string): Promise<boolean | undefined> {
  return show(message).result;
}

/** As `displayDialog`, with the handle, for a screen that closes its own messages when it goes. */
function show(message: string): DialogHandle<boolean> {
  return showDialog<boolean>(
    (close) => <NotificationDialogView message={message} onClose={() => close(true)} />,
    {
      dismissable: false,
      dismissableBackButton: true,
    },
  );
}

export const NotificationDialog = { displayDialog, show };

const styles = StyleSheet.create({
  surface: {
    borderRadius: 10,
    padding: 20,
  },
  message: {
    textAlign: 'center',
  },
  gap: {
    height: 20,
  },
});
