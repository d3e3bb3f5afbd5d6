import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { CircleButton } from '@/components/CircleButton';
import { Fonts } from '@/theme/fonts';
import { DialogFrame } from '@/components/DialogFrame';
import { openDialog } from '@/components/DialogHost';
import { NotificationDialog } from '@/components/NotificationDialog';
import { ActionDialogColors } from '@/theme/tokens';

/** One action of the action dialog. */
export interface DilaogOptions {
  readonly label: string;
  /** The button's colour while the action is selected. */
  readonly color: string;
  readonly selected: boolean;
}

export const DIALOG_OPTIONS: readonly DilaogOptions[] = [
  { label: 'Accept', color: ActionDialogColors.accept, selected: true },
  { label: 'Done', color: ActionDialogColors.done, selected: false },
  { label: 'Reject', color: ActionDialogColors.reject, selected: false },
];

const UNSELECTED = ActionDialogColors.unselected;

/** Said when "Submit" is pressed: the server takes no action on a piece of work from the phone. */
export const ACTION_NOT_SENT_MESSAGE = 'The status cannot be sent from the phone yet. Your note stays here.';

/** Selects `label` and clears every other action: exactly one action is selected. */
export function selectOption(options: readonly DilaogOptions[], label: string): DilaogOptions[] {
  return options.map((option) => ({ ...option, selected: option.label === label }));
}

function OptionDialogView({ onSubmit }: { onSubmit: () => void }) {
  const theme = useTheme();
  const [options, setOptions] = useState<readonly DilaogOptions[]>(DIALOG_OPTIONS);
  const [note, setNote] = useState('');
  return (
    <DialogFrame label="Perform Action" style={styles.surface}>
      <Text style={[styles.title, { color: ActionDialogColors.title[theme.dark ? 'dark' : 'light'] }]}>
        Perform Action
      </Text>
      <View style={styles.content}>
        <TextInput
          mode="flat"
          value={note}
          onChangeText={setNote}
          accessibilityLabel="Note"
          testID="actionNote"
          style={styles.field}
        />
        {options.map((option) => (
          <Pressable
            key={option.label}
            onPress={() => setOptions((current) => selectOption(current, option.label))}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={option.selected}
            style={[styles.option, { backgroundColor: option.selected ? option.color : UNSELECTED }]}
          >
            <Text style={styles.optionText}>{option.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.actions}>
        <CircleButton label="Submit" onPressed={onSubmit} />
      </View>
    </DialogFrame>
  );
}

function explainNotSent(): void {
  NotificationDialog.displayDialog(ACTION_NOT_SENT_MESSAGE).catch(() => undefined);
}

/**
 * The "Perform Action" dialog of a piece of work. Nothing can be sent yet, so "Submit" says so and
 * keeps the dialog with its choice and note, rather than dropping what was typed without a word; a
 * tap outside or the back button closes it with nothing. Each opening starts with "Accept"
 * selected and an empty note.
 */
function show(): Promise<boolean | undefined> {
  return openDialog<boolean>(() => <OptionDialogView onSubmit={explainNotSent} />, {
    dismissable: true,
    dismissableBackButton: true,
  });
}

export const OptionDialog = { show };

const styles = StyleSheet.create({
  surface: {
    padding: 20,
  },
  title: {
    fontFamily: Fonts.bold,
    fontStyle: 'italic',
    fontSize: 25,
    marginBottom: 12,
  },
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
  },
  field: {
    width: '100%',
  },
  option: {
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  optionText: {
    color: ActionDialogColors.optionText,
    fontFamily: Fonts.bold,
    fontSize: 14,
  },
  actions: {
    marginTop: 16,
    alignSelf: 'flex-end',
    minWidth: 120,
  },
});
