import { Suspense, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ErrorBoundary from '../components/ErrorBoundary';
import { SKELETON_OPTIONS, type SkeletonOptions } from './skeletonOptions';

/** Holds the page's place while its module is fetched, so the layout does not jump. */
function PageLoading({ opts }: { opts: SkeletonOptions }) {
  return <Box aria-busy="true" aria-label="页面加载中" data-skeleton={opts.variant} sx={{ minHeight: '60vh' }} />;
}

/** Error boundary around a loading boundary: a page that fails to load or render is caught here. */
export function RouteSuspense({ opts = SKELETON_OPTIONS.default, children }: { opts?: SkeletonOptions; children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<PageLoading opts={opts} />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

export default RouteSuspense;
