/*
 * Shows a push message's title and body in a small dialog with a single "Ok" button, and hands the
 * caller a promise for how it was closed.
 */
import { StyleSheet } from 'react-native';
import { Dialog, List } from 'react-native-paper';

import { DialogActionButton, DialogFrame } from '@/components/DialogFrame';
import { openDialog } from '@/components/DialogHost';
import type { PushMessage } from '@/platform/PushMessaging';

function PushMessageView({ title, body, onOk }: { title: string; body: string; onOk: () => void }) {
  // An empty title would leave the frame without a name for screen readers, so "Message" stands in
  // there; the visible title stays empty.
  return (
    <DialogFrame label={title === '' ? 'Message' : title} style={styles.surface}>
      <List.Item title={title} description={body} titleNumberOfLines={3} descriptionNumberOfLines={10} />
      <Dialog.Actions>
        <DialogActionButton label="Ok" onPress={onOk} />
      </Dialog.Actions>
    </DialogFrame>
  );
}

/** Shows a push message that arrived while the app is in front; "Ok" or a tap outside closes it. */
export function showPushMessageDialog(message: PushMessage): Promise<boolean | undefined> {
  // A missing title or body becomes an empty string, and "Ok" closes with true.
  return openDialog<boolean>(
    (close) => (
      <PushMessageView title={message.title ?? ''} body={message.body ?? ''} onOk={() => close(true)} />
    ),
    { dismissable: true, dismissableBackButton: true },
  );
}

const styles = StyleSheet.create({
  surface: {
    paddingTop: 12,
  },
});
