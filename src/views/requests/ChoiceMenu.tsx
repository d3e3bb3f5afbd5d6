/*
 * Shows a button with the current choice and, when pressed, opens a dialog with the items as radio
 * buttons. Tapping an item closes the dialog with that item as its result, and the promise
 * returned by `openDialog` then passes it to `onChoose`. The menu keeps no choice of its own: the
 * parent stores it and hands it back as `chosen`, which updates the button.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DialogFrame } from '@/components/DialogFrame';
import { FadingScrollView } from '@/components/FadingScrollView';
import { openDialog } from '@/components/DialogHost';
import { Fonts } from '@/theme/fonts';
import { logException } from '@/utils/logger';

export interface ChoiceMenuProps {
  /** What the drop-down is for, read out with the choice. */
  label: string;
  /**
   * The texts serve as React keys and are compared with `chosen`, so they must be unique. An empty
   * list disables the button.
   */
  items: readonly string[];
  /** The chosen item; none shows the label as a hint. */
  chosen: string | undefined;
  /**
   * Called once for a tapped item, even if it was already the chosen one, and not called when the
   * list is dismissed.
   */
  onChoose: (item: string) => void;
  testID?: string;
}

/**
 * The content of the dialog. It only reports the tap; closing the dialog and passing the choice on
 * are left to the caller.
 */
function ChoiceList({
  label,
  items,
  chosen,
  onChoose,
}: {
  label: string;
  items: readonly string[];
  chosen: string | undefined;
  onChoose: (item: string) => void;
}) {
  const theme = useTheme();
  return (
    <DialogFrame label={label} style={styles.surface}>
      <FadingScrollView
        style={styles.list}
        accessibilityRole="radiogroup"
        backgroundColor={theme.colors.elevation.level3}
        cueColor={theme.colors.onSurfaceVariant}
        testID="choice-list"
      >
        {items.map((item) => {
          // Items are matched by their exact text. If `chosen` is undefined or not among the
          // items, no radio button is marked.
          const selected = item === chosen;
          return (
            <TouchableRipple
              key={item}
              onPress={() => onChoose(item)}
              accessibilityRole="radio"
              accessibilityLabel={item}
              aria-checked={selected}
              style={styles.item}
            >
              <View style={styles.row}>
                <MaterialIcons
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={20}
                  color={theme.colors.primary}
                />
                <Text style={[styles.itemText, { color: theme.colors.onSurface }]}>{item}</Text>
              </View>
            </TouchableRipple>
          );
        })}
      </FadingScrollView>
    </DialogFrame>
  );
}

/** A drop-down: the chosen item on a button that opens the list of items; a tap outside keeps the choice. */
export function ChoiceMenu({ label, items, chosen, onChoose, testID }: ChoiceMenuProps) {
  const theme = useTheme();
  // The dialog's content is built from the items and choice of the render in which the button was
  // pressed, so props that change later do not reach a list already open.
  const open = () => {
    openDialog<string>(
      (close) => <ChoiceList label={label} items={items} chosen={chosen} onChoose={(item) => close(item)} />,
      { dismissable: true, dismissableBackButton: true },
    )
      // The dialog settles at the tap, so a form sent at once sends what was chosen.
      .then((item) => {
        // Undefined means the list was dismissed without a choice. The test is against undefined,
        // not for falsiness, so an empty text would still count as an item.
        if (item !== undefined) onChoose(item);
      })
      .catch((error: unknown) => logException('Exception Occured ', error));
  };
  return (
    <TouchableRipple
      onPress={open}
      disabled={items.length === 0}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${chosen ?? 'none chosen'}`}
      accessibilityState={{ disabled: items.length === 0 }}
      testID={testID}
      style={[styles.anchor, { borderColor: theme.colors.outline }]}
    >
      <View style={styles.row}>
        <Text
          style={[
            styles.text,
            { color: chosen === undefined ? theme.colors.onSurfaceVariant : theme.colors.onSurface },
          ]}
        >
          {chosen ?? label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurface} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The list grows with its items up to a height of 480 and scrolls beyond that. `flexShrink` on the
 * item text keeps a long name within the row beside its icon.
 */
const styles = StyleSheet.create({
  anchor: {
    borderBottomWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  text: {
    flex: 1,
    fontFamily: Fonts.regular,
    fontSize: 16,
  },
  surface: {
    paddingVertical: 12,
  },
  list: {
    maxHeight: 480,
  },
  item: {
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  itemText: {
    flexShrink: 1,
    fontFamily: Fonts.regular,
    fontSize: 16,
  },
});
