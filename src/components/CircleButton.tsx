import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Surface, TouchableRipple, useTheme } from 'react-native-paper';

import { AppTheme } from '@/helper/AppTheme';
import { Fonts } from '@/theme/fonts';
import { getTextColor, toCssColor } from '@/utils/colors';
import { RippleColors } from '@/theme/tokens';

export interface CircleButtonProps {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}

const DARK_RIPPLE = RippleColors.onLight;

/**
 * The app's rounded, raised button: in the stored button colour in the light theme; in the dark
 * theme in the theme's inverse surface, since the stored colour (near-black by default) would all
 * but vanish on the dark cards and dialogs it sits on.
 */
export function CircleButton({ label, onPressed, disabled = false }: CircleButtonProps) {
  const theme = useTheme();
  // Read once: a colour stored later takes effect the next time the button is shown.
  const [stored] = useState(() => {
    const background = AppTheme.getButtonColor();
    const text = getTextColor(background);
    return {
      background: toCssColor(background),
      text: toCssColor(text),
      ripple: (text & 0xffffff) === 0xffffff ? RippleColors.onDark : DARK_RIPPLE,
    };
  });
  const colors = theme.dark
    ? { background: theme.colors.inverseSurface, text: theme.colors.inverseOnSurface, ripple: DARK_RIPPLE }
    : stored;

  return (
    <Surface
      elevation={2}
      style={[styles.surface, { backgroundColor: colors.background }, disabled && styles.disabled]}
    >
      <TouchableRipple
        onPress={onPressed}
        disabled={disabled}
        borderless
        style={styles.ripple}
        rippleColor={colors.ripple}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
      >
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderRadius: 30,
  },
  ripple: {
    borderRadius: 30,
    padding: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.regular,
    fontSize: 25,
    textAlign: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
});
