import { StyleSheet } from 'react-native';
import { Dialog, Text, useTheme } from 'react-native-paper';

import { DialogActionButton, DialogFrame } from '@/components/DialogFrame';
import { showDialog, type DialogHandle } from '@/components/DialogHost';
import type { CloseDialog } from '@/components/DialogHost';

/**
 * A button action that replaces the default one. It receives `close` so that it can close its own
 * dialog (with a value for the caller) when it is done; the dialog stays open otherwise.
 */
export type ConfirmCallBack = (close: CloseDialog<boolean>) => void;

export interface ConfirmDialogOptions {
  yesText?: string;
  noText?: string;
  yesCallBack?: ConfirmCallBack;
  noCallBack?: ConfirmCallBack;
}

interface ConfirmDialogViewProps {
  message: string;
  title: string;
  yesText: string;
  noText: string;
  onYes: () => void;
  onNo: () => void;
}

function ConfirmDialogView({ message, title, yesText, noText, onYes, onNo }: ConfirmDialogViewProps) {
  const theme = useTheme();
  return (
    <DialogFrame label={title}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        {/* An empty label still needs a name for screen readers. */}
        <DialogActionButton label={noText} spokenLabel="No" onPress={onNo} />
        <DialogActionButton label={yesText} spokenLabel="Yes" onPress={onYes} />
      </Dialog.Actions>
    </DialogFrame>
  );
}

/**
 * Asks a yes/no question. Without callbacks the accepting button gives true and the refusing one false;
 * a tap outside or the back button gives no value. A callback replaces its button's default entirely.
 */
function showConfirmDialog(
  message: string,
  title: string,
  { yesText = 'Yes', noText = 'No', yesCallBack, noCallBack }: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  return show(message, title, { yesText, noText, yesCallBack, noCallBack }).result;
}

/** As `showConfirmDialog`, with the handle, for a screen that closes its own questions when it goes. */
function show(
  message: string,
  title: string,
  { yesText = 'Yes', noText = 'No', yesCallBack, noCallBack }: ConfirmDialogOptions = {},
): DialogHandle<boolean> {
  return showDialog<boolean>(
    (close) => (
      <ConfirmDialogView
        message={message}
        title={title}
        yesText={yesText}
        noText={noText}
        onYes={() => (yesCallBack !== undefined ? yesCallBack(close) : close(true))}
        onNo={() => (noCallBack !== undefined ? noCallBack(close) : close(false))}
      />
    ),
    { dismissable: true, dismissableBackButton: true },
  );
}

export const ConfirmDialog = { showConfirmDialog, show };

const styles = StyleSheet.create({
  title: {
    marginTop: 24,
  },
});
