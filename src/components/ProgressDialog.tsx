import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { LoadingGif } from '@/components/LoadingGif';
import { showDialog } from '@/components/DialogHost';
import type { DialogHandle } from '@/components/DialogHost';

export enum ProgressDialogType {
  Normal = 'Normal',
}

export const DEFAULT_PROGRESS_MESSAGE = 'Please wait...';

const GIF_SIZE = 60;

// Shared by every ProgressDialog: at most one progress dialog is open at a time.
let dialogType: ProgressDialogType = ProgressDialogType.Normal;
let currentMessage = DEFAULT_PROGRESS_MESSAGE;
let showing = false;
let openProgress: DialogHandle<never> | null = null;
const messageListeners = new Set<() => void>();

function setMessage(message: string): void {
  if (message === currentMessage) return;
  currentMessage = message;
  messageListeners.forEach((listener) => listener());
}

function subscribeMessage(listener: () => void): () => void {
  messageListeners.add(listener);
  return () => {
    messageListeners.delete(listener);
  };
}

function getMessage(): string {
  return currentMessage;
}

function ProgressView() {
  const theme = useTheme();
  const message = useSyncExternalStore(subscribeMessage, getMessage, getMessage);

  useEffect(
    () => () => {
      console.log('ProgressDialog dismissed by back button');
    },
    [],
  );

  return (
    <View style={styles.inset}>
      <Surface
        style={[styles.surface, { backgroundColor: theme.colors.elevation.level3 }]}
        elevation={5}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={message}
        accessibilityLiveRegion="polite"
      >
        <View style={styles.row}>
          <LoadingGif size={GIF_SIZE} />
          {/* Black on the light surface, as designed; the theme's text colour on the dark one. */}
          <Text style={[styles.message, { color: theme.dark ? theme.colors.onSurface : '#000000' }]}>
            {message}
          </Text>
        </View>
      </Surface>
    </View>
  );
}

/**
 * A modal busy dialog with a message. The message and the showing flag are shared by all instances, so
 * any instance may hide the dialog another one showed.
 */
export class ProgressDialog {
  constructor() {
    dialogType = ProgressDialogType.Normal;
  }

  static get type(): ProgressDialogType {
    return dialogType;
  }

  /** Opens the dialog, or only changes its message when one is already showing. */
  show({ message }: { message?: string } = {}): void {
    if (message !== undefined) setMessage(message);
    if (showing) return;
    showing = true;
    console.log('ProgressDialog shown');
    const handle = showDialog<never>(() => <ProgressView />, {
      dismissable: false,
      dismissableBackButton: true,
      onClosing: () => {
        // Closed by the back button (or by closeAllDialogs): the next show opens a dialog again.
        if (openProgress === handle) {
          openProgress = null;
          showing = false;
        }
      },
    });
    openProgress = handle;
  }

  /**
   * Closes the progress dialog, and nothing else. The promise settles once it has left the screen;
   * a newer progress dialog may already be open by then.
   */
  hide(): Promise<void> {
    const handle = openProgress;
    if (!showing || handle === null) {
      console.log('ProgressDialog Already Hidden');
      return Promise.resolve();
    }
    showing = false;
    openProgress = null;
    handle.close();
    console.log('ProgressDialog dismissed');
    return handle.result.then(() => undefined);
  }

  isShowing(): boolean {
    return showing;
  }
}

const styles = StyleSheet.create({
  inset: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  surface: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 10,
  },
  row: {
    minHeight: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 15,
  },
  message: {
    flex: 1,
    fontFamily: 'Montserrat_700Bold',
    fontSize: 22,
    fontWeight: 'normal',
    textAlign: 'justify',
  },
});
