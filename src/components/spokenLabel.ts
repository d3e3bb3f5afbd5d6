import { Platform } from 'react-native';

/**
 * The label of a control whose texts say what it is. The phone's screen reader gets `label`; the
 * browser names the control by its texts, which then match what it shows (a label of our own there
 * reads as a name that differs from the visible text).
 */
export function spokenLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
