/*
 * Shows the theme choices as one radio group and applies a pressed one to the store and to the
 * running app. The mark starts from the stored number; a press saves the new number, waits for the
 * write, hands the mode to the theme bloc and only then moves the mark. A failed write or theme
 * change is logged and does not stop the steps after it.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { ThemeBloc, ThemeMode, themeModeFromNumber } from '@/bloc/ThemeBloc';
import { AppBar } from '@/components/AppBar';
import { Navigation } from '@/helper/navigation';
import { SharedPreferenceProvider } from '@/provider/SharedPreferenceProvider';
import { logException } from '@/utils/logger';

/**
 * The order here is the order on the screen. The mode also serves as the React key and as the end
 * of the test id, so no two entries may share one.
 */
const OPTIONS: readonly { label: string; mode: ThemeMode }[] = [
  { label: 'Light Theme', mode: ThemeMode.light },
  { label: 'Dark Theme', mode: ThemeMode.dark },
  { label: 'System Default Theme', mode: ThemeMode.system },
];

/** The choice between a light, a dark and the system's theme. */
export function ThemeSettings() {
  const theme = useTheme();
  const navigation = useNavigation();
  // The store is open and reads are synchronous, so the stored choice is marked from the first frame.
  const [selected, setSelected] = useState<ThemeMode>(() =>
    themeModeFromNumber(new SharedPreferenceProvider().getSelectedTheme()),
  );
  // The number of the latest press. It is a ref because a running choose call must see later
  // presses, which a state value captured at its start would hide.
  const latestChoice = useRef(0);

  const choose = async (mode: ThemeMode) => {
    // Each press takes its number before the first wait. If Light is press 1 and Dark becomes
    // press 2 while 1 still waits, press 1 later finds 2 in the ref and leaves the mark alone.
    const choice = ++latestChoice.current;
    const preferences = new SharedPreferenceProvider();
    // Saving comes before the first await, so quick presses reach the store in the order they were
    // made.
    preferences.saveSelectedTheme(mode);
    try {
      await preferences.persisted();
    } catch (error) {
      // The choice still applies for this run; the store retries the write with the next one.
      logException('Exception Occured ', error);
    }
    // The press handler drops the promise of choose, so a rejection has to be caught here or it
    // would go unhandled.
    await new ThemeBloc()
      .changeTheme(mode)
      .catch((error: unknown) => logException('Exception Occured ', error));
    if (choice === latestChoice.current) setSelected(mode);
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Theme Settings" onBack={navigation.canGoBack() ? Navigation.pop : undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <View accessibilityRole="radiogroup">
          {OPTIONS.map((option) => {
            // One comparison feeds the announced state, the circle's glyph and its colour, so the
            // three cannot disagree.
            const checked = option.mode === selected;
            return (
              <TouchableRipple
                key={option.mode}
                onPress={() => void choose(option.mode)}
                role="radio"
                aria-checked={checked}
                accessibilityLabel={option.label}
                testID={`theme-option-${option.mode}`}
                style={styles.option}
              >
                <View style={styles.optionRow}>
                  {/* The row is the control; the circle only shows its state (a second control inside
                      the row would be a nested one). */}
                  <View aria-hidden pointerEvents="none" style={styles.indicator}>
                    <Icon
                      source={checked ? 'radiobox-marked' : 'radiobox-blank'}
                      size={24}
                      color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
                    />
                  </View>
                  <Text variant="bodyLarge" style={[styles.label, { color: theme.colors.onSurface }]}>
                    {option.label}
                  </Text>
                </View>
              </TouchableRipple>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

export default ThemeSettings;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  body: {
    paddingVertical: 8,
  },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  indicator: {
    padding: 6,
  },
  label: {
    flex: 1,
    marginLeft: 12,
  },
});
