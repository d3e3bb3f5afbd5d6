import { useContext, useEffect, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';

import { useFocusTrap } from '@/widget/useFocusTrap';
import { ink } from '@/theme/tokens';

export type DrawerIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntry {
  title: string;
  icon: DrawerIconName;
  onPress: () => void;
}

export interface DrawerProps {
  /** Whether the drawer is out; the screen that shows it holds this. */
  open: boolean;
  /** Asks the screen to put the drawer away (backdrop tap, back button, Escape, an entry). */
  onClose: () => void;
}

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Whether the screen that renders the drawer is the one on top. A drawer lives above the navigator
 * (in a portal), so it must step aside by itself while another screen covers its own. Outside a
 * navigator (a test, a preview) it counts as on top.
 */
function useScreenOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    setOnTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * A panel that slides in from the left over the current screen, with a dimmed backdrop. It stays
 * out while the screen is covered by another one and shows again when the user comes back to it.
 */
export function DrawerPanel({ open, onClose, entries }: DrawerProps & { entries: readonly DrawerEntry[] }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const onTop = useScreenOnTop();
  const visible = open && onTop;
  const progress = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(visible);
  const panelWidth = Math.min(DRAWER_WIDTH, Math.round(width * 0.85));

  if (visible && !mounted) setMounted(true);
  // A screen that gets covered takes its drawer along at once rather than sliding it over the new one.
  if (!onTop && mounted) setMounted(false);

  useEffect(() => {
    if (!mounted) {
      progress.setValue(0);
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS * theme.animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, progress, theme.animation.scale]);

  // The back button (Escape on the web) puts the drawer away before anything else hears it.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog over the drawer hears Escape first and keeps it.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [visible]);

  const panel = useRef<View>(null);
  useFocusTrap(panel, visible && mounted);

  if (!mounted) return null;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });

  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity: progress }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            testID="drawer-backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.panel,
            {
              width: panelWidth,
              backgroundColor: theme.colors.surface,
              paddingTop: insets.top + 30,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              transform: [{ translateX }],
            },
          ]}
          ref={panel}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          accessibilityLabel="Menu"
          testID="drawer-panel"
        >
          <ScrollView accessibilityRole="menu">
            {entries.map((entry) => (
              <TouchableRipple
                key={entry.title}
                onPress={entry.onPress}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.title}
                style={styles.entry}
              >
                <View style={styles.entryRow}>
                  <Text variant="bodyLarge" style={[styles.entryTitle, { color: theme.colors.onSurface }]}>
                    {entry.title}
                  </Text>
                  <MaterialIcons name={entry.icon} size={24} color={theme.colors.onSurfaceVariant} />
                </View>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    elevation: 16,
    shadowColor: ink.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
  },
  entry: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  entryTitle: {
    flex: 1,
    marginRight: 16,
  },
});
