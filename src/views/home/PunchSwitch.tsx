import { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { SwitchColors, touchBox } from '@/theme/tokens';

export interface PunchSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
}

/**
 * The dashboard's punch switch: the platform switch's 40 by 20 look, in a 48 by 48 touch area.
 * A platform switch takes touches only on what it draws (40 by 20 on the web), so the switch is
 * drawn here inside a pressable of its own; Space and Enter toggle it from the keyboard.
 */
export function PunchSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
}: PunchSwitchProps) {
  const theme = useTheme();
  const toggle = useCallback(() => {
    if (!disabled) onValueChange(!value);
  }, [disabled, onValueChange, value]);
  // A web switch is toggled by Space; Pressable answers only Enter outside buttons.
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== ' ' && event.key !== 'Spacebar') return;
            event.preventDefault();
            toggle();
          },
        }
      : {};
  const track = disabled ? theme.colors.surfaceDisabled : value ? SwitchColors.trackOn : theme.colors.outline;
  const thumb = disabled
    ? theme.colors.onSurfaceDisabled
    : value
      ? SwitchColors.thumbOn
      : SwitchColors.thumbOff;
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      style={styles.touch}
      testID="punch-switch"
      {...keys}
    >
      <View style={[styles.track, { backgroundColor: track }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : undefined, { backgroundColor: thumb }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchBox,
  track: {
    width: 40,
    height: 14,
    borderRadius: 7,
    justifyContent: 'center',
  },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: {
    alignSelf: 'flex-end',
  },
});
