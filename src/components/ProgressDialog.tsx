import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DialogFrame } from '@/components/DialogFrame';
import { LoadingGif } from '@/components/LoadingGif';
import { Fonts } from '@/theme/fonts';
import { DialogColors } from '@/theme/tokens';
import { showDialog } from '@/components/DialogHost';
import type { DialogHandle } from '@/components/DialogHost';

/** What a progress dialog says when the one who opened it gave no message of its own. */
export const DEFAULT_PROGRESS_MESSAGE = 'Loading...';

export interface ProgressShowOptions {
  message?: string;
  /**
   * False keeps the dialog on screen when the back button (Escape on the web) is pressed: a
   * submission's wait lasts until its answer or its time-out. True by default.
   */
  closesOnBack?: boolean;
}

const GIF_SIZE = 60;

/** The text of one progress dialog; a show while it is open changes it. */
class MessageStore {
  private listeners = new Set<() => void>();

  constructor(private message: string) {}

  set(message: string): void {
    if (message === this.message) return;
    this.message = message;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly get = (): string => this.message;
}

// Shared by every ProgressDialog: at most one progress dialog is open at a time. Each show sets the
// open dialog's message, so a dialog never shows the text of an earlier operation, and one that is
// fading out keeps its own.
let showing = false;
let openProgress: DialogHandle<never> | null = null;
let openMessage: MessageStore | null = null;

function ProgressView({ store }: { store: MessageStore }) {
  const theme = useTheme();
  const message = useSyncExternalStore(store.subscribe, store.get, store.get);

  return (
    <DialogFrame label={message} style={styles.surface} role="progressbar">
      <View style={styles.row}>
        <LoadingGif size={GIF_SIZE} />
        {/* Black on the light surface, as designed; the theme's text colour on the dark one. */}
        <Text
          style={[styles.message, { color: theme.dark ? theme.colors.onSurface : DialogColors.lightText }]}
        >
          {message}
        </Text>
      </View>
    </DialogFrame>
  );
}

/**
 * A modal busy dialog with a message. The showing flag is shared by all instances, so any instance may
 * hide the dialog another one showed; each show brings its own message, "Loading..." when none is given.
 */
export class ProgressDialog {
  /** Opens the dialog, or only changes its message when one is already showing. */
  show({ message, closesOnBack = true }: ProgressShowOptions = {}): void {
    const text = message ?? DEFAULT_PROGRESS_MESSAGE;
    if (showing && openMessage !== null) {
      openMessage.set(text);
      return;
    }
    showing = true;
    console.log('ProgressDialog shown');
    const store = new MessageStore(text);
    openMessage = store;
    const handle = showDialog<never>(() => <ProgressView store={store} />, {
      dismissable: false,
      dismissableBackButton: closesOnBack,
      onClosing: () => {
        // Closed by the back button (or by closeAllDialogs): the next show opens a dialog again.
        if (openProgress === handle) {
          console.log('ProgressDialog dismissed by back button');
          openProgress = null;
          openMessage = null;
          showing = false;
        }
      },
    });
    openProgress = handle;
  }

  /**
   * Closes the progress dialog, and nothing else. The promise settles at once; the dialog fades out
   * without taking input, and a newer progress dialog may open meanwhile.
   */
  hide(): Promise<void> {
    const handle = openProgress;
    if (!showing || handle === null) {
      console.log('ProgressDialog Already Hidden');
      return Promise.resolve();
    }
    showing = false;
    openProgress = null;
    openMessage = null;
    handle.close();
    console.log('ProgressDialog dismissed');
    return handle.result.then(() => undefined);
  }

  isShowing(): boolean {
    return showing;
  }
}

const styles = StyleSheet.create({
  surface: {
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
    fontFamily: Fonts.bold,
    fontSize: 22,
    fontWeight: 'normal',
    textAlign: 'justify',
  },
});
