import { lazy, Suspense } from 'react';
import type { PrintLayoutManagerProps } from './PrintLayoutManager';

const Studio = lazy(() => import('./PrintLayoutManager').then((module) => ({ default: module.PrintLayoutManager })));

/** The studio dialog of the page headers, loaded the first time one asks for it. */
export function LazyPrintLayoutManager(props: PrintLayoutManagerProps) {
  return (
    <Suspense fallback={null}>
      <Studio {...props} />
    </Suspense>
  );
}
