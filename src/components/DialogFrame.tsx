import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Surface, useTheme } from 'react-native-paper';

import { TOUCH_TARGET } from '@/theme/tokens';

/**
 * The card of a dialog opened through the dialog host: a raised surface in the theme's dialog colour,
 * centred with a margin on either side, that screen readers announce by `label`. The defaults give a
 * phone's standard dialog: as wide as the screen less its margins, 280 on a 320-point phone, at most
 * 560; `insetStyle` and `style` size another one.
 */
export function DialogFrame({
  label,
  insetStyle,
  style,
  role = 'alert',
  children,
}: {
  label: string;
  insetStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the dialog: an alert, or a wait (a progress bar, read out as it changes). */
  role?: 'alert' | 'progressbar';
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.inset, insetStyle]}>
      <Surface
        style={[styles.surface, style, { backgroundColor: theme.colors.elevation.level3 }]}
        elevation={3}
        accessible={role === 'progressbar' ? true : undefined}
        accessibilityRole={role}
        accessibilityLabel={label}
        accessibilityLiveRegion={role === 'progressbar' ? 'polite' : undefined}
      >
        {children}
      </Surface>
    </View>
  );
}

/** A text button of a dialog's action row; an empty label is read out as `spokenLabel`. */
export function DialogActionButton({
  label,
  spokenLabel = label,
  onPress,
}: {
  label: string;
  spokenLabel?: string;
  onPress: () => void;
}) {
  return (
    <Button
      onPress={onPress}
      // Paper's text buttons are 40 high; a finger needs 48.
      contentStyle={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label === '' ? spokenLabel : label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  inset: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  action: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
  },
  surface: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
  },
});
