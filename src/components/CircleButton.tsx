import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { AppTheme } from '@/helper/AppTheme';
import { getTextColor, toCssColor } from '@/utils/colors';

export interface CircleButtonProps {
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}

/** The app's rounded, raised button in the stored button colour. */
export function CircleButton({ label, onPressed, disabled = false }: CircleButtonProps) {
  // Read once: a colour stored later takes effect the next time the button is shown.
  const [colors] = useState(() => {
    const background = AppTheme.getButtonColor();
    const text = getTextColor(background);
    return {
      background: toCssColor(background),
      text: toCssColor(text),
      ripple: (text & 0xffffff) === 0xffffff ? 'rgba(255, 255, 255, 0.24)' : 'rgba(0, 0, 0, 0.16)',
    };
  });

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
    fontFamily: 'Montserrat_400Regular',
    fontSize: 25,
    textAlign: 'center',
  },
  disabled: {
    opacity: 0.5,
  },
});
