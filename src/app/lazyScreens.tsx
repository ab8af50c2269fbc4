// Screens whose code loads when first opened, so their libraries stay out of the first web bundle.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { debugLog } from '../helper/log';
import { CommonAppBar } from '../views/common/CommonAppBar';
import { ProductLoadFailed } from '../views/product/ProductLoadFailed';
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
          <ProductLoadFailed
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

function loadProductDetail(): ComponentType {
  return lazy(() => import('../views/product/ProductDetail').then((m) => ({ default: m.ProductDetail })));
}

export function ProductDetailScreen() {
  // A new lazy component per attempt: a failed one keeps its failure.
  const [Screen, setScreen] = useState(loadProductDetail);
  return (
    <LoadBoundary onRetry={() => setScreen(loadProductDetail)}>
      <Suspense fallback={<CommonAppBar title="" showCart body={<ProductDetailShimmer />} />}>
        <Screen />
      </Suspense>
    </LoadBoundary>
  );
}
