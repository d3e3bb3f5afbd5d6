import type { ComponentProps } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { PaperProvider } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * Paper's icons, hidden from screen readers: every icon of the app sits in a control that carries its
 * own label, and Paper's own icon shows on the web as an image without a text.
 */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      pointerEvents="none"
    />
  );
}

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

export const PAPER_SETTINGS: Settings = { icon: (props: PaperIconProps) => <PaperIcon {...props} /> };
