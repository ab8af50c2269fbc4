// Screens whose code loads when first opened, so their libraries stay out of the first web bundle.
import { lazy, Suspense } from 'react';

const LazyProductDetail = lazy(() => import('../views/product/ProductDetail').then((m) => ({ default: m.ProductDetail })));

export function ProductDetailScreen() {
  return (
    <Suspense fallback={null}>
      <LazyProductDetail />
    </Suspense>
  );
}
