import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { DatePickerModalContent, enGB, registerTranslation } from 'react-native-paper-dates';

import { CalendarColors } from '@/theme/tokens';
import { PICKER_FIRST_DATE, PICKER_LAST_DATE } from '@/widget/pickerRange';
import { useFocusTrap } from '@/widget/useFocusTrap';

registerTranslation('en-GB', enGB);

export interface DatePickerDialogProps {
  /** The day the dialog opens on, inside its range. */
  initialDate: Date;
  onDismiss: () => void;
  onPicked: (date: Date) => void;
}

/**
 * The platform-style date picker, 1 January 1960 to 1 January 2050, as a modal dialog over the app
 * that screen readers announce by its title. Its pencil turns it to a field where the date can be
 * typed day first (DD/MM/YYYY, as every date of the app reads); a date outside the range is refused there and Save keeps the last good one.
 */
export function DatePickerDialog({ initialDate, onDismiss, onPicked }: DatePickerDialogProps) {
  const { height } = useWindowDimensions();
  const observer = useRef<MutationObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  // The dialog keeps the keyboard's focus to itself, hands it back when it closes, and Escape
  // closes it as the back button does.
  const dialog = useRef<View | null>(null);
  useFocusTrap(dialog, true);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss.current();
    };
    // Heard on the way down, before the typed-date field, which keeps Escape to itself.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, []);
  // The picker keeps a text field for typing a date mounted out of sight, without a label of its own
  // on the web; name it, also when the picker mounts it later, so that a screen reader can say what it
  // is. The dialog's node arrives only once the portal has mounted it.
  const surface = useCallback((view: View | null) => {
    dialog.current = view;
    observer.current?.disconnect();
    observer.current = undefined;
    const node = view as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof node.querySelectorAll !== 'function') return;
    const nameInputs = () => {
      for (const input of Array.from(node.querySelectorAll('input:not([aria-label])'))) {
        input.setAttribute('aria-label', 'Date');
      }
    };
    nameInputs();
    observer.current = new MutationObserver(nameInputs);
    observer.current.observe(node, { childList: true, subtree: true });
  }, []);
  return (
    <Portal>
      <View style={styles.backdrop}>
        <Surface
          ref={surface}
          style={[styles.surface, { height: Math.min(height - 32, 640) }]}
          elevation={3}
          role="dialog"
          aria-modal
          accessibilityLabel="Choose a date"
        >
          <DatePickerModalContent
            locale="en-GB"
            mode="single"
            date={initialDate}
            validRange={{ startDate: PICKER_FIRST_DATE, endDate: PICKER_LAST_DATE }}
            inputEnabled
            disableSafeTop
            onDismiss={onDismiss}
            onConfirm={({ date }) => {
              if (date === undefined) onDismiss();
              else onPicked(date);
            }}
          />
        </Surface>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: CalendarColors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  surface: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
