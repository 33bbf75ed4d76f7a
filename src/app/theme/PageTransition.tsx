import { useLayoutEffect, useState, type ReactNode } from 'react';
import { PAGE_TRANSITION_MS, TRANSITION_CLASSES, type TransitionType } from './tokens';

export interface PageTransitionProps {
  animationType?: TransitionType | (string & {});
  className?: string;
  duration?: number;
  children?: ReactNode;
}

function reducedMotion(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

function transitionClass(type: string): string | null {
  return Object.prototype.hasOwnProperty.call(TRANSITION_CLASSES, type) ? TRANSITION_CLASSES[type as TransitionType] : null;
}

/** Plays a page's entering animation once per mount (callers re-create it per path). */
export function PageTransition({
  animationType = 'slide-right',
  className = '',
  duration = PAGE_TRANSITION_MS,
  children,
}: PageTransitionProps) {
  const [active, setActive] = useState<string | null>(null);

  // A layout effect so the class lands in the frame before the first paint, without a flash.
  useLayoutEffect(() => {
    if (reducedMotion() || animationType === 'none') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      setActive(transitionClass(animationType));
      timer = setTimeout(() => setActive(null), duration);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      // The next run starts without a class, whatever it decides.
      setActive(null);
    };
  }, [animationType, duration]);

  const classes = [active, className].filter(Boolean).join(' ');
  return <div className={classes || undefined}>{children}</div>;
}

export default PageTransition;
