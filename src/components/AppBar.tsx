import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { plainIcon } from '@/components/plainIcon';
import { useAppTheme } from '@/theme/useAppTheme';

export interface AppBarProps {
  title: string;
  /** Shows the menu button, which opens the screen's drawer. */
  onMenu?: () => void;
  /** Shows a back arrow in front of the title (ahead of the menu button). */
  onBack?: () => void;
  /** Buttons at the end of the bar; `AppBar.Action` draws them in the bar's colours. */
  actions?: ReactNode;
  /** A text role or other style for the title, over the bar's white size-20 title. */
  titleStyle?: StyleProp<TextStyle>;
  /** Shown in place of the title, such as a search field. */
  content?: ReactNode;
}

/** The bar at the top of every screen: the app-bar colour, a white title of size 20 and white icons. */
export function AppBar({ title, onMenu, onBack, actions, titleStyle, content }: AppBarProps) {
  const { app, fonts } = useAppTheme();
  const { fontFamily, fontWeight } = fonts.titleMedium;
  return (
    <Appbar.Header style={{ backgroundColor: app.appBarColor }} accessibilityRole="header">
      {onBack !== undefined && (
        <Appbar.Action
          icon={plainIcon('arrow-left')}
          onPress={onBack}
          color={app.appBarTextColor}
          accessibilityRole="button"
          accessibilityLabel="Back"
        />
      )}
      {onMenu !== undefined && (
        <Appbar.Action
          icon={plainIcon('menu')}
          onPress={onMenu}
          color={app.appBarTextColor}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          testID="open-menu"
        />
      )}
      {content ?? (
        <Appbar.Content
          title={title}
          titleStyle={[styles.title, { color: app.appBarTextColor, fontFamily, fontWeight }, titleStyle]}
          accessibilityLabel={title}
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

function AppBarAction(props: {
  icon: Parameters<typeof plainIcon>[0];
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const { app } = useAppTheme();
  return (
    <Appbar.Action
      icon={plainIcon(props.icon)}
      onPress={props.onPress}
      color={app.appBarTextColor}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

AppBar.Action = AppBarAction;

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    lineHeight: 28,
  },
});
