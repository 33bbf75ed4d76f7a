import { useEffect, useRef, useState } from 'react';
import { DESKTOP_MIN_WIDTH } from './shortcutContext';

/** Whether the window is desktop-wide now. */
export const isDesktopWidth = () => typeof window !== 'undefined' && window.innerWidth >= DESKTOP_MIN_WIDTH;

/**
 * Whether the window is desktop-wide, checked at mount and after resizes at most
 * once per display frame; `onCheck` hears every check.
 */
export function useDesktopWidth(onCheck?: (isDesktop: boolean) => void): boolean {
  const [isDesktop, setIsDesktop] = useState(isDesktopWidth);
  const onCheckRef = useRef(onCheck);
  useEffect(() => {
    onCheckRef.current = onCheck;
  });

  useEffect(() => {
    let frame: number | null = null;
    const check = () => {
      frame = null;
      const wide = isDesktopWidth();
      setIsDesktop(wide);
      onCheckRef.current?.(wide);
    };
    const onResize = () => {
      if (frame === null) frame = window.requestAnimationFrame(check);
    };
    check();
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      if (frame !== null) window.cancelAnimationFrame(frame);
    };
  }, []);

  return isDesktop;
}
