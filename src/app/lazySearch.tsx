// The search screen's code, with its recycling list, loads when the screen is first opened, so
// it stays out of the first web bundle.
import { lazy, Suspense } from 'react';

const LazySearch = lazy(() => import('../views/search/Search').then((m) => ({ default: m.Search })));

export function SearchScreen() {
  return (
    <Suspense fallback={null}>
      <LazySearch />
    </Suspense>
  );
}
