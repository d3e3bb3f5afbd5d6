import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';

interface IconProps {
  size?: number;
}

/** What a set's glyph table would draw when its chunk cannot be fetched: an empty square. */
function Blank({ size = DEFAULT_SIZE }: IconProps) {
  return <View style={{ width: size, height: size }} />;
}

/** The icon sets' own default size. */
const DEFAULT_SIZE = 12;

/**
 * An icon set fetched with the first icon that shows rather than with the first page: a set's glyph
 * table alone is tens of kilobytes that the registration screen never uses. Until it has arrived
 * the icon keeps its square free, as the set does while its font loads; a set that cannot be
 * fetched leaves the square empty instead of failing the screen.
 */
export function lazyIconSet<P extends IconProps>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Loaded = lazy(() => load().catch(() => ({ default: Blank as ComponentType<P> })));
  function LazyIcon(props: P) {
    return (
      <Suspense fallback={<Blank size={props.size} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyIcon;
}
