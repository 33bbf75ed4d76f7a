import { Suspense } from 'react';
import { useLocation } from 'react-router';
import { Box } from '@mui/material';
import ErrorBoundary from '../../components/ErrorBoundary';
import { PageTransition } from '../theme/PageTransition';
import { SIGNED_IN_LAYOUT } from '../shellPages';

/** The signed-in layout, built afresh on every change of path so the entering motion replays. */
export function AnimatedLayout() {
  const { pathname } = useLocation();
  return (
    <PageTransition key={pathname}>
      {/* The layout module loads once; a failed fetch shows the fallback instead of a blank app. */}
      <ErrorBoundary>
        <Suspense fallback={<Box aria-busy="true" sx={{ minHeight: '100vh' }} />}>
          <SIGNED_IN_LAYOUT />
        </Suspense>
      </ErrorBoundary>
    </PageTransition>
  );
}

export default AnimatedLayout;
