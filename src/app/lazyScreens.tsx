// Screens whose code loads when first opened, so their libraries stay out of the first web bundle.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { debugLog } from '../helper/log';
import { CommonAppBar } from '../views/common/CommonAppBar';
import { LoadFailed } from '../views/common/LoadFailed';
import { Cover, usePlaceholderCover, WhenShown } from '../views/common/PlaceholderCover';

interface BoundaryProps {
  children: ReactNode;
  onRetry(): void;
}

type CaughtKind = 'unreachable' | 'unexpected';

/** A screen's code that did not arrive is a connection problem; anything else a plain failure. */
export function caughtKind(error: unknown): CaughtKind {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /ChunkLoadError|Loading (module|chunk)|dynamically imported module|Importing a module script|Failed to fetch|NetworkError/i.test(text)
    ? 'unreachable'
    : 'unexpected';
}

/**
 * Catches a screen that could not be loaded or built (on the web, its code arriving over a
 * broken connection) and offers to try again, instead of leaving a blank page.
 */
export class LoadBoundary extends Component<BoundaryProps, { failed: CaughtKind | null }> {
  override state = { failed: null as CaughtKind | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: caughtKind(error) };
  }

  override componentDidCatch(error: unknown) {
    debugLog(error);
  }

  override render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    return (
      <CommonAppBar
        title=""
        body={
          <LoadFailed
            centred
            testID="product-load-failed"
            failure={{ kind: failed }}
            onRetry={() => {
              this.setState({ failed: null });
              this.props.onRetry();
            }}
          />
        }
      />
    );
  }
}

export interface LazyScreenOptions {
  /** Shown while the code loads; the page colour alone when not given. */
  placeholder?: ReactNode;
}

/** A screen whose code loads on demand, which can also be fetched ahead. */
export type LazyScreen = ComponentType & {
  /** Fetches and runs the screen's code; a failure is forgotten, so a later call tries again. */
  preload(): Promise<ComponentType>;
  /** Whether its code is in, so that it shows without a placeholder. */
  isReady(): boolean;
};

/**
 * A screen whose code loads on first open, with a placeholder meanwhile and a retry when it
 * cannot. On the web their code is out of the first bundle.
 */
export function lazyScreen(load: () => Promise<ComponentType>, options: LazyScreenOptions = {}): LazyScreen {
  const { placeholder = null } = options;
  let loaded: Promise<ComponentType> | null = null;
  let ready: ComponentType | null = null;
  const fetchScreen = (): Promise<ComponentType> => {
    // A failed fetch is forgotten, so that a retry fetches again.
    loaded ??= load().then(
      (screen) => (ready = screen),
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
    return loaded;
  };
  const attempt = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  function LazyScreen() {
    // A new lazy component per attempt: a failed one keeps its failure. Code fetched ahead
    // shows at once, without a frame of placeholder.
    const [Screen, setScreen] = useState(() => ready ?? attempt());
    const retry = () => setScreen(attempt);
    if (Platform.OS === 'web' && placeholder !== null && Screen !== ready) {
      return <CoveredScreen screen={Screen} placeholder={placeholder} onRetry={retry} />;
    }
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={placeholder}>
          <Screen />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: fetchScreen, isReady: () => ready !== null });
}

/** On the web the placeholder covers the page until the screen has been shown beneath it. */
function CoveredScreen({ screen: Screen, placeholder, onRetry }: { screen: ComponentType; placeholder: ReactNode; onRetry(): void }) {
  const { covering, coverRef, uncover } = usePlaceholderCover();
  return (
    <LoadBoundary onRetry={onRetry}>
      <View style={styles.fill}>
        <Suspense fallback={null}>
          <WhenShown then={uncover}>
            <Screen />
          </WhenShown>
        </Suspense>
        <Cover covering={covering} viewRef={coverRef} over>
          {placeholder}
        </Cover>
      </View>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
