import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen that calls it is still the one the user sees: mounted, and on top of the
 * navigator (a screen covered by another one, say the settings opened over the dashboard, is not).
 * Waits and messages belong to the screen that started them: an answer that arrives once the
 * screen has been left is applied quietly or dropped, never shown over another screen.
 *
 * `onLeave` runs when the screen is covered or closed (a screen outside any navigator, as in some
 * tests, counts as shown until it unmounts).
 */
export function useScreenPresence(onLeave?: () => void): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  const onLeaveRef = useRef(onLeave);
  useEffect(() => {
    onLeaveRef.current = onLeave;
  });

  useEffect(() => {
    mounted.current = true;
    const leave = () => onLeaveRef.current?.();
    const unsubscribe = navigation?.addListener('blur', leave);
    return () => {
      mounted.current = false;
      unsubscribe?.();
      leave();
    };
  }, [navigation]);

  return useCallback(() => mounted.current && (navigation?.isFocused() ?? true), [navigation]);
}
