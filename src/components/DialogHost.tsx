import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '@/widget/useFocusTrap';

/**
 * One place that shows every dialog of the app. The controller lives at module level, so a repository
 * or a class such as ProgressDialog can open a dialog without holding a screen; `<DialogHost />`, mounted
 * once inside the PaperProvider, draws whatever the controller holds. Dialogs stack: the newest is on
 * top and is the one the back button (Escape on the web) talks to.
 */

export interface DialogOptions {
  /** A tap on the backdrop closes the dialog with no value. */
  dismissable: boolean;
  /** The back button (Escape on the web) closes the dialog with no value. */
  dismissableBackButton: boolean;
  /** Called at once when the dialog starts to close, for any reason, before its promise settles. */
  onClosing?: (value: unknown) => void;
}

export type CloseDialog<T> = (value?: T) => void;

export interface DialogHandle<T> {
  readonly id: number;
  /**
   * Settles with the closing value as soon as the dialog is closed; its fade-out goes on without
   * taking input, so the answer never waits for the animation.
   */
  readonly result: Promise<T | undefined>;
  close: CloseDialog<T>;
  /** False from the moment the dialog starts to close. */
  isOpen(): boolean;
}

interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly options: DialogOptions;
  readonly closing: boolean;
  readonly close: CloseDialog<unknown>;
}

const DIALOG_ANIMATION_MS = 220;

let nextId = 1;
let entries: readonly DialogEntry[] = [];
const closingIds = new Set<number>();
const settlers = new Map<number, (value: unknown) => void>();
const listeners = new Set<() => void>();
let mountedHosts = 0;

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getSnapshot(): readonly DialogEntry[] {
  return entries;
}

/** Takes a closed dialog off the screen once its fade-out has ended. */
function finishDialog(id: number): void {
  closingIds.delete(id);
  if (!entries.some((entry) => entry.id === id)) return;
  publish(entries.filter((entry) => entry.id !== id));
}

/**
 * Closes a dialog: its answer is given at once, so the caller acts on it while the dialog fades
 * (a choice picked in a drop-down is the form's value before any further tap can reach the form).
 */
function requestClose(id: number, value: unknown): void {
  const entry = entries.find((candidate) => candidate.id === id);
  if (entry === undefined || entry.closing) return;
  closingIds.add(id);
  publish(entries.map((candidate) => (candidate.id === id ? { ...candidate, closing: true } : candidate)));
  entry.options.onClosing?.(value);
  const settle = settlers.get(id);
  settlers.delete(id);
  settle?.(value);
  // Without a host there is no closing animation to wait for.
  if (mountedHosts === 0) finishDialog(id);
}

/** Opens a dialog and hands back its handle, for callers that must close exactly this dialog later. */
export function showDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions,
): DialogHandle<T> {
  const id = nextId++;
  const close: CloseDialog<T> = (value) => requestClose(id, value);
  const result = new Promise<T | undefined>((resolve) => {
    settlers.set(id, (value) => resolve(value as T | undefined));
  });
  const entry: DialogEntry = {
    id,
    render: render as (close: CloseDialog<unknown>) => ReactNode,
    options,
    closing: false,
    close: close as CloseDialog<unknown>,
  };
  publish([...entries, entry]);
  return {
    id,
    result,
    close,
    isOpen: () => entries.some((candidate) => candidate.id === id && !candidate.closing),
  };
}

/**
 * Opens a dialog; the promise settles with the value given to `close` (no value when dismissed) the
 * moment it is closed. The dialog then fades out without taking input, so the caller may navigate or
 * open the next dialog at once.
 */
export function openDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return showDialog(render, options).result;
}

/** Closes the dialog on top (the newest one not already closing). */
export function closeTopDialog(value?: unknown): void {
  const top = topOpenEntry(entries);
  if (top !== undefined) requestClose(top.id, value);
}

/** Closes every open dialog with no value, e.g. when the user is logged out. */
export function closeAllDialogs(): void {
  entries.filter((entry) => !entry.closing).forEach((entry) => requestClose(entry.id, undefined));
}

/** Dialogs on the screen, those still animating out included. */
export function getDialogCount(): number {
  return entries.length;
}

function topOpenEntry(list: readonly DialogEntry[]): DialogEntry | undefined {
  for (let index = list.length - 1; index >= 0; index--) {
    const entry = list[index];
    if (entry !== undefined && !entry.closing) return entry;
  }
  return undefined;
}

function backPressed(): boolean {
  const top = topOpenEntry(entries);
  if (top === undefined) return false;
  if (top.options.dismissableBackButton) requestClose(top.id, undefined);
  // A modal dialog swallows the back press even when it may not be dismissed by it.
  return true;
}

export function DialogHost() {
  const list = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const topId = topOpenEntry(list)?.id;

  useEffect(() => {
    mountedHosts++;
    return () => {
      mountedHosts--;
    };
  }, []);

  // Registered again whenever the top dialog changes, so that it runs before any handler a screen
  // added in the meantime.
  useEffect(() => {
    if (topId === undefined) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backPressed);
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    // Heard on the way down, before a text field of the dialog, which keeps Escape to itself.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && backPressed()) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [topId]);

  return (
    <>
      {list.map((entry) => (
        <Portal key={entry.id}>
          <DialogFrame entry={entry} onTop={entry.id === topId} />
        </Portal>
      ))}
    </>
  );
}

const useNativeDriver = Platform.OS !== 'web';

function DialogFrame({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;
  const { id, closing, close, options } = entry;
  const duration = DIALOG_ANIMATION_MS * theme.animation.scale;

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) finishDialog(id);
    });
    return () => animation.stop();
  }, [closing, duration, id, opacity]);

  // A host that goes away takes its closing dialogs with it.
  useEffect(
    () => () => {
      if (closingIds.has(id)) finishDialog(id);
    },
    [id],
  );

  // The top dialog keeps the keyboard's focus to itself and hands it back when it closes.
  const content = useRef<View>(null);
  useFocusTrap(content, onTop && !closing);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'auto'}
      accessibilityViewIsModal
      testID="dialog-frame"
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity }]}
        importantForAccessibility={options.dismissable ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!options.dismissable}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          disabled={!options.dismissable}
          onPress={options.dismissable ? () => close(undefined) : undefined}
          testID="dialog-backdrop"
        />
      </Animated.View>
      <View
        style={[
          styles.wrapper,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        pointerEvents="box-none"
        ref={content}
      >
        <Animated.View style={[styles.content, { opacity, transform: [{ scale }] }]} pointerEvents="box-none">
          {entry.render(close)}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: {
    width: '100%',
    alignItems: 'center',
  },
});
