// Screens whose code loads when first opened, so their libraries stay out of the first web bundle.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { debugLog } from '../helper/log';
import { CommonAppBar } from '../views/common/CommonAppBar';
import { LoadFailed } from '../views/common/LoadFailed';
import { ProductDetailShimmer } from '../views/shimmer';

interface BoundaryProps {
  children: ReactNode;
  onRetry(): void;
}

/**
 * Catches a screen that could not be loaded or built (on the web, its code arriving over a
 * broken connection) and offers to try again, instead of leaving a blank page.
 */
export class LoadBoundary extends Component<BoundaryProps, { error: string | null }> {
  override state = { error: null as string | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown) {
    debugLog(error);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <CommonAppBar
        title=""
        body={
          <LoadFailed
            centred
            testID="product-load-failed"
            detail={this.state.error}
            onRetry={() => {
              this.setState({ error: null });
              this.props.onRetry();
            }}
          />
        }
      />
    );
  }
}

/** A screen whose code loads on first open, with `placeholder` meanwhile and a retry when it cannot. */
function lazyScreen(load: () => Promise<ComponentType>, placeholder: ReactNode): ComponentType {
  const attempt = () => lazy(() => load().then((screen) => ({ default: screen })));
  return function LazyScreen() {
    // A new lazy component per attempt: a failed one keeps its failure.
    const [Screen, setScreen] = useState(attempt);
    return (
      <LoadBoundary onRetry={() => setScreen(attempt)}>
        <Suspense fallback={placeholder}>
          <Screen />
        </Suspense>
      </LoadBoundary>
    );
  };
}

export const ProductDetailScreen = lazyScreen(
  () => import('../views/product/ProductDetail').then((m) => m.ProductDetail),
  <CommonAppBar title="" showCart body={<ProductDetailShimmer />} />,
);

// Its recycling list stays out of the first bundle too.
export const SearchScreen = lazyScreen(() => import('../views/search/Search').then((m) => m.Search), null);
