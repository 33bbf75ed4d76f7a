import { useLocation } from 'react-router';
import { PageTransition } from '../theme/PageTransition';
import { AdaptiveLayout } from '../layout/AdaptiveLayout';

/** The signed-in layout, built afresh on every change of path so the entering motion replays. */
export function AnimatedLayout() {
  const { pathname } = useLocation();
  return (
    <PageTransition key={pathname}>
      <AdaptiveLayout />
    </PageTransition>
  );
}

export default AnimatedLayout;
