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
 * A screen whose code is fetched the first time it is shown (on the web the import becomes its own
 * chunk). A chunk that fails to arrive shows the error panel; its tap starts a fresh import, since a
 * lazy component remembers a failed one for good.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  let cached: Promise<{ default: ComponentType<P> }> | undefined;
  const importOnce = () =>
    (cached ??= load().then(
      (screen) => ({ default: screen }),
      (error: unknown) => {
        cached = undefined;
        throw error;
      },
    ));

  // Shared by every mount, and outside the suspended tree so that it survives the suspension; a
  // failed one is replaced on retry, since a lazy component holds its failure for good.
  let Current = lazy(importOnce);

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Current = lazy(importOnce);
      setAttempt((value) => value + 1);
    }, []);
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={<ChunkPlaceholder />}>
          <Current {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  surface: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
