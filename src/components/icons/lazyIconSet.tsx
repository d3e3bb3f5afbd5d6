import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';

interface IconProps {
  size?: number;
}

/**
 * What a set's glyph table would draw when its chunk cannot be fetched: an empty square. It takes no
 * touches: the icon that replaces it when the set arrives is a new element, and a press that started
 * on the square would then end on another element, where the browser sends no click at all.
 */
function Blank({ size = DEFAULT_SIZE }: IconProps) {
  return <View pointerEvents="none" style={{ width: size, height: size }} />;
}

/** The icon sets' own default size. */
const DEFAULT_SIZE = 12;

/**
 * An icon set fetched with the first icon that shows rather than with the first page: the
 * registration screen draws no icon. Until it has arrived the icon keeps its square free, as the
 * set does while its font loads; a set that cannot be fetched leaves the square empty instead of
 * failing the screen. `preload` fetches it ahead (the splash does, on its way to the dashboard);
 * once it is here an icon draws it at once, where a lazy component would suspend first and React
 * would hold back what it reveals by up to 300 ms.
 */
export function lazyIconSet<P extends IconProps>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> & { preload(): Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let arriving: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () =>
    (arriving ??= load().then(
      (set) => {
        loaded = set.default;
        return set;
      },
      () => ({ default: Blank as ComponentType<P> }),
    ));
  const Loaded = lazy(loadOnce);
  function LazyIcon(props: P) {
    // An icon keeps what it started with, or it would be drawn anew.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<Blank size={props.size} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyIcon, { preload: () => loadOnce().then(() => undefined) });
}

let fontsInTurn: Promise<unknown> = Promise.resolve();

/**
 * Hands the set on once its font has loaded, one font after another. On the web expo-font attaches
 * its one style sheet again for every font it loads, and the browser then starts afresh any font of
 * that sheet still arriving: two icon fonts loaded side by side fetched the first one twice. An icon
 * set handed on by this draws its glyphs at once, never a blank while its font arrives.
 */
export function afterItsFont<C extends { loadFont(): Promise<void> }>(set: {
  default: C;
}): Promise<{ default: C }> {
  const turn = fontsInTurn.then(() => set.default.loadFont()).catch(() => undefined);
  fontsInTurn = turn;
  return turn.then(() => set);
}
