import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import { TOUCH_TARGET } from '@/theme/tokens';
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
  const actionStyle = useActionStyle();
  // The title keeps to one line: where the bar's buttons leave it less room than it takes at its
  // size (a 320-point phone), it is drawn smaller.
  const [room, setRoom] = useState<number>();
  const size = StyleSheet.flatten([styles.title, titleStyle]).fontSize ?? styles.title.fontSize;
  const fitted = fittedTitleSize(title, room, size);
  return (
    <Appbar.Header style={{ backgroundColor: app.appBarColor }} accessibilityRole="header">
      {onBack !== undefined && <BackButton onPress={onBack} color={app.appBarTextColor} />}
      {onMenu !== undefined && (
        <Appbar.Action
          icon="menu"
          onPress={onMenu}
          color={app.appBarTextColor}
          style={actionStyle}
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          testID="open-menu"
        />
      )}
      {content ?? (
        <Appbar.Content
          title={title}
          titleStyle={[
            styles.title,
            { color: app.appBarTextColor, fontFamily, fontWeight },
            titleStyle,
            fitted < size && { fontSize: fitted, lineHeight: Math.ceil(fitted * 1.4) },
          ]}
          accessibilityLabel={title}
          onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
        />
      )}
      {actions}
    </Appbar.Header>
  );
}

/** The smallest size a bar title is drawn at to keep it on one line. */
const MIN_TITLE_SIZE = 13;
/** How wide Montserrat draws a title, per character and point of size, rounded up. */
const EM_PER_CHARACTER = 0.62;

/** The largest whole size, up to `size`, at which `title` fits on one line in `room`. */
export function fittedTitleSize(title: string, room: number | undefined, size: number): number {
  if (room === undefined || title.length === 0) return size;
  const fitting = Math.floor(room / (title.length * EM_PER_CHARACTER));
  return Math.max(MIN_TITLE_SIZE, Math.min(size, fitting));
}

/** Below this width the bar's buttons give up their side margins, so that the title has room. */
export const COMPACT_BAR_WIDTH = 360;

/**
 * The style of the bar's buttons: on a phone narrower than 360 points (320 is common) they sit
 * side by side without margins, which leaves room for titles such as "Punch History" beside four
 * of them.
 */
export function useActionStyle() {
  const { width } = useWindowDimensions();
  return width < COMPACT_BAR_WIDTH ? styles.compactAction : styles.action;
}

function BackButton({ onPress, color }: { onPress: () => void; color: string }) {
  const style = useActionStyle();
  const props = { onPress, color, style, accessibilityRole: 'button', accessibilityLabel: 'Back' } as const;
  // Paper's back arrow draws its own glyph, announced as a nameless picture on the web; the same
  // arrow as an action goes through the app's icon renderer, which hides it.
  return Platform.OS === 'web' ? (
    <Appbar.Action icon="arrow-left" {...props} />
  ) : (
    <Appbar.BackAction {...props} />
  );
}

function AppBarAction(props: { icon: string; onPress: () => void; accessibilityLabel: string }) {
  const { app } = useAppTheme();
  const style = useActionStyle();
  return (
    <Appbar.Action
      icon={props.icon}
      onPress={props.onPress}
      color={app.appBarTextColor}
      style={style}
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
  // Paper draws its bar buttons 40 square; a finger needs 48.
  action: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginHorizontal: 2,
  },
  compactAction: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginHorizontal: 0,
  },
});
