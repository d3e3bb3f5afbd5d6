import type { ComponentProps, ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface IconProps {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}

const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** A glyph screen readers skip: the button that shows it carries the label. */
function QuietIcon({ name, color, size, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      selectable={false}
      pointerEvents="none"
      style={{ lineHeight: size }}
      {...hidden}
    />
  );
}

const SETTINGS = { icon: QuietIcon };

/**
 * Paper's icon buttons inside draw their glyphs hidden from assistive technology; on the web Paper
 * marks each glyph as an image without a name, which reads as an unlabelled picture in a labelled
 * button.
 */
export function QuietIcons({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <PaperProvider theme={theme} settings={SETTINGS}>
      {children}
    </PaperProvider>
  );
}
