import {
  Component,
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { NetworkErrorComponent } from '@/components/NetworkErrorComponent';

/** What a screen chunk that failed to arrive says; a tap on the panel asks for it again. */
export const CHUNK_FAILED_MESSAGE = 'This screen could not be loaded. Check your connection.';

/** How long a chunk may take before the placeholder shows a busy indicator at all. */
const QUIET_MS = 300;

type Loader<P> = () => Promise<ComponentType<P>>;

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  override render() {
    if (this.state.failed) {
      return (
        <ScreenSurface>
          <NetworkErrorComponent reload={this.retry} message={CHUNK_FAILED_MESSAGE} />
        </ScreenSurface>
      );
    }
    return this.props.children;
  }
}

function ScreenSurface({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.surface, { backgroundColor: theme.colors.background }]}>{children}</View>;
}

/** A calm page while a chunk loads: the theme's background, and a busy ring only if it takes a while. */
export function ChunkPlaceholder() {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), QUIET_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ScreenSurface>
      {slow ? (
        <View style={styles.center} accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : null}
    </ScreenSurface>
  );
}

/**
 * The one import of a lazily loaded component, shared by all its mounts. A failed import is
 * forgotten, and `renew` gives a fresh lazy component for the next try, since a lazy component
 * remembers a failed import for good. Once the code has arrived (fetched ahead with `preload`, or
 * by an earlier mount) `Component` is the component itself: a lazy one would suspend once more on
 * its first render, and React holds back what a suspended boundary reveals by up to 300 ms.
 */
function lazyImport<P extends object>(load: Loader<P>) {
  let cached: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const importOnce = () =>
    (cached ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        cached = undefined;
        failed = true;
        throw error;
      },
    ));
  let current = lazy(importOnce);
  return {
    /** What a new mount draws; a mount keeps the one it started with, or it would be drawn anew. */
    get Component(): ComponentType<P> {
      return loaded ?? current;
    },
    renew() {
      failed = false;
      current = lazy(importOnce);
    },
    get failed() {
      return failed;
    },
    /** Starts the import ahead of the first mount; a failure is left for that mount to show. */
    preload(): Promise<void> {
      return importOnce().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

/** A lazily loaded component whose code can be asked for before it is first drawn. */
export type Preloadable<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen whose code is fetched the first time it is shown (on the web the import becomes its own
 * chunk). A chunk that fails to arrive shows the error panel; its tap starts a fresh import.
 * `Placeholder` holds the screen's place meanwhile: the theme's page by default; a screen drawn on
 * a background of its own (the sign-in gradient) passes that, so that no blank page flashes
 * between two screens of the same colours.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  Placeholder: ComponentType = ChunkPlaceholder,
): Preloadable<P> {
  // Held outside the suspended tree, so that it survives the suspension.
  const chunk = lazyImport(load);

  function LazyScreen(props: P) {
    const [Current, setCurrent] = useState(() => chunk.Component);
    const retry = useCallback(() => {
      chunk.renew();
      setCurrent(() => chunk.Component);
    }, []);
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={<Placeholder />}>
          <Current {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: chunk.preload });
}

class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A part of a screen whose code (and the libraries only it needs) is fetched when it is first
 * drawn, so that the screens sharing it do not carry it in the first load. `placeholder` holds its
 * place meanwhile; a part that fails to arrive is left out, and the next mount tries again.
 */
export function lazyPart<P extends object>(
  load: Loader<P>,
  placeholder: (props: P) => ReactNode = () => null,
): Preloadable<P> {
  const chunk = lazyImport(load);

  function LazyPart(props: P) {
    const [Current] = useState(() => {
      if (chunk.failed) chunk.renew();
      return chunk.Component;
    });
    return (
      <QuietBoundary>
        <Suspense fallback={placeholder(props)}>
          <Current {...props} />
        </Suspense>
      </QuietBoundary>
    );
  }
  return Object.assign(LazyPart, { preload: chunk.preload });
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
