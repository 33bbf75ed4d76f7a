import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { PageTransition } from '../theme/PageTransition';
import type { TransitionType } from '../theme/tokens';

/** A page without the layout, with its own entering motion ("fade" unless told otherwise). */
export function FadePage({ type = 'fade', children }: { type?: TransitionType; children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <PageTransition key={pathname} animationType={type}>
      {children}
    </PageTransition>
  );
}

export default FadePage;
