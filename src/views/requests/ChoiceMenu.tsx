import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple, useTheme } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export interface ChoiceMenuProps {
  /** What the drop-down is for, read out with the choice. */
  label: string;
  items: readonly string[];
  /** The chosen item; none shows the label as a hint. */
  chosen: string | undefined;
  onChoose: (item: string) => void;
  testID?: string;
}

/** A drop-down: the chosen item on a button that opens the list of items. */
export function ChoiceMenu({ label, items, chosen, onChoose, testID }: ChoiceMenuProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <TouchableRipple
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${chosen ?? 'none chosen'}`}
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
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item}
          title={item}
          onPress={() => {
            setOpen(false);
            onChoose(item);
          }}
          accessibilityLabel={item}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    borderBottomWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    flexShrink: 1,
    fontSize: 16,
  },
});
